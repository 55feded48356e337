/*
 * Drives the calendar as a screen reader and a finger would: days are found by their spoken names,
 * then pressed, and the header turns the month. The clock is fixed and each case starts in January
 * 2026, so today, the weekdays and the day counts are known beforehand.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 14 January 2026, a Wednesday, at ten in local time.
  jest.setSystemTime(new Date(2026, 0, 14, 10, 0));
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders with a fresh press spy and returns it. The given props are spread last, so a case can
 * replace any default.
 */
async function calendar(props: Partial<MonthCalendarProps> = {}) {
  const onDayPress = jest.fn();
  await render(
    <ThemeProvider>
      <MonthCalendar testID="cal" initialMonth={new Date(2026, 0, 1)} onDayPress={onDayPress} {...props} />
    </ThemeProvider>,
  );
  return onDayPress;
}

test('each day is a button named with its full date, today and the picked days saying so', async () => {
  await calendar({
    markedDates: {
      '2026-01-05': { startingDay: true, color: '#0062CC', textColor: '#FFFFFF' },
      '2026-01-06': { color: '#0062CC', textColor: '#FFFFFF' },
      '2026-01-07': { endingDay: true, color: '#0062CC', textColor: '#FFFFFF' },
    },
  });
  expect(screen.getByRole('header')).toHaveTextContent('January 2026');
  const days = screen.getAllByTestId(/^cal\.day_/);
  expect(days).toHaveLength(31);
  // Days have the button role only off the web, where they are grid cells instead; these queries
  // rely on the native branch.
  expect(screen.getByRole('button', { name: 'Today, Wed, Jan 14, 2026' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mon, Jan 5, 2026, selected, first day of the range' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tue, Jan 6, 2026, selected' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Wed, Jan 7, 2026, selected, last day of the range' })).toBeTruthy();
  // Any mark makes a day selected, even one with colours alone and neither end of the range, as on
  // the 6th.
  expect(screen.getByTestId('cal.day_2026-01-06').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('cal.day_2026-01-08').props.accessibilityState).toMatchObject({ selected: false });
});

test('a day out of bounds is announced unavailable and cannot be picked', async () => {
  // Both bounds can themselves be picked. The first press below on the 3rd is the one that must be
  // reported, while the 15th and the 2nd fall just outside.
  const onDayPress = await calendar({ minDate: new Date(2026, 0, 3), maxDate: new Date(2026, 0, 14, 10, 0) });
  expect(screen.getByRole('button', { name: 'Thu, Jan 15, 2026, unavailable' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Fri, Jan 2, 2026, unavailable' })).toBeDisabled();
  await fireEvent.press(screen.getByTestId('cal.day_2026-01-15'));
  await fireEvent.press(screen.getByTestId('cal.day_2026-01-02'));
  await fireEvent.press(screen.getByTestId('cal.day_2026-01-03'));
  expect(onDayPress.mock.calls).toEqual([['2026-01-03']]);
});

test('the header turns the month, the days following it', async () => {
  const onDayPress = await calendar();
  await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByRole('header')).toHaveTextContent('December 2025');
  expect(screen.getAllByTestId(/^cal\.day_/)).toHaveLength(31);
  // Picking the 31st also makes it the focused day. The month shown is state of its own, so two
  // turns go from December to January to February, although February has no 31st.
  await fireEvent.press(screen.getByTestId('cal.day_2025-12-31'));
  await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByRole('header')).toHaveTextContent('February 2026');
  expect(screen.getAllByTestId(/^cal\.day_/)).toHaveLength(28);
  // Turning the month picks nothing: only the pressed day was reported.
  expect(onDayPress.mock.calls).toEqual([['2025-12-31']]);
});
