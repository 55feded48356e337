/**
 * What the server tests share: a real server on a free port over a throw-away
 * data folder, and a small cookie jar so requests behave like one browser.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { Client } from 'pg';
import { createServer, type RunningServer, type ServerOptions } from '../createServer';
import { SQLITE_FILE_NAME } from '../database';
import { OUTBOX_FOLDER } from '../mailer';
import { readSettings, type ServerSettings } from '../settings';

export interface TestServer extends RunningServer {
  dataDir: string;
  webDir: string;
  /** Everything the server logged so far. */
  log: string[];
  settings: ServerSettings;
  /** Stops the server; the data folder stays until `remove`. */
  close(): Promise<void>;
  /** Starts a new server on the same data folder (a restart). */
  restart(): Promise<TestServer>;
  remove(): Promise<void>;
}

export const INDEX_HTML = `<!DOCTYPE html>
<html><head><title>Orvenda</title><script>window.__orvendaBoot = 1;</script></head>
<body><div id="root"></div><script src="/_expo/static/js/web/app.js" defer></script></body></html>
`;

/** A stand-in for the exported web app, with a file next to it that must never be served. */
export function makeWebDir(root: string): string {
  const webDir = join(root, 'dist');
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), INDEX_HTML);
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'app.js'), "console.log('app');\n");
  writeFileSync(join(root, 'outside.txt'), 'not for the web\n');
  return webDir;
}

export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
  env: Record<string, string> = {},
  options: Omit<ServerOptions, 'log'> = {},
): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), 'orvenda-server-'));
  const settings: ServerSettings = {
    ...readSettings(env),
    host: '127.0.0.1',
    port: 0,
    dataDir: join(root, 'data'),
    webDir: makeWebDir(root),
    ...overrides,
  };
  return start(root, settings, [], options);
}

async function start(
  root: string,
  settings: ServerSettings,
  log: string[],
  options: Omit<ServerOptions, 'log'>,
): Promise<TestServer> {
  const running = await createServer(settings, { ...options, log: (line) => log.push(line) });
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await running.close();
  };
  return {
    url: running.url,
    port: running.port,
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    log,
    settings,
    close,
    async restart() {
      await close();
      // Same port, so the origin (and the cookies' scope) stays the same.
      return start(root, { ...settings, port: running.port }, log, options);
    },
    async remove() {
      await close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh server for one test, removed when the test ends. Sign-in and
 * sign-up are rate-limited per client address, and every test comes from
 * 127.0.0.1, so tests that make accounts do not share a server.
 */
export async function serverFor(
  t: { after(fn: () => Promise<void>): void },
  overrides: Partial<ServerSettings> = {},
  options: Omit<ServerOptions, 'log'> = {},
): Promise<TestServer> {
  const server = await startTestServer(overrides, {}, options);
  t.after(() => server.remove());
  return server;
}

/** Cookies as one browser keeps them for the server's origin. */
export class CookieJar {
  private cookies = new Map<string, string>();

  store(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attributes.some((attribute) => /^\s*max-age\s*=\s*(0|-\d+)\s*$/i.test(attribute));
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  names(): string[] {
    return [...this.cookies.keys()];
  }

  clear(): void {
    this.cookies.clear();
  }

  /** Drops one cookie, as a copy of the others would lack it. */
  forget(name: string): void {
    this.cookies.delete(name);
  }
}

export interface CallOptions {
  method?: string;
  json?: unknown;
  body?: string;
  jar?: CookieJar;
  /** The Origin header; the server's own origin unless given (null leaves it out). */
  origin?: string | null;
  headers?: Record<string, string>;
}

/** One request to the server, never following redirects, keeping cookies in `jar`. */
export async function call(server: { url: string }, path: string, options: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers };
  const origin = options.origin === undefined ? server.url : options.origin;
  if (origin !== null) headers.origin = origin;
  let body = options.body;
  if (options.json !== undefined) body = JSON.stringify(options.json);
  if (body !== undefined) headers['content-type'] ??= 'application/json';
  const cookie = options.jar?.header();
  if (cookie) headers.cookie = cookie;
  const request = () =>
    fetch(new URL(path, server.url), {
      method: options.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
      redirect: 'manual',
    });
  let response: Response;
  try {
    response = await request();
  } catch (error) {
    // After a restart on the same port, fetch's pool may still hold a socket the old server closed;
    // that request never reached a server, so it is sent once more on a fresh connection.
    if (!isStaleConnection(error)) throw error;
    response = await request();
  }
  options.jar?.store(response);
  return response;
}

function isStaleConnection(error: unknown): boolean {
  const code = (error as { cause?: { code?: string } } | null)?.cause?.code;
  return error instanceof TypeError && (code === 'UND_ERR_SOCKET' || code === 'ECONNRESET');
}

export async function signUp(
  server: { url: string },
  jar: CookieJar,
  user: { name: string; email: string; password: string },
): Promise<Response> {
  return call(server, '/api/auth/sign-up/email', { json: user, jar });
}

/** Signs up and fails the test unless that worked, so later steps do not test a missing account. */
export async function signedUp(
  server: { url: string },
  user: { name: string; email: string; password: string },
): Promise<CookieJar> {
  const jar = new CookieJar();
  const response = await signUp(server, jar, user);
  if (response.status !== 200) throw new Error(`sign-up answered ${response.status}: ${await response.text()}`);
  return jar;
}

export async function sessionOf(
  server: { url: string },
  jar: CookieJar,
): Promise<{ user: Record<string, unknown>; session: Record<string, unknown> } | null> {
  const response = await call(server, '/api/auth/get-session', { jar });
  if (response.status !== 200) throw new Error(`get-session answered ${response.status}`);
  return response.json();
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  json(): any;
}

/**
 * One request from a chosen loopback address (127.0.0.N), as a person behind
 * another connection would make it; fetch cannot pick its source address.
 */
export function callFrom(
  server: { url: string; port: number },
  localAddress: string,
  path: string,
  options: { method?: string; json?: unknown; jar?: CookieJar } = {},
): Promise<RawAnswer> {
  const body = options.json === undefined ? undefined : JSON.stringify(options.json);
  const headers: Record<string, string> = { origin: server.url };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const cookie = options.jar?.header();
  if (cookie) headers.cookie = cookie;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        headers,
        localAddress,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          if (options.jar) {
            const fake = new Headers();
            for (const line of res.headers['set-cookie'] ?? []) fake.append('set-cookie', line);
            options.jar.store({ headers: fake } as Response);
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A clock the tests move by hand; starts at the real time. */
export class TestClock {
  private offset = 0;
  now = (): number => Date.now() + this.offset;
  advance(ms: number): void {
    this.offset += ms;
  }
}

/** Rows of a query on the test server's own database, SQLite or PostgreSQL (plain SQL, no parameters). */
export async function rowsOf(server: TestServer, sql: string): Promise<Record<string, unknown>[]> {
  if (server.settings.databaseUrl) {
    const client = new Client({ connectionString: server.settings.databaseUrl });
    await client.connect();
    try {
      return (await client.query(sql)).rows;
    } finally {
      await client.end();
    }
  }
  const db = new Database(join(server.dataDir, SQLITE_FILE_NAME), { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** The mail files in the outbox, oldest first. */
export function outbox(server: TestServer): string[] {
  try {
    return readdirSync(join(server.dataDir, OUTBOX_FOLDER))
      .filter((name) => name.endsWith('.eml'))
      .sort();
  } catch {
    return [];
  }
}

/** Mail is written after the answer; waits (a while at most) until the outbox holds `count` mails. */
export async function outboxWith(server: TestServer, count: number): Promise<string[]> {
  for (let tries = 0; tries < 200; tries++) {
    const names = outbox(server);
    if (names.length >= count) return names;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`the outbox holds ${outbox(server).length} mails, not ${count}`);
}

/** The text of one mail of the outbox, with quoted-printable soft breaks undone. */
export function mailText(server: TestServer, name: string): string {
  const mail = readFileSync(join(server.dataDir, OUTBOX_FOLDER, name), 'utf8');
  return mail.replace(/=\r?\n/g, '').replace(/=3D/g, '=');
}

/** The token of the reset link in a mail of the outbox. */
export function resetTokenIn(server: TestServer, name: string): string {
  const found = /\/reset-password\?token=([A-Za-z0-9_-]+)/.exec(mailText(server, name));
  if (!found) throw new Error(`no reset link in ${name}`);
  return found[1]!;
}
