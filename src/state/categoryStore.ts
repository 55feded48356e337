// A person's category per payee, kept on the phone in the key-value store. Every screen reads
// the same copy, so a change on a transaction's page shows on Stats at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Category, CategoryOverrides } from '../engine/categories';
import { TransactionParser } from '../engine/TransactionParser';
import type { ParsedTransaction } from '../engine/types';

export const CATEGORY_STORAGE_KEY = '@category_overrides';

let current: CategoryOverrides = {};
let loaded: Promise<CategoryOverrides> | null = null;
// Set while the stored choices could not be read: writing then would replace them with fewer.
let unread = false;
const listeners = new Set<(overrides: CategoryOverrides) => void>();

/** The stored choices; a broken or unreadable store reads as no choices. */
export function loadCategoryOverrides(): Promise<CategoryOverrides> {
  if (!loaded) {
    loaded = AsyncStorage.getItem(CATEGORY_STORAGE_KEY).then(
      (stored) => {
        // Choices made while the store could not be read go over the stored ones.
        const meanwhile = unread ? current : {};
        unread = false;
        current = { ...TransactionParser.readCategoryOverrides(stored), ...meanwhile };
        return current;
      },
      () => {
        // Not kept: the next screen asks the store again.
        unread = true;
        loaded = null;
        return current;
      },
    );
  }
  return loaded;
}

export function subscribeCategoryOverrides(listener: (overrides: CategoryOverrides) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Records the choice for this transaction's payee and tells every screen; false when it could not be kept. */
export async function setPayeeCategory(t: ParsedTransaction, category: Category): Promise<boolean> {
  await loadCategoryOverrides();
  current = TransactionParser.withCategoryOverride(current, t, category);
  if (!unread) loaded = Promise.resolve(current);
  for (const listener of listeners) listener(current);
  if (unread) return false;
  try {
    await AsyncStorage.setItem(CATEGORY_STORAGE_KEY, JSON.stringify(current));
    return true;
  } catch {
    return false;
  }
}

/** For tests: forget the copy read before. */
export function resetCategoryStoreForTests(): void {
  current = {};
  loaded = null;
  unread = false;
  listeners.clear();
}
