/*
 * Checks the filter sheet's date and type edits against fixed local dates, so results do not
 * depend on the day the tests run. Calendar presses are replayed through `press`, which feeds the
 * range from one press into the next, and `marksOf` flattens the marks for comparison. The quick
 * range tests pass in their own `now`. The later tests cover the type chips, the record handed
 * over on apply, and the text for the selected range.
 */
import {
  dayPressRange,
  filtersForApply,
  markDays,
  quickDateRange,
  selectedRangeText,
  toggleType,
  type DateRange,
  type MarkedDays,
} from './filterSheetRules';
import { createDefaultFilters } from './transactionFilters';
import { lightPalette } from '../../theme/palette';

const none: DateRange = { startDate: null, endDate: null };
/**
 * Months count from 0 as in `Date`, so `local(2026, 2, 5)` is March 5 and matches the key
 * '2026-03-05'.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m, d, h, min, s, ms);
const endOf = (y: number, m: number, d: number) => local(y, m, d, 23, 59, 59, 999);

/** The marks as [key, starts, ends], in key order. */
function marksOf(marks: MarkedDays): [string, boolean, boolean][] {
  // Zero-padded year-month-day keys sort as text in calendar order, so the first row is the
  // earliest day.
  return Object.keys(marks)
    .sort()
    .map((key) => [key, marks[key].startingDay, marks[key].endingDay]);
}

/**
 * Replays presses from an empty range. The marks are replaced on each press, not merged, so the
 * result holds what the last press returned.
 */
function press(...keys: string[]) {
  let range = none;
  let marks: MarkedDays = {};
  for (const key of keys) {
    const result = dayPressRange(range, key);
    // A null result would otherwise leave nothing to destructure; throwing names the mistyped key.
    if (!result) throw new Error(`no day for ${key}`);
    ({ dateRange: range, marks } = result);
  }
  return { range, marks };
}

describe('calendar presses', () => {
  test('a first press starts a range at 00:00 local of that day, marked as its start only', () => {
    const { range, marks } = press('2026-03-05');
    expect(range).toEqual({ startDate: local(2026, 2, 5), endDate: null });
    expect(marksOf(marks)).toEqual([['2026-03-05', true, false]]);
    expect(marks['2026-03-05']).toEqual({
      selected: true,
      startingDay: true,
      endingDay: false,
      color: lightPalette.accent,
      textColor: lightPalette.onAccent,
    });
  });

  // Press order must not matter: pressing March 8 and then March 5 still has to start at 00:00 on
  // the 5th and end at 23:59:59.999 on the 8th.
  test.each([
    ['earlier then later', ['2026-03-05', '2026-03-08']],
    ['later then earlier', ['2026-03-08', '2026-03-05']],
  ])('%s gives the same whole local days', (_order, keys) => {
    const { range, marks } = press(...keys);
    expect(range).toEqual({ startDate: local(2026, 2, 5), endDate: endOf(2026, 2, 8) });
    expect(marksOf(marks)).toEqual([
      ['2026-03-05', true, false],
      ['2026-03-06', false, false],
      ['2026-03-07', false, false],
      ['2026-03-08', false, true],
    ]);
  });

  test('the same day twice covers that day, marked as start and end', () => {
    const { range, marks } = press('2026-03-05', '2026-03-05');
    expect(range).toEqual({ startDate: local(2026, 2, 5), endDate: endOf(2026, 2, 5) });
    expect(marksOf(marks)).toEqual([['2026-03-05', true, true]]);
  });

  test('a third press starts a new range', () => {
    // The second press completes March 5 to 8, so the third cannot extend it. February 27 becomes
    // a lone start and the four earlier marks disappear.
    const { range, marks } = press('2026-03-05', '2026-03-08', '2026-02-27');
    expect(range).toEqual({ startDate: local(2026, 1, 27), endDate: null });
    expect(marksOf(marks)).toEqual([['2026-02-27', true, false]]);
  });

  test('a range across a month end marks every day between, by local date', () => {
    expect(marksOf(press('2026-02-27', '2026-03-02').marks).map(([key]) => key)).toEqual([
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
    ]);
  });

  test('a text that names no day changes nothing', () => {
    // February 30 has the right shape but is no real day, and `Date` arithmetic would roll it over
    // to March 2. Null tells the caller to keep its current range and marks.
    expect(dayPressRange(none, '2026-02-30')).toBeNull();
    expect(dayPressRange(none, 'yesterday')).toBeNull();
  });
});

describe('quick ranges', () => {
  test('one day ("Today") covers today from 00:00 local up to now', () => {
    const now = local(2026, 2, 11, 9, 45);
    const { dateRange, marks } = quickDateRange(1, now);
    // The end is `now` itself, 09:45, not the end of the day as with calendar presses.
    expect(dateRange).toEqual({ startDate: local(2026, 2, 11), endDate: now });
    expect(marksOf(marks)).toEqual([['2026-03-11', true, true]]);
  });

  test('7 days runs from 00:00 six calendar days back up to now and marks seven days', () => {
    const now = local(2026, 2, 3, 18, 0);
    const { dateRange, marks } = quickDateRange(7, now);
    // Today counts as one of the seven: March 3 less six days is February 25, giving four days in
    // February and three in March.
    expect(dateRange).toEqual({ startDate: local(2026, 1, 25), endDate: now });
    const marked = marksOf(marks);
    expect(marked).toHaveLength(7);
    expect(marked[0]).toEqual(['2026-02-25', true, false]);
    expect(marked[6]).toEqual(['2026-03-03', false, true]);
  });

  // Just after local midnight the UTC date is still the day before in Nairobi (UTC+3): the
  // marks must name the local day, or the calendar would highlight yesterday.
  test('marks are keyed by the local date, also in the first hours of the day', () => {
    const now = local(2026, 2, 11, 1, 30);
    expect(Object.keys(quickDateRange(1, now).marks)).toEqual(['2026-03-11']);
    expect(Object.keys(quickDateRange(2, now).marks)).toEqual(['2026-03-10', '2026-03-11']);
    // Ten minutes past midnight is enough to mark March 1, while the next midnight already lies
    // after the end, so the loop stops at one key.
    expect(Object.keys(markDays(local(2026, 2, 1), local(2026, 2, 1, 0, 10)))).toEqual(['2026-03-01']);
  });
});

test('type chips: switched on in order, off when pressed again', () => {
  const debt = toggleType([], 'debt');
  const debtIncome = toggleType(debt, 'income');
  expect(debtIncome).toEqual(['debt', 'income']);
  expect(toggleType(debtIncome, 'debt')).toEqual(['income']);
  // `toggleType` returns a new array each time, so the list from the first press still holds only
  // 'debt' after the later ones.
  expect(debt).toEqual(['debt']);
});

describe('filtersForApply', () => {
  // The missing end is filled in on the copy only. If it were written to the working copy, the
  // next calendar press would find a finished range instead of an open one.
  test('a start chosen alone covers that whole local day; the working copy keeps its missing end', () => {
    const working = { ...createDefaultFilters(), dateRange: { startDate: local(2026, 2, 5), endDate: null } };
    const applied = filtersForApply(working);
    expect(applied.dateRange).toEqual({ startDate: local(2026, 2, 5), endDate: endOf(2026, 2, 5) });
    expect(working.dateRange.endDate).toBeNull();
  });

  test('the handed record shares nothing with the working copy', () => {
    // Without `as const` the element type would widen to `string`, which `filtersForApply` does
    // not accept.
    const working = { ...createDefaultFilters(), transactionTypes: ['income' as const] };
    const applied = filtersForApply(working);
    applied.transactionTypes.push('debt');
    expect(working.transactionTypes).toEqual(['income']);
    // With no start there is no day to complete, so the default record comes through with both
    // dates still null.
    expect(filtersForApply(createDefaultFilters())).toEqual(createDefaultFilters());
  });
});

// Both ends are printed even when they fall on one day, and the time of day never shows: March 11
// from 00:00 to 09:45 reads 'Mar 11 - Mar 11'.
test.each<[string, DateRange, string]>([
  ['no start', none, 'Select dates'],
  ['a start alone', { startDate: local(2026, 0, 5), endDate: null }, 'From Jan 5'],
  ['both ends', { startDate: local(2026, 0, 5), endDate: endOf(2026, 0, 12) }, 'Jan 5 - Jan 12'],
  ['one day', { startDate: local(2026, 2, 11), endDate: local(2026, 2, 11, 9, 45) }, 'Mar 11 - Mar 11'],
])('"Selected Range" for %s', (_case, range, text) => {
  expect(selectedRangeText(range)).toBe(text);
});
