/*
 * Renders the account form parts under ThemeProvider and checks the colours they end up with. One
 * table-driven test forces the dark scheme and draws the same form inside AuthScreenFrame and
 * bare, comparing styles with the palette given in the row. The last test checks that a label
 * colour passed by the caller beats the palette. The colour scheme mock is undone after each test,
 * so it does not leak into the next.
 */
import React from 'react';
import { Appearance, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { darkPalette, type ThemePalette } from '../theme/palette';
import { AuthScreenFrame, FormField, OrDivider, useFormPalette } from './AuthFormParts';

afterEach(() => jest.restoreAllMocks());

/**
 * Compares by object identity, so it reads 'dark' only when the hook hands out darkPalette itself;
 * an equal copy would read 'light'.
 */
function PaletteProbe() {
  return <Text testID="probe">{useFormPalette() === darkPalette ? 'dark' : 'light'}</Text>;
}

const form = (
  <>
    <FormField label="Email Address" message="Please enter a valid email address" />
    <OrDivider />
    <PaletteProbe />
  </>
);

// In the dark theme, inside an account frame and on a themed page without one.
test.each<[string, (children: React.ReactNode) => React.ReactElement, ThemePalette]>([
  ['an account frame', (c) => <AuthScreenFrame testID="frame">{c}</AuthScreenFrame>, darkPalette],
  ['no frame (a themed page)', (c) => <>{c}</>, darkPalette],
])('in the dark theme, the form parts inside %s draw in its palette', async (_name, wrap, palette) => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  await render(<ThemeProvider>{wrap(form)}</ThemeProvider>);
  expect(screen.getByTestId('probe')).toHaveTextContent(palette === darkPalette ? 'dark' : 'light');
  // The unframed row has no such element, so queryByTestId gives null and the background check is
  // skipped; getByTestId would throw there.
  if (screen.queryByTestId('frame')) {
    expect(screen.getByTestId('frame')).toHaveStyle({ backgroundColor: palette.background });
  }
  expect(screen.getByText('Email Address')).toHaveStyle({ color: palette.label });
  expect(screen.getByLabelText('Email Address')).toHaveStyle({
    backgroundColor: palette.surface,
    borderColor: palette.outline,
    color: palette.text,
  });
  expect(screen.getByLabelText('Email Address')).toHaveProp('placeholderTextColor', palette.faint);
  expect(screen.getByText('Please enter a valid email address')).toHaveStyle({ color: palette.danger });
  expect(screen.getByText('OR CONTINUE WITH')).toHaveStyle({ color: palette.mutedText });
});

test("a page's own label colour wins over the palette's", async () => {
  await render(
    <ThemeProvider>
      <FormField label="Name" labelColor="#123456" />
    </ThemeProvider>,
  );
  expect(screen.getByText('Name')).toHaveStyle({ color: '#123456' });
});
