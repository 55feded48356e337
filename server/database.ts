import Database from 'better-sqlite3';
import { closeSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { Pool } from 'pg';
import { StartupError } from './settings';

export const SQLITE_FILE_NAME = 'orvenda.sqlite';
/** Holds the process id of the server that owns the SQLite folder. */
export const LOCK_FILE_NAME = 'orvenda.lock';

/** A frozen database must not hold a request (or a pool slot) for ever. */
export const PG_CONNECT_TIMEOUT_MS = 3000;
export const PG_QUERY_TIMEOUT_MS = 5000;

/** Plain SQL on either database, with `?` placeholders. */
export interface Sql {
  dialect: 'sqlite' | 'postgres';
  query<Row = Record<string, unknown>>(text: string, params?: unknown[]): Promise<Row[]>;
}

export interface OpenDatabase {
  database: Database.Database | Pool;
  sql: Sql;
  /** For the start-up line; never includes a password from DATABASE_URL. */
  description: string;
  close(): Promise<void>;
}

/** The error codes that mean "the database is not there", as opposed to a fault in a query. */
const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  // PostgreSQL: shutting down, starting up, too many clients, cannot connect now.
  '57P01',
  '57P02',
  '57P03',
  '53300',
  '08000',
  '08001',
  '08003',
  '08006',
  // SQLite: the file is locked by someone else, or the disk is full or gone.
  'SQLITE_BUSY',
  'SQLITE_IOERR',
  'SQLITE_FULL',
  'SQLITE_CANTOPEN',
]);

/** Whether an error (or one it wraps) says the database cannot be reached right now. */
export function isDatabaseUnavailable(error: unknown, depth = 0): boolean {
  if (!(error instanceof Error) || depth > 4) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (UNREACHABLE_CODES.has(code) || code.startsWith('SQLITE_IOERR'))) return true;
  if (
    /connection terminated|timeout exceeded when trying to connect|query read timeout|connection timeout|Client has encountered a connection error/i.test(
      error.message,
    )
  ) {
    return true;
  }
  if (error instanceof AggregateError && error.errors.some((inner) => isDatabaseUnavailable(inner, depth + 1)))
    return true;
  return isDatabaseUnavailable((error as { cause?: unknown }).cause, depth + 1);
}

function hostOf(databaseUrl: string): string {
  try {
    const url = new URL(databaseUrl);
    return `${url.hostname}${url.port ? `:${url.port}` : ''}`;
  } catch {
    return 'the configured host';
  }
}

function reason(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  const inner = error instanceof AggregateError ? error.errors[0] : undefined;
  const message = error.message || (inner instanceof Error ? inner.message : '') || String(code ?? 'unknown error');
  return typeof code === 'string' && !message.includes(code) ? `${message} (${code})` : message;
}

/** What the start-up line says when the database fails during start. */
export function startupDatabaseError(databaseUrl: string | undefined, dataDir: string, error: unknown): StartupError {
  if (databaseUrl)
    return new StartupError(`the PostgreSQL database at ${hostOf(databaseUrl)} cannot be used: ${reason(error)}`);
  return new StartupError(`the SQLite database in ${dataDir} cannot be used: ${reason(error)}`);
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Two servers on one SQLite file fight over its write lock and fail sign-ups,
 * so the second one refuses to start. A lock left by a server that died is
 * taken over.
 */
export function lockDataDir(dataDir: string): () => void {
  const file = join(dataDir, LOCK_FILE_NAME);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(file, 'wx', 0o600);
      writeSync(fd, `${process.pid}\n`);
      closeSync(fd);
      return () => {
        try {
          unlinkSync(file);
        } catch {
          // Already gone; nothing to release.
        }
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const owner = Number.parseInt(readFileSync(file, 'utf8'), 10);
    if (Number.isInteger(owner) && owner > 0 && processAlive(owner)) {
      throw new StartupError(
        `another Orvenda server (process ${owner}) is already using the data folder ${dataDir}; stop it first, or give this one its own ORVENDA_DATA_DIR (delete ${file} if no such server runs)`,
      );
    }
    unlinkSync(file);
  }
  throw new StartupError(
    `the data folder ${dataDir} could not be locked for this server; delete ${file} and start again`,
  );
}

/** Statements kept prepared; parsing the same SQL again on every request costs the event loop. */
const STATEMENT_CACHE_SIZE = 256;

/**
 * The same connection, with `prepare` answering from a cache of statements by
 * their text (least recently used go first). The library's query builder and
 * our own queries both prepare the same few texts over and over. A statement
 * still being iterated is never handed out twice: the caller gets a new one.
 */
export function withStatementCache(sqlite: Database.Database, size = STATEMENT_CACHE_SIZE): Database.Database {
  const cache = new Map<string, Database.Statement>();
  const prepare = (source: string): Database.Statement => {
    const kept = cache.get(source);
    if (kept && !kept.busy) {
      cache.delete(source);
      cache.set(source, kept);
      return kept;
    }
    const statement = sqlite.prepare(source);
    if (!kept) {
      cache.set(source, statement);
      if (cache.size > size) cache.delete(cache.keys().next().value as string);
    }
    return statement;
  };
  return new Proxy(sqlite, {
    get(target, name) {
      if (name === 'prepare') return prepare;
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** How often the WAL is copied back into the database file, off the event loop. */
export const CHECKPOINT_EVERY_MS = 500;

const CHECKPOINT_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 2000');
const checkpoint = () => {
  try {
    // PASSIVE: copies what no reader still needs, never waits for or blocks a writer.
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {}
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

/**
 * Checkpoints of the WAL on a thread of their own. SQLite does them itself
 * every 1000 pages, inside whichever commit crosses the mark, and a checkpoint
 * waits for the disk: ~15 ms with the event loop stopped, twice a second under
 * a sign-in burst. Here they run on a second connection in a worker, and the
 * server's own connection no longer does them; if the worker cannot run, it
 * does them again as before.
 */
function startCheckpointer(sqlite: Database.Database, file: string, log: (line: string) => void): () => Promise<void> {
  let worker: Worker | undefined;
  const fallBack = (why: string) => {
    if (!worker) return;
    worker = undefined;
    sqlite.pragma('wal_autocheckpoint = 1000');
    log(`SQLite checkpoints are back on the main thread: ${why}`);
  };
  try {
    worker = new Worker(CHECKPOINT_SOURCE, {
      eval: true,
      workerData: { driver: require.resolve('better-sqlite3'), file, everyMs: CHECKPOINT_EVERY_MS },
    });
    worker.unref();
    sqlite.pragma('wal_autocheckpoint = 0');
    worker.on('error', (error: unknown) => fallBack(error instanceof Error ? error.message : String(error)));
    worker.on('exit', (code) => fallBack(`the checkpoint thread stopped (exit code ${code})`));
  } catch (error) {
    sqlite.pragma('wal_autocheckpoint = 1000');
    log(`SQLite checkpoints stay on the main thread: ${error instanceof Error ? error.message : String(error)}`);
    return async () => {};
  }
  return async () => {
    const running = worker;
    worker = undefined;
    if (!running) return;
    const ended = new Promise<void>((resolve) => running.once('exit', () => resolve()));
    running.postMessage('stop');
    // A worker stuck on the disk must not hold the shutdown for ever.
    const timeout = setTimeout(() => void running.terminate(), 5000);
    await ended;
    clearTimeout(timeout);
  };
}

export function openDatabase(
  dataDir: string,
  databaseUrl: string | undefined,
  log: (line: string) => void,
): OpenDatabase {
  if (databaseUrl) {
    const pool = new Pool({
      connectionString: databaseUrl,
      connectionTimeoutMillis: PG_CONNECT_TIMEOUT_MS,
      query_timeout: PG_QUERY_TIMEOUT_MS,
      statement_timeout: PG_QUERY_TIMEOUT_MS,
    });
    // An idle connection dropped by the database (a restart, say) must not take the server down.
    pool.on('error', (error) => log(`PostgreSQL connection lost: ${error.message}`));
    return {
      database: pool,
      sql: {
        dialect: 'postgres',
        async query(text, params = []) {
          let n = 0;
          const result = await pool.query(
            text.replace(/\?/g, () => `$${++n}`),
            params,
          );
          return result.rows;
        },
      },
      description: 'PostgreSQL (DATABASE_URL)',
      close: () => pool.end(),
    };
  }
  const release = lockDataDir(dataDir);
  const file = join(dataDir, SQLITE_FILE_NAME);
  let sqlite: Database.Database;
  try {
    sqlite = new Database(file);
    // WAL lets a read (a session check) go on while a sign-up writes.
    sqlite.pragma('journal_mode = WAL');
    // In WAL mode this cannot corrupt the file; a power cut may lose the last commits (a sign-in's
    // session, say), not the database. FULL would wait for the disk on every write, with the event loop stopped.
    sqlite.pragma('synchronous = NORMAL');
    // Another process briefly holding the file is waited for, not an error.
    sqlite.pragma('busy_timeout = 2000');
  } catch (error) {
    release();
    throw error;
  }
  const cached = withStatementCache(sqlite);
  const stopCheckpoints = startCheckpointer(sqlite, file, log);
  return {
    database: cached,
    sql: {
      dialect: 'sqlite',
      async query(text, params = []) {
        const statement = cached.prepare(text);
        if (statement.reader) return statement.all(...params) as never[];
        statement.run(...params);
        return [];
      },
    },
    description: `SQLite (${file})`,
    close: async () => {
      await stopCheckpoints();
      sqlite.close();
      release();
    },
  };
}

/**
 * The table of encrypted backups (server/backups.ts), made after the auth
 * tables it hangs on: a user's rows go with the user (ON DELETE CASCADE;
 * better-sqlite3 turns foreign keys on).
 */
export async function createBackupTable(sql: Sql): Promise<void> {
  const bytes = sql.dialect === 'postgres' ? 'BYTEA' : 'BLOB';
  await sql.query(`CREATE TABLE IF NOT EXISTS "orvendaBackup" (
    "userId" TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
    "version" INTEGER NOT NULL,
    "createdAt" BIGINT NOT NULL,
    "size" INTEGER NOT NULL,
    "data" ${bytes} NOT NULL,
    PRIMARY KEY ("userId", "version"))`);
}
