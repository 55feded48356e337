// The numbers a payment message prints beside the payee's name: a paybill's account number, the
// paybill or till number, the phone money was sent to. Read from the message on first use and kept
// per transaction: they pick out one payee among several of one name (two meters at KPLC, two
// people called JOHN KAMAU), and a person's category rules can name them.
import type { ParsedTransaction } from './types';

export interface PaymentNumbers {
  /** The account a paybill payment was for ("for account 54400123"). */
  accountNumber?: string;
  /** The paybill or till number, when the message prints it ("Till No. 556677", "PayBill 888880"). */
  businessNumber?: string;
  /** The phone money was sent to, as printed ("0712345678", "0712***678"). */
  phone?: string;
}

// "for account HSE12 on …", Equity's "for account 54400123 successful", Kiswahili "kwa akaunti 3300112".
const ACCOUNT = /\b(?:for\s+account|kwa\s+akaunti)\s+(?:no\.?\s*)?([A-Z0-9][A-Z0-9/-]*[A-Z0-9]|[A-Z0-9])(?=[\s.,]|$)/i;
// "Till No. 556677", "paid via Buy Goods till 123456", "BuyGoods 123456", "PayBill 888880", "Paybill No: 247247".
const BUSINESS = /\b(?:till|pay\s?bill|buy\s?goods)(?:\s+(?:no\.?|number))?\s*:?\s*(\d{4,7})\b/i;
// A Kenyan mobile number, whole or with its middle masked.
const PHONE = /(?<![\d*])(?:\+?254|0)(?:[17]\d{8}|[17]\d\*{3,}\d{3,4}|[17]\d{2}\*{3,}\d{3})(?![\d*])/;

const NONE: PaymentNumbers = Object.freeze({});
const cache = new WeakMap<ParsedTransaction, PaymentNumbers>();

function read(t: ParsedTransaction): PaymentNumbers {
  if (t.bank === 'Cash') return NONE;
  const out: PaymentNumbers = {};
  if (t.subType === 'paybill') {
    const account = ACCOUNT.exec(t.rawMessage);
    if (account) out.accountNumber = account[1].toUpperCase();
  }
  if (t.subType === 'paybill' || t.subType === 'buy_goods') {
    const business = BUSINESS.exec(t.rawMessage);
    if (business) out.businessNumber = business[1];
  }
  if (t.subType === 'send_money' || t.subType === 'received') {
    const phone = PHONE.exec(t.rawMessage);
    if (phone) out.phone = phone[0];
  }
  return out.accountNumber || out.businessNumber || out.phone ? out : NONE;
}

/** The numbers the transaction's message prints; empty when it prints none. Never changes a transaction. */
export function paymentNumbersOf(t: ParsedTransaction): PaymentNumbers {
  let numbers = cache.get(t);
  if (!numbers) {
    numbers = read(t);
    cache.set(t, numbers);
  }
  return numbers;
}
