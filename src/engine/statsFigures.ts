// What the Stats tab shows for one month, written out: its name, where the arrows lead, the income
// and spending, the top payees and the fee lines. The screen only draws these.
import { formatAmount, formatCount, formatLongMonthYear, formatShare } from './format';
import { shiftStatsMonth, statsForMonth, type StatsFigures } from './stats';
import type { ParsedTransaction } from './types';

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

/** Empty when the month had no fees. */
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

export interface StatsTexts {
  income: string;
  spending: string;
  topPayees: PayeeRow[];
  /** Empty when the month had no fees. */
  costLines: CostLine[];
}

/** A month's figures written out. */
export function statsTexts(figures: StatsFigures): StatsTexts {
  return {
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
  };
}

export interface StatsMonthSteps {
  monthName: string;
  /** The months the arrows lead to; the shown month itself where there is none. */
  previous: Date;
  next: Date;
  canGoBack: boolean;
  canGoOn: boolean;
}

/** The month's name and its arrows: back as far as the oldest row, on no further than the month of `now`. */
export function statsMonthSteps(list: readonly ParsedTransaction[], month: Date, now: Date): StatsMonthSteps {
  const previous = shiftStatsMonth(list, month, -1, now);
  const next = shiftStatsMonth(list, month, 1, now);
  return {
    monthName: formatLongMonthYear(month),
    previous,
    next,
    canGoBack: previous.getTime() !== month.getTime(),
    canGoOn: next.getTime() !== month.getTime(),
  };
}

export interface StatsMonthView extends StatsMonthSteps, StatsTexts {
  figures: StatsFigures;
}

/** Everything Stats shows for `month` (its first day) at once, from the stages above. */
export function statsView(list: readonly ParsedTransaction[], month: Date, now: Date): StatsMonthView {
  const figures = statsForMonth(list, month);
  return { figures, ...statsMonthSteps(list, month, now), ...statsTexts(figures) };
}
