// Trends over a small history laid out by hand.
import { categoriser } from './categories';
import { makeTransaction } from './transactionFixtures';
import { categoryTrend, yearSummary, yearsOf } from './trends';

/**
 * The payee name is what places these purchases in Food & groceries; the category tests below
 * count on that.
 */
const naivas = (amount: number, at: Date) =>
  makeTransaction({ subType: 'buy_goods', amount, at, recipient: 'NAIVAS SUPERMARKET' });
// Newest first, as the store keeps it.
const LIST = [
  naivas(300, new Date(2027, 0, 1, 0, 0)),
  naivas(0.2, new Date(2026, 11, 6, 9)),
  naivas(2_000.1, new Date(2026, 11, 5, 9)),
  makeTransaction({
    subType: 'paybill',
    amount: 1_500,
    at: new Date(2026, 11, 3, 9),
    recipient: 'KPLC PREPAID',
    transactionCost: 30,
  }),
  makeTransaction({ subType: 'received', amount: 5_000, at: new Date(2026, 11, 1, 9), recipient: 'JANE WANJIKU' }),
  naivas(1_000, new Date(2026, 1, 10, 9)),
  naivas(500, new Date(2026, 0, 31, 23, 59)),
];

describe("one category's twelve months", () => {
  // Worked out once while the tests are being collected and shared by the next two. The date given
  // only picks the last month of the window, here January 2027.
  const trend = categoryTrend(LIST, 'Food & groceries', new Date(2027, 0, 15));

  test('the window runs February 2026 to January 2027; the last day of January 2026 is outside it', () => {
    // getMonth counts from 0, so [2026, 1] is February 2026.
    expect(trend.months.map((m) => [m.month.getFullYear(), m.month.getMonth()])).toEqual([
      [2026, 1],
      [2026, 2],
      [2026, 3],
      [2026, 4],
      [2026, 5],
      [2026, 6],
      [2026, 7],
      [2026, 8],
      [2026, 9],
      [2026, 10],
      [2026, 11],
      [2027, 0],
    ]);
    // Months without a purchase are present with 0 rather than left out. December is 2,000.10 +
    // 0.20; the KPLC payment of that month belongs to another category. The 300 falls on the first
    // moment of January 2027 and counts there.
    expect(trend.months.map((m) => m.amount)).toEqual([1_000, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2_000.3, 300]);
  });

  test('total, average per month to the cent, and the dearest month', () => {
    // 1,000 + 2,000.30 + 300 = 3,300.30; over twelve months 275.025, to the cent 275.03.
    expect(trend.total).toBe(3_300.3);
    // The divisor is twelve, not the three months that have purchases, and the half cent of
    // 27,502.5 goes up.
    expect(trend.monthlyAverage).toBe(275.03);
    expect(trend.highest?.month).toEqual(new Date(2026, 11, 1));
    expect(trend.highest?.amount).toBe(2_000.3);
  });

  test("a person's rule moves payments out of the category", () => {
    // The rule is keyed by payee and takes away every Naivas purchase. The months then hold only
    // zeros, and `highest` must be null instead of naming a month in which nothing was spent.
    const moved = categoryTrend(
      LIST,
      'Food & groceries',
      new Date(2027, 0, 15),
      categoriser({ overrides: { 'payee:NAIVAS SUPERMARKET': 'Shopping' } }),
    );
    expect(moved.total).toBe(0);
    expect(moved.highest).toBeNull();
  });
});

test('a year in a few figures: 2026 leaves out the first minute of 2027', () => {
  const year = yearSummary(LIST, 2026);
  expect(year.income).toBe(5_000);
  // Groceries 500 + 1,000 + 2,000.10 + 0.20, and KPLC 1,500.
  expect(year.spending).toBe(5_000.3);
  // The paybill's cost is reported apart: the spending of 5,000.30 above is reached without these
  // 30.
  expect(year.fees).toBe(30);
  expect(year.topCategories.map((c) => [c.category, c.amount])).toEqual([
    ['Food & groceries', 3_500.3],
    ['Bills & utilities', 1_500],
  ]);
  // The share is a fraction of the year's spending, about 0.3 here, and not a percentage.
  expect(year.topCategories[1].share).toBeCloseTo(1_500 / 5_000.3, 10);
  // Payees are ranked by total, and Jane Wanjiku is absent because her row is money in.
  expect(year.topPayees.map((p) => [p.name, p.count, p.total])).toEqual([
    ['NAIVAS SUPERMARKET', 4, 3_500.3],
    ['KPLC PREPAID', 1, 1_500],
  ]);
});

test('the years offered run from this year back to the oldest transaction', () => {
  // The list runs newest year first and starts from the date given, so an empty history still
  // offers the current year.
  expect(yearsOf(LIST, new Date(2027, 5, 1))).toEqual([2027, 2026]);
  expect(yearsOf([], new Date(2027, 5, 1))).toEqual([2027]);
});

describe('the edges of the twelve months and of a year', () => {
  const buy = (recipient: string, amount: number, at: Date) =>
    makeTransaction({ subType: 'buy_goods', amount, at, recipient });

  test('a payment at the first moment of the window counts; one at the first moment after it does not', () => {
    const list = [
      naivas(40, new Date(2027, 1, 1, 0, 0)), // February 2027: after the window
      naivas(7, new Date(2026, 1, 1, 0, 0)),
    ];
    const trend = categoryTrend(list, 'Food & groceries', new Date(2027, 0, 15));
    expect(trend.months).toHaveLength(12);
    // February 2027 has the same month number as the window's first month. Checking that month as
    // well as the total shows that the 40 was neither folded into February 2026, which would give
    // 47, nor counted elsewhere.
    expect([trend.months[0].amount, trend.total]).toEqual([7, 7]);
  });

  test('money in is no spending, even when a rule puts it in the category', () => {
    const list = [
      makeTransaction({ subType: 'received', amount: 5_000, at: new Date(2026, 11, 1, 9), recipient: 'JANE WANJIKU' }),
      naivas(10, new Date(2026, 11, 2, 9)),
    ];
    // The categoriser passed here puts every row in the category, so only the check on money in or
    // out can keep the 5,000 from the total.
    expect(categoryTrend(list, 'Food & groceries', new Date(2027, 0, 15), () => 'Food & groceries').total).toBe(10);
  });

  test('of two months that took the same, the earlier is the dearest', () => {
    // December comes first in the list, yet May is expected: the tie is settled by the order of
    // the months, not of the rows.
    const list = [naivas(50, new Date(2026, 11, 2)), naivas(50, new Date(2026, 4, 2))];
    expect(categoryTrend(list, 'Food & groceries', new Date(2027, 0, 15)).highest?.month).toEqual(new Date(2026, 4, 1));
  });

  test('a year from its first moment to its last; a move to savings is no spending; five categories', () => {
    // Each edge row would show up in a figure if it were misplaced: the 1 of 2027 would make
    // groceries 601, the 70 of 2025 would make income 2,070, and the 9,000 moved to savings would
    // swamp the spending. The amounts differ, so the ranking has no ties. Airtime, at 100, is
    // sixth and drops out of the top categories while staying in the 2,100 spent.
    const list = [
      buy('NAIVAS SUPERMARKET', 1, new Date(2027, 0, 1, 0, 0)),
      buy('NAIVAS SUPERMARKET', 600, new Date(2026, 11, 31, 23, 59, 59, 999)),
      makeTransaction({ subType: 'paybill', amount: 500, at: new Date(2026, 5, 1), recipient: 'KPLC PREPAID' }),
      buy('SHELL', 400, new Date(2026, 5, 1)),
      buy('GOODLIFE PHARMACY', 300, new Date(2026, 5, 1)),
      buy('JAVA HOUSE', 200, new Date(2026, 5, 1)),
      makeTransaction({ subType: 'airtime', amount: 100, at: new Date(2026, 5, 1), recipient: 'Safaricom' }),
      makeTransaction({ subType: 'm-shwari_deposit', amount: 9_000, at: new Date(2026, 5, 1) }),
      makeTransaction({
        subType: 'received',
        amount: 2_000,
        at: new Date(2026, 0, 1, 0, 0),
        recipient: 'JANE WANJIKU',
      }),
      makeTransaction({
        subType: 'received',
        amount: 70,
        at: new Date(2025, 11, 31, 23, 59),
        recipient: 'JANE WANJIKU',
      }),
    ];
    const year = yearSummary(list, 2026);
    // 600 + 500 + 400 + 300 + 200 + 100.
    expect([year.income, year.spending]).toEqual([2_000, 2_100]);
    expect(year.topCategories.map((c) => [c.category, c.amount])).toEqual([
      ['Food & groceries', 600],
      ['Bills & utilities', 500],
      ['Transport', 400],
      ['Health', 300],
      ['Fast food', 200],
    ]);
  });

  test('the years offered reach the oldest transaction wherever it is in the list', () => {
    // Oldest first, unlike LIST, so reading only the last row would stop at 2026. 2025 is offered
    // although it has no transaction, because the years run without gaps.
    const list = [naivas(1, new Date(2024, 5, 1)), naivas(1, new Date(2026, 5, 1))];
    expect(yearsOf(list, new Date(2027, 5, 1))).toEqual([2027, 2026, 2025, 2024]);
  });
});
