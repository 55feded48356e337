/*
 * Runs one HTTP server for the auth library's endpoints, the end page of the Google sign-in and
 * the web app. The socket is bound before the auth library is created, because the origin that
 * library needs may contain a port known only after listening; requests that arrive in between
 * wait on a shared promise. Each request is then sorted by path and method, and a handler that
 * throws ends in one place that logs the error and answers 500. Shutting down goes the other way
 * round: HTTP first, then the database.
 */
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fromNodeHeaders } from "better-auth/node";
import { AUTH_BASE_PATH, createAuth, type OrvendaAuth } from "./auth";
import { CLIENT_ADDRESS_HEADER, clientAddress, trustedProxyList } from "./clientAddress";
import { contentSecurityPolicy } from "./contentSecurityPolicy";
import { openDatabase } from "./database";
import {
  googleSignInResult,
  popupDonePage,
  popupDoneScript,
  POPUP_DONE_PATH,
  POPUP_DONE_SCRIPT_PATH,
} from "./popupDone";
import { ensureDataDir, resolveSecret } from "./secret";
import { BODY_LIMIT_BYTES, type ServerSettings } from "./settings";
import { webApp } from "./staticFiles";

export interface RunningServer {
  /** The address to open, e.g. http://127.0.0.1:8080 */
  url: string;
  /** The port it listens on, which differs from the URL's behind a proxy. */
  port: number;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** Receives every line the server and the auth library write; secrets are already blanked out. */
  log?: (line: string) => void;
}

/**
 * A type of its own lets handleAuth answer 413 for an oversized body and pass other read errors on
 * to the general 500.
 */
class BodyTooLarge extends Error {}

const NO_SUCH_API = { code: "NOT_FOUND", message: "There is no such API address." };

/**
 * The length is counted in bytes, since a non-ASCII character takes more than one. The extra
 * headers are spread last, so they win over the defaults.
 */
function sendJson(res: ServerResponse, status: number, body: { code: string; message: string }, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...extra,
  });
  res.end(text);
}

/**
 * Collects the body in memory and rejects with BodyTooLarge once it exceeds the limit. Exactly the
 * limit is allowed: with 65,536, a body of 65,536 bytes resolves and one of 65,537 rejects.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // A declared length over the limit is refused before any byte is read. Without the header this
  // is NaN, which skips the shortcut and leaves the decision to the running count below.
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // From here on no further chunk is kept in memory. A later "end" event changes nothing,
        // because the promise is already rejected.
        req.off("data", onData);
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on("data", onData);
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

function listenOrigin(host: string, port: number): string {
  // A wildcard address is not something a browser can open; the loopback one is.
  const shown = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
  return `http://${shown.includes(":") ? `[${shown}]` : shown}:${port}`;
}

export async function createServer(settings: ServerSettings, options: ServerOptions = {}): Promise<RunningServer> {
  // With no proxies configured this stays undefined, and clientAddress then ignores
  // X-Forwarded-For. A malformed entry throws here, before a socket or database is open.
  const proxies = settings.trustedProxies.length > 0 ? trustedProxyList(settings.trustedProxies) : undefined;
  const folderWarning = ensureDataDir(settings.dataDir);
  const { secret, source: secretSource } = resolveSecret(settings.dataDir, settings.secret);
  // Missing and empty values must be dropped: splitting a line on an empty string would put
  // "[hidden]" between all its characters.
  const hidden = [secret, settings.google?.clientSecret].filter((value): value is string => !!value);
  const log = (line: string) => {
    let safe = line;
    for (const value of hidden) safe = safe.split(value).join("[hidden]");
    (options.log ?? (() => {}))(safe);
  };
  if (folderWarning) log(folderWarning);

  const web = webApp(settings.webDir, settings);
  let origin = "";
  let auth: OrvendaAuth | undefined;
  let ready: (() => void) | undefined;
  // The resolver is kept outside the promise so that the end of start-up can release the waiting
  // requests.
  const started = new Promise<void>((resolve) => (ready = resolve));

  // Bridges Node's request and response to the web Request and Response the auth library works
  // with. Both bodies are buffered whole.
  async function handleAuth(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let body: Buffer | undefined;
    if (req.method !== "GET" && req.method !== "HEAD") {
      try {
        body = await readBody(req, BODY_LIMIT_BYTES);
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        // Drain what is still coming so the client can read the answer.
        req.resume();
        sendJson(res, 413, { code: "BODY_TOO_LARGE", message: `The request body is larger than ${BODY_LIMIT_BYTES / 1024} KiB.` }, { Connection: "close" });
        return;
      }
    }
    const headers = fromNodeHeaders(req.headers);
    headers.set(CLIENT_ADDRESS_HEADER, clientAddress(req.socket.remoteAddress, req.headers["x-forwarded-for"], proxies));
    // auth is set by now, because handle waits for start-up. The body stays undefined for GET and
    // HEAD, where the Request constructor would throw on one.
    const response = await auth!.handler(new Request(url, { method: req.method, headers, body: body && new Uint8Array(body) }));
    const outgoing: Record<string, string | string[]> = {};
    response.headers.forEach((value, name) => {
      // Several cookies arrive under the same name, and a plain assignment would keep only the
      // last. They are fetched as an array below, which Node writes as one header line each.
      if (name !== "set-cookie") outgoing[name] = value;
    });
    const cookies = response.headers.getSetCookie();
    if (cookies.length > 0) outgoing["set-cookie"] = cookies;
    const payload = Buffer.from(await response.arrayBuffer());
    if (response.status === 404 && payload.length === 0) {
      // The library answers unknown endpoints with an empty body; give the same JSON as elsewhere.
      sendJson(res, 404, NO_SUCH_API);
      return;
    }
    outgoing["content-length"] = String(payload.length);
    res.writeHead(response.status, outgoing);
    res.end(req.method === "HEAD" ? undefined : payload);
  }

  // The policy is built without script hashes, so the page cannot run inline code and loads its
  // script from handlePopupScript's address instead. The result depends on the visitor's cookies
  // and query, hence no-store.
  async function handlePopupDone(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const page = popupDonePage(await googleSignInResult(auth!, url.searchParams, req.headers));
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Length": Buffer.byteLength(page),
      "Content-Security-Policy": contentSecurityPolicy(settings),
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-store",
      "Referrer-Policy": "no-referrer",
    });
    res.end(req.method === "HEAD" ? undefined : page);
  }

  function handlePopupScript(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      "Content-Type": "text/javascript; charset=utf-8",
      "Content-Length": Buffer.byteLength(popupDoneScript),
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-cache",
    });
    res.end(req.method === "HEAD" ? undefined : popupDoneScript);
  }

  // The order of the checks matters: auth paths accept other methods than GET and so come before
  // the 405, and unknown /api/ paths get their JSON 404 before the web app could answer them.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Before this resolves, origin is still empty and auth undefined.
    await started;
    const target = req.url ?? "";
    // Only origin-form targets; "http://elsewhere/..." or "*" have no business here.
    if (!target.startsWith("/") || target.startsWith("//")) {
      sendJson(res, 400, { code: "BAD_REQUEST_TARGET", message: "The request address is not valid." });
      return;
    }
    const url = new URL(origin + target);
    const path = url.pathname;
    const readOnly = req.method === "GET" || req.method === "HEAD";
    // The added slash keeps out paths that merely share the beginning: with a base of /api/auth,
    // /api/authors falls through to the 404.
    if (path === AUTH_BASE_PATH || path.startsWith(AUTH_BASE_PATH + "/")) return handleAuth(req, res, url);
    if (path.startsWith("/api/")) {
      sendJson(res, 404, NO_SUCH_API);
      return;
    }
    if (!readOnly) {
      sendJson(res, 405, { code: "METHOD_NOT_ALLOWED", message: "Only GET and HEAD are allowed here." }, { Allow: "GET, HEAD" });
      return;
    }
    if (path === POPUP_DONE_PATH) return handlePopupDone(req, res, url);
    if (path === POPUP_DONE_SCRIPT_PATH) return handlePopupScript(req, res);
    return web.serve(req, res, path);
  }

  const server = createHttpServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // The query string is cut from the logged address, as it can carry sign-in codes.
      log(`Request ${req.method} ${req.url?.split("?")[0]} failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { code: "INTERNAL_SERVER_ERROR", message: "Something went wrong on the server. Please try again." });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects createServer instead of surfacing as
    // an uncaught error event.
    server.once("error", reject);
    server.listen(settings.port, settings.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  // Asked of the socket rather than the settings, since port 0 lets the system pick one.
  const { port } = server.address() as AddressInfo;
  origin = settings.publicUrl ?? listenOrigin(settings.host, port);

  const database = openDatabase(settings.dataDir, settings.databaseUrl, log);
  try {
    auth = await createAuth({
      origin,
      secret,
      database: database.database,
      google: settings.google,
      appOrigins: settings.appOrigins,
      log,
    });
  } catch (error) {
    // The socket is already listening here, so both it and the database must be released. A
    // failure while closing the database is swallowed to let the original error reach the caller.
    server.close();
    await database.close().catch(() => {});
    throw error;
  }
  const secretNote = {
    environment: "from BETTER_AUTH_SECRET",
    generated: `newly generated and kept in ${settings.dataDir}`,
    "data folder": `kept in ${settings.dataDir}`,
  }[secretSource];
  log(`Accounts are kept in ${database.description}; the auth secret is ${secretNote}.`);
  ready!();

  return {
    url: origin,
    port,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() alone waits for open connections to end, and an idle keep-alive one could hold
        // it up; this cuts them.
        server.closeAllConnections();
      });
      await database.close();
    },
  };
}
