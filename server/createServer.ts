import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fromNodeHeaders } from 'better-auth/node';
import { createAuth, type OrvendaAuth } from './auth';
import { createAuthBridge } from './authBridge';
import { backupHandlers, BackupStore } from './backups';
import { trustedProxyList } from './clientAddress';
import {
  createBackupTable,
  isDatabaseUnavailable,
  openDatabase,
  startupDatabaseError,
  type OpenDatabase,
} from './database';
import { DeviceCookies } from './deviceCookie';
import { HashQueue } from './hashQueue';
import { answerUnreadable, baseHeaders, INTERNAL_ERROR, sendJson, unavailable } from './http';
import { hidingLog } from './log';
import { createMailer, type Mailer } from './mailer';
import { ResetMailLimit } from './resetMails';
import { createRouter, type Services } from './router';
import { ensureDataDir, resolveSecret } from './secret';
import { SIGN_IN_LIMITS, StartupError, type ServerSettings } from './settings';
import { SignInThrottle } from './signInThrottle';
import { webApp, type WebApp } from './staticFiles';

export { SIGN_IN_METHODS_PATH, SUPPORT_PATH } from './router';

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

/** How often old sign-in throttle records are dropped. */
const THROTTLE_CLEANUP_MS = 60 * 60_000;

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
  const log = hidingLog(hidden, options.log);
  if (folderWarning) log(folderWarning);

  let web: WebApp;
  try {
    web = await webApp(settings.webDir, settings, log);
  } catch (error) {
    throw folderError(error, `The web app folder ${settings.webDir}`);
  }
  const hashes = options.hashes ?? new HashQueue();
  const bridge = createAuthBridge(settings, proxies, log);
  let common: Record<string, string> = baseHeaders(settings.publicUrl ?? '');
  let ready: ((services: Services) => void) | undefined;
  let failed: ((error: unknown) => void) | undefined;
  const started = new Promise<Services>((resolve, reject) => {
    ready = resolve;
    failed = reject;
  });
  // Requests that arrive while a start fails get an error, not a hang; the start's own caller sees the reason.
  started.catch(() => {});
  const handle = createRouter(settings, bridge.handle, started, () => common);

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
  server.on('clientError', (error, socket) => answerUnreadable(error, socket, common));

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
        knownFault: bridge.knownFault,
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
