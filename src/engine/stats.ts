// The Stats figures: where a period's money went, what M-PESA charged for it and what the
// wallet held. Each works on the parsed list and leaves it unchanged.
import { toCents, fromCents } from './money';
import { categoryOf, payeeKeyOf, type Category, type CategoryOverrides } from './categories';
import { fulizaChargeIn } from './printedFigures';
import type { DatePeriod, ParsedTransaction, TransactionSubType } from './types';

/**
 * Spending is what a counted expense took: Fuliza, moves to one's own savings and a transaction
 * undone by its reversal are not spending.
 */
export function isSpending(t: ParsedTransaction): boolean {
  return t.type === 'expense' && !t.isFuliza && !t.isInternalTransfer && t.countsInNothing !== true;
}

export function isIncome(t: ParsedTransaction): boolean {
  return t.type === 'income' && !t.isFuliza && !t.isInternalTransfer && t.countsInNothing !== true;
}

function within(list: readonly ParsedTransaction[], period: DatePeriod): ParsedTransaction[] {
  const from = period.startDate.getTime();
  const to = period.endDate.getTime();
  return list.filter((t) => t.timestamp >= from && t.timestamp <= to);
}

export interface KindSpending {
  subType: TransactionSubType;
  amount: number;
  count: number;
}

export interface PayeeTotal {
  /** The name as the newest message wrote it. */
  name: string;
  key: string;
  /** The text a recipient filter finds every spelling of this payee by ("NAIVAS." and "NAIVAS"). */
  filterText: string;
  count: number;
  total: number;
}

export interface CategorySpending {
  category: Category;
  amount: number;
  count: number;
  /** Of the period's whole spending, 0 to 1. */
  share: number;
  /** The category's payees, the biggest first. */
  payees: PayeeTotal[];
}

export interface CostSummary {
  /** Transaction costs of everything but Fuliza. */
  transactionCosts: number;
  /** Fuliza access fees and any stated daily charges. */
  fulizaCharges: number;
  total: number;
  /** Transactions that cost more than nothing. */
  chargedCount: number;
  dearest: { amount: number; transaction: ParsedTransaction } | null;
  /** The fees against the period's spending, 0 to 1; null when nothing was spent. */
  shareOfSpending: number | null;
}

export interface BalancePoint {
  timestamp: number;
  date: Date;
  balance: number;
}

export interface MonthFlow {
  /** The first day of the month, 00:00 local. */
  date: Date;
  income: number;
  expenses: number;
}

/** Spending per kind of message, the biggest first. */
export function spendingByKind(list: readonly ParsedTransaction[], period: DatePeriod): KindSpending[] {
  const byKind = new Map<TransactionSubType, { amount: number; count: number }>();
  for (const t of within(list, period)) {
    if (!isSpending(t)) continue;
    const entry = byKind.get(t.subType) ?? { amount: 0, count: 0 };
    entry.amount += toCents(t.amount);
    entry.count += 1;
    byKind.set(t.subType, entry);
  }
  return [...byKind]
    .map(([subType, { amount, count }]) => ({ subType, amount: fromCents(amount), count }))
    .sort((a, b) => b.amount - a.amount || a.subType.localeCompare(b.subType));
}

function payeeTotals(spending: readonly ParsedTransaction[]): PayeeTotal[] {
  const byKey = new Map<string, { name: string; count: number; total: number; newest: number }>();
  for (const t of spending) {
    const key = payeeKeyOf(t);
    // A message naming no payee (airtime, cash at an agent) is kept under its kind, not as a payee.
    if (!t.recipient || key.startsWith('kind:')) continue;
    const entry = byKey.get(key) ?? { name: t.recipient, count: 0, total: 0, newest: -Infinity };
    entry.count += 1;
    entry.total += toCents(t.amount);
    if (t.timestamp > entry.newest) {
      entry.newest = t.timestamp;
      entry.name = t.recipient;
    }
    byKey.set(key, entry);
  }
  return [...byKey]
    .map(([key, e]) => ({
      name: e.name,
      key,
      filterText: e.name.trim().replace(/\.$/, ''),
      count: e.count,
      total: fromCents(e.total),
    }))
    .sort((a, b) => b.total - a.total || b.count - a.count || a.name.localeCompare(b.name));
}

/** The counterparties that took the most in the period, with how often and how much. */
export function topPayees(list: readonly ParsedTransaction[], period: DatePeriod, count = 5): PayeeTotal[] {
  return payeeTotals(within(list, period).filter(isSpending)).slice(0, count);
}

/** Spending per category with its share, the biggest first; a person's choices applied. */
export function spendingByCategory(
  list: readonly ParsedTransaction[],
  period: DatePeriod,
  overrides: CategoryOverrides = {},
): CategorySpending[] {
  const byCategory = new Map<Category, ParsedTransaction[]>();
  let all = 0;
  for (const t of within(list, period)) {
    if (!isSpending(t)) continue;
    const category = categoryOf(t, overrides);
    const rows = byCategory.get(category) ?? [];
    rows.push(t);
    byCategory.set(category, rows);
    all += toCents(t.amount);
  }
  return [...byCategory]
    .map(([category, rows]) => {
      const amount = rows.reduce((sum, t) => sum + toCents(t.amount), 0);
      return {
        category,
        amount: fromCents(amount),
        count: rows.length,
        share: amount / all,
        payees: payeeTotals(rows),
      };
    })
    .sort((a, b) => b.amount - a.amount || a.category.localeCompare(b.category));
}

/** What the period's messages say M-PESA and the banks charged. */
export function costSummary(list: readonly ParsedTransaction[], period: DatePeriod): CostSummary {
  let transactionCosts = 0;
  let fulizaCharges = 0;
  let chargedCount = 0;
  let spending = 0;
  let dearest: CostSummary['dearest'] = null;
  for (const t of within(list, period)) {
    if (isSpending(t)) spending += toCents(t.amount);
    const fee = t.transactionCost;
    if (fee === null || fee <= 0) continue;
    if (t.isFuliza) {
      fulizaCharges += toCents(fee);
    } else {
      // A payment funded by Fuliza carries the access fee in its cost; it is Fuliza's charge.
      const fuliza = Math.min(toCents(fulizaChargeIn(t.rawMessage)), toCents(fee));
      fulizaCharges += fuliza;
      transactionCosts += toCents(fee) - fuliza;
    }
    chargedCount += 1;
    // The list is newest first, so on a tie the newest dearest fee stays.
    if (!dearest || fee > dearest.amount) dearest = { amount: fee, transaction: t };
  }
  const total = transactionCosts + fulizaCharges;
  return {
    transactionCosts: fromCents(transactionCosts),
    fulizaCharges: fromCents(fulizaCharges),
    total: fromCents(total),
    chargedCount,
    dearest,
    shareOfSpending: spending > 0 ? total / spending : null,
  };
}

/** One point per message stating the wallet balance, oldest first; equal times keep message order. */
export function balanceHistory(list: readonly ParsedTransaction[], period: DatePeriod): BalancePoint[] {
  const points: BalancePoint[] = [];
  for (const t of within(list, period)) {
    if (t.balanceAfter !== null) points.push({ timestamp: t.timestamp, date: t.date, balance: t.balanceAfter });
  }
  // The parsed list is newest first; reversing keeps equal times in a consistent order.
  return points.reverse().sort((a, b) => a.timestamp - b.timestamp);
}

/** The newest wallet balance stated at or before `until`, with its time; null when none. */
export function latestBalance(list: readonly ParsedTransaction[], until?: Date): BalancePoint | null {
  const limit = until ? until.getTime() : Infinity;
  let best: ParsedTransaction | null = null;
  for (const t of list) {
    if (t.balanceAfter === null || t.timestamp > limit) continue;
    // Strictly newer only: on equal times the first in the list (the newest message) stays.
    if (!best || t.timestamp > best.timestamp) best = t;
  }
  return best ? { timestamp: best.timestamp, date: best.date, balance: best.balanceAfter as number } : null;
}

/** Income and spending for each of the twelve months ending with `reference`'s, oldest first. */
export function twelveMonths(list: readonly ParsedTransaction[], reference: Date = new Date()): MonthFlow[] {
  const first = new Date(reference.getFullYear(), reference.getMonth() - 11, 1);
  const months: MonthFlow[] = [];
  const income: number[] = new Array(12).fill(0);
  const expenses: number[] = new Array(12).fill(0);
  for (let k = 0; k < 12; k += 1)
    months.push({ date: new Date(first.getFullYear(), first.getMonth() + k, 1), income: 0, expenses: 0 });
  const start = first.getTime();
  const end = new Date(first.getFullYear(), first.getMonth() + 12, 1).getTime();
  for (const t of list) {
    if (t.timestamp < start || t.timestamp >= end) continue;
    const k = (t.date.getFullYear() - first.getFullYear()) * 12 + t.date.getMonth() - first.getMonth();
    if (isIncome(t)) income[k] += toCents(t.amount);
    else if (isSpending(t)) expenses[k] += toCents(t.amount);
  }
  return months.map((m, k) => ({ ...m, income: fromCents(income[k]), expenses: fromCents(expenses[k]) }));
}

/** The month's whole period: day 1 00:00 to the last millisecond of its last day, local time. */
export function monthPeriod(month: Date): DatePeriod {
  return {
    startDate: new Date(month.getFullYear(), month.getMonth(), 1),
    endDate: new Date(new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime() - 1),
  };
}

/**
 * The month `step` months from `month` (day 1), kept between the oldest transaction's month
 * and the month of `now`; with no transactions only the current month is open.
 */
export function shiftStatsMonth(
  list: readonly ParsedTransaction[],
  month: Date,
  step: number,
  now: Date = new Date(),
): Date {
  const newest = new Date(now.getFullYear(), now.getMonth(), 1);
  let oldestTime = Infinity;
  for (const t of list) if (t.timestamp < oldestTime) oldestTime = t.timestamp;
  const oldestDate = Number.isFinite(oldestTime) ? new Date(oldestTime) : newest;
  const oldest = new Date(oldestDate.getFullYear(), oldestDate.getMonth(), 1);
  const wanted = new Date(month.getFullYear(), month.getMonth() + step, 1);
  if (wanted > newest) return newest;
  if (wanted < oldest) return oldest < newest ? oldest : newest;
  return wanted;
}

export interface StatsFigures {
  period: DatePeriod;
  income: number;
  spending: number;
  byCategory: CategorySpending[];
  topPayees: PayeeTotal[];
  costs: CostSummary;
  balances: BalancePoint[];
  latestBalance: BalancePoint | null;
  months: MonthFlow[];
}

/** Everything the Stats tab shows for one month. */
export function statsForMonth(
  list: readonly ParsedTransaction[],
  month: Date,
  overrides: CategoryOverrides = {},
): StatsFigures {
  const period = monthPeriod(month);
  const inMonth = within(list, period);
  let income = 0;
  let spending = 0;
  for (const t of inMonth) {
    if (isIncome(t)) income += toCents(t.amount);
    else if (isSpending(t)) spending += toCents(t.amount);
  }
  const balances = balanceHistory(inMonth, period);
  return {
    period,
    income: fromCents(income),
    spending: fromCents(spending),
    byCategory: spendingByCategory(inMonth, period, overrides),
    topPayees: topPayees(inMonth, period),
    costs: costSummary(inMonth, period),
    balances,
    latestBalance: balances.length > 0 ? balances[balances.length - 1] : null,
    months: twelveMonths(list, month),
  };
}
