import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { contentSecurityPolicy, inlineScriptHashes } from './contentSecurityPolicy';
import { fileForPath } from './staticFiles';
import { DEFAULT_AVATAR_HOST, DEFAULT_PLACEHOLDER_HOST } from './settings';
import { INDEX_HTML, serverFor, startTestServer, type TestServer } from './testing/harness';

/** Sends the path exactly as written; fetch would tidy "../" away before it left. */
function rawGet(server: TestServer, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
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
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.remove());

  test("unknown paths get the app's page; files are served with their type", async () => {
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
    const inline = createHash('sha256').update('window.__orvendaBoot = 1;').digest('base64');
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${inline}'`]);
    assert.deepEqual(policy.get('img-src'), ["'self'", DEFAULT_AVATAR_HOST, DEFAULT_PLACEHOLDER_HOST]);
    assert.deepEqual(policy.get('connect-src'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    for (const [name, values] of policy) {
      if (name !== 'style-src') assert.ok(!values.includes("'unsafe-inline'"), `${name} allows no inline code`);
      assert.ok(!values.includes('*') && !values.includes("'unsafe-eval'"), name);
    }
  });

  test('no path reaches a file outside the web folder', async () => {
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
      assert.ok(status === 200 || status === 400 || status === 404, `${path}: ${status}`);
    }
    assert.equal(fileForPath('/srv/dist', '/..%2f..%2fetc/passwd'), undefined);
    assert.equal(fileForPath('/srv/dist', '/%2e%2e/dist-other/x'), undefined);
    assert.equal(fileForPath('/srv/dist', '/a/../b.js'), '/srv/dist/b.js');
  });

  test('absolute-form request targets are refused', async () => {
    const { status } = await rawGet(server, 'http://evil.example/');
    assert.equal(status, 400);
  });
});

test('before the app is exported the server says how to build it', async (t) => {
  const root = mkdtempSync(join(tmpdir(), 'orvenda-unbuilt-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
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
  const html = `<script src="/a.js"></script><script>one()</script><SCRIPT type="module">two()</SCRIPT ><script></script>`;
  const expected = ['one()', 'two()'].map((body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  assert.deepEqual(inlineScriptHashes(html), expected);
});
