import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DATABASES } from './testing/databases';
import {
  call,
  CookieJar,
  outboxWith,
  resetTokenIn,
  rowsOf,
  serverFor,
  signedUp,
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
  const names = await outboxWith(server, mailsBefore + 1);
  return resetTokenIn(server, names.at(-1)!);
}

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
        assert.notEqual(first, second);
        assert.equal((await reset(server, second, 'avocado river 7')).status, 200);
        const late = await reset(server, first, 'stolen link 123');
        assert.equal(late.status, 400);
        assert.equal((await signIn(server, 'forgetful@example.com', 'stolen link 123')).status, 401);
        assert.equal((await signIn(server, 'forgetful@example.com', 'avocado river 7')).status, 200);
      });

      test('a change of password ends a link asked for before it; deleting the account removes its links', async (t) => {
        const server = await serverFor(t, await database.settings(t));
        const jar = await signedUp(server, { name: 'Changer', email: 'changer@example.com', password: PASSWORD });
        const token = await resetToken(server, 'changer@example.com', 0);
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
        for (const [password, message] of [
          ['query@example.com', /name or e-mail/],
          ['quentin query', /name or e-mail/],
          ['qwerty123', /most common/],
        ] as const) {
          const refused = await viaQuery(password);
          assert.equal(refused.status, 400, password);
          assert.match((await refused.json()).message, message, password);
        }
        assert.equal((await viaQuery('avocado river 7')).status, 200);
        assert.equal((await signIn(server, 'query@example.com', 'avocado river 7')).status, 200);
      });
    });
  }
});
