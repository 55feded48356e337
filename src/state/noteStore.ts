// A person's notes on their transactions, kept on the phone under their account.
import { type Notes, validNotes, withNote } from '../engine';
import { createPersistedStore } from './persisted';

export const notesStore = createPersistedStore<Notes>('notes', {
  version: 1,
  empty: Object.freeze({}),
  validate(value) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not notes');
    return validNotes(value);
  },
  toRecords: (value) => ({ ...value }),
  fromRecords: validNotes,
});

/** Sets the note on a transaction; an empty text removes it. Rejects when the write is refused. */
export async function setNote(id: string, text: string): Promise<void> {
  await notesStore.update((notes) => withNote(notes, id, text));
}
