// Windows and figures worked out by hand on a calendar. Dates are built from local fields, so each
// case means the same local days in every zone the suite runs in; in America/New_York the clocks
// move on 8 March and 1 November 2026, which the day and custom cases cross.
import { compareWithPrevious, getComparisonWindow, getCurrentMonthPeriod, getPeriodRange } from './index';
import { comparisonFigure, describeComparison, formatStretch, type ComparisonWindow } from './comparison';
import { makeTransaction as tx } from './transactionFixtures';
import type { DatePeriod, TransactionFilters, TransactionPeriod } from './types';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0 to 11 that Date expects.
 * local(2026, 3, 8) is March 8 at 00:00, because the time parts default to 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
/**
 * The last millisecond of a day. Stretches include their end, so a whole day ends here and not at
 * the next midnight, which would let in a payment made at exactly 00:00.
 */
const endOf = (y: number, m: number, d: number) => local(y, m, d, 23, 59, 59, 999);

/** The local calendar fields, to compare whatever the zone's offset on each day. */
const fields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];

/**
 * Fills in the dates alone and leaves the other filters unset, so a case built with it differs
 * from another by its range and nothing else.
 */
const customRange = (startDate: Date, endDate: Date): TransactionFilters => ({
  dateRange: { startDate, endDate },
  amountRange: { min: '', max: '' },
  recipient: '',
  transactionTypes: [],
});

/** The window of a period as the Transactions tab (and, for "monthly", Home) asks for it. */
function windowOf(period: TransactionPeriod, now: Date, filters: TransactionFilters | null = null) {
  // The same now goes to both calls. The first turns the period into a range, the second finds the
  // stretch before it, and two different times could make a period that is still running look
  // finished.
  return getComparisonWindow(period, getPeriodRange(period, filters, now), now);
}

describe('the stretch a period is compared with', () => {
  // Columns: case, period, now, filters, then the expected start, end and label. A period still
  // running stops the earlier stretch at the same time of day; a finished one runs to
  // 23:59:59.999. March 31 has no match in a 28-day February, so the whole of February is taken
  // rather than the 28th up to 9:00. Custom ranges count calendar days: 31 days of December reach
  // back over 30 of November and one of October. A time is named in the label just when the
  // stretch is a single day.
  test.each<[string, TransactionPeriod, Date, TransactionFilters | null, Date, Date, string]>([
    // Month so far: the same days of the month before, up to the same time.
    [
      'the 4th of January',
      'monthly',
      local(2026, 1, 4, 10, 30),
      null,
      local(2025, 12, 1),
      local(2025, 12, 4, 10, 30),
      'vs Dec 1–4',
    ],
    [
      'March 31st against a February of 28 days',
      'monthly',
      local(2026, 3, 31, 9),
      null,
      local(2026, 2, 1),
      endOf(2026, 2, 28),
      'vs Feb 1–28',
    ],
    [
      'March 29th of a leap year',
      'monthly',
      local(2028, 3, 29, 8),
      null,
      local(2028, 2, 1),
      local(2028, 2, 29, 8),
      'vs Feb 1–29',
    ],
    [
      'March 30th of a leap year: all of February',
      'monthly',
      local(2028, 3, 30, 8),
      null,
      local(2028, 2, 1),
      endOf(2028, 2, 29),
      'vs Feb 1–29',
    ],
    ['a leap day', 'monthly', local(2028, 2, 29, 12), null, local(2028, 1, 1), local(2028, 1, 29, 12), 'vs Jan 1–29'],
    // Week so far (weeks start on Sunday): the same days of the week before.
    [
      'Thursday 24 December',
      'weekly',
      local(2026, 12, 24, 15, 40),
      null,
      local(2026, 12, 13),
      local(2026, 12, 17, 15, 40),
      'vs Dec 13–17',
    ],
    [
      'a week begun on March 1st',
      'weekly',
      local(2026, 3, 3, 18, 5),
      null,
      local(2026, 2, 22),
      local(2026, 2, 24, 18, 5),
      'vs Feb 22–24',
    ],
    [
      'a Sunday: one day up to the same time',
      'weekly',
      local(2026, 3, 8, 14),
      null,
      local(2026, 3, 1),
      local(2026, 3, 1, 14),
      'vs Mar 1 until 2:00 PM',
    ],
    // Today so far: yesterday up to the same time, across a day the clocks moved on.
    [
      'the day after the clocks went forward',
      'daily',
      local(2026, 3, 9, 10),
      null,
      local(2026, 3, 8),
      local(2026, 3, 8, 10),
      'vs yesterday until 10:00 AM',
    ],
    [
      'the day after a leap day',
      'daily',
      local(2028, 3, 1, 7, 15),
      null,
      local(2028, 2, 29),
      local(2028, 2, 29, 7, 15),
      'vs yesterday until 7:15 AM',
    ],
    [
      'New Year: yesterday is a whole day, so the day before',
      'yesterday',
      local(2026, 1, 1, 9),
      null,
      local(2025, 12, 30),
      endOf(2025, 12, 30),
      'vs the day before',
    ],
    // Custom: as many calendar days just before it.
    [
      'all of December: 31 days',
      'custom',
      local(2026, 1, 10),
      customRange(local(2025, 12, 1), endOf(2025, 12, 31)),
      local(2025, 10, 31),
      endOf(2025, 11, 30),
      'vs Oct 31–Nov 30',
    ],
    [
      'all of March of a leap year',
      'custom',
      local(2028, 4, 5),
      customRange(local(2028, 3, 1), endOf(2028, 3, 31)),
      local(2028, 1, 30),
      endOf(2028, 2, 29),
      'vs Jan 30–Feb 29',
    ],
    [
      'five days two years back: the year is named',
      'custom',
      local(2026, 1, 10),
      customRange(local(2024, 3, 1), endOf(2024, 3, 5)),
      local(2024, 2, 25),
      endOf(2024, 2, 29),
      'vs Feb 25–29, 2024',
    ],
    [
      'two days after the clocks went back',
      'custom',
      local(2026, 12, 1),
      customRange(local(2026, 11, 2), endOf(2026, 11, 3)),
      local(2026, 10, 31),
      endOf(2026, 11, 1),
      'vs Oct 31–Nov 1',
    ],
    // No range picked: everything since 1 January 2026; on 4 January 2027 that is 369 days.
    [
      'everything since collection began',
      'custom',
      local(2027, 1, 4, 15),
      null,
      local(2024, 12, 28),
      local(2025, 12, 31, 15),
      'vs Dec 28, 2024 – Dec 31, 2025',
    ],
  ])('%s', (_, period, now, filters, start, end, label) => {
    const window = windowOf(period, now, filters);
    // Milliseconds are among the fields, so an end at 23:59:59.000 would fail where 23:59:59.999
    // is expected.
    expect(fields(window.previous.startDate)).toEqual(fields(start));
    expect(fields(window.previous.endDate)).toEqual(fields(end));
    expect(window.label).toBe(label);
  });

  test('Home and Transactions → Monthly compare with the same stretch', () => {
    const now = local(2026, 1, 4, 10, 30);
    // The range comes from getCurrentMonthPeriod here and from getPeriodRange inside windowOf.
    // Comparing the whole window, label and name included, keeps the two screens from drifting
    // apart.
    const home = getComparisonWindow('monthly', getCurrentMonthPeriod(now), now);
    expect(home).toEqual(windowOf('monthly', now));
  });

  test('a whole month is compared with the whole month before, however long each is', () => {
    // The period is written out because now is already in May, and asking for the month so far
    // would give May. April's 30 days must meet March's 31: matching day for day would stop at
    // March 30 and lose the 31st.
    const april: DatePeriod = { startDate: local(2026, 4, 1), endDate: endOf(2026, 4, 30) };
    const window = getComparisonWindow('monthly', april, local(2026, 5, 2));
    expect(fields(window.previous.startDate)).toEqual(fields(local(2026, 3, 1)));
    expect(fields(window.previous.endDate)).toEqual(fields(endOf(2026, 3, 31)));
  });
});

describe('names of stretches', () => {
  const june = local(2026, 6, 15);
  // The same December stretch is seen on two dates to fix when the year appears. On May 31 its
  // start is just under six months back and no year is shown; on June 15 it is past that, though
  // its end is still under six months back, so the start is what counts. A stretch lying across
  // New Year names both years.
  test.each<[Date, Date, Date, string]>([
    [local(2026, 6, 1), local(2026, 6, 4, 10), june, 'Jun 1–4'],
    [local(2026, 5, 31), endOf(2026, 6, 2), june, 'May 31–Jun 2'],
    [local(2026, 6, 3), endOf(2026, 6, 3), june, 'Jun 3'],
    // Last year but under six months back: no year needed.
    [local(2025, 12, 1), endOf(2025, 12, 31), local(2026, 5, 31), 'Dec 1–31'],
    [local(2025, 12, 1), endOf(2025, 12, 31), june, 'Dec 1–31, 2025'],
    [local(2025, 3, 1), endOf(2025, 4, 2), june, 'Mar 1–Apr 2, 2025'],
    [local(2025, 12, 28), endOf(2026, 1, 3), june, 'Dec 28, 2025 – Jan 3, 2026'],
    // This year, however long ago: no year needed.
    [local(2026, 1, 3), endOf(2026, 1, 5), local(2026, 12, 20), 'Jan 3–5'],
  ])('%p to %p, seen on %p, reads %p', (startDate, endDate, now, text) => {
    expect(formatStretch({ startDate, endDate }, now)).toBe(text);
  });
});

describe('the figure a comparison shows', () => {
  // Percentages are taken against the size of the previous net, so −1,000 to −500 is 500 / 1,000 =
  // +50 %. Money replaces the percentage when the earlier net is under a tenth of the current one,
  // or when the sign flips: −200 to 300 gives 500, although 200 is far more than a tenth of 300. A
  // null previous means nothing was recorded, which is kept apart from a net of 0.
  test.each<[string, number, number | null, ReturnType<typeof comparisonFigure>]>([
    ['a rise', 1500, 1000, { kind: 'change', percent: 50 }],
    ['a smaller loss is a rise', -500, -1000, { kind: 'change', percent: 50 }],
    ['a fall to nothing', 0, 500, { kind: 'change', percent: -100 }],
    ['well short of the limit', 1000, 105, { kind: 'change', percent: (895 / 105) * 100 }],
    // Exactly a tenth is still a base; just under it is not, though the change is under 999 %.
    ['a previous net of exactly a tenth', 1000, 100, { kind: 'change', percent: 900 }],
    ['a previous net just under a tenth', 1000, 95, { kind: 'difference', amount: 905 }],
    ['a loss cleared to nothing', 0, -500, { kind: 'change', percent: 100 }],
    ['no change', 250, 250, { kind: 'change', percent: 0 }],
    ['nothing recorded before', 400, null, { kind: 'noData' }],
    ['a previous net of zero', 500, 0, { kind: 'difference', amount: 500 }],
    // -110.3 % as a percentage: a gain turned into a loss.
    ['a gain turned into a loss', -103, 1000, { kind: 'difference', amount: -1103 }],
    ['a loss turned into a gain', 300, -200, { kind: 'difference', amount: 500 }],
    // 110 is under a tenth of 8,000.
    ['a tiny previous net', 8000, 110, { kind: 'difference', amount: 7890 }],
    // -1,000 % as a percentage.
    ['a loss eleven times the last', -11000, -1000, { kind: 'difference', amount: -10000 }],
    // Float noise around zero on both sides is no change.
    ['sums that are zero up to rounding', 0.3 - 0.1 - 0.2, 0, { kind: 'change', percent: 0 }],
  ])('%s', (_, current, previous, figure) => {
    const shown = comparisonFigure(current, previous);
    // Percentages come out of float division, such as 895 / 105 × 100, so they are compared to
    // nine decimals. If the two kinds differ, the other branch compares the whole objects and
    // fails.
    if (shown.kind === 'change' && figure.kind === 'change') expect(shown.percent).toBeCloseTo(figure.percent, 9);
    else expect(shown).toEqual(figure);
  });

  // The label, with its "vs", follows a percentage, while the bare name completes "more than",
  // "less than" and "no data for".
  const window: ComparisonWindow = {
    previous: { startDate: local(2025, 12, 1), endDate: local(2025, 12, 4, 10) },
    label: 'vs Dec 1–4',
    name: 'Dec 1–4',
  };
  // For a difference the sign turns into a word and the amount is written without it: −1,103.5
  // reads "Ksh 1,103.50 less than".
  test.each<[ReturnType<typeof comparisonFigure>, string]>([
    [{ kind: 'change', percent: 50 }, '+50.0% vs Dec 1–4'],
    [{ kind: 'change', percent: -3.04 }, '-3.0% vs Dec 1–4'],
    [{ kind: 'change', percent: 0 }, '+0.0% vs Dec 1–4'],
    [{ kind: 'difference', amount: 7890 }, 'Ksh 7,890.00 more than Dec 1–4'],
    [{ kind: 'difference', amount: -1103.5 }, 'Ksh 1,103.50 less than Dec 1–4'],
    [{ kind: 'noData' }, 'no data for Dec 1–4'],
  ])('%p reads %p', (figure, text) => {
    expect(describeComparison(figure, window)).toBe(text);
  });
});

describe('comparing a list', () => {
  // Sunday 4 January 2026, 10:30: the month so far is January 1–4.
  const now = local(2026, 1, 4, 10, 30);
  // Shared by the tests below, whose December stretch therefore runs from December 1 at 00:00 to
  // December 4 at 10:30:00.000.
  const range = getPeriodRange('monthly', null, now);

  test('only the same days of December count, each end included', () => {
    // The 9,999 rows are the ones that must not count: one millisecond after the end, later in
    // December, the last millisecond of November, and a Fuliza row inside the stretch, which adds
    // nothing to the net. The 2,000 and the 1,000 sit exactly on the two ends and must count. Were
    // one 9,999 let in, the percentage would change visibly.
    const list = [
      tx({ subType: 'received', amount: 3000, at: local(2026, 1, 2, 9) }),
      tx({ subType: 'paybill', amount: 500, at: local(2026, 1, 4, 10, 30) }),
      tx({ subType: 'received', amount: 2000, at: local(2025, 12, 4, 10, 30) }),
      tx({ subType: 'received', amount: 9999, at: local(2025, 12, 4, 10, 30, 0, 1) }),
      tx({ subType: 'paybill', amount: 9999, at: local(2025, 12, 20) }),
      tx({ subType: 'send_money', amount: 1000, at: local(2025, 12, 1) }),
      tx({ subType: 'received', amount: 9999, at: endOf(2025, 11, 30) }),
      tx({ subType: 'fuliza', amount: 9999, at: local(2025, 12, 2), fulizaOutstanding: 9999 }),
    ].sort((a, b) => b.timestamp - a.timestamp);
    // 2,500 now against 2,000 − 1,000 = 1,000 then: +150 %.
    const result = compareWithPrevious(list, 'monthly', range, now);
    expect(result.text).toBe('+150.0% vs Dec 1–4');
    expect(result.direction).toBe('up');
  });

  test('a previous stretch with nothing in it says so and draws no arrow', () => {
    // The December payment is one minute past the end, so the stretch is empty. It must read as no
    // data, not as a net of 0, which would give "Ksh 3,000.00 more than".
    const list = [
      tx({ subType: 'received', amount: 3000, at: local(2026, 1, 2, 9) }),
      tx({ subType: 'received', amount: 2000, at: local(2025, 12, 4, 10, 31) }),
    ];
    const result = compareWithPrevious(list, 'monthly', range, now);
    expect(result.text).toBe('no data for Dec 1–4');
    expect(result.direction).toBe('none');
  });

  test('a difference in money upward draws a rising arrow', () => {
    // 110 is less than a tenth of 8,000, so the text gives 8,000 − 110 = 7,890 in money. The arrow
    // must follow the sign of that amount, as there is no percentage to take it from.
    const list = [
      tx({ subType: 'received', amount: 8000, at: local(2026, 1, 3) }),
      tx({ subType: 'received', amount: 110, at: local(2025, 12, 3) }),
    ];
    const result = compareWithPrevious(list, 'monthly', range, now);
    expect(result.text).toBe('Ksh 7,890.00 more than Dec 1–4');
    expect(result.direction).toBe('up');
  });

  test('a Fuliza row alone is data: the stretch had a transaction, and its net was 0', () => {
    // The counterpart of the empty stretch: one row is present, so the previous net is 0 and not
    // missing. The current net is −600, and −600 − 0 gives "Ksh 600.00 less" with a falling arrow.
    const list = [
      tx({ subType: 'paybill', amount: 600, at: local(2026, 1, 3) }),
      tx({ subType: 'fuliza', amount: 300, at: local(2025, 12, 3), fulizaOutstanding: 300 }),
    ];
    const result = compareWithPrevious(list, 'monthly', range, now);
    expect(result.text).toBe('Ksh 600.00 less than Dec 1–4');
    expect(result.direction).toBe('down');
  });
});
