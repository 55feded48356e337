/*
 * Drives the whole chain of transactionsFigures, from period range through search and day pages to
 * the cards' totals and texts. NOW is fixed, so 'monthly' means June 2026 and the day titles do
 * not depend on when the tests run. The first group checks sums to the cent; the second shares one
 * list and varies the page count and the search, to show that paging limits the rows on screen but
 * not the totals.
 */
import { makeTransaction } from './transactionFixtures';
import { transactionsFigures, type TransactionsFiguresInput } from './transactionsFigures';

// Wednesday 17 June 2026, 14:00.
const NOW = new Date(2026, 5, 17, 14, 0);

const got = (amount: number, at: Date) => makeTransaction({ subType: 'received', amount, at, recipient: 'JANE' });
const paid = (amount: number, at: Date) => makeTransaction({ subType: 'buy_goods', amount, at, recipient: 'SHOP' });
/**
 * Sorts in place and returns the same array, so callers hand it a fresh one. Order matters because
 * pages are cut from the front of the list.
 */
const newestFirst = <T extends { timestamp: number }>(list: T[]) => list.sort((a, b) => b.timestamp - a.timestamp);

const monthly = (list: TransactionsFiguresInput['list'], pages = 1) =>
  transactionsFigures({ list, period: 'monthly', filters: null, search: '', pages, now: NOW });

describe("the month's texts add up whole cents", () => {
  // Each net worked out by hand in cents; a float sum gets the first one's sign wrong
  // (0.3 - (0.1 + 0.2) is a hair below zero).
  test.each<[string, number[], number[], string, string]>([
    ['0.30 in, 0.10 and 0.20 out', [0.3], [0.1, 0.2], 'Ksh 0.00', 'Net income: Ksh 0.00'],
    ['0.10 and 0.20 in, 0.30 out', [0.1, 0.2], [0.3], 'Ksh 0.00', 'Net income: Ksh 0.00'],
    ['1,000.10 and 200.20 in, 1,200.29 out', [1000.1, 200.2], [1200.29], '+Ksh 0.01', 'Net income: +Ksh 0.01'],
    ['10.05 in, 0.10, 0.20 and 10.05 out', [10.05], [0.1, 0.2, 10.05], '-Ksh 0.30', 'Net spending: Ksh 0.30'],
  ])('%s', (_, incomes, expenses, net, banner) => {
    // The counter runs on through both maps, so each row gets an hour of its own and the sorted
    // order has no ties.
    let hour = 1;
    const list = newestFirst([
      ...incomes.map((a) => got(a, new Date(2026, 5, 3, hour++))),
      ...expenses.map((a) => paid(a, new Date(2026, 5, 3, hour++))),
    ]);
    const figures = monthly(list);
    // Third case in cents: 100,010 + 20,020 - 120,029 = 1, hence '+Ksh 0.01'. In the fourth, 1,005
    // - 1,035 = -30; the banner drops the minus because 'Net spending' already says it. A net of
    // zero takes the income wording.
    expect(figures.netFlowText).toBe(net);
    expect(figures.comparisonText).toBe(banner);
  });

  test('the totals themselves are the cents added up', () => {
    const list = newestFirst([got(0.1, new Date(2026, 5, 2)), got(0.2, new Date(2026, 5, 3)), paid(0.3, NOW)]);
    expect(monthly(list).summary).toMatchObject({ totalIncome: 0.3, totalExpenses: 0.3, netBalance: 0 });
  });
});

describe("the month's rows by page and by day", () => {
  // June: 12 rows today (01:00 to 12:00), 10 yesterday, 5 on 2 June; 2 rows in May.
  const list = newestFirst([
    ...Array.from({ length: 12 }, (_, i) => paid(10, new Date(2026, 5, 17, 1 + i))),
    ...Array.from({ length: 10 }, (_, i) => paid(10, new Date(2026, 5, 16, 1 + i))),
    ...Array.from({ length: 5 }, (_, i) => got(100, new Date(2026, 5, 2, 1 + i))),
    got(500, new Date(2026, 4, 30, 9)),
    paid(50, new Date(2026, 4, 31, 23, 59)),
  ]);
  const daysOf = (figures: ReturnType<typeof monthly>) => figures.sections.map((s) => [s.title, s.data.length]);

  test('one page: today and the first 8 of yesterday, 7 left; May kept for the comparison only', () => {
    // A page holds 20 rows: the 12 of today and 8 of yesterday. The 7 left are yesterday's other 2
    // and the 5 of 2 June.
    const figures = monthly(list, 1);
    expect(daysOf(figures)).toEqual([
      ['TODAY', 12],
      ['YESTERDAY', 8],
    ]);
    expect(figures).toMatchObject({ hasMore: true, remaining: 7 });
    expect(figures.filtered).toHaveLength(27);
    expect(figures.matching).toHaveLength(29);
    // The cards count the whole month, not the page: 5 × 100 in, 22 × 10 out.
    expect(figures.summary).toMatchObject({ totalIncome: 500, totalExpenses: 220, transactionCount: 27 });
    expect(figures.netFlowText).toBe('+Ksh 280.00');
  });

  test('two pages hold the whole month, each day under its own title', () => {
    // Two pages ask for up to 40 rows and the month has 27, so nothing remains.
    const figures = monthly(list, 2);
    expect(daysOf(figures)).toEqual([
      ['TODAY', 12],
      ['YESTERDAY', 10],
      ['JUN 2', 5],
    ]);
    expect(figures).toMatchObject({ hasMore: false, remaining: 0 });
  });

  test('a search narrows the rows and the cards alike, and is named in the chips', () => {
    // Jane's 500 of 30 May matches the search too but lies outside June. The income of 500 is
    // June's 5 × 100; had May slipped in, it would be 1,000.
    const figures = transactionsFigures({ list, period: 'monthly', filters: null, search: 'jane', pages: 1, now: NOW });
    expect(daysOf(figures)).toEqual([['JUN 2', 5]]);
    expect(figures.filterParts).toEqual(['"jane"']);
    expect(figures.summary).toMatchObject({ totalIncome: 500, totalExpenses: 0 });
    expect(figures).toMatchObject({ hasMore: false, remaining: 0 });
  });
});
