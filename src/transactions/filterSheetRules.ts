// The filter sheet's edits of its working copy, kept apart from the view so each rule can be
// checked on its own. Days are local calendar days throughout: a range chosen in the sheet
// covers whole local days, and the calendar's keys are local dates.
import { TransactionParser } from '../engine/TransactionParser';
import type { TransactionType } from '../engine/types';
import { addLocalDays, endOfLocalDay, localDateKey, localDayFromKey, startOfLocalDay } from './localDays';
import { copyFilters, type TransactionFilters } from './transactionFilters';

export type DateRange = TransactionFilters['dateRange'];

export const MARK_COLOR = '#007BFF';
export const MARK_TEXT_COLOR = '#FFFFFF';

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
  const first = startOfLocalDay(from);
  const lastKey = localDateKey(to);
  const marks: MarkedDays = {};
  for (let day = first; day.getTime() <= to.getTime(); day = addLocalDays(day, 1)) {
    const key = localDateKey(day);
    marks[key] = marking(day.getTime() === first.getTime(), key === lastKey);
  }
  return marks;
}

/** The quick ranges: from 00:00 of the day `days` calendar days back up to now, and their marks. */
export function quickDateRange(days: number, now: Date = new Date()): { dateRange: DateRange; marks: MarkedDays } {
  const startDate = addLocalDays(now, -days);
  const endDate = new Date(now.getTime());
  return { dateRange: { startDate, endDate }, marks: markDays(startDate, endDate) };
}

/**
 * A calendar day pressed: the first press starts a range on that day, the second closes it in
 * whichever order the two days came (through the end of the later day), a third starts anew.
 * A key that names no day changes nothing.
 */
export function dayPressRange(current: DateRange, dateString: string): { dateRange: DateRange; marks: MarkedDays } | null {
  const day = localDayFromKey(dateString);
  if (!day) return null;
  const start = current.startDate;
  if (!start || current.endDate) {
    return { dateRange: { startDate: day, endDate: null }, marks: { [dateString]: marking(true, false) } };
  }
  const [first, last] = day.getTime() < start.getTime() ? [day, start] : [start, day];
  const startDate = startOfLocalDay(first);
  const endDate = endOfLocalDay(last);
  return { dateRange: { startDate, endDate }, marks: markDays(startDate, endDate) };
}

/** "This month": from the first of the month at 00:00 up to now. */
export function thisMonthRange(now: Date = new Date()): DateRange {
  const { startDate, endDate } = TransactionParser.getCurrentMonthPeriod(now);
  return { startDate, endDate };
}

/** "Last month": the whole previous month, to its last millisecond. */
export function lastMonthRange(now: Date = new Date()): DateRange {
  const { startDate, endDate } = TransactionParser.getPreviousMonthPeriod(now);
  return { startDate, endDate };
}

/** A type chip pressed: off when on, otherwise switched on at the end of the list. */
export function toggleType(types: readonly TransactionType[], type: TransactionType): TransactionType[] {
  return types.includes(type) ? types.filter((t) => t !== type) : [...types, type];
}

/** The record "Apply Filters" hands over: a start chosen alone covers that whole day. */
export function filtersForApply(working: TransactionFilters): TransactionFilters {
  const copy = copyFilters(working);
  const { startDate, endDate } = copy.dateRange;
  if (startDate && !endDate) copy.dateRange.endDate = endOfLocalDay(startDate);
  return copy;
}

/** 'Jan 5': the month and day of the engine's date text, without the year. */
function shortDate(date: Date): string {
  return TransactionParser.formatDate(date).split(',')[0];
}

/** The "Selected Range" line. */
export function selectedRangeText({ startDate, endDate }: DateRange): string {
  if (!startDate) return 'Select dates';
  if (!endDate) return `From ${shortDate(startDate)}`;
  return `${shortDate(startDate)} - ${shortDate(endDate)}`;
}
