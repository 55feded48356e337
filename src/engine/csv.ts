// The transactions as a CSV file a spreadsheet opens as it is: RFC 4180 quoting, CRLF lines,
// a byte-order mark so Excel reads UTF-8 names right, and no cell a spreadsheet could run.
import { categoryFor, type CategoryOverrides } from './categories';
import { paymentNumbersOf } from './paymentNumbers';
import { KINDS, SUB_TYPES } from './recognition/kinds';
import type { ParsedTransaction, TransactionSubType, TransactionType } from './types';

/** What each kind of message is called wherever the app names it, from the kinds table. */
export const KIND_LABELS: Readonly<Record<TransactionSubType, string>> = Object.freeze(
  Object.fromEntries(SUB_TYPES.map((subType) => [subType, KINDS[subType].name])) as Record<TransactionSubType, string>,
);

const DIRECTIONS: Record<TransactionType, string> = {
  income: 'in',
  expense: 'out',
  transfer: 'transfer',
  debt: 'debt',
};

/**
 * A transaction's amount as its own page shows it: money in with a plus, spending with a minus,
 * savings moves and Fuliza without a sign (the wallet's money neither came nor went).
 */
export function transactionAmountText(
  t: Pick<ParsedTransaction, 'type' | 'amount'>,
  money: (n: number) => string,
): string {
  if (t.type === 'income') return `+${money(t.amount)}`;
  if (t.type === 'expense') return money(-t.amount);
  return money(t.amount);
}

export const CSV_HEADER = [
  'date',
  'time',
  'code',
  'kind',
  'category',
  'direction',
  'counterparty',
  'amount',
  'currency',
  'cost',
  'balance after',
  'bank',
  'note',
  'account number',
] as const;

const BOM = '\uFEFF';
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 2026-01-05: the local calendar day. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * One cell: a text that a spreadsheet would read as a formula (it begins with =, +, -, @, a tab
 * or a carriage return) gets a leading apostrophe, as OWASP advises; then every cell is quoted
 * with its quotes doubled, which RFC 4180 allows and which keeps commas and line breaks inside.
 */
export function csvCell(value: string): string {
  const inert = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return `"${inert.replace(/"/g, '""')}"`;
}

/** A row that counts in no figure says so, so a sum over the file's "in" and "out" rows matches the screens. */
function directionOf(t: ParsedTransaction): string {
  if (!t.countsInNothing) return DIRECTIONS[t.type];
  return t.reverses !== undefined || t.reversedBy !== undefined ? 'reversed' : 'not counted';
}

function figure(value: number | null): string {
  return value === null ? '' : value.toFixed(2);
}

export function csvRow(t: ParsedTransaction, overrides: CategoryOverrides = {}): string[] {
  return [
    isoDate(t.date),
    `${two(t.date.getHours())}:${two(t.date.getMinutes())}`,
    t.transactionCode ?? '',
    KIND_LABELS[t.subType],
    // Money in is named among the income categories, as its own page names it.
    t.categoryName ?? categoryFor(t, { overrides }),
    directionOf(t),
    t.recipient ?? '',
    figure(t.amount),
    t.currency,
    figure(t.transactionCost),
    figure(t.balanceAfter),
    t.bank,
    t.note ?? '',
    paymentNumbersOf(t).accountNumber ?? '',
  ];
}

export interface CsvExport {
  fileName: string;
  text: string;
  rowCount: number;
}

/** The rows in the order given, under a header line; the file named after `now`'s day. */
export function buildCsv(
  list: readonly ParsedTransaction[],
  overrides: CategoryOverrides = {},
  now: Date = new Date(),
): CsvExport {
  const lines = [CSV_HEADER.map(csvCell).join(',')];
  for (const t of list) lines.push(csvRow(t, overrides).map(csvCell).join(','));
  return {
    fileName: `orvenda-transactions-${isoDate(now)}.csv`,
    text: `${BOM}${lines.join('\r\n')}\r\n`,
    rowCount: list.length,
  };
}
