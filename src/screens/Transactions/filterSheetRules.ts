// The filter sheet's edits of its working copy, kept apart from the view so each rule can be
// checked on its own. The ranges themselves come from the engine (whole local days, keys that
// are local dates); this module adds the calendar's marks and the chip and record edits.
import {
  addDays,
  endOfDay,
  formatShortDate,
  getAroundDateRange,
  getDayPressRange,
  getQuickDateRange,
  startOfDay,
  toDateKey,
  type TransactionFilters,
  type TransactionType,
} from '../../engine';
import { lightPalette } from '../../theme/palette';
import { copyFilters } from './transactionFilters';

export type DateRange = TransactionFilters['dateRange'];

// A marked day is the accent fill with its white text (5.8:1), the same in both themes.
export const MARK_COLOR = lightPalette.accent;
export const MARK_TEXT_COLOR = lightPalette.onAccent;

export interface DayMarking {
  selected: true;
  startingDay: boolean;
  endingDay: boolean;
  color: string;
  textColor: string;
}

/** The calendar's period marking, keyed by local date (YYYY-MM-DD). */
export type MarkedDays = Record<string, DayMarking>;

function marking(startingDay: boolean, endingDay: boolean): DayMarking {
  return { selected: true, startingDay, endingDay, color: MARK_COLOR, textColor: MARK_TEXT_COLOR };
}

/** Every local day from the day of `from` to the day of `to`, the first starting and the last ending the period. */
export function markDays(from: Date, to: Date): MarkedDays {
  const first = startOfDay(from);
  const lastKey = toDateKey(to);
  const marks: MarkedDays = {};
  for (let day = first; day.getTime() <= to.getTime(); day = addDays(day, 1)) {
    const key = toDateKey(day);
    marks[key] = marking(day.getTime() === first.getTime(), key === lastKey);
  }
  return marks;
}

/** A quick range (getQuickDateRange) with its marks. */
export function quickDateRange(days: number, now: Date = new Date()): { dateRange: DateRange; marks: MarkedDays } {
  const dateRange = getQuickDateRange(days, now);
  return { dateRange, marks: markDays(dateRange.startDate, dateRange.endDate) };
}

/** A "± N days" chip (getAroundDateRange) around the picked days, with its marks. */
export function aroundDateRange(
  picked: DateRange,
  days: number,
  now: Date = new Date(),
): { dateRange: DateRange; marks: MarkedDays } {
  const dateRange = getAroundDateRange(picked, days, now);
  return { dateRange, marks: markDays(dateRange.startDate, dateRange.endDate) };
}

/**
 * A calendar day pressed (getDayPressRange) with its marks: a range still
 * open shows only its start. A key that names no day changes nothing.
 */
export function dayPressRange(
  current: DateRange,
  dateString: string,
): { dateRange: DateRange; marks: MarkedDays } | null {
  const dateRange = getDayPressRange(current, dateString);
  if (!dateRange) return null;
  if (!dateRange.endDate) return { dateRange, marks: { [dateString]: marking(true, false) } };
  return { dateRange, marks: markDays(dateRange.startDate, dateRange.endDate) };
}

/** A type chip pressed: off when on, otherwise switched on at the end of the list. */
export function toggleType(types: readonly TransactionType[], type: TransactionType): TransactionType[] {
  return types.includes(type) ? types.filter((t) => t !== type) : [...types, type];
}

/** The record "Apply Filters" hands over: a start chosen alone covers that whole day. */
export function filtersForApply(working: TransactionFilters): TransactionFilters {
  const copy = copyFilters(working);
  const { startDate, endDate } = copy.dateRange;
  if (startDate && !endDate) copy.dateRange.endDate = endOfDay(startDate);
  return copy;
}

/** The "Selected Range" line. */
export function selectedRangeText({ startDate, endDate }: DateRange): string {
  if (!startDate) return 'Select dates';
  if (!endDate) return `From ${formatShortDate(startDate)}`;
  return `${formatShortDate(startDate)} - ${formatShortDate(endDate)}`;
}
