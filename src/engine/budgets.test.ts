// Budget figures over three small months, worked out by hand.
import {
  budgetFor,
  dueBudgetWarnings,
  type BudgetLine,
  readTypedAmount,
  budgetPercent,
  budgetWarning,
  daysLeftInMonth,
  mergeBudgets,
  monthBudgets,
  monthKeyOf,
  monthOfKey,
  renameBudgets,
  validBudgetSettings,
  withBudget,
  type BudgetSetting,
} from './budgets';
import { withCashEntries } from './cashEntries';
import { applyCorrections, withKind, NO_CORRECTIONS } from './corrections';
import { deepFreeze, makeTransaction } from './transactionFixtures';
import type { ParsedTransaction, TransactionSubType } from './types';

// The tests name each payee's category plainly, so a change to the built-in rules cannot move a figure here.
const CATEGORY_OF_PAYEE: Record<string, string> = {
  NAIVAS: 'Food',
  QUICKMART: 'Food',
  'SUPER METRO': 'Transport',
  KPLC: 'Bills',
  CHEMIST: 'Health',
  Lunch: 'Food',
};
/**
 * A payee missing from the table, or a payment with no recipient, lands in 'Other' instead of
 * failing.
 */
const categorise = (t: ParsedTransaction) => CATEGORY_OF_PAYEE[t.recipient ?? ''] ?? 'Other';

/**
 * The subtype defaults to a purchase, so a fixture names one just where the kind of payment
 * matters.
 */
const pay = (id: string, recipient: string, amount: number, at: Date, subType: TransactionSubType = 'buy_goods') =>
  makeTransaction({ id, subType, amount, at, recipient });

// Newest first, as the parser gives it.
const LIST: ParsedTransaction[] = deepFreeze([
  pay('m1', 'NAIVAS', 1000, new Date(2026, 2, 2, 9)),
  pay('f6', 'SUPER METRO', 1100, new Date(2026, 1, 19, 18)),
  pay('f5', 'QUICKMART', 2199.5, new Date(2026, 1, 18, 12)),
  pay('f4', 'CHEMIST', 450, new Date(2026, 1, 15, 12)),
  // Neither a Fuliza repayment, nor money in, nor a move to savings is spending.
  pay('f3', 'NAIVAS', 800, new Date(2026, 1, 12, 12), 'fuliza_repay'),
  pay('f2', 'NAIVAS', 300, new Date(2026, 1, 11, 12), 'received'),
  pay('f1', 'NAIVAS', 7000, new Date(2026, 1, 1, 0, 0, 0, 0), 'buy_goods'),
  pay('f0', 'SUPER METRO', 2000, new Date(2026, 1, 1, 0, 0, 0, 0), 'paybill'),
  // The last millisecond of January belongs to January.
  pay('j3', 'NAIVAS', 2500.5, new Date(2026, 0, 31, 23, 59, 59, 999)),
  pay('j2', 'SUPER METRO', 500, new Date(2026, 0, 20, 8)),
  pay('j1', 'NAIVAS', 6000, new Date(2026, 0, 5, 10)),
]);

/**
 * A setting holds from its month until a later one for the same category replaces it. So Food's
 * January budget also covers February and March, while the null amount ends Bills from March on.
 */
const SETTINGS: BudgetSetting[] = [
  { category: 'Food', month: '2026-01', amount: 10000, rollover: true },
  { category: 'Transport', month: '2026-02', amount: 3000, rollover: false },
  { category: 'Bills', month: '2026-01', amount: 2000, rollover: false },
  { category: 'Bills', month: '2026-03', amount: null, rollover: false },
];

/**
 * FEB picks the month shown and FEB_20 stands for now. Both are passed in, so no figure here
 * depends on the day the tests run.
 */
const FEB = new Date(2026, 1, 1);
const FEB_20 = new Date(2026, 1, 20, 12);

describe('a month of budgets', () => {
  // Worked out once for the whole group; the tests below read it and must not change it.
  const feb = monthBudgets(LIST, SETTINGS, FEB, FEB_20, categorise);
  const line = (category: string) => feb.lines.find((l) => l.category === category);

  // Fill stops at 1 even when the budget is overspent: Transport's 3,100 of 3,000 would otherwise
  // give 1.03.
  test('each line: budget, carry, spent, left, state and its text', () => {
    // Food: January left 10,000 − 6,000 − 2,500.50 = 1,499.50, which rolls over: 11,499.50 to spend.
    // February spent 7,000 + 2,199.50 = 9,199.50 (79.99…%, not yet close): 2,300 left for Feb 20–28.
    expect(line('Food')).toMatchObject({
      amount: 10000,
      carried: 1499.5,
      available: 11499.5,
      spent: 9199.5,
      left: 2300,
      state: 'on track',
      text: 'Ksh 2,300.00 left for 9 days',
    });
    // Transport: 2,000 + 1,100 against 3,000, no rollover (January had no budget anyway).
    expect(line('Transport')).toMatchObject({ carried: 0, spent: 3100, left: -100, fill: 1, state: 'over' });
    // The text drops the minus sign, as the word "over" already says which side of the budget the
    // 100 is on.
    expect(line('Transport')?.text).toBe('Ksh 100.00 over');
    // Bills: the January budget still holds; nothing spent.
    expect(line('Bills')).toMatchObject({ available: 2000, spent: 0, fill: 0, state: 'on track' });
    // Lines come out by category name, not in the order of SETTINGS, where Food stands first.
    expect(feb.lines.map((l) => l.category)).toEqual(['Bills', 'Food', 'Transport']);
  });

  // The total budget counts what may be spent, carry included, so Food adds 11,499.50 and not
  // 10,000. The chemist's 450 has no budget and stays out of the total spent; otherwise the total
  // left would be 3,750.
  test('month totals, spending without a budget, and the alerts', () => {
    expect(feb).toMatchObject({
      daysLeft: 9,
      totalBudget: 16499.5, // 11,499.50 + 3,000 + 2,000
      totalSpent: 12299.5, // 9,199.50 + 3,100 + 0
      totalLeft: 4200,
      unbudgetedSpent: 450, // the chemist
    });
    // Food is just short of 80% and raises no alert.
    expect(feb.alerts.map((l) => l.category)).toEqual(['Transport']);
  });

  // The threshold itself counts as close. The figures are compared exactly, so adding 0.1 to
  // 9,199.50 must leave no floating-point remainder in spent, left or fill.
  test('one more payment of 10 cents reaches exactly 80%: close', () => {
    // 9,199.60 of 11,499.50 is 0.8 exactly.
    const more = [pay('f7', 'NAIVAS', 0.1, new Date(2026, 1, 20, 9)), ...LIST];
    const food = monthBudgets(more, SETTINGS, FEB, FEB_20, categorise).lines.find((l) => l.category === 'Food');
    expect(food).toMatchObject({ spent: 9199.6, left: 2299.9, state: 'close', fill: 0.8 });
  });

  // Two months of carry are chained here: January's 1,499.50 is inside the 2,300 that February
  // hands on, so March is right only if February was worked out with its own carry. Bills is
  // missing because its null setting starts in March.
  test('the next month: a rollover carries on, a removed budget is gone', () => {
    const march = monthBudgets(LIST, SETTINGS, new Date(2026, 2, 1), new Date(2026, 2, 31, 20), categorise);
    expect(march.lines.map((l) => l.category)).toEqual(['Food', 'Transport']);
    // Food: February's 2,300 left rolls into 10,000; March spent 1,000. The 31st is the last day.
    expect(march.lines[0]).toMatchObject({ carried: 2300, available: 12300, spent: 1000, left: 11300 });
    expect(march.lines[0].text).toBe('Ksh 11,300.00 left for 1 day');
    // At 20:00 on the 31st today still counts as a day left.
    expect(march.daysLeft).toBe(1);
  });

  // January's Food would have left 9,000 − 8,500.50 = 499.50. The null February setting stops that
  // sum from reaching March, even though both budgets around the gap roll over.
  test('overspending rolls over too, and a month without a budget breaks the chain', () => {
    const settings: BudgetSetting[] = [
      { category: 'Transport', month: '2026-01', amount: 400, rollover: true },
      { category: 'Food', month: '2026-01', amount: 9000, rollover: true },
      { category: 'Food', month: '2026-02', amount: null, rollover: true },
      { category: 'Food', month: '2026-03', amount: 5000, rollover: true },
    ];
    const feb2 = monthBudgets(LIST, settings, FEB, FEB_20, categorise);
    // January: 500 spent of 400, so February starts 100 short: 400 − 100 − 3,100.
    expect(feb2.lines.find((l) => l.category === 'Transport')).toMatchObject({
      carried: -100,
      available: 300,
      left: -2800,
      state: 'over',
    });
    const march = monthBudgets(LIST, settings, new Date(2026, 2, 1), new Date(2026, 2, 5), categorise);
    // Food had no budget in February, so nothing of January reaches March.
    expect(march.lines.find((l) => l.category === 'Food')).toMatchObject({ carried: 0, available: 5000 });
  });

  // Once the month is over the text drops the "for … days" part, where a count of 0 would make no
  // sense. April, not begun on 20 February, has its full 30 days.
  test('a month gone by has no days left; a month to come has all of them', () => {
    const jan = monthBudgets(LIST, SETTINGS, new Date(2026, 0, 1), FEB_20, categorise);
    expect(jan.daysLeft).toBe(0);
    expect(jan.lines.find((l) => l.category === 'Food')?.text).toBe('Ksh 1,499.50 left');
    expect(monthBudgets([], SETTINGS, new Date(2026, 3, 1), FEB_20, categorise).daysLeft).toBe(30);
  });

  // Corrected to a savings deposit, f1 stops counting as spending although its payee is still
  // NAIVAS. The cash entry reaches Food through its description, which the category table lists as
  // the payee "Lunch".
  test('budgets follow corrections and cash entries', () => {
    // The person says the 7,000 to NAIVAS was a move to savings, and adds 120 of cash spent on lunch.
    const corrected = applyCorrections(
      withCashEntries(LIST, [
        { id: 'c1', direction: 'out', amount: 120, description: 'Lunch', timestamp: new Date(2026, 1, 16).getTime() },
      ]),
      withKind(NO_CORRECTIONS, 'f1', 'm-shwari_deposit'),
    );
    const food = monthBudgets(corrected, SETTINGS, FEB, FEB_20, categorise).lines.find((l) => l.category === 'Food');
    // 9,199.50 − 7,000 + 120.
    expect(food?.spent).toBe(2319.5);
  });

  test('an empty list and no settings give empty figures', () => {
    expect(monthBudgets([], [], FEB, FEB_20, categorise)).toMatchObject({
      lines: [],
      totalBudget: 0,
      totalSpent: 0,
      unbudgetedSpent: 0,
      alerts: [],
    });
  });
});

// Today is counted whatever the hour: the 20th of 28 days gives 28 − 20 + 1 = 9, and one minute
// before midnight on the 31st still gives 1. The first instant of February already gives January
// 0.
test.each<[string, Date, Date, number]>([
  ['the 20th of a 28-day February', FEB, FEB_20, 9],
  ['the last day of a 31-day month, late', new Date(2026, 0, 1), new Date(2026, 0, 31, 23, 59), 1],
  ['the first day', new Date(2026, 0, 1), new Date(2026, 0, 1, 0, 0), 31],
  ['a leap February on the 29th', new Date(2028, 1, 1), new Date(2028, 1, 29, 8), 1],
  ['a month not begun', new Date(2026, 3, 1), FEB_20, 30],
  ['a month gone by', new Date(2026, 0, 1), new Date(2026, 1, 1, 0, 0), 0],
])('days left: %s', (_name, month, now, days) => {
  expect(daysLeftInMonth(month, now)).toBe(days);
});

describe('settings', () => {
  // Three choices leave two settings, because the second one for January replaces the first.
  // Amounts are kept to the cent, so 5,500.555 becomes 5,500.56. Before the first setting there is
  // no budget, and a null from May means none in June either.
  test('the newest setting at or before a month holds; one per category and month', () => {
    let settings = withBudget([], 'Food', '2026-01', 5000, false);
    settings = withBudget(settings, 'Food', '2026-04', 6000, true);
    settings = withBudget(settings, 'Food', '2026-01', 5500.555, false);
    expect(settings).toHaveLength(2);
    expect(budgetFor(settings, 'Food', '2025-12')).toBeNull();
    expect(budgetFor(settings, 'Food', '2026-03')).toEqual({ amount: 5500.56, rollover: false });
    expect(budgetFor(settings, 'Food', '2026-04')).toEqual({ amount: 6000, rollover: true });
    expect(budgetFor(settings, 'Food', '2027-09')).toEqual({ amount: 6000, rollover: true });
    expect(budgetFor(withBudget(settings, 'Food', '2026-05', null, false), 'Food', '2026-06')).toBeNull();
  });

  // Food's own budget wins outright: the January budget of Fast food is dropped even though Food
  // has none for that month. Snacks has no budget, so the setting moves there with its month,
  // amount and rollover unchanged.
  test('merging moves budgets over unless the other category has its own', () => {
    const settings = withBudget(withBudget([], 'Fast food', '2026-01', 800, false), 'Food', '2026-02', 5000, false);
    expect(mergeBudgets(settings, 'Fast food', 'Food')).toEqual([
      { category: 'Food', month: '2026-02', amount: 5000, rollover: false },
    ]);
    expect(mergeBudgets(settings, 'Fast food', 'Snacks')).toEqual([
      { category: 'Snacks', month: '2026-01', amount: 800, rollover: false },
      { category: 'Food', month: '2026-02', amount: 5000, rollover: false },
    ]);
  });

  // Each damaged copy breaks one rule: a real month, a four-digit year, a positive finite number
  // rather than text, a category that is not blank, and a true or false rollover. A null amount is
  // kept, since it records that the budget was removed; dropping it would bring an earlier budget
  // back.
  test('stored settings: a damaged one is dropped, the rest kept', () => {
    const good = { category: 'Food', month: '2026-01', amount: 100, rollover: true };
    expect(validBudgetSettings('nope')).toEqual([]);
    expect(
      validBudgetSettings([
        good,
        null,
        { ...good, month: '2026-13' },
        { ...good, month: '26-01' },
        { ...good, amount: -5 },
        { ...good, amount: Number.NaN },
        { ...good, amount: '100' },
        { ...good, category: ' ' },
        { ...good, rollover: 'yes' },
        { ...good, amount: null },
      ]),
    ).toEqual([good, { ...good, amount: null }]);
  });
});

describe('what Home says of the budgets', () => {
  // Builds just the three fields the sentence needs, hence the cast to the full line type.
  const line = (category: string, state: 'on track' | 'close' | 'over', text: string) =>
    ({ category, state, text }) as Parameters<typeof budgetWarning>[0][number];
  // Stands in for the lookup of display names: a custom category's id must not show up in the
  // sentence.
  const name = (c: string) => (c === 'custom:duka' ? 'Duka' : c);

  // A single alert quotes its line's full text. Several are shortened to name and state, and keep
  // the order they are given in, so the caller decides which comes first.
  test.each([
    ['nothing to say when all are on track', [], null],
    [
      'one close budget, by its own name',
      [line('custom:duka', 'close', 'Ksh 300.00 left for 9 days')],
      'Duka is close to its budget: Ksh 300.00 left for 9 days',
    ],
    ['one over', [line('Transport', 'over', 'Ksh 450.00 over')], 'Transport is over its budget: Ksh 450.00 over'],
    [
      'several, in the order given',
      [line('Transport', 'over', 'Ksh 450.00 over'), line('Rent', 'close', 'Ksh 1.00 left')],
      '2 budgets need a look: Transport over, Rent close',
    ],
  ])('%s', (_name, alerts, text) => {
    expect(budgetWarning(alerts, name)).toBe(text);
  });

  // The percentage is rounded down, so 1,599.99 of 2,000 (79.9995%) does not read as 80 too early,
  // and it may pass 100. With nothing available there is no division: any spending reads as 100
  // and none as 0.
  test.each([
    [1_600, 2_000, 80],
    [1_599.99, 2_000, 79],
    [2_500, 2_000, 125],
    [0, 2_000, 0],
    [10, 0, 100],
    [0, -50, 0],
  ])('spent %d of %d is %d%%', (spent, available, percent) => {
    expect(budgetPercent({ spent, available })).toBe(percent);
  });
});

// Commas must part groups of three digits, so '20,00' is refused instead of being read as 2,000.
// More than two decimals, signs, trailing letters and zero are refused too, while a Ksh or KES
// prefix and outer spaces are ignored.
test.each([
  ['2000', 2000],
  ['2,000', 2000],
  [' 2,000.5 ', 2000.5],
  ['Ksh 1,250.75', 1250.75],
  ['KES500', 500],
  ['0.01', 0.01],
  ['0', null],
  ['0.00', null],
  ['-500', null],
  ['20,00', null],
  ['12abc', null],
  ['1.234', null],
  ['', null],
  ['100000001', null],
])('the typed amount %j reads as %p', (typed, amount) => {
  expect(readTypedAmount(typed)).toBe(amount);
});

describe('warnings posted once per threshold and month', () => {
  const month = new Date(2027, 0, 1);
  // Every line has 2,000 available, so 1,700 spent is the 85% named in the title below.
  const line = (category: string, state: BudgetLine['state'], spent: number, text: string) =>
    ({ category, state, spent, available: 2_000, text }) as BudgetLine;
  const lines = [
    line('Rent', 'on track', 100, 'Ksh 1,900.00 left for 10 days'),
    line('Transport', 'close', 1_700, 'Ksh 300.00 left for 10 days'),
    line('Food & groceries', 'over', 2_100, 'Ksh 100.00 over'),
  ];

  // A budget that went straight over posts one warning but marks both thresholds as sent. Without
  // the 80 mark, a correction that brought it back to close would post the lower warning after the
  // higher one.
  test('nothing sent yet: 80% for the close one, 100% alone for the one that went straight over', () => {
    expect(dueBudgetWarnings({ month, lines }, (c) => c, new Set())).toEqual({
      post: [
        {
          id: 'budget:Transport:2027-01:80',
          title: 'Transport: 85% of the budget spent',
          body: 'Ksh 300.00 left for 10 days',
        },
        {
          id: 'budget:Food & groceries:2027-01:100',
          title: 'Food & groceries is over its budget',
          body: 'Ksh 100.00 over',
        },
      ],
      markSent: [
        'budget:Transport:2027-01:80',
        'budget:Food & groceries:2027-01:100',
        'budget:Food & groceries:2027-01:80',
      ],
    });
  });

  // The sent ids are what prevents repeats, so the caller has to keep those in markSent. Only new
  // ids are returned: Food's 80 is already there and is not listed again.
  test('what was sent is not posted again; the next threshold still is', () => {
    const sent = new Set(['budget:Transport:2027-01:80', 'budget:Food & groceries:2027-01:80']);
    const due = dueBudgetWarnings({ month, lines }, (c) => c, sent);
    expect(due.post.map((w) => w.id)).toEqual(['budget:Food & groceries:2027-01:100']);
    expect(due.markSent).toEqual(['budget:Food & groceries:2027-01:100']);
  });

  // The month is part of the id, so January's mark for Transport does not silence February.
  test('a new month warns afresh', () => {
    const sent = new Set(['budget:Transport:2027-01:80']);
    expect(dueBudgetWarnings({ month: new Date(2027, 1, 1), lines: [lines[1]] }, (c) => c, sent).post).toHaveLength(1);
  });
});

describe('budgets carried into a month at nothing or less', () => {
  // Each category is named by its payee; every rollover starts in January at 400.
  const byPayee = (t: ParsedTransaction) => t.recipient ?? 'Other';
  const list = deepFreeze([
    pay('b2', 'Beta', 50, new Date(2026, 1, 10)),
    pay('d2', 'Delta', 900, new Date(2026, 1, 10)),
    pay('a1', 'Alpha', 800, new Date(2026, 0, 10)),
    pay('b1', 'Beta', 800, new Date(2026, 0, 10)),
    pay('g1', 'Gamma', 900, new Date(2026, 0, 10)),
    pay('r1', 'Rent', 300, new Date(2026, 0, 10)),
  ]);
  // A budget of 400 from January that rolls over; with no later setting it holds in February as
  // well.
  const rolls = (category: string): BudgetSetting => ({ category, month: '2026-01', amount: 400, rollover: true });
  const settings: BudgetSetting[] = [
    rolls('Alpha'),
    rolls('Beta'),
    rolls('Gamma'),
    { category: 'Delta', month: '2026-02', amount: 1000, rollover: false },
    // Rolls from January into February; gone from March, which must not cut February's chain.
    { category: 'Rent', month: '2026-01', amount: 1000, rollover: true },
    { category: 'Rent', month: '2026-03', amount: null, rollover: false },
  ];
  const feb = monthBudgets(list, settings, FEB, FEB_20, byPayee);
  // Flattens a line to a row in this fixed order: category, carried, available, spent, left, fill,
  // state, text.
  const pick = (l: BudgetLine) => [l.category, l.carried, l.available, l.spent, l.left, l.fill, l.state, l.text];

  // Dividing spent by available would fail on these lines: Alpha is 0 of 0 and Beta 50 of 0. Fill
  // is therefore 0 when nothing is spent of nothing, and 1 once the line is over, as with Gamma,
  // which has spent nothing of −100.
  test('carry, what may be spent, fill, state and text of each line, by name', () => {
    expect(feb.lines.map(pick)).toEqual([
      // 400 − 800 carried: nothing to spend, nothing spent.
      ['Alpha', -400, 0, 0, 0, 0, 'close', 'Ksh 0.00 left for 9 days'],
      ['Beta', -400, 0, 50, -50, 1, 'over', 'Ksh 50.00 over'],
      ['Delta', 0, 1000, 900, 100, 0.9, 'close', 'Ksh 100.00 left for 9 days'],
      // 400 − 900 carried: 100 short before a shilling is spent.
      ['Gamma', -500, -100, 0, -100, 1, 'over', 'Ksh 100.00 over'],
      ['Rent', 700, 1700, 0, 1700, 0, 'on track', 'Ksh 1,700.00 left for 9 days'],
    ]);
  });

  // Rent's settings stand alone here, so no other category can be what keeps January in the
  // reckoning. The March removal lies after the month asked for and must have no effect on it.
  test('a budget removed from next month still carries last month into this one', () => {
    const rent = settings.filter((s) => s.category === 'Rent');
    // January: 1,000 − 300 left, carried into February's 1,000.
    expect(monthBudgets(list, rent, FEB, FEB_20, byPayee).lines.map(pick)).toEqual([
      ['Rent', 700, 1700, 0, 1700, 0, 'on track', 'Ksh 1,700.00 left for 9 days'],
    ]);
  });

  // Beta and Gamma are both over with a fill of 1, and come out in name order. Delta at 0.9 goes
  // before Alpha at 0, which is close just because it has nothing left to spend.
  test('alerts: over before close, then the fuller first', () => {
    expect(feb.alerts.map((l) => l.category)).toEqual(['Beta', 'Gamma', 'Delta', 'Alpha']);
  });

  // Delta's 900 and 100 make exactly its 1,000. The state turns to over when left falls below
  // zero, not when fill reaches 1.
  test('spending exactly what may be spent is close, not over', () => {
    const all = monthBudgets([pay('d3', 'Delta', 100, new Date(2026, 1, 11)), ...list], settings, FEB, FEB_20, byPayee);
    expect(pick(all.lines.find((l) => l.category === 'Delta')!)).toEqual([
      'Delta',
      0,
      1000,
      1000,
      0,
      1,
      'close',
      'Ksh 0.00 left for 9 days',
    ]);
  });
});

// Date counts months from 0 and the key from 01, so September (8) must give '09' with its zero and
// October (9) must give '10'.
describe('month keys', () => {
  test.each<[Date, string]>([
    [new Date(2026, 0, 31), '2026-01'],
    [new Date(2026, 8, 1), '2026-09'],
    [new Date(2026, 9, 5), '2026-10'],
    [new Date(2026, 10, 5), '2026-11'],
    [new Date(2026, 11, 31, 23, 59), '2026-12'],
  ])('%s is %s', (date, key) => {
    expect(monthKeyOf(date)).toBe(key);
  });

  // Months 00 and 13 need an explicit refusal, because Date would quietly roll them into the year
  // before or after. The whole text must be a key: one stray letter at either end gives null.
  test.each<[string, Date | null]>([
    ['2026-12', new Date(2026, 11, 1)],
    ['2026-01', new Date(2026, 0, 1)],
    ['2026-00', null],
    ['2026-13', null],
    ['x2026-01', null],
    ['2026-01x', null],
  ])('%j names %p', (key, month) => {
    expect(monthOfKey(key)).toEqual(month);
  });
});

describe('settings of several categories', () => {
  // A choice replaces a setting when both category and month match; the month alone is not enough.
  test('a choice for one category leaves the same month of another alone', () => {
    const settings = withBudget(withBudget([], 'Food', '2026-02', 5000, false), 'Transport', '2026-02', 3000, false);
    expect(settings.map((s) => s.category)).toEqual(['Food', 'Transport']);
  });

  // Merging Food into Food must be left alone: under the rule that the target's own budget wins,
  // Food's setting would otherwise be dropped as the one merged away.
  test('merging a category into itself, or renaming, keeps every budget', () => {
    const settings = withBudget(withBudget([], 'Food', '2026-01', 800, false), 'Rent', '2026-02', 5000, true);
    expect(mergeBudgets(settings, 'Food', 'Food')).toEqual(settings);
    expect(renameBudgets(settings, 'Food', 'Groceries')).toEqual([
      { category: 'Groceries', month: '2026-01', amount: 800, rollover: false },
      { category: 'Rent', month: '2026-02', amount: 5000, rollover: true },
    ]);
  });

  // An object with a length and an index is not accepted as a list. A budget of 0 is dropped,
  // unlike null, which stands for a removed one.
  test('stored settings that are no list, a category that is no text, a budget of 0: dropped', () => {
    const good = { category: 'Food', month: '2026-01', amount: 100, rollover: true };
    expect(validBudgetSettings(5)).toEqual([]);
    expect(validBudgetSettings({ length: 1, 0: good })).toEqual([]);
    expect(validBudgetSettings([{ ...good, category: 5 }, { ...good, amount: 0 }, good])).toEqual([good]);
  });
});

// The largest amount accepted is 100,000,000 itself; one cent more is refused. Commas are
// optional, but every group has to be complete when they are used.
test.each([
  ['12,345', 12345],
  ['1,234,567.5', 1234567.5],
  ['100000000', 100_000_000],
  ['100,000,000.01', null],
])('the typed amount %j reads as %p', (typed, amount) => {
  expect(readTypedAmount(typed)).toBe(amount);
});

// The 80% id was never marked here, yet it is neither posted nor marked now: once the 100% warning
// is out, the lower threshold has nothing to add.
test('an over budget whose 100% warning was sent posts nothing more', () => {
  const over = {
    category: 'Rent',
    state: 'over',
    spent: 2_100,
    available: 2_000,
    text: 'Ksh 100.00 over',
  } as BudgetLine;
  const sent = new Set(['budget:Rent:2027-01:100']);
  expect(dueBudgetWarnings({ month: new Date(2027, 0, 1), lines: [over] }, (c) => c, sent)).toEqual({
    post: [],
    markSent: [],
  });
});
