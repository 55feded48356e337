/*
 * Runs the phone version of Google sign-in against a mocked auth client. The flow reads the
 * cookie, starts the social sign-in, then reads the cookie again, and the tests steer it by
 * choosing what those reads return. Success depends on the session token having changed between
 * them.
 */
import { GOOGLE_NOT_COMPLETED, signInWithGoogle } from './googlePopup';

jest.mock('./authClient', () => ({
  authClient: { getCookie: jest.fn(), signIn: { social: jest.fn() } },
}));

const { authClient } = jest.requireMock('./authClient') as {
  authClient: { getCookie: jest.Mock; signIn: { social: jest.Mock } };
};

const STATE_ONLY = 'better-auth.state=xyz';

// Clearing wipes recorded calls but keeps queued return values, so a test that queues two cookies
// relies on the flow reading both.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('signInWithGoogle on a phone', () => {
  test('lets the Expo client run the browser session, and succeeds when it brought a new session token', async () => {
    // The first read holds no session token and counts as null; the second yields "new.token",
    // which differs, so the sign-in succeeded.
    authClient.getCookie
      .mockResolvedValueOnce(STATE_ONLY)
      .mockResolvedValueOnce('better-auth.session_token=new.token; better-auth.state=xyz');
    authClient.signIn.social.mockResolvedValue({
      data: { url: 'https://accounts.google.com/', redirect: true },
      error: null,
    });
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    await signInWithGoogle(callbacks);
    expect(authClient.signIn.social).toHaveBeenCalledWith({ provider: 'google', callbackURL: '/' });
    expect(callbacks.onSuccess).toHaveBeenCalledTimes(1);
    expect(callbacks.onError).not.toHaveBeenCalled();
  });

  // In the second row only the state cookie changed. The token is "old" on both reads, so a
  // changed cookie string alone is not taken as success.
  test.each([
    ['no token came back', STATE_ONLY, STATE_ONLY],
    [
      'the old token is still the one held',
      'better-auth.session_token=old',
      'better-auth.session_token=old; better-auth.state=new',
    ],
  ])('reports an unfinished sign-in when %s', async (_, before, after) => {
    authClient.getCookie.mockResolvedValueOnce(before).mockResolvedValueOnce(after);
    authClient.signIn.social.mockResolvedValue({ data: { url: 'x', redirect: true }, error: null });
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    await signInWithGoogle(callbacks);
    expect(callbacks.onError).toHaveBeenCalledWith({ error: { message: GOOGLE_NOT_COMPLETED } });
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  // A null cookie reads as no token, and the error ends the flow before the second read.
  test("passes the server's refusal on", async () => {
    authClient.getCookie.mockResolvedValue(null);
    authClient.signIn.social.mockResolvedValue({
      data: null,
      error: { message: 'Google sign-in is not set up on this server' },
    });
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    await signInWithGoogle(callbacks);
    expect(callbacks.onError).toHaveBeenCalledWith({
      error: { message: 'Google sign-in is not set up on this server' },
    });
  });
});
