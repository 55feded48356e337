/**
 * The emulated phone's own storage in the browser: one IndexedDB database of named records (the inbox,
 * the transactions read from it). IndexedDB holds far more than localStorage's few megabytes.
 */
export const PHONE_DATABASE = 'orvenda-phone';
export const PHONE_RECORDS = 'records';
const VERSION = 1;

export interface PhoneDatabase {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The phone's database as opened: the records, and whole families of them by the start of their keys. */
export interface PhoneRecords extends PhoneDatabase {
  /** Deletes every record whose key starts with `prefix`, in one write. */
  deleteStartingWith(prefix: string): Promise<void>;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The browser storage request failed'));
  });
}

/** Resolves when the writing transaction is committed; a quota failure often shows only here. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('The browser storage write failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The browser storage write was aborted', 'AbortError'));
  });
}

/** Opens (and on first use creates) the phone's database; rejects where the browser refuses IndexedDB. */
export async function openPhoneDatabase(factory: IDBFactory | undefined): Promise<PhoneRecords> {
  if (!factory) throw new Error('This browser has no IndexedDB');
  const request = factory.open(PHONE_DATABASE, VERSION);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(PHONE_RECORDS)) request.result.createObjectStore(PHONE_RECORDS);
  };
  const db = await settle(request);
  // Another tab's newer version must not be blocked by this one.
  db.onversionchange = () => db.close();
  const write = async (act: (store: IDBObjectStore) => void) => {
    const transaction = db.transaction(PHONE_RECORDS, 'readwrite');
    const done = committed(transaction);
    act(transaction.objectStore(PHONE_RECORDS));
    await done;
  };
  return {
    async get(key) {
      return settle(db.transaction(PHONE_RECORDS, 'readonly').objectStore(PHONE_RECORDS).get(key));
    },
    put: (key, value) => write((store) => store.put(value, key)),
    delete: (key) => write((store) => store.delete(key)),
    // Every text key with that start sorts between it and it followed by the highest code unit.
    deleteStartingWith: (prefix) => write((store) => store.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`))),
  };
}

/** True for the browser's "storage is full" failures, by their names in the engines that raise them. */
export function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
