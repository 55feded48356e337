/*
 * Pins the day count, the monthly-data cut-off and the range text to fixed local dates; month
 * numbers start at 0, so 0 is January.
 */
import { formatRangeText, getRangeDayCount, isMonthlyDataAvailable } from './homeDates';

// The expected count is the gap in days without its sign, rounded up, plus 1: Sunday to Wednesday
// 15:00 is 3.625 days, so 4 + 1 = 5. A missing date gives 7.
test.each<[string, Parameters<typeof getRangeDayCount>[0], number]>([
  ['Sunday 00:00 to Wednesday 15:00', { startDate: new Date(2026, 0, 4), endDate: new Date(2026, 0, 7, 15) }, 5],
  ['a missing end', { startDate: new Date(2026, 0, 4), endDate: null }, 7],
  ['no dates at all', {}, 7],
  ['one instant', { startDate: new Date(2026, 0, 4, 9), endDate: new Date(2026, 0, 4, 9) }, 1],
  ['exactly one day apart', { startDate: new Date(2026, 0, 4), endDate: new Date(2026, 0, 5) }, 2],
  ['ten whole days', { startDate: new Date(2026, 0, 1), endDate: new Date(2026, 0, 10, 23, 59, 59, 999) }, 11],
  ['a reversed range counts its magnitude', { startDate: new Date(2026, 0, 9), endDate: new Date(2026, 0, 5) }, 5],
])('day count of %s is %p', (_case, range, count) => {
  expect(getRangeDayCount(range)).toBe(count);
});

// The answer turns true at the first instant of February 2026 and stays true in January 2027, so
// the month number alone cannot decide it.
test.each<[Date, boolean]>([
  [new Date(2025, 11, 31, 23, 59), false],
  [new Date(2026, 0, 1), false],
  [new Date(2026, 0, 31, 23, 59, 59, 999), false],
  [new Date(2026, 1, 1, 0, 0), true],
  [new Date(2027, 0, 1), true],
])('monthly data available at %p: %p', (now, available) => {
  expect(isMonthlyDataAvailable(now)).toBe(available);
});

test('range text', () => {
  expect(formatRangeText({ startDate: new Date(2025, 11, 28), endDate: new Date(2026, 0, 3, 15) })).toBe('Dec 28 - Jan 3, 2026');
  expect(formatRangeText({ startDate: null, endDate: new Date(2026, 0, 3) })).toBe('Select dates');
});
