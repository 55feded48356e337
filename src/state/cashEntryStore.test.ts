import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  addCashEntry,
  CASH_ENTRIES_KEY,
  DAMAGED_CASH_ENTRIES_KEY,
  loadCashEntries,
  removeCashEntry,
  subscribeCashEntries,
} from './cashEntryStore';

const tea = { direction: 'out' as const, amount: 50, description: 'Tea', timestamp: 1_000 };

beforeEach(() => AsyncStorage.clear());

test('entries are kept across loads and can be removed', async () => {
  const first = await addCashEntry(tea);
  const second = await addCashEntry({ ...tea, description: 'Mandazi' });
  expect(first.id).not.toBe(second.id);
  expect(await loadCashEntries()).toEqual([first, second]);
  await removeCashEntry(first.id);
  expect(await loadCashEntries()).toEqual([second]);
});

test('an unreadable store reads as empty and is set aside, not overwritten, when a new entry is saved', async () => {
  await AsyncStorage.setItem(CASH_ENTRIES_KEY, '[{"id": broken');
  expect(await loadCashEntries()).toEqual([]);
  const saved = await addCashEntry(tea);
  expect(await AsyncStorage.getItem(DAMAGED_CASH_ENTRIES_KEY)).toBe('[{"id": broken');
  expect(await loadCashEntries()).toEqual([saved]);
});

test('a refused write rejects, so the screen can say the entry was not saved', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
  await expect(addCashEntry(tea)).rejects.toThrow('QuotaExceededError');
  expect(await loadCashEntries()).toEqual([]);
});

test('listeners hear of every saved change until they unsubscribe', async () => {
  const heard = jest.fn();
  const unsubscribe = subscribeCashEntries(heard);
  const saved = await addCashEntry(tea);
  await removeCashEntry(saved.id);
  unsubscribe();
  await addCashEntry(tea);
  expect(heard).toHaveBeenCalledTimes(2);
});
