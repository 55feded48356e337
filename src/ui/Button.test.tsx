/*
 * Pins down how the button builds its look and passes on its behaviour. Tests render through a
 * local helper that fixes the colour scheme and supplies the theme, then read the styles from the
 * pressable and from its label. The expected colours come from the palettes by role, while sizes
 * are written as plain numbers, so a change to the spacing, radius or font scale that alters the
 * button shows up here. Names outside the allowed variants and sizes are forced in with casts to
 * check the fallback.
 */
import React, { createRef } from 'react';
import { Appearance, Text, View, type PressableStateCallbackType } from 'react-native';
import { fireEvent, render as renderBare, screen, userEvent } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { darkPalette, lightPalette, type ThemePalette } from '../theme/palette';
import { Button, type ButtonSize, type ButtonVariant } from './Button';

/**
 * Tests that pass no scheme get the light one, so their expected colours are read from this
 * palette.
 */
const light = lightPalette;

/**
 * The scheme is mocked before rendering, so that the first render already finds it. The result of
 * the render is handed back for the test to await.
 */
function render(ui: React.ReactElement, scheme: 'light' | 'dark' = 'light') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  return renderBare(ui, { wrapper: ThemeProvider });
}

// Puts the real `getColorScheme` back, so a dark scheme set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('Button', () => {
  // The numbers come from three places: the size style gives the height and padding, the shared
  // base gives the radius and centring, and the label style gives 14/500.
  test('without variant and size it is an accent 40-high button with 16/8 padding and a 14/500 label on it', async () => {
    await render(<Button>Save</Button>);
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: light.accent,
      borderRadius: 18,
      height: 40,
      paddingHorizontal: 16,
      paddingVertical: 8,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByText('Save')).toHaveStyle({ color: light.onAccent, fontSize: 14, fontWeight: '500' });
  });

  // A look is a function of the palette, so one table serves both themes. It returns the
  // container's style first and the label's second.
  type Look = (p: ThemePalette) => [Record<string, unknown>, Record<string, unknown>];
  const looks: [ButtonVariant, Look][] = [
    ['default', (p) => [{ backgroundColor: p.accent }, { color: p.onAccent }]],
    ['destructive', (p) => [{ backgroundColor: p.dangerFill }, { color: p.onAccent }]],
    ['outline', (p) => [{ backgroundColor: 'transparent', borderWidth: 1, borderColor: p.outline }, { color: p.text }]],
    ['secondary', (p) => [{ backgroundColor: p.control }, { color: p.text }]],
    ['ghost', (p) => [{ backgroundColor: 'transparent' }, { color: p.text }]],
    ['link', (p) => [{ backgroundColor: 'transparent' }, { color: p.accentText, textDecorationLine: 'underline' }]],
  ];
  describe.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('in the %s theme', (scheme, palette) => {
    // Six variants in two themes make twelve tests. The font size and weight are added here
    // because the variants share them and differ only in colour and underline.
    test.each(looks)('variant %s takes its roles', async (variant, look) => {
      const [container, label] = look(palette);
      await render(<Button variant={variant}>Go</Button>, scheme);
      expect(screen.getByRole('button')).toHaveStyle(container);
      expect(screen.getByText('Go')).toHaveStyle({ ...label, fontSize: 14, fontWeight: '500' });
    });
  });

  test('only a link is underlined, and only a border-less variant has no border', async () => {
    // `screen` follows the latest render, so the queries in each round see that round's button and
    // not the earlier ones.
    for (const [variant] of looks) {
      await render(<Button variant={variant}>Go</Button>);
      const underlined = variant === 'link';
      if (underlined) expect(screen.getByText('Go')).toHaveStyle({ textDecorationLine: 'underline' });
      else expect(screen.getByText('Go')).not.toHaveStyle({ textDecorationLine: 'underline' });
      // The border is checked by its width, since the outline variant is the one that sets it.
      if (variant === 'outline') expect(screen.getByRole('button')).toHaveStyle({ borderWidth: 1 });
      else expect(screen.getByRole('button')).not.toHaveStyle({ borderWidth: 1 });
    }
  });

  // The icon size has no padding in its style, only a fixed 40 by 40 square.
  test.each<[ButtonSize, Record<string, unknown>]>([
    ['sm', { height: 36, paddingHorizontal: 12 }],
    ['lg', { height: 44, paddingHorizontal: 32 }],
    ['icon', { height: 40, width: 40 }],
  ])('size %s', async (size, expected) => {
    await render(<Button size={size}>Go</Button>);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle(expected);
    // The default size's vertical padding must not leak into the other sizes.
    expect(button).not.toHaveStyle({ paddingVertical: 8 });
  });

  // Only the first letter is raised, so "LG" looks up "sizeLG", which does not exist.
  test.each(['LG', 'SM', 'huge'])('size %p matches no size style', async (size) => {
    // The cast gets a name past the type that the button does not know. "huge" becomes "sizeHuge",
    // which has no entry either, so no size style is added.
    await render(<Button size={size as ButtonSize}>Go</Button>);
    const button = screen.getByRole('button');
    // These are the heights the defined sizes use, so matching none of them shows that no size was
    // silently substituted.
    for (const height of [36, 40, 44]) expect(button).not.toHaveStyle({ height });
    expect(button).not.toHaveStyle({ paddingHorizontal: 32 });
    // The base and the variant still apply.
    expect(button).toHaveStyle({ backgroundColor: light.accent, borderRadius: 18 });
  });

  // Without a look there is neither a fill nor a label style, but the default size still applies,
  // which is why the height is 40. Both the accent and the transparent fill are ruled out, so the
  // button has not fallen back to another variant.
  test('an unknown variant adds no container style and leaves a plain-text label unstyled', async () => {
    await render(<Button variant={'fancy' as ButtonVariant}>Go</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: 18, height: 40 });
    expect(screen.getByRole('button')).not.toHaveStyle({ backgroundColor: light.accent });
    expect(screen.getByRole('button')).not.toHaveStyle({ backgroundColor: 'transparent' });
    const label = screen.getByText('Go');
    expect(label).not.toHaveStyle({ fontSize: 14 });
    expect(label).not.toHaveStyle({ color: light.onAccent });
  });

  // The label style goes only on text the button wraps itself. Here the child is an element, so
  // its own colour stays and the variant's underline and font size are not added.
  test('a link whose label is a text element keeps that element as it is, without underline', async () => {
    await render(
      <Button variant="link" size="sm">
        <Text style={{ color: '#2563EB' }}>Sign up free</Text>
      </Button>,
    );
    const label = screen.getByText('Sign up free');
    expect(label).toHaveStyle({ color: '#2563EB' });
    expect(label).not.toHaveStyle({ textDecorationLine: 'underline' });
    expect(label).not.toHaveStyle({ fontSize: 14 });
  });

  test('a disabled button looks like an enabled one and ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <View>
        <Button testID="on" onPress={onPress}>
          Go
        </Button>
        <Button testID="off" disabled onPress={onPress}>
          Go
        </Button>
      </View>,
    );
    const enabled = screen.getByTestId('on');
    const disabled = screen.getByTestId('off');
    // The whole style value is compared, so any difference made for the disabled state would fail
    // here.
    expect(disabled.props.style).toEqual(enabled.props.style);
    // The matches come in tree order, so the enabled button's label is first.
    const [enabledLabel, disabledLabel] = screen.getAllByText('Go');
    expect(disabledLabel.props.style).toEqual(enabledLabel.props.style);

    const user = userEvent.setup();
    await user.press(disabled);
    // The press is tried through both the simulated user and the directly fired event, and neither
    // may reach the handler.
    await fireEvent.press(disabled);
    expect(onPress).not.toHaveBeenCalled();
    await user.press(enabled);
    // Both buttons share one handler, so a count of one also shows that the disabled button added
    // nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("the caller's style comes last and wins over the button's own", async () => {
    await render(
      <Button size="lg" style={{ borderRadius: 12, backgroundColor: '#000000', marginTop: 4 }}>
        Go
      </Button>,
    );
    // The caller replaces the radius and the fill and adds a margin, while the height of 44 stays
    // because the caller did not set it.
    expect(screen.getByRole('button')).toHaveStyle({
      borderRadius: 12,
      backgroundColor: '#000000',
      marginTop: 4,
      height: 44,
    });
  });

  test('a style operation is called with the press state and its result is applied last', async () => {
    const style = jest.fn(({ pressed }: PressableStateCallbackType) => ({ opacity: pressed ? 0.5 : 1, height: 50 }));
    await render(<Button style={style}>Go</Button>);
    const button = screen.getByRole('button');
    // At rest the function is called with `pressed` false; `objectContaining` leaves room for
    // other fields in the state.
    expect(style).toHaveBeenCalledWith(expect.objectContaining({ pressed: false }));
    expect(button).toHaveStyle({ opacity: 1, height: 50, backgroundColor: light.accent });

    // The pressed look lasts only during the press and is gone by the time the press has finished.
    // The function is therefore replaced by one that records its results, and the pressed one is
    // looked up afterwards.
    const styles: unknown[] = [];
    style.mockImplementation(({ pressed }: PressableStateCallbackType) => {
      const result = { opacity: pressed ? 0.5 : 1, height: 50 };
      styles.push(result);
      return result;
    });
    await userEvent.setup().press(button);
    expect(style).toHaveBeenCalledWith(expect.objectContaining({ pressed: true }));
    expect(styles).toContainEqual({ opacity: 0.5, height: 50 });
    // After release the function's resting result applies again, with its height of 50 still
    // winning over the default size's 40.
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 1, height: 50, backgroundColor: light.accent });
  });

  test('other settings reach the pressable, and so does the reference', async () => {
    const ref = createRef<View>();
    const onPress = jest.fn();
    await render(
      <Button ref={ref} testID="submit" accessibilityLabel="Submit form" onPress={onPress}>
        Go
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Submit form' });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The reference is typed as a `View`, but the checks need the props of what it holds in the
    // test, hence the cast.
    const target = ref.current as unknown as { props: Record<string, unknown> };
    expect(target.props.testID).toBe('submit');
    // The pressable's own element carries its responder handlers; the label's Text would not.
    expect(typeof target.props.onResponderRelease).toBe('function');
  });

  test('children that are not plain text are shown as they are', async () => {
    await render(
      <Button variant="outline">
        <View testID="row">
          <Text>Continue with Google</Text>
        </View>
      </Button>,
    );
    expect(screen.getByTestId('row')).toBeOnTheScreen();
    // The variant's text colour must not reach text inside a caller's own element.
    expect(screen.getByText('Continue with Google')).not.toHaveStyle({ color: light.text });
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
  });
});
