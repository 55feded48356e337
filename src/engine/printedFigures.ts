// What a confirmation prints beside the amount that moved: the fee it cost and the wallet
// balance it left. Kept apart from recognition: these never decide whether a message is a
// transaction or what kind it is.
import { fromCents, toCents } from './money';
import { guard, MessageText, wordsOfAny, type GuardedPattern } from './recognition/guard';
import type { RecognisedBank } from './types';

// A fee's figure after its currency word (the first group). M-PESA always writes it so.
const FIGURE = String.raw`(?:Kshs?|KES)\.?\s*(\d[\d,]*(?:\.\d+)?)`;
// Banks also write it before the currency ("Transaction charge 10.00 KES"): the second group then.
const BANK_FIGURE = String.raw`(?:(?:Kshs?|KES)\.?\s*(\d[\d,]*(?:\.\d+)?)|(\d[\d,]*(?:\.\d+)?)\s*(?:Kshs?|KES)\b)`;

/**
 * One fee a message can print, with a wording it must read. A message's cost is the sum of
 * every fee rule that finds its figure (Equity prints a transaction charge and an SMS alert
 * charge side by side); no rule found means the message states no cost.
 */
export interface FeeRule {
  name: string;
  pattern: RegExp;
  /** Words (lower case) every match holds one of: a body without them is not searched. */
  words: readonly string[];
  example: string;
  /** The figure `pattern` must read from `example`. */
  reads: number;
  /** A Fuliza charge rather than what M-PESA or the bank charged for the transaction. */
  fuliza?: true;
}

export const FEE_RULES: readonly FeeRule[] = [
  {
    // "Transaction cost, Ksh13.00." and M-Shwari's "Transaction cost Ksh.0.00".
    name: 'M-PESA transaction cost',
    words: ['cost'],
    pattern: new RegExp(String.raw`transaction\s+cost\s*,?\s*:?\s*${FIGURE}`, 'i'),
    example:
      'New M-PESA balance is Ksh2,340.50. Transaction cost, Ksh13.00. Amount you can transact within the day is 298,500.00.',
    reads: 13,
  },
  {
    // Kiswahili: "Gharama ya kutuma ni Ksh13.00" (cost of sending), "Gharama ya muamala ni Ksh0.00".
    name: 'M-PESA transaction cost in Kiswahili',
    words: ['gharama'],
    pattern: new RegExp(String.raw`gharama\s+ya\s+(?:kutuma|muamala|kutoa)\s+ni\s*${FIGURE}`, 'i'),
    example: 'Salio lako jipya la M-PESA ni Ksh2,000.00. Gharama ya kutuma ni Ksh13.00.',
    reads: 13,
  },
  {
    // "Access Fee charged Ksh 3.50", and the newer "Fee charged Ksh 0.40" and "Interest charged Ksh 0.60".
    name: 'Fuliza access fee',
    words: ['access', 'charge'],
    fuliza: true,
    pattern: new RegExp(
      String.raw`(?:access\s+fee\s+(?:charged\s+)?|(?<!transaction\s+)\b(?:fee|interest)\s+charged\s+)(?:of\s+|is\s+)?${FIGURE}`,
      'i',
    ),
    example:
      'Fuliza M-Pesa amount is Ksh 350.00. Access Fee charged Ksh 3.50. Total Fuliza M-Pesa outstanding amount is Ksh 353.50',
    reads: 3.5,
  },
  {
    // Only a stated figure: "To check daily charges, Dial *234*0#" names no sum.
    name: 'Fuliza daily charge',
    words: ['daily'],
    fuliza: true,
    pattern: new RegExp(String.raw`daily\s+(?:maintenance\s+)?(?:fee|charges?)\s+(?:of\s+|is\s+)?${FIGURE}`, 'i'),
    example:
      'A Fuliza M-PESA daily charge of Ksh 2.10 has been applied. Total Fuliza M-PESA outstanding amount is Ksh 355.60',
    reads: 2.1,
  },
  {
    name: 'bank transaction charge',
    words: ['charge'],
    pattern: new RegExp(
      String.raw`(?<!SMS\s+(?:alert\s+)?)transaction\s+charges?\s*(?:of\s+|is\s+|:\s*)?${BANK_FIGURE}`,
      'i',
    ),
    example:
      'KES 2,000.00 sent to M-PESA 0712345678 JANE WANJIRU. Transaction charge KES 30.00, SMS alert charge KES 5.00.',
    reads: 30,
  },
  {
    name: 'bank SMS alert charge',
    words: ['charge'],
    pattern: new RegExp(String.raw`SMS\s+(?:alert\s+)?charges?\s*(?:of\s+|is\s+|:\s*)?${BANK_FIGURE}`, 'i'),
    example:
      'KES 2,000.00 sent to M-PESA 0712345678 JANE WANJIRU. Transaction charge KES 30.00, SMS alert charge KES 5.00.',
    reads: 5,
  },
];

/**
 * The personal wallet balance: "New M-PESA balance is Ksh…", "M-PESA balance is Ksh…", "New MPESA
 * balance", the Pochi message's "M-PESA account balance is Ksh…", the "New balance is" of airtime
 * bought for another number, the "Your new Account balance is" of a fund's dividend, and the
 * Kiswahili "Salio lako jipya la M-PESA ni" and "Baki yako ya M-PESA ni". The currency word may be
 * missing ("Your M-PESA balance is 868.79."). Savings pots that carry M-PESA in their name (KCB
 * M-PESA, Fuliza M-PESA) are someone else's figure, and so are the M-Shwari, Lock Savings and
 * business balances, which never say "M-PESA balance". Groups: the full stop glued to the currency
 * word, then the figure.
 */
const BALANCE_FIGURE = String.raw`\s+is\s*:?\s*(?:(?:Kshs?|KES)(\.?)\s*)?(\d[\d,]*(?:\.\d+)?)`;
// Found by the words "M-PESA", then checked behind them: a look behind the first character would be
// tried at every place of the body.
const WALLET_BALANCE = new RegExp(
  String.raw`M-PESA(?<!(?:KCB|Fuliza)\s+M-PESA)(?<![\p{L}-]M-PESA)\s+(?:account\s+)?balance${BALANCE_FIGURE}`,
  'iu',
);
// "New MPESA balance", "New balance is" (airtime for another number), "Your new Account balance is" (a
// dividend): looked for only when the usual wording is missing, which keeps the common search on its
// literal words.
const OTHER_BALANCE = new RegExp(
  // Found by the word "balance", then checked behind it: the search runs on that one word.
  String.raw`balance(?<=(?:MPESA\s+(?:account\s+)?|\bnew\s+(?:account\s+)?)balance)(?<!(?:KCB|Fuliza)\s+MPESA\s+(?:account\s+)?balance)(?<![\p{L}-]MPESA\s+(?:account\s+)?balance)${BALANCE_FIGURE}`,
  'iu',
);
const WALLET_BALANCE_KISWAHILI = new RegExp(
  String.raw`(?:Salio\s+lako\s+jipya\s+la|Baki\s+yako\s+ya)\s+M-?PESA\s+ni\s*:?\s*(?:(?:Kshs?|KES)(\.?)\s*)?(\d[\d,]*(?:\.\d+)?)`,
  'iu',
);

// The fee rules' patterns with their words. Only "cost" is common; the other words are looked for
// in the one pass over the body that finds the rare words.
const FEE_PATTERNS = FEE_RULES.map((rule) => guard(rule.pattern, rule.words, !rule.words.includes('cost')));
// A body holding none of the fee rules' words states no cost.
const FEE_WORDS = wordsOfAny(FEE_PATTERNS);

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => 10 ** k);

/** Reads a captured figure: commas dropped, then the longest leading decimal; null when none. */
export function readFigure(group: string): number | null {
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

/** The fee the message prints, summed over its charges; null when it prints none. */
export function transactionCostIn(body: string): number | null {
  return transactionCostOf(new MessageText(body));
}

/** `transactionCostIn` of a body read once. */
export function transactionCostOf(text: MessageText): number | null {
  return text.mayMatch(FEE_WORDS) ? feesIn(text, FEE_PATTERNS) : null;
}

// The fee rules Fuliza charges by, guarded like the rest.
const FULIZA_FEE_PATTERNS = FEE_PATTERNS.filter((_, i) => FEE_RULES[i].fuliza);

/**
 * The part of a message's cost that Fuliza charged: a payment confirmed together with the Fuliza
 * notice that funded it prints the access fee beside M-PESA's own transaction cost. 0 when none.
 */
export function fulizaChargeIn(body: string): number {
  return feesIn(new MessageText(body), FULIZA_FEE_PATTERNS) ?? 0;
}

/** The sum of the fees these rules find in the body; null when none finds one. */
function feesIn(text: MessageText, patterns: readonly GuardedPattern[]): number | null {
  let total: number | null = null;
  for (let i = 0; i < patterns.length; i += 1) {
    const match = text.exec(patterns[i]);
    if (!match) continue;
    const fee = readFigure(match[1] ?? match[2]);
    // A fee is printed to the cent, so the fees add up in whole cents.
    if (fee !== null) total = (total ?? 0) + toCents(fee);
  }
  return total === null ? null : fromCents(total);
}

/** The personal M-PESA wallet balance after the transaction; null for banks and when none is printed. */
export function balanceAfterIn(body: string, bank: RecognisedBank): number | null {
  if (bank !== 'MPESA') return null;
  const match = WALLET_BALANCE.exec(body) ?? OTHER_BALANCE.exec(body) ?? WALLET_BALANCE_KISWAHILI.exec(body);
  if (!match) return null;
  const dot = match[1];
  const figure = match[2];
  // "Ksh.33" is 33 cents: the full stop glued to the currency word is the decimal point when one or
  // two digits follow and no other point does ("Ksh.0.00" and "Kshs.200" are whole shillings).
  // A comma after the digits ends the sentence ("Ksh.3, thank you"): it is no digit of the cents.
  if (
    dot === '.' &&
    figure.length <= 2 &&
    !figure.includes('.') &&
    body[match.index + match[0].length - figure.length - 1] === '.'
  ) {
    const digits = figure.replaceAll(',', '');
    return Number(digits) / 10 ** digits.length;
  }
  return readFigure(figure);
}
