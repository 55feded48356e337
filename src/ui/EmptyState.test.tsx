/*
 * Checks what the empty state draws for each mix of props: the icon in its badge, the number of
 * parts on the card, and the colours in both themes. Each case goes through renderState, which
 * sets the scheme, renders under the provider and returns the card for inspection.
 */
import React from 'react';
import { Appearance, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { ThemeProvider } from '../theme/ThemeProvider';
import { EmptyState } from './EmptyState';
import { darkPalette, lightPalette } from '../theme/palette';

// The test renderer shows an icon as its glyph; this finds the names of the glyphs drawn.
function iconsIn(instance: TestInstance): string[] {
  // Takes each text node whose first child is a string and looks up that string's first character
  // code in the icon font's glyph map. Ordinary words such as the title have no matching glyph,
  // give undefined and are filtered out, so only icon names remain.
  return instance
    .queryAll((node) => node.type === 'Text' && typeof node.children[0] === 'string')
    .map(
      (node) =>
        Object.entries(Ionicons.glyphMap).find(([, code]) => code === (node.children[0] as string).codePointAt(0))?.[0],
    )
    .filter((name): name is string => name !== undefined);
}

/**
 * The element passed in must carry the testID "empty", since that is how the card is found. The
 * scheme is mocked before rendering so that the provider starts with it.
 */
async function renderState(ui: React.ReactElement, scheme: 'light' | 'dark' = 'light') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  await render(<ThemeProvider>{ui}</ThemeProvider>);
  return screen.getByTestId('empty');
}

afterEach(() => jest.restoreAllMocks());

describe('EmptyState', () => {
  test('without an icon it shows "document-text-outline"; a given icon replaces it', async () => {
    let card = await renderState(<EmptyState testID="empty" title="Nothing" />);
    expect(iconsIn(card)).toEqual(['document-text-outline']);
    // A second render makes screen point at the new tree, so the card returned is the one with the
    // wallet icon.
    card = await renderState(<EmptyState testID="empty" icon="wallet" title="Nothing" />);
    expect(iconsIn(card)).toEqual(['wallet']);
  });

  test('an empty or absent description and an absent action leave only badge and title', async () => {
    // An empty string must count as no description; otherwise an empty text would add a third
    // child.
    for (const description of [undefined, '']) {
      const card = await renderState(
        <EmptyState testID="empty" title="No transactions found" description={description} />,
      );
      // Badge and title: nothing else takes space.
      expect(card.children).toHaveLength(2);
      expect(card).toHaveTextContent('No transactions found', { exact: false });
    }
  });

  test('description and action come under the title, in that order', async () => {
    const card = await renderState(
      <EmptyState testID="empty" title="No transactions found" description="Try again" action={<Text>Retry</Text>} />,
    );
    // Badge, title, description and action make four children.
    expect(card.children).toHaveLength(4);
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });

  test.each<['light' | 'dark', Record<string, string>]>([
    ['light', { card: lightPalette.surface, title: lightPalette.text, description: lightPalette.textSecondary }],
    ['dark', { card: darkPalette.surface, title: darkPalette.text, description: darkPalette.textSecondary }],
  ])('%s theme colours, and the extra style applies last', async (scheme, colors) => {
    const card = await renderState(
      <EmptyState testID="empty" title="Title" description="Text" style={{ marginTop: 40, marginHorizontal: 0 }} />,
      scheme,
    );
    // The margins come from the caller's style, while the shadow opacity is not passed in and so
    // shows that the card's own style is still there.
    expect(card).toHaveStyle({ backgroundColor: colors.card, marginTop: 40, marginHorizontal: 0, shadowOpacity: 0.06 });
    expect(screen.getByText('Title')).toHaveStyle({ color: colors.title });
    expect(screen.getByText('Text')).toHaveStyle({ color: colors.description });
  });
});
