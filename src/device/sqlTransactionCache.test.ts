/*
 * Saves snapshots of generated transaction stores through the SQL cache, loads them back and
 * compares the restored store with the original. An in-memory SQLite takes the place of the
 * phone's database, so the real SQL and transactions run. The cases cover several pieces,
 * overwriting, a save that fails midway and an empty cache.
 */
import { generateDemoInbox } from '../webPhone/demoInbox';
import { TransactionStore } from '../state/transactionStore';
import { memorySqlite } from '../test/sqliteForTests';
import { createSqlTransactionCache, PIECE_SIZE } from './sqlTransactionCache';

function storeOf(messages: number) {
  const store = TransactionStore.empty();
  store.add(generateDemoInbox(new Date(2026, 5, 15), messages));
  return store;
}

describe('the kept transactions in SQLite', () => {
  it('come back as the same store, however many there are', async () => {
    const db = memorySqlite();
    const cache = createSqlTransactionCache(async () => db);
    // Far more than the key-value store could keep (about 3,200 transactions), over several pieces.
    const store = storeOf(12_000);
    // With 2,000 transactions per piece, more than 4,000 need at least three pieces, so load has
    // to join them in seq order.
    expect(store.transactions.length).toBeGreaterThan(2 * PIECE_SIZE);
    expect(JSON.stringify(store.snapshot()).length).toBeGreaterThan(1_800_000);
    await cache.save(store.snapshot());
    const restored = TransactionStore.restore(await cache.load());
    expect(restored?.transactions).toEqual(store.transactions);
    expect(restored?.snapshot().seenIds).toEqual(store.snapshot().seenIds);
  });

  it('keep nothing of a longer list when a shorter one is saved over it', async () => {
    // The factory would make a new database on every call, but the cache keeps its first opened
    // one, so save and load share it.
    const cache = createSqlTransactionCache(async () => memorySqlite());
    await cache.save(storeOf(6_000).snapshot());
    const small = storeOf(30);
    await cache.save(small.snapshot());
    expect(TransactionStore.restore(await cache.load())?.transactions).toEqual(small.transactions);
  });

  it('keep the last whole copy when a save fails part way', async () => {
    const db = memorySqlite();
    const cache = createSqlTransactionCache(async () => db);
    const first = storeOf(100);
    await cache.save(first.snapshot());
    const realRun = db.run;
    let writes = 0;
    db.run = async (sql, params) => {
      // DELETE statements are not counted, so the failure comes after the old pieces are deleted
      // and one new piece is inserted; only a rollback can bring the first copy back.
      if (sql.startsWith('INSERT') && ++writes === 2) throw new Error('disk full');
      return realRun(sql, params);
    };
    await expect(cache.save(storeOf(5_000).snapshot())).rejects.toThrow('disk full');
    db.run = realRun;
    expect(TransactionStore.restore(await cache.load())?.transactions).toEqual(first.transactions);
  });

  it('read as nothing kept before the first save and after a clear', async () => {
    const cache = createSqlTransactionCache(async () => memorySqlite());
    expect(await cache.load()).toBeUndefined();
    await cache.save(storeOf(20).snapshot());
    await cache.clear();
    // Clearing deletes the meta row, and load takes its absence to mean nothing is kept.
    expect(await cache.load()).toBeUndefined();
  });
});
