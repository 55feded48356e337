import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTransactions } from '../../state/useTransactions';
import {
  describeFilters,
  filterByDateRange,
  getPeriodRange,
  matchingTransactions,
  periodCards,
  shownPages,
  TRANSACTIONS_PAGE_SIZE,
  type DaySection,
  type ParsedTransaction,
  type PeriodCards,
  type TransactionFilters,
  type TransactionPeriod,
} from '../../engine';

export const PAGE_SIZE = TRANSACTIONS_PAGE_SIZE;
export type { DaySection };

/** What the Transactions tab draws for a period, its filters and its search, all from the engine. */
export interface TransactionsViewData {
  /** The whole history, newest first, and whether its first read is still under way. */
  transactions: readonly ParsedTransaction[];
  loading: boolean;
  readFrom: ReturnType<typeof useTransactions>['readFrom'];
  /** Every row the period, search and filters leave, not only the pages on screen. */
  filtered: ParsedTransaction[];
  /** The pages on screen, by day. */
  sections: DaySection[];
  hasMore: boolean;
  remaining: number;
  /** The search and filters in words, one chip each. */
  filterParts: string[];
  summary: PeriodCards['summary'];
  comparison: PeriodCards['comparison'];
  netFlowText: string;
  comparisonText: string;
  refreshing: boolean;
  /** Shows the next page. */
  showMore(): void;
  /** Back to the first page, as a new period, search or filter replaces every row. */
  firstPage(): void;
  /** Reads what is new; the first page again when the read worked. */
  refresh(): Promise<void>;
}

export function useTransactionsView(
  period: TransactionPeriod,
  filters: TransactionFilters | null,
  search: string,
): TransactionsViewData {
  // The whole history, shared with the other screens; each showing reads what is new.
  const { transactions, loading, readFrom, refresh: read } = useTransactions();
  const [page, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  // Bumped after each refresh so the period range is computed afresh with a new now.
  const [refreshCount, setRefreshCount] = useState(0);
  // Results that arrive after the tab is gone are dropped.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Now is read when the period or the applied filters change, after a refresh and when new
  // transactions arrive (cash typed in a moment ago belongs to this period); the range does not
  // move on by itself while the tab stays open.
  const { range, readAt } = useMemo(
    () => {
      const now = new Date();
      return { range: getPeriodRange(period, filters, now), readAt: now };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- these say when to read now again
    [period, filters, refreshCount, transactions],
  );

  // Each stage is kept until its own inputs change: a new page does not redo the search.
  const matching = useMemo(() => matchingTransactions(transactions, search, filters), [transactions, search, filters]);
  const filtered = useMemo(() => filterByDateRange(matching, range.startDate, range.endDate), [matching, range]);
  const filterParts = useMemo(() => describeFilters(search, filters), [search, filters]);
  // Day titles ("TODAY") are read against the clock when the pages are drawn.
  const shown = useMemo(() => shownPages(filtered, page, new Date()), [filtered, page]);
  // The cards describe the rows the list holds: the same search and filters apply.
  const cards = useMemo(() => periodCards(matching, period, range, readAt), [matching, period, range, readAt]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The shared source logs a failed read and keeps what it had; the page stays where it was then.
    const done = await read();
    if (!mounted.current) return;
    if (done) setPage(1);
    setRefreshCount((n) => n + 1);
    setRefreshing(false);
  }, [read]);

  const hasMore = shown.hasMore;
  const showMore = useCallback(() => {
    if (hasMore) setPage((p) => p + 1);
  }, [hasMore]);
  const firstPage = useCallback(() => setPage(1), []);

  return {
    transactions,
    loading,
    readFrom,
    filtered,
    ...shown,
    filterParts,
    ...cards,
    refreshing,
    showMore,
    firstPage,
    refresh,
  };
}
