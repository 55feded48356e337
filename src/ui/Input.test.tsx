/*
 * Checks the labelled text field as its owner and a screen reader meet it: the look in both
 * themes, which lines appear, what the owner may override and what is passed on to the native
 * field. Every case renders through a local helper that fixes the colour scheme and wraps the
 * field in the theme provider.
 */
import React, { createRef } from 'react';
import { Appearance, TextInput } from 'react-native';
import { render as renderBare, screen, userEvent } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { darkPalette, lightPalette } from '../theme/palette';
import { Input } from './Input';

/**
 * The scheme is stubbed before rendering, so the provider finds the wanted one from its first
 * draw. It is light unless a case says otherwise.
 */
function render(ui: React.ReactElement, scheme: 'light' | 'dark' = 'light') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  return renderBare(ui, { wrapper: ThemeProvider });
}

// Puts the real `getColorScheme` back, so one case's scheme does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('Input', () => {
  test.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)(
    'label, field and error are drawn top to bottom in the roles of the %s theme',
    async (scheme, palette) => {
      await render(
        <Input label="Email" error="Please enter a valid email address" placeholder="you@example.com" />,
        scheme,
      );
      expect(screen.getByText('Email')).toHaveStyle({
        fontSize: 14,
        fontWeight: '500',
        color: palette.label,
        marginBottom: 6,
      });
      const field = screen.getByPlaceholderText('you@example.com');
      expect(field).toHaveStyle({
        height: 40,
        borderWidth: 1,
        borderColor: palette.outline,
        borderRadius: 6,
        backgroundColor: palette.surface,
        paddingHorizontal: 12,
        paddingVertical: 8,
        fontSize: 14,
        color: palette.text,
      });
      expect(field).toHaveProp('placeholderTextColor', palette.faint);
      expect(screen.getByText('Please enter a valid email address')).toHaveStyle({
        fontSize: 12,
        color: palette.danger,
        marginTop: 4,
      });
      // The container carries only its bottom margin and holds the three pieces in order.
      const container = field.parent!;
      expect(container).toHaveStyle({ marginBottom: 12 });
      // Host elements give their type and plain strings stand for themselves, so the list shows
      // the order of drawing: label, field, error.
      const texts = container.children.map((child) => (typeof child === 'string' ? child : child.type));
      expect(texts).toEqual(['Text', 'TextInput', 'Text']);
    },
  );

  // An empty string counts as no text, just like undefined; otherwise an empty line with its
  // margin would push the field about.
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with label and error %s there is neither label nor error line', async (_, value) => {
    await render(<Input label={value} error={value} placeholder="Name" />);
    const field = screen.getByPlaceholderText('Name');
    expect(field.parent!.children).toHaveLength(1);
    // The pattern matches any text of at least one character, so no text of any kind may be on the
    // screen.
    expect(screen.queryByText(/./)).not.toBeOnTheScreen();
  });

  test("an error leaves the field's look unchanged", async () => {
    await render(<Input placeholder="with" error="Wrong" />);
    // Taken before the second render, because `screen` then points at the new tree.
    const withError = screen.getByPlaceholderText('with').props.style;
    await render(<Input placeholder="without" />);
    expect(screen.getByPlaceholderText('without').props.style).toEqual(withError);
  });

  test("the owner's placeholder colour and extra style replace the defaults", async () => {
    await render(
      <Input placeholder="••••••••" placeholderTextColor="#123456" style={{ borderRadius: 12, height: 52 }} />,
    );
    const field = screen.getByPlaceholderText('••••••••');
    expect(field).toHaveProp('placeholderTextColor', '#123456');
    // The border width is not among the owner's styles: its 1 shows that the extra style is merged
    // over the defaults and does not drop the rest.
    expect(field).toHaveStyle({ borderRadius: 12, height: 52, borderWidth: 1 });
  });

  test('text field settings pass through, and the reference reaches the field so its owner can focus it', async () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    await render(
      <Input
        ref={ref}
        label="Email Address"
        placeholder="you@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        secureTextEntry
        onChangeText={onChangeText}
      />,
    );
    // No accessibility label is passed, so finding the field this way proves that it falls back to
    // the visible label.
    const field = screen.getByLabelText('Email Address');
    expect(field).toHaveProp('keyboardType', 'email-address');
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('secureTextEntry', true);
    await userEvent.setup().type(field, 'ab');
    // Typing reports the whole text after each key, so the last call holds both letters.
    expect(onChangeText).toHaveBeenLastCalledWith('ab');

    expect(ref.current).not.toBeNull();
    expect(typeof ref.current!.focus).toBe('function');
    // The placeholder shows that the reference holds the field itself and not the container around
    // it.
    expect((ref.current as unknown as { props: { placeholder?: string } }).props.placeholder).toBe('you@example.com');
  });
});
