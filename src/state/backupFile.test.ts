/*
 * Exercises building, reading, planning, applying and undoing a backup file against stores held in
 * memory. Two schemas give it different shapes to work on: a list of entries with a migration, and
 * a plain map from id to text. One hand-written JSON text is the expected result of a build, the
 * input of the reads and the base that the damaged variants are derived from. Each test makes its
 * own stores, so no write carries over, but the constants are shared and must not be mutated. A
 * restore starts from what reading returned, and an undo needs the value that applying returned.
 */
import {
  applyRestore,
  BackupFileError,
  buildBackupFile,
  MAX_BACKUP_FILE_CHARS,
  MAX_RECORDS_PER_STORE,
  planRestore,
  readBackupFile,
  undoRestore,
  type BackedUpStore,
} from './backupFile';

interface Cash {
  id: string;
  cents: number;
  what: string;
}

/**
 * A kept store in memory with the same write discipline as the real one: changes run one after
 * another, and a refused write leaves the value as it was.
 */
function memoryStore<T>(
  name: string,
  schema: BackedUpStore['schema'] & { empty: T },
  initial: T = schema.empty,
): BackedUpStore & { value: T; refuseWrites: boolean; unreadable: boolean } {
  // Tail of the write queue. It starts out resolved, yet even the first update runs in a later
  // microtask, never inside the call itself.
  let queue: Promise<unknown> = Promise.resolve();
  const store = {
    name,
    schema,
    value: initial,
    refuseWrites: false,
    unreadable: false,
    // Reads the value without waiting for the queue, so a write still pending does not show here.
    load: async () => store.value,
    // Loading succeeds even when the store is marked unreadable, so this status is what makes
    // buildBackupFile refuse.
    status: () => (store.unreadable ? 'unreadable' : 'ready'),
    update(change: (current: T) => T) {
      const run = queue.then(async () => {
        // The change sees the value as it is when its turn comes, not as it was when update was
        // called.
        const next = change(store.value);
        // Refusal comes after the change has run but before the assignment. A caller may therefore
        // have collected results in its callback for a write that never landed, which is why
        // applyRestore lists a store as done only once update resolves.
        if (store.refuseWrites) throw new Error('storage refused the write');
        store.value = next;
        return next;
      });
      // The tail swallows the rejection so that one refused write does not stop the later ones;
      // the caller still sees it through `run`.
      queue = run.catch(() => undefined);
      return run;
    },
  };
  return store;
}

/** Cash entries as version 2 keeps them (cents); version 1 kept shillings as `amount`. */
const cashSchema = {
  version: 2,
  empty: [] as readonly Cash[],
  validate(value: unknown): readonly Cash[] {
    if (!Array.isArray(value)) throw new TypeError('not a list');
    // Unusable entries are dropped, not reported. readBackupFile finds the damage by noticing that
    // an id from the file is gone afterwards.
    return value.filter(
      (entry): entry is Cash =>
        typeof entry?.id === 'string' &&
        Number.isInteger(entry.cents) &&
        entry.cents > 0 &&
        typeof entry.what === 'string',
    );
  },
  migrations: {
    // Keyed by the version it produces: a part at version 1 starts with migration 2. An amount of
    // 1500.5 becomes 150050 cents; rounding matters because 1.1 * 100 is not exactly 110 in
    // floating point and the validator accepts integers only.
    2: (older: unknown) =>
      (older as { id: string; amount: number; what: string }[]).map(({ id, amount, what }) => ({
        id,
        cents: Math.round(amount * 100),
        what,
      })),
  },
  toRecords: (value: readonly Cash[]) => Object.fromEntries(value.map((entry) => [entry.id, entry])),
  // The cast checks nothing, and the keys are discarded in favour of each entry's own id, so data
  // from a file has to pass validate afterwards.
  fromRecords: (records: Record<string, unknown>) => Object.values(records) as Cash[],
};

const notesSchema = {
  version: 1,
  empty: {} as Record<string, string>,
  validate(value: unknown): Record<string, string> {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not notes');
    // A text of 500 characters is kept and one of 501 is dropped, which the over-long note case
    // below relies on.
    return Object.fromEntries(
      Object.entries(value).filter(([, text]) => typeof text === 'string' && text.length <= 500),
    );
  },
  toRecords: (value: Record<string, string>) => ({ ...value }),
  fromRecords: (records: Record<string, unknown>) => records as Record<string, string>,
};

function stores(cash: readonly Cash[] = [], notes: Record<string, string> = {}) {
  return { cash: memoryStore('cashEntries', cashSchema, cash), notes: memoryStore('notes', notesSchema, notes) };
}

const LUNCH: Cash = { id: 'cash-1', cents: 45000, what: 'Lunch at Mama Oliech' };
const FARE: Cash = { id: 'cash-2', cents: 10000, what: 'Matatu fare' };

/** A file written by hand, as the app writes version 1. */
const HAND_WRITTEN = JSON.stringify({
  format: 'orvenda-backup',
  version: 1,
  createdAt: '2027-03-14T09:30:00.000Z',
  stores: {
    cashEntries: { version: 2, records: { 'cash-1': LUNCH, 'cash-2': FARE } },
    notes: { version: 1, records: { QAB12CD34E: 'Rent for March' } },
  },
});

/**
 * Only a BackupFileError counts as an outcome; anything else is rethrown, so an unexpected crash
 * fails the test instead of passing for a refusal.
 */
function problem(run: () => unknown): { problem: string; message: string } | 'no error' {
  try {
    run();
  } catch (error) {
    if (error instanceof BackupFileError) return { problem: error.problem, message: error.message };
    throw error;
  }
  return 'no error';
}

describe('the backup file', () => {
  test('holds every store by name, with its version and its records by id', async () => {
    const { cash, notes } = stores([LUNCH, FARE], { QAB12CD34E: 'Rent for March' });
    const text = await buildBackupFile([cash, notes], new Date('2027-03-14T09:30:00.000Z'));
    // Compared as parsed values, because the built text is indented and the hand-written one is
    // not.
    expect(JSON.parse(text)).toEqual(JSON.parse(HAND_WRITTEN));
  });

  test('is not made when a store could not be read, rather than made without it', async () => {
    const { cash, notes } = stores([LUNCH]);
    notes.unreadable = true;
    await expect(buildBackupFile([cash, notes], new Date())).rejects.toThrow(
      'Your notes could not be read from this phone, so no backup was made.',
    );
  });

  test('reads back a hand-written file, leaving out kinds this app does not keep', () => {
    const { cash, notes } = stores();
    const file = JSON.parse(HAND_WRITTEN);
    // No store has this name, so the part is listed as unknown without its records being looked
    // at.
    file.stores.budgets = { version: 1, records: { food: { cents: 1 } } };
    const read = readBackupFile(JSON.stringify(file), [cash, notes]);
    expect(read.createdAt).toBe('2027-03-14T09:30:00.000Z');
    expect(read.unknown).toEqual(['budgets']);
    expect(read.contents.map((part) => [part.store.name, part.records])).toEqual([
      ['cashEntries', { 'cash-1': LUNCH, 'cash-2': FARE }],
      ['notes', { QAB12CD34E: 'Rent for March' }],
    ]);
  });

  test('brings an older store part up to date through its migrations', () => {
    const { cash } = stores();
    const older = JSON.stringify({
      format: 'orvenda-backup',
      version: 1,
      createdAt: '2026-12-01T00:00:00Z',
      stores: { cashEntries: { version: 1, records: { 'cash-9': { id: 'cash-9', amount: 1500.5, what: 'Sukuma' } } } },
    });
    expect(readBackupFile(older, [cash]).contents[0]!.records).toEqual({
      'cash-9': { id: 'cash-9', cents: 150050, what: 'Sukuma' },
    });
  });

  // Variants are made by spreading into new objects, so this one stays intact. A field set to
  // undefined vanishes in JSON.stringify, which is how the cases without a date or stores are
  // made.
  const valid = JSON.parse(HAND_WRITTEN);
  const withStores = (part: Record<string, unknown>) =>
    JSON.stringify({ ...valid, stores: { ...valid.stores, ...part } });
  // Each row holds a name, the file's text, the expected problem and a pattern for the message.
  // The file cut at 120 characters still contains the format name, so it counts as damaged and not
  // foreign.
  const cases: [string, string, string, RegExp][] = [
    ['an empty file', '', 'foreign', /not an Orvenda backup/],
    ['a CSV export', 'date,time,code\n2027-03-14,09:30,QAB12CD34E\n', 'foreign', /not an Orvenda backup/],
    ['an SMS backup', '<?xml version="1.0"?><smses count="0"></smses>', 'foreign', /not an Orvenda backup/],
    ['a file cut short', HAND_WRITTEN.slice(0, 120), 'damaged', /damaged/],
    ['a JSON list', '[{"format":"orvenda-backup"}]', 'foreign', /not an Orvenda backup/],
    ['another app’s JSON', '{"format":"other-app","version":1}', 'foreign', /not an Orvenda backup/],
    [
      'the encrypted envelope',
      '{"format":"orvenda-encrypted-backup","version":1}',
      'encrypted',
      /encrypted backup .*passphrase/,
    ],
    ['a newer file version', JSON.stringify({ ...valid, version: 2 }), 'newer', /newer version/],
    ['a version as text', JSON.stringify({ ...valid, version: '1' }), 'damaged', /damaged/],
    ['no date', JSON.stringify({ ...valid, createdAt: undefined }), 'damaged', /damaged/],
    ['a date that is no date', JSON.stringify({ ...valid, createdAt: 'yesterday' }), 'damaged', /damaged/],
    ['no stores', JSON.stringify({ ...valid, stores: undefined }), 'damaged', /damaged/],
    [
      'records as a list',
      withStores({ notes: { version: 1, records: ['Rent'] } }),
      'store',
      /notes in this backup are damaged/,
    ],
    ['a store without a version', withStores({ notes: { records: {} } }), 'store', /notes .* damaged/],
    ['a store of a newer version', withStores({ notes: { version: 2, records: {} } }), 'newer', /newer version/],
    [
      'a cash entry the validator drops',
      withStores({ cashEntries: { version: 2, records: { 'cash-1': { ...LUNCH, cents: -5 } } } }),
      'store',
      /cash entries in this backup are damaged, so nothing was restored/,
    ],
    [
      'a note longer than a note may be',
      withStores({ notes: { version: 1, records: { QAB12CD34E: 'x'.repeat(501) } } }),
      'store',
      /notes .* damaged/,
    ],
    ['an empty id', withStores({ notes: { version: 1, records: { '': 'x' } } }), 'store', /damaged/],
    ['a file of over 16 MiB', ' '.repeat(MAX_BACKUP_FILE_CHARS + 1), 'too-large', /too large/],
  ];
  test.each(cases)('%s gets a clear message and changes nothing', async (_name, text, expected, message) => {
    // Both stores start with content the files do not hold, so a stray write would show.
    const { cash, notes } = stores([FARE], { OLD: 'kept' });
    const outcome = problem(() => readBackupFile(text, [cash, notes]));
    expect(outcome).not.toBe('no error');
    const { problem: kind, message: said } = outcome as { problem: string; message: string };
    expect(kind).toBe(expected);
    expect(said).toMatch(message);
    expect(said).toMatch(/Nothing was changed\.$/);
    expect(cash.value).toEqual([FARE]);
    expect(notes.value).toEqual({ OLD: 'kept' });
  });

  test('more records in one store than the app takes is refused', () => {
    const { notes } = stores();
    // One id over the limit gives 200,001 short records, about 3 million characters, so the file
    // size check does not refuse it first.
    const records = Object.fromEntries(Array.from({ length: MAX_RECORDS_PER_STORE + 1 }, (_, i) => [`t${i}`, 'n']));
    const text = JSON.stringify({ ...valid, stores: { notes: { version: 1, records } } });
    expect(problem(() => readBackupFile(text, [notes]))).toMatchObject({ problem: 'store', message: /more than/ });
  });
});

describe('restoring a file', () => {
  const EDITED_FARE: Cash = { ...FARE, cents: 12000 };
  const SOKO: Cash = { id: 'cash-3', cents: 80000, what: 'Soko' };

  test('says what it adds and what it replaces, merges by id, and one Undo puts it back', async () => {
    const { cash, notes } = stores([EDITED_FARE, SOKO], { QAB12CD34E: 'Rent for March' });
    const read = readBackupFile(HAND_WRITTEN, [cash, notes]);

    const plan = await planRestore(read);
    // cash-1 is only in the file, and cash-2 has 10000 cents there against 12000 here. cash-3 is
    // only on the phone, so the plan does not mention it.
    expect(plan.stores).toEqual([
      { name: 'cashEntries', label: 'cash entries', added: ['cash-1'], replaced: ['cash-2'], unchanged: [] },
      { name: 'notes', label: 'notes', added: [], replaced: [], unchanged: ['QAB12CD34E'] },
    ]);
    expect(plan.empty).toBe(false);
    expect(cash.value).toEqual([EDITED_FARE, SOKO]);

    const undo = await applyRestore(read);
    // The file's fare replaces the phone's; Soko, which only the phone has, stays.
    expect(sortById(cash.value)).toEqual([LUNCH, FARE, SOKO]);
    expect(notes.value).toEqual({ QAB12CD34E: 'Rent for March' });
    // Restoring the same file twice is harmless: every id now matches, so a second plan has
    // nothing to do.
    expect((await planRestore(read)).empty).toBe(true);

    // Something typed after the restore survives its Undo.
    const LATER: Cash = { id: 'cash-4', cents: 5000, what: 'Airtime top-up by hand' };
    await cash.update((value: readonly Cash[]) => [...value, LATER]);
    // Undo edits the current value instead of bringing back a snapshot: it deletes cash-1, returns
    // cash-2 to 12000 and leaves cash-3 and cash-4 alone.
    await undoRestore(undo);
    expect(sortById(cash.value)).toEqual([EDITED_FARE, SOKO, LATER]);
    expect(notes.value).toEqual({ QAB12CD34E: 'Rent for March' });
  });

  test('a record that differs only in the order of its fields is the same record', async () => {
    const reordered = { what: FARE.what, cents: FARE.cents, id: FARE.id };
    const { cash } = stores([reordered as Cash]);
    const read = readBackupFile(HAND_WRITTEN, [cash]);
    expect((await planRestore(read)).stores[0]).toMatchObject({
      added: ['cash-1'],
      replaced: [],
      unchanged: ['cash-2'],
    });
  });

  test('when a store refuses the write, the stores already written are put back and the error is passed on', async () => {
    const { cash, notes } = stores([EDITED_FARE], {});
    // The file lists cash before notes and parts are written in that order, so cash has already
    // been changed when this refusal comes and must be rolled back.
    notes.refuseWrites = true;
    const read = readBackupFile(HAND_WRITTEN, [cash, notes]);
    await expect(applyRestore(read)).rejects.toThrow('storage refused the write');
    expect(cash.value).toEqual([EDITED_FARE]);
    expect(notes.value).toEqual({});
  });

  test('a restore and a change typed at the same moment both land', async () => {
    const { cash } = stores([EDITED_FARE]);
    const read = readBackupFile(HAND_WRITTEN, [cash]);
    // The typed change is queued first: the restore must merge into it, not into what it read before.
    const typing = cash.update((value: readonly Cash[]) => [...value, SOKO]);
    // applyRestore reaches its first update call before it yields, so its merge is queued right
    // behind the typed change.
    const restoring = applyRestore(read);
    await Promise.all([restoring, typing]);
    expect(sortById(cash.value)).toEqual([LUNCH, FARE, SOKO]);
  });
});

function sortById(entries: readonly Cash[]): Cash[] {
  // Sorts a copy, as sort works in place and would reorder the store's own value. Sorting is
  // needed because a merge appends new ids: cash-2 and cash-3 come before the added cash-1.
  return [...entries].sort((a, b) => a.id.localeCompare(b.id));
}
