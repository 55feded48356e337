import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  CORRECTIONS_KEY,
  DAMAGED_CORRECTIONS_KEY,
  loadCorrections,
  setOwnAccount,
  setTransactionKind,
  subscribeCorrections,
} from './correctionStore';

beforeEach(() => AsyncStorage.clear());

test('choices are kept across loads and can be undone', async () => {
  await setOwnAccount('JANE WANJIKU', true);
  await setTransactionKind('m1', 'paybill');
  expect(await loadCorrections()).toEqual({ ownAccounts: ['JANE WANJIKU'], kinds: { m1: 'paybill' } });
  await setOwnAccount('jane wanjiku', false);
  await setTransactionKind('m1', null);
  expect(await loadCorrections()).toEqual({ ownAccounts: [], kinds: {} });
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
