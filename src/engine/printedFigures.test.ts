// The fee and the wallet balance a confirmation prints, read from wordings in the shapes people
// receive. Codes, names and numbers are made up.
import { FEE_RULES } from './printedFigures';
import { extractTransactionCost, getCostSummary, getLatestFulizaDebt, parseMessage } from './index';
import type { RecognisedBank } from './types';

/**
 * Local time, month 0 being January: 5 January 2026, 15:07, the moment most of the bodies below
 * print. The cost summary and the repayment test step one millisecond either side of it.
 */
const T = new Date(2026, 0, 5, 15, 7).getTime();
/**
 * Typed as a full Record, so a bank added to RecognisedBank does not compile here until it is
 * given a sender. The sender need not equal the bank's key: "Equity Bank" must come back as
 * Equity.
 */
const SENDER: Record<RecognisedBank, string> = { MPESA: 'MPESA', Equity: 'Equity Bank', StanChart: 'StanChart' };
/**
 * Goes through parseMessage rather than the figure readers, so a row also fails when its message
 * is not recognised at all. The result can be null, hence the `!` and `?.` at the calls.
 */
const parse = (body: string, bank: RecognisedBank = 'MPESA') =>
  parseMessage({ id: '1', sender: SENDER[bank], body, timestamp: T });

describe('cost and balance of a parsed message', () => {
  // Each row gives its name, bank, body, expected cost and expected balance. Null and 0 differ: a
  // printed "Ksh0.00" is a cost of 0, while a message that prints no cost gives null. Several rows
  // print a balance that must not be taken for the wallet's, such as the KCB M-PESA pot, which the
  // look-behind in WALLET_BALANCE refuses.
  test.each<[string, RecognisedBank, string, number | null, number | null]>([
    [
      'a send-money confirmation',
      'MPESA',
      'SAF1BC2DE3 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM. New M-PESA balance is Ksh2,340.50. Transaction cost, Ksh13.00. Amount you can transact within the day is 498,500.00.',
      13,
      2340.5,
    ],
    [
      'a paybill, the balance glued to the date',
      'MPESA',
      'SAF1BC2DE4 Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54400012345 on 5/1/26 at 3:07 PM New M-PESA balance is Ksh12,005.00. Transaction cost, Ksh34.00.Amount you can transact within the day is 498,000.00.',
      34,
      12005,
    ],
    [
      'a till payment at no cost',
      'MPESA',
      'SAF1BC2DE5 Confirmed. Ksh350.00 paid to NAIVAS SUPERMARKET. on 5/1/26 at 3:07 PM.New M-PESA balance is Ksh1,990.50. Transaction cost, Ksh0.00. Amount you can transact within the day is 499,650.00.',
      0,
      1990.5,
    ],
    [
      'a withdrawal with its agent fee',
      'MPESA',
      'SAF1BC2DE6 Confirmed.on 5/1/26 at 3:07 PMWithdraw Ksh2,500.00 from 123456 - KAMAU SHOP Moi Avenue New M-PESA balance is Ksh640.00. Transaction cost, Ksh51.00. Amount you can transact within the day is 497,500.00.',
      51,
      640,
    ],
    [
      'airtime at Ksh0.00',
      'MPESA',
      'SAF1BC2DE7 confirmed.You bought Ksh50.00 of airtime on 5/1/26 at 3:07 PM.New M-PESA balance is Ksh590.00. Transaction cost, Ksh0.00. Amount you can transact within the day is 499,950.00.',
      0,
      590,
    ],
    [
      'an M-Shwari deposit printing both balances, "Ksh.0.00"',
      'MPESA',
      'SAF1BC2DE8 Confirmed.Ksh300.00 transferred to M-Shwari account on 5/1/26 at 2:00 PM. M-PESA balance is Ksh1,000.00 .New M-Shwari saving account balance is Ksh1,300.00. Transaction cost Ksh.0.00',
      0,
      1000,
    ],
    [
      'an M-Shwari withdrawal, the M-Shwari balance first',
      'MPESA',
      'SAF1BC2DE9 Confirmed.Ksh500.00 transferred from M-Shwari account on 5/1/26 at 2:00 PM. M-Shwari balance is Ksh800.00 .M-PESA balance is Ksh1,500.00 .Transaction cost Ksh.0.00',
      0,
      1500,
    ],
    [
      'a Lock Savings deposit',
      'MPESA',
      'SAF1BC2DEA Confirmed. Ksh1,000.00 transfered to Lock Savings Account on 5/1/26 at 8:00 PM. M-PESA balance is Ksh2,300.00. Lock Savings balance is Ksh6,000.00.',
      null,
      2300,
    ],
    [
      'money paid into the Pochi la Biashara business account',
      'MPESA',
      'SAF1BC2DEB Confirmed. Ksh450.00 received from MARY ATIENO 0722000111 on 5/1/26 at 9:15 AM. New business balance is Ksh3,450.00.',
      null,
      null,
    ],
    [
      'a move to the business account printing both balances',
      'MPESA',
      'SAF1BC2DEC Confirmed. Ksh3,000.00 moved from your M-PESA account to your business account on 5/1/26 at 8:30 PM. Business balance is Ksh9,000.00. M-PESA account balance is Ksh500.00.',
      null,
      500,
    ],
    [
      'a KCB M-PESA deposit: the pot is not the wallet',
      'MPESA',
      'SAF1BC2DED Confirmed. Ksh2,000.00 transfered to KCB M-PESA account on 5/1/26 at 7:00 PM. Your KCB M-PESA account balance is Ksh7,000.00.',
      null,
      null,
    ],
    [
      'the Fuliza access fee',
      'MPESA',
      'SAF1BC2DEE Confirmed. Fuliza M-Pesa amount is Ksh 350.00. Access Fee charged Ksh 3.50. Total Fuliza M-Pesa outstanding amount is Ksh 353.50 due on 04/02/26. To check daily charges, Dial *234*0#OK Select Query Charges',
      3.5,
      null,
    ],
    [
      'money received: no cost printed',
      'MPESA',
      'SAF1BC2DEF Confirmed.You have received Ksh2,000.00 from JANE WANJIRU 0712345678 on 5/1/26 at 3:07 PM  New M-PESA balance is Ksh4,100.00. Separate personal and business funds through Pochi la Biashara on *334#.',
      null,
      4100,
    ],
    [
      'an Equity transfer with both charges added',
      'Equity',
      'Confirmed KES 2,000.00 sent to M-PESA 0712345678 JANE WANJIRU on 05-01-2026 at 15:07. Ref. AB12CD34EF. Transaction charge KES 30.00, SMS alert charge KES 5.00. Balance: KES 8,450.00.',
      35,
      null,
    ],
    [
      'an Equity till payment printing nothing',
      'Equity',
      'Payment of KES 1,250.00 to MAMA MBOGA WANJIRU Till No. 654321 has been received. Ref. AB12CD34EG.',
      null,
      null,
    ],
    [
      'a bank alert naming an M-PESA balance is still no wallet figure',
      'StanChart',
      'Your a/c 01***56 is debited KES 1,000.00 for a transfer to M-PESA. M-PESA balance is KES 3,000.00.',
      null,
      null,
    ],
  ])('%s', (_name, bank, body, cost, balance) => {
    const t = parse(body, bank);
    // Checked first, so an unrecognised message fails here plainly instead of as a property read
    // on null below.
    expect(t).not.toBeNull();
    // toBe tells null from 0 and allows no rounding slack. The Equity transfer matches two fee
    // rules, 30.00 and 5.00, which add up to 35.
    expect(t!.transactionCost).toBe(cost);
    // For the StanChart row balanceAfterIn returns null before any pattern runs; read as an M-PESA
    // message, the same text would give 3000.
    expect(t!.balanceAfter).toBe(balance);
    expect(t!.bank).toBe(bank);
  });

  test('the fee and the balance are never the amount that moved', () => {
    // The three figures all differ, so taking one for another cannot pass unnoticed.
    const t = parse(
      'SAF1BC2DF0 Confirmed. Ksh100.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM. New M-PESA balance is Ksh900.00. Transaction cost, Ksh7.00.',
    );
    expect(t).toMatchObject({ amount: 100, transactionCost: 7, balanceAfter: 900 });
  });

  // In the first row "Ksh." has no digit after it, so no fee pattern matches and the cost is null,
  // not 0. In the second, 0.1 + 0.2 as plain numbers gives 0.30000000000000004; summed as 10 + 20
  // cents it gives exactly 0.3, which toBe demands.
  test.each([
    [
      'a cost without a figure',
      'SAF1BC2DF1 Confirmed. Ksh100.00 sent to JOHN KAMAU 0712345678 on 5/1/26. Transaction cost, Ksh.',
      null,
    ],
    [
      'cents added without float noise',
      'Payment of KES 10.00 to SHOP Till No. 1 has been received. Transaction charge KES 0.10, SMS charge KES 0.20.',
      0.3,
    ],
  ])('%s', (_name, body, cost) => {
    // The rows carry no bank of their own: the body that opens with "Payment" is the Equity
    // wording, the other is M-PESA's.
    const bank: RecognisedBank = body.startsWith('Payment') ? 'Equity' : 'MPESA';
    expect(parse(body, bank)!.transactionCost).toBe(cost);
  });
});

describe('each fee rule reads its own example', () => {
  // Built from FEE_RULES itself, so a new rule is tested as soon as it is listed, by its own
  // `example` and `reads`.
  test.each(FEE_RULES.map((rule) => [rule.name, rule] as const))('%s', (_name, rule) => {
    // The bare pattern runs here, without its guard, so a rule's `words` play no part in this
    // check.
    const match = rule.pattern.exec(rule.example);
    expect(match).not.toBeNull();
    // Bank patterns capture in the second group when the currency follows the figure ("10.00
    // KES"), so the first group may be undefined. Commas go first because Number("1,234") is NaN.
    expect(Number((match![1] ?? match![2]).replace(/,/g, ''))).toBe(rule.reads);
  });

  // Fees are summed over every rule that matches, so if both bank rules read this text, an SMS
  // charge of 5.00 would be counted as 10.
  test('the bank transaction charge does not read the SMS alert charge', () => {
    // Found by name: renaming the rule in FEE_RULES leaves this undefined and the test throws.
    const rule = FEE_RULES.find((r) => r.name === 'bank transaction charge')!;
    expect(rule.pattern.exec('SMS alert charge KES 5.00.')).toBeNull();
  });

  test('"To check daily charges" states no charge', () => {
    // The text holds the guard words "daily" and "charge", so it is the patterns that must turn it
    // down: each wants a currency word and a figure, and here a comma and a dial code follow
    // "charges".
    expect(extractTransactionCost('To check daily charges, Dial *234*0#OK Select Query Charges')).toBeNull();
  });
});

describe('balances and Fuliza charges in the other ways messages print them', () => {
  // These rows reach the three balance patterns, tried in the order usual wording, other wordings,
  // Kiswahili. For "Ksh.33" the figure is "33" with the full stop right before it, so 33 / 10² =
  // 0.33. For "Ksh.3," the captured figure is "3,"; without its comma one digit is left, so 3 / 10
  // = 0.3.
  test.each<[string, string, number]>([
    [
      'no currency word',
      'SAF1BC2DH1 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:07 PM. Your M-PESA balance is 868.79. Transaction cost, Ksh13.00.',
      868.79,
    ],
    [
      'no "M-PESA", after airtime for another number',
      'SAF1BC2DH2 Confirmed. You bought Ksh20.00 of airtime for 0712345678 on 5/1/26 at 3:07 PM. New  balance is Ksh20.50. Transaction cost, Ksh0.00.',
      20.5,
    ],
    [
      '"New MPESA balance"',
      'SAF1BC2DH3 Confirmed. Ksh300.00 paid to NAIVAS. on 5/1/26 at 3:07 PM. New MPESA balance is Ksh1,204.00.',
      1204,
    ],
    [
      'a dividend\'s "Your new Account balance"',
      'SAF1BC2DH4 Confirmed. You have received Ksh12.40 from ZIIDI MMF on 5/1/26. Your new Account balance is Ksh512.40.',
      512.4,
    ],
    [
      '"Ksh.33" is 33 cents',
      'SAF1BC2DH5 Confirmed. Ksh50.00 sent to JOHN KAMAU 0712345678 on 5/1/26. New M-PESA balance is Ksh.33. Transaction cost, Ksh0.00.',
      0.33,
    ],
    [
      '"Ksh.3," is 30 cents, the comma no digit',
      'SAF1BC2DHC Confirmed. Ksh50.00 sent to JOHN KAMAU 0712345678 on 5/1/26. New M-PESA balance is Ksh.3, thank you.',
      0.3,
    ],
    [
      'the Kiswahili "Baki yako ya M-PESA ni"',
      'TKS1AB2CH6 Imethibitishwa. Umetuma Ksh1,000.00 kwa JANE WANJIKU 0712345678 tarehe 5/1/26 saa 3:07 PM. Baki yako ya M-PESA ni Ksh263.47. Gharama ya kutuma ni Ksh13.00.',
      263.47,
    ],
    [
      'a full Fuliza repayment keeps the balance it prints',
      'SAF1BC2DH7 Confirmed. Ksh500.00 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 5,000.00. M-PESA balance is Ksh 125.30.',
      125.3,
    ],
  ])('%s', (_name, body, balance) => {
    // An unparsed message yields undefined here, which fails against the number as well.
    expect(parse(body)?.balanceAfter).toBe(balance);
  });

  test.each<[string, string, number, number]>([
    [
      '"Interest charged" on an overdraft alone',
      'SAF1BC2DH8 Confirmed. Fuliza M-Pesa amount is Ksh 60.00. Interest charged Ksh 0.60. Total Fuliza M-Pesa outstanding amount is Ksh 60.60 due on 5/2/26.',
      60,
      0.6,
    ],
    [
      '"Fee charged" in the text of the payment it funded',
      'SAF1BC2DH9 Confirmed. Fuliza M-Pesa amount is Ksh 40.00. Fee charged Ksh 0.40. Total Fuliza M-Pesa outstanding amount is Ksh 40.40 due on 5/2/26. Ksh40.00 sent to JOHN KAMAU 0712345678 on 5/1/26. New M-PESA balance is Ksh0.00.',
      40,
      0.4,
    ],
  ])('%s: the amount is the Fuliza amount, the charge a Fuliza charge', (_name, body, amount, charge) => {
    const t = parse(body);
    // The outstanding total (60.60 in the first row) is neither figure: the amount is the 60 drawn
    // and the cost is the 0.60 charged.
    expect(t).toMatchObject({ amount, transactionCost: charge });
    // The window lies one millisecond either side of T, so the message falls strictly inside it.
    const costs = getCostSummary([t!], { startDate: new Date(T - 1), endDate: new Date(T + 1) });
    // The charge must land under one heading only; counted under both, the same 0.60 would show
    // twice in the costs.
    expect([costs.fulizaCharges, costs.transactionCosts]).toEqual([charge, 0]);
  });

  test.each([
    'SAF1BC2DHA Confirmed. Ksh500.00 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. M-PESA balance is Ksh 125.30.',
    'SAF1BC2DHB Confirmed. You have fully repaid your Fuliza M-PESA of Ksh 500.00. M-PESA balance is Ksh 125.30.',
  ])('a full repayment sets what is owed to 0: %s', (body) => {
    // Owed is 505 although 500 was drawn and 500 is repaid. Merely subtracting the repayment would
    // leave 5, so the expected 0 shows that a full repayment clears the debt whatever its amount.
    const owed = parse(
      'SAF1BC2DHC Confirmed. Fuliza M-Pesa amount is Ksh 500.00. Total Fuliza M-Pesa outstanding amount is Ksh 505.00 due on 5/2/26.',
    )!;
    // One millisecond later than the overdraft and under another id, so the repayment is the newer
    // of two separate messages.
    const repaid = parseMessage({ id: '2', sender: 'MPESA', body, timestamp: T + 1 })!;
    // Both bodies name "Fuliza M-PESA" before the wallet balance. The pattern needs "balance"
    // right after the name, so it passes over that mention and reads 125.30.
    expect(repaid).toMatchObject({ subType: 'fuliza_repay', balanceAfter: 125.3 });
    // Passed newest first, the order the engine's lists come in.
    expect(getLatestFulizaDebt([repaid, owed])).toBe(0);
  });
});
