/*
 * Pins the start and end instants that getPeriodRange returns for the periods, including days at
 * the edge of a week or a month. The current moment is passed in as a fixed local time, so results
 * do not depend on the day the tests run. One helper reduces a range to milliseconds and another
 * builds filters with an applied date range.
 */
import { getPeriodRange, TRANSACTION_PERIODS, type TransactionPeriod } from './transactionPeriods';
import { createDefaultFilters, type TransactionFilters } from './transactionFilters';

/**
 * Without a filters argument it passes null, which stands for nothing applied.
 */
const range = (period: TransactionPeriod, now: Date, filters: TransactionFilters | null = null) => {
  const { startDate, endDate } = getPeriodRange(period, filters, now);
  return [startDate.getTime(), endDate.getTime()];
};

function withDates(startDate: Date | null, endDate: Date | null): TransactionFilters {
  return { ...createDefaultFilters(), dateRange: { startDate, endDate } };
}

describe('getPeriodRange', () => {
  // Wednesday 11 March 2026, 14:30 local time.
  const now = new Date(2026, 2, 11, 14, 30, 5, 250);

  test('triggers in their order with their labels', () => {
    expect(TRANSACTION_PERIODS.map((p) => [p.value, p.label])).toEqual([
      ['daily', 'Daily'],
      ['yesterday', 'Yesterday'],
      ['weekly', 'Weekly'],
      ['monthly', 'Monthly'],
      ['custom', 'Custom'],
    ]);
  });

  // Weeks start on Sunday, so Wednesday 11 March goes back to 8 March. With no filters, "custom"
  // runs from 1 January 2026 to now.
  test.each<[TransactionPeriod, Date, Date]>([
    ['daily', new Date(2026, 2, 11), now],
    ['yesterday', new Date(2026, 2, 10), new Date(2026, 2, 10, 23, 59, 59, 999)],
    ['weekly', new Date(2026, 2, 8), now],
    ['monthly', new Date(2026, 2, 1), now],
    ['custom', new Date(2026, 0, 1), now],
  ])('%s on a Wednesday afternoon', (period, start, end) => {
    expect(range(period, now)).toEqual([start.getTime(), end.getTime()]);
  });

  test('on a Sunday "weekly" starts that day; on the 1st "monthly" starts that day', () => {
    // 1 March 2026 is both a Sunday and the first of a month, so one date covers both edges.
    const sunday = new Date(2026, 2, 1, 9, 0);
    expect(range('weekly', sunday)).toEqual([new Date(2026, 2, 1).getTime(), sunday.getTime()]);
    expect(range('monthly', sunday)).toEqual([new Date(2026, 2, 1).getTime(), sunday.getTime()]);
  });

  test('"yesterday" on the 1st of a month is the last day of the month before, in full', () => {
    expect(range('yesterday', new Date(2026, 2, 1, 0, 5))).toEqual([
      new Date(2026, 1, 28).getTime(),
      new Date(2026, 1, 28, 23, 59, 59, 999).getTime(),
    ]);
  });

  test('"custom" uses the applied range only when it has both ends', () => {
    const start = new Date(2026, 1, 3);
    const end = new Date(2026, 1, 9, 23, 59, 59, 999);
    expect(range('custom', now, withDates(start, end))).toEqual([start.getTime(), end.getTime()]);
    // A start without an end is ignored altogether: the range begins on 1 January, not on 3
    // February.
    expect(range('custom', now, withDates(start, null))).toEqual([new Date(2026, 0, 1).getTime(), now.getTime()]);
    expect(range('custom', now, createDefaultFilters())).toEqual([new Date(2026, 0, 1).getTime(), now.getTime()]);
  });

  test('other periods ignore an applied date range', () => {
    const filters = withDates(new Date(2026, 1, 3), new Date(2026, 1, 9));
    expect(range('weekly', now, filters)).toEqual(range('weekly', now));
  });
});
