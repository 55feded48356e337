/**
 * The databases a server test can run on: SQLite always, PostgreSQL when
 * ORVENDA_TEST_DATABASE_URL names a server the tests may create databases on
 * (CI starts one). Each PostgreSQL case gets a fresh database, dropped after.
 */
import { randomBytes } from 'node:crypto';
import { Client } from 'pg';
import type { ServerSettings } from '../settings';

const adminUrl = process.env.ORVENDA_TEST_DATABASE_URL;

export const PG_SKIP_REASON =
  'PostgreSQL cases skipped: ORVENDA_TEST_DATABASE_URL is not set (CI starts a PostgreSQL for them)';

export interface TestDatabase {
  name: 'SQLite' | 'PostgreSQL';
  /** A reason to skip, for node:test's `skip`. */
  skip: string | false;
  /** Settings that put a test server on this database; the database goes when the test ends. */
  settings(t: { after(fn: () => Promise<void>): void }): Promise<Partial<ServerSettings>>;
}

/** Makes an empty PostgreSQL database and gives its URL; dropped (connections and all) when the test ends. */
export async function freshPostgres(t: { after(fn: () => Promise<void>): void }): Promise<string> {
  if (!adminUrl) throw new Error(PG_SKIP_REASON);
  const name = `orvenda_test_${randomBytes(5).toString('hex')}`;
  const admin = new Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  t.after(async () => {
    const cleanup = new Client({ connectionString: adminUrl });
    await cleanup.connect();
    try {
      await cleanup.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    } finally {
      await cleanup.end();
    }
  });
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.href;
}

export const DATABASES: TestDatabase[] = [
  { name: 'SQLite', skip: false, settings: async () => ({}) },
  {
    name: 'PostgreSQL',
    skip: adminUrl ? false : PG_SKIP_REASON,
    settings: async (t) => ({ databaseUrl: await freshPostgres(t) }),
  },
];
