/*
 * Pins down how a message's sender and body become a transaction, from the small readers of bank,
 * amount, code, name and kind up to whole messages and whole inboxes. The early groups call one
 * reader each with short wordings, and the later ones check that `parseMessage` and
 * `parseMessages` combine those readings into a full record, in order and without changing their
 * input. Most tables are boundary cases: wordings that nearly match, or that match two kinds at
 * once. The last group checks the bank table and the properties every reading pattern must have,
 * since a pattern that kept state would make results depend on earlier calls.
 */
import { BANK_CONFIGS, BANK_TYPES } from './bankConfigs';
import { declaredPatterns } from './recognition/guard';
import { MAIN_AMOUNT, SUFFIX_AMOUNT, VALID_MPESA } from './recognition/patterns';
import { COUNTERPARTY_READERS } from './recognition/counterparty';
import { RULES } from './recognition/rules';
import type { SmsMessage } from './sms';
import {
  detectBank,
  determineSubType,
  determineTransactionType,
  extractFulizaOutstanding,
  extractMainAmount,
  extractRecipient,
  extractTransactionCode,
  getLatestFulizaDebt,
  isFulizaFullyPaid,
  isFulizaMessage,
  isInternalTransfer,
  isMshwariMessage,
  isValidMpesaMessage,
  parseMessage,
  parseMessages,
} from './index';
import type { ParsedTransaction } from './types';

/**
 * Looked up by the reader's name. If no reader is called 'agent' this is undefined, nothing is
 * skipped in the last test, and a case-sensitive pattern among those checked fails there.
 */
const AGENT_NAME = COUNTERPARTY_READERS.find((r) => r.name === 'agent')?.when.pattern;

/**
 * 5 January 2026, 15:07 local time, as months count from 0. A parsed transaction takes its date
 * from this timestamp, so the expected record below is built from the same constant.
 */
const T = new Date(2026, 0, 5, 15, 7).getTime();
/**
 * The body comes first because it is what most tests vary. Tests of a whole inbox pass ids and
 * times of their own.
 */
const msg = (body: string, sender = 'MPESA', id = '1', timestamp = T) => ({ id, sender, body, timestamp });

/**
 * Three figures in a fixed order: the amount 1,500, the balance 3,200 and the cost 23. The
 * full-record test expects each in its own field.
 */
const SEND =
  'QAB1CD2EF3 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM. ' +
  'New M-PESA balance is Ksh3,200.00. Transaction cost, Ksh23.00.';
const PAYBILL =
  'QAB1CD2EF4 Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54400123 on 5/1/26 at 10:00 AM ' +
  'New M-PESA balance is Ksh1,200.00. Transaction cost, Ksh0.00.';
const BUY_GOODS =
  'QAB1CD2EF5 Confirmed. Ksh350.00 paid to NAIVAS SUPERMARKET. on 5/1/26 at 1:15 PM.New M-PESA balance is Ksh850.00.';
const RECEIVED =
  'QAB1CD2EF6 Confirmed.You have received Ksh2,000.00 from JANE WANJIKU 0722000000 on 5/1/26 at 9:00 AM ' +
  'New M-PESA balance is Ksh4,000.00.';
/**
 * One text with two parts: a purchase of 150, then the notice of the Fuliza that paid for it, with
 * a fee of 1.50 and 2,000 owed in all.
 */
const FULIZA =
  'QAB1CD2EF7 Confirmed. Ksh150.00 paid to JAVA HOUSE. on 5/1/26 at 8:00 AM. Fuliza M-Pesa amount is Ksh 150.00. ' +
  'Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on 04/02/26.';
/**
 * States the amount repaid, the limit available again and a balance, but no outstanding amount.
 * The 5,000 limit must not be taken for a debt.
 */
const FULIZA_PAID =
  'QAB1CD2EF8 Confirmed. Ksh500.00 from your M-PESA has been used to fully pay your outstanding Fuliza M-Pesa. ' +
  'Available Fuliza M-Pesa limit is Ksh5,000.00. M-PESA balance is Ksh200.00.';

describe('detectBank', () => {
  const mpesaBody = SEND;
  // Has none of the wordings that mark an M-PESA message, so it shows what the sender alone
  // decides: 'MPESA' with this body is Unknown, 'Equity Bank' with it is still Equity.
  const promo = 'Get 1GB of data for only 50 bob today. Dial *544#.';

  test.each([
    ['MPESA', mpesaBody, 'MPESA'],
    ['  mpesa ', mpesaBody, 'MPESA'],
    ['M-PESA', 'Your M-PESA balance was Ksh100.00', 'MPESA'],
    ['Safaricom', 'Fuliza M-Pesa limit is Ksh500', 'MPESA'],
    ['safaricom', 'Your M-Shwari account', 'MPESA'],
    ['MPESA', promo, 'Unknown'],
    ['Safaricom', promo, 'Unknown'],
    ['Equity Bank', promo, 'Equity'],
    ['EquityBank', promo, 'Equity'],
    ['Equity  Bank', promo, 'Equity'],
    ['equity', promo, 'Equity'],
    ['EQTY', '', 'Equity'],
    ['SCB', promo, 'StanChart'],
    ['StanChart', promo, 'StanChart'],
    ['Standard Chartered', promo, 'StanChart'],
    ['StandardChartered', promo, 'StanChart'],
    ['+254712345678', mpesaBody, 'Unknown'],
    ['MPESA2', mpesaBody, 'Unknown'],
    ['M PESA', mpesaBody, 'Unknown'],
    ['Equity Bank Ltd', mpesaBody, 'Unknown'],
    ['M-\nPESA', mpesaBody, 'Unknown'],
    ['', mpesaBody, 'Unknown'],
  ])('sender %j gives %s', (sender, body, bank) => {
    // The whole sender has to match once outer spaces are trimmed and case is ignored, so 'MPESA2'
    // and 'Equity Bank Ltd' are Unknown even with a genuine M-PESA body. Extra spaces inside
    // 'Equity  Bank' are allowed, but a line break inside 'M-PESA' is not.
    expect(detectBank(sender, body)).toBe(bank);
  });

  test('an MPESA message body is matched untrimmed and anywhere in it', () => {
    // The code stands after a blank line and has two spaces before "Confirmed", so a match tied to
    // the start of the body or to a single space would miss it.
    expect(detectBank('MPESA', 'Hello\n\nref QAB1CD2EF3  Confirmed')).toBe('MPESA');
  });
});

describe('extractMainAmount', () => {
  // The currency comes back in one of two spellings, 'Ksh' or 'KES', whatever case the message
  // used. A digit before the prefix does not glue to it: '5KES 30' gives 30.
  test.each([
    ['Ksh2,500.50 sent', 2500.5, 'Ksh'],
    ['KES 2,500.50 sent', 2500.5, 'KES'],
    ['kes100 received', 100, 'KES'],
    ['KSH 1,000 received', 1000, 'Ksh'],
    ['Ksh12. paid', 12, 'Ksh'],
    ['Ksh\n1,000.00 paid', 1000, 'Ksh'],
    ['Ksh\u00a075.25 paid', 75.25, 'Ksh'],
    ['Paid (Ksh40.00)', 40, 'Ksh'],
    ['5KES 30', 30, 'KES'],
    ['Ksh100.00 first, KES 200 second', 100, 'Ksh'],
  ])('%j gives %d %s', (body, amount, currency) => {
    expect(extractMainAmount(body)).toEqual({ amount, currency });
  });

  test.each([
    ['no figure at all', 'Hello, see you at 5'],
    ['the first figure is zero', 'Ksh0.00 charged. You have received Ksh50.00'],
    ['the group is only a comma', 'Ksh, 100'],
    ['no digits after the prefix', 'Ksh. paid'],
    // An endless run of digits reads as Infinity, which is no amount.
    ['the figure overflows', `Ksh${'9'.repeat(400)}`],
  ])('nothing when %s', (_case, body) => {
    // A zero first figure ends the search: 'Ksh0.00 charged' gives null and the later 50 is not
    // used in its place. Callers can therefore rely on any amount returned here being finite and
    // above zero.
    expect(extractMainAmount(body)).toBeNull();
  });

  // "Ksh"/"KES" glued to a letter before it is part of a word, not a prefix, and the currency
  // follows the prefix actually matched; a prefix matched anywhere would misread each of these.
  test.each([
    ['a word ending in "kes" before a figure is no amount', 'it takes 5 minutes', null],
    [
      '"makes" elsewhere leaves the currency Ksh',
      'Ksh500.00 paid. This makes your day',
      { amount: 500, currency: 'Ksh' },
    ],
    ['a glued prefix is skipped for a later one', 'STAKES 20 won. Ksh100.00 paid', { amount: 100, currency: 'Ksh' }],
    ['a KES prefix in lower case still gives KES', 'Ksh is fine: kes 30', { amount: 30, currency: 'KES' }],
    ['a letter of another alphabet also glues', 'éKsh 20 then Ksh 40', { amount: 40, currency: 'Ksh' }],
  ])('%s', (_case, body, expected) => {
    // In 'STAKES 20 won. Ksh100.00 paid' the KES has a letter before it, so the search moves on
    // and finds 100. With no other prefix, as in 'it takes 5 minutes', the result is null.
    expect(extractMainAmount(body)).toEqual(expected);
  });
});

describe('transaction code', () => {
  test.each([
    ['QAB1CD2EF3 Confirmed.', 'QAB1CD2EF3'],
    ['ABCDEFGHIJKL Confirmed', 'CDEFGHIJKL'],
    ['qab1cd2ef3 confirmed', 'qab1cd2ef3'],
    ['QAB1CD2EF3 CONFIRMED', 'QAB1CD2EF3'],
    ['QAB1CD2EF3\nConfirmed', 'QAB1CD2EF3'],
    ['QAB1CD2EF3Confirmed', null],
    ['QAB1CD2E Confirmed', null],
    ['QAB1CD2EF3 has been reversed', null],
  ])('%j gives %j', (body, code) => {
    // The code is the ten letters or digits before the white space and "Confirmed". Twelve in a
    // row give the last ten, 'CDEFGHIJKL', while eight are too few, and without white space there
    // is no match. The case is kept as written.
    expect(extractTransactionCode(body)).toBe(code);
  });
});

describe('recipient', () => {
  test.each([
    ['sent to CORNER SHOP 07 on 5/1/26', 'CORNER SHOP'],
    ['sent to JOHN DOE on 5/1/26', 'JOHN DOE'],
    ['sent to jane doe 0712', 'jane doe'],
    // M-PESA's full stop after a shop's name is not part of the name.
    ['paid to CORNER SHOP. on 5/1/26', 'CORNER SHOP'],
    ['paid to J. K. STORES on 5/1/26', 'J. K. STORES'],
    // The "sent to" wording is tried first wherever it stands.
    ['Ksh50 paid to SHOP on 5/1 and Ksh20 sent to MARY 07', 'MARY'],
    // Money received names its sender, without the number.
    ['You have received Ksh2,000.00 from JANE 0722 on 5/1/26', 'JANE'],
    ['sent to 0712345678 on 5/1/26', null],
    ['sent to M-SHWARI on 5/1/26', null],
    ['paid to SHOP', null],
  ])('%j gives %j', (body, recipient) => {
    // A name needs something after it to end on, such as a digit, "on" or a full stop, so 'paid to
    // SHOP' at the end of the text gives null. A number or M-SHWARI standing where the name should
    // be is no name either.
    expect(extractRecipient(body)).toBe(recipient);
  });

  // Ending only before a digit or "on", the name would run on to 'WATER CO for account'.
  test('a paybill name ends before "for account"', () => {
    // The same ending is checked on a short wording and on a whole message, because there the name
    // must also come through `parseMessage` unchanged.
    expect(extractRecipient('sent to WATER CO for account 12 on 5/1/26')).toBe('WATER CO');
    expect(parseMessage(msg(PAYBILL))?.recipient).toBe('KPLC PREPAID');
  });
});

describe('determineSubType', () => {
  // Each row holds wordings of two steps; the earlier step wins.
  test.each([
    ['Ksh150 paid to SHOP. Fuliza M-Pesa amount is Ksh150', 'fuliza'],
    ['Ksh150 received. Total Fuliza M-Pesa outstanding amount is Ksh300', 'fuliza'],
    ['Ksh100 used to repay Fuliza M-Pesa', 'fuliza_repay'],
    ['Ksh100 has been used to fully pay your outstanding Fuliza', 'fuliza_repay'],
    ['Ksh300 transferred to M-Shwari account', 'm-shwari_deposit'],
    ['Ksh300 sent to M-Shwari', 'm-shwari_deposit'],
    ['Deposit of Ksh300 to M-Shwari', 'm-shwari_deposit'],
    ['Ksh500 transferred from M-Shwari account', 'm-shwari_withdraw'],
    ['Your M-Shwari withdrawal of Ksh500', 'm-shwari_withdraw'],
    ['Your M-Shwari loan of Ksh1,000 has been sent', 'm-shwari_loan'],
    // An M-Shwari mention that is no M-Shwari movement goes on to the later steps.
    ['Ksh80 paid to SHOP. Save with M-Shwari', 'buy_goods'],
    // A deposit to M-Shwari wrapped onto two lines is still one; a deposit beside an M-Shwari advert is not.
    ['Deposit of Ksh300.00\nto M-Shwari', 'm-shwari_deposit'],
    ['Deposit of Ksh300.00 at agent 12.\nSave with M-Shwari', 'deposit'],
    ['Ksh80 paid to SHOP for account 1', 'buy_goods'],
    ['Pay with Buy Goods 123', 'buy_goods'],
    ['Ksh80 BuyGoods till', 'buy_goods'],
    ['Ksh80 sent to WATER CO for account 12', 'paybill'],
    ['Ksh80 to PayBill 400200', 'paybill'],
    ['Ksh80 sent to JOHN. You have received', 'send_money'],
    ['You have received Ksh80. Withdraw at an agent', 'received'],
    ['JOHN has sent you Ksh80', 'received'],
    ['Withdraw Ksh80 from agent. Deposit anytime', 'withdraw'],
    ['Ksh80 withdrawn', 'withdraw'],
    ['Ksh80 deposited. Reversal requests', 'deposit'],
    ['Transaction of Ksh80 reversed. Buy airtime', 'reversal'],
    ['Reversal of Ksh80', 'reversal'],
    ['You bought Ksh80 of airtime', 'airtime'],
    ['Ksh80 data bundles purchased', 'airtime'],
    ['Ksh80 charged', 'other'],
  ])('%j gives %s', (body, subType) => {
    // A failure here after reordering the steps shows which pair changed places. For example
    // 'Ksh80 sent to JOHN. You have received' has the words of both send_money and received, and
    // sending has to be tried first.
    expect(determineSubType(body)).toBe(subType);
  });
});

describe('type and internal transfer', () => {
  // The table of sub-types and their types, as the screens and totals rely on it.
  test.each([
    ['fuliza', 'debt', false],
    ['fuliza_repay', 'expense', false],
    ['m-shwari_deposit', 'transfer', true],
    ['m-shwari_withdraw', 'transfer', true],
    ['m-shwari_loan', 'debt', false],
    ['buy_goods', 'expense', false],
    ['paybill', 'expense', false],
    ['send_money', 'expense', false],
    ['received', 'income', false],
    ['withdraw', 'expense', false],
    ['deposit', 'income', false],
    ['reversal', 'income', false],
    ['airtime', 'expense', false],
    ['other', 'expense', false],
  ] as const)('%s is %s, internal transfer %s', (subType, type, internal) => {
    // Type and internal flag must agree, as totals use both. In this table just the two savings
    // moves are transfers; an M-Shwari loan is a debt, and repaying Fuliza is an expense.
    expect(determineTransactionType(subType)).toBe(type);
    expect(isInternalTransfer(subType)).toBe(internal);
  });
});

describe('Fuliza', () => {
  test.each([
    ['Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due', 2000],
    ['total fuliza outstanding amount is KES 1,234.50', 1234.5],
    ['Total  Fuliza\nM-PESA outstanding amount is Ksh0.00', 0],
    ['Total Fuliza M-Pesa outstanding amount is Ksh,,', null],
    ['Fuliza M-Pesa amount is Ksh150', null],
  ])('%j states %j outstanding', (body, outstanding) => {
    // A stated zero is returned as 0 and differs from null, which means no readable figure.
    // 'Fuliza M-Pesa amount is' gives null because it is the sum borrowed this time, not the total
    // owed.
    expect(extractFulizaOutstanding(body)).toBe(outstanding);
  });

  test('a payment Fuliza funded, confirmed with its notice in one text, is the payment', () => {
    // The money went to the shop: counted as spending, with the notice's fee and the debt it left.
    expect(parseMessage(msg(FULIZA))).toMatchObject({
      amount: 150,
      subType: 'buy_goods',
      type: 'expense',
      isFuliza: false,
      fulizaOutstanding: 2000,
      recipient: 'JAVA HOUSE',
      transactionCost: 1.5,
    });
  });

  // The notice may stand before or after the payment, so position cannot pick the amount: the
  // first row starts with 500 from Fuliza, yet 600 was paid. Fees from both parts are added, in
  // the second row 13 + 7 = 20.
  test.each([
    [
      'the notice first, then the payment',
      'UEK1AB2CD5 Confirmed. Fuliza M-Pesa amount is Ksh 500.00. Access Fee charged Ksh 5.00. Total Fuliza M-Pesa outstanding amount is Ksh 505.00 due on 4/2/26. UEK1AB2CD5 Confirmed. Ksh600.00 paid to NAIVAS WESTGATE. on 5/1/26 at 11:00 AM. New M-PESA balance is Ksh0.00. Transaction cost, Ksh0.00.',
      { amount: 600, subType: 'buy_goods', recipient: 'NAIVAS WESTGATE', fulizaOutstanding: 505, transactionCost: 5 },
    ],
    [
      'money sent, the notice after it',
      'UEK1AB2CD6 Confirmed. Ksh1,000.00 sent to JANE WANJIKU 0722000111 on 5/1/26 at 9:00 PM. New M-PESA balance is Ksh0.00. Transaction cost, Ksh13.00. Fuliza M-Pesa amount is Ksh 700.00. Access Fee charged Ksh 7.00. Total Fuliza M-Pesa outstanding amount is Ksh 707.00 due on 4/2/26.',
      { amount: 1000, subType: 'send_money', recipient: 'JANE WANJIKU', fulizaOutstanding: 707, transactionCost: 20 },
    ],
    [
      'a bill paid',
      'UEK1AB2CD7 Confirmed. Ksh2,500.00 sent to KPLC PREPAID for account 54405123 on 5/1/26 at 7:10 AM. Fuliza M-Pesa amount is Ksh 2,500.00. Access Fee charged Ksh 25.00. Total Fuliza M-Pesa outstanding amount is Ksh 2,525.00 due on 4/2/26.',
      { amount: 2500, subType: 'paybill', recipient: 'KPLC PREPAID', fulizaOutstanding: 2525 },
    ],
  ])('%s: the payment, its fees and the debt it left', (_, body, expected) => {
    const t = parseMessage(msg(body));
    expect(t).toMatchObject({ ...expected, type: 'expense', isFuliza: false });
    // The debt it states is the latest one.
    expect(getLatestFulizaDebt([t!])).toBe(expected.fulizaOutstanding);
  });

  test.each([
    [
      'airtime for another number',
      'TLK4AB7QZA Confirmed. You bought Ksh50.00 of airtime for 0712345678 on 9/2/26 at 6:10 PM. New M-PESA balance is Ksh1,150.00. Transaction cost, Ksh0.00.',
      { amount: 50, subType: 'airtime', transactionCost: 0, balanceAfter: 1150 },
    ],
    [
      'a Pochi la Biashara till named without a number',
      'TLK4AB7QZB Confirmed. Ksh200.00 sent to MARY WANJIRU on 9/2/26 at 6:20 PM. New M-PESA balance is Ksh950.00. Transaction cost, Ksh0.00.',
      { amount: 200, subType: 'send_money', recipient: 'MARY WANJIRU', balanceAfter: 950 },
    ],
  ])('%s', (_, body, expected) => {
    // The airtime row contains "for" and a phone number, which must not make it a paybill or money
    // sent. The second row has no number after the name, so the name has to end at "on".
    expect(parseMessage(msg(body))).toMatchObject({ ...expected, type: 'expense' });
  });

  test('a Fuliza notice on its own stays a Fuliza debt', () => {
    const notice =
      'UEEJ27YFIG Confirmed. Fuliza M-Pesa amount is Ksh 288.58. Access Fee charged Ksh 2.89. Total Fuliza M-Pesa outstanding amount is Ksh 291.47 due on 20/06/26. To check daily charges, Dial *234*0#OK Select Query Charges';
    // The amount is the sum borrowed, 288.58, with the fee of 2.89 kept apart as the cost.
    // Together they make the 291.47 stated as outstanding, so adding the fee to the amount would
    // count it twice.
    expect(parseMessage(msg(notice))).toMatchObject({
      amount: 288.58,
      subType: 'fuliza',
      type: 'debt',
      isFuliza: true,
      fulizaOutstanding: 291.47,
      transactionCost: 2.89,
    });
  });

  test('a full repayment is an expense and passes the fully-paid test', () => {
    const t = parseMessage(msg(FULIZA_PAID));
    // Repaying is spending, not new debt, yet `isFuliza` stays true, unlike for a purchase that
    // Fuliza funded.
    expect(t).toMatchObject({ amount: 500, subType: 'fuliza_repay', type: 'expense', isFuliza: true });
    // The key itself must be missing. No outstanding figure is stated, and `isFulizaFullyPaid`
    // tells from the wording that the debt is gone.
    expect(t).not.toHaveProperty('fulizaOutstanding');
    expect(isFulizaFullyPaid(FULIZA_PAID)).toBe(true);
    expect(isFulizaFullyPaid(FULIZA)).toBe(false);
  });

  test.each([
    ['is zero', 'Ksh50 paid. Fuliza M-Pesa. Total Fuliza M-Pesa outstanding amount is Ksh0.00'],
    ['is only commas', 'Ksh50 paid. Fuliza M-Pesa. Total Fuliza M-Pesa outstanding amount is Ksh,'],
    ['is not stated', 'Ksh50 paid. Fuliza M-Pesa amount is Ksh50.'],
  ])('the outstanding amount is left absent when it %s', (_case, body) => {
    const t = parseMessage(msg(body));
    expect(t?.isFuliza).toBe(true);
    // `extractFulizaOutstanding` returns 0 for a stated zero, but the transaction leaves the field
    // out in that case too. A reader of the record therefore cannot tell a zero from a figure that
    // was not given.
    expect(t).not.toHaveProperty('fulizaOutstanding');
  });

  test('flags follow the words anywhere in the body, in any case', () => {
    expect(isFulizaMessage('your FULIZA M-PESA LIMIT is')).toBe(true);
    expect(isMshwariMessage('m-shwari balance')).toBe(true);
    // The hyphen is required: 'mshwari' without it does not set the flag, while upper and lower
    // case make no difference.
    expect(isMshwariMessage('mshwari balance')).toBe(false);
  });
});

describe('parseMessage', () => {
  test('a send-money message gives the whole record', () => {
    // No `fulizaOutstanding` is listed, and the strict comparison below would reject the key even
    // with the value undefined. A field added to every transaction has to be added here as well.
    const expected: ParsedTransaction = {
      id: 'sms-9',
      bank: 'MPESA',
      amount: 1500,
      currency: 'Ksh',
      type: 'expense',
      subType: 'send_money',
      date: new Date(T),
      timestamp: T,
      rawMessage: SEND,
      transactionCode: 'QAB1CD2EF3',
      recipient: 'JOHN KAMAU',
      isFuliza: false,
      isMshwari: false,
      isInternalTransfer: false,
      transactionCost: 23,
      balanceAfter: 3200,
    };
    // An inbox message carries more than the parser needs. `read` and `threadId` must not leak
    // into the transaction.
    const inboxMessage: SmsMessage = { ...msg(SEND, 'MPESA', 'sms-9'), read: true, threadId: '4' };
    const parsed = parseMessage(inboxMessage);
    expect(parsed).toStrictEqual(expected);
    // `toStrictEqual` ignores the order of keys, so it is compared apart. The recorded results are
    // lines of JSON, where another order would show as a change in every row.
    expect(Object.keys(parsed!)).toEqual(Object.keys(expected));
  });

  test.each([
    ['received', RECEIVED, { subType: 'received', type: 'income', amount: 2000 }],
    ['buy goods', BUY_GOODS, { subType: 'buy_goods', recipient: 'NAIVAS SUPERMARKET', amount: 350 }],
    ['paybill', PAYBILL, { subType: 'paybill', type: 'expense', transactionCode: 'QAB1CD2EF4' }],
    [
      'M-Shwari deposit',
      'QAB1CD2EF9 Confirmed.Ksh300.00 transferred to M-Shwari account on 5/1/26 at 2:00 PM. M-Shwari balance is Ksh1,300.00 .',
      { subType: 'm-shwari_deposit', type: 'transfer', isInternalTransfer: true, isMshwari: true },
    ],
    [
      'M-Shwari withdrawal',
      'QAB1CD2EFA Confirmed.Ksh500.00 transferred from M-Shwari account on 5/1/26 at 2:00 PM. M-PESA balance is Ksh1,500.00 .',
      { subType: 'm-shwari_withdraw', type: 'transfer', isInternalTransfer: true },
    ],
  ])('%s', (_case, body, fields) => {
    // `toMatchObject` checks the listed fields and lets the others be, so each row names just what
    // sets its kind apart. The two M-Shwari rows differ in a single word, "to" or "from", and that
    // word turns a deposit into a withdrawal.
    expect(parseMessage(msg(body))).toMatchObject(fields);
  });

  test('a received message names its sender as the counterparty', () => {
    expect(parseMessage(msg(RECEIVED))?.recipient).toBe('JANE WANJIKU');
  });

  test('a bank sender is read by the same rules whatever its body', () => {
    // The body has no code and no "Confirmed", which a message from a bank does not need: a known
    // bank sender and an amount are enough here.
    expect(
      parseMessage(msg('Dear customer, KES 4,500.00 has been deposited to your account', 'Equity Bank')),
    ).toMatchObject({
      bank: 'Equity',
      amount: 4500,
      currency: 'KES',
      subType: 'deposit',
      type: 'income',
    });
    // "Charged" belongs to no particular kind, so the sub-type falls through to 'other', which
    // counts as an expense.
    expect(parseMessage(msg('Your card was charged Ksh 999.00 at CARREFOUR', 'SCB'))).toMatchObject({
      bank: 'StanChart',
      subType: 'other',
    });
  });

  test.each([
    ['a sender not in the table', msg(SEND, '0712345678')],
    ['an M-PESA promotion', msg('Enjoy Ksh50 off bundles this weekend', 'MPESA')],
    ['a first figure of zero', msg('QAB1CD2EF3 Confirmed. Ksh0.00 charged. Ksh50.00 sent to JOHN 07')],
    ['a bank message without an amount', msg('Your statement is ready', 'EQTY')],
  ])('nothing for %s', (_case, message) => {
    // The rows fail for different reasons: an unknown sender, an M-PESA sender without M-PESA
    // wording, a zero first figure, and no figure at all. The third also shows that the later 50
    // does not rescue the message.
    expect(parseMessage(message)).toBeNull();
  });

  // Outside the inbox contract: such records give nothing rather than a crash or an unsortable row.
  test.each([
    ['a missing body', { id: '1', sender: 'MPESA', timestamp: T }],
    ['a sender that is no text', { id: '1', sender: 42, body: SEND, timestamp: T }],
    ['a time that is no number', { id: '1', sender: 'MPESA', body: SEND, timestamp: '1736082420000' }],
    ['a time that is NaN', { id: '1', sender: 'MPESA', body: SEND, timestamp: NaN }],
    ['no record at all', null],
  ])('nothing for %s', (_case, message) => {
    // `as never` lets through records the type forbids. The time given as text holds digits only
    // and is still refused, so nothing is converted on the way in.
    expect(parseMessage(message as never)).toBeNull();
  });

  test('parsing the same message again gives the same result (no pattern keeps state)', () => {
    const first = parseMessage(msg(FULIZA));
    // A pattern with the global or sticky flag remembers where its last match ended and would
    // start the next search there. Parsing three times catches both a second result that differs
    // and one that alternates.
    expect(parseMessage(msg(FULIZA))).toStrictEqual(first);
    expect(parseMessage(msg(FULIZA))).toStrictEqual(first);
  });
});

describe('parseMessages', () => {
  test('keeps the transactions only, newest first, equal times in their given order', () => {
    // The times are out of order on purpose of the check: 'b' is later than 'a', so the sorting
    // path runs. The five transactions carry different codes, so none is dropped as a copy.
    const messages = [
      msg(SEND, 'MPESA', 'a', T),
      msg('Hi, dinner at 8?', '+254700000000', 'skip', T + 5),
      msg(RECEIVED, 'MPESA', 'b', T + 1000),
      msg(BUY_GOODS, 'MPESA', 'c', T),
      msg(PAYBILL, 'MPESA', 'd', T - 1000),
      msg(FULIZA, 'MPESA', 'e', T),
    ];
    // A copy as text, taken before the call, shows afterwards whether the caller's array or its
    // messages were changed or reordered.
    const before = JSON.stringify(messages);
    // 'b' is one second later than `T` and 'd' one second earlier. Between them 'a', 'c' and 'e'
    // share the time `T` and keep the order they were given in, which needs a stable sort.
    expect(parseMessages(messages).map((t) => t.id)).toEqual(['b', 'a', 'c', 'e', 'd']);
    expect(JSON.stringify(messages)).toBe(before);
  });

  test('an empty inbox gives no transactions', () => {
    expect(parseMessages([])).toEqual([]);
  });
});

describe('isValidMpesaMessage', () => {
  test.each([
    ['QAB1CD2EF3 Confirmed.', true],
    ['Your M-PESA balance was Ksh20', true],
    ['Fuliza M-Pesa limit', true],
    ['Your m-shwari account', true],
    ['Failed. Insufficient funds', true],
    ['Transaction QAB1 has been reversed', true],
    ['Failed to connect', false],
    ['Hello there', false],
  ])('%j is %s', (body, valid) => {
    // "Failed" alone is not enough: 'Failed. Insufficient funds' counts and 'Failed to connect'
    // does not. Being valid only means the text looks like M-PESA's, since the first row has no
    // amount and could not become a transaction.
    expect(isValidMpesaMessage(body)).toBe(valid);
  });
});

describe('BANK_CONFIGS', () => {
  test('holds the badges in table order', () => {
    expect(BANK_TYPES).toEqual(['MPESA', 'Equity', 'StanChart', 'Cash', 'Unknown']);
    // Each key must equal its entry's `type`, and the entries must come in the order of
    // `BANK_TYPES`. Adding a bank or changing a colour means changing this table too.
    expect(
      Object.entries(BANK_CONFIGS).map(([key, c]) => [key, c.type, c.letter, c.backgroundColor, c.textColor]),
    ).toEqual([
      ['MPESA', 'MPESA', 'M', '#86EFAC', '#FFFFFF'],
      ['Equity', 'Equity', 'E', '#D4A574', '#FFFFFF'],
      ['StanChart', 'StanChart', 'S', '#166534', '#FFFFFF'],
      ['Cash', 'Cash', 'C', '#92400E', '#FFFFFF'],
      ['Unknown', 'Unknown', '?', '#9CA3AF', '#FFFFFF'],
    ]);
    // Cash is typed in by hand: no sender is ever read as it.
    expect(BANK_CONFIGS.Cash.senderPatterns).toHaveLength(0);
    // A message from a sender called 'Cash' stays Unknown even though its body states an amount in
    // cash.
    expect(detectBank('Cash', 'You paid Ksh100.00 in cash')).toBe('Unknown');
    expect(BANK_CONFIGS.Unknown.senderPatterns).toHaveLength(0);
    expect(BANK_CONFIGS.Unknown.messagePatterns).toHaveLength(0);
  });

  test('cannot be changed', () => {
    expect(Object.isFrozen(BANK_CONFIGS)).toBe(true);
    expect(Object.isFrozen(BANK_CONFIGS.MPESA)).toBe(true);
    // Freezing an object does not freeze what it holds, so the table, one entry and that entry's
    // pattern list are each checked.
    expect(Object.isFrozen(BANK_CONFIGS.MPESA.senderPatterns)).toBe(true);
  });

  test('every pattern is case-insensitive, single-line and keeps no state', () => {
    const all: RegExp[] = [];
    for (const c of Object.values(BANK_CONFIGS)) all.push(...c.senderPatterns, ...c.messagePatterns);
    expect(RULES.length).toBeGreaterThan(0);
    all.push(MAIN_AMOUNT, SUFFIX_AMOUNT, ...VALID_MPESA, ...declaredPatterns().map((g) => g.pattern));
    // The loop below passes without checking anything if the list is empty. This lower bound makes
    // a collection that has lost its patterns fail instead.
    expect(all.length).toBeGreaterThan(30);
    for (const p of all) {
      // The agent's name is told from the place after it by its capitals, so that reader alone keeps case.
      if (p === AGENT_NAME) continue;
      expect(p.ignoreCase).toBe(true);
      // Global and sticky patterns keep a `lastIndex` between calls, so the same text could match
      // once and fail the next time. Multiline would let ^ and $ match at every line break, and a
      // sender or body could then match on one of its lines alone.
      expect(p.global || p.sticky || p.multiline).toBe(false);
    }
  });
});
