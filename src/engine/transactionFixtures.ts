// Builders for tests of the engine: transactions that keep the invariants of a parsed one.
import { TransactionParser } from './TransactionParser';
import type { ParsedTransaction, RecognisedBank, TransactionSubType } from './types';

let nextId = 1;

export interface TransactionSpec {
  subType: TransactionSubType;
  amount: number;
  at: Date | number;
  bank?: RecognisedBank;
  currency?: 'KES' | 'Ksh';
  recipient?: string;
  fulizaOutstanding?: number;
  rawMessage?: string;
  id?: string;
}

export function makeTransaction(spec: TransactionSpec): ParsedTransaction {
  const timestamp = typeof spec.at === 'number' ? spec.at : spec.at.getTime();
  const isFuliza = spec.subType === 'fuliza' || spec.subType === 'fuliza_repay';
  const transaction: ParsedTransaction = {
    id: spec.id ?? `t${nextId++}`,
    bank: spec.bank ?? 'MPESA',
    amount: spec.amount,
    currency: spec.currency ?? 'Ksh',
    type: TransactionParser.determineTransactionType(spec.subType),
    subType: spec.subType,
    date: new Date(timestamp),
    timestamp,
    rawMessage: spec.rawMessage ?? `${spec.subType} of Ksh${spec.amount}`,
    isFuliza,
    isMshwari: spec.subType.startsWith('m-shwari'),
    isInternalTransfer: TransactionParser.isInternalTransfer(spec.subType),
  };
  if (spec.recipient !== undefined) transaction.recipient = spec.recipient;
  if (isFuliza && spec.fulizaOutstanding !== undefined) transaction.fulizaOutstanding = spec.fulizaOutstanding;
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
