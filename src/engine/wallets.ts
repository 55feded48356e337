// Every wallet at a glance: one card per account that a message states a balance for, with the
// newest figure and when it was stated, and Cash, the sum of what the person typed in. A card holds
// only figures a message or an entry gave: no balance is worked out from movements.
import { toCents, fromCents } from './money';
import { readFigure } from './printedFigures';
import { isFulizaFullyPaid } from './totals';
import type { ParsedTransaction, RecognisedBank } from './types';

export type WalletAccount =
  | 'M-PESA'
  | 'M-Shwari'
  | 'Lock Savings'
  | 'KCB M-PESA'
  | 'Pochi la Biashara'
  | 'Fuliza'
  | 'Equity'
  | 'StanChart'
  | 'Cash';

export interface WalletCard {
  account: WalletAccount;
  /** What the card is called on screen. */
  name: string;
  /** The balance as last stated; absent on the Fuliza card, which states what is owed. */
  balance?: number;
  /** Fuliza: what is owed, as the newest Fuliza message states it (0 once fully paid). */
  owed?: number;
  /** When the figure was stated: the message's time, or the newest cash entry's. */
  stated: Date;
  /** The transaction whose message stated it (the newest cash entry for Cash). */
  transactionId: string;
}

const FIGURE = String.raw`(?:Kshs?|KES)\.?\s*(\d[\d,]*(?:\.\d+)?)`;

// The savings and business pots an M-PESA message states beside the wallet's own balance:
// "New M-Shwari saving account balance is Ksh5,000.00", "Lock Savings balance is Ksh8,000.00",
// "KCB M-PESA account balance is Ksh…", "Pochi la Biashara balance is Ksh…", "business account balance is Ksh…".
const POT = new RegExp(
  String.raw`\b(M-?Shwari|Lock\s+Savings|KCB\s+M-?PESA|Pochi(?:\s+la\s+Biashara)?|business)\s+(?:saving(?:s)?\s+)?(?:account\s+)?balance\s+(?:is|was)\s*:?\s*${FIGURE}`,
  'gi',
);

// A bank's own account balance: "Avail. Bal: KES 10,000.00", "available balance is KES 2,000.00",
// "account balance: 25,000.00 KES". A card's limit is no balance.
const BANK_BALANCE = new RegExp(
  String.raw`\b(?:avail(?:able|\.)?\s+)?(?:a\/c\s+|account\s+)?bal(?:ance|\.)?\s*(?:is|:)?\s*(?:now\s+)?(?:(?:KES|Kshs?)\.?\s*(\d[\d,]*(?:\.\d+)?)|(\d[\d,]*(?:\.\d+)?)\s*(?:KES|Kshs?)\b)`,
  'i',
);

// Most M-PESA messages state only the wallet's own balance: a body without a pot's name is not searched.
const POT_NAMES = /shwari|lock|kcb|pochi|business/i;

type Statement = readonly [WalletAccount, number];

const POT_ACCOUNT: Record<string, WalletAccount> = {
  mshwari: 'M-Shwari',
  'm-shwari': 'M-Shwari',
  locksavings: 'Lock Savings',
  kcbmpesa: 'KCB M-PESA',
  'kcbm-pesa': 'KCB M-PESA',
  pochi: 'Pochi la Biashara',
  pochilabiashara: 'Pochi la Biashara',
  business: 'Pochi la Biashara',
};

const NO_STATEMENTS: readonly Statement[] = Object.freeze([]);
const statements = new WeakMap<ParsedTransaction, readonly Statement[]>();

/** The balances a transaction's message states, other than the M-PESA wallet's own; read once per transaction. */
function statementsOf(t: ParsedTransaction): readonly Statement[] {
  let found = statements.get(t);
  if (found) return found;
  const out: Statement[] = [];
  if (t.bank === 'MPESA' && POT_NAMES.test(t.rawMessage)) {
    for (const match of t.rawMessage.matchAll(POT)) {
      const account = POT_ACCOUNT[match[1].toLowerCase().replace(/\s+/g, '')];
      const figure = readFigure(match[2]);
      if (account && figure !== null) out.push([account, figure]);
    }
  } else if (t.bank === 'Equity' || t.bank === 'StanChart') {
    const match = BANK_BALANCE.exec(t.rawMessage);
    const figure = match ? readFigure(match[1] ?? match[2]) : null;
    if (figure !== null) out.push([t.bank satisfies RecognisedBank, figure]);
  }
  found = out.length > 0 ? out : NO_STATEMENTS;
  statements.set(t, found);
  return found;
}

const ORDER: readonly WalletAccount[] = [
  'M-PESA',
  'M-Shwari',
  'Lock Savings',
  'KCB M-PESA',
  'Pochi la Biashara',
  'Fuliza',
  'Equity',
  'StanChart',
  'Cash',
];

const NAMES: Record<WalletAccount, string> = {
  'M-PESA': 'M-PESA',
  'M-Shwari': 'M-Shwari',
  'Lock Savings': 'Lock Savings',
  'KCB M-PESA': 'KCB M-PESA',
  'Pochi la Biashara': 'Pochi la Biashara',
  Fuliza: 'Fuliza',
  Equity: 'Equity Bank',
  StanChart: 'Standard Chartered',
  Cash: 'Cash',
};

/**
 * The wallet cards of the list as given (cash entries in it), in a fixed order: M-PESA, the savings
 * and business pots, Fuliza, the banks, Cash. An account no message states a figure for has no card.
 */
export function walletCards(list: readonly ParsedTransaction[]): WalletCard[] {
  const newest = new Map<WalletAccount, { figure: number; t: ParsedTransaction }>();
  // Strictly newer only, so among equal times the first given (the newest message) stays.
  const offer = (account: WalletAccount, figure: number, t: ParsedTransaction) => {
    const held = newest.get(account);
    if (!held || t.timestamp > held.t.timestamp) newest.set(account, { figure, t });
  };
  let cash = 0;
  let cashEntries = 0;
  let newestCash: ParsedTransaction | null = null;
  for (const t of list) {
    if (t.bank === 'Cash') {
      // A cash entry counts in or out by its type, also after the person changed its kind.
      if (t.type === 'income') cash += toCents(t.amount);
      else if (t.type === 'expense') cash -= toCents(t.amount);
      cashEntries += 1;
      if (!newestCash || t.timestamp > newestCash.timestamp) newestCash = t;
      continue;
    }
    if (t.balanceAfter !== null && t.balanceAfter !== undefined) offer('M-PESA', t.balanceAfter, t);
    // What is owed: the newest Fuliza word on the debt, a full repayment saying 0.
    if (t.fulizaOutstanding !== undefined) offer('Fuliza', t.fulizaOutstanding, t);
    else if (t.isFuliza && isFulizaFullyPaid(t.rawMessage)) offer('Fuliza', 0, t);
    for (const [account, figure] of statementsOf(t)) offer(account, figure, t);
  }

  const cards: WalletCard[] = [];
  for (const account of ORDER) {
    if (account === 'Cash') {
      if (newestCash && cashEntries > 0) {
        cards.push({
          account,
          name: NAMES.Cash,
          balance: fromCents(cash),
          stated: new Date(newestCash.timestamp),
          transactionId: newestCash.id,
        });
      }
      continue;
    }
    const held = newest.get(account);
    if (!held) continue;
    const figure = account === 'Fuliza' ? { owed: held.figure } : { balance: held.figure };
    cards.push({
      account,
      name: NAMES[account],
      ...figure,
      stated: new Date(held.t.timestamp),
      transactionId: held.t.id,
    });
  }
  return cards;
}
