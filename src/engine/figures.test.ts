// Dates are built from local calendar fields, so every case means the same local days in any
// time zone; the DST cases only bite where the zone has daylight saving (America/New_York).
import {
  calculateNetCashFlow,
  calculatePercentageChange,
  calculateSummary,
  compareNetFlow,
  filterByAmountRange,
  filterByDateRange,
  filterByType,
  formatAmount,
  formatCount,
  formatDate,
  formatPercentageChange,
  formatSignedAmount,
  formatTime,
  getCurrentMonthPeriod,
  getDataCollectionStartDate,
  getLatestFulizaDebt,
  getLatestWalletBalance,
  getPreviousMonthPeriod,
  getUniqueRecipients,
  groupByDate,
  groupByMonth,
  groupByWeek,
  groupByWeekRange,
  hasDataForPeriod,
  isSameDay,
  MAX_CHART_DAYS,
  paginate,
  parseMessages,
  searchTransactions,
} from './index';
import { deepFreeze, makeTransaction as tx, snapshot } from './transactionFixtures';
import type { ParsedTransaction } from './types';

/**
 * Takes months as a calendar writes them and subtracts 1, because the Date constructor counts them
 * from 0: at(2026, 1, 5) is 5 January. Parts left out are 0, so a call with three numbers means
 * local midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
/**
 * Serves as the raw message of one debt case below. That row also states 40 outstanding while 0 is
 * expected, so the answer has to come from this wording and not from the number.
 */
const FULLY_PAID = 'Ksh500.00 has been used to fully pay your outstanding Fuliza M-Pesa.';

describe('filterByDateRange and hasDataForPeriod', () => {
  const start = at(2026, 1, 1);
  // The last millisecond of 31 January, because the period includes both of its ends. An end at
  // 00:00 would drop nearly the whole last day.
  const end = at(2026, 1, 31, 23, 59, 59, 999);

  test.each([
    ['exactly at the start', start.getTime(), true],
    ['1 ms before the start', start.getTime() - 1, false],
    ['exactly at the end', end.getTime(), true],
    ['1 ms after the end', end.getTime() + 1, false],
  ])('a transaction %s lies in the period: %s', (_case, time, inside) => {
    const list = [tx({ subType: 'received', amount: 10, at: time })];
    // Both functions get the same four edge times, so a list and its "has data" flag cannot
    // disagree about a row that lies exactly on a bound.
    expect(filterByDateRange(list, start, end)).toHaveLength(inside ? 1 : 0);
    expect(hasDataForPeriod(list, start, end)).toBe(inside);
  });

  test('keeps the given order', () => {
    // The days come unsorted (20, 2, then 9 January) and the ids are their positions in the list.
    // Sorting inside the filter would give 1, 3, 0 and fail, and the row of 2 February, id 2, has
    // to go.
    const list = [at(2026, 1, 20), at(2026, 1, 2), at(2026, 2, 2), at(2026, 1, 9)].map((d, i) =>
      tx({ subType: 'paybill', amount: 1, at: d, id: String(i) }),
    );
    expect(filterByDateRange(list, start, end).map((t) => t.id)).toEqual(['0', '1', '3']);
  });
});

describe('calculateSummary', () => {
  const start = at(2026, 1, 1);
  const end = at(2026, 1, 31, 23, 59, 59, 999);
  const inPeriod = at(2026, 1, 15, 12);

  // The count is that of the rows a list of the period shows: Fuliza rows are rows too (the
  // footnote once said 7 under a list of 9).
  test('counts income and expenses without Fuliza; M-Shwari moves go to savings; every row to the count', () => {
    // Ten rows, of which the last falls on 1 February and so outside the period. The other nine
    // share one moment, which leaves the kind of row as the sole thing that decides which total it
    // enters.
    const list = [
      tx({ subType: 'received', amount: 1000, at: inPeriod }),
      tx({ subType: 'reversal', amount: 50, at: inPeriod, currency: 'KES' }),
      tx({ subType: 'paybill', amount: 300, at: inPeriod }),
      tx({ subType: 'withdraw', amount: 200, at: inPeriod }),
      tx({ subType: 'fuliza', amount: 150, at: inPeriod, fulizaOutstanding: 150 }),
      tx({ subType: 'fuliza_repay', amount: 500, at: inPeriod }),
      tx({ subType: 'm-shwari_deposit', amount: 300, at: inPeriod }),
      tx({ subType: 'm-shwari_withdraw', amount: 120, at: inPeriod }),
      tx({ subType: 'm-shwari_loan', amount: 1000, at: inPeriod }),
      tx({ subType: 'received', amount: 9999, at: at(2026, 2, 1) }),
    ];
    // Income is 1000 + 50, the reversal included; expenses are 300 + 200; the net is 1050 - 500 =
    // 550. The M-Shwari loan of 1000 enters neither income nor debt, and the debt is the 150
    // stated as outstanding. The strict comparison also fails on an additional key, even one whose
    // value is undefined.
    expect(calculateSummary(list, start, end)).toStrictEqual({
      totalIncome: 1050,
      totalExpenses: 500,
      totalDebt: 150,
      netBalance: 550,
      transactionCount: 9,
      savingsIn: 300,
      savingsOut: 120,
      startDate: start,
      endDate: end,
    });
  });

  test('an empty list gives zeros', () => {
    expect(calculateSummary([], start, end)).toMatchObject({
      totalIncome: 0,
      totalExpenses: 0,
      totalDebt: 0,
      netBalance: 0,
      transactionCount: 0,
      savingsIn: 0,
      savingsOut: 0,
    });
  });

  test('the debt comes from the whole list, even from outside the period', () => {
    // Neither row lies in January. The expected 1200 is the figure of the newer one: not the 800
    // of the older, not their sum, and not the 0 that filtering by period first would give.
    const list = [
      tx({ subType: 'fuliza', amount: 100, at: at(2025, 12, 1), fulizaOutstanding: 800 }),
      tx({ subType: 'fuliza', amount: 100, at: at(2026, 3, 1), fulizaOutstanding: 1200 }),
    ];
    expect(calculateSummary(list, start, end).totalDebt).toBe(1200);
  });
});

describe('getLatestFulizaDebt', () => {
  // Shared by several cases. In one it stands both before and after the newest row, so that
  // picking simply the first or the last element of the list would return 700 instead of 950.
  const older = tx({ subType: 'fuliza', amount: 100, at: at(2026, 1, 2), fulizaOutstanding: 700 });
  test.each<[string, ParsedTransaction[], number]>([
    ['no Fuliza transaction', [tx({ subType: 'paybill', amount: 5, at: at(2026, 1, 3) })], 0],
    ['Fuliza without an outstanding amount', [tx({ subType: 'fuliza', amount: 5, at: at(2026, 1, 3) })], 0],
    [
      'the newest carrying an amount, whatever the order given',
      [older, tx({ subType: 'fuliza', amount: 1, at: at(2026, 1, 9), fulizaOutstanding: 950 }), older],
      950,
    ],
    [
      'a newer one without an amount does not count',
      [older, tx({ subType: 'fuliza_repay', amount: 100, at: at(2026, 1, 9) })],
      700,
    ],
    [
      'the newest says it is fully paid',
      [
        older,
        tx({ subType: 'fuliza_repay', amount: 700, at: at(2026, 1, 9), fulizaOutstanding: 40, rawMessage: FULLY_PAID }),
      ],
      0,
    ],
    [
      'equal times: the first given wins',
      [
        tx({ subType: 'fuliza', amount: 1, at: at(2026, 1, 9), fulizaOutstanding: 300 }),
        tx({ subType: 'fuliza', amount: 1, at: at(2026, 1, 9), fulizaOutstanding: 400 }),
      ],
      300,
    ],
  ])('%s', (_case, list, debt) => {
    // The debt is a statement read from one row, not a running sum. A repayment of 100 that states
    // no outstanding amount therefore leaves 700, not 600.
    expect(getLatestFulizaDebt(list)).toBe(debt);
  });
});

describe('month periods', () => {
  test('the current month runs from its first day at 00:00 to now', () => {
    const now = at(2026, 3, 15, 9, 30);
    // The clock is passed in, so the result does not depend on the day the tests run. The end is
    // the moment itself, which keeps the current month a partial period.
    const { startDate, endDate } = getCurrentMonthPeriod(now);
    expect(startDate).toEqual(at(2026, 3, 1));
    expect(endDate.getTime()).toBe(now.getTime());
  });

  test.each([
    ['15 March', at(2026, 3, 15, 9), at(2026, 2, 1), at(2026, 2, 28, 23, 59, 59, 999)],
    ['1 January, back across the year', at(2026, 1, 1, 0, 5), at(2025, 12, 1), at(2025, 12, 31, 23, 59, 59, 999)],
    ['31 May', at(2026, 5, 31, 20), at(2026, 4, 1), at(2026, 4, 30, 23, 59, 59, 999)],
  ])('on %s the previous month is whole', (_case, now, start, end) => {
    // The 31 May case guards against stepping back by changing just the month: 31 April does not
    // exist and Date would roll it over to 1 May. The January case needs the year to change along
    // with the month.
    expect(getPreviousMonthPeriod(now)).toEqual({ startDate: start, endDate: end });
  });

  // Ending the previous month at 00:00 of its last day would leave that day out.
  test("the previous month's last day counts in its summary", () => {
    const now = at(2026, 3, 10, 12);
    // The row lies at 10:00 on the last day of February. One clock yields both periods, and the
    // amount must count as 400 in one and 0 in the other, so no row is lost or counted twice where
    // the months meet.
    const list = [tx({ subType: 'received', amount: 400, at: at(2026, 2, 28, 10) })];
    const { startDate, endDate } = getPreviousMonthPeriod(now);
    expect(calculateSummary(list, startDate, endDate).totalIncome).toBe(400);
    const current = getCurrentMonthPeriod(now);
    expect(calculateSummary(list, current.startDate, current.endDate).totalIncome).toBe(0);
  });
});

describe('groupByDate', () => {
  // Fixed at noon so that the TODAY and YESTERDAY headings follow from this date and not from the
  // machine's clock.
  const now = at(2026, 1, 20, 12);

  test('today, yesterday and an earlier day, newest first', () => {
    // Given out of order on purpose: the sections have to be sorted by day, not listed in the
    // order in which their first rows turn up.
    const list = [
      tx({ subType: 'paybill', amount: 1, at: at(2026, 1, 5, 9), id: 'jan5' }),
      tx({ subType: 'paybill', amount: 1, at: at(2026, 1, 20, 8), id: 'today' }),
      tx({ subType: 'paybill', amount: 1, at: at(2026, 1, 19, 23, 59), id: 'yesterday' }),
    ];
    const groups = groupByDate(list, now);
    expect(groups.map((g) => [g.title, g.transactions.map((t) => t.id)])).toEqual([
      ['TODAY', ['today']],
      ['YESTERDAY', ['yesterday']],
      ['JAN 5', ['jan5']],
    ]);
  });

  test('sections split at local midnight and keep their transactions in the given order', () => {
    // Rows b and c are two minutes apart yet belong to different days. Within 10 January the 00:01
    // row precedes the 22:00 row because it was given first: sections are ordered by day, while
    // the rows inside them are not sorted by time.
    const list = [
      tx({ subType: 'paybill', amount: 1, at: at(2026, 1, 10, 0, 1), id: 'b' }),
      tx({ subType: 'paybill', amount: 1, at: at(2026, 1, 9, 23, 59), id: 'c' }),
      tx({ subType: 'paybill', amount: 1, at: at(2026, 1, 10, 22), id: 'a' }),
      tx({ subType: 'paybill', amount: 1, at: at(2026, 1, 9, 0, 0), id: 'd' }),
    ];
    const groups = groupByDate(list, now);
    expect(groups.map((g) => [g.title, g.transactions.map((t) => t.id)])).toEqual([
      ['JAN 10', ['b', 'a']],
      ['JAN 9', ['c', 'd']],
    ]);
    // A section's date is the time of its first transaction placed in it.
    expect(groups[0].date.getTime()).toBe(at(2026, 1, 10, 0, 1).getTime());
  });

  test('the same day and month of two years are two sections with one heading', () => {
    // The heading carries no year, so it cannot serve as the key of a section. Grouping by heading
    // would merge these two rows, and a list that keys its sections by title would meet JAN 5
    // twice.
    const list = [
      tx({ subType: 'paybill', amount: 1, at: at(2025, 1, 5, 9), id: 'old' }),
      tx({ subType: 'paybill', amount: 1, at: at(2026, 1, 5, 9), id: 'new' }),
    ];
    expect(groupByDate(list, now).map((g) => [g.title, g.transactions[0].id])).toEqual([
      ['JAN 5', 'new'],
      ['JAN 5', 'old'],
    ]);
  });

  test.each([
    ['the first of a month', at(2026, 3, 1, 8), at(2026, 2, 28, 12), 'YESTERDAY'],
    ['the first of a year', at(2026, 1, 1, 8), at(2025, 12, 31, 23, 59), 'YESTERDAY'],
    // 00:30 the day after the spring-forward Sunday: 24 hours back is already the Saturday.
    ['just after a 23-hour day', at(2026, 3, 9, 0, 30), at(2026, 3, 8, 12), 'YESTERDAY'],
    ['just after a 23-hour day, the day before', at(2026, 3, 9, 0, 30), at(2026, 3, 7, 23, 45), 'MAR 7'],
    ['late on the 25-hour day', at(2026, 11, 1, 23, 30), at(2026, 11, 1, 0, 15), 'TODAY'],
  ])('yesterday is the calendar day before, on %s', (_case, clock, when, title) => {
    // The clock-change cases rule out 24-hour arithmetic. In New York 1 November 2026 lasts 25
    // hours, so a row at 00:15 is 24 hours and 15 minutes older than a clock at 23:30 and must
    // still read TODAY.
    expect(groupByDate([tx({ subType: 'paybill', amount: 1, at: when })], clock)[0].title).toBe(title);
  });

  test('reads the clock when no time is given', () => {
    // Freezes the clock that a call without a time argument reads. Without it the expected heading
    // would be right on one day only.
    jest.useFakeTimers({ now: at(2026, 1, 20, 12) });
    try {
      const list = [tx({ subType: 'paybill', amount: 1, at: at(2026, 1, 20, 1) })];
      expect(groupByDate(list)[0].title).toBe('TODAY');
    } finally {
      // Stands in a finally block so that the real clock returns even when the expectation throws;
      // otherwise the tests after this one would run with a frozen time.
      jest.useRealTimers();
    }
  });

  test('no transactions, no sections', () => {
    expect(groupByDate([], now)).toEqual([]);
  });
});

describe('groupByWeek', () => {
  test.each([
    ['a Sunday starts on itself', at(2026, 1, 4, 15), at(2026, 1, 4)],
    ['a Saturday starts six days before', at(2026, 1, 10, 23, 59), at(2026, 1, 4)],
    ['a week across the year starts in December', at(2026, 1, 1, 9), at(2025, 12, 28)],
  ])('%s', (_case, reference, sunday) => {
    // An empty list still has to give seven entries, so a chart can draw a week without
    // transactions. The reference may be any day of the week; the result begins at the Sunday on
    // or before it.
    const week = groupByWeek([], reference);
    expect(week.map((d) => d.day)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // The Date constructor carries surplus days into the next month. In the last case the week
    // starts on 28 December, and 28 + 4 = 32 December becomes 1 January 2026.
    expect(week.map((d) => d.date)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i)),
    );
    expect(week.every((d) => d.income === 0 && d.expense === 0 && d.total === 0)).toBe(true);
  });

  test('sums each whole local day, leaving out Fuliza, internal transfers and debts', () => {
    // The two rows of 5 January that count sit on its first and last millisecond. The four rows of
    // 900 fall at noon of the same day, so letting any one of them in would visibly change that
    // day's figures.
    const list = [
      tx({ subType: 'received', amount: 500, at: at(2026, 1, 5, 0, 0) }),
      tx({ subType: 'paybill', amount: 200, at: at(2026, 1, 5, 23, 59, 59, 999) }),
      tx({ subType: 'buy_goods', amount: 50, at: at(2026, 1, 6, 0, 0) }),
      tx({ subType: 'fuliza', amount: 900, at: at(2026, 1, 5, 12) }),
      tx({ subType: 'fuliza_repay', amount: 900, at: at(2026, 1, 5, 12) }),
      tx({ subType: 'm-shwari_deposit', amount: 900, at: at(2026, 1, 5, 12) }),
      tx({ subType: 'm-shwari_loan', amount: 900, at: at(2026, 1, 5, 12) }),
      tx({ subType: 'received', amount: 7, at: at(2026, 1, 11, 0, 0) }),
    ];
    // The reference is a Wednesday, so the week runs from 4 to 10 January. Index 0 is Sunday,
    // which makes index 1 Monday the 5th and index 2 Tuesday the 6th.
    const week = groupByWeek(list, at(2026, 1, 7));
    expect(week[1]).toMatchObject({ day: 'Mon', income: 500, expense: 200, total: 300 });
    expect(week[2]).toMatchObject({ day: 'Tue', income: 0, expense: 50, total: -50 });
    // Income and expense are added together so that they cannot cancel out: 500 + 200 + 50 = 750.
    // The 7 received at 00:00 on Sunday 11 January belongs to the next week and would make it 757.
    expect(week.reduce((sum, d) => sum + d.income + d.expense, 0)).toBe(750);
  });

  test.each([
    // Nov 1, 2026 has 25 hours in New York; 24-hour steps would start Monday at Sunday 23:00.
    ['the autumn change', at(2026, 11, 4), at(2026, 11, 1, 23, 30), at(2026, 11, 2, 0, 30), 1],
    // Mar 8, 2026 has 23 hours; 24-hour steps would start Monday at 01:00.
    ['the spring change', at(2026, 3, 11), at(2026, 3, 8, 23, 30), at(2026, 3, 9, 0, 30), 8],
  ])('days are calendar days across %s', (_case, reference, lateSunday, earlyMonday, sundayDate) => {
    // One row lies half an hour before midnight and the other half an hour after it. A boundary
    // that is off by an hour moves one of them: in autumn the 10 would land on Monday, in spring
    // the 3 would land on Sunday.
    const list = [
      tx({ subType: 'received', amount: 10, at: lateSunday }),
      tx({ subType: 'paybill', amount: 3, at: earlyMonday }),
    ];
    const week = groupByWeek(list, reference);
    expect(week[0]).toMatchObject({ day: 'Sun', income: 10, expense: 0 });
    expect(week[1]).toMatchObject({ day: 'Mon', income: 0, expense: 3 });
    // Checks the hour as well as the date, because a drifting step could keep the right totals and
    // still hand out days starting at 23:00 or 01:00. The dates run 1 to 7 and 8 to 14, so adding
    // the index never leaves the month.
    expect(week.map((d) => [d.date.getDate(), d.date.getHours(), d.date.getMinutes()])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => [sundayDate + i, 0, 0]),
    );
  });
});

describe('groupByWeekRange', () => {
  test('a Wednesday 10:00 to Friday 09:00 counts the three days whole', () => {
    // The first row is earlier than the start hour and the second later than the end hour, yet
    // both count because the range is widened to whole days. The 999 lies at the first moment
    // after Friday and must stay out.
    const list = [
      tx({ subType: 'received', amount: 100, at: at(2026, 1, 7, 8) }),
      tx({ subType: 'paybill', amount: 40, at: at(2026, 1, 9, 20) }),
      tx({ subType: 'paybill', amount: 999, at: at(2026, 1, 10, 0, 0) }),
    ];
    const days = groupByWeekRange(list, at(2026, 1, 7, 10), at(2026, 1, 9, 9));
    // Thursday has no rows and still gets an entry of zeros, so the days stay evenly spaced. Each
    // date is local midnight, not the 10:00 the range was given with.
    expect(days).toEqual([
      { day: 'Wed', income: 100, expense: 0, total: 100, date: at(2026, 1, 7) },
      { day: 'Thu', income: 0, expense: 0, total: 0, date: at(2026, 1, 8) },
      { day: 'Fri', income: 0, expense: 40, total: -40, date: at(2026, 1, 9) },
    ]);
  });

  test.each([
    [
      'ten days give all ten',
      at(2026, 1, 1),
      at(2026, 1, 10, 12),
      ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    ],
    ['an end at exactly 00:00 includes that day', at(2026, 1, 7, 10), at(2026, 1, 8), ['Wed', 'Thu']],
    ['an end before the start hour of the same day keeps the day', at(2026, 1, 7, 10), at(2026, 1, 7, 9), ['Wed']],
    ['a start day beginning after the end gives nothing', at(2026, 1, 8, 0, 0, 0, 1), at(2026, 1, 7, 23), []],
    ['a range over the autumn change', at(2026, 10, 31), at(2026, 11, 3), ['Sat', 'Sun', 'Mon', 'Tue']],
  ])('%s', (_case, start, end, names) => {
    // What is compared is the calendar day, not the hour. From 10:00 to 09:00 on 7 January is a
    // backward range within one day and still yields Wed, while a start on the 8th with an end on
    // the 7th yields nothing.
    expect(groupByWeekRange([], start, end).map((d) => d.day)).toEqual(names);
  });

  test('fifteen days draw fifteen entries, each day its own totals', () => {
    // 1, 8 and 15 December are all Tuesdays, so totals collected by weekday name would mix the
    // days. The row at 18:00 on the 15th counts although the range ends at 00:00 of that day.
    const list = [
      tx({ subType: 'received', amount: 300, at: at(2026, 12, 1, 9) }),
      tx({ subType: 'paybill', amount: 120, at: at(2026, 12, 9, 23, 59) }),
      tx({ subType: 'received', amount: 55, at: at(2026, 12, 15, 18) }),
      tx({ subType: 'received', amount: 999, at: at(2026, 12, 16, 0, 0) }),
    ];
    const days = groupByWeekRange(list, at(2026, 12, 1), at(2026, 12, 15));
    expect(days).toHaveLength(15);
    // Index 8 is 9 December, where the 120 was paid, and index 14 is 15 December with its 55. The
    // 999 of the 16th appears nowhere.
    expect(days.map((d) => d.total)).toEqual([300, 0, 0, 0, 0, 0, 0, 0, -120, 0, 0, 0, 0, 0, 55]);
    expect(days[14].date).toEqual(at(2026, 12, 15));
  });

  test('a range longer than the longest the picker gives stops there', () => {
    // From 1 January 2025 to 1 January 2027 is 731 days with both ends counted, about twice the
    // limit. The cut falls at the far end: 2025 has 365 days, so index 365 is 1 January 2026.
    const days = groupByWeekRange([], at(2025, 1, 1), at(2027, 1, 1));
    expect(MAX_CHART_DAYS).toBe(366);
    expect(days).toHaveLength(366);
    expect(days[365].date).toEqual(at(2026, 1, 1));
  });

  test('days cross months and are each at 00:00', () => {
    const days = groupByWeekRange([], at(2026, 2, 27, 18), at(2026, 3, 5));
    // Month index 1 is February, which has 28 days in 2026. Days 29 to 33 therefore roll over to 1
    // to 5 March, and the 18:00 of the given start must not show in the first date.
    expect(days.map((d) => d.date)).toEqual([27, 28, 29, 30, 31, 32, 33].map((d) => new Date(2026, 1, d)));
  });
});

describe('groupByMonth', () => {
  test('a February reference gives September to February', () => {
    const months = groupByMonth([], at(2026, 2, 10));
    // Six months, oldest first, with the reference month last. Stepping back from February crosses
    // into 2025, which the dates check, as the names carry no year.
    expect(months.map((m) => m.month)).toEqual(['Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb']);
    expect(months.map((m) => m.date)).toEqual([
      at(2025, 9, 1),
      at(2025, 10, 1),
      at(2025, 11, 1),
      at(2025, 12, 1),
      at(2026, 1, 1),
      at(2026, 2, 1),
    ]);
    expect(months.every((m) => m.income === 0 && m.expense === 0 && m.total === 0)).toBe(true);
  });

  test('a reference on the 31st still steps month by month', () => {
    // Taking one month off 31 March asks for 31 February, which Date turns into 3 March, so March
    // would appear twice and February not at all. The steps have to start from the first of the
    // month.
    expect(groupByMonth([], at(2026, 3, 31, 22)).map((m) => m.month)).toEqual([
      'Oct',
      'Nov',
      'Dec',
      'Jan',
      'Feb',
      'Mar',
    ]);
  });

  test('months end at their last millisecond and leave out Fuliza and internal transfers', () => {
    // The edges are tested from both sides: the last millisecond of January, the first moment of
    // February, the first of March and the last minute of August. The last two fall outside the
    // six months and their amounts of 1 must not appear.
    const list = [
      tx({ subType: 'received', amount: 100, at: at(2026, 1, 31, 23, 59, 59, 999) }),
      tx({ subType: 'paybill', amount: 30, at: at(2026, 2, 1, 0, 0) }),
      tx({ subType: 'send_money', amount: 20, at: at(2026, 2, 28, 23, 59) }),
      tx({ subType: 'fuliza', amount: 500, at: at(2026, 2, 10) }),
      tx({ subType: 'fuliza_repay', amount: 500, at: at(2026, 2, 10) }),
      tx({ subType: 'm-shwari_withdraw', amount: 500, at: at(2026, 2, 10) }),
      tx({ subType: 'received', amount: 1, at: at(2026, 3, 1, 0, 0) }),
      tx({ subType: 'received', amount: 1, at: at(2025, 8, 31, 23, 59) }),
    ];
    const months = groupByMonth(list, at(2026, 2, 10));
    expect(months[4]).toMatchObject({ month: 'Jan', income: 100, expense: 0, total: 100 });
    // Index 5 is the reference month. Its expense is 30 + 20 = 50, and the three rows of 500 would
    // show at once if Fuliza or a savings move were let in.
    expect(months[5]).toMatchObject({ month: 'Feb', income: 0, expense: 50, total: -50 });
    expect(months.slice(0, 4).every((m) => m.income === 0 && m.expense === 0)).toBe(true);
  });
});

describe('calculatePercentageChange', () => {
  // Divided by the magnitude of the previous value: a better figure always reads as a rise.
  test.each([
    ['from 0 to a gain', 50, 0, 100],
    ['from 0 to a loss', -50, 0, 0],
    ['from 0 to 0', 0, 0, 0],
    ['a larger gain', 150, 100, 50],
    ['a smaller gain', 50, 100, -50],
    ['a loss turned into a gain', 50, -100, 150],
    ['a deeper loss', -300, -100, -200],
    ['a smaller loss', -50, -100, 50],
    ['a gain turned into a loss', -100, 200, -150],
    ['the December figures: −22,088 to +8,297', 8297, -22088, 137.563382832],
    ['a third of the way down', 1, 3, -66.66666666666666],
  ])('%s: (%d, %d) gives %d', (_case, current, previous, change) => {
    // Worked through for a loss turned into a gain: (50 - (-100)) / 100 is 1.5, so 150. A previous
    // value of 0 cannot be divided by, hence the fixed 100 for a gain and 0 otherwise. The match
    // is to 8 decimals because the division is not exact in binary.
    expect(calculatePercentageChange(current, previous)).toBeCloseTo(change, 8);
  });
});

test.each<[number, string]>([
  [137.5633828, '+137.6%'],
  [0, '+0.0%'],
  [-0.04, '-0.0%'],
  [-3, '-3.0%'],
  [Number.NaN, '+0.0%'],
  [Number.POSITIVE_INFINITY, '+0.0%'],
])('the change %p reads %p', (change, shown) => {
  // The sign follows the number before rounding, so -0.04 reads "-0.0%", unlike the amounts
  // further down, which lose their minus at zero. NaN and infinity fall back to the text for no
  // change.
  expect(formatPercentageChange(change)).toBe(shown);
});

describe('calculateNetCashFlow', () => {
  test('a seven-day period compares with the seven days before its start', () => {
    const start = at(2026, 1, 8);
    const end = at(2026, 1, 14, 23, 59, 59, 999);
    // The earlier window is as long as the period in milliseconds, 7 days less 1 ms, and so opens
    // at 00:00:00.001 on 1 January. The rows below sit exactly on this edge and 1 ms before it.
    const previousStart = start.getTime() - (end.getTime() - start.getTime());
    const list = [
      tx({ subType: 'received', amount: 1000, at: at(2026, 1, 10) }),
      tx({ subType: 'paybill', amount: 100, at: end }),
      tx({ subType: 'received', amount: 800, at: start.getTime() - 1 }),
      tx({ subType: 'paybill', amount: 200, at: previousStart }),
      tx({ subType: 'received', amount: 5000, at: previousStart - 1 }),
      tx({ subType: 'fuliza', amount: 5000, at: at(2026, 1, 4) }),
    ];
    // Now is 1000 - 100 = 900 and before is 800 - 200 = 600, a rise of 300 / 600 = 50 percent.
    // Either row of 5000 would upset this: one is 1 ms too early, the other is Fuliza.
    expect(calculateNetCashFlow(list, start, end)).toEqual({ netFlow: 900, percentageChange: 50 });
  });

  test('a period whose start is its end compares with nothing', () => {
    const moment = at(2026, 1, 8, 12);
    // With no length there is no earlier window, so the 999 received 1 ms before must not count.
    // The comparison is then from 0 to 70, which gives the fixed 100.
    const list = [
      tx({ subType: 'received', amount: 70, at: moment }),
      tx({ subType: 'received', amount: 999, at: moment.getTime() - 1 }),
    ];
    expect(calculateNetCashFlow(list, moment, moment)).toEqual({ netFlow: 70, percentageChange: 100 });
  });
});

describe('compareNetFlow', () => {
  // Thursday 24 December: the month so far against the whole of November, as Home compares.
  const now = at(2026, 12, 24, 15, 40);
  // Both periods come from the same clock but differ in length: 1 December up to 24 December 15:40
  // against all thirty days of November. The comparison has to take each one as given.
  const month = getCurrentMonthPeriod(now);
  const november = getPreviousMonthPeriod(now);

  test('the previous period counts from its first day to its last millisecond', () => {
    const list = [
      tx({ subType: 'received', amount: 1500, at: at(2026, 12, 5) }),
      // Outside the equal-length window (7 to 30 November) the old comparison used.
      tx({ subType: 'received', amount: 600, at: at(2026, 11, 3) }),
      tx({ subType: 'received', amount: 400, at: at(2026, 11, 30, 23, 59, 59, 999) }),
      tx({ subType: 'received', amount: 9000, at: at(2026, 10, 31, 23, 59) }),
      tx({ subType: 'fuliza', amount: 700, at: at(2026, 11, 20), fulizaOutstanding: 700 }),
    ];
    // November is 600 + 400 = 1000, and 1500 against it is a rise of 50 percent. Without the row
    // of 3 November it would be 400 and the rise 275 percent. The 9000 of 31 October and the
    // Fuliza row stay out.
    expect(compareNetFlow(list, month, november)).toEqual({ netFlow: 1500, percentageChange: 50 });
  });

  test('nothing before and nothing now is no change', () => {
    // Dividing 0 by 0 would give NaN, so two empty periods need the explicit answer of 0.
    expect(compareNetFlow([], month, november)).toEqual({ netFlow: 0, percentageChange: 0 });
  });
});

describe('searchTransactions', () => {
  // The first and third rows share the amount 2500 and differ in currency, which lets the queries
  // below tell a match on the bare figure from one on the figure with its currency.
  const list = [
    tx({
      subType: 'send_money',
      amount: 2500,
      at: at(2026, 1, 5, 10),
      recipient: 'JOHN KAMAU',
      id: 'mpesa-jan5',
      rawMessage: 'QAB Confirmed. sent',
    }),
    tx({
      subType: 'deposit',
      amount: 300,
      at: at(2026, 1, 15, 10),
      bank: 'Equity',
      id: 'equity-jan15',
      rawMessage: 'Deposit to account',
    }),
    tx({
      subType: 'other',
      amount: 2500,
      at: at(2026, 2, 1),
      bank: 'StanChart',
      currency: 'KES',
      id: 'scb',
      rawMessage: 'Card charged at SHOP',
    }),
  ];

  test.each([
    ['mpesa', ['mpesa-jan5']],
    ['EQUITY', ['equity-jan15']],
    ['stanchart', ['scb']],
    ['john', ['mpesa-jan5']],
    ['ksh 2,500', ['mpesa-jan5']],
    ['kes 2,500.00', ['scb']],
    ['2,500', ['mpesa-jan5', 'scb']],
    ['jan 5', ['mpesa-jan5']],
    ['jan 15, 2026', ['equity-jan15']],
    ['card charged', ['scb']],
    [' kamau', ['mpesa-jan5']],
    [' amau', []],
    ['nothing like it', []],
  ])('%j finds %j', (query, ids) => {
    // Matching ignores case and looks for the query as one piece of text, so "jan 5" does not find
    // Jan 15. A leading space is kept: " kamau" matches inside JOHN KAMAU, while " amau" finds
    // nothing, where a trimmed query would have found it.
    expect(searchTransactions(list, query).map((t) => t.id)).toEqual(ids);
  });

  test.each(['', '   ', '\n\t'])('a blank query %j gives the whole list', (query) => {
    const result = searchTransactions(list, query);
    expect(result).toEqual(list);
    // The result must be a new array even when nothing is filtered out, so that a caller may sort
    // or extend it without touching the source list.
    expect(result).not.toBe(list);
  });
});

describe('filterByAmountRange', () => {
  const list = [50, 100, 250, 500, 501].map((amount) => tx({ subType: 'paybill', amount, at: at(2026, 1, 5) }));
  test.each<[string, number | undefined, number | undefined, number[]]>([
    ['both bounds are inclusive', 100, 500, [100, 250, 500]],
    ['a minimum only', 250, undefined, [250, 500, 501]],
    ['a maximum only', undefined, 100, [50, 100]],
    ['no bounds', undefined, undefined, [50, 100, 250, 500, 501]],
    ['a minimum that is not a number', NaN, 250, [50, 100, 250]],
    ['a maximum that is not a number', 500, NaN, [500, 501]],
    ['a zero minimum is still a bound', 0, 0, []],
  ])('%s', (_case, min, max, amounts) => {
    // A bound that is NaN counts as absent, just like undefined. Zero is a real bound: a range of
    // 0 to 0 excludes all five amounts, whereas a plain truthiness check would ignore it and
    // return the whole list.
    expect(filterByAmountRange(list, min, max).map((t) => t.amount)).toEqual(amounts);
  });
});

describe('filterByType and getUniqueRecipients', () => {
  const list = [
    tx({ subType: 'received', amount: 1, at: 1, recipient: 'bob' }),
    tx({ subType: 'paybill', amount: 1, at: 2, recipient: 'Zed' }),
    tx({ subType: 'fuliza', amount: 1, at: 3, recipient: 'Bob' }),
    tx({ subType: 'm-shwari_deposit', amount: 1, at: 4, recipient: 'Zed' }),
    tx({ subType: 'deposit', amount: 1, at: 5 }),
    tx({ subType: 'buy_goods', amount: 1, at: 6, recipient: '' }),
  ];

  test('keeps the transactions of the given types, in order', () => {
    // The result follows the order of the list, not that of the types asked for. A savings deposit
    // is a transfer, while a plain deposit counts as income.
    expect(filterByType(list, ['income', 'debt']).map((t) => t.subType)).toEqual(['received', 'fuliza', 'deposit']);
    expect(filterByType(list, ['transfer']).map((t) => t.subType)).toEqual(['m-shwari_deposit']);
  });

  test('no types leaves the list unfiltered', () => {
    expect(filterByType(list, [])).toEqual(list);
  });

  test('recipients are distinct, non-empty and in character-code order', () => {
    // Case matters both for being distinct and for the order: capitals have lower character codes,
    // so Zed comes before bob. Zed occurs twice and is listed once; the missing and the empty
    // recipient are dropped.
    expect(getUniqueRecipients(list)).toEqual(['Bob', 'Zed', 'bob']);
  });
});

describe('paginate', () => {
  // Each item equals its own index, so a wrong slice shows at once in the values. 45 is no
  // multiple of 20, which leaves a last page of 5.
  const items = Array.from({ length: 45 }, (_, i) => i);
  test.each([
    ['the first page', items, 1, undefined, 0, 20, true, 3],
    ['the last, short page', items, 3, undefined, 40, 5, false, 3],
    ['a page beyond the last', items, 4, undefined, 0, 0, false, 3],
    ['a page size of 10', items, 5, 10, 40, 5, false, 5],
    ['an exact last page', items.slice(0, 40), 2, undefined, 20, 20, false, 2],
    ['an empty list', [], 1, undefined, 0, 0, false, 0],
  ])('%s', (_case, list, page, size, first, count, hasMore, totalPages) => {
    const result = paginate(list, page, size);
    // The current page is reported as requested, even page 4 of 3, rather than pulled back into
    // range. Forty items fill exactly two pages, so the second must not promise more.
    expect(result).toEqual({
      data: list.slice(first, first + count),
      hasMore,
      totalPages,
      currentPage: page,
    });
    expect(result.data).toHaveLength(count);
  });

  test('a page below 1 gives no items rather than items from the end', () => {
    expect(paginate(items, 0).data).toEqual([]);
    // With a size of 20, page -1 would work out as slice(-40, -20), and since negative indexes
    // count from the end that returns items 5 to 24. Page 0 happens to give an empty slice by
    // itself.
    expect(paginate(items, -1).data).toEqual([]);
  });
});

describe('texts', () => {
  test.each([
    [2500, undefined, 'Ksh 2,500.00'],
    [-2500, 'Ksh', '-Ksh 2,500.00'],
    [0.5, 'KES', 'KES 0.50'],
    [0, undefined, 'Ksh 0.00'],
    [1234567.891, undefined, 'Ksh 1,234,567.89'],
    [999.999, undefined, 'Ksh 1,000.00'],
    // Summing cents leaves rounding noise; a figure that rounds to zero carries no minus sign.
    [0.3 - 0.1 - 0.2, undefined, 'Ksh 0.00'],
  ])('formatAmount(%d, %j) is %j', (amount, currency, text) => {
    // The minus stands before the currency, not between it and the figure. 0.3 - 0.1 - 0.2 is a
    // tiny negative number in binary arithmetic, so the sign has to be decided after rounding to
    // cents.
    expect(formatAmount(amount, currency)).toBe(text);
  });

  test.each([
    [2500, '+Ksh 2,500.00'],
    [-6130, '-Ksh 6,130.00'],
    [0, 'Ksh 0.00'],
    [0.001, 'Ksh 0.00'],
    [-0.001, 'Ksh 0.00'],
  ])('formatSignedAmount(%d) is %j', (amount, text) => {
    // Here gains carry a plus as well, but the rule for zero is the same: 0.001 and -0.001 both
    // round to 0.00 and show no sign.
    expect(formatSignedAmount(amount)).toBe(text);
  });

  test.each([
    [0, '0 transactions'],
    [1, '1 transaction'],
    [2, '2 transactions'],
    [1234, '1,234 transactions'],
  ])('formatCount(%d) is %j', (count, text) => {
    // The caller passes the singular; the plural is used for 0 as well as for counts above 1.
    expect(formatCount(count, 'transaction')).toBe(text);
  });

  test.each([
    [at(2026, 1, 5, 15, 7), 'Jan 5, 2026', '3:07 PM'],
    [at(2025, 12, 31, 0, 5), 'Dec 31, 2025', '12:05 AM'],
    [at(2026, 7, 15, 12, 0), 'Jul 15, 2026', '12:00 PM'],
    [at(2026, 11, 1, 9, 30), 'Nov 1, 2026', '9:30 AM'],
    [at(2026, 3, 8, 23, 59), 'Mar 8, 2026', '11:59 PM'],
  ])('%s reads %j at %j', (date, dateText, timeText) => {
    // The times cover both turns of the 12-hour clock: 00:05 reads 12:05 AM and noon reads 12:00
    // PM, where a bare remainder by 12 would print 0.
    expect(formatDate(date)).toBe(dateText);
    // Either a plain or a narrow no-break space may stand before AM/PM.
    expect(formatTime(date).replace('\u202f', ' ')).toBe(timeText);
  });

  test('data collection starts on 1 January 2026 at 00:00 local time', () => {
    const start = getDataCollectionStartDate();
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
      2026, 0, 1, 0, 0,
    ]);
    // Neither part can be negative, so a sum of 0 proves that both are 0.
    expect(start.getSeconds() + start.getMilliseconds()).toBe(0);
  });

  test('isSameDay compares local calendar days', () => {
    // Elapsed time is no guide: these two are a millisecond short of 24 hours apart and match,
    // while the next pair is one minute apart and does not. The last two pairs share day and month
    // or day and year, so all three fields must be compared.
    expect(isSameDay(at(2026, 1, 5, 0, 0), at(2026, 1, 5, 23, 59, 59, 999))).toBe(true);
    expect(isSameDay(at(2026, 1, 5, 23, 59), at(2026, 1, 6, 0, 0))).toBe(false);
    expect(isSameDay(at(2025, 1, 5), at(2026, 1, 5))).toBe(false);
    expect(isSameDay(at(2026, 1, 5), at(2026, 2, 5))).toBe(false);
  });
});

test('no operation changes the list or the records it is given', () => {
  const list = deepFreeze([
    tx({ subType: 'received', amount: 1000, at: at(2026, 1, 20, 9), recipient: 'JANE' }),
    tx({ subType: 'fuliza', amount: 150, at: at(2026, 1, 18, 9), fulizaOutstanding: 150 }),
    tx({ subType: 'paybill', amount: 300, at: at(2026, 1, 19, 9), recipient: 'KPLC' }),
    tx({ subType: 'm-shwari_deposit', amount: 200, at: at(2026, 1, 2, 9) }),
  ]);
  // Must be taken before the first call below, since it is what the list is compared with at the
  // end.
  const before = snapshot(list);
  const start = at(2026, 1, 1);
  const end = at(2026, 1, 31, 23, 59, 59, 999);
  const now = at(2026, 1, 20, 12);
  filterByDateRange(list, start, end);
  getLatestFulizaDebt(list);
  calculateSummary(list, start, end);
  groupByDate(list, now);
  groupByWeek(list, now);
  groupByWeekRange(list, start, end);
  groupByMonth(list, now);
  calculateNetCashFlow(list, start, end);
  searchTransactions(list, 'ksh');
  // Changes the returned array on purpose. If a blank query handed back the list itself, this push
  // would reach the caller's data; reversing the unfiltered result of filterByType further down
  // probes the same thing.
  searchTransactions(list, ' ').push(list[0]);
  filterByAmountRange(list, 100, 500);
  filterByType(list, []).reverse();
  getUniqueRecipients(list);
  paginate(list, 1, 2);
  hasDataForPeriod(list, start, end);
  expect(snapshot(list)).toEqual(before);
  // The dates passed as arguments are checked too: a function that moved a bound to midnight with
  // a setter, instead of working on a copy, would change the caller's period. Freezing would not
  // stop that, as setters still work on a frozen Date.
  expect([start.getTime(), end.getTime(), now.getTime()]).toEqual([
    at(2026, 1, 1).getTime(),
    at(2026, 1, 31, 23, 59, 59, 999).getTime(),
    at(2026, 1, 20, 12).getTime(),
  ]);
});

describe('getLatestWalletBalance', () => {
  test.each<[string, [number | null, Date][], { amount: number; at: Date } | null]>([
    ['nothing states a balance', [[null, at(2026, 12, 20)]], null],
    ['an empty list', [], null],
    [
      'the newest statement wins over a newer message that states none',
      [
        [29745, at(2026, 12, 24, 15, 7)],
        [null, at(2026, 12, 24, 16, 0)],
        [31000, at(2026, 12, 23, 9)],
      ],
      { amount: 29745, at: at(2026, 12, 24, 15, 7) },
    ],
    [
      'a balance of 0 is a balance',
      [
        [0, at(2026, 12, 24)],
        [500, at(2026, 12, 1)],
      ],
      { amount: 0, at: at(2026, 12, 24) },
    ],
    [
      'among equal times the first given wins',
      [
        [100, at(2026, 12, 24, 9)],
        [200, at(2026, 12, 24, 9)],
      ],
      { amount: 100, at: at(2026, 12, 24, 9) },
    ],
  ])('%s', (_case, rows, expected) => {
    // Each pair becomes a row of the same kind and amount, so the stated balance and the time are
    // all that can decide the result.
    const list = rows.map(([balanceAfter, when]) => tx({ subType: 'send_money', amount: 10, at: when, balanceAfter }));
    expect(getLatestWalletBalance(list)).toEqual(
      expected && { amount: expected.amount, timestamp: expected.at.getTime() },
    );
  });

  test('read from messages: a later M-Shwari statement is not the wallet', () => {
    // Both messages carry the sender MPESA, so the sender cannot tell a wallet balance from a
    // savings balance; the text has to.
    const sms = (id: string, body: string, when: Date) => ({ id, sender: 'MPESA', body, timestamp: when.getTime() });
    const list = parseMessages([
      sms(
        'a',
        'QAB1CD2EF3 Confirmed. Ksh1,250.00 sent to JOHN KAMAU 0712345678 on 24/12/26 at 3:07 PM. New M-PESA balance is Ksh29,745.00. Transaction cost, Ksh13.00.',
        at(2026, 12, 24, 15, 7),
      ),
      sms(
        'b',
        'QAB1CD2EF9 Confirmed.Ksh500.00 transferred to M-Shwari account on 24/12/26 at 4:00 PM. M-Shwari balance is Ksh1,300.00 .',
        at(2026, 12, 24, 16, 0),
      ),
    ]);
    // The second message is 53 minutes newer and also states a balance, Ksh1,300.00, but that one
    // belongs to M-Shwari. The answer stays at the 29,745 of the first message, with that
    // message's own time.
    expect(getLatestWalletBalance(list)).toEqual({ amount: 29745, timestamp: at(2026, 12, 24, 15, 7).getTime() });
  });
});
