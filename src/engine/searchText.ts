import type { ParsedTransaction } from './types';

/** The lower-cased texts a transaction is searched by, made once. */
export interface SearchText {
  /** Every searched field, joined by a character no typed query holds. */
  all: string;
  /** The recipient alone, for the recipient filter; empty when there is none. */
  recipient: string;
}

export const FIELD_SEPARATOR = '\u0000';

/**
 * A cache of search texts by transaction. A transaction is never changed once read (corrections make new
 * ones), so its text is built on its first search and reused until the transaction itself is dropped.
 * `fields` gives the texts to search, formatted as the screens show them.
 */
export function createSearchText(
  fields: (t: ParsedTransaction) => readonly string[],
): (t: ParsedTransaction) => SearchText {
  const cache = new WeakMap<ParsedTransaction, SearchText>();
  return (t) => {
    let text = cache.get(t);
    if (!text) {
      text = { all: fields(t).join(FIELD_SEPARATOR).toLowerCase(), recipient: (t.recipient ?? '').toLowerCase() };
      cache.set(t, text);
    }
    return text;
  };
}
