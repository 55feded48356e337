// The comparison pill worked out plainly, for the journeys: the stretch compared with, its name, and the
// text shown, from the rows' own sums and nothing of the app's engine.
import type { TransactionPeriod } from '../src/engine/types';
import {
  changeText,
  dayEnd,
  dayStart,
  ksh,
  monthStart,
  plainChange,
  SHORT_MONTHS,
  type PlainTotals,
} from './plainFigures';

export interface Range {
  from: Date;
  to: Date;
}

/** The same clock time `days` calendar days earlier. */
export function daysBefore(d: Date, days: number): Date {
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
export function previousRange(period: TransactionPeriod, range: Range): Range {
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

export function clockText(d: Date): string {
  const h = d.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** 'Dec 1–4', 'Oct 31–Nov 30', 'Mar 1 until 2:00 PM', 'Dec 28, 2024 – Dec 31, 2025' (these journeys look at recent days). */
export function stretchName(period: TransactionPeriod, r: Range): string {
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
