/*
 * Checks the piece-wise transaction cache against an in-memory IndexedDB: what a save writes, what
 * a load gives back, and which pieces stay behind. Each test builds a store from the first
 * messages of one shared demo inbox, saves its snapshot through a cache, and restores a store from
 * what `load` returns. The cache runs over a wrapped database that records puts and can make them
 * fail, while the key listing reads the real database underneath.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { generateDemoInbox } from '../webPhone/demoInbox';
import { TransactionStore } from '../state/transactionStore';
import { openPhoneDatabase, type PhoneRecords } from './inboxStoreDatabase';
import { createPieceCache, PIECE_SIZE, TRANSACTIONS_RECORD } from './transactionCache.web';

const inbox = generateDemoInbox(new Date(2026, 5, 15), 5_000);

function storeOf(messages: number) {
  const store = TransactionStore.empty();
  store.add(inbox.slice(0, messages));
  return store;
}

/** The phone's database with every write it is asked for written down, and a put that fails on demand. */
async function watchedDatabase() {
  // A new factory for each call gives every test an empty database, so a first save goes to slot
  // 0.
  const db = await openPhoneDatabase(new IDBFactory());
  const puts: { key: string; items: number }[] = [];
  let failAfter = Infinity;
  const watched: PhoneRecords = {
    ...db,
    async put(key, value) {
      // Checked before the put is recorded, so a failed put neither counts nor reaches the
      // database.
      if (puts.length >= failAfter) throw new DOMException('The write was cut off', 'AbortError');
      const v = value as { transactions?: unknown[]; seenIds?: unknown[] };
      // The longer list sets the size, since a piece can hold fewer transactions than seen ids;
      // the head has neither list and counts 0.
      puts.push({ key, items: Math.max(v.transactions?.length ?? 0, v.seenIds?.length ?? 0) });
      return db.put(key, value);
    },
  };
  return {
    db: watched,
    puts,
    // Counted from the puts already made: after three, `failAfterPuts(2)` lets two more through
    // and fails the next. Infinity ends the failures.
    failAfterPuts: (n: number) => (failAfter = puts.length + n),
    /** Every key held, read straight from the database. */
    keys: async () => {
      const found: string[] = [];
      // Looks at indexes 0 to 9 of each slot, enough for 20,000 messages, and lists slot 0 first
      // so the expected arrays have a fixed order.
      for (let i = 0; i < 10; i += 1)
        if ((await db.get(`${TRANSACTIONS_RECORD}:0:${i}`)) !== undefined) found.push(`0:${i}`);
      for (let i = 0; i < 10; i += 1)
        if ((await db.get(`${TRANSACTIONS_RECORD}:1:${i}`)) !== undefined) found.push(`1:${i}`);
      return found;
    },
  };
}

describe("the browser's kept transactions", () => {
  it('come back as the same store, written in pieces no bigger than one piece', async () => {
    const { db, puts, keys } = await watchedDatabase();
    const cache = createPieceCache(async () => db);
    const store = storeOf(5_000);
    await cache.save(store.snapshot());

    // A second cache over the same database shows that the result comes from the records, not from
    // the first cache's memory.
    const restored = TransactionStore.restore(await createPieceCache(async () => db).load());
    expect(restored?.transactions).toEqual(store.transactions);
    expect(restored?.snapshot().seenIds).toEqual(store.snapshot().seenIds);
    // 5,000 seen ids: three pieces (2,000, 2,000, 1,000) and the head, which holds no list.
    expect(puts.map((p) => p.items)).toEqual([2_000, 2_000, 1_000, 0]);
    expect(Math.max(...puts.map((p) => p.items))).toBeLessThanOrEqual(PIECE_SIZE);
    expect(await keys()).toEqual(['0:0', '0:1', '0:2']);
  });

  it('kept whole by an earlier version are still read', async () => {
    const { db } = await watchedDatabase();
    const store = storeOf(300);
    await db.put(TRANSACTIONS_RECORD, store.snapshot());
    expect(TransactionStore.restore(await createPieceCache(async () => db).load())?.transactions).toEqual(
      store.transactions,
    );
  });

  it('keep the last whole save when a save is cut off, and leave nothing of it once the next one lands', async () => {
    const { db, failAfterPuts, keys } = await watchedDatabase();
    const cache = createPieceCache(async () => db);
    const first = storeOf(2_500);
    await cache.save(first.snapshot());
    expect(await keys()).toEqual(['0:0', '0:1']);

    // The 5,000-message save needs three pieces and a head, so it stops at its third piece. The
    // head is written last and still names slot 0, where the first save is whole.
    failAfterPuts(2);
    await expect(cache.save(storeOf(5_000).snapshot())).rejects.toThrow('cut off');
    expect(TransactionStore.restore(await cache.load())?.transactions).toEqual(first.transactions);

    const third = storeOf(1_000);
    failAfterPuts(Infinity);
    await cache.save(third.snapshot());
    expect(TransactionStore.restore(await cache.load())?.transactions).toEqual(third.transactions);
    // The cut-off save's two pieces sat in slot 1, where this one went; the first save's slot is emptied.
    expect(await keys()).toEqual(['1:0']);
  });

  it('read as nothing when a piece is missing, so everything is read again', async () => {
    const { db } = await watchedDatabase();
    const cache = createPieceCache(async () => db);
    await cache.save(storeOf(4_500).snapshot());
    // Takes the middle of three pieces while the head still counts three.
    await db.delete(`${TRANSACTIONS_RECORD}:0:1`);
    expect(await cache.load()).toBeUndefined();
  });

  it('saved in quick succession end with the newest', async () => {
    const { db } = await watchedDatabase();
    const cache = createPieceCache(async () => db);
    const newest = storeOf(3_000);
    // All three calls run before the first write starts, so that write takes the newest snapshot
    // and the other two find nothing waiting.
    await Promise.all([
      cache.save(storeOf(4_500).snapshot()),
      cache.save(storeOf(100).snapshot()),
      cache.save(newest.snapshot()),
    ]);
    expect(TransactionStore.restore(await cache.load())?.transactions).toEqual(newest.transactions);
  });

  it('are gone, every piece, once cleared', async () => {
    const { db, keys } = await watchedDatabase();
    const cache = createPieceCache(async () => db);
    await cache.save(storeOf(2_500).snapshot());
    await cache.clear();
    expect(await cache.load()).toBeUndefined();
    // An undefined load needs only the head gone, so the pieces are checked separately.
    expect(await keys()).toEqual([]);
  });
});
