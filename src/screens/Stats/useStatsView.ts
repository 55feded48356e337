import { useMemo } from 'react';
import {
  getStatsForMonth,
  statsMonthSteps,
  statsTexts,
  type ParsedTransaction,
  type StatsFigures,
  type StatsMonthSteps,
  type StatsTexts,
} from '../../engine';
import { useInboxTransactions } from '../../state/useInboxTransactions';

export { costLinesOf, type CostLine, type PayeeRow } from '../../engine';

export interface StatsView extends StatsMonthSteps, StatsTexts {
  loading: boolean;
  /** The whole history, for the trends that read it themselves. */
  transactions: readonly ParsedTransaction[];
  figures: StatsFigures;
}

/** What Stats draws for `month` (its first day); `now` stops the arrows at this month. */
export function useStatsView(month: Date, now: Date): StatsView {
  const { transactions, loading } = useInboxTransactions();
  const figures = useMemo(() => getStatsForMonth(transactions, month), [transactions, month]);
  const written = useMemo(() => statsTexts(figures), [figures]);
  return { loading, transactions, figures, ...statsMonthSteps(transactions, month, now), ...written };
}
