/*
 * Checks that own accounts and chosen kinds reach storage, change independently of one another and
 * can be taken back. Most tests compare the stored data after a run of changes; the others cover
 * overlapping changes, a restart, unreadable data and the conversion to backup records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { freshKeptData, seedStoredData, storedData } from '../test/keptData';
import { correctionsStore, loadCorrections, setOwnAccount, setTransactionKind } from './correctionStore';

beforeEach(freshKeptData);

test('choices are in the stored text itself, and can be undone', async () => {
  await setOwnAccount('JANE WANJIKU', true);
  await setTransactionKind('m1', 'paybill');
  expect(await storedData(correctionsStore)).toEqual({ ownAccounts: ['JANE WANJIKU'], kinds: { m1: 'paybill' } });
  // The lower-case spelling removes the upper-case entry, because names are matched by their
  // account key and not letter for letter.
  await setOwnAccount('jane wanjiku', false);
  // null deletes the id from the map, so the stored kinds end up empty and not as { m1: null }.
  await setTransactionKind('m1', null);
  expect(await storedData(correctionsStore)).toEqual({ ownAccounts: [], kinds: {} });
});

test('a kind chosen for one transaction keeps the kinds chosen for the others', async () => {
  await setTransactionKind('m1', 'paybill');
  await setTransactionKind('m2', 'airtime');
  await setTransactionKind('m1', 'buy_goods');
  expect(await storedData(correctionsStore)).toEqual({ ownAccounts: [], kinds: { m1: 'buy_goods', m2: 'airtime' } });
});

test('quick changes one after another all land', async () => {
  // None of the three is awaited before the next starts. Each must build on the result of the one
  // before; if all began from the same empty value, the last write would erase the other two.
  await Promise.all([setOwnAccount('A', true), setOwnAccount('B', true), setTransactionKind('x', 'airtime')]);
  expect(await storedData(correctionsStore)).toEqual({ ownAccounts: ['A', 'B'], kinds: { x: 'airtime' } });
});

test('choices made before a restart are read back by a fresh copy of the app', async () => {
  await setOwnAccount('JANE', true);
  await setTransactionKind('m9', 'send_money');
  // The isolated registry gives a new copy of the store with nothing in memory, so the choices it
  // loads must come from storage. The require has to stay inside the callback to get that copy.
  await jest.isolateModulesAsync(async () => {
    const fresh = require('./correctionStore') as typeof import('./correctionStore');
    expect(await fresh.loadCorrections()).toEqual({ ownAccounts: ['JANE'], kinds: { m9: 'send_money' } });
  });
});

test('an unreadable store reads as none and is set aside, not overwritten, on the next change', async () => {
  // The data is a string where an object is expected, so validate throws and the whole store reads
  // as empty; there are no single records to save from it.
  await seedStoredData(correctionsStore, '{"ownAccounts": [bro');
  expect(await loadCorrections()).toEqual({ ownAccounts: [], kinds: {} });
  await setOwnAccount('JANE', true);
  const aside = (await AsyncStorage.getAllKeys()).filter((k) => k.endsWith(':damaged'));
  expect(JSON.parse((await AsyncStorage.getItem(aside[0]))!).data).toBe('{"ownAccounts": [bro');
  expect(await storedData(correctionsStore)).toEqual({ ownAccounts: ['JANE'], kinds: {} });
});

test('the records a backup merges on come back as the same corrections', () => {
  const c = { ownAccounts: ['Jane Wanjiku', 'KCB'], kinds: { m1: 'paybill' as const } };
  // 'Jane Wanjiku' becomes a record under 'own:JANE WANJIKU' with the typed spelling as its value,
  // and m1 becomes 'kind:m1'. Reading back uses the value for the name and cuts the prefix off the
  // id, so nothing is lost.
  expect(correctionsStore.schema.fromRecords(correctionsStore.schema.toRecords(c))).toEqual(c);
});

test('choosing again for one transaction, and undoing another, touches those two only', async () => {
  await setTransactionKind('m1', 'paybill');
  await setOwnAccount('ACME SACCO', true);
  await setTransactionKind('m2', 'airtime');
  await setTransactionKind('m3', 'reversal');
  // m1 goes from paybill to send_money in place, and the null after it drops m2; m3 and the own
  // account must come through both untouched.
  await setTransactionKind('m1', 'send_money');
  await setTransactionKind('m2', null);
  const expected = { ownAccounts: ['ACME SACCO'], kinds: { m1: 'send_money', m3: 'reversal' } };
  expect(await storedData(correctionsStore)).toEqual(expected);
  expect(await loadCorrections()).toEqual(expected);
});
