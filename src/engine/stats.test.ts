// Each Stats figure over one small month, worked out by hand.
import {
  filterByRecipient,
  formatLongMonthYear,
  formatShare,
  getBalanceHistory,
  getCostSummary,
  getLatestBalance,
  getStatsForMonth,
  getTopPayees,
  getTwelveMonths,
  parseMessages,
  shiftStatsMonth,
  spendingByCategory,
  spendingByKind,
} from './index';
import { deepFreeze, makeTransaction, snapshot } from './transactionFixtures';
import type { ParsedTransaction } from './types';

const day = (d: number, h = 12, m = 0) => new Date(2026, 11, d, h, m);
/**
 * Asked of the engine with an empty list, so the tests use the very bounds the month figures use.
 */
const DECEMBER = getStatsForMonth([], day(1)).period;

// December 2026, newest first as the parser gives it, with one row each side of the month.
const LIST: ParsedTransaction[] = deepFreeze([
  makeTransaction({
    id: 'jan',
    subType: 'buy_goods',
    amount: 999,
    at: new Date(2027, 0, 1, 0, 0),
    recipient: 'NAIVAS',
    transactionCost: 99,
    balanceAfter: 1,
  }),
  makeTransaction({ id: 'fz', subType: 'fuliza', amount: 350, at: day(20), transactionCost: 3.5 }),
  makeTransaction({
    id: 'n2',
    subType: 'buy_goods',
    amount: 0.1,
    at: day(18),
    recipient: 'NAIVAS SUPERMARKET',
    transactionCost: 0,
    balanceAfter: 900,
  }),
  makeTransaction({
    id: 'n1',
    subType: 'buy_goods',
    amount: 0.2,
    at: day(18),
    recipient: 'naivas supermarket',
    transactionCost: 0,
    balanceAfter: 900.1,
  }),
  makeTransaction({
    id: 'kp',
    subType: 'paybill',
    amount: 2000,
    at: day(15),
    recipient: 'KPLC PREPAID',
    transactionCost: 34,
    balanceAfter: 1000.3,
  }),
  makeTransaction({
    id: 'sv',
    subType: 'm-shwari_deposit',
    amount: 5000,
    at: day(12),
    transactionCost: 0,
    balanceAfter: 3034.3,
  }),
  makeTransaction({
    id: 'wd',
    subType: 'withdraw',
    amount: 3000,
    at: day(10),
    transactionCost: 51,
    balanceAfter: 8034.3,
  }),
  makeTransaction({
    id: 'jk',
    subType: 'send_money',
    amount: 1500,
    at: day(8),
    recipient: 'JOHN KAMAU',
    transactionCost: 13,
    balanceAfter: 11085.3,
  }),
  makeTransaction({
    id: 'jk2',
    subType: 'send_money',
    amount: 1500,
    at: day(6),
    recipient: 'JOHN KAMAU',
    transactionCost: 13,
    balanceAfter: 12598.3,
  }),
  makeTransaction({ id: 'eq', subType: 'other', amount: 700, at: day(5), bank: 'Equity', transactionCost: 35 }),
  makeTransaction({ id: 'in', subType: 'received', amount: 15000, at: day(1, 0, 0), balanceAfter: 14811.3 }),
  makeTransaction({
    id: 'nov',
    subType: 'received',
    amount: 4000,
    at: new Date(2026, 10, 30, 23, 59),
    balanceAfter: 0,
  }),
]);
// December's spending: 0.1 + 0.2 + 2000 + 3000 + 1500 + 1500 + 700 = 8700.3 (Fuliza and savings left out).
const SPENDING = 8700.3;

test('spending by kind, biggest first', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, and toEqual compares numbers exactly, so
  // 0.3 is met only by a sum brought back to cents. The January purchase of 999 is of the same
  // kind and would show in that amount if the period let it in.
  expect(spendingByKind(LIST, DECEMBER)).toEqual([
    { subType: 'send_money', amount: 3000, count: 2 },
    { subType: 'withdraw', amount: 3000, count: 1 },
    { subType: 'paybill', amount: 2000, count: 1 },
    { subType: 'other', amount: 700, count: 1 },
    { subType: 'buy_goods', amount: 0.3, count: 2 },
  ]);
});

test('spending by category: amounts, shares adding to one, payees of each, a choice applied', () => {
  const built = spendingByCategory(LIST, DECEMBER);
  // The same seven rows as by kind, regrouped: the withdrawal is Cash, the two sends are Family &
  // friends and the Equity row is Other. In the tie at 3,000 Cash stands first, though it has
  // fewer payments.
  expect(built.map((c) => [c.category, c.amount, c.count])).toEqual([
    ['Cash', 3000, 1],
    ['Family & friends', 3000, 2],
    ['Bills & utilities', 2000, 1],
    ['Other', 700, 1],
    ['Food & groceries', 0.3, 2],
  ]);
  expect(built[0].share).toBeCloseTo(3000 / SPENDING, 12);
  expect(built.reduce((sum, c) => sum + c.share, 0)).toBeCloseTo(1, 12);
  // One payee for both spellings, named as the newest message wrote it.
  expect(built[4].payees).toEqual([
    {
      name: 'NAIVAS SUPERMARKET',
      key: 'payee:NAIVAS SUPERMARKET',
      filterText: 'NAIVAS SUPERMARKET',
      count: 2,
      total: 0.3,
    },
  ]);

  // Both sends to JOHN KAMAU, 1,500 each, move to the chosen category. That leaves Family &
  // friends without a row, and an emptied category is left out rather than listed with 0.
  const moved = spendingByCategory(LIST, DECEMBER, { 'payee:JOHN KAMAU': 'Rent' });
  expect(moved.find((c) => c.category === 'Rent')).toMatchObject({ amount: 3000, count: 2 });
  expect(moved.find((c) => c.category === 'Family & friends')).toBeUndefined();
});

test('top payees: named counterparties that took most, ties by count, at most the count asked', () => {
  // The withdrawal of 3,000 and the Equity payment of 700 are bigger than NAIVAS but are given no
  // recipient, so they are not payees. The two NAIVAS spellings differ only in letter case and
  // share one key.
  expect(getTopPayees(LIST, DECEMBER)).toEqual([
    { name: 'JOHN KAMAU', key: 'payee:JOHN KAMAU', filterText: 'JOHN KAMAU', count: 2, total: 3000 },
    { name: 'KPLC PREPAID', key: 'payee:KPLC PREPAID', filterText: 'KPLC PREPAID', count: 1, total: 2000 },
    {
      name: 'NAIVAS SUPERMARKET',
      key: 'payee:NAIVAS SUPERMARKET',
      filterText: 'NAIVAS SUPERMARKET',
      count: 2,
      total: 0.3,
    },
  ]);
  expect(getTopPayees(LIST, DECEMBER, 1)).toHaveLength(1);
});

describe('payees are ranked by what they took, never by name', () => {
  // Names chosen so that the alphabetical order is the reverse of, or unrelated to, the ranking.
  const pay = (recipient: string, amount: number, d: number) =>
    makeTransaction({ subType: 'buy_goods', amount, at: day(d), recipient });
  test.each<[string, ParsedTransaction[], [string, number, number][]]>([
    [
      'the biggest payee is last by name',
      [
        pay('ANNE MUTHONI', 100, 9),
        pay('ZAWADI GIFTS', 2500, 8),
        pay('MAMA NJERI STALL', 400, 7),
        pay('MAMA NJERI STALL', 240, 6),
      ],
      // ZAWADI 2500; MAMA NJERI 400 + 240 = 640; ANNE 100.
      [
        ['ZAWADI GIFTS', 1, 2500],
        ['MAMA NJERI STALL', 2, 640],
        ['ANNE MUTHONI', 1, 100],
      ],
    ],
    [
      'equal totals: the more payments first, whatever the names',
      [pay('ABEL OTIENO', 300, 9), pay('ZED KIOSK', 150, 8), pay('ZED KIOSK', 150, 7)],
      [
        ['ZED KIOSK', 2, 300],
        ['ABEL OTIENO', 1, 300],
      ],
    ],
    [
      'cents decide between near totals',
      [pay('A1 SHOP', 1000, 9), pay('B2 SHOP', 1000.01, 8), pay('C3 SHOP', 999.99, 7)],
      [
        ['B2 SHOP', 1, 1000.01],
        ['A1 SHOP', 1, 1000],
        ['C3 SHOP', 1, 999.99],
      ],
    ],
  ])('%s', (_name, list, expected) => {
    const ranked = (payees: { name: string; count: number; total: number }[]) =>
      payees.map((p) => [p.name, p.count, p.total]);
    expect(ranked(getTopPayees(list, DECEMBER))).toEqual(expected);
    // A category lists its payees the same way; no name here has a category of its own, so all are one.
    const [category] = spendingByCategory(list, DECEMBER);
    expect(ranked(category.payees)).toEqual(expected);
  });

  test('the five kept are the five biggest: the smallest goes even when it is first by name', () => {
    // Six payees against a default limit of five: cutting the list before ranking it, or ranking
    // by name, would keep the 1 of AARDVARK STORES and lose a bigger payee.
    const list = [
      pay('AARDVARK STORES', 1, 20),
      pay('VIVO', 60, 19),
      pay('WATER CO', 50, 18),
      pay('XTRA MART', 40, 17),
      pay('YUMMY BITES', 30, 16),
      pay('ZEBRA CAFE', 20, 15),
    ];
    expect(getTopPayees(list, DECEMBER).map((p) => p.name)).toEqual([
      'VIVO',
      'WATER CO',
      'XTRA MART',
      'YUMMY BITES',
      'ZEBRA CAFE',
    ]);
  });
});

test("a top payee's filter text finds both its spellings, the one with M-PESA's full stop too", () => {
  const list = [
    makeTransaction({ subType: 'buy_goods', amount: 50, at: day(3), recipient: 'JAVA HOUSE.' }),
    makeTransaction({ subType: 'buy_goods', amount: 70, at: day(2), recipient: 'JAVA HOUSE' }),
  ];
  const [java] = getTopPayees(list, DECEMBER);
  expect(java).toMatchObject({ name: 'JAVA HOUSE.', count: 2, total: 120 });
  // The filter looks for its text inside the recipient, so a text ending in the full stop would
  // miss the plain JAVA HOUSE; it has to fit both spellings.
  expect(filterByRecipient(list, java.filterText)).toHaveLength(2);
});

describe("tapping a top payee finds that payee's payments, full stops inside its name and all", () => {
  // The names within one case differ at most by a full stop at the very end.
  test.each<[string, string[], number, number]>([
    // [case, the names as messages wrote them, newest first; the rows and shillings the payee holds]
    ['initials with full stops', ['J. K. STORES', 'J. K. STORES'], 2, 300],
    ["initials, and M-PESA's full stop at the end of one", ['J. K. STORES.', 'J. K. STORES'], 2, 300],
    ['a full stop at the end only', ['JAVA HOUSE', 'JAVA HOUSE.'], 2, 300],
    ['dots without spaces', ['A.B.C. HARDWARE LTD.', 'A.B.C. HARDWARE LTD'], 2, 300],
    ['an abbreviation mid-name', ['ST. MARY. KIOSK'], 1, 100],
  ])('%s', (_name, names, rows, shillings) => {
    // 100 and 200 by turns, so two rows always make 300.
    const list = names.map((recipient, i) =>
      makeTransaction({ subType: 'buy_goods', amount: i % 2 === 0 ? 100 : 200, at: day(20 - i), recipient }),
    );
    const [payee] = getTopPayees(list, DECEMBER);
    // A count equal to the whole list shows that the spellings were merged into one payee. The
    // first name is dated the 20th and the second the 19th, so names[0] is the newest and gives
    // the name.
    expect(payee).toMatchObject({ name: names[0], count: rows, total: shillings });
    const found = filterByRecipient(list, payee.filterText);
    expect(found.map((t) => t.id)).toEqual(list.map((t) => t.id));
  });

  test("a payee's filter text does not also find a payee whose name merely lacks its full stops", () => {
    // The amounts 100 and 50 fix the order of the two payees, so the pairs below can be compared
    // by position.
    const list = [
      makeTransaction({ subType: 'buy_goods', amount: 100, at: day(12), recipient: 'J. K. STORES' }),
      makeTransaction({ subType: 'buy_goods', amount: 50, at: day(11), recipient: 'JK STORES' }),
    ];
    const payees = getTopPayees(list, DECEMBER);
    expect(payees.map((p) => [p.name, filterByRecipient(list, p.filterText).map((t) => t.recipient)])).toEqual([
      ['J. K. STORES', ['J. K. STORES']],
      ['JK STORES', ['JK STORES']],
    ]);
  });
});

test('costs: M-PESA and bank fees apart from Fuliza, charged count, dearest, share of spending', () => {
  const costs = getCostSummary(LIST, DECEMBER);
  // The transaction costs are 34 + 51 + 13 + 13 + 35 = 146, and the Fuliza fee of 3.5 makes 149.5.
  // Six rows were charged, the Fuliza notice among them; rows with a cost of 0 are not counted,
  // and January's 99 is outside the period.
  expect(costs).toMatchObject({ transactionCosts: 146, fulizaCharges: 3.5, total: 149.5, chargedCount: 6 });
  expect(costs.dearest).toMatchObject({ amount: 51 });
  expect(costs.dearest!.transaction.id).toBe('wd');
  // About 1.7% of 8,700.3. The Fuliza fee is part of the costs here, although the Fuliza amount
  // itself is no part of the spending.
  expect(costs.shareOfSpending).toBeCloseTo(149.5 / SPENDING, 12);
});

test('costs of a month without fees or spending', () => {
  // November holds a single row, 4,000 received. With no spending the share would be 0 divided by
  // 0, so it is null, as is the dearest charge when nothing was charged.
  const nov = getStatsForMonth(LIST, new Date(2026, 10, 1)).costs;
  expect(nov).toEqual({
    transactionCosts: 0,
    fulizaCharges: 0,
    total: 0,
    chargedCount: 0,
    dearest: null,
    shareOfSpending: null,
  });
});

test('balance history oldest first, one point per stating message; latest with its time', () => {
  // Ten rows fall in December, but the Fuliza notice and the Equity payment state no balance,
  // which leaves eight points. The first is dated midnight on the 1st, so the opening moment of
  // the month is inside the period.
  const points = getBalanceHistory(LIST, DECEMBER);
  expect(points.map((p) => p.balance)).toEqual([14811.3, 12598.3, 11085.3, 8034.3, 3034.3, 1000.3, 900.1, 900]);
  // Two messages of the same minute: the one listed first (the newer) ends the line.
  expect(getLatestBalance(LIST, DECEMBER.endDate)).toEqual({
    timestamp: day(18).getTime(),
    date: day(18),
    balance: 900,
  });
  // With no end date given, the January row is the newest, so its balance of 1 is the answer.
  expect(getLatestBalance(LIST)).toMatchObject({ balance: 1 });
  // Even the oldest row, of 30 November, comes after this end date, so there is no balance to
  // give.
  expect(getLatestBalance(LIST, new Date(2026, 10, 1))).toBeNull();
  expect(getLatestBalance([])).toBeNull();
});

test('twelve months ending with the reference month, oldest first', () => {
  // The dates given back are the firsts of months, whatever the day asked: the 24th gives 1
  // December here, and 31 January 2027 gives 1 January below.
  const months = getTwelveMonths(LIST, day(24));
  expect(months).toHaveLength(12);
  expect(months[0].date).toEqual(new Date(2026, 0, 1));
  expect(months[11]).toEqual({ date: new Date(2026, 11, 1), income: 15000, expenses: SPENDING });
  expect(months[10]).toEqual({ date: new Date(2026, 10, 1), income: 4000, expenses: 0 });
  // Across a year end: January 2027's row is the last.
  expect(getTwelveMonths(LIST, new Date(2027, 0, 31)).at(-1)).toEqual({
    date: new Date(2027, 0, 1),
    income: 0,
    expenses: 999,
  });
});

test('the month figures agree with the single operations and leave the list unchanged', () => {
  const before = snapshot(LIST);
  const figures = getStatsForMonth(LIST, day(17), { 'payee:KPLC PREPAID': 'Rent' });
  expect(figures.income).toBe(15000);
  expect(figures.spending).toBe(SPENDING);
  expect(figures.costs.total).toBe(149.5);
  expect(figures.topPayees[0].name).toBe('JOHN KAMAU');
  expect(figures.byCategory.map((c) => c.category)).toContain('Rent');
  expect(figures.latestBalance?.balance).toBe(900);
  expect(snapshot(LIST)).toEqual(before);
});

describe('month switcher bounds', () => {
  // A fixed present, so the bounds do not move with the clock the tests run under.
  const now = new Date(2026, 11, 24);
  // In the last case, raising only the month number of 31 October would ask for 31 November, which
  // a Date turns into 1 December; the expected answer is 1 November.
  test.each<[string, Date, number, Date]>([
    ['back one', new Date(2026, 11, 1), -1, new Date(2026, 10, 1)],
    ['not before the oldest message', new Date(2026, 10, 1), -1, new Date(2026, 10, 1)],
    ['never past the current month', new Date(2026, 11, 1), 1, new Date(2026, 11, 1)],
    ['a 31st steps to the next month, not over it', new Date(2026, 9, 31), 1, new Date(2026, 10, 1)],
  ])('%s', (_name, month, step, expected) => {
    // The January 2027 row lies after the fixed present, so it is taken out. The rows left run
    // from 30 November to 20 December, which makes November the earliest month open.
    expect(
      shiftStatsMonth(
        LIST.filter((t) => t.id !== 'jan'),
        month,
        step,
        now,
      ),
    ).toEqual(expected);
  });

  test('with no messages only the current month is open', () => {
    // With no row to set an oldest month, the current month is the bound on both sides, so a step
    // back stays where it is.
    expect(shiftStatsMonth([], new Date(2026, 11, 1), -1, now)).toEqual(new Date(2026, 11, 1));
  });
});

test('month and share texts', () => {
  expect(formatLongMonthYear(new Date(2026, 11, 31))).toBe('December 2026');
  expect(formatShare(0.1234)).toBe('12.3%');
  expect(formatShare(1)).toBe('100.0%');
});

test("a payment funded by Fuliza: its access fee is a Fuliza charge, M-PESA's own cost a transaction cost", () => {
  // The first message charges two fees, 7 and 1.50. The second only mentions Fuliza and
  // withdrawing in its closing words, which must make it neither a Fuliza charge nor a withdrawal.
  const list = parseMessages([
    {
      id: 'funded',
      sender: 'MPESA',
      body: 'QAB1CD2EF7 Confirmed. Ksh150.00 paid to JAVA HOUSE. on 20/12/26 at 8:00 AM. New M-PESA balance is Ksh0.00. Transaction cost, Ksh7.00. Fuliza M-Pesa amount is Ksh 150.00. Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on 04/02/27.',
      timestamp: day(20).getTime(),
    },
    {
      id: 'plain',
      sender: 'MPESA',
      body: 'QAB1CD2EF8 Confirmed. Ksh1,000.00 sent to JANE WANJIRU 0712345678 on 19/12/26 at 3:07 PM. New M-PESA balance is Ksh3,200.00. Transaction cost, Ksh13.00. Withdraw your Fuliza limit at an agent.',
      timestamp: day(19).getTime(),
    },
  ]);
  // The 8.5 is 7 + 1.50: a row's cost holds both fees together, so the cost summary has to tell
  // them apart again.
  expect(list.map((t) => [t.subType, t.transactionCost])).toEqual([
    ['buy_goods', 8.5],
    ['send_money', 13],
  ]);
  // The 20 is 7 + 13, without the access fee of 1.50. The funded payment is counted once among the
  // charged rows, though it bore two fees.
  expect(getCostSummary(list, DECEMBER)).toMatchObject({
    transactionCosts: 20,
    fulizaCharges: 1.5,
    total: 21.5,
    chargedCount: 2,
  });
});
