/*
 * Runs the backup's whole round trip against the kept stores: entries made through the stores' own
 * functions become JSON text, the text is read back onto emptied storage, and the restore is then
 * undone. A test has to reset the kept data before choosing the account, and what applyRestore
 * returns is what undoRestore needs. A hand-written file covers the refusal of records that do not
 * match what the stores would keep.
 */
import { setActiveAccount } from './accountScope';
import { applyRestore, buildBackupFile, planRestore, readBackupFile, undoRestore } from './backupFile';
import { backupStores } from './backupStores';
import { addCashEntry, cashEntriesStore } from './cashEntryStore';
import { categoriesStore } from './categoryStore';
import { correctionsStore, setOwnAccount, setTransactionKind } from './correctionStore';
import { notesStore, setNote } from './noteStore';
import { freshKeptData } from '../test/keptData';

const MARCH_14 = new Date(2027, 2, 14, 9, 30).getTime();

/**
 * Fills four of the eight stores and leaves the other four as they start, so the tests see both
 * cases. The cash entry is returned because its id is built from the clock and a counter, and an
 * expectation cannot spell it out beforehand.
 */
async function typeEverything() {
  const lunch = await addCashEntry({
    direction: 'out',
    amount: 450,
    description: 'Lunch at Mama Oliech',
    timestamp: MARCH_14,
  });
  // The outer spaces are deliberate: the backup must hold the trimmed text, 'Rent for March'.
  await setNote('QAB12CD34E', '  Rent for March  ');
  // Lower case and a double space show the key and the value parting ways: the record is keyed
  // 'own:KCB M-PESA ACCOUNT', while its value stays exactly as typed.
  await setOwnAccount('kcb m-pesa  account', true);
  await setTransactionKind('QXY98ZT4PM', 'airtime');
  await categoriesStore.update(() => ({ 'payee:JAVA HOUSE': 'Food & groceries' }));
  return lunch;
}

describe('the backup of the kept stores', () => {
  beforeEach(async () => {
    await freshKeptData();
    setActiveAccount('account-wanjiru');
  });

  test('holds every kind a person makes, as they are kept, and nothing else', async () => {
    const lunch = await typeEverything();
    const file = JSON.parse(await buildBackupFile(backupStores(), new Date(MARCH_14)));
    // Sorted because the order follows how the stores were registered. The list is compared whole,
    // so a newly registered store fails here until its name is added.
    expect(Object.keys(file.stores).sort()).toEqual([
      'bills',
      'budgets',
      'cashEntries',
      'categories',
      'categoryBook',
      'corrections',
      'notes',
      'notices',
    ]);
    expect(file.stores).toEqual({
      cashEntries: {
        version: 1,
        records: {
          [lunch.id]: {
            id: lunch.id,
            direction: 'out',
            amount: 450,
            description: 'Lunch at Mama Oliech',
            timestamp: MARCH_14,
          },
        },
      },
      notes: { version: 1, records: { QAB12CD34E: 'Rent for March' } },
      corrections: {
        version: 1,
        records: { 'own:KCB M-PESA ACCOUNT': 'kcb m-pesa  account', 'kind:QXY98ZT4PM': 'airtime' },
      },
      categories: { version: 1, records: { 'payee:JAVA HOUSE': 'Food & groceries' } },
      // Nothing chosen yet: no budgets or bills, and the category list as the app starts it.
      budgets: { version: 1, records: {} },
      bills: { version: 1, records: {} },
      categoryBook: { version: 1, records: { book: { custom: [], names: {}, colours: {}, merged: {}, rules: [] } } },
      // Warnings on, none given yet.
      notices: { version: 1, records: { settings: { enabled: true, sent: [] } } },
    });
  });

  test('a cleared phone gets every entry, note, correction and category back, and Undo empties it again', async () => {
    await typeEverything();
    // Taken from memory before the wipe, as name and value pairs in registration order; the same
    // expression after the restore must give an equal list.
    const before = backupStores().map((store) => [store.name, store.get()]);
    const text = await buildBackupFile(backupStores(), new Date(MARCH_14));

    await freshKeptData();
    setActiveAccount('account-wanjiru');
    // get() answers at once from memory, so the load is awaited first; the empty list then speaks
    // for the wiped storage.
    await cashEntriesStore.load();
    expect(cashEntriesStore.get()).toEqual([]);

    const read = readBackupFile(text, backupStores());
    const plan = await planRestore(read);
    // The counts are of records, not stores: corrections gives 2, one 'own:' and one 'kind:'
    // record. The file also carries a 'book' and a 'settings' record, yet both stores count 0 and
    // 0, since a fresh phone already has the same ones.
    const counts = plan.stores.map((store) => [store.name, store.added.length, store.replaced.length]);
    expect(counts.sort()).toEqual([
      ['bills', 0, 0],
      ['budgets', 0, 0],
      ['cashEntries', 1, 0],
      ['categories', 1, 0],
      ['categoryBook', 0, 0],
      ['corrections', 2, 0],
      ['notes', 1, 0],
      ['notices', 0, 0],
    ]);
    const undo = await applyRestore(read);
    expect(backupStores().map((store) => [store.name, store.get()])).toEqual(before);

    // Undo has to bring back the emptiness from before the restore, which for corrections is an
    // object with an empty list and an empty map.
    await undoRestore(undo);
    expect(cashEntriesStore.get()).toEqual([]);
    expect(notesStore.get()).toEqual({});
    expect(correctionsStore.get()).toEqual({ ownAccounts: [], kinds: {} });
    expect(categoriesStore.get()).toEqual({});
  });

  test('a record the store would have to mend (a note with spaces around it) marks the file damaged', async () => {
    // Written by hand because setNote would trim the text before it was kept. Both stores in it
    // hold a bad record, and the error names the notes.
    const text = JSON.stringify({
      format: 'orvenda-backup',
      version: 1,
      createdAt: '2027-03-14T06:30:00.000Z',
      stores: {
        notes: { version: 1, records: { QAB12CD34E: '  Rent  ' } },
        categories: { version: 1, records: { 'payee:JAVA HOUSE': 'Not a category' } },
      },
    });
    expect(() => readBackupFile(text, backupStores())).toThrow(/notes in this backup are damaged/);
    // Drops the notes so that reading gets as far as the bad category, which could not be seen
    // while the notes failed first.
    const categoriesOnly = JSON.stringify({
      ...JSON.parse(text),
      stores: { categories: JSON.parse(text).stores.categories },
    });
    expect(() => readBackupFile(categoriesOnly, backupStores())).toThrow(/categories in this backup are damaged/);
  });
});
