import { BANK_CONFIGS, BANK_TYPES } from './bankConfigs';
import { MESSAGE_PATTERNS as P } from './messagePatterns';
import type { SmsMessage } from './sms';
import type {
  BankType,
  DatePeriod,
  DateGroup,
  DayTotals,
  MessageAmount,
  MonthTotals,
  NetCashFlow,
  PageResult,
  ParsedTransaction,
  TransactionSubType,
  TransactionSummary,
  TransactionType,
} from './types';

/** The parts of a message the parser reads. */
export type ParsableMessage = Pick<SmsMessage, 'id' | 'sender' | 'body' | 'timestamp'>;

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

// Created once: building a number format per call would dominate a search over 2000 rows.
const AMOUNT_FORMAT = new Intl.NumberFormat('en-KE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Reads a captured figure: commas dropped, then the longest leading decimal; null when none. */
function readFigure(group: string): number | null {
  const value = parseFloat(group.replace(/,/g, ''));
  // An endless run of digits reads as Infinity, which would poison every sum it enters.
  return Number.isFinite(value) ? value : null;
}

/**
 * One step of the sub-type decision: a sub-type, or null to let the next step decide.
 * Kept as an ordered list so that new wordings can be slotted in at their place.
 */
type SubTypeStep = (body: string) => TransactionSubType | null;

const SUB_TYPE_STEPS: readonly SubTypeStep[] = [
  // A Fuliza mention outranks every other wording.
  (body) => (P.fuliza.test(body) ? (P.fulizaRepay.test(body) ? 'fuliza_repay' : 'fuliza') : null),
  (body) => {
    if (!P.mshwari.test(body)) return null;
    if (P.mshwariDeposit.test(body)) return 'm-shwari_deposit';
    if (P.mshwariWithdraw.test(body)) return 'm-shwari_withdraw';
    if (P.mshwariLoan.test(body)) return 'm-shwari_loan';
    return null;
  },
  (body) => (P.paidTo.test(body) || P.buyGoods.test(body) ? 'buy_goods' : null),
  // Before "sent to": money sent "for account" is a paybill payment.
  (body) => (P.paybill.test(body) ? 'paybill' : null),
  (body) => (P.sentTo.test(body) ? 'send_money' : null),
  (body) => (P.received.test(body) ? 'received' : null),
  (body) => (P.withdraw.test(body) ? 'withdraw' : null),
  (body) => (P.deposit.test(body) ? 'deposit' : null),
  (body) => (P.reversal.test(body) ? 'reversal' : null),
  (body) => (P.airtime.test(body) ? 'airtime' : null),
];

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local day `offset` calendar days after `day`, at 00:00 (not offset × 24 h: DST days differ). */
function dayAfter(day: Date, offset: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
}

/** A counted transaction moves money in or out: Fuliza and internal transfers do not. */
function isCounted(t: ParsedTransaction): boolean {
  return !t.isFuliza && !t.isInternalTransfer;
}

/** Income and expense of the counted transactions with from ≤ timestamp < until. */
function totalsBetween(list: readonly ParsedTransaction[], from: number, until: number) {
  let income = 0;
  let expense = 0;
  for (const t of list) {
    if (t.timestamp < from || t.timestamp >= until || !isCounted(t)) continue;
    if (t.type === 'income') income += t.amount;
    else if (t.type === 'expense') expense += t.amount;
  }
  return { income, expense, total: income - expense };
}

function dayTotals(list: readonly ParsedTransaction[], day: Date): DayTotals {
  const { income, expense, total } = totalsBetween(list, day.getTime(), dayAfter(day, 1).getTime());
  return { day: DAY_NAMES[day.getDay()], income, expense, total, date: day };
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Parsing of M-PESA and bank messages into transactions, and every total, grouping, filter
 * and text the screens show. Static and stateless; no operation changes its input.
 */
export class TransactionParser {
  private constructor() {}

  // ---- Parsing ----

  static parseMessages(messages: readonly ParsableMessage[]): ParsedTransaction[] {
    if (!Array.isArray(messages)) return [];
    const parsed: ParsedTransaction[] = [];
    for (const message of messages) {
      const transaction = TransactionParser.parseMessage(message);
      if (transaction) parsed.push(transaction);
    }
    // Array sort is stable, so messages with equal times keep their given order.
    return parsed.sort((a, b) => b.timestamp - a.timestamp);
  }

  static parseMessage(message: ParsableMessage): ParsedTransaction | null {
    if (message === null || typeof message !== 'object') return null;
    const { id, sender, body, timestamp } = message;
    // Outside the inbox contract; a record without a readable time could not be sorted or shown.
    if (typeof sender !== 'string' || typeof body !== 'string') return null;
    if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return null;

    const bank = TransactionParser.detectBank(sender, body);
    if (bank === 'Unknown') return null;
    const main = TransactionParser.extractMainAmount(body);
    if (!main) return null;

    const isFuliza = TransactionParser.isFulizaMessage(body);
    const subType = TransactionParser.determineSubType(body);
    const transactionCode = TransactionParser.extractTransactionCode(body);
    const recipient = TransactionParser.extractRecipient(body);
    const outstanding = isFuliza ? TransactionParser.extractFulizaOutstanding(body) : null;
    // Optional fields are left out, not set to undefined, when there is nothing to say.
    const transaction: ParsedTransaction = {
      id,
      bank,
      amount: main.amount,
      currency: main.currency,
      type: TransactionParser.determineTransactionType(subType),
      subType,
      date: new Date(timestamp),
      timestamp,
      rawMessage: body,
      ...(transactionCode ? { transactionCode } : null),
      ...(recipient ? { recipient } : null),
      ...(outstanding ? { fulizaOutstanding: outstanding } : null),
      isFuliza,
      isMshwari: TransactionParser.isMshwariMessage(body),
      isInternalTransfer: TransactionParser.isInternalTransfer(subType),
    };
    return transaction;
  }

  static detectBank(sender: string, body: string): BankType {
    const trimmed = sender.trim();
    for (const key of BANK_TYPES) {
      if (key === 'Unknown') continue;
      if (!BANK_CONFIGS[key].senderPatterns.some((p) => p.test(trimmed))) continue;
      if (key !== 'MPESA') return key;
      // An M-PESA sender also sends promotions; only a body in M-PESA's own wording counts.
      if (BANK_CONFIGS.MPESA.messagePatterns.some((p) => p.test(body))) return 'MPESA';
    }
    return 'Unknown';
  }

  /** The first "Ksh"/"KES" figure; null when there is none or it is not positive. */
  static extractMainAmount(body: string): MessageAmount | null {
    const match = P.mainAmount.exec(body);
    if (!match) return null;
    const amount = readFigure(match[2]);
    // The first figure decides even when it is zero: a later figure is usually a balance or fee.
    if (amount === null || amount <= 0) return null;
    return { amount, currency: match[1] !== undefined ? 'KES' : 'Ksh' };
  }

  static isFulizaMessage(body: string): boolean {
    return P.fuliza.test(body);
  }

  static isMshwariMessage(body: string): boolean {
    return P.mshwari.test(body);
  }

  /** The stated total outstanding Fuliza amount; null when not stated or unreadable. */
  static extractFulizaOutstanding(body: string): number | null {
    const match = P.fulizaOutstanding.exec(body);
    return match ? readFigure(match[1]) : null;
  }

  static isFulizaFullyPaid(body: string): boolean {
    return P.fulizaFullyPaid.test(body);
  }

  static determineSubType(body: string): TransactionSubType {
    for (const step of SUB_TYPE_STEPS) {
      const subType = step(body);
      if (subType) return subType;
    }
    return 'other';
  }

  static determineTransactionType(subType: TransactionSubType): TransactionType {
    switch (subType) {
      case 'received':
      case 'deposit':
      case 'reversal':
        return 'income';
      case 'm-shwari_deposit':
      case 'm-shwari_withdraw':
        return 'transfer';
      case 'fuliza':
      case 'm-shwari_loan':
        return 'debt';
      default:
        return 'expense';
    }
  }

  static isInternalTransfer(subType: TransactionSubType): boolean {
    return subType === 'm-shwari_deposit' || subType === 'm-shwari_withdraw';
  }

  static extractTransactionCode(body: string): string | null {
    return P.transactionCode.exec(body)?.[1] ?? null;
  }

  static extractRecipient(body: string): string | null {
    const match = P.sentToRecipient.exec(body) ?? P.paidToRecipient.exec(body);
    const recipient = match?.[1].trim();
    return recipient ? recipient : null;
  }

  /** A stand-alone check; recognition uses the bank table instead. */
  static isValidMpesaMessage(body: string): boolean {
    return P.validMpesa.some((p) => p.test(body));
  }

  // ---- Periods and totals ----

  static filterByDateRange(list: readonly ParsedTransaction[], start: Date, end: Date): ParsedTransaction[] {
    const from = start.getTime();
    const to = end.getTime();
    return list.filter((t) => t.timestamp >= from && t.timestamp <= to);
  }

  static isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  static getLatestFulizaDebt(list: readonly ParsedTransaction[]): number {
    let latest: ParsedTransaction | null = null;
    for (const t of list) {
      if (!t.isFuliza || t.fulizaOutstanding === undefined) continue;
      // Strictly newer only: among equal times the first given wins.
      if (!latest || t.timestamp > latest.timestamp) latest = t;
    }
    if (!latest || latest.fulizaOutstanding === undefined) return 0;
    return TransactionParser.isFulizaFullyPaid(latest.rawMessage) ? 0 : latest.fulizaOutstanding;
  }

  static calculateSummary(list: readonly ParsedTransaction[], start: Date, end: Date): TransactionSummary {
    let totalIncome = 0;
    let totalExpenses = 0;
    let savingsIn = 0;
    let savingsOut = 0;
    let transactionCount = 0;
    for (const t of TransactionParser.filterByDateRange(list, start, end)) {
      if (t.isFuliza) continue;
      transactionCount += 1;
      if (!t.isInternalTransfer) {
        if (t.type === 'income') totalIncome += t.amount;
        else if (t.type === 'expense') totalExpenses += t.amount;
      } else if (t.subType === 'm-shwari_deposit') {
        savingsIn += t.amount;
      } else if (t.subType === 'm-shwari_withdraw') {
        savingsOut += t.amount;
      }
    }
    return {
      totalIncome,
      totalExpenses,
      totalDebt: TransactionParser.getLatestFulizaDebt(list),
      netBalance: totalIncome - totalExpenses,
      transactionCount,
      savingsIn,
      savingsOut,
      startDate: start,
      endDate: end,
    };
  }

  /** The current month from its first day at 00:00 local time up to `now`. */
  static getCurrentMonthPeriod(now: Date = new Date()): DatePeriod {
    return { startDate: new Date(now.getFullYear(), now.getMonth(), 1), endDate: new Date(now.getTime()) };
  }

  /** The whole previous month, to its last millisecond so that its last day counts. */
  static getPreviousMonthPeriod(now: Date = new Date()): DatePeriod {
    const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
    return {
      startDate: new Date(now.getFullYear(), now.getMonth() - 1, 1),
      endDate: new Date(thisMonth.getTime() - 1),
    };
  }

  /** The Sunday on or before `date`, at 00:00 local time. */
  static getWeekStart(date: Date = new Date()): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
  }

  // ---- Groupings ----

  /** Day sections, newest first; `now` decides which days read "TODAY" and "YESTERDAY". */
  static groupByDate(list: readonly ParsedTransaction[], now: Date = new Date()): DateGroup[] {
    const today = startOfDay(now);
    const yesterday = dayAfter(today, -1);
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
      if (TransactionParser.isSameDay(when, today)) title = 'TODAY';
      else if (TransactionParser.isSameDay(when, yesterday)) title = 'YESTERDAY';
      else title = `${MONTH_NAMES[when.getMonth()].toUpperCase()} ${when.getDate()}`;
      sections.set(key, { title, date: when, transactions: [t] });
    }
    return [...sections.values()].sort((a, b) => b.date.getTime() - a.date.getTime());
  }

  /** Seven days, Sunday to Saturday, of the week holding `reference`. */
  static groupByWeek(list: readonly ParsedTransaction[], reference: Date = new Date()): DayTotals[] {
    const sunday = TransactionParser.getWeekStart(reference);
    const week: DayTotals[] = [];
    for (let i = 0; i < 7; i += 1) week.push(dayTotals(list, dayAfter(sunday, i)));
    return week;
  }

  /** Whole local days from the start's day, at most seven, while a day begins by `end`. */
  static groupByWeekRange(list: readonly ParsedTransaction[], start: Date, end: Date): DayTotals[] {
    const first = startOfDay(start);
    const last = end.getTime();
    const days: DayTotals[] = [];
    for (let i = 0; i < 7; i += 1) {
      const day = dayAfter(first, i);
      if (day.getTime() > last) break;
      days.push(dayTotals(list, day));
    }
    return days;
  }

  /** Six months, oldest first, ending with the month of `reference`. */
  static groupByMonth(list: readonly ParsedTransaction[], reference: Date = new Date()): MonthTotals[] {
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

  // ---- Comparisons ----

  static calculatePercentageChange(current: number, previous: number): number {
    if (previous === 0) return current > 0 ? 100 : 0;
    // Divided by the signed previous value: a rise from a loss reads negative.
    return ((current - previous) / previous) * 100;
  }

  static calculateNetCashFlow(list: readonly ParsedTransaction[], start: Date, end: Date): NetCashFlow {
    const current = TransactionParser.calculateSummary(list, start, end);
    const length = end.getTime() - start.getTime();
    const previous = TransactionParser.calculateSummary(
      list,
      new Date(start.getTime() - length),
      new Date(start.getTime() - 1),
    );
    const netFlow = current.totalIncome - current.totalExpenses;
    const previousNet = previous.totalIncome - previous.totalExpenses;
    return { netFlow, percentageChange: TransactionParser.calculatePercentageChange(netFlow, previousNet) };
  }

  // ---- Search and filters ----

  static searchTransactions(list: readonly ParsedTransaction[], query: string): ParsedTransaction[] {
    if (query.trim() === '') return list.slice();
    // Not trimmed: a leading space asks for a word start.
    const needle = query.toLowerCase();
    return list.filter(
      (t) =>
        (t.recipient ?? '').toLowerCase().includes(needle) ||
        t.bank.toLowerCase().includes(needle) ||
        TransactionParser.formatAmount(t.amount, t.currency).toLowerCase().includes(needle) ||
        TransactionParser.formatDate(t.date).toLowerCase().includes(needle) ||
        t.rawMessage.toLowerCase().includes(needle),
    );
  }

  /** Inclusive bounds; an absent bound, or one that is not a number, drops nothing. */
  static filterByAmountRange(list: readonly ParsedTransaction[], min?: number, max?: number): ParsedTransaction[] {
    const hasMin = typeof min === 'number' && !Number.isNaN(min);
    const hasMax = typeof max === 'number' && !Number.isNaN(max);
    return list.filter((t) => !(hasMin && t.amount < (min as number)) && !(hasMax && t.amount > (max as number)));
  }

  static filterByType(list: readonly ParsedTransaction[], types: readonly TransactionType[]): ParsedTransaction[] {
    if (types.length === 0) return list.slice();
    return list.filter((t) => types.includes(t.type));
  }

  /** Distinct non-empty recipients in character-code order. */
  static getUniqueRecipients(list: readonly ParsedTransaction[]): string[] {
    const recipients = new Set<string>();
    for (const t of list) if (t.recipient) recipients.add(t.recipient);
    return [...recipients].sort();
  }

  /** Pages count from 1. */
  static paginate<T>(list: readonly T[], page: number, pageSize = 20): PageResult<T> {
    const start = (page - 1) * pageSize;
    const end = start + pageSize;
    return {
      // A negative start would count from the end of the list.
      data: start < 0 ? [] : list.slice(start, end),
      hasMore: end < list.length,
      totalPages: Math.ceil(list.length / pageSize),
      currentPage: page,
    };
  }

  static hasDataForPeriod(list: readonly ParsedTransaction[], start: Date, end: Date): boolean {
    const from = start.getTime();
    const to = end.getTime();
    return list.some((t) => t.timestamp >= from && t.timestamp <= to);
  }

  /** The day from which the app collects data: 1 January 2026, 00:00 local time. */
  static getDataCollectionStartDate(): Date {
    return new Date(2026, 0, 1);
  }

  // ---- Texts ----

  /** 'Ksh 2,500.00', 'Ksh -2,500.00'. */
  static formatAmount(amount: number, currency = 'Ksh'): string {
    const figure = AMOUNT_FORMAT.format(amount);
    // A sum that is zero up to rounding noise (0.3 - 0.1 - 0.2) is shown without a minus sign.
    return `${currency} ${figure === '-0.00' ? '0.00' : figure}`;
  }

  // Dates and times are written from the local calendar fields rather than a cached
  // Intl.DateTimeFormat, which would keep the time zone it was created in.

  /** 'Jan 5, 2026'. */
  static formatDate(date: Date): string {
    return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  }

  /** '3:07 PM'. */
  static formatTime(date: Date): string {
    const hours = date.getHours();
    return `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  }
}
