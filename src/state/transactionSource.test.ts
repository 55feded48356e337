/*
 * Drives createTransactionSource with a fake phone and a cache held in memory, and checks the
 * state it hands out after its refreshes. The yardstick is parseMessages: whatever the path of
 * reads, restarts or steps, the list has to equal one parse of the same messages. The first group
 * covers top-up reads, the cache, permission and failures; the second covers a first read split
 * into steps. Tests change the phone or the kept snapshot between refreshes, and the source meets
 * the change at its next call. The parser is spied on but still runs.
 */
import { parseMessage, parseMessages, RULES_VERSION, type SmsMessage } from '../engine';
// Spied on where it is written: the door's name reads it at each call.
// eslint-disable-next-line no-restricted-imports -- a spy needs the module that owns the function
import * as inboxParse from '../engine/parseInbox';
import { generateDemoInbox } from '../webPhone/demoInbox';
import { createTransactionSource, type TransactionCache } from './transactionSource';
import type { TransactionStoreSnapshot } from './transactionStore';

/**
 * Months count from zero, so this is 15 June 2026 at 18:00 local time.
 */
const NOW = new Date(2026, 5, 15, 18);
/**
 * The tests index into this list as newest first: INBOX.slice(10) stands for the phone before its
 * ten newest messages came.
 */
const INBOX = generateDemoInbox(NOW, 500);

/** A phone whose inbox grows or is replaced, answering reads as the SmsManager module does. */
function phone(initial: SmsMessage[]) {
  // Spreading the phone into the source's deps copies the reference to this object, so a test that
  // assigns state.inbox or state.revision later still reaches the running source.
  const state = { inbox: [...initial], revision: 'r1' };
  // The lower bound is inclusive: a top-up read gives back the newest message already seen, and
  // the store has to drop it by its id. The limit is applied after the filter, so it keeps the
  // front of the list.
  const read = jest.fn(async (limit: number, minDate: number | undefined) =>
    state.inbox.filter((m) => minDate === undefined || m.timestamp >= minDate).slice(0, limit),
  );
  return { state, read, inboxRevision: async () => state.revision };
}

/**
 * The initial value is typed unknown so that a test can plant a damaged snapshot. Loading goes
 * through JSON, which turns dates into strings as real storage would; saving keeps the snapshot
 * object itself.
 */
function memoryCache(initial?: unknown): TransactionCache & { kept: TransactionStoreSnapshot | undefined } {
  const cache: TransactionCache & { kept: TransactionStoreSnapshot | undefined } = {
    kept: initial as TransactionStoreSnapshot | undefined,
    load: jest.fn(async (): Promise<unknown> =>
      cache.kept === undefined ? undefined : JSON.parse(JSON.stringify(cache.kept)),
    ),
    save: jest.fn(async (snapshot: TransactionStoreSnapshot) => {
      cache.kept = snapshot;
    }),
  };
  return cache;
}

const parse = jest.spyOn(inboxParse, 'parseMessages');
// Clears only the recorded calls; the spy stays in place and goes on calling the real parser.
beforeEach(() => parse.mockClear());

describe('the shared transaction source', () => {
  it('reads the whole inbox first, then asks only from the newest message seen and parses only what is new', async () => {
    const device = phone(INBOX.slice(10));
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100_000, saveDelayMs: 0 });
    expect(source.getState().loading).toBe(true);
    await source.refresh();
    expect(device.read).toHaveBeenLastCalledWith(100_000, undefined);
    expect(source.getState()).toMatchObject({ loading: false, refreshing: false, readFrom: null });
    expect(source.getState().transactions).toEqual(parseMessages(INBOX.slice(10)));

    device.state.inbox = INBOX;
    // The expectation above called the parser through the same spy, so its call has to be
    // forgotten before the refresh is counted.
    parse.mockClear();
    await source.refresh();
    // The bound is the newest message of the first read. The phone answers with the ten new
    // messages and INBOX[10] itself, yet the parser is given ten, because the seen one is left out
    // before parsing.
    expect(device.read).toHaveBeenLastCalledWith(100_000, INBOX[10].timestamp);
    // Only the ten new messages (and any of the newest moment) went through the parser.
    expect(parse.mock.calls.map(([messages]) => messages.length)).toEqual([10]);
    expect(source.getState().transactions).toEqual(parseMessages(INBOX));
  });

  it('tells its screens only of changes: a read that finds nothing new tells only that it ran', async () => {
    const device = phone(INBOX);
    // A read limit below the inbox's size, so the state carries the time older messages were left out from.
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 400, saveDelayMs: 0 });
    await source.refresh();
    const loaded = source.getState();
    // 400 messages for a limit of 400 count as cut short, so the state carries the time of the
    // oldest one read, at index 399.
    expect(loaded.readFrom).toEqual(new Date(INBOX[399].timestamp));
    const told: string[] = [];
    // The source replaces its state before it calls the listeners, so getState() here already
    // gives the new one.
    source.subscribe(() => told.push(source.getState().refreshing ? 'reading' : 'read'));
    await source.refresh();
    // The two calls come from the start and the end of the run. The publish between them carries
    // an equal state and stays silent.
    expect(told).toEqual(['reading', 'read']);
    // The same list and the same moment, as the very same objects, so nothing is drawn again for them.
    expect(source.getState().transactions).toBe(loaded.transactions);
    // Each read builds a new Date for this field, so identity holds only because publish puts the
    // old object back when both times are equal.
    expect(source.getState().readFrom).toBe(loaded.readFrom);
  });

  it('starts from what was kept, and reads everything again once after a change of the reading rules', async () => {
    const first = phone(INBOX.slice(5));
    const cache = memoryCache();
    const before = createTransactionSource({ ...first, cache, readLimit: 100_000, saveDelayMs: 0 });
    await before.refresh();
    // The save waits on a timer even with a delay of 0. Flushing writes it now, or waits for one
    // already begun, so the next source finds it in the cache.
    await before.flush();
    expect(cache.kept?.rulesVersion).toBe(RULES_VERSION);

    // The next start: what was kept is used, and only what is new is read.
    const again = phone(INBOX);
    const after = createTransactionSource({ ...again, cache, readLimit: 100_000, saveDelayMs: 0 });
    await after.refresh();
    expect(again.read).toHaveBeenLastCalledWith(100_000, INBOX[5].timestamp);
    expect(after.getState().transactions).toEqual(parseMessages(INBOX));

    // Kept under other rules: the whole inbox is read and parsed afresh, once.
    cache.kept = { ...cache.kept!, rulesVersion: RULES_VERSION - 1, transactions: [] };
    const newRules = phone(INBOX);
    const reparsed = createTransactionSource({ ...newRules, cache, readLimit: 100_000, saveDelayMs: 0 });
    await reparsed.refresh();
    expect(newRules.read).toHaveBeenCalledWith(100_000, undefined);
    expect(reparsed.getState().transactions).toEqual(parseMessages(INBOX));
    await reparsed.flush();
    expect(cache.kept?.rulesVersion).toBe(RULES_VERSION);
    await reparsed.refresh();
    // The new store now knows its newest message, so the full read is not repeated.
    expect(newRules.read).toHaveBeenLastCalledWith(100_000, INBOX[0].timestamp);
  });

  it('drops what it kept when the inbox is replaced as a whole', async () => {
    const device = phone(INBOX);
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100_000, saveDelayMs: 0 });
    await source.refresh();
    // These twenty messages are older than the newest one seen. With the old store the read would
    // ask from INBOX[0] on and miss them; the new revision gives an empty store, which asks
    // without a lower bound.
    device.state.inbox = INBOX.slice(200, 220);
    device.state.revision = 'r2';
    await source.refresh();
    expect(source.getState().transactions).toEqual(parseMessages(INBOX.slice(200, 220)));
  });

  it('says from when it could read when a read reaches its limit', async () => {
    const device = phone(INBOX);
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100, saveDelayMs: 0 });
    await source.refresh();
    expect(source.getState().readFrom).toEqual(new Date(INBOX[99].timestamp));
    expect(source.getState().transactions).toEqual(parseMessages(INBOX.slice(0, 100)));
  });

  it('keeps what it has and logs when a read fails; a damaged or unreadable cache means a fresh read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const device = phone(INBOX);
    // Loading succeeds here and gives a string where the list belongs, so it is the restoring that
    // has to refuse it and leave the source with an empty store.
    const cache = memoryCache({ rulesVersion: RULES_VERSION, transactions: 'broken' });
    const source = createTransactionSource({ ...device, cache, readLimit: 100_000, saveDelayMs: 0 });
    await source.refresh();
    const loaded = source.getState().transactions;
    expect(loaded).toEqual(parseMessages(INBOX));
    // Only the next read rejects. The refresh catches it and resolves to false, so the await below
    // does not throw.
    device.read.mockRejectedValueOnce(new Error('provider gone'));
    await source.refresh();
    expect(error).toHaveBeenCalledWith('Error loading transactions:', expect.any(Error));
    expect(source.getState()).toMatchObject({ transactions: loaded, loading: false, refreshing: false });
    error.mockRestore();
  });

  it('shows nothing it kept while the permission is refused, and all of it again once it is given', async () => {
    const device = phone(INBOX);
    let granted = true;
    const source = createTransactionSource({
      ...device,
      // Written after the spread, so it replaces the phone's own read. A refused read answers with
      // an empty list, not an error.
      read: async (limit, minDate) => (granted ? device.read(limit, minDate) : []),
      // Asked only when a read brings nothing while the store holds transactions; that is how an
      // empty answer is told apart from a refusal.
      permitted: async () => granted,
      cache: memoryCache(),
      readLimit: 100_000,
      saveDelayMs: 0,
    });
    await source.refresh();
    granted = false;
    await source.refresh();
    expect(source.getState().transactions).toEqual([]);
    granted = true;
    // The store kept its rows while they were hidden. This read brings only messages already seen,
    // and the whole list is published again without being parsed anew.
    await source.refresh();
    expect(source.getState().transactions).toEqual(parseMessages(INBOX));
  });

  it('runs one read at a time; a refresh asked for during a read makes it read once more', async () => {
    const device = phone(INBOX.slice(1));
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100_000, saveDelayMs: 0 });
    const first = source.refresh();
    // The first refresh is still waiting for the inbox's name at this point, so its read may
    // already see this list; the count of two reads below is what shows the second round.
    device.state.inbox = INBOX;
    const second = source.refresh();
    expect(source.getState().refreshing).toBe(true);
    await Promise.all([first, second]);
    expect(device.read).toHaveBeenCalledTimes(2);
    expect(source.getState().transactions).toEqual(parseMessages(INBOX));
  });
});

describe('a first read in steps', () => {
  /** A deterministic shuffle, so a failure can be replayed. */
  function shuffled<T>(list: readonly T[], seed: number): T[] {
    const out = [...list];
    let s = seed;
    for (let i = out.length - 1; i > 0; i -= 1) {
      // With seed 3 the first value is 3 × 1103515245 + 12345 = 3310558080, less 2147483648, so
      // 1163074432. For a list of three, i is 2 and the remainder by 3 is 1, so the last two items
      // swap.
      s = (s * 1103515245 + 12345) % 2147483648;
      const j = s % (i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  const sms = (id: string, sender: string, body: string, timestamp: number): SmsMessage => ({
    id,
    sender,
    body,
    timestamp,
    read: true,
    threadId: '1',
  });

  const BASE = INBOX.slice(0, 240);
  const at = BASE[120].timestamp;
  const paybill =
    'QAB1CD2EF3 Confirmed. Ksh2,000.00 sent to EQUITY PAYBILL ACCOUNT for account 0170123 on 15/6/26 at 12:00 PM. New M-PESA balance is Ksh1,000.00.';
  const bankCopy =
    'Dear Customer, KES 2,000.00 has been deposited to your account 0170***123 on 15-06-2026. M-PESA Ref QAB1CD2EF3. Equity Bank.';
  // A message may parse to nothing or to a transaction without a code; neither can have a copy
  // recognised by its code.
  const withCode = BASE.filter((m) => parseMessage(m)?.transactionCode);
  // Every copy has an id of its own, so the store cannot drop it as already seen; only the rules
  // for copies can.
  const COPIES: SmsMessage[] = [
    // The bank's copy is newer than the confirmation it quotes, so it is read a step earlier; the confirmation wins.
    sms('bank-copy', 'Equity Bank', bankCopy, BASE[10].timestamp),
    sms('confirmation', 'MPESA', paybill, at),
    sms('confirmation-again', 'MPESA', paybill, BASE[200].timestamp),
    // A confirmation stored twice at the same moment, and once more much later.
    ...withCode.filter((_, i) => i % 5 === 0).map((m) => sms(`${m.id}-twin`, m.sender, m.body, m.timestamp)),
    ...withCode
      .filter((_, i) => i % 7 === 3)
      .map((m) => sms(`${m.id}-late`, m.sender, m.body, m.timestamp - 86_400_000)),
  ];

  /** One parse of the whole inbox as a phone gives it, newest first; equal times keep their order. */
  const onceParsed = (inbox: readonly SmsMessage[]) =>
    parseMessages([...inbox].sort((a, b) => b.timestamp - a.timestamp));

  it('checks its fixture: copies span the steps and the kept copy is the confirmation', () => {
    const reference = onceParsed([...BASE, ...COPIES]);
    // Of the bank's copy and the two confirmations, the newer confirmation is the one row.
    const paid = reference.filter((t) => t.rawMessage.includes('QAB1CD2EF3'));
    expect(paid.map((t) => t.id)).toEqual(['confirmation']);
    expect(BASE[10].timestamp).toBeGreaterThan(at);
    // With at least 21 coded messages the filters above pick five or more twins (0, 5, 10, 15, 20)
    // and three or more late copies (3, 10, 17).
    expect(withCode.length).toBeGreaterThan(20);
    // Each copy gives no row of its own.
    expect(reference.length).toBe(onceParsed(BASE).length + 1);
  });

  it.each([
    ['newest first', 1, 0],
    ['newest first', 7, 0],
    ['out of order', 1, 3],
    ['out of order', 16, 11],
    ['out of order', 64, 29],
  ])('ends with what one parse gives: inbox %s, steps of %i', async (_, chunkSize, seed) => {
    const sorted = [...BASE, ...COPIES].sort((a, b) => b.timestamp - a.timestamp);
    // Seed 0 marks the rows that keep the sorted order.
    const inbox = seed === 0 ? sorted : shuffled(sorted, seed);
    const device = phone(inbox);
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100_000, chunkSize });
    await source.refresh();
    // The reference starts from the same order the phone gave, because twins share a timestamp and
    // a stable sort leaves them as they came.
    expect(source.getState().transactions).toEqual(onceParsed(inbox));
    expect(source.getState().progress).toBeNull();
  });

  it('draws the newest messages first, says how far it has come, and lets the screen draw between steps', async () => {
    const inbox = shuffled(BASE, 5);
    const newestFirst = [...inbox].sort((a, b) => b.timestamp - a.timestamp);
    const device = phone(inbox);
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100_000, chunkSize: 100 });
    const seen: { read: number; total: number; loading: boolean; ids: string[] }[] = [];
    const betweenSteps: (number | undefined)[] = [];
    source.subscribe(() => {
      const { progress, loading, transactions } = source.getState();
      // The start and the end of the refresh publish no progress and are skipped, and each count
      // is recorded once.
      if (!progress || seen.some((s) => s.read === progress.read)) return;
      seen.push({ ...progress, loading, ids: transactions.map((t) => t.id) });
      // A timer set now runs before the next step only if the read yields to the event loop.
      setTimeout(() => betweenSteps.push(source.getState().progress?.read), 0);
    });
    await source.refresh();
    // 240 messages in steps of 100 end at 100, 200 and 240. The last step reports no progress,
    // since the final state follows it. Loading is already false at 100, so a screen can show the
    // first rows.
    expect(seen.map(({ read, total, loading }) => [read, total, loading])).toEqual([
      [100, 240, false],
      [200, 240, false],
    ]);
    for (const step of seen) expect(step.ids).toEqual(onceParsed(newestFirst.slice(0, step.read)).map((t) => t.id));
    // The listener's timer is set before the source's own pause and so fires first, while the
    // progress still stands at the step just published.
    expect(betweenSteps).toEqual([100, 200]);
    expect(source.getState()).toMatchObject({ loading: false, progress: null });
  });

  it('keeps what it read and says from when, once a read cut short at its limit is in', async () => {
    const device = phone(BASE);
    const cache = memoryCache();
    // The steps end at 40, 80, 120 and 150. Only the last is marked as cut short, because the
    // oldest time read is not known before it.
    const source = createTransactionSource({ ...device, cache, readLimit: 150, chunkSize: 40, saveDelayMs: 0 });
    await source.refresh();
    await source.flush();
    const read = BASE.slice(0, 150);
    expect(source.getState().transactions).toEqual(onceParsed(read));
    expect(source.getState().readFrom).toEqual(new Date(Math.min(...read.map((m) => m.timestamp))));
    expect(cache.kept?.transactions).toEqual(onceParsed(read));
    // Ids are kept per message read, not per transaction, so a message that gave no row is not
    // parsed again either.
    expect(cache.kept?.seenIds).toHaveLength(150);
  });
});
