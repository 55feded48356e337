import { TransactionParser } from '../engine/TransactionParser';
import type { DatePeriod } from '../engine/types';
import { addLocalDays, startOfLocalDay } from './localDays';
import type { TransactionFilters } from './transactionFilters';

export type TransactionPeriod = 'daily' | 'yesterday' | 'weekly' | 'monthly' | 'custom';

/** The period triggers of the Transactions tab, in their order. */
export const TRANSACTION_PERIODS: readonly { value: TransactionPeriod; label: string }[] = [
  { value: 'daily', label: 'Daily' },
  { value: 'yesterday', label: 'Yesterday' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
  { value: 'custom', label: 'Custom' },
];

/**
 * The instants a period covers, both ends inclusive, as of `now`. "custom" uses the applied
 * filters' range when it has both ends, and otherwise everything since data collection began.
 */
export function getPeriodRange(
  period: TransactionPeriod,
  filters: TransactionFilters | null,
  now: Date = new Date(),
): DatePeriod {
  const end = new Date(now.getTime());
  switch (period) {
    case 'daily':
      return { startDate: startOfLocalDay(now), endDate: end };
    case 'yesterday': {
      const today = startOfLocalDay(now);
      return { startDate: addLocalDays(now, -1), endDate: new Date(today.getTime() - 1) };
    }
    case 'weekly':
      return { startDate: TransactionParser.getWeekStart(now), endDate: end };
    case 'monthly':
      return { startDate: TransactionParser.getCurrentMonthPeriod(now).startDate, endDate: end };
    case 'custom': {
      const { startDate, endDate } = filters?.dateRange ?? { startDate: null, endDate: null };
      if (startDate && endDate) return { startDate, endDate };
      return { startDate: TransactionParser.getDataCollectionStartDate(), endDate: end };
    }
  }
}
