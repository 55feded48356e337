// Movements that were read as the wrong kind, with the wrong amount, merged with another, or
// without the other side's name: each as the figures must read it. Codes, names and numbers are
// made up; the wordings follow the messages people receive.
import { calculateSummary, parseMessage, parseMessages, rowTitle } from './index';

/**
 * The month argument counts from 0, so this is 5 January 2026, 15:07 in the local time zone. That
 * agrees with the "5/1/26" and "3:07 PM" in the wordings below, which put the day before the
 * month.
 */
const T = new Date(2026, 0, 5, 15, 7).getTime();
/**
 * The keys are the short bank names the tests pass around and the values are the sender texts put
 * on a message. For Equity the two differ, and `as const` lets `Sender` accept exactly these three
 * keys.
 */
const SENDERS = { MPESA: 'MPESA', Equity: 'Equity Bank', StanChart: 'StanChart' } as const;
type Sender = keyof typeof SENDERS;
/**
 * Every message gets id '1' and time `T` unless told otherwise. A test that hands several messages
 * to `parseMessages` therefore gives each its own id, or it could not tell which one survived.
 */
const message = (body: string, bank: Sender = 'MPESA', id = '1', timestamp = T) => ({
  id,
  sender: SENDERS[bank],
  body,
  timestamp,
});
/**
 * Reads one message by itself, so nothing here is dropped as a duplicate or paired with another
 * row. Tests about two messages sharing a code go through `parseMessages` instead.
 */
const parse = (body: string, bank: Sender = 'MPESA') => parseMessage(message(body, bank));

describe('own savings are savings moves, each named as itself', () => {
  // Each row holds the case's label, the body, the expected sub-type and the expected title. The
  // `m-shwari_` sub-types also cover a money market fund, KCB M-PESA and a unit trust, so the
  // sub-type alone does not say which savings account was meant and the title has to.
  test.each<[string, string, string, string]>([
    [
      'a fund with a short code glued to its name',
      'TMV1AB2CD1 Confirmed. You have received Ksh15,000.00 from CYTONN MONEY MARKET FUND.788032 on 6/1/26 at 10:00 AM. New M-PESA balance is Ksh16,000.00.',
      'm-shwari_withdraw',
      'CYTONN MONEY MARKET FUND',
    ],
    [
      'a KCB M-PESA deposit',
      'TMV1AB2CD2 Confirmed. Ksh2,000.00 transfered to KCB M-PESA account on 5/1/26 at 7:00 PM.',
      'm-shwari_deposit',
      'KCB M-PESA',
    ],
    [
      'a unit-trust top-up',
      'TMV1AB2CD3 Confirmed. Ksh1,000.00 sent to CIC UNIT TRUST for account 55501 on 5/1/26 at 7:20 PM.',
      'm-shwari_deposit',
      'CIC UNIT TRUST',
    ],
    [
      'an M-Shwari deposit wrapped across lines',
      'TMV1AB2CD4 Confirmed. Deposit of Ksh300.00\nto M-Shwari on 5/1/26 at 2:00 PM. M-PESA balance is Ksh700.00.',
      'm-shwari_deposit',
      'M-Shwari',
    ],
    [
      'money withdrawn from M-Shwari',
      'TMV1AB2CD5 Confirmed. Ksh400.00 withdrawn from your M-Shwari account on 5/1/26. M-PESA balance is Ksh1,400.00.',
      'm-shwari_withdraw',
      'M-Shwari',
    ],
    [
      'a Lock Savings deposit "to your Lock Savings Account"',
      'TMV1AB2CD6 Confirmed. Ksh1,000.00 has been transferred to your Lock Savings Account on 5/1/26.',
      'm-shwari_deposit',
      'Lock Savings',
    ],
  ])('%s', (_case, body, subType, title) => {
    const t = parse(body);
    // A null result fails here, so the `t!` in the title check is reached only with a transaction
    // in hand.
    expect(t).toMatchObject({ subType, isInternalTransfer: true });
    expect(rowTitle(t!)).toBe(title);
  });
});

describe('reversals and repayments', () => {
  test('a Fuliza repayment worded "repaid" is a repayment, not an overdraft', () => {
    const t = parse(
      'TMV1AB2CE1 Confirmed. You have repaid Ksh 300.00 of your Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh 200.00 due on 4/2/26.',
    );
    // Two figures stand in the text: 300 was repaid and 200 is still owed. Mixing them up would
    // give a wrong expense and a wrong debt at once.
    expect(t).toMatchObject({ subType: 'fuliza_repay', amount: 300, fulizaOutstanding: 200 });
  });
});

describe("a bank's word on an M-PESA movement whose own message is missing", () => {
  test.each<[string, string, string, string | undefined]>([
    [
      "sent from the bank to one's own M-PESA: one's own move",
      'JOHN KAMAU has sent KShs. 300.00 to your MPESA 0712345678. Ref TMV1AB2CF1. Equity Bank.',
      'm-shwari_withdraw',
      undefined,
    ],
    [
      'M-PESA money deposited to an Equity account in favour of someone: paying them',
      'Your transaction of KES 400.00 has successfully been deposited to Equity Account in favor of MARY WANJIKU. Ref TMV1AB2CF2.',
      'send_money',
      'MARY WANJIKU',
    ],
    [
      "a bank's receipt of a bill paid: that payment",
      'Payment of KES 2,000.00 to NAIROBI WATER acc. no. 1234567 has been received. Ref. TMV1AB2CF3. Thank you for banking with Equity.',
      'paybill',
      'NAIROBI WATER',
    ],
  ])('%s', (_case, body, subType, recipient) => {
    const t = parse(body, 'Equity');
    expect(t).toMatchObject({ subType });
    // `t?.type` on a null result would be undefined and pass this line, so the sub-type check
    // before it has to stay. Income would be wrong in each row: one's own money moved, or money
    // went out.
    expect(t?.type).not.toBe('income');
    // `toBe` also checks the first row's undefined: a move to one's own M-PESA must not take JOHN
    // KAMAU, the account holder, as the other side.
    expect(t?.recipient).toBe(recipient);
  });

  test("with the M-PESA message present, the bank's copy is dropped", () => {
    // Both messages carry the code TMV1AB2CF1 and the same time. The bank's copy comes first in
    // the list, so keeping simply the first message seen would leave the wrong row.
    const list = parseMessages([
      message(
        'JOHN KAMAU has sent KShs. 300.00 to your MPESA 0712345678. Ref TMV1AB2CF1. Equity Bank.',
        'Equity',
        'bank',
      ),
      message(
        'TMV1AB2CF1 Confirmed. You have received Ksh300.00 from EQUITY BULK ACCOUNT 300600 on 5/1/26 at 3:07 PM.',
        'MPESA',
        'mpesa',
      ),
    ]);
    expect(list.map((t) => t.id)).toEqual(['mpesa']);
  });
});

describe('amounts and charges written after the figure', () => {
  test('the amount before the currency, and both charges added', () => {
    const t = parse(
      '1500.00 KES has been successfully sent to JOHN KAMAU 0712345678 on 05-01-2026. Transaction charge 10.00 KES, SMS alert charge 2.00 KES. Ref AB12CD36.',
      'Equity',
    );
    // The charges are 10.00 and 2.00, so the cost is 12. The amount stays 1500, the figure before
    // the first KES, without the charges added to it.
    expect(t).toMatchObject({ amount: 1500, currency: 'KES', subType: 'send_money', transactionCost: 12 });
  });
});

describe('one code, two movements', () => {
  test("an M-PESA card's top-up and the purchase made with it are both kept: the purchase is the spending", () => {
    // The purchase is stamped one minute after the top-up and listed first, as in a newest-first
    // inbox. Both share one code and one amount, so neither of those can decide that a message is
    // a copy.
    const list = parseMessages([
      message(
        'TCA1BC2DE1 Confirmed. Ksh500.00 paid to NAIVAS SUPERMARKET. with your M-PESA GlobalPay card on 5/1/26 at 3:01 PM.',
        'MPESA',
        'buy',
        T + 60_000,
      ),
      message(
        'TCA1BC2DE1 Confirmed. Ksh500.00 transferred to your M-PESA GlobalPay card on 5/1/26 at 3:00 PM. New M-PESA balance is Ksh1,500.00.',
        'MPESA',
        'topup',
      ),
    ]);
    expect(list.map((t) => [t.id, t.subType])).toEqual([
      ['buy', 'buy_goods'],
      ['topup', 'm-shwari_deposit'],
    ]);
    // The window runs from just before `T` to two minutes after it, so both rows fall inside. The
    // 500 paid to the shop is spending and the 500 put on the card is savings; counting both as
    // spending would give 1,000.
    const summary = calculateSummary(list, new Date(T - 1), new Date(T + 120_000));
    expect([summary.totalExpenses, summary.savingsIn]).toEqual([500, 500]);
  });

  test("a payment to one's own Pochi and the Pochi's receipt of it are two rows", () => {
    const list = parseMessages([
      message(
        'TCA1BC2DE2 Confirmed. Ksh700.00 received from JOHN KAMAU 0712345678 on 5/1/26 at 3:00 PM. New business balance is Ksh2,700.00.',
        'MPESA',
        'pochi',
      ),
      message(
        'TCA1BC2DE2 Confirmed. Ksh700.00 moved from your M-PESA account to your Pochi account on 5/1/26 at 3:00 PM.',
        'MPESA',
        'move',
      ),
    ]);
    // Both rows have the same time, so the ids are sorted before comparing and the test does not
    // depend on which comes first.
    expect(list.map((t) => t.id).sort()).toEqual(['move', 'pochi']);
  });

  test('a confirmation stored twice is still one row', () => {
    const body = 'TCA1BC2DE3 Confirmed. Ksh200.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 3:00 PM.';
    // The bodies are identical and only the ids differ. The length alone is checked, which leaves
    // open which of the two copies is kept.
    expect(parseMessages([message(body, 'MPESA', 'a'), message(body, 'MPESA', 'b')])).toHaveLength(1);
  });
});

describe('the other side is named', () => {
  test.each<[string, Sender, string, string]>([
    [
      'an agent deposit without the agent number',
      'MPESA',
      'TMV1AB2CG1 Confirmed. On 5/1/26 at 3:07 PM Give Ksh2,400.00 cash to JANE STORES AGENT Kahawa Sukari New M-PESA balance is Ksh3,100.00.',
      'JANE STORES AGENT',
    ],
    [
      'a cash machine',
      'Equity',
      'Cash withdrawal of KES 2,000.00 at ATM WESTLANDS on 05-01-2026. Ref AB12CD39.',
      'ATM WESTLANDS',
    ],
    [
      'a bank credit "received in a/c … from"',
      'StanChart',
      'KES 25,000.00 has been received in a/c 01***56 from ACME LIMITED on 05-01-2026.',
      'ACME LIMITED',
    ],
  ])('%s', (_case, bank, body, name) => {
    // The name must stop before whatever follows it: the place "Kahawa Sukari", the word "on" with
    // a date, or the end of the bank's wording. A null result gives undefined here and fails.
    expect(parse(body, bank)?.recipient).toBe(name);
  });
});

describe('Kiswahili', () => {
  test('airtime bought ("Umenunua … ya mjazo") is airtime', () => {
    const t = parse(
      'TKS1AB2CJ9 Imethibitishwa. Umenunua Ksh5.00 ya mjazo tarehe 5/1/26 saa 3:07 PM. Salio lako jipya la M-PESA ni Ksh200.00.',
    );
    expect(t).toMatchObject({ subType: 'airtime', amount: 5, balanceAfter: 200 });
  });

  test('a balance enquiry ("Baki yako ni") is no transaction', () => {
    // The text has a code, a confirmation word and two sums, 263.47 and 0.00, yet both are
    // balances. Reading the first as an amount would invent a movement.
    expect(
      parse(
        'TKS1AB2CJA Imethibitishwa. Baki yako ni: Akaunti ya M-PESA : Ksh263.47 Akaunti ya Biashara : Ksh0.00 tarehe 5/1/26 saa 3:07 PM.',
      ),
    ).toBeNull();
  });
});
