// Budgets: what a person means to spend on a category in a month, and how that month is going.
// A budget set for a month holds for the months after it until it is changed or removed, as a
// person sets a budget once rather than every month.
import { toCents, fromCents } from './money';
import { formatAmount, formatCount } from './format';
import { transactionsBetween } from './periodBounds';
import { isSpending } from './stats';
import type { ParsedTransaction } from './types';

/** A month as 'YYYY-MM' (local calendar). */
export type MonthKey = string;

/** One choice a person made: from `month` on, `category` has this budget (null: none). */
export interface BudgetSetting {
  category: string;
  month: MonthKey;
  /** In shillings, more than 0; null removes the budget from this month on. */
  amount: number | null;
  /** What is left (or overspent) at the month's end moves into the next month's budget. */
  rollover: boolean;
}

export type BudgetState = 'on track' | 'close' | 'over';

export interface BudgetLine {
  category: string;
  /** The month's own budget. */
  amount: number;
  rollover: boolean;
  /** Carried in from last month: left over (positive) or overspent (negative); 0 when it does not roll over. */
  carried: number;
  /** What the month may spend: the budget and what was carried in. */
  available: number;
  spent: number;
  /** Available less spent; negative when over. */
  left: number;
  /** How full the bar is, 0 to 1. */
  fill: number;
  state: BudgetState;
  /** 'Ksh 2,300.00 left for 9 days', 'Ksh 450.00 over'. */
  text: string;
}

export interface MonthBudgets {
  /** Day 1 of the month, 00:00 local. */
  month: Date;
  /** Days of the month still to come, today included; 0 for a month gone by. */
  daysLeft: number;
  /** One line per budgeted category, by category name. */
  lines: BudgetLine[];
  totalBudget: number;
  totalSpent: number;
  totalLeft: number;
  /** Spending of the month in categories without a budget. */
  unbudgetedSpent: number;
  /** The lines that are close or over, over first: what Home and the warnings speak of. */
  alerts: BudgetLine[];
}

/** The category a transaction counts under, with a person's choices applied. */
export type Categorise = (t: ParsedTransaction) => string;

export function monthKeyOf(date: Date): MonthKey {
  const m = date.getMonth() + 1;
  return `${date.getFullYear()}-${m < 10 ? '0' : ''}${m}`;
}

/** Day 1 of the month a key names, 00:00 local; null for a text that names no month. */
export function monthOfKey(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})$/.exec(key);
  if (!match) return null;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  return new Date(Number(match[1]), month - 1, 1);
}

function shiftKey(key: MonthKey, step: number): MonthKey {
  const date = monthOfKey(key) as Date;
  return monthKeyOf(new Date(date.getFullYear(), date.getMonth() + step, 1));
}

/** The budget `category` has in `month`: the newest setting at or before it; null when none holds. */
export function budgetFor(
  settings: readonly BudgetSetting[],
  category: string,
  month: MonthKey,
): { amount: number; rollover: boolean } | null {
  let best: BudgetSetting | null = null;
  for (const s of settings) {
    if (s.category !== category || s.month > month) continue;
    if (!best || s.month >= best.month) best = s;
  }
  return best && best.amount !== null ? { amount: best.amount, rollover: best.rollover } : null;
}

/** The settings with this month's choice for `category`, replacing an earlier choice for the same month. */
export function withBudget(
  settings: readonly BudgetSetting[],
  category: string,
  month: MonthKey,
  amount: number | null,
  rollover: boolean,
): BudgetSetting[] {
  const rest = settings.filter((s) => !(s.category === category && s.month === month));
  return [...rest, { category, month, amount: amount === null ? null : fromCents(toCents(amount)), rollover }];
}

/** The settings after `from` is merged into `into`: `from`'s budgets move over unless `into` has its own. */
export function mergeBudgets(settings: readonly BudgetSetting[], from: string, into: string): BudgetSetting[] {
  if (from === into) return [...settings];
  const intoHasOwn = settings.some((s) => s.category === into);
  return settings.flatMap((s) => (s.category !== from ? [s] : intoHasOwn ? [] : [{ ...s, category: into }]));
}

/** The settings after a category is renamed: its budgets follow it. */
export function renameBudgets(settings: readonly BudgetSetting[], from: string, to: string): BudgetSetting[] {
  return settings.map((s) => (s.category === from ? { ...s, category: to } : s));
}

/** Stored settings as read back: a damaged setting is dropped, the others kept; never throws. */
export function validBudgetSettings(value: unknown): BudgetSetting[] {
  if (!Array.isArray(value)) return [];
  const out: BudgetSetting[] = [];
  for (const s of value) {
    if (s === null || typeof s !== 'object') continue;
    const { category, month, amount, rollover } = s as Record<string, unknown>;
    if (typeof category !== 'string' || category.trim() === '') continue;
    if (typeof month !== 'string' || monthOfKey(month) === null) continue;
    const amountOk = amount === null || (typeof amount === 'number' && Number.isFinite(amount) && amount > 0);
    if (!amountOk || typeof rollover !== 'boolean') continue;
    out.push({ category, month, amount: amount as number | null, rollover });
  }
  return out;
}

/** Days of the month still to come from `now`, today included. */
export function daysLeftInMonth(month: Date, now: Date): number {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  if (now.getTime() < first.getTime()) return days;
  if (now.getTime() >= next.getTime()) return 0;
  return days - now.getDate() + 1;
}

/** Spending per category of each month from `oldest` to `newest` (keys), in cents. */
function spentByMonth(
  list: readonly ParsedTransaction[],
  oldest: MonthKey,
  newest: MonthKey,
  categorise: Categorise,
): Map<MonthKey, Map<string, number>> {
  const from = (monthOfKey(oldest) as Date).getTime();
  const last = monthOfKey(newest) as Date;
  const to = new Date(last.getFullYear(), last.getMonth() + 1, 1).getTime() - 1;
  const months = new Map<MonthKey, Map<string, number>>();
  for (const t of transactionsBetween(list, from, to)) {
    if (!isSpending(t)) continue;
    const key = monthKeyOf(t.date);
    let byCategory = months.get(key);
    if (!byCategory) months.set(key, (byCategory = new Map()));
    const category = categorise(t);
    byCategory.set(category, (byCategory.get(category) ?? 0) + toCents(t.amount));
  }
  return months;
}

function stateOf(spent: number, available: number): BudgetState {
  if (spent > available) return 'over';
  // Close from 80% of what it may spend; compared in cents, so 1,600 of 2,000 is close exactly.
  return spent * 5 >= available * 4 && (spent > 0 || available <= 0) ? 'close' : 'on track';
}

function lineText(left: number, state: BudgetState, daysLeft: number): string {
  if (state === 'over') return `${formatAmount(fromCents(-left))} over`;
  const amount = `${formatAmount(fromCents(left))} left`;
  return daysLeft > 0 ? `${amount} for ${formatCount(daysLeft, 'day')}` : amount;
}

/**
 * Every budget of `month` with what was spent against it, from the list as given (corrections and
 * cash entries already in it). `categorise` names each transaction's category with the person's
 * choices applied.
 */
export function monthBudgets(
  list: readonly ParsedTransaction[],
  settings: readonly BudgetSetting[],
  month: Date,
  now: Date,
  categorise: Categorise,
): MonthBudgets {
  const key = monthKeyOf(month);
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const daysLeft = daysLeftInMonth(first, now);
  const categories = [...new Set(settings.map((s) => s.category))].filter((c) => budgetFor(settings, c, key));

  // How far back a rollover reaches: the months before this one whose budgets roll over without a gap.
  let oldest = key;
  for (const category of categories) {
    let k = key;
    for (;;) {
      const before = budgetFor(settings, category, shiftKey(k, -1));
      if (!before || !before.rollover) break;
      k = shiftKey(k, -1);
    }
    if (k < oldest) oldest = k;
  }
  const spent = spentByMonth(list, oldest, key, categorise);
  const spentIn = (k: MonthKey, category: string) => spent.get(k)?.get(category) ?? 0;

  const lines: BudgetLine[] = [];
  let totalBudget = 0;
  let totalSpent = 0;
  for (const category of categories) {
    const own = budgetFor(settings, category, key) as { amount: number; rollover: boolean };
    // Walk the rollover chain forward from its oldest month: each month's leftover is the next one's carry.
    const chain: MonthKey[] = [];
    for (let k = shiftKey(key, -1); ; k = shiftKey(k, -1)) {
      const b = budgetFor(settings, category, k);
      if (!b || !b.rollover) break;
      chain.unshift(k);
    }
    let carried = 0;
    for (const k of chain) {
      const b = budgetFor(settings, category, k) as { amount: number };
      carried = toCents(b.amount) + carried - spentIn(k, category);
    }
    const available = toCents(own.amount) + carried;
    const used = spentIn(key, category);
    const left = available - used;
    const state = stateOf(used, available);
    lines.push({
      category,
      amount: own.amount,
      rollover: own.rollover,
      carried: fromCents(carried),
      available: fromCents(available),
      spent: fromCents(used),
      left: fromCents(left),
      fill: available > 0 ? Math.min(1, used / available) : used > 0 || left < 0 ? 1 : 0,
      state,
      text: lineText(left, state, daysLeft),
    });
    totalBudget += available;
    totalSpent += used;
  }
  lines.sort((a, b) => a.category.localeCompare(b.category));

  let monthSpent = 0;
  for (const amount of spent.get(key)?.values() ?? []) monthSpent += amount;
  const rank = { over: 0, close: 1, 'on track': 2 } as const;
  return {
    month: first,
    daysLeft,
    lines,
    totalBudget: fromCents(totalBudget),
    totalSpent: fromCents(totalSpent),
    totalLeft: fromCents(totalBudget - totalSpent),
    unbudgetedSpent: fromCents(monthSpent - totalSpent),
    alerts: lines
      .filter((l) => l.state !== 'on track')
      .sort((a, b) => rank[a.state] - rank[b.state] || b.fill - a.fill),
  };
}

/**
 * The short line Home shows when a budget needs a look; null when every budget is on track.
 * 'Transport is over its budget: Ksh 450.00 over', '3 budgets need a look: Transport over, Rent close'.
 */
export function budgetWarning(alerts: readonly BudgetLine[], nameOf: (category: string) => string): string | null {
  if (alerts.length === 0) return null;
  if (alerts.length === 1) {
    const [line] = alerts;
    const where = line.state === 'over' ? 'is over its budget' : 'is close to its budget';
    return `${nameOf(line.category)} ${where}: ${line.text}`;
  }
  const listed = alerts.map((l) => `${nameOf(l.category)} ${l.state}`).join(', ');
  return `${formatCount(alerts.length, 'budget')} need a look: ${listed}`;
}

/** How much of what a month may spend is gone, as a whole per cent for the bar's label (over 100 when over). */
export function budgetPercent(line: Pick<BudgetLine, 'spent' | 'available'>): number {
  const available = toCents(line.available);
  if (available <= 0) return toCents(line.spent) > 0 ? 100 : 0;
  return Math.floor((toCents(line.spent) * 100) / available);
}

// '2000', '2,000', '2,000.50', 'Ksh 2,000': thousands grouped by commas in threes, at most two decimals.
const TYPED_AMOUNT = /^\s*(?:(?:Ksh|KES)\.?\s*)?(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?\s*$/i;
/** The most a typed amount may be: beyond it is a slip of the keyboard, not a plan. */
export const MAX_TYPED_AMOUNT = 100_000_000;

/** A typed amount of money, more than 0, as the budget and bill forms take it; null for anything else. */
export function readTypedAmount(text: string): number | null {
  const match = TYPED_AMOUNT.exec(text);
  if (!match) return null;
  const whole = Number(match[1].replace(/,/g, ''));
  const fraction = match[2] ? Number(match[2].padEnd(2, '0')) : 0;
  const amountCents = whole * 100 + fraction;
  if (amountCents <= 0 || amountCents > MAX_TYPED_AMOUNT * 100) return null;
  return amountCents / 100;
}

/** A warning to post once: a budget passing 80% or 100% of what its month may spend. */
export interface BudgetWarning {
  /** 'budget:Rent:2027-01:80': the same threshold of the same month is never posted twice. */
  id: string;
  title: string;
  body: string;
}

/**
 * The warnings of a month's budgets that are not among `sent` yet. A budget that went from on
 * track to over in one payment gets the 100% warning alone, and its 80% one counts as sent with it.
 */
export function dueBudgetWarnings(
  budgets: Pick<MonthBudgets, 'month' | 'lines'>,
  nameOf: (category: string) => string,
  sent: ReadonlySet<string>,
): { post: BudgetWarning[]; markSent: string[] } {
  const key = monthKeyOf(budgets.month);
  const post: BudgetWarning[] = [];
  const markSent: string[] = [];
  for (const line of budgets.lines) {
    if (line.state === 'on track') continue;
    const base = `budget:${line.category}:${key}`;
    const name = nameOf(line.category);
    const at80 = `${base}:80`;
    const at100 = `${base}:100`;
    if (line.state === 'over' && !sent.has(at100)) {
      post.push({ id: at100, title: `${name} is over its budget`, body: line.text });
      markSent.push(at100);
      if (!sent.has(at80)) markSent.push(at80);
    } else if (line.state === 'close' && !sent.has(at80)) {
      post.push({ id: at80, title: `${name}: ${budgetPercent(line)}% of the budget spent`, body: line.text });
      markSent.push(at80);
    }
  }
  return { post, markSent };
}
