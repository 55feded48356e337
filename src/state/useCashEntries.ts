import type { CashEntry } from '../engine';
import { cashEntriesStore } from './cashEntryStore';
import { usePersisted } from './persisted';

/** The cash entries kept on the phone for the signed-in person, drawn again whenever one changes. */
export function useCashEntries(): readonly CashEntry[] {
  return usePersisted(cashEntriesStore);
}
