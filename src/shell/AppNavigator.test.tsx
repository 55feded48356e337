import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { AuthProvider } from '../account/AuthProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppNavigator } from './AppNavigator';

// AuthProvider is handed its own client in start(), so an empty object is enough to replace the
// real module.
jest.mock('../account/authClient', () => ({ authClient: {} }));
jest.mock('../device/resetLink', () => ({ readResetLink: jest.fn(() => null), forgetResetLink: jest.fn() }));

// Each route is a stand-in that shows its name and params and can open any other route.
function mockRoute(name: string) {
  // Loaded here rather than taken from the imports, because the lifted jest.mock factories call
  // this function and may run before those imports are bound.
  const { Pressable, Text, View } = require('react-native');
  const { useAuth } = require('../account/AuthProvider');
  return function Stand({ navigation, route }: any) {
    const { refetchSession } = useAuth();
    return (
      <View testID={`route-${name}`}>
        <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
        {[
          'Dashboard',
          'EditProfile',
          'Security',
          'HelpSupport',
          'TermsPrivacy',
          'SignIn',
          'Signup',
          'ForgotPassword',
        ].map((target) => (
          <Pressable key={target} testID={`open-${target}`} onPress={() => navigation.navigate(target)}>
            <Text>{target}</Text>
          </Pressable>
        ))}
        <Pressable testID="refetch" onPress={() => void refetchSession()}>
          <Text>refetch</Text>
        </Pressable>
      </View>
    );
  };
}
jest.mock('./DashboardScreen', () => ({ DashboardScreen: mockRoute('Dashboard') }));
jest.mock('../account/SignInScreen', () => ({ SignInScreen: mockRoute('SignIn') }));
jest.mock('../account/SignupScreen', () => ({ SignupScreen: mockRoute('Signup') }));
jest.mock('../screens/ForgotPassword/ForgotPasswordScreen', () => ({
  ForgotPasswordScreen: mockRoute('ForgotPassword'),
}));
jest.mock('../screens/ResetPassword/ResetPasswordScreen', () => ({ ResetPasswordScreen: mockRoute('ResetPassword') }));
jest.mock('../screens/EditProfile/EditProfileScreen', () => ({ EditProfileScreen: mockRoute('EditProfile') }));
jest.mock('../screens/Security/SecurityScreen', () => ({ SecurityScreen: mockRoute('Security') }));
jest.mock('../screens/HelpSupport/HelpSupportScreen', () => ({ HelpSupportScreen: mockRoute('HelpSupport') }));
jest.mock('../screens/TermsPrivacy/TermsPrivacyScreen', () => ({ TermsPrivacyScreen: mockRoute('TermsPrivacy') }));

/**
 * This is the same mocked module the navigator imports, so a value set on it is what the navigator
 * reads.
 */
const resetLink = jest.requireMock('../device/resetLink') as { readResetLink: jest.Mock; forgetResetLink: jest.Mock };

/**
 * The expiry lies far ahead so the session counts as current. The user has no id, and the
 * navigator passes an account to useAccountScope only when the id is a string.
 */
const SIGNED_IN = {
  data: {
    session: { id: 's1', expiresAt: '2099-01-01T00:00:00.000Z' },
    user: { name: 'Wanjiru', email: 'w@example.com' },
  },
};
const SIGNED_OUT = { data: null };

async function start(answer: object) {
  const client = { getSession: jest.fn(async () => answer), signOut: jest.fn(async () => ({ data: {} })) };
  // The empty onUnhandledAction matches AppRoutes: a request for a route that is not offered is
  // dropped without a development error, which the tests below rely on.
  await render(
    <ThemeProvider>
      <AuthProvider client={client}>
        <NavigationContainer onUnhandledAction={() => {}}>
          <AppNavigator />
        </NavigationContainer>
      </AuthProvider>
    </ThemeProvider>,
  );
  // Lets the session answer arrive, so that the loading view has given way to the stack before a
  // test looks for a route.
  await act(async () => {});
  return client;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so a link set by one test would otherwise
  // reach the next.
  resetLink.readResetLink.mockReturnValue(null);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a password-reset link', () => {
  test.each([
    ['signed out', SIGNED_OUT, 'route-SignIn'],
    ['signed in', SIGNED_IN, 'route-Dashboard'],
  ])(
    '%s: opens the reset screen with its token once; the next start of the stack is the ordinary one',
    async (_case, answer, ordinary) => {
      resetLink.readResetLink.mockReturnValue({ token: 'tok-1' });
      const client = await start(answer);
      expect(screen.getByTestId('route-ResetPassword')).toBeOnTheScreen();
      expect(screen.getByTestId('params')).toHaveTextContent(JSON.stringify({ token: 'tok-1' }));
      // The link is forgotten in an effect once the stack is showing. Clearing the state runs that
      // effect again, and the null check keeps the count at 1.
      expect(resetLink.forgetResetLink).toHaveBeenCalledTimes(1);

      // A fetch that takes a moment, so the loading view takes the stack down as it does for real.
      client.getSession.mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(answer), 50)));
      await fireEvent.press(screen.getByTestId('refetch'));
      expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
      // Moves the fake clock the full 50 ms, which resolves the refetch; the loading view then
      // makes way for a newly mounted stack.
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      // readResetLink would still answer tok-1 here. The ordinary route shows because the
      // navigator read the link once into state and set that state to null after the first
      // drawing.
      expect(screen.getByTestId(ordinary)).toBeOnTheScreen();
      expect(screen.queryByTestId('route-ResetPassword')).toBeNull();
    },
  );

  test('a refused link reaches the screen as its error', async () => {
    // The navigator hands the link object on as initialParams whatever its shape, so an error
    // travels the same way as a token.
    resetLink.readResetLink.mockReturnValue({ error: 'INVALID_TOKEN' });
    await start(SIGNED_OUT);
    expect(screen.getByTestId('params')).toHaveTextContent(JSON.stringify({ error: 'INVALID_TOKEN' }));
  });
});

describe('routes', () => {
  test.each(['EditProfile', 'Security', 'HelpSupport', 'TermsPrivacy'])(
    'signed in, the dashboard opens %s',
    async (name) => {
      await start(SIGNED_IN);
      await fireEvent.press(screen.getByTestId(`open-${name}`));
      expect(screen.getByTestId(`route-${name}`)).toBeOnTheScreen();
    },
  );

  test('signed out, sign-in opens ForgotPassword but none of the account pages', async () => {
    await start(SIGNED_OUT);
    // Signed out, EditProfile is not registered in the stack, so this press goes unhandled and
    // sign-in stays up for the next one.
    await fireEvent.press(screen.getByTestId('open-EditProfile'));
    expect(screen.queryByTestId('route-EditProfile')).toBeNull();
    await fireEvent.press(screen.getByTestId('open-ForgotPassword'));
    expect(screen.getByTestId('route-ForgotPassword')).toBeOnTheScreen();
  });

  test('signed in, the signed-out screens are not offered', async () => {
    await start(SIGNED_IN);
    // ForgotPassword belongs to the signed-out group alone, unlike ResetPassword, which both
    // groups offer.
    await fireEvent.press(screen.getByTestId('open-ForgotPassword'));
    expect(screen.queryByTestId('route-ForgotPassword')).toBeNull();
    expect(screen.getByTestId('route-Dashboard')).toBeOnTheScreen();
  });
});
