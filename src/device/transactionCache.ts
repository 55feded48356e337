import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TransactionCache } from '../state/transactionSource';

/** Where the phone keeps the transactions read so far, on the device only. */
export const TRANSACTIONS_KEY = '@transactions';

/**
 * Android's key-value store cannot read back a value much over 2 MB (its database cursor window), so a
 * larger store is not kept: the next start reads the inbox again instead of failing to read the store.
 */
export const MAX_KEPT_CHARACTERS = 1_800_000;

export const transactionCache: TransactionCache = {
  async load() {
    const raw = await AsyncStorage.getItem(TRANSACTIONS_KEY);
    return raw === null ? undefined : JSON.parse(raw);
  },
  async save(snapshot) {
    const text = JSON.stringify(snapshot);
    if (text.length > MAX_KEPT_CHARACTERS) {
      await AsyncStorage.removeItem(TRANSACTIONS_KEY);
      return;
    }
    await AsyncStorage.setItem(TRANSACTIONS_KEY, text);
  },
};

export async function clearTransactionCache(): Promise<void> {
  await AsyncStorage.removeItem(TRANSACTIONS_KEY);
}
