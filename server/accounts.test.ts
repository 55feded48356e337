/*
 * Drives the e-mail account endpoints over HTTP and checks the answers together with what
 * get-session reports afterwards. Each test starts a server of its own through serverFor, so
 * accounts made in one do not have to fit with another. Cookies travel in a jar: a sign-up or
 * sign-in fills it, and later calls with the same jar act as that signed-in browser. Only the
 * first test repeats for the entries of DATABASES; the others choose no database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DATABASES } from './testing/databases';
import { call, CookieJar, serverFor, sessionOf, signedUp, signUp } from './testing/harness';

/**
 * Thirteen characters, inside the 6 to 128 that sign-up accepts, so a refusal in the tests that
 * use it has a cause other than length.
 */
const PASSWORD = 'correct horse';

describe('e-mail accounts', () => {
  for (const database of DATABASES) {
    test(
      `sign-up signs in, get-session reports the user, sign-out ends the session, sign-in starts one (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const server = await serverFor(t, await database.settings(t));
        const jar = await signedUp(server, {
          name: 'Wanjiru Kamau',
          email: 'wanjiru@example.co.ke',
          password: PASSWORD,
        });
        const session = await sessionOf(server, jar);
        assert.equal(session?.user.email, 'wanjiru@example.co.ke');
        assert.equal(session?.user.name, 'Wanjiru Kamau');
        // A missing expiresAt fails here too: String turns undefined into a word that Date.parse
        // answers with NaN.
        assert.ok(!Number.isNaN(Date.parse(String(session?.session.expiresAt))), 'expiresAt is a date-time');

        const out = await call(server, '/api/auth/sign-out', { method: 'POST', jar, json: {} });
        assert.equal(out.status, 200);
        assert.equal(await sessionOf(server, jar), null);

        // The signed-out jar is used again, so the session reported below can only come from this
        // sign-in.
        const again = await call(server, '/api/auth/sign-in/email', {
          json: { email: 'wanjiru@example.co.ke', password: PASSWORD },
          jar,
        });
        assert.equal(again.status, 200);
        assert.equal((await sessionOf(server, jar))?.user.email, 'wanjiru@example.co.ke');
      },
    );
  }

  test('the sign-up and sign-in answers carry the session that get-session then reports', async (t) => {
    const server = await serverFor(t);
    const jar = new CookieJar();
    const credentials = { email: 'njeri@example.com', password: PASSWORD };
    const ids: string[] = [];
    // Functions rather than started calls: the sign-in must not be sent before the sign-up has
    // made the account.
    for (const send of [
      () => signUp(server, jar, { name: 'Njeri', ...credentials }),
      () => call(server, '/api/auth/sign-in/email', { json: credentials, jar }),
    ]) {
      const answer = await send();
      assert.equal(answer.status, 200);
      const body = await answer.json();
      // Read inside the round, while the jar still holds the session just started. After the loop,
      // the sign-up's id would be compared with the sign-in's session.
      const reported = await sessionOf(server, jar);
      assert.equal(body.user.email, 'njeri@example.com');
      // The session part is added by the after hook in authOptions; without it body.session is
      // undefined and this line throws.
      assert.equal(body.session.id, reported?.session.id);
      assert.equal(body.session.expiresAt, reported?.session.expiresAt);
      ids.push(body.session.id);
    }
    assert.notEqual(ids[0], ids[1], 'a sign-in starts a session of its own');
  });

  test('after sign-out, a copy of the old cookie no longer counts', async (t) => {
    const server = await serverFor(t);
    const jar = await signedUp(server, { name: 'Otieno', email: 'otieno@example.com', password: PASSWORD });
    // Taken as a string before sign-out, so later changes to the jar cannot reach it.
    const stolen = jar.header();
    await call(server, '/api/auth/sign-out', { method: 'POST', jar, json: {} });
    // Sent without the jar, with the old cookie written out by hand. A null answer therefore shows
    // that the session ended on the server, not merely that the client dropped its cookie.
    const response = await call(server, '/api/auth/get-session', { headers: { cookie: stolen } });
    assert.equal(await response.json(), null);
  });

  test('a wrong password or an unknown address is refused with one message, and no session', async (t) => {
    const server = await serverFor(t);
    await signedUp(server, { name: 'Achieng', email: 'achieng@example.com', password: PASSWORD });
    // One pair has a known address with a wrong password, the other an unknown address with a good
    // one. Equal status and message keep the answer from telling which addresses have accounts.
    for (const credentials of [
      { email: 'achieng@example.com', password: 'not the password' },
      { email: 'nobody@example.com', password: PASSWORD },
    ]) {
      // A new jar for each attempt, as the one from signedUp is signed in and would hide whether
      // the refusal started a session.
      const jar = new CookieJar();
      const response = await call(server, '/api/auth/sign-in/email', { json: credentials, jar });
      assert.equal(response.status, 401);
      assert.equal((await response.json()).message, 'Invalid email or password');
      assert.equal(await sessionOf(server, jar), null);
    }
  });

  test('an address already registered (in any letter case) is refused and the first account keeps its password', async (t) => {
    const server = await serverFor(t);
    await signedUp(server, { name: 'Kipchoge', email: 'kip@example.com', password: PASSWORD });
    const jar = new CookieJar();
    const response = await signUp(server, jar, {
      name: 'Impostor',
      email: 'KIP@example.com',
      password: 'another password',
    });
    assert.equal(response.status, 422);
    assert.match((await response.json()).message, /already exists/i);
    assert.equal(await sessionOf(server, jar), null);
    // Had the refused sign-up touched the account, either this password would fail or the name
    // below would be Impostor.
    const original = await call(server, '/api/auth/sign-in/email', {
      json: { email: 'kip@example.com', password: PASSWORD },
    });
    assert.equal(original.status, 200);
    assert.equal((await original.json()).user.name, 'Kipchoge');
  });

  test('passwords shorter than 6 or longer than 128 characters are refused; the bounds themselves pass', async (t) => {
    const server = await serverFor(t);
    // The lengths are 5, 129, 6 and 128. signUpProblem passes only 6 to 128 on to passwordProblem,
    // so the first two are refused by the library's own limits, while the last two must satisfy
    // passwordProblem as well.
    const cases = [
      { password: '12345', status: 400, message: /too short/i },
      { password: 'x'.repeat(129), status: 400, message: /too long/i },
      { password: 'k3-Tz9', status: 200 },
      { password: 'x9'.repeat(64), status: 200 },
    ];
    // The index gives each case its own address, bounds0 to bounds3, so none is refused as already
    // registered.
    for (const [i, { password, status, message }] of cases.entries()) {
      const response = await signUp(server, new CookieJar(), {
        name: 'Bounds',
        email: `bounds${i}@example.com`,
        password,
      });
      assert.equal(response.status, status, `password of ${password.length}`);
      if (message) assert.match((await response.json()).message, message);
    }
  });

  test('the session cookie is HttpOnly and SameSite=Lax, and not Secure over plain http', async (t) => {
    const server = await serverFor(t);
    const response = await signUp(server, new CookieJar(), {
      name: 'Cookie',
      email: 'cookie@example.com',
      password: PASSWORD,
    });
    const cookie = response.headers.getSetCookie().find((line) => line.startsWith('better-auth.session_token='));
    assert.ok(cookie, 'a session cookie is set');
    assert.match(cookie, /;\s*HttpOnly/i);
    assert.match(cookie, /;\s*SameSite=Lax/i);
    // useSecureCookies follows the scheme of the configured origin; a browser may not return a
    // Secure cookie over plain http, which would lose the session.
    assert.doesNotMatch(cookie, /;\s*Secure/i);
  });

  test('with an https public address the session cookie is also Secure', async (t) => {
    const server = await serverFor(t, { publicUrl: 'https://orvenda.example' });
    assert.equal(server.url, 'https://orvenda.example');
    // What the proxy in front would do: forward to the plain listening address.
    const response = await fetch(`http://127.0.0.1:${server.port}/api/auth/sign-up/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'https://orvenda.example' },
      body: JSON.stringify({ name: 'Secure', email: 'secure@example.com', password: PASSWORD }),
    });
    assert.equal(response.status, 200);
    // Searched with includes because better-auth puts a prefix before the cookie name when secure
    // cookies are on.
    const cookie = response.headers.getSetCookie().find((line) => line.includes('session_token='));
    assert.match(cookie ?? '', /;\s*Secure/i);
    assert.match(cookie ?? '', /;\s*HttpOnly/i);
    assert.match(cookie ?? '', /;\s*SameSite=Lax/i);
  });

  test('a state-changing request that carries the session but a foreign origin, or none, is refused', async (t) => {
    const server = await serverFor(t);
    const jar = await signedUp(server, { name: 'Origin', email: 'origin@example.com', password: PASSWORD });
    // A foreign site, another port on localhost (the port is part of an origin), and null for no
    // origin at all.
    for (const origin of ['https://evil.example', 'http://localhost:1', null]) {
      const response = await call(server, '/api/auth/sign-out', { method: 'POST', jar, origin, json: {} });
      assert.equal(response.status, 403, `origin ${origin}`);
      // Shows that the refused sign-out changed nothing, and the next round needs this session
      // still alive.
      assert.ok(await sessionOf(server, jar), 'still signed in');
    }
  });
});
