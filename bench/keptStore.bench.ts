// A start from the phone's kept store: 50,000 messages' transactions read back from SQLite (the engine
// expo-sqlite ships, here through better-sqlite3) into a TransactionStore, beside JSON.parse of the same list.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createSqlTransactionCache } from '../src/device/sqlTransactionCache';
import { TransactionStore } from '../src/state/transactionStore';
import { memorySqlite } from '../src/test/sqliteForTests';
import { generateInbox, median } from './inboxes';

/**
 * Months count from 0, so this is noon on 15 June 2026, local time; a fixed day hands the
 * generator the same date on every run.
 */
const now = new Date(2026, 5, 15, 12);
const MESSAGES = 50_000;

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvenda-kept-'));
  try {
    const store = TransactionStore.empty();
    store.add(generateInbox(now, MESSAGES));
    const snapshot = store.snapshot();
    // Kept in memory, so the JSON side is timed for parsing and restoring, with no file read.
    const text = JSON.stringify(snapshot);
    const db = memorySqlite(path.join(dir, 'kept.db'));
    const cache = createSqlTransactionCache(async () => db);
    const saveStart = performance.now();
    await cache.save(snapshot);
    const saveMs = performance.now() - saveStart;

    const fromSql: number[] = [];
    const fromJson: number[] = [];
    // Interleaved, so a slow moment of the machine falls on both.
    for (let run = 0; run < 12; run++) {
      let start = performance.now();
      const restored = TransactionStore.restore(await cache.load());
      fromSql.push(performance.now() - start);
      // A restore that gives nothing fails here too, since undefined never equals the length. The
      // check sits outside both timed spans.
      if (restored?.transactions.length !== store.transactions.length) throw new Error('the kept store lost rows');
      start = performance.now();
      TransactionStore.restore(JSON.parse(text));
      fromJson.push(performance.now() - start);
    }
    // The first two of the 12 runs are dropped as warm-up; the median of the other ten is the mean
    // of the fifth and sixth in order.
    const sql = median(fromSql.slice(2));
    const json = median(fromJson.slice(2));
    console.log(
      `kept store: ${store.transactions.length} transactions (${(text.length / 1e6).toFixed(1)} M characters as one JSON text)`,
    );
    // Above 1× means SQLite is slower: 300 ms against 200 ms prints 1.50×.
    console.log(
      `kept store: start from SQLite ${sql.toFixed(1)} ms; from one JSON text ${json.toFixed(1)} ms (${(sql / json).toFixed(2)}×)`,
    );
    console.log(`kept store: saving the whole list ${saveMs.toFixed(1)} ms`);
    db.raw.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// A rejection is left unhandled, so Node exits non-zero and bench/run.ts counts the bench as
// failed.
void main();
