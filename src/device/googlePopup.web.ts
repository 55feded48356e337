import { authClient } from '../account/authClient';
import { resolveAuthBaseURL } from '../account/authSettings';
import type { GoogleSignInCallbacks } from './googlePopupTypes';

export type { GoogleSignInCallbacks } from './googlePopupTypes';

/** The server's landing page for the pop-up: it posts the outcome to its opener and closes. */
export const POPUP_DONE_PATH = '/auth/popup-done';
export const GOOGLE_MESSAGE_TYPE = 'orvenda:google';
/** Marks the return of a failed full-page redirect, so a stray "error" query is not mistaken for one. */
export const REDIRECT_FAILED_PARAM = 'googleSignIn';

const POPUP_NAME = 'orvenda-google';
const POPUP_WIDTH = 500;
const POPUP_HEIGHT = 640;
const POPUP_POLL_MS = 500;

export interface PopupWindow {
  closed: boolean;
  close(): void;
  location: { href: string };
}

/** The parts of the page's window the flow uses; tests pass their own. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
  location: { origin: string; pathname: string; search: string; hash: string };
  history: { replaceState(data: unknown, unused: string, url?: string): void };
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
      errorCallbackURL?: string;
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

type PopupOutcome = { kind: 'ok' } | { kind: 'error'; message: string } | { kind: 'closed' };

function waitForPopup(popup: PopupWindow, env: GoogleSignInEnvironment): Promise<PopupOutcome> {
  const { win } = env;
  return new Promise((resolve) => {
    let closedTicks = 0;
    const finish = (outcome: PopupOutcome) => {
      win.removeEventListener('message', onMessage);
      win.clearInterval(timer);
      resolve(outcome);
    };
    function onMessage(event: MessageEvent) {
      // Only the landing page on the backend's own origin may speak for the pop-up.
      if (event.origin !== env.backendOrigin) return;
      const data = event.data as { type?: unknown; ok?: unknown; error?: unknown } | null;
      if (!data || typeof data !== 'object' || data.type !== GOOGLE_MESSAGE_TYPE) return;
      finish(data.ok === true ? { kind: 'ok' } : { kind: 'error', message: typeof data.error === 'string' ? data.error : '' });
    }
    const timer = win.setInterval(() => {
      if (!popup.closed) {
        closedTicks = 0;
        return;
      }
      // A message posted just before the window closed may still be queued: wait one more tick.
      closedTicks += 1;
      if (closedTicks > 1) finish({ kind: 'closed' });
    }, POPUP_POLL_MS);
    win.addEventListener('message', onMessage);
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
    const back = win.location.pathname || '/';
    const result = await client.signIn.social({
      provider: 'google',
      callbackURL: back,
      errorCallbackURL: `${back}?${REDIRECT_FAILED_PARAM}=failed`,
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
  if (outcome.kind === 'ok') await callbacks.onSuccess();
  else if (outcome.kind === 'error') callbacks.onError({ error: { message: outcome.message } });
}

function readableCode(code: string): string {
  // better-auth reports codes such as "account_not_linked"; make them read as words.
  if (!/^[a-z0-9_']+$/.test(code)) return code;
  const words = code.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * After a failed full-page redirect the page comes back with the error in its query. Returns that
 * message once (null when there is none) and takes it out of the address.
 */
export function takeGoogleRedirectError(win: BrowserWindow = window as unknown as BrowserWindow): string | null {
  const params = new URLSearchParams(win.location.search);
  if (params.get(REDIRECT_FAILED_PARAM) !== 'failed') return null;
  const description = params.get('error_description') ?? '';
  const code = params.get('error') ?? '';
  for (const key of [REDIRECT_FAILED_PARAM, 'error', 'error_description']) params.delete(key);
  const rest = params.toString();
  win.history.replaceState(null, '', `${win.location.pathname}${rest ? `?${rest}` : ''}${win.location.hash}`);
  return description || readableCode(code);
}
