import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { contentSecurityPolicy, inlineScriptHashes, type PolicySources } from "./contentSecurityPolicy";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

export interface WebApp {
  /** Answers a GET or HEAD for a path outside the API. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
}

/**
 * The file under `root` that a URL path names, or undefined when the path is
 * malformed or would lead outside `root` (encoded "..", back slashes, NUL).
 */
export function fileForPath(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const file = resolve(root, "." + decoded);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

export function webApp(webDir: string, sources: PolicySources): WebApp {
  const root = resolve(webDir);
  const indexFile = resolve(root, "index.html");
  const plainPolicy = contentSecurityPolicy(sources);

  function send(res: ServerResponse, status: number, type: string, body: string, policy = plainPolicy): void {
    res.writeHead(status, {
      "Content-Type": type,
      "Content-Length": Buffer.byteLength(body),
      "Content-Security-Policy": policy,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-cache",
    });
    res.end(res.req.method === "HEAD" ? undefined : body);
  }

  async function sendHtml(res: ServerResponse, file: string): Promise<void> {
    const html = await readFile(file, "utf8");
    // Read afresh each time: a new export of the app may replace the page while the server runs.
    send(res, 200, CONTENT_TYPES[".html"]!, html, contentSecurityPolicy(sources, inlineScriptHashes(html)));
  }

  async function regularFile(file: string): Promise<number | undefined> {
    try {
      const info = await stat(file);
      return info.isFile() ? info.size : undefined;
    } catch {
      return undefined;
    }
  }

  return {
    async serve(req, res, pathname) {
      const file = fileForPath(root, pathname);
      if (file === undefined) {
        send(res, 404, "text/plain; charset=utf-8", "Not found\n");
        return;
      }
      const size = file === root ? undefined : await regularFile(file);
      if (size === undefined || file === indexFile) {
        // Unknown paths are the app's own routes: the page decides what to show.
        if ((await regularFile(indexFile)) === undefined) {
          send(res, 503, "text/plain; charset=utf-8", "The web app is not built yet. Run: npm run export:web\n");
          return;
        }
        await sendHtml(res, indexFile);
        return;
      }
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
      if (type.startsWith("text/html")) {
        await sendHtml(res, file);
        return;
      }
      res.writeHead(200, {
        "Content-Type": type,
        "Content-Length": size,
        "Content-Security-Policy": plainPolicy,
        "X-Content-Type-Options": "nosniff",
        // The bundler names these files after their content, so they never change.
        "Cache-Control": pathname.startsWith("/_expo/static/") ? "public, max-age=31536000, immutable" : "no-cache",
      });
      if (req.method === "HEAD") {
        res.end();
        return;
      }
      createReadStream(file).on("error", () => res.destroy()).pipe(res);
    },
  };
}
