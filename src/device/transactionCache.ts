import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync } from 'expo-sqlite';
import type { TransactionCache } from './transactionCacheTypes';
import { createSqlTransactionCache } from './sqlTransactionCache';

/** Where earlier versions kept the transactions, in the key-value store; read once more, then dropped. */
export const LEGACY_TRANSACTIONS_KEY = '@transactions';

const sql = createSqlTransactionCache(async () => {
  const db = await openDatabaseAsync('orvenda-kept.db');
  return {
    exec: (source) => db.execAsync(source),
    run: async (source, params) => {
      await db.runAsync(source, params as (string | number | null)[]);
    },
    all: (source) => db.getAllAsync(source),
    transaction: (task) => db.withTransactionAsync(task),
  };
});

/** The transactions read so far, on this phone only, in its own SQLite database. */
export const transactionCache: TransactionCache = {
  async load() {
    const kept = await sql.load();
    if (kept !== undefined) return kept;
    // A phone updated from the key-value store keeps what it had read, so its first start is not a full read.
    const legacy = await AsyncStorage.getItem(LEGACY_TRANSACTIONS_KEY).catch(() => null);
    return legacy === null ? undefined : JSON.parse(legacy);
  },
  async save(snapshot) {
    await sql.save(snapshot);
    await AsyncStorage.removeItem(LEGACY_TRANSACTIONS_KEY).catch(() => undefined);
  },
};

export async function clearTransactionCache(): Promise<void> {
  await sql.clear();
  await AsyncStorage.removeItem(LEGACY_TRANSACTIONS_KEY).catch(() => undefined);
}
