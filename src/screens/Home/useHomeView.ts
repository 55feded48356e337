import { useMemo } from 'react';
import { TransactionParser } from '../../engine/TransactionParser';
import type { FulizaFacts, FulizaStatement } from '../../engine/fulizaFacts';
import { fulizaCardLines } from '../../engine/fulizaReminder';
import type { DatePeriod, ParsedTransaction } from '../../engine/types';
import { useTransactions, type UseTransactions } from '../../state/useTransactions';
import { useFulizaReminder } from '../../state/noticeStore';
import type { BalanceData } from './BalanceCard';

export const RECENT_COUNT = 10;

/** 'Today, 3:07 PM', 'Yesterday, 11:30 PM', 'Jan 5, 3:07 PM'. */
export function formatTransactionTime(date: Date, now: Date = new Date()): string {
  return TransactionParser.formatDayAndTime(date, now);
}

export interface HomePeriods {
  /** The month so far. */
  current: DatePeriod;
  /** The moment the month so far was read up to. */
  now: Date;
}

export function getHomePeriods(now: Date): HomePeriods {
  // The same range Transactions → Monthly shows, so both give the same comparison.
  return { current: TransactionParser.getPeriodRange('monthly', null, now), now };
}

/** The month so far and its net against the same days of last month. */
export function getBalanceData(
  transactions: readonly ParsedTransaction[],
  periods: HomePeriods,
  fulizaNotices: readonly FulizaStatement[] = [],
  fuliza: FulizaFacts = TransactionParser.getFulizaFacts(transactions, fulizaNotices, periods.now),
): BalanceData {
  const current = TransactionParser.calculateSummary(transactions, periods.current.startDate, periods.current.endDate);
  const comparison = TransactionParser.compareWithPrevious(transactions, 'monthly', periods.current, periods.now);
  return {
    totalBalance: current.netBalance,
    change: { text: comparison.text, direction: comparison.direction },
    income: current.totalIncome,
    expenses: current.totalExpenses,
    currency: 'Ksh',
    // The latest word on Fuliza, whatever month it came in, notices that moved no money included.
    fulizaOwed: fuliza.owed,
    fulizaDue: TransactionParser.formatFulizaDue(fuliza),
    fuliza: fulizaCardLines(fuliza, periods.now),
    walletBalance: TransactionParser.getLatestWalletBalance(transactions),
  };
}

/** The newest transactions first, as a new list. */
export function getRecentTransactions(
  transactions: readonly ParsedTransaction[],
  count = RECENT_COUNT,
): ParsedTransaction[] {
  // The store's list is already newest first; only another list needs sorting.
  if (TransactionParser.isNewestFirst(transactions)) return transactions.slice(0, count);
  return [...transactions].sort((a, b) => b.date.getTime() - a.date.getTime()).slice(0, count);
}

export interface HomeView extends Pick<
  UseTransactions,
  'loading' | 'transactions' | 'readFrom' | 'progress' | 'refresh'
> {
  /** The moment the month so far was read up to. */
  now: Date;
  balance: BalanceData;
  recent: ParsedTransaction[];
  /** Where "See All" opens: the start of the day of the oldest row listed, so that list holds every one. */
  seeAllFrom: Date | null;
}

/**
 * What Home draws. Without `now` the clock is read when the tab is shown and again when new
 * transactions arrive, so cash typed in a moment ago falls inside this month.
 */
export function useHomeView(now?: Date): HomeView {
  // The whole history, shared with the other screens; each showing reads what is new.
  const { transactions, loading, readFrom, progress, refresh, fulizaNotices } = useTransactions();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list says when to read the clock again
  const periods = useMemo(() => getHomePeriods(now ?? new Date()), [transactions, now?.getTime()]);
  const fuliza = useMemo(
    () => TransactionParser.getFulizaFacts(transactions, fulizaNotices, periods.now),
    [transactions, fulizaNotices, periods],
  );
  const balance = useMemo(
    () => getBalanceData(transactions, periods, fulizaNotices, fuliza),
    [transactions, periods, fulizaNotices, fuliza],
  );
  const recent = useMemo(() => getRecentTransactions(transactions), [transactions]);
  // Two days before Fuliza falls due: a notification on a phone, a notice in the app on the web.
  useFulizaReminder(fuliza, periods.now);
  const seeAllFrom = recent.length > 0 ? TransactionParser.startOfDay(recent[recent.length - 1].date) : null;
  return { loading, transactions, readFrom, progress, refresh, now: periods.now, balance, recent, seeAllFrom };
}
