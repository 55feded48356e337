/*
 * Checks how the server answers for the exported web app: which content a path gets, the page's
 * content security policy, attempts to climb out of the web folder, and when compressed copies
 * from the build are used. Tests talk over HTTP to a real server on a temporary folder, or call
 * the path and policy functions directly. The first group shares one server, while tests that
 * prepare their own folder start one through serverFor. A folder must be complete before its
 * server starts, because webApp reads it into memory once.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { contentSecurityPolicy, inlineScriptHashes } from './contentSecurityPolicy';
import { fileForPath } from './staticFiles';
import { DEFAULT_AVATAR_HOST, DEFAULT_PLACEHOLDER_HOST } from './settings';
import { INDEX_HTML, makeWebDir, serverFor, startTestServer, type TestServer } from './testing/harness';

/** Sends the path exactly as written; fetch would tidy "../" away before it left. */
function rawGet(server: TestServer, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
}

describe('the web app', () => {
  let server: TestServer;
  // One server serves the whole group; its tests only send reads, so they do not depend on each
  // other's order.
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.remove());

  test("unknown paths get the app's page; files are served with their type", async () => {
    // None of these names a file in the folder: "/" resolves to the folder itself, which has no
    // entry. They all fall back to index.html with status 200, even the one that looks like a
    // picture.
    for (const path of ['/', '/SignIn', '/some/deep/route?x=1', '/missing.png']) {
      const response = await fetch(server.url + path);
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(await response.text(), INDEX_HTML, path);
    }
    const script = await fetch(`${server.url}/_expo/static/js/web/app.js`);
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(await script.text(), "console.log('app');\n");
  });

  test("the page's policy allows only its own origin, plus the picture hosts for images, and its own inline script", async () => {
    const response = await fetch(`${server.url}/`);
    const policy = directives(response.headers.get('content-security-policy') ?? '');
    // The hash covers the exact text between the script tags of INDEX_HTML, so changing a single
    // character there means changing it here too.
    const inline = createHash('sha256').update('window.__orvendaBoot = 1;').digest('base64');
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${inline}'`]);
    assert.deepEqual(policy.get('img-src'), ["'self'", DEFAULT_AVATAR_HOST, DEFAULT_PLACEHOLDER_HOST]);
    assert.deepEqual(policy.get('connect-src'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    // Goes through every directive sent, so one added later is checked as well. Only style-src may
    // carry 'unsafe-inline'; the wildcard and eval check holds for it too.
    for (const [name, values] of policy) {
      if (name !== 'style-src') assert.ok(!values.includes("'unsafe-inline'"), `${name} allows no inline code`);
      assert.ok(!values.includes('*') && !values.includes("'unsafe-eval'"), name);
    }
  });

  test('no path reaches a file outside the web folder', async () => {
    // Covers plain and encoded dots, slashes and back slashes, a NUL byte, and a broken percent
    // sequence that makes decodeURIComponent throw.
    const attempts = [
      '/../outside.txt',
      '/..%2foutside.txt',
      '/%2e%2e/outside.txt',
      '/%2e%2e%2foutside.txt',
      '/_expo/../../outside.txt',
      '/..%5coutside.txt',
      '/%2e%2e%5c%2e%2e%5coutside.txt',
      '/outside.txt%00.html',
      '/%E0%A4%A',
    ];
    for (const path of attempts) {
      const { status, body } = await rawGet(server, path);
      assert.ok(!body.includes('not for the web'), `${path} leaked the file`);
      // A 200 is fine here, since a path that ends up inside the folder but names no file gets the
      // app's page. The body check above is what proves the outside file stayed unread.
      assert.ok(status === 200 || status === 400 || status === 404, `${path}: ${status}`);
    }
    // Decodes to "/../../etc/passwd", which resolves to /etc/passwd, outside the root.
    assert.equal(fileForPath('/srv/dist', '/..%2f..%2fetc/passwd'), undefined);
    // Resolves to /srv/dist-other/x, which starts with the same characters as the root. Only
    // comparing against the root plus a separator turns it down.
    assert.equal(fileForPath('/srv/dist', '/%2e%2e/dist-other/x'), undefined);
    // Dots that stay inside the root are allowed and simply resolved.
    assert.equal(fileForPath('/srv/dist', '/a/../b.js'), '/srv/dist/b.js');
  });

  test('absolute-form request targets are refused', async () => {
    const { status } = await rawGet(server, 'http://evil.example/');
    // webApp's serve answers a bad path with 404, so this 400 has to come from the server before
    // the path gets there.
    assert.equal(status, 400);
  });
});

test('before the app is exported the server says how to build it', async (t) => {
  const root = mkdtempSync(join(tmpdir(), 'orvenda-unbuilt-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  // The dist folder is never created. filesUnder then finds nothing, the server still starts, and
  // without an index page it answers 503.
  const server = await serverFor(t, { webDir: join(root, 'dist') });
  const response = await fetch(`${server.url}/`);
  assert.equal(response.status, 503);
  assert.match(await response.text(), /export:web/);
});

test('the picture hosts come from their settings', () => {
  const policy = directives(
    contentSecurityPolicy({ avatarHost: 'https://avatars.test', placeholderHost: 'http://pics.test:8080' }),
  );
  assert.deepEqual(policy.get('img-src'), ["'self'", 'https://avatars.test', 'http://pics.test:8080']);
});

test('only inline scripts are hashed, not external ones or empty tags', () => {
  // The upper-case tag and the space in its closing tag are still valid HTML, so that script must
  // be found and only its body hashed.
  const html = `<script src="/a.js"></script><script>one()</script><SCRIPT type="module">two()</SCRIPT ><script></script>`;
  const expected = ['one()', 'two()'].map((body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  // The comparison is ordered: hashes come in the order of the scripts in the page.
  assert.deepEqual(inlineScriptHashes(html), expected);
});

/** The body exactly as sent for `encoding`, still compressed. */
function sentAs(url: string, path: string, encoding: string): Promise<{ encoding: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { headers: { 'Accept-Encoding': encoding } }, (res) => {
      // Chunks stay as bytes, because decoding compressed data as text would damage it. node:http,
      // unlike fetch, does not decompress the answer.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ encoding: String(res.headers['content-encoding'] ?? 'identity'), body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Runs the real build script in its own Node process and waits for it, so the copies are on disk
 * before a server reads the folder. A failing run shows the script's error output.
 */
function precompress(webDir: string): void {
  const run = spawnSync(process.execPath, [join(__dirname, '..', 'scripts', 'precompress.mjs'), webDir], {
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
}

/** Text that compresses well but not to nothing, so brotli 11 and the server's 9 differ. */
const script = (word: string) =>
  Array.from({ length: 400 }, (_, i) => `export const ${word}${i} = ${(i * 7919) % 1000} + "${word}";`).join('\n');

describe("the web build's compressed copies", () => {
  // Serves both as URL path and, joined to the web folder, as file path.
  const APP = '/_expo/static/js/web/app.js';

  test('are sent as the build wrote them, and hold the file', async (t) => {
    const root = mkdtempSync(join(tmpdir(), 'orvenda-copies-'));
    t.after(() => rmSync(root, { recursive: true, force: true }));
    const webDir = makeWebDir(root);
    const file = join(webDir, APP);
    // The harness's app.js is 20 bytes, below the 256 from which the server compresses, so it
    // needs longer content.
    writeFileSync(file, script('built'));
    // 4096 equal bytes would shrink a lot, so a missing copy shows that the file type decides, not
    // the gain.
    writeFileSync(join(webDir, 'logo.png'), Buffer.alloc(4096, 7));
    writeFileSync(join(webDir, 'tiny.js'), 'x();');
    writeFileSync(join(webDir, 'tiny.js.br'), 'left from an older build');
    precompress(webDir);
    assert.ok(!existsSync(join(webDir, 'logo.png.br')), 'a picture gets no copy');
    assert.ok(!existsSync(join(webDir, 'tiny.js.br')), 'a file too small for a copy loses an old one');

    const server = await serverFor(t, { webDir });
    const source = readFileSync(file);
    const br = await sentAs(server.url, APP, 'br');
    assert.equal(br.encoding, 'br');
    // Equal bytes show that the build's copy went out, not one the server compressed itself.
    assert.deepEqual(br.body, readFileSync(file + '.br'));
    assert.deepEqual(brotliDecompressSync(br.body), source);
    const gz = await sentAs(server.url, APP, 'gzip');
    assert.equal(gz.encoding, 'gzip');
    assert.deepEqual(gz.body, readFileSync(file + '.gz'));
    assert.deepEqual(gunzipSync(gz.body), source);
    assert.ok(!server.log.some((line) => line.includes('does not match')), server.log.join('\n'));
  });

  // Each copy lies beside app.js but does not hold what app.js holds now.
  const stale: { name: string; spoil(file: string): void }[] = [
    {
      name: 'the file changed after the copies were made, even with copies newer than it',
      spoil: (file) => {
        writeFileSync(file, script('changed'));
        // Dates the copies a minute ahead, so comparing file times would accept them; only
        // comparing content finds them stale.
        const later = new Date(Date.now() + 60_000);
        utimesSync(file + '.br', later, later);
        utimesSync(file + '.gz', later, later);
      },
    },
    {
      name: 'the copies are cut short',
      spoil: (file) => {
        // Forty bytes leave the start of a real stream, so inflating begins but fails at the early
        // end.
        for (const suffix of ['.br', '.gz']) writeFileSync(file + suffix, readFileSync(file + suffix).subarray(0, 40));
      },
    },
    {
      name: 'the copies are not compressed at all',
      spoil: (file) => {
        for (const suffix of ['.br', '.gz']) writeFileSync(file + suffix, 'not a compressed stream');
      },
    },
  ];
  for (const { name, spoil } of stale) {
    test(`are not sent when ${name}`, async (t) => {
      const root = mkdtempSync(join(tmpdir(), 'orvenda-stale-'));
      t.after(() => rmSync(root, { recursive: true, force: true }));
      const webDir = makeWebDir(root);
      const file = join(webDir, APP);
      writeFileSync(file, script('built'));
      precompress(webDir);
      // Must come after precompress, which would write good copies again, and before the server
      // starts and reads them.
      spoil(file);

      const server = await serverFor(t, { webDir });
      // Read after spoiling, so in the first case this is the changed text, which the answers must
      // hold.
      const source = readFileSync(file);
      const br = await sentAs(server.url, APP, 'br');
      assert.equal(br.encoding, 'br');
      assert.deepEqual(brotliDecompressSync(br.body), source);
      const gz = await sentAs(server.url, APP, 'gzip');
      assert.equal(gz.encoding, 'gzip');
      assert.deepEqual(gunzipSync(gz.body), source);
      // One line for the .br copy and one for the .gz copy: each is rejected and reported
      // separately.
      assert.equal(server.log.filter((line) => line.includes('does not match')).length, 2, server.log.join('\n'));
    });
  }
});
