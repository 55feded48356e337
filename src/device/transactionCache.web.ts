import { openPhoneDatabase, type PhoneDatabase } from './inboxStoreDatabase';
import type { TransactionCache } from '../state/transactionSource';

/** The record of the phone's database that keeps the transactions read so far, in this browser only. */
export const TRANSACTIONS_RECORD = 'transactions';

let database: Promise<PhoneDatabase> | undefined;
const db = () => {
  database ??= openPhoneDatabase(typeof indexedDB === 'undefined' ? undefined : indexedDB);
  return database;
};

// Read as soon as the app starts, beside the inbox, so the first screen does not wait for it.
let early: Promise<unknown> | undefined =
  typeof indexedDB === 'undefined' ? undefined : db().then((d) => d.get(TRANSACTIONS_RECORD));
early?.catch(() => undefined);

export const transactionCache: TransactionCache = {
  async load() {
    const kept = early;
    early = undefined;
    return kept ?? (await db()).get(TRANSACTIONS_RECORD);
  },
  async save(snapshot) {
    await (await db()).put(TRANSACTIONS_RECORD, snapshot);
  },
};

export async function clearTransactionCache(): Promise<void> {
  await (await db()).delete(TRANSACTIONS_RECORD);
}
