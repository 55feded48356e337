/*
 * Checks which numbers `paymentNumbersOf` takes from a payment message, and which it leaves alone.
 * Two tables feed it a transaction subtype with a message and compare the whole result, so an
 * extra number fails a row just as a lost one does. The subtype decides which patterns run:
 * account and business number for a paybill, business number for a till, phone for money sent or
 * received. Rows expecting `{}` hold text with digits that must not be taken, and the last test
 * covers cash entries, which are turned away before any pattern runs.
 */
import { paymentNumbersOf } from './paymentNumbers';
import { makeTransaction } from './transactionFixtures';
import type { TransactionSubType } from './types';

// Some rows pass for a reason the text hides. In "account hse12." the match must end in a letter
// or digit, so the full stop stays out, and upper-casing gives HSE12. The withdrawal does contain
// "for account 9", which the account pattern would match; only its subtype keeps the result empty.
// The reference 07123456789012 begins like a phone, but a digit follows the tenth one, so the
// phone pattern rejects it.
test.each<[string, TransactionSubType, string, object]>([
  [
    'an M-PESA paybill',
    'paybill',
    'QAB1CD2EF4 Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54400123 on 5/1/26 at 10:00 AM New M-PESA balance is Ksh1,200.00.',
    { accountNumber: '54400123' },
  ],
  [
    'letters in the account, in any case',
    'paybill',
    'QAB1CD2EF5 Confirmed. Ksh9,000.00 sent to PRIME HOMES LTD for account hse12. on 5/1/26',
    { accountNumber: 'HSE12' },
  ],
  [
    "Equity's paybill",
    'paybill',
    'Payment of KES 3,500.00 to KPLC PREPAID for account 54400123 successful. Ref AB12CD35.',
    { accountNumber: '54400123' },
  ],
  [
    'Kiswahili',
    'paybill',
    'Umelipa Ksh500.00 kwa NAIROBI WATER kwa akaunti 3300112 tarehe 5/1/26',
    { accountNumber: '3300112' },
  ],
  ['a paybill number alone', 'paybill', 'Ksh120.00 paid via PayBill 888880', { businessNumber: '888880' }],
  [
    'a till',
    'buy_goods',
    'Payment of KES 780.00 to MAMA OLIECH RESTAURANT Till No. 556677 has been received. Ref. QX12RT46.',
    { businessNumber: '556677' },
  ],
  ['a till without its name', 'buy_goods', 'Ksh80.00 BuyGoods 123456', { businessNumber: '123456' }],
  [
    'a phone sent to',
    'send_money',
    'QAB1CD2EF3 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM.',
    { phone: '0712345678' },
  ],
  ['a masked phone', 'send_money', 'KES 500.00 sent to JOHN KAMAU 0712***678 on 05-01-2026.', { phone: '0712***678' }],
  // The numbers of other kinds are not a payee's: an agent number, an account of one's own.
  ['an agent number', 'withdraw', 'Withdraw Ksh1,000.00 from 123456 - TUMAINI ENTERPRISES for account 9', {}],
  ['a buy goods payment prints no account', 'buy_goods', 'Ksh1,340.00 paid to QUICKMART KILIMANI. on 5/2/26', {}],
  ['a date is no phone', 'send_money', 'Ksh200.00 sent to MARY WANJIRU on 9/2/26 at 6:20 PM. Ref 07123456789012', {}],
])('%s', (_name, subType, rawMessage, expected) => {
  // The amount and time are fillers, since only the bank, subtype and message are read. The rows
  // that expect numbers also rely on the fixture's default bank not being 'Cash'.
  expect(paymentNumbersOf(makeTransaction({ subType, amount: 1, at: 0, rawMessage }))).toEqual(expected);
});

// How the numbers are printed varies: spacing, "No" with or without its dot, a colon, the country code.
test.each<[string, TransactionSubType, string, object]>([
  [
    'two spaces in "for account"',
    'paybill',
    'Ksh2,000.00 sent to KPLC PREPAID for  account 54400123 on 5/1/26',
    { accountNumber: '54400123' },
  ],
  [
    'two spaces in "kwa akaunti"',
    'paybill',
    'Umelipa Ksh500.00 kwa NAIROBI WATER kwa  akaunti 3300112 tarehe 5/1/26',
    { accountNumber: '3300112' },
  ],
  [
    'two spaces before the account',
    'paybill',
    'Ksh2,000.00 sent to KPLC PREPAID for account  54400123 on 5/1/26',
    { accountNumber: '54400123' },
  ],
  [
    '"No" without its dot',
    'paybill',
    'Ksh2,000.00 sent to KPLC PREPAID for account No 54400123 on 5/1/26',
    { accountNumber: '54400123' },
  ],
  [
    '"No." and two spaces',
    'paybill',
    'Ksh2,000.00 sent to KPLC PREPAID for account No.  54400123 on 5/1/26',
    { accountNumber: '54400123' },
  ],
  [
    '"No." and a space',
    'paybill',
    'Ksh2,000.00 sent to KPLC PREPAID for account No. 54400123 on 5/1/26',
    { accountNumber: '54400123' },
  ],
  ['an account of one character', 'paybill', 'Ksh50.00 sent to CHURCH for account 7 on 5/1/26', { accountNumber: '7' }],
  [
    'the account ends the message',
    'paybill',
    'Ksh2,000.00 sent to KPLC PREPAID for account 54400123',
    { accountNumber: '54400123' },
  ],
  ['"Pay Bill" in two words', 'paybill', 'Ksh120.00 paid via Pay Bill 888880', { businessNumber: '888880' }],
  ['"Buy Goods" in two words', 'buy_goods', 'Ksh80.00 paid via Buy Goods 123456', { businessNumber: '123456' }],
  [
    'two spaces before "No."',
    'buy_goods',
    'Ksh80.00 paid to MAMA MBOGA Till  No. 556677',
    { businessNumber: '556677' },
  ],
  [
    '"Till No" without its dot',
    'buy_goods',
    'Ksh80.00 paid to MAMA MBOGA Till No 556677',
    { businessNumber: '556677' },
  ],
  ['a spaced colon', 'buy_goods', 'Ksh80.00 paid to MAMA MBOGA Till No. : 556677', { businessNumber: '556677' }],
  [
    'the number glued to "No."',
    'buy_goods',
    'Ksh80.00 paid to MAMA MBOGA Till No.556677',
    { businessNumber: '556677' },
  ],
  ['the number glued to a colon', 'paybill', 'Ksh120.00 paid via PayBill:888880', { businessNumber: '888880' }],
  [
    'a phone with 254 and no plus',
    'send_money',
    'Ksh1,500.00 sent to JOHN KAMAU 254712345678 on 5/1/26',
    { phone: '254712345678' },
  ],
  [
    'a phone masked after two digits',
    'send_money',
    'Ksh1,500.00 sent to JOHN KAMAU 071***4567 on 5/1/26',
    { phone: '071***4567' },
  ],
  [
    'the phone money came from',
    'received',
    'You have received Ksh500.00 from JANE WANJIKU 0722000111 on 5/1/26',
    { phone: '0722000111' },
  ],
  // Money in from a bank's paybill names no payee to pay; a shop's phone is not its till.
  ['money in from a paybill', 'received', 'You have received Ksh500.00 from KCB PayBill 522522 on 5/1/26', {}],
  ['a phone in a till payment', 'buy_goods', 'Ksh80.00 paid to MAMA MBOGA 0712345678 on 5/1/26', {}],
])('%s', (_name, subType, rawMessage, expected) => {
  // In "account No 54400123" the optional "No" has to be consumed first, or it would itself be
  // captured as the account. Phones come back as printed: 254712345678 is not rewritten to start
  // with 0. The "KCB PayBill 522522" text would match the business pattern, but that pattern is
  // not tried for received money.
  expect(paymentNumbersOf(makeTransaction({ subType, amount: 1, at: 0, rawMessage }))).toEqual(expected);
});

// The same text as a bank's `send_money` would give the phone 0712345678, so the empty result
// comes from the bank alone. The bank is set on a spread copy because answers are cached per
// transaction object, and a changed bank on one already read would go unnoticed.
test('a cash entry prints no numbers, whatever its kind or text', () => {
  const t = makeTransaction({ subType: 'send_money', amount: 1, at: 0, rawMessage: 'Sent to JOHN 0712345678' });
  expect(paymentNumbersOf({ ...t, bank: 'Cash' })).toEqual({});
});
