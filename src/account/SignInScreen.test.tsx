/*
 * Drives the sign-in screen through presses, typed text and Enter, and checks what the user sees
 * and which requests go out. The auth client, the alert, the Google popup and the check for Google
 * sign-in are mocks, so a test scripts an outcome by calling `onSuccess` or `onError`, or by
 * resolving or rejecting the returned promise. Session requests are counted against a baseline
 * taken after the render, because the provider already fetches once on mount. `clearAllMocks`
 * forgets calls but keeps implementations, so a test that depends on an answer sets it before it
 * presses.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { darkPalette, lightPalette } from '../theme/palette';
import { SignInScreen } from './SignInScreen';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AuthProvider } from './AuthProvider';
import { deferred, renderAccountScreen } from '../test/renderAccountScreen';

// Jest lifts these mocks above the imports, so the screen loads the fakes. This client has no
// `getSession`, so the provider under test needs a session client of its own.
jest.mock('./authClient', () => ({
  authClient: { signIn: { email: jest.fn(), social: jest.fn() }, signUp: { email: jest.fn() } },
}));
// The mock shows nothing and only records its arguments, so a test can check the title, the text
// and how many alerts there were.
jest.mock('../device/alert', () => ({ alert: jest.fn() }));
// The server is taken to offer Google sign-in unless a test says otherwise.
jest.mock('./signInMethods', () => ({ useGoogleSignInOffered: jest.fn(() => true) }));
// By default no redirect error is waiting, so rendering the screen raises no alert of its own and
// the tests can expect an exact number of them.
jest.mock('./googlePopup', () => ({
  signInWithGoogle: jest.fn(),
  takeGoogleRedirectError: jest.fn(() => null),
}));

/**
 * `requireMock` hands back the same mocked module the screen imported, so answers set here reach
 * the screen and its calls show up here.
 */
const { authClient } = jest.requireMock('./authClient') as { authClient: { signIn: { email: jest.Mock } } };
const { alert } = jest.requireMock('../device/alert') as { alert: jest.Mock };
const google = jest.requireMock('./googlePopup') as {
  signInWithGoogle: jest.Mock;
  takeGoogleRedirectError: jest.Mock;
};

/**
 * `context` is optional because the Google success below passes none. `onSuccess` returns a
 * promise so that a fake can wait for the session work to finish before it answers.
 */
type Callbacks = { onSuccess: (context?: unknown) => Promise<void>; onError: (context: unknown) => void };

/**
 * Kept outside the hooks because `afterEach` restores it and some tests read the recorded lines.
 */
let log: jest.SpyInstance;

// Fake timers make presses quick and drop the session store's 5 s fetch limit at the end of each test.
beforeEach(() => {
  // Installed before a test renders, so that timers started by the screen and the session store
  // land on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Keeps the test output quiet while still recording each line.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Has to come before the return to real timers: it empties the fake clock, which must still be
  // installed at that point.
  jest.clearAllTimers();
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Replaces both values in one change event each, whatever was typed before. An empty string
 * therefore clears a field, which the tests use to trigger the "required" message.
 */
async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Matches the button by either label, so it works both idle and busy, and looks it up afresh on
 * each call. The anchors demand the whole name, and a missing button throws.
 */
const loginButton = () => screen.getByRole('button', { name: /^(Log In|Logging in\.\.\.)$/ });

describe('SignInScreen form', () => {
  test('shows its texts, the fields with their placeholders and keeps its root test id', async () => {
    await renderAccountScreen(SignInScreen);
    expect(screen.getByTestId('route-SignIn')).toBeOnTheScreen();
    for (const text of [
      'Welcome Back',
      'Enter your details to sign in to your account',
      'Email Address',
      'Password',
      'OR CONTINUE WITH',
      "Don't have an account? ",
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const email = screen.getByLabelText('Email Address');
    expect(email).toHaveProp('keyboardType', 'email-address');
    expect(email).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByLabelText('Password')).toHaveProp('placeholder', '••••••••');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign up free' })).toBeOnTheScreen();
  });

  // Runs once per palette, so a colour fixed in the screen instead of read from the theme would
  // fail in at least one run wherever the two palettes differ.
  test.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('follows the %s theme: page, texts, fields, link and messages by role', async (theme, palette) => {
    // Stored before the render, so that the theme provider can find the choice when it mounts.
    await AsyncStorage.setItem('@app_theme', theme);
    // Built by hand because this test needs the real theme provider around the screen. The client
    // answers `data: null`, which `toSession` turns into no session, so the user counts as signed
    // out.
    await render(
      <ThemeProvider>
        <AuthProvider client={{ getSession: async () => ({ data: null }), signOut: async () => ({}) }}>
          <SignInScreen navigation={{ navigate: jest.fn() } as never} route={{} as never} />
        </AuthProvider>
      </ThemeProvider>,
    );
    // The empty `act` lets pending promises, such as the session answer, finish and re-render
    // before any colour is read.
    await act(async () => {});
    expect(screen.getByTestId('route-SignIn')).toHaveStyle({ backgroundColor: palette.background });
    expect(screen.getByText('Welcome Back')).toHaveStyle({ color: palette.text });
    expect(screen.getByText('Enter your details to sign in to your account')).toHaveStyle({
      color: palette.mutedText,
    });
    expect(screen.getByText('Email Address')).toHaveStyle({ color: palette.label });
    expect(screen.getByLabelText('Email Address')).toHaveStyle({
      backgroundColor: palette.surface,
      borderColor: palette.outline,
      color: palette.text,
    });
    expect(screen.getByText('Sign up free')).toHaveStyle({ color: palette.accentText });
    // Both fields are still empty, so this press only brings up the messages whose colour is
    // checked next.
    await userEvent.setup().press(loginButton());
    expect(screen.getByText('Password is required')).toHaveStyle({ color: palette.danger });
    // The next test expects the light palette's danger colour, so a stored "dark" must not outlast
    // this one.
    await AsyncStorage.clear();
  });

  // The checks do not stop at the first bad field, so the user can correct both before pressing
  // again.
  test('both fields empty: both messages at once and nothing is sent', async () => {
    await renderAccountScreen(SignInScreen);
    await userEvent.setup().press(loginButton());
    expect(screen.getByText('Please enter a valid email address')).toHaveStyle({ color: lightPalette.danger });
    expect(screen.getByText('Password is required')).toHaveStyle({ color: lightPalette.danger });
    expect(authClient.signIn.email).not.toHaveBeenCalled();
  });

  // Sign-in asks only for a non-empty password, since length rules belong to choosing a new one.
  // The capitals in the address show that it is not lowercased on the way out.
  test('a one-character password is sent, with both values exactly as typed', async () => {
    authClient.signIn.email.mockResolvedValue({ data: {} });
    await renderAccountScreen(SignInScreen);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'Wanjiru@Example.com');
    await user.type(screen.getByLabelText('Password'), 'x');
    await user.press(loginButton());
    expect(authClient.signIn.email).toHaveBeenCalledTimes(1);
    expect(authClient.signIn.email).toHaveBeenCalledWith(
      { email: 'Wanjiru@Example.com', password: 'x' },
      expect.objectContaining({ onSuccess: expect.any(Function), onError: expect.any(Function) }),
    );
  });

  // Checks run on a press, not on a keystroke. The second `fill` makes both values valid, yet the
  // old messages remain until the next press evaluates them again.
  test('messages stay while the user types and are cleared by the next press', async () => {
    authClient.signIn.email.mockResolvedValue({ data: {} });
    await renderAccountScreen(SignInScreen);
    const user = userEvent.setup();
    await fill('not-an-address', '');
    await user.press(loginButton());
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();

    await fill('wanjiru@example.com', 'pass');
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();

    await user.press(loginButton());
    expect(screen.queryByText('Please enter a valid email address')).not.toBeOnTheScreen();
    expect(screen.queryByText('Password is required')).not.toBeOnTheScreen();
    // Of the two presses only the second passed the checks, hence a single request.
    expect(authClient.signIn.email).toHaveBeenCalledTimes(1);
  });

  // Checks the value after each flip as well as the masking, because a field recreated by the
  // toggle could lose its text.
  test('the eye icon flips only the masking; the typed password stays', async () => {
    await renderAccountScreen(SignInScreen);
    const user = userEvent.setup();
    await fill('', 'hunter22');
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('hunter22');
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('hunter22');
  });

  test('"Forgot password?" opens ForgotPassword without signing in; "Sign up free" opens Signup', async () => {
    const { navigation } = await renderAccountScreen(SignInScreen);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword');
    expect(alert).not.toHaveBeenCalled();
    expect(authClient.signIn.email).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Sign up free' }));
    // The earlier press is still in the call record, so this looks at the latest call only.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Signup');
  });
});

describe('SignInScreen e-mail sign-in', () => {
  // Enter must not be a way round the checks: the first round has a bad address and sends nothing,
  // the second has a good one and sends once.
  test('Enter in the password field signs in, after the same checks as the button', async () => {
    authClient.signIn.email.mockResolvedValue({ data: {} });
    await renderAccountScreen(SignInScreen);
    await fill('not-an-address', 'correct horse');
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(authClient.signIn.email).not.toHaveBeenCalled();

    await fill('wanjiru@example.com', 'correct horse');
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(authClient.signIn.email).toHaveBeenCalledTimes(1);
    // Compares only the first argument of the first call; the callbacks are the second.
    expect(authClient.signIn.email.mock.calls[0][0]).toEqual({
      email: 'wanjiru@example.com',
      password: 'correct horse',
    });
  });

  test('success with an answer that holds no session: "Success" alert, the session is fetched, no navigation', async () => {
    // Calls back before it resolves, so the success handling has finished by the time the request
    // itself ends.
    authClient.signIn.email.mockImplementation(async (_values: unknown, callbacks: Callbacks) => {
      await callbacks.onSuccess({ data: {} });
      return { data: {} };
    });
    const { navigation, sessionClient } = await renderAccountScreen(SignInScreen);
    // Taken after the render, so the provider's own fetch on mount is not mistaken for one caused
    // by signing in.
    const fetchesBefore = sessionClient.getSession.mock.calls.length;
    await fill('wanjiru@example.com', 'correct horse');
    await userEvent.setup().press(loginButton());

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Success', 'Logged in successfully');
    // `toSession` finds neither session nor user in `{ data: {} }` and returns null, so
    // `acceptSession` falls back to exactly one fetch.
    expect(sessionClient.getSession).toHaveBeenCalledTimes(fetchesBefore + 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The password never reaches the console.
    expect(JSON.stringify(log.mock.calls)).not.toContain('correct horse');
  });

  // The answer carries both `user` and `session`, and `toSession` needs both. `acceptSession` can
  // then store it directly, with the date string turned into a `Date`, and the fetch count stays
  // at its baseline.
  test('success with the session in the answer: no second session request', async () => {
    authClient.signIn.email.mockImplementation(async (_values: unknown, callbacks: Callbacks) => {
      const data = {
        token: 't',
        user: { name: 'Wanjiru', email: 'wanjiru@example.com' },
        session: { id: 's-1', expiresAt: '2027-01-01T00:00:00.000Z' },
      };
      await callbacks.onSuccess({ data });
      return { data };
    });
    const { sessionClient } = await renderAccountScreen(SignInScreen);
    const fetchesBefore = sessionClient.getSession.mock.calls.length;
    await fill('wanjiru@example.com', 'correct horse');
    await userEvent.setup().press(loginButton());
    expect(alert).toHaveBeenCalledWith('Success', 'Logged in successfully');
    expect(sessionClient.getSession).toHaveBeenCalledTimes(fetchesBefore);
  });

  test('while the request runs the button reads "Logging in...", is disabled and ignores presses', async () => {
    // A promise the test settles by hand keeps the request open for as long as the busy state is
    // being examined.
    const pending = deferred<{ data: null }>();
    authClient.signIn.email.mockReturnValue(pending.promise);
    await renderAccountScreen(SignInScreen);
    const user = userEvent.setup();
    await fill('wanjiru@example.com', 'pw');
    await user.press(loginButton());

    expect(screen.getByRole('button', { name: 'Logging in...' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Logging in...' }));
    // Still one call after the second press, so a double tap cannot send the credentials twice.
    expect(authClient.signIn.email).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();

    pending.resolve({ data: null });
    // `findByRole` waits, because the button changes back only after the settled promise has been
    // handled and the screen has rendered again.
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeEnabled();
  });

  // The fake reports the refusal twice, through `onError` and in its returned value, as `error`.
  // One alert is expected, so the returned value must not be reported as well.
  test('refused credentials: the backend message in an "Error" alert; the typed fields stay', async () => {
    authClient.signIn.email.mockImplementation(async (_values: unknown, callbacks: Callbacks) => {
      callbacks.onError({ error: { message: 'Invalid email or password', status: 401 } });
      return { error: { message: 'Invalid email or password' } };
    });
    const { sessionClient } = await renderAccountScreen(SignInScreen);
    const fetchesBefore = sessionClient.getSession.mock.calls.length;
    await fill('wanjiru@example.com', 'wrong-password');
    await userEvent.setup().press(loginButton());

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'Invalid email or password');
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('wanjiru@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong-password');
    expect(loginButton()).toHaveAccessibleName('Log In');
    expect(loginButton()).toBeEnabled();
    // A refusal leaves the session store alone: no fetch is made for it.
    expect(sessionClient.getSession).toHaveBeenCalledTimes(fetchesBefore);
  });

  // Here the promise rejects and neither callback runs. The text `offline` is not an `Error`, and
  // `new Error('')` has nothing to show, so both end in the fixed sentence; only the `TypeError`
  // has its message passed on.
  test.each([
    ['an error: its own message', new TypeError('Network request failed'), 'Network request failed'],
    ['not an error: the fixed sentence', 'offline', 'Something went wrong. Please try again.'],
    ['an error without a message: the fixed sentence', new Error(''), 'Something went wrong. Please try again.'],
  ])('a call that fails outright with %s', async (_, failure, message) => {
    authClient.signIn.email.mockRejectedValue(failure);
    await renderAccountScreen(SignInScreen);
    await fill('wanjiru@example.com', 'pw');
    await userEvent.setup().press(loginButton());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(loginButton()).toHaveAccessibleName('Log In');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('pw');
  });

  // Neither the status 502 nor its status text is shown to the user; without a `message` the fixed
  // sentence takes over.
  test('an error record without a message still gets a readable "Error" alert', async () => {
    authClient.signIn.email.mockImplementation(async (_values: unknown, callbacks: Callbacks) => {
      callbacks.onError({ error: { status: 502, statusText: 'Bad Gateway' } });
      return { error: { status: 502 } };
    });
    await renderAccountScreen(SignInScreen);
    await fill('wanjiru@example.com', 'pw');
    await userEvent.setup().press(loginButton());
    expect(alert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again.');
  });
});

describe('SignInScreen Google sign-in', () => {
  test('success: console line, the session is fetched again, no alert', async () => {
    // Succeeds without passing an answer, so there is no session to accept and the store has to
    // fetch one.
    google.signInWithGoogle.mockImplementation(async (callbacks: Callbacks) => {
      await callbacks.onSuccess();
    });
    const { sessionClient, navigation } = await renderAccountScreen(SignInScreen);
    const fetchesBefore = sessionClient.getSession.mock.calls.length;
    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(log).toHaveBeenCalledWith('Google Sign In Successful');
    expect(sessionClient.getSession).toHaveBeenCalledTimes(fetchesBefore + 1);
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Google failures can arrive through the callback, through a rejection or through both. Each row
  // is one such route with the single message the user should see.
  test.each<[string, (callbacks: Callbacks) => Promise<void>, string]>([
    [
      'the error callback alone',
      async (callbacks) => callbacks.onError({ error: { message: 'Google sign-in is not set up on this server' } }),
      'Google sign-in is not set up on this server',
    ],
    [
      'the error callback, then an outright failure',
      async (callbacks) => {
        callbacks.onError({ error: { message: 'Sign in with your password: this e-mail already has an account' } });
        // The callback has already reported the reason, so this later failure must stay silent:
        // the alert shows the password advice, not "request aborted".
        throw new Error('request aborted');
      },
      'Sign in with your password: this e-mail already has an account',
    ],
    [
      'an outright failure alone',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'Failed to fetch',
    ],
    [
      'an outright failure that is not an error',
      async () => {
        // A thrown value need not be an `Error`; its `reason` is not shown.
        throw { reason: 'closed' };
      },
      'Something went wrong. Please try again.',
    ],
  ])('failure through %s: exactly one "Error" alert', async (_, behaviour, message) => {
    google.signInWithGoogle.mockImplementation(behaviour);
    await renderAccountScreen(SignInScreen);
    await fill('wanjiru@example.com', 'typed');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(loginButton()).toHaveAccessibleName('Log In');
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('wanjiru@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('typed');
  });

  // Google runs first, then e-mail, each held open in turn. The main button reads "Logging in..."
  // during the Google step although no e-mail request was sent, because both flows share the flag.
  test('one busy flag: Google disables the main button, and whichever flow ends first clears it', async () => {
    const emailRequest = deferred<{ data: null }>();
    const googleRequest = deferred<void>();
    authClient.signIn.email.mockReturnValue(emailRequest.promise);
    google.signInWithGoogle.mockReturnValue(googleRequest.promise);
    await renderAccountScreen(SignInScreen);
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(screen.getByRole('button', { name: 'Logging in...' })).toBeDisabled();

    // The Google button stays usable, so a second Google sign-in can start.
    await user.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(google.signInWithGoogle).toHaveBeenCalledTimes(2);

    // Both Google presses were given this same promise, so resolving it once ends both.
    googleRequest.resolve();
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeEnabled();

    await fill('wanjiru@example.com', 'pw');
    await user.press(loginButton());
    expect(screen.getByRole('button', { name: 'Logging in...' })).toBeDisabled();
    emailRequest.resolve({ data: null });
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeEnabled();
  });

  test('an error brought back by a failed full-page redirect is shown once on arrival', async () => {
    // Returned for one call only; later calls get the default null, so the message cannot reappear
    // in another test.
    google.takeGoogleRedirectError.mockReturnValueOnce('Account not linked');
    await renderAccountScreen(SignInScreen);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'Account not linked');
  });
});

// The hook's answer is read while rendering, so it is changed before the screen is rendered.
test('without Google sign-in on the server there is no Google button and no "or" line', async () => {
  const methods = jest.requireMock('./signInMethods') as { useGoogleSignInOffered: jest.Mock };
  methods.useGoogleSignInOffered.mockReturnValue(false);
  try {
    await renderAccountScreen(SignInScreen);
    // `queryBy` gives null for a missing element, where `getBy` would throw before the expectation
    // ran.
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
    expect(screen.queryByText('OR CONTINUE WITH')).toBeNull();
  } finally {
    // `clearAllMocks` would leave the false answer in place, so it is put back here even when an
    // expectation fails.
    methods.useGoogleSignInOffered.mockReturnValue(true);
  }
});
