// What Home shows: the month's net and its facts, the newest rows, the budget line, what is coming
// up, and how far a first read has come. Worked out from the list; the screen only draws them.
import { budgetWarning, type MonthBudgets } from './budgets';
import { getPeriodRange, startOfDay } from './calendar';
import { compareWithPrevious } from './comparison';
import { formatAmount, formatDayAndTime, formatWholeNumber } from './format';
import { fulizaDueText, fulizaFacts, type FulizaFacts, type FulizaStatement } from './fulizaFacts';
import { fulizaCardLines, type FulizaCardLines } from './fulizaReminder';
import { isNewestFirst } from './periodBounds';
import type { ComingUpItem } from './recurring';
import { calculateSummary } from './totals';
import type { DatePeriod, ParsedTransaction } from './types';
import { latestWalletBalance, type WalletBalance } from './walletBalance';

export const RECENT_COUNT = 10;

/** A comparison's text ('+2.5% vs Dec 1–4', 'no data for Dec 1–4') and which way its arrow points. */
export interface BalanceChange {
  text: string;
  direction: 'up' | 'down' | 'none';
}

export interface BalanceData {
  /** This month's income minus expenses so far (not what the wallet holds). */
  totalBalance: number;
  /** The net against the same days of last month, as the engine words it; none shows no pill. */
  change?: BalanceChange;
  income: number;
  expenses: number;
  currency: string;
  /** What the newest Fuliza message says is owed; 0 shows nothing. */
  fulizaOwed?: number;
  /** "due 19 Jan" or "overdue", shown after what is owed; none shows nothing. */
  fulizaDue?: string | null;
  /** The rest of the Fuliza card: days left, limit, this month's charges; shown when something is owed or a limit is known. */
  fuliza?: FulizaCardLines | null;
  /** The M-PESA balance of the newest message that states one; none shows nothing. */
  walletBalance?: WalletBalance | null;
}

export interface HomePeriods {
  /** The month so far. */
  current: DatePeriod;
  /** The moment the month so far was read up to. */
  now: Date;
}

export function homePeriods(now: Date): HomePeriods {
  // The same range Transactions → Monthly shows, so both give the same comparison.
  return { current: getPeriodRange('monthly', null, now), now };
}

/** The month so far and its net against the same days of last month. */
export function balanceFigures(
  transactions: readonly ParsedTransaction[],
  periods: HomePeriods,
  fulizaNotices: readonly FulizaStatement[] = [],
  fuliza: FulizaFacts = fulizaFacts(transactions, fulizaNotices, periods.now),
): BalanceData {
  const current = calculateSummary(transactions, periods.current.startDate, periods.current.endDate);
  const comparison = compareWithPrevious(transactions, 'monthly', periods.current, periods.now);
  return {
    totalBalance: current.netBalance,
    change: { text: comparison.text, direction: comparison.direction },
    income: current.totalIncome,
    expenses: current.totalExpenses,
    currency: 'Ksh',
    // The latest word on Fuliza, whatever month it came in, notices that moved no money included.
    fulizaOwed: fuliza.owed,
    fulizaDue: fulizaDueText(fuliza),
    fuliza: fulizaCardLines(fuliza, periods.now),
    walletBalance: latestWalletBalance(transactions),
  };
}

/** The newest transactions first, as a new list. */
export function recentTransactions(
  transactions: readonly ParsedTransaction[],
  count = RECENT_COUNT,
): ParsedTransaction[] {
  // The store's list is already newest first; only another list needs sorting.
  if (isNewestFirst(transactions)) return transactions.slice(0, count);
  return [...transactions].sort((a, b) => b.date.getTime() - a.date.getTime()).slice(0, count);
}

export interface HomeFigures {
  balance: BalanceData;
  recent: ParsedTransaction[];
  /** Where "See All" opens: the start of the day of the oldest row listed, so that list holds every one. */
  seeAllFrom: Date | null;
}

export function homeFigures(
  transactions: readonly ParsedTransaction[],
  periods: HomePeriods,
  fulizaNotices: readonly FulizaStatement[] = [],
  fuliza: FulizaFacts = fulizaFacts(transactions, fulizaNotices, periods.now),
): HomeFigures {
  const recent = recentTransactions(transactions);
  return {
    balance: balanceFigures(transactions, periods, fulizaNotices, fuliza),
    recent,
    seeAllFrom: recent.length > 0 ? startOfDay(recent[recent.length - 1].date) : null,
  };
}

/** The setting wins; an empty setting falls back to the data's currency, then to "Ksh". */
export function shownCurrency(setting: string | undefined, data: Pick<BalanceData, 'currency'>): string {
  if (setting === undefined) return 'Ksh';
  if (setting !== '') return setting;
  return data.currency !== '' ? data.currency : 'Ksh';
}

/** "3 days left · Limit Ksh 5,000.00 · Charges this month Ksh 12.00"; null when nothing is owed and no limit is known. */
export function fulizaDetailsText(lines: FulizaCardLines | null, owing: boolean): string | null {
  if (lines === null || (!owing && lines.limit === null)) return null;
  const parts = [
    owing ? lines.daysLeft : 'Fuliza: nothing owed',
    lines.limit === null ? null : `Limit ${lines.limit}`,
    `Charges this month ${lines.charges}`,
  ];
  return parts.filter((p) => p !== null).join(' · ');
}

/** The balance card's texts; a line that has nothing to say is null. */
export interface BalanceCardTexts {
  amount: string;
  income: string;
  expenses: string;
  /** 'M-PESA balance Ksh 29,745.00'. */
  wallet: string | null;
  /** '  as of Today, 3:07 PM', the time of the message that stated it. */
  walletTime: string | null;
  /** 'Fuliza owed Ksh 2,000.00, due 19 Jan'. */
  fuliza: string | null;
  fulizaDetails: string | null;
}

/** The card's figures written out in the currency shown (`currencySetting`, see `shownCurrency`). */
export function balanceCardTexts(
  data: BalanceData,
  currencySetting: string | undefined,
  now: Date = new Date(),
): BalanceCardTexts {
  const currency = shownCurrency(currencySetting, data);
  const owed = data.fulizaOwed ?? 0;
  const wallet = data.walletBalance ?? null;
  return {
    amount: formatAmount(data.totalBalance, currency),
    income: formatAmount(data.income, currency),
    expenses: formatAmount(data.expenses, currency),
    wallet: wallet ? `M-PESA balance ${formatAmount(wallet.amount, currency)}` : null,
    walletTime: wallet ? `  as of ${formatDayAndTime(new Date(wallet.timestamp), now)}` : null,
    fuliza:
      owed > 0 ? `Fuliza owed ${formatAmount(owed, currency)}${data.fulizaDue ? `, ${data.fulizaDue}` : ''}` : null,
    fulizaDetails: fulizaDetailsText(data.fuliza ?? null, owed > 0),
  };
}

/** The month whose budgets Home speaks of: day 1 of the month of `now`, 00:00 local. */
export function budgetMonth(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

/** The short line that says a budget is close or over, and whether the first is over; null while all are on track. */
export function budgetNoticeFigures(
  budgets: Pick<MonthBudgets, 'alerts'>,
  nameOf: (category: string) => string,
): { text: string; over: boolean } | null {
  const text = budgetWarning(budgets.alerts, nameOf);
  if (!text) return null;
  return { text, over: budgets.alerts[0].state === 'over' };
}

/** A line of "Coming up": its bill's key, its text, and whether its day went by unpaid. */
export interface ComingUpLine {
  key: string;
  text: string;
  late: boolean;
}

export function comingUpLines(items: readonly ComingUpItem[]): ComingUpLine[] {
  return items.map((item) => ({ key: item.bill.key, text: item.text, late: item.status === 'not paid' }));
}

/** 'Reading your messages… 12,000 of 50,000', and the share read, from 0 to 1. */
export function readingFigures({ read, total }: { read: number; total: number }): { text: string; share: number } {
  return {
    text: `Reading your messages… ${formatWholeNumber(read)} of ${formatWholeNumber(total)}`,
    share: total > 0 ? Math.min(1, Math.max(0, read / total)) : 0,
  };
}
