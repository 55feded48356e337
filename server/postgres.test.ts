import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { test } from 'node:test';
import { Client } from 'pg';
import { call, sessionOf, signedUp, startTestServer } from './testing/harness';

// A PostgreSQL server the tests may create and drop databases on, e.g.
// postgres://postgres@127.0.0.1:5432/postgres. Without one this test is skipped.
const adminUrl = process.env.ORVENDA_TEST_DATABASE_URL;

test(
  'with DATABASE_URL the accounts live in PostgreSQL, created at start and kept over a restart',
  { skip: !adminUrl && 'ORVENDA_TEST_DATABASE_URL is not set' },
  async (t) => {
    const name = `orvenda_test_${randomBytes(4).toString('hex')}`;
    const admin = new Client({ connectionString: adminUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    const url = new URL(adminUrl!);
    url.pathname = `/${name}`;
    const db = new Client({ connectionString: url.href });
    const first = await startTestServer({ databaseUrl: url.href });
    let second: Awaited<ReturnType<typeof first.restart>> | undefined;
    t.after(async () => {
      // Everything that holds a connection goes before the database does.
      await second?.remove();
      await first.remove();
      await db.end().catch(() => {});
      await admin.query(`DROP DATABASE IF EXISTS ${name}`);
      await admin.end();
    });
    const literal = `Robert'); DROP TABLE "user";-- <b>`;
    const jar = await signedUp(first, { name: literal, email: 'pg@example.com', password: 'secret-pg' });
    assert.equal((await sessionOf(first, jar))?.user.name, literal);

    // The restart runs the migrations again over the existing tables.
    second = await first.restart();
    assert.equal((await sessionOf(second, jar))?.user.email, 'pg@example.com');
    const wrong = await call(second, '/api/auth/sign-in/email', {
      json: { email: 'pg@example.com', password: 'nope-nope' },
    });
    assert.equal(wrong.status, 401);

    await db.connect();
    const users = await db.query('SELECT name FROM "user"');
    assert.deepEqual(users.rows, [{ name: literal }]);
    const limits = await db.query('SELECT COUNT(*)::int AS n FROM "rateLimit"');
    assert.ok(limits.rows[0].n > 0, 'rate-limit counts are kept in the database');

    await db.end();

    // The database drops the server's idle connections (as on its own restart): the server carries on.
    await admin.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1', [name]);
    assert.equal((await sessionOf(second, jar))?.user.email, 'pg@example.com');
  },
);
