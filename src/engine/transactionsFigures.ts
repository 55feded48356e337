// What the Transactions tab shows: the rows a period, search and filters leave, its pages by day, and
// the cards' figures and texts. In stages, so the view hook can keep each one until its own inputs
// change (a new page does not redo the search).
import { getPeriodRange } from './calendar';
import { compareWithPrevious, type Comparison } from './comparison';
import { describeFilters, matchFilters, paginate } from './filters';
import { formatAmount, formatSignedAmount } from './format';
import { groupByDate } from './grouping';
import { keepsNewestFirst } from './periodBounds';
import { calculateSummary, filterByDateRange } from './totals';
import type { DatePeriod, ParsedTransaction, TransactionFilters, TransactionPeriod, TransactionSummary } from './types';

/** Rows a page of the list holds. */
export const TRANSACTIONS_PAGE_SIZE = 20;

/** One day of the list: its rows under the day's title. */
export interface DaySection {
  key: string;
  title: string;
  data: ParsedTransaction[];
}

/**
 * Search and filters over every date: the cards compare this period's matching rows with the
 * previous period's, so both come from the same list. The list made is never changed, so it is
 * registered as newest first once and the cards' sums need not check its order again.
 */
export function matchingTransactions(
  list: readonly ParsedTransaction[],
  search: string,
  filters: TransactionFilters | null,
): ParsedTransaction[] {
  const matching = matchFilters(list, search, filters);
  // Search and filters only drop rows, so the rows keep the given list's order.
  keepsNewestFirst(matching, [list]);
  return matching;
}

export interface ShownPages {
  /** The pages on screen, by day. */
  sections: DaySection[];
  hasMore: boolean;
  /** Rows of the period not yet on screen. */
  remaining: number;
}

/** The first `pages` pages of `rows`, by day; `now` decides which days read "TODAY" and "YESTERDAY". */
export function shownPages(rows: readonly ParsedTransaction[], pages: number, now: Date): ShownPages {
  const shown = paginate(rows, 1, pages * TRANSACTIONS_PAGE_SIZE);
  return {
    sections: groupByDate(shown.data, now).map((group) => ({
      key: String(group.date.getTime()),
      title: group.title,
      data: group.transactions,
    })),
    hasMore: shown.hasMore,
    remaining: rows.length - shown.data.length,
  };
}

/** The net of a summary with its sign: '+Ksh 1,200.00', '-Ksh 50.00', 'Ksh 0.00'. */
export function netFlowText(summary: Pick<TransactionSummary, 'netBalance'>): string {
  return formatSignedAmount(summary.netBalance);
}

/** 'Net income: +Ksh 1,200.00', or 'Net spending: Ksh 50.00' when more went out than came in. */
export function netFlowComparisonText(summary: Pick<TransactionSummary, 'netBalance'>): string {
  const net = summary.netBalance;
  return net >= 0 ? `Net income: ${formatSignedAmount(net)}` : `Net spending: ${formatAmount(Math.abs(net))}`;
}

export interface PeriodCards {
  summary: TransactionSummary;
  comparison: Comparison;
  netFlowText: string;
  comparisonText: string;
}

/**
 * The cards over the matching rows of `range`, against the same stretch of the period before;
 * `now` is when the range was read, which the comparison's stretch stops at.
 */
export function periodCards(
  matching: readonly ParsedTransaction[],
  period: TransactionPeriod,
  range: DatePeriod,
  now: Date,
): PeriodCards {
  const summary = calculateSummary(matching, range.startDate, range.endDate);
  return {
    summary,
    comparison: compareWithPrevious(matching, period, range, now),
    netFlowText: netFlowText(summary),
    comparisonText: netFlowComparisonText(summary),
  };
}

export interface TransactionsFiguresInput {
  list: readonly ParsedTransaction[];
  period: TransactionPeriod;
  filters: TransactionFilters | null;
  search: string;
  /** How many pages are on screen, from 1. */
  pages: number;
  now: Date;
}

export interface TransactionsFigures extends ShownPages, PeriodCards {
  range: DatePeriod;
  /** The search and filters over every date. */
  matching: ParsedTransaction[];
  /** Every row the period, search and filters leave, not only the pages on screen. */
  filtered: ParsedTransaction[];
  /** The search and filters in words, one chip each. */
  filterParts: string[];
}

/** Everything the tab shows at once, from the stages above. */
export function transactionsFigures({
  list,
  period,
  filters,
  search,
  pages,
  now,
}: TransactionsFiguresInput): TransactionsFigures {
  const range = getPeriodRange(period, filters, now);
  const matching = matchingTransactions(list, search, filters);
  const filtered = filterByDateRange(matching, range.startDate, range.endDate);
  return {
    range,
    matching,
    filtered,
    filterParts: describeFilters(search, filters),
    ...shownPages(filtered, pages, now),
    ...periodCards(matching, period, range, now),
  };
}
