import type { GuardedPattern } from './recognition/guard';

/** Keys of the bank table, in table order. */
export type BankType = 'MPESA' | 'Equity' | 'StanChart' | 'Cash' | 'Unknown';

/** A sender whose messages are read: a message from an unknown sender is never a transaction. */
export type RecognisedBank = Exclude<BankType, 'Unknown' | 'Cash'>;

/** Where a transaction comes from: a recognised sender's message, or cash the person typed in. */
export type TransactionBank = RecognisedBank | 'Cash';

export type TransactionType = 'income' | 'expense' | 'transfer' | 'debt';

export type TransactionSubType =
  | 'fuliza'
  | 'fuliza_repay'
  | 'm-shwari_deposit'
  | 'm-shwari_withdraw'
  | 'm-shwari_loan'
  | 'buy_goods'
  | 'paybill'
  | 'send_money'
  | 'received'
  | 'withdraw'
  | 'deposit'
  | 'reversal'
  | 'airtime'
  | 'other'
  | 'cash_in'
  | 'cash_out';

/** The currency word of a message's main amount. */
export type Currency = 'KES' | 'Ksh';

export interface BankConfig {
  type: BankType;
  /** One character shown in the bank badge. */
  letter: string;
  backgroundColor: string;
  textColor: string;
  /** Tested against the trimmed sender. */
  senderPatterns: readonly RegExp[];
  /** Tested against the body: the patterns of `bodyCheck`, or the bank's words for the table only. */
  messagePatterns: readonly RegExp[];
  /**
   * The body wordings of which one must match for a message from this sender to count (the
   * sender also sends promotions); null when the sender alone decides.
   */
  bodyCheck: readonly GuardedPattern[] | null;
}

/** The main amount of a message and the currency word it was written with. */
export interface MessageAmount {
  amount: number;
  currency: Currency;
}

/**
 * One transaction read from one message.
 * Invariants: `amount` > 0 (0 only for a reversal that states none, which counts in nothing); `type` follows `subType`; `isFuliza` exactly for "fuliza" and
 * "fuliza_repay"; `isInternalTransfer` exactly for type "transfer"; `fulizaOutstanding` only
 * when `isFuliza` or for a payment a Fuliza overdraft funded, whose message states the debt; `balanceAfter` only for an M-PESA message.
 */
export interface ParsedTransaction {
  /** The source message's id, used as the row key. */
  id: string;
  bank: TransactionBank;
  amount: number;
  currency: Currency;
  type: TransactionType;
  subType: TransactionSubType;
  /** The same instant as `timestamp`. */
  date: Date;
  /** Milliseconds since the Unix epoch, as the message carried it. */
  timestamp: number;
  rawMessage: string;
  transactionCode?: string;
  recipient?: string;
  fulizaOutstanding?: number;
  isFuliza: boolean;
  isMshwari: boolean;
  isInternalTransfer: boolean;
  /** The fee the message prints (Equity's charges added together); null when it prints none. */
  transactionCost: number | null;
  /** The personal M-PESA wallet balance after the transaction; null for savings, business and bank balances, or none. */
  balanceAfter: number | null;
  /** A reversal: the code of the transaction it says was reversed. */
  reverses?: string;
  /** A reversed transaction: the code (or, without one, the id) of the reversal found for it. */
  reversedBy?: string;
  /**
   * Counts in no figure: one of a reversed transaction and its reversal, both in the list, or a
   * reversal that states no amount (its `amount` is then 0 until its transaction is found).
   */
  countsInNothing?: true;
  /** Set when the person's own correction changed the kind: their own account, or a kind they chose. */
  corrected?: 'own-account' | 'kind';
  /** The category the person chose for this payee, set where their choices are applied to the list. */
  category?: string;
  /** The category's name as the person sees it, set with `category` when they renamed it or made it. */
  categoryName?: string;
  /** The person's own note on this transaction. */
  note?: string;
}

/** A period with both ends inclusive. */
export interface DatePeriod {
  startDate: Date;
  endDate: Date;
}

/** A range being chosen; either end may be missing while the user is still picking. */
export interface DateRange {
  startDate?: Date | null;
  endDate?: Date | null;
}

/** The periods of the Transactions tab. */
export type TransactionPeriod = 'daily' | 'yesterday' | 'weekly' | 'monthly' | 'custom';

/** What the filter sheet composes and hands to the Transactions tab. */
export interface TransactionFilters {
  dateRange: { startDate: Date | null; endDate: Date | null };
  /** The bounds exactly as typed; the empty text means no bound. */
  amountRange: { min: string; max: string };
  /** Part of a recipient's name as typed; the empty text means no recipient filter. */
  recipient: string;
  /** In the order they were switched on; empty means every type. */
  transactionTypes: TransactionType[];
}

export interface TransactionSummary {
  totalIncome: number;
  totalExpenses: number;
  /** The latest Fuliza debt of the whole list, not only of the period. */
  totalDebt: number;
  netBalance: number;
  /** Every transaction of the period, Fuliza ones included: the rows a list of the period holds. */
  transactionCount: number;
  savingsIn: number;
  savingsOut: number;
  startDate: Date;
  endDate: Date;
}

export interface DayTotals {
  day: string;
  income: number;
  expense: number;
  total: number;
  /** The day at 00:00 local time. */
  date: Date;
}

export interface MonthTotals {
  month: string;
  income: number;
  expense: number;
  total: number;
  /** The first day of the month at 00:00 local time. */
  date: Date;
}

export interface DateGroup {
  title: string;
  /** The time of the first transaction placed in the section. */
  date: Date;
  transactions: ParsedTransaction[];
}

export interface PageResult<T> {
  data: T[];
  hasMore: boolean;
  totalPages: number;
  currentPage: number;
}

export interface NetCashFlow {
  netFlow: number;
  percentageChange: number;
}
