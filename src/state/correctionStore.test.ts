import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Corrections } from '../engine/corrections';
import {
  CORRECTIONS_KEY,
  DAMAGED_CORRECTIONS_KEY,
  loadCorrections,
  setOwnAccount,
  setTransactionKind,
  subscribeCorrections,
} from './correctionStore';

beforeEach(() => AsyncStorage.clear());

/**
 * The corrections as the app reads them after a restart: this module loaded anew, with nothing of
 * the running one, over the same stored text.
 */
function loadAfterRestart(): Promise<Corrections> {
  let fresh!: typeof import('./correctionStore');
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    fresh = require('./correctionStore') as typeof import('./correctionStore');
  });
  return fresh.loadCorrections();
}

/** The stored text itself, read without this module. */
async function storedText(): Promise<unknown> {
  const text = await AsyncStorage.getItem(CORRECTIONS_KEY);
  return text === null ? null : JSON.parse(text);
}

test('choices are kept across loads and can be undone', async () => {
  await setOwnAccount('JANE WANJIKU', true);
  await setTransactionKind('m1', 'paybill');
  expect(await loadAfterRestart()).toEqual({ ownAccounts: ['JANE WANJIKU'], kinds: { m1: 'paybill' } });
  await setOwnAccount('jane wanjiku', false);
  await setTransactionKind('m1', null);
  expect(await loadAfterRestart()).toEqual({ ownAccounts: [], kinds: {} });
});

test('choosing a kind for one transaction keeps the kinds chosen for the others', async () => {
  await setTransactionKind('m1', 'paybill');
  await setOwnAccount('ACME SACCO', true);
  await setTransactionKind('m2', 'airtime');
  await setTransactionKind('m3', 'reversal');
  // Choosing again for one, and undoing another, touches those two only.
  await setTransactionKind('m1', 'send_money');
  await setTransactionKind('m2', null);
  const expected = { ownAccounts: ['ACME SACCO'], kinds: { m1: 'send_money', m3: 'reversal' } };
  expect(await storedText()).toEqual(expected);
  expect(await loadAfterRestart()).toEqual(expected);
  expect(await loadCorrections()).toEqual(expected);
});

test('a restart sees nothing of a change the storage refused', async () => {
  await setTransactionKind('m1', 'paybill');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
  await expect(setTransactionKind('m2', 'airtime')).rejects.toThrow('QuotaExceededError');
  expect(await loadAfterRestart()).toEqual({ ownAccounts: [], kinds: { m1: 'paybill' } });
});

test('quick changes one after another all land', async () => {
  await Promise.all([setOwnAccount('A', true), setOwnAccount('B', true), setTransactionKind('x', 'airtime')]);
  expect(await loadCorrections()).toEqual({ ownAccounts: ['A', 'B'], kinds: { x: 'airtime' } });
});

test('an unreadable store reads as none and is set aside, not overwritten, on the next change', async () => {
  await AsyncStorage.setItem(CORRECTIONS_KEY, '{"ownAccounts": [bro');
  expect(await loadCorrections()).toEqual({ ownAccounts: [], kinds: {} });
  await setOwnAccount('JANE', true);
  expect(await AsyncStorage.getItem(DAMAGED_CORRECTIONS_KEY)).toBe('{"ownAccounts": [bro');
  expect(await loadCorrections()).toEqual({ ownAccounts: ['JANE'], kinds: {} });
});

test('a refused write rejects and tells no one; the next change still works', async () => {
  const heard = jest.fn();
  const unsubscribe = subscribeCorrections(heard);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
  await expect(setOwnAccount('JANE', true)).rejects.toThrow('QuotaExceededError');
  expect(heard).not.toHaveBeenCalled();
  await setOwnAccount('JANE', true);
  expect(heard).toHaveBeenCalledTimes(1);
  unsubscribe();
  expect(await loadCorrections()).toEqual({ ownAccounts: ['JANE'], kinds: {} });
});
