// The Home chart's figures: its bars, their scale and texts, the range a custom chart draws and the
// rules of picking it, the change between two nets, and the short figures of an axis.
import {
  addDays,
  fromDateKey,
  getWeekStart,
  isMonthlyDataAvailable,
  isSameDay,
  startOfDay,
  toDateKey,
} from './calendar';
import {
  formatAmount,
  formatDate,
  formatDateRange,
  formatDayOfMonth,
  formatMonthYear,
  formatShortDate,
  formatSignedAmount,
  formatWeekdayDate,
  formatYear,
} from './format';
import { groupByMonth, groupByWeekRange, MAX_CHART_DAYS } from './grouping';
import type { DatePeriod, DateRange, DayTotals, MonthTotals, ParsedTransaction } from './types';

// Where they have always been looked for; each lives beside the sums or the days it rules.
export { MAX_CHART_DAYS } from './grouping';
export { percentageChange } from './totals';

/**
 * '+2.5%', '+0.0%', '-3.0%': one decimal, "+" when 0 or more (a fall carries its own minus, so -0.04
 * reads '-0.0%'); a change that is not a finite number reads '+0.0%'.
 */
export function formatPercentageChange(change: number): string {
  const value = Number.isFinite(change) ? change : 0;
  return `${value >= 0 ? '+' : ''}${value.toFixed(1)}%`;
}

/**
 * A chart axis's short figure: '950', '2.5k', '21k', '1.2M'; one decimal below ten thousand (or ten
 * million), none above, and none that is 0. Rounds to the nearest; a text that is not a number reads '0'.
 */
export function formatAxisAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  const short = (n: number, unit: string) => {
    const digits = n < 10 ? 1 : 0;
    const text = n.toFixed(digits).replace(/\.0$/, '');
    return `${sign}${text}${unit}`;
  };
  if (Math.round(size) < 1000) return Math.round(size) === 0 ? '0' : `${sign}${Math.round(size)}`;
  // 999,960 would read "1000k": it is 1M.
  if (Number((size / 1000).toFixed(size < 10000 ? 1 : 0)) < 1000) return short(size / 1000, 'k');
  return short(size / 1_000_000, 'M');
}

/**
 * The dates under a line of `count` points spread over the axis: at most `most` named ('Jun 3'),
 * the first and the last among them, the rest left blank so the names never run into each other.
 */
export function axisDateLabels(
  dates: readonly Date[],
  most: number,
  name: (d: Date) => string = formatShortDate,
): string[] {
  const count = dates.length;
  if (count === 0) return [];
  const picked = new Set<number>();
  const steps = Math.max(1, most - 1);
  if (count <= most) for (let i = 0; i < count; i += 1) picked.add(i);
  else for (let k = 0; k <= steps; k += 1) picked.add(Math.round((k * (count - 1)) / steps));
  // Points on one day would name it twice: only the first of them is named.
  let last = '';
  return dates.map((d, i) => {
    if (!picked.has(i)) return '';
    const label = name(d);
    if (label === last) return '';
    last = label;
    return label;
  });
}

/** Six months up to now, or the days of a range picked. */
export type ChartMode = 'custom' | 'monthly';

export type ChartEntry = DayTotals | MonthTotals;

function isMonthEntry(entry: ChartEntry): entry is MonthTotals {
  return 'month' in entry;
}

/** Ranges longer than a week draw day numbers: seven weekday names would repeat. */
export const LONG_RANGE_DAYS = 7;

/** Six months up to now, or the days of the range (none while a date is missing). */
export function chartEntries(
  transactions: readonly ParsedTransaction[],
  mode: ChartMode,
  range: DateRange,
  now: Date,
): ChartEntry[] {
  if (mode === 'monthly') return groupByMonth(transactions, now);
  if (!range.startDate || !range.endDate) return [];
  return groupByWeekRange(transactions, range.startDate, range.endDate);
}

/** What a chosen bar's panel says: its day or month, and its three figures written out. */
export interface ChartBarDetail {
  title: string;
  /** Signed: '+Ksh 500.00', or 'Ksh 0.00' for none. */
  income: string;
  /** With its minus: '-Ksh 800.00', or 'Ksh 0.00' for none. */
  expenses: string;
  /** Signed, as the bar stands to the zero line. */
  net: string;
}

/** One bar as figures: where it stands, what it is called and said to be; the screen adds its colours. */
export interface ChartBarFigures {
  /** The net: a gain draws above the zero line, a loss as far below it. */
  value: number;
  label: string;
  /** Today's day, or this month: its label stands out. */
  highlighted: boolean;
  /** A loss: below the line, in the spending colour. */
  loss: boolean;
  /** The labels of a range longer than a week, drawn smaller so the day numbers fit. */
  smallLabel: boolean;
  income: number;
  expense: number;
  net: number;
  fullDate: Date;
  /** What a screen reader says of the bar: its period and its net, 'Nov 2026, net -Ksh 22,088.00'. */
  accessibilityLabel: string;
  detail: ChartBarDetail;
}

export interface ChartBarOptions {
  mode: ChartMode;
  now: Date;
  currency?: string;
}

export function chartBarFigures(
  entries: readonly ChartEntry[],
  { mode, now, currency = 'Ksh' }: ChartBarOptions,
): ChartBarFigures[] {
  const smallLabel = mode === 'custom' && entries.length > LONG_RANGE_DAYS;
  return entries.map((entry) => {
    const month = isMonthEntry(entry);
    const highlighted = month ? entry.date.getMonth() === now.getMonth() : isSameDay(entry.date, now);
    const period = month ? formatMonthYear(entry.date) : `${formatWeekdayDate(entry.date)}, ${formatYear(entry.date)}`;
    let label: string;
    if (month) label = entry.month;
    else label = smallLabel ? formatDayOfMonth(entry.date) : entry.day;
    return {
      value: entry.total,
      label,
      highlighted,
      loss: entry.total < 0,
      smallLabel,
      income: entry.income,
      expense: entry.expense,
      net: entry.total,
      fullDate: entry.date,
      accessibilityLabel: `${period}, net ${formatAmount(entry.total, currency)}`,
      detail: {
        title: mode === 'custom' ? formatWeekdayDate(entry.date) : label,
        income: formatSignedAmount(entry.income, currency),
        expenses: formatAmount(-entry.expense, currency),
        net: formatSignedAmount(entry.total, currency),
      },
    };
  });
}

/**
 * The room above and below the zero line: a fifth of headroom over the largest gain and the largest
 * loss, and 120 in all at least, so small amounts draw short bars. No loss, no room below.
 */
export function chartScale(bars: readonly { value: number }[]): { top: number; bottom: number } {
  const top = 1.2 * Math.max(0, ...bars.map((bar) => bar.value));
  const bottom = 1.2 * Math.max(0, ...bars.map((bar) => -bar.value));
  return { top: Math.max(top, 120 - bottom), bottom };
}

/** The range a custom chart first draws: from Sunday 00:00 of this week up to now. */
export function chartStartRange(now: Date): DatePeriod {
  return { startDate: getWeekStart(now), endDate: now };
}

export interface ChartFigureOptions {
  mode: ChartMode;
  range: DateRange;
  now: Date;
  /** The first day the app read messages from; Month mode needs a month before this one. */
  dataStart: Date;
  currency?: string;
}

/** What the chart draws: its bars and their scale, the range written out, and whether Month mode has data. */
export interface ChartFigures {
  monthlyAvailable: boolean;
  rangeText: string;
  bars: ChartBarFigures[];
  scale: { top: number; bottom: number };
}

export function chartFigures(
  transactions: readonly ParsedTransaction[],
  { mode, range, now, dataStart, currency = 'Ksh' }: ChartFigureOptions,
): ChartFigures {
  const bars = chartBarFigures(chartEntries(transactions, mode, range, now), { mode, now, currency });
  return {
    monthlyAvailable: isMonthlyDataAvailable(now, dataStart),
    rangeText: formatDateRange(range),
    bars,
    scale: chartScale(bars),
  };
}

// ---- Picking the range of a custom chart ----

/** Days being picked, each at 00:00 local time. */
export interface DraftRange {
  start: Date | null;
  end: Date | null;
}

export function draftFromRange(range?: DateRange | null): DraftRange {
  return {
    start: range?.startDate ? startOfDay(range.startDate) : null,
    end: range?.endDate ? startOfDay(range.endDate) : null,
  };
}

/** The last day an end may be when the range starts on `start`: the chart draws at most this many days. */
export function lastEndDay(start: Date): Date {
  return addDays(start, MAX_CHART_DAYS - 1);
}

/**
 * First tap picks the start, the second the end; a tap before the start, after a full range, or
 * past the longest range the chart draws, starts again.
 */
export function pickDay(draft: DraftRange, day: Date): DraftRange {
  if (!draft.start || draft.end) return { start: day, end: null };
  if (day.getTime() < draft.start.getTime()) return { start: day, end: null };
  if (day.getTime() > lastEndDay(draft.start).getTime()) return { start: day, end: null };
  return { start: draft.start, end: day };
}

/** The draft after the calendar's day of `dateKey` is tapped; a key that names no day changes nothing. */
export function pickDayKey(draft: DraftRange, dateKey: string): DraftRange {
  const tapped = fromDateKey(dateKey);
  return tapped ? pickDay(draft, tapped) : draft;
}

/**
 * Both ends at 00:00 of their days; a start alone is a one-day range. The chart counts whole days
 * up to the end's day, and an end at 00:00 makes its day count the number of days picked (a week
 * picked Sunday to Saturday counts 7, not 8).
 */
export function rangeFromDraft(draft: DraftRange): DateRange | null {
  if (!draft.start) return null;
  return { startDate: startOfDay(draft.start), endDate: startOfDay(draft.end ?? draft.start) };
}

/** The line under the calendar: what to tap next, or the range picked. */
export function draftSummary(draft: DraftRange): string {
  if (!draft.start) return 'Tap a start date';
  if (draft.end) return formatDateRange({ startDate: draft.start, endDate: draft.end });
  return `${formatDate(draft.start)} - tap an end date by ${formatDate(lastEndDay(draft.start))}`;
}

/** A day of the draft as the calendar marks it, keyed by local date. */
export interface DraftDay {
  key: string;
  first: boolean;
  last: boolean;
}

/** Every day from the draft's start to its end (or the start alone), in order. */
export function draftDays(draft: DraftRange): DraftDay[] {
  if (!draft.start) return [];
  const first = draft.start.getTime();
  const last = (draft.end ?? draft.start).getTime();
  const days: DraftDay[] = [];
  for (let day = draft.start; day.getTime() <= last; day = addDays(day, 1)) {
    days.push({ key: toDateKey(day), first: day.getTime() === first, last: day.getTime() === last });
  }
  return days;
}
