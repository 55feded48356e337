import { useEffect, useState } from 'react';
import type { CategoryOverrides } from '../engine/categories';
import { loadCategoryOverrides, subscribeCategoryOverrides } from './categoryStore';

/** A person's category choices, kept current across screens; empty until the store has answered. */
export function useCategoryOverrides(): CategoryOverrides {
  const [overrides, setOverrides] = useState<CategoryOverrides>({});
  useEffect(() => {
    let live = true;
    void loadCategoryOverrides().then((loaded) => {
      if (live) setOverrides(loaded);
    });
    const unsubscribe = subscribeCategoryOverrides((next) => {
      if (live) setOverrides(next);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return overrides;
}
