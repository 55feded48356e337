// The Transactions tab's search and filters; none changes its input, each keeps the list's order.
import { categoryFor } from './categories';
import { formatAmount, formatDate } from './format';
import { paymentNumbersOf } from './paymentNumbers';
import { createSearchText, FIELD_SEPARATOR } from './searchText';
import { filterByDateRange } from './totals';
import type { DatePeriod, PageResult, ParsedTransaction, TransactionFilters, TransactionType } from './types';

// What a search looks through, as the screens show it: built once per transaction.
const searchText = createSearchText((t) => [
  t.recipient ?? '',
  t.bank,
  formatAmount(t.amount, t.currency),
  formatDate(t.date),
  t.rawMessage,
  t.note ?? '',
  // The category as the person sees it, and a paybill's account number typed on its own.
  t.categoryName ?? categoryFor(t),
  paymentNumbersOf(t).accountNumber ?? '',
]);

const TYPE_NAMES: Record<TransactionType, string> = {
  income: 'Income',
  expense: 'Expense',
  transfer: 'Transfer',
  debt: 'Debt',
};

/**
 * The search texts of one list, in its order, kept beside the rows they were made for so a list
 * changed in place is noticed and read again. The last query searched over it and the rows it
 * matched let a query that only grows look through those rows alone.
 */
interface ListTexts {
  rows: readonly ParsedTransaction[];
  texts: string[];
  needle: string;
  hits: number[];
}

// By list: the screens search one list many times, so a search is a plain pass over its texts.
const listTexts = new WeakMap<readonly ParsedTransaction[], ListTexts>();

function sameRows(a: readonly ParsedTransaction[], b: readonly ParsedTransaction[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

// The list whose texts were gathered last: the next list is mostly made from it (a read adds rows,
// a correction replaces one), so its texts are taken from there rather than looked up one by one.
let lastGathered: ListTexts | undefined;

function textsOf(list: readonly ParsedTransaction[]): ListTexts {
  const kept = listTexts.get(list);
  if (kept && sameRows(kept.rows, list)) return kept;
  const texts = new Array<string>(list.length);
  const before = lastGathered ?? { rows: [], texts: [] };
  const { rows } = before;
  // Both lists newest first: walk the earlier one beside this one by time and reuse the text of the
  // very same row; any other row (new, corrected, out of order) has its own text looked up.
  let j = 0;
  for (let i = 0; i < list.length; i += 1) {
    const t = list[i];
    while (j < rows.length && rows[j].timestamp > t.timestamp) j += 1;
    if (j < rows.length && rows[j] === t) {
      texts[i] = before.texts[j];
      j += 1;
    } else {
      texts[i] = searchText(t).all;
    }
  }
  const made: ListTexts = { rows: list.slice(), texts, needle: '', hits: [] };
  listTexts.set(list, made);
  lastGathered = made;
  return made;
}

export function searchTransactions(list: readonly ParsedTransaction[], query: string): ParsedTransaction[] {
  if (query.trim() === '') return list.slice();
  // Not trimmed: a leading space asks for a word start.
  const needle = query.toLowerCase();
  if (needle.includes(FIELD_SEPARATOR)) {
    return list.filter(
      (t) =>
        (t.recipient ?? '').toLowerCase().includes(needle) ||
        t.bank.toLowerCase().includes(needle) ||
        formatAmount(t.amount, t.currency).toLowerCase().includes(needle) ||
        formatDate(t.date).toLowerCase().includes(needle) ||
        t.rawMessage.toLowerCase().includes(needle),
    );
  }
  const entry = textsOf(list);
  const { texts } = entry;
  const hits: number[] = [];
  // A text holding the longer query holds the shorter one too. The same query again is searched
  // afresh: the screens keep a result themselves while its query stays.
  if (entry.needle !== '' && needle.length > entry.needle.length && needle.includes(entry.needle)) {
    const earlier = entry.hits;
    for (let k = 0; k < earlier.length; k += 1) if (texts[earlier[k]].indexOf(needle) !== -1) hits.push(earlier[k]);
  } else {
    for (let i = 0; i < texts.length; i += 1) if (texts[i].indexOf(needle) !== -1) hits.push(i);
  }
  entry.needle = needle;
  entry.hits = hits;
  const found = new Array<ParsedTransaction>(hits.length);
  for (let k = 0; k < hits.length; k += 1) found[k] = list[hits[k]];
  return found;
}

/** Builds the search texts of these transactions, and of this list, ahead of the first search, so it does not pay for them. */
export function prepareSearch(list: readonly ParsedTransaction[]): void {
  textsOf(list);
}

/** Inclusive bounds; an absent bound, or one that is not a number, drops nothing. */
export function filterByAmountRange(
  list: readonly ParsedTransaction[],
  min?: number,
  max?: number,
): ParsedTransaction[] {
  const hasMin = typeof min === 'number' && !Number.isNaN(min);
  const hasMax = typeof max === 'number' && !Number.isNaN(max);
  return list.filter((t) => !(hasMin && t.amount < (min as number)) && !(hasMax && t.amount > (max as number)));
}

export function filterByType(
  list: readonly ParsedTransaction[],
  types: readonly TransactionType[],
): ParsedTransaction[] {
  if (types.length === 0) return list.slice();
  return list.filter((t) => types.includes(t.type));
}

/**
 * The transactions whose recipient contains `text`, case-blind and untrimmed; a transaction
 * without a recipient never matches. The empty text leaves the list unfiltered.
 */
export function filterByRecipient(list: readonly ParsedTransaction[], text: string): ParsedTransaction[] {
  if (text === '') return list.slice();
  const needle = text.toLowerCase();
  return list.filter((t) => t.recipient !== undefined && searchText(t).recipient.includes(needle));
}

// The longest leading number: digits with commas only between digits (thousands separators,
// so "2,000" is 2000), an optional fraction and exponent, as a decimal reader would take it.
const LEADING_NUMBER = /^[+-]?(?:\d+(?:,\d+)*(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * An amount bound as typed in the filter sheet: read from its start after leading blanks,
 * stopping at the first character that cannot continue the number ("12abc" is 12). A text
 * that does not begin with a number gives no bound (undefined), which excludes nothing.
 */
export function parseAmountBound(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text.replace(/^\s+/, ''));
  if (!match) return undefined;
  const value = Number(match[0].replace(/,/g, ''));
  // An exponent can overflow to Infinity, which would exclude everything as a minimum.
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The Transactions tab's filter chain, in its order: period, search, amount, recipient,
 * types. The result keeps the order of `list`.
 */
export function applyFilters(
  list: readonly ParsedTransaction[],
  range: DatePeriod,
  search: string,
  filters: TransactionFilters | null,
): ParsedTransaction[] {
  return matchFilters(filterByDateRange(list, range.startDate, range.endDate), search, filters);
}

/**
 * The chain without the period: search, amount, recipient, types. The Transactions tab's
 * figures are worked out over this list, so they describe the rows the list shows.
 */
export function matchFilters(
  list: readonly ParsedTransaction[],
  search: string,
  filters: TransactionFilters | null,
): ParsedTransaction[] {
  // Trimmed only to decide; the query itself goes as typed, so a leading blank still counts. The
  // list itself is searched, not a copy, so its search texts are found again on the next query.
  let result = search.trim() !== '' ? searchTransactions(list, search) : list.slice();
  if (!filters) return result;

  const { min, max } = filters.amountRange;
  if (min !== '' || max !== '') {
    result = filterByAmountRange(result, parseAmountBound(min), parseAmountBound(max));
  }
  if (filters.recipient !== '') result = filterByRecipient(result, filters.recipient);
  if (filters.transactionTypes.length > 0) result = filterByType(result, filters.transactionTypes);
  return result;
}

/**
 * The search and filters that narrow the list, one text each, for the "Filtered:" row:
 * '"zuku"', 'Ksh 100.00 - Ksh 5,000.00', 'Recipient "john"', 'Income, Debt'. Empty when
 * nothing narrows it: blanks do not search and a bound that is not a number excludes nothing.
 * The date range is the period, not a filter, and is left out.
 */
export function describeFilters(search: string, filters: TransactionFilters | null): string[] {
  const parts: string[] = [];
  if (search.trim() !== '') parts.push(`"${search.trim()}"`);
  if (!filters) return parts;
  const min = parseAmountBound(filters.amountRange.min);
  const max = parseAmountBound(filters.amountRange.max);
  const fmt = (n: number) => formatAmount(n);
  if (min !== undefined && max !== undefined) parts.push(`${fmt(min)} - ${fmt(max)}`);
  else if (min !== undefined) parts.push(`At least ${fmt(min)}`);
  else if (max !== undefined) parts.push(`At most ${fmt(max)}`);
  if (filters.recipient !== '') parts.push(`Recipient "${filters.recipient}"`);
  if (filters.transactionTypes.length > 0) {
    parts.push(filters.transactionTypes.map((type) => TYPE_NAMES[type]).join(', '));
  }
  return parts;
}

/** Distinct non-empty recipients in character-code order. */
export function getUniqueRecipients(list: readonly ParsedTransaction[]): string[] {
  const recipients = new Set<string>();
  for (const t of list) if (t.recipient) recipients.add(t.recipient);
  return [...recipients].sort();
}

/** Pages count from 1. */
export function paginate<T>(list: readonly T[], page: number, pageSize = 20): PageResult<T> {
  const start = (page - 1) * pageSize;
  const end = start + pageSize;
  return {
    // A negative start would count from the end of the list.
    data: start < 0 ? [] : list.slice(start, end),
    hasMore: end < list.length,
    totalPages: Math.ceil(list.length / pageSize),
    currentPage: page,
  };
}
