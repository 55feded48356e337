/*
 * Drives a running test server over HTTP to check password-reset links: when they stop working,
 * which new passwords they accept, how many mails go out and whether the answer waits for the
 * mail. The first two groups run against the listed databases, apart from the full-outbox test,
 * which uses the default settings like the SMTP one. Tokens are read back from the mails written
 * to the outbox folder, so the tests count mails as they go. Sending can outlast the answer to a
 * request, which is why some tests close the server before looking at the outbox or the log.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { OUTBOX_FOLDER, OUTBOX_MAX_BYTES } from './mailer';
import { RESET_MAILS_PER_HOUR } from './resetMails';
import { DATABASES } from './testing/databases';
import {
  call,
  callFrom,
  CookieJar,
  outbox,
  outboxWith,
  resetTokenIn,
  rowsOf,
  serverFor,
  signedUp,
  TestClock,
  type TestServer,
} from './testing/harness';

const PASSWORD = 'mango tree 42';

const askReset = (server: TestServer, email: string, headers: Record<string, string> = {}) =>
  call(server, '/api/auth/request-password-reset', { json: { email }, headers });

const reset = (server: TestServer, token: string, newPassword: string) =>
  call(server, '/api/auth/reset-password', { json: { newPassword, token } });

const signIn = (server: TestServer, email: string, password: string, jar = new CookieJar()) =>
  call(server, '/api/auth/sign-in/email', { json: { email, password }, jar });

/** Asks for a reset link and gives its token, read from the mail it sends. */
async function resetToken(server: TestServer, email: string, mailsBefore: number): Promise<string> {
  assert.equal((await askReset(server, email)).status, 200);
  // The count covers the whole outbox, not one account, so callers pass the number of mails
  // written for anyone so far. Taking the last name as the newest works because the mailer starts
  // file names with the ISO time.
  const names = await outboxWith(server, mailsBefore + 1);
  return resetTokenIn(server, names.at(-1)!);
}

/**
 * Counts open links across all accounts; a test with two accounts has to allow for both.
 */
const resetLinksOf = async (server: TestServer) =>
  (await rowsOf(server, `SELECT "value" FROM "verification" WHERE "identifier" LIKE 'reset-password:%'`)).length;

describe('reset links end when the password changes', () => {
  for (const database of DATABASES) {
    describe(database.name, { skip: database.skip }, () => {
      test('after a reset with the newer link, the older one sets nothing', async (t) => {
        const server = await serverFor(t, await database.settings(t));
        await signedUp(server, { name: 'Forgetful', email: 'forgetful@example.com', password: PASSWORD });
        const first = await resetToken(server, 'forgetful@example.com', 0);
        const second = await resetToken(server, 'forgetful@example.com', 1);
        // If both requests gave the same token, the 400 below would only show that a used link is
        // refused.
        assert.notEqual(first, second);
        assert.equal((await reset(server, second, 'avocado river 7')).status, 200);
        const late = await reset(server, first, 'stolen link 123');
        assert.equal(late.status, 400);
        // The status alone could hide a password that was stored anyway, so signing in with it
        // must fail too.
        assert.equal((await signIn(server, 'forgetful@example.com', 'stolen link 123')).status, 401);
        assert.equal((await signIn(server, 'forgetful@example.com', 'avocado river 7')).status, 200);
      });

      test('a change of password ends a link asked for before it; deleting the account removes its links', async (t) => {
        const server = await serverFor(t, await database.settings(t));
        const jar = await signedUp(server, { name: 'Changer', email: 'changer@example.com', password: PASSWORD });
        const token = await resetToken(server, 'changer@example.com', 0);
        // The changes run in order, the second starting from the password the first one set. The
        // jar from sign-up serves both of them and the deletion further down.
        for (const [current, next] of [
          [PASSWORD, 'avocado river 7'],
          ['avocado river 7', 'pawpaw hill 8'],
        ]) {
          const changed = await call(server, '/api/auth/change-password', {
            json: { currentPassword: current, newPassword: next, revokeOtherSessions: false },
            jar,
          });
          assert.equal(changed.status, 200);
        }
        assert.equal((await reset(server, token, 'stolen link 123')).status, 400);
        assert.equal((await signIn(server, 'changer@example.com', 'pawpaw hill 8')).status, 200);

        await signedUp(server, { name: 'Staying', email: 'staying@example.com', password: PASSWORD });
        await resetToken(server, 'staying@example.com', 1);
        const leaving = await resetToken(server, 'changer@example.com', 2);
        // Three links have been asked for by now, two of them for the changer. A count of 2 shows
        // that the changer's first link is gone from the table, not merely refused.
        assert.equal(await resetLinksOf(server), 2);
        const removed = await call(server, '/api/auth/delete-user', { json: { password: 'pawpaw hill 8' }, jar });
        assert.equal(removed.status, 200);
        assert.equal(await resetLinksOf(server), 1, "only the other account's link is left");
        assert.equal((await reset(server, leaving, 'stolen link 123')).status, 400);
      });

      test('a token in the address instead of the body gets the same password rules', async (t) => {
        const server = await serverFor(t, await database.settings(t));
        await signedUp(server, { name: 'Quentin Query', email: 'query@example.com', password: PASSWORD });
        const token = await resetToken(server, 'query@example.com', 0);
        const viaQuery = (newPassword: string) =>
          call(server, `/api/auth/reset-password?token=${encodeURIComponent(token)}`, { json: { newPassword } });
        // In passwordProblem the sign-up name "Quentin Query" is folded to "quentin query", so the
        // second case matches despite its letter case. The first equals the whole address, and the
        // third is caught by the list of common passwords.
        for (const [password, message] of [
          ['query@example.com', /name or e-mail/],
          ['quentin query', /name or e-mail/],
          ['qwerty123', /most common/],
        ] as const) {
          const refused = await viaQuery(password);
          assert.equal(refused.status, 400, password);
          assert.match((await refused.json()).message, message, password);
        }
        // The same token as in the three refusals: a refused password must not use up the link.
        assert.equal((await viaQuery('avocado river 7')).status, 200);
        assert.equal((await signIn(server, 'query@example.com', 'avocado river 7')).status, 200);
      });
    });
  }
});

describe('reset mails cannot be flooded', () => {
  for (const database of DATABASES) {
    test(
      `50 requests at once send ${RESET_MAILS_PER_HOUR} mails, answered like any other; one link stays open; an hour later one more (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const clock = new TestClock();
        const server = await serverFor(t, await database.settings(t), { now: clock.now });
        await signedUp(server, { name: 'Flooded', email: 'flooded@example.com', password: PASSWORD });
        const answers = await Promise.all(
          Array.from({ length: 50 }, (_, n) =>
            callFrom(server, `127.0.6.${n + 1}`, '/api/auth/request-password-reset', {
              json: { email: 'flooded@example.com' },
            }),
          ),
        );
        const nobody = await callFrom(server, '127.0.6.99', '/api/auth/request-password-reset', {
          json: { email: 'nobody@example.com' },
        });
        const seen = (answer: { status: number; body: string }) => `${answer.status} ${answer.body}`;
        // The set folds equal answers together, so all 50 must match the one for an unknown
        // address in status and body. The answer then tells neither whether an account exists nor
        // whether a mail was held back.
        assert.deepEqual([...new Set(answers.map(seen))], [seen(nobody)]);

        // Stopping waits for the mails still being written.
        await server.close();
        assert.equal(outbox(server).length, RESET_MAILS_PER_HOUR);
        assert.equal(await resetLinksOf(server), 1, 'one link open at a time');
        assert.ok(server.log.some((line) => /Password-reset mail not sent/.test(line)));

        const again = await server.restart();
        t.after(() => again.remove());
        const tokens = outbox(again).map((name) => resetTokenIn(again, name));
        const working: string[] = [];
        // Tries the token of each mail, so it does not matter which one is still open. The
        // password is "new password 0x" until one succeeds and "new password 1x" after that.
        for (const token of tokens)
          if ((await reset(again, token, `new password ${working.length}x`)).status === 200) working.push(token);
        assert.equal(working.length, 1);

        // Still within the hour: the answer is 200 as usual, but no mail is expected, so the count
        // passed to resetToken below leaves this request out.
        assert.equal((await askReset(again, 'flooded@example.com')).status, 200);
        clock.advance(60 * 60_000);
        await resetToken(again, 'flooded@example.com', RESET_MAILS_PER_HOUR);
      },
    );
  }

  test('a full outbox takes no more mail; sign-in goes on', async (t) => {
    const server = await serverFor(t);
    await signedUp(server, { name: 'Disk', email: 'disk@example.com', password: PASSWORD });
    const folder = join(server.dataDir, OUTBOX_FOLDER);
    mkdirSync(folder, { recursive: true });
    // Fills the outbox to exactly the limit, 5 * 1024 * 1024 = 5242880 bytes. The mailer refuses
    // when the sum is greater than that, so a message of any length is one too many.
    writeFileSync(join(folder, 'old.eml'), Buffer.alloc(OUTBOX_MAX_BYTES, 'x'));
    assert.equal((await askReset(server, 'disk@example.com')).status, 200);
    await server.close();
    // The mailer checks the size before it writes, so not even a .partial file may be left beside
    // the old mail.
    assert.deepEqual(outbox(server), ['old.eml']);
    assert.ok(
      server.log.some((line) => /could not be sent: the outbox .* holds 5 MiB/.test(line)),
      server.log.join('\n'),
    );
    const again = await server.restart();
    t.after(() => again.remove());
    assert.equal((await signIn(again, 'disk@example.com', PASSWORD)).status, 200);
  });
});

/** An SMTP server that holds every connection, greeting it only once `greet` is called. */
function slowMailServer() {
  const waiting: Socket[] = [];
  const mails: string[] = [];
  let open = false;
  // Speaks just enough SMTP to take a mail. The client waits for the 220 line before sending
  // commands, so holding that line back stalls the whole delivery. The buffer and the data flag
  // belong to one connection.
  const hello = (socket: Socket) => {
    socket.write('220 slow.example ESMTP\r\n');
    let buffer = '';
    let data = false;
    socket.on('data', (chunk) => {
      // latin1 maps each byte to one character, so a chunk that ends inside a multi-byte character
      // does no harm.
      buffer += chunk.toString('latin1');
      // A chunk may hold several commands or only part of one. The loop handles what is complete
      // and returns when the rest must wait for more data.
      for (;;) {
        if (data) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          mails.push(buffer.slice(0, end));
          // Skips the five characters of the end mark (line break, dot, line break); what follows
          // is read as commands again.
          buffer = buffer.slice(end + 5);
          data = false;
          socket.write('250 kept\r\n');
          continue;
        }
        const eol = buffer.indexOf('\r\n');
        if (eol < 0) return;
        const line = buffer.slice(0, eol).toUpperCase();
        buffer = buffer.slice(eol + 2);
        // A one-line reply offers no extensions, so the client goes on without encryption or
        // sign-in.
        if (line.startsWith('EHLO') || line.startsWith('HELO')) socket.write('250 slow.example\r\n');
        else if (line === 'DATA') {
          data = true;
          socket.write('354 go on\r\n');
        } else if (line === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  };
  const server = createNetServer((socket) => (open ? hello(socket) : waiting.push(socket)));
  return {
    server,
    mails,
    connections: () => waiting.length,
    greet() {
      open = true;
      // splice empties the list while handing the sockets over, so a second call greets none of
      // them twice.
      for (const socket of waiting.splice(0)) hello(socket);
    },
  };
}

describe('reset answers do not wait for the mail', () => {
  test('the answer comes while the mail server has not even said hello; the mail goes out after', async (t) => {
    const smtp = slowMailServer();
    // Port 0 lets the system pick a free port, which is read back below for the SMTP URL.
    await new Promise<void>((resolve) => smtp.server.listen(0, '127.0.0.1', () => resolve()));
    t.after(() => new Promise<void>((resolve) => smtp.server.close(() => resolve())));
    const { port } = smtp.server.address() as { port: number };
    const server = await serverFor(t, { smtpUrl: `smtp://127.0.0.1:${port}` });
    await signedUp(server, { name: 'Waiting', email: 'waiting@example.com', password: PASSWORD });
    const answer = await askReset(server, 'waiting@example.com');
    assert.equal(answer.status, 200);
    assert.equal(smtp.mails.length, 0);
    assert.ok(!server.log.some((line) => /could not be sent/.test(line)), 'the mail has not been given up on');
    // The greeting has to come before the close: closing waits for mails still being sent, and
    // this one cannot move on until the server says hello.
    smtp.greet();
    await server.close();
    assert.equal(smtp.mails.length, 1);
    assert.match(smtp.mails[0]!, /reset-password\?token=/);
  });
});
