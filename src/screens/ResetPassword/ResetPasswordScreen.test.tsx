/*
 * Runs the password reset screen against a faked account client and a faked alert, and checks what
 * the user sees, what is sent and where the navigator goes. The cases follow the screen's own
 * forks: no token, input that fails the rules, success when signed out or signed in, and failed
 * requests. Each test that reaches the server sets the client's answer before it submits the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ACCOUNT_MESSAGES } from '../../account/accountCall';
import { PROFILE_MESSAGES } from '../../account/profileRules';
import { renderPage, WANJIRU } from '../../test/renderPage';
import { PASSWORD_RESET_DONE, ResetPasswordScreen } from './ResetPasswordScreen';

// Jest lifts these mock calls above the imports, so the screen already receives the fakes when it
// loads.
jest.mock('../../account/authClient', () => ({ authClient: { resetPassword: jest.fn() } }));
jest.mock('../../device/alert', () => ({ alert: jest.fn() }));

/**
 * Fetches the same fake objects the screen uses, so answers set here reach it and its calls can be
 * read back.
 */
const { authClient } = jest.requireMock('../../account/authClient') as { authClient: { resetPassword: jest.Mock } };
const { alert } = jest.requireMock('../../device/alert') as { alert: jest.Mock };

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps any answer set with mockResolvedValue or mockImplementation,
  // so a test that needs a certain answer must set it itself.
  jest.clearAllMocks();
  // Keeps logged output out of the test report; the spy is taken off again after each test.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Runs while the fake clock is still installed, so timers left by one test are dropped before
  // the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Fills in both fields and presses the button. The confirmation repeats the password unless a test
 * passes a different one, so a single argument means a matching pair.
 */
async function choose(password: string, confirmation = password) {
  await fireEvent.changeText(screen.getByLabelText('New Password'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
  await fireEvent.press(screen.getByRole('button', { name: 'Set new password' }));
}

// Only an error parameter is passed, so the token is empty, and that alone makes the screen leave
// out the form.
test('a link the server refused shows why, offers no form and leads back to sign-in', async () => {
  const { navigation } = await renderPage(ResetPasswordScreen, { user: null, params: { error: 'INVALID_TOKEN' } });
  expect(screen.getByTestId('reset-invalid')).toHaveTextContent(ACCOUNT_MESSAGES.badToken);
  expect(screen.queryByLabelText('New Password')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
});

// Each row breaks one rule. "abcde" has five characters where six are needed, but is confirmed
// correctly; "mpesa-2026" is long enough, but its confirmation ends in 2027.
test.each([
  ['too short', 'abcde', 'abcde', [PROFILE_MESSAGES.passwordLength]],
  ['not confirmed', 'mpesa-2026', 'mpesa-2027', [PROFILE_MESSAGES.passwordMismatch]],
])('%s: the rule of the sign-up screen, nothing sent', async (_case, password, confirmation, messages) => {
  await renderPage(ResetPasswordScreen, { user: null, params: { token: 'tok-1' } });
  await choose(password, confirmation);
  for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
  expect(authClient.resetPassword).not.toHaveBeenCalled();
});

test('signed out: sets the password with the link token, says every device is signed out, opens sign-in', async () => {
  authClient.resetPassword.mockResolvedValue({ data: { status: true }, error: null });
  const { navigation } = await renderPage(ResetPasswordScreen, { user: null, params: { token: 'tok-1' } });
  await choose('new-pass-2026');
  await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] }));
  expect(authClient.resetPassword).toHaveBeenCalledWith({ newPassword: 'new-pass-2026', token: 'tok-1' });
  expect(alert).toHaveBeenCalledWith('Success', PASSWORD_RESET_DONE);
});

test('opened in a browser that is signed in: the session is read again, so the navigator follows the server', async () => {
  authClient.resetPassword.mockResolvedValue({ data: { status: true }, error: null });
  const { navigation, sessionClient } = await renderPage(ResetPasswordScreen, {
    user: WANJIRU,
    params: { token: 'tok-1' },
  });
  // One read belongs to the first render. The count of two further down therefore proves that the
  // successful reset caused another.
  expect(sessionClient.getSession).toHaveBeenCalledTimes(1);
  await choose('new-pass-2026');
  await waitFor(() => expect(sessionClient.getSession).toHaveBeenCalledTimes(2));
  // With a session present the screen leaves navigation to the refreshed session and must not
  // reset the routes itself.
  expect(navigation.reset).not.toHaveBeenCalled();
});

// Answers are functions, not ready promises, so the rejected one comes into being only when the
// screen calls the client. The 429 row has no message of its own, so the expected text has to be
// derived from the status.
test.each([
  [
    'a used or expired link',
    async () => ({ data: null, error: { status: 400, code: 'INVALID_TOKEN', message: 'Invalid token' } }),
    ACCOUNT_MESSAGES.badToken,
  ],
  [
    'a password the server finds too common',
    async () => ({
      data: null,
      error: { status: 400, code: 'PASSWORD_TOO_COMMON', message: 'This password is too common. Choose another.' },
    }),
    'This password is too common. Choose another.',
  ],
  ['the network is down', () => Promise.reject(new TypeError('Failed to fetch')), ACCOUNT_MESSAGES.network],
  ['the server throttles', async () => ({ data: null, error: { status: 429 } }), ACCOUNT_MESSAGES.tooMany],
])('%s: an "Error" alert and the typed passwords stay', async (_case, answer, message) => {
  authClient.resetPassword.mockImplementation(answer);
  const { navigation } = await renderPage(ResetPasswordScreen, { user: null, params: { token: 'tok-1' } });
  await choose('new-pass-2026');
  // The alert comes after the busy state is lifted, so waiting for it makes the checks on the kept
  // password and the enabled button meaningful.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new-pass-2026');
  expect(screen.getByRole('button', { name: 'Set new password' })).toBeEnabled();
});
