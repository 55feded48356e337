// Builders for tests of the engine: transactions that keep the invariants of a parsed one.
import { determineTransactionType, isInternalTransfer } from './messageText';
import type { ParsedTransaction, RecognisedBank, TransactionSubType } from './types';

let nextId = 1;

export interface TransactionFields {
  subType: TransactionSubType;
  amount: number;
  at: Date | number;
  bank?: RecognisedBank;
  currency?: 'KES' | 'Ksh';
  recipient?: string;
  fulizaOutstanding?: number;
  rawMessage?: string;
  id?: string;
  transactionCost?: number | null;
  balanceAfter?: number | null;
}

export function makeTransaction(fields: TransactionFields): ParsedTransaction {
  const timestamp = typeof fields.at === 'number' ? fields.at : fields.at.getTime();
  const isFuliza = fields.subType === 'fuliza' || fields.subType === 'fuliza_repay';
  const transaction: ParsedTransaction = {
    id: fields.id ?? `t${nextId++}`,
    bank: fields.bank ?? 'MPESA',
    amount: fields.amount,
    currency: fields.currency ?? 'Ksh',
    type: determineTransactionType(fields.subType),
    subType: fields.subType,
    date: new Date(timestamp),
    timestamp,
    rawMessage: fields.rawMessage ?? `${fields.subType} of Ksh${fields.amount}`,
    isFuliza,
    isMshwari: fields.subType.startsWith('m-shwari'),
    isInternalTransfer: isInternalTransfer(fields.subType),
    transactionCost: fields.transactionCost ?? null,
    balanceAfter: fields.balanceAfter ?? null,
  };
  if (fields.recipient !== undefined) transaction.recipient = fields.recipient;
  if (isFuliza && fields.fulizaOutstanding !== undefined) transaction.fulizaOutstanding = fields.fulizaOutstanding;
  return transaction;
}

/** Freezes a list and its records so that any write to them throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** A comparable picture of a list of transactions, dates included (a frozen Date can still be set). */
export function snapshot(list: readonly ParsedTransaction[]): unknown[] {
  return list.map((t) => ({ ...t, date: t.date.getTime() }));
}
