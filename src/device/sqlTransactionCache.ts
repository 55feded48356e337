// The kept transactions in an SQLite database, in pieces, so no single value has a size ceiling (the
// key-value store's did: Android reads back no value much over 2 MB). The database itself is handed
// in: expo-sqlite on the phone, any SQLite in tests and benchmarks.

/** The little of an SQLite connection the cache needs. */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly (string | number | null)[]): Promise<void>;
  all<Row>(sql: string): Promise<Row[]>;
  /** Runs `task` in one transaction: all of it is written, or none. */
  transaction(task: () => Promise<void>): Promise<void>;
}

/** Transactions per stored piece: small enough to read back on any phone, few enough to write quickly. */
export const PIECE_SIZE = 2_000;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS kept_meta (id INTEGER PRIMARY KEY CHECK (id = 1), meta TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS kept_pieces (kind TEXT NOT NULL, seq INTEGER NOT NULL, body TEXT NOT NULL,
  PRIMARY KEY (kind, seq));
`;

interface Snapshot {
  seenIds?: unknown;
  transactions?: unknown;
  [field: string]: unknown;
}

function pieces(list: readonly unknown[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < list.length; i += PIECE_SIZE) out.push(JSON.stringify(list.slice(i, i + PIECE_SIZE)));
  return out;
}

export function createSqlTransactionCache(open: () => Promise<SqlDatabase>) {
  let ready: Promise<SqlDatabase> | undefined;
  const db = () => {
    ready ??= open().then(async (d) => {
      await d.exec(SCHEMA);
      return d;
    });
    // A failed open is tried again next time rather than kept.
    ready.catch(() => (ready = undefined));
    return ready;
  };

  return {
    /** The kept snapshot as stored, or undefined when nothing is kept; the store checks what it reads. */
    async load(): Promise<unknown> {
      const d = await db();
      const [meta] = await d.all<{ meta: string }>('SELECT meta FROM kept_meta WHERE id = 1');
      if (!meta) return undefined;
      const rows = await d.all<{ kind: string; body: string }>('SELECT kind, body FROM kept_pieces ORDER BY kind, seq');
      const seenIds: unknown[] = [];
      const transactions: unknown[] = [];
      for (const row of rows) {
        const part = JSON.parse(row.body) as unknown[];
        const into = row.kind === 'ids' ? seenIds : transactions;
        for (const item of part) into.push(item);
      }
      return { ...(JSON.parse(meta.meta) as object), seenIds, transactions };
    },
    async save(snapshot: object): Promise<void> {
      const { seenIds, transactions, ...meta } = snapshot as Snapshot;
      const ids = pieces(Array.isArray(seenIds) ? seenIds : []);
      const rows = pieces(Array.isArray(transactions) ? transactions : []);
      const d = await db();
      await d.transaction(async () => {
        await d.run('DELETE FROM kept_pieces', []);
        for (let i = 0; i < ids.length; i++)
          await d.run('INSERT INTO kept_pieces (kind, seq, body) VALUES (?, ?, ?)', ['ids', i, ids[i]]);
        for (let i = 0; i < rows.length; i++)
          await d.run('INSERT INTO kept_pieces (kind, seq, body) VALUES (?, ?, ?)', ['tx', i, rows[i]]);
        await d.run('INSERT OR REPLACE INTO kept_meta (id, meta) VALUES (1, ?)', [JSON.stringify(meta)]);
      });
    },
    async clear(): Promise<void> {
      const d = await db();
      await d.transaction(async () => {
        await d.run('DELETE FROM kept_pieces', []);
        await d.run('DELETE FROM kept_meta', []);
      });
    },
  };
}
