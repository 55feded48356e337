// A person's own corrections (own accounts, chosen kinds), kept on the phone in the key-value store.
// Every screen reads the same copy, so a change on a transaction's page shows in every figure at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Corrections } from '../engine/corrections';
import { TransactionParser } from '../engine/TransactionParser';
import type { TransactionSubType } from '../engine/types';

export const CORRECTIONS_KEY = '@corrections';
// Unreadable stored text is set aside here before anything is written over it, so no choice is lost.
export const DAMAGED_CORRECTIONS_KEY = '@corrections_damaged';

async function readStored(): Promise<{ corrections: Corrections; damaged: string | null }> {
  const text = await AsyncStorage.getItem(CORRECTIONS_KEY);
  if (text === null) return { corrections: TransactionParser.NO_CORRECTIONS, damaged: null };
  try {
    return { corrections: TransactionParser.validCorrections(JSON.parse(text)), damaged: null };
  } catch {
    return { corrections: TransactionParser.NO_CORRECTIONS, damaged: text };
  }
}

/** The stored corrections; an unreadable store reads as none. */
export async function loadCorrections(): Promise<Corrections> {
  try {
    return (await readStored()).corrections;
  } catch {
    return TransactionParser.NO_CORRECTIONS;
  }
}

const listeners = new Set<() => void>();

/** Calls `listener` after every saved change, so open screens count the correction at once. */
export function subscribeCorrections(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Changes are written one after another, so two quick taps cannot read the same old copy.
let queue: Promise<unknown> = Promise.resolve();

function update(change: (c: Corrections) => Corrections): Promise<void> {
  const run = queue.then(async () => {
    const { corrections, damaged } = await readStored();
    if (damaged !== null) await AsyncStorage.setItem(DAMAGED_CORRECTIONS_KEY, damaged);
    await AsyncStorage.setItem(CORRECTIONS_KEY, JSON.stringify(change(corrections)));
    listeners.forEach((listener) => listener());
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Marks or unmarks a counterparty as the person's own account. Rejects when the phone's storage refuses the write. */
export function setOwnAccount(name: string, own: boolean): Promise<void> {
  return update((c) => TransactionParser.withOwnAccount(c, name, own));
}

/** Chooses a transaction's kind; null returns it to the kind as read. Rejects when the write is refused. */
export function setTransactionKind(id: string, kind: TransactionSubType | null): Promise<void> {
  return update((c) => TransactionParser.withKind(c, id, kind));
}
