/*
 * Feeds the Home functions small hand-built lists and one fixed clock, NOW, and checks the figures
 * and sentences that come back. The clock goes through homePeriods to give the month so far,
 * homeFigures turns a list and those periods into figures, and the text functions are tested apart
 * on figures written by hand. Dates are built from local parts, so the expected days do not depend
 * on the machine's time zone. No test changes shared data, so they can run in any order.
 */
import type { BudgetLine } from './budgets';
import {
  balanceCardTexts,
  budgetMonth,
  budgetNoticeFigures,
  comingUpLines,
  homeFigures,
  homePeriods,
  readingFigures,
} from './homeFigures';
import type { ComingUpItem, RecurringBill } from './recurring';
import { makeTransaction } from './transactionFixtures';

// Tuesday 10 March 2026, 14:30.
const NOW = new Date(2026, 2, 10, 14, 30);

describe('Home figures from a list', () => {
  // The two helpers differ in subType, which is what puts an amount on the income or the expense
  // side of the sums below.
  const got = (amount: number, at: Date) => makeTransaction({ subType: 'received', amount, at, recipient: 'JANE' });
  const paid = (amount: number, at: Date) => makeTransaction({ subType: 'buy_goods', amount, at, recipient: 'SHOP' });

  test("the month so far: cents added exactly, last month's rows left out", () => {
    // The row at 1 March 00:00 must count and the one a minute before it must not, which pins the
    // start of the month as inclusive.
    const list = [
      got(1000.1, new Date(2026, 2, 2, 9)),
      paid(300.15, new Date(2026, 2, 9, 20)),
      got(200.2, new Date(2026, 2, 1, 0, 0)),
      // The last minute of February belongs to last month.
      got(5000, new Date(2026, 1, 28, 23, 59)),
    ];
    const { balance } = homeFigures(list, homePeriods(NOW));
    // 1,000.10 + 200.20 = 1,200.30 in; 300.15 out; 900.15 net.
    expect(balance).toMatchObject({ income: 1200.3, expenses: 300.15, totalBalance: 900.15, currency: 'Ksh' });
  });

  test('the ten newest rows of a list in any order, and "See All" from the day of the oldest listed', () => {
    // Twelve rows, one a day from 1 to 12 February at 18:00, handed over oldest first.
    const list = Array.from({ length: 12 }, (_, i) => paid(10 + i, new Date(2026, 1, 1 + i, 18)));
    // An oldest-first list fails the isNewestFirst check, so this takes the path that sorts a
    // copy. The rows are from February while NOW is in March: the recent list is not limited to
    // the current month.
    const { recent, seeAllFrom } = homeFigures(list, homePeriods(NOW));
    expect(recent.map((t) => t.date.getDate())).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    // The tenth row is 3 February at 18:00; going back to 00:00 lets the opened range hold that
    // whole day.
    expect(seeAllFrom).toEqual(new Date(2026, 1, 3));
    // The list handed in keeps its own order.
    expect(list[0].date.getDate()).toBe(1);
  });

  test('no rows: nothing listed and no day for "See All"', () => {
    const { recent, seeAllFrom, balance } = homeFigures([], homePeriods(NOW));
    expect(recent).toEqual([]);
    // Without the length check, the last row of an empty list would be undefined and reading its
    // date would throw.
    expect(seeAllFrom).toBeNull();
    expect(balance.walletBalance).toBeNull();
    expect(balance.fulizaOwed).toBe(0);
  });
});

describe('the balance card written out', () => {
  // The optional wallet and Fuliza fields are left out, so the later test also covers their
  // undefined case.
  const data = { totalBalance: -2000.5, income: 0, expenses: 2000.5, currency: 'Ksh' };

  test('the wallet line with its time, and what Fuliza is owed with its day', () => {
    // The wallet time is under sixteen hours before NOW, yet reads "Yesterday" because the
    // calendar day decides.
    const texts = balanceCardTexts(
      {
        ...data,
        walletBalance: { amount: 29745, timestamp: new Date(2026, 2, 9, 23, 5).getTime() },
        fulizaOwed: 150,
        fulizaDue: 'overdue',
      },
      'Ksh',
      NOW,
    );
    expect(texts).toMatchObject({
      amount: '-Ksh 2,000.50',
      income: 'Ksh 0.00',
      expenses: 'Ksh 2,000.50',
      wallet: 'M-PESA balance Ksh 29,745.00',
      walletTime: '  as of Yesterday, 11:05 PM',
      fuliza: 'Fuliza owed Ksh 150.00, overdue',
      // No card lines given: nothing more to say.
      fulizaDetails: null,
    });
  });

  test('nothing stated, nothing owed: no fact lines', () => {
    expect(balanceCardTexts(data, undefined, NOW)).toMatchObject({ wallet: null, walletTime: null, fuliza: null });
  });
});

describe("Home's plan cards", () => {
  // The figures are filler: the notice repeats the given text, so "Ksh 450.00 over" appears
  // although spent and left are 0.
  const line = (category: string, state: BudgetLine['state'], text: string): BudgetLine => ({
    category,
    amount: 1000,
    rollover: false,
    carried: 0,
    available: 1000,
    spent: 0,
    left: 0,
    fill: 0,
    state,
    text,
  });
  const names: Record<string, string> = { food: 'Food', bills: 'Bills & utilities' };
  const nameOf = (c: string) => names[c] ?? c;

  // The over flag is read from the first alert alone, so alerts must arrive with any over line
  // ahead of the close ones.
  test.each<[string, BudgetLine[], { text: string; over: boolean } | null]>([
    ['every budget on track', [], null],
    [
      'one over',
      [line('food', 'over', 'Ksh 450.00 over')],
      { text: 'Food is over its budget: Ksh 450.00 over', over: true },
    ],
    [
      'one close',
      [line('bills', 'close', 'Ksh 300.00 left for 10 days')],
      { text: 'Bills & utilities is close to its budget: Ksh 300.00 left for 10 days', over: false },
    ],
    [
      'two, the over one first',
      [line('food', 'over', 'Ksh 1.00 over'), line('bills', 'close', 'Ksh 9.00 left for 2 days')],
      { text: '2 budgets need a look: Food over, Bills & utilities close', over: true },
    ],
  ])('the budget line with %s', (_case, alerts, shown) => {
    expect(budgetNoticeFigures({ alerts }, nameOf)).toEqual(shown);
  });

  test.each<[string, Date, Date]>([
    ['mid-month', NOW, new Date(2026, 2, 1)],
    ['the last minute of a year', new Date(2026, 11, 31, 23, 59), new Date(2026, 11, 1)],
    ['the first minute of a month', new Date(2027, 0, 1, 0, 0), new Date(2027, 0, 1)],
  ])("the budgets' month %s", (_case, now, month) => {
    expect(budgetMonth(now)).toEqual(month);
  });

  test('a bill whose day went by unpaid is the late line', () => {
    // The cast is enough because comingUpLines reads nothing of the bill but its key.
    const bill = (key: string) => ({ key }) as RecurringBill;
    // Lateness follows the status, not the due date, as comingUpLines is given no clock.
    const items: ComingUpItem[] = [
      { bill: bill('payee:KPLC'), due: new Date(2026, 2, 3), status: 'not paid', text: 'KPLC: not paid yet' },
      { bill: bill('payee:DSTV'), due: new Date(2026, 2, 12), status: 'due', text: 'DSTV due Mar 12' },
    ];
    expect(comingUpLines(items)).toEqual([
      { key: 'payee:KPLC', text: 'KPLC: not paid yet', late: true },
      { key: 'payee:DSTV', text: 'DSTV due Mar 12', late: false },
    ]);
  });
});

// The share is clamped but the text is not: 60 of 50 gives 1.2, cut to 1, while the sentence still
// says 60. A total of 0 skips the division, which would give NaN or Infinity.
test.each<[number, number, string, number]>([
  [12_000, 50_000, 'Reading your messages… 12,000 of 50,000', 0.24],
  [0, 0, 'Reading your messages… 0 of 0', 0],
  // A count that runs past its total, or a total of nothing, never draws past the ends of the bar.
  [60, 50, 'Reading your messages… 60 of 50', 1],
  [5, 0, 'Reading your messages… 5 of 0', 0],
])('reading %p of %p: %p, a share of %p', (read, total, text, share) => {
  expect(readingFigures({ read, total })).toEqual({ text, share });
});
