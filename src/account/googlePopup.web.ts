import { authClient } from './authClient';
import { resolveAuthBaseURL } from './authSettings';
import type { GoogleSignInCallbacks } from './googlePopupTypes';

export type { GoogleSignInCallbacks } from './googlePopupTypes';

// The server's landing page (server/popupDone.ts) hands the outcome back through these.
export const POPUP_DONE_PATH = '/auth/popup-done';
export const REDIRECT_DONE_PATH = `${POPUP_DONE_PATH}?flow=redirect`;
export const GOOGLE_RESULT_MESSAGE_TYPE = 'orvenda:google-sign-in';
export const GOOGLE_RESULT_CHANNEL = 'orvenda-google-sign-in';
export const GOOGLE_RESULT_STORAGE_KEY = 'orvenda:google-sign-in';

const POPUP_NAME = 'orvenda-google';
const POPUP_WIDTH = 500;
const POPUP_HEIGHT = 640;
const POPUP_POLL_MS = 500;

export interface PopupWindow {
  closed: boolean;
  close(): void;
  location: { href: string };
}

export interface ResultChannel {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** The parts of the page's window the flow uses; tests pass their own. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
  location: { origin: string };
  sessionStorage?: { getItem(key: string): string | null; removeItem(key: string): void };
  BroadcastChannel?: new (name: string) => ResultChannel;
  screenX?: number;
  screenY?: number;
  outerWidth?: number;
  outerHeight?: number;
}

interface SocialResult {
  data?: { url?: string } | null;
  error?: { message?: string } | null;
}

export interface SocialClient {
  signIn: {
    social(body: {
      provider: 'google';
      callbackURL: string;
      errorCallbackURL: string;
      disableRedirect?: boolean;
    }): Promise<SocialResult>;
  };
}

export interface GoogleSignInEnvironment {
  win: BrowserWindow;
  client: SocialClient;
  /** The origin the landing page is served from: the auth backend's. */
  backendOrigin: string;
}

function browserEnvironment(): GoogleSignInEnvironment {
  const win = window as unknown as BrowserWindow;
  const base = resolveAuthBaseURL(process.env.EXPO_PUBLIC_AUTH_URL, win.location.origin);
  return { win, client: authClient as unknown as SocialClient, backendOrigin: new URL(base).origin };
}

function popupFeatures(win: BrowserWindow): string {
  const left = (win.screenX ?? 0) + Math.max(0, ((win.outerWidth ?? POPUP_WIDTH) - POPUP_WIDTH) / 2);
  const top = (win.screenY ?? 0) + Math.max(0, ((win.outerHeight ?? POPUP_HEIGHT) - POPUP_HEIGHT) / 2);
  return `popup=yes,width=${POPUP_WIDTH},height=${POPUP_HEIGHT},left=${Math.round(left)},top=${Math.round(top)}`;
}

function messageOf(error: { message?: unknown } | null | undefined): string {
  return typeof error?.message === 'string' ? error.message : '';
}

type GoogleResult = { ok: true } | { ok: false; message: string };

/** The landing page's result, or null for anything else that arrives. */
function readResult(data: unknown): GoogleResult | null {
  if (!data || typeof data !== 'object') return null;
  const result = data as { type?: unknown; ok?: unknown; error?: unknown };
  if (result.type !== GOOGLE_RESULT_MESSAGE_TYPE) return null;
  if (result.ok === true) return { ok: true };
  const error = result.error;
  return { ok: false, message: typeof error === 'string' ? error : messageOf(error as { message?: unknown }) };
}

type PopupOutcome = GoogleResult | { closed: true };

function waitForPopup(popup: PopupWindow, env: GoogleSignInEnvironment): Promise<PopupOutcome> {
  const { win } = env;
  return new Promise((resolve) => {
    let closedTicks = 0;
    let channel: ResultChannel | null = null;
    // The page may hear the result twice (opener and channel); the first one decides.
    const finish = (outcome: PopupOutcome) => {
      win.removeEventListener('message', onMessage);
      win.clearInterval(timer);
      if (channel) {
        channel.onmessage = null;
        channel.close();
      }
      resolve(outcome);
    };
    function onMessage(event: MessageEvent) {
      // Only the landing page on the backend's own origin may speak for the pop-up.
      if (event.origin !== env.backendOrigin) return;
      const result = readResult(event.data);
      if (result) finish(result);
    }
    const timer = win.setInterval(() => {
      if (!popup.closed) {
        closedTicks = 0;
        return;
      }
      // A message posted just before the window closed may still be queued: wait one more tick.
      closedTicks += 1;
      if (closedTicks > 1) finish({ closed: true });
    }, POPUP_POLL_MS);
    win.addEventListener('message', onMessage);
    try {
      // Same-origin by construction; it still arrives when the provider's opener policy cut window.opener.
      channel = win.BroadcastChannel ? new win.BroadcastChannel(GOOGLE_RESULT_CHANNEL) : null;
    } catch {
      channel = null;
    }
    if (channel) {
      channel.onmessage = (event) => {
        const result = readResult(event.data);
        if (result) finish(result);
      };
    }
  });
}

/**
 * Google sign-in in a pop-up, so the app's page and its state stay. The pop-up is opened before
 * anything is awaited: browsers allow it only while the press is still the current user action.
 * A blocked pop-up falls back to a full-page redirect; the app then finds the session at start.
 * A pop-up the user closes ends the flow without calling either callback.
 */
export async function signInWithGoogle(
  callbacks: GoogleSignInCallbacks,
  env: GoogleSignInEnvironment = browserEnvironment(),
): Promise<void> {
  const { win, client } = env;
  const popup = win.open('', POPUP_NAME, popupFeatures(win));

  if (!popup) {
    const result = await client.signIn.social({
      provider: 'google',
      callbackURL: REDIRECT_DONE_PATH,
      errorCallbackURL: REDIRECT_DONE_PATH,
    });
    // On success the client is already taking the page to Google.
    if (result.error) callbacks.onError({ error: { message: messageOf(result.error) } });
    return;
  }

  let result: SocialResult;
  try {
    result = await client.signIn.social({
      provider: 'google',
      callbackURL: POPUP_DONE_PATH,
      errorCallbackURL: POPUP_DONE_PATH,
      disableRedirect: true,
    });
  } catch (failure) {
    popup.close();
    throw failure;
  }
  const url = result.data?.url;
  if (result.error || !url) {
    popup.close();
    callbacks.onError({ error: { message: messageOf(result.error) } });
    return;
  }

  popup.location.href = url;
  const outcome = await waitForPopup(popup, env);
  if (!popup.closed) popup.close();
  if ('closed' in outcome) return;
  if (outcome.ok) await callbacks.onSuccess();
  else callbacks.onError({ error: { message: outcome.message } });
}

/**
 * After a full-page redirect the landing page leaves its result in this tab's session storage and
 * sends the tab back to the app. Returns the failure's message once ('' when it has none), or
 * null when there is no failure to report. A success needs nothing: the session is already set.
 */
export function takeGoogleRedirectError(win: BrowserWindow = window as unknown as BrowserWindow): string | null {
  const storage = win.sessionStorage;
  if (!storage) return null;
  let raw: string | null;
  try {
    raw = storage.getItem(GOOGLE_RESULT_STORAGE_KEY);
    if (raw === null) return null;
    storage.removeItem(GOOGLE_RESULT_STORAGE_KEY);
  } catch {
    return null; // storage turned off
  }
  let result: GoogleResult | null = null;
  try {
    result = readResult(JSON.parse(raw));
  } catch {
    result = null;
  }
  if (!result) return '';
  return result.ok ? null : result.message;
}
