// One way to keep a kind of a person's own data on the phone: versioned, validated, migrated,
// written one change at a time, per account, and never losing what it cannot read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';
import { accountKey, activeAccount, subscribeActiveAccount } from './accountScope';

export interface PersistedSchema<T> {
  /** The version written now; stored data of an older version goes through `migrations` first. */
  version: number;
  /** The value when nothing is stored. */
  empty: T;
  /** The value read back from stored JSON; throws when it is not one. May drop what it cannot use. */
  validate(value: unknown): T;
  /** `migrations[n]` turns data of version n − 1 into version n. */
  migrations?: Readonly<Record<number, (older: unknown) => unknown>>;
  /** The value as records by id, and back: backups merge and compare on these. */
  toRecords(value: T): Record<string, unknown>;
  fromRecords(records: Record<string, unknown>): T;
  /** Where this kind was kept before data was kept per account; it moves to the first account once. */
  legacyKey?: string;
}

export type PersistedStatus = 'idle' | 'loading' | 'ready' | 'unreadable';

export interface PersistedStore<T> {
  readonly name: string;
  readonly schema: PersistedSchema<T>;
  /** The value in memory for the active account (`schema.empty` until it is read). */
  get(): T;
  status(): PersistedStatus;
  /** Reads the active account's stored value, once per account. */
  load(): Promise<T>;
  /** Applies `change` after every change before it; rejects, leaving memory as stored, when the write fails. */
  update(change: (current: T) => T): Promise<T>;
  replace(value: T): Promise<T>;
  subscribe(listener: () => void): () => void;
}

/** Stored data this app could not read: kept aside under its own key rather than written over. */
export class UnreadableStoreError extends Error {
  constructor(name: string) {
    super(`Your ${name} could not be read from this phone's storage, so nothing was changed. Try again.`);
    this.name = 'UnreadableStoreError';
  }
}

interface Envelope {
  v: number;
  data: unknown;
}

function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Number.isInteger((value as Envelope).v) &&
    'data' in value
  );
}

/** The suffix a damaged copy is set aside under. */
export const DAMAGED_SUFFIX = ':damaged';

const registry: PersistedStore<unknown>[] = [];
const resetters: (() => void)[] = [];

/** Every kind of a person's data the app keeps, in the order they were made. */
export function persistedStores(): readonly PersistedStore<unknown>[] {
  return registry;
}

/** The storage key of a store's data for an account. */
export function storeKey(account: string, name: string): string {
  return accountKey(account, name);
}

// Data kept before data was kept per account goes to the first account that signs in, once.
const LEGACY_CLAIMED_KEY = '@orvenda/legacy-claimed';

export function createPersistedStore<T>(name: string, schema: PersistedSchema<T>): PersistedStore<T> {
  let account = activeAccount();
  let current: T = schema.empty;
  let state: PersistedStatus = 'idle';
  let loading: Promise<T> | null = null;
  // Stored text that did not read back whole: set aside before the first write over it.
  let damaged: string | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  function forget(): void {
    current = schema.empty;
    state = 'idle';
    loading = null;
    damaged = null;
  }

  subscribeActiveAccount((next) => {
    account = next;
    forget();
    emit();
    if (listeners.size > 0) void store.load().catch(() => undefined);
  });

  /** The stored value of `text`, and whether anything in it could not be kept. */
  function read(text: string | null): { value: T; whole: boolean } {
    if (text === null) return { value: schema.empty, whole: true };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { value: schema.empty, whole: false };
    }
    if (!isEnvelope(parsed) || parsed.v > schema.version || parsed.v < 0) return { value: schema.empty, whole: false };
    let data = parsed.data;
    try {
      for (let v = parsed.v + 1; v <= schema.version; v++) {
        const migrate = schema.migrations?.[v];
        if (migrate) data = migrate(data);
      }
      const value = schema.validate(data);
      // A validator that dropped something leaves less than was stored: keep the original aside too.
      return { value, whole: JSON.stringify(value) === JSON.stringify(data) };
    } catch {
      return { value: schema.empty, whole: false };
    }
  }

  async function claimLegacy(forAccount: string): Promise<string | null> {
    if (!schema.legacyKey) return null;
    const claimed = await AsyncStorage.getItem(`${LEGACY_CLAIMED_KEY}/${name}`);
    if (claimed !== null) return null;
    const legacy = await AsyncStorage.getItem(schema.legacyKey);
    if (legacy === null) return null;
    // Before data was versioned it was the bare value: version 1 of every kind.
    let text: string;
    try {
      text = JSON.stringify({ v: 1, data: JSON.parse(legacy) });
    } catch {
      text = legacy;
    }
    await AsyncStorage.setItem(storeKey(forAccount, name), text);
    await AsyncStorage.setItem(`${LEGACY_CLAIMED_KEY}/${name}`, forAccount);
    await AsyncStorage.removeItem(schema.legacyKey);
    return text;
  }

  function load(): Promise<T> {
    if (state === 'ready') return Promise.resolve(current);
    if (loading) return loading;
    const forAccount = account;
    state = 'loading';
    const run = (async () => {
      let text = await AsyncStorage.getItem(storeKey(forAccount, name));
      if (text === null && forAccount !== 'local') text = await claimLegacy(forAccount);
      return text;
    })().then(
      (text) => {
        if (forAccount !== account) return current;
        const { value, whole } = read(text);
        damaged = whole ? null : text;
        current = value;
        state = 'ready';
        loading = null;
        emit();
        return current;
      },
      () => {
        if (forAccount === account) {
          state = 'unreadable';
          loading = null;
          emit();
        }
        return current;
      },
    );
    loading = run;
    return run;
  }

  async function setAside(forAccount: string, text: string): Promise<void> {
    const key = storeKey(forAccount, name) + DAMAGED_SUFFIX;
    const before = await AsyncStorage.getItem(key);
    // A second damaged copy never replaces the first.
    const target = before === null || before === text ? key : `${key}:${Date.now()}`;
    await AsyncStorage.setItem(target, text);
  }

  function update(change: (value: T) => T): Promise<T> {
    const run = queue.then(async () => {
      const forAccount = account;
      await load();
      if (state !== 'ready' || forAccount !== account) throw new UnreadableStoreError(label(name));
      const next = change(current);
      if (damaged !== null) {
        await setAside(forAccount, damaged);
        damaged = null;
      }
      await AsyncStorage.setItem(storeKey(forAccount, name), JSON.stringify({ v: schema.version, data: next }));
      // Memory follows storage only once the write is in, so the two never tell different stories.
      if (forAccount === account) {
        current = next;
        emit();
      }
      return next;
    });
    queue = run.catch(() => undefined);
    return run;
  }

  const store: PersistedStore<T> = {
    name,
    schema,
    get: () => current,
    status: () => state,
    load,
    update,
    replace: (value) => update(() => value),
    subscribe(listener) {
      listeners.add(listener);
      if (state === 'idle') void load().catch(() => undefined);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  resetters.push(() => {
    account = activeAccount();
    forget();
    queue = Promise.resolve();
  });
  registry.push(store as PersistedStore<unknown>);
  return store;
}

function label(name: string): string {
  return name.replace(/([A-Z])/g, ' $1').toLowerCase();
}

/** The store's value for the active account, drawn again whenever it changes. */
export function usePersisted<T>(store: PersistedStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** Deletes everything this phone keeps for `account` (its data and any set-aside copies). */
export async function deleteAccountData(account: string): Promise<void> {
  const prefix = storeKey(account, '');
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}

/** For tests: every store forgets what it read, as at a fresh start. */
export function resetPersistedStoresForTests(): void {
  for (const reset of resetters) reset();
}
