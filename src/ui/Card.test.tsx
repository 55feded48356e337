/*
 * Checks that a card's look comes from its own props: the variant picks the shadow and border, and
 * isDark picks the palette for the fill, border and texts. The shadow is checked twice, as the
 * plain result of getCardShadow and as the style on the rendered view. Some cases pin the system
 * scheme to light and wrap the card in ThemeProvider, to show that the card passes its own palette
 * down to its title and description instead of taking the provider's.
 */
import React, { createRef } from 'react';
import { Appearance, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { darkPalette, lightPalette } from '../theme/palette';
import {
  Card,
  CardContent,
  CardDescription,
  CardFooter,
  CardHeader,
  CardTitle,
  getCardShadow,
  type CardVariant,
} from './Card';

/**
 * Written out as literal numbers instead of being taken from the component, so that a changed
 * table entry fails here. It serves both the 'default' row and the unknown variants, which must
 * end in the same shadow.
 */
const DEFAULT_SHADOW = {
  shadowColor: lightPalette.shadow,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.08,
  shadowRadius: 8,
  elevation: 3,
};

// Some tests replace Appearance.getColorScheme; restoring it keeps a forced light scheme from
// leaking into the next test.
afterEach(() => jest.restoreAllMocks());

describe('Card', () => {
  test.each<[string, Record<string, unknown>]>([
    ['default', DEFAULT_SHADOW],
    [
      'elevated',
      {
        shadowColor: lightPalette.shadow,
        shadowOffset: { width: 0, height: 4 },
        shadowOpacity: 0.12,
        shadowRadius: 12,
        elevation: 6,
      },
    ],
    [
      'outline',
      {
        shadowColor: lightPalette.shadow,
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.05,
        shadowRadius: 2,
        elevation: 1,
      },
    ],
    [
      'gradient',
      {
        shadowColor: lightPalette.accent,
        shadowOffset: { width: 0, height: 6 },
        shadowOpacity: 0.25,
        shadowRadius: 16,
        elevation: 8,
      },
    ],
  ])('variant %s has its shadow, drawn on the card', async (variant, shadow) => {
    // No palette is passed, so the light one applies. The card below leaves isDark at false and
    // also picks the light palette, which is why one expected object fits both checks.
    expect(getCardShadow(variant)).toEqual(shadow);
    await render(<Card testID="card" variant={variant as CardVariant} />);
    expect(screen.getByTestId('card')).toHaveStyle(shadow);
  });

  // "toString" would find something on a plain object's prototype.
  test.each(['fancy', '', 'toString', 'Outline'])(
    'unknown variant %p gets the default shadow and no border',
    async (variant) => {
      // The cast lets a string outside the union through the type check, as untyped data could at
      // run time. 'Outline' is in the list because the match is case-sensitive: it gets neither
      // the outline shadow nor the border.
      await render(<Card testID="card" variant={variant as CardVariant} />);
      const card = screen.getByTestId('card');
      expect(card).toHaveStyle({ ...DEFAULT_SHADOW, backgroundColor: lightPalette.surface });
      expect(card).not.toHaveStyle({ borderWidth: 1 });
    },
  );

  // Each row gives isDark, the expected fill and the expected border colour; the test name prints
  // them in that order.
  test.each<[boolean, string, string]>([
    [false, lightPalette.surface, lightPalette.border],
    [true, darkPalette.surface, darkPalette.border],
  ])('isDark %p: fill %s, and only "outline" has a border (%s)', async (isDark, fill, border) => {
    await render(
      <>
        <Card testID="outline" variant="outline" isDark={isDark} />
        <Card testID="gradient" variant="gradient" isDark={isDark} />
        <Card testID="elevated" variant="elevated" isDark={isDark} />
      </>,
    );
    expect(screen.getByTestId('outline')).toHaveStyle({ backgroundColor: fill, borderWidth: 1, borderColor: border });
    for (const id of ['gradient', 'elevated']) {
      expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: fill });
      expect(screen.getByTestId(id)).not.toHaveStyle({ borderWidth: 1 });
    }
  });

  test('isDark on a light theme shows the dark fill: the card follows its owner, not the theme store', async () => {
    // With the scheme forced to light, the dark fill can only come from the isDark prop.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    await render(
      <ThemeProvider>
        <Card testID="dark" isDark />
        <Card testID="plain" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('dark')).toHaveStyle({ backgroundColor: darkPalette.surface });
    expect(screen.getByTestId('plain')).toHaveStyle({ backgroundColor: lightPalette.surface });
  });

  test("the caller's style overrides the shadow; view settings and the reference reach the view", async () => {
    const ref = createRef<View>();
    await render(
      <Card
        ref={ref}
        testID="card"
        accessibilityLabel="Summary"
        variant="gradient"
        style={{ shadowColor: '#FF0000', shadowOpacity: 0.5, margin: 4 }}
      >
        <Text>Inside</Text>
      </Card>,
    );
    const card = screen.getByTestId('card');
    // The caller replaces two parts of the gradient shadow and adds a margin; the radius of 16 is
    // not overridden, so it must survive from the variant.
    expect(card).toHaveStyle({ shadowColor: '#FF0000', shadowOpacity: 0.5, shadowRadius: 16, margin: 4 });
    expect(card).toHaveAccessibleName('Summary');
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(ref.current).not.toBeNull();
  });

  test("title and description take the card's text roles, not the theme store's; sections take extra styles", async () => {
    // The store says light; the dark card's texts must still read on the dark card, and the light card's on it.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    await render(
      <ThemeProvider>
        <Card>
          <CardTitle>Light title</CardTitle>
          <CardDescription>Light description</CardDescription>
        </Card>
        <Card isDark>
          <CardHeader style={{ borderWidth: 2 }}>
            <CardTitle>Title</CardTitle>
            <CardDescription style={{ fontStyle: 'italic' }}>Description</CardDescription>
          </CardHeader>
          <CardContent>
            <Text>Body</Text>
          </CardContent>
          <CardFooter>
            <Text>Footer</Text>
          </CardFooter>
        </Card>
      </ThemeProvider>,
    );
    // Both cards sit under the same light provider, yet each text must match its own card: dark
    // roles here, light roles for the first card below.
    expect(screen.getByText('Title')).toHaveStyle({ color: darkPalette.text, fontWeight: '700' });
    expect(screen.getByText('Description')).toHaveStyle({ color: darkPalette.textSecondary, fontStyle: 'italic' });
    expect(screen.getByText('Light title')).toHaveStyle({ color: lightPalette.text });
    expect(screen.getByText('Light description')).toHaveStyle({ color: lightPalette.textSecondary });
    // The parent of a text is the view that its section draws, so this reads the section's own
    // style.
    expect(screen.getByText('Body').parent).toHaveStyle({ paddingTop: 0 });
    expect(screen.getByText('Footer').parent).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: 0,
    });
    expect(screen.getByText('Title').parent).toHaveStyle({ borderWidth: 2 });
  });
});
