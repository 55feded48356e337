import { openPhoneDatabase, type PhoneDatabase } from './inboxStoreDatabase';
import type { TransactionCache } from './transactionSource';

/** The record of the phone's database that keeps the transactions read so far, in this browser only. */
export const TRANSACTIONS_RECORD = 'transactions';

let database: Promise<PhoneDatabase> | undefined;
const db = () => {
  database ??= openPhoneDatabase(typeof indexedDB === 'undefined' ? undefined : indexedDB);
  return database;
};

export const transactionCache: TransactionCache = {
  async load() {
    return (await db()).get(TRANSACTIONS_RECORD);
  },
  async save(snapshot) {
    await (await db()).put(TRANSACTIONS_RECORD, snapshot);
  },
};

export async function clearTransactionCache(): Promise<void> {
  await (await db()).delete(TRANSACTIONS_RECORD);
}
