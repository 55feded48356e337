import { genericOAuth } from 'better-auth/plugins/generic-oauth';
import type { GoogleSettings } from './settings';

/** Registered under this id so the app's `signIn.social({ provider: "google" })` reaches it. */
export const GOOGLE_PROVIDER_ID = 'google';

export const GOOGLE_NOT_SET_UP = {
  code: 'GOOGLE_SIGN_IN_NOT_SET_UP',
  message: 'Google sign-in is not set up on this server.',
} as const;

export const GOOGLE_UNREACHABLE = {
  code: 'GOOGLE_SIGN_IN_UNAVAILABLE',
  message: 'Google sign-in cannot reach Google right now. Please try again later.',
} as const;

export const USE_YOUR_PASSWORD_MESSAGE =
  'An Orvenda account with this e-mail address already exists. Sign in with your e-mail and password.';

const GENERIC_FAILURE = 'Google sign-in failed. Please try again.';

// The provider's own error_description is not shown: anyone can put text in
// the URL, so the person only ever sees one of these fixed sentences.
const MESSAGES: Record<string, string> = {
  account_not_linked: USE_YOUR_PASSWORD_MESSAGE,
  access_denied: 'Google sign-in was cancelled.',
  oauth_provider_not_found: GOOGLE_NOT_SET_UP.message,
  email_not_found: 'Your Google account did not share an e-mail address, so Orvenda cannot sign you in with it.',
  state_not_found: 'The Google sign-in took too long or was started elsewhere. Please try again.',
  state_mismatch: 'The Google sign-in took too long or was started elsewhere. Please try again.',
  please_restart_the_process: 'The Google sign-in took too long or was started elsewhere. Please try again.',
};

/** The error code the auth library put in `?error=`, limited to a harmless shape. */
export function googleErrorCode(raw: string | null | undefined): string {
  return raw && /^[A-Za-z0-9_.-]{1,64}$/.test(raw) ? raw : 'unknown_error';
}

export function googleErrorMessage(code: string): string {
  return MESSAGES[code] ?? GENERIC_FAILURE;
}

/** Google as a plain OpenID provider, so tests can stand in their own discovery document. */
export function googlePlugin(google: GoogleSettings) {
  return genericOAuth({
    config: [
      {
        providerId: GOOGLE_PROVIDER_ID,
        name: 'Google',
        discoveryUrl: google.discoveryUrl,
        clientId: google.clientId,
        clientSecret: google.clientSecret,
        scopes: ['openid', 'email', 'profile'],
        // Identity comes from the ID token, so refuse a provider whose discovery cannot verify one.
        requireIdTokenVerification: true,
      },
    ],
  });
}
