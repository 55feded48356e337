/**
 * Expected figures for the journeys, worked out the plain way: each seeded message is read with a line
 * or two of its own (only the wordings the seeds use), amounts are added up in cents, dates come from
 * the calendar fields. Nothing here comes from the app's engine, so a fault there shows as a difference
 * on screen instead of the same wrong figure on both sides.
 */
import type { SmsMessage } from '../src/engine';

/** Where a message's money went, as a person reads the message. */
export type Flow = 'in' | 'out' | 'to-savings' | 'from-savings' | 'fuliza' | 'fuliza-repay' | 'loan' | 'reversed';

export interface PlainRow {
  id: string;
  timestamp: number;
  flow: Flow;
  cents: number;
  /** Who the money went to or came from, when the message names someone. */
  name: string | null;
  /** The code the message opens with ("QAB1CD2EF3 Confirmed."). */
  code: string | null;
  /** For a reversal, the code of the transaction it says was reversed. */
  reverses: string | null;
}

const SENDERS = new Set(['MPESA', 'Equity Bank', 'StanChart']);

// The first amount of a message: "Ksh1,250.00", "Ksh 800.00", "KES 2,000.00", "KES. 350.00".
const AMOUNT = /(?:Ksh|KES\.?) ?([\d,]+\.\d\d)/;

// Order matters: a Fuliza or savings message also holds words of the plainer kinds below it.
const WORDINGS: readonly [RegExp, Flow][] = [
  [/used to (?:fully|partially) pay your outstanding Fuliza/, 'fuliza-repay'],
  [/^\w{10} Confirmed\. Fuliza M-Pesa amount is /, 'fuliza'],
  [/transferred to M-Shwari account/, 'to-savings'],
  [/transferred from M-Shwari account/, 'from-savings'],
  [/M-Shwari loan of Ksh[\d,.]+ has been approved/, 'loan'],
  [/You have received (?:Ksh|KES )/, 'in'],
  [/has been reversed\. Ksh[\d,.]+ is credited to your M-PESA account/, 'in'],
  [/Give Ksh[\d,.]+ cash to /, 'in'],
  [/has been deposited to your account/, 'in'],
  [/ sent to | paid to |Withdraw Ksh|of airtime|you have paid KES|You have withdrawn KES|has been used for KES/, 'out'],
  [/^Payment of KES\. [\d,.]+ to .+ Till No\. \d+ has been received/, 'out'],
];

// The counterparty where the wording names one, as the rows' titles show it.
const NAMES: readonly RegExp[] = [
  /You have received Ksh[\d,.]+ from (.+?) (?:0\d{9} )?on /,
  /Ksh[\d,.]+ paid to (.+?)\. on /,
  /Ksh[\d,.]+ sent to (.+?)(?: 0\d{9})?(?: for account .+?)? on /,
  /Transaction \w{10} to (.+?) 0\d{9} has been reversed/,
];

/** One message as a plain reader takes it; null for a message that moves no money. */
export function plainRow(m: SmsMessage): PlainRow | null {
  if (!SENDERS.has(m.sender) || m.body.startsWith('Failed.')) return null;
  const wording = WORDINGS.find(([pattern]) => pattern.test(m.body));
  const amount = AMOUNT.exec(m.body);
  if (!wording || !amount) return null;
  const [whole, fraction] = amount[1].replace(/,/g, '').split('.');
  let name: string | null = null;
  for (const pattern of NAMES) name ??= pattern.exec(m.body)?.[1] ?? null;
  const code = /^(\w{10}) Confirmed/.exec(m.body)?.[1] ?? null;
  const reverses = /Transaction (\w{10}) to .+? has been reversed/.exec(m.body)?.[1] ?? null;
  const cents = Number(whole) * 100 + Number(fraction);
  return { id: m.id, timestamp: m.timestamp, flow: wording[1], cents, name, code, reverses };
}

/** Every money message of an inbox, newest first. */
export function plainRows(inbox: readonly SmsMessage[]): PlainRow[] {
  const rows = inbox
    .map(plainRow)
    .filter((r): r is PlainRow => r !== null)
    .sort((a, b) => b.timestamp - a.timestamp);
  // A reversal of a transaction in the inbox undoes it: neither counts. The Fuliza notice that shares
  // a code with the payment it funded is not what was reversed.
  for (const reversal of rows) {
    if (reversal.reverses === null) continue;
    const original = rows.find((r) => r.code === reversal.reverses && r.flow !== 'fuliza' && r.reverses === null);
    if (!original) continue;
    original.flow = 'reversed';
    reversal.flow = 'reversed';
  }
  return rows;
}

export interface PlainTotals {
  income: number;
  expenses: number;
  toSavings: number;
  fromSavings: number;
  /** Every row of the period, Fuliza and loans too. */
  count: number;
}

/** The sums in cents of the rows from `from` to `to`, both inclusive. Fuliza and loans are no one's income or spending. */
export function plainTotals(rows: readonly PlainRow[], from: number, to: number): PlainTotals {
  const totals: PlainTotals = { income: 0, expenses: 0, toSavings: 0, fromSavings: 0, count: 0 };
  for (const r of rows) {
    if (r.timestamp < from || r.timestamp > to) continue;
    totals.count += 1;
    if (r.flow === 'in') totals.income += r.cents;
    else if (r.flow === 'out') totals.expenses += r.cents;
    else if (r.flow === 'to-savings') totals.toSavings += r.cents;
    else if (r.flow === 'from-savings') totals.fromSavings += r.cents;
  }
  return totals;
}

/** The change from `previous` to `current` in per cent, against the size of `previous`; 100 or 0 from nothing. */
export function plainChange(current: number, previous: number): number {
  if (previous === 0) return current > 0 ? 100 : 0;
  return ((current - previous) / Math.abs(previous)) * 100;
}

/** '+59.9%', '-3.0%', '+0.0%'. */
export function changeText(percent: number): string {
  return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)}%`;
}

/** 'Ksh 1,234.56' or '-Ksh 1,234.56' from cents, the thousands grouped by hand. */
export function ksh(cents: number): string {
  const size = Math.abs(cents);
  const whole = String(Math.floor(size / 100));
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const fraction = String(size % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}Ksh ${grouped}.${fraction}`;
}

/** '+Ksh 5.00', '-Ksh 5.00', 'Ksh 0.00'. */
export function signedKsh(cents: number): string {
  return cents > 0 ? `+${ksh(cents)}` : ksh(cents);
}

/** A row's amount as the lists write it: arrows for savings, a sign for money in or out, none for debt or a reversed pair. */
export function rowAmount(r: PlainRow): string {
  const sign: Record<Flow, string> = {
    in: '+',
    out: '-',
    'fuliza-repay': '-',
    'to-savings': '↗ ',
    'from-savings': '↙ ',
    fuliza: '',
    loan: '',
    // A reversed pair counts in nothing, so no sign says it does.
    reversed: '',
  };
  return `${sign[r.flow]}${ksh(r.cents)}`;
}

// ---- the calendar, from the date fields ----

export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** 00:00 of `d`'s day, `days` days on (back when negative). */
export function dayStart(d: Date, days = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** 23:59:59.999 of `d`'s day. */
export function dayEnd(d: Date): Date {
  return new Date(dayStart(d, 1).getTime() - 1);
}

/** 00:00 of the Sunday of `d`'s week. */
export function sundayOf(d: Date): Date {
  return dayStart(d, -d.getDay());
}

/** 00:00 of the 1st of the month `months` months from `d`'s. */
export function monthStart(d: Date, months = 0): Date {
  return new Date(d.getFullYear(), d.getMonth() + months, 1);
}

/** 'YYYY-MM-DD', the calendar's day keys. */
export function dateKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** 'Jun 15, 2026'. */
export function dateText(d: Date): string {
  return `${SHORT_MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/** 'Mon, Jun 15'. */
export function weekdayText(d: Date): string {
  return `${SHORT_DAYS[d.getDay()]}, ${SHORT_MONTHS[d.getMonth()]} ${d.getDate()}`;
}

/** 'Jun 2026'. */
export function monthYearText(d: Date): string {
  return `${SHORT_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** 'June 2026'. */
export function longMonthYearText(d: Date): string {
  return `${LONG_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

// ---- comparisons with the stretch before ----

/** A span of time, both ends inclusive. */
export interface Range {
  from: Date;
  to: Date;
}

/** The periods the Transactions tab offers; Home's month is "monthly". */
export type Period = 'daily' | 'yesterday' | 'weekly' | 'monthly' | 'custom';

/** The same clock time `days` calendar days earlier. */
function daysBefore(d: Date, days: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() - days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/**
 * The stretch before that is compared with: the same stretch of the day, week or month before
 * (up to its end when that month is shorter), or as many days as a custom range holds.
 */
export function previousRange(period: Period, range: Range): Range {
  const shift = (days: number) => ({ from: daysBefore(range.from, days), to: daysBefore(range.to, days) });
  if (period === 'daily' || period === 'yesterday') return shift(1);
  if (period === 'weekly') return shift(7);
  if (period === 'monthly') {
    const from = monthStart(range.from, -1);
    const end = new Date(monthStart(range.from).getTime() - 1);
    const t = range.to;
    const same = new Date(
      t.getFullYear(),
      t.getMonth() - 1,
      t.getDate(),
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
      t.getMilliseconds(),
    );
    return { from, to: same.getMonth() === from.getMonth() ? same : end };
  }
  let days = 0;
  while (dayStart(range.from, days) <= range.to) days += 1;
  return shift(days);
}

function clockText(d: Date): string {
  const h = d.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** 'Dec 1–4', 'Oct 31–Nov 30', 'Mar 1 until 2:00 PM', 'Dec 28, 2024 – Dec 31, 2025' (these journeys look at recent days). */
export function stretchName(period: Period, r: Range): string {
  const dayEndsAt = r.to.getTime() === dayEnd(r.to).getTime();
  if (period === 'daily') return dayEndsAt ? 'yesterday' : `yesterday until ${clockText(r.to)}`;
  if (period === 'yesterday') return 'the day before';
  const md = (d: Date) => `${SHORT_MONTHS[d.getMonth()]} ${d.getDate()}`;
  if (r.from.getFullYear() !== r.to.getFullYear())
    return `${md(r.from)}, ${r.from.getFullYear()} – ${md(r.to)}, ${r.to.getFullYear()}`;
  if (dayStart(r.from).getTime() === dayStart(r.to).getTime())
    return dayEndsAt ? md(r.from) : `${md(r.from)} until ${clockText(r.to)}`;
  if (r.from.getMonth() === r.to.getMonth()) return `${md(r.from)}–${r.to.getDate()}`;
  return `${md(r.from)}–${md(r.to)}`;
}

/** The pill: a percentage, "no data for …", or the difference in money where a percentage would mislead. */
export function comparisonText(net: number, before: PlainTotals, name: string): string {
  if (before.count === 0) return `no data for ${name}`;
  const then = before.income - before.expenses;
  if (net === then) return `+0.0% vs ${name}`;
  const change = plainChange(net, then);
  const acrossZero = (net < 0 && then > 0) || (net > 0 && then < 0);
  if (then === 0 || acrossZero || Math.abs(then) * 10 < Math.abs(net) || Math.abs(change) > 999) {
    return `${ksh(Math.abs(net - then))} ${net > then ? 'more' : 'less'} than ${name}`;
  }
  return `${changeText(change)} vs ${name}`;
}
