import * as calendar from './calendar';
import { axisDateLabels, formatAxisAmount, formatPercentageChange, MAX_CHART_DAYS } from './chartFigures';
import { latestWalletBalance, type WalletBalance } from './walletBalance';
import * as categories from './categories';
import * as comparison from './comparison';
import type { Comparison, ComparisonWindow } from './comparison';
import type { Category, CategoryOverrides } from './categories';
import * as corrections from './corrections';
import type { Corrections } from './corrections';
import * as csv from './csv';
import * as filters from './filters';
import * as format from './format';
import * as grouping from './grouping';
import { KINDS } from './recognition/kinds';
import { FULIZA, MSHWARI, VALID_MPESA } from './recognition/patterns';
import { copiesAmong, duplicateKey, isRepeat, keptCopy } from './recognition/duplicates';
import * as read from './recognition/read';
import type { ParsableMessage } from './recognition/read';
import { parseMessages } from './parseInbox';
import { isNewestFirst, keepsNewestFirst } from './periodBounds';
import { balanceAfterIn, transactionCostIn } from './printedFigures';
import { RULES_VERSION } from './rulesVersion';
import { countsInNothing, withNewReversals, withReversals } from './reversals';
import * as fuliza from './fulizaFacts';
import * as readings from './messageReadings';
import type { MessageReading, ReadingFilter } from './messageReadings';
import type { SmsMessage } from './sms';
import type { FulizaFacts, FulizaStatement } from './fulizaFacts';
import * as stats from './stats';
import * as totals from './totals';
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

export type { ParsableMessage } from './recognition/read';

/**
 * Parsing of M-PESA and bank messages into transactions, and every total, grouping, filter
 * and text the screens show. Static and stateless; no operation changes its input.
 */
export class TransactionParser {
  private constructor() {}

  /** The version of the reading rules; transactions kept from another version are read again. */
  static readonly RULES_VERSION = RULES_VERSION;

  // ---- Parsing (recognition/) ----

  /**
   * Every transaction of the messages, newest first; two messages carrying the same M-PESA code
   * (a bank's copy of an M-PESA payment, a confirmation stored twice) give one transaction. Given
   * `keys`, fills it with each transaction's `duplicateKey` (the same places), as worked out while the
   * copies were dropped: a store filing a first read keeps them rather than reading every code again.
   */
  static parseMessages(messages: readonly ParsableMessage[], keys?: (string | null)[]): ParsedTransaction[] {
    return parseMessages(messages, keys);
  }

  /**
   * The list with each reversal matched to the transaction it names: both then count in nothing and
   * the original names its reversal. For a list kept across reads and topped up: applied again to the
   * whole list, it finds the pairs that came in different reads. The same list when nothing changes.
   */
  static withReversals(list: readonly ParsedTransaction[]): readonly ParsedTransaction[] {
    return withReversals(list);
  }

  /**
   * `withReversals` of a list made from an already paired list and a few new transactions: the long
   * list is walked only when a new reversal, or a new transaction a kept reversal names, may pair.
   */
  static withNewReversals(
    merged: readonly ParsedTransaction[],
    before: readonly ParsedTransaction[],
    fresh: readonly ParsedTransaction[],
  ): readonly ParsedTransaction[] {
    return withNewReversals(merged, before, fresh);
  }

  /** Whether a transaction counts in no figure: one of a reversed pair, or a reversal stating no amount. */
  static countsInNothing(t: ParsedTransaction): boolean {
    return countsInNothing(t);
  }

  /**
   * Every message with how it was read, newest first: the transaction it gave as `transactions` (the
   * list the figures use) has it, or why it counts in nothing ("a notice: no money moved", "a copy of
   * CODE", "reversed by CODE", "not from a bank", "not understood").
   */
  static readMessages(messages: readonly SmsMessage[], transactions: readonly ParsedTransaction[]): MessageReading[] {
    return readings.readMessages(messages, transactions);
  }

  /** The readings a filter keeps that hold the search text (sender, text, reason or what was read). */
  static filterReadings(list: readonly MessageReading[], filter: ReadingFilter, search: string): MessageReading[] {
    return readings.filterReadings(list, filter, search);
  }

  /** How many readings each filter holds. */
  static countReadings(list: readonly MessageReading[]): Record<ReadingFilter, number> {
    return readings.countReadings(list);
  }

  /** What two copies of one movement share, for a list kept across reads; null when it has none. */
  static duplicateKey(t: ParsedTransaction): string | null {
    return duplicateKey(t);
  }

  /** The transactions of `list` sharing a key with one of `fresh`, by key: a few new ones checked against years of kept ones. */
  static copiesAmong(
    list: readonly ParsedTransaction[],
    fresh: readonly ParsedTransaction[],
  ): Map<string, ParsedTransaction> {
    return copiesAmong(list, fresh);
  }

  /** Whether two transactions sharing a key are one movement told twice, so that one of them is dropped. */
  static isRepeat(a: ParsedTransaction, b: ParsedTransaction): boolean {
    return isRepeat(a, b);
  }

  /** Of two copies, `earlier` first in a newest-first list, the one parseMessages keeps. */
  static keptCopy(earlier: ParsedTransaction, later: ParsedTransaction): ParsedTransaction {
    return keptCopy(earlier, later);
  }

  static parseMessage(message: ParsableMessage): ParsedTransaction | null {
    return read.parseOne(message, null);
  }

  static detectBank(sender: string, body: string): BankType {
    return read.detectBankIn(read.senderEntries(sender), read.textOf(body));
  }

  /**
   * The first figure with a "Ksh"/"Kshs"/"KES" prefix that is not a balance, or failing that
   * the first one followed by the currency; null when there is none or it is not positive.
   */
  static extractMainAmount(body: string): MessageAmount | null {
    return read.mainAmountIn(read.textOf(body));
  }

  static isFulizaMessage(body: string): boolean {
    return FULIZA.pattern.test(body);
  }

  static isMshwariMessage(body: string): boolean {
    return MSHWARI.pattern.test(body);
  }

  /** The stated total outstanding Fuliza amount; null when not stated or unreadable. */
  static extractFulizaOutstanding(body: string): number | null {
    return read.fulizaOutstandingIn(read.textOf(body));
  }

  static isFulizaFullyPaid(body: string): boolean {
    return totals.isFulizaFullyPaid(body);
  }

  /** A balance enquiry or a failure notice: no money moved, so never a transaction. */
  static isNonTransactionNotice(body: string): boolean {
    return read.isNoticeIn(read.textOf(body));
  }

  /** The kind by every rule of the table, whatever the sender. */
  static determineSubType(body: string): TransactionSubType {
    return read.subTypeIn(read.textOf(body));
  }

  static determineTransactionType(subType: TransactionSubType): TransactionType {
    return KINDS[subType].type;
  }

  static isInternalTransfer(subType: TransactionSubType): boolean {
    return KINDS[subType].isTransfer;
  }

  static extractTransactionCode(body: string): string | null {
    return read.transactionCodeIn(read.textOf(body));
  }

  static extractRecipient(body: string): string | null {
    return read.recipientIn(read.textOf(body));
  }

  /** The fee the message prints (charges summed); null when it prints none. */
  static extractTransactionCost(body: string): number | null {
    return transactionCostIn(body);
  }

  /** The personal M-PESA wallet balance the message states after the transaction, else null. */
  static extractBalanceAfter(body: string, bank: RecognisedBank = 'MPESA'): number | null {
    return balanceAfterIn(body, bank);
  }

  /** A stand-alone check; recognition uses the bank table instead. */
  static isValidMpesaMessage(body: string): boolean {
    return VALID_MPESA.some((p) => p.test(body));
  }

  // ---- Periods and totals (totals.ts) ----

  static filterByDateRange(list: readonly ParsedTransaction[], start: Date, end: Date): ParsedTransaction[] {
    return totals.filterByDateRange(list, start, end);
  }

  /** True when no transaction is older than the one after it; the period operations then use binary search. */
  static isNewestFirst(list: readonly ParsedTransaction[]): boolean {
    return isNewestFirst(list);
  }

  /**
   * For a list its maker never changes: its order is checked now, once, and the period operations
   * trust it from then on. False (and nothing remembered) when it is not newest first. A list made
   * from such lists by picking rows and merging them in time order names them as `madeFrom` and is
   * not walked at all.
   */
  static keepsNewestFirst(
    list: readonly ParsedTransaction[],
    madeFrom?: readonly (readonly ParsedTransaction[])[],
  ): boolean {
    return keepsNewestFirst(list, madeFrom);
  }

  static isSameDay(a: Date, b: Date): boolean {
    return calendar.isSameDay(a, b);
  }

  /**
   * What Fuliza says, each fact from the newest message that states it: what is owed, when it falls
   * due (and whether that day has passed), the limit, and this month's Fuliza charges. `notices`
   * are the statements of Fuliza messages that moved no money (limit notices, enquiries).
   */
  static getFulizaFacts(
    list: readonly ParsedTransaction[],
    notices: readonly FulizaStatement[] = [],
    now: Date = new Date(),
  ): FulizaFacts {
    return fuliza.fulizaFacts(list, notices, now);
  }

  /**
   * The Fuliza statements of these messages from M-PESA that move no money (a limit notice, an
   * enquiry), added to those kept, with only the newest word on each fact kept.
   */
  static keptFulizaNotices(kept: readonly FulizaStatement[], messages: readonly ParsableMessage[]): FulizaStatement[] {
    const fresh: FulizaStatement[] = [];
    for (const m of messages) {
      if (!m || typeof m.body !== 'string' || typeof m.timestamp !== 'number' || !/fuliza/i.test(m.body)) continue;
      if (typeof m.sender !== 'string' || TransactionParser.detectBank(m.sender, m.body) !== 'MPESA') continue;
      if (read.parseOne(m, null) !== null) continue;
      const s = fuliza.fulizaStatementOf(m.body, m.timestamp);
      if (s !== null) fresh.push(s);
    }
    return fresh.length === 0 ? kept.slice() : fuliza.newestFulizaStatements([...kept, ...fresh]);
  }

  /** "due 19 Jan", "overdue", or null when nothing is owed or no due day is known. */
  static formatFulizaDue(facts: Pick<FulizaFacts, 'owed' | 'dueDate' | 'overdue'>): string | null {
    return fuliza.fulizaDueText(facts);
  }

  /** Kept Fuliza statements read back: anything that is not one is left out. */
  static validFulizaNotices(value: unknown): FulizaStatement[] {
    return fuliza.validFulizaStatements(value);
  }

  static getLatestFulizaDebt(list: readonly ParsedTransaction[]): number {
    return totals.getLatestFulizaDebt(list);
  }

  /** The M-PESA wallet's balance from the newest message that states it, with that message's time; null when none does. */
  static getLatestWalletBalance(list: readonly ParsedTransaction[]): WalletBalance | null {
    return latestWalletBalance(list);
  }

  static calculateSummary(list: readonly ParsedTransaction[], start: Date, end: Date): TransactionSummary {
    return totals.calculateSummary(list, start, end);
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

  /** "Last N days": the last `days` calendar days, today included, from 00:00 of the first up to now. */
  static getQuickDateRange(days: number, now: Date = new Date()): DatePeriod {
    return calendar.getQuickDateRange(days, now);
  }

  /** A "± N days" chip: the picked days widened by N whole days each side; around today when none are picked. */
  static getAroundDateRange(picked: DateRange, days: number, now: Date = new Date()): DatePeriod {
    return calendar.getAroundDateRange(picked, days, now);
  }

  /**
   * What a shown period is compared with and what that is called: the same stretch of the day, week
   * or month before for a period still running ("vs Dec 1–4"), the same number of days just before
   * a custom range.
   */
  static getComparisonWindow(period: TransactionPeriod, range: DatePeriod, now: Date = new Date()): ComparisonWindow {
    return comparison.getComparisonWindow(period, range, now);
  }

  /**
   * The net of `range` against its comparison window, with the text and arrow to show: a
   * percentage, "no data for …", or the difference in money where a percentage would mislead.
   */
  static compareWithPrevious(
    list: readonly ParsedTransaction[],
    period: TransactionPeriod,
    range: DatePeriod,
    now: Date = new Date(),
    currency = 'Ksh',
  ): Comparison {
    return comparison.compareWithPrevious(list, period, range, now, currency);
  }

  /** The range after a calendar day is pressed: start, close (whole days, either order), start anew. */
  static getDayPressRange(current: DateRange, dateKey: string): { startDate: Date; endDate: Date | null } | null {
    return calendar.getDayPressRange(current, dateKey);
  }

  // ---- Groupings (grouping.ts) ----

  /** Day sections, newest first; `now` decides which days read "TODAY" and "YESTERDAY". */
  static groupByDate(list: readonly ParsedTransaction[], now: Date = new Date()): DateGroup[] {
    return grouping.groupByDate(list, now);
  }

  /** Seven days, Sunday to Saturday, of the week holding `reference`. */
  static groupByWeek(list: readonly ParsedTransaction[], reference: Date = new Date()): DayTotals[] {
    return grouping.groupByWeek(list, reference);
  }

  /**
   * One entry per local day from the start's day to the end's day, each counted whole; at most
   * `MAX_CHART_DAYS` (the longest range the picker gives). Empty when the start's day begins after `end`.
   */
  static groupByWeekRange(list: readonly ParsedTransaction[], start: Date, end: Date): DayTotals[] {
    return grouping.groupByWeekRange(list, start, end);
  }

  /** The longest range, in days, that the chart draws and the picker lets be picked. */
  static readonly MAX_CHART_DAYS = MAX_CHART_DAYS;

  /** Six months, oldest first, ending with the month of `reference`. */
  static groupByMonth(list: readonly ParsedTransaction[], reference: Date = new Date()): MonthTotals[] {
    return grouping.groupByMonth(list, reference);
  }

  // ---- Comparisons (totals.ts) ----

  /** Per cent from previous to current over the magnitude of previous: an improvement is a rise. */
  static calculatePercentageChange(current: number, previous: number): number {
    return totals.calculatePercentageChange(current, previous);
  }

  /** The net of `current` and its change against the net of `previous`, both from calculateSummary. */
  static compareNetFlow(list: readonly ParsedTransaction[], current: DatePeriod, previous: DatePeriod): NetCashFlow {
    return totals.compareNetFlow(list, current, previous);
  }

  static calculateNetCashFlow(list: readonly ParsedTransaction[], start: Date, end: Date): NetCashFlow {
    return totals.calculateNetCashFlow(list, start, end);
  }

  // ---- Search and filters (filters.ts) ----

  static searchTransactions(list: readonly ParsedTransaction[], query: string): ParsedTransaction[] {
    return filters.searchTransactions(list, query);
  }

  /** Builds the search texts of these transactions, and of this list, ahead of the first search, so it does not pay for them. */
  static prepareSearch(list: readonly ParsedTransaction[]): void {
    filters.prepareSearch(list);
  }

  /** Inclusive bounds; an absent bound, or one that is not a number, drops nothing. */
  static filterByAmountRange(list: readonly ParsedTransaction[], min?: number, max?: number): ParsedTransaction[] {
    return filters.filterByAmountRange(list, min, max);
  }

  static filterByType(list: readonly ParsedTransaction[], types: readonly TransactionType[]): ParsedTransaction[] {
    return filters.filterByType(list, types);
  }

  /**
   * The transactions whose recipient contains `text`, case-blind and untrimmed; a transaction
   * without a recipient never matches. The empty text leaves the list unfiltered.
   */
  static filterByRecipient(list: readonly ParsedTransaction[], text: string): ParsedTransaction[] {
    return filters.filterByRecipient(list, text);
  }

  /**
   * An amount bound as typed in the filter sheet: read from its start after leading blanks,
   * stopping at the first character that cannot continue the number ("12abc" is 12). A text
   * that does not begin with a number gives no bound (undefined), which excludes nothing.
   */
  static parseAmountBound(text: string): number | undefined {
    return filters.parseAmountBound(text);
  }

  /**
   * The Transactions tab's filter chain, in its order: period, search, amount, recipient,
   * types. The result keeps the order of `list`.
   */
  static applyFilters(
    list: readonly ParsedTransaction[],
    range: DatePeriod,
    search: string,
    applied: TransactionFilters | null,
  ): ParsedTransaction[] {
    return filters.applyFilters(list, range, search, applied);
  }

  /**
   * The chain without the period: search, amount, recipient, types. The Transactions tab's
   * figures are worked out over this list, so they describe the rows the list shows.
   */
  static matchFilters(
    list: readonly ParsedTransaction[],
    search: string,
    applied: TransactionFilters | null,
  ): ParsedTransaction[] {
    return filters.matchFilters(list, search, applied);
  }

  /**
   * The search and filters that narrow the list, one text each, for the "Filtered:" row:
   * '"zuku"', 'Ksh 100.00 - Ksh 5,000.00', 'Recipient "john"', 'Income, Debt'. Empty when
   * nothing narrows it. The date range is the period, not a filter, and is left out.
   */
  static describeFilters(search: string, applied: TransactionFilters | null): string[] {
    return filters.describeFilters(search, applied);
  }

  /** Distinct non-empty recipients in character-code order. */
  static getUniqueRecipients(list: readonly ParsedTransaction[]): string[] {
    return filters.getUniqueRecipients(list);
  }

  /** Pages count from 1. */
  static paginate<T>(list: readonly T[], page: number, pageSize = 20): PageResult<T> {
    return filters.paginate(list, page, pageSize);
  }

  static hasDataForPeriod(list: readonly ParsedTransaction[], start: Date, end: Date): boolean {
    return totals.hasDataForPeriod(list, start, end);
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

  static withCategoryOverride(
    overrides: CategoryOverrides,
    t: ParsedTransaction,
    category: Category,
  ): CategoryOverrides {
    return categories.withCategoryOverride(overrides, t, category);
  }

  // ---- A person's own corrections (corrections.ts) ----

  static readonly NO_CORRECTIONS = corrections.NO_CORRECTIONS;

  /** The list with the person's corrections applied; the same list when there are none. */
  static applyCorrections(list: readonly ParsedTransaction[], c: Corrections): readonly ParsedTransaction[] {
    return corrections.applyCorrections(list, c);
  }

  static validCorrections(value: unknown): Corrections {
    return corrections.validCorrections(value);
  }

  static isOwnAccount(c: Corrections, name: string | undefined): boolean {
    return corrections.isOwnAccount(c, name);
  }

  static withOwnAccount(c: Corrections, name: string, own: boolean): Corrections {
    return corrections.withOwnAccount(c, name, own);
  }

  static withKind(c: Corrections, id: string, kind: TransactionSubType | null): Corrections {
    return corrections.withKind(c, id, kind);
  }

  static spendingByKind(list: readonly ParsedTransaction[], period: DatePeriod): stats.KindSpending[] {
    return stats.spendingByKind(list, period);
  }

  static spendingByCategory(
    list: readonly ParsedTransaction[],
    period: DatePeriod,
    overrides?: CategoryOverrides,
  ): stats.CategorySpending[] {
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

  static getStatsForMonth(
    list: readonly ParsedTransaction[],
    month: Date,
    overrides?: CategoryOverrides,
  ): stats.StatsFigures {
    return stats.statsForMonth(list, month, overrides);
  }

  static shiftStatsMonth(list: readonly ParsedTransaction[], month: Date, step: number, now: Date = new Date()): Date {
    return stats.shiftStatsMonth(list, month, step, now);
  }

  /** '+Ksh 2,000.00', '-Ksh 350.00', 'Ksh 5,000.00' (savings, Fuliza): always shillings. */
  static formatTransactionAmount(t: Pick<ParsedTransaction, 'type' | 'amount' | 'countsInNothing'>): string {
    // A reversed pair's rows and a reversal without an amount move nothing in the figures: no sign.
    if (t.countsInNothing) return format.formatAmount(t.amount, 'Ksh');
    return csv.transactionAmountText(t, (n) => format.formatAmount(n, 'Ksh'));
  }

  static buildCsv(list: readonly ParsedTransaction[], overrides?: CategoryOverrides, now?: Date): csv.CsvExport {
    return csv.buildCsv(list, overrides, now);
  }

  // ---- Texts (format.ts) ----

  /** 'December 2026': the month of the Stats tab. */
  /** 'Sun' to 'Sat', the week as the calendars draw it. */
  static readonly WEEKDAY_NAMES = format.DAY_NAMES;

  static formatLongMonthYear(date: Date): string {
    return format.formatLongMonthYear(date);
  }

  /** '12.5%': a share of 0 to 1, one decimal. */
  static formatShare(share: number): string {
    return format.formatShare(share);
  }

  /** 'Nov 2026': a month of the chart. */
  static formatMonthYear(date: Date): string {
    return format.formatMonthYear(date);
  }

  /** '2026'. */
  static formatYear(date: Date): string {
    return format.formatYear(date);
  }

  /** '7': the day of the month, a day's short name on a chart of many days. */
  static formatDayOfMonth(date: Date): string {
    return format.formatDayOfMonth(date);
  }

  /** 'Today, 3:07 PM', 'Yesterday, 11:30 PM', 'Jan 5, 3:07 PM': a moment as near as `now` allows. */
  static formatDayAndTime(date: Date, now: Date = new Date()): string {
    return format.formatDayAndTime(date, now);
  }

  /** A chart axis's short figure: '950', '2.5k', '21k', '1.2M'. */
  static formatAxisAmount(value: number): string {
    return formatAxisAmount(value);
  }

  /** The dates named under a line chart's points: at most `most`, first and last among them ('Jun 3'). */
  static axisDateLabels(dates: readonly Date[], most: number): string[] {
    return axisDateLabels(dates, most, format.formatShortDate);
  }

  /**
   * 'Ksh 2,500.00', '-Ksh 2,500.00': the one money text of the app. The minus goes before the currency so a
   * loss reads as one in every place a figure is shown, not only by its colour.
   */
  static formatAmount(amount: number, currency = 'Ksh'): string {
    return format.formatAmount(amount, currency);
  }

  /** '+Ksh 2,500.00', '-Ksh 2,500.00', 'Ksh 0.00': a net or a change, always with its direction. */
  static formatSignedAmount(amount: number, currency = 'Ksh'): string {
    return format.formatSignedAmount(amount, currency);
  }

  /** '+137.6%', '-3.0%', '+0.0%': a change in per cent, always with its direction. */
  static formatPercentageChange(change: number): string {
    return formatPercentageChange(change);
  }

  /** A list row's title: the counterparty, else the kind's name, else the bank. */
  static rowTitle(t: Pick<ParsedTransaction, 'recipient' | 'subType' | 'bank'>): string {
    return format.rowTitle(t);
  }

  /** The word under a row's amount: "Reversed", "No amount", the kind's word ("Fuliza", "To Savings"), or null. */
  static rowLabel(t: Pick<ParsedTransaction, 'subType' | 'countsInNothing' | 'amount'>): string | null {
    return format.rowLabel(t);
  }

  /** '1 transaction', '3 transactions', '1,234 transactions'. */
  static formatCount(count: number, singular: string, plural = `${singular}s`): string {
    return format.formatCount(count, singular, plural);
  }

  /** 'Jan 5, 2026'. */
  static formatDate(date: Date): string {
    return format.formatDate(date);
  }

  /** 'Jan 5': the date without its year. */
  static formatShortDate(date: Date): string {
    return format.formatShortDate(date);
  }

  /** 'Wed, Jan 7'. */
  static formatWeekdayDate(date: Date): string {
    return format.formatWeekdayDate(date);
  }

  /** 'Jan 4 - Jan 7, 2026': the year once, at the end; "Select dates" while a date is missing. */
  static formatDateRange(range: DateRange): string {
    return format.formatDateRange(range);
  }

  /** '3:07 PM'. */
  static formatTime(date: Date): string {
    return format.formatTime(date);
  }
}
