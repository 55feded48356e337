import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeTransaction } from '../engine/transactionFixtures';
import {
  CATEGORY_STORAGE_KEY,
  loadCategoryOverrides,
  resetCategoryStoreForTests,
  setPayeeCategory,
  subscribeCategoryOverrides,
} from './categoryStore';

const naivas = makeTransaction({ subType: 'buy_goods', amount: 100, at: 0, recipient: 'NAIVAS' });

beforeEach(async () => {
  resetCategoryStoreForTests();
  await AsyncStorage.clear();
});
// The store's mock functions are jest.fn()s themselves: restoring them would strip their behaviour.
const realGetItem = AsyncStorage.getItem;
const realSetItem = AsyncStorage.setItem;
afterEach(() => {
  AsyncStorage.getItem = realGetItem;
  AsyncStorage.setItem = realSetItem;
});
const failing = () => Promise.reject(new Error('disk'));

test('a broken stored value reads as no choices, and the next choice replaces it', async () => {
  await AsyncStorage.setItem(CATEGORY_STORAGE_KEY, '{not json');
  expect(await loadCategoryOverrides()).toEqual({});
  expect(await setPayeeCategory(naivas, 'Health')).toBe(true);
  expect(JSON.parse((await AsyncStorage.getItem(CATEGORY_STORAGE_KEY))!)).toEqual({ 'payee:NAIVAS': 'Health' });
});

test('an unreadable store reads as no choices and is never overwritten; a later read merges', async () => {
  await AsyncStorage.setItem(CATEGORY_STORAGE_KEY, JSON.stringify({ 'kind:airtime': 'Bills & utilities' }));
  AsyncStorage.getItem = failing;
  expect(await loadCategoryOverrides()).toEqual({});
  // Kept for now, but not written over the choices the store still holds.
  expect(await setPayeeCategory(naivas, 'Health')).toBe(false);
  expect(JSON.parse((await realGetItem(CATEGORY_STORAGE_KEY))!)).toEqual({ 'kind:airtime': 'Bills & utilities' });
  AsyncStorage.getItem = realGetItem;
  expect(await loadCategoryOverrides()).toEqual({ 'kind:airtime': 'Bills & utilities', 'payee:NAIVAS': 'Health' });
  expect(await setPayeeCategory(naivas, 'Education')).toBe(true);
  expect(JSON.parse((await AsyncStorage.getItem(CATEGORY_STORAGE_KEY))!)).toEqual({
    'kind:airtime': 'Bills & utilities',
    'payee:NAIVAS': 'Education',
  });
});

test('a choice reaches every listener at once; a failed write is reported, the choice still holds', async () => {
  const seen: unknown[] = [];
  const stop = subscribeCategoryOverrides((next) => seen.push(next));
  AsyncStorage.setItem = failing;
  expect(await setPayeeCategory(naivas, 'Education')).toBe(false);
  AsyncStorage.setItem = realSetItem;
  expect(seen).toEqual([{ 'payee:NAIVAS': 'Education' }]);
  expect(await loadCategoryOverrides()).toEqual({ 'payee:NAIVAS': 'Education' });
  stop();
  await setPayeeCategory(naivas, 'Other');
  expect(seen).toHaveLength(1);
});

test('earlier choices are kept when a new one is made after a fresh start', async () => {
  await AsyncStorage.setItem(CATEGORY_STORAGE_KEY, JSON.stringify({ 'kind:airtime': 'Bills & utilities' }));
  await setPayeeCategory(naivas, 'Health');
  expect(JSON.parse((await AsyncStorage.getItem(CATEGORY_STORAGE_KEY))!)).toEqual({
    'kind:airtime': 'Bills & utilities',
    'payee:NAIVAS': 'Health',
  });
});
