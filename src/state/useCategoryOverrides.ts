import type { CategoryOverrides } from '../engine';
import { categoriesStore } from './categoryStore';
import { usePersisted } from './persisted';

/** A person's category choices, kept current across screens; empty until the store has answered. */
export function useCategoryOverrides(): CategoryOverrides {
  return usePersisted(categoriesStore);
}
