/*
 * Runs the budget, bill and category stores through their exported operations, then checks the
 * value in memory, the value on storage, or both. Values are also turned into backup records and
 * back, which must give an equal value, since a backup works on those records alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { freshKeptData, seedStoredData, storedData } from '../test/keptData';
import {
  billsStore,
  budgetsStore,
  categoryBookStore,
  changeCategoryBook,
  decideBill,
  mergeCategory,
  removeManualBill,
  saveManualBill,
  setBudget,
} from './planStores';
import { withCustomCategory } from '../engine';

beforeEach(freshKeptData);
const realSetItem = AsyncStorage.setItem;
afterEach(() => {
  AsyncStorage.setItem = realSetItem;
});

test('budgets are kept, one per category and month, and read back without the damaged ones', async () => {
  // Only the second entry is bad, by its month 'January'. It must go without taking the sound one
  // with it.
  await seedStoredData(budgetsStore, [
    { category: 'Rent', month: '2026-01', amount: 15000, rollover: false },
    { category: 'Rent', month: 'January', amount: 1, rollover: false },
  ]);
  await setBudget('Food & groceries', '2026-02', 8000, true);
  // Same category and month as the call before, so 9000 takes the place of 8000 and no second
  // entry appears.
  await setBudget('Food & groceries', '2026-02', 9000, true);
  expect(await storedData(budgetsStore)).toEqual([
    { category: 'Rent', month: '2026-01', amount: 15000, rollover: false },
    { category: 'Food & groceries', month: '2026-02', amount: 9000, rollover: true },
  ]);
  // Records by id for a backup, and back.
  const records = budgetsStore.schema.toRecords(budgetsStore.get());
  // The record id is category and month joined by a bar. Two settings for the same pair would
  // share an id and one would be lost, so the store's one-per-pair rule matters here.
  expect(Object.keys(records)).toEqual(['Rent|2026-01', 'Food & groceries|2026-02']);
  expect(budgetsStore.schema.fromRecords(records)).toEqual(budgetsStore.get());
});

test('a refused write rejects and leaves the budgets as stored', async () => {
  await setBudget('Rent', '2026-01', 15000, false);
  AsyncStorage.setItem = () => Promise.reject(new Error('disk full'));
  // The first budget is already stored, so a change kept in memory despite the refusal would show
  // as 99 below.
  await expect(setBudget('Rent', '2026-01', 99, false)).rejects.toThrow();
  expect(budgetsStore.get()).toEqual([{ category: 'Rent', month: '2026-01', amount: 15000, rollover: false }]);
});

test('bill decisions and hand-added bills are kept, and go through a backup by id', async () => {
  await decideBill('payee:KPLC PREPAID#111', { name: 'Electricity' });
  await decideBill('payee:DSTV', { notRecurring: true });
  await saveManualBill({ id: 'g', name: 'Gym', amount: 2500, interval: 'monthly', day: 5 });
  // The old bill with id 'g' is filtered out and the new one appended, leaving one gym bill at
  // 3000.
  await saveManualBill({ id: 'g', name: 'Gym', amount: 3000, interval: 'monthly', day: 5 });
  // An empty name fails the check made before the store is touched, so nothing is queued or
  // written.
  await expect(saveManualBill({ id: 'x', name: '', amount: 1, interval: 'monthly', day: 5 })).rejects.toThrow();
  expect(await storedData(billsStore)).toEqual({
    decisions: { 'payee:KPLC PREPAID#111': { name: 'Electricity' }, 'payee:DSTV': { notRecurring: true } },
    manual: [{ id: 'g', name: 'Gym', amount: 3000, interval: 'monthly', day: 5 }],
  });
  const records = billsStore.schema.toRecords(billsStore.get());
  // Prefixes keep both kinds apart in one flat set. Only the leading 'decision:' is cut off on the
  // way back, so a key with its own colon, such as 'payee:DSTV', returns whole.
  expect(Object.keys(records).sort()).toEqual(['bill:g', 'decision:payee:DSTV', 'decision:payee:KPLC PREPAID#111']);
  expect(billsStore.schema.fromRecords(records)).toEqual(billsStore.get());
  await removeManualBill('g');
  expect(billsStore.get().manual).toEqual([]);
});

test('merging a category moves its budgets to the one it joins', async () => {
  await changeCategoryBook((book) =>
    withCustomCategory(book, { id: 'custom:lunch', name: 'Lunch', side: 'spending', colour: 1 }),
  );
  await setBudget('custom:lunch', '2026-03', 1500, false);
  // The book is written first and the budgets follow, using the category the new book resolves to.
  // 'Fast food' has no budget of its own for March, so the 1500 moves over unchanged.
  await mergeCategory('custom:lunch', 'Fast food');
  expect(categoryBookStore.get().merged).toEqual({ 'custom:lunch': 'Fast food' });
  expect(budgetsStore.get()).toEqual([{ category: 'Fast food', month: '2026-03', amount: 1500, rollover: false }]);
  // The whole book travels as one record, so the custom category and the merge that refers to it
  // stay together.
  expect(categoryBookStore.schema.fromRecords(categoryBookStore.schema.toRecords(categoryBookStore.get()))).toEqual(
    categoryBookStore.get(),
  );
});
