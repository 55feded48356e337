/*
 * Signs in over HTTP with Google's place taken by a mock OpenID provider on loopback, then checks
 * the result carried by the end page, the session in the cookie jar and, in one case, the user
 * table. The first suite shares one provider, one server and one mutable `user`, which the token
 * hook reads while a sign-in runs, so a test sets `user` before it starts a flow and the tests
 * cannot run side by side. Accounts stay in that shared server from test to test, hence a fresh
 * `sub` and e-mail for each flow that should make a new user. The later suites get servers of
 * their own through `serverFor`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OAuth2Server } from 'oauth2-mock-server';
import {
  GOOGLE_NOT_SET_UP,
  GOOGLE_UNREACHABLE,
  UNVERIFIED_EMAIL_MESSAGE,
  USE_YOUR_PASSWORD_MESSAGE,
} from './googleSignIn';
import { GOOGLE_RESULT_MESSAGE_TYPE, POPUP_DONE_PATH, type GoogleSignInResult } from './popupDone';
import {
  call,
  callFrom,
  CookieJar,
  rowsOf,
  serverFor,
  sessionOf,
  signedUp,
  startTestServer,
  type TestServer,
} from './testing/harness';

/**
 * The claims the mock provider puts into its tokens for the next sign-in.
 */
interface MockUser {
  sub: string;
  email: string;
  name: string;
  /** The claim as the provider sends it; true unless a test says otherwise (undefined leaves it out). */
  emailVerified?: unknown;
  /**
   * Left out of the token when undefined.
   */
  picture?: string;
}

/** Reads the result the end page hands to the app. */
function resultOf(html: string): GoogleSignInResult {
  // The value is read up to the next double quote, which works because quotes inside the JSON
  // arrive as `&quot;`.
  const match = /<meta name="orvenda-google-result" content="([^"]*)"/.exec(html);
  assert.ok(match, 'the page carries its result');
  // `&amp;` has to be decoded last. The text `&amp;quot;` stands for a literal `&quot;`; decoding
  // `&amp;` first would turn it into a bare quote and change or break the JSON.
  const json = match[1]!
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
  return JSON.parse(json);
}

/**
 * What the browser does for a Google sign-in: ask the server for the
 * provider's address, follow every redirect (keeping the server's cookies),
 * and land on the end page.
 */
async function googleSignIn(server: TestServer, jar: CookieJar, callbackURL = POPUP_DONE_PATH) {
  // Success and failure get the same address, so a refused sign-in also lands on the end page and
  // its result can be read the same way. With `disableRedirect` the provider's address comes back
  // as JSON.
  const start = await call(server, '/api/auth/sign-in/social', {
    json: { provider: 'google', callbackURL, errorCallbackURL: callbackURL, disableRedirect: true },
    jar,
  });
  // The message argument is evaluated even when the check passes, so it reads a clone; reading
  // `start` itself would use up the body that `start.json()` needs next.
  assert.equal(start.status, 200, await start.clone().text());
  const { url, redirect } = await start.json();
  assert.equal(redirect, false);
  const visited: string[] = [];
  let next = new URL(url);
  // At most ten requests: if the tenth answer is still a redirect, the loop ends and the error
  // lists the addresses visited.
  for (let hop = 0; hop < 10; hop++) {
    visited.push(next.href);
    // Origin includes the port, so the provider counts as foreign although it runs on the same
    // machine: it is sent none of the server's cookies and its own are not kept.
    const own = next.origin === server.url;
    // Redirects are followed by hand because `fetch` would otherwise go through them itself,
    // without the jar's cookies and without showing the cookies set on the way.
    const response = await fetch(next, {
      redirect: 'manual',
      headers: own && jar.header() ? { cookie: jar.header() } : {},
    });
    if (own) jar.store(response);
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      // Location may be relative, so it is resolved against the address that sent it.
      next = new URL(location, next);
      continue;
    }
    // The first answer that is not a redirect ends the flow, whatever its status; judging it is
    // left to the caller.
    const html = await response.text();
    if (process.env.DBG) console.error('LANDED', response.status, html.slice(0, 300), server.log.slice(-3));
    return { landed: next, status: response.status, html, visited };
  }
  throw new Error(`too many redirects: ${visited.join(' -> ')}`);
}

describe('Google sign-in through an OpenID provider', () => {
  const provider = new OAuth2Server();
  let user: MockUser;
  let server: TestServer;

  before(async () => {
    // The mock needs a signing key before it can issue tokens.
    await provider.issuer.keys.generate('RS256');
    // Port 0 takes any free port, so `issuer.url` is known only after this, and the server below,
    // which is configured with it, has to start later.
    await provider.start(0, '127.0.0.1');
    // The mock names every user "johndoe" and gives no e-mail; make it the test's user.
    provider.service.on('beforeTokenSigning', (token) => {
      Object.assign(token.payload, { sub: user.sub, email: user.email, name: user.name });
      // A missing key and an explicit undefined differ here. `{ sub, email, name }` gives
      // `email_verified: true`, `emailVerified: 'true'` passes the string on unchanged, and
      // `emailVerified: undefined` removes the claim.
      if (!('emailVerified' in user)) token.payload.email_verified = true;
      else if (user.emailVerified !== undefined) token.payload.email_verified = user.emailVerified;
      else delete token.payload.email_verified;
      if (user.picture !== undefined) token.payload.picture = user.picture;
    });
    server = await startTestServer({
      google: {
        clientId: 'orvenda-test-client',
        clientSecret: 'orvenda-test-secret',
        discoveryUrl: `${provider.issuer.url}/.well-known/openid-configuration`,
      },
    });
  });
  after(async () => {
    await server.remove();
    await provider.stop();
  });

  test("a new Google user ends on the end page with a session for the provider's user", async () => {
    user = { sub: 'google-100', email: 'njeri@gmail.example', name: 'Njeri Mwangi' };
    const jar = new CookieJar();
    const flow = await googleSignIn(server, jar);
    // The whole address is compared, so an `error` parameter in the query would fail here too.
    assert.equal(flow.landed.href, `${server.url}${POPUP_DONE_PATH}`);
    assert.ok(
      flow.visited.some((address) => address.startsWith(provider.issuer.url!)),
      'went through the provider',
    );
    assert.deepEqual(resultOf(flow.html), { type: GOOGLE_RESULT_MESSAGE_TYPE, ok: true });
    const session = await sessionOf(server, jar);
    assert.equal(session?.user.email, 'njeri@gmail.example');
    assert.equal(session?.user.name, 'Njeri Mwangi');

    // Signing in again finds the same account rather than making a second one.
    const again = await googleSignIn(server, new CookieJar());
    assert.equal(resultOf(again.html).ok, true);
  });

  test('the end page runs under the policy: its code is an external script of the same origin', async () => {
    const response = await fetch(`${server.url}${POPUP_DONE_PATH}`);
    const html = await response.text();
    // The directive must end right after `'self'`; a further source such as `'unsafe-inline'`
    // would not match.
    assert.match(response.headers.get('content-security-policy') ?? '', /script-src 'self'(;|$)/);
    assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)[^>]*>/, 'no inline script');
    const src = /<script src="([^"]+)"/.exec(html)?.[1];
    assert.ok(src?.startsWith('/'));
    const script = await fetch(server.url + src);
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    // The message is posted to the page's own origin and not to `*`. The check reads the script's
    // text, so renaming `result` there breaks it.
    assert.match(await script.text(), /postMessage\(result, window\.location\.origin\)/);
    // Without a session the page does not claim success.
    assert.equal(resultOf(html).ok, false);
  });

  test('an e-mail that already has a password account is not joined: the person is told to use the password', async () => {
    // The password account has to exist before the Google flow starts, since the clash of e-mails
    // is what is being tested.
    await signedUp(server, { name: 'Password Person', email: 'taken@example.com', password: 'their-password' });
    user = { sub: 'google-200', email: 'taken@example.com', name: 'Someone At Google' };
    const jar = new CookieJar();
    const flow = await googleSignIn(server, jar);
    assert.equal(flow.landed.pathname, POPUP_DONE_PATH);
    assert.equal(flow.landed.searchParams.get('error'), 'account_not_linked');
    assert.deepEqual(resultOf(flow.html), {
      type: GOOGLE_RESULT_MESSAGE_TYPE,
      ok: false,
      error: { code: 'account_not_linked', message: USE_YOUR_PASSWORD_MESSAGE },
    });
    assert.match(USE_YOUR_PASSWORD_MESSAGE, /password/);
    assert.equal(await sessionOf(server, jar), null);
    // The password account is untouched and still signs in as itself.
    const signIn = await call(server, '/api/auth/sign-in/email', {
      json: { email: 'taken@example.com', password: 'their-password' },
    });
    assert.equal((await signIn.json()).user.name, 'Password Person');
  });

  test('an e-mail the provider has not verified makes no account, and its real owner can sign up with it', async () => {
    // Anything but the boolean true has to be refused, including the string that merely looks like
    // it.
    const cases: [string, unknown][] = [
      ['false', false],
      ['the text "true"', 'true'],
      ['no claim at all', undefined],
    ];
    for (const [i, [what, emailVerified]] of cases.entries()) {
      const email = `unverified${i}@example.com`;
      // `emailVerified` is present as a key even when its value is undefined, which is what makes
      // the third case drop the claim instead of defaulting to true.
      user = { sub: `google-40${i}`, email, name: 'Not The Owner', emailVerified };
      const jar = new CookieJar();
      const flow = await googleSignIn(server, jar);
      assert.equal(flow.landed.pathname, POPUP_DONE_PATH, what);
      assert.deepEqual(
        resultOf(flow.html),
        {
          type: GOOGLE_RESULT_MESSAGE_TYPE,
          ok: false,
          error: { code: 'email_not_verified', message: UNVERIFIED_EMAIL_MESSAGE },
        },
        what,
      );
      assert.equal(await sessionOf(server, jar), null, what);
      // A missing session does not prove that no account was made, so the table is read directly.
      // A leftover row would hold the address against its owner, whose sign-up follows.
      assert.deepEqual(await rowsOf(server, `SELECT "id" FROM "user" WHERE "email" = '${email}'`), [], what);
      const owner = await callFrom(server, `127.0.5.${i + 1}`, '/api/auth/sign-up/email', {
        json: { name: 'The Owner', email, password: 'owner password 9' },
      });
      assert.equal(owner.status, 200, what);
    }
  });

  test('a profile from Google follows the name and picture rules', async () => {
    // The line break should become one space and the invisible direction override U+202E should
    // vanish. The picture is dropped to null; its address is both plain http and on an
    // unlisted-looking host, so this case does not tell which of the two decided.
    user = {
      sub: 'google-500',
      email: 'rules@gmail.example',
      name: 'Njeri\r\nBcc: all@evil.example\u202e',
      picture: 'http://evil.example/x.png',
    };
    const jar = new CookieJar();
    assert.equal(resultOf((await googleSignIn(server, jar)).html).ok, true);
    const stored = (await sessionOf(server, jar))?.user;
    assert.equal(stored?.name, 'Njeri Bcc: all@evil.example');
    assert.equal(stored?.image, null);

    // The name is a lone zero-width space. The picture's scheme and host come back in lower case,
    // with the path unchanged.
    user = {
      sub: 'google-501',
      email: 'blank@gmail.example',
      name: '\u200b',
      picture: 'HTTPS://PICSUM.PHOTOS/id/3/100',
    };
    const other = new CookieJar();
    assert.equal(resultOf((await googleSignIn(server, other)).html).ok, true);
    const second = (await sessionOf(server, other))?.user;
    // Nothing visible left of the name: the e-mail's first part stands in.
    assert.equal(second?.name, 'blank');
    assert.equal(second?.image, 'https://picsum.photos/id/3/100');
  });

  test('the full-page fallback ends on the same page, marked for the redirect hand-over', async () => {
    user = { sub: 'google-300', email: 'redirect@gmail.example', name: 'Redirect User' };
    const jar = new CookieJar();
    // The `flow` parameter is part of the callback address and has to survive the trip through the
    // provider.
    const flow = await googleSignIn(server, jar, `${POPUP_DONE_PATH}?flow=redirect`);
    assert.equal(flow.landed.searchParams.get('flow'), 'redirect');
    assert.equal(resultOf(flow.html).ok, true);
    assert.equal((await sessionOf(server, jar))?.user.email, 'redirect@gmail.example');
  });

  test('a callback address on another site is refused', async () => {
    const response = await call(server, '/api/auth/sign-in/social', {
      json: { provider: 'google', callbackURL: 'https://evil.example/steal', disableRedirect: true },
    });
    assert.equal(response.status, 403);
  });

  test("the provider's own error text is not shown; only a fixed sentence", async () => {
    const response = await fetch(
      `${server.url}${POPUP_DONE_PATH}?error=access_denied&error_description=Call+0700+000000+now`,
    );
    const result = resultOf(await response.text());
    assert.equal(result.ok, false);
    // Testing `!result.ok` first also narrows the union type, so that `error` can be read.
    assert.ok(!result.ok && !result.error.message.includes('0700'));
    assert.ok(!result.ok && result.error.message.length > 0);
    // The code decodes to `<script>`; an unfamiliar code is replaced by `unknown_error` and not
    // echoed.
    const odd = resultOf(await (await fetch(`${server.url}${POPUP_DONE_PATH}?error=%3Cscript%3E`)).text());
    assert.ok(!odd.ok && odd.error.code === 'unknown_error');
  });
});

describe('Google sign-in not available', () => {
  test('a Google sign-in is answered with a clear message that it is not set up', async (t) => {
    const server = await serverFor(t);
    const response = await call(server, '/api/auth/sign-in/social', {
      json: { provider: 'google', callbackURL: POPUP_DONE_PATH, disableRedirect: true },
    });
    assert.equal(response.status, 404);
    assert.deepEqual(await response.json(), { ...GOOGLE_NOT_SET_UP });
    assert.match(GOOGLE_NOT_SET_UP.message, /Google sign-in is not set up/);
  });

  test("set up, but Google's discovery document cannot be fetched: a clear message, not the library's", async (t) => {
    // Port 1 on loopback refuses at once, like an offline machine.
    const server = await serverFor(t, {
      google: {
        clientId: 'id',
        clientSecret: 'secret',
        discoveryUrl: 'http://127.0.0.1:1/.well-known/openid-configuration',
      },
    });
    // The server has started despite the unreachable address, so the failure shows up in the
    // answer to the sign-in request.
    const response = await call(server, '/api/auth/sign-in/social', {
      json: { provider: 'google', callbackURL: POPUP_DONE_PATH, disableRedirect: true },
    });
    assert.deepEqual(await response.json(), { ...GOOGLE_UNREACHABLE });
  });
});

describe('which ways to sign in the server offers', () => {
  test('GET /api/sign-in-methods says whether Google sign-in is set up, and is read-only', async (t) => {
    const without = await serverFor(t);
    const off = await call(without, '/api/sign-in-methods');
    assert.equal(off.status, 200);
    assert.deepEqual(await off.json(), { google: false });

    // The discovery address refuses connections, yet the answer is still true: it reflects the
    // configuration, not whether the provider can be reached.
    const withGoogle = await serverFor(t, {
      google: {
        clientId: 'id',
        clientSecret: 'secret',
        discoveryUrl: 'http://127.0.0.1:1/.well-known/openid-configuration',
      },
    });
    const on = await call(withGoogle, '/api/sign-in-methods');
    assert.deepEqual(await on.json(), { google: true });
    assert.equal((await call(withGoogle, '/api/sign-in-methods', { method: 'POST', json: {} })).status, 405);
  });
});
