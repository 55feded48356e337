// The texts the screens show: money, counts, dates and times.
import * as calendar from './calendar';
import { transactionAmountText } from './csv';
import { isKind, KINDS } from './recognition/kinds';
import type { DateRange, ParsedTransaction } from './types';

export const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const LONG_MONTH_NAMES = [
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
] as const;
export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// Created once: building a number format per call would dominate a search over 2000 rows.
const AMOUNT_FORMAT = new Intl.NumberFormat('en-KE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const COUNT_FORMAT = new Intl.NumberFormat('en-KE', { maximumFractionDigits: 0 });

/**
 * 'Ksh 2,500.00', '-Ksh 2,500.00': the one money text of the app. The minus goes before the currency so a
 * loss reads as one in every place a figure is shown, not only by its colour.
 */
export function formatAmount(amount: number, currency = 'Ksh'): string {
  const figure = AMOUNT_FORMAT.format(Math.abs(amount));
  // A sum that is zero up to rounding noise (0.3 - 0.1 - 0.2) is shown without a minus sign.
  const negative = amount < 0 && figure !== '0.00';
  return `${negative ? '-' : ''}${currency} ${figure}`;
}

/** '+Ksh 2,500.00', '-Ksh 2,500.00', 'Ksh 0.00': a net or a change, always with its direction. */
export function formatSignedAmount(amount: number, currency = 'Ksh'): string {
  const text = formatAmount(amount, currency);
  return amount > 0 && text !== `${currency} 0.00` ? `+${text}` : text;
}

/** '12,000': a count written out, grouped in threes. */
export function formatWholeNumber(count: number): string {
  return COUNT_FORMAT.format(count);
}

/** '1 transaction', '3 transactions', '1,234 transactions'. */
export function formatCount(count: number, singular: string, plural = `${singular}s`): string {
  return `${COUNT_FORMAT.format(count)} ${count === 1 ? singular : plural}`;
}

// Dates and times are written from the local calendar fields rather than a cached
// Intl.DateTimeFormat, which would keep the time zone it was created in.

/** 'Jan 5, 2026'. */
export function formatDate(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** 'Jan 5': the date without its year. */
export function formatShortDate(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

/** 'Nov 2026': a month of the chart. */
export function formatMonthYear(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** 'December 2026': the month of the Stats tab. */
export function formatLongMonthYear(date: Date): string {
  return `${LONG_MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** '2026'. */
export function formatYear(date: Date): string {
  return String(date.getFullYear());
}

/** '7': the day of the month, a day's short name on a chart of many days. */
export function formatDayOfMonth(date: Date): string {
  return String(date.getDate());
}

/** '12.5%': a share of 0 to 1, one decimal. */
export function formatShare(share: number): string {
  return `${(Math.round(share * 1000) / 10).toFixed(1)}%`;
}

/** 'Wed, Jan 7'. */
export function formatWeekdayDate(date: Date): string {
  return `${DAY_NAMES[date.getDay()]}, ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

/**
 * 'Jan 4 - Jan 7, 2026': the year once, at the end, when both days share it; 'Dec 28, 2024 -
 * Dec 31, 2025' when they do not. "Select dates" while a date is missing.
 */
export function formatDateRange(range: DateRange): string {
  if (!range.startDate || !range.endDate) return 'Select dates';
  const start =
    range.startDate.getFullYear() === range.endDate.getFullYear()
      ? formatShortDate(range.startDate)
      : formatDate(range.startDate);
  return `${start} - ${formatDate(range.endDate)}`;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** '3:07 PM'. */
export function formatTime(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** '+Ksh 2,000.00', '-Ksh 350.00', 'Ksh 5,000.00' (savings, Fuliza): always shillings. */
export function formatTransactionAmount(t: Pick<ParsedTransaction, 'type' | 'amount' | 'countsInNothing'>): string {
  // A reversed pair's rows and a reversal without an amount move nothing in the figures: no sign.
  if (t.countsInNothing) return formatAmount(t.amount, 'Ksh');
  return transactionAmountText(t, (n) => formatAmount(n, 'Ksh'));
}

/** 'Today, 3:07 PM', 'Yesterday, 11:30 PM', 'Jan 5, 3:07 PM': a moment as near as `now` allows. */
export function formatDayAndTime(date: Date, now: Date = new Date()): string {
  const time = formatTime(date);
  if (calendar.isSameDay(date, now)) return `Today, ${time}`;
  if (calendar.isYesterday(date, now)) return `Yesterday, ${time}`;
  return `${formatShortDate(date)}, ${time}`;
}

/**
 * A row's title: the other side when the message names one, else what happened ("Airtime",
 * "Reversal", "Savings deposit"), else the bank, for a kind that says nothing on its own.
 */
export function rowTitle(t: Pick<ParsedTransaction, 'recipient' | 'subType' | 'bank'>): string {
  if (t.recipient) return t.recipient;
  // A record from outside the parser may carry a sub-type the table does not know.
  if (t.subType !== 'other' && isKind(t.subType)) return KINDS[t.subType].name;
  return t.bank;
}

/**
 * The word a list row shows under the amount: "Reversed" for a transaction and its reversal when
 * both are in the list (neither counts), "No amount" for a reversal that stated none and whose
 * transaction is not in the list, else the kind's own word; null shows none.
 */
export function rowLabel(t: Pick<ParsedTransaction, 'subType' | 'countsInNothing' | 'amount'>): string | null {
  if (t.countsInNothing) return t.amount === 0 ? 'No amount' : 'Reversed';
  return isKind(t.subType) ? KINDS[t.subType].label : null;
}
