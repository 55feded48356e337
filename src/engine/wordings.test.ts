// Wordings of real M-PESA and bank messages that simple keyword rules misread, each with what
// the figures must make of it. Codes, names and numbers are made up; the wordings follow the
// messages people receive.
import {
  calculateSummary,
  determineSubType,
  extractMainAmount,
  getLatestFulizaDebt,
  isFulizaMessage,
  parseMessage,
  parseMessages,
} from './index';
import type { ParsedTransaction, RecognisedBank } from './types';

/**
 * 5 January 2026 at 15:07 local time, as months count from 0; bodies write the same day as 5/1/26,
 * day first. Ranges below are built from T as well, so results do not depend on the machine's time
 * zone.
 */
const T = new Date(2026, 0, 5, 15, 7).getTime();
/**
 * Typed as a Record so that adding a bank to RecognisedBank fails to compile until it has a sender
 * here.
 */
const SENDER: Record<RecognisedBank, string> = { MPESA: 'MPESA', Equity: 'Equity Bank', StanChart: 'StanChart' };
/**
 * Gives the body a sender that is known for the bank, so a null result comes from the wording and
 * not from an unrecognised sender.
 */
const parse = (body: string, bank: RecognisedBank = 'MPESA', timestamp = T, id = '1') =>
  parseMessage({ id, sender: SENDER[bank], body, timestamp });

// Each body here contains at least one money figure, so finding a figure cannot be enough to make
// a transaction.
describe('balances are not amounts; enquiries and failures are no transactions', () => {
  test.each<[string, RecognisedBank, string]>([
    [
      'an M-PESA balance enquiry',
      'MPESA',
      'SAF1BC2DE3 Confirmed. Your M-PESA balance was Ksh339.00 on 5/1/26 at 3:07 PM. Transaction cost, Ksh0.00.',
    ],
    [
      'an enquiry of both accounts, the figure away from "balance"',
      'MPESA',
      'SAF1BC2DE4 Confirmed. Your account balance was: M-PESA Account : Ksh458.00 Business Account : Ksh0.00 on 5/1/26 at 3:07 PM. Transaction cost, Ksh0.00.',
    ],
    [
      'an M-Shwari balance enquiry',
      'MPESA',
      'Your M-Shwari balance is Ksh3,100.00 on 5/1/26 at 3:07 PM. Save more on *334#.',
    ],
    [
      'a promotion ending with the balance',
      'MPESA',
      'Lipa na M-PESA at any supermarket this month and win great prizes. Your M-PESA balance is Ksh1,204.50.',
    ],
    [
      'a bank alert stating only the balance',
      'Equity',
      'Dear Customer, your account 0170***123 balance is KES 12,450.00 as at 05-01-2026 08:00. Equity Bank.',
    ],
    [
      'a failed send through Fuliza',
      'MPESA',
      'Failed. Insufficient funds in your M-PESA account as well as Fuliza M-PESA to send KSH50.00 to JOHN KAMAU 0712345678.',
    ],
    [
      'a failed payment in capitals, with the balance',
      'MPESA',
      'FAILED. You do not have enough money in your M-PESA account to pay Ksh1,200.00 to NAIVAS. Your M-PESA balance is Ksh310.00.',
    ],
  ])('%s', (_case, bank, body) => {
    // The enquiry of both accounts puts Ksh458.00 after "M-PESA Account :", so a rule that only
    // skips a figure next to "balance" would take 458. The failed messages name a real sum, 50.00
    // or 1,200.00, and must be refused for the failure itself, in either letter case. The word
    // alone cannot be the test: a confirmation ending "If the transfer failed, call 100." is still
    // a transaction.
    expect(parse(body, bank)).toBeNull();
  });

  // Dropping this message would lose the fact that an earlier transaction was undone, so it is
  // kept even though its only figure, 5,987.00, is a balance.
  test('a reversal stating only the new balance is a row without an amount, counted in nothing', () => {
    const t = parse(
      'SAF1BC2DE5 Confirmed. Transaction SAE9XY8WV7 has been reversed. Your account balance is now Ksh5,987.00.',
    );
    // The value of reverses is the code of the transaction that was undone, not the message's own
    // SAF1BC2DE5 at the start.
    expect(t).toMatchObject({ subType: 'reversal', amount: 0, reverses: 'SAE9XY8WV7', countsInNothing: true });
  });

  // Skipping a balance must not end the search. In the first body 8,450.00 is passed over and
  // 1,200.00 taken; in the second 5,987.00 is passed over and 250.00 taken.
  test.each<[string, RecognisedBank, string, number]>([
    [
      'a bank alert that states the balance first',
      'Equity',
      'Balance: KES 8,450.00. KES 1,200.00 has been deposited to your account 0170***123 by JOHN KAMAU on 05-01-2026.',
      1200,
    ],
    [
      'a reversal that states the new balance before the amount',
      'MPESA',
      'SAF1BC2DE6 Confirmed. Transaction SAE9XY8WV6 has been reversed. Your account balance is now Ksh5,987.00 after Ksh250.00 was credited to your M-PESA account.',
      250,
    ],
  ])('the amount is the first figure that is no balance: %s', (_case, bank, body, amount) => {
    // If the message were refused altogether, the optional chaining gives undefined, which also
    // fails against the expected number.
    expect(parse(body, bank)?.amount).toBe(amount);
  });
});

// These call extractMainAmount directly, so a body needs neither a code nor a known sender.
describe('amount wordings', () => {
  // A null amount in a row means the whole result is null. In the last row the leading Ksh.0.00
  // settles it: unlike a balance, a zero is not skipped, and the 300.00 after it is not used
  // instead.
  test.each<[string, string, number | null, 'Ksh' | 'KES' | null]>([
    [
      '"Kshs." with a full stop',
      'Kshs. 200.0 withdrawn from your account 0170***123 at EQUITY ATM KIMATHI STREET',
      200,
      'Ksh',
    ],
    [
      '"Kshs" without one',
      'SAF1BC2DE7 Confirmed. Kshs 1,250.00 paid to JAVA HOUSE. on 5/1/26 at 1:15 PM.',
      1250,
      'Ksh',
    ],
    ['"KES." with a full stop', 'Payment of KES. 50.00 to SALOME FRUITS Till No. 123456 has been received.', 50, 'KES'],
    [
      '"Ksh." glued to the figure',
      'SAF1BC2DE8 Confirmed. Ksh.500.00 transferred to M-Shwari account on 5/1/26.',
      500,
      'Ksh',
    ],
    [
      'the currency after the figure',
      'Dear Customer, 2000.00 KES from JOHN KAMAU has been credited to your account 0170***123.',
      2000,
      'KES',
    ],
    ['"Ksh" after the figure', 'You have received 1,500.00 Ksh from MARY WANJIKU.', 1500, 'Ksh'],
    [
      'a first figure of "Ksh.0.00" still gives none',
      'Transaction cost Ksh.0.00. Ksh300.00 transferred to M-Shwari account.',
      null,
      null,
    ],
  ])('%s', (_case, body, amount, currency) => {
    // The amount comes back as a number without separators, so "1,250.00" is 1250 and the single
    // decimal of "200.0" is 200. The currency drops the plural and the full stop: "Kshs." becomes
    // Ksh.
    expect(extractMainAmount(body)).toEqual(amount === null ? null : { amount, currency });
  });
});

// "Give ... cash to" reads like money going out, but the customer hands cash to the agent and the
// account is credited, so it is income.
describe('agent cash deposits', () => {
  // The second body ends with "Withdraw cash at any M-PESA agent", which must not turn the deposit
  // into a withdrawal. The third has a small "give" and a space after Ksh.
  test.each([
    'SAF1BC2DE9 Confirmed. On 5/1/26 at 3:07 PM Give Ksh2,400.00 cash to 123456 - JANE STORES AGENT Kahawa Sukari New M-PESA balance is Ksh3,100.00. You can now access M-PESA via *334#',
    'SAF1BC2DEA Confirmed. On 5/1/26 at 6:40 PM Give Ksh500.00 cash to 654321 - UMOJA MPESA SHOP Umoja New M-PESA balance is Ksh900.00. Withdraw cash at any M-PESA agent.',
    'SAF1BC2DEB Confirmed. On 5/1/26 at 7:02 AM give Ksh 1,000.00 cash to 111222 - RUIRU TOWN AGENCIES Ruiru New M-PESA balance is Ksh1,050.00.',
  ])('%s', (body) => {
    expect(parse(body)).toMatchObject({ subType: 'deposit', type: 'income' });
  });
});

// The word Fuliza alone proves nothing, since adverts at the end of ordinary messages use it too.
// The tests hold the rule from both sides: adverts must not match, and its real notices must.
describe('Fuliza is known by its own wordings', () => {
  test.each([
    [
      'SAF1BC2DEC Confirmed.on 5/1/26 at 3:07 PMWithdraw Ksh1,000.00 from 123456 - TUMAINI ENTERPRISES Githurai New M-PESA balance is Ksh2,500.00. Transaction cost, Ksh29.00. Withdraw your Fuliza limit at any agent today.',
      'withdraw',
    ],
    [
      'SAF1BC2DED Confirmed. Ksh350.00 paid to NAIVAS SUPERMARKET. on 5/1/26 at 1:15 PM.New M-PESA balance is Ksh850.00. Never run short: opt in to Fuliza on *234#.',
      'buy_goods',
    ],
    [
      'SAF1BC2DEE Confirmed.You have received Ksh1,500.00 from MARY WANJIKU 0722000000 on 5/1/26 at 9:00 AM New M-PESA balance is Ksh1,800.00. Fuliza is there when you run short.',
      'received',
    ],
  ])('an advert for Fuliza leaves the kind alone: %s', (body, subType) => {
    // The first advert even says "Withdraw your Fuliza limit" after a real withdrawal. Taking it
    // for a Fuliza row would remove the 1,000.00 from expenses, because the summary leaves
    // Fuliza's own rows out.
    expect(isFulizaMessage(body)).toBe(false);
    expect(parse(body)).toMatchObject({ subType, isFuliza: false });
  });

  test('a partial repayment is a repayment, with the debt left', () => {
    // Four figures compete here: 500.00 is the amount and 1,015.00 the debt left, while the limit
    // of 1,985.00 and the balance of 0.00 must go to neither.
    const body =
      'SAF1BC2DEF Confirmed. Ksh 500.00 from your M-PESA has been used to partially pay your outstanding Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh1,015.00. Available Fuliza M-PESA limit is Ksh 1,985.00. M-PESA balance is Ksh0.00.';
    expect(parse(body)).toMatchObject({
      amount: 500,
      subType: 'fuliza_repay',
      type: 'expense',
      isFuliza: true,
      fulizaOutstanding: 1015,
    });
  });

  // A rule narrower than Fuliza's wordings would lose real overdrafts.
  test.each([
    ['Fuliza M-Pesa amount is Ksh 150.00. Access Fee charged Ksh 1.50.', 'fuliza'],
    ['Ksh80.00 paid. Available Fuliza M-PESA limit is Ksh 900.00.', 'fuliza'],
    ['Ksh80.00 paid. Your Fuliza M-PESA outstanding balance is due.', 'fuliza'],
    ['Ksh80.00 paid. Total Fuliza outstanding amount is Ksh 80.80.', 'fuliza'],
    ['Ksh80.00 paid to SHOP. Your outstanding Fuliza M-PESA is Ksh 80.80.', 'fuliza'],
    ['Ksh80.00 was used to repay your Fuliza M-PESA.', 'fuliza_repay'],
    ['Ksh80.00 used to repay Fuliza', 'fuliza_repay'],
  ])('%j is %s', (body, subType) => {
    // These are fragments without a code, so they go straight to the two functions and not through
    // parseMessage. What separates the kinds is the repaying: "used to repay" gives fuliza_repay,
    // while a stated fee, limit or debt gives fuliza. The last fragment has neither "M-PESA" nor a
    // full stop after the name.
    expect(isFulizaMessage(body)).toBe(true);
    expect(determineSubType(body)).toBe(subType);
  });
});

// The advert contains the very words that name a kind, so it has to be ignored without losing real
// purchases.
describe('the "Buy goods with M-PESA" advert', () => {
  // The advert comes in several shapes: with a capital in "Goods", joined to the cost before it,
  // on a new line, and ending in an exclamation mark. In each of them the kind must come from the
  // first sentence.
  test.each([
    [
      'SAF1BC2DEG Confirmed.You have received Ksh60.00 from ACME BANK 0711000000 on 5/1/26 at 9:00 AM New M-PESA balance is Ksh460.00. Buy goods with M-PESA.',
      'received',
    ],
    [
      'SAF1BC2DEH Confirmed. Ksh800.00 sent to PETER OTIENO 0733000000 on 5/1/26 at 6:30 PM. New M-PESA balance is Ksh1,200.00. Transaction cost, Ksh13.00.Buy Goods with M-PESA and pay no fees.',
      'send_money',
    ],
    [
      'SAF1BC2DEJ Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54400123 on 5/1/26 at 10:00 AM New M-PESA balance is Ksh1,200.00.\nBuy goods with M-PESA.',
      'paybill',
    ],
    [
      'SAF1BC2DEK Confirmed.on 5/1/26 at 3:07 PMWithdraw Ksh2,000.00 from 123456 - SMARTLINK COMMUNICATIONS Rongai New M-PESA balance is Ksh500.00. Transaction cost, Ksh29.00. Buy goods with M-PESA!',
      'withdraw',
    ],
  ])('%s', (body, subType) => {
    expect(parse(body)?.subType).toBe(subType);
  });

  test('a purchase through Buy Goods still is one', () => {
    // Both meet in one body: the first "Buy Goods" is how the payment was made, the second is the
    // advert. Ignoring the phrase wherever it stands would break this case.
    expect(determineSubType('Ksh80.00 paid via Buy Goods till 123456. Buy goods with M-PESA.')).toBe('buy_goods');
  });
});

// Direction rests on "to" or "from" before the account, as both kinds of message also state the
// M-PESA and savings balances.
describe('M-Shwari and Lock Savings wordings', () => {
  test.each([
    [
      'SAF1BC2DEL Confirmed. You have transferred Ksh50.00 from your M-Shwari account on 5/1/26 at 3:07 PM. M-Shwari balance is Ksh1,250.00. M-PESA balance is Ksh300.00.',
      'm-shwari_withdraw',
    ],
    [
      'SAF1BC2DEM Confirmed.Ksh300.00 transfered to M-Shwari account on 5/1/26 at 2:00 PM. M-PESA balance is Ksh700.00 .New M-Shwari saving account balance is Ksh1,300.00.',
      'm-shwari_deposit',
    ],
    [
      'SAF1BC2DEN Confirmed.Ksh400.00 transferred from M-Shwari  account on 5/1/26 at 2:00 PM. M-Shwari balance is Ksh900.00 .M-PESA balance is Ksh1,400.00 .',
      'm-shwari_withdraw',
    ],
    ['SAF1BC2DEP Confirmed.Ksh400.00 transferred to M-Shwari\u00a0account on 5/1/26 at 2:00 PM.', 'm-shwari_deposit'],
    [
      'SAF1BC2DEQ Confirmed. Ksh1,000.00 transfered to Lock Savings Account on 5/1/26 at 8:00 PM. M-PESA balance is Ksh2,300.00. Lock Savings balance is Ksh6,000.00.',
      'm-shwari_deposit',
    ],
    [
      'SAF1BC2DER Confirmed. Ksh6,000.00 moved from your Lock Savings Account to your M-PESA account on 5/4/26 at 9:00 AM. M-PESA balance is Ksh8,300.00.',
      'm-shwari_withdraw',
    ],
  ])('%s', (body, subType) => {
    // Lock Savings counts as M-Shwari here, so isMshwari is true for it as well, unlike the other
    // savings accounts tested further down.
    expect(parse(body)).toMatchObject({ subType, type: 'transfer', isInternalTransfer: true, isMshwari: true });
  });
});

// The word "reversed" does not tell which way the money went; "debited from" and "credited to" do.
describe('debit reversals', () => {
  // The second body also says "received from JOHN KAMAU", which describes the payment being
  // undone. Reading it as received would count 500 as income although the account lost it.
  test.each([
    'SAF1BC2DES Confirmed. Transaction SAE9XY8WV5 has been reversed. Ksh1,000.00 is debited from your M-PESA account on 5/1/26 at 4:00 PM. New M-PESA balance is Ksh2,000.00.',
    'SAF1BC2DET Confirmed. Reversal of Ksh500.00 received from JOHN KAMAU 0712345678 on 4/1/26. Ksh500.00 is debited from your M-PESA account. New M-PESA balance is Ksh150.00.',
  ])('%s', (body) => {
    expect(parse(body)).toMatchObject({ subType: 'other', type: 'expense' });
  });

  test('a reversal that credits the account stays income', () => {
    // The name and number after "to" belong to the original payment, so this must not be read as
    // sending money to that person.
    const body =
      'SAF1BC2DEU Confirmed. Transaction SAE9XY8WV4 to JOHN KAMAU 0712345678 has been reversed. Ksh800.00 is credited to your M-PESA account on 5/1/26 at 4:00 PM. New M-PESA balance is Ksh1,800.00.';
    expect(parse(body)).toMatchObject({ subType: 'reversal', type: 'income' });
  });
});

// These movements borrow the wording of ordinary ones: "sent to ZIIDI for account" looks like a
// paybill and "received from ZIIDI" like income. The account's name has to win over the general
// wording, or savings would be counted as spending or earnings.
describe('own savings and investment accounts', () => {
  // For the business and Pochi accounts both directions name the same two accounts, so only their
  // order after "from" and "to" separates a deposit from a withdrawal.
  test.each([
    [
      'SAF1BC2DEV Confirmed. Ksh2,000.00 transfered to KCB M-PESA account on 5/1/26 at 7:00 PM. M-PESA balance is Ksh1,500.00.',
      'm-shwari_deposit',
    ],
    [
      'SAF1BC2DEW Confirmed. Ksh1,000.00 sent to ZIIDI on 5/1/26 at 7:30 PM. New M-PESA balance is Ksh3,200.00. Transaction cost, Ksh0.00.',
      'm-shwari_deposit',
    ],
    [
      'SAF1BC2DEX Confirmed. Ksh5,000.00 sent to ZIIDI for account 0712345678 on 5/1/26 at 7:30 PM. New M-PESA balance is Ksh3,200.00.',
      'm-shwari_deposit',
    ],
    [
      'SAF1BC2DEY Confirmed. Ksh1,000.00 sent to MALI for account 0712345678 on 5/1/26 at 8:00 PM. New M-PESA balance is Ksh900.00.',
      'm-shwari_deposit',
    ],
    [
      'SAF1BC2DEZ Confirmed. Ksh3,000.00 moved from your M-PESA account to your business account on 5/1/26 at 8:30 PM. M-PESA balance is Ksh500.00.',
      'm-shwari_deposit',
    ],
    [
      'SAF1BC2DF0 Confirmed. Ksh700.00 moved from your M-PESA account to your Pochi account on 5/1/26 at 8:45 PM. M-PESA balance is Ksh100.00.',
      'm-shwari_deposit',
    ],
    [
      'SAF1BC2DF1 Confirmed. Ksh1,500.00 transfered from your KCB M-PESA account to your M-PESA account on 6/1/26 at 9:00 AM. M-PESA balance is Ksh1,600.00.',
      'm-shwari_withdraw',
    ],
    [
      'SAF1BC2DF2 Confirmed. You have received Ksh2,500.00 from ZIIDI on 6/1/26 at 10:00 AM. New M-PESA balance is Ksh4,000.00.',
      'm-shwari_withdraw',
    ],
    [
      'SAF1BC2DF3 Confirmed. You have received Ksh800.00 from MALI 0712345678 on 6/1/26 at 10:30 AM. New M-PESA balance is Ksh4,800.00.',
      'm-shwari_withdraw',
    ],
    [
      'SAF1BC2DF4 Confirmed. Ksh2,000.00 moved from your business account to your M-PESA account on 6/1/26 at 11:00 AM. M-PESA balance is Ksh2,100.00.',
      'm-shwari_withdraw',
    ],
    [
      'SAF1BC2DF5 Confirmed. Ksh400.00 moved from your Pochi account to your M-PESA account on 6/1/26 at 11:30 AM. M-PESA balance is Ksh2,500.00.',
      'm-shwari_withdraw',
    ],
  ])('%s', (body, subType) => {
    // Savings, not spending or income; and no M-Shwari badge for another provider's pot.
    expect(parse(body)).toMatchObject({ subType, type: 'transfer', isInternalTransfer: true, isMshwari: false });
  });

  // The loan shares its kind with M-Shwari loans, so isMshwari false is what keeps the two
  // providers apart. It is no internal transfer either, as the money is borrowed and not the
  // user's own.
  test('a Hustler Fund payout is a loan, not income', () => {
    const body =
      'SAF1BC2DF6 Confirmed. You have received Ksh3,000.00 from Hustler Fund on 6/1/26 at 11:00 AM. New M-PESA balance is Ksh3,400.00.';
    expect(parse(body)).toMatchObject({
      subType: 'm-shwari_loan',
      type: 'debt',
      isInternalTransfer: false,
      isMshwari: false,
    });
  });

  // MALIKA begins with MALI, and KCB PAYBILL shares its first word with the KCB M-PESA account.
  // Matching only the start of a name would hide real spending among savings.
  test.each([
    ['SAF1BC2DF7 Confirmed. Ksh500.00 sent to MALIKA ATIENO 0712345678 on 6/1/26 at 1:00 PM.', 'send_money'],
    ['SAF1BC2DF9 Confirmed. Ksh300.00 sent to KCB PAYBILL for account 1234 on 6/1/26.', 'paybill'],
  ])('names that only resemble a pot: %s', (body, subType) => {
    expect(parse(body)?.subType).toBe(subType);
  });

  test('moving money to savings changes neither income nor expenses', () => {
    // The times are one millisecond apart and all fall inside the range from T - 1 to T + 10 used
    // below.
    const list = parseMessages([
      {
        id: 'a',
        sender: 'MPESA',
        timestamp: T,
        body: 'SAF1BC2DFA Confirmed. Ksh5,000.00 sent to ZIIDI for account 0712345678 on 5/1/26.',
      },
      {
        id: 'b',
        sender: 'MPESA',
        timestamp: T + 1,
        body: 'SAF1BC2DFB Confirmed. You have received Ksh2,000.00 from ZIIDI on 5/1/26.',
      },
      {
        id: 'c',
        sender: 'MPESA',
        timestamp: T + 2,
        body: 'SAF1BC2DFC Confirmed. Ksh350.00 paid to JAVA HOUSE. on 5/1/26 at 1:15 PM.',
      },
    ]);
    // The direction is seen from the savings side: the 5,000 sent to ZIIDI is savingsIn and the
    // 2,000 coming back is savingsOut. Only the 350 at JAVA HOUSE is spending, yet all three rows
    // are in transactionCount.
    expect(calculateSummary(list, new Date(T - 1), new Date(T + 10))).toMatchObject({
      totalIncome: 0,
      totalExpenses: 350,
      savingsIn: 5000,
      savingsOut: 2000,
      transactionCount: 3,
    });
  });
});

// "Has been received" here means that the shop got the money. For the account holder it is a
// purchase, so the word must not make it income.
describe('Equity till payments', () => {
  test.each<[RecognisedBank, string, number]>([
    [
      'Equity',
      'Payment of KES. 50.00 to SALOME FRUITS Till No. 123456 has been received. Ref. AB12CD34EF. Thank you for banking with Equity.',
      50,
    ],
    [
      'Equity',
      'Payment of KES 1,250.00 to MAMA MBOGA WANJIRU Till No. 654321 has been received. Ref. AB12CD34EG.',
      1250,
    ],
    ['Equity', 'payment of kes. 300.00 to KIOSK YA ODHIAMBO till no. 998877 has been received.', 300],
  ])('%s: %s', (bank, body, amount) => {
    // "KES.", "KES" and the small "kes." must all give KES, and the full stop after the currency
    // must not be read as part of the number.
    expect(parse(body, bank)).toMatchObject({ amount, currency: 'KES', subType: 'buy_goods', type: 'expense' });
  });
});

// A full repayment states no remaining debt, so the zero has to come from its wording and from its
// place in time among the stated debts.
describe('the Fuliza debt after a full repayment', () => {
  // Noon on the given day of January 2026.
  const at = (day: number) => new Date(2026, 0, day, 12).getTime();
  // Adding 10 keeps the code at ten characters for the days used: day 2 gives SAF1BC2D12 and day
  // 12 gives SAF1BC2D22. The codes also differ, so two overdrafts in one list are not taken for
  // one movement.
  const overdraft = (day: number, owed: string) =>
    `SAF1BC2D${10 + day} Confirmed. Fuliza M-Pesa amount is Ksh 300.00. Access Fee charged Ksh 3.00. Total Fuliza M-Pesa outstanding amount is Ksh${owed} due on 4/2/26.`;
  // Its figures are the 700.00 paid, a limit of 3,000.00 and a balance of 40.00; none of them may
  // be read as a debt.
  const FULLY_PAID =
    'SAF1BC2DZZ Confirmed. Ksh 700.00 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 3,000.00. M-PESA balance is Ksh40.00.';

  // The newest message that says something about the debt decides. With 700.00 on day 2, a full
  // repayment on day 9 and 303.00 on day 12, the answer is 303, not 0 and not the sum of 1003.
  test.each<[string, { body: string; day: number }[], number]>([
    [
      'a full repayment after the last stated debt clears it',
      [
        { body: overdraft(2, '700.00'), day: 2 },
        { body: FULLY_PAID, day: 9 },
      ],
      0,
    ],
    [
      'an overdraft after the full repayment owes again',
      [
        { body: overdraft(2, '700.00'), day: 2 },
        { body: FULLY_PAID, day: 9 },
        { body: overdraft(12, '303.00'), day: 12 },
      ],
      303,
    ],
    [
      'a full repayment older than the stated debt does not clear it',
      [
        { body: FULLY_PAID, day: 1 },
        { body: overdraft(2, '303.00'), day: 2 },
      ],
      303,
    ],
    ['a full repayment with no debt stated before', [{ body: FULLY_PAID, day: 9 }], 0],
  ])('%s', (_case, messages, debt) => {
    const list = parseMessages(
      messages.map((m, i) => ({ id: String(i), sender: 'MPESA', body: m.body, timestamp: at(m.day) })),
    );
    expect(getLatestFulizaDebt(list)).toBe(debt);
    // The Home tab's figure: the debt is read from the whole list, whatever the period.
    expect(calculateSummary(list, new Date(at(1)), new Date(at(1))).totalDebt).toBe(debt);
  });
});

// The documented examples of the message rules that none of the wordings above changes.
describe('documented examples keep their results', () => {
  // Gives the M-PESA bodies below a code and "Confirmed.", without which a message such as the
  // bundles offer is refused.
  const code = 'QAB1CD2EF3 Confirmed.';
  // The columns are title, sender, body, the fields to check (null for no transaction) and the
  // fields that must be missing. In the code row, the run ABCDEFGHIJKL has twelve characters and
  // the last ten, CDEFGHIJKL, are the code. "Ksh, 100" gives nothing because a comma stands
  // between the currency and the figure.
  test.each<[string, string, string, Partial<ParsedTransaction> | null, (keyof ParsedTransaction)[]]>([
    ['a padded lower-case sender', '  mpesa ', `${code} Ksh50.00 sent to JOHN 07`, { bank: 'MPESA' }, []],
    ['an M-PESA sender with none of its wordings', 'MPESA', 'Enjoy Ksh50 off bundles this weekend', null, []],
    ['an Equity sender whatever the body', 'Equity Bank', 'Hello Ksh75.00', { bank: 'Equity', amount: 75 }, []],
    ['an SCB sender whatever the body', 'SCB', 'KES 75', { bank: 'StanChart', amount: 75, currency: 'KES' }, []],
    ['a phone-number sender', '+254712345678', `${code} Ksh50.00 sent to JOHN 07`, null, []],
    ['a first figure of Ksh0.00', 'MPESA', `${code} Ksh0.00 charged. You have received Ksh50.00`, null, []],
    ['Ksh2,500.50', 'MPESA', `${code} Ksh2,500.50 paid`, { amount: 2500.5, currency: 'Ksh' }, []],
    ['KES 2,500.50', 'MPESA', `${code} KES 2,500.50 paid`, { amount: 2500.5, currency: 'KES' }, []],
    ['Ksh, 100', 'Equity Bank', 'Ksh, 100', null, []],
    ['a ten-character code', 'MPESA', `${code} Ksh50.00 paid`, { transactionCode: 'QAB1CD2EF3' }, []],
    [
      'the last ten of a longer run',
      'MPESA',
      'ABCDEFGHIJKL Confirmed Ksh50.00 paid',
      { transactionCode: 'CDEFGHIJKL' },
      [],
    ],
    [
      'sent to a name and a number',
      'MPESA',
      `${code} Ksh50.00 sent to CORNER SHOP 07 on 5/1/26`,
      { recipient: 'CORNER SHOP', subType: 'send_money' },
      [],
    ],
    // Changed on purpose: a shop's name loses M-PESA's full stop, and money received names its sender.
    [
      'paid to a name with a full stop',
      'MPESA',
      `${code} Ksh50.00 paid to CORNER SHOP. on 5/1/26`,
      { recipient: 'CORNER SHOP', subType: 'buy_goods' },
      [],
    ],
    [
      'received',
      'MPESA',
      `${code} You have received Ksh2,000.00 from JANE 0722 on 5/1/26`,
      { subType: 'received', type: 'income', recipient: 'JANE' },
      [],
    ],
    [
      'to M-Shwari',
      'MPESA',
      `${code} Ksh300.00 transferred to M-Shwari account`,
      { subType: 'm-shwari_deposit', type: 'transfer', isInternalTransfer: true },
      [],
    ],
    [
      'from M-Shwari',
      'MPESA',
      `${code} Ksh300.00 transferred from M-Shwari account`,
      { subType: 'm-shwari_withdraw', type: 'transfer' },
      [],
    ],
    [
      'a deposit to M-Shwari wrapped onto two lines',
      'MPESA',
      `${code} Deposit of Ksh300.00\nto M-Shwari`,
      { subType: 'm-shwari_deposit', type: 'transfer' },
      [],
    ],
    [
      'a payment Fuliza funded, with the debt it left',
      'MPESA',
      `${code} Ksh150.00 paid to JAVA HOUSE. Fuliza M-Pesa amount is Ksh 150.00. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00`,
      { subType: 'buy_goods', type: 'expense', isFuliza: false, fulizaOutstanding: 2000 },
      [],
    ],
    [
      'a full Fuliza repayment',
      'MPESA',
      `${code} Ksh500.00 has been used to fully pay your outstanding Fuliza M-Pesa.`,
      { subType: 'fuliza_repay', type: 'expense' },
      [],
    ],
    [
      'a debt stated as Ksh0.00',
      'MPESA',
      `${code} Ksh50.00 paid. Fuliza M-Pesa amount is Ksh50.00. Total Fuliza M-Pesa outstanding amount is Ksh0.00`,
      { isFuliza: true },
      ['fulizaOutstanding'],
    ],
  ])('%s', (_case, sender, body, expected, absent) => {
    const t = parseMessage({ id: '1', sender, body, timestamp: T });
    // Returning here also narrows expected to an object for the comparison below.
    if (expected === null) {
      expect(t).toBeNull();
      return;
    }
    expect(t).toMatchObject(expected);
    // toMatchObject says nothing about extra fields, so absence needs its own check: a debt stated
    // as Ksh0.00 must leave no fulizaOutstanding at all.
    for (const field of absent) expect(t).not.toHaveProperty(field);
  });

  test('messages of equal times keep their given order', () => {
    const list = parseMessages([
      // Two codes: one code in two messages is one movement (see the duplicates rule).
      { id: 'b', sender: 'MPESA', body: 'QAB1CD2EF3 Confirmed. Ksh5.00 paid', timestamp: T },
      { id: 'a', sender: 'MPESA', body: 'QAB1CD2EF4 Confirmed. Ksh6.00 paid', timestamp: T },
    ]);
    // Sorting by id to break the tie would give a before b, so this order shows that the given one
    // is kept.
    expect(list.map((t) => t.id)).toEqual(['b', 'a']);
  });
});
