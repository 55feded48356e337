import { authClient } from './authClient';
import type { GoogleSignInCallbacks } from './googlePopupTypes';

export type { GoogleSignInCallbacks } from './googlePopupTypes';

export const GOOGLE_NOT_COMPLETED = 'Google sign-in was not completed.';

function sessionToken(cookie: string | null | undefined): string | null {
  const match = /(?:^|;\s*)(?:__Secure-)?[^=;\s]*session_token=([^;]*)/.exec(cookie ?? '');
  return match && match[1] ? match[1] : null;
}

/**
 * On a phone the Expo auth client runs the whole browser session itself and keeps the credential
 * it brings back. It does not say how the browser session ended, so a new session token is the
 * sign of success; a cancelled or refused sign-in leaves the old one.
 */
export async function signInWithGoogle(callbacks: GoogleSignInCallbacks): Promise<void> {
  const before = sessionToken(await authClient.getCookie());
  const result = await authClient.signIn.social({ provider: 'google', callbackURL: '/' });
  if (result.error) {
    callbacks.onError({ error: { message: typeof result.error.message === 'string' ? result.error.message : '' } });
    return;
  }
  const after = sessionToken(await authClient.getCookie());
  if (!after || after === before) {
    callbacks.onError({ error: { message: GOOGLE_NOT_COMPLETED } });
    return;
  }
  await callbacks.onSuccess();
}

/** A phone never leaves the app for a full-page redirect, so there is nothing to pick up. */
export function takeGoogleRedirectError(): string | null {
  return null;
}
