// The Transactions tab's search and filters; none changes its input, each keeps the list's order.
import { formatAmount, formatDate } from './format';
import { filterByDateRange } from './totals';
import type { DatePeriod, PageResult, ParsedTransaction, TransactionFilters, TransactionType } from './types';

export function searchTransactions(list: readonly ParsedTransaction[], query: string): ParsedTransaction[] {
  if (query.trim() === '') return list.slice();
  // Not trimmed: a leading space asks for a word start.
  const needle = query.toLowerCase();
  return list.filter(
    (t) =>
      (t.recipient ?? '').toLowerCase().includes(needle) ||
      t.bank.toLowerCase().includes(needle) ||
      formatAmount(t.amount, t.currency).toLowerCase().includes(needle) ||
      formatDate(t.date).toLowerCase().includes(needle) ||
      t.rawMessage.toLowerCase().includes(needle),
  );
}

/** Inclusive bounds; an absent bound, or one that is not a number, drops nothing. */
export function filterByAmountRange(list: readonly ParsedTransaction[], min?: number, max?: number): ParsedTransaction[] {
  const hasMin = typeof min === 'number' && !Number.isNaN(min);
  const hasMax = typeof max === 'number' && !Number.isNaN(max);
  return list.filter((t) => !(hasMin && t.amount < (min as number)) && !(hasMax && t.amount > (max as number)));
}

export function filterByType(list: readonly ParsedTransaction[], types: readonly TransactionType[]): ParsedTransaction[] {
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
  return list.filter((t) => t.recipient !== undefined && t.recipient.toLowerCase().includes(needle));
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
  let result = filterByDateRange(list, range.startDate, range.endDate);
  // Trimmed only to decide; the query itself goes as typed, so a leading blank still counts.
  if (search.trim() !== '') result = searchTransactions(result, search);
  if (!filters) return result;

  const { min, max } = filters.amountRange;
  if (min !== '' || max !== '') {
    result = filterByAmountRange(result, parseAmountBound(min), parseAmountBound(max));
  }
  if (filters.recipient !== '') result = filterByRecipient(result, filters.recipient);
  if (filters.transactionTypes.length > 0) result = filterByType(result, filters.transactionTypes);
  return result;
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
