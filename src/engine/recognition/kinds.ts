import type { TransactionSubType, TransactionType } from '../types';

/** What a kind of transaction is, wherever it is counted or shown. */
export interface Kind {
  /** The kind's name where kinds are listed or exported: 'Buy goods'. */
  readonly name: string;
  readonly type: TransactionType;
  /** Money moved between the person's own accounts: neither income nor spending. */
  readonly isTransfer: boolean;
  /** A Fuliza overdraft or its repayment: counted as debt, never as income or spending. */
  readonly isFuliza: boolean;
  /** The word a list row shows under the amount; null shows none. */
  readonly label: string | null;
  /** The mark a list row shows before the amount instead of its sign; null: the sign of its type. */
  readonly icon: string | null;
}

const kind = (name: string, type: TransactionType, fields: Partial<Omit<Kind, 'name' | 'type'>> = {}): Kind =>
  Object.freeze({ name, type, isTransfer: false, isFuliza: false, label: null, icon: null, ...fields });

/**
 * Every sub-type and what it is. Typed by the sub-type union, so a kind cannot be added to
 * the union without its entry here.
 */
export const KINDS: Readonly<Record<TransactionSubType, Kind>> = Object.freeze({
  fuliza: kind('Fuliza overdraft', 'debt', { isFuliza: true, label: 'Fuliza' }),
  fuliza_repay: kind('Fuliza repayment', 'expense', { isFuliza: true, label: 'Fuliza Repay' }),
  'm-shwari_deposit': kind('Savings deposit', 'transfer', { isTransfer: true, label: 'To Savings', icon: '↗' }),
  'm-shwari_withdraw': kind('Savings withdrawal', 'transfer', { isTransfer: true, label: 'From Savings', icon: '↙' }),
  'm-shwari_loan': kind('Loan', 'debt'),
  buy_goods: kind('Buy goods', 'expense'),
  paybill: kind('Paybill', 'expense'),
  send_money: kind('Send money', 'expense'),
  received: kind('Received', 'income'),
  withdraw: kind('Withdrawal', 'expense'),
  deposit: kind('Deposit', 'income'),
  reversal: kind('Reversal', 'income'),
  airtime: kind('Airtime', 'expense'),
  other: kind('Other', 'expense'),
  cash_in: kind('Cash received', 'income', { label: 'Cash' }),
  cash_out: kind('Cash spent', 'expense', { label: 'Cash' }),
});

/** The sub-types in table order. */
export const SUB_TYPES = Object.freeze(Object.keys(KINDS) as TransactionSubType[]);

/** Whether a value names a kind of the table: records from storage or outside the parser may not. */
export function isKind(value: unknown): value is TransactionSubType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(KINDS, value);
}
