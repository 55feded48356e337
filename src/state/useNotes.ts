import type { Notes } from '../engine';
import { notesStore } from './noteStore';
import { usePersisted } from './persisted';

/** The person's notes on their transactions, drawn again whenever one changes. */
export function useNotes(): Notes {
  return usePersisted(notesStore);
}
