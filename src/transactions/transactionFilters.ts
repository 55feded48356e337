import { TransactionParser } from '../engine/TransactionParser';
import type { DatePeriod, ParsedTransaction, TransactionType } from '../engine/types';

/** What the filter sheet composes and hands to the Transactions tab. */
export interface TransactionFilters {
  dateRange: { startDate: Date | null; endDate: Date | null };
  /** The bounds exactly as typed; the empty text means no bound. */
  amountRange: { min: string; max: string };
  /** Part of a recipient's name as typed; the empty text means no recipient filter. */
  recipient: string;
  /** In the order they were switched on; empty means every type. */
  transactionTypes: TransactionType[];
}

/** A fresh default record: no dates, no bounds, no recipient, every type. */
export function createDefaultFilters(): TransactionFilters {
  return {
    dateRange: { startDate: null, endDate: null },
    amountRange: { min: '', max: '' },
    recipient: '',
    transactionTypes: [],
  };
}

/** A copy that shares no dates or lists with `filters`, so later edits of one leave the other alone. */
export function copyFilters(filters: TransactionFilters): TransactionFilters {
  const { startDate, endDate } = filters.dateRange;
  return {
    dateRange: {
      startDate: startDate ? new Date(startDate.getTime()) : null,
      endDate: endDate ? new Date(endDate.getTime()) : null,
    },
    amountRange: { ...filters.amountRange },
    recipient: filters.recipient,
    transactionTypes: [...filters.transactionTypes],
  };
}

// The longest leading number: digits with commas only between digits (thousands separators,
// so "2,000" is 2000), an optional fraction and exponent, as a decimal reader would take it.
const LEADING_NUMBER = /^[+-]?(?:\d+(?:,\d+)*(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * An amount bound typed in the sheet: read from its start after leading blanks, stopping at
 * the first character that cannot continue the number ("12abc" is 12). A text that does not
 * begin with a number gives no bound (undefined), which excludes nothing.
 */
export function readAmountBound(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text.replace(/^\s+/, ''));
  if (!match) return undefined;
  const value = Number(match[0].replace(/,/g, ''));
  // An exponent can overflow to Infinity, which would exclude everything as a minimum.
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The browser's filter chain, in its order: period, search, amount, recipient, types. The
 * result keeps the order of `transactions`.
 */
export function applyFilterChain(
  transactions: readonly ParsedTransaction[],
  range: DatePeriod,
  appliedSearch: string,
  filters: TransactionFilters | null,
): ParsedTransaction[] {
  let list = TransactionParser.filterByDateRange(transactions, range.startDate, range.endDate);
  // Trimmed only to decide; the query itself goes as typed, so a leading blank still counts.
  if (appliedSearch.trim() !== '') list = TransactionParser.searchTransactions(list, appliedSearch);
  if (!filters) return list;

  const { min, max } = filters.amountRange;
  if (min !== '' || max !== '') {
    list = TransactionParser.filterByAmountRange(list, readAmountBound(min), readAmountBound(max));
  }
  if (filters.recipient !== '') {
    const needle = filters.recipient.toLowerCase();
    list = list.filter((t) => t.recipient !== undefined && t.recipient.toLowerCase().includes(needle));
  }
  if (filters.transactionTypes.length > 0) list = TransactionParser.filterByType(list, filters.transactionTypes);
  return list;
}
