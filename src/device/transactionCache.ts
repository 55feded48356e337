import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TransactionCache } from './transactionSource';

/** Where the phone keeps the transactions read so far, on the device only. */
export const TRANSACTIONS_KEY = '@transactions';

export const transactionCache: TransactionCache = {
  async load() {
    const raw = await AsyncStorage.getItem(TRANSACTIONS_KEY);
    return raw === null ? undefined : JSON.parse(raw);
  },
  async save(snapshot) {
    // A store too big for the key-value store is simply not kept: the next start reads the inbox again.
    await AsyncStorage.setItem(TRANSACTIONS_KEY, JSON.stringify(snapshot));
  },
};

export async function clearTransactionCache(): Promise<void> {
  await AsyncStorage.removeItem(TRANSACTIONS_KEY);
}
