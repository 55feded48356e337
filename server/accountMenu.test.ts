/*
 * Exercises the account endpoints of a running server over HTTP: sign-up rules, profile changes,
 * sessions, password change and reset, account deletion and the support contact. Each test starts
 * its own server through serverFor, so no users or rate limits carry over between tests. A
 * CookieJar stands for one signed-in device, and sessionOf with that jar tells whether the
 * device's session is still alive. Where an answer alone proves too little, tests read the
 * server's SQLite file or its mail outbox directly. The tests for the session limit and for
 * changing a password are repeated for each entry in DATABASES.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { RESET_PASSWORD_PAGE } from './auth';
import { SQLITE_FILE_NAME } from './database';
import { OUTBOX_FOLDER } from './mailer';
import { MAX_SESSIONS_PER_USER } from './settings';
import { DATABASES } from './testing/databases';
import {
  call,
  callFrom,
  CookieJar,
  outboxWith,
  serverFor,
  sessionOf,
  signedUp,
  signUp,
  type TestServer,
} from './testing/harness';

/**
 * Both must satisfy the server's password rules, since tests sign up with the first and change to
 * the second. They must also differ, so that signing in shows which one is in force.
 */
const PASSWORD = 'mango tree 42';
const NEW_PASSWORD = 'avocado river 7';

/**
 * Reads the server's database file through a separate read-only connection while the server is
 * running. It works only for servers on SQLite, so the tests that use it start serverFor without
 * other database settings. The finally block closes the connection even when the query throws.
 */
function rows(server: TestServer, sql: string): unknown[] {
  const db = new Database(join(server.dataDir, SQLITE_FILE_NAME), { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

/**
 * The default jar is created anew for each call, so a sign-in made just to check a password leaves
 * the test's other devices alone. The status is not checked here; callers that depend on success
 * must look at it.
 */
async function signIn(server: TestServer, email: string, password: string, jar = new CookieJar()): Promise<Response> {
  return call(server, '/api/auth/sign-in/email', { json: { email, password }, jar });
}

/**
 * A folder that can't be read, such as one not created yet, counts as an empty outbox.
 */
function outbox(server: TestServer): string[] {
  try {
    return readdirSync(join(server.dataDir, OUTBOX_FOLDER)).filter((name) => name.endsWith('.eml'));
  } catch {
    return [];
  }
}

/** The reset link in the newest mail of the outbox, checked to lead to the app's own page. */
function resetLinkFromOutbox(server: TestServer, to: string): URL {
  // The last name in sorted order is taken as the newest mail, which holds as long as the file
  // names sort by time. With an empty outbox, the fallback name makes the read fail with a path
  // that says what is wrong.
  const names = outbox(server).sort();
  const mail = readFileSync(join(server.dataDir, OUTBOX_FOLDER, names.at(-1) ?? 'missing'), 'utf8');
  assert.match(mail, new RegExp(`^To: ${to.replace('.', '\\.')}$`, 'm'));
  assert.match(mail, /^Subject: Reset your Orvenda password$/m);
  // Quoted-printable may fold long lines; unfold before looking for the link.
  const text = mail.replace(/=\r?\n/g, '').replace(/=3D/g, '=');
  // The pattern starts with this server's own address and the reset page's path, so a link to
  // another host or page is not found and the assertion below prints the mail.
  const found = new RegExp(`${server.url.replace(/[.]/g, '\\.')}${RESET_PASSWORD_PAGE}\\?token=[A-Za-z0-9_-]+`).exec(
    text,
  );
  assert.ok(found, `a reset link in:\n${text}`);
  return new URL(found[0]);
}

describe('passwords a person may choose', () => {
  test('common ones, the e-mail, the name and blanks are refused with a clear message; others pass', async (t) => {
    const server = await serverFor(t);
    // Name and e-mail are given only where the rule under test compares the password with them;
    // the loop fills in the rest. The message is matched only when a case lists one.
    const cases: { password: string; name?: string; email?: string; status: number; message?: RegExp }[] = [
      { password: '123456', status: 400, message: /most common/ },
      { password: 'password', status: 400, message: /most common/ },
      { password: 'Password', status: 400, message: /most common/ },
      { password: 'qwerty123', status: 400, message: /most common/ },
      // Full-width forms: the hash sees them as the plain letters and digits (NFKC), and so does the check.
      { password: 'ｑｗｅｒｔｙ１２３', status: 400, message: /most common/ },
      { password: 'ＷＡＮＪＩＲＵ', email: 'wanjiru@example.com', status: 400, message: /name or e-mail/ },
      { password: 'ﬁsherman', name: 'fisherman', status: 400, message: /name or e-mail/ },
      { password: '      ', status: 400, message: /only spaces/ },
      { password: 'wanjiru@example.com', email: 'wanjiru@example.com', status: 400, message: /name or e-mail/ },
      { password: 'WANJIRU', email: 'wanjiru@example.com', status: 400, message: /name or e-mail/ },
      { password: 'Akinyi Odhiambo', name: 'Akinyi Odhiambo', status: 400, message: /name or e-mail/ },
      { password: '12345', status: 400, message: /too short/i },
      { password: 'tilapia-k9', status: 200 },
    ];
    for (const [i, { password, name = 'Person', email = `p${i}@example.com`, status, message }] of cases.entries()) {
      // Sign-up is limited to ten a minute per address: each case comes from one of its own.
      const response = await callFrom(server, `127.0.3.${i + 1}`, '/api/auth/sign-up/email', {
        json: { name, email, password },
      });
      assert.equal(response.status, status, JSON.stringify(password));
      // The json() of a callFrom answer is used without await, unlike that of the responses call
      // returns.
      if (message) assert.match(response.json().message, message, JSON.stringify(password));
    }
    // Only the last case is accepted, so a single row shows that the refused sign-ups left no user
    // behind.
    assert.equal((rows(server, 'SELECT email FROM "user"') as unknown[]).length, 1);
  });
});

describe('profile input', () => {
  test('names are 1 to 100 characters after trimming, e-mails at most 254, pictures only from the picture hosts', async (t) => {
    const server = await serverFor(t);
    // 64 letters, the @, 184 letters and the 6 characters of .co.ke add up to 255, one more than
    // the longest address allowed. The assertion guards that sum against later edits.
    const longEmail = `${'a'.repeat(64)}@${'b'.repeat(184)}.co.ke`;
    assert.equal(longEmail.length, 255);
    // Each body holds just the field under test and is laid over valid defaults in the loop. The
    // look-alike host begins with an allowed name but belongs to another domain, so a check that
    // compared only the start of the host would let it through.
    const cases: { what: string; body: Record<string, unknown>; status: number }[] = [
      { what: 'an empty name', body: { name: '' }, status: 400 },
      { what: 'a blank name', body: { name: '   ' }, status: 400 },
      { what: 'a name of 101 characters', body: { name: 'n'.repeat(101) }, status: 400 },
      { what: 'a name of 60,000 characters', body: { name: 'n'.repeat(60_000) }, status: 400 },
      { what: 'an e-mail of 255 characters', body: { email: longEmail }, status: 400 },
      { what: 'a javascript: picture', body: { image: 'javascript:alert(1)' }, status: 400 },
      { what: 'a data: picture', body: { image: 'data:image/png;base64,AAAA' }, status: 400 },
      { what: 'a picture over plain http', body: { image: 'http://ui-avatars.com/api/?name=A' }, status: 400 },
      { what: 'a picture from another host', body: { image: 'https://evil.example/a.png' }, status: 400 },
      {
        what: 'a picture from a look-alike host',
        body: { image: 'https://ui-avatars.com.evil.example/a.png' },
        status: 400,
      },
      { what: 'a name of 100 characters', body: { name: 'n'.repeat(100) }, status: 200 },
      { what: 'an allowed picture', body: { image: 'https://picsum.photos/100' }, status: 200 },
    ];
    // Sign-up is limited to ten a minute per address: the refusals and the successes use a server each.
    const second = await serverFor(t);
    // The ten refusals go to the first server and exactly fill its sign-up allowance for a minute.
    // A further refused case would need another server or address.
    for (const [i, { what, body, status }] of cases.entries()) {
      // The spread comes last so that the case's field replaces the default. The cast lets bodies
      // through that the helper's type might not accept.
      const response = await signUp(status === 200 ? second : server, new CookieJar(), {
        name: 'Person',
        email: `in${i}@example.com`,
        password: PASSWORD,
        ...body,
      } as never);
      assert.equal(response.status, status, what);
      if (status === 400) assert.ok((await response.json()).message.length > 0, what);
    }
    // The length rule applies to sign-in as well: the answer is 400, not the 401 that a wrong
    // password gets.
    const tooLong = await call(server, '/api/auth/sign-in/email', { json: { email: longEmail, password: PASSWORD } });
    assert.equal(tooLong.status, 400, 'sign-in with such an e-mail');
    const jar = await signedUp(second, { name: '  Baraka Otieno  ', email: 'baraka@example.com', password: PASSWORD });
    assert.equal((await sessionOf(second, jar))?.user.name, 'Baraka Otieno', 'the name is stored trimmed');
  });

  test('update-user changes the name and picture within the same rules', async (t) => {
    const server = await serverFor(t);
    const jar = await signedUp(server, { name: 'Amina', email: 'amina@example.com', password: PASSWORD });
    const update = (json: Record<string, unknown>) => call(server, '/api/auth/update-user', { json, jar });
    // None of these may change anything; the name is read back after the loop to confirm it. The
    // label is cut to 60 characters so that the long name doesn't flood the failure message.
    for (const json of [
      { name: '' },
      { name: 'x'.repeat(101) },
      { image: 'javascript:alert(1)' },
      { image: 'https://evil.example/me.png' },
    ]) {
      assert.equal((await update(json)).status, 400, JSON.stringify(json).slice(0, 60));
    }
    assert.equal((await sessionOf(server, jar))?.user.name, 'Amina');
    // Sent with spaces around the name and read back without them, so trimming applies to updates
    // as it does to sign-up.
    assert.equal(
      (await update({ name: ' Amina Wanjiku ', image: 'https://ui-avatars.com/api/?name=Amina' })).status,
      200,
    );
    const user = (await sessionOf(server, jar))?.user;
    assert.equal(user?.name, 'Amina Wanjiku');
    assert.equal(user?.image, 'https://ui-avatars.com/api/?name=Amina');
    // An explicit null clears the picture.
    assert.equal((await update({ image: null })).status, 200);
    assert.equal((await sessionOf(server, jar))?.user.image, null);
  });
});

describe('names and pictures as the app checks them', () => {
  // Each refused name by sign-up and by update-user; what passes is stored exactly as listed.
  const refused: [string, string][] = [
    ['CR/LF (a mail header after it)', 'Wanjiru\r\nBcc: all@evil.example'],
    ['a NUL', 'Wanjiru\u0000Kamau'],
    ['a right-to-left override', 'Wanjiru \u202egnp.exe'],
    ['a lone zero-width space', '\u200b'],
    ['a line separator', 'Wanjiru\u2028Kamau'],
    ['60 emoji, 120 UTF-16 code units as the form counts', '😀'.repeat(60)],
  ];

  test('names with control or format characters, or longer than the form allows, are refused', async (t) => {
    const server = await serverFor(t);
    const jar = await signedUp(server, { name: 'Amina', email: 'amina@example.com', password: PASSWORD });
    for (const [i, [what, name]] of refused.entries()) {
      const signUp = await callFrom(server, `127.0.4.${i + 1}`, '/api/auth/sign-up/email', {
        json: { name, email: `hidden${i}@example.com`, password: PASSWORD },
      });
      assert.equal(signUp.status, 400, `sign-up: ${what}`);
      assert.equal((await call(server, '/api/auth/update-user', { json: { name }, jar })).status, 400, what);
    }
    assert.equal((await sessionOf(server, jar))?.user.name, 'Amina');
    // Neither route may leave a trace: Amina's name is unchanged and hers is still the only user
    // row.
    assert.deepEqual(rows(server, 'SELECT email FROM "user"'), [{ email: 'amina@example.com' }]);

    // Fifty emoji of two UTF-16 code units each make exactly 100, the longest name allowed. The
    // second name holds zero-width joiners, which are format characters but are accepted here
    // because they bind the family emoji together.
    for (const name of ['😀'.repeat(50), '👨\u200d👩\u200d👧 Kamau']) {
      assert.equal((await call(server, '/api/auth/update-user', { json: { name }, jar })).status, 200, name);
      assert.equal((await sessionOf(server, jar))?.user.name, name);
    }
  });

  test('a picture is stored as its normalised address', async (t) => {
    const server = await serverFor(t);
    const jar = await signedUp(server, {
      name: 'Picture',
      email: 'picture@example.com',
      password: PASSWORD,
      image: ' HTTPS://PICSUM.PHOTOS:443/id/7/200 ',
    } as never);
    // The surrounding spaces and the default port are gone, and the scheme and host are in lower
    // case; the path is unchanged.
    assert.equal((await sessionOf(server, jar))?.user.image, 'https://picsum.photos/id/7/200');
    const update = await call(server, '/api/auth/update-user', {
      json: { image: 'https://UI-Avatars.com/api/?name=Pic ture' },
      jar,
    });
    assert.equal(update.status, 200);
    // The host is lower-cased and the space becomes %20, while the capital P in the query is kept.
    assert.equal((await sessionOf(server, jar))?.user.image, 'https://ui-avatars.com/api/?name=Pic%20ture');
  });
});

describe('sessions', () => {
  // The loop registers one test per database, and an entry can carry a reason to skip it.
  for (const database of DATABASES) {
    test(
      `a user keeps at most ${MAX_SESSIONS_PER_USER} sessions; the oldest end, nobody else's (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const server = await serverFor(t, await database.settings(t));
        // This sign-up opens the user's first session, which makes it the first to go once the
        // limit is passed.
        const first = await signedUp(server, { name: 'Many', email: 'many@example.com', password: PASSWORD });
        const other = await signedUp(server, { name: 'Other', email: 'other@example.com', password: PASSWORD });
        const jars: CookieJar[] = [];
        // With the sign-up, this opens five sessions more than the limit. For a limit of 20 that
        // is 25, and the five oldest end: the sign-up's and those of jars 0 to 3. The cut falls
        // between jars[3] and jars[4] whatever the limit is.
        for (let i = 0; i < MAX_SESSIONS_PER_USER + 4; i++) {
          const jar = new CookieJar();
          assert.equal((await signIn(server, 'many@example.com', PASSWORD, jar)).status, 200);
          jars.push(jar);
        }
        // The list is asked for with the newest jar, because an older one may already have lost
        // its session.
        const list = await call(server, '/api/auth/list-sessions', { jar: jars.at(-1)! });
        assert.equal(((await list.json()) as unknown[]).length, MAX_SESSIONS_PER_USER);
        assert.equal(await sessionOf(server, first), null, "the sign-up's session was the oldest");
        assert.equal(await sessionOf(server, jars[3]!), null);
        assert.ok(await sessionOf(server, jars[4]!), 'the newest twenty stay');
        assert.ok(await sessionOf(server, jars.at(-1)!));
        assert.equal((await sessionOf(server, other))?.user.email, 'other@example.com', "another user's session stays");
      },
    );
  }

  test('the session list, signing out one device and every other one', async (t) => {
    const server = await serverFor(t);
    const phone = await signedUp(server, { name: 'Devices', email: 'devices@example.com', password: PASSWORD });
    const laptop = new CookieJar();
    const tablet = new CookieJar();
    // The status of these two sign-ins is not checked, but a failed one would show up in the count
    // of three below: the phone's sign-up session plus these two.
    await signIn(server, 'devices@example.com', PASSWORD, laptop);
    await signIn(server, 'devices@example.com', PASSWORD, tablet);
    const list = await call(server, '/api/auth/list-sessions', { jar: phone });
    assert.equal(list.status, 200);
    const sessions = (await list.json()) as { token: string; id: string }[];
    assert.equal(sessions.length, 3);
    // A single session is ended by its token, read here through the laptop's own jar and then sent
    // by the phone. The tablet must be untouched by it.
    const laptopToken = (await sessionOf(server, laptop))?.session.token;
    assert.equal(
      (await call(server, '/api/auth/revoke-session', { json: { token: laptopToken }, jar: phone })).status,
      200,
    );
    assert.equal(await sessionOf(server, laptop), null);
    assert.ok(await sessionOf(server, tablet));
    assert.equal((await call(server, '/api/auth/revoke-other-sessions', { json: {}, jar: phone })).status, 200);
    assert.equal(await sessionOf(server, tablet), null);
    assert.ok(await sessionOf(server, phone), 'the device that asked stays signed in');
  });

  for (const database of DATABASES) {
    test(
      `change-password ends the other sessions unless told not to (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const server = await serverFor(t, await database.settings(t));
        const here = await signedUp(server, { name: 'Changer', email: 'changer@example.com', password: PASSWORD });
        const elsewhere = new CookieJar();
        await signIn(server, 'changer@example.com', PASSWORD, elsewhere);
        // Requests are made as the device in the here jar. A successful change gives that device a
        // new session, so the jar has to carry the new cookie into the later calls.
        const change = (json: Record<string, unknown>) =>
          call(server, '/api/auth/change-password', { json, jar: here });

        // A wrong current password is answered with 400, not with the 401 of a failed sign-in. The
        // new password sent with it is a valid one, so the refusal can only come from the current
        // one.
        assert.equal((await change({ currentPassword: 'not it at all', newPassword: NEW_PASSWORD })).status, 400);
        const common = await change({ currentPassword: PASSWORD, newPassword: 'iloveyou' });
        assert.equal(common.status, 400);
        assert.match((await common.json()).message, /most common/);
        const same = await change({ currentPassword: PASSWORD, newPassword: 'changer@example.com' });
        assert.match((await same.json()).message, /name or e-mail/);
        assert.ok(await sessionOf(server, elsewhere), 'refused changes end nothing');

        assert.equal((await change({ currentPassword: PASSWORD, newPassword: NEW_PASSWORD })).status, 200);
        assert.equal(await sessionOf(server, elsewhere), null, 'the other device is signed out');
        assert.ok(await sessionOf(server, here), 'this device carries on with a new session');
        assert.equal((await signIn(server, 'changer@example.com', PASSWORD)).status, 401);

        // The earlier second device was signed out by the first change, so a new one is needed.
        // This change goes back to the original password with revokeOtherSessions set to false;
        // leaving the field out, as above, ends the other sessions.
        const kept = new CookieJar();
        await signIn(server, 'changer@example.com', NEW_PASSWORD, kept);
        assert.equal(
          (await change({ currentPassword: NEW_PASSWORD, newPassword: PASSWORD, revokeOtherSessions: false })).status,
          200,
        );
        assert.ok(await sessionOf(server, kept), 'told not to, the other session stays');
      },
    );
  }
});

describe('forgotten password', () => {
  test("the reset mail lands in the outbox with a link to the app's page; the new password works and every session ends", async (t) => {
    const server = await serverFor(t);
    const old = await signedUp(server, { name: 'Forgetful', email: 'forgetful@example.com', password: PASSWORD });
    const ask = (email: string) => call(server, '/api/auth/request-password-reset', { json: { email } });

    // Both answers are compared in status and in body, since a difference in either would reveal
    // which addresses have an account.
    const known = await ask('forgetful@example.com');
    const unknown = await ask('nobody@example.com');
    assert.equal(known.status, 200);
    assert.equal(unknown.status, 200);
    assert.deepEqual(
      await known.json(),
      await unknown.json(),
      'the answer does not say whether the address has an account',
    );
    // The mail is written after the answer.
    assert.equal((await outboxWith(server, 1)).length, 1, 'a mail only for the account that exists');

    const link = resetLinkFromOutbox(server, 'forgetful@example.com');
    assert.equal(link.pathname, RESET_PASSWORD_PAGE);
    // The complete address must appear within one log line, token included.
    assert.ok(
      server.log.some((line) => line.includes(link.href)),
      'the link is in the server log too',
    );
    // The link opens the app itself.
    assert.match(await (await fetch(link)).text(), /<div id="root">/);

    const token = link.searchParams.get('token');
    // Uses the token from the mail unless another is given, so the calls below share one link and
    // their order matters.
    const reset = (newPassword: string, withToken = token) =>
      call(server, '/api/auth/reset-password', { json: { newPassword, token: withToken } });
    // These two refusals are sent with the real token and must not use it up, because the same
    // token has to succeed a few lines below. The second also shows that the e-mail is recognised
    // in different letter case.
    assert.match((await (await reset('123456789')).json()).message, /most common/);
    assert.match((await (await reset('Forgetful@Example.com')).json()).message, /name or e-mail/);
    assert.equal((await reset(NEW_PASSWORD, 'made-up-token')).status, 400);
    assert.equal((await reset(NEW_PASSWORD)).status, 200);
    assert.equal((await reset('another one 99')).status, 400, 'a link works once');

    // This session was opened at sign-up, before the reset, and its jar has not changed since.
    // Only the server can have ended it.
    assert.equal(await sessionOf(server, old), null, 'the old session ended');
    assert.equal((await signIn(server, 'forgetful@example.com', PASSWORD)).status, 401);
    assert.equal((await signIn(server, 'forgetful@example.com', NEW_PASSWORD)).status, 200);
  });
});

describe('deleting an account', () => {
  test('asks for the password, then removes the user, its sessions and sign-in methods', async (t) => {
    const server = await serverFor(t);
    const jar = await signedUp(server, { name: 'Leaving', email: 'leaving@example.com', password: PASSWORD });
    const other = new CookieJar();
    await signIn(server, 'leaving@example.com', PASSWORD, other);
    await signedUp(server, { name: 'Staying', email: 'staying@example.com', password: PASSWORD });
    // Sends the request as the first device; the body decides whether a password comes with it.
    const remove = (json: Record<string, unknown>) => call(server, '/api/auth/delete-user', { json, jar });

    const without = await remove({});
    assert.equal(without.status, 400);
    assert.match((await without.json()).message, /password/i);
    assert.equal((await remove({ password: 'wrong password' })).status, 400);
    // Checked after both refusals, the missing password and the wrong one.
    assert.ok(await sessionOf(server, jar), 'nothing deleted yet');

    assert.equal((await remove({ password: PASSWORD })).status, 200);
    assert.equal(await sessionOf(server, jar), null);
    // The second device never asked for the deletion, yet its session must go with the account.
    assert.equal(await sessionOf(server, other), null);
    assert.equal((await signIn(server, 'leaving@example.com', PASSWORD)).status, 401);
    assert.deepEqual(rows(server, 'SELECT email FROM "user"'), [{ email: 'staying@example.com' }]);
    // One row left, and not none, shows two things at once: the deleted user's sign-in method is
    // gone, and the one belonging to the user who stays is intact. The session count below works
    // the same way, where two of three sessions have gone.
    assert.deepEqual(rows(server, 'SELECT COUNT(*) AS n FROM "account"'), [{ n: 1 }]);
    assert.deepEqual(rows(server, 'SELECT COUNT(*) AS n FROM "session"'), [{ n: 1 }]);
  });
});

describe('support contact', () => {
  test('GET /api/support gives ORVENDA_SUPPORT_EMAIL, or null when unset', async (t) => {
    // The address is part of the settings a server starts with, so each case needs a server of its
    // own.
    const unset = await serverFor(t);
    assert.deepEqual(await (await call(unset, '/api/support')).json(), { email: null });
    const set = await serverFor(t, { supportEmail: 'help@orvenda.example' });
    const response = await call(set, '/api/support');
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { email: 'help@orvenda.example' });
    // The address can be read but not posted to: another method is answered with 405.
    assert.equal((await call(set, '/api/support', { method: 'POST', json: {} })).status, 405);
  });
});
