/*
 * Renders the tab beside a theme toggle under one shared provider, then presses the toggle to
 * check that the mounted tab is restyled without a remount. The light scheme is forced before
 * rendering, so the first colours don't depend on the machine.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../account/ThemeProvider';
import { ThemeToggle } from '../account/ThemeToggle';
import { StatsTab } from './StatsTab';

afterEach(() => jest.restoreAllMocks());

test('shows only the "Coming Soon" heading and follows a theme switch at once', async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  await render(
    <ThemeProvider>
      <ThemeToggle />
      <StatsTab />
    </ThemeProvider>,
  );
  const tab = screen.getByTestId('tab-Stats');
  expect(tab).toHaveStyle({ backgroundColor: '#F5F6F8' });
  expect(tab).toHaveTextContent('Coming Soon', { exact: true });
  expect(screen.getByRole('header', { name: 'Coming Soon' })).toHaveStyle({ color: '#111827', fontWeight: '700' });
  expect(tab.props.showsVerticalScrollIndicator).toBe(false);
  expect(tab.props.contentContainerStyle).toMatchObject({ paddingBottom: 120 });

  // The press is awaited so the re-render has finished; the queries below then look the nodes up
  // again instead of reusing the earlier one.
  await fireEvent.press(screen.getByTestId('theme-toggle'));

  expect(screen.getByTestId('tab-Stats')).toHaveStyle({ backgroundColor: '#121212' });
  expect(screen.getByText('Coming Soon')).toHaveStyle({ color: '#FFFFFF' });
});
