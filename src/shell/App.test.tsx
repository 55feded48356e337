/*
 * Renders the whole app against a fake auth client and stub screens, and moves a fake clock by
 * hand to check which route is on screen at a given millisecond. The start-up cases set the splash
 * of 2500 ms against the session fetch and its 5000 ms limit. The navigation cases start from a
 * settled session, press a button on a stub and check where the app ends up. The auth provider and
 * the navigator are not replaced, so these tests exercise the real link between session and
 * offered routes.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';
import { resetSharedTransactions } from '../state/transactions';

// Screens share one store of transactions; each test starts from a fresh install.
beforeEach(async () => {
  await resetSharedTransactions();
});

/**
 * The data is unknown on purpose of the cases below, which also answer with half a session or
 * none.
 */
type Result = { data: unknown; error?: unknown };

// The session store talks to this fake instead of the real backend.
jest.mock('../account/authClient', () => ({
  authClient: { getSession: jest.fn(), signOut: jest.fn() },
}));
// Small route screens that expose just what the navigator tests need, independent of the real forms.
jest.mock('./DashboardScreen', () => {
  // Loaded inside the factory because Jest lifts mock calls above the imports, so the imports at
  // the top can't be relied on here.
  const { Pressable, Text, View } = require('react-native');
  // The real hook, so the logout button goes through the app's own session handling down to the
  // fake client.
  const { useAuth } = require('../account/AuthProvider');
  return {
    DashboardScreen: ({ navigation }: any) => {
      const { signOut } = useAuth();
      // Sign-out is awaited before the reset. The other way round, the reset would ask for SignIn
      // while the session still stood.
      const logout = async () => {
        await signOut();
        navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
      };
      // The Signup button is here so that a test can ask for a route the signed-in set does not
      // offer.
      return (
        <View testID="route-Dashboard">
          <Pressable testID="logout" onPress={logout}>
            <Text>Logout</Text>
          </Pressable>
          <Pressable testID="go-signup" onPress={() => navigation.navigate('Signup')}>
            <Text>Signup</Text>
          </Pressable>
        </View>
      );
    },
  };
});
jest.mock('../account/SignInScreen', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    SignInScreen: ({ navigation }: any) => (
      <View testID="route-SignIn">
        <Pressable testID="go-signup" onPress={() => navigation.navigate('Signup')}>
          <Text>Signup</Text>
        </Pressable>
      </View>
    ),
  };
});
jest.mock('../account/SignupScreen', () => {
  const { View } = require('react-native');
  return { SignupScreen: () => <View testID="route-Signup" /> };
});

/**
 * Fetches the same mock functions the session code calls, typed so that each test can set their
 * answers.
 */
const mockClient = jest.requireMock('../account/authClient').authClient as {
  getSession: jest.Mock<Promise<Result>, []>;
  signOut: jest.Mock<Promise<unknown>, []>;
};

/**
 * Holds both halves, session and user. Later cases take one of them away to show that neither is
 * enough alone.
 */
const validSession = {
  data: {
    session: { expiresAt: '2027-01-01T00:00:00.000Z' },
    user: { name: 'Wanjiru Kamau', email: 'wanjiru@example.com', image: null },
  },
};

/**
 * The asynchronous act lets promise callbacks run and state updates render after the timers fire.
 * Calls add up within a test: 2499 and then 1 makes 2500.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Fake timers must be in place before the app renders, or its splash and timeout would run on the
// real clock. The earlier hook runs first, so the transaction store is reset while timers are
// still real. Resetting the mocks drops the answers left by the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  mockClient.getSession.mockReset();
  mockClient.signOut.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  // Answers are given as functions, so each promise is made when the app asks and not when the
  // table is read.
  test.each([
    ['answers at once with no session', () => Promise.resolve({ data: null }), 'route-SignIn'],
    ['answers at once with a session', () => Promise.resolve(validSession), 'route-Dashboard'],
  ])('the splash lasts 2500 ms when the fetch %s', async (_label, answer, route) => {
    mockClient.getSession.mockImplementation(answer);
    await render(<App />);
    expect(screen.getByText('Orvenda')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    // One millisecond short of the end the splash must still be up; the next step crosses the
    // limit. This pins the duration from both sides.
    await advance(2499);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The answer came long before the splash ended, so the app goes straight to the route with no
    // loading view in between.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId(route)).toBeTruthy();
  });

  test('a fetch that never answers shows the loading view until 5000 ms, then SignIn', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A promise that never settles leaves the timeout as the only way out of loading.
    mockClient.getSession.mockImplementation(() => new Promise(() => {}));
    await render(<App />);
    await advance(2500);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // 2500 and 2499 make 4999, the last moment before the timeout.
    await advance(2499);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('route-SignIn')).toBeTruthy();
    // Searched by its label, since other lines may have been logged too.
    const line = log.mock.calls.find((call) => call[0] === 'Error fetching session:');
    expect(line).toBeDefined();
    expect((line![1] as Error).message).toBe('Session fetch timeout');
  });

  test('a splash that outlasts a slow fetch still lasts 2500 ms', async () => {
    // The delay runs on the fake clock as well, so the answer lands at 4000 ms: after the splash
    // and before the timeout.
    mockClient.getSession.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(validSession), 4000)),
    );
    await render(<App />);
    await advance(2500);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // 2500 and 1500 reach the 4000 ms of the answer, and the loading view gives way at once.
    await advance(1500);
    expect(screen.getByTestId('route-Dashboard')).toBeTruthy();
  });

  // The third row resolves with an error value instead of rejecting, so it shows that a fulfilled
  // promise alone does not count as a session.
  test.each([
    ['a user without a session', { data: { user: validSession.data.user } }],
    ['a session without a user', { data: { session: validSession.data.session, user: null } }],
    ['an error value', { data: null, error: { status: 0, message: 'Failed to fetch' } }],
  ])('%s gives no session', async (_label, result) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mockClient.getSession.mockResolvedValue(result as Result);
    await render(<App />);
    await advance(2500);
    expect(screen.getByTestId('route-SignIn')).toBeTruthy();
  });

  test('a session answer that arrives after the timeout changes nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The answer is due at 6000 ms, a second after the app has given up waiting.
    mockClient.getSession.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(validSession), 6000)),
    );
    await render(<App />);
    await advance(5000);
    expect(screen.getByTestId('route-SignIn')).toBeTruthy();
    // The clock now stands at 7000 ms, past the late answer, so a session accepted late would show
    // the dashboard here.
    await advance(2000);
    expect(screen.getByTestId('route-SignIn')).toBeTruthy();
    expect(screen.queryByTestId('route-Dashboard')).toBeNull();
  });
});

describe('navigation', () => {
  test('sign-out drops the dashboard and leaves SignIn as the only entry', async () => {
    mockClient.getSession.mockResolvedValue(validSession);
    mockClient.signOut.mockResolvedValue({ data: { success: true }, error: null });
    await render(<App />);
    await advance(2500);
    expect(screen.getByTestId('route-Dashboard')).toBeTruthy();
    // The press starts a chain of awaited calls. The asynchronous act lets it run on before the
    // clock is moved.
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout'));
    });
    // Timers set during the route change are fake too and fire only when the clock is moved by
    // hand.
    await advance(1000);
    expect(screen.getByTestId('route-SignIn')).toBeTruthy();
    expect(screen.queryByTestId('route-Dashboard')).toBeNull();
  });

  test('a failed sign-out keeps the dashboard and logs the failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mockClient.getSession.mockResolvedValue(validSession);
    // Here the call itself rejects, as when the network is down. The refusal case further on
    // covers the other failure, a call that resolves with an error in its result.
    mockClient.signOut.mockRejectedValue(new Error('Network request failed'));
    await render(<App />);
    await advance(2500);
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout'));
    });
    await advance(1000);
    expect(screen.getByTestId('route-Dashboard')).toBeTruthy();
    expect(log.mock.calls.some((call) => call[0] === 'Error signing out:')).toBe(true);
  });

  test('a sign-out the backend refuses keeps the dashboard', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mockClient.getSession.mockResolvedValue(validSession);
    // The promise is fulfilled, so this passes only if the error field is looked at before the
    // session is dropped.
    mockClient.signOut.mockResolvedValue({ data: null, error: { status: 500, message: 'Internal error' } });
    await render(<App />);
    await advance(2500);
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout'));
    });
    await advance(1000);
    expect(screen.getByTestId('route-Dashboard')).toBeTruthy();
  });

  test('the signed-out set offers Signup', async () => {
    mockClient.getSession.mockResolvedValue({ data: null });
    await render(<App />);
    await advance(2500);
    await act(async () => {
      // Without a session the SignIn stub is on screen, so this is its button and not the
      // dashboard's.
      fireEvent.press(screen.getByTestId('go-signup'));
    });
    await advance(1000);
    expect(screen.getByTestId('route-Signup')).toBeTruthy();
  });

  test('a request for a route that is not offered is dropped', async () => {
    // The spy has no replacement, so errors are still printed while being recorded. The last check
    // uses it to show that the dropped request is also silent.
    const error = jest.spyOn(console, 'error');
    mockClient.getSession.mockResolvedValue(validSession);
    await render(<App />);
    await advance(2500);
    await act(async () => {
      fireEvent.press(screen.getByTestId('go-signup'));
    });
    await advance(1000);
    // Both checks matter: the dashboard stays, and Signup was not put on top of it.
    expect(screen.getByTestId('route-Dashboard')).toBeTruthy();
    expect(screen.queryByTestId('route-Signup')).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});
