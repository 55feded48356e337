/*
 * Checks the date rules behind the calendar grid: keyboard moves, month shifts, bounds, week
 * layout and spoken day names. Dates are built in local time by `day` and compared as short text
 * through `key`, so a failure shows a readable date.
 */
import { clampDay, dayAfterKey, dayName, isAvailable, monthWeeks, shiftMonths } from './calendarGrid';

/**
 * Months count from 0 here but from 1 in the text of `key`: `day(2025, 11, 31)` reads
 * '2025-12-31'.
 */
const day = (y: number, m: number, d: number) => new Date(y, m, d);
const key = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null);

describe('keys move the focused day as a date-picker grid does', () => {
  // Wednesday 31 December 2025 sits at the end of a month, a year and mid-week: every move crosses something.
  const from = day(2025, 11, 31);
  // End goes to Sunday 28 December plus 6 days, 3 January. Page Up holds to 30 November, which has
  // no 31st.
  test.each<[string, boolean, string | null]>([
    ['ArrowRight', false, '2026-1-1'],
    ['ArrowLeft', false, '2025-12-30'],
    ['ArrowDown', false, '2026-1-7'],
    ['ArrowUp', false, '2025-12-24'],
    ['Home', false, '2025-12-28'],
    ['End', false, '2026-1-3'],
    ['PageUp', false, '2025-11-30'],
    ['PageDown', false, '2026-1-31'],
    ['PageUp', true, '2024-12-31'],
    ['PageDown', true, '2026-12-31'],
    ['Tab', false, null],
    ['a', false, null],
  ])('%s (shift %s)', (name, shift, expected) => {
    expect(key(dayAfterKey(name, from, shift))).toBe(expected);
  });

  // Going 17 months back from May 2026 gives month index 4 - 17 = -13, which `Date` carries over
  // to December 2024.
  test.each<[Date, number, string]>([
    [day(2026, 0, 31), 1, '2026-2-28'],
    [day(2028, 0, 31), 1, '2028-2-29'],
    [day(2026, 2, 31), -1, '2026-2-28'],
    [day(2026, 4, 15), -17, '2024-12-15'],
  ])('a month on from %s by %d holds to the shorter month', (start, count, expected) => {
    expect(key(shiftMonths(start, count))).toBe(expected);
  });
});

describe('bounds', () => {
  // The maximum has a time of day on purpose: both functions cut bounds to 00:00, so `clampDay`
  // returns the 20th at midnight, not at 15:30.
  const bounds = { min: day(2026, 0, 5), max: new Date(2026, 0, 20, 15, 30) };
  test('the first and last days count, whatever the time of the bound', () => {
    expect(isAvailable(day(2026, 0, 5), bounds)).toBe(true);
    expect(isAvailable(day(2026, 0, 20), bounds)).toBe(true);
    expect(isAvailable(day(2026, 0, 4), bounds)).toBe(false);
    expect(isAvailable(day(2026, 0, 21), bounds)).toBe(false);
    expect(isAvailable(day(1990, 0, 1), {})).toBe(true);
  });
  test('a move past a bound stops on the last available day', () => {
    expect(key(clampDay(day(2026, 1, 3), bounds))).toBe('2026-1-20');
    expect(key(clampDay(day(2025, 11, 29), bounds))).toBe('2026-1-5');
    expect(key(clampDay(day(2026, 0, 9), bounds))).toBe('2026-1-9');
  });
});

test('a month is whole weeks from Sunday, with empty places around it', () => {
  // February 2026 starts on a Sunday and fills exactly four weeks; March 2026 needs five, ending on a Tuesday.
  expect(monthWeeks(day(2026, 1, 14)).map((w) => w.map((d) => d?.getDate() ?? 0))).toEqual([
    [1, 2, 3, 4, 5, 6, 7],
    [8, 9, 10, 11, 12, 13, 14],
    [15, 16, 17, 18, 19, 20, 21],
    [22, 23, 24, 25, 26, 27, 28],
  ]);
  const march = monthWeeks(day(2026, 2, 1));
  expect(march).toHaveLength(5);
  expect(march[4].map((d) => d?.getDate() ?? 0)).toEqual([29, 30, 31, 0, 0, 0, 0]);
  // 1 May 2026 is a Friday, so 5 empty places and 31 days make 36, one more than five weeks hold.
  // The 0s stand for null places.
  const may = monthWeeks(day(2026, 4, 1));
  expect(may[0].map((d) => d?.getDate() ?? 0)).toEqual([0, 0, 0, 0, 0, 1, 2]);
  expect(may).toHaveLength(6);
});

// A day that both starts and ends the range is a single pick, so it is only 'selected', with no
// edge named.
test.each<[string, Parameters<typeof dayName>[1], boolean, string]>([
  ['plain', undefined, true, 'Thu, Jan 8, 2026'],
  [
    'one day picked',
    { startingDay: true, endingDay: true, color: '', textColor: '' },
    true,
    'Thu, Jan 8, 2026, selected',
  ],
  [
    'first of several',
    { startingDay: true, color: '', textColor: '' },
    true,
    'Thu, Jan 8, 2026, selected, first day of the range',
  ],
  [
    'last of several',
    { endingDay: true, color: '', textColor: '' },
    true,
    'Thu, Jan 8, 2026, selected, last day of the range',
  ],
  ['inside a range', { color: '', textColor: '' }, true, 'Thu, Jan 8, 2026, selected'],
  ['out of bounds', undefined, false, 'Thu, Jan 8, 2026, unavailable'],
])('a day is named with its full date: %s', (_, mark, available, expected) => {
  // The last argument fixes the current day to the 7th, so 'Today' cannot slip into these names
  // whenever the tests run.
  expect(dayName(day(2026, 0, 8), mark, available, day(2026, 0, 7))).toBe(expected);
});

// The current time is 18:00 while the day is at 00:00: only the calendar date has to match.
test('today says so first', () => {
  expect(dayName(day(2026, 0, 7), undefined, true, new Date(2026, 0, 7, 18))).toBe('Today, Wed, Jan 7, 2026');
});
