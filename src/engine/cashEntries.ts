import { toCents, fromCents } from './money';
import { fromDateKey, isSameDay, startOfDay, toDateKey } from './calendar';
import { KINDS } from './recognition/kinds';
import type { ParsedTransaction } from './types';

/** Cash a person spent or received, typed in by hand: no message states it, so it is kept as entered. */
export interface CashEntry {
  id: string;
  direction: 'in' | 'out';
  amount: number;
  /** What it was for or who it came from; shown where a message's counterparty would be. */
  description: string;
  timestamp: number;
}

export interface CashEntryForm {
  amount: string;
  direction: 'in' | 'out';
  description: string;
  /** A local calendar day, 'YYYY-MM-DD'. */
  dateKey: string;
}

export type CashEntryReading =
  | {
      ok: true;
      entry: Omit<CashEntry, 'id'>;
      /** Over `CASH_CONFIRM_ABOVE`: the person is asked before it is saved. */
      needsConfirmation: boolean;
    }
  | { ok: false; field: 'amount' | 'description' | 'date'; error: string };

export const CASH_DESCRIPTION_MAX = 60;
// Above this a typo (an extra zero or two) is far likelier than a real cash payment.
export const CASH_AMOUNT_MAX = 10_000_000;
// A cash payment this large is possible but rare: asked about before it is saved, as a slip of a finger
// there would skew every figure.
export const CASH_CONFIRM_ABOVE = 1_000_000;

// Whole shillings with optional thousands commas in the right places, and at most two decimals.
/** The hour an entry for an earlier day is placed at, for want of a time. */
export const CASH_EARLIER_DAY_HOUR = 12;

const AMOUNT_TEXT = /^(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d{1,2})?$/;

/**
 * Reads the cash form strictly: a figure typed by hand is either clearly an amount or refused. An edit of
 * `original` on the day it already had keeps its moment, so editing the amount does not move the entry.
 */
export function readCashEntryForm(
  form: CashEntryForm,
  now: Date = new Date(),
  original?: Pick<CashEntry, 'timestamp'>,
): CashEntryReading {
  const text = form.amount.trim().replace(/^ksh\.?\s*/i, '');
  if (text === '') return { ok: false, field: 'amount', error: 'Enter the amount' };
  if (!AMOUNT_TEXT.test(text))
    return { ok: false, field: 'amount', error: 'Enter the amount in shillings, like 250 or 1,500.50' };
  const amount = Number(text.replace(/,/g, ''));
  if (amount <= 0) return { ok: false, field: 'amount', error: 'The amount must be more than zero' };
  if (amount > CASH_AMOUNT_MAX)
    return { ok: false, field: 'amount', error: 'That amount is too large for a cash entry' };

  const description = form.description.trim().replace(/\s+/g, ' ');
  if (description.length > CASH_DESCRIPTION_MAX) {
    return { ok: false, field: 'description', error: `Keep the description to ${CASH_DESCRIPTION_MAX} characters` };
  }

  const day = fromDateKey(form.dateKey.trim());
  if (!day) return { ok: false, field: 'date', error: 'Enter the date as YYYY-MM-DD' };
  if (startOfDay(day).getTime() > now.getTime())
    return { ok: false, field: 'date', error: 'The date cannot be in the future' };
  // Today's entry is placed at the moment it was typed. An earlier day's has no time of its own: it takes
  // noon, which reads as that day in any list and does not claim the last minute before midnight.
  const sameDay = original !== undefined && toDateKey(new Date(original.timestamp)) === toDateKey(day);
  const timestamp = sameDay
    ? original.timestamp
    : isSameDay(day, now)
      ? now.getTime()
      : new Date(day.getFullYear(), day.getMonth(), day.getDate(), CASH_EARLIER_DAY_HOUR).getTime();
  const rounded = fromCents(toCents(amount));

  return {
    ok: true,
    needsConfirmation: rounded > CASH_CONFIRM_ABOVE,
    entry: {
      direction: form.direction,
      amount: rounded,
      description: description === '' ? (form.direction === 'in' ? 'Cash received' : 'Cash spent') : description,
      timestamp,
    },
  };
}

/** The form filled in with a kept entry, for editing it. */
export function cashEntryForm(entry: CashEntry): CashEntryForm {
  const amount = Number.isInteger(entry.amount) ? String(entry.amount) : entry.amount.toFixed(2);
  return {
    amount,
    direction: entry.direction,
    description: entry.description,
    dateKey: toDateKey(new Date(entry.timestamp)),
  };
}

/** Keeps only well-formed entries from stored data, so one damaged entry cannot hide the others. */
export function validCashEntries(value: unknown): CashEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (e): e is CashEntry =>
      typeof e === 'object' &&
      e !== null &&
      typeof e.id === 'string' &&
      (e.direction === 'in' || e.direction === 'out') &&
      typeof e.amount === 'number' &&
      Number.isFinite(e.amount) &&
      e.amount > 0 &&
      typeof e.description === 'string' &&
      typeof e.timestamp === 'number' &&
      Number.isFinite(e.timestamp),
  );
}

/** A cash entry as a transaction, counted like one read from a message. */
export function cashEntryToTransaction(entry: CashEntry): ParsedTransaction {
  const subType = entry.direction === 'in' ? 'cash_in' : 'cash_out';
  const kind = KINDS[subType];
  return {
    id: entry.id,
    bank: 'Cash',
    amount: entry.amount,
    currency: 'Ksh',
    type: kind.type,
    subType,
    date: new Date(entry.timestamp),
    timestamp: entry.timestamp,
    // No message stated it; this is what the person wrote, so search finds it by its words.
    rawMessage: entry.description,
    recipient: entry.description,
    isFuliza: false,
    isMshwari: false,
    isInternalTransfer: false,
    transactionCost: null,
    balanceAfter: null,
  };
}

/**
 * The list with the cash entries among its transactions, newest first like the list itself. The
 * result is `list` itself when there are no entries, so screens keep their memoised figures.
 */
export function withCashEntries(
  list: readonly ParsedTransaction[],
  entries: readonly CashEntry[],
): readonly ParsedTransaction[] {
  if (entries.length === 0) return list;
  const cash = entries.map(cashEntryToTransaction).sort((a, b) => b.timestamp - a.timestamp);
  const merged: ParsedTransaction[] = [];
  let i = 0;
  let j = 0;
  while (i < list.length || j < cash.length) {
    // At the same moment the message comes first: it was there before the entry was typed.
    if (j >= cash.length || (i < list.length && list[i].timestamp >= cash[j].timestamp)) merged.push(list[i++]);
    else merged.push(cash[j++]);
  }
  return merged;
}
