// A person's category per payee, kept on the phone under their account. Applied to the list where
// it is made (see useTransactions), so a change on a transaction's page shows on Stats at once.
import {
  type Category,
  type CategoryOverrides,
  type ParsedTransaction,
  validCategoryChoices,
  withCategoryOverride,
} from '../engine';
import { createPersistedStore } from './persisted';

export const categoriesStore = createPersistedStore<CategoryOverrides>('categories', {
  version: 1,
  empty: Object.freeze({}),
  validate(value) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not categories');
    return validCategoryChoices(value);
  },
  toRecords: (value) => ({ ...value }),
  fromRecords: validCategoryChoices,
  legacyKey: '@category_overrides',
});

/** The stored choices; a broken or unreadable store reads as no choices. */
export function loadCategoryOverrides(): Promise<CategoryOverrides> {
  return categoriesStore.load();
}

/** Records the choice for this transaction's payee and tells every screen; false when it could not be kept. */
export async function setPayeeCategory(t: ParsedTransaction, category: Category): Promise<boolean> {
  try {
    await categoriesStore.update((current) => withCategoryOverride(current, t, category));
    return true;
  } catch {
    return false;
  }
}
