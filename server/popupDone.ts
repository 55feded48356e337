/*
 * Where a Google sign-in ends, in a pop-up window or in the app's own tab.
 *
 * Contract with the app:
 * 1. The app calls the auth client's social sign-in with
 *      { provider: "google", callbackURL: "/auth/popup-done",
 *        errorCallbackURL: "/auth/popup-done", disableRedirect: true }
 *    and gets back { url, redirect: false }. If Google sign-in is not set up,
 *    that call fails instead with { code: "GOOGLE_SIGN_IN_NOT_SET_UP",
 *    message: "Google sign-in is not set up on this server." } (HTTP 404),
 *    or, when Google's discovery document cannot be fetched, with
 *    { code: "GOOGLE_SIGN_IN_UNAVAILABLE", message: "Google sign-in cannot
 *    reach Google right now. Please try again later." }.
 * 2. Pop-up: the app opened a window synchronously on the press (so it is not
 *    blocked) and now points it at `url`. Blocked pop-up: the app passes
 *    "/auth/popup-done?flow=redirect" as both callback addresses instead and
 *    sets its own location to `url`. Either way Google comes back to the
 *    server, which sets the session cookie and redirects to the callback
 *    address (on failure with `error=<code>` added to its query).
 * 3. This page (script /auth/popup-done.js, no inline code, so it runs under
 *    the CSP) reads its result and delivers it as one message:
 *      { type: "orvenda:google-sign-in", ok: true }
 *      { type: "orvenda:google-sign-in", ok: false, error: { code, message } }
 *    `message` is a fixed sentence fit to show in the "Error" alert, e.g. the
 *    one telling the person to sign in with their password when the e-mail
 *    already has a password account (code "account_not_linked").
 *    - In a pop-up it posts the message to window.opener with target origin
 *      = the page's own origin, and also on BroadcastChannel
 *      "orvenda-google-sign-in" (for when the provider's opener policy has
 *      cut the opener link), then closes itself. The app accepts only
 *      messages whose event.origin is its own origin and whose data.type is
 *      "orvenda:google-sign-in", and acts on the first one only (it may get
 *      both).
 *    - With flow=redirect (or when the window cannot close, i.e. it is not
 *      a pop-up after all) it stores the message as JSON in sessionStorage
 *      under "orvenda:google-sign-in" and replaces the location with "/".
 *      The app, at start, reads and removes that key and shows the error,
 *      if any; on success the session cookie is already set.
 * ok: true is only sent when the request really carries a session.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { fromNodeHeaders } from 'better-auth/node';
import { googleErrorCode, googleErrorMessage } from './googleSignIn';

export const POPUP_DONE_PATH = '/auth/popup-done';
export const POPUP_DONE_SCRIPT_PATH = '/auth/popup-done.js';
export const GOOGLE_RESULT_MESSAGE_TYPE = 'orvenda:google-sign-in';
export const GOOGLE_RESULT_CHANNEL = 'orvenda-google-sign-in';
export const GOOGLE_RESULT_STORAGE_KEY = 'orvenda:google-sign-in';

/** The one thing this page asks of the auth library (so it need not import the auth setup, which imports it). */
export interface SessionReader {
  api: { getSession(context: { headers: Headers }): Promise<unknown> };
}

export type GoogleSignInResult =
  | { type: typeof GOOGLE_RESULT_MESSAGE_TYPE; ok: true }
  | { type: typeof GOOGLE_RESULT_MESSAGE_TYPE; ok: false; error: { code: string; message: string } };

export async function googleSignInResult(
  auth: SessionReader,
  query: URLSearchParams,
  headers: IncomingHttpHeaders,
): Promise<GoogleSignInResult> {
  const failure = (code: string): GoogleSignInResult => ({
    type: GOOGLE_RESULT_MESSAGE_TYPE,
    ok: false,
    error: { code, message: googleErrorMessage(code) },
  });
  if (query.has('error')) return failure(googleErrorCode(query.get('error')));
  const session = await auth.api.getSession({ headers: fromNodeHeaders(headers) }).catch(() => null);
  return session ? { type: GOOGLE_RESULT_MESSAGE_TYPE, ok: true } : failure('no_session');
}

function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

export function popupDonePage(result: GoogleSignInResult): string {
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="orvenda-google-result" content="${attribute(JSON.stringify(result))}" />
    <title>Orvenda</title>
    <script src="${POPUP_DONE_SCRIPT_PATH}" defer></script>
  </head>
  <body>
    <p>Finishing Google sign-in&hellip; You can close this window.</p>
  </body>
</html>
`;
}

export const popupDoneScript = `"use strict";
(function () {
  var meta = document.querySelector('meta[name="orvenda-google-result"]');
  var result;
  try {
    result = JSON.parse(meta.getAttribute("content"));
  } catch (e) {
    result = { type: ${JSON.stringify(GOOGLE_RESULT_MESSAGE_TYPE)}, ok: false, error: { code: "unknown_error", message: ${JSON.stringify(googleErrorMessage('unknown_error'))} } };
  }
  if (new URLSearchParams(window.location.search).get("flow") !== "redirect") {
    try {
      if (window.opener && window.opener !== window) window.opener.postMessage(result, window.location.origin);
    } catch (e) {}
    try {
      var channel = new BroadcastChannel(${JSON.stringify(GOOGLE_RESULT_CHANNEL)});
      channel.postMessage(result);
      channel.close();
    } catch (e) {}
    window.close();
    if (window.closed) return;
  }
  // Not a pop-up: the app's own tab came here by redirect; hand over through storage.
  try {
    window.sessionStorage.setItem(${JSON.stringify(GOOGLE_RESULT_STORAGE_KEY)}, JSON.stringify(result));
  } catch (e) {}
  window.location.replace("/");
})();
`;
