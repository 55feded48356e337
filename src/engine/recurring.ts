// Payments that come back: rent on the 25th, KPLC, DSTV, school fees. Found from history (the same
// payee paid at a steady interval at least three times, for much the same amount), shaped by the
// person's own decisions, and joined by bills they add by hand; and what of them is coming up.
import { toCents, fromCents } from './money';
import { addDays, startOfDay } from './calendar';
import { payeeKeyOf } from './categories';
import { MONTH_NAMES, formatAmount, formatShortDate } from './format';
import { paymentNumbersOf } from './paymentNumbers';
import { transactionsBetween } from './periodBounds';
import { isSpending } from './stats';
import type { ParsedTransaction } from './types';

export type BillInterval = 'weekly' | 'monthly' | 'yearly';

/** What a person said about a found bill, by its key. */
export interface BillDecision {
  /** Held as recurring even when the history stops showing it as steady. */
  confirmed?: boolean;
  /** Never shown as recurring again. */
  notRecurring?: boolean;
  name?: string;
  amount?: number;
}

export type BillDecisions = Readonly<Record<string, BillDecision>>;

/** A bill the person added: paid every `interval`, on `day`. */
export interface ManualBill {
  id: string;
  name: string;
  amount: number;
  interval: BillInterval;
  /** Day of the month (1–31) for monthly and yearly bills, day of the week (0 Sunday – 6) for weekly ones. */
  day: number;
  /** The month (0–11) of a yearly bill. */
  month?: number;
}

export interface RecurringBill {
  /** The payee's key with the account number or phone that tells it from others of one name; 'manual:ID' for a bill added by hand. */
  key: string;
  name: string;
  interval: BillInterval;
  usualAmount: number;
  /** Day of the month (monthly, yearly) or of the week (weekly). */
  usualDay: number;
  /** The month (0–11) of a yearly bill. */
  usualMonth?: number;
  /** 'usually on the 25th', 'usually on Mondays', 'usually on Mar 3'. */
  usualText: string;
  /** The day the next payment is expected, 00:00 local. */
  nextDate: Date;
  lastPaid: Date | null;
  /** Payments of the steady run it was found from (0 for a bill added by hand). */
  payments: number;
  source: 'found' | 'confirmed' | 'added';
  accountNumber?: string;
}

export interface ComingUpItem {
  bill: RecurringBill;
  due: Date;
  /** 'due': expected within the next days; 'not paid': its day has gone by without a payment. */
  status: 'due' | 'not paid';
  /** 'DSTV, Ksh 1,700.00 due Mar 3', 'KPLC, usually on the 3rd: not paid yet'. */
  text: string;
}

// Gaps that count as one interval, in days: a late or early payment moves a few days.
const GAP: Record<BillInterval, [number, number]> = { weekly: [6, 8], monthly: [25, 35], yearly: [350, 380] };
const AMOUNT_TOLERANCE = 0.15;
// A yearly bill needs three payments, so history is read back three years and a bit.
const LOOK_BACK_DAYS = 3 * 366 + 31;
const DAY_MS = 86_400_000;
/** How many days ahead "Coming up" looks. */
export const COMING_UP_DAYS = 7;

const billKeys = new WeakMap<ParsedTransaction, string | null>();

/** The key payments to one bill share; null for a payment that names nobody to pay again. */
export function billKeyOf(t: ParsedTransaction): string | null {
  let key = billKeys.get(t);
  if (key === undefined) {
    const payee = payeeKeyOf(t);
    if (!payee.startsWith('payee:')) key = null;
    else {
      const numbers = paymentNumbersOf(t);
      const extra = numbers.accountNumber ?? numbers.phone;
      key = extra ? `${payee}#${extra}` : payee;
    }
    billKeys.set(t, key);
  }
  return key;
}

function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

const DAY_NAMES_LONG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

function usualTextOf(interval: BillInterval, day: number, month?: number): string {
  if (interval === 'weekly') return `usually on ${DAY_NAMES_LONG[day]}s`;
  if (interval === 'yearly') return `usually on ${MONTH_NAMES[month ?? 0]} ${day}`;
  return `usually on the ${ordinal(day)}`;
}

/** `day` of the month `offset` months after `date`'s, kept inside that month (the 31st in February is its last day). */
function dayInMonth(date: Date, offset: number, day: number): Date {
  const last = new Date(date.getFullYear(), date.getMonth() + offset + 1, 0).getDate();
  return new Date(date.getFullYear(), date.getMonth() + offset, Math.min(day, last));
}

function mode(values: readonly number[]): number {
  const counts = new Map<number, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let best = values[values.length - 1];
  let bestCount = 0;
  // Newest last: on a tie the newest value wins.
  for (const v of values) {
    const c = counts.get(v) as number;
    if (c > bestCount || (c === bestCount && v === values[values.length - 1])) {
      best = v;
      bestCount = c;
    }
  }
  return best;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  return n % 2 === 1 ? sorted[n >> 1] : Math.round((sorted[n / 2 - 1] + sorted[n / 2]) / 2);
}

const daysBetween = (a: Date, b: Date) => Math.round((startOfDay(b).getTime() - startOfDay(a).getTime()) / DAY_MS);

/**
 * The steady run that ends with the newest payment, oldest first: each gap fits the interval and each
 * amount is within 15% of the one before (so a rent that rises a little stays one bill).
 */
function steadyRun(payments: readonly ParsedTransaction[], interval: BillInterval): ParsedTransaction[] {
  const [low, high] = GAP[interval];
  const run = [payments[payments.length - 1]];
  for (let i = payments.length - 2; i >= 0; i -= 1) {
    const older = payments[i];
    const newer = run[0];
    const gap = daysBetween(older.date, newer.date);
    const a = toCents(older.amount);
    const b = toCents(newer.amount);
    if (gap < low || gap > high || Math.abs(a - b) > AMOUNT_TOLERANCE * Math.max(a, b)) break;
    run.unshift(older);
  }
  return run;
}

function billFromRun(key: string, run: readonly ParsedTransaction[], interval: BillInterval): RecurringBill {
  const newest = run[run.length - 1];
  const usualAmount = fromCents(median(run.slice(-3).map((t) => toCents(t.amount))));
  let usualDay: number;
  let usualMonth: number | undefined;
  let nextDate: Date;
  if (interval === 'weekly') {
    usualDay = mode(run.map((t) => t.date.getDay()));
    nextDate = addDays(newest.date, 7);
  } else if (interval === 'monthly') {
    usualDay = mode(run.map((t) => t.date.getDate()));
    // Paid late (the 29th for the 25th) or early, the next one is still expected on the usual day of next month.
    nextDate = dayInMonth(newest.date, 1, usualDay);
  } else {
    usualDay = newest.date.getDate();
    usualMonth = newest.date.getMonth();
    nextDate = dayInMonth(newest.date, 12, usualDay);
  }
  const numbers = paymentNumbersOf(newest);
  return {
    key,
    name: newest.recipient ?? key,
    interval,
    usualAmount,
    usualDay,
    ...(usualMonth !== undefined ? { usualMonth } : {}),
    usualText: usualTextOf(interval, usualDay, usualMonth),
    nextDate,
    lastPaid: newest.date,
    payments: run.length,
    source: 'found',
    ...(numbers.accountNumber ? { accountNumber: numbers.accountNumber } : {}),
  };
}

/** The longest steady run among the intervals, when it has at least three payments. */
function detect(key: string, payments: readonly ParsedTransaction[]): RecurringBill | null {
  let best: { run: ParsedTransaction[]; interval: BillInterval } | null = null;
  for (const interval of ['weekly', 'monthly', 'yearly'] as const) {
    const run = steadyRun(payments, interval);
    if (run.length >= 3 && (!best || run.length > best.run.length)) best = { run, interval };
  }
  return best ? billFromRun(key, best.run, best.interval) : null;
}

function intervalDays(interval: BillInterval): number {
  return interval === 'weekly' ? 7 : interval === 'monthly' ? 31 : 366;
}

/** The next day a hand-added bill falls on, from `today` on. */
function manualNextDate(bill: ManualBill, today: Date): Date {
  if (bill.interval === 'weekly') return addDays(today, (bill.day - today.getDay() + 7) % 7);
  if (bill.interval === 'monthly') {
    const thisMonth = dayInMonth(today, 0, bill.day);
    return thisMonth >= today ? thisMonth : dayInMonth(today, 1, bill.day);
  }
  const month = bill.month ?? 0;
  const thisYear = dayInMonth(new Date(today.getFullYear(), month, 1), 0, bill.day);
  return thisYear >= today ? thisYear : dayInMonth(new Date(today.getFullYear() + 1, month, 1), 0, bill.day);
}

/** Stored hand-added bills as read back: a damaged one is dropped, the others kept. */
export function validManualBills(value: unknown): ManualBill[] {
  if (!Array.isArray(value)) return [];
  return value.filter((b): b is ManualBill => {
    if (b === null || typeof b !== 'object') return false;
    const { id, name, amount, interval, day, month } = b as Record<string, unknown>;
    if (typeof id !== 'string' || id === '' || typeof name !== 'string' || name.trim() === '') return false;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return false;
    if (interval !== 'weekly' && interval !== 'monthly' && interval !== 'yearly') return false;
    if (typeof day !== 'number' || !Number.isInteger(day)) return false;
    if (interval === 'weekly') return day >= 0 && day <= 6;
    if (day < 1 || day > 31) return false;
    return (
      interval === 'monthly' || (typeof month === 'number' && Number.isInteger(month) && month >= 0 && month <= 11)
    );
  });
}

/** Stored decisions as read back: unknown fields and damaged values dropped. */
export function validBillDecisions(value: unknown): Record<string, BillDecision> {
  const out: Record<string, BillDecision> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const [key, raw] of Object.entries(value)) {
    if (key === '' || raw === null || typeof raw !== 'object') continue;
    const { confirmed, notRecurring, name, amount } = raw as Record<string, unknown>;
    const d: BillDecision = {};
    if (confirmed === true) d.confirmed = true;
    if (notRecurring === true) d.notRecurring = true;
    if (typeof name === 'string' && name.trim() !== '') d.name = name.trim();
    if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0) d.amount = amount;
    if (Object.keys(d).length > 0) out[key] = d;
  }
  return out;
}

/**
 * Every recurring bill, the soonest first: those found in the list (as given, corrections in it),
 * with the person's decisions applied, and those added by hand.
 */
export function recurringBills(
  list: readonly ParsedTransaction[],
  decisions: BillDecisions,
  manual: readonly ManualBill[],
  now: Date,
): RecurringBill[] {
  const today = startOfDay(now);
  const from = today.getTime() - LOOK_BACK_DAYS * DAY_MS;
  const byKey = new Map<string, ParsedTransaction[]>();
  // Newest first in the list; each payee's payments are gathered oldest first.
  const recent = transactionsBetween(list, from, now.getTime());
  for (let i = recent.length - 1; i >= 0; i -= 1) {
    const t = recent[i];
    if (!isSpending(t) || t.bank === 'Cash') continue;
    const key = billKeyOf(t);
    if (key === null) continue;
    const payments = byKey.get(key);
    if (payments) payments.push(t);
    else byKey.set(key, [t]);
  }

  const bills: RecurringBill[] = [];
  for (const [key, payments] of byKey) {
    const decision = decisions[key];
    if (decision?.notRecurring) continue;
    if (payments.length < 3 && !decision?.confirmed) continue;
    let bill = payments.length >= 3 ? detect(key, payments) : null;
    if (!bill && decision?.confirmed) {
      // Held by the person: take the interval its last two payments suggest, monthly when unclear.
      const newest = payments[payments.length - 1];
      const gap = payments.length > 1 ? daysBetween(payments[payments.length - 2].date, newest.date) : 30;
      const interval: BillInterval = gap <= GAP.weekly[1] ? 'weekly' : gap >= GAP.yearly[0] ? 'yearly' : 'monthly';
      bill = billFromRun(key, [newest], interval);
    }
    if (!bill) continue;
    // A found bill missed for more than a whole interval has ended; one the person confirmed stays.
    if (!decision?.confirmed && daysBetween(bill.nextDate, today) > intervalDays(bill.interval)) continue;
    if (decision?.confirmed) bill.source = 'confirmed';
    if (decision?.name) bill.name = decision.name;
    if (decision?.amount) bill.usualAmount = fromCents(toCents(decision.amount));
    bills.push(bill);
  }

  for (const m of manual) {
    bills.push({
      key: `manual:${m.id}`,
      name: m.name,
      interval: m.interval,
      usualAmount: fromCents(toCents(m.amount)),
      usualDay: m.day,
      ...(m.interval === 'yearly' ? { usualMonth: m.month ?? 0 } : {}),
      usualText: usualTextOf(m.interval, m.day, m.month),
      nextDate: manualNextDate(m, today),
      lastPaid: null,
      payments: 0,
      source: 'added',
    });
  }
  return bills.sort((a, b) => a.nextDate.getTime() - b.nextDate.getTime() || a.name.localeCompare(b.name));
}

/**
 * What "Coming up" shows: bills expected in the next seven days (today included), and bills whose
 * day has gone by without a payment, those first.
 */
export function comingUp(bills: readonly RecurringBill[], now: Date): ComingUpItem[] {
  const today = startOfDay(now);
  const horizon = addDays(today, COMING_UP_DAYS);
  const late: ComingUpItem[] = [];
  const due: ComingUpItem[] = [];
  for (const bill of bills) {
    if (bill.nextDate < today) {
      late.push({
        bill,
        due: bill.nextDate,
        status: 'not paid',
        text: `${bill.name}, ${bill.usualText}: not paid yet`,
      });
    } else if (bill.nextDate <= horizon) {
      const when = bill.nextDate.getTime() === today.getTime() ? 'today' : formatShortDate(bill.nextDate);
      due.push({
        bill,
        due: bill.nextDate,
        status: 'due',
        text: `${bill.name}, ${formatAmount(bill.usualAmount)} due ${when}`,
      });
    }
  }
  return [...late, ...due];
}

/** The decisions after the person says something about one found bill; an empty decision is dropped. */
export function withBillDecision(
  decisions: BillDecisions,
  key: string,
  change: BillDecision,
): Record<string, BillDecision> {
  const next = { ...decisions, [key]: { ...decisions[key], ...change } };
  const d = next[key];
  for (const field of Object.keys(d) as (keyof BillDecision)[]) if (d[field] === undefined) delete d[field];
  if (Object.keys(d).length === 0) delete next[key];
  return next;
}

/** What the "Add a bill" form holds, as typed. */
export interface BillForm {
  name: string;
  amount: string;
  interval: BillInterval;
  /** Day of the month, typed ('25'), for monthly and yearly bills. */
  dayOfMonth: string;
  /** Day of the week (0 Sunday – 6) for a weekly bill. */
  weekday: number;
  /** Month (0–11) of a yearly bill. */
  month: number;
}

export type BillFormReading = { ok: true; bill: Omit<ManualBill, 'id'> } | { ok: false; problem: string };

const TYPED_DAY = /^\s*(\d{1,2})\s*$/;

/**
 * The form as a bill to keep, or what is wrong with it. `readAmount` reads the typed amount (the
 * budgets' reader), so both forms take '2,000' alike.
 */
export function readBillForm(form: BillForm, readAmount: (text: string) => number | null): BillFormReading {
  const name = form.name.trim().replace(/\s+/g, ' ');
  if (name === '') return { ok: false, problem: 'Enter the name of the bill' };
  if (name.length > 40) return { ok: false, problem: 'Keep the name to 40 characters' };
  const amount = readAmount(form.amount);
  if (amount === null) return { ok: false, problem: 'Enter an amount above 0, like 2,000' };
  if (form.interval === 'weekly') {
    if (!Number.isInteger(form.weekday) || form.weekday < 0 || form.weekday > 6)
      return { ok: false, problem: 'Pick the day of the week' };
    return { ok: true, bill: { name, amount, interval: 'weekly', day: form.weekday } };
  }
  const match = TYPED_DAY.exec(form.dayOfMonth);
  const day = match ? Number(match[1]) : NaN;
  if (!(day >= 1 && day <= 31)) return { ok: false, problem: 'Enter a day of the month from 1 to 31' };
  if (form.interval === 'monthly') return { ok: true, bill: { name, amount, interval: 'monthly', day } };
  if (!Number.isInteger(form.month) || form.month < 0 || form.month > 11)
    return { ok: false, problem: 'Pick the month' };
  const longest = new Date(2024, form.month + 1, 0).getDate();
  if (day > longest) return { ok: false, problem: `${MONTH_NAMES[form.month]} has ${longest} days` };
  return { ok: true, bill: { name, amount, interval: 'yearly', day, month: form.month } };
}
