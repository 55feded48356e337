// Calendar rules of the Home tab and its chart that the engine does not offer as operations.
// Days step by the local calendar (see ../transactions/localDays), never by 24 hours.
import { TransactionParser } from '../engine/TransactionParser';
import { addLocalDays } from '../transactions/localDays';

/** A chosen range; either end may be missing while the user is still picking. */
export interface DateRange {
  startDate?: Date | null;
  endDate?: Date | null;
}

const DAY_MS = 86400000;

/** 7 when a date is missing; otherwise whole days between the two points, rounded up, plus one. */
export function getRangeDayCount(range: DateRange): number {
  if (!range.startDate || !range.endDate) return 7;
  return Math.ceil(Math.abs(range.endDate.getTime() - range.startDate.getTime()) / DAY_MS) + 1;
}

/** Calendar months from `from`'s month to `to`'s month; the day of the month plays no part. */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
}

/** Month comparisons need at least one month after the first month of collected data. */
export function isMonthlyDataAvailable(now: Date, dataStart: Date = TransactionParser.getDataCollectionStartDate()): boolean {
  return monthsBetween(dataStart, now) >= 1;
}

/** 'Jan 4'. */
export function formatMonthDay(date: Date): string {
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}

/** 'Wed, Jan 7'. */
export function formatWeekdayMonthDay(date: Date): string {
  return date.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' });
}

/** 'Jan 4 - Jan 7, 2026', or "Select dates" while a date is missing. */
export function formatRangeText(range: DateRange): string {
  if (!range.startDate || !range.endDate) return 'Select dates';
  return `${formatMonthDay(range.startDate)} - ${TransactionParser.formatDate(range.endDate)}`;
}

/** True when `date` falls on the local calendar day before `now`'s. */
export function isYesterday(date: Date, now: Date): boolean {
  return TransactionParser.isSameDay(date, addLocalDays(now, -1));
}
