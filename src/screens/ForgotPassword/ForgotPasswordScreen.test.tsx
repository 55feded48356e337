/*
 * Runs the reset-request page signed out, against a faked client and alert. It covers an address
 * refused before any call, the sent state that replaces the form, failures that leave the form as
 * it was, and the way back to sign-in. `requestFor` types an address and presses the button, and
 * each test sets the client's answer beforehand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ACCOUNT_MESSAGES } from '../../account/accountCall';
import { MESSAGES } from '../../account/authValidation';
import { renderPage } from '../../test/renderPage';
import { ForgotPasswordScreen, RESET_LINK_SENT } from './ForgotPasswordScreen';

// Only the one client method this screen calls is faked; a call to another would fail as
// undefined.
jest.mock('../../account/authClient', () => ({ authClient: { requestPasswordReset: jest.fn() } }));
jest.mock('../../device/alert', () => ({ alert: jest.fn() }));

const { authClient } = jest.requireMock('../../account/authClient') as {
  authClient: { requestPasswordReset: jest.Mock };
};
const { alert } = jest.requireMock('../../device/alert') as { alert: jest.Mock };

let log: jest.SpyInstance;
// Fake timers drop the session store's 5 s fetch limit at the end of each test.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, on which the `not.toHaveBeenCalled` checks depend.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Must come before the real clock returns, since it clears the fake one.
  jest.clearAllTimers();
  jest.useRealTimers();
  log.mockRestore();
});

async function requestFor(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));
}

test('a malformed address is refused on the phone and nothing is sent', async () => {
  await renderPage(ForgotPasswordScreen, { user: null });
  // The domain has no dot, which is enough for the address to be refused.
  await requestFor('wanjiru@example');
  expect(screen.getByText(MESSAGES.email)).toBeOnTheScreen();
  expect(authClient.requestPasswordReset).not.toHaveBeenCalled();
});

test('sends the trimmed address with the reset page as the return address, then says the same words for any address', async () => {
  authClient.requestPasswordReset.mockResolvedValue({ data: { status: true }, error: null });
  await renderPage(ForgotPasswordScreen, { user: null });
  await requestFor('  wanjiru@example.co.ke ');
  await screen.findByText(RESET_LINK_SENT);
  // The address was typed with two spaces before it and one after; the call must carry neither.
  // The return path is written out here, so a change to the constant would be noticed.
  expect(authClient.requestPasswordReset).toHaveBeenCalledWith({
    email: 'wanjiru@example.co.ke',
    redirectTo: '/reset-password',
  });
  // The form is gone, so the same request cannot be sent twice from this state.
  expect(screen.queryByLabelText('Email Address')).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});

// The first row rejects, as a lost connection does; the others resolve with an `error` whose own
// message reaches the alert unchanged.
test.each([
  ['the network is down', () => Promise.reject(new TypeError('Failed to fetch')), ACCOUNT_MESSAGES.network],
  [
    'the server throttles',
    async () => ({ data: null, error: { status: 429, message: 'Too many requests. Please try again later.' } }),
    'Too many requests. Please try again later.',
  ],
  [
    'the server refuses the address',
    async () => ({ data: null, error: { status: 400, code: 'INVALID_EMAIL', message: 'Invalid email' } }),
    'Invalid email',
  ],
])('%s: an "Error" alert, the form and the typed address stay', async (_case, answer, message) => {
  authClient.requestPasswordReset.mockImplementation(answer);
  await renderPage(ForgotPasswordScreen, { user: null });
  await requestFor('wanjiru@example.co.ke');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
  // A failure must not show the sent text, or the person would wait for a link that was not
  // requested successfully.
  expect(screen.queryByText(RESET_LINK_SENT)).toBeNull();
  expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('wanjiru@example.co.ke');
  expect(screen.getByRole('button', { name: 'Send reset link' })).toBeEnabled();
});

// `popTo` goes back to a screen already in the stack, where a plain push would leave this page
// beneath a second sign-in screen.
test('"Back to sign in" returns to the sign-in screen below rather than adding another', async () => {
  const { navigation } = await renderPage(ForgotPasswordScreen, { user: null });
  await fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
  expect(navigation.popTo).toHaveBeenCalledWith('SignIn');
});
