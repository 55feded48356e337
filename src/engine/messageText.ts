// What one message's text says, read by the same rules as the whole-inbox parse: for the checks of a
// single message and the places that ask one question of a text.
import { KINDS } from './recognition/kinds';
import { FULIZA, MSHWARI, VALID_MPESA } from './recognition/patterns';
import * as read from './recognition/read';
import type { ParsableMessage } from './recognition/read';
import type { BankType, MessageAmount, ParsedTransaction, TransactionSubType, TransactionType } from './types';

/** The transaction one message gives on its own, or null when it gives none. */
export function parseMessage(message: ParsableMessage): ParsedTransaction | null {
  return read.parseOne(message, null);
}

export function detectBank(sender: string, body: string): BankType {
  return read.detectBankIn(read.senderEntries(sender), read.textOf(body));
}

/**
 * The first figure with a "Ksh"/"Kshs"/"KES" prefix that is not a balance, or failing that
 * the first one followed by the currency; null when there is none or it is not positive.
 */
export function extractMainAmount(body: string): MessageAmount | null {
  return read.mainAmountIn(read.textOf(body));
}

export function isFulizaMessage(body: string): boolean {
  return FULIZA.pattern.test(body);
}

export function isMshwariMessage(body: string): boolean {
  return MSHWARI.pattern.test(body);
}

/** The stated total outstanding Fuliza amount; null when not stated or unreadable. */
export function extractFulizaOutstanding(body: string): number | null {
  return read.fulizaOutstandingIn(read.textOf(body));
}

/** The kind by every rule of the table, whatever the sender. */
export function determineSubType(body: string): TransactionSubType {
  return read.subTypeIn(read.textOf(body));
}

export function determineTransactionType(subType: TransactionSubType): TransactionType {
  return KINDS[subType].type;
}

export function isInternalTransfer(subType: TransactionSubType): boolean {
  return KINDS[subType].isTransfer;
}

export function extractTransactionCode(body: string): string | null {
  return read.transactionCodeIn(read.textOf(body));
}

export function extractRecipient(body: string): string | null {
  return read.recipientIn(read.textOf(body));
}

/** A stand-alone check; recognition uses the bank table instead. */
export function isValidMpesaMessage(body: string): boolean {
  return VALID_MPESA.some((p) => p.test(body));
}
