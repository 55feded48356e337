/*
 * Checks the profile tab within the real theme and session providers, with a fake session client
 * behind them. renderProfile builds that tree, waits for the session to arrive and returns the
 * client, so a test can look at the person shown and later at the sign-out calls. The system alert
 * is replaced for every test; its buttons are taken from the recorded call and pressed by calling
 * their handlers. Deferred promises hold a sign-out open to show the order of steps. Storage,
 * spies and the host setting are reset after each test, since all three outlast a render.
 */
import React from 'react';
import { Alert, Appearance, type AlertButton } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AuthProvider, type SessionClient, type SessionUser } from '../../account/AuthProvider';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { darkPalette, lightPalette, type ThemePalette } from '../../theme/palette';
import { userProfile } from '../demonstration';
import { ProfileTab } from './ProfileTab';
import { noticesStore } from '../../state/noticeStore';
import { storedData } from '../../test/keptData';
import { iconName, iconsIn } from '../../test/testIcons';

// The tab's session store gets a fake client; the real one is never built.
jest.mock('../../account/authClient', () => ({ authClient: { getSession: jest.fn(), signOut: jest.fn() } }));

/**
 * Has a picture and a two-word name, so tests can change one field at a time and leave the rest
 * valid.
 */
const AMINA: SessionUser = {
  id: 'u1',
  name: 'Amina Wanjiru',
  email: 'amina@example.co.ke',
  image: 'https://img.example/amina.png',
};

/**
 * The shape of a session answer: a session with its user, or null data for nobody signed in.
 */
function sessionOf(user: SessionUser | null) {
  return { data: user ? { session: { expiresAt: '2030-01-01T00:00:00.000Z' }, user } : null };
}

// Resolves or rejects only when the test says so.
function deferred<T = unknown>() {
  // Both functions are assigned while the Promise constructor runs, so they are ready when the
  // object is returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Wraps both methods in mocks so their calls can be counted. It keeps no state: getSession goes on
 * answering with the same user even after signOut. By default the sign-out succeeds at once.
 */
function fakeClient(
  user: SessionUser | null,
  signOut: SessionClient['signOut'] = async () => ({ data: { success: true } }),
) {
  return { getSession: jest.fn(async () => sessionOf(user)), signOut: jest.fn(signOut) };
}

/**
 * Defaults are worked out from left to right, so the client's default can use the user given just
 * before it. A test that passes its own client decides the session there, and user then has no
 * effect; the calls below give both the same person.
 */
async function renderProfile({
  user = null,
  client = fakeClient(user),
  onLogout,
  onOpenPage,
  scheme = 'light',
}: {
  user?: SessionUser | null;
  client?: ReturnType<typeof fakeClient>;
  onLogout?: () => void;
  onOpenPage?: jest.Mock;
  scheme?: 'light' | 'dark';
} = {}) {
  // The scheme must be in place before the theme provider renders. It stands for the phone's
  // setting; a theme saved by the user would be a separate matter, which is why storage is cleared
  // between tests.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  await render(
    <ThemeProvider>
      <AuthProvider client={client}>
        <ProfileTab onLogout={onLogout} onOpenPage={onOpenPage} />
      </AuthProvider>
    </ThemeProvider>,
  );
  // Let the session fetch settle before looking at the shown person.
  await act(async () => {});
  // Returned so that tests can check what was called on it, including when the default client was
  // used.
  return client;
}

/** Presses Logout and returns the confirmation's buttons. */
async function openLogoutConfirmation(): Promise<AlertButton[]> {
  // The alert is already a mock from beforeEach, so the cast only gives it the mock's type.
  // Clearing it makes the count below belong to this one press.
  const alertSpy = jest.mocked(Alert.alert);
  alertSpy.mockClear();
  await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(alertSpy).toHaveBeenCalledTimes(1);
  // Alert.alert takes the title, the message and then the buttons, so the first call holds all
  // that the user would see.
  const [title, message, buttons] = alertSpy.mock.calls[0];
  expect([title, message]).toEqual(['Logout', 'Are you sure you want to logout?']);
  return buttons ?? [];
}

/**
 * Throws when the button is missing. The tests press with optional calls, so an undefined button
 * would otherwise be hard to tell from one without a handler.
 */
function buttonNamed(buttons: AlertButton[], text: string): AlertButton {
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" button`);
  return button;
}

beforeEach(() => {
  // Does nothing when called, but records the call, and no native dialog is needed.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  // A theme saved by one case must not decide the next one's.
  await AsyncStorage.clear();
  // Also undoes the colour scheme and console spies that single tests set up.
  jest.restoreAllMocks();
  // Deleted, not set to undefined: assigning undefined to an environment variable in Node stores
  // the text "undefined".
  delete process.env.EXPO_PUBLIC_PLACEHOLDER_HOST;
});

// Icons are hidden from assistive technology; tests still look at them.
const HIDDEN = { includeHiddenElements: true };

describe('ProfileTab: the shown person', () => {
  test('without a session user it shows the demonstration profile', async () => {
    // No user means a client that answers with null data, so this is the signed-out case.
    await renderProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent(userProfile.name, { exact: true });
    expect(screen.getByTestId('profile-email')).toHaveTextContent(userProfile.email, { exact: true });
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: userProfile.image });
  });

  test('a session user replaces the demonstration profile', async () => {
    await renderProfile({ user: AMINA });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Amina Wanjiru', { exact: true });
    expect(screen.getByTestId('profile-email')).toHaveTextContent('amina@example.co.ke', { exact: true });
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: 'https://img.example/amina.png' });
    // Guards against both names being shown at once.
    expect(screen.queryByText(userProfile.name)).toBeNull();
  });

  test.each<[string, Partial<SessionUser>]>([
    ['an empty image', { image: '' }],
    ['a null image', { image: null }],
    ['no image at all', { image: undefined }],
  ])('a session user with %s gets the placeholder picture', async (_, change) => {
    // The change is spread last, so an undefined image overwrites the sample's picture and is not
    // skipped. All three forms of a missing picture must lead to the same placeholder.
    await renderProfile({ user: { ...AMINA, ...change } });
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: 'https://picsum.photos/100' });
  });

  test('a picture that does not load gives way to the initials on a disc', async () => {
    await renderProfile({ user: AMINA });
    // No picture is loaded in the tests, so the failure is reported by calling the image's own
    // handler, inside act because it changes state.
    await act(async () => screen.getByTestId('profile-avatar').props.onError());
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    // The first letters of the two names, Amina and Wanjiru.
    expect(screen.getByTestId('profile-avatar-initials')).toHaveTextContent('AW');
  });

  test.each([
    ['https://pictures.example', 'https://pictures.example/100'],
    ['  https://pictures.example/ ', 'https://pictures.example/100'],
    ['', 'https://picsum.photos/100'],
  ])('the placeholder host setting %p gives %s', async (host, expected) => {
    process.env.EXPO_PUBLIC_PLACEHOLDER_HOST = host;
    await renderProfile({ user: { ...AMINA, image: '' } });
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: expected });
  });

  test('a session user without a name gets an empty name line and still the e-mail', async () => {
    // An empty name is still a signed-in user's name, so the tab must not fill the gap with the
    // demonstration profile.
    await renderProfile({ user: { ...AMINA, name: '' } });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('profile-email')).toHaveTextContent('amina@example.co.ke', { exact: true });
    expect(screen.queryByText(userProfile.name)).toBeNull();
  });
});

describe('ProfileTab: theme row, menu and camera badge', () => {
  test('the theme row names the theme in force and follows the toggle both ways', async () => {
    await renderProfile();
    // A function and not a stored value, so the row is looked up anew after each toggle.
    const row = () => within(screen.getByTestId('profile-theme-row'));
    expect(row().getByText('Light Mode')).toBeOnTheScreen();
    expect(iconName(screen.getByTestId('profile-theme-icon', HIDDEN))).toBe('sunny');
    expect(screen.getByTestId('profile-theme-icon', HIDDEN)).toHaveStyle({ color: lightPalette.label, fontSize: 20 });
    expect(screen.getByTestId('tab-Profile')).toHaveStyle({ backgroundColor: '#F5F6F8' });

    // From here the theme is the user's choice and no longer the phone's, which stays at light
    // throughout.
    await fireEvent.press(row().getByTestId('theme-toggle'));
    expect(row().getByText('Dark Mode')).toBeOnTheScreen();
    expect(row().queryByText('Light Mode')).toBeNull();
    expect(iconName(screen.getByTestId('profile-theme-icon', HIDDEN))).toBe('moon');
    expect(screen.getByTestId('profile-theme-icon', HIDDEN)).toHaveStyle({ color: darkPalette.label });
    expect(screen.getByTestId('tab-Profile')).toHaveStyle({ backgroundColor: '#121212' });

    // Toggled back, to show that the switch works in both directions and doesn't stop at dark.
    await fireEvent.press(row().getByTestId('theme-toggle'));
    expect(row().getByText('Light Mode')).toBeOnTheScreen();
    expect(iconName(screen.getByTestId('profile-theme-icon', HIDDEN))).toBe('sunny');
  });

  test('seven menu rows in order with their icons, a chevron each and dividers between them only', async () => {
    await renderProfile();
    // Nothing is ever notified, so there is no "Notifications" row.
    const expected = [
      ['Edit Profile', 'person-outline'],
      ['Security', 'lock-closed-outline'],
      ['Backup & restore', 'cloud-upload-outline'],
      ['Messages', 'chatbox-ellipses-outline'],
      ['Categories', 'pricetags-outline'],
      ['Help & Support', 'help-circle-outline'],
      ['Terms & Privacy', 'document-text-outline'],
    ];
    // The test IDs end in the visible label, so comparing them checks the labels and their order
    // together, and a row too many or too few fails.
    const rows = screen.getAllByTestId(/^profile-menu-/);
    expect(rows.map((row) => row.props.testID)).toEqual(expected.map(([label]) => `profile-menu-${label}`));
    rows.forEach((row, index) => {
      const [label, icon] = expected[index];
      expect(row).toHaveAccessibleName(label);
      // Each row has exactly two icons, its own first and the chevron after it.
      expect(iconsIn(row)).toEqual([icon, 'chevron-forward']);
      // Rows 0 to 5 carry a line below them; row 6, the last, must not.
      if (index < rows.length - 1) expect(row).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: '#E5E7EB' });
      else expect(row).not.toHaveStyle({ borderBottomWidth: 1 });
    });
  });

  test('each menu row opens its page and the camera badge opens Edit Profile at the picture', async () => {
    const onOpenPage = jest.fn();
    const client = await renderProfile({ user: AMINA, onLogout: jest.fn(), onOpenPage });
    // Pressed one after another, each awaited, so the calls are recorded in the order of the rows.
    for (const row of screen.getAllByTestId(/^profile-menu-/)) await fireEvent.press(row);
    await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));

    // The whole list of calls is compared, so an extra call, another order or an extra argument
    // fails. Only the badge passes a second argument, which names the part of the page to open at.
    expect(onOpenPage.mock.calls).toEqual([
      ['EditProfile'],
      ['Security'],
      ['Backup'],
      ['Messages'],
      ['Categories'],
      ['HelpSupport'],
      ['TermsPrivacy'],
      ['EditProfile', { focus: 'picture' }],
    ]);
    // None of these presses may touch the logout, neither its question nor the sign-out itself.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(client.signOut).not.toHaveBeenCalled();
  });

  test.each<['light' | 'dark', ThemePalette]>([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('%s theme: head texts and the red logout row', async (scheme, palette) => {
    // Rendered without a user: the colours don't depend on who is signed in.
    await renderProfile({ scheme });
    expect(screen.getByTestId('profile-name')).toHaveStyle({ color: palette.text });
    expect(screen.getByTestId('profile-email')).toHaveStyle({ color: palette.textSecondary });
    expect(screen.getByTestId('profile-logout')).toHaveStyle({ backgroundColor: palette.dangerTint });
    expect(screen.getByText('Logout')).toHaveStyle({ color: palette.danger, fontWeight: '600' });
  });
});

describe('ProfileTab: logout', () => {
  test('the confirmation offers "Cancel" (cancel style) then "Logout" (destructive style)', async () => {
    await renderProfile({ user: AMINA });
    const buttons = await openLogoutConfirmation();
    // Only text and style are picked out, as the handlers are functions that can't be compared
    // with expected values. The order matters too.
    expect(buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive' },
    ]);
  });

  test('"Cancel" neither signs out nor calls onLogout', async () => {
    const onLogout = jest.fn();
    const client = await renderProfile({ user: AMINA, onLogout });
    const buttons = await openLogoutConfirmation();
    // The optional call allows for a Cancel button without a handler, for which pressing it just
    // closes the dialog.
    await act(async () => buttonNamed(buttons, 'Cancel').onPress?.());

    expect(client.signOut).not.toHaveBeenCalled();
    expect(onLogout).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Amina Wanjiru', { exact: true });
  });

  test('"Logout" signs out, waits for it to finish, then calls onLogout once', async () => {
    // Keeps the sign-out unfinished until the test resolves it; with one that finishes at once,
    // calling onLogout too early could not be noticed.
    const signOut = deferred();
    const onLogout = jest.fn();
    const client = await renderProfile({ user: AMINA, onLogout, client: fakeClient(AMINA, () => signOut.promise) });
    const buttons = await openLogoutConfirmation();

    // The handler has run as far as it can: the sign-out was started, and onLogout must still
    // wait.
    await act(async () => buttonNamed(buttons, 'Logout').onPress?.());
    expect(client.signOut).toHaveBeenCalledTimes(1);
    expect(onLogout).not.toHaveBeenCalled();

    // Resolving inside act lets the handler continue, so onLogout has been called by the next
    // line.
    await act(async () => signOut.resolve({ data: { success: true } }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    // The session is gone, so the tab falls back to the demonstration profile.
    expect(screen.getByTestId('profile-name')).toHaveTextContent(userProfile.name, { exact: true });
  });

  // A sign-out can fail in two ways: the promise rejects, or it resolves with an error field. The
  // second throws nothing, so it is noticed only if the answer itself is looked at.
  test.each<[string, () => Promise<unknown>]>([
    ['cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
    ['refuses', async () => ({ data: null, error: { message: 'Internal Server Error', status: 500 } })],
  ])('when the backend %s the session stays, the failure is logged, and onLogout still follows', async (_, signOut) => {
    // Silences the expected message and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onLogout = jest.fn();
    const client = await renderProfile({ user: AMINA, onLogout, client: fakeClient(AMINA, signOut) });
    const buttons = await openLogoutConfirmation();

    await act(async () => buttonNamed(buttons, 'Logout').onPress?.());

    expect(client.signOut).toHaveBeenCalledTimes(1);
    // The error's own form differs between the two cases, so only the leading text is fixed.
    expect(log).toHaveBeenCalledWith('Error signing out:', expect.anything());
    // Still signed in: the person and the tab stay, and the navigator has no sign-in route to go to.
    expect(screen.getByTestId('tab-Profile')).toBeOnTheScreen();
    // The user's name is still there because a failed sign-out must not drop the session on the
    // phone while the server may still hold it.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Amina Wanjiru', { exact: true });
    // Called after a failure as well, so whoever passes onLogout can't take the call as proof that
    // the session has ended.
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  test('without onLogout, "Logout" only signs out', async () => {
    const client = await renderProfile({ user: AMINA });
    const buttons = await openLogoutConfirmation();
    // With no callback given, the handler must finish without trying to call one.
    await act(async () => buttonNamed(buttons, 'Logout').onPress?.());

    expect(client.signOut).toHaveBeenCalledTimes(1);
    // The change comes from the session provider, so the tab updates without any help from its
    // parent.
    expect(screen.getByTestId('profile-name')).toHaveTextContent(userProfile.name, { exact: true });
  });
});

test('the budget warnings switch is on at first, and turning it off is kept', async () => {
  // Storage was cleared after the previous test, so the switch shows its default and no saved
  // value.
  await renderProfile();
  // One more turn for the stored setting to be read, after the wait already made in renderProfile.
  await act(async () => {});
  expect(screen.getByTestId('profile-notices').props.value).toBe(true);
  // The event name reaches the switch's onValueChange handler with false, as a user turning it off
  // would.
  await fireEvent(screen.getByTestId('profile-notices'), 'valueChange', false);
  // Lets the change be applied and written before the switch and the store are looked at.
  await act(async () => {});
  expect(screen.getByTestId('profile-notices').props.value).toBe(false);
  // Read back from storage and not from the screen, which shows that the choice is kept. The list
  // of sent warnings is stored along with it and is empty here.
  expect(await storedData(noticesStore)).toEqual({ enabled: false, sent: [] });
});
