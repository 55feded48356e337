import { useEffect, useState } from 'react';
import type { CashEntry } from '../engine/cashEntries';
import { loadCashEntries, subscribeCashEntries } from './cashEntryStore';

const NONE: readonly CashEntry[] = Object.freeze([]);

/** The cash entries kept on the phone, read again whenever one is added or removed. */
export function useCashEntries(): readonly CashEntry[] {
  const [entries, setEntries] = useState<readonly CashEntry[]>(NONE);
  useEffect(() => {
    let live = true;
    const read = () => {
      void loadCashEntries().then((loaded) => {
        if (live) setEntries(loaded.length === 0 ? NONE : loaded);
      });
    };
    read();
    const unsubscribe = subscribeCashEntries(read);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return entries;
}
