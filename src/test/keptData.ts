// Test helpers for what the app keeps: a fresh start, and the stored text itself.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { activeAccount } from '../state/accountScope';
import { resetPersistedStoresForTests, storeKey, type PersistedStore } from '../state/persisted';

/** Empties the phone's storage and makes every kept store forget what it read. */
export async function freshKeptData(): Promise<void> {
  await AsyncStorage.clear();
  resetPersistedStoresForTests();
}

/** What is stored for `store` under the active account, read from storage itself. */
export async function storedData(store: PersistedStore<unknown>): Promise<unknown> {
  const text = await AsyncStorage.getItem(storeKey(activeAccount(), store.name));
  return text === null ? null : (JSON.parse(text) as { data: unknown }).data;
}

/** Writes `data` as the stored value of `store` for the active account, as an earlier run would have. */
export async function seedStoredData(store: PersistedStore<unknown>, data: unknown, version = 1): Promise<void> {
  await AsyncStorage.setItem(storeKey(activeAccount(), store.name), JSON.stringify({ v: version, data }));
}
