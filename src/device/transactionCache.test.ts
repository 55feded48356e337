/*
 * Exercises the phone's cache over both of its stores: SQLite, and the older key-value entry that
 * load falls back to when SQLite holds nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { generateDemoInbox } from '../webPhone/demoInbox';
import { TransactionStore } from '../state/transactionStore';
import { clearTransactionCache, LEGACY_TRANSACTIONS_KEY, transactionCache } from './transactionCache';

// The phone's SQLite is the in-memory stand-in jest.setup.js gives every test.

function storeOf(messages: number) {
  const store = TransactionStore.empty();
  store.add(generateDemoInbox(new Date(2026, 5, 15), messages));
  return store;
}

describe("the phone's kept transactions", () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The cache object is shared by the whole module, so rows left by one test would hide the
    // legacy entry in the next.
    await clearTransactionCache();
  });

  it('come back as the same store', async () => {
    const store = storeOf(200);
    await transactionCache.save(store.snapshot());
    expect(TransactionStore.restore(await transactionCache.load())?.transactions).toEqual(store.transactions);
  });

  it('kept by an earlier version in the key-value store are read once, then moved', async () => {
    const store = storeOf(50);
    await AsyncStorage.setItem(LEGACY_TRANSACTIONS_KEY, JSON.stringify(store.snapshot()));
    const restored = TransactionStore.restore(await transactionCache.load());
    expect(restored?.transactions).toEqual(store.transactions);
    // Loading only reads the legacy entry; it is removed by save, after the SQLite write has
    // succeeded.
    await transactionCache.save(restored!.snapshot());
    expect(await AsyncStorage.getItem(LEGACY_TRANSACTIONS_KEY)).toBeNull();
    // The legacy key is gone by now, so this copy can only come from SQLite.
    expect(TransactionStore.restore(await transactionCache.load())?.transactions).toEqual(store.transactions);
  });
});
