import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { SECRET_FILE_NAME } from './secret';
import { DATABASES } from './testing/databases';
import { call, CookieJar, sessionOf, signedUp, startTestServer } from './testing/harness';

const PASSWORD = 'secret-pass';

describe('restarts and the secret', () => {
  for (const database of DATABASES) {
    test(
      `a restart keeps the account and the session; the secret is generated once and private (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const first = await startTestServer(await database.settings(t));
        t.after(() => first.remove());
        const jar = await signedUp(first, { name: 'Amina', email: 'amina@example.com', password: PASSWORD });
        const secretFile = join(first.dataDir, SECRET_FILE_NAME);
        const secret = readFileSync(secretFile, 'utf8');
        assert.equal(statSync(secretFile).mode & 0o777, 0o600);
        assert.equal(statSync(first.dataDir).mode & 0o777, 0o700);

        const second = await first.restart();
        t.after(() => second.remove());
        assert.equal(second.url, first.url);
        assert.equal((await sessionOf(second, jar))?.user.email, 'amina@example.com');
        assert.equal(readFileSync(secretFile, 'utf8'), secret, 'the stored secret is reused, not replaced');
        const signIn = await call(second, '/api/auth/sign-in/email', {
          json: { email: 'amina@example.com', password: PASSWORD },
        });
        assert.equal(signIn.status, 200);
      },
    );
  }

  test('an existing shared data folder keeps its permissions, with a warning; the secret in it is still private', async (t) => {
    const root = mkdtempSync(join(tmpdir(), 'orvenda-shared-'));
    t.after(() => rmSync(root, { recursive: true, force: true }));
    chmodSync(root, 0o755);
    const server = await startTestServer({ dataDir: root });
    t.after(() => server.remove());
    assert.equal(statSync(root).mode & 0o777, 0o755);
    assert.equal(statSync(join(root, SECRET_FILE_NAME)).mode & 0o777, 0o600);
    assert.ok(server.log.some((line) => /can be read by other users/.test(line)));
  });

  test('BETTER_AUTH_SECRET is used when set: nothing is written, and cookies signed with another secret do not count', async (t) => {
    const first = await startTestServer({ secret: 'first-secret-of-at-least-thirty-two-characters' });
    t.after(() => first.remove());
    const jar = await signedUp(first, { name: 'Baraka', email: 'baraka@example.com', password: PASSWORD });
    assert.equal(existsSync(join(first.dataDir, SECRET_FILE_NAME)), false);
    await first.close();

    const other = await startTestServer({
      dataDir: first.dataDir,
      port: first.port,
      secret: 'another-secret-of-at-least-thirty-two-chars',
    });
    t.after(() => other.remove());
    assert.equal(await sessionOf(other, jar), null);
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Runs `npm run server`'s entry as a child process and collects everything it prints. */
async function runMain(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const started = await new Promise<boolean>((resolve) => {
    const guard = setTimeout(() => resolve(false), 30_000);
    const check = () => {
      if (/running at/.test(output)) {
        clearTimeout(guard);
        resolve(true);
      }
    };
    child.stdout.on('data', check);
    exited.then(() => {
      clearTimeout(guard);
      resolve(false);
    });
  });
  return {
    started,
    output: () => output,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

describe('the entry point', () => {
  for (const fromEnvironment of [false, true]) {
    test(`prints the address to open and never the secret (${fromEnvironment ? 'from BETTER_AUTH_SECRET' : 'generated'})`, async (t) => {
      const root = mkdtempSync(join(tmpdir(), 'orvenda-main-'));
      t.after(() => rmSync(root, { recursive: true, force: true }));
      const dataDir = join(root, 'data');
      const port = await freePort();
      const envSecret = 'env-secret-0123456789abcdefghijklmnopqrstuvwxyz';
      const googleSecret = 'google-client-secret-value-xyz';
      const main = await runMain({
        ORVENDA_HOST: '127.0.0.1',
        ORVENDA_PORT: String(port),
        ORVENDA_DATA_DIR: dataDir,
        ...(fromEnvironment ? { BETTER_AUTH_SECRET: envSecret } : { BETTER_AUTH_SECRET: '' }),
        GOOGLE_CLIENT_ID: '',
        GOOGLE_CLIENT_SECRET: googleSecret,
      });
      t.after(() => main.stop());
      assert.ok(main.started, `the server started:\n${main.output()}`);
      const url = `http://127.0.0.1:${port}`;
      assert.match(main.output(), new RegExp(`Orvenda is running at ${url.replace(/\./g, '\\.')}`));

      // Requests that make the server and the auth library write to the log.
      const server = { url };
      await signedUp(server, { name: 'Log', email: 'log@example.com', password: PASSWORD });
      await call(server, '/api/auth/sign-in/email', { json: { email: 'log@example.com', password: 'wrong-pass' } });
      await call(server, '/api/auth/sign-in/social', { json: { provider: 'google' } });
      await call(server, '/api/auth/sign-up/email', { body: '{broken' });
      await call(server, '/api/auth/sign-out', {
        method: 'POST',
        json: {},
        origin: 'https://evil.example',
        jar: new CookieJar(),
      });
      assert.equal(await main.stop(), 0, 'stops cleanly on SIGTERM');

      const secret = fromEnvironment ? envSecret : readFileSync(join(dataDir, SECRET_FILE_NAME), 'utf8').trim();
      const output = main.output();
      assert.ok(output.length > 0);
      assert.ok(!output.includes(secret), 'the auth secret is not in the output');
      assert.ok(!output.includes(googleSecret), 'the Google client secret is not in the output');
    });
  }

  test('a port already in use stops the start with one sentence, not a stack trace', async (t) => {
    const taken = createNetServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
    t.after(() => new Promise<void>((resolve) => taken.close(() => resolve())));
    const { port } = taken.address() as { port: number };
    const root = mkdtempSync(join(tmpdir(), 'orvenda-port-'));
    t.after(() => rmSync(root, { recursive: true, force: true }));
    const main = await runMain({ ORVENDA_HOST: '127.0.0.1', ORVENDA_PORT: String(port), ORVENDA_DATA_DIR: root });
    assert.equal(main.started, false);
    assert.equal(await main.stop(), 1);
    assert.match(
      main.output(),
      new RegExp(
        `^Orvenda cannot start: The address 127\\.0\\.0\\.1:${port} cannot be used: another program is already listening there \\(EADDRINUSE\\)\\n$`,
      ),
    );
  });

  test('a data folder on a read-only disk is named as such', async (t) => {
    // A read-only disk needs a read-only mount of a scratch folder, which only root may make.
    const root = mkdtempSync(join(tmpdir(), 'orvenda-ro-'));
    const [source, target] = [join(root, 'source'), join(root, 'disk')];
    mkdirSync(source);
    mkdirSync(target);
    const mounted =
      spawnSync('mount', ['--bind', source, target]).status === 0 &&
      spawnSync('mount', ['-o', 'remount,bind,ro', target]).status === 0;
    // Unmounted before the folder goes, or the removal would reach through into the source.
    t.after(() => {
      spawnSync('umount', [target]);
      rmSync(root, { recursive: true, force: true });
    });
    if (!mounted) {
      t.skip('a read-only mount could not be made here (needs root)');
      return;
    }
    const main = await runMain({
      ORVENDA_HOST: '127.0.0.1',
      ORVENDA_PORT: '0',
      ORVENDA_DATA_DIR: join(target, 'data'),
    });
    assert.equal(await main.stop(), 1);
    assert.match(
      main.output(),
      /^Orvenda cannot start: The data folder .* cannot be used: it is on a read-only file system \(EROFS\)\n$/,
    );
  });

  test('a bad setting stops the start with a sentence naming it', async () => {
    const main = await runMain({ ORVENDA_PORT: 'eighty' });
    assert.equal(main.started, false);
    assert.equal(await main.stop(), 1);
    assert.match(main.output(), /Orvenda cannot start: ORVENDA_PORT must be a port number/);
  });
});
