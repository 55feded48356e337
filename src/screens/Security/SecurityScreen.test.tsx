/*
 * Tests the security page as a whole: changing the password, the list of signed-in devices and
 * deleting the account. The auth client and the alert are replaced by mocks, while the page and
 * its sections run as they are. `renderPage` hands back a session client whose calls are counted,
 * which is how the tests tell whether the session was read again. Before each test the calls are
 * cleared and the list answers with `SESSIONS`; a test that needs another answer sets it before
 * the step that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ACCOUNT_MESSAGES } from '../../account/accountCall';
import { PROFILE_MESSAGES } from '../../account/profileRules';
import { renderPage, sessionAnswer, WANJIRU } from '../../test/renderPage';
import { ACCOUNT_DELETED, STAYS_ON_PHONE } from './DeleteAccountSection';
import { PASSWORD_CHANGED } from './ChangePasswordSection';
import { SecurityScreen } from './SecurityScreen';

// Jest moves these mocks above the imports, so the sections load the mocked client rather than one
// that would reach a server.
jest.mock('../../account/authClient', () => ({
  authClient: {
    changePassword: jest.fn(),
    listSessions: jest.fn(),
    revokeSession: jest.fn(),
    revokeOtherSessions: jest.fn(),
    deleteUser: jest.fn(),
  },
}));
jest.mock('../../device/alert', () => ({ alert: jest.fn() }));

type Mocked = Record<
  'changePassword' | 'listSessions' | 'revokeSession' | 'revokeOtherSessions' | 'deleteUser',
  jest.Mock
>;
/**
 * These are the same mock functions that the sections call, so answers set here reach the page and
 * calls made by the page are counted here.
 */
const { authClient } = jest.requireMock('../../account/authClient') as { authClient: Mocked };
const { alert } = jest.requireMock('../../device/alert') as { alert: jest.Mock };

/**
 * Carries Linux, Android, Chrome and Safari at once; the page must read it as Chrome on Android.
 */
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-A145F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const LAPTOP_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0';

// Listed oldest-first by the server; this device is the middle one.
const SESSIONS = [
  {
    id: 's-old',
    token: 'tok-old',
    userAgent: LAPTOP_AGENT,
    updatedAt: '2026-03-01T06:00:00.000Z',
    createdAt: '2026-03-01T06:00:00.000Z',
  },
  {
    id: 's-this',
    token: 'tok-this',
    userAgent: PHONE_AGENT,
    updatedAt: '2026-03-05T09:07:00.000Z',
    createdAt: '2026-03-04T09:00:00.000Z',
  },
  { id: 's-new', token: 'tok-new', userAgent: null, updatedAt: new Date('2026-03-06T18:30:00.000Z'), createdAt: null },
];

let log: jest.SpyInstance;
beforeEach(() => {
  // `waitFor` and the `find` queries move the fake clock on by themselves, so the tests do not
  // wait in real time.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the answers already set; therefore the list's answer is
  // set anew below, and the other calls get theirs in the tests that use them.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  authClient.listSessions.mockResolvedValue({ data: SESSIONS, error: null });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  log.mockRestore();
});

async function showSecurity() {
  const rendered = await renderPage(SecurityScreen);
  // Waits for this device's row, so the first reading of the list is finished before a test
  // changes the answers or presses anything.
  await screen.findByTestId('device-s-this');
  return rendered;
}

/** Presses a button of the last alert that offered buttons. */
async function pressAlertButton(text: string) {
  // Plain messages are sent without a third argument; filtering them out leaves the confirmation
  // dialogs, and the last of these is the one on show.
  const withButtons = alert.mock.calls.filter((call) => Array.isArray(call[2]));
  const button = (withButtons.at(-1)?.[2] as { text: string; onPress?: () => void }[]).find(
    (entry) => entry.text === text,
  );
  // `act` lets the state changes started by the press settle. Cancel has no `onPress`, so pressing
  // it does nothing.
  await act(async () => button?.onPress?.());
}

describe('Security: change password', () => {
  // Without a confirmation the new password is typed twice, as in a form filled in correctly.
  async function change(current: string, next: string, confirmation = next) {
    await fireEvent.changeText(screen.getByLabelText('Current Password'), current);
    await fireEvent.changeText(screen.getByLabelText('New Password'), next);
    await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
    await fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  }

  // Each case breaks a different rule: an empty current password, a new one of 5 characters, and
  // two that differ only in the last digit.
  test.each([
    ['no current password', '', 'new-pass-2026', 'new-pass-2026', [PROFILE_MESSAGES.currentPassword]],
    ['a short new one', 'old-pass', 'short', 'short', [PROFILE_MESSAGES.passwordLength]],
    ['an unconfirmed new one', 'old-pass', 'new-pass-2026', 'new-pass-2025', [PROFILE_MESSAGES.passwordMismatch]],
  ])('%s: refused on the phone, nothing sent', async (_case, current, next, confirmation, messages) => {
    await showSecurity();
    await change(current, next, confirmation);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(authClient.changePassword).not.toHaveBeenCalled();
  });

  test('changes it revoking the other sessions, clears the fields, then reads the session and the devices again', async () => {
    authClient.changePassword.mockResolvedValue({ data: { token: 'tok-fresh' }, error: null });
    const { sessionClient } = await showSecurity();
    // Set only now, after the first rendering, so the page starts as 's-this' and gets the new id
    // on the next reading.
    sessionClient.getSession.mockResolvedValue(sessionAnswer(WANJIRU, 's-fresh'));
    authClient.listSessions.mockResolvedValue({
      data: [{ ...SESSIONS[1], id: 's-fresh', token: 'tok-fresh' }],
      error: null,
    });
    await change('old-pass', 'new-pass-2026');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', PASSWORD_CHANGED));
    expect(authClient.changePassword).toHaveBeenCalledWith({
      currentPassword: 'old-pass',
      newPassword: 'new-pass-2026',
      revokeOtherSessions: true,
    });
    expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('');
    // The first call came from opening the page, the second from the password change.
    expect(sessionClient.getSession).toHaveBeenCalledTimes(2);
    // The new session is this device; nobody else is left.
    await screen.findByTestId('device-s-fresh');
    expect(within(screen.getByTestId('device-s-fresh')).getByText(/This device/)).toBeOnTheScreen();
    expect(screen.queryByTestId('device-s-old')).toBeNull();
    expect(screen.getByText('No other device is signed in.')).toBeOnTheScreen();
  });

  // Each answer is a function, so the rejected promise is made only when the page calls; one built
  // in the table would be rejected before anything handles it. The server's own text is shown for
  // the 429, while the text for a wrong password is replaced by the app's.
  test.each([
    [
      'a wrong current password',
      async () => ({ data: null, error: { status: 400, code: 'INVALID_PASSWORD', message: 'Invalid password' } }),
      ACCOUNT_MESSAGES.wrongPassword,
    ],
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch')), ACCOUNT_MESSAGES.network],
    [
      'the server throttles',
      async () => ({ data: null, error: { status: 429, message: 'Too many requests. Please try again later.' } }),
      'Too many requests. Please try again later.',
    ],
  ])('%s: an "Error" alert, the typed passwords stay', async (_case, answer, message) => {
    authClient.changePassword.mockImplementation(answer);
    await showSecurity();
    await change('old-pass', 'new-pass-2026');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
    expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('old-pass');
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new-pass-2026');
    expect(screen.getByRole('button', { name: 'Change password' })).toBeEnabled();
  });
});

describe('Security: signed-in devices', () => {
  test('this device first and marked, then the most recently active; each with its browser and last activity', async () => {
    await showSecurity();
    // The pattern matches rows only: the buttons' ids begin with 'device-sign-out-', where
    // 'device-s' is followed by 'i' and not by a hyphen.
    const rows = screen.getAllByTestId(/^device-s-/);
    expect(rows.map((row) => row.props.testID)).toEqual(['device-s-this', 'device-s-new', 'device-s-old']);
    const here = within(rows[0]);
    expect(here.getByText(/Chrome on Android/)).toBeOnTheScreen();
    expect(here.getByText(/This device/)).toBeOnTheScreen();
    expect(here.getByText(PHONE_AGENT)).toBeOnTheScreen();
    // 09:07 UTC is 12:07 in Nairobi.
    expect(here.getByText('Last active Mar 5, 2026 at 12:07 PM')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('Unknown device')).toBeOnTheScreen();
    // This entry has a `Date` instead of text and no creation date; 18:30 UTC is 21:30 in Nairobi,
    // three hours ahead.
    expect(within(rows[1]).getByText('Last active Mar 6, 2026 at 9:30 PM')).toBeOnTheScreen();
    expect(within(rows[2]).getByText('Firefox on Windows')).toBeOnTheScreen();
    expect(within(rows[2]).queryByText(/This device/)).toBeNull();
  });

  test('"Sign out" on another device revokes that session by its token and reads the list again', async () => {
    authClient.revokeSession.mockResolvedValue({ data: { status: true }, error: null });
    const { sessionClient } = await showSecurity();
    // Drops 's-old' from the next answer, as the server would after the revocation; the first
    // reading still had all three.
    authClient.listSessions.mockResolvedValue({ data: SESSIONS.slice(1), error: null });
    await fireEvent.press(screen.getByTestId('device-sign-out-s-old'));
    await waitFor(() => expect(screen.queryByTestId('device-s-old')).toBeNull());
    expect(authClient.revokeSession).toHaveBeenCalledWith({ token: 'tok-old' });
    expect(sessionClient.signOut).not.toHaveBeenCalled();
  });

  test('"Sign out" on this device is the ordinary sign-out', async () => {
    const { sessionClient } = await showSecurity();
    await fireEvent.press(screen.getByTestId('device-sign-out-s-this'));
    await waitFor(() => expect(sessionClient.signOut).toHaveBeenCalledTimes(1));
    // A revocation by token would end the session on the server without going through the app's
    // own sign-out.
    expect(authClient.revokeSession).not.toHaveBeenCalled();
  });

  test('"Sign out everywhere else" keeps this device only', async () => {
    authClient.revokeOtherSessions.mockResolvedValue({ data: { status: true }, error: null });
    await showSecurity();
    authClient.listSessions.mockResolvedValue({ data: [SESSIONS[1]], error: null });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out everywhere else' }));
    await screen.findByText('No other device is signed in.');
    expect(authClient.revokeOtherSessions).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Success', 'Every other device has been signed out.');
    // With no other session left the count is 0, and the sentence takes the button's place.
    expect(screen.queryByRole('button', { name: 'Sign out everywhere else' })).toBeNull();
  });

  test('a refused sign-out says why and shows the list as the server has it', async () => {
    // The list keeps its three entries from `beforeEach`, so the row comes back once the list has
    // been read again.
    authClient.revokeSession.mockRejectedValue(new TypeError('Failed to fetch'));
    await showSecurity();
    await fireEvent.press(screen.getByTestId('device-sign-out-s-old'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', ACCOUNT_MESSAGES.network));
    expect(await screen.findByTestId('device-s-old')).toBeOnTheScreen();
  });

  test.each([
    [
      'a session too old to list devices',
      { data: null, error: { status: 403, code: 'SESSION_NOT_FRESH', message: 'Session is not fresh' } },
      ACCOUNT_MESSAGES.notFresh,
    ],
    ['the server is busy', { data: null, error: { status: 503 } }, ACCOUNT_MESSAGES.busy],
  ])('%s: the section says so and "Try again" reads the list again', async (_case, answer, message) => {
    // Only the first reading gets this answer; 'Try again' falls back to the full list set in
    // `beforeEach`.
    authClient.listSessions.mockResolvedValueOnce(answer);
    // Rendered directly, because `showSecurity` waits for a row that does not appear when the
    // listing fails.
    await renderPage(SecurityScreen);
    expect(await screen.findByTestId('devices-error')).toHaveTextContent(message);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('device-s-this')).toBeOnTheScreen();
  });

  test('no network while listing: the connection message instead of the list', async () => {
    authClient.listSessions.mockRejectedValueOnce(new TypeError('Network request failed'));
    await renderPage(SecurityScreen);
    expect(await screen.findByTestId('devices-error')).toHaveTextContent(ACCOUNT_MESSAGES.network);
  });
});

describe('Security: delete account', () => {
  async function askToDelete(password: string) {
    // Searches inside the delete section, since the page has other password fields.
    await fireEvent.changeText(within(screen.getByTestId('security-delete')).getByLabelText('Password'), password);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  }

  test('says the messages and transactions never left the phone', async () => {
    await showSecurity();
    expect(screen.getByTestId('security-stays-on-phone')).toHaveTextContent(STAYS_ON_PHONE);
  });

  test('without a password the server decides: a password account is told to type it', async () => {
    authClient.deleteUser.mockResolvedValue({
      data: null,
      error: { status: 400, code: 'PASSWORD_REQUIRED', message: 'Type your password to delete the account.' },
    });
    const { sessionClient } = await showSecurity();
    await askToDelete('');
    await pressAlertButton('Delete');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Type your password to delete the account.'));
    // An empty field sends an empty object and not an empty password, which leaves the decision to
    // the server.
    expect(authClient.deleteUser).toHaveBeenCalledWith({});
    // Still the one reading from the start: a refusal must not read the session again.
    expect(sessionClient.getSession).toHaveBeenCalledTimes(1);
  });

  test('"Cancel" in the confirmation deletes nothing', async () => {
    await showSecurity();
    await askToDelete('my-pass-2026');
    expect(alert).toHaveBeenCalledWith('Delete account?', expect.stringContaining('cannot be undone'), [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    await pressAlertButton('Cancel');
    expect(authClient.deleteUser).not.toHaveBeenCalled();
  });

  test('"Delete" deletes with the password, says so, and reads the session again to leave the dashboard', async () => {
    authClient.deleteUser.mockResolvedValue({ data: { success: true, message: 'User deleted' }, error: null });
    const { sessionClient } = await showSecurity();
    // From here on the session is read as signed out, as after a real deletion; the page itself
    // opened with a user.
    sessionClient.getSession.mockResolvedValue(sessionAnswer(null));
    await askToDelete('my-pass-2026');
    await pressAlertButton('Delete');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Account deleted', ACCOUNT_DELETED));
    expect(authClient.deleteUser).toHaveBeenCalledWith({ password: 'my-pass-2026' });
    // The message comes before the session is read again, so this second call has to be waited for
    // separately.
    await waitFor(() => expect(sessionClient.getSession).toHaveBeenCalledTimes(2));
  });

  // The 429 carries no text here, so the app's own message is expected, unlike the 429 in the
  // password tests.
  test.each([
    [
      'a wrong password',
      async () => ({ data: null, error: { status: 400, code: 'INVALID_PASSWORD', message: 'Invalid password' } }),
      ACCOUNT_MESSAGES.wrongPassword,
    ],
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch')), ACCOUNT_MESSAGES.network],
    ['the server throttles', async () => ({ data: null, error: { status: 429 } }), ACCOUNT_MESSAGES.tooMany],
  ])('%s: an "Error" alert, the account and the session stay', async (_case, answer, message) => {
    authClient.deleteUser.mockImplementation(answer);
    const { sessionClient } = await showSecurity();
    await askToDelete('my-pass-2026');
    await pressAlertButton('Delete');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
    expect(sessionClient.getSession).toHaveBeenCalledTimes(1);
    // `busy` must be back to false after a failure, or the button would stay disabled and the
    // person could not try again.
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeEnabled();
  });
});
