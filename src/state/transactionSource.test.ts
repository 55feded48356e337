import { TransactionParser } from '../engine/TransactionParser';
import type { SmsMessage } from '../engine/sms';
import { generateDemoInbox } from '../webPhone/demoInbox';
import { createTransactionSource, type TransactionCache } from './transactionSource';
import type { TransactionStoreSnapshot } from './transactionStore';

const NOW = new Date(2026, 5, 15, 18);
const INBOX = generateDemoInbox(NOW, 500);

/** A phone whose inbox grows or is replaced, answering reads as the SmsManager module does. */
function phone(initial: SmsMessage[]) {
  const state = { inbox: [...initial], revision: 'r1' };
  const read = jest.fn(async (limit: number, minDate: number | undefined) =>
    state.inbox.filter((m) => minDate === undefined || m.timestamp >= minDate).slice(0, limit),
  );
  return { state, read, inboxRevision: async () => state.revision };
}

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

const parse = jest.spyOn(TransactionParser, 'parseMessages');
beforeEach(() => parse.mockClear());

describe('the shared transaction source', () => {
  it('reads the whole inbox first, then asks only from the newest message seen and parses only what is new', async () => {
    const device = phone(INBOX.slice(10));
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100_000, saveDelayMs: 0 });
    expect(source.getState().loading).toBe(true);
    await source.refresh();
    expect(device.read).toHaveBeenLastCalledWith(100_000, undefined);
    expect(source.getState()).toMatchObject({ loading: false, refreshing: false, readFrom: null });
    expect(source.getState().transactions).toEqual(TransactionParser.parseMessages(INBOX.slice(10)));

    device.state.inbox = INBOX;
    parse.mockClear();
    await source.refresh();
    expect(device.read).toHaveBeenLastCalledWith(100_000, INBOX[10].timestamp);
    // Only the ten new messages (and any of the newest moment) went through the parser.
    expect(parse.mock.calls.map(([messages]) => messages.length)).toEqual([10]);
    expect(source.getState().transactions).toEqual(TransactionParser.parseMessages(INBOX));
  });

  it('tells its screens only of changes: a read that finds nothing new tells only that it ran', async () => {
    const device = phone(INBOX);
    // A read limit below the inbox's size, so the state carries the time older messages were left out from.
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 400, saveDelayMs: 0 });
    await source.refresh();
    const loaded = source.getState();
    expect(loaded.readFrom).toEqual(new Date(INBOX[399].timestamp));
    const told: string[] = [];
    source.subscribe(() => told.push(source.getState().refreshing ? 'reading' : 'read'));
    await source.refresh();
    expect(told).toEqual(['reading', 'read']);
    // The same list and the same moment, as the very same objects, so nothing is drawn again for them.
    expect(source.getState().transactions).toBe(loaded.transactions);
    expect(source.getState().readFrom).toBe(loaded.readFrom);
  });

  it('starts from what was kept, and reads everything again once after a change of the reading rules', async () => {
    const first = phone(INBOX.slice(5));
    const cache = memoryCache();
    const before = createTransactionSource({ ...first, cache, readLimit: 100_000, saveDelayMs: 0 });
    await before.refresh();
    await before.flush();
    expect(cache.kept?.rulesVersion).toBe(TransactionParser.RULES_VERSION);

    // The next start: what was kept is used, and only what is new is read.
    const again = phone(INBOX);
    const after = createTransactionSource({ ...again, cache, readLimit: 100_000, saveDelayMs: 0 });
    await after.refresh();
    expect(again.read).toHaveBeenLastCalledWith(100_000, INBOX[5].timestamp);
    expect(after.getState().transactions).toEqual(TransactionParser.parseMessages(INBOX));

    // Kept under other rules: the whole inbox is read and parsed afresh, once.
    cache.kept = { ...cache.kept!, rulesVersion: TransactionParser.RULES_VERSION - 1, transactions: [] };
    const newRules = phone(INBOX);
    const reparsed = createTransactionSource({ ...newRules, cache, readLimit: 100_000, saveDelayMs: 0 });
    await reparsed.refresh();
    expect(newRules.read).toHaveBeenCalledWith(100_000, undefined);
    expect(reparsed.getState().transactions).toEqual(TransactionParser.parseMessages(INBOX));
    await reparsed.flush();
    expect(cache.kept?.rulesVersion).toBe(TransactionParser.RULES_VERSION);
    await reparsed.refresh();
    expect(newRules.read).toHaveBeenLastCalledWith(100_000, INBOX[0].timestamp);
  });

  it('drops what it kept when the inbox is replaced as a whole', async () => {
    const device = phone(INBOX);
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100_000, saveDelayMs: 0 });
    await source.refresh();
    device.state.inbox = INBOX.slice(200, 220);
    device.state.revision = 'r2';
    await source.refresh();
    expect(source.getState().transactions).toEqual(TransactionParser.parseMessages(INBOX.slice(200, 220)));
  });

  it('says from when it could read when a read reaches its limit', async () => {
    const device = phone(INBOX);
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100, saveDelayMs: 0 });
    await source.refresh();
    expect(source.getState().readFrom).toEqual(new Date(INBOX[99].timestamp));
    expect(source.getState().transactions).toEqual(TransactionParser.parseMessages(INBOX.slice(0, 100)));
  });

  it('keeps what it has and logs when a read fails; a damaged or unreadable cache means a fresh read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const device = phone(INBOX);
    const cache = memoryCache({ rulesVersion: TransactionParser.RULES_VERSION, transactions: 'broken' });
    const source = createTransactionSource({ ...device, cache, readLimit: 100_000, saveDelayMs: 0 });
    await source.refresh();
    const loaded = source.getState().transactions;
    expect(loaded).toEqual(TransactionParser.parseMessages(INBOX));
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
      read: async (limit, minDate) => (granted ? device.read(limit, minDate) : []),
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
    await source.refresh();
    expect(source.getState().transactions).toEqual(TransactionParser.parseMessages(INBOX));
  });

  it('runs one read at a time; a refresh asked for during a read makes it read once more', async () => {
    const device = phone(INBOX.slice(1));
    const source = createTransactionSource({ ...device, cache: memoryCache(), readLimit: 100_000, saveDelayMs: 0 });
    const first = source.refresh();
    device.state.inbox = INBOX;
    const second = source.refresh();
    expect(source.getState().refreshing).toBe(true);
    await Promise.all([first, second]);
    expect(device.read).toHaveBeenCalledTimes(2);
    expect(source.getState().transactions).toEqual(TransactionParser.parseMessages(INBOX));
  });
});
