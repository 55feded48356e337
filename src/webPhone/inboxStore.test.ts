/*
 * Checks how PhoneInbox keeps its messages in a database and gets them back on a later start,
 * including after a failed write or with damaged records. Each test opens its own in-memory
 * database, lets one PhoneInbox write to it or puts records there by hand, then reads through a
 * second PhoneInbox, as a restarted page would. The head record names a slot and a piece count,
 * and the messages sit in piece records keyed by slot and index. Some work goes on after ready()
 * resolves, so those tests poll the database before they assert.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { SmsMessage } from '../engine';
import { openPhoneDatabase, type PhoneRecords } from '../device/inboxStoreDatabase';
import {
  INBOX_PIECE_SIZE,
  INBOX_RECORD,
  INBOX_SET_ASIDE_RECORD,
  inboxPieceKey,
  PhoneInbox,
  type InboxHead,
} from './inboxStore';

/**
 * A higher number is a newer message, one minute apart, so newestFirst(3) gives m2, m1, m0 with no
 * equal timestamps to make the order ambiguous.
 */
const message = (i: number): SmsMessage => ({
  id: `m${i}`,
  sender: 'MPESA',
  body: `message ${i}`,
  timestamp: 1_767_000_000_000 + i * 60_000,
  read: true,
  threadId: '1',
});
/** `count` messages, newest first, as the phone hands them out. */
const newestFirst = (count: number) => Array.from({ length: count }, (_, i) => message(count - 1 - i));

/** The phone's database, with every record read written down and a put that fails on demand. */
async function watchedDatabase() {
  // A new factory for each call keeps records from leaking between tests, which all use the same
  // keys.
  const db = await openPhoneDatabase(new IDBFactory());
  const reads: string[] = [];
  let failAt: number | undefined;
  let puts = 0;
  // Only get and put are replaced; other operations reach the real database unrecorded. Tests that
  // inspect records through db instead of watched leave the read list and the put count alone.
  const watched: PhoneRecords = {
    ...db,
    async get(key) {
      reads.push(key);
      return db.get(key);
    },
    async put(key, value) {
      puts += 1;
      // Thrown before the real put, so a failing write stores nothing, while the puts before it
      // stay in the database.
      if (failAt !== undefined && puts >= failAt) throw new DOMException('The write was cut off', 'AbortError');
      return db.put(key, value);
    },
  };
  return {
    db,
    watched,
    reads,
    /** The next puts fail, from the `nth` one on (1 is the very next). */
    failFrom(nth: number) {
      // Counted from the puts made so far: after 4 puts, failFrom(2) sets 6, so the fifth succeeds
      // and the sixth and later ones fail until heal().
      failAt = puts + nth;
    },
    heal() {
      failAt = undefined;
    },
  };
}

/**
 * Each call builds an inbox with no memory of earlier ones, so whatever it shows must come from
 * the database. The seeds give nothing, which leaves the demonstration inbox when no messages can
 * be read.
 */
const phoneOn = (db: PhoneRecords) => new PhoneInbox({ database: async () => db, seeds: () => undefined });

/** Lets writes queued after start run to their end. */
async function until(done: () => Promise<boolean>) {
  // Each turn yields to the event loop so queued database work can advance; after 500 turns the
  // expectation below fails instead of the test hanging.
  for (let i = 0; i < 500 && !(await done()); i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await done()).toBe(true);
}

/**
 * A record kept whole has messages but no pieces field, so this turns true only once the head has
 * replaced it.
 */
const inPieces = (db: PhoneRecords) => async () => {
  const head = (await db.get(INBOX_RECORD)) as Partial<InboxHead> | undefined;
  return head?.pieces !== undefined;
};

describe('the kept inbox in pieces', () => {
  it('is written in pieces no bigger than one and read back one piece per read, as it was kept', async () => {
    const { db, watched, reads } = await watchedDatabase();
    // Two full pieces and a remainder of 7, so both a full piece and a short last one are covered.
    const inbox = newestFirst(2 * INBOX_PIECE_SIZE + 7);
    const first = phoneOn(watched);
    await first.ready();
    // Given oldest first: the phone keeps it newest first.
    expect(await first.replace([...inbox].reverse())).toEqual({ ok: true, kept: inbox.length });

    const head = (await db.get(INBOX_RECORD)) as InboxHead;
    expect(head.pieces.count).toBe(3);
    const sizes = [];
    for (let index = 0; index < 3; index += 1)
      sizes.push(((await db.get(inboxPieceKey(head.pieces.slot, index))) as { messages: unknown[] }).messages.length);
    expect(sizes).toEqual([INBOX_PIECE_SIZE, INBOX_PIECE_SIZE, 7]);

    // Emptied in place because the watched get goes on pushing to this same array.
    reads.length = 0;
    const again = phoneOn(watched);
    await again.ready();
    expect(again.messages()).toEqual(inbox);
    expect(again.source).toBe('stored');
    expect(again.revision).toBe(first.revision);
    // The order matters too: the head has to come first, since it says which slot and how many
    // pieces to read.
    expect(reads).toEqual([INBOX_RECORD, ...[0, 1, 2].map((i) => inboxPieceKey(head.pieces.slot, i))]);
  });

  it('keeps the last whole inbox when a write is cut off half-way, and the next write clears what it left', async () => {
    const { db, watched, failFrom, heal } = await watchedDatabase();
    const before = newestFirst(INBOX_PIECE_SIZE + 1);
    const phone = phoneOn(watched);
    await phone.ready();
    await phone.replace(before);

    // The second piece of the next inbox fails: its first piece is written, the head still names the old one.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    failFrom(2);
    const result = await phone.replace(newestFirst(3 * INBOX_PIECE_SIZE));
    expect(result.ok).toBe(false);
    expect(phone.messages()).toEqual(before);
    const reread = phoneOn(watched);
    await reread.ready();
    expect(reread.messages()).toEqual(before);

    heal();
    const after = newestFirst(5);
    expect(await phone.replace(after)).toEqual({ ok: true, kept: 5 });
    const last = phoneOn(db);
    await last.ready();
    expect(last.messages()).toEqual(after);
    // Only the head and the one piece of the newest inbox are left.
    const head = (await db.get(INBOX_RECORD)) as InboxHead;
    // Both slots are searched up to index 2, so leftovers of the old two-piece inbox and of the
    // cut-off write would both show up.
    for (const slot of [0, 1] as const)
      for (let index = 0; index < 3; index += 1) {
        const expected = slot === head.pieces.slot && index === 0;
        // Slot and index are part of the compared value so that a failure names the record
        // concerned.
        expect([slot, index, (await db.get(inboxPieceKey(slot, index))) !== undefined]).toEqual([
          slot,
          index,
          expected,
        ]);
      }
    jest.restoreAllMocks();
  });

  it('reset removes the inbox and its pieces but not a record set aside', async () => {
    const { db } = await watchedDatabase();
    await db.put(INBOX_SET_ASIDE_RECORD, { record: 'kept for the person' });
    const phone = phoneOn(db);
    await phone.replace(newestFirst(INBOX_PIECE_SIZE + 1));
    expect(await phone.reset()).toBe(true);
    expect(phone.source).toBe('demo');
    expect(await db.get(INBOX_RECORD)).toBeUndefined();
    // Looking in both slots keeps the check independent of which one the inbox was written to.
    for (const slot of [0, 1] as const) expect(await db.get(inboxPieceKey(slot, 0))).toBeUndefined();
    expect(await db.get(INBOX_SET_ASIDE_RECORD)).toEqual({ record: 'kept for the person' });
  });
});

describe('an inbox kept whole by an earlier version', () => {
  it('is read once, keeps its revision, and is moved into pieces after start', async () => {
    const { db, watched, reads } = await watchedDatabase();
    // Kept oldest first, with numeric ids, as an older seed could be; read as text ids, newest first.
    const inbox = newestFirst(INBOX_PIECE_SIZE + 500).map((m) => ({ ...m, id: m.id.slice(1) }));
    // The id m7 became the text 7 above and is stored here as the number 7, so reading has to turn
    // it back into text as well as reverse the order.
    const old = [...inbox].reverse().map((m) => ({ ...m, id: Number(m.id) }));
    await db.put(INBOX_RECORD, { revision: 'old-1', messages: old });

    const phone = phoneOn(watched);
    await phone.ready();
    expect(phone.messages()).toEqual(inbox);
    expect(phone.revision).toBe('old-1');
    expect(phone.problem).toBeUndefined();
    // Polls through db, because polling through watched would add head reads to the count checked
    // next.
    await until(inPieces(db));
    // The whole record is copied out of the database once, not again to move it.
    expect(reads.filter((key) => key === INBOX_RECORD)).toHaveLength(1);

    const head = (await db.get(INBOX_RECORD)) as InboxHead;
    // Moving the messages does not change them, so the revision stays old-1.
    expect(head).toEqual({ revision: 'old-1', pieces: { slot: 0, count: 2 } });
    reads.length = 0;
    const next = phoneOn(watched);
    await next.ready();
    expect(next.messages()).toEqual(inbox);
    expect(next.revision).toBe('old-1');
    expect(reads).toEqual([INBOX_RECORD, inboxPieceKey(0, 0), inboxPieceKey(0, 1)]);
    // Numeric ids and the old order are not damage, so nothing is set aside.
    expect(await db.get(INBOX_SET_ASIDE_RECORD)).toBeUndefined();
  });
});

describe('a kept inbox that cannot be read whole', () => {
  const good = newestFirst(3);
  const bad = { id: 'no-body', sender: 'MPESA', timestamp: 5 };
  const cases: {
    name: string;
    /** Puts the damaged records in the database; returns what is to be set aside. */
    store(db: PhoneRecords): Promise<unknown>;
    /** The messages shown after start, or undefined for the demonstration inbox. */
    shown?: SmsMessage[];
  }[] = [
    {
      name: 'a whole record whose messages are not a list',
      store: async (db) => {
        await db.put(INBOX_RECORD, { revision: 'r', messages: 'garbled' });
        return { revision: 'r', messages: 'garbled' };
      },
    },
    {
      name: 'a record that is no inbox at all',
      store: async (db) => {
        await db.put(INBOX_RECORD, 'garbled');
        return 'garbled';
      },
    },
    {
      name: 'a whole record with a message that has no body',
      store: async (db) => {
        await db.put(INBOX_RECORD, { revision: 'r', messages: [...good, bad] });
        return { revision: 'r', messages: [...good, bad] };
      },
      shown: good,
    },
    {
      name: 'pieces with one missing',
      store: async (db) => {
        const head = { revision: 'r', pieces: { slot: 1, count: 2 } };
        await db.put(INBOX_RECORD, head);
        await db.put(inboxPieceKey(1, 0), { messages: good });
        // The head promises two pieces but only index 0 exists; undefined holds the place of the
        // missing one.
        return { head, pieces: [{ messages: good }, undefined] };
      },
      shown: good,
    },
    {
      name: 'a piece with a message that has no body',
      store: async (db) => {
        const head = { revision: 'r', pieces: { slot: 0, count: 1 } };
        await db.put(INBOX_RECORD, head);
        // The bad message comes first, so the test shows that reading carries on past it.
        await db.put(inboxPieceKey(0, 0), { messages: [bad, ...good] });
        return { head, pieces: [{ messages: [bad, ...good] }] };
      },
      shown: good,
    },
  ];

  it.each(cases)('$name is set aside and never written over', async ({ store, shown }) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { db } = await watchedDatabase();
    const original = await store(db);
    const kept = await db.get(INBOX_RECORD);

    const phone = phoneOn(db);
    await phone.ready();
    expect(phone.problem).toMatch(/could not all be read/);
    await until(async () => (await db.get(INBOX_SET_ASIDE_RECORD)) !== undefined);
    expect((await db.get(INBOX_SET_ASIDE_RECORD)) as { record: unknown }).toMatchObject({ record: original });
    if (shown) {
      expect(phone.messages()).toEqual(shown);
      // The messages shown are no longer the full set that revision r stood for, so they must
      // carry another revision.
      expect(phone.revision).not.toBe('r');
      // What could be read is kept whole again.
      await until(async () => (await db.get(INBOX_RECORD)) !== kept);
      const mended = phoneOn(db);
      await mended.ready();
      expect(mended.messages()).toEqual(shown);
      expect(mended.problem).toBeUndefined();
    } else {
      expect(phone.source).toBe('demo');
      // With nothing readable, the demonstration inbox is only shown; the stored record stays as
      // it was.
      expect(await db.get(INBOX_RECORD)).toEqual(kept);
    }

    // A second unreadable record does not replace the first one set aside.
    await db.put(INBOX_RECORD, 'broken again');
    const later = phoneOn(db);
    await later.ready();
    // A write that must not happen cannot be polled for, so this allows time for a late one to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await db.get(INBOX_SET_ASIDE_RECORD)) as { record: unknown }).toMatchObject({ record: original });
    // The set-aside place is already taken, so the new unreadable record has to stay where it is
    // or its content would be lost.
    expect(await db.get(INBOX_RECORD)).toBe('broken again');
    error.mockRestore();
  });
});
