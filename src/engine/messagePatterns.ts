import { BANK_CONFIGS } from './bankConfigs';

/**
 * The patterns that read a message body. All are case-insensitive and none is global, so a
 * pattern keeps no state between messages; as regex literals they are compiled once, when
 * this module loads, not per message.
 */
export const MESSAGE_PATTERNS = Object.freeze({
  // A "Ksh"/"KES" prefix glued to a letter is part of a word ('takes 5', 'makes'), not a
  // currency. "Kshs" and a full stop after the word ('KES. 50.00') are common bank spellings.
  // A figure right after "balance" is what the account holds, not what moved, so it is passed
  // over. The KES word is captured (first group; the figure second) so the currency follows the
  // word actually used.
  mainAmount:
    /(?<!\bbalance\s*(?:(?:is\s+now|is|was)\s*)?:?\s*)(?<!\p{L})(?:Kshs?|(KES))\.?\s*([\d,]+\.?\d*)/iu,
  // Some banks write the currency after the figure ('2000.00 KES from …'); read only when no
  // prefixed figure exists. A currency word glued to a following letter ('5 kesho') is a word.
  // Groups: the figure, then the KES word.
  suffixAmount:
    /(?<!\bbalance\s*(?:(?:is\s+now|is|was)\s*)?:?\s*)(?<![\p{L}\d,.])(\d[\d,]*\.?\d*)\s*(?:Kshs?|(KES))(?!\p{L})/iu,

  // Balance enquiries and failure notices report on the account; no money moved.
  balanceEnquiry: /balance\s+was/i,
  failureNotice: /^\s*failed/i,

  // Only Fuliza's own wordings: adverts in footers ("Withdraw your Fuliza limit …") also name it.
  fuliza:
    /fuliza\s+m-pesa\s+(?:amount\s+is|limit|outstanding)|total\s+fuliza\s+outstanding\s+amount|outstanding\s+fuliza|repay\s+(?:your\s+)?fuliza/i,
  // Lock Savings is a savings account inside M-Shwari.
  mshwari: /m-shwari|lock\s+savings/i,
  fulizaOutstanding:
    /total\s+fuliza\s+(?:m-pesa\s+)?outstanding\s+amount\s+is\s+(?:Ksh|KES)\s*([\d,]+\.?\d*)/i,
  fulizaFullyPaid: /has\s+been\s+used\s+to\s+fully\s+pay\s+your\s+outstanding\s+fuliza/i,

  fulizaRepay: /repay|used\s+to\s+(?:fully|partially)\s+pay\s+your\s+outstanding\s+fuliza/i,
  // "transfered" with one r is M-PESA's own spelling in some messages.
  mshwariDeposit:
    /transferr?ed\s+to\s+(?:m-shwari|lock\s+savings)\s+account|sent\s+to\s+(?:m-shwari|lock\s+savings)|deposit.*(?:m-shwari|lock\s+savings)/i,
  mshwariWithdraw:
    /transferr?ed\s+(?:(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s+)?from\s+(?:your\s+)?(?:m-shwari|lock\s+savings)\s+account|moved\s+(?:(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s+)?from\s+your\s+(?:m-shwari|lock\s+savings)\s+account|(?:m-shwari|lock\s+savings).*withdraw/i,
  mshwariLoan: /m-shwari.*loan/i,
  // The user's own pots outside M-Shwari: KCB M-PESA savings, the ZIIDI and MALI funds, and
  // the business (Pochi la Biashara) account. Money moved to and from them is neither spent nor earned.
  ownAccountDeposit:
    /transferr?ed\s+(?:(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s+)?to\s+(?:your\s+)?KCB\s+M-PESA\s+account|sent\s+to\s+ZIIDI\b|sent\s+to\s+MALI\s+for\s+account|moved\s+(?:(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s+)?from\s+your\s+M-PESA\s+account\s+to\s+your\s+(?:business|Pochi)\s+account/i,
  ownAccountWithdraw:
    /from\s+(?:your\s+)?KCB\s+M-PESA\s+account|received\s+(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s+from\s+(?:ZIIDI|MALI)\b|moved\s+(?:(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s+)?from\s+your\s+(?:business|Pochi)\s+account\s+to\s+your\s+M-PESA\s+account/i,
  // A Hustler Fund payout is a loan, owed back like an M-Shwari loan.
  hustlerLoan: /received\s+(?:(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s+)?from\s+(?:the\s+)?hustler\s+fund/i,
  // A reversal of money that had come in takes it back out.
  debitReversal: /is\s+debited\s+from\s+your\s+m-pesa\s+account/i,
  // At an agent, the customer gives cash and the wallet is credited.
  cashDeposit: /\bgive\s+(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s*cash\s+to\b/i,
  // An Equity till payment: the merchant "has received" the customer's money. The merchant's
  // name may wrap onto the next line, so the gap before "Till No." crosses line breaks.
  tillPayment: /payment\s+of\s+(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s+to\s+[\s\S]+?\btill\s+no\b/i,
  paidTo: /paid\s+to/i,
  // "Buy goods with M-PESA." opening a sentence is M-PESA's advert, not a purchase.
  buyGoods: /(?<!(?:^|[.!?\n])\s*)buy\s*goods|buy\s*goods(?!\s+with\b)/i,
  paybill: /paybill|for\s+account/i,
  sentTo: /sent\s+to/i,
  received: /received|has\s+sent\s+you|you\s+have\s+received/i,
  withdraw: /withdraw|withdrawn/i,
  deposit: /deposit|deposited/i,
  reversal: /reversal|reversed/i,
  airtime: /airtime|bundles/i,

  transactionCode: /([A-Z0-9]{10})\s+(?:Confirmed|confirmed)/i,
  // A paybill's "sent to WATER CO for account 12" names WATER CO, so the name also ends
  // before "for account".
  sentToRecipient: /sent\s+to\s+([A-Z][A-Z\s]+?)(?:\s+\d|\s+on\s+|\s+for\s+account)/i,
  paidToRecipient: /paid\s+to\s+([A-Z][A-Z\s.]+?)(?:\s+on\s+)/i,

  validMpesa: Object.freeze([
    /[A-Z0-9]{10}\s+Confirmed/i,
    /M-PESA\s+balance/i,
    /Fuliza\s+M-Pesa/i,
    /M-Shwari/i,
    /Failed\./i,
    /reversed/i,
  ]),
});

// The M-PESA message patterns of the bank table, by position.
function mpesaMessageWords(): [RegExp, readonly string[]][] {
  const [code, balance, fulizaMpesa, mshwari] = BANK_CONFIGS.MPESA.messagePatterns;
  return [
    [code, ['confirmed']],
    [balance, ['balance']],
    [fulizaMpesa, ['fuliza']],
    [mshwari, ['m-shwari']],
  ];
}

/**
 * For the patterns worth skipping: words (lower case) of which every match contains at least
 * one. A body whose lower-cased text holds none of them cannot match, so the pattern is not
 * run; most bodies are rejected this way for the cost of a substring search. Only patterns
 * without the u flag are listed: under plain case-insensitive matching an ASCII letter is
 * matched only by itself in either case, so the words survive lower-casing.
 */
export const PATTERN_WORDS: ReadonlyMap<RegExp, readonly string[]> = new Map<RegExp, readonly string[]>([
  // Not "balance": nearly every confirmation states the new balance.
  [MESSAGE_PATTERNS.balanceEnquiry, ['was']],
  [MESSAGE_PATTERNS.fuliza, ['fuliza']],
  [MESSAGE_PATTERNS.mshwari, ['m-shwari', 'savings']],
  [MESSAGE_PATTERNS.fulizaOutstanding, ['outstanding']],
  [MESSAGE_PATTERNS.fulizaFullyPaid, ['fully']],
  [MESSAGE_PATTERNS.fulizaRepay, ['repay', 'outstanding']],
  [MESSAGE_PATTERNS.mshwariDeposit, ['m-shwari', 'savings']],
  [MESSAGE_PATTERNS.mshwariWithdraw, ['m-shwari', 'savings']],
  [MESSAGE_PATTERNS.ownAccountDeposit, ['kcb', 'ziidi', 'mali', 'moved']],
  [MESSAGE_PATTERNS.ownAccountWithdraw, ['kcb', 'ziidi', 'mali', 'moved']],
  [MESSAGE_PATTERNS.hustlerLoan, ['hustler']],
  [MESSAGE_PATTERNS.debitReversal, ['debited']],
  [MESSAGE_PATTERNS.cashDeposit, ['cash']],
  [MESSAGE_PATTERNS.tillPayment, ['till']],
  [MESSAGE_PATTERNS.paidTo, ['paid']],
  [MESSAGE_PATTERNS.buyGoods, ['goods']],
  [MESSAGE_PATTERNS.paybill, ['paybill', 'account']],
  [MESSAGE_PATTERNS.sentTo, ['sent']],
  [MESSAGE_PATTERNS.received, ['received', 'sent']],
  [MESSAGE_PATTERNS.withdraw, ['withdraw']],
  [MESSAGE_PATTERNS.deposit, ['deposit']],
  [MESSAGE_PATTERNS.reversal, ['revers']],
  [MESSAGE_PATTERNS.airtime, ['airtime', 'bundles']],
  [MESSAGE_PATTERNS.transactionCode, ['confirmed']],
  [MESSAGE_PATTERNS.sentToRecipient, ['sent']],
  [MESSAGE_PATTERNS.paidToRecipient, ['paid']],
  ...mpesaMessageWords(),
]);

/**
 * Guard words that few messages hold. The parser looks for all of them in one pass first, so
 * that a body holding none is settled without a search per word. Only a matter of speed: any
 * list gives the same results.
 */
export const RARE_WORDS: readonly string[] = Object.freeze([
  'was', 'savings', 'kcb', 'ziidi', 'mali', 'moved', 'hustler', 'debited', 'cash', 'till', 'fuliza',
  'm-shwari', 'goods',
]);
