import { useMemo } from 'react';
import {
  type BalanceData,
  formatDayAndTime,
  getFulizaFacts,
  homeFigures,
  homePeriods,
  type ParsedTransaction,
} from '../../engine';
import { useTransactions, type UseTransactions } from '../../state/useTransactions';
import { useFulizaReminder } from '../../state/noticeStore';

export { RECENT_COUNT } from '../../engine';

/** 'Today, 3:07 PM', 'Yesterday, 11:30 PM', 'Jan 5, 3:07 PM'. */
export function formatTransactionTime(date: Date, now: Date = new Date()): string {
  return formatDayAndTime(date, now);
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
  const periods = useMemo(() => homePeriods(now ?? new Date()), [transactions, now?.getTime()]);
  const fuliza = useMemo(
    () => getFulizaFacts(transactions, fulizaNotices, periods.now),
    [transactions, fulizaNotices, periods],
  );
  const figures = useMemo(
    () => homeFigures(transactions, periods, fulizaNotices, fuliza),
    [transactions, periods, fulizaNotices, fuliza],
  );
  // Two days before Fuliza falls due: a notification on a phone, a notice in the app on the web.
  useFulizaReminder(fuliza, periods.now);
  return { loading, transactions, readFrom, progress, refresh, now: periods.now, ...figures };
}
