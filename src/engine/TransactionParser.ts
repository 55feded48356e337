import { BANK_CONFIGS, BANK_TYPES } from './bankConfigs';
import * as calendar from './calendar';
import { formatPercentageChange, MAX_CHART_DAYS, percentageChange } from './chartFigures';
import { latestWalletBalance, type WalletBalance } from './walletBalance';
import { MESSAGE_PATTERNS, PATTERN_WORDS, RARE_WORDS } from './messagePatterns';
import { balanceAfterIn, transactionCostIn } from './printedFigures';
import * as categories from './categories';
import type { Category, CategoryOverrides } from './categories';
import * as csv from './csv';
import * as stats from './stats';
import { isNewestFirst, periodBounds, transactionsBetween } from './periodBounds';
import { RULES_VERSION } from './rulesVersion';
import { createSearchText, FIELD_SEPARATOR } from './searchText';
import type { SmsMessage } from './sms';
import type {
  BankType,
  DatePeriod,
  DateGroup,
  DateRange,
  DayTotals,
  MessageAmount,
  MonthTotals,
  NetCashFlow,
  PageResult,
  ParsedTransaction,
  RecognisedBank,
  TransactionFilters,
  TransactionPeriod,
  TransactionSubType,
  TransactionSummary,
  TransactionType,
} from './types';

/** The parts of a message the parser reads. */
export type ParsableMessage = Pick<SmsMessage, 'id' | 'sender' | 'body' | 'timestamp'>;

const TYPE_NAMES: Record<TransactionType, string> = { income: 'Income', expense: 'Expense', transfer: 'Transfer', debt: 'Debt' };
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const LONG_MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

// Created once: building a number format per call would dominate a search over 2000 rows.
const AMOUNT_FORMAT = new Intl.NumberFormat('en-KE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const COUNT_FORMAT = new Intl.NumberFormat('en-KE', { maximumFractionDigits: 0 });

/** Reads a captured figure: commas dropped, then the longest leading decimal; null when none. */
function readFigure(group: string): number | null {
  // Read by hand: a copy without commas and parseFloat were a visible share of a parse. Exact
  // while the digits fit in 2^53: one correctly rounded division, as parseFloat would give.
  let digits = 0;
  let count = 0;
  let decimals = -1;
  for (let i = 0; i < group.length; i += 1) {
    const c = group.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      digits = digits * 10 + (c - 48);
      count += 1;
      if (decimals >= 0) decimals += 1;
    } else if (c === 46 && decimals < 0) {
      decimals = 0;
    } else if (c !== 44) {
      break;
    }
  }
  if (count === 0) return null;
  if (count <= 15 && decimals <= 15) return decimals > 0 ? digits / POWERS_OF_TEN[decimals] : digits;
  const value = parseFloat(group.replaceAll(',', ''));
  // An endless run of digits reads as Infinity, which would poison every sum it enters.
  return Number.isFinite(value) ? value : null;
}

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => 10 ** k);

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
const SUFFIX_AMOUNT = P.suffixAmount;
const SENDER_TABLE = BANK_TYPES.filter((key) => key !== 'Unknown').map((key) => ({
  key,
  senderPatterns: BANK_CONFIGS[key].senderPatterns,
}));
const MPESA_MESSAGE_PATTERNS = BANK_CONFIGS.MPESA.messagePatterns.map(guarded);
// The table's first M-PESA pattern is a ten-character code before "Confirmed": where it
// matched is where the transaction code stands, so the code is not searched for twice.
const MPESA_CODE_PATTERN = MPESA_MESSAGE_PATTERNS[0];

// The rare guard words among the cached ones, as one bit set and one pattern over the lower-cased body.
const RARE_CACHED = RARE_WORDS.filter((word) => {
  const index = WORDS.indexOf(word);
  return index >= 0 && index < CACHED_WORDS;
});
const RARE_BITS = RARE_CACHED.reduce((bits, word) => bits | (1 << WORDS.indexOf(word)), 0);
const ANY_RARE_WORD = new RegExp(RARE_CACHED.map((w) => w.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|'));

/**
 * A message body with its lower-cased copy, made once per message: a pattern none of whose
 * words the copy holds cannot match and is not run (see PATTERN_WORDS).
 */
class MessageText {
  readonly lower: string;
  private looked = 0;
  private found = 0;
  /** Whether the body holds any rare word: unknown until first asked. */
  private anyRare: boolean | undefined;
  /** Where the M-PESA code pattern matched (-1: nowhere); unknown until recognition tried it. */
  codeIndex: number | undefined;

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
      if ((RARE_BITS & bit) !== 0) {
        this.anyRare ??= ANY_RARE_WORD.test(this.lower);
        if (!this.anyRare) return false;
      }
      if (this.lower.includes(WORDS[index])) this.found |= bit;
    }
    return (this.found & bit) !== 0;
  }
}

function anyMatches(patterns: readonly RegExp[], text: string): boolean {
  for (let i = 0; i < patterns.length; i += 1) if (patterns[i].test(text)) return true;
  return false;
}

/** The keys of the table entries whose sender patterns match the sender, in table order. */
function senderKeys(sender: string): readonly BankType[] {
  const trimmed = sender.trim();
  const keys: BankType[] = [];
  for (let i = 0; i < SENDER_TABLE.length; i += 1) {
    if (anyMatches(SENDER_TABLE[i].senderPatterns, trimmed)) keys.push(SENDER_TABLE[i].key);
  }
  return keys;
}

/** Sender matches of one inbox read: an inbox has few distinct senders. */
type SenderMemo = Map<string, readonly BankType[]>;

function detectBankIn(keys: readonly BankType[], text: MessageText): BankType {
  // Index loops: this runs for every message of the inbox.
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    if (key !== 'MPESA') return key;
    // An M-PESA sender also sends promotions; only a body in M-PESA's own wording counts.
    const code = text.exec(MPESA_CODE_PATTERN);
    text.codeIndex = code ? code.index : -1;
    if (code) return 'MPESA';
    for (let j = 1; j < MPESA_MESSAGE_PATTERNS.length; j += 1) if (text.test(MPESA_MESSAGE_PATTERNS[j])) return 'MPESA';
  }
  return 'Unknown';
}

function mainAmountIn(text: MessageText): MessageAmount | null {
  // Balances are passed over by both patterns; a message stating only balances has no amount.
  // Plain groups, not named ones: building the groups object was a visible cost.
  let figure: string;
  let kes: string | undefined;
  const prefixed = MAIN_AMOUNT.exec(text.body);
  if (prefixed) {
    [, kes, figure] = prefixed;
  } else {
    const suffixed = SUFFIX_AMOUNT.exec(text.body);
    if (!suffixed) return null;
    [, figure, kes] = suffixed;
  }
  const amount = readFigure(figure);
  // The first figure decides even when it is zero: a later figure is usually a fee.
  if (amount === null || amount <= 0) return null;
  return { amount, currency: kes !== undefined ? 'KES' : 'Ksh' };
}

/** Balance enquiries and failure notices: they report on the account, no money moved. */
function isNoticeIn(text: MessageText): boolean {
  return text.test(G.balanceEnquiry) || text.test(G.failureNotice);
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
  // The user's own savings and investment pots count like M-Shwari: moving money there is
  // neither spending nor income. A Hustler Fund payout is a loan.
  (t) => {
    if (t.test(G.ownAccountDeposit)) return 'm-shwari_deposit';
    if (t.test(G.ownAccountWithdraw)) return 'm-shwari_withdraw';
    if (t.test(G.hustlerLoan)) return 'm-shwari_loan';
    return null;
  },
  // Before the wordings of the reversed transaction ("received from …"): the money goes back out.
  (t) => (t.test(G.debitReversal) && t.test(G.reversal) ? 'other' : null),
  // Before "withdraw": an agent deposit's footer may advertise withdrawals.
  (t) => (t.test(G.cashDeposit) ? 'deposit' : null),
  // A till payment "has been received" by the merchant: before "received".
  (t) => (t.test(G.paidTo) || t.test(G.tillPayment) || t.test(G.buyGoods) ? 'buy_goods' : null),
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
  const at = text.codeIndex;
  if (at !== undefined) return at < 0 ? null : text.body.slice(at, at + 10);
  return text.exec(G.transactionCode)?.[1] ?? null;
}

function recipientIn(text: MessageText): string | null {
  const match = text.exec(G.sentToRecipient) ?? text.exec(G.paidToRecipient);
  const recipient = match?.[1].trim();
  return recipient ? recipient : null;
}

function determineTransactionType(subType: TransactionSubType): TransactionType {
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

function isInternalTransfer(subType: TransactionSubType): boolean {
  return subType === 'm-shwari_deposit' || subType === 'm-shwari_withdraw';
}

function parseOne(message: ParsableMessage, senders: SenderMemo | null): ParsedTransaction | null {
  if (message === null || typeof message !== 'object') return null;
  const { id, sender, body, timestamp } = message;
  // Outside the inbox contract; a record without a readable time could not be sorted or shown.
  if (typeof sender !== 'string' || typeof body !== 'string') return null;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return null;

  let keys = senders?.get(sender);
  if (!keys) {
    keys = senderKeys(sender);
    senders?.set(sender, keys);
  }
  // Most of an inbox is personal messages: no sender match, no need to read the body.
  if (keys.length === 0) return null;
  const text = new MessageText(body);
  const bank = detectBankIn(keys, text);
  if (bank === 'Unknown') return null;
  if (isNoticeIn(text)) return null;
  const main = mainAmountIn(text);
  if (!main) return null;

  const isFuliza = text.test(G.fuliza);
  const subType = subTypeIn(text);
  const transactionCode = transactionCodeIn(text);
  const recipient = recipientIn(text);
  const outstanding = isFuliza ? fulizaOutstandingIn(text) : null;
  const type = determineTransactionType(subType);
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
  transaction.isInternalTransfer = isInternalTransfer(subType);
  transaction.transactionCost = transactionCostIn(body);
  transaction.balanceAfter = balanceAfterIn(body, bank);
  return transaction;
}

/** A counted transaction moves money in or out: Fuliza and internal transfers do not. */
function isCounted(t: ParsedTransaction): boolean {
  return !t.isFuliza && !t.isInternalTransfer;
}

/** Income and expense of the counted transactions with from ≤ timestamp < until. */
function totalsBetween(list: readonly ParsedTransaction[], from: number, until: number) {
  let income = 0;
  let expense = 0;
  // In a newest-first list only the period's own stretch is walked.
  const [first, last] = periodBounds(list, from, until) ?? [0, list.length];
  for (let i = first; i < last; i += 1) {
    const t = list[i];
    if (t.timestamp < from || t.timestamp >= until || !isCounted(t)) continue;
    if (t.type === 'income') income += t.amount;
    else if (t.type === 'expense') expense += t.amount;
  }
  return { income, expense, total: income - expense };
}

function dayTotals(list: readonly ParsedTransaction[], day: Date): DayTotals {
  const { income, expense, total } = totalsBetween(list, day.getTime(), calendar.addDays(day, 1).getTime());
  return { day: DAY_NAMES[day.getDay()], income, expense, total, date: day };
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// The longest leading number: digits with commas only between digits (thousands separators,
// so "2,000" is 2000), an optional fraction and exponent, as a decimal reader would take it.
const LEADING_NUMBER = /^[+-]?(?:\d+(?:,\d+)*(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Parsing of M-PESA and bank messages into transactions, and every total, grouping, filter
 * and text the screens show. Static and stateless; no operation changes its input.
 */
export class TransactionParser {
  private constructor() {}

  /** The version of the reading rules; transactions kept from another version are read again. */
  static readonly RULES_VERSION = RULES_VERSION;

  // ---- Parsing ----

  static parseMessages(messages: readonly ParsableMessage[]): ParsedTransaction[] {
    if (!Array.isArray(messages)) return [];
    const parsed: ParsedTransaction[] = [];
    const senders: SenderMemo = new Map();
    for (const message of messages) {
      const transaction = parseOne(message, senders);
      if (transaction) parsed.push(transaction);
    }
    // Array sort is stable, so messages with equal times keep their given order.
    return parsed.sort((a, b) => b.timestamp - a.timestamp);
  }

  static parseMessage(message: ParsableMessage): ParsedTransaction | null {
    return parseOne(message, null);
  }

  static detectBank(sender: string, body: string): BankType {
    return detectBankIn(senderKeys(sender), new MessageText(body));
  }

  /**
   * The first figure with a "Ksh"/"Kshs"/"KES" prefix that is not a balance, or failing that
   * the first one followed by the currency; null when there is none or it is not positive.
   */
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

  /** A balance enquiry or a failure notice: no money moved, so never a transaction. */
  static isNonTransactionNotice(body: string): boolean {
    return isNoticeIn(new MessageText(body));
  }

  static determineSubType(body: string): TransactionSubType {
    return subTypeIn(new MessageText(body));
  }

  static determineTransactionType(subType: TransactionSubType): TransactionType {
    return determineTransactionType(subType);
  }

  static isInternalTransfer(subType: TransactionSubType): boolean {
    return isInternalTransfer(subType);
  }

  static extractTransactionCode(body: string): string | null {
    return transactionCodeIn(new MessageText(body));
  }

  static extractRecipient(body: string): string | null {
    return recipientIn(new MessageText(body));
  }

  /** A stand-alone check; recognition uses the bank table instead. */
  /** The fee the message prints (charges summed); null when it prints none. */
  static extractTransactionCost(body: string): number | null {
    return transactionCostIn(body);
  }

  /** The personal M-PESA wallet balance the message states after the transaction, else null. */
  static extractBalanceAfter(body: string, bank: RecognisedBank = 'MPESA'): number | null {
    return balanceAfterIn(body, bank);
  }

  static isValidMpesaMessage(body: string): boolean {
    return P.validMpesa.some((p) => p.test(body));
  }

  // ---- Periods and totals ----

  static filterByDateRange(list: readonly ParsedTransaction[], start: Date, end: Date): ParsedTransaction[] {
    return transactionsBetween(list, start.getTime(), end.getTime());
  }

  /** True when no transaction is older than the one after it; the period operations then use binary search. */
  static isNewestFirst(list: readonly ParsedTransaction[]): boolean {
    return isNewestFirst(list);
  }

  static isSameDay(a: Date, b: Date): boolean {
    return calendar.isSameDay(a, b);
  }

  static getLatestFulizaDebt(list: readonly ParsedTransaction[]): number {
    let latest: ParsedTransaction | null = null;
    // Newest first, the first one that speaks of the debt is the latest.
    const sorted = isNewestFirst(list);
    for (const t of list) {
      if (sorted && latest) break;
      if (!t.isFuliza) continue;
      // A full repayment states no outstanding amount, yet it is the latest word on the debt.
      if (t.fulizaOutstanding === undefined && !TransactionParser.isFulizaFullyPaid(t.rawMessage)) continue;
      // Strictly newer only: among equal times the first given wins.
      if (!latest || t.timestamp > latest.timestamp) latest = t;
    }
    if (!latest || TransactionParser.isFulizaFullyPaid(latest.rawMessage)) return 0;
    return latest.fulizaOutstanding ?? 0;
  }

  /** The M-PESA wallet's balance from the newest message that states it, with that message's time; null when none does. */
  static getLatestWalletBalance(list: readonly ParsedTransaction[]): WalletBalance | null {
    return latestWalletBalance(list);
  }

  static calculateSummary(list: readonly ParsedTransaction[], start: Date, end: Date): TransactionSummary {
    let totalIncome = 0;
    let totalExpenses = 0;
    let savingsIn = 0;
    let savingsOut = 0;
    let transactionCount = 0;
    for (const t of TransactionParser.filterByDateRange(list, start, end)) {
      // Every row of the period counts, Fuliza ones too, so the count matches the list it sums up.
      transactionCount += 1;
      if (t.isFuliza) continue;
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

  // ---- The local calendar (calendar.ts) ----

  /** 00:00:00.000 local time of the day holding `date`. */
  static startOfDay(date: Date): Date {
    return calendar.startOfDay(date);
  }

  /** 23:59:59.999 local time of the day holding `date`. */
  static endOfDay(date: Date): Date {
    return calendar.endOfDay(date);
  }

  /** The local day `days` calendar days after the day of `date` (before, when negative), at 00:00. */
  static addDays(date: Date, days: number): Date {
    return calendar.addDays(date, days);
  }

  /** True when `date` falls on the local calendar day before `now`'s. */
  static isYesterday(date: Date, now: Date = new Date()): boolean {
    return calendar.isYesterday(date, now);
  }

  /** The local date as YYYY-MM-DD, the month calendar's key for a day. */
  static toDateKey(date: Date): string {
    return calendar.toDateKey(date);
  }

  /** 00:00 local time of the day a YYYY-MM-DD key names; null for a text that names no day. */
  static fromDateKey(key: string): Date | null {
    return calendar.fromDateKey(key);
  }

  /** The current month from its first day at 00:00 local time up to `now`. */
  static getCurrentMonthPeriod(now: Date = new Date()): DatePeriod {
    return calendar.getCurrentMonthPeriod(now);
  }

  /** The whole previous month, to its last millisecond so that its last day counts. */
  static getPreviousMonthPeriod(now: Date = new Date()): DatePeriod {
    return calendar.getPreviousMonthPeriod(now);
  }

  /** The Sunday on or before `date`, at 00:00 local time. */
  static getWeekStart(date: Date = new Date()): Date {
    return calendar.getWeekStart(date);
  }

  /** Calendar months from `from`'s month to `to`'s month; the day of the month plays no part. */
  static getMonthsBetween(from: Date, to: Date): number {
    return calendar.getMonthsBetween(from, to);
  }

  /** Month comparisons need at least one month after the first month of collected data. */
  static isMonthlyDataAvailable(now: Date = new Date(), dataStart?: Date): boolean {
    return calendar.isMonthlyDataAvailable(now, dataStart);
  }

  /** 7 while a date is missing; otherwise whole 24-hour days between the ends, rounded up, plus one. */
  static getDayCount(range: DateRange): number {
    return calendar.getDayCount(range);
  }

  /** The instants a Transactions tab period covers as of `now`; "custom" takes the applied range. */
  static getPeriodRange(
    period: TransactionPeriod,
    filters: Pick<TransactionFilters, 'dateRange'> | null = null,
    now: Date = new Date(),
  ): DatePeriod {
    return calendar.getPeriodRange(period, filters, now);
  }

  /** From 00:00 of the day `days` calendar days back up to now. */
  static getQuickDateRange(days: number, now: Date = new Date()): DatePeriod {
    return calendar.getQuickDateRange(days, now);
  }

  /** A "± N days" chip: the picked days widened by N whole days each side; around today when none are picked. */
  static getAroundDateRange(picked: DateRange, days: number, now: Date = new Date()): DatePeriod {
    return calendar.getAroundDateRange(picked, days, now);
  }

  /**
   * What a Transactions tab period is compared with, and the words that say so: the whole
   * previous day, week or month ("vs last month", as Home compares), or for a custom range the
   * same number of days just before it.
   */
  static getComparisonPeriod(period: TransactionPeriod, range: DatePeriod): { previous: DatePeriod; label: string } {
    const previous = calendar.getPreviousPeriod(period, range);
    const labels: Record<Exclude<TransactionPeriod, 'custom'>, string> = {
      daily: 'vs yesterday',
      yesterday: 'vs the day before',
      weekly: 'vs last week',
      monthly: 'vs last month',
    };
    const label = period === 'custom' ? `vs ${TransactionParser.formatDateRange(previous)}` : labels[period];
    return { previous, label };
  }

  /** The range after a calendar day is pressed: start, close (whole days, either order), start anew. */
  static getDayPressRange(current: DateRange, dateKey: string): { startDate: Date; endDate: Date | null } | null {
    return calendar.getDayPressRange(current, dateKey);
  }

  // ---- Groupings ----

  /** Day sections, newest first; `now` decides which days read "TODAY" and "YESTERDAY". */
  static groupByDate(list: readonly ParsedTransaction[], now: Date = new Date()): DateGroup[] {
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
  static groupByWeek(list: readonly ParsedTransaction[], reference: Date = new Date()): DayTotals[] {
    const sunday = TransactionParser.getWeekStart(reference);
    const week: DayTotals[] = [];
    for (let i = 0; i < 7; i += 1) week.push(dayTotals(list, calendar.addDays(sunday, i)));
    return week;
  }

  /**
   * One entry per local day from the start's day to the end's day, each counted whole; at most
   * `MAX_CHART_DAYS` (the longest range the picker gives). Empty when the start's day begins after `end`.
   */
  static groupByWeekRange(list: readonly ParsedTransaction[], start: Date, end: Date): DayTotals[] {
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

  /** The longest range, in days, that the chart draws and the picker lets be picked. */
  static readonly MAX_CHART_DAYS = MAX_CHART_DAYS;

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

  /** Per cent from previous to current over the magnitude of previous: an improvement is a rise. */
  static calculatePercentageChange(current: number, previous: number): number {
    return percentageChange(current, previous);
  }

  /** The net of `current` and its change against the net of `previous`, both from calculateSummary. */
  static compareNetFlow(list: readonly ParsedTransaction[], current: DatePeriod, previous: DatePeriod): NetCashFlow {
    const now = TransactionParser.calculateSummary(list, current.startDate, current.endDate);
    const before = TransactionParser.calculateSummary(list, previous.startDate, previous.endDate);
    const netFlow = now.totalIncome - now.totalExpenses;
    const change = TransactionParser.calculatePercentageChange(netFlow, before.totalIncome - before.totalExpenses);
    return { netFlow, percentageChange: Number.isFinite(change) ? change : 0 };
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
    if (!needle.includes(FIELD_SEPARATOR)) return list.filter((t) => searchText(t).all.includes(needle));
    return list.filter(
      (t) =>
        (t.recipient ?? '').toLowerCase().includes(needle) ||
        t.bank.toLowerCase().includes(needle) ||
        TransactionParser.formatAmount(t.amount, t.currency).toLowerCase().includes(needle) ||
        TransactionParser.formatDate(t.date).toLowerCase().includes(needle) ||
        t.rawMessage.toLowerCase().includes(needle),
    );
  }

  /** Builds the search texts of these transactions ahead of the first search, so it does not pay for them. */
  static prepareSearch(list: readonly ParsedTransaction[]): void {
    for (let i = 0; i < list.length; i += 1) searchText(list[i]);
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

  /**
   * The transactions whose recipient contains `text`, case-blind and untrimmed; a transaction
   * without a recipient never matches. The empty text leaves the list unfiltered.
   */
  static filterByRecipient(list: readonly ParsedTransaction[], text: string): ParsedTransaction[] {
    if (text === '') return list.slice();
    const needle = text.toLowerCase();
    return list.filter((t) => t.recipient !== undefined && searchText(t).recipient.includes(needle));
  }

  /**
   * An amount bound as typed in the filter sheet: read from its start after leading blanks,
   * stopping at the first character that cannot continue the number ("12abc" is 12). A text
   * that does not begin with a number gives no bound (undefined), which excludes nothing.
   */
  static parseAmountBound(text: string): number | undefined {
    const match = LEADING_NUMBER.exec(text.replace(/^\s+/, ''));
    if (!match) return undefined;
    const value = Number(match[0].replace(/,/g, ''));
    // An exponent can overflow to Infinity, which would exclude everything as a minimum.
    return Number.isFinite(value) ? value : undefined;
  }

  /**
   * The Transactions tab's filter chain, in its order: period, search, amount, recipient,
   * types. The result keeps the order of `list`.
   */
  static applyFilters(
    list: readonly ParsedTransaction[],
    range: DatePeriod,
    search: string,
    filters: TransactionFilters | null,
  ): ParsedTransaction[] {
    const inPeriod = TransactionParser.filterByDateRange(list, range.startDate, range.endDate);
    return TransactionParser.matchFilters(inPeriod, search, filters);
  }

  /**
   * The chain without the period: search, amount, recipient, types. The Transactions tab's
   * figures are worked out over this list, so they describe the rows the list shows.
   */
  static matchFilters(
    list: readonly ParsedTransaction[],
    search: string,
    filters: TransactionFilters | null,
  ): ParsedTransaction[] {
    let result = list.slice();
    // Trimmed only to decide; the query itself goes as typed, so a leading blank still counts.
    if (search.trim() !== '') result = TransactionParser.searchTransactions(result, search);
    if (!filters) return result;

    const { min, max } = filters.amountRange;
    if (min !== '' || max !== '') {
      result = TransactionParser.filterByAmountRange(
        result,
        TransactionParser.parseAmountBound(min),
        TransactionParser.parseAmountBound(max),
      );
    }
    if (filters.recipient !== '') result = TransactionParser.filterByRecipient(result, filters.recipient);
    if (filters.transactionTypes.length > 0) result = TransactionParser.filterByType(result, filters.transactionTypes);
    return result;
  }

  /**
   * The search and filters that narrow the list, one text each, for the "Filtered:" row:
   * '"zuku"', 'Ksh 100.00 - Ksh 5,000.00', 'Recipient "john"', 'Income, Debt'. Empty when
   * nothing narrows it: blanks do not search and a bound that is not a number excludes nothing.
   * The date range is the period, not a filter, and is left out.
   */
  static describeFilters(search: string, filters: TransactionFilters | null): string[] {
    const parts: string[] = [];
    if (search.trim() !== '') parts.push(`"${search.trim()}"`);
    if (!filters) return parts;
    const min = TransactionParser.parseAmountBound(filters.amountRange.min);
    const max = TransactionParser.parseAmountBound(filters.amountRange.max);
    const fmt = (n: number) => TransactionParser.formatAmount(n);
    if (min !== undefined && max !== undefined) parts.push(`${fmt(min)} - ${fmt(max)}`);
    else if (min !== undefined) parts.push(`At least ${fmt(min)}`);
    else if (max !== undefined) parts.push(`At most ${fmt(max)}`);
    if (filters.recipient !== '') parts.push(`Recipient "${filters.recipient}"`);
    if (filters.transactionTypes.length > 0) {
      parts.push(filters.transactionTypes.map((type) => TYPE_NAMES[type]).join(', '));
    }
    return parts;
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
    const bounds = periodBounds(list, from, to);
    if (bounds) return bounds[1] > bounds[0];
    return list.some((t) => t.timestamp >= from && t.timestamp <= to);
  }

  /** The day from which the app collects data: 1 January 2026, 00:00 local time. */
  static getDataCollectionStartDate(): Date {
    return calendar.getDataCollectionStartDate();
  }

  // ---- Stats, categories and export (see stats.ts, categories.ts, csv.ts) ----

  static readonly CATEGORIES = categories.CATEGORIES;
  static readonly KIND_LABELS = csv.KIND_LABELS;

  static categoryOf(t: ParsedTransaction, overrides?: CategoryOverrides): Category {
    return categories.categoryOf(t, overrides);
  }

  static payeeKeyOf(t: ParsedTransaction): string {
    return categories.payeeKeyOf(t);
  }

  static readCategoryOverrides(stored: string | null | undefined): CategoryOverrides {
    return categories.readCategoryOverrides(stored);
  }

  static withCategoryOverride(overrides: CategoryOverrides, t: ParsedTransaction, category: Category): CategoryOverrides {
    return categories.withCategoryOverride(overrides, t, category);
  }

  static spendingByKind(list: readonly ParsedTransaction[], period: DatePeriod): stats.KindSpending[] {
    return stats.spendingByKind(list, period);
  }

  static spendingByCategory(list: readonly ParsedTransaction[], period: DatePeriod, overrides?: CategoryOverrides): stats.CategorySpending[] {
    return stats.spendingByCategory(list, period, overrides);
  }

  static getTopPayees(list: readonly ParsedTransaction[], period: DatePeriod, count?: number): stats.PayeeTotal[] {
    return stats.topPayees(list, period, count);
  }

  static getCostSummary(list: readonly ParsedTransaction[], period: DatePeriod): stats.CostSummary {
    return stats.costSummary(list, period);
  }

  static getBalanceHistory(list: readonly ParsedTransaction[], period: DatePeriod): stats.BalancePoint[] {
    return stats.balanceHistory(list, period);
  }

  static getLatestBalance(list: readonly ParsedTransaction[], until?: Date): stats.BalancePoint | null {
    return stats.latestBalance(list, until);
  }

  static getTwelveMonths(list: readonly ParsedTransaction[], reference: Date = new Date()): stats.MonthFlow[] {
    return stats.twelveMonths(list, reference);
  }

  static getStatsForMonth(list: readonly ParsedTransaction[], month: Date, overrides?: CategoryOverrides): stats.StatsFigures {
    return stats.statsForMonth(list, month, overrides);
  }

  static shiftStatsMonth(list: readonly ParsedTransaction[], month: Date, step: number, now: Date = new Date()): Date {
    return stats.shiftStatsMonth(list, month, step, now);
  }

  /** '+Ksh 2,000.00', '-Ksh 350.00', 'Ksh 5,000.00' (savings, Fuliza): always shillings. */
  static formatTransactionAmount(t: Pick<ParsedTransaction, 'type' | 'amount'>): string {
    return csv.transactionAmountText(t, (n) => TransactionParser.formatAmount(n, 'Ksh'));
  }

  static buildCsv(list: readonly ParsedTransaction[], overrides?: CategoryOverrides, now?: Date): csv.CsvExport {
    return csv.buildCsv(list, overrides, now);
  }

  /** 'December 2026': the month of the Stats tab. */
  static formatLongMonthYear(date: Date): string {
    return `${LONG_MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
  }

  /** '12.5%': a share of 0 to 1, one decimal. */
  static formatShare(share: number): string {
    return `${(Math.round(share * 1000) / 10).toFixed(1)}%`;
  }

  // ---- Texts ----

  /**
   * 'Ksh 2,500.00', '-Ksh 2,500.00': the one money text of the app. The minus goes before the currency so a
   * loss reads as one in every place a figure is shown, not only by its colour.
   */
  static formatAmount(amount: number, currency = 'Ksh'): string {
    const figure = AMOUNT_FORMAT.format(Math.abs(amount));
    // A sum that is zero up to rounding noise (0.3 - 0.1 - 0.2) is shown without a minus sign.
    const negative = amount < 0 && figure !== '0.00';
    return `${negative ? '-' : ''}${currency} ${figure}`;
  }

  /** '+Ksh 2,500.00', '-Ksh 2,500.00', 'Ksh 0.00': a net or a change, always with its direction. */
  static formatSignedAmount(amount: number, currency = 'Ksh'): string {
    const text = TransactionParser.formatAmount(amount, currency);
    return amount > 0 && text !== `${currency} 0.00` ? `+${text}` : text;
  }

  /** '+137.6%', '-3.0%', '+0.0%': a change in per cent, always with its direction. */
  static formatPercentageChange(change: number): string {
    return formatPercentageChange(change);
  }

  /** '1 transaction', '3 transactions', '1,234 transactions'. */
  static formatCount(count: number, singular: string, plural = `${singular}s`): string {
    return `${COUNT_FORMAT.format(count)} ${count === 1 ? singular : plural}`;
  }

  // Dates and times are written from the local calendar fields rather than a cached
  // Intl.DateTimeFormat, which would keep the time zone it was created in.

  /** 'Jan 5, 2026'. */
  static formatDate(date: Date): string {
    return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  }

  /** 'Jan 5': the date without its year. */
  static formatShortDate(date: Date): string {
    return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
  }

  /** 'Nov 2026': a month of the chart. */
  static formatMonthYear(date: Date): string {
    return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
  }

  /** '2026'. */
  static formatYear(date: Date): string {
    return String(date.getFullYear());
  }

  /** '7': the day of the month, a day's short name on a chart of many days. */
  static formatDayOfMonth(date: Date): string {
    return String(date.getDate());
  }

  /** 'Wed, Jan 7'. */
  static formatWeekdayDate(date: Date): string {
    return `${DAY_NAMES[date.getDay()]}, ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
  }

  /** 'Jan 4 - Jan 7, 2026': the year once, at the end; "Select dates" while a date is missing. */
  static formatDateRange(range: DateRange): string {
    if (!range.startDate || !range.endDate) return 'Select dates';
    return `${TransactionParser.formatShortDate(range.startDate)} - ${TransactionParser.formatDate(range.endDate)}`;
  }

  /** 'Today, 3:07 PM', 'Yesterday, 11:30 PM', 'Jan 5, 3:07 PM': a moment as near as `now` allows. */
  static formatDayAndTime(date: Date, now: Date = new Date()): string {
    const time = TransactionParser.formatTime(date);
    if (calendar.isSameDay(date, now)) return `Today, ${time}`;
    if (calendar.isYesterday(date, now)) return `Yesterday, ${time}`;
    return `${TransactionParser.formatShortDate(date)}, ${time}`;
  }

  /** '3:07 PM'. */
  static formatTime(date: Date): string {
    const hours = date.getHours();
    return `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  }
}

// What a search looks through, as the screens show it: built once per transaction.
const searchText = createSearchText((t) => [
  t.recipient ?? '',
  t.bank,
  TransactionParser.formatAmount(t.amount, t.currency),
  TransactionParser.formatDate(t.date),
  t.rawMessage,
]);
