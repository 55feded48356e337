/*
 * Follows cash entries through adding, editing, removing and undoing, comparing what the functions
 * return with what storage holds. It then covers the failing paths: a missing id, a damaged stored
 * entry and a write the phone refuses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { freshKeptData, seedStoredData, storedData } from '../test/keptData';
import {
  addCashEntry,
  cashEntriesStore,
  editCashEntry,
  loadCashEntries,
  removeCashEntry,
  restoreCashEntry,
} from './cashEntryStore';

const tea = { direction: 'out' as const, amount: 50, description: 'Tea', timestamp: 1_000 };

beforeEach(freshKeptData);

test('entries are kept, edited in place, removed, and put back by an undo', async () => {
  const first = await addCashEntry(tea);
  const second = await addCashEntry({ ...tea, description: 'Mandazi' });
  // Both entries have the same timestamp and may be made within one millisecond; the counter at
  // the end of the id still keeps them apart.
  expect(first.id).not.toBe(second.id);
  expect(await storedData(cashEntriesStore)).toEqual([first, second]);

  const edited = await editCashEntry(first.id, {
    direction: 'in',
    amount: 999,
    description: 'Sold a chair',
    timestamp: 2_000,
  });
  expect(edited).toEqual({ id: first.id, direction: 'in', amount: 999, description: 'Sold a chair', timestamp: 2_000 });
  expect(await storedData(cashEntriesStore)).toEqual([edited, second]);

  const removed = await removeCashEntry(first.id);
  expect(removed).toEqual(edited);
  expect(await storedData(cashEntriesStore)).toEqual([second]);
  await restoreCashEntry(removed!);
  // An undo appends, so the entry returns after the second one instead of in its old first place,
  // and with its edited values.
  expect(await loadCashEntries()).toEqual([second, edited]);
});

test('editing an entry that is gone is refused and changes nothing', async () => {
  const kept = await addCashEntry(tea);
  // The error is thrown inside the update callback, which makes the update reject before a new
  // list exists.
  await expect(editCashEntry('cash-missing', tea)).rejects.toThrow('no longer on this phone');
  expect(await storedData(cashEntriesStore)).toEqual([kept]);
});

test('a damaged entry does not hide the others, and the stored text is kept aside before a write', async () => {
  const good = { id: 'cash-1', ...tea };
  // The second entry has text for an amount and lacks other fields, so validation drops it alone
  // and keeps the first.
  await seedStoredData(cashEntriesStore, [good, { id: 'cash-2', amount: 'lots' }]);
  expect(await loadCashEntries()).toEqual([good]);
  await addCashEntry(tea);
  const aside = (await AsyncStorage.getAllKeys()).filter((k) => k.endsWith(':damaged'));
  expect(aside).toHaveLength(1);
  // The copy set aside holds the list as it was seeded, with the dropped entry still at index 1.
  expect(JSON.parse((await AsyncStorage.getItem(aside[0]))!).data[1]).toEqual({ id: 'cash-2', amount: 'lots' });
});

test('a refused write rejects, so the screen can say the entry was not saved', async () => {
  // Only the next write fails. Afterwards neither the loaded list nor storage may hold the entry.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
  await expect(addCashEntry(tea)).rejects.toThrow('QuotaExceededError');
  expect(await loadCashEntries()).toEqual([]);
  expect(await storedData(cashEntriesStore)).toBeNull();
});
