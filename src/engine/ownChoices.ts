// A person's own words and choices laid over the list at its source, so every screen, search and
// export sees them without threading them through itself.
import {
  EMPTY_BOOK,
  builtInCategoryOf,
  builtInIncomeCategoryOf,
  categoryFor,
  categoryName,
  isCategory,
  sideOfTransaction,
  validCategoryOverrides,
  type CategoryBook,
  type CategoryOverrides,
} from './categories';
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

/** Whether the book changes any transaction's category or its name. */
function bookApplies(book: CategoryBook): boolean {
  return (
    book.rules.length > 0 ||
    book.custom.length > 0 ||
    Object.keys(book.names).length > 0 ||
    Object.keys(book.merged).length > 0
  );
}

/** The transaction as read, without a category laid on it before (the same object when it has none). */
function withoutChoice(t: ParsedTransaction): ParsedTransaction {
  if (t.category === undefined && t.categoryName === undefined) return t;
  const bare = { ...t };
  delete bare.category;
  delete bare.categoryName;
  return bare;
}

/** The built-in guess of the transaction's own side: what its category is without any choice. */
function defaultCategoryOf(t: ParsedTransaction): string {
  return sideOfTransaction(t) === 'income' ? builtInIncomeCategoryOf(t) : builtInCategoryOf(t);
}

/**
 * The list with each transaction's category (the person's rules by number, their choice per payee,
 * merges) and note on it, in the same order. The result is `list` itself when nothing applies, so
 * screens keep their memoised figures.
 */
export function applyOwnChoices(
  list: readonly ParsedTransaction[],
  categories: CategoryOverrides,
  notes: Notes,
  book: CategoryBook = EMPTY_BOOK,
): readonly ParsedTransaction[] {
  const hasCategories = Object.keys(categories).length > 0 || bookApplies(book);
  const hasNotes = Object.keys(notes).length > 0;
  if (!hasCategories && !hasNotes) return list;
  let changed = false;
  const names = new Map<string, string | undefined>();
  const nameOf = (id: string) => {
    if (!names.has(id)) {
      const name = categoryName(book, id);
      // Only a name the person gave (or a category they made) is carried; a built-in one is its id.
      names.set(id, isCategory(id) && name === id ? undefined : name);
    }
    return names.get(id);
  };
  const out = list.map((t) => {
    const note = hasNotes && Object.prototype.hasOwnProperty.call(notes, t.id) ? notes[t.id] : undefined;
    let category: string | undefined;
    let name: string | undefined;
    if (hasCategories) {
      const id = categoryFor(withoutChoice(t), { overrides: categories, book });
      if (id !== defaultCategoryOf(t)) category = id;
      name = nameOf(id);
    }
    if (note === t.note && category === t.category && name === t.categoryName) return t;
    changed = true;
    const next: ParsedTransaction = { ...t };
    if (note === undefined) delete next.note;
    else next.note = note;
    if (category === undefined) delete next.category;
    else next.category = category;
    if (name === undefined) delete next.categoryName;
    else next.categoryName = name;
    return next;
  });
  return changed ? out : list;
}
