/*
 * Checks the initials and the disc colour as plain functions, then the avatar as it moves between
 * picture and initials. The tests do not wait for a network: they call the picture's `onLoad` and
 * `onError` props by hand inside `act`, so the state change is rendered before the next check.
 * Which test id is present, `a` for the picture or `a-initials` for the fallback disc, tells which
 * form was drawn.
 */
import React from 'react';
import { act, render as renderBare, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { lightPalette } from '../theme/palette';
import { Avatar, discColourOf, initialsOf } from './Avatar';

/**
 * The avatar takes its initials' colour from the theme, so it is rendered inside the provider.
 */
const render = (ui: React.ReactElement) => renderBare(ui, { wrapper: ThemeProvider });

describe('initialsOf', () => {
  // The third name splits into njeri, wa and kamau once the outer and repeated spaces are gone;
  // the middle word is skipped, which gives NK.
  test.each([
    ['Akinyi Otieno', 'AO'],
    ['Juma', 'J'],
    ['  njeri   wa   kamau ', 'NK'],
    ['Émile Zola', 'ÉZ'],
    ['', '?'],
    ['   ', '?'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('discColourOf', () => {
  test('the same name always gets the same disc, whatever its spacing or case', () => {
    expect(discColourOf('Akinyi Otieno')).toBe(discColourOf(' akinyi otieno '));
  });

  test('names spread over more than one disc', () => {
    const names = [
      'Akinyi Otieno',
      'Juma Mwangi',
      'Njeri Wambui',
      'Amina Wanjiru',
      'Otieno Odhiambo',
      'Wanjiku Kariuki',
    ];
    // Different names may share a disc, so the check asks for at least two colours among the six
    // names, not for six.
    expect(new Set(names.map(discColourOf)).size).toBeGreaterThan(1);
  });
});

describe('Avatar', () => {
  test('shows the picture, and the initials disc once it fails to load', async () => {
    await render(<Avatar testID="a" name="Akinyi Otieno" uri="https://img.example/a.png" size={48} />);
    expect(screen.getByTestId('a').props.source).toEqual({ uri: 'https://img.example/a.png' });
    await act(async () => screen.getByTestId('a').props.onError());
    const disc = screen.getByTestId('a-initials');
    expect(disc).toHaveTextContent('AO');
    // The radius is half the size, 48 / 2 = 24, which makes the disc a circle.
    expect(disc).toHaveStyle({ backgroundColor: discColourOf('Akinyi Otieno'), width: 48, borderRadius: 24 });
    expect(screen.getByRole('image', { name: 'Akinyi Otieno' })).toBeOnTheScreen();
  });

  test('the initials show while the picture is on its way, and give way once it has arrived', async () => {
    await render(<Avatar testID="a" name="Akinyi Otieno" uri="https://img.example/slow.png" size={48} />);
    // The initials are `aria-hidden`, so the query has to include hidden elements to find them.
    expect(screen.getByText('AO', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('a')).toHaveStyle({ opacity: 0 });
    await act(async () => screen.getByTestId('a').props.onLoad());
    expect(screen.queryByText('AO', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('a')).toHaveStyle({ opacity: 1 });
  });

  test.each([[''], [null], [undefined]])('with the address %p it starts on the initials', async (uri) => {
    await render(<Avatar testID="a" name="Juma Mwangi" uri={uri} size={100} />);
    expect(screen.queryByTestId('a')).toBeNull();
    expect(screen.getByTestId('a-initials')).toHaveTextContent('JM');
    expect(screen.getByText('JM', { includeHiddenElements: true })).toHaveStyle({ color: lightPalette.onAccent });
  });

  test('a new address is tried again after a failure', async () => {
    const view = await render(<Avatar testID="a" name="Juma Mwangi" uri="https://img.example/broken.png" size={48} />);
    await act(async () => screen.getByTestId('a').props.onError());
    // A rerender keeps the component's state, so the picture returns only because the changed
    // address clears the earlier failure.
    await view.rerender(<Avatar testID="a" name="Juma Mwangi" uri="https://img.example/new.png" size={48} />);
    expect(screen.getByTestId('a').props.source).toEqual({ uri: 'https://img.example/new.png' });
  });
});
