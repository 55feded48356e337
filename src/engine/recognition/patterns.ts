import { guard } from './guard';

/**
 * The patterns that read a message body apart from its kind (see rules.ts for the kinds). All
 * are case-insensitive and none is global, so a pattern keeps no state between messages; as
 * regex literals they are compiled once, when this module loads.
 */

// A "Ksh"/"KES" prefix glued to a letter is part of a word ('takes 5', 'makes'), not a
// currency. "Kshs" and a full stop after the word ('KES. 50.00') are common bank spellings.
// A figure right after "balance" is what the account holds, not what moved, so it is passed
// over. The KES word is captured (first group; the figure second) so the currency follows the
// word actually used.
export const MAIN_AMOUNT =
  /(?<!\bbalance\s*(?:(?:is\s+now|is|was)\s*)?:?\s*)(?<!\p{L})(?:Kshs?|(KES))\.?\s*([\d,]+\.?\d*)/iu;
// Some banks write the currency after the figure ('2000.00 KES from …'); read only when no
// prefixed figure exists. A currency word glued to a following letter ('5 kesho') is a word.
// Groups: the figure, then the KES word.
export const SUFFIX_AMOUNT =
  /(?<!\bbalance\s*(?:(?:is\s+now|is|was)\s*)?:?\s*)(?<![\p{L}\d,.])(\d[\d,]*\.?\d*)\s*(?:Kshs?|(KES))(?!\p{L})/iu;

// Balance enquiries and failure notices report on the account; no money moved.
// Not guarded by "balance": nearly every confirmation states the new balance.
export const BALANCE_ENQUIRY = guard(/balance\s+was/i, ['was'], true);
// "Imeshindwa" is the Kiswahili "Failed".
export const FAILURE_NOTICE = guard(/^\s*(?:failed|imeshindwa)/i, ['failed', 'imeshindwa']);

// Only Fuliza's own wordings: adverts in footers ("Withdraw your Fuliza limit …") also name it.
export const FULIZA = guard(
  /fuliza\s+m-pesa\s+(?:amount\s+is|limit|outstanding)|total\s+fuliza\s+outstanding\s+amount|outstanding\s+fuliza|\brepa(?:y|id)\s+(?:your\s+)?fuliza/i,
  ['fuliza'],
  true,
);
// Lock Savings is a savings account inside M-Shwari.
export const MSHWARI = guard(/m-shwari|lock\s+savings/i, ['m-shwari', 'savings'], true);
export const FULIZA_OUTSTANDING = guard(
  /total\s+fuliza\s+(?:m-pesa\s+)?outstanding\s+amount\s+is\s+(?:Ksh|KES)\s*([\d,]+\.?\d*)/i,
  ['outstanding'],
);
// "… has been used to fully pay your outstanding Fuliza", "You have fully repaid your Fuliza M-PESA",
// "Your Fuliza M-PESA has been fully repaid".
export const FULIZA_FULLY_PAID = guard(
  /has\s+been\s+used\s+to\s+fully\s+pay\s+your\s+outstanding\s+fuliza|fully\s+repaid\s+(?:your\s+)?(?:outstanding\s+)?fuliza|fuliza\s+(?:m-pesa\s+)?(?:has\s+been|is)\s+fully\s+(?:re)?paid/i,
  ['fully'],
);

// The transaction a reversal undoes: "Transaction QAB1CD2EF3 to JOHN … has been reversed", "Reversal
// of transaction QAB1CD2EF3". Its code is the first group, or the second.
export const REVERSED_CODE = guard(
  /\btransaction\s+(?:of\s+)?([A-Z0-9]{10})\b[^.]*?\b(?:has\s+been|was|is)\s+(?:successfully\s+)?reversed|\breversal\s+of\s+(?:transaction\s+)?([A-Z0-9]{10})\b/i,
  ['revers'],
  true,
);

// Of a longer run of letters and digits before "Confirmed" the last ten are the code.
// "Imethibitishwa" is the Kiswahili "Confirmed". Most confirmations open with it.
export const TRANSACTION_CODE = guard(
  /([A-Z0-9]{10})\s+(?:Confirmed|confirmed|Imethibitishwa)/i,
  ['confirmed', 'imethibitishwa'],
  false,
  true,
);
// A paybill's "sent to WATER CO for account 12" names WATER CO, so the name also ends
// before "for account".
export const SENT_TO_RECIPIENT = guard(/sent\s+to\s+([A-Z][A-Z\s]+?)(?:\s+\d|\s+on\s+|\s+for\s+account)/i, ['sent']);
export const PAID_TO_RECIPIENT = guard(/paid\s+to\s+([A-Z][A-Z\s.]+?)(?:\s+on\s+)/i, ['paid']);

// The M-PESA body check: the bank table's M-PESA message patterns. The code pattern is the one
// above, so where recognition found it is where the code stands, and it is not searched twice.
export const MPESA_BALANCE = guard(/M-PESA\s+balance/i, ['balance']);
export const FULIZA_MPESA = guard(/Fuliza\s+M-Pesa/i, ['fuliza'], true);
export const MSHWARI_MENTION = guard(/M-Shwari/i, ['m-shwari'], true);

/** The stand-alone M-PESA check; recognition uses the bank table instead. */
export const VALID_MPESA: readonly RegExp[] = Object.freeze([
  /[A-Z0-9]{10}\s+Confirmed/i,
  /M-PESA\s+balance/i,
  /Fuliza\s+M-Pesa/i,
  /M-Shwari/i,
  /Failed\./i,
  /reversed/i,
]);
