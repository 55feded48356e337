// The month grid's layout and its keyboard moves, kept apart from the view so each rule can be checked on its
// own. Days are local dates at 00:00; the week runs Sunday to Saturday, as the weekday row draws it.
import { addDays, formatWeekdayDate, formatYear, getWeekStart, isSameDay, startOfDay } from '../engine';

/** The first day of the month holding `day`. */
export function monthOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

/** The same day of the month `count` months on (back when negative), held to the last day of a shorter month. */
export function shiftMonths(day: Date, count: number): Date {
  const first = new Date(day.getFullYear(), day.getMonth() + count, 1);
  const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), length));
}

/** The month's weeks, Sunday first; the places before the 1st and after the last day are null. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = monthOf(month);
  const weeks: (Date | null)[][] = [];
  let day = getWeekStart(first);
  while (weeks.length === 0 || day.getMonth() === first.getMonth()) {
    const week: (Date | null)[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(day.getMonth() === first.getMonth() && day.getFullYear() === first.getFullYear() ? day : null);
      day = addDays(day, 1);
    }
    weeks.push(week);
  }
  return weeks;
}

export interface DayBounds {
  /** The first and last days that can be picked; unset means no bound. */
  min?: Date | null;
  max?: Date | null;
}

export function isAvailable(day: Date, { min, max }: DayBounds): boolean {
  if (min && day.getTime() < startOfDay(min).getTime()) return false;
  if (max && day.getTime() > startOfDay(max).getTime()) return false;
  return true;
}

/** A day held inside the bounds: a move past the first or last available day stops on it. */
export function clampDay(day: Date, { min, max }: DayBounds): Date {
  if (min && day.getTime() < startOfDay(min).getTime()) return startOfDay(min);
  if (max && day.getTime() > startOfDay(max).getTime()) return startOfDay(max);
  return day;
}

/**
 * Where a key moves the focused day, as a date-picker grid does: arrows a day or a week, Home and End to the
 * week's first and last day, Page Up and Page Down a month (with Shift a year). Null for any other key.
 */
export function dayAfterKey(key: string, day: Date, shift = false): Date | null {
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      return getWeekStart(day);
    case 'End':
      return addDays(getWeekStart(day), 6);
    case 'PageUp':
      return shiftMonths(day, shift ? -12 : -1);
    case 'PageDown':
      return shiftMonths(day, shift ? 12 : 1);
    default:
      return null;
  }
}

export interface DayMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/**
 * What a screen reader says for a day: the full date, then whether it is today, picked (and an edge of a range
 * of several days) or unavailable. 'Today, Wed, Jan 7, 2026, selected, first day of the range'.
 */
export function dayName(day: Date, mark: DayMark | undefined, available: boolean, now: Date = new Date()): string {
  const parts = [`${formatWeekdayDate(day)}, ${formatYear(day)}`];
  if (isSameDay(day, now)) parts.unshift('Today');
  if (mark) {
    parts.push('selected');
    if (mark.startingDay && !mark.endingDay) parts.push('first day of the range');
    if (mark.endingDay && !mark.startingDay) parts.push('last day of the range');
  }
  if (!available) parts.push('unavailable');
  return parts.join(', ');
}
