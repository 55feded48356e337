// Cash a person typed in by hand: kept on the phone under their account, like everything else they make.
import { type CashEntry, validCashEntries } from '../engine';
import { createPersistedStore } from './persisted';

function recordsOf(entries: readonly CashEntry[]): Record<string, unknown> {
  return Object.fromEntries(entries.map((e) => [e.id, e]));
}

export const cashEntriesStore = createPersistedStore<readonly CashEntry[]>('cashEntries', {
  version: 1,
  empty: Object.freeze([]) as readonly CashEntry[],
  validate(value) {
    if (!Array.isArray(value)) throw new TypeError('cash entries are a list');
    return validCashEntries(value);
  },
  toRecords: recordsOf,
  fromRecords: (records) => validCashEntries(Object.values(records)),
  legacyKey: '@cash_entries',
});

let counter = 0;
function newId(timestamp: number): string {
  counter += 1;
  return `cash-${timestamp.toString(36)}-${Date.now().toString(36)}-${counter}`;
}

/** The stored entries of the signed-in person; an unreadable store reads as none. */
export function loadCashEntries(): Promise<readonly CashEntry[]> {
  return cashEntriesStore.load();
}

/** Saves a new entry and returns it with its id. Rejects when the phone's storage refuses the write. */
export async function addCashEntry(entry: Omit<CashEntry, 'id'>): Promise<CashEntry> {
  const saved: CashEntry = { ...entry, id: newId(entry.timestamp) };
  await cashEntriesStore.update((entries) => [...entries, saved]);
  return saved;
}

/** Replaces an entry's amount, direction, description and day, keeping its id. */
export async function editCashEntry(id: string, entry: Omit<CashEntry, 'id'>): Promise<CashEntry> {
  const edited: CashEntry = { ...entry, id };
  await cashEntriesStore.update((entries) => {
    if (!entries.some((e) => e.id === id)) throw new Error('That cash entry is no longer on this phone.');
    return entries.map((e) => (e.id === id ? edited : e));
  });
  return edited;
}

/** Removes an entry and returns it, so an Undo can put it back as it was. */
export async function removeCashEntry(id: string): Promise<CashEntry | undefined> {
  let removed: CashEntry | undefined;
  await cashEntriesStore.update((entries) => {
    removed = entries.find((e) => e.id === id);
    return removed ? entries.filter((e) => e.id !== id) : entries;
  });
  return removed;
}

/** Puts a removed entry back with its own id (the Undo of a delete). */
export async function restoreCashEntry(entry: CashEntry): Promise<void> {
  await cashEntriesStore.update((entries) => (entries.some((e) => e.id === entry.id) ? entries : [...entries, entry]));
}
