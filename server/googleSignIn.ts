import { APIError } from 'better-auth/api';
import { genericOAuth } from 'better-auth/plugins/generic-oauth';
import { NAME_MAX_LENGTH, nameFault } from '../src/account/accountRules';
import { storedImage, imageProblem, type PictureHosts } from './profileRules';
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

export const UNVERIFIED_EMAIL_MESSAGE =
  'Your Google account has not verified its e-mail address, so Orvenda cannot sign you in with it.';

/** The error code a sign-in with an unverified Google e-mail ends with. */
export const EMAIL_NOT_VERIFIED = 'email_not_verified';

const GENERIC_FAILURE = 'Google sign-in failed. Please try again.';

// The provider's own error_description is not shown: anyone can put text in
// the URL, so the person only ever sees one of these fixed sentences.
const MESSAGES: Record<string, string> = {
  account_not_linked: USE_YOUR_PASSWORD_MESSAGE,
  access_denied: 'Google sign-in was cancelled.',
  oauth_provider_not_found: GOOGLE_NOT_SET_UP.message,
  email_not_found: 'Your Google account did not share an e-mail address, so Orvenda cannot sign you in with it.',
  [EMAIL_NOT_VERIFIED]: UNVERIFIED_EMAIL_MESSAGE,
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

/**
 * The name a Google profile is kept under, within the name rules: control and
 * format characters become spaces, runs of space become one, and what is too
 * long is cut (never inside a surrogate pair). With nothing visible left, the
 * part of the e-mail before the "@" stands in.
 */
export function googleName(name: unknown, email: string): string {
  const cleaned = (typeof name === 'string' ? name : '')
    .replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/gu, ' ')
    .replace(/\s+/gu, ' ')
    .trim();
  let kept = '';
  for (const character of cleaned) {
    if (kept.length + character.length > NAME_MAX_LENGTH) break;
    kept += character;
  }
  kept = kept.trim();
  if (nameFault(kept) === undefined) return kept;
  const local = email.slice(0, email.lastIndexOf('@')).slice(0, NAME_MAX_LENGTH);
  return nameFault(local) === undefined ? local : 'Google user';
}

/** Google as a plain OpenID provider, so tests can stand in their own discovery document. */
export function googlePlugin(google: GoogleSettings, pictureHosts: PictureHosts, endPage: string) {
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
        // An address Google has not verified may belong to someone else: no account is made or entered with it.
        mapProfileToUser: (profile) => {
          // Said as a redirect to the end page, as the library says its own refusals of a callback.
          if (profile.email_verified !== true)
            throw new APIError('FOUND', undefined, new Headers({ location: `${endPage}?error=${EMAIL_NOT_VERIFIED}` }));
          const email = typeof profile.email === 'string' ? profile.email : '';
          const picture = profile.picture;
          return {
            name: googleName(profile.name, email),
            image:
              typeof picture === 'string' && picture !== '' && imageProblem(picture, pictureHosts) === undefined
                ? (storedImage(picture, pictureHosts) as string)
                : undefined,
          };
        },
      },
    ],
  });
}
