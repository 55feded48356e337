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
