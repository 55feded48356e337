// What a transaction's own page shows: its figures and facts as texts, the categories it may take,
// and the corrections it offers. Worked out from the transaction and the person's own data; the page
// only draws them.
import {
  categoriesFor,
  categoryFor,
  categoryName,
  sideOfTransaction,
  type Category,
  type CategoryBook,
  type CategoryEntry,
} from './categories';
import { isOwnAccount, type Corrections } from './corrections';
import { KIND_LABELS } from './csv';
import { formatAmount, formatDate, formatTime, formatTransactionAmount, rowLabel } from './format';
import { paymentNumbersOf } from './paymentNumbers';
import { KINDS, SUB_TYPES } from './recognition/kinds';
import type { ParsedTransaction, TransactionSubType } from './types';

/** Which colour the amount takes: money in, money out, or neither (savings, Fuliza, a reversed pair's rows). */
export type AmountTone = 'income' | 'expense' | 'plain';

export interface TransactionDetailFigures {
  /** '-Ksh 1,500.00'; no sign where the row counts in nothing. */
  amount: string;
  amountTone: AmountTone;
  /** The kind, and why it counts in nothing where it does not ('Send money · Reversed'). */
  kind: string;
  /** The category the transaction is in, its name, and the ones of its side it may move to. */
  category: Category;
  categoryName: string;
  categoryOptions: CategoryEntry[];
  /** Who a category choice applies to: the payee, or the kind where the message names no one. */
  categoryHint: string;
  counterparty: string;
  /** A paybill's account number; null where the message prints none. */
  accountNumber: string | null;
  date: string;
  /** The transaction code, or '—'; `copyCode` is what a copy takes, null where there is none. */
  code: string;
  copyCode: string | null;
  cost: string;
  balance: string;
  bank: string;
  /** Cash the person typed in: it can be edited and deleted, and has no message to correct or open. */
  cash: boolean;
}

const BANK_NAMES: Record<ParsedTransaction['bank'], string> = {
  MPESA: 'M-PESA',
  Equity: 'Equity Bank',
  StanChart: 'Standard Chartered',
  Cash: 'Cash, entered by you',
};

const NOT_STATED = 'Not stated';

function toneOf(t: ParsedTransaction): AmountTone {
  if (t.type === 'income') return 'income';
  if (t.type === 'expense') return 'expense';
  return 'plain';
}

export function transactionDetailFigures(t: ParsedTransaction, book: CategoryBook): TransactionDetailFigures {
  // The person's choices and rules are already on the transaction, applied where the list is made.
  const category = categoryFor(t, { book });
  return {
    amount: formatTransactionAmount(t),
    amountTone: toneOf(t),
    kind: t.countsInNothing ? `${KIND_LABELS[t.subType]} · ${rowLabel(t)}` : KIND_LABELS[t.subType],
    category,
    categoryName: categoryName(book, category),
    // Money in is put among the income categories, spending among the spending ones; their own ones too.
    categoryOptions: categoriesFor(book, sideOfTransaction(t)),
    categoryHint: `Applies to every payment to ${t.recipient ?? KIND_LABELS[t.subType]}`,
    counterparty: t.recipient ?? '—',
    accountNumber: paymentNumbersOf(t).accountNumber ?? null,
    date: `${formatDate(t.date)}, ${formatTime(t.date)}`,
    code: t.transactionCode ?? '—',
    copyCode: t.transactionCode || null,
    cost: t.transactionCost === null ? NOT_STATED : formatAmount(t.transactionCost),
    balance: t.balanceAfter === null ? NOT_STATED : formatAmount(t.balanceAfter),
    bank: BANK_NAMES[t.bank],
    cash: t.bank === 'Cash',
  };
}

// Cash kinds belong to what a person typed in; a message's transaction is never one.
const MESSAGE_KINDS = SUB_TYPES.filter((k) => k !== 'cash_in' && k !== 'cash_out');

const CORRECTED_TEXT: Record<NonNullable<ParsedTransaction['corrected']>, string> = {
  'own-account': 'Corrected by you: your own account, a savings move',
  kind: 'Corrected by you: kind changed',
};

export interface KindChoice {
  kind: TransactionSubType;
  name: string;
  checked: boolean;
}

export interface CorrectionFigures {
  /** What the person changed about the reading; null where nothing. */
  corrected: string | null;
  /** Whether the counterparty is marked as the person's own account, and whether the switch is offered. */
  own: boolean;
  offerOwn: boolean;
  ownHint: string;
  kindName: string;
  /** The kind was changed by the person, so it can be returned to the kind as read. */
  kindUndoable: boolean;
  kindChoices: KindChoice[];
}

export function correctionFigures(t: ParsedTransaction, corrections: Corrections): CorrectionFigures {
  const own = isOwnAccount(corrections, t.recipient);
  return {
    corrected: t.corrected ? CORRECTED_TEXT[t.corrected] : null,
    own,
    // Offered where it changes this row (money in or out, not Fuliza), and always where it can be undone.
    offerOwn: !!t.recipient && (own || (!t.isFuliza && (t.type === 'income' || t.type === 'expense'))),
    ownHint: `Every transaction with ${t.recipient} becomes a savings move`,
    kindName: KINDS[t.subType].name,
    kindUndoable: t.corrected === 'kind',
    kindChoices: MESSAGE_KINDS.map((kind) => ({ kind, name: KINDS[kind].name, checked: kind === t.subType })),
  };
}
