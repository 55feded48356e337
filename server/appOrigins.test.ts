/*
 * Checks which app schemes a phone client may act under, first through real requests and then in
 * the parsing of the setting. phoneSignUp makes the requests and hands back two statuses, which
 * the tests compare on servers with and without appOrigins. The remaining cases call readSettings
 * directly and need no server.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { serverFor } from './testing/harness';
import { readSettings, SettingsError } from './settings';

async function phoneSignUp(url: string, appOrigin: string, email: string) {
  // The Expo client sends its app scheme in "expo-origin" and a session cookie afterwards; here it signs up, then signs out.
  const signUp = await fetch(`${url}/api/auth/sign-up/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'expo-origin': appOrigin },
    body: JSON.stringify({ name: 'Phone User', email, password: 'mpesa-2026' }),
  });
  // Keeps only the name and value of each cookie: "a=1; Path=/; HttpOnly" becomes "a=1", the form
  // a cookie request header takes.
  const cookie = signUp.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
  const signOut = await fetch(`${url}/api/auth/sign-out`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'expo-origin': appOrigin, cookie },
    body: '{}',
  });
  return { signUp: signUp.status, signOut: signOut.status };
}

describe('phone app origins', () => {
  test('a configured app scheme may act through the Expo client', async (t) => {
    const server = await serverFor(t, { appOrigins: ['orvenda://'] });
    const result = await phoneSignUp(server.url, 'orvenda://', 'phone@example.com');
    assert.deepEqual(result, { signUp: 200, signOut: 200 });
  });

  test('without the setting, or from another scheme, a signed-in phone call is refused', async (t) => {
    const plain = await serverFor(t);
    // Only the sign-out status counts, being the call that carries a cookie. Without appOrigins
    // the expo plugin is not loaded.
    assert.equal((await phoneSignUp(plain.url, 'orvenda://', 'plain@example.com')).signOut, 403);
    const configured = await serverFor(t, { appOrigins: ['orvenda://'] });
    assert.equal((await phoneSignUp(configured.url, 'evil://', 'evil@example.com')).signOut, 403);
  });

  // The second value shows that entries are split at commas, trimmed and lower-cased, in their
  // given order.
  for (const [raw, expected] of [
    ['orvenda://', ['orvenda://']],
    [' Orvenda:// , other-app:// ', ['orvenda://', 'other-app://']],
  ] as const) {
    test(`reads ${JSON.stringify(raw)}`, () => {
      assert.deepEqual(readSettings({ ORVENDA_APP_ORIGINS: raw }).appOrigins, expected);
    });
  }
  // A web address, a scheme with something after the slashes, a wildcard, and a scheme without
  // slashes.
  for (const raw of ['https://evil.example', 'orvenda://callback', '*', 'orvenda:']) {
    test(`refuses ${JSON.stringify(raw)}`, () => {
      assert.throws(() => readSettings({ ORVENDA_APP_ORIGINS: raw }), SettingsError);
    });
  }
});
