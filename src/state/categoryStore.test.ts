/*
 * Checks that a payee's category survives restarts, failed reads and failed writes without earlier
 * choices being lost. Storage is seeded or made to fail first, then setPayeeCategory's true or
 * false is compared with what is really stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeTransaction } from '../engine/transactionFixtures';
import { freshKeptData, seedStoredData, storedData } from '../test/keptData';
import { categoriesStore, loadCategoryOverrides, setPayeeCategory } from './categoryStore';

const naivas = makeTransaction({ subType: 'buy_goods', amount: 100, at: 0, recipient: 'NAIVAS' });

beforeEach(freshKeptData);
/**
 * The tests below assign over these two functions directly, so the originals are held here and put
 * back after each test; otherwise one test's failing disk would carry into the next.
 */
const realGetItem = AsyncStorage.getItem;
const realSetItem = AsyncStorage.setItem;
afterEach(() => {
  AsyncStorage.getItem = realGetItem;
  AsyncStorage.setItem = realSetItem;
});
const failing = () => Promise.reject(new Error('disk'));

test('earlier choices are kept when a new one is made after a fresh start', async () => {
  await seedStoredData(categoriesStore, { 'kind:airtime': 'Bills & utilities' });
  // Nothing is loaded beforehand, so the update itself has to read the seeded choice, or this
  // write would replace it.
  expect(await setPayeeCategory(naivas, 'Health')).toBe(true);
  expect(await storedData(categoriesStore)).toEqual({ 'kind:airtime': 'Bills & utilities', 'payee:NAIVAS': 'Health' });
});

test('choosing the built-in category again removes the choice', async () => {
  await setPayeeCategory(naivas, 'Health');
  // 'Food & groceries' is what this payee gets with no choice made, so the record is deleted
  // instead of storing the default.
  await setPayeeCategory(naivas, 'Food & groceries');
  expect(await storedData(categoriesStore)).toEqual({});
});

test('while the store cannot be read a choice is refused and what it holds is never overwritten', async () => {
  await seedStoredData(categoriesStore, { 'kind:airtime': 'Bills & utilities' });
  AsyncStorage.getItem = failing;
  // A failed read shows as no choices, but that empty value must not become the base for a write:
  // the next line expects a refusal.
  expect(await loadCategoryOverrides()).toEqual({});
  expect(await setPayeeCategory(naivas, 'Health')).toBe(false);
  AsyncStorage.getItem = realGetItem;
  expect(await storedData(categoriesStore)).toEqual({ 'kind:airtime': 'Bills & utilities' });
  // Once reads work again the same store accepts a choice without a restart, and adds it to the
  // seeded one.
  expect(await setPayeeCategory(naivas, 'School fees')).toBe(true);
  expect(await storedData(categoriesStore)).toEqual({
    'kind:airtime': 'Bills & utilities',
    'payee:NAIVAS': 'School fees',
  });
});

test('a failed write is reported and leaves the choice unmade everywhere', async () => {
  const heard = jest.fn();
  const stop = categoriesStore.subscribe(heard);
  await loadCategoryOverrides();
  // Loading may itself notify the listener, so those calls are cleared and only the failed write
  // is measured.
  heard.mockClear();
  AsyncStorage.setItem = failing;
  expect(await setPayeeCategory(naivas, 'School fees')).toBe(false);
  expect(categoriesStore.get()).toEqual({});
  expect(heard).not.toHaveBeenCalled();
  stop();
});

test('choices kept under a default’s former name are read as its new one, not dropped', async () => {
  await seedStoredData(categoriesStore, { 'payee:NAIVAS': 'Education', 'payee:PRIME HOMES': 'Rent & housing' });
  expect(await loadCategoryOverrides()).toEqual({ 'payee:NAIVAS': 'School fees', 'payee:PRIME HOMES': 'Rent' });
});
