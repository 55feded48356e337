import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer, connect, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { LOCK_FILE_NAME, openDatabase, SQLITE_FILE_NAME, withStatementCache } from './database';
import { SECRET_FILE_NAME } from './secret';
import { freshPostgres, PG_SKIP_REASON } from './testing/databases';
import { call, CookieJar, sessionOf, signedUp, startTestServer } from './testing/harness';

const PASSWORD = 'jacaranda 2026';
const pgSkip = process.env.ORVENDA_TEST_DATABASE_URL ? false : PG_SKIP_REASON;

/** A TCP hop in front of PostgreSQL that the test can cut (connections refused) or freeze (nothing passes). */
async function databaseHop(target: URL) {
  let mode: 'open' | 'down' | 'frozen' = 'open';
  const sockets = new Set<Socket>();
  const server: Server = createNetServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => {});
    if (mode === 'down') return client.destroy();
    if (mode === 'frozen') return; // accepted, never answered
    const upstream = connect(Number(target.port || 5432), target.hostname);
    sockets.add(upstream);
    upstream.on('close', () => sockets.delete(upstream));
    upstream.on('error', () => client.destroy());
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  const url = new URL(target.href);
  url.hostname = '127.0.0.1';
  url.port = String(port);
  return {
    url: url.href,
    set(next: typeof mode) {
      mode = next;
      if (next !== 'open') for (const socket of sockets) socket.destroy();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

describe('a database that goes away', { skip: pgSkip }, () => {
  test('while PostgreSQL is down or frozen the answers are 503 with Retry-After, and it recovers by itself', async (t) => {
    const hop = await databaseHop(new URL(await freshPostgres(t)));
    t.after(() => hop.close());
    const server = await startTestServer({ databaseUrl: hop.url });
    t.after(() => server.remove());
    const jar = await signedUp(server, { name: 'Steady', email: 'steady@example.com', password: PASSWORD });

    for (const mode of ['down', 'frozen'] as const) {
      hop.set(mode);
      const answers = await Promise.all([
        call(server, '/api/auth/get-session', { jar }),
        call(server, '/api/auth/sign-in/email', { json: { email: 'steady@example.com', password: PASSWORD } }),
        call(server, '/api/auth/sign-up/email', {
          json: { name: 'New', email: `new-${mode}@example.com`, password: PASSWORD },
        }),
      ]);
      for (const answer of answers) {
        assert.equal(answer.status, 503, `${mode}: ${answer.url}`);
        assert.equal(answer.headers.get('retry-after'), '5');
        assert.match((await answer.json()).message, /database cannot be reached/);
      }
      // The page itself does not need the database.
      assert.equal((await fetch(`${server.url}/`)).status, 200);

      hop.set('open');
      assert.equal((await sessionOf(server, jar))?.user.email, 'steady@example.com', `after ${mode}`);
      assert.equal(
        (await call(server, '/api/auth/sign-in/email', { json: { email: 'steady@example.com', password: PASSWORD } }))
          .status,
        200,
      );
    }
    assert.deepEqual(
      server.log.filter((line) => /\n\s+at /.test(line)),
      [],
      'no stacks in the log',
    );
  });
});

/** Runs the entry point to its end and gives what it printed. */
function runMain(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: {
        ...process.env,
        ORVENDA_HOST: '127.0.0.1',
        ORVENDA_PORT: '0',
        BETTER_AUTH_SECRET: '',
        DATABASE_URL: '',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const guard = setTimeout(() => child.kill('SIGKILL'), 30_000);
    child.once('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, output });
    });
  });
}

async function closedPort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as { port: number }).port;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('start-up failures', () => {
  test('each gets one line that names what to fix, no stack', async (t) => {
    const root = mkdtempSync(join(tmpdir(), 'orvenda-start-'));
    t.after(() => rmSync(root, { recursive: true, force: true }));
    const secretIsFolder = join(root, 'secret-folder');
    mkdirSync(join(secretIsFolder, SECRET_FILE_NAME), { recursive: true });
    const fileNotFolder = join(root, 'a-file');
    writeFileSync(fileNotFolder, 'not a folder\n');
    const cases: { what: string; env: Record<string, string>; message: RegExp }[] = [
      {
        what: 'PostgreSQL not there',
        env: {
          ORVENDA_DATA_DIR: join(root, 'pg'),
          DATABASE_URL: `postgres://orvenda:pw-not-shown@127.0.0.1:${await closedPort()}/orvenda`,
        },
        message: /the PostgreSQL database at 127\.0\.0\.1:\d+ cannot be used: .*ECONNREFUSED/,
      },
      {
        what: 'the secret is a folder',
        env: { ORVENDA_DATA_DIR: secretIsFolder },
        message: /auth secret .* cannot be used: it is a folder, not a file/,
      },
      {
        what: 'the data folder is a file',
        env: { ORVENDA_DATA_DIR: fileNotFolder },
        message: /data folder .* cannot be used: it is a file, not a folder|a part of its path is a file/,
      },
      {
        what: 'the data folder lies inside a file',
        env: { ORVENDA_DATA_DIR: join(fileNotFolder, 'data') },
        message: /data folder .* cannot be used: a part of its path is a file/,
      },
    ];
    if (process.getuid?.() !== 0) {
      // As root every folder is writable, so this one is only tried as an ordinary user.
      const readOnly = join(root, 'read-only');
      mkdirSync(readOnly, { mode: 0o500 });
      cases.push({
        what: 'a read-only data folder',
        env: { ORVENDA_DATA_DIR: readOnly },
        message: /cannot be used: permission denied/,
      });
    }
    for (const { what, env, message } of cases) {
      const { code, output } = await runMain(env);
      assert.equal(code, 1, what);
      const lines = output.trim().split('\n');
      assert.equal(lines.length, 1, `${what}: one line, got:\n${output}`);
      assert.match(lines[0]!, /^Orvenda cannot start: /, what);
      assert.match(lines[0]!, message, what);
      assert.ok(!output.includes('pw-not-shown'), `${what}: no password in the output`);
    }
  });

  test('a second server on the same SQLite folder refuses to start; after the first stops, it starts', async (t) => {
    const first = await startTestServer();
    t.after(() => first.remove());
    await assert.rejects(
      startTestServer({ dataDir: first.dataDir }),
      /another Orvenda server \(process \d+\) is already using the data folder/,
    );
    const { code, output } = await runMain({ ORVENDA_DATA_DIR: first.dataDir });
    assert.equal(code, 1);
    assert.match(
      output.trim(),
      /^Orvenda cannot start: another Orvenda server \(process \d+\) is already using the data folder [^\n]+$/,
    );

    // The first keeps working, then lets go of the folder.
    await signedUp(first, { name: 'First', email: 'first@example.com', password: PASSWORD });
    const second = await first.restart();
    t.after(() => second.remove());
    assert.equal(
      (
        await call(second, '/api/auth/sign-in/email', {
          json: { email: 'first@example.com', password: PASSWORD },
          jar: new CookieJar(),
        })
      ).status,
      200,
    );
  });

  test('a lock left by a server that died is taken over', async (t) => {
    const root = mkdtempSync(join(tmpdir(), 'orvenda-stale-'));
    t.after(() => rmSync(root, { recursive: true, force: true }));
    // A process id that is surely not running.
    writeFileSync(join(root, LOCK_FILE_NAME), '999999999\n');
    const server = await startTestServer({ dataDir: root });
    t.after(() => server.remove());
    assert.equal((await fetch(`${server.url}/api/support`)).status, 200);
  });
});

describe('the SQLite connection', () => {
  test('statements are prepared once per text, never shared while one is still being read, and the cache stays bounded', () => {
    const sqlite = new Database(':memory:');
    let prepared = 0;
    const counting = new Proxy(sqlite, {
      get(target, name) {
        if (name === 'prepare')
          return (source: string) => {
            prepared++;
            return target.prepare(source);
          };
        const value: unknown = Reflect.get(target, name, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const db = withStatementCache(counting, 2);
    db.exec('CREATE TABLE t (n INTEGER)');
    const insert = 'INSERT INTO t (n) VALUES (?)';
    for (let n = 1; n <= 3; n++) db.prepare(insert).run(n);
    assert.equal(prepared, 1);
    // While a statement is iterated, the same text gets a statement of its own (sharing it would throw).
    const select = 'SELECT n FROM t ORDER BY n';
    const outer = db.prepare(select).iterate() as IterableIterator<{ n: number }>;
    assert.equal(outer.next().value?.n, 1);
    assert.deepEqual(
      db
        .prepare(select)
        .all()
        .map((row) => (row as { n: number }).n),
      [1, 2, 3],
    );
    assert.equal(outer.next().value?.n, 2);
    outer.return?.();
    assert.equal(prepared, 3);
    // Past the bound the least recently used text goes: insert was used before select, so it is prepared again.
    db.prepare('SELECT count(*) AS c FROM t').get();
    db.prepare(insert).run(4);
    assert.equal(prepared, 5);
    // What is not `prepare` is the connection itself.
    assert.equal(db.inTransaction, false);
    db.transaction(() => db.prepare(insert).run(5))();
    assert.equal((db.prepare('SELECT count(*) AS c FROM t').get() as { c: number }).c, 5);
    sqlite.close();
  });

  test('the file is in WAL mode and does not wait for the disk on each commit', async (t) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvenda-sqlite-'));
    const opened = openDatabase(dataDir, undefined, () => {});
    t.after(async () => {
      await opened.close();
      rmSync(dataDir, { recursive: true, force: true });
    });
    const sqlite = opened.database as Database.Database;
    assert.equal(sqlite.pragma('journal_mode', { simple: true }), 'wal');
    // 1 = NORMAL: safe from corruption in WAL mode; 2 (FULL) would fsync on every commit, on the event loop.
    assert.equal(sqlite.pragma('synchronous', { simple: true }), 1);
  });

  test('the WAL is checkpointed by a thread of its own, not inside the commits of this one', async (t) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvenda-sqlite-'));
    const opened = openDatabase(dataDir, undefined, () => {});
    t.after(async () => {
      await opened.close();
      rmSync(dataDir, { recursive: true, force: true });
    });
    const sqlite = opened.database as Database.Database;
    assert.equal(sqlite.pragma('wal_autocheckpoint', { simple: true }), 0);
    const file = join(dataDir, SQLITE_FILE_NAME);
    sqlite.exec('CREATE TABLE filler (text TEXT)');
    const insert = sqlite.prepare('INSERT INTO filler (text) VALUES (?)');
    // Far past the 1000 pages at which a commit would checkpoint by itself.
    for (let i = 0; i < 3000; i++) insert.run('x'.repeat(2000));
    const written = statSync(file).size;
    // Only a checkpoint moves pages from the WAL into the file.
    const full = written + 3000 * 2000;
    for (let waited = 0; statSync(file).size < full && waited < 5000; waited += 50) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.ok(statSync(file).size >= full, `the file grew from ${written} to ${statSync(file).size}`);
    await opened.close();
    // Closed: the last connection folds the WAL in; the rows are all there.
    const again = new Database(file, { readonly: true });
    assert.equal((again.prepare('SELECT count(*) AS c FROM filler').get() as { c: number }).c, 3000);
    again.close();
  });
});
