// Trends: one category's spending month by month over a year, and a year in a few figures.
import { categoryOf, type Category } from './categories';
import { costSummary, isSpending, spendingByCategory, topPayees, type PayeeTotal } from './stats';
import type { ParsedTransaction } from './types';

const cents = (amount: number) => Math.round(amount * 100);

export interface MonthAmount {
  /** Day 1 of the month, 00:00 local. */
  month: Date;
  amount: number;
}

export interface CategoryTrend {
  category: Category;
  /** The twelve months ending with the reference month's, oldest first. */
  months: MonthAmount[];
  total: number;
  /** The total over the twelve months, in cents divided evenly, to the cent. */
  monthlyAverage: number;
  /** The month that took the most; null when nothing was spent. */
  highest: MonthAmount | null;
}

/**
 * `category`'s spending in each of the twelve months ending with `reference`'s, as the category is
 * on the list (the person's choices are on it where the list is made).
 */
export function categoryTrend(
  list: readonly ParsedTransaction[],
  category: Category,
  reference: Date,
  categorise: (t: ParsedTransaction) => Category = (t) => categoryOf(t),
): CategoryTrend {
  const first = new Date(reference.getFullYear(), reference.getMonth() - 11, 1);
  const start = first.getTime();
  const end = new Date(first.getFullYear(), first.getMonth() + 12, 1).getTime();
  const sums: number[] = new Array(12).fill(0);
  for (const t of list) {
    if (t.timestamp < start || t.timestamp >= end || !isSpending(t) || categorise(t) !== category) continue;
    sums[(t.date.getFullYear() - first.getFullYear()) * 12 + t.date.getMonth() - first.getMonth()] += cents(t.amount);
  }
  const months = sums.map((sum, k) => ({
    month: new Date(first.getFullYear(), first.getMonth() + k, 1),
    amount: sum / 100,
  }));
  const total = sums.reduce((a, b) => a + b, 0);
  let highest: MonthAmount | null = null;
  for (const m of months) if (m.amount > 0 && (!highest || m.amount > highest.amount)) highest = m;
  return { category, months, total: total / 100, monthlyAverage: Math.round(total / 12) / 100, highest };
}

export interface YearSummary {
  year: number;
  income: number;
  spending: number;
  /** What M-PESA charged: transaction costs and Fuliza charges. */
  fees: number;
  /** The five categories that took the most, the biggest first. */
  topCategories: { category: Category; amount: number; share: number }[];
  topPayees: PayeeTotal[];
}

/** A calendar year in a few figures: money in, spending, fees, and where most of it went. */
export function yearSummary(list: readonly ParsedTransaction[], year: number): YearSummary {
  const period = { startDate: new Date(year, 0, 1), endDate: new Date(new Date(year + 1, 0, 1).getTime() - 1) };
  const from = period.startDate.getTime();
  const to = period.endDate.getTime();
  const inYear = list.filter((t) => t.timestamp >= from && t.timestamp <= to);
  let income = 0;
  let spending = 0;
  for (const t of inYear) {
    if (t.type === 'income' && !t.isFuliza && !t.isInternalTransfer) income += cents(t.amount);
    else if (isSpending(t)) spending += cents(t.amount);
  }
  return {
    year,
    income: income / 100,
    spending: spending / 100,
    fees: costSummary(inYear, period).total,
    topCategories: spendingByCategory(inYear, period)
      .slice(0, 5)
      .map((c) => ({ category: c.category, amount: c.amount, share: c.share })),
    topPayees: topPayees(inYear, period, 5),
  };
}

/** The years the list holds transactions in, newest first; this year alone when it holds none. */
export function yearsOf(list: readonly ParsedTransaction[], now: Date): number[] {
  let oldest = now.getFullYear();
  for (const t of list) if (t.date.getFullYear() < oldest) oldest = t.date.getFullYear();
  const years: number[] = [];
  for (let y = now.getFullYear(); y >= oldest; y -= 1) years.push(y);
  return years;
}
