/*
 * Checks the choice of a date range at three levels: the pure functions that turn taps into a
 * draft, a range and calendar marks, then the picker as a component, and last the picker inside
 * the analytics chart. A draft holds a start and an end that may be null, and only Apply turns it
 * into the range handed to the owner. The clock and the colour scheme are fixed for every test,
 * and dates are built from local parts.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { type DateRange, getDayCount } from '../../engine';
import { AnalyticsChart } from './AnalyticsChart';
import { DateRangePicker, periodMarks, pickDay, rangeFromDraft, type DraftRange } from './DateRangePicker';
import { lightPalette } from '../../theme/palette';

/**
 * Months count from 0 here, so day(0, 5) is January 5, at local midnight.
 */
const day = (m: number, d: number) => new Date(2026, m, d);
/**
 * The key is a calendar date whose month counts from 1: the day tapped as '2026-01-12' is day(0,
 * 12).
 */
const tapDay = (key: string) => fireEvent.press(screen.getByTestId(`date-range-calendar.day_${key}`));

// Now is January 7, 2026 at 15:00. The afternoon hour matters, because a time of day leaking into
// a picked date would show up in the comparisons.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 0, 7, 15, 0));
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('picking days', () => {
  // A tap closes the range only if there is a start without an end, the day is not before that
  // start and the range stays within the limit. Any other tap becomes a new start and clears the
  // end, so a draft never runs backwards.
  test.each<[string, DraftRange, Date, DraftRange]>([
    ['the first tap is the start', { start: null, end: null }, day(0, 5), { start: day(0, 5), end: null }],
    ['a later tap is the end', { start: day(0, 5), end: null }, day(0, 9), { start: day(0, 5), end: day(0, 9) }],
    [
      'the same day twice is a one-day range',
      { start: day(0, 5), end: null },
      day(0, 5),
      { start: day(0, 5), end: day(0, 5) },
    ],
    [
      'a tap before the start starts again',
      { start: day(0, 5), end: null },
      day(0, 2),
      { start: day(0, 2), end: null },
    ],
    [
      'a tap after a full range starts again',
      { start: day(0, 5), end: day(0, 9) },
      day(0, 20),
      { start: day(0, 20), end: null },
    ],
    // The chart draws at most 366 days: Jan 5 2026 + 365 days is Jan 5 2027.
    [
      'the longest range the chart draws',
      { start: day(0, 5), end: null },
      new Date(2027, 0, 5),
      { start: day(0, 5), end: new Date(2027, 0, 5) },
    ],
    [
      'a day past it starts again',
      { start: day(0, 5), end: null },
      new Date(2027, 0, 6),
      { start: new Date(2027, 0, 6), end: null },
    ],
  ])('%s', (_case, draft, tapped, next) => {
    expect(pickDay(draft, tapped)).toEqual(next);
  });

  test('the applied range holds the picked days at 00:00, so its day count is the number of days picked', () => {
    // Both ends count: January 4 to 10 is 7 days, not the 6 that lie between the two midnights.
    const week = rangeFromDraft({ start: day(0, 4), end: day(0, 10) });
    expect(week).toEqual({ startDate: day(0, 4), endDate: day(0, 10) });
    expect(getDayCount(week!)).toBe(7);
    // A start without an end is applied as a range of that single day.
    const single = rangeFromDraft({ start: new Date(2026, 0, 5), end: null });
    expect(single).toEqual({ startDate: day(0, 5), endDate: day(0, 5) });
    expect(getDayCount(single!)).toBe(1);
    // With no start there is nothing to apply, and the result is null rather than an empty range.
    expect(rangeFromDraft({ start: null, end: null })).toBeNull();
  });

  test('marks run over a month boundary by local date, ends in solid blue', () => {
    const marks = periodMarks({ start: day(0, 30), end: day(1, 2) }, false);
    // Object.keys gives the order of insertion, so this also checks that the days are marked from
    // first to last without a gap.
    expect(Object.keys(marks)).toEqual(['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02']);
    expect(marks['2026-01-30']).toMatchObject({
      startingDay: true,
      color: lightPalette.accent,
      textColor: lightPalette.onAccent,
    });
    expect(marks['2026-02-02']).toMatchObject({ endingDay: true, color: lightPalette.accent });
    expect(marks['2026-01-31'].startingDay).toBeUndefined();
  });
});

describe('the picker', () => {
  async function show(initialDateRange?: DateRange) {
    const onApply = jest.fn();
    const onClose = jest.fn();
    // A function rather than a fixed element, so the same picker can be drawn open or closed with
    // the same callbacks.
    const view = (visible: boolean) => (
      <ThemeProvider>
        <DateRangePicker visible={visible} onApply={onApply} onClose={onClose} initialDateRange={initialDateRange} />
      </ThemeProvider>
    );
    await render(view(true));
    return {
      onApply,
      onClose,
      // Hides and shows the picker without unmounting the tree, so a leftover draft would survive
      // unless the picker resets it on opening.
      reopen: async () => {
        await screen.rerender(view(false));
        await screen.rerender(view(true));
      },
    };
  }

  test('titled "Select Date Range"; two taps and Apply hand back the picked days', async () => {
    const { onApply } = await show({ startDate: day(0, 4), endDate: new Date(2026, 0, 7, 15) });
    expect(screen.getByText('Select Date Range')).toBeOnTheScreen();
    expect(screen.getByTestId('date-range-summary')).toHaveTextContent('Jan 4 - Jan 7, 2026', { exact: true });

    // The picker opens with a full range, so this tap starts a new one. The summary then names the
    // last end day allowed, 365 days after January 12, 2026.
    await tapDay('2026-01-12');
    expect(screen.getByTestId('date-range-summary')).toHaveTextContent(
      'Jan 12, 2026 - tap an end date by Jan 12, 2027',
      { exact: true },
    );
    await tapDay('2026-01-15');
    await fireEvent.press(screen.getByTestId('date-range-apply'));

    // Both dates are at midnight; the 15:00 of the initial end date has not carried over.
    expect(onApply).toHaveBeenCalledWith({ startDate: day(0, 12), endDate: day(0, 15) });
  });

  test('Apply is disabled until a day is picked; Cancel and the backdrop close', async () => {
    const { onApply, onClose } = await show();
    // With no range given there is no draft, so the press must not reach the callback.
    await fireEvent.press(screen.getByTestId('date-range-apply'));
    expect(onApply).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('date-range-cancel'));
    await fireEvent.press(screen.getByTestId('date-range-backdrop'));
    // One call from Cancel and one from the backdrop.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test("opening again starts from the owner's range, not from the last taps", async () => {
    const { reopen } = await show({ startDate: day(0, 4), endDate: day(0, 7) });
    // Leaves an unapplied start behind, which must be gone after reopening.
    await tapDay('2026-01-20');
    await reopen();
    expect(screen.getByTestId('date-range-summary')).toHaveTextContent('Jan 4 - Jan 7, 2026', { exact: true });
  });
});

test("in the chart: a range applied from the calendar becomes the chart's range and the picker closes", async () => {
  await render(
    <ThemeProvider>
      <AnalyticsChart transactions={[]} />
    </ThemeProvider>,
  );
  await fireEvent.press(screen.getByTestId('date-range-card'));
  await tapDay('2026-01-01');
  await tapDay('2026-01-03');
  await fireEvent.press(screen.getByTestId('date-range-apply'));
  expect(screen.queryByTestId('date-range-picker')).toBeNull();
  expect(screen.getByTestId('date-range-text')).toHaveTextContent('Jan 1 - Jan 3, 2026', { exact: true });
  // One bar for each day, although there are no transactions. The pattern takes a single digit, so
  // it would miss bars from index 10 on.
  expect(screen.getAllByTestId(/^bar-\d$/)).toHaveLength(3);
});

test('in the chart: a whole week picked Sunday to Saturday keeps the wide seven-day layout', async () => {
  await render(
    <ThemeProvider>
      <AnalyticsChart transactions={[]} />
    </ThemeProvider>,
  );
  await fireEvent.press(screen.getByTestId('date-range-card'));
  // January 4, 2026 is a Sunday, so these two taps cover exactly one calendar week.
  await tapDay('2026-01-04');
  await tapDay('2026-01-10');
  await fireEvent.press(screen.getByTestId('date-range-apply'));
  expect(screen.getByTestId('date-range-text')).toHaveTextContent('Jan 4 - Jan 10, 2026', { exact: true });
  expect(screen.getAllByTestId(/^bar-\d$/)).toHaveLength(7);
  // The label's font size tells the wide layout apart, which the number of bars alone would not.
  expect(screen.getByText('Sat')).toHaveStyle({ fontSize: 12 });
});
