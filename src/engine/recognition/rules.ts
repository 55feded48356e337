import type { RecognisedBank, TransactionSubType } from '../types';
import { guard, type GuardedPattern } from './guard';
import { FULIZA, MSHWARI } from './patterns';

/** One wording of a kind of message. */
export interface Rule {
  /** Unique; names the rule in tests and notes. */
  readonly name: string;
  readonly kind: TransactionSubType;
  /** The senders whose messages it reads. */
  readonly banks: readonly RecognisedBank[];
  /** The wording, with its guard words. */
  readonly when: GuardedPattern;
  /** A mention the message must also hold for the rule to apply. */
  readonly within?: GuardedPattern;
  /** Messages this rule decides (no earlier rule takes them). */
  readonly matches: readonly string[];
  /** Messages it must leave to later rules: the near misses that once fooled a keyword. */
  readonly misses: readonly string[];
}

const ALL: readonly RecognisedBank[] = Object.freeze(['MPESA', 'Equity', 'StanChart']);
// An amount as the own-account wordings write it between the verb and the account.
const AMOUNT = String.raw`(?:kshs?|kes)\.?\s*[\d,]+\.?\d*`;
// Some messages print the currency twice ("received Ksh Ksh4,870.00 from …").
const AMOUNT_RECEIVED = String.raw`(?:kshs?|kes)\.?\s*(?:(?:kshs?|kes)\.?\s*)?[\d,]+\.?\d*`;

// Funds that hold a person's own savings: a counterparty carrying a fund's product words, or
// one that is a fund house's name with nothing after it but the words of a fund company. A
// person whose name merely starts with one ("MALI WANJIRU") is neither.
const FUND_HOUSES = [
  'CYTONN',
  'ETICA',
  'SANLAM',
  'CIC',
  'BRITAM',
  String.raw`OLD\s+MUTUAL`,
  String.raw`ICEA(?:\s+LION)?`,
  'NCBA',
  'MADISON',
  'ZIMELE',
  String.raw`LOFTY[\s-]+CORBAN`,
  String.raw`GEN\s*AFRICA`,
  'NABO',
  'KUZA',
  'MALI',
  'ZIIDI',
  'ARVOCAP',
  'ENWEALTH',
];
const FUND_PRODUCTS = [
  String.raw`MONEY\s+MARKET`,
  'MMF',
  String.raw`UNIT\s+TRUSTS?`,
  String.raw`FIXED\s+INCOME\s+FUND`,
];
const FUND_HOUSE = `(?:${FUND_HOUSES.join('|')})`;
const FUND_PRODUCT = `(?:${FUND_PRODUCTS.join('|')})`;
// Every fund names a house or a product, and each of those begins with its first word: the guard
// words of the fund wordings.
const FUND_WORDS = [...FUND_HOUSES, ...FUND_PRODUCTS].map((name) => /^[A-Z]+/.exec(name)![0].toLowerCase());
const FUND_COMPANY_WORDS = String.raw`(?:\s+(?:ASSET\s+MANAGE(?:MENT|RS)|INVESTMENTS?|CAPITAL|FUND\s+MANAGERS|WEALTH|UNIT\s+TRUSTS?|MONEY\s+MARKET|MMF|FUNDS?|KENYA|LTD|LIMITED|PLC))*`;
const FUND = String.raw`(?:(?:[A-Z][A-Z&'.-]*\s+)*?${FUND_PRODUCT}(?:\s+[A-Z][A-Z&'.-]*)*?|${FUND_HOUSE}${FUND_COMPANY_WORDS})`;
// Where a counterparty's name ends in M-PESA's wordings.
// A short code glued to a fund's name ("CYTONN MONEY MARKET FUND.788032") ends it too.
const NAME_END = String.raw`(?=\s+for\s+account|\s+\+?\d|\s+on\s|\s+has\s|[.\-/#:]?\d|\.\s|\.?$)`;

const rule = (fields: Omit<Rule, 'banks'> & { banks?: readonly RecognisedBank[] }): Rule =>
  Object.freeze({
    banks: ALL,
    ...fields,
    matches: Object.freeze(fields.matches),
    misses: Object.freeze(fields.misses),
  });

/**
 * The kinds of message, tried in this order; the first rule that applies decides, and a message
 * no rule takes is "other". A rule's place in the list is part of its meaning: an earlier rule
 * outranks the wordings of later ones (the comments say why where it matters).
 */
export const RULES: readonly Rule[] = Object.freeze([
  // A Fuliza mention outranks every other wording.
  rule({
    name: 'fulizaRepay',
    kind: 'fuliza_repay',
    within: FULIZA,
    when: guard(/\brepa(?:y|id)|used\s+to\s+(?:fully|partially)\s+pay\s+your\s+outstanding\s+fuliza/i, [
      'repay',
      'repaid',
      'outstanding',
    ]),
    matches: [
      'QAB1CD2EF8 Confirmed. Ksh500.00 from your M-PESA has been used to fully pay your outstanding Fuliza M-Pesa. Available Fuliza M-Pesa limit is Ksh5,000.00.',
      'SAF1BC2DEF Confirmed. Ksh 500.00 from your M-PESA has been used to partially pay your outstanding Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh1,015.00.',
      'Ksh80.00 was used to repay your Fuliza M-PESA.',
      'SAF1BC2DEB Confirmed. You have repaid Ksh 300.00 of your Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh 200.00 due on 4/2/26. M-PESA balance is Ksh 40.00.',
      'SAF1BC2DEE Confirmed. You have fully repaid your Fuliza M-PESA of Ksh 500.00. M-PESA balance is Ksh 125.30.',
    ],
    misses: ['Ksh80.00 paid to SHOP. Your outstanding Fuliza M-PESA is Ksh 80.80.'],
  }),
  // A payment confirmed in the same text as the notice that funded it is read as that payment
  // once the kind is decided (see `fundedPaymentIn`): the money went to the shop.
  rule({
    name: 'fuliza',
    kind: 'fuliza',
    when: FULIZA,
    matches: [
      'QAB1CD2EF7 Confirmed. Ksh150.00 paid to JAVA HOUSE. on 5/1/26 at 8:00 AM. Fuliza M-Pesa amount is Ksh 150.00. Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on 04/02/26.',
      'Ksh80.00 paid. Available Fuliza M-PESA limit is Ksh 900.00.',
      'Ksh80.00 paid. Total Fuliza outstanding amount is Ksh 80.80.',
    ],
    // Adverts in footers name Fuliza too.
    misses: [
      'SAF1BC2DEC Confirmed.on 5/1/26 at 3:07 PMWithdraw Ksh1,000.00 from 123456 - TUMAINI ENTERPRISES Githurai New M-PESA balance is Ksh2,500.00. Withdraw your Fuliza limit at any agent today.',
      'SAF1BC2DED Confirmed. Ksh350.00 paid to NAIVAS SUPERMARKET. on 5/1/26 at 1:15 PM. Never run short: opt in to Fuliza on *234#.',
    ],
  }),
  // "transfered" with one r is M-PESA's own spelling in some messages.
  rule({
    name: 'mshwariDeposit',
    kind: 'm-shwari_deposit',
    within: MSHWARI,
    when: guard(
      new RegExp(
        String.raw`transferr?ed\s+to\s+(?:your\s+)?(?:m-shwari|lock\s+savings)\s+account|sent\s+to\s+(?:m-shwari|lock\s+savings)|deposit.*(?:m-shwari|lock\s+savings)|deposit(?:ed)?\s+(?:of\s+)?${AMOUNT}\s+(?:to|in(?:to)?)\s+(?:your\s+)?(?:m-shwari|lock\s+savings)|moved\s+to\s+your\s+(?:m-shwari|lock\s+savings)\s+account`,
        'i',
      ),
      ['m-shwari', 'savings'],
      true,
    ),
    matches: [
      'SAF1BC2DEM Confirmed.Ksh300.00 transfered to M-Shwari account on 5/1/26 at 2:00 PM. M-PESA balance is Ksh700.00.',
      'SAF1BC2DEP Confirmed.Ksh400.00 transferred to M-Shwari\u00a0account on 5/1/26 at 2:00 PM.',
      'SAF1BC2DEQ Confirmed. Ksh1,000.00 transfered to Lock Savings Account on 5/1/26 at 8:00 PM. Lock Savings balance is Ksh6,000.00.',
      'SAF1BC2DGA Confirmed. Ksh500.00 has been moved to your Lock Savings Account on 5/1/26 at 8:00 PM. M-PESA balance is Ksh1,800.00.',
      'QAB1CD2EF2 Confirmed. Deposit of Ksh300.00\nto M-Shwari on 5/1/26 at 2:00 PM.',
      'SAF1BC2DGW Confirmed. Ksh1,000.00 has been transferred to your Lock Savings Account on 5/1/26.',
    ],
    // A deposit to M-Shwari stays one even when its words wrap onto the next line; a deposit that
    // only stands near an M-Shwari advert is a plain deposit.
    misses: ['QAB1CD2EF3 Confirmed. Deposit of Ksh300.00 at agent 1234.\nSave with M-Shwari on *334#'],
  }),
  rule({
    name: 'mshwariWithdraw',
    kind: 'm-shwari_withdraw',
    within: MSHWARI,
    when: guard(
      new RegExp(
        String.raw`transferr?ed\s+(?:${AMOUNT}\s+)?from\s+(?:your\s+)?(?:m-shwari|lock\s+savings)\s+account|withdrawn\s+from\s+(?:your\s+)?(?:m-shwari|lock\s+savings)|moved\s+(?:${AMOUNT}\s+)?from\s+your\s+(?:m-shwari|lock\s+savings)\s+account|(?:m-shwari|lock\s+savings).*withdraw`,
        'i',
      ),
      ['m-shwari', 'savings'],
      true,
    ),
    matches: [
      'SAF1BC2DEL Confirmed. You have transferred Ksh50.00 from your M-Shwari account on 5/1/26 at 3:07 PM. M-Shwari balance is Ksh1,250.00.',
      'SAF1BC2DEN Confirmed.Ksh400.00 transferred from M-Shwari  account on 5/1/26 at 2:00 PM.',
      'SAF1BC2DER Confirmed. Ksh6,000.00 moved from your Lock Savings Account to your M-PESA account on 5/4/26 at 9:00 AM.',
      'SAF1BC2DEO Confirmed. Ksh400.00 withdrawn from your M-Shwari account on 5/1/26. M-PESA balance is Ksh1,400.00.',
    ],
    misses: ['Your M-Shwari balance is Ksh3,100.00 on 5/1/26 at 3:07 PM. Save more on *334#.'],
  }),
  rule({
    name: 'mshwariLoan',
    kind: 'm-shwari_loan',
    within: MSHWARI,
    when: guard(/m-shwari.*loan/i, ['m-shwari'], true),
    matches: [
      'SAF1BC2DG1 Confirmed. Your M-Shwari loan of Ksh2,000.00 has been approved on 5/1/26 and credited to your M-PESA.',
    ],
    misses: ['Loan approved.\nKsh2,000.00 credited to M-Shwari'],
  }),
  // The person's own pots outside M-Shwari count like M-Shwari: KCB M-PESA savings, the ZIIDI
  // and MALI funds, and the business (Pochi la Biashara) account. Money moved to and from them
  // is neither spent nor earned.
  rule({
    name: 'ownAccountDeposit',
    kind: 'm-shwari_deposit',
    when: guard(
      new RegExp(
        String.raw`transferr?ed\s+(?:${AMOUNT}\s+)?to\s+(?:your\s+)?KCB\s+M-PESA\s+account|sent\s+to\s+ZIIDI\b|sent\s+to\s+MALI\s+for\s+account|moved\s+(?:${AMOUNT}\s+)?from\s+your\s+M-PESA\s+account\s+to\s+your\s+(?:business|Pochi)\s+account`,
        'i',
      ),
      ['kcb', 'ziidi', 'mali', 'moved'],
      true,
    ),
    matches: [
      'SAF1BC2DEV Confirmed. Ksh2,000.00 transfered to KCB M-PESA account on 5/1/26 at 7:00 PM.',
      'SAF1BC2DEX Confirmed. Ksh5,000.00 sent to ZIIDI for account 0712345678 on 5/1/26 at 7:30 PM.',
      'SAF1BC2DEY Confirmed. Ksh1,000.00 sent to MALI for account 0712345678 on 5/1/26 at 8:00 PM.',
      'SAF1BC2DF0 Confirmed. Ksh700.00 moved from your M-PESA account to your Pochi account on 5/1/26 at 8:45 PM.',
    ],
    misses: [
      'SAF1BC2DF7 Confirmed. Ksh500.00 sent to MALIKA ATIENO 0712345678 on 6/1/26 at 1:00 PM.',
      'SAF1BC2DF9 Confirmed. Ksh300.00 sent to KCB PAYBILL for account 1234 on 6/1/26.',
    ],
  }),
  rule({
    name: 'ownAccountWithdraw',
    kind: 'm-shwari_withdraw',
    when: guard(
      new RegExp(
        String.raw`from\s+(?:your\s+)?KCB\s+M-PESA\s+account|received\s+${AMOUNT_RECEIVED}\s+from\s+(?:ZIIDI|MALI)(?=\s+on\b|\s*[.,]|\s*$)|moved\s+(?:${AMOUNT}\s+)?from\s+your\s+(?:business|Pochi)\s+account\s+to\s+your\s+M-PESA\s+account`,
        'i',
      ),
      ['kcb', 'ziidi', 'mali', 'moved'],
      true,
    ),
    matches: [
      'SAF1BC2DF1 Confirmed. Ksh1,500.00 transfered from your KCB M-PESA account to your M-PESA account on 6/1/26 at 9:00 AM.',
      'SAF1BC2DF2 Confirmed. You have received Ksh2,500.00 from ZIIDI on 6/1/26 at 10:00 AM.',
      'SAF1BC2DF5 Confirmed. Ksh400.00 moved from your Pochi account to your M-PESA account on 6/1/26 at 11:30 AM.',
    ],
    misses: [
      'SAF1BC2DG2 Confirmed. You have received Ksh800.00 from MALIKA ATIENO 0712345678 on 6/1/26 at 10:30 AM.',
      // The wallet's own name alone is the wallet; a person whose first name is Mali is a person.
      'SAF1BC2DG3 Confirmed. You have received Ksh800.00 from MALI WANJIRU 0712345678 on 6/1/26 at 10:30 AM.',
    ],
  }),
  // Money loaded onto one's own M-PESA card is still one's own: the purchase made with the card
  // (a message of its own, often with the same code) is the spending.
  rule({
    name: 'mpesaCardTopUp',
    kind: 'm-shwari_deposit',
    when: guard(
      new RegExp(
        String.raw`(?:transferr?ed|moved|loaded|sent|topped\s+up)\s+(?:${AMOUNT}\s+)?(?:to|onto)\s+(?:your\s+)?M-PESA\s+(?:GlobalPay\s+)?(?:Visa\s+)?card\b`,
        'i',
      ),
      ['card'],
      true,
    ),
    matches: [
      'TCA1BC2DE1 Confirmed. Ksh500.00 transferred to your M-PESA GlobalPay card on 5/1/26 at 3:00 PM. New M-PESA balance is Ksh1,500.00.',
    ],
    misses: [
      'TCA1BC2DE1 Confirmed. Ksh500.00 paid to NAIVAS SUPERMARKET. with your M-PESA GlobalPay card on 5/1/26 at 3:01 PM.',
    ],
  }),
  // A Hustler Fund payout is a loan, owed back like an M-Shwari loan.
  rule({
    name: 'hustlerLoan',
    kind: 'm-shwari_loan',
    when: guard(
      new RegExp(String.raw`received\s+(?:${AMOUNT}\s+)?from\s+(?:the\s+)?hustler\s+fund`, 'i'),
      ['hustler'],
      true,
    ),
    matches: ['SAF1BC2DF6 Confirmed. You have received Ksh3,000.00 from Hustler Fund on 6/1/26 at 11:00 AM.'],
    misses: ['SAF1BC2DG3 Confirmed. Ksh300.00 sent to HUSTLER FUND for account 0712345678 on 6/1/26.'],
  }),
  // Before the wordings of the reversed transaction ("received from …"): a reversal of money
  // that had come in takes it back out.
  rule({
    name: 'debitReversal',
    kind: 'other',
    // The rare debit wording is looked for first: most messages are settled by its absence.
    within: guard(/is\s+debited\s+from\s+your\s+m-pesa\s+account/i, ['debited'], true),
    when: guard(/reversal|reversed/i, ['revers']),
    matches: [
      'SAF1BC2DES Confirmed. Transaction SAE9XY8WV5 has been reversed. Ksh1,000.00 is debited from your M-PESA account on 5/1/26 at 4:00 PM.',
      'SAF1BC2DET Confirmed. Reversal of Ksh500.00 received from JOHN KAMAU 0712345678 on 4/1/26. Ksh500.00 is debited from your M-PESA account.',
    ],
    misses: [
      'SAF1BC2DEU Confirmed. Transaction SAE9XY8WV4 to JOHN KAMAU 0712345678 has been reversed. Ksh800.00 is credited to your M-PESA account on 5/1/26 at 4:00 PM.',
    ],
  }),
  // A completed reversal, before the wordings of the transaction it names ("Your transaction of
  // Ksh500.00 sent to JOHN … has been reversed" is money back, not money sent).
  rule({
    name: 'reversal',
    kind: 'reversal',
    when: guard(/\b(?:has\s+been|have\s+been|was|were|is)\s+(?:successfully\s+)?reversed\b|\breversal\s+of\b/i, [
      'revers',
    ]),
    matches: [
      'SAF1BC2DEU Confirmed. Transaction SAE9XY8WV4 to JOHN KAMAU 0712345678 has been reversed. Ksh800.00 is credited to your M-PESA account on 5/1/26 at 4:00 PM.',
      'SAF1BC2DEZ Confirmed. Your transaction of Ksh500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 has been reversed. New M-PESA balance is Ksh900.00.',
      'SAF1BC2DF8 Confirmed. Reversal of transaction SAE9XY8WV2 of Ksh1,200.00 paid to NAIVAS SUPERMARKET. Ksh1,200.00 is credited to your M-PESA account.',
    ],
    misses: [
      'SAF1BC2DG6 Confirmed. Ksh800.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 4:00 PM. Reverse a wrong send on *334#.',
    ],
  }),
  // Before "withdraw": an agent deposit's footer may advertise withdrawals. At an agent, the
  // customer gives cash and the wallet is credited.
  rule({
    name: 'cashDeposit',
    kind: 'deposit',
    when: guard(new RegExp(String.raw`\bgive\s+${AMOUNT}\s*cash\s+to\b`, 'i'), ['cash'], true),
    matches: [
      'SAF1BC2DE9 Confirmed. On 5/1/26 at 3:07 PM Give Ksh2,400.00 cash to 123456 - JANE STORES AGENT Kahawa Sukari New M-PESA balance is Ksh3,100.00.',
      'SAF1BC2DEA Confirmed. On 5/1/26 at 6:40 PM Give Ksh500.00 cash to 654321 - UMOJA MPESA SHOP Umoja New M-PESA balance is Ksh900.00. Withdraw cash at any M-PESA agent.',
    ],
    misses: ['SAF1BC2DG4 Confirmed.on 5/1/26 at 3:07 PMWithdraw Ksh1,000.00 from 123456 - CASH POINT AGENCY Githurai.'],
  }),
  // A till payment "has been received" by the merchant: before "received".
  rule({
    name: 'paidTo',
    kind: 'buy_goods',
    when: guard(/paid\s+to/i, ['paid']),
    matches: [
      'QAB1CD2EF5 Confirmed. Ksh350.00 paid to NAIVAS SUPERMARKET. on 5/1/26 at 1:15 PM.New M-PESA balance is Ksh850.00.',
    ],
    misses: ['Ksh80.00 paid via Buy Goods till 123456.'],
  }),
  // An Equity till payment: the merchant "has received" the customer's money. The merchant's
  // name may wrap onto the next line, so the gap before "Till No." crosses line breaks.
  rule({
    name: 'tillPayment',
    kind: 'buy_goods',
    when: guard(new RegExp(String.raw`payment\s+of\s+${AMOUNT}\s+to\s+[\s\S]+?\btill\s+no\b`, 'i'), ['till'], true),
    matches: [
      'Payment of KES. 50.00 to SALOME FRUITS Till No. 123456 has been received. Ref. AB12CD34EF. Thank you for banking with Equity.',
      'payment of kes. 300.00 to KIOSK YA ODHIAMBO till no. 998877 has been received.',
      'Payment of KES 420.00 to MAMA MBOGA\nWANJIRU Till No. 654321 has been received.',
    ],
    misses: ['Payment of KES 300.00 has been received from KIOSK YA ODHIAMBO. Till your land.'],
  }),
  // "Buy goods with M-PESA." opening a sentence is M-PESA's advert, not a purchase.
  rule({
    name: 'buyGoods',
    kind: 'buy_goods',
    when: guard(/(?<!(?:^|[.!?\n])\s*)buy\s*goods|buy\s*goods(?!\s+with\b)/i, ['goods'], true),
    matches: ['Ksh80.00 paid via Buy Goods till 123456. Buy goods with M-PESA.', 'Ksh80.00 BuyGoods 123456'],
    misses: [
      'SAF1BC2DEG Confirmed.You have received Ksh60.00 from ACME BANK 0711000000 on 5/1/26 at 9:00 AM New M-PESA balance is Ksh460.00. Buy goods with M-PESA.',
    ],
  }),
  // A bank's word on an M-PESA movement whose own M-PESA message may be missing from the inbox
  // (when it is there, the bank's copy is dropped as a copy). Money sent from the bank to one's own
  // M-PESA is the person's own move, never spending.
  rule({
    name: 'bankToOwnMpesa',
    kind: 'm-shwari_withdraw',
    banks: ['Equity', 'StanChart'],
    when: guard(new RegExp(String.raw`\bhas\s+sent\s+${AMOUNT}\s+to\s+your\s+m-?pesa\b`, 'i'), ['sent']),
    matches: ['JOHN KAMAU has sent KShs. 300.00 to your MPESA 0712345678. Ref AB12CD34. Equity Bank.'],
    misses: ['JOHN KAMAU has sent you KES 300.00 to your account 0170***123. Ref AB12CD37.'],
  }),
  // M-PESA money paid into someone's Equity account: the person paying them.
  rule({
    name: 'bankDepositInFavour',
    kind: 'send_money',
    banks: ['Equity', 'StanChart'],
    when: guard(/\bdeposited\s+to\s+[\s\S]*?\bin\s+favou?r\s+of\b/i, ['favo']),
    matches: [
      'Your transaction of KES 400.00 has successfully been deposited to Equity Account in favor of MARY WANJIKU. Ref AB12CD35.',
    ],
    misses: ['KES 1,200.00 has been deposited to your account 0170***123 by JOHN KAMAU on 05-01-2026.'],
  }),
  // A bank's receipt of a bill paid through M-PESA: that payment, not money received.
  rule({
    name: 'bankBillReceipt',
    kind: 'paybill',
    banks: ['Equity', 'StanChart'],
    when: guard(
      new RegExp(
        String.raw`\bpayment\s+of\s+${AMOUNT}\s+to\s+[\s\S]+?\b(?:acc(?:ount)?\.?\s*(?:no|number)\b|a\/c\b|bill\b)[\s\S]*?\bhas\s+been\s+received`,
        'i',
      ),
      ['received'],
    ),
    matches: [
      'Payment of KES 2,000.00 to NAIROBI WATER acc. no. 1234567 has been received. Ref. AB12CD38EF. Thank you for banking with Equity.',
    ],
    misses: ['Payment of KES 300.00 has been received from KIOSK YA ODHIAMBO. Till your land.'],
  }),
  // Equity's own transfers, payments and card purchases, and money credited to the account.
  rule({
    name: 'equityTransfer',
    kind: 'send_money',
    banks: ['Equity'],
    when: guard(/\b(?:sent|transferred)\s+(?:kes|kshs?)\.?\s*[\d,]+\.?\d*\s+to\b/i, ['sent', 'transferred']),
    matches: [
      'You have sent KES 5,000.00 to JOHN KAMAU 0712345678 from A/C 0170***123 on 05-01-2026. Transaction charge KES 30.00. Ref AB12CD34.',
      'You have transferred KES 12,000.00 to MARY WANJIKU A/C 0180***456 from A/C 0170***123 on 05-01-2026.',
    ],
    misses: ['Dear Customer, KES 2,000.00 has been deposited to your account 0170***123 on 05-01-2026.'],
  }),
  rule({
    name: 'equityPayment',
    kind: 'paybill',
    banks: ['Equity'],
    when: guard(
      /payment\s+of\s+(?:kes|kshs?)\.?\s*[\d,]+\.?\d*\s+to\s+[\s\S]+?\s+(?:was\s+|is\s+|has\s+been\s+)?successful/i,
      ['successful'],
    ),
    matches: [
      'Payment of KES 3,500.00 to KPLC PREPAID for account 54400123 successful. Ref AB12CD35. Transaction charge KES 25.00.',
    ],
    misses: ['Payment of KES. 50.00 to SALOME FRUITS Till No. 123456 has been received. Ref. AB12CD34EF.'],
  }),
  rule({
    name: 'equityCard',
    kind: 'buy_goods',
    banks: ['Equity'],
    when: guard(/\b(?:purchase|spent)\s+(?:of\s+)?(?:kes|kshs?)\.?\s*[\d,]+\.?\d*\s+at\b/i, ['purchase', 'spent']),
    matches: [
      'Your Equity card ending 1234 was used for a purchase of KES 1,200.00 at NAIVAS WESTGATE on 05-01-2026 14:10.',
    ],
    misses: ['You have sent KES 5,000.00 to JOHN KAMAU 0712345678 from A/C 0170***123 on 05-01-2026.'],
  }),
  rule({
    // A card payment told the other way round: "you have paid KES … to <shop> … using your Equity card".
    name: 'equityCardPaid',
    kind: 'buy_goods',
    banks: ['Equity'],
    when: guard(
      new RegExp(
        String.raw`\bpaid\s+${AMOUNT}\s+to\s+[\s\S]+?\busing\s+your\s+(?:equity\s+)?(?:debit\s+|credit\s+)?card\b`,
        'i',
      ),
      ['using'],
    ),
    matches: [
      'Dear Customer, you have paid KES 2,040.00 to TOTALENERGIES RUAKA on 19-10-2026 at 13:57 using your Equity card ending 7345. Ref K2QSJSKW.',
    ],
    misses: ['Dear Customer, you have paid KES 3,500.00 to KPLC PREPAID for account 54400123 using Equitel.'],
  }),
  rule({
    // A card purchase as Standard Chartered tells it: "Your StanChart Credit Card ending 2770 has been used for KES … at <shop>".
    name: 'cardUsedAt',
    kind: 'buy_goods',
    banks: ['StanChart'],
    when: guard(
      new RegExp(
        String.raw`\bcard\s+ending\s+\d+\s+(?:has\s+been|was)\s+used\s+for\s+(?:a\s+purchase\s+of\s+)?${AMOUNT}\s+at\b`,
        'i',
      ),
      ['used'],
    ),
    matches: [
      'Your StanChart Credit Card ending 2770 has been used for KES 5,100.00 at NAIVAS SUPERMARKET on 11-12-2026 19:06. Available limit KES 100,000.00.',
    ],
    misses: [
      'Your StanChart Credit Card ending 2770 has been used to pay your bill of KES 5,100.00. Available limit KES 100,000.00.',
    ],
  }),
  rule({
    name: 'equityCredit',
    kind: 'received',
    banks: ['Equity'],
    when: guard(/\bcredited\s+(?:with|to\s+your\s+(?:account|a\/c))\b/i, ['credited']),
    matches: [
      'Your account 0170***123 has been credited with KES 5,000.00 on 05-01-2026. Ref AB12CD36.',
      'Dear Customer, 2000.00 KES from JOHN KAMAU has been credited to your account 0170***123.',
    ],
    misses: ['KES 1,200.00 has been deposited to your account 0170***123 by JOHN KAMAU on 05-01-2026.'],
  }),
  // Money-market and unit-trust funds are the person's own savings, known by the counterparty:
  // before "for account" and "sent to", which would make the move a payment.
  rule({
    name: 'fundDeposit',
    kind: 'm-shwari_deposit',
    when: guard(new RegExp(String.raw`sent\s+to\s+${FUND}${NAME_END}`, 'i'), FUND_WORDS),
    matches: [
      'SAF1BC2DGB Confirmed. Ksh2,000.00 sent to ETICA CAPITAL LTD for account 100234 on 5/1/26 at 7:00 PM. New M-PESA balance is Ksh3,000.00.',
      'SAF1BC2DGC Confirmed. Ksh5,000.00 sent to SANLAM MONEY MARKET FUND for account 0712345678 on 5/1/26 at 7:10 PM.',
      'SAF1BC2DGD Confirmed. Ksh1,000.00 sent to CIC UNIT TRUST for account 55501 on 5/1/26 at 7:20 PM.',
    ],
    misses: [
      'SAF1BC2DGE Confirmed. Ksh500.00 sent to MALI WANJIRU 0712345678 on 5/1/26 at 1:00 PM.',
      'SAF1BC2DGF Confirmed. Ksh3,000.00 sent to NCBA BANK for account 1234567 on 5/1/26 at 1:00 PM.',
    ],
  }),
  // Before "sent to": money sent "for account" is a paybill payment.
  rule({
    name: 'paybill',
    kind: 'paybill',
    when: guard(/paybill|for\s+account/i, ['paybill', 'account']),
    matches: [
      'QAB1CD2EF4 Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54400123 on 5/1/26 at 10:00 AM New M-PESA balance is Ksh1,200.00.',
      'Ksh120.00 paid via PayBill 888880',
    ],
    misses: [
      'QAB1CD2EF3 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM. New M-PESA balance is Ksh3,200.00.',
    ],
  }),
  rule({
    name: 'sentTo',
    kind: 'send_money',
    when: guard(/sent\s+to/i, ['sent']),
    matches: [
      'QAB1CD2EF3 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM. New M-PESA balance is Ksh3,200.00. Transaction cost, Ksh23.00.',
      'SAF1BC2DEH Confirmed. Ksh800.00 sent to PETER OTIENO 0733000000 on 5/1/26 at 6:30 PM. Buy Goods with M-PESA and pay no fees.',
    ],
    misses: ['JOHN KAMAU 0712345678 has sent you Ksh1,500.00 on 5/1/26.'],
  }),
  // Money back from a fund is savings coming out, not income: before "received".
  rule({
    name: 'fundWithdraw',
    kind: 'm-shwari_withdraw',
    when: guard(
      new RegExp(String.raw`received\s+(?:${AMOUNT_RECEIVED}\s+)?from\s+${FUND}${NAME_END}`, 'i'),
      FUND_WORDS,
    ),
    matches: [
      'SAF1BC2DGG Confirmed. You have received Ksh15,000.00 from CYTONN MONEY MARKET FUND on 6/1/26 at 10:00 AM. New M-PESA balance is Ksh16,000.00.',
      'SAF1BC2DGH Confirmed. You have received Ksh Ksh4,870.00 from BRITAM ASSET MANAGERS on 6/1/26 at 10:05 AM.',
      'SAF1BC2DGJ Confirmed. You have received Ksh2,500.00 from OLD MUTUAL MMF 0700123456 on 6/1/26 at 10:10 AM.',
    ],
    misses: ['SAF1BC2DGK Confirmed. You have received Ksh800.00 from MALI WANJIRU 0712345678 on 6/1/26 at 10:30 AM.'],
  }),
  rule({
    name: 'received',
    kind: 'received',
    when: guard(/received|has\s+sent\s+you|you\s+have\s+received/i, ['received', 'sent']),
    matches: [
      'QAB1CD2EF6 Confirmed.You have received Ksh2,000.00 from JANE WANJIKU 0722000000 on 5/1/26 at 9:00 AM New M-PESA balance is Ksh4,000.00.',
      'JOHN KAMAU 0712345678 has sent you Ksh1,500.00 on 5/1/26.',
    ],
    misses: ['Dear Customer, 2000.00 KES from JOHN KAMAU has been credited to your account 0170***123.'],
  }),
  // Kiswahili confirmations, for people who chose it: "Umetuma" sent, "Umepokea" received,
  // "Umelipa" paid, "Umetoa" withdrew; "kwa akaunti" (for account) makes a payment a paybill.
  // "Umenunua Ksh5.00 ya mjazo": bought airtime ("mjazo", "muda wa maongezi") or bundles ("bando", "vifurushi").
  rule({
    name: 'kiswahiliAirtime',
    kind: 'airtime',
    banks: ['MPESA'],
    when: guard(/\bumenunua\b[\s\S]*?\b(?:mjazo|muda\s+wa\s+maongezi|bando|vifurushi|airtime)/i, ['umenunua'], true),
    matches: [
      'TKS1AB2CJ9 Imethibitishwa. Umenunua Ksh5.00 ya mjazo tarehe 5/1/26 saa 3:07 PM. Salio lako jipya la M-PESA ni Ksh200.00.',
    ],
    misses: ['TKS1AB2CD6 Imethibitishwa. Umelipa Ksh350.00 kwa NAIVAS SUPERMARKET tarehe 5/1/26 saa 1:15 PM.'],
  }),
  rule({
    name: 'kiswahiliPaybill',
    kind: 'paybill',
    banks: ['MPESA'],
    when: guard(/\bumetuma\b[\s\S]*?\bkwa\s+akaunti\b/i, ['umetuma'], true),
    matches: [
      'TKS1AB2CD4 Imethibitishwa. Umetuma Ksh2,000.00 kwa KPLC PREPAID kwa akaunti 54400123 tarehe 5/1/26 saa 10:00 AM. Salio lako jipya la M-PESA ni Ksh1,200.00.',
    ],
    misses: [
      'TKS1AB2CD3 Imethibitishwa. Umetuma Ksh1,000.00 kwa JANE WANJIKU 0712345678 tarehe 5/1/26 saa 3:07 PM. Salio lako jipya la M-PESA ni Ksh2,000.00.',
    ],
  }),
  rule({
    name: 'kiswahiliSent',
    kind: 'send_money',
    banks: ['MPESA'],
    when: guard(/\bumetuma\s+(?:kshs?|kes)\.?\s*[\d,]+\.?\d*\s+kwa\b/i, ['umetuma'], true),
    matches: [
      'TKS1AB2CD3 Imethibitishwa. Umetuma Ksh1,000.00 kwa JANE WANJIKU 0712345678 tarehe 5/1/26 saa 3:07 PM. Salio lako jipya la M-PESA ni Ksh2,000.00. Gharama ya kutuma ni Ksh13.00.',
    ],
    misses: [
      'TKS1AB2CD5 Imethibitishwa. Umepokea Ksh2,500.00 kutoka PETER OTIENO 0722000000 tarehe 5/1/26 saa 9:00 AM. Salio lako jipya la M-PESA ni Ksh4,500.00.',
    ],
  }),
  rule({
    name: 'kiswahiliReceived',
    kind: 'received',
    banks: ['MPESA'],
    when: guard(/\bumepokea\b/i, ['umepokea'], true),
    matches: [
      'TKS1AB2CD5 Imethibitishwa. Umepokea Ksh2,500.00 kutoka PETER OTIENO 0722000000 tarehe 5/1/26 saa 9:00 AM. Salio lako jipya la M-PESA ni Ksh4,500.00.',
    ],
    misses: [
      'TKS1AB2CD6 Imethibitishwa. Umelipa Ksh350.00 kwa NAIVAS SUPERMARKET tarehe 5/1/26 saa 1:15 PM. Salio lako jipya la M-PESA ni Ksh850.00.',
    ],
  }),
  rule({
    name: 'kiswahiliPaid',
    kind: 'buy_goods',
    banks: ['MPESA'],
    when: guard(/\bumelipa\b/i, ['umelipa'], true),
    matches: [
      'TKS1AB2CD6 Imethibitishwa. Umelipa Ksh350.00 kwa NAIVAS SUPERMARKET tarehe 5/1/26 saa 1:15 PM. Salio lako jipya la M-PESA ni Ksh850.00. Gharama ya muamala ni Ksh0.00.',
    ],
    misses: [
      'TKS1AB2CD5 Imethibitishwa. Umepokea Ksh2,500.00 kutoka PETER OTIENO 0722000000 tarehe 5/1/26 saa 9:00 AM.',
    ],
  }),
  rule({
    name: 'kiswahiliWithdraw',
    kind: 'withdraw',
    banks: ['MPESA'],
    when: guard(/\bumetoa\b/i, ['umetoa'], true),
    matches: [
      'TKS1AB2CD7 Imethibitishwa. Umetoa Ksh1,000.00 kutoka 123456 - TUMAINI ENTERPRISES Githurai tarehe 5/1/26 saa 3:07 PM. Salio lako jipya la M-PESA ni Ksh2,500.00. Gharama ya muamala ni Ksh29.00.',
    ],
    misses: [
      'TKS1AB2CD5 Imethibitishwa. Umepokea Ksh2,500.00 kutoka PETER OTIENO 0722000000 tarehe 5/1/26 saa 9:00 AM.',
    ],
  }),
  rule({
    name: 'withdraw',
    kind: 'withdraw',
    when: guard(/withdraw|withdrawn/i, ['withdraw']),
    matches: [
      'SAF1BC2DEK Confirmed.on 5/1/26 at 3:07 PMWithdraw Ksh2,000.00 from 123456 - SMARTLINK COMMUNICATIONS Rongai New M-PESA balance is Ksh500.00. Buy goods with M-PESA!',
      'Kshs. 200.0 withdrawn from your account 0170***123 at EQUITY ATM KIMATHI STREET',
    ],
    misses: ['KES 1,200.00 has been deposited to your account 0170***123 by JOHN KAMAU on 05-01-2026.'],
  }),
  rule({
    name: 'deposit',
    kind: 'deposit',
    when: guard(/deposit|deposited/i, ['deposit']),
    matches: [
      'Balance: KES 8,450.00. KES 1,200.00 has been deposited to your account 0170***123 by JOHN KAMAU on 05-01-2026.',
      'QAB1CD2EF3 Confirmed. Deposit of Ksh300.00 at agent 1234.\nSave with M-Shwari on *334#',
    ],
    misses: ['Dear Customer, 2000.00 KES from JOHN KAMAU has been credited to your account 0170***123.'],
  }),
  // What a reversal says it undid is no wording of its own kind.
  rule({
    name: 'reversalWord',
    kind: 'reversal',
    when: guard(/reversal|reversed/i, ['revers']),
    matches: ['SAF1BC2DG5 Confirmed. Ksh800.00 reversed to your M-PESA account on 5/1/26 at 4:00 PM.'],
    misses: ['SAF1BC2DG6 Confirmed. Ksh800.00 is credited to your M-PESA account on 5/1/26 at 4:00 PM.'],
  }),
  rule({
    name: 'airtime',
    kind: 'airtime',
    when: guard(/airtime|bundles/i, ['airtime', 'bundles']),
    matches: [
      'SAF1BC2DG7 Confirmed. You bought Ksh100.00 of airtime on 5/1/26 at 9:00 AM. New M-PESA balance is Ksh900.00.',
      'SAF1BC2DG9 Confirmed. Ksh99.00 paid for 1GB data bundles on 5/1/26 at 9:00 AM.',
    ],
    misses: ['SAF1BC2DG8 Confirmed. Ksh100.00 paid for data on 5/1/26 at 9:00 AM.'],
  }),
]);

/** The rules that read each bank's messages, in table order. */
export const RULES_BY_BANK: Readonly<Record<RecognisedBank, readonly Rule[]>> = Object.freeze({
  MPESA: Object.freeze(RULES.filter((r) => r.banks.includes('MPESA'))),
  Equity: Object.freeze(RULES.filter((r) => r.banks.includes('Equity'))),
  StanChart: Object.freeze(RULES.filter((r) => r.banks.includes('StanChart'))),
});

/** A message that moves no money: never a transaction, whatever figure it states. */
export interface Notice {
  readonly name: string;
  readonly when: GuardedPattern;
  readonly matches: readonly string[];
  readonly misses: readonly string[];
}

export const NOTICES: readonly Notice[] = Object.freeze([
  {
    // A standing order being set up, or its reminder: the payment itself comes in its own message.
    name: 'ratibaSetUp',
    when: guard(
      /\bRatiba\b[\s\S]*?\b(?:has\s+been\s+set\s+up|will\s+be\s+(?:sent|paid)|reminder)\b|\b(?:already\s+set\s+up\s+a\s+similar|reminder)\b[\s\S]*?\bRatiba\b/i,
      ['ratiba'],
      true,
    ),
    matches: [
      'TBA1CD2EF3 Confirmed. Your M-PESA Ratiba standing order of Ksh2,000.00 to JOHN KAMAU 0712345678 every month from 1/2/26 has been set up. M-PESA balance is Ksh500.00.',
      'TBA1CD2EF4 Confirmed. You have already set up a similar M-PESA Ratiba of Ksh2,000.00 to JOHN KAMAU. M-PESA balance is Ksh500.00.',
    ],
    misses: [
      'TBA1CD2EF5 Confirmed. Ksh2,000.00 sent to JOHN KAMAU 0712345678 on 1/2/26 at 8:00 AM through M-PESA Ratiba. New M-PESA balance is Ksh500.00.',
    ],
  },
  {
    // A cancelled confirmation (Hakikisha's "You have cancelled the transaction of …", "… has been
    // cancelled") and a reversal still asked for: nothing moved (yet). The completed reversal comes
    // in its own message.
    name: 'cancelledOrPending',
    when: guard(
      /\b(?:has\s+been|was|were|have|has)\s+cancelled\b|\bcancelled\s+the\s+transaction\b|\brequest\s+to\s+reverse\b[\s\S]*?\b(?:is\s+being\s+processed|has\s+been\s+(?:received|submitted|initiated|logged)|is\s+(?:pending|under\s+review)|will\s+be\s+(?:processed|reviewed))/i,
      ['cancelled', 'reverse'],
      true,
    ),
    matches: [
      'TBA1CD2EF6 Confirmed. Your transaction of Ksh1,000.00 to JOHN KAMAU has been cancelled. M-PESA balance is Ksh2,000.00.',
      'TBA1CD2EF7 Confirmed. Your request to reverse transaction TBA1CD2EF1 of Ksh1,000.00 is being processed. M-PESA balance is Ksh2,000.00.',
      'TBA1CD2EF8 Confirmed. Request to reverse transaction TBA1CD2EF2 of Ksh650.00 to MARY AKINYI has been received. M-PESA balance is Ksh900.00.',
      'TBA1CD2EF9 Confirmed. You have cancelled the transaction of KSH50.00 to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM. M-PESA HAKIKISHA',
    ],
    misses: [
      'SAF1BC2DEU Confirmed. Transaction SAE9XY8WV4 has been reversed. Ksh800.00 is credited to your M-PESA account on 5/1/26.',
      // A completed reversal that mentions the request it answers moved the money back.
      'SAF1BC2DEW Confirmed. Following your request to reverse transaction SAE9XY8WV3, Ksh800.00 has been credited to your M-PESA account.',
    ],
  },
  {
    // Offers and reminders name a sum that never moved: a loan one qualifies for, a prize, what a
    // loan will cost when it falls due. A confirmation (code and "Confirmed") is never one of them.
    name: 'offerOrReminder',
    when: guard(
      /^(?![\s\S]*?\b[A-Z0-9]{10}\s+confirmed)[\s\S]*?\b(?:you\s+(?:now\s+|still\s+)?qualify\s+for|you\s+are\s+(?:now\s+)?eligible\s+for|borrow\s+up\s+to|stand\s+a\s+chance\s+to\s+win|(?:is|was|will\s+be|falls)\s+due\s+(?:on|today|tomorrow|in)\b|due\s+date\s+is|reminder)/i,
      ['qualify', 'eligible', 'borrow', 'chance', 'due', 'reminder'],
      true,
    ),
    matches: [
      'Congratulations! You qualify for an M-Shwari loan of up to Ksh 10,000.00. Dial *334# to borrow now.',
      'Dear customer, your M-Shwari loan of Ksh 3,000.00 is due on 12/01/27. Repay on time to grow your limit. M-Shwari.',
      'Lipa na M-PESA this December and stand a chance to win Ksh 100,000. Fuliza M-PESA users too. T&Cs apply.',
      'Dear Customer, you are eligible for an Equity loan of KES 25,000.00 on Equitel. Dial *247# to apply.',
    ],
    misses: [
      'SAF1BC2DG1 Confirmed. Your M-Shwari loan of Ksh2,000.00 has been approved on 5/1/26 and credited to your M-PESA. Loan is due on 4/2/26.',
      'QAB1CD2EF7 Confirmed. Ksh150.00 paid to JAVA HOUSE. on 5/1/26 at 8:00 AM. Fuliza M-Pesa amount is Ksh 150.00. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on 04/02/26.',
    ],
  },
  {
    name: 'code',
    // A code to approve a payment states the payment's sum; the payment itself is confirmed apart.
    when: guard(
      /verification\s+code\s+is|do\s+not\s+share\s+(?:this|the|your)\s+code|one[-\s]time\s+(?:pin|password|code)|\buse\s+(?:the\s+)?(?:code|otp)\s*:?\s*\d{4,8}\b|\b(?:otp|code)\s*(?:is|:)\s*\d{4,8}\b/i,
      ['code', 'time', 'otp'],
      true,
    ),
    matches: [
      'Your M-PESA verification code is 482913. Ksh0.00 charged. Do not share this code with anyone.',
      'M-PESA: 558201 is your one-time PIN for Ksh1,000.00 withdrawal. Do not share it.',
      // A bank sender is read whatever its body says: its code for a payment names the payment's sum.
      'Your Equity verification code is 4829 to pay KES 1,000.00 to NAIVAS. Do not share this code.',
      'Use code 082017 to send 50.00 KES to 254712345678 via MPesa.',
      'Your OTP is 661204 to withdraw KES 2,000.00 at EQUITY ATM. Expires in 5 minutes.',
    ],
    misses: [
      'QAB1CD2EF3 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM. Do not share your PIN.',
      'KES 1,300.00 sent to 0746108901 DAVID OMONDI from your account 0170***838 on 31-10-2026 at 23:14. Ref 4C76KE09. Equity Bank.',
    ],
  },
  {
    // "Salio lako la M-PESA ni …" and "Baki yako ni: Akaunti ya M-PESA …": the Kiswahili balance
    // enquiry (the new balance after a movement says "jipya", or "Baki yako ya M-PESA ni").
    name: 'kiswahiliBalance',
    when: guard(/\bSalio\s+lako\s+la\s+M-PESA\s+ni\b|\bBaki\s+yako\s+ni\b/i, ['salio', 'baki'], true),
    matches: [
      'TKS1AB2CD8 Imethibitishwa. Salio lako la M-PESA ni Ksh3,400.00 tarehe 5/1/26 saa 3:07 PM. Gharama ya muamala ni Ksh0.00.',
      'TKS1AB2CD9 Imethibitishwa. Baki yako ni: Akaunti ya M-PESA : Ksh263.47 Akaunti ya Biashara : Ksh0.00 tarehe 5/1/26 saa 3:07 PM.',
    ],
    misses: [
      'TKS1AB2CD3 Imethibitishwa. Umetuma Ksh1,000.00 kwa JANE WANJIKU 0712345678 tarehe 5/1/26 saa 3:07 PM. Salio lako jipya la M-PESA ni Ksh2,000.00.',
      'TKS1AB2CE3 Imethibitishwa. Umetuma Ksh1,000.00 kwa JANE WANJIKU 0712345678 tarehe 5/1/26 saa 3:07 PM. Baki yako ya M-PESA ni Ksh263.47.',
    ],
  },
  {
    // What Fuliza would lend, not what it lent: the limit given, raised or lowered, and the enquiry
    // that states the limit with what is owed. A message that also confirms money moving (an
    // overdraft, a repayment, a payment) is that movement.
    name: 'fulizaLimit',
    when: guard(
      /^(?![\s\S]*?(?:used\s+to\s+(?:fully|partially)\s+pay|fuliza\s+m-pesa\s+amount\s+is|\bpaid\s+to\b|\bsent\s+to\b|\brepaid\b))[\s\S]*?(?:\byour\s+fuliza\s+(?:m-pesa\s+)?limit\s+(?:is|has\s+been|was)\b|\bfuliza\s+(?:m-pesa\s+)?limit\s+(?:has\s+been\s+)?(?:increased|reduced|decreased|revised|changed|adjusted|raised|lowered|set)\b|\bqualify\s+for\s+a\s+fuliza\s+(?:m-pesa\s+)?limit)/i,
      ['fuliza'],
      true,
    ),
    matches: [
      'Your Fuliza M-PESA limit is Ksh2,000.00. Use it to complete M-PESA payments when you run short.',
      'Congratulations! You qualify for a Fuliza M-PESA limit of Ksh1,500.00. Dial *234# to opt in.',
      'Fuliza M-PESA limit increased to Ksh 5,000.00. Use it to complete your M-PESA payments when you run short.',
      'TBB1CD2EF1 Confirmed. Dear customer, your Fuliza M-PESA limit is Ksh 900.00. You have an outstanding amount of Ksh 799.89 due on 19/01/27.',
      'Dear Customer, your Fuliza M-PESA limit has been reduced to Ksh 500.00. Repay on time to grow it.',
    ],
    misses: [
      'QAB1CD2EF8 Confirmed. Ksh500.00 from your M-PESA has been used to fully pay your outstanding Fuliza M-Pesa. Available Fuliza M-Pesa limit is Ksh5,000.00.',
      'QAB1CD2EF9 Confirmed. Ksh150.00 paid to JAVA HOUSE. on 5/1/26 at 8:00 AM. Fuliza M-Pesa amount is Ksh 150.00. Your Fuliza M-PESA limit is Ksh 1,000.00.',
    ],
  },
]);
