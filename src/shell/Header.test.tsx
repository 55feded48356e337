/*
 * Checks the header's name and picture helpers as plain functions, then renders the header inside
 * the real theme provider and reads the result through test ids. Three pieces of state outlive a
 * single test: the avatar host setting in the environment, the stored greeting marks, and whatever
 * the greeting module holds. The hooks put these back around each test, so a case can change them
 * freely.
 */
import React from 'react';
import { Appearance } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { darkPalette, lightPalette } from '../theme/palette';
import { userProfile } from '../screens/demonstration';
import { greetedKey, resetGreetings } from './greeting';
import { getAvatarSource, getFirstName, Header, type HeaderUser } from './Header';

const SETTING = 'EXPO_PUBLIC_AVATAR_HOST';
/**
 * Read while the module loads, before the first hook deletes the setting, so the value the run
 * started with can be put back.
 */
const saved = process.env[SETTING];

beforeEach(() => {
  delete process.env[SETTING];
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
});
afterEach(async () => {
  await AsyncStorage.clear();
  resetGreetings();
  // Assigning undefined to an environment entry would store the text "undefined", so a setting
  // that was absent has to be deleted instead.
  if (saved === undefined) delete process.env[SETTING];
  else process.env[SETTING] = saved;
  jest.restoreAllMocks();
});

// The cut is at the first space character and nothing is trimmed. A leading space is found at
// index 0 and leaves an empty name, while a tab does not count, so the fourth name is cut at index
// 13, after "Separated".
test.each<[string, string]>([
  ['Wanjiru Njeri Kamau', 'Wanjiru'],
  ['Otieno', 'Otieno'],
  [' Leading Space', ''],
  ['Tab\tSeparated Name', 'Tab\tSeparated'],
  ['', ''],
])('first name of %p is %p', (name, first) => {
  expect(getFirstName(name)).toBe(first);
});

describe('avatar address', () => {
  // A non-empty image string is returned untouched; an empty, null or absent one leads to a
  // generated address built from the first name. In the encoding row the name is cut before "X",
  // then the slash, question mark and hash are escaped so that they cannot begin a new segment,
  // query or fragment.
  test.each<[string, HeaderUser, string]>([
    [
      'three words, empty image: the first word alone',
      { name: 'Wanjiru Njeri Kamau', image: '' },
      'https://ui-avatars.com/Wanjiru?rounded=60',
    ],
    ['no space: the whole name', { name: 'Otieno', image: null }, 'https://ui-avatars.com/Otieno?rounded=60'],
    ['no image at all', { name: 'Ann B' }, 'https://ui-avatars.com/Ann?rounded=60'],
    [
      'a name that needs encoding stays one path segment',
      { name: 'Zöe/A?#& X', image: '' },
      'https://ui-avatars.com/Z%C3%B6e%2FA%3F%23%26?rounded=60',
    ],
    ['a leading space gives an empty segment', { name: ' Lead', image: '' }, 'https://ui-avatars.com/?rounded=60'],
    [
      "the user's own picture wins",
      { name: 'Ann B', image: 'https://pics.example/ann.png' },
      'https://pics.example/ann.png',
    ],
  ])('%s', (_case, user, address) => {
    expect(getAvatarSource(user)).toBe(address);
  });

  // A trailing slash is not doubled, a bare host gains https, an explicit http and port are kept,
  // and a setting of blanks counts as none.
  test.each<[string, string]>([
    ['https://avatars.example.org/', 'https://avatars.example.org/Ann?rounded=60'],
    ['avatars.example.org', 'https://avatars.example.org/Ann?rounded=60'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/Ann?rounded=60'],
    ['   ', 'https://ui-avatars.com/Ann?rounded=60'],
  ])('host setting %p', (host, address) => {
    // Set after import and just before the call, so the row passes only if the setting is read
    // when the address is built.
    process.env[SETTING] = host;
    expect(getAvatarSource({ name: 'Ann B', image: '' })).toBe(address);
  });
});

/**
 * Leaving out the user passes undefined, which makes the header fall back to its default profile.
 * The empty act lets pending promises settle, so the greeting has replaced its blank before a test
 * reads it.
 */
async function show(user?: HeaderUser) {
  await render(
    <ThemeProvider>
      <Header user={user} />
    </ThemeProvider>,
  );
  // The greeting is looked up in storage.
  await act(async () => {});
}

test('without a user it shows the demonstration profile, its picture and the online dot', async () => {
  await show();
  expect(screen.getByTestId('header-name')).toHaveTextContent(userProfile.name, { exact: true });
  expect(screen.getByTestId('header-avatar').props.source).toEqual({ uri: userProfile.image });
  expect(screen.getByTestId('header-online-dot')).toHaveStyle({
    backgroundColor: lightPalette.online,
    borderColor: lightPalette.ring,
  });
  expect(screen.getByText('Welcome back,')).toBeOnTheScreen();
});

test('a session user shows the full name, the generated picture and no online dot', async () => {
  await show({ name: 'Wanjiru Njeri Kamau', image: '' });
  expect(screen.getByTestId('header-name')).toHaveTextContent('Wanjiru Njeri Kamau', { exact: true });
  expect(screen.getByTestId('header-avatar').props.source).toEqual({
    uri: 'https://ui-avatars.com/Wanjiru?rounded=60',
  });
  // The dot needs isOnline to be exactly true, and this user has no such field. The query form
  // returns null where the get form would throw.
  expect(screen.queryByTestId('header-online-dot')).toBeNull();
});

test('colours follow the theme toggle in the header', async () => {
  await show({ name: 'Ann B' });
  expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: lightPalette.background });
  expect(screen.getByText('Welcome back,')).toHaveStyle({ color: lightPalette.textSecondary, fontWeight: '500' });
  expect(screen.getByTestId('header-name')).toHaveStyle({ color: lightPalette.text, fontWeight: '700' });

  // The scheme is pinned to light before each test, so a single press has to land on the dark
  // palette.
  await fireEvent.press(screen.getByTestId('theme-toggle'));

  expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: darkPalette.background });
  expect(screen.getByText('Welcome back,')).toHaveStyle({ color: darkPalette.textSecondary });
  expect(screen.getByTestId('header-name')).toHaveStyle({ color: darkPalette.text });
});

test('a picture that does not load shows the initials instead', async () => {
  await show({ name: 'Wanjiru Njeri Kamau', image: 'https://img.example/gone.png' });
  // No picture is really fetched here, so the failure is reported by calling the handler directly.
  // The initials come from the first and last words, which is why Njeri adds no letter.
  await act(async () => screen.getByTestId('header-avatar').props.onError());
  expect(screen.getByTestId('header-avatar-initials')).toHaveTextContent('WK');
});

describe('the greeting', () => {
  test('a user this phone has not greeted yet is welcomed, and remembered', async () => {
    await show({ accountId: 'u1', name: 'Ann B' });
    expect(screen.getByTestId('header-greeting')).toHaveTextContent('Welcome,', { exact: true });
    expect(await AsyncStorage.getItem(greetedKey('u1'))).toBe('1');
  });

  test('a user greeted before is welcomed back', async () => {
    // Stored before rendering, because the header looks the mark up once it is mounted.
    await AsyncStorage.setItem(greetedKey('u2'), '1');
    await show({ accountId: 'u2', name: 'Ann B' });
    expect(screen.getByTestId('header-greeting')).toHaveTextContent('Welcome back,', { exact: true });
  });

  test('storage that cannot be read greets as a returning user', async () => {
    // Only one read is made to fail; the log is silenced and captured so its message can be
    // checked below.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await show({ accountId: 'u3', name: 'Ann B' });
    expect(screen.getByTestId('header-greeting')).toHaveTextContent('Welcome back,', { exact: true });
    expect(log).toHaveBeenCalledWith('Error reading greeting:', expect.any(Error));
  });
});
