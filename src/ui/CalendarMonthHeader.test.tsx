/*
 * Renders the month header under a light theme and checks its title, the names of its two buttons
 * and the step that each press hands to addMonth.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { CalendarMonthHeader } from './CalendarMonthHeader';

beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
afterEach(() => jest.restoreAllMocks());

test('names the month as a heading and moves it with two labelled buttons', async () => {
  const addMonth = jest.fn();
  // JavaScript dates count months from zero, so month 9 must read as October.
  await render(
    <ThemeProvider>
      <CalendarMonthHeader testID="cal.header" month={new Date(2026, 9, 1)} addMonth={addMonth} />
    </ThemeProvider>,
  );
  expect(screen.getByRole('header')).toHaveTextContent('October 2026');
  await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  // The whole call list is compared, so an extra call fails too.
  expect(addMonth.mock.calls).toEqual([[-1], [1]]);
});
