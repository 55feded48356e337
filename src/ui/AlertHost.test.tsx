import React from 'react';
import { Appearance } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { darkPalette, lightPalette } from '../theme/palette';
import { alert, resetAlerts } from '../device/alert.web';
import { AlertHost } from './AlertHost';

// The host draws the web's queue; the test runner would pick the phone's form, which never queues.
jest.mock('../device/alert', () => jest.requireActual('../device/alert.web'));

beforeEach(() => resetAlerts());
afterEach(() => jest.restoreAllMocks());

// The alert follows the theme like the rest of the app; each button style has its own role.
test.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('in the %s theme the alert is drawn in its roles', async (scheme, palette) => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  alert('Delete account?', 'This cannot be undone.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive' },
    { text: 'Export first' },
  ]);
  await render(
    <ThemeProvider>
      <AlertHost />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('alert-dialog')).toHaveStyle({ backgroundColor: palette.surface });
  expect(screen.getByTestId('alert-title')).toHaveStyle({ color: palette.text });
  expect(screen.getByTestId('alert-message')).toHaveStyle({ color: palette.label });
  expect(screen.getByText('Cancel')).toHaveStyle({ color: palette.textSecondary, fontWeight: '500' });
  expect(screen.getByText('Delete')).toHaveStyle({ color: palette.danger });
  expect(screen.getByText('Export first')).toHaveStyle({ color: palette.accentText });
});
