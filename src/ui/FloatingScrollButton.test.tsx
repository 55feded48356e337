/*
 * Renders the button with different props and checks its place, its arrow and its presses. The
 * arrow is judged by the glyph really drawn, turned back into its icon name, and the colour by the
 * light palette, which the button uses without a theme provider.
 */
import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FloatingScrollButton } from './FloatingScrollButton';
import { lightPalette } from '../theme/palette';

/**
 * Ionicons draws an icon as one character of its font, so the first text node under the button is
 * found, its code point taken and the glyph map searched for the name with that code. With no
 * match the result is undefined.
 */
function iconOf(testID = 'scroll-button'): string | undefined {
  const glyph = screen.getByTestId(testID).queryAll((node) => node.type === 'Text')[0]?.children[0] as string;
  return Object.entries(Ionicons.glyphMap).find(([, code]) => code === glyph.codePointAt(0))?.[0];
}

describe('FloatingScrollButton', () => {
  test('shown when `visible` is absent, 20 in from the right and 140 up by default', async () => {
    await render(<FloatingScrollButton direction="up" onPress={() => {}} />);
    const button = screen.getByTestId('scroll-button');
    expect(button).toHaveStyle({ position: 'absolute', right: 20, bottom: 140, backgroundColor: lightPalette.accent });
    expect(iconOf()).toBe('chevron-up');
  });

  test('`visible` false draws nothing', async () => {
    await render(<FloatingScrollButton direction="up" onPress={() => {}} visible={false} />);
    expect(screen.queryByTestId('scroll-button')).not.toBeOnTheScreen();
    expect(screen.toJSON()).toBeNull();
  });

  // The cast lets values outside the type through: an empty or unknown direction must still give
  // an arrow.
  test.each(['down', '', 'sideways'])('direction %p draws the down arrow', async (direction) => {
    await render(<FloatingScrollButton direction={direction as 'down'} onPress={() => {}} />);
    expect(iconOf()).toBe('chevron-down');
  });

  test('"left" stands 20 from the left edge at the given height; a press only reports', async () => {
    const onPress = jest.fn();
    await render(<FloatingScrollButton direction="down" onPress={onPress} position="left" bottomOffset={90} />);
    const button = screen.getByTestId('scroll-button');
    expect(button).toHaveStyle({ left: 20, bottom: 90 });
    expect(button).not.toHaveStyle({ right: 20 });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
