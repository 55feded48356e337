// Recurring payments found in small histories whose dates and amounts were laid out by hand.
import { readTypedAmount } from './budgets';
import {
  billKeyOf,
  comingUp,
  readBillForm,
  recurringBills,
  validBillDecisions,
  validManualBills,
  withBillDecision,
  type BillForm,
  type BillFormReading,
} from './recurring';
import { withCashEntries } from './cashEntries';
import { makeTransaction } from './transactionFixtures';
import type { ParsedTransaction } from './types';

// Wednesday 10 June 2026, noon.
const NOW = new Date(2026, 5, 10, 12);
/**
 * At least two decimals and comma grouping, so 15000 is written 15,000.00, the way the message
 * texts below spell an amount.
 */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2 });

/**
 * The account is passed on nowhere but in the message text, so the part of a bill's key after #
 * depends on this wording. The text always says year 26 and 9:00 AM; the interval rules read the
 * payment's date, so a payment from 2023 can use it as well.
 */
const paybill = (name: string, account: string, amount: number, at: Date) =>
  makeTransaction({
    subType: 'paybill',
    amount,
    at,
    recipient: name,
    rawMessage: `QAB1CD2EF4 Confirmed. Ksh${money(amount)} sent to ${name} for account ${account} on ${at.getDate()}/${at.getMonth() + 1}/26 at 9:00 AM New M-PESA balance is Ksh100.00.`,
  });
/**
 * The phone number stands only in the message. It is what separates two people of one name, as
 * billKeyOf falls back to the phone when there is no account number.
 */
const sent = (name: string, phone: string, amount: number, at: Date) =>
  makeTransaction({
    subType: 'send_money',
    amount,
    at,
    recipient: name,
    rawMessage: `QAB1CD2EF3 Confirmed. Ksh${money(amount)} sent to ${name} ${phone} on ${at.getDate()}/${at.getMonth() + 1}/26 at 3:07 PM.`,
  });
const shop = (amount: number, at: Date) => makeTransaction({ subType: 'buy_goods', amount, at, recipient: 'NAIVAS' });
/**
 * Months count from 1 here, unlike in the Date constructor: d(6, 3) is June 3, 2026. The default
 * hour of 9 puts a payment before the noon of NOW on the same day.
 */
const d = (month: number, day: number, hour = 9) => new Date(2026, month - 1, day, hour);

/**
 * recurringBills walks its list from the end to gather each payee's payments oldest first, so a
 * list in another order would give wrong gaps. The copy is there because sort changes an array in
 * place.
 */
const newestFirst = (list: ParsedTransaction[]) => [...list].sort((a, b) => b.timestamp - a.timestamp);

/**
 * The form billKeyOf builds: the payee's key, then # and the account number.
 */
const RENT = 'payee:PRIME HOMES LTD#HSE12';
/**
 * Written payee by payee, so it must be sorted before use. The newest payment is on June 6, so a
 * test may pass a later `now` and see the bills fall due or end with no new payment arriving.
 */
const HISTORY = newestFirst([
  // Rent on the 25th; March paid four days late.
  ...[d(1, 25), d(2, 25), d(3, 29), d(4, 25), d(5, 25)].map((at) => paybill('PRIME HOMES LTD', 'HSE12', 15000, at)),
  // Two meters at one KPLC: each its own bill.
  ...[
    [d(3, 3), 2000],
    [d(4, 3), 2100],
    [d(5, 3), 1950],
    [d(6, 3), 2050],
  ].map(([at, amount]) => paybill('KPLC PREPAID', '111', amount as number, at as Date)),
  ...[d(3, 15), d(4, 15), d(5, 15)].map((at) => paybill('KPLC PREPAID', '222', 800, at)),
  // Pocket money every Saturday to one John Kamau; another John Kamau now and then.
  ...[d(5, 16), d(5, 23), d(5, 30), d(6, 6)].map((at) => sent('JOHN KAMAU', '0712345678', 500, at)),
  ...[d(4, 2), d(5, 20), d(6, 1)].map((at) => sent('JOHN KAMAU', '0722000000', 500, at)),
  // DSTV creeping up each month, every step under 15%.
  ...[1000, 1100, 1200, 1300, 1400].map((amount, k) => paybill('DSTV', '7001', amount, d(2 + k, 5))),
  // School fees that rose by 30% at once: the run starts again.
  ...[10000, 10000, 10000, 13000].map((amount, k) => paybill('ST MARYS ACADEMY', 'ADM9', amount, d(2 + k, 10))),
  // The shop: often, but neither steady nor the same amount; a one-off elsewhere.
  ...[
    [d(5, 2), 3400],
    [d(5, 9), 650],
    [d(5, 16), 2890],
    [d(5, 23), 120],
    [d(5, 30), 4100],
  ].map(([at, amount]) => shop(amount as number, at as Date)),
  paybill('NAIROBI HOSPITAL', '55', 12000, d(4, 18)),
]);

describe('found in history', () => {
  // Worked out once and shared by the tests of this block, which only read it.
  const bills = recurringBills(HISTORY, {}, [], NOW);
  const byKey = new Map(bills.map((b) => [b.key, b]));

  // The gaps are 31, 32, 27 and 30 days, all inside the 25 to 35 that count as a month, so the
  // late March payment does not break the run. The 25th occurs four times and the 29th once, so
  // the 25th is the usual day.
  test('monthly on the 25th with one late month', () => {
    expect(byKey.get(RENT)).toMatchObject({
      name: 'PRIME HOMES LTD',
      interval: 'monthly',
      usualAmount: 15000,
      usualDay: 25,
      usualText: 'usually on the 25th',
      nextDate: new Date(2026, 5, 25),
      payments: 5,
      source: 'found',
      accountNumber: 'HSE12',
    });
  });

  // Four Saturdays seven days apart make a weekly run, and the next date is the newest payment,
  // June 6, plus seven days.
  test('weekly, and two payees of one name kept apart', () => {
    expect(byKey.get('payee:JOHN KAMAU#0712345678')).toMatchObject({
      interval: 'weekly',
      usualDay: 6,
      usualText: 'usually on Saturdays',
      nextDate: new Date(2026, 5, 13),
      payments: 4,
    });
    // Paid on April 2, May 20 and June 1. The newest gap is 12 days, too long for a week (6 to 8)
    // and too short for a month, so the run stops at one payment and three are needed.
    expect(byKey.has('payee:JOHN KAMAU#0722000000')).toBe(false);
    expect(byKey.get('payee:KPLC PREPAID#111')).toMatchObject({
      usualAmount: 2050, // the middle of the last three: 2,100, 1,950, 2,050
      usualText: 'usually on the 3rd',
      nextDate: new Date(2026, 6, 3),
    });
    // Exactly three payments, the fewest that make a bill. The last was on May 15, so June 15 is
    // next, while the other meter, already paid on June 3, moves on to July 3.
    expect(byKey.get('payee:KPLC PREPAID#222')).toMatchObject({ usualAmount: 800, nextDate: new Date(2026, 5, 15) });
  });

  // Each amount is compared with its neighbour, not with the first one. From 1,000 to 1,100 the
  // step is 100 and the limit 165 (15% of the larger), though 1,000 against 1,400 would fail. The
  // usual amount is the median of the last three: 1,200, 1,300 and 1,400 give 1,300.
  test('amount drift stays one bill; a jump beyond 15% does not', () => {
    expect(byKey.get('payee:DSTV#7001')).toMatchObject({
      usualAmount: 1300,
      payments: 5,
      nextDate: new Date(2026, 6, 5),
    });
    // From 10,000 to 13,000 is a step of 3,000 against a limit of 1,950. The run is read back from
    // the newest payment, so it holds only the 13,000, and the three equal payments before it do
    // not count.
    expect(byKey.has('payee:ST MARYS ACADEMY#ADM9')).toBe(false);
  });

  // The shop's dates are seven days apart, so it is the amounts that stop a run: 4,100 against 120
  // differs by 3,980, far over 15% of 4,100, which is 615. The hospital has a single payment and
  // is passed over before any run is looked for.
  test('a one-off and a shop paid often for any amount are never recurring', () => {
    // Both sides are sorted, so this checks which bills are found and not their order. The order
    // is checked separately below: June 13 comes before June 15, June 25, July 3 and July 5.
    expect(bills.map((b) => b.key).sort()).toEqual(
      [
        RENT,
        'payee:DSTV#7001',
        'payee:JOHN KAMAU#0712345678',
        'payee:KPLC PREPAID#111',
        'payee:KPLC PREPAID#222',
      ].sort(),
    );
    // The soonest first.
    expect(bills[0].key).toBe('payee:JOHN KAMAU#0712345678');
  });

  // Both gaps are 365 days, inside the 350 to 380 that count as a year.
  test('a yearly payment three years running', () => {
    const insurance = [2024, 2025, 2026].map((year) =>
      makeTransaction({
        subType: 'paybill',
        amount: 7500,
        at: new Date(year, 2, 1, 10),
        recipient: 'JUBILEE INSURANCE',
      }),
    );
    // Matching against an array also fixes its length, so a second bill would fail here.
    expect(recurringBills(newestFirst(insurance), {}, [], NOW)).toMatchObject([
      { interval: 'yearly', usualText: 'usually on Mar 1', nextDate: new Date(2027, 2, 1), payments: 3 },
    ]);
  });

  test('a bill missed for more than a whole month has ended', () => {
    // Rent was next expected on June 25: on July 26 it may still come, on July 27 it is gone.
    expect(recurringBills(HISTORY, {}, [], new Date(2026, 6, 26)).some((b) => b.key === RENT)).toBe(true);
    // A monthly bill is dropped once it is more than 31 days past its expected date, whatever the
    // length of the month. June 25 to July 26 is 31 days and still allowed; July 27 makes 32.
    expect(recurringBills(HISTORY, {}, [], new Date(2026, 6, 27)).some((b) => b.key === RENT)).toBe(false);
  });
});

describe("the person's decisions", () => {
  test('rename, change the amount, "not recurring", confirm', () => {
    // withBillDecision returns a new map and leaves the one it was given alone, so each result has
    // to be carried into the next call.
    let decisions = withBillDecision({}, RENT, { name: 'Rent', amount: 16000 });
    decisions = withBillDecision(decisions, 'payee:DSTV#7001', { notRecurring: true });
    // The other John Kamau's three payments are not steady; the person holds them as a bill anyway.
    decisions = withBillDecision(decisions, 'payee:JOHN KAMAU#0722000000', { confirmed: true });
    const bills = recurringBills(HISTORY, decisions, [], NOW);
    // The new name and amount are laid over the bill after it is found. The key stays the same and
    // the usual day still comes from the payments.
    expect(bills.find((b) => b.key === RENT)).toMatchObject({ name: 'Rent', usualAmount: 16000, usualDay: 25 });
    expect(bills.some((b) => b.key === 'payee:DSTV#7001')).toBe(false);
    // With no steady run, a confirmed bill is built from the newest payment alone. A gap of 12
    // days is over 8 and under 350, so it counts as monthly, and June 1 leads to July 1.
    expect(bills.find((b) => b.key === 'payee:JOHN KAMAU#0722000000')).toMatchObject({
      source: 'confirmed',
      // Its last two payments were 12 days apart: monthly, on the 1st.
      interval: 'monthly',
      nextDate: new Date(2026, 6, 1),
    });
    // A confirmed bill outlives a long gap.
    expect(
      recurringBills(HISTORY, withBillDecision({}, RENT, { confirmed: true }), [], new Date(2026, 9, 1)).some(
        (b) => b.key === RENT,
      ),
    ).toBe(true);
  });

  // The undefined overwrites the stored true, then undefined fields are deleted, and a decision
  // with no field left is removed with its key. Otherwise an empty decision would stay behind for
  // the bill.
  test('undoing a decision removes it', () => {
    const decisions = withBillDecision({}, RENT, { notRecurring: true });
    expect(withBillDecision(decisions, RENT, { notRecurring: undefined })).toEqual({});
  });

  test('stored decisions and bills as read back', () => {
    // Fields are judged one by one: `a` loses its negative amount and its unknown field but keeps
    // the rest. `b` is no object, `c` has nothing left to keep, and an empty key can belong to no
    // bill.
    expect(
      validBillDecisions({ a: { confirmed: true, name: ' Rent ', amount: -1, extra: 1 }, b: 'x', c: {}, '': {} }),
    ).toEqual({ a: { confirmed: true, name: 'Rent' } });
    // An array is also of type object, so it has to be turned away by its own check.
    expect(validBillDecisions([])).toEqual({});
    const ok = { id: '1', name: 'Gym', amount: 2500, interval: 'monthly', day: 31 };
    // Bills are kept or dropped whole, unlike decisions. Day 7 is past Saturday (6), and a yearly
    // bill without a month has no date to fall on.
    expect(
      validManualBills([
        ok,
        { ...ok, day: 0 },
        { ...ok, interval: 'weekly', day: 7 },
        { ...ok, interval: 'yearly' },
        { ...ok, interval: 'yearly', month: 11 },
        { ...ok, amount: 0 },
        { ...ok, name: '' },
        null,
      ]),
    ).toEqual([ok, { ...ok, interval: 'yearly', month: 11 }]);
  });
});

// The dates follow from NOW, a Wednesday, cut back to midnight, so a bill due today is not yet
// past at noon. In June the 31st becomes the 30th. For Mondays the step is (1 - 3 + 7) % 7 = 5
// days, to June 15; for Wednesdays it is 0.
describe('bills added by hand', () => {
  test.each<[string, object, Date]>([
    ['monthly on the 31st in June', { interval: 'monthly', day: 31 }, new Date(2026, 5, 30)],
    ['monthly on a day gone by this month', { interval: 'monthly', day: 5 }, new Date(2026, 6, 5)],
    ['monthly today', { interval: 'monthly', day: 10 }, new Date(2026, 5, 10)],
    ['weekly on Mondays', { interval: 'weekly', day: 1 }, new Date(2026, 5, 15)],
    ['weekly on Wednesdays, today', { interval: 'weekly', day: 3 }, new Date(2026, 5, 10)],
    ['yearly in January', { interval: 'yearly', day: 15, month: 0 }, new Date(2027, 0, 15)],
  ])('%s', (_name, fields, next) => {
    // The cast is needed because the table types its fields as a plain object, which hides the
    // interval and day from the type check.
    const [bill] = recurringBills([], {}, [{ id: 'g', name: 'Gym', amount: 2500, ...fields } as never], NOW);
    expect(bill).toMatchObject({ key: 'manual:g', source: 'added', nextDate: next, lastPaid: null });
  });
});

describe('coming up', () => {
  test('due within seven days, and expected but not paid first', () => {
    const manual = [{ id: 'g', name: 'Gym', amount: 2500, interval: 'weekly' as const, day: 3 }];
    // Thursday June 18: John was due on the 13th and KPLC 222 on the 15th; the gym next Wednesday, rent on the
    // 25th, the seventh day from today.
    const at = new Date(2026, 5, 18, 8);
    // Both calls must get the same moment: the first settles the next dates and which bills have
    // ended, the second compares those dates with today. John's bill is 5 days late, within the 7
    // a weekly bill is allowed, so it is still listed.
    const items = comingUp(recurringBills(HISTORY, {}, manual, at), at);
    // Late bills go first, and each group keeps the order it came in, the soonest first. The
    // horizon day itself is included, which lets rent on June 25 in; the other KPLC meter on July
    // 3 is out.
    expect(items.map((i) => [i.status, i.text])).toEqual([
      ['not paid', 'JOHN KAMAU, usually on Saturdays: not paid yet'],
      ['not paid', 'KPLC PREPAID, usually on the 15th: not paid yet'],
      ['due', 'Gym, Ksh 2,500.00 due Jun 24'],
      ['due', 'PRIME HOMES LTD, Ksh 15,000.00 due Jun 25'],
    ]);
    // An hour before midnight the weekly bill is still due today, since only the day counts and
    // not the hour.
    const wednesday = new Date(2026, 5, 24, 23, 0);
    expect(comingUp(recurringBills([], {}, manual, wednesday), wednesday).map((i) => i.text)).toEqual([
      'Gym, Ksh 2,500.00 due today',
    ]);
  });
});

describe('the "Add a bill" form', () => {
  // A valid form in every field, so each row shows only the change it is about.
  const form = (change: Partial<BillForm>): BillForm => ({
    name: 'Gym',
    amount: '2,500',
    interval: 'monthly',
    dayOfMonth: '5',
    weekday: 1,
    month: 0,
    ...change,
  });
  // The weekly reading returns before the typed day is looked at, so an empty one does no harm.
  // '0' and '32' pass the digit pattern and fail the range, while '5th' fails the pattern. Months
  // count from 0, so month 1 is February; its 29th is accepted because month lengths are taken
  // from 2024, a leap year.
  test.each<[string, Partial<BillForm>, BillFormReading]>([
    ['a monthly bill', {}, { ok: true, bill: { name: 'Gym', amount: 2500, interval: 'monthly', day: 5 } }],
    [
      'a weekly one takes the weekday, not the typed day',
      { interval: 'weekly', weekday: 6, dayOfMonth: '' },
      { ok: true, bill: { name: 'Gym', amount: 2500, interval: 'weekly', day: 6 } },
    ],
    [
      'a yearly one keeps its month',
      { name: '  Car   insurance ', interval: 'yearly', dayOfMonth: '29', month: 1 },
      { ok: true, bill: { name: 'Car insurance', amount: 2500, interval: 'yearly', day: 29, month: 1 } },
    ],
    ['no name', { name: '  ' }, { ok: false, problem: 'Enter the name of the bill' }],
    ['no amount', { amount: 'abc' }, { ok: false, problem: 'Enter an amount above 0, like 2,000' }],
    ['day 0', { dayOfMonth: '0' }, { ok: false, problem: 'Enter a day of the month from 1 to 31' }],
    ['day 32', { dayOfMonth: '32' }, { ok: false, problem: 'Enter a day of the month from 1 to 31' }],
    ['a day that is no number', { dayOfMonth: '5th' }, { ok: false, problem: 'Enter a day of the month from 1 to 31' }],
    ['April 31st', { interval: 'yearly', dayOfMonth: '31', month: 3 }, { ok: false, problem: 'Apr has 30 days' }],
  ])('%s', (_name, change, reading) => {
    expect(readBillForm(form(change), readTypedAmount)).toEqual(reading);
  });

  // The form and the check on stored bills state their limits separately. If the form took a day
  // the check refuses, the bill would vanish when read back.
  test('a bill read from the form is one the store keeps', () => {
    const reading = readBillForm(form({ interval: 'yearly', dayOfMonth: '29', month: 1 }), readTypedAmount);
    expect(reading.ok).toBe(true);
    // The condition narrows the type so that `bill` can be read. The expectation above fails first
    // when the reading is not ok, so this check cannot be skipped unnoticed. The id is added
    // because the form gives none.
    if (reading.ok) expect(validManualBills([{ ...reading.bill, id: 'x' }])).toHaveLength(1);
  });
});

// 11, 12 and 13 take 'th' before the last digit is looked at, while 21, 22 and 23 go by that
// digit. 4 has no ending of its own in the list and falls back to 'th'.
describe('how a bill says when it is usually paid', () => {
  test.each<[object, string]>([
    ...(
      [
        [1, '1st'],
        [2, '2nd'],
        [3, '3rd'],
        [4, '4th'],
        [11, '11th'],
        [12, '12th'],
        [13, '13th'],
        [21, '21st'],
        [22, '22nd'],
        [23, '23rd'],
        [30, '30th'],
        [31, '31st'],
      ] as const
    ).map(([day, text]): [object, string] => [{ interval: 'monthly', day }, `usually on the ${text}`]),
    [{ interval: 'weekly', day: 0 }, 'usually on Sundays'],
    [{ interval: 'yearly', day: 15, month: 11 }, 'usually on Dec 15'],
  ])('%o: %s', (fields, text) => {
    const [bill] = recurringBills([], {}, [{ id: 'g', name: 'Gym', amount: 2500, ...fields } as never], NOW);
    expect(bill.usualText).toBe(text);
  });

  // The expected order is by next date, not by place in the list: the gym on June 15, the
  // insurance on December 15.
  test('a yearly bill added by hand keeps its month; a monthly one has none', () => {
    const bills = recurringBills(
      [],
      {},
      [
        { id: 'y', name: 'Insurance', amount: 9000, interval: 'yearly', day: 15, month: 11 },
        { id: 'm', name: 'Gym', amount: 2500, interval: 'monthly', day: 15 },
      ],
      NOW,
    );
    expect(bills.map((b) => [b.name, b.usualMonth])).toEqual([
      ['Gym', undefined],
      ['Insurance', 11],
    ]);
  });
});

// Only the last gap decides here: up to 8 days is weekly, 350 or more is yearly, anything between
// is monthly. A lone payment is given a gap of 30 days, which makes it monthly. Amounts are not
// compared.
describe('a bill the person holds with fewer than three payments', () => {
  // The interval its last two payments suggest: a week, a year, or a month when unclear or alone.
  test.each<[string, Date[], string]>([
    ['a week apart', [d(5, 27), d(6, 3)], 'weekly'],
    ['eight days apart', [d(5, 26), d(6, 3)], 'weekly'],
    ['nine days apart', [d(5, 25), d(6, 3)], 'monthly'],
    ['a year apart', [new Date(2025, 5, 3), d(6, 3)], 'yearly'],
    ['350 days apart', [new Date(2025, 5, 18), d(6, 3)], 'yearly'],
    ['349 days apart', [new Date(2025, 5, 19), d(6, 3)], 'monthly'],
    ['a single payment', [d(6, 3)], 'monthly'],
  ])('%s: %s', (_name, dates, interval) => {
    const list = newestFirst(dates.map((at) => paybill('ACME GYM', 'M7', 2500, at)));
    // The decision must sit under the very key the payments are gathered by, so it is taken from
    // billKeyOf. The cast drops the null it returns for a payment that names nobody.
    const key = billKeyOf(list[0]) as string;
    const bills = recurringBills(list, { [key]: { confirmed: true } }, [], NOW);
    expect(bills.map((b) => [b.interval, b.source])).toEqual([[interval, 'confirmed']]);
  });

  // Two payments are turned away by their count alone, though 31 days apart and equal. The cash
  // entries would pass as monthly, with gaps of 31, 30 and 31 days and one amount; recurringBills
  // leaves out payments whose bank is 'Cash' before gathering any.
  test('without the hold, two payments are no bill; cash entries never are', () => {
    const two = newestFirst([d(5, 3), d(6, 3)].map((at) => paybill('ACME GYM', 'M7', 2500, at)));
    expect(recurringBills(two, {}, [], NOW)).toEqual([]);
    const cash = withCashEntries(
      [],
      [d(6, 1), d(5, 1), d(4, 1), d(3, 1)].map((at, i) => ({
        id: `c${i}`,
        direction: 'out' as const,
        amount: 5000,
        description: 'Landlord',
        timestamp: at.getTime(),
      })),
    );
    expect(recurringBills(cash, {}, [], NOW)).toEqual([]);
  });
});

describe('stored bills and decisions: the edges', () => {
  // Monthly and without a month, so a yearly row has to bring its own. 'daily' is tried with and
  // without one to show that the interval itself is refused.
  const ok = { id: '1', name: 'Gym', amount: 2500, interval: 'monthly', day: 1 };
  test.each<[string, object, boolean]>([
    ['the 1st', {}, true],
    ['the 32nd', { day: 32 }, false],
    ['a day that is no whole number', { day: 1.5 }, false],
    ['a day as text', { day: '1' }, false],
    ['Sunday', { interval: 'weekly', day: 0 }, true],
    ['Saturday', { interval: 'weekly', day: 6 }, true],
    ['a weekday before Sunday', { interval: 'weekly', day: -1 }, false],
    ['yearly in January', { interval: 'yearly', month: 0 }, true],
    ['yearly in month 12', { interval: 'yearly', month: 12 }, false],
    ['yearly in month -1', { interval: 'yearly', month: -1 }, false],
    ['yearly in month 1.5', { interval: 'yearly', month: 1.5 }, false],
    ['yearly in a month as text', { interval: 'yearly', month: '3' }, false],
    ['daily', { interval: 'daily' }, false],
    ['daily, with a month', { interval: 'daily', month: 3 }, false],
    ['no id', { id: '' }, false],
    ['an id that is no text', { id: 5 }, false],
    ['a name that is no text', { name: 5 }, false],
    ['a blank name', { name: '   ' }, false],
    ['an amount as text', { amount: '2500' }, false],
    ['an endless amount', { amount: Infinity }, false],
  ])('a bill %s: kept %p', (_name, change, kept) => {
    // One bill per list, so the length tells whether it was kept. Infinity is a number to typeof
    // and greater than 0, so it takes the finite check to drop it.
    expect(validManualBills([{ ...ok, ...change }])).toHaveLength(kept ? 1 : 0);
  });

  test('what is no list of bills or no map of decisions reads as none', () => {
    // Having a length and an entry at 0 does not make an object a list.
    expect(validManualBills({ 0: ok, length: 1 })).toEqual([]);
    expect(validManualBills(['x', ok])).toEqual([ok]);
    // typeof gives 'object' for null, so without a check of its own it would reach Object.entries,
    // which throws on null.
    expect(validBillDecisions(null)).toEqual({});
    expect(validBillDecisions('x')).toEqual({});
  });

  test.each<[string, unknown, object | undefined]>([
    ['not recurring', { notRecurring: true }, { notRecurring: true }],
    ['not recurring, not as true', { notRecurring: 'yes' }, undefined],
    ['a blank name', { name: '   ', confirmed: true }, { confirmed: true }],
    ['a name kept trimmed', { name: ' Rent ' }, { name: 'Rent' }],
    ['an amount as text', { amount: '5' }, undefined],
    ['an amount of 0', { amount: 0 }, undefined],
    ['an endless amount', { amount: Infinity }, undefined],
    ['an amount', { amount: 15000 }, { amount: 15000 }],
    ['no object', null, undefined],
  ])('a decision with %s', (_name, raw, kept) => {
    // Every row also carries a sound decision under an empty key, which must be dropped each time.
    // A flag counts only when it is exactly true, so 'yes' leaves nothing to keep.
    expect(validBillDecisions({ k: raw, '': { confirmed: true } })).toEqual(kept === undefined ? {} : { k: kept });
  });
});

describe('the "Add a bill" form: the edges', () => {
  // Yearly by default, because a monthly form is accepted before its month is looked at and the
  // month rows would never reach their check.
  const form = (change: Partial<BillForm>): BillForm => ({
    name: 'Gym',
    amount: '2,500',
    interval: 'yearly',
    dayOfMonth: '1',
    weekday: 0,
    month: 0,
    ...change,
  });
  // Gives back the bill or the problem text, so one column of the table can hold either.
  const problem = (change: Partial<BillForm>) => {
    const reading = readBillForm(form(change), readTypedAmount);
    return reading.ok ? reading.bill : reading.problem;
  };
  // Sunday and January are both 0 and must be accepted, so a check for a merely falsy value would
  // be wrong. The limit of 40 applies to the name after trimming and joining its spaces. 'x5'
  // fails because the digit pattern must cover the whole text.
  test.each<[string, Partial<BillForm>, unknown]>([
    [
      'a name of 40 characters',
      { name: 'x'.repeat(40) },
      { name: 'x'.repeat(40), amount: 2500, interval: 'yearly', day: 1, month: 0 },
    ],
    ['a name of 41', { name: 'x'.repeat(41) }, 'Keep the name to 40 characters'],
    ['on Sundays', { interval: 'weekly' }, { name: 'Gym', amount: 2500, interval: 'weekly', day: 0 }],
    ['weekday 7', { interval: 'weekly', weekday: 7 }, 'Pick the day of the week'],
    ['weekday -1', { interval: 'weekly', weekday: -1 }, 'Pick the day of the week'],
    ['weekday 1.5', { interval: 'weekly', weekday: 1.5 }, 'Pick the day of the week'],
    ['a day with a letter before it', { dayOfMonth: 'x5' }, 'Enter a day of the month from 1 to 31'],
    ['December', { month: 11 }, { name: 'Gym', amount: 2500, interval: 'yearly', day: 1, month: 11 }],
    ['month 12', { month: 12 }, 'Pick the month'],
    ['month -1', { month: -1 }, 'Pick the month'],
    ['month 0.5', { month: 0.5 }, 'Pick the month'],
  ])('%s', (_name, change, expected) => {
    expect(problem(change)).toEqual(expected);
  });
});

describe('found bills at the edges of their rules', () => {
  // One name and one account throughout, so all payments gather under a single key.
  const acme = (amount: number, at: Date) => paybill('ACME GYM', 'M7', amount, at);
  // Passes no decisions and no hand-added bills, so whatever comes back was found by the steady
  // run alone.
  const found = (payments: [number, Date][], now = NOW) =>
    recurringBills(newestFirst(payments.map(([amount, at]) => acme(amount, at))), {}, [], now);

  test('gaps of 25 and 35 days are still a month; the usual day is the newest on a tie', () => {
    // Paid on the 1st, the 26th and the 31st: each day once, so the newest, the 31st; June has 30 days.
    const [bill] = found([
      [2500, d(4, 1)],
      [2500, d(4, 26)],
      [2500, d(5, 31)],
    ]);
    // The usual day stays 31 although the next date is cut to June 30, so a later long month can
    // fall on the 31st again.
    expect(bill).toMatchObject({ interval: 'monthly', payments: 3, usualDay: 31, nextDate: new Date(2026, 5, 30) });
  });

  // The gap from April 5 to May 9 is 34 days, still a month. The 5th occurs twice and the 9th
  // once, so the next date returns to the 5th and does not follow the late payment.
  test('the usual day is the one paid most often, even when the newest differs', () => {
    const [bill] = found([
      [2500, d(3, 5)],
      [2500, d(4, 5)],
      [2500, d(5, 9)],
    ]);
    expect(bill).toMatchObject({ usualDay: 5, nextDate: new Date(2026, 5, 5) });
  });

  // Without the cut to the month's last day, February 31 would roll over into March. November's
  // 30th is outvoted by three payments on the 31st.
  test('paid on the 31st in January: next due on the last day of February', () => {
    const [bill] = found(
      [
        [2500, new Date(2025, 9, 31, 9)],
        [2500, new Date(2025, 10, 30, 9)],
        [2500, new Date(2025, 11, 31, 9)],
        [2500, new Date(2026, 0, 31, 9)],
      ],
      new Date(2026, 1, 10, 12),
    );
    expect(bill).toMatchObject({ usualDay: 31, nextDate: new Date(2026, 1, 28) });
  });

  // The rhythm and the amount would both pass, with gaps of 31 and 30 days. billKeyOf returns null
  // when the payee's key does not begin with 'payee:', and such payments are never gathered.
  test('payments that name nobody are never a bill, however steady', () => {
    const airtime = [d(3, 5), d(4, 5), d(5, 5)].map((at) => makeTransaction({ subType: 'airtime', amount: 100, at }));
    expect(recurringBills(newestFirst(airtime), {}, [], NOW)).toEqual([]);
  });

  // Only a difference above the limit breaks the run, so exactly 150 passes. Measured against the
  // smaller amount the limit would be 127.50 and the run would break.
  test('an amount 15% below the one after it stays one bill; the usual amount is the middle one', () => {
    // 850 is 150 below 1,000: 15% of the larger, just within.
    const [bill] = found([
      [1000, d(3, 5)],
      [850, d(4, 5)],
      [1000, d(5, 5)],
    ]);
    expect(bill).toMatchObject({ payments: 3, usualAmount: 1000 });
  });

  test('a found yearly bill keeps its month; a monthly one has none', () => {
    // June 1st three years running: the oldest is 1,105 days back, inside what is read.
    const [yearly] = found([
      [7500, new Date(2023, 5, 1, 9)],
      [7500, new Date(2024, 5, 1, 9)],
      [7500, new Date(2025, 5, 1, 9)],
    ]);
    expect(yearly).toMatchObject({ interval: 'yearly', usualMonth: 5, nextDate: new Date(2026, 5, 1) });
    const [monthly] = found([
      [2500, d(3, 5)],
      [2500, d(4, 5)],
      [2500, d(5, 5)],
    ]);
    // Checks that the field is absent altogether, not merely present and undefined.
    expect('usualMonth' in monthly).toBe(false);
  });

  test('missed for more than its interval: a weekly bill ends after a week, a yearly one not after a month', () => {
    // Saturdays in May; next expected May 23, 18 days before June 10.
    expect(
      found([
        [300, d(5, 2)],
        [300, d(5, 9)],
        [300, d(5, 16)],
      ]),
    ).toEqual([]);
    // Next expected May 9th 2026, 32 days before June 10: more than a month, within a year. The oldest
    // payment, 1,128 days back, is just inside what is read.
    const yearly = found([
      [7500, new Date(2023, 4, 9, 9)],
      [7500, new Date(2024, 4, 9, 9)],
      [7500, new Date(2025, 4, 9, 9)],
    ]);
    // A yearly bill may be up to 366 days late before it is dropped, so 32 days leave it in the
    // list with its past date.
    expect(yearly.map((b) => [b.interval, b.nextDate])).toEqual([['yearly', new Date(2026, 4, 9)]]);
  });

  test.each<[string, number, number, Date]>([
    ['in December', 15, 11, new Date(2026, 11, 15)],
    ['today', 10, 5, new Date(2026, 5, 10)],
    ['gone by this year', 9, 5, new Date(2027, 5, 9)],
  ])('a yearly bill added by hand, %s', (_name, day, month, next) => {
    const [bill] = recurringBills(
      [],
      {},
      [{ id: 'y', name: 'Insurance', amount: 9000, interval: 'yearly', day, month }],
      NOW,
    );
    // Compares the exact moment, so the date must be at midnight local time. June 10 is kept as
    // today, while June 9 has passed and moves to 2027.
    expect(bill.nextDate).toEqual(next);
  });
});
