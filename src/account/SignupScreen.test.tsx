/*
 * Renders the sign-up screen and works it as a user would, with the auth client, the alert, the
 * Google popup and the check for Google sign-in replaced by mocks. A test usually sets how a
 * mocked request ends, renders, fills the fields by label, presses a button, then reads the
 * messages on screen and the calls the mocks recorded. The mocks are shared by the whole file and
 * keep their implementations from one test to the next, so a test that depends on an outcome has
 * to set it before it presses.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { SignupScreen } from './SignupScreen';
import { lightPalette } from '../theme/palette';
import { deferred, renderAccountScreen } from '../test/renderAccountScreen';

// Jest's transform lifts these calls above the imports, so the screen loads the mocks and not the
// real modules. For the same reason a factory cannot use the constants declared further down.
jest.mock('./authClient', () => ({
  authClient: { signIn: { email: jest.fn(), social: jest.fn() }, signUp: { email: jest.fn() } },
}));
jest.mock('../device/alert', () => ({ alert: jest.fn() }));
// The server is taken to offer Google sign-in unless a test says otherwise.
jest.mock('./signInMethods', () => ({ useGoogleSignInOffered: jest.fn(() => true) }));
// Null means that no redirect error is waiting. reportGoogleRedirectError alerts on anything else,
// so a bare jest.fn(), which returns undefined, would count as an error with the generic text.
jest.mock('./googlePopup', () => ({
  signInWithGoogle: jest.fn(),
  takeGoogleRedirectError: jest.fn(() => null),
}));

/**
 * requireMock hands back the same objects the screen imports, so an outcome set here is the one
 * the screen meets. Its result is untyped, hence the casts.
 */
const { authClient } = jest.requireMock('./authClient') as { authClient: { signUp: { email: jest.Mock } } };
const { alert } = jest.requireMock('../device/alert') as { alert: jest.Mock };
const google = jest.requireMock('./googlePopup') as { signInWithGoogle: jest.Mock };

/**
 * onSuccess returns a promise so that a mock can wait for it, which keeps the request open until
 * the follow-up work is done.
 */
type Callbacks = { onSuccess: (context?: unknown) => Promise<void>; onError: (context: unknown) => void };

/**
 * The order counts: shownMessages reports in this order, not in screen order, and the empty-form
 * test takes the first three entries. Messages outside this list are invisible to shownMessages
 * and need a check of their own.
 */
const ALL_MESSAGES = [
  'Name must be at least 3 characters',
  'Please enter a valid email address',
  'Password must be at least 6 characters',
  'Passwords do not match',
];

let log: jest.SpyInstance;

// Fake timers make presses quick and drop the session store's 5 s fetch limit at the end of each test.
beforeEach(() => {
  jest.useFakeTimers();
  // Empties the recorded calls but leaves implementations in place, so Google stays offered, and a
  // result set in one test also lives on into the next.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Has to run while the fake clock is still installed; after the switch to real timers the
  // pending fake ones are out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Passes every rule, with a 13-character name and a 7-character password typed twice, so a test
 * that overrides one field sees only the messages that field causes.
 */
const VALID = { name: 'Wanjiru Kamau', email: 'wanjiru@example.com', password: 'secret1', confirmPassword: 'secret1' };

/**
 * Types only the fields it is given, so a second call can correct one field and leave the rest as
 * they were. The check is against undefined, so an empty string is still typed.
 */
async function fill(values: Partial<typeof VALID>) {
  const labels = {
    name: 'Full Name',
    email: 'Email Address',
    password: 'Password',
    confirmPassword: 'Confirm Password',
  };
  for (const [key, label] of Object.entries(labels) as [keyof typeof labels, string][]) {
    if (values[key] !== undefined) await fireEvent.changeText(screen.getByLabelText(label), values[key]);
  }
}

/**
 * A function, so that each use searches the current tree. It also finds the button by its label,
 * so it throws if the label ever changes.
 */
const mainButton = () => screen.getByRole('button', { name: 'Continue with Email' });

function shownMessages() {
  return ALL_MESSAGES.filter((message) => screen.queryByText(message) !== null);
}

describe('SignupScreen form', () => {
  test('shows its title, fields and links, and keeps its root test id', async () => {
    await renderAccountScreen(SignupScreen);
    expect(screen.getByTestId('route-Signup')).toHaveStyle({ backgroundColor: lightPalette.background });
    // The title once named another app.
    expect(screen.getByText('Orvenda')).toHaveStyle({ fontWeight: '800' });
    expect(screen.queryByText('Tarvesso')).not.toBeOnTheScreen();
    for (const text of [
      'Full Name',
      'Email Address',
      'Password',
      'Confirm Password',
      'OR CONTINUE WITH',
      'Already have an account? ',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Full Name')).toHaveProp('autoCapitalize', 'words');
    expect(screen.getByLabelText('Email Address')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', true);
  });

  test('all fields empty: three messages, no mismatch, nothing sent', async () => {
    await renderAccountScreen(SignupScreen);
    await userEvent.setup().press(mainButton());
    // Two empty passwords are equal, so the mismatch message stays away; slice(0, 3) leaves the
    // name, e-mail and password messages.
    expect(shownMessages()).toEqual(ALL_MESSAGES.slice(0, 3));
    expect(authClient.signUp.email).not.toHaveBeenCalled();
  });

  // The expected list is compared whole, so an extra message fails a row as much as a missing one.
  // 'abcdef' has exactly 6 characters and draws no length message, while 'abc' against 'xyz'
  // breaks both password rules and shows both messages.
  test.each<[string, Partial<typeof VALID>, string[]]>([
    ['a two-character name', { name: 'Wa' }, ['Name must be at least 3 characters']],
    [
      'six characters, confirmation differing in the last',
      { password: 'abcdef', confirmPassword: 'abcdeg' },
      ['Passwords do not match'],
    ],
    [
      'three characters and a different confirmation',
      { password: 'abc', confirmPassword: 'xyz' },
      ['Password must be at least 6 characters', 'Passwords do not match'],
    ],
    ['an address without a dot in its domain', { email: 'wanjiru@example' }, ['Please enter a valid email address']],
  ])('%s: only its messages, and nothing is sent', async (_, change, expected) => {
    await renderAccountScreen(SignupScreen);
    // The change is spread last, so it wins over the valid value.
    await fill({ ...VALID, ...change });
    await userEvent.setup().press(mainButton());
    expect(shownMessages()).toEqual(expected);
    expect(authClient.signUp.email).not.toHaveBeenCalled();
  });

  test('the mismatch message sits under Confirm Password', async () => {
    await renderAccountScreen(SignupScreen);
    await fill({ ...VALID, confirmPassword: 'secret2' });
    await userEvent.setup().press(mainButton());
    const message = screen.getByText('Passwords do not match');
    const confirmField = screen.getByLabelText('Confirm Password');
    // The message is the last piece of the Confirm Password block, after its field.
    const block = message.parent!;
    expect(block).toContainElement(confirmField);
    // A larger ancestor, such as the whole form, would also hold the Password field, so this check
    // is what ties the message to its own block.
    expect(block).not.toContainElement(screen.getByLabelText('Password'));
  });

  test('a name with spaces around it is sent as typed, without the confirmation', async () => {
    authClient.signUp.email.mockResolvedValue({ data: {} });
    await renderAccountScreen(SignupScreen);
    // The length is counted on the text as typed: '  Wa ' has 5 characters and passes the minimum
    // of 3, although only 2 are visible.
    await fill({ ...VALID, name: '  Wa ' });
    await userEvent.setup().press(mainButton());
    expect(shownMessages()).toEqual([]);
    expect(authClient.signUp.email).toHaveBeenCalledTimes(1);
    // Compares the whole first argument, so a confirmPassword value sent along would fail here.
    expect(authClient.signUp.email.mock.calls[0][0]).toEqual({
      name: '  Wa ',
      email: VALID.email,
      password: VALID.password,
    });
  });

  // Three spaces satisfy the minimum length of 3 and the line break sits inside a long enough
  // name, so the length rule catches neither. In accountRules, nameFault calls the first 'empty'
  // and the second 'hiddenCharacters', since trimming does not touch a break in the middle.
  test.each([
    ['three spaces', '   ', 'Please enter your name'],
    ['a line break', 'Wanjiru\nKamau', 'Name cannot contain line breaks or invisible characters'],
  ])('a name of %s is refused with its message and nothing is sent', async (_, name, message) => {
    await renderAccountScreen(SignupScreen);
    await fill({ ...VALID, name });
    await userEvent.setup().press(mainButton());
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Neither name message is in ALL_MESSAGES, so the empty list says that no other field
    // complained.
    expect(shownMessages()).toEqual([]);
    expect(authClient.signUp.email).not.toHaveBeenCalled();
  });

  test('each eye icon flips only its own field', async () => {
    await renderAccountScreen(SignupScreen);
    const user = userEvent.setup();
    // The two values differ so that the last checks can tell the fields apart.
    await fill({ password: 'secret1', confirmPassword: 'secret9' });
    await user.press(screen.getByRole('button', { name: 'Show confirm password' }));
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret1');
    expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue('secret9');
  });

  test('"Log in" opens SignIn', async () => {
    const { navigation } = await renderAccountScreen(SignupScreen);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Log in' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SignIn');
  });
});

describe('SignupScreen e-mail sign-up', () => {
  test('Enter in "Confirm Password" sends the form, and checks it first', async () => {
    authClient.signUp.email.mockResolvedValue({ data: {} });
    await renderAccountScreen(SignupScreen);
    await fill({ ...VALID, confirmPassword: 'different' });
    await fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(authClient.signUp.email).not.toHaveBeenCalled();

    // Only the confirmation is typed again; the other values are still in the form from the first
    // attempt. The single call expected below therefore belongs to the second Enter.
    await fill({ confirmPassword: VALID.password });
    await fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    expect(authClient.signUp.email).toHaveBeenCalledTimes(1);
    expect(authClient.signUp.email.mock.calls[0][0]).toEqual({
      name: VALID.name,
      email: VALID.email,
      password: VALID.password,
    });
  });

  test('success: "Success" / "Account created successfully", the session is fetched again, no navigation', async () => {
    // Plays the client's part in a success: it runs the callback and waits for it before its own
    // promise resolves.
    authClient.signUp.email.mockImplementation(async (_values: unknown, callbacks: Callbacks) => {
      await callbacks.onSuccess({ data: {} });
      return { data: {} };
    });
    const { sessionClient, navigation } = await renderAccountScreen(SignupScreen);
    // Rendering may already fetch the session, so the count is taken after it and the test asks
    // for exactly one more.
    const fetchesBefore = sessionClient.getSession.mock.calls.length;
    await fill(VALID);
    await userEvent.setup().press(mainButton());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Success', 'Account created successfully');
    expect(sessionClient.getSession).toHaveBeenCalledTimes(fetchesBefore + 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Searches the arguments of every console.log call, however deeply the password might be
    // nested in them.
    expect(JSON.stringify(log.mock.calls)).not.toContain(VALID.password);
  });

  test('the label stays "Continue with Email" while the request runs, but presses are ignored', async () => {
    // Keeps the request open until the test resolves it, so that the busy state can be looked at.
    const pending = deferred<{ data: null }>();
    authClient.signUp.email.mockReturnValue(pending.promise);
    await renderAccountScreen(SignupScreen);
    const user = userEvent.setup();
    await fill(VALID);
    await user.press(mainButton());
    expect(mainButton()).toBeDisabled();
    await user.press(mainButton());
    expect(authClient.signUp.email).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    pending.resolve({ data: null });
    // The button is enabled again only after the promise settles and the screen renders, so this
    // waits for it instead of checking at once.
    await screen.findByRole('button', { name: 'Continue with Email', disabled: false });
    expect(mainButton()).toBeEnabled();
  });

  test('a refused sign-up shows the backend message and keeps every field', async () => {
    // A refusal does not reject: the client calls onError and then resolves with the same error.
    // One alert is expected, so the resolved value must not be reported a second time.
    authClient.signUp.email.mockImplementation(async (_values: unknown, callbacks: Callbacks) => {
      callbacks.onError({ error: { message: 'User already exists. Use another email.' } });
      return { error: { message: 'User already exists. Use another email.' } };
    });
    await renderAccountScreen(SignupScreen);
    await fill(VALID);
    await userEvent.setup().press(mainButton());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'User already exists. Use another email.');
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue(VALID.name);
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue(VALID.email);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue(VALID.password);
    expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue(VALID.confirmPassword);
    expect(mainButton()).toBeEnabled();
  });

  // Here the request rejects and no callback runs. failureMessage uses the text of a real Error;
  // undefined is not an Error, so the second row gets the generic sentence.
  test.each([
    [new TypeError('Network request failed'), 'Network request failed'],
    [undefined, 'Something went wrong. Please try again.'],
  ])('an outright failure (%p) shows "Error" with %p and clears busy', async (failure, message) => {
    authClient.signUp.email.mockRejectedValue(failure);
    await renderAccountScreen(SignupScreen);
    await fill(VALID);
    await userEvent.setup().press(mainButton());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(mainButton()).toBeEnabled();
  });
});

describe('SignupScreen Google sign-in', () => {
  // "Button clicked" and "Sign In Successful" were debugging lines left in the console.
  test('the session is fetched again after a success, with no alert and no debugging lines', async () => {
    // One list takes the console lines and the steps together, so the final comparison checks
    // their order and also fails on any line that was logged.
    const order: string[] = [];
    log.mockImplementation((line: string) => order.push(line));
    google.signInWithGoogle.mockImplementation(async (callbacks: Callbacks) => {
      order.push('google started');
      await callbacks.onSuccess();
    });
    const { sessionClient } = await renderAccountScreen(SignupScreen);
    const fetchesBefore = sessionClient.getSession.mock.calls.length;
    // Replaced after rendering, so a fetch made by the first render does not enter the list.
    sessionClient.getSession.mockImplementation(async () => {
      order.push('session fetched');
      return { data: null };
    });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(order).toEqual(['google started', 'session fetched']);
    expect(sessionClient.getSession).toHaveBeenCalledTimes(fetchesBefore + 1);
    expect(alert).not.toHaveBeenCalled();
  });

  test('an error callback followed by an outright failure shows one alert only', async () => {
    // runGoogleSignIn notes that the error callback has shown an alert and then stays silent in
    // its catch, so 'second failure' never reaches the user.
    google.signInWithGoogle.mockImplementation(async (callbacks: Callbacks) => {
      callbacks.onError({ error: { message: 'An account with this e-mail exists. Sign in with your password.' } });
      throw new Error('second failure');
    });
    await renderAccountScreen(SignupScreen);
    await fill(VALID);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'An account with this e-mail exists. Sign in with your password.');
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue(VALID.name);
    expect(mainButton()).toBeEnabled();
  });

  // The e-mail request leaves the Google button enabled, but a running Google sign-in does block
  // the e-mail button.
  test('disables the main button while it runs', async () => {
    const pending = deferred<void>();
    google.signInWithGoogle.mockReturnValue(pending.promise);
    await renderAccountScreen(SignupScreen);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(mainButton()).toBeDisabled();
    pending.resolve();
    await screen.findByRole('button', { name: 'Continue with Email', disabled: false });
    expect(mainButton()).toBeEnabled();
  });
});

test('without Google sign-in on the server there is no Google button and no "or" line', async () => {
  const methods = jest.requireMock('./signInMethods') as { useGoogleSignInOffered: jest.Mock };
  methods.useGoogleSignInOffered.mockReturnValue(false);
  try {
    await renderAccountScreen(SignupScreen);
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
    expect(screen.queryByText('OR CONTINUE WITH')).toBeNull();
  } finally {
    // Clearing mocks does not bring back a return value, so it is reset here, in finally, to hold
    // even when an expectation throws. Otherwise a test added after this one would run without
    // Google.
    methods.useGoogleSignInOffered.mockReturnValue(true);
  }
});
