/*
 * Drives the web version of Google sign-in through a fake window, pop-up, message channel and
 * client, with no browser or network. A typical test starts the flow without awaiting it, lets the
 * client call settle, delivers a result or closes the pop-up, and then awaits the flow to see
 * which callback ran. The order matters because the flow starts listening only once the client has
 * returned a URL. The last group covers the result that a full-page redirect leaves in session
 * storage.
 */
import {
  signInWithGoogle,
  takeGoogleRedirectError,
  type BrowserWindow,
  type GoogleSignInEnvironment,
  type PopupWindow,
  type ResultChannel,
  type SocialClient,
} from './googlePopup.web';
import { deferred } from '../test/renderAccountScreen';

// The real client is never reached: every test hands the flow its own.
jest.mock('./authClient', () => ({ authClient: {} }));

/**
 * Serves as both the page's origin and the backend's, so messages posted with the default origin
 * pass the flow's origin check.
 */
const ORIGIN = 'https://app.orvenda.test';
const PROVIDER_URL = 'https://accounts.google.test/o/oauth2/auth?state=abc';
/**
 * Written out instead of imported, so changing the constant in the flow makes these tests fail.
 */
const TYPE = 'orvenda:google-sign-in';
const PASSWORD_ACCOUNT =
  'An Orvenda account with this e-mail address already exists. Sign in with your e-mail and password.';

/**
 * The fake window together with the handles a test needs to act on it and to look at what the flow
 * left behind.
 */
interface FakePage {
  win: BrowserWindow;
  popup: PopupWindow & { close: jest.Mock };
  open: jest.Mock;
  storage: Map<string, string>;
  /** Delivers a window message event the way the browser would. */
  post: (data: unknown, origin?: string) => void;
  /** Delivers a message on the result channel. */
  broadcast: (data: unknown) => void;
  listeners: Set<(event: MessageEvent) => void>;
  channels: (ResultChannel & { name: string; closed: boolean })[];
}

/**
 * The two switches select the flow's other paths: "blocked" makes open return null, and
 * "withChannel: false" leaves window messages as the only way for a result to arrive.
 */
function fakePage({ blocked = false, withChannel = true } = {}): FakePage {
  const listeners = new Set<(event: MessageEvent) => void>();
  const channels: FakePage['channels'] = [];
  const storage = new Map<string, string>();
  const popup = {
    closed: false,
    close: jest.fn(() => {
      // Closing must flip the flag as well, since the flow reads it both while polling and before
      // it closes the pop-up itself.
      popup.closed = true;
    }),
    location: { href: 'about:blank' },
  };
  const open = jest.fn(() => (blocked ? null : popup));
  class FakeChannel implements ResultChannel {
    onmessage: ((event: MessageEvent) => void) | null = null;
    closed = false;
    constructor(public name: string) {
      channels.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const win: BrowserWindow = {
    open,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    // The global is looked up at call time, so the fake timers installed before each test also
    // drive the flow's polling.
    setInterval: (handler, ms) => setInterval(handler, ms) as unknown as number,
    clearInterval: (id) => clearInterval(id),
    location: { origin: ORIGIN },
    sessionStorage: {
      getItem: (key) => storage.get(key) ?? null,
      removeItem: (key) => void storage.delete(key),
    },
    BroadcastChannel: withChannel ? FakeChannel : undefined,
  };
  const post = (data: unknown, origin = ORIGIN) => {
    // Walks a copy because a listener that accepts the message removes itself from the set during
    // delivery.
    for (const listener of [...listeners]) listener({ data, origin } as MessageEvent);
  };
  const broadcast = (data: unknown) => {
    // A closed channel receives nothing, so a result broadcast after the flow has ended goes
    // nowhere.
    for (const channel of channels) if (!channel.closed) channel.onmessage?.({ data } as MessageEvent);
  };
  return { win, popup, open, storage, post, broadcast, listeners, channels };
}

/**
 * Takes a plain result or a promise. Promise.resolve adopts a promise, which lets a test hold the
 * client call open with a deferred one.
 */
function fakeClient(result: Promise<unknown> | unknown = { data: { url: PROVIDER_URL, redirect: false } }) {
  return { signIn: { social: jest.fn(() => Promise.resolve(result)) } };
}

function environment(page: FakePage, client: ReturnType<typeof fakeClient>): GoogleSignInEnvironment {
  return { win: page.win, client: client as unknown as SocialClient, backendOrigin: ORIGIN };
}

/**
 * Only promise steps advance here, not timers, so the polling stands still. Tests call it before
 * posting, since a message sent before the flow has added its listener would be lost.
 */
async function settle() {
  // Lets the awaited client call and the flow's own steps run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function callbacks() {
  return { onSuccess: jest.fn(), onError: jest.fn() };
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
    const request = deferred<unknown>();
    const client = fakeClient(request.promise);
    const handlers = callbacks();

    const flow = signInWithGoogle(handlers, environment(page, client));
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
    // The pop-up opened blank and gets its address only now that the client has answered.
    expect(page.popup.location.href).toBe(PROVIDER_URL);

    page.post({ type: TYPE, ok: true });
    await flow;
    expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
    expect(handlers.onError).not.toHaveBeenCalled();
    // No listener or open channel may outlive the flow, or a later sign-in could be answered
    // twice.
    expect(page.listeners.size).toBe(0);
    expect(page.channels.every((channel) => channel.closed)).toBe(true);
  });

  // The rejected messages cover a right type from a wrong origin, a wrong type, a bare string,
  // null, and a wrong type on the channel. None may end the wait, as the genuine failure that
  // follows must still be heard. Only its message reaches the callback; the code is dropped.
  test('ignores messages from another origin or of another kind', async () => {
    const page = fakePage();
    const handlers = callbacks();
    const flow = signInWithGoogle(handlers, environment(page, fakeClient()));
    await settle();

    page.post({ type: TYPE, ok: true }, 'https://evil.test');
    page.post({ type: 'orvenda:google', ok: true });
    page.post(TYPE);
    page.post(null);
    page.broadcast({ type: 'something-else', ok: true });
    await settle();
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(handlers.onError).not.toHaveBeenCalled();

    page.post({ type: TYPE, ok: false, error: { code: 'account_not_linked', message: PASSWORD_ACCOUNT } });
    await flow;
    expect(handlers.onError).toHaveBeenCalledWith({ error: { message: PASSWORD_ACCOUNT } });
    expect(handlers.onSuccess).not.toHaveBeenCalled();
  });

  // The broadcast ends the flow and removes the window listener, so the posted copy finds nobody
  // listening.
  test('the result also arrives on the broadcast channel, and only the first one counts', async () => {
    const page = fakePage();
    const handlers = callbacks();
    const flow = signInWithGoogle(handlers, environment(page, fakeClient()));
    await settle();
    expect(page.channels.map((channel) => channel.name)).toEqual(['orvenda-google-sign-in']);

    page.broadcast({ type: TYPE, ok: true });
    page.post({ type: TYPE, ok: true });
    await flow;
    expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
  });

  // An error may be a record or plain text; with neither, the message is an empty string. Having
  // no channel also shows that window messages are enough.
  test.each([
    ['an error record', { code: 'x', message: 'Google sign-in was cancelled.' }, 'Google sign-in was cancelled.'],
    ['a plain text', 'Google sign-in was cancelled.', 'Google sign-in was cancelled.'],
    ['nothing', undefined, ''],
  ])('a failure carrying %s reaches the error callback', async (_, error, message) => {
    const page = fakePage({ withChannel: false });
    const handlers = callbacks();
    const flow = signInWithGoogle(handlers, environment(page, fakeClient()));
    await settle();
    page.post({ type: TYPE, ok: false, error });
    await flow;
    expect(handlers.onError).toHaveBeenCalledWith({ error: { message } });
  });

  test('when the server says Google sign-in is not set up, the pop-up closes and the message is reported', async () => {
    const page = fakePage();
    const client = fakeClient({
      data: null,
      error: {
        code: 'GOOGLE_SIGN_IN_NOT_SET_UP',
        message: 'Google sign-in is not set up on this server.',
        status: 404,
      },
    });
    const handlers = callbacks();
    // Can be awaited directly: an error from the client ends the flow before it waits for the
    // pop-up.
    await signInWithGoogle(handlers, environment(page, client));
    expect(page.popup.close).toHaveBeenCalled();
    expect(page.popup.location.href).toBe('about:blank');
    expect(handlers.onError).toHaveBeenCalledWith({
      error: { message: 'Google sign-in is not set up on this server.' },
    });
    expect(handlers.onSuccess).not.toHaveBeenCalled();
  });

  // A rejection is not turned into an onError call, so the caller has to handle it.
  test('a client call that rejects closes the pop-up and passes the failure on', async () => {
    const page = fakePage();
    const client = { signIn: { social: jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) } };
    const handlers = callbacks();
    await expect(signInWithGoogle(handlers, environment(page, client))).rejects.toThrow('Failed to fetch');
    expect(page.popup.close).toHaveBeenCalled();
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  test('a pop-up the user closes ends the flow without either callback', async () => {
    const page = fakePage();
    const handlers = callbacks();
    let ended = false;
    const flow = signInWithGoogle(handlers, environment(page, fakeClient())).then(() => {
      ended = true;
    });
    await settle();
    // Ten polls at 500 ms find the pop-up open, so the flow keeps waiting without a time limit.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(ended).toBe(false);

    page.popup.closed = true;
    // The flow needs two polls in a row that see the window closed, so it ends after 1000 ms of
    // these 2000.
    jest.advanceTimersByTime(2000);
    await flow;
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(handlers.onError).not.toHaveBeenCalled();
    expect(page.listeners.size).toBe(0);
  });

  test('a message that arrives just as the pop-up closes still counts', async () => {
    const page = fakePage();
    const handlers = callbacks();
    const flow = signInWithGoogle(handlers, environment(page, fakeClient()));
    await settle();
    page.popup.closed = true;
    // One closed poll is counted and a second would end the flow, so the message lands inside the
    // grace period.
    jest.advanceTimersByTime(500); // the first tick sees the window closed
    page.post({ type: TYPE, ok: true });
    await flow;
    expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
  });

  // Without a pop-up, disableRedirect is left out so that the client may navigate, and the
  // "flow=redirect" query marks the return path. The flow ends without waiting for any message.
  test('a blocked pop-up falls back to a full-page redirect through the landing page', async () => {
    const page = fakePage({ blocked: true });
    const client = fakeClient({ data: { url: PROVIDER_URL, redirect: true } });
    const handlers = callbacks();
    await signInWithGoogle(handlers, environment(page, client));
    expect(client.signIn.social).toHaveBeenCalledWith({
      provider: 'google',
      callbackURL: '/auth/popup-done?flow=redirect',
      errorCallbackURL: '/auth/popup-done?flow=redirect',
    });
    // The client itself takes the page to Google; the app finds the session when it starts again.
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  // A refusal means no navigation happens, so the page is still there to show the message.
  test('a blocked pop-up with a refusing server reports the refusal', async () => {
    const page = fakePage({ blocked: true });
    const client = fakeClient({ data: null, error: { message: 'Google sign-in is not set up on this server.' } });
    const handlers = callbacks();
    await signInWithGoogle(handlers, environment(page, client));
    expect(handlers.onError).toHaveBeenCalledWith({
      error: { message: 'Google sign-in is not set up on this server.' },
    });
  });
});

describe('takeGoogleRedirectError', () => {
  // An empty string and null differ here: null means nothing to report, while an empty string
  // means a failure without a text, as with the entry that cannot be parsed.
  test.each<[string, string | undefined, string | null]>([
    [
      'a failure',
      JSON.stringify({ type: TYPE, ok: false, error: { code: 'account_not_linked', message: PASSWORD_ACCOUNT } }),
      PASSWORD_ACCOUNT,
    ],
    ['a success', JSON.stringify({ type: TYPE, ok: true }), null],
    ['an unreadable entry', '{not json', ''],
    ['no entry', undefined, null],
  ])('%s', (_, stored, expected) => {
    const page = fakePage();
    if (stored !== undefined) page.storage.set('orvenda:google-sign-in', stored);
    expect(takeGoogleRedirectError(page.win)).toBe(expected);
    // Read once: a reload does not show it again.
    expect(page.storage.has('orvenda:google-sign-in')).toBe(false);
    // The entry is removed before it is parsed, so even the unreadable one gives null the second
    // time.
    expect(takeGoogleRedirectError(page.win)).toBeNull();
  });
});
