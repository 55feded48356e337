// What a period's net is compared with, what that comparison is called and the figure it shows.
// A period still running is set against the same stretch of the one before (January 1–4 against
// December 1–4, today so far against yesterday up to the same time), and a custom range against
// the same number of days just before it, so like is always compared with like.
import { toCents, fromCents } from './money';
import { endOfDay, getMonthsBetween, isSameDay, startOfDay } from './calendar';
import { formatAmount, formatTime, MONTH_NAMES } from './format';
import { calculateSummary, hasDataForPeriod, percentageChange } from './totals';
import type { DatePeriod, ParsedTransaction, TransactionPeriod } from './types';

const DAY_MS = 86400000;

/** Beyond this many per cent either way a percentage says nothing a person can use. */
export const MAX_SHOWN_PERCENT = 999;
/** A previous net under this share of the current one is too small to be a base for a percentage. */
export const TINY_PREVIOUS_SHARE = 0.1;

export interface ComparisonWindow {
  /** The stretch compared with, both ends inclusive. */
  previous: DatePeriod;
  /** How the comparison is named on screen: 'vs Dec 1–4', 'vs yesterday until 3:07 PM'. */
  label: string;
  /** The compared stretch on its own, for the other texts: 'Dec 1–4', 'the day before'. */
  name: string;
}

export type ComparisonFigure =
  /** A percentage change against the previous net. */
  | { kind: 'change'; percent: number }
  /** Nothing at all was recorded in the previous stretch. */
  | { kind: 'noData' }
  /** The change in money, where a percentage would mislead. */
  | { kind: 'difference'; amount: number };

export interface Comparison extends ComparisonWindow {
  figure: ComparisonFigure;
  /** '+2.5% vs Dec 1–4', 'no data for Dec 1–4', 'Ksh 7,890.00 more than Dec 1–4'. */
  text: string;
  /** Which way the arrow points; 'none' draws no arrow. */
  direction: 'up' | 'down' | 'none';
}

/** The same clock time `days` calendar days earlier (a daylight-saving day is still one day). */
function daysBefore(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() - days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Whole local calendar days from the day of `from` to the day of `to`, both counted. */
function calendarDaysIn(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS) + 1;
}

function isEndOfDay(date: Date): boolean {
  return date.getTime() === endOfDay(date).getTime();
}

function isLastDayOfMonth(date: Date): boolean {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getDate() === 1;
}

/**
 * The month so far moved back one month: from the previous month's first day to the same day and
 * time in it, or to its end when it is shorter (March 30 against the whole of February). A whole
 * month is set against the whole month before.
 */
function previousMonthStretch(range: DatePeriod): DatePeriod {
  const first = range.startDate;
  const startDate = new Date(first.getFullYear(), first.getMonth() - 1, 1);
  const monthEnd = new Date(first.getFullYear(), first.getMonth(), 1).getTime() - 1;
  const end = range.endDate;
  const whole = isEndOfDay(end) && isLastDayOfMonth(end);
  const sameDay = new Date(
    end.getFullYear(),
    end.getMonth() - 1,
    end.getDate(),
    end.getHours(),
    end.getMinutes(),
    end.getSeconds(),
    end.getMilliseconds(),
  );
  // A day the previous month lacks rolls over into this month; the month's end stands in for it.
  const endTime = whole || sameDay.getMonth() !== startDate.getMonth() ? monthEnd : sameDay.getTime();
  return { startDate, endDate: new Date(Math.min(endTime, monthEnd)) };
}

function dayAndMonth(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

/**
 * A stretch of days as short as it reads unmistakably: 'Dec 1–4', 'Oct 31–Nov 30', 'Mar 5',
 * 'Mar 1–5, 2024', 'Dec 28, 2024 – Dec 31, 2025'. The year is left out for a stretch within one
 * year that is this year or ended less than six months before `now`.
 */
export function formatStretch(period: DatePeriod, now: Date): string {
  const { startDate: start, endDate: end } = period;
  const sameYear = start.getFullYear() === end.getFullYear();
  const recent = end.getFullYear() === now.getFullYear() || getMonthsBetween(end, now) < 6;
  const year = sameYear && recent ? '' : `, ${end.getFullYear()}`;
  if (isSameDay(start, end)) return `${dayAndMonth(start)}${year}`;
  if (!sameYear) return `${dayAndMonth(start)}, ${start.getFullYear()} – ${dayAndMonth(end)}, ${end.getFullYear()}`;
  if (start.getMonth() === end.getMonth()) return `${dayAndMonth(start)}–${end.getDate()}${year}`;
  return `${dayAndMonth(start)}–${dayAndMonth(end)}${year}`;
}

/**
 * The stretch the shown period is compared with, as of `now`. "Daily", "Weekly" and "Monthly" run
 * up to now and are set against the same stretch of the day, week or month before; "Yesterday"
 * against the whole day before it; a custom range against the same number of calendar days just
 * before it, at the same times of day.
 */
export function getComparisonWindow(
  period: TransactionPeriod,
  range: DatePeriod,
  now: Date = new Date(),
): ComparisonWindow {
  const days = (n: number): DatePeriod => ({
    startDate: daysBefore(range.startDate, n),
    endDate: daysBefore(range.endDate, n),
  });
  const named = (previous: DatePeriod, name: string): ComparisonWindow => ({ previous, name, label: `vs ${name}` });
  const stretch = (previous: DatePeriod): ComparisonWindow => {
    const text = formatStretch(previous, now);
    // One day up to a time: the time is part of what is compared.
    const single = isSameDay(previous.startDate, previous.endDate) && !isEndOfDay(previous.endDate);
    return named(previous, single ? `${text} until ${formatTime(previous.endDate)}` : text);
  };
  switch (period) {
    case 'daily': {
      const previous = days(1);
      if (isEndOfDay(previous.endDate)) return named(previous, 'yesterday');
      return named(previous, `yesterday until ${formatTime(previous.endDate)}`);
    }
    case 'yesterday':
      return named(days(1), 'the day before');
    case 'weekly':
      return stretch(days(7));
    case 'monthly':
      return stretch(previousMonthStretch(range));
    case 'custom':
      return stretch(days(calendarDaysIn(range.startDate, range.endDate)));
  }
}

/**
 * The figure for a net of `current` against `previous` (null when the previous stretch holds no
 * transaction at all): a percentage where it means something; the difference in money when the
 * change passes ±999 %, when the previous net is 0, on the other side of zero or under a tenth of
 * this one, since a percentage of such a base tells nothing.
 */
export function comparisonFigure(current: number, previous: number | null): ComparisonFigure {
  if (previous === null) return { kind: 'noData' };
  // Whole cents, so float noise in the sums cannot tip a rule.
  const now = toCents(current);
  const before = toCents(previous);
  if (now === before) return { kind: 'change', percent: 0 };
  const percent = percentageChange(now, before);
  const acrossZero = (now < 0 && before > 0) || (now > 0 && before < 0);
  const tiny = Math.abs(before) < Math.abs(now) * TINY_PREVIOUS_SHARE;
  if (before === 0 || acrossZero || tiny || Math.abs(percent) > MAX_SHOWN_PERCENT) {
    return { kind: 'difference', amount: fromCents(now - before) };
  }
  return { kind: 'change', percent };
}

/** '+2.5% vs Dec 1–4', 'no data for Dec 1–4', 'Ksh 7,890.00 more than Dec 1–4'. */
export function describeComparison(figure: ComparisonFigure, window: ComparisonWindow, currency = 'Ksh'): string {
  switch (figure.kind) {
    case 'noData':
      return `no data for ${window.name}`;
    case 'difference':
      return `${formatAmount(Math.abs(figure.amount), currency)} ${figure.amount > 0 ? 'more' : 'less'} than ${window.name}`;
    case 'change': {
      const value = Number.isFinite(figure.percent) ? figure.percent : 0;
      return `${value >= 0 ? '+' : ''}${value.toFixed(1)}% ${window.label}`;
    }
  }
}

function directionOf(figure: ComparisonFigure): Comparison['direction'] {
  if (figure.kind === 'noData') return 'none';
  const value = figure.kind === 'change' ? figure.percent : figure.amount;
  return value >= 0 ? 'up' : 'down';
}

/**
 * The net of `range` in `list` (income less expenses, as the cards count them) set against the
 * stretch `getComparisonWindow` picks, with the text and arrow the screens show. `list` is the
 * rows the screen counts: a search or filters narrow both stretches alike.
 */
export function compareWithPrevious(
  list: readonly ParsedTransaction[],
  period: TransactionPeriod,
  range: DatePeriod,
  now: Date = new Date(),
  currency = 'Ksh',
): Comparison {
  const window = getComparisonWindow(period, range, now);
  const net = (p: DatePeriod) => {
    const summary = calculateSummary(list, p.startDate, p.endDate);
    return summary.netBalance;
  };
  const { startDate, endDate } = window.previous;
  const previous = hasDataForPeriod(list, startDate, endDate) ? net(window.previous) : null;
  const figure = comparisonFigure(net(range), previous);
  return { ...window, figure, text: describeComparison(figure, window, currency), direction: directionOf(figure) };
}
