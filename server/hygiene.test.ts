/*
 * Starts real servers and checks what a client sees: headers on every kind of answer, refused
 * methods, compression and caching of the web build, and behaviour while password hashes are held
 * up or refused. Requests that must go out exactly as written use raw, while the account tests use
 * the harness's helpers. The last group passes its own HashQueue to the server, so it can decide
 * when hashes finish or how few may wait.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { HashQueue } from './hashQueue';
import { acceptedEncodings } from './staticFiles';
import {
  call,
  CookieJar,
  INDEX_HTML,
  makeWebDir,
  serverFor,
  sessionOf,
  signedUp,
  type TestServer,
} from './testing/harness';

const PASSWORD = 'sukuma wiki 12';

/** Any method, exactly as written, with the answer's headers and raw bytes. */
function raw(server: TestServer, method: string, path: string, headers: Record<string, string> = {}) {
  // Node's http client is used because fetch refuses TRACE and TRACK and unpacks compressed
  // bodies, while these tests need the method, path and bytes untouched.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('headers and methods', () => {
  test('every answer carries Referrer-Policy and nosniff; no HSTS over plain http', async (t) => {
    const server = await serverFor(t);
    // The requests cover pages, a static file, API answers, refused methods and an absolute URL as
    // the request target, because each may be answered by different code that has to add the same
    // headers.
    const answers = await Promise.all([
      raw(server, 'GET', '/'),
      raw(server, 'GET', '/_expo/static/js/web/app.js'),
      raw(server, 'GET', '/api/auth/get-session'),
      raw(server, 'GET', '/api/nothing'),
      raw(server, 'POST', '/'),
      raw(server, 'GET', '/api/support'),
      raw(server, 'TRACE', '/api/auth/get-session'),
      raw(server, 'GET', 'http://evil.example/'),
    ]);
    for (const answer of answers) {
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin', String(answer.status));
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['strict-transport-security'], undefined);
    }
  });

  test('with an https public address every answer asks for https from now on', async (t) => {
    // The test still connects over plain http, so the header has to follow from the configured
    // public address and not from the connection.
    const server = await serverFor(t, { publicUrl: 'https://orvenda.example' });
    for (const path of ['/', '/api/auth/get-session', '/api/nothing']) {
      const answer = await raw(server, 'GET', path);
      assert.match(String(answer.headers['strict-transport-security']), /^max-age=31536000/, path);
    }
  });

  test('TRACE and TRACK get 405 with a JSON reason, nothing echoed and no stack in the log', async (t) => {
    const server = await serverFor(t);
    // Node's parser knows TRACE and hands it to the server, but rejects TRACK before any request
    // handler runs. Both routes must give the same status and code.
    for (const method of ['TRACE', 'TRACK']) {
      for (const path of ['/api/auth/get-session', '/api/auth/sign-in/email', '/']) {
        const answer = await raw(server, method, path, { cookie: 'better-auth.session_token=secret-cookie' });
        assert.equal(answer.status, 405, `${method} ${path}`);
        assert.equal(JSON.parse(answer.body.toString()).code, 'METHOD_NOT_ALLOWED');
        assert.ok(!answer.body.toString().includes('secret-cookie'));
      }
    }
    // A log entry can span several lines, so the last alternative looks for an indented "at "
    // line, the form of a stack frame.
    assert.deepEqual(
      server.log.filter((line) => /failed|ERROR|\n\s+at /.test(line)),
      [],
    );
  });
});

describe('the web build from memory', () => {
  test('compressed when the client takes it (brotli first), with Vary, caching by kind and ETag answers', async (t) => {
    const root = mkdtempSync(join(tmpdir(), 'orvenda-web-'));
    t.after(() => rmSync(root, { recursive: true, force: true }));
    const webDir = makeWebDir(root);
    const script = '/_expo/static/js/web/app.js';
    // Two thousand similar lines make the script large and repetitive enough to be worth
    // compressing.
    const bundle = Array.from({ length: 2000 }, (_, i) => `console.log("line ${i}");`).join('\n');
    writeFileSync(join(webDir, script), bundle);
    const server = await serverFor(t, { webDir });
    // "br;q=0" means brotli is refused, so that case must fall back to gzip although br is named
    // first. The empty entry stands for sending no Accept-Encoding header.
    const cases: { accept: string; encoding: string | undefined }[] = [
      { accept: 'gzip, deflate, br', encoding: 'br' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: 'br;q=0, gzip', encoding: 'gzip' },
      { accept: 'identity', encoding: undefined },
      { accept: '', encoding: undefined },
    ];
    // The stand-in files are small; a page this size is what the build makes worth compressing.
    for (const path of ['/', script]) {
      for (const { accept, encoding } of cases) {
        const answer = await raw(server, 'GET', path, accept ? { 'accept-encoding': accept } : {});
        assert.equal(answer.status, 200);
        // The cases without an encoding go on to the checks below, so the page's plain body is
        // still compared.
        if (path === '/' && encoding) {
          // Too small a page to gain from compression: sent as it is.
          assert.equal(answer.headers['content-encoding'], undefined);
          continue;
        }
        // Vary is expected on the uncompressed answers too; otherwise a shared cache could hand
        // one client's encoding to another that cannot read it.
        if (path === script) assert.equal(answer.headers.vary, 'Accept-Encoding');
        assert.equal(answer.headers['content-encoding'], encoding, `${path} with "${accept}"`);
        const plain =
          encoding === 'br'
            ? brotliDecompressSync(answer.body)
            : encoding === 'gzip'
              ? gunzipSync(answer.body)
              : answer.body;
        // The length must count the bytes sent, after compression, not those of the original file.
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
        assert.equal(plain.toString(), path === '/' ? INDEX_HTML : bundle);
      }
    }
    // A page must be revalidated before each reuse, so a new build shows up at once, while the
    // script may be kept for a year (31536000 seconds) without asking.
    const page = await raw(server, 'GET', '/some/route', { 'accept-encoding': 'br' });
    assert.equal(page.headers['cache-control'], 'no-cache');
    const asset = await raw(server, 'GET', script, { 'accept-encoding': 'br' });
    assert.equal(asset.headers['cache-control'], 'public, max-age=31536000, immutable');

    for (const [path, answer] of [
      ['/some/route', page],
      [script, asset],
    ] as const) {
      const etag = String(answer.headers.etag);
      assert.match(etag, /^"[^"]+"$/);
      const again = await raw(server, 'GET', path, { 'accept-encoding': 'br', 'if-none-match': etag });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
      assert.equal(again.headers.etag, etag);
      // If-None-Match may list several tags and compares them weakly, so a match in second place
      // with a W/ prefix still gives 304.
      assert.equal(
        (await raw(server, 'GET', path, { 'accept-encoding': 'br', 'if-none-match': `"other", W/${etag}` })).status,
        304,
      );
      assert.equal(
        (await raw(server, 'GET', path, { 'accept-encoding': 'br', 'if-none-match': '"other"' })).status,
        200,
      );
    }
    // The compressed bundle is another body than the plain one, so its tag never matches the plain one.
    assert.equal((await raw(server, 'GET', script, { 'if-none-match': String(asset.headers.etag) })).status, 200);
    assert.equal((await raw(server, 'HEAD', '/', { 'accept-encoding': 'br' })).body.length, 0);
  });

  test('Accept-Encoding is read with its q-values', () => {
    // Brotli is dropped for its q=0 even with a space before the q, and the rest keep the header's
    // order. The next check covers a header given as an array and names in capitals.
    assert.deepEqual([...acceptedEncodings('gzip;q=1.0, br; q=0, identity')], ['gzip', 'identity']);
    assert.deepEqual([...acceptedEncodings(['br', 'GZIP;q=0.5'])], ['br', 'gzip']);
    assert.deepEqual([...acceptedEncodings(undefined)], []);
  });
});

describe('password hashing under load', () => {
  /** A queue whose hashes wait, once `hold` is called, until `release`. */
  class HeldQueue extends HashQueue {
    /**
     * The gate starts out resolved, so accounts can be set up normally before hold is called.
     */
    private gate: Promise<void> = Promise.resolve();
    private open: () => void = () => {};
    hold(): void {
      // Only hashes that reach the gate after this wait; those that passed it earlier carry on.
      this.gate = new Promise<void>((resolve) => (this.open = resolve));
    }
    release(): void {
      this.open();
    }
    /**
     * The base class sets hash as an instance property, so it is replaced by another property and
     * there is no super.hash to call. A fresh queue on the process's shared workers does the
     * hashing instead.
     */
    override hash = async (password: string): Promise<string> => {
      await this.gate;
      return new HashQueue().hash(password);
    };
    /**
     * This is an ordinary method, so super works here. Waiting first keeps both the hash and the
     * work that follows it behind the gate.
     */
    override async withPrehashed<T>(password: string, work: () => Promise<T>): Promise<T> {
      await this.gate;
      return super.withPrehashed(password, work);
    }
  }

  test('a sign-up waiting on its hash holds no database lock: session checks go on', async (t) => {
    const hashes = new HeldQueue({ concurrency: 2 });
    const server = await serverFor(t, {}, { hashes });
    // The reader signs up before the hold, since this sign-up needs a hash as well.
    const jar = await signedUp(server, { name: 'Reader', email: 'reader@example.com', password: PASSWORD });
    hashes.hold();
    const pending = call(server, '/api/auth/sign-up/email', {
      json: { name: 'Late', email: 'late@example.com', password: PASSWORD },
    });
    // Long enough for the sign-up to reach its hash (it waits there until released).
    await new Promise((resolve) => setTimeout(resolve, 300));
    // If the held sign-up kept a lock that the session check needs, the check would never return.
    // The ten-second timer turns that into a clear failure instead of a hang.
    const check = await Promise.race([
      sessionOf(server, jar),
      new Promise((resolve) => setTimeout(() => resolve('stuck'), 10_000)),
    ]);
    // Released before the assertions, so the waiting sign-up can finish even when one of them
    // fails.
    hashes.release();
    assert.notEqual(check, 'stuck', "the session check waited for the sign-up's hash");
    assert.equal((check as { user: { email: string } }).user.email, 'reader@example.com');
    assert.equal((await pending).status, 200);
  });

  test("beyond the queue's bound a sign-in is refused at once with 503 and Retry-After", async (t) => {
    // One hash runs and one waits, so a burst of twelve cannot all be taken in.
    const hashes = new HashQueue({ concurrency: 1, waiting: 1 });
    const server = await serverFor(t, {}, { hashes });
    await signedUp(server, { name: 'Busy', email: 'busy@example.com', password: PASSWORD });
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        call(server, '/api/auth/sign-in/email', {
          json: { email: `busy${i % 3}@example.com`, password: 'not the one 1' },
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    // How many get through depends on timing, so the test asks only that both outcomes occur.
    assert.ok(statuses.includes(503), `some were refused: ${statuses}`);
    assert.ok(statuses.includes(401), `some were checked: ${statuses}`);
    // Promise.all keeps the order of the requests, so an index in statuses points to the same
    // answer.
    const refused = answers[statuses.indexOf(503)]!;
    assert.equal(refused.headers.get('retry-after'), '1');
    assert.match((await refused.json()).message, /busy/);
    // A refusal for load is not a wrong password: the account keeps its free attempts.
    for (let i = 0; i < 5; i++) {
      // These run one after another, so the queue has room and each password is really checked.
      assert.equal(
        (
          await call(server, '/api/auth/sign-in/email', {
            json: { email: 'busy@example.com', password: 'wrong again 1' },
          })
        ).status,
        401,
      );
    }
    // Five wrong tries use up the free attempts, so the sixth is held back with 429 even though
    // its password is right.
    assert.equal(
      (
        await call(server, '/api/auth/sign-in/email', {
          json: { email: 'busy@example.com', password: PASSWORD },
          jar: new CookieJar(),
        })
      ).status,
      429,
    );
    assert.deepEqual(
      server.log.filter((line) => /\n\s+at /.test(line)),
      [],
      'no stack in the log',
    );
  });
});
