/*
 * Draws the home card inside the real theme provider, next to a theme toggle, and checks its
 * press, its accessible name and its colours. `show` does the drawing, with or without a callback.
 * Each test starts from a light system scheme, so the theme test can switch to dark with one
 * press.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { ThemeToggle } from '../../ui/ThemeToggle';
import { darkPalette, lightPalette } from '../../theme/palette';
import { AIAssistantCard } from './AIAssistantCard';

// Without a fixed scheme the starting palette would depend on the environment, and the light
// colours expected below might not hold.
beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
// Also puts back the `console.error` spy made in one of the tests.
afterEach(() => jest.restoreAllMocks());

async function show(onPress?: () => void) {
  await render(
    <ThemeProvider>
      <ThemeToggle />
      <AIAssistantCard onPress={onPress} />
    </ThemeProvider>,
  );
}

test('a press anywhere on the card runs the callback once', async () => {
  const onPress = jest.fn();
  await show(onPress);
  // The press lands on the subtitle, not on the card itself, and must still reach the surrounding
  // pressable.
  await fireEvent.press(screen.getByText('Categories, top payees and fees, on the Stats tab'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('it promises no assistant: its name is the words it shows, saying where it leads', async () => {
  await show();
  // The word boundaries keep `AI` from matching inside a longer word; `assistant` is refused
  // anywhere, in either case.
  expect(screen.queryByText(/\bAI\b|assistant/i)).toBeNull();
  expect(screen.getByTestId('ai-assistant-card')).toHaveAccessibleName(/See where your money went/);
  // A label of its own would replace the visible words as the accessible name, and the two could
  // then drift apart.
  expect(screen.getByTestId('ai-assistant-card')).not.toHaveProp('accessibilityLabel');
});

test('without a callback a press does nothing and raises nothing', async () => {
  // The spy has to be in place before the card is drawn, so that errors raised while drawing count
  // too.
  const errors = jest.spyOn(console, 'error');
  await show();
  await fireEvent.press(screen.getByTestId('ai-assistant-card'));
  expect(errors).not.toHaveBeenCalled();
  expect(screen.getByText('See where your money went')).toBeOnTheScreen();
});

test('switching the theme recolours the card at once', async () => {
  await show();
  expect(screen.getByTestId('ai-assistant-card')).toHaveStyle({ backgroundColor: lightPalette.surface });
  expect(screen.getByText('See where your money went')).toHaveStyle({ color: lightPalette.text, fontWeight: '700' });
  expect(screen.getByText('Categories, top payees and fees, on the Stats tab')).toHaveStyle({
    color: lightPalette.textSecondary,
  });

  await fireEvent.press(screen.getByTestId('theme-toggle'));

  expect(screen.getByTestId('ai-assistant-card')).toHaveStyle({ backgroundColor: darkPalette.surface });
  expect(screen.getByText('See where your money went')).toHaveStyle({ color: darkPalette.text });
  expect(screen.getByText('Categories, top payees and fees, on the Stats tab')).toHaveStyle({
    color: darkPalette.textSecondary,
  });
  // In the dark theme the chevron's box takes the palette's divider colour, written here as a
  // literal.
  expect(screen.getByTestId('ai-assistant-chevron')).toHaveStyle({ backgroundColor: '#374151' });
});
