// The local calendar behind every period, day key and day count the screens use. Calendar days
// are the phone's local days, and days step by the calendar, never by 24 hours, so a
// daylight-saving day is still one day. The engine's door (index.ts) offers each of these.
import type { DatePeriod, DateRange, TransactionFilters, TransactionPeriod } from './types';

const DAY_MS = 86400000;

/** 00:00:00.000 local time of the day holding `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 23:59:59.999 local time of the day holding `date`: the last instant that still belongs to it. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The local day `days` calendar days after the day of `date` (before, when negative), at 00:00. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when `date` falls on the local calendar day before `now`'s. */
export function isYesterday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, addDays(now, -1));
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local date of `date` as YYYY-MM-DD, the key the month calendar uses for its days. */
export function toDateKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** 00:00 local time of the day a YYYY-MM-DD key names; null for a text that names no day. */
export function fromDateKey(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // "2026-02-30" would roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

/** The Sunday on or before `date`, at 00:00 local time. */
export function getWeekStart(date: Date = new Date()): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
}

/** The current month from its first day at 00:00 local time up to `now`. */
export function getCurrentMonthPeriod(now: Date = new Date()): DatePeriod {
  return { startDate: new Date(now.getFullYear(), now.getMonth(), 1), endDate: new Date(now.getTime()) };
}

/** The whole previous month, to its last millisecond so that its last day counts. */
export function getPreviousMonthPeriod(now: Date = new Date()): DatePeriod {
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  return {
    startDate: new Date(now.getFullYear(), now.getMonth() - 1, 1),
    endDate: new Date(thisMonth.getTime() - 1),
  };
}

/** The day from which the app collects data: 1 January 2026, 00:00 local time. */
export function getDataCollectionStartDate(): Date {
  return new Date(2026, 0, 1);
}

/** Calendar months from `from`'s month to `to`'s month; the day of the month plays no part. */
export function getMonthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
}

/** Month comparisons need at least one month after the first month of collected data. */
export function isMonthlyDataAvailable(
  now: Date = new Date(),
  dataStart: Date = getDataCollectionStartDate(),
): boolean {
  return getMonthsBetween(dataStart, now) >= 1;
}

/**
 * The chart's day count: 7 when a date is missing; otherwise whole 24-hour days between the
 * two points, rounded up, plus one.
 */
export function getDayCount(range: DateRange): number {
  if (!range.startDate || !range.endDate) return 7;
  return Math.ceil(Math.abs(range.endDate.getTime() - range.startDate.getTime()) / DAY_MS) + 1;
}

/**
 * The instants a Transactions tab period covers, both ends inclusive, as of `now`. "custom"
 * uses the applied filters' range when it has both ends, and otherwise everything since data
 * collection began.
 */
export function getPeriodRange(
  period: TransactionPeriod,
  filters: Pick<TransactionFilters, 'dateRange'> | null = null,
  now: Date = new Date(),
): DatePeriod {
  const end = new Date(now.getTime());
  switch (period) {
    case 'daily':
      return { startDate: startOfDay(now), endDate: end };
    case 'yesterday': {
      const today = startOfDay(now);
      return { startDate: addDays(now, -1), endDate: new Date(today.getTime() - 1) };
    }
    case 'weekly':
      return { startDate: getWeekStart(now), endDate: end };
    case 'monthly':
      return { startDate: getCurrentMonthPeriod(now).startDate, endDate: end };
    case 'custom': {
      const { startDate, endDate } = filters?.dateRange ?? { startDate: null, endDate: null };
      if (startDate && endDate) return { startDate, endDate };
      return { startDate: getDataCollectionStartDate(), endDate: end };
    }
  }
}

/**
 * A quick range of the filter sheet, "Last N days": the last `days` calendar days with today among them, from
 * 00:00 of the first up to now. One day (or fewer) is today alone.
 */
export function getQuickDateRange(days: number, now: Date = new Date()): DatePeriod {
  return { startDate: addDays(now, 1 - Math.max(1, Math.floor(days))), endDate: new Date(now.getTime()) };
}

/**
 * A day of the filter sheet's calendar pressed, named by its key: the first press starts a
 * range on that day, the second closes it in whichever order the two days came (through the
 * end of the later day), a third starts anew. Null for a key that names no day.
 */
export function getDayPressRange(
  current: DateRange,
  dateKey: string,
): { startDate: Date; endDate: Date | null } | null {
  const day = fromDateKey(dateKey);
  if (!day) return null;
  const start = current.startDate;
  if (!start || current.endDate) return { startDate: day, endDate: null };
  const [first, last] = day.getTime() < start.getTime() ? [day, start] : [start, day];
  return { startDate: startOfDay(first), endDate: endOfDay(last) };
}

/**
 * A "± N days" chip of the filter sheet: the picked days widened by N whole days on each side;
 * "Exact dates" (N = 0) gives the picked days themselves. A start picked alone counts as that
 * day. With nothing picked the chips act around today, and "Exact dates" covers today up to now.
 */
export function getAroundDateRange(picked: DateRange, days: number, now: Date = new Date()): DatePeriod {
  const first = picked.startDate;
  if (!first) {
    if (days === 0) return { startDate: startOfDay(now), endDate: new Date(now.getTime()) };
    return { startDate: addDays(now, -days), endDate: endOfDay(addDays(now, days)) };
  }
  const last = picked.endDate ?? first;
  return { startDate: addDays(first, -days), endDate: endOfDay(addDays(last, days)) };
}
