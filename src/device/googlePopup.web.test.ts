/*
 * Drives signInWithGoogle and takeGoogleRedirectError against a hand-made browser window and auth
 * client, so no real page or server is involved. fakePage stands for the window and its pop-up,
 * fakeClient for the server's answer, and environment joins the two for the flow. A test that
 * needs the pop-up to answer starts the flow without awaiting it, calls settle so that the pending
 * steps run, then posts a message or marks the pop-up closed, and only then awaits the end. Time
 * moves only when a test advances the fake clock.
 */
import {
  signInWithGoogle,
  takeGoogleRedirectError,
  type BrowserWindow,
  type GoogleSignInEnvironment,
  type PopupWindow,
  type SocialClient,
} from './googlePopup.web';
import { deferred } from '../account/renderAccountScreen';

// The real client is never reached: every test hands the flow its own.
jest.mock('../account/authClient', () => ({ authClient: {} }));

const ORIGIN = 'https://app.orvenda.test';
const PROVIDER_URL = 'https://accounts.google.test/o/oauth2/auth?state=abc';

interface FakePage {
  win: BrowserWindow;
  popup: PopupWindow & { close: jest.Mock };
  open: jest.Mock;
  replaceState: jest.Mock;
  /** Delivers a message event the way the browser would. */
  post: (data: unknown, origin?: string) => void;
  /**
   * The live set, so a test can see whether the flow took its listeners off again.
   */
  listeners: Set<(event: MessageEvent) => void>;
}

function fakePage({ blocked = false, search = '' } = {}): FakePage {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup = {
    closed: false,
    close: jest.fn(() => {
      // Kept in step with close(), as in a real window, for code that polls closed.
      popup.closed = true;
    }),
    location: { href: 'about:blank' },
  };
  // window.open returns null when the browser blocks the pop-up.
  const open = jest.fn(() => (blocked ? null : popup));
  const replaceState = jest.fn();
  const win: BrowserWindow = {
    open,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    // The global is looked up when called, so the flow's polling runs on Jest's fake clock; the
    // cast gives the browser's numeric id type.
    setInterval: (handler, ms) => setInterval(handler, ms) as unknown as number,
    clearInterval: (id) => clearInterval(id),
    location: { origin: ORIGIN, pathname: '/', search, hash: '' },
    history: { replaceState },
  };
  const post = (data: unknown, origin = ORIGIN) => {
    // Goes over a copy, so a listener added or removed during delivery does not change who gets
    // this message.
    for (const listener of [...listeners]) listener({ data, origin } as MessageEvent);
  };
  return { win, popup, open, replaceState, post, listeners };
}

function fakeClient(result: Promise<unknown> | unknown = { data: { url: PROVIDER_URL, redirect: false } }) {
  // Promise.resolve takes a plain answer or a promise, so a test can pass a deferred one and
  // choose when the server replies.
  return { signIn: { social: jest.fn(() => Promise.resolve(result)) } };
}

function environment(page: FakePage, client: ReturnType<typeof fakeClient>): GoogleSignInEnvironment {
  // The backend shares the page's origin here, which is also the origin post uses by default.
  return { win: page.win, client: client as unknown as SocialClient, backendOrigin: ORIGIN };
}

/**
 * Runs microtasks only; the fake clock stands still, so no polling tick happens here.
 */
async function settle() {
  // Lets the awaited client call and the flow's own steps run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('signInWithGoogle on the web', () => {
  test('opens the pop-up before anything is awaited, then sends it to the provider', async () => {
    const page = fakePage();
    // The answer is held back, so the checks below see the flow before the client has replied.
    const request = deferred<unknown>();
    const client = fakeClient(request.promise);
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };

    // Not awaited: whatever the next checks find was done synchronously within this call.
    const flow = signInWithGoogle(callbacks, environment(page, client));
    // Still inside the press: browsers only allow a pop-up here.
    expect(page.open).toHaveBeenCalledTimes(1);
    expect(page.open.mock.calls[0][2]).toContain('popup');
    expect(client.signIn.social).toHaveBeenCalledWith({
      provider: 'google',
      callbackURL: '/auth/popup-done',
      errorCallbackURL: '/auth/popup-done',
      disableRedirect: true,
    });

    request.resolve({ data: { url: PROVIDER_URL, redirect: false } });
    await settle();
    // The provider's address is known only after the client answers, so the window that is already
    // open is sent there.
    expect(page.popup.location.href).toBe(PROVIDER_URL);

    page.post({ type: 'orvenda:google', ok: true });
    await flow;
    expect(callbacks.onSuccess).toHaveBeenCalledTimes(1);
    expect(callbacks.onError).not.toHaveBeenCalled();
    expect(page.listeners.size).toBe(0);
  });

  test('ignores messages from another origin or of another kind', async () => {
    const page = fakePage();
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    const flow = signInWithGoogle(callbacks, environment(page, fakeClient()));
    await settle();

    // In turn: the right kind from a wrong origin, a wrong kind from the right origin, a bare
    // string and null. The last two are not message objects, so the type cannot be read without
    // checking the data first.
    page.post({ type: 'orvenda:google', ok: true }, 'https://evil.test');
    page.post({ type: 'something-else', ok: true });
    page.post('orvenda:google');
    page.post(null);
    await settle();
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onError).not.toHaveBeenCalled();

    // Also shows that the ignored messages did not end the flow, which is still listening.
    page.post({ type: 'orvenda:google', ok: false, error: 'This e-mail already has a password account. Sign in with your password.' });
    await flow;
    expect(callbacks.onError).toHaveBeenCalledWith({
      error: { message: 'This e-mail already has a password account. Sign in with your password.' },
    });
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  test('a failure message without text reaches the error callback with an empty message', async () => {
    const page = fakePage();
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    const flow = signInWithGoogle(callbacks, environment(page, fakeClient()));
    await settle();
    page.post({ type: 'orvenda:google', ok: false });
    await flow;
    expect(callbacks.onError).toHaveBeenCalledWith({ error: { message: '' } });
  });

  test('when the server says Google sign-in is not set up, the pop-up closes and the message is reported', async () => {
    const page = fakePage();
    const client = fakeClient({ data: null, error: { message: 'Google sign-in is not set up on this server', status: 404 } });
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    await signInWithGoogle(callbacks, environment(page, client));
    expect(page.popup.close).toHaveBeenCalled();
    // The pop-up never left its blank page, because a refusal brings no provider address.
    expect(page.popup.location.href).toBe('about:blank');
    expect(callbacks.onError).toHaveBeenCalledWith({ error: { message: 'Google sign-in is not set up on this server' } });
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  test('a client call that rejects closes the pop-up and passes the failure on', async () => {
    const page = fakePage();
    // Unlike an error in the answer, a rejected call goes to the caller as a rejection and not to
    // onError, so the caller has to catch it.
    const client = { signIn: { social: jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) } };
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    await expect(signInWithGoogle(callbacks, environment(page, client))).rejects.toThrow('Failed to fetch');
    expect(page.popup.close).toHaveBeenCalled();
    expect(callbacks.onError).not.toHaveBeenCalled();
  });

  test('a pop-up the user closes ends the flow without either callback', async () => {
    const page = fakePage();
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    let ended = false;
    const flow = signInWithGoogle(callbacks, environment(page, fakeClient())).then(() => {
      ended = true;
    });
    await settle();
    // Five seconds with the pop-up open must not end the flow; there is no short time limit on
    // signing in.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(ended).toBe(false);

    // Set directly, without close(), because here the user closes the window and not the flow.
    page.popup.closed = true;
    // Long enough for the polling to notice the closed window and for the wait for a late message
    // to run out.
    jest.advanceTimersByTime(2000);
    await flow;
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onError).not.toHaveBeenCalled();
    expect(page.listeners.size).toBe(0);
  });

  test('a message that arrives just as the pop-up closes still counts', async () => {
    const page = fakePage();
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    const flow = signInWithGoogle(callbacks, environment(page, fakeClient()));
    await settle();
    page.popup.closed = true;
    jest.advanceTimersByTime(500); // the first tick sees the window closed
    // The closed window has already been noticed, so the flow must keep listening a little longer
    // before it gives up.
    page.post({ type: 'orvenda:google', ok: true });
    await flow;
    expect(callbacks.onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a blocked pop-up falls back to a full-page redirect back to the app', async () => {
    const page = fakePage({ blocked: true });
    const client = fakeClient({ data: { url: PROVIDER_URL, redirect: true } });
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    await signInWithGoogle(callbacks, environment(page, client));
    // There is no disableRedirect here, so the client may navigate the page itself. The error
    // address carries the googleSignIn mark that takeGoogleRedirectError looks for when the app
    // starts again.
    expect(client.signIn.social).toHaveBeenCalledWith({
      provider: 'google',
      callbackURL: '/',
      errorCallbackURL: '/?googleSignIn=failed',
    });
    // The client itself takes the page to Google; the app finds the session when it starts again.
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onError).not.toHaveBeenCalled();
  });

  test('a blocked pop-up with a refusing server reports the refusal', async () => {
    const page = fakePage({ blocked: true });
    const client = fakeClient({ data: null, error: { message: 'Google sign-in is not set up on this server' } });
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    await signInWithGoogle(callbacks, environment(page, client));
    // No redirect happens after a refusal, so the page is still there to show the message.
    expect(callbacks.onError).toHaveBeenCalledWith({ error: { message: 'Google sign-in is not set up on this server' } });
  });
});

describe('takeGoogleRedirectError', () => {
  // A description wins over the code, a code alone is made readable (account_not_linked becomes
  // "Account not linked"), and a failure with neither gives an empty string.
  test.each([
    ['?googleSignIn=failed&error=account_not_linked', 'Account not linked'],
    ['?googleSignIn=failed&error=access_denied&error_description=The%20user%20said%20no', 'The user said no'],
    ['?googleSignIn=failed', ''],
  ])('%s gives %p and is taken out of the address', (search, message) => {
    // The extra tab parameter shows that only the redirect's own parameters are removed: the
    // address ends as /?tab=1.
    const page = fakePage({ search: `${search}&tab=1` });
    expect(takeGoogleRedirectError(page.win)).toBe(message);
    expect(page.replaceState).toHaveBeenCalledWith(null, '', '/?tab=1');
  });

  test('an address without the redirect mark yields nothing and is left alone', () => {
    const page = fakePage({ search: '?error=something' });
    // Null means no failed redirect, while an empty string means one without text, so callers must
    // not treat the two alike. An error parameter without the googleSignIn mark does not count.
    expect(takeGoogleRedirectError(page.win)).toBeNull();
    expect(page.replaceState).not.toHaveBeenCalled();
  });
});
