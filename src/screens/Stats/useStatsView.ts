import { useMemo } from 'react';
import {
  formatAmount,
  formatCount,
  formatLongMonthYear,
  formatShare,
  getStatsForMonth,
  type ParsedTransaction,
  shiftStatsMonth,
  type StatsFigures,
} from '../../engine';
import { useInboxTransactions } from '../../state/useInboxTransactions';

/** One line of "What M-PESA cost you", written out. */
export interface CostLine {
  label: string;
  value: string;
  testID: string;
  strong?: boolean;
}

/** One of the month's top payees, written out. */
export interface PayeeRow {
  key: string;
  name: string;
  count: string;
  total: string;
  /** What the Transactions search is given to find every spelling of this payee. */
  filterText: string;
}

export interface StatsView {
  loading: boolean;
  /** The whole history, for the trends that read it themselves. */
  transactions: readonly ParsedTransaction[];
  figures: StatsFigures;
  monthName: string;
  /** The months the arrows lead to; the shown month itself where there is none. */
  previous: Date;
  next: Date;
  canGoBack: boolean;
  canGoOn: boolean;
  income: string;
  spending: string;
  topPayees: PayeeRow[];
  /** Empty when the month had no fees. */
  costLines: CostLine[];
}

export function costLinesOf(costs: StatsFigures['costs']): CostLine[] {
  if (costs.total === 0) return [];
  const lines: CostLine[] = [
    { label: 'Fees in total', value: formatAmount(costs.total), testID: 'stats-fees-total', strong: true },
    { label: 'Transaction costs', value: formatAmount(costs.transactionCosts), testID: 'stats-fees-transactions' },
    { label: 'Fuliza charges', value: formatAmount(costs.fulizaCharges), testID: 'stats-fees-fuliza' },
    { label: 'Charged transactions', value: String(costs.chargedCount), testID: 'stats-fees-count' },
  ];
  if (costs.dearest) {
    const recipient = costs.dearest.transaction.recipient;
    lines.push({
      label: `Dearest fee${recipient ? ` (${recipient})` : ''}`,
      value: formatAmount(costs.dearest.amount),
      testID: 'stats-fees-dearest',
    });
  }
  lines.push({
    label: 'Share of spending',
    value: costs.shareOfSpending === null ? '–' : formatShare(costs.shareOfSpending),
    testID: 'stats-fees-share',
  });
  return lines;
}

/** What Stats draws for `month` (its first day); `now` stops the arrows at this month. */
export function useStatsView(month: Date, now: Date): StatsView {
  const { transactions, loading } = useInboxTransactions();
  const figures = useMemo(() => getStatsForMonth(transactions, month), [transactions, month]);
  const previous = shiftStatsMonth(transactions, month, -1, now);
  const next = shiftStatsMonth(transactions, month, 1, now);
  const written = useMemo(
    () => ({
      income: formatAmount(figures.income),
      spending: formatAmount(figures.spending),
      topPayees: figures.topPayees.map((p) => ({
        key: p.key,
        name: p.name,
        count: formatCount(p.count, 'payment'),
        total: formatAmount(p.total),
        filterText: p.filterText,
      })),
      costLines: costLinesOf(figures.costs),
    }),
    [figures],
  );
  return {
    loading,
    transactions,
    figures,
    monthName: formatLongMonthYear(month),
    previous,
    next,
    canGoBack: previous.getTime() !== month.getTime(),
    canGoOn: next.getTime() !== month.getTime(),
    ...written,
  };
}
