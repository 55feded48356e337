// A person's own words and choices laid over the list at its source, so every screen, search and
// export sees them without threading them through itself.
import { builtInCategoryOf, payeeKeyOf, validCategoryOverrides, type CategoryOverrides } from './categories';
import type { ParsedTransaction } from './types';

/** A person's note per transaction id. */
export type Notes = Readonly<Record<string, string>>;

export const NOTE_MAX = 500;

/** A note as kept: trimmed, at most `NOTE_MAX` characters; empty means none. */
export function cleanNote(text: string): string {
  return text.trim().slice(0, NOTE_MAX);
}

/** Stored notes as read back: anything that is not a note on an id is dropped. */
export function validNotes(value: unknown): Notes {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const notes: Record<string, string> = {};
  for (const [id, text] of Object.entries(value)) {
    if (id !== '' && typeof text === 'string' && cleanNote(text) !== '') notes[id] = cleanNote(text);
  }
  return notes;
}

/** The notes with `id`'s note set; an empty text removes it. */
export function withNote(notes: Notes, id: string, text: string): Notes {
  const next: Record<string, string> = { ...notes };
  const clean = cleanNote(text);
  if (clean === '') delete next[id];
  else next[id] = clean;
  return next;
}

/** Stored category choices as read back: only payee or kind keys with a known category. */
export function validCategoryChoices(value: unknown): CategoryOverrides {
  // Choices kept under a default's former name are read as its new one.
  return validCategoryOverrides(value);
}

/**
 * The list with each transaction's chosen category and note on it, in the same order. The result is
 * `list` itself when nothing applies, so screens keep their memoised figures.
 */
export function applyOwnChoices(
  list: readonly ParsedTransaction[],
  categories: CategoryOverrides,
  notes: Notes,
): readonly ParsedTransaction[] {
  const hasCategories = Object.keys(categories).length > 0;
  const hasNotes = Object.keys(notes).length > 0;
  if (!hasCategories && !hasNotes) return list;
  let changed = false;
  const out = list.map((t) => {
    const note = hasNotes && Object.prototype.hasOwnProperty.call(notes, t.id) ? notes[t.id] : undefined;
    let category: string | undefined;
    if (hasCategories) {
      const chosen = categories[payeeKeyOf(t)];
      if (chosen !== undefined && chosen !== builtInCategoryOf(t)) category = chosen;
    }
    if (note === t.note && category === t.category) return t;
    changed = true;
    const next: ParsedTransaction = { ...t };
    if (note === undefined) delete next.note;
    else next.note = note;
    if (category === undefined) delete next.category;
    else next.category = category;
    return next;
  });
  return changed ? out : list;
}
