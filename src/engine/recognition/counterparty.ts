import type { TransactionSubType } from '../types';
import { guard, type GuardedPattern } from './guard';
import { PAID_TO_RECIPIENT, SENT_TO_RECIPIENT } from './patterns';

/** One wording that names the other side of a transaction (the `recipient` of the record). */
export interface CounterpartyReader {
  readonly name: string;
  /** Its first group is the name. */
  readonly when: GuardedPattern;
  /** The kinds whose messages it reads (every kind when absent): a reader looks only where it can name someone. */
  readonly kinds?: readonly TransactionSubType[];
  /** Messages with the name the reader must give (as the record keeps it: trimmed, no final full stop). */
  readonly reads: readonly (readonly [body: string, name: string])[];
}

// An amount as the messages write it between the verb and the rest.
// Some messages print the currency twice ("received Ksh Ksh4,870.00 from …").
const AMOUNT = String.raw`(?:kshs?|kes)\.?\s*(?:(?:kshs?|kes)\.?\s*)?[\d,]+\.?\d*`;
// An agent's name is its words in capitals; the place after it is written in small letters
// ("TUMAINI ENTERPRISES Githurai"), so a word followed by a small letter ends the name. A name may wrap
// onto the next line like any other words of a message.
const CAPITALS_NAME = String.raw`[A-Z0-9&'.-]+(?![a-z])(?:\s+[A-Z0-9&'.-]+(?![a-z]))*`;

/**
 * Tried in this order; the first that names someone gives the counterparty. "sent to" and
 * "paid to" come first, as they always have: a message naming both is about the money sent.
 */
// The words of readers that look at few kinds (agents, cash machines, bank credits) are not
// marked rare: they are asked about seldom, and every rare word makes the one-pass search that
// each message runs for the rare words a little slower.
export const COUNTERPARTY_READERS: readonly CounterpartyReader[] = Object.freeze([
  {
    name: 'sentTo',
    when: SENT_TO_RECIPIENT,
    reads: [
      ['QAB1CD2EF3 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM.', 'JOHN KAMAU'],
      ['QAB1CD2EF4 Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54400123 on 5/1/26', 'KPLC PREPAID'],
    ],
  },
  {
    name: 'paidTo',
    when: PAID_TO_RECIPIENT,
    reads: [
      // A shop's name is followed by M-PESA's own full stop, which is not part of it.
      ['UEVTROMBVB Confirmed. Ksh250.00 paid to SHELL THIKA ROAD. on 20/5/26 at 6:08 PM.', 'SHELL THIKA ROAD'],
      ['QAB1CD2EF3 Confirmed. Ksh50.00 paid to J. K. STORES on 5/1/26', 'J. K. STORES'],
    ],
  },
  {
    // Kiswahili: "Umetuma/Umelipa Ksh… kwa NAME …", "Umepokea Ksh… kutoka NAME …".
    name: 'kiswahili',
    kinds: ['send_money', 'paybill', 'buy_goods', 'received'],
    when: guard(
      new RegExp(
        String.raw`(?:umetuma|umelipa)\s+${AMOUNT}\s+kwa\s+([A-Z][A-Z\s.&'-]*?)(?=\s+\+?\d|\s+kwa\s+akaunti|\s+tarehe\s|\.\s|\.?$)|umepokea\s+${AMOUNT}\s+kutoka\s+([A-Z][A-Z\s.&'-]*?)(?=\s+\+?\d|\s+tarehe\s|\.\s|\.?$)`,
        'i',
      ),
      ['umetuma', 'umelipa', 'umepokea'],
      true,
    ),
    reads: [
      [
        'TKS1AB2CD3 Imethibitishwa. Umetuma Ksh1,000.00 kwa JANE WANJIKU 0712345678 tarehe 5/1/26 saa 3:07 PM.',
        'JANE WANJIKU',
      ],
      [
        'TKS1AB2CD4 Imethibitishwa. Umetuma Ksh2,000.00 kwa KPLC PREPAID kwa akaunti 54400123 tarehe 5/1/26 saa 10:00 AM.',
        'KPLC PREPAID',
      ],
      [
        'TKS1AB2CD6 Imethibitishwa. Umelipa Ksh350.00 kwa NAIVAS SUPERMARKET tarehe 5/1/26 saa 1:15 PM.',
        'NAIVAS SUPERMARKET',
      ],
      [
        'TKS1AB2CD5 Imethibitishwa. Umepokea Ksh2,500.00 kutoka PETER OTIENO 0722000000 tarehe 5/1/26 saa 9:00 AM.',
        'PETER OTIENO',
      ],
    ],
  },
  {
    // Money received names its sender after "from", before the phone number or the date.
    name: 'receivedFrom',
    kinds: ['received', 'm-shwari_withdraw', 'm-shwari_loan', 'reversal', 'other'],
    when: guard(
      new RegExp(
        String.raw`received\s+(?:${AMOUNT}\s+)?(?:in\s+(?:your\s+)?(?:a\/c|account)?[^.]*?\s+)?from\s+([A-Z][A-Z\s.&'-]*?)(?=\s+\+?\d|\s+on\s|\s+has\s|\s+New\s|\.\d|\.\s|\.?$)`,
        'i',
      ),
      ['received'],
    ),
    reads: [
      [
        'QAB1CD2EF6 Confirmed.You have received Ksh2,000.00 from JANE WANJIKU 0722000000 on 5/1/26 at 9:00 AM',
        'JANE WANJIKU',
      ],
      [
        'QAB1CD2EF7 Confirmed. You have received Ksh45,000.00 from MWANGAZA TRADERS LTD on 28/4/26 at 9:00 AM',
        'MWANGAZA TRADERS LTD',
      ],
      ['SAF1BC2DF6 Confirmed. You have received Ksh3,000.00 from Hustler Fund on 6/1/26 at 11:00 AM.', 'Hustler Fund'],
      // A short code glued to the name is no part of it.
      [
        'SAF1BC2DF8 Confirmed. You have received Ksh15,000.00 from CYTONN MONEY MARKET FUND.788032 on 6/1/26.',
        'CYTONN MONEY MARKET FUND',
      ],
      [
        'You have received KES 5,000.00 in your StanChart account ending 1234 from PETER OTIENO on 05/01/2026.',
        'PETER OTIENO',
      ],
      ['KES 25,000.00 has been received in a/c 01***56 from ACME LIMITED on 05-01-2026.', 'ACME LIMITED'],
    ],
  },
  {
    // Equity: "sent/transferred KES … to NAME … from A/C", "Payment of KES … to NAME … successful",
    // "paid KES … to NAME on … using your Equity card", "purchase of KES … at NAME on …"; Standard
    // Chartered: "Card ending … has been used for KES … at NAME on …".
    name: 'bank',
    kinds: ['send_money', 'paybill', 'buy_goods'],
    when: guard(
      new RegExp(
        String.raw`(?:sent|transferred|paid|payment\s+of)\s+${AMOUNT}\s+to\s+([A-Z][A-Z\s.&'-]*?)(?=\s+from\s|\s+a\/c\b|\s+acc(?:ount)?\.?\s*(?:no|number)\b|\s+for\s|\s+till\b|\s+(?:was\s+|is\s+|has\s+been\s+)?successful|\s+\+?\d|\s+on\s|\s+using\s|\.\s|\.?$)|(?:purchase|spent|used\s+for)\s+(?:(?:a\s+purchase\s+)?of\s+)?${AMOUNT}\s+at\s+([A-Z][A-Z0-9\s.&'-]*?)(?=\s+on\s|\.\s|\.?$)`,
        'i',
      ),
      ['sent', 'transferred', 'paid', 'payment', 'purchase', 'spent', 'used'],
    ),
    reads: [
      ['You have sent KES 5,000.00 to JOHN KAMAU 0712345678 from A/C 0170***123 on 05-01-2026.', 'JOHN KAMAU'],
      ['You have transferred KES 12,000.00 to MARY WANJIKU A/C 0180***456 from A/C 0170***123.', 'MARY WANJIKU'],
      ['Payment of KES 3,500.00 to KPLC PREPAID for account 54400123 successful. Ref AB12CD35.', 'KPLC PREPAID'],
      ['Payment of KES. 50.00 to SALOME FRUITS Till No. 123456 has been received. Ref. AB12CD34EF.', 'SALOME FRUITS'],
      ['Payment of KES 2,000.00 to NAIROBI WATER acc. no. 1234567 has been received.', 'NAIROBI WATER'],
      [
        'Your Equity card ending 1234 was used for a purchase of KES 1,200.00 at NAIVAS WESTGATE on 05-01-2026 14:10.',
        'NAIVAS WESTGATE',
      ],
      [
        'Dear Customer, you have paid KES 2,040.00 to TOTALENERGIES RUAKA on 19-10-2026 at 13:57 using your Equity card ending 7345.',
        'TOTALENERGIES RUAKA',
      ],
      [
        'Your StanChart Credit Card ending 2770 has been used for KES 5,100.00 at NAIVAS SUPERMARKET on 11-12-2026 19:06.',
        'NAIVAS SUPERMARKET',
      ],
    ],
  },
  {
    // A bank transfer to a phone, the number before the name: "KES 1,300.00 sent to 0746108901
    // DAVID OMONDI from your account …".
    name: 'sentToNumber',
    kinds: ['send_money'],
    when: guard(/\bsent\s+to\s+\+?\d{9,12}\s+([A-Z][A-Z\s.&'-]*?)(?=\s+from\s|\s+on\s|\.\s|\.?$)/i, ['sent']),
    reads: [
      [
        'KES 1,300.00 sent to 0746108901 DAVID OMONDI from your account 0170***838 on 31-10-2026 at 23:14. Ref 4C76KE09. Equity Bank.',
        'DAVID OMONDI',
      ],
    ],
  },
  {
    // A bank's credit alert: "2000.00 KES from JOHN KAMAU has been credited to your account".
    name: 'creditedFrom',
    kinds: ['received', 'deposit', 'other'],
    when: guard(/\bfrom\s+([A-Z][A-Z\s.&'-]*?)\s+has\s+been\s+credited/i, ['credited']),
    reads: [['Dear Customer, 2000.00 KES from JOHN KAMAU has been credited to your account 0170***123.', 'JOHN KAMAU']],
  },
  {
    // M-PESA money paid into someone's bank account: "… deposited to Equity Account in favor of NAME".
    name: 'inFavourOf',
    kinds: ['send_money'],
    when: guard(/\bin\s+favou?r\s+of\s+([A-Z][A-Z\s.&'-]*?)(?=\s+\+?\d|\s+on\s|\s+ref\b|\.\s|\.?$)/i, ['favo']),
    reads: [
      [
        'Your transaction of KES 400.00 has successfully been deposited to Equity Account in favor of MARY WANJIKU. Ref AB12CD35.',
        'MARY WANJIKU',
      ],
    ],
  },
  {
    // A deposit to a bank account names who paid it in after "by".
    name: 'depositedBy',
    kinds: ['deposit', 'received', 'other'],
    when: guard(/deposited\s+to\s+your\s+account\s+\S+\s+by\s+([A-Z][A-Z\s.&'-]*?)(?=\s+on\s|\.\s|\.?$)/i, [
      'deposited',
    ]),
    reads: [['KES 1,200.00 has been deposited to your account 0170***123 by JOHN KAMAU on 05-01-2026.', 'JOHN KAMAU']],
  },
  {
    // Cash out at an agent ("Withdraw … from 123456 - AGENT Place") or in ("Give … cash to 123456 - AGENT Place").
    name: 'agent',
    kinds: ['withdraw', 'deposit'],
    when: guard(
      new RegExp(
        String.raw`(?:[Ww]ithdraw|WITHDRAW|[Gg]ive|GIVE|[Uu]metoa|UMETOA)\s+(?:[Kk][Ss][Hh][Ss]?|KES|kes)\.?\s*[\d,]+\.?\d*\s*(?:from|cash\s+to|kutoka)\s+(?:\d+\s+-\s+)?(${CAPITALS_NAME})`,
      ),
      ['withdraw', 'give', 'umetoa'],
    ),
    reads: [
      [
        'SAF1BC2DEC Confirmed.on 5/1/26 at 3:07 PMWithdraw Ksh1,000.00 from 123456 - TUMAINI ENTERPRISES Githurai New M-PESA balance is Ksh2,500.00.',
        'TUMAINI ENTERPRISES',
      ],
      [
        'SAF1BC2DE9 Confirmed. On 5/1/26 at 3:07 PM Give Ksh2,400.00 cash to 123456 - JANE STORES AGENT Kahawa Sukari New M-PESA balance is Ksh3,100.00.',
        'JANE STORES AGENT',
      ],
      [
        'SAF1BC2DEA Confirmed. On 5/1/26 at 6:40 PM Give Ksh500.00 cash to 654321 - UMOJA MPESA SHOP Umoja New M-PESA balance is Ksh900.00.',
        'UMOJA MPESA SHOP',
      ],
      // Some agents' confirmations leave out the agent number.
      [
        'SAF1BC2DEB Confirmed. On 5/1/26 at 6:40 PM Give Ksh500.00 cash to JANE STORES AGENT Kahawa Sukari New M-PESA balance is Ksh900.00.',
        'JANE STORES AGENT',
      ],
    ],
  },
  {
    // A reversal names the other side of the transaction it undid: "Transaction QAB1CD2EF3 to JOHN
    // KAMAU 0712345678 has been reversed".
    name: 'reversedTransaction',
    kinds: ['reversal', 'other'],
    when: guard(
      /\btransaction\s+[A-Z0-9]{10}\s+(?:to|from)\s+([A-Z][A-Z\s.&'-]*?)(?=\s+\+?\d|\s+has\s|\s+was\s|\s+on\s|\.\s|\.?$)/i,
      // Asked only of reversals, which are few: no word of its own to look for in every message.
      null,
    ),
    reads: [
      [
        'SAF1BC2DEU Confirmed. Transaction SAE9XY8WV4 to JOHN KAMAU 0712345678 has been reversed. Ksh800.00 is credited to your M-PESA account on 5/1/26 at 4:00 PM.',
        'JOHN KAMAU',
      ],
      [
        'SAF1BC2DEV Confirmed. Transaction SAE9XY8WV3 from MARY AKINYI has been reversed. Ksh300.00 is debited from your M-PESA account.',
        'MARY AKINYI',
      ],
    ],
  },
  {
    // A bank's cash machine: "withdrawn from your account … at EQUITY ATM KIMATHI STREET on …".
    name: 'atm',
    kinds: ['withdraw'],
    when: guard(
      new RegExp(
        String.raw`withdrawn\s+(?:${AMOUNT}\s+)?from\s+your\s+account\s+\S+\s+at\s+([A-Z][A-Z0-9\s.&'-]*?)(?=\s+on\s|\.\s|\.?$)`,
        'i',
      ),
      ['withdrawn'],
    ),
    reads: [
      [
        'You have withdrawn KES 2,000.00 from your account 0170***123 at EQUITY ATM KIMATHI STREET on 05-01-2026.',
        'EQUITY ATM KIMATHI STREET',
      ],
      ['Kshs. 200.0 withdrawn from your account 0170***123 at EQUITY ATM KIMATHI STREET', 'EQUITY ATM KIMATHI STREET'],
    ],
  },
  {
    // Any other wording of a cash machine: "… at ATM WESTLANDS on …", "ATM withdrawal at EQUITY ATM MOI AVENUE".
    name: 'cashMachine',
    kinds: ['withdraw'],
    // Asked only of withdrawals: no word of its own to look for in every message.
    when: guard(/\bat\s+((?:[A-Z0-9&'.-]+\s+)*?ATM\b(?:\s+[A-Z0-9&'.-]+)*?)(?=\s+on\s|\s+at\s|[.,]\s|\.?$)/i, null),
    reads: [
      ['Cash withdrawal of KES 2,000.00 at ATM WESTLANDS on 05-01-2026. Ref AB12CD39.', 'ATM WESTLANDS'],
      ['KES 1,000.00 withdrawn at COOP ATM KENCOM on 05-01-2026.', 'COOP ATM KENCOM'],
    ],
  },
]);

/** A savings product of one's own, named as the app names it wherever the message writes it. */
export interface SavingsPot {
  readonly name: string;
  /** Run only for savings moves, so without guard words. */
  readonly when: RegExp;
}

/**
 * The savings products a move to or from one's own savings names when no reader names the other
 * side: each shows as itself. Lock Savings is inside M-Shwari and its messages may name both, so it
 * comes first.
 */
export const SAVINGS_POTS: readonly SavingsPot[] = Object.freeze([
  { name: 'Lock Savings', when: /\block\s+savings\b/i },
  { name: 'KCB M-PESA', when: /\bKCB\s+M-?PESA\b/i },
  { name: 'M-Shwari', when: /\bM-?Shwari\b/i },
  { name: 'Ziidi', when: /\bZiidi\b/i },
  { name: 'M-PESA card', when: /\bM-PESA\s+(?:GlobalPay\s+)?(?:Visa\s+)?card\b/i },
  { name: 'Pochi la Biashara', when: /\b(?:Pochi|business)\s+account\b/i },
]);
