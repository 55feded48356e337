import { BANK_CONFIGS } from './bankConfigs';

/**
 * The patterns that read a message body. All are case-insensitive and none is global, so a
 * pattern keeps no state between messages; as regex literals they are compiled once, when
 * this module loads, not per message.
 */
export const MESSAGE_PATTERNS = Object.freeze({
  // A "Ksh"/"KES" prefix glued to a letter is part of a word ('takes 5', 'makes'), not a
  // currency. The KES alternative is captured so the currency follows the prefix actually used.
  mainAmount: /(?<!\p{L})(?:Ksh|(KES))\s*([\d,]+\.?\d*)/iu,

  fuliza: /fuliza/i,
  mshwari: /m-shwari/i,
  fulizaOutstanding:
    /total\s+fuliza\s+(?:m-pesa\s+)?outstanding\s+amount\s+is\s+(?:Ksh|KES)\s*([\d,]+\.?\d*)/i,
  fulizaFullyPaid: /has\s+been\s+used\s+to\s+fully\s+pay\s+your\s+outstanding\s+fuliza/i,

  fulizaRepay: /repay|used to fully pay your outstanding fuliza/i,
  mshwariDeposit: /transferred\s+to\s+m-shwari account|sent\s+to\s+m-shwari|deposit.*m-shwari/i,
  mshwariWithdraw: /transferred\s+from\s+m-shwari account|m-shwari.*withdraw/i,
  mshwariLoan: /m-shwari.*loan/i,
  paidTo: /paid\s+to/i,
  buyGoods: /buy\s*goods/i,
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
  [MESSAGE_PATTERNS.fuliza, ['fuliza']],
  [MESSAGE_PATTERNS.mshwari, ['m-shwari']],
  [MESSAGE_PATTERNS.fulizaOutstanding, ['outstanding']],
  [MESSAGE_PATTERNS.fulizaFullyPaid, ['fully']],
  [MESSAGE_PATTERNS.fulizaRepay, ['repay', 'fully']],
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
