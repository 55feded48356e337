import { AsyncLocalStorage } from 'node:async_hooks';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fromNodeHeaders } from 'better-auth/node';
import { AUTH_BASE_PATH, createAuth, EMAIL_TOO_LONG, signUpProblem, type OrvendaAuth } from './auth';
import { BACKUP_PATH, BACKUP_VERSIONS_PATH, backupHandlers, BackupStore } from './backups';
import { CLIENT_ADDRESS_HEADER, clientAddress, networkOf, trustedProxyList } from './clientAddress';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import {
  createBackupTable,
  isDatabaseUnavailable,
  openDatabase,
  startupDatabaseError,
  type OpenDatabase,
} from './database';
import { HASH_QUEUE_FULL, HashQueue, HashQueueFull, type HashLane } from './hashQueue';
import { DeviceCookies } from './deviceCookie';
import { createMailer, type Mailer } from './mailer';
import { ResetMailLimit } from './resetMails';
import {
  googleSignInResult,
  popupDonePage,
  popupDoneScript,
  POPUP_DONE_PATH,
  POPUP_DONE_SCRIPT_PATH,
} from './popupDone';
import { ensureDataDir, resolveSecret } from './secret';
import {
  BODY_LIMIT_BYTES,
  MAX_EMAIL_LENGTH,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  SIGN_IN_LIMITS,
  StartupError,
  type ServerSettings,
} from './settings';
import { SignInThrottle } from './signInThrottle';
import { webApp, type WebApp } from './staticFiles';
import { nextTurn } from './turns';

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
  /** For tests: the password-hash queue's bounds. */
  hashes?: HashQueue;
  /** For tests: the clock the sign-in limits wait by. */
  now?: () => number;
}

/** Where the app reads the Help & Support contact. */
export const SUPPORT_PATH = '/api/support';
/** Where the sign-in pages learn which ways to sign in this server offers: `{ google: boolean }`. */
export const SIGN_IN_METHODS_PATH = '/api/sign-in-methods';
const SIGN_IN_PATH = `${AUTH_BASE_PATH}/sign-in/email`;
const SIGN_UP_PATH = `${AUTH_BASE_PATH}/sign-up/email`;
const CHANGE_PASSWORD_PATH = `${AUTH_BASE_PATH}/change-password`;
const DELETE_USER_PATH = `${AUTH_BASE_PATH}/delete-user`;
/** Seconds a client is asked to wait while the database is away or the hashes are queued full. */
const RETRY_AFTER_UNAVAILABLE = 5;
const RETRY_AFTER_BUSY = 1;
/** How often old sign-in throttle records are dropped. */
const THROTTLE_CLEANUP_MS = 60 * 60_000;

class BodyTooLarge extends Error {}

const NO_SUCH_API = { code: 'NOT_FOUND', message: 'There is no such API address.' };
const DATABASE_UNAVAILABLE = {
  code: 'DATABASE_UNAVAILABLE',
  message: 'The accounts database cannot be reached right now. Please try again in a moment.',
};
const INTERNAL_ERROR = {
  code: 'INTERNAL_SERVER_ERROR',
  message: 'Something went wrong on the server. Please try again.',
};

function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function jsonObject(body: Buffer | undefined): Record<string, unknown> | undefined {
  if (!body || body.length === 0) return undefined;
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function listenOrigin(host: string, port: number): string {
  // A wildcard address is not something a browser can open; the loopback one is.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** One line for a failure of the file system at start, naming what could not be used. */
function folderError(error: unknown, what: string): unknown {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const why: Record<string, string> = {
    EACCES: 'permission denied',
    EPERM: 'permission denied',
    EROFS: 'it is on a read-only file system',
    ENOTDIR: 'a part of its path is a file, not a folder',
    EEXIST: 'it is a file, not a folder',
    EISDIR: 'it is a folder, not a file',
    ENOSPC: 'the disk is full',
    ENOENT: 'it does not exist',
    EADDRINUSE: 'another program is already listening there',
    EADDRNOTAVAIL: 'this machine has no such address',
  };
  if (typeof code === 'string' && why[code]) return new StartupError(`${what} cannot be used: ${why[code]} (${code})`);
  return error;
}

/** Headers every answer carries, whatever produced it. */
function baseHeaders(origin: string): Record<string, string> {
  return {
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    // Only a public https address says the browser will always reach us over https.
    ...(origin.startsWith('https://') ? { 'Strict-Transport-Security': 'max-age=31536000; includeSubDomains' } : {}),
  };
}

/** What the handlers share once the server is up. */
interface Services {
  auth: OrvendaAuth;
  web: WebApp;
  throttle: SignInThrottle;
  devices: DeviceCookies;
  hashes: HashQueue;
  origin: string;
  backups: ReturnType<typeof backupHandlers>;
}

type Handler = (req: IncomingMessage, res: ServerResponse, url: URL, services: Services) => Promise<void> | void;

interface Route {
  matches(path: string): boolean;
  /** Methods it answers; others get 405 with Allow. */
  methods: readonly string[] | 'any';
  handle: Handler;
}

export async function createServer(settings: ServerSettings, options: ServerOptions = {}): Promise<RunningServer> {
  const proxies = settings.trustedProxies.length > 0 ? trustedProxyList(settings.trustedProxies) : undefined;
  let folderWarning: string | undefined;
  try {
    folderWarning = ensureDataDir(settings.dataDir);
  } catch (error) {
    throw folderError(error, `The data folder ${settings.dataDir}`);
  }
  let resolved: ReturnType<typeof resolveSecret>;
  try {
    resolved = resolveSecret(settings.dataDir, settings.secret);
  } catch (error) {
    throw folderError(error, `The auth secret in ${settings.dataDir}`);
  }
  const { secret, source: secretSource } = resolved;
  const smtpPassword = settings.smtpUrl ? decodeURIComponent(new URL(settings.smtpUrl).password) : undefined;
  const hidden = [secret, settings.google?.clientSecret, smtpPassword].filter((value): value is string => !!value);
  const log = (line: string) => {
    let safe = line;
    for (const value of hidden) safe = safe.split(value).join('[hidden]');
    (options.log ?? (() => {}))(safe);
  };
  if (folderWarning) log(folderWarning);

  let web: WebApp;
  try {
    web = await webApp(settings.webDir, settings);
  } catch (error) {
    throw folderError(error, `The web app folder ${settings.webDir}`);
  }
  const hashes = options.hashes ?? new HashQueue();
  // Per request: set when the auth library met an unreachable database inside an endpoint that answers 500 itself.
  const databaseAway = new AsyncLocalStorage<{ seen: boolean; message: string }>();
  let common: Record<string, string> = baseHeaders(settings.publicUrl ?? '');
  let ready: ((services: Services) => void) | undefined;
  let failed: ((error: unknown) => void) | undefined;
  const started = new Promise<Services>((resolve, reject) => {
    ready = resolve;
    failed = reject;
  });
  // Requests that arrive while a start fails get an error, not a hang; the start's own caller sees the reason.
  started.catch(() => {});

  function unavailable(res: ServerResponse): void {
    sendJson(res, 503, DATABASE_UNAVAILABLE, { 'Retry-After': String(RETRY_AFTER_UNAVAILABLE) });
  }

  function busy(res: ServerResponse): void {
    sendJson(res, 503, HASH_QUEUE_FULL, { 'Retry-After': String(RETRY_AFTER_BUSY) });
  }

  /** Runs one request through the auth library and writes its answer; gives the status it sent. */
  async function passToAuth(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    services: Services,
    body: Buffer | undefined,
    extra: {
      prehash?: string;
      /** Where its password hashes wait: a known device's lane, else its network's. */
      known?: boolean;
      /** Told the outcome before the client is; gives cookies of ours to set with the answer. */
      beforeAnswer?: (status: number, payload: Buffer) => Promise<string[] | void>;
    } = {},
  ): Promise<number> {
    const { prehash, beforeAnswer = async () => {} } = extra;
    const headers = fromNodeHeaders(req.headers);
    const address = clientAddress(req.socket.remoteAddress, req.headers['x-forwarded-for'], proxies);
    headers.set(CLIENT_ADDRESS_HEADER, address);
    const lane: HashLane = { known: extra.known === true, network: networkOf(address) };
    const request = new Request(url, { method: req.method, headers, body: body && new Uint8Array(body) });
    const away = { seen: false, message: '' };
    const run = () => databaseAway.run(away, () => services.auth.handler(request));
    let response: Response;
    try {
      response = await services.hashes.inLane(lane, () =>
        prehash === undefined ? run() : services.hashes.withPrehashed(prehash, run),
      );
    } catch (error) {
      const known = error instanceof HashQueueFull ? 'busy' : isDatabaseUnavailable(error) ? 'unavailable' : undefined;
      await beforeAnswer(known ? 503 : 500, Buffer.alloc(0));
      if (!known) throw error;
      if (known === 'busy') busy(res);
      else {
        log(`The accounts database cannot be reached: ${error instanceof Error ? error.message : String(error)}`);
        unavailable(res);
      }
      return 503;
    }
    if (response.status >= 500 && away.seen) {
      await beforeAnswer(503, Buffer.alloc(0));
      log(`The accounts database cannot be reached: ${away.message}`);
      unavailable(res);
      return 503;
    }
    const payload = Buffer.from(await response.arrayBuffer());
    // The limits are brought up to date before the client hears the outcome, so its next request sees them.
    const ours = (await beforeAnswer(response.status, payload)) ?? [];
    const outgoing: Record<string, string | string[]> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') outgoing[name] = value;
    });
    const cookies = [...response.headers.getSetCookie(), ...ours];
    if (cookies.length > 0) outgoing['set-cookie'] = cookies;
    if (response.status === 404 && payload.length === 0) {
      // The library answers unknown endpoints with an empty body; give the same JSON as elsewhere.
      sendJson(res, 404, NO_SUCH_API);
      return 404;
    }
    if (response.status === 429 && !outgoing['retry-after'] && response.headers.get('x-retry-after')) {
      outgoing['retry-after'] = String(response.headers.get('x-retry-after'));
    }
    outgoing['content-length'] = String(payload.length);
    res.writeHead(response.status, outgoing);
    res.end(req.method === 'HEAD' ? undefined : payload);
    return response.status;
  }

  /**
   * A request that checks a password (sign-in, change-password, delete-user): the account and
   * address limits are asked before the password is, and told the outcome after.
   */
  async function limitedPasswordCheck(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    services: Services,
    body: Buffer | undefined,
    check: { email: string; failed(status: number, payload: Buffer): boolean; tooMany: string },
  ): Promise<void> {
    const address = clientAddress(req.socket.remoteAddress, req.headers['x-forwarded-for'], proxies);
    const device = services.devices.read(req.headers.cookie);
    // The limits and the library's work before the hash are a heavy piece too (see turns.ts).
    await nextTurn();
    let claim: Awaited<ReturnType<SignInThrottle['claim']>>;
    try {
      claim = await services.throttle.claim(check.email, address, device);
    } catch (error) {
      if (!isDatabaseUnavailable(error)) throw error;
      unavailable(res);
      return;
    }
    if (!claim.allowed) {
      const wait = `Please wait ${claim.retryAfterSeconds} seconds and try again.`;
      const message =
        claim.reason === 'account'
          ? `${check.tooMany} ${wait}`
          : claim.reason === 'device'
            ? `Too many wrong passwords from this device. ${wait}`
            : `Too many failed sign-ins from your network. ${wait}`;
      sendJson(res, 429, { code: 'TOO_MANY_ATTEMPTS', message }, { 'Retry-After': String(claim.retryAfterSeconds) });
      return;
    }
    const settle = (outcome: 'success' | 'failure' | 'other') =>
      claim
        .settle(outcome)
        .catch((error: unknown) =>
          log(`Sign-in limit not updated: ${error instanceof Error ? error.message : String(error)}`),
        );
    let settled = false;
    try {
      await passToAuth(req, res, url, services, body, {
        known: claim.known,
        beforeAnswer: async (status, payload) => {
          settled = true;
          await settle(status === 200 ? 'success' : check.failed(status, payload) ? 'failure' : 'other');
          return status === 200 ? knownFrom(services, device, check.email) : undefined;
        },
      });
    } finally {
      if (!settled) await settle('other');
    }
  }

  /** After a right password: this device is known to the account from now on, by its cookie (given if it had none). */
  async function knownFrom(services: Services, device: string | undefined, email: string): Promise<string[]> {
    const id = device ?? services.devices.newId();
    try {
      await services.throttle.knowDevice(id, email);
    } catch (error) {
      log(`Device not noted: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
    return [services.devices.header(id)];
  }

  /** E-mail sign-in: a 401 is a wrong password (or no such account, which must look the same). */
  async function signIn(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    services: Services,
    body: Buffer | undefined,
  ): Promise<void> {
    const fields = jsonObject(body);
    if (typeof fields?.email !== 'string' || typeof fields.password !== 'string') {
      await passToAuth(req, res, url, services, body);
      return;
    }
    if (fields.email.length > MAX_EMAIL_LENGTH) {
      // No account has such an address; it is not worth a throttle record either.
      sendJson(res, 400, EMAIL_TOO_LONG);
      return;
    }
    await limitedPasswordCheck(req, res, url, services, body, {
      email: fields.email,
      failed: (status) => status === 401,
      tooMany: 'Too many failed sign-ins for this e-mail address.',
    });
  }

  /**
   * change-password and delete-user check the account's password too: a stolen session must not be a
   * way round the sign-in limit. Without a session (or a password) the library refuses on its own.
   */
  async function sessionPasswordCheck(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    services: Services,
    body: Buffer | undefined,
    field: 'currentPassword' | 'password',
  ): Promise<boolean> {
    const password = jsonObject(body)?.[field];
    if (typeof password !== 'string' || password === '') return false;
    let email: string | undefined;
    try {
      const session = await services.auth.api.getSession({ headers: fromNodeHeaders(req.headers) });
      email = session?.user.email;
    } catch (error) {
      if (!isDatabaseUnavailable(error)) throw error;
      unavailable(res);
      return true;
    }
    if (email === undefined) return false;
    await limitedPasswordCheck(req, res, url, services, body, {
      email,
      failed: (status, payload) => status === 400 && jsonObject(payload)?.code === 'INVALID_PASSWORD',
      tooMany: 'Too many wrong passwords for this account.',
    });
    return true;
  }

  const handleAuth: Handler = async (req, res, url, services) => {
    let body: Buffer | undefined;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      try {
        body = await readBody(req, BODY_LIMIT_BYTES);
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        // Drain what is still coming so the client can read the answer.
        req.resume();
        sendJson(
          res,
          413,
          { code: 'BODY_TOO_LARGE', message: `The request body is larger than ${BODY_LIMIT_BYTES / 1024} KiB.` },
          { Connection: 'close' },
        );
        return;
      }
    }
    if (req.method === 'POST' && url.pathname === SIGN_IN_PATH) return signIn(req, res, url, services, body);
    if (req.method === 'POST' && url.pathname === CHANGE_PASSWORD_PATH) {
      if (await sessionPasswordCheck(req, res, url, services, body, 'currentPassword')) return;
    }
    if (req.method === 'POST' && url.pathname === DELETE_USER_PATH) {
      if (await sessionPasswordCheck(req, res, url, services, body, 'password')) return;
    }
    if (req.method === 'POST' && url.pathname === SIGN_UP_PATH) {
      // Hashed before the library opens its transaction, so session checks never queue behind a hash.
      const fields = jsonObject(body);
      const password = fields?.password;
      if (
        fields &&
        typeof password === 'string' &&
        password.length >= MIN_PASSWORD_LENGTH &&
        password.length <= MAX_PASSWORD_LENGTH &&
        signUpProblem(fields, settings) === undefined
      ) {
        const device = services.devices.read(req.headers.cookie);
        await passToAuth(req, res, url, services, body, {
          prehash: password,
          // Whoever made the account on this device signs in here as a known device.
          beforeAnswer: async (status) =>
            status === 200 && typeof fields.email === 'string' ? knownFrom(services, device, fields.email) : undefined,
        });
        return;
      }
    }
    await passToAuth(req, res, url, services, body);
  };

  const handleSupport: Handler = (_req, res) => {
    sendJson(res, 200, { email: settings.supportEmail ?? null });
  };

  const handleSignInMethods: Handler = (_req, res) => {
    sendJson(res, 200, { google: settings.google !== undefined });
  };

  const handlePopupDone: Handler = async (req, res, url, services) => {
    const page = popupDonePage(await googleSignInResult(services.auth, url.searchParams, req.headers));
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(page),
      'Content-Security-Policy': contentSecurityPolicy(settings),
      'Cache-Control': 'no-store',
      // Stricter than elsewhere: the address of this page carries the sign-in's state.
      'Referrer-Policy': 'no-referrer',
    });
    res.end(req.method === 'HEAD' ? undefined : page);
  };

  const handlePopupScript: Handler = (req, res) => {
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Content-Length': Buffer.byteLength(popupDoneScript),
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : popupDoneScript);
  };

  const readOnly = ['GET', 'HEAD'] as const;
  const routes: Route[] = [
    {
      matches: (path) => path === AUTH_BASE_PATH || path.startsWith(AUTH_BASE_PATH + '/'),
      methods: 'any',
      handle: handleAuth,
    },
    { matches: (path) => path === SUPPORT_PATH, methods: readOnly, handle: handleSupport },
    { matches: (path) => path === SIGN_IN_METHODS_PATH, methods: readOnly, handle: handleSignInMethods },
    {
      matches: (path) => path === BACKUP_PATH,
      methods: ['GET', 'HEAD', 'PUT'],
      handle: (req, res, url, services) => services.backups.backup(req, res, url),
    },
    {
      matches: (path) => path === BACKUP_VERSIONS_PATH,
      methods: readOnly,
      handle: (req, res, _url, services) => services.backups.versions(req, res),
    },
    {
      matches: (path) => path === '/api' || path.startsWith('/api/'),
      methods: 'any',
      handle: (_req, res) => sendJson(res, 404, NO_SUCH_API),
    },
    { matches: (path) => path === POPUP_DONE_PATH, methods: readOnly, handle: handlePopupDone },
    { matches: (path) => path === POPUP_DONE_SCRIPT_PATH, methods: readOnly, handle: handlePopupScript },
    {
      matches: () => true,
      methods: readOnly,
      handle: (req, res, url, services) => services.web.serve(req, res, url.pathname),
    },
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(common)) res.setHeader(name, value);
    const method = req.method ?? 'GET';
    // Echoing a request back (TRACE) only helps someone read cookies they should not see.
    if (method === 'TRACE' || method === 'TRACK') {
      sendJson(
        res,
        405,
        { code: 'METHOD_NOT_ALLOWED', message: `${method} is not allowed.` },
        { Allow: 'GET, HEAD, POST' },
      );
      return;
    }
    const services = await started;
    const target = req.url ?? '';
    // Only origin-form targets; "http://elsewhere/..." or "*" have no business here.
    if (!target.startsWith('/') || target.startsWith('//')) {
      sendJson(res, 400, { code: 'BAD_REQUEST_TARGET', message: 'The request address is not valid.' });
      return;
    }
    const url = new URL(services.origin + target);
    const route = routes.find((candidate) => candidate.matches(url.pathname));
    if (!route) {
      sendJson(res, 404, NO_SUCH_API);
      return;
    }
    if (route.methods !== 'any' && !route.methods.includes(method)) {
      const allowed = route.methods.join(', ');
      sendJson(
        res,
        405,
        { code: 'METHOD_NOT_ALLOWED', message: `Only ${allowed.replace(', ', ' and ')} are allowed here.` },
        { Allow: allowed },
      );
      return;
    }
    await route.handle(req, res, url, services);
  }

  const server = createHttpServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (isDatabaseUnavailable(error)) {
        if (!res.headersSent) unavailable(res);
        else res.destroy();
        return;
      }
      log(
        `Request ${req.method} ${req.url?.split('?')[0]} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      if (!res.headersSent) sendJson(res, 500, INTERNAL_ERROR);
      else res.destroy();
    });
  });

  // Node's parser refuses methods it does not know (TRACK) before any handler sees them; say 405 for it as for TRACE.
  server.on('clientError', (error: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket) => {
    if (!socket.writable) return socket.destroy();
    const track = error.rawPacket?.subarray(0, 6).toString('latin1') === 'TRACK ';
    const text = JSON.stringify(
      track
        ? { code: 'METHOD_NOT_ALLOWED', message: 'TRACK is not allowed.' }
        : { code: 'BAD_REQUEST', message: 'The request could not be read.' },
    );
    const extra = Object.entries(common)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.end(
      `HTTP/1.1 ${track ? '405 Method Not Allowed' : '400 Bad Request'}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(text)}\r\n${track ? 'Allow: GET, HEAD, POST\r\n' : ''}${extra}Connection: close\r\n\r\n${text}`,
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', (error) => reject(folderError(error, `The address ${settings.host}:${settings.port}`)));
    server.listen(settings.port, settings.host, () => {
      server.removeAllListeners('error');
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = settings.publicUrl ?? listenOrigin(settings.host, port);
  common = baseHeaders(origin);

  let database: OpenDatabase | undefined;
  const background = new Set<Promise<unknown>>();
  let mailer: Mailer | undefined;
  let cleanup: NodeJS.Timeout | undefined;
  const stopListening = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  try {
    try {
      database = openDatabase(settings.dataDir, settings.databaseUrl, log);
    } catch (error) {
      if (error instanceof StartupError) throw error;
      throw startupDatabaseError(
        settings.databaseUrl,
        settings.dataDir,
        folderError(error, `the data folder ${settings.dataDir}`),
      );
    }
    const throttle = new SignInThrottle(database.sql, SIGN_IN_LIMITS, options.now);
    const resetMails = new ResetMailLimit(database.sql, options.now);
    mailer = createMailer({ smtpUrl: settings.smtpUrl, from: settings.mailFrom, dataDir: settings.dataDir, log });
    let auth: OrvendaAuth;
    try {
      await throttle.setUp();
      await resetMails.setUp();
      auth = await createAuth({
        origin,
        secret,
        database: database.database,
        sql: database.sql,
        google: settings.google,
        appOrigins: settings.appOrigins,
        log,
        hashes,
        mailer,
        pictureHosts: settings,
        resetMails,
        runInBackground: (work) => {
          const done = work.catch((error: unknown) =>
            log(`Background work failed: ${error instanceof Error ? error.message : String(error)}`),
          );
          background.add(done);
          void done.finally(() => background.delete(done));
        },
        knownFault: (error) => {
          const away = databaseAway.getStore();
          if (!away || !isDatabaseUnavailable(error)) return false;
          away.seen = true;
          away.message = error instanceof Error ? error.message : String(error);
          return true;
        },
      });
      await createBackupTable(database.sql);
    } catch (error) {
      if (error instanceof StartupError) throw error;
      throw startupDatabaseError(settings.databaseUrl, settings.dataDir, error);
    }
    const signedInAuth = auth;
    const backups = backupHandlers({
      store: new BackupStore(database.sql),
      userOf: async (req) =>
        (await signedInAuth.api.getSession({ headers: fromNodeHeaders(req.headers) }))?.user ?? null,
      trustedOrigins: [origin, ...settings.appOrigins],
      maxBytes: settings.backupMaxBytes,
      now: options.now,
    });
    cleanup = setInterval(() => {
      throttle.forgetOld().catch(() => {});
      resetMails.forgetOld().catch(() => {});
    }, THROTTLE_CLEANUP_MS);
    cleanup.unref();
    ready?.({
      auth,
      web,
      throttle,
      devices: new DeviceCookies(secret, origin.startsWith('https://')),
      hashes,
      origin,
      backups,
    });
  } catch (error) {
    failed?.(error);
    await stopListening();
    mailer?.close();
    await database?.close().catch(() => {});
    throw error;
  }
  const secretNote = {
    environment: 'from BETTER_AUTH_SECRET',
    generated: `newly generated and kept in ${settings.dataDir}`,
    'data folder': `kept in ${settings.dataDir}`,
  }[secretSource];
  log(
    `Accounts are kept in ${database.description}; the auth secret is ${secretNote}; mail goes ${mailer.description}.`,
  );
  const openDb = database;
  const openMailer = mailer;

  return {
    url: origin,
    port,
    async close() {
      clearInterval(cleanup);
      await stopListening();
      // Mail still being written goes out before the database and the mailer close.
      await Promise.allSettled([...background]);
      openMailer.close();
      await openDb.close();
    },
  };
}
