/*
 * Renders chips and a text link under a light theme and finds them by role and name, the way a
 * screen reader would meet them. It then checks their accent colours and that one press makes one
 * call.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { lightPalette } from '../theme/palette';
import { ChoiceChip } from './ChoiceChip';
import { TextLink } from './TextLink';

// Forces the light scheme so that the expected colours can be read from lightPalette.
beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
afterEach(() => jest.restoreAllMocks());

test('a row of chips: the chosen one is said checked and outlined in the accent, the other is not', async () => {
  const onPress = jest.fn();
  await render(
    <ThemeProvider>
      <ChoiceChip label="Weekly" checked onPress={onPress} testID="weekly" />
      <ChoiceChip label="Monthly" checked={false} onPress={onPress} testID="monthly" />
    </ThemeProvider>,
  );
  // The query itself tests the checked state, since it throws when no radio has both this name and
  // that state.
  expect(screen.getByRole('radio', { name: 'Weekly', checked: true })).toHaveStyle({
    borderColor: lightPalette.accentText,
  });
  expect(screen.getByRole('radio', { name: 'Monthly', checked: false })).toHaveStyle({
    borderColor: lightPalette.border,
  });
  // Pressing the unchecked chip reports the choice only; checked is a fixed prop here, so nothing
  // is redrawn as chosen.
  await fireEvent.press(screen.getByTestId('monthly'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a text link is a button named by its word', async () => {
  const onPress = jest.fn();
  await render(
    <ThemeProvider>
      <TextLink label="Save" onPress={onPress} testID="save" />
    </ThemeProvider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Save')).toHaveStyle({ color: lightPalette.accentText });
});
