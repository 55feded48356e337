import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants as zlib, gunzip, gzip } from 'node:zlib';
import { contentSecurityPolicy, inlineScriptHashes, type PolicySources } from './contentSecurityPolicy';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const unbrotli = promisify(brotliDecompress);
const gunzipped = promisify(gunzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Text and fonts shrink; pictures and woff/woff2 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf']);

/** The bundler puts a content hash into these names, so a name never gets other content. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface WebApp {
  /** Answers a GET or HEAD for a path outside the API. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): void;
  /** Files held in memory, for the start-up line. */
  files: number;
}

interface Variant {
  body: Buffer;
  etag: string;
  encoding?: 'br' | 'gzip';
}

interface Entry {
  type: string;
  cacheControl: string;
  policy: string;
  plain: Variant;
  br?: Variant;
  gzip?: Variant;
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
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const file = resolve(root, '.' + decoded);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    // Links could lead out of the folder; the export never makes any.
    if (entry.isFile()) found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

function etagOf(body: Buffer, suffix = ''): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}${suffix}"`;
}

/** The encodings the client accepts, read from Accept-Encoding with its q-values ("br;q=0" means no). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name.trim());
  }
  return accepted;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * The copy the web build wrote beside `file` (scripts/precompress.mjs), when it holds exactly `body`:
 * one left from an older build, cut short or edited since is ignored, never sent for the new file.
 */
async function copyBeside(
  file: string,
  suffix: '.br' | '.gz',
  body: Buffer,
  log: (line: string) => void,
): Promise<Buffer | undefined> {
  if (!existsSync(file + suffix)) return undefined;
  const copy = readFileSync(file + suffix);
  try {
    const inflated = await (suffix === '.br' ? unbrotli(copy) : gunzipped(copy));
    if (inflated.equals(body)) return copy;
  } catch {
    // Not a compressed stream at all: as stale as one of other content.
  }
  log(`web app: ${file}${suffix} does not match ${file}, so it is compressed afresh (export the web app again)`);
  return undefined;
}

async function compressed(
  file: string,
  body: Buffer,
  ext: string,
  log: (line: string) => void,
): Promise<Pick<Entry, 'br' | 'gzip'>> {
  if (!COMPRESSIBLE.has(ext) || body.length < 256) return {};
  // A copy made by the web build (brotli 11) is smaller than one made in a hurry at start.
  const br =
    (await copyBeside(file, '.br', body, log)) ??
    (await brotli(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 9,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      },
    }));
  const gz = (await copyBeside(file, '.gz', body, log)) ?? (await gzipped(body, { level: 9 }));
  const variants: Pick<Entry, 'br' | 'gzip'> = {};
  if (br.length < body.length) variants.br = { body: br, etag: etagOf(body, '-br'), encoding: 'br' };
  if (gz.length < body.length) variants.gzip = { body: gz, etag: etagOf(body, '-gz'), encoding: 'gzip' };
  return variants;
}

/**
 * The exported web app, read into memory once at start with compressed copies,
 * so that no request for the page waits on a disk read behind password hashes
 * in libuv's thread pool. A new export is served after a restart.
 */
export async function webApp(
  webDir: string,
  sources: PolicySources,
  log: (line: string) => void = () => {},
): Promise<WebApp> {
  const root = resolve(webDir);
  const plainPolicy = contentSecurityPolicy(sources);
  const entries = new Map<string, Entry>();

  await Promise.all(
    filesUnder(root).map(async (file) => {
      const ext = extname(file).toLowerCase();
      // The compressed copies are variants of their file, not pages of their own.
      if ((ext === '.br' || ext === '.gz') && existsSync(file.slice(0, -ext.length))) return;
      const body = readFileSync(file);
      const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
      const isHtml = type.startsWith('text/html');
      const path = '/' + relative(root, file).split(sep).join('/');
      const immutable = path.startsWith('/_expo/static/') || HASHED_NAME.test(path);
      entries.set(file, {
        type,
        // A page names the current bundle, so it is checked with the server every time.
        cacheControl: immutable && !isHtml ? IMMUTABLE : 'no-cache',
        policy: isHtml ? contentSecurityPolicy(sources, inlineScriptHashes(body.toString('utf8'))) : plainPolicy,
        plain: { body, etag: etagOf(body) },
        ...(await compressed(file, body, ext, log)),
      });
    }),
  );
  const index = entries.get(join(root, 'index.html'));

  function sendText(res: ServerResponse, status: number, text: string): void {
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Content-Security-Policy': plainPolicy,
      'Cache-Control': 'no-cache',
    });
    res.end(res.req.method === 'HEAD' ? undefined : text);
  }

  function sendEntry(req: IncomingMessage, res: ServerResponse, entry: Entry): void {
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const variant = (accepted.has('br') && entry.br) || (accepted.has('gzip') && entry.gzip) || entry.plain;
    const headers: Record<string, string | number> = {
      'Content-Type': entry.type,
      'Content-Security-Policy': entry.policy,
      'Cache-Control': entry.cacheControl,
      ETag: variant.etag,
    };
    if (entry.br || entry.gzip) headers.Vary = 'Accept-Encoding';
    if (matchesEtag(req.headers['if-none-match'], variant.etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
    headers['Content-Length'] = variant.body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : variant.body);
  }

  return {
    files: entries.size,
    serve(req, res, pathname) {
      const file = fileForPath(root, pathname);
      if (file === undefined) {
        sendText(res, 404, 'Not found\n');
        return;
      }
      const entry = entries.get(file);
      if (entry) {
        sendEntry(req, res, entry);
        return;
      }
      // Unknown paths are the app's own routes: the page decides what to show.
      if (!index) {
        sendText(res, 503, 'The web app is not built yet. Run: npm run export:web, then start the server again\n');
        return;
      }
      sendEntry(req, res, index);
    },
  };
}
