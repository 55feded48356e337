// Lists cut into days, weeks and months, as the lists and the chart show them.
import * as calendar from './calendar';
import { DAY_NAMES, MONTH_NAMES } from './format';
import { totalsBetween } from './totals';
import type { DateGroup, DayTotals, MonthTotals, ParsedTransaction } from './types';

/**
 * The longest range the chart draws day by day: a year and a day, so a whole leap year fits. The
 * date-range picker does not let a longer range be picked.
 */
export const MAX_CHART_DAYS = 366;

function dayTotals(list: readonly ParsedTransaction[], day: Date): DayTotals {
  const { income, expense, total } = totalsBetween(list, day.getTime(), calendar.addDays(day, 1).getTime());
  return { day: DAY_NAMES[day.getDay()], income, expense, total, date: day };
}

/** Day sections, newest first; `now` decides which days read "TODAY" and "YESTERDAY". */
export function groupByDate(list: readonly ParsedTransaction[], now: Date = new Date()): DateGroup[] {
  const today = calendar.startOfDay(now);
  const yesterday = calendar.addDays(today, -1);
  const sections = new Map<string, DateGroup>();
  for (const t of list) {
    const when = new Date(t.timestamp);
    const key = `${when.getFullYear()}-${when.getMonth()}-${when.getDate()}`;
    const section = sections.get(key);
    if (section) {
      section.transactions.push(t);
      continue;
    }
    let title: string;
    if (calendar.isSameDay(when, today)) title = 'TODAY';
    else if (calendar.isSameDay(when, yesterday)) title = 'YESTERDAY';
    else title = `${MONTH_NAMES[when.getMonth()].toUpperCase()} ${when.getDate()}`;
    sections.set(key, { title, date: when, transactions: [t] });
  }
  return [...sections.values()].sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Seven days, Sunday to Saturday, of the week holding `reference`. */
export function groupByWeek(list: readonly ParsedTransaction[], reference: Date = new Date()): DayTotals[] {
  const sunday = calendar.getWeekStart(reference);
  const week: DayTotals[] = [];
  for (let i = 0; i < 7; i += 1) week.push(dayTotals(list, calendar.addDays(sunday, i)));
  return week;
}

/**
 * One entry per local day from the start's day to the end's day, each counted whole; at most
 * `MAX_CHART_DAYS` (the longest range the picker gives). Empty when the start's day begins after `end`.
 */
export function groupByWeekRange(list: readonly ParsedTransaction[], start: Date, end: Date): DayTotals[] {
  const first = calendar.startOfDay(start);
  const last = end.getTime();
  const days: DayTotals[] = [];
  for (let i = 0; i < MAX_CHART_DAYS; i += 1) {
    const day = calendar.addDays(first, i);
    if (day.getTime() > last) break;
    days.push(dayTotals(list, day));
  }
  return days;
}

/** Six months, oldest first, ending with the month of `reference`. */
export function groupByMonth(list: readonly ParsedTransaction[], reference: Date = new Date()): MonthTotals[] {
  const months: MonthTotals[] = [];
  for (let k = 5; k >= 0; k -= 1) {
    // Built from day 1: stepping a 31st back by months would skip short months.
    const first = new Date(reference.getFullYear(), reference.getMonth() - k, 1);
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0, 23, 59, 59, 999);
    const { income, expense, total } = totalsBetween(list, first.getTime(), last.getTime() + 1);
    months.push({ month: MONTH_NAMES[first.getMonth()], income, expense, total, date: first });
  }
  return months;
}
