import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Sql } from './database';
import { BodyTooLarge, readBody, sendJson } from './http';

/**
 * The encrypted backup a signed-in person may keep on the account. The app
 * encrypts it on the device with a passphrase the server never sees, so the
 * server keeps opaque bytes: it checks who asks and how much, nothing else.
 */

export const BACKUP_PATH = '/api/backup';
export const BACKUP_VERSIONS_PATH = '/api/backup/versions';
/** Older uploads of one person go beyond this many. */
export const KEPT_BACKUP_VERSIONS = 5;

export const BACKUP_TABLE = '"orvendaBackup"';

export interface BackupVersion {
  version: number;
  /** Milliseconds since the epoch. */
  createdAt: number;
  size: number;
}

export const BACKUP_MESSAGES = {
  signedOut: { code: 'UNAUTHORIZED', message: 'Sign in to keep a backup on your account.' },
  origin: { code: 'INVALID_ORIGIN', message: 'This request did not come from the app.' },
  empty: { code: 'EMPTY_BACKUP', message: 'The backup is empty.' },
  none: { code: 'NO_BACKUP', message: 'There is no backup on this account yet.' },
  noSuchVersion: { code: 'NO_SUCH_VERSION', message: 'That backup version is not kept on this account.' },
  badVersion: { code: 'BAD_VERSION', message: 'The version must be a whole number.' },
} as const;

export function tooLarge(maxBytes: number): { code: string; message: string } {
  return {
    code: 'BACKUP_TOO_LARGE',
    message: `The backup is larger than the ${formatSize(maxBytes)} an account may keep.`,
  };
}

function formatSize(bytes: number): string {
  if (bytes >= 1024 * 1024 && bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)} MiB`;
  if (bytes >= 1024 && bytes % 1024 === 0) return `${bytes / 1024} KiB`;
  return `${bytes} bytes`;
}

// PostgreSQL gives BIGINT columns as text.
const toNumber = (value: unknown): number => Number(value);

/** The rows of backups, one per upload, newest version highest. */
export class BackupStore {
  constructor(private readonly sql: Sql) {}

  /** Keeps `data` as the newest version of `userId`'s backup and drops what is past the kept count. */
  async put(userId: string, data: Buffer, now: number): Promise<BackupVersion> {
    // Two uploads at once may pick the same next number; the loser takes the one after.
    for (let attempt = 0; ; attempt++) {
      const [last] = await this.sql.query<{ version: unknown }>(
        `SELECT MAX("version") AS "version" FROM ${BACKUP_TABLE} WHERE "userId" = ?`,
        [userId],
      );
      const next = (last?.version === null || last?.version === undefined ? 0 : toNumber(last.version)) + 1;
      try {
        await this.sql.query(
          `INSERT INTO ${BACKUP_TABLE} ("userId", "version", "createdAt", "size", "data") VALUES (?, ?, ?, ?, ?)`,
          [userId, next, now, data.length, data],
        );
        break;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        const taken = code === '23505' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
        if (!taken || attempt >= 3) throw error;
      }
    }
    await this.sql.query(
      `DELETE FROM ${BACKUP_TABLE} WHERE "userId" = ? AND "version" NOT IN (
         SELECT "version" FROM ${BACKUP_TABLE} WHERE "userId" = ? ORDER BY "version" DESC LIMIT ${KEPT_BACKUP_VERSIONS})`,
      [userId, userId],
    );
    const [newest] = await this.versions(userId);
    return newest!;
  }

  /** The kept versions, newest first, without their bytes. */
  async versions(userId: string): Promise<BackupVersion[]> {
    const rows = await this.sql.query<{ version: unknown; createdAt: unknown; size: unknown }>(
      `SELECT "version", "createdAt", "size" FROM ${BACKUP_TABLE} WHERE "userId" = ? ORDER BY "version" DESC`,
      [userId],
    );
    return rows.map((row) => ({
      version: toNumber(row.version),
      createdAt: toNumber(row.createdAt),
      size: toNumber(row.size),
    }));
  }

  /** One version's bytes (the newest when none is named), or undefined. */
  async read(userId: string, version?: number): Promise<{ info: BackupVersion; data: Buffer } | undefined> {
    const rows = await this.sql.query<{ version: unknown; createdAt: unknown; size: unknown; data: Uint8Array }>(
      version === undefined
        ? `SELECT "version", "createdAt", "size", "data" FROM ${BACKUP_TABLE} WHERE "userId" = ? ORDER BY "version" DESC LIMIT 1`
        : `SELECT "version", "createdAt", "size", "data" FROM ${BACKUP_TABLE} WHERE "userId" = ? AND "version" = ?`,
      version === undefined ? [userId] : [userId, version],
    );
    const row = rows[0];
    if (!row) return undefined;
    return {
      info: { version: toNumber(row.version), createdAt: toNumber(row.createdAt), size: toNumber(row.size) },
      data: Buffer.from(row.data),
    };
  }
}

export interface BackupRouteOptions {
  store: BackupStore;
  /** The signed-in user of this request, from its session cookie, or null. */
  userOf(req: IncomingMessage): Promise<{ id: string } | null>;
  /** Origins allowed to change a backup: the server's own and the phone builds' app schemes. */
  trustedOrigins: readonly string[];
  maxBytes: number;
  now?: () => number;
}

/**
 * A write must come from the app itself, as the auth library asks of its own
 * state-changing calls. The phone's client names its scheme in "expo-origin"
 * (no browser sends that header, and a page cannot set it cross-site without
 * a preflight we never answer).
 */
function fromTrustedOrigin(req: IncomingMessage, trusted: readonly string[]): boolean {
  const header = req.headers.origin ?? req.headers['expo-origin'];
  const origin = Array.isArray(header) ? header[0] : header;
  if (!origin) return false;
  return trusted.some((allowed) => allowed.replace(/\/+$/, '') === origin.replace(/\/+$/, ''));
}

function versionParam(url: URL): number | undefined | 'bad' {
  const raw = url.searchParams.get('version');
  if (raw === null) return undefined;
  if (!/^[1-9]\d{0,8}$/.test(raw)) return 'bad';
  return Number(raw);
}

/** The three handlers: PUT and GET of the backup, GET of its kept versions. */
export function backupHandlers(options: BackupRouteOptions) {
  const now = options.now ?? Date.now;

  async function signedIn(req: IncomingMessage, res: ServerResponse): Promise<{ id: string } | undefined> {
    const user = await options.userOf(req);
    if (user) return user;
    sendJson(res, 401, BACKUP_MESSAGES.signedOut);
    return undefined;
  }

  async function put(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!fromTrustedOrigin(req, options.trustedOrigins)) {
      req.resume();
      sendJson(res, 403, BACKUP_MESSAGES.origin);
      return;
    }
    const user = await signedIn(req, res);
    if (!user) {
      req.resume();
      return;
    }
    let data: Buffer;
    try {
      data = await readBody(req, options.maxBytes);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      // Drain what is still coming so the client can read the answer.
      req.resume();
      sendJson(res, 413, tooLarge(options.maxBytes), { Connection: 'close' });
      return;
    }
    if (data.length === 0) {
      sendJson(res, 400, BACKUP_MESSAGES.empty);
      return;
    }
    const saved = await options.store.put(user.id, data, now());
    sendJson(res, 200, saved);
  }

  async function get(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const user = await signedIn(req, res);
    if (!user) return;
    const version = versionParam(url);
    if (version === 'bad') {
      sendJson(res, 400, BACKUP_MESSAGES.badVersion);
      return;
    }
    const found = await options.store.read(user.id, version);
    if (!found) {
      sendJson(res, 404, version === undefined ? BACKUP_MESSAGES.none : BACKUP_MESSAGES.noSuchVersion);
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': found.data.length,
      'Cache-Control': 'no-store',
      'X-Backup-Version': String(found.info.version),
      'X-Backup-Created-At': new Date(found.info.createdAt).toISOString(),
    });
    res.end(req.method === 'HEAD' ? undefined : found.data);
  }

  async function versions(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const user = await signedIn(req, res);
    if (!user) return;
    sendJson(res, 200, { versions: await options.store.versions(user.id) });
  }

  /** The backup's own address: GET (and HEAD) reads, PUT writes. */
  async function backup(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method === 'PUT') return put(req, res);
    return get(req, res, url);
  }

  return { backup, versions };
}
