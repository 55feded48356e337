import { BANK_CONFIGS, BANK_TYPES } from './bankConfigs';
import { MESSAGE_PATTERNS, PATTERN_WORDS } from './messagePatterns';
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
  const value = parseFloat(group.replaceAll(',', ''));
  // An endless run of digits reads as Infinity, which would poison every sum it enters.
  return Number.isFinite(value) ? value : null;
}

// Every distinct guard word, by index; a message remembers which it has looked up in two bit
// sets, so a word shared by several patterns ("sent", "confirmed") is searched for once.
const WORDS: string[] = [];
const CACHED_WORDS = 31;

function wordIndex(word: string): number {
  const known = WORDS.indexOf(word);
  if (known >= 0) return known;
  WORDS.push(word);
  return WORDS.length - 1;
}

/** A pattern with the indexes of the words of which each of its matches holds one (null: always run it). */
interface Guarded {
  pattern: RegExp;
  words: readonly number[] | null;
}

function guarded(pattern: RegExp): Guarded {
  return { pattern, words: PATTERN_WORDS.get(pattern)?.map(wordIndex) ?? null };
}

// Bound once at load, so that the hot loop reads plain local objects.
const P = MESSAGE_PATTERNS;
type BodyPatternName = Exclude<keyof typeof MESSAGE_PATTERNS, 'validMpesa'>;
const G = Object.fromEntries(
  Object.entries(P)
    .filter((entry): entry is [BodyPatternName, RegExp] => entry[1] instanceof RegExp)
    .map(([name, pattern]) => [name, guarded(pattern)]),
) as Record<BodyPatternName, Guarded>;
const MAIN_AMOUNT = P.mainAmount;
const SENDER_TABLE = BANK_TYPES.filter((key) => key !== 'Unknown').map((key) => ({
  key,
  senderPatterns: BANK_CONFIGS[key].senderPatterns,
}));
const MPESA_MESSAGE_PATTERNS = BANK_CONFIGS.MPESA.messagePatterns.map(guarded);

/**
 * A message body with its lower-cased copy, made once per message: a pattern none of whose
 * words the copy holds cannot match and is not run (see PATTERN_WORDS).
 */
class MessageText {
  readonly lower: string;
  private looked = 0;
  private found = 0;

  constructor(readonly body: string) {
    this.lower = body.toLowerCase();
  }

  test(g: Guarded): boolean {
    return this.mayMatch(g.words) && g.pattern.test(this.body);
  }

  exec(g: Guarded): RegExpExecArray | null {
    return this.mayMatch(g.words) ? g.pattern.exec(this.body) : null;
  }

  private mayMatch(words: readonly number[] | null): boolean {
    if (words === null) return true;
    for (let i = 0; i < words.length; i += 1) if (this.has(words[i])) return true;
    return false;
  }

  private has(index: number): boolean {
    if (index >= CACHED_WORDS) return this.lower.includes(WORDS[index]);
    const bit = 1 << index;
    if ((this.looked & bit) === 0) {
      this.looked |= bit;
      if (this.lower.includes(WORDS[index])) this.found |= bit;
    }
    return (this.found & bit) !== 0;
  }
}

function anyMatches(patterns: readonly RegExp[], text: string): boolean {
  for (let i = 0; i < patterns.length; i += 1) if (patterns[i].test(text)) return true;
  return false;
}

function detectBankIn(sender: string, text: MessageText): BankType {
  const trimmed = sender.trim();
  // Index loops: this runs for every message of the inbox.
  for (let i = 0; i < SENDER_TABLE.length; i += 1) {
    const { key, senderPatterns } = SENDER_TABLE[i];
    if (!anyMatches(senderPatterns, trimmed)) continue;
    if (key !== 'MPESA') return key;
    // An M-PESA sender also sends promotions; only a body in M-PESA's own wording counts.
    for (let j = 0; j < MPESA_MESSAGE_PATTERNS.length; j += 1) if (text.test(MPESA_MESSAGE_PATTERNS[j])) return 'MPESA';
  }
  return 'Unknown';
}

function mainAmountIn(text: MessageText): MessageAmount | null {
  const match = MAIN_AMOUNT.exec(text.body);
  if (!match) return null;
  const amount = readFigure(match[2]);
  // The first figure decides even when it is zero: a later figure is usually a balance or fee.
  if (amount === null || amount <= 0) return null;
  return { amount, currency: match[1] !== undefined ? 'KES' : 'Ksh' };
}

function fulizaOutstandingIn(text: MessageText): number | null {
  const match = text.exec(G.fulizaOutstanding);
  return match ? readFigure(match[1]) : null;
}

/**
 * One step of the sub-type decision: a sub-type, or null to let the next step decide.
 * Kept as an ordered list so that new wordings can be slotted in at their place.
 */
type SubTypeStep = (text: MessageText) => TransactionSubType | null;

const SUB_TYPE_STEPS: readonly SubTypeStep[] = [
  // A Fuliza mention outranks every other wording.
  (t) => (t.test(G.fuliza) ? (t.test(G.fulizaRepay) ? 'fuliza_repay' : 'fuliza') : null),
  (t) => {
    if (!t.test(G.mshwari)) return null;
    if (t.test(G.mshwariDeposit)) return 'm-shwari_deposit';
    if (t.test(G.mshwariWithdraw)) return 'm-shwari_withdraw';
    if (t.test(G.mshwariLoan)) return 'm-shwari_loan';
    return null;
  },
  (t) => (t.test(G.paidTo) || t.test(G.buyGoods) ? 'buy_goods' : null),
  // Before "sent to": money sent "for account" is a paybill payment.
  (t) => (t.test(G.paybill) ? 'paybill' : null),
  (t) => (t.test(G.sentTo) ? 'send_money' : null),
  (t) => (t.test(G.received) ? 'received' : null),
  (t) => (t.test(G.withdraw) ? 'withdraw' : null),
  (t) => (t.test(G.deposit) ? 'deposit' : null),
  (t) => (t.test(G.reversal) ? 'reversal' : null),
  (t) => (t.test(G.airtime) ? 'airtime' : null),
];

function subTypeIn(text: MessageText): TransactionSubType {
  for (const step of SUB_TYPE_STEPS) {
    const subType = step(text);
    if (subType) return subType;
  }
  return 'other';
}

function transactionCodeIn(text: MessageText): string | null {
  return text.exec(G.transactionCode)?.[1] ?? null;
}

function recipientIn(text: MessageText): string | null {
  const match = text.exec(G.sentToRecipient) ?? text.exec(G.paidToRecipient);
  const recipient = match?.[1].trim();
  return recipient ? recipient : null;
}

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

    const text = new MessageText(body);
    const bank = detectBankIn(sender, text);
    if (bank === 'Unknown') return null;
    const main = mainAmountIn(text);
    if (!main) return null;

    const isFuliza = text.test(G.fuliza);
    const subType = subTypeIn(text);
    const transactionCode = transactionCodeIn(text);
    const recipient = recipientIn(text);
    const outstanding = isFuliza ? fulizaOutstandingIn(text) : null;
    const type = TransactionParser.determineTransactionType(subType);
    // Assigned in field order; optional fields are left out when there is nothing to say.
    const transaction = {
      id,
      bank,
      amount: main.amount,
      currency: main.currency,
      type,
      subType,
      date: new Date(timestamp),
      timestamp,
      rawMessage: body,
    } as ParsedTransaction;
    if (transactionCode) transaction.transactionCode = transactionCode;
    if (recipient) transaction.recipient = recipient;
    if (outstanding) transaction.fulizaOutstanding = outstanding;
    transaction.isFuliza = isFuliza;
    transaction.isMshwari = text.test(G.mshwari);
    transaction.isInternalTransfer = TransactionParser.isInternalTransfer(subType);
    return transaction;
  }

  static detectBank(sender: string, body: string): BankType {
    return detectBankIn(sender, new MessageText(body));
  }

  /** The first "Ksh"/"KES" figure; null when there is none or it is not positive. */
  static extractMainAmount(body: string): MessageAmount | null {
    return mainAmountIn(new MessageText(body));
  }

  static isFulizaMessage(body: string): boolean {
    return P.fuliza.test(body);
  }

  static isMshwariMessage(body: string): boolean {
    return P.mshwari.test(body);
  }

  /** The stated total outstanding Fuliza amount; null when not stated or unreadable. */
  static extractFulizaOutstanding(body: string): number | null {
    return fulizaOutstandingIn(new MessageText(body));
  }

  static isFulizaFullyPaid(body: string): boolean {
    return P.fulizaFullyPaid.test(body);
  }

  static determineSubType(body: string): TransactionSubType {
    return subTypeIn(new MessageText(body));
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
    return transactionCodeIn(new MessageText(body));
  }

  static extractRecipient(body: string): string | null {
    return recipientIn(new MessageText(body));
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
