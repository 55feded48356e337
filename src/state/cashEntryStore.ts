import AsyncStorage from '@react-native-async-storage/async-storage';
import { validCashEntries, type CashEntry } from '../engine/cashEntries';

/** Cash entries stay on the phone, like the messages they are counted with. */
export const CASH_ENTRIES_KEY = '@cash_entries';
// Unreadable stored text is set aside here before anything is written over it, so nothing typed is lost.
export const DAMAGED_CASH_ENTRIES_KEY = '@cash_entries_damaged';

async function readStored(): Promise<{ entries: CashEntry[]; damaged: string | null }> {
  const text = await AsyncStorage.getItem(CASH_ENTRIES_KEY);
  if (text === null) return { entries: [], damaged: null };
  try {
    return { entries: validCashEntries(JSON.parse(text)), damaged: null };
  } catch {
    return { entries: [], damaged: text };
  }
}

/** The stored entries; an unreadable store reads as none. */
export async function loadCashEntries(): Promise<CashEntry[]> {
  try {
    return (await readStored()).entries;
  } catch {
    return [];
  }
}

let counter = 0;
function newId(timestamp: number): string {
  counter += 1;
  return `cash-${timestamp.toString(36)}-${Date.now().toString(36)}-${counter}`;
}

const listeners = new Set<() => void>();

/** Calls `listener` after every saved change, so open screens count a new entry at once. */
export function subscribeCashEntries(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

async function write(entries: CashEntry[], damaged: string | null): Promise<void> {
  if (damaged !== null) await AsyncStorage.setItem(DAMAGED_CASH_ENTRIES_KEY, damaged);
  await AsyncStorage.setItem(CASH_ENTRIES_KEY, JSON.stringify(entries));
  listeners.forEach((listener) => listener());
}

/** Saves a new entry and returns it with its id. Rejects when the phone's storage refuses the write. */
export async function addCashEntry(entry: Omit<CashEntry, 'id'>): Promise<CashEntry> {
  const { entries, damaged } = await readStored();
  const saved: CashEntry = { ...entry, id: newId(entry.timestamp) };
  await write([...entries, saved], damaged);
  return saved;
}

export async function removeCashEntry(id: string): Promise<void> {
  const { entries, damaged } = await readStored();
  await write(
    entries.filter((e) => e.id !== id),
    damaged,
  );
}
