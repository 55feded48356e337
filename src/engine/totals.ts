// Sums over a list of transactions: what came in, what went out, what is owed.
import { fromCents, toCents } from './money';
import { isNewestFirst, periodBounds, transactionsBetween } from './periodBounds';
import { FULIZA_FULLY_PAID } from './recognition/patterns';
import type { DatePeriod, NetCashFlow, ParsedTransaction, TransactionSummary } from './types';

export function isFulizaFullyPaid(body: string): boolean {
  return FULIZA_FULLY_PAID.pattern.test(body);
}

/** A counted transaction moves money in or out: Fuliza, internal transfers and reversed pairs do not. */
export function isCounted(t: ParsedTransaction): boolean {
  return !t.isFuliza && !t.isInternalTransfer && t.countsInNothing !== true;
}

/** Income and expense of the counted transactions with from ≤ timestamp < until. */
export function totalsBetween(list: readonly ParsedTransaction[], from: number, until: number) {
  let income = 0;
  let expense = 0;
  // In a newest-first list only the period's own stretch is walked.
  const [first, last] = periodBounds(list, from, until) ?? [0, list.length];
  for (let i = first; i < last; i += 1) {
    const t = list[i];
    if (t.timestamp < from || t.timestamp >= until || !isCounted(t)) continue;
    if (t.type === 'income') income += toCents(t.amount);
    else if (t.type === 'expense') expense += toCents(t.amount);
  }
  return { income: fromCents(income), expense: fromCents(expense), total: fromCents(income - expense) };
}

/** Both ends inclusive. */
export function filterByDateRange(list: readonly ParsedTransaction[], start: Date, end: Date): ParsedTransaction[] {
  return transactionsBetween(list, start.getTime(), end.getTime());
}

export function getLatestFulizaDebt(list: readonly ParsedTransaction[]): number {
  let latest: ParsedTransaction | null = null;
  // Newest first, the first one that speaks of the debt is the latest.
  const sorted = isNewestFirst(list);
  for (const t of list) {
    if (sorted && latest) break;
    // A payment Fuliza funded states the debt it left too.
    if (!t.isFuliza && t.fulizaOutstanding === undefined) continue;
    // A full repayment states no outstanding amount, yet it is the latest word on the debt.
    if (t.fulizaOutstanding === undefined && !isFulizaFullyPaid(t.rawMessage)) continue;
    // Strictly newer only: among equal times the first given wins.
    if (!latest || t.timestamp > latest.timestamp) latest = t;
  }
  if (!latest || isFulizaFullyPaid(latest.rawMessage)) return 0;
  return latest.fulizaOutstanding ?? 0;
}

export function calculateSummary(list: readonly ParsedTransaction[], start: Date, end: Date): TransactionSummary {
  let totalIncome = 0;
  let totalExpenses = 0;
  let savingsIn = 0;
  let savingsOut = 0;
  let transactionCount = 0;
  for (const t of filterByDateRange(list, start, end)) {
    // Every row of the period counts, Fuliza ones too, so the count matches the list it sums up.
    transactionCount += 1;
    if (t.isFuliza || t.countsInNothing === true) continue;
    if (!t.isInternalTransfer) {
      if (t.type === 'income') totalIncome += toCents(t.amount);
      else if (t.type === 'expense') totalExpenses += toCents(t.amount);
    } else if (t.subType === 'm-shwari_deposit') {
      savingsIn += toCents(t.amount);
    } else if (t.subType === 'm-shwari_withdraw') {
      savingsOut += toCents(t.amount);
    }
  }
  return {
    totalIncome: fromCents(totalIncome),
    totalExpenses: fromCents(totalExpenses),
    totalDebt: getLatestFulizaDebt(list),
    netBalance: fromCents(totalIncome - totalExpenses),
    transactionCount,
    savingsIn: fromCents(savingsIn),
    savingsOut: fromCents(savingsOut),
    startDate: start,
    endDate: end,
  };
}

/**
 * Per cent from `previous` to `current`, divided by the magnitude of `previous` so that a move
 * up (a smaller loss, a loss turned into a gain) is always a rise. From 0: 100 for a gain, else 0.
 */
export function percentageChange(current: number, previous: number): number {
  if (previous === 0) return current > 0 ? 100 : 0;
  return ((current - previous) / Math.abs(previous)) * 100;
}

/** Per cent from previous to current over the magnitude of previous: an improvement is a rise. */
export function calculatePercentageChange(current: number, previous: number): number {
  return percentageChange(current, previous);
}

/** The net of `current` and its change against the net of `previous`, both from calculateSummary. */
export function compareNetFlow(
  list: readonly ParsedTransaction[],
  current: DatePeriod,
  previous: DatePeriod,
): NetCashFlow {
  const now = calculateSummary(list, current.startDate, current.endDate);
  const before = calculateSummary(list, previous.startDate, previous.endDate);
  const netFlow = now.netBalance;
  const change = calculatePercentageChange(netFlow, before.netBalance);
  return { netFlow, percentageChange: Number.isFinite(change) ? change : 0 };
}

export function hasDataForPeriod(list: readonly ParsedTransaction[], start: Date, end: Date): boolean {
  const from = start.getTime();
  const to = end.getTime();
  const bounds = periodBounds(list, from, to);
  if (bounds) return bounds[1] > bounds[0];
  return list.some((t) => t.timestamp >= from && t.timestamp <= to);
}

/** The period's net and its change against the period of the same length just before it. */
export function calculateNetCashFlow(list: readonly ParsedTransaction[], start: Date, end: Date): NetCashFlow {
  const current = calculateSummary(list, start, end);
  const length = end.getTime() - start.getTime();
  const previous = calculateSummary(list, new Date(start.getTime() - length), new Date(start.getTime() - 1));
  const netFlow = current.netBalance;
  return { netFlow, percentageChange: calculatePercentageChange(netFlow, previous.netBalance) };
}
