import type { Corrections } from '../engine';
import { correctionsStore } from './correctionStore';
import { usePersisted } from './persisted';

/** The person's corrections kept on the phone, drawn again whenever one changes. */
export function useCorrections(): Corrections {
  return usePersisted(correctionsStore);
}
