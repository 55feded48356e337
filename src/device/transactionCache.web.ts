import { openPhoneDatabase, type PhoneRecords } from './inboxStoreDatabase';
import { isPiecesHead, pieceKey, slotPrefix } from './pieceSlots';
import type { KeptSnapshot, TransactionCache } from './transactionCacheTypes';

/** The record of the phone's database that keeps the transactions read so far, in this browser only. */
export const TRANSACTIONS_RECORD = 'transactions';

/**
 * Transactions (and seen ids) per stored piece. The browser copies a value into IndexedDB in one task
 * that the page cannot draw during; a piece this size takes a few milliseconds, where the whole list of
 * a big inbox took a third of a second on a slow phone.
 */
export const PIECE_SIZE = 2_000;

/** The head record: everything but the lists, and where their pieces are. */
interface Head {
  pieces: { slot: 0 | 1; count: number };
  [field: string]: unknown;
}

interface Piece {
  transactions: unknown[];
  seenIds: unknown[];
}

const keyOf = (slot: 0 | 1, index: number) => pieceKey(TRANSACTIONS_RECORD, slot, index);
const prefixOf = (slot: 0 | 1) => slotPrefix(TRANSACTIONS_RECORD, slot);
const isHead = (value: unknown): value is Head => isPiecesHead(value);

const isPiece = (value: unknown): value is Piece =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as Piece).transactions) &&
  Array.isArray((value as Piece).seenIds);

/**
 * The kept transactions in the phone's database, in pieces. `early` is the head record when it was
 * already asked for (at start, beside the inbox).
 */
export function createPieceCache(database: () => Promise<PhoneRecords>) {
  let early: Promise<unknown> | undefined;
  let writing: Promise<void> = Promise.resolve();
  let next: KeptSnapshot | undefined;

  async function write(snapshot: KeptSnapshot): Promise<void> {
    const db = await database();
    const head = await db.get(TRANSACTIONS_RECORD);
    const slot: 0 | 1 = isHead(head) && head.pieces.slot === 0 ? 1 : 0;
    // Whatever a save cut off in this slot left behind goes first.
    await db.deleteStartingWith(prefixOf(slot));
    const { transactions, seenIds, ...rest } = snapshot;
    const count = Math.ceil(Math.max(transactions.length, seenIds.length) / PIECE_SIZE);
    for (let index = 0; index < count; index += 1) {
      const from = index * PIECE_SIZE;
      const piece: Piece = {
        transactions: transactions.slice(from, from + PIECE_SIZE),
        seenIds: seenIds.slice(from, from + PIECE_SIZE),
      };
      await db.put(keyOf(slot, index), piece);
    }
    await db.put(TRANSACTIONS_RECORD, { ...rest, pieces: { slot, count } } satisfies Head);
    await db.deleteStartingWith(prefixOf(slot === 0 ? 1 : 0));
  }

  return {
    /** Asks for the head now, so a later `load` does not wait for the database to open. */
    prefetch(): void {
      early = database().then((db) => db.get(TRANSACTIONS_RECORD));
      early.catch(() => undefined);
    },
    async load(): Promise<unknown> {
      const asked = early;
      early = undefined;
      const db = await database();
      const head = asked ? await asked : await db.get(TRANSACTIONS_RECORD);
      // Kept whole by an earlier version: the store checks it as it is.
      if (!isHead(head)) return head;
      const { pieces, ...rest } = head;
      const transactions: unknown[] = [];
      const seenIds: unknown[] = [];
      for (let index = 0; index < pieces.count; index += 1) {
        const piece = await db.get(keyOf(pieces.slot, index));
        // A piece gone missing: nothing is kept, so everything is read again rather than half of it.
        if (!isPiece(piece)) return undefined;
        for (const t of piece.transactions) transactions.push(t);
        for (const id of piece.seenIds) seenIds.push(id);
      }
      return { ...rest, transactions, seenIds };
    },
    /** Saves one after another; snapshots that queue up behind a write are skipped for the newest. */
    save(snapshot: KeptSnapshot): Promise<void> {
      next = snapshot;
      writing = writing
        .catch(() => undefined)
        .then(() => {
          const latest = next;
          next = undefined;
          return latest ? write(latest) : undefined;
        });
      return writing;
    },
    async clear(): Promise<void> {
      await writing.catch(() => undefined);
      const db = await database();
      await db.delete(TRANSACTIONS_RECORD);
      await db.deleteStartingWith(`${TRANSACTIONS_RECORD}:`);
    },
  };
}

let opened: Promise<PhoneRecords> | undefined;
const cache = createPieceCache(() => {
  opened ??= openPhoneDatabase(typeof indexedDB === 'undefined' ? undefined : indexedDB);
  return opened;
});
// Read as soon as the app starts, beside the inbox, so the first screen does not wait for it.
if (typeof indexedDB !== 'undefined') cache.prefetch();

export const transactionCache: TransactionCache = { load: cache.load, save: cache.save };

export function clearTransactionCache(): Promise<void> {
  return cache.clear();
}
