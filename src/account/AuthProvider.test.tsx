/*
 * Drives AuthProvider through fake session clients and reads the outcome from small components
 * that print what useAuth gives. A test sets up getSession's answer, renders, lets pending
 * promises settle in act, then checks the printed state; some press a button that calls
 * refetchSession or acceptSession and check again. The cases cover expiry conversion, loading
 * states, failed fetches, use outside the provider, the fetch timer's clean-up and taking a
 * session from a sign-in answer.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthProvider, SESSION_FETCH_TIMEOUT_MS, useAuth, type SessionClient } from './AuthProvider';

// Jest hoists this above the imports, so AuthProvider gets these bare mocks instead of the real
// client module; the tests pass their own client as a prop.
jest.mock('./authClient', () => ({ authClient: { getSession: jest.fn(), signOut: jest.fn() } }));

/**
 * toISOString exists only on a Date, so a session whose expiresAt was left as text would throw
 * during render rather than print.
 */
function Probe() {
  const { session, isLoading, isAuthenticated, refetchSession } = useAuth();
  return (
    <>
      <Text testID="state">{`${isLoading ? 'loading' : 'idle'}:${isAuthenticated}`}</Text>
      <Text testID="expires">{session ? session.expiresAt.toISOString() : 'none'}</Text>
      <Pressable testID="refetch" onPress={() => void refetchSession()} />
    </>
  );
}

const user = { name: 'Otieno', email: 'otieno@example.com' };

describe('AuthProvider', () => {
  test('converts a text expiry to the same instant', async () => {
    const client: SessionClient = {
      getSession: jest.fn().mockResolvedValue({ data: { session: { expiresAt: '2027-03-04T05:06:07.890Z' }, user } }),
      signOut: jest.fn(),
    };
    await render(
      <AuthProvider client={client}>
        <Probe />
      </AuthProvider>,
    );
    // An empty async act lets promises that are already resolved run their handlers, and React
    // apply the resulting state, before the check.
    await act(async () => {});
    expect(screen.getByTestId('expires')).toHaveTextContent('2027-03-04T05:06:07.890Z');
  });

  test('a refetch passes through loading to the new session', async () => {
    // Holds the second fetch open: the promise's executor stores its resolve here, so the test can
    // look at the loading state before it supplies the session.
    let answer: (value: unknown) => void = () => {};
    const client: SessionClient = {
      getSession: jest
        .fn()
        .mockResolvedValueOnce({ data: null })
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))),
      signOut: jest.fn(),
    };
    await render(
      <AuthProvider client={client}>
        <Probe />
      </AuthProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('idle:false');
    await act(async () => {
      fireEvent.press(screen.getByTestId('refetch'));
    });
    expect(screen.getByTestId('state')).toHaveTextContent('loading:false');
    await act(async () => {
      answer({ data: { session: { expiresAt: new Date('2027-01-01T00:00:00Z') }, user } });
    });
    expect(screen.getByTestId('state')).toHaveTextContent('idle:true');
  });

  test('a get-session that fails at once logs and gives no session', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const client: SessionClient = {
      getSession: jest.fn().mockRejectedValue(new TypeError('Network request failed')),
      signOut: jest.fn(),
    };
    await render(
      <AuthProvider client={client}>
        <Probe />
      </AuthProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('idle:false');
    expect(log).toHaveBeenCalledWith('Error fetching session:', expect.any(TypeError));
    log.mockRestore();
  });

  test('useAuth fails with its fixed message outside the store', async () => {
    // React reports errors thrown in render through console.error even when a boundary catches
    // them, so it is muted here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const caught: Error[] = [];
    // An error boundary: the static method switches the tree to null so React can finish
    // rendering, and componentDidCatch keeps the error for the check below.
    class Catch extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(e: Error) {
        caught.push(e);
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    await render(
      <Catch>
        <Probe />
      </Catch>,
    );
    expect(caught.map((e) => e.message)).toContain('useAuth must be used within an AuthProvider');
    error.mockRestore();
  });
});

describe('the session fetch timeout', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['answers', () => Promise.resolve({ data: { session: { expiresAt: '2027-03-04T05:06:07.890Z' }, user } })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('is cleared once the request %s', async (_case, getSession) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const client: SessionClient = { getSession: jest.fn(getSession), signOut: jest.fn() };
    await render(
      <AuthProvider client={client}>
        <Probe />
      </AuthProvider>,
    );
    await act(async () => {});
    // Only the prefix is matched, since the answering row ends at idle:true and the failing row at
    // idle:false.
    expect(screen.getByTestId('state')).toHaveTextContent(/^idle:/);
    // A timer left pending kept a finished fetch, and a test run, alive for five more seconds.
    const timers = started.mock.results.filter((_, i) => started.mock.calls[i][1] === SESSION_FETCH_TIMEOUT_MS);
    // Other code may start timers too, so only those with the session fetch's delay are counted;
    // the one found must be the handle passed to clearTimeout.
    expect(timers).toHaveLength(1);
    expect(cleared).toHaveBeenCalledWith(timers[0].value);
  });
});

describe('acceptSession', () => {
  function Accepting({ answer }: { answer: unknown }) {
    const { session, isLoading, isAuthenticated, acceptSession } = useAuth();
    return (
      <>
        <Text testID="state">{`${isLoading ? 'loading' : 'idle'}:${isAuthenticated}`}</Text>
        <Text testID="held">
          {session ? `${session.user.email} ${session.id} ${session.expiresAt.toISOString()}` : 'none'}
        </Text>
        <Pressable testID="accept" onPress={() => void acceptSession(answer)} />
      </>
    );
  }

  // Returns how many getSession calls the press caused. The fetch made on mount is taken off: one
  // call before the press and two after it give 1.
  async function accept(answer: unknown, getSession: () => Promise<unknown>) {
    const client: SessionClient = { getSession: jest.fn(getSession), signOut: jest.fn() };
    await render(
      <AuthProvider client={client}>
        <Accepting answer={answer} />
      </AuthProvider>,
    );
    await act(async () => {});
    const before = (client.getSession as jest.Mock).mock.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('accept'));
    });
    return (client.getSession as jest.Mock).mock.calls.length - before;
  }

  test('holds the session a sign-in answer carries, with no get-session call', async () => {
    const answer = { data: { token: 't', user, session: { id: 's-1', expiresAt: '2027-03-04T05:06:07.890Z' } } };
    // getSession has no session to give, so the one held afterwards can only have come from the
    // answer.
    const fetches = await accept(answer, async () => ({ data: null }));
    expect(fetches).toBe(0);
    expect(screen.getByTestId('state')).toHaveTextContent('idle:true');
    expect(screen.getByTestId('held')).toHaveTextContent('otieno@example.com s-1 2027-03-04T05:06:07.890Z');
  });

  test.each([
    ['no session in the answer', { data: { token: 't', user } }],
    ['no user in the answer', { data: { session: { id: 's-1', expiresAt: '2027-03-04T05:06:07.890Z' } } }],
    ['no answer at all', undefined],
  ])('%s: asks get-session once and holds what it says', async (_case, answer) => {
    // The fetched session differs from the answer's in id and expiry, so s-2 shows which one is
    // held. The fetch on mount gives s-2 as well, so the call count is what proves the press asked
    // again.
    const fetches = await accept(answer, async () => ({
      data: { session: { id: 's-2', expiresAt: '2028-01-01T00:00:00.000Z' }, user },
    }));
    expect(fetches).toBe(1);
    expect(screen.getByTestId('held')).toHaveTextContent('otieno@example.com s-2 2028-01-01T00:00:00.000Z');
  });
});
