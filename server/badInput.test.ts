import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { SQLITE_FILE_NAME } from './database';
import { BODY_LIMIT_BYTES } from './settings';
import { call, CookieJar, serverFor, sessionOf, signedUp, type TestServer } from './testing/harness';

/**
 * Opens a second, read-only connection to the server's SQLite file while the server is running, so
 * the count does not depend on what the API claims. It works only for a server that keeps its
 * accounts in SQLite under dataDir. The finally block releases the file even when the query
 * throws.
 */
function userCount(server: TestServer): number {
  const db = new Database(join(server.dataDir, SQLITE_FILE_NAME), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM "user"').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

async function errorBody(response: Response): Promise<{ message: string }> {
  assert.match(response.headers.get('content-type') ?? '', /application\/json/);
  const body = await response.json();
  assert.equal(typeof body.message, 'string');
  assert.ok(body.message.length > 0);
  return body;
}

describe('bad input', () => {
  test('each bad sign-up gets a clear JSON error and creates no account', async (t) => {
    const server = await serverFor(t);
    const padding = 'x'.repeat(BODY_LIMIT_BYTES);
    const cases: { what: string; body: string; status: number; message: RegExp }[] = [
      { what: 'malformed JSON', body: '{"email": "a@example.com", "password": ', status: 400, message: /JSON/i },
      { what: 'a JSON text that is not an object', body: '"just text"', status: 400, message: /./ },
      {
        what: 'a body over 64 KiB',
        body: JSON.stringify({ name: padding, email: 'big@example.com', password: 'secret12' }),
        status: 413,
        message: /64 KiB/,
      },
      {
        what: 'an e-mail that is a number',
        body: JSON.stringify({ name: 'N', email: 42, password: 'secret12' }),
        status: 400,
        message: /email/i,
      },
      {
        what: 'an e-mail that is a list',
        body: JSON.stringify({ name: 'N', email: ['a@example.com'], password: 'secret12' }),
        status: 400,
        message: /email/i,
      },
      {
        what: 'a name that is an object',
        body: JSON.stringify({ name: { first: 'N' }, email: 'obj@example.com', password: 'secret12' }),
        status: 400,
        message: /name/i,
      },
      {
        what: 'a name that is a number',
        body: JSON.stringify({ name: 7, email: 'num@example.com', password: 'secret12' }),
        status: 400,
        message: /name/i,
      },
      {
        what: 'an e-mail that is not an address',
        body: JSON.stringify({ name: 'N', email: 'not-an-address', password: 'secret12' }),
        status: 400,
        message: /email/i,
      },
    ];
    for (const { what, body, status, message } of cases) {
      const jar = new CookieJar();
      const response = await call(server, '/api/auth/sign-up/email', { body, jar });
      assert.equal(response.status, status, what);
      assert.match((await errorBody(response)).message, message, what);
      assert.equal(jar.names().length, 0, `${what}: no cookie`);
    }
    assert.equal(userCount(server), 0);
  });

  test('a body streamed without a length is cut off past 64 KiB as well', async (t) => {
    const server = await serverFor(t);
    const chunk = new TextEncoder().encode(' '.repeat(16 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Bounded: five chunks make 80 KiB, then the stream ends.
        if (sent++ < 5) controller.enqueue(chunk);
        else controller.close();
      },
    });
    const response = await fetch(`${server.url}/api/auth/sign-up/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    assert.equal(response.status, 413);
    await errorBody(response);
  });

  test('a body of exactly 64 KiB is still read', async (t) => {
    const server = await serverFor(t);
    const base = JSON.stringify({ name: '', email: 'edge@example.com', password: 'secret12' });
    const body = base.replace('"name":""', `"name":"${'n'.repeat(BODY_LIMIT_BYTES - base.length)}"`);
    assert.equal(Buffer.byteLength(body), BODY_LIMIT_BYTES);
    const response = await call(server, '/api/auth/sign-up/email', { body });
    assert.notEqual(response.status, 413);
  });

  test('SQL and HTML in a name are stored and given back literally', async (t) => {
    const server = await serverFor(t);
    const name = `<img src=x onerror="alert(1)"> Robert'); DROP TABLE "user";--`;
    const jar = await signedUp(server, { name, email: 'bobby@example.com', password: 'secret12' });
    assert.equal((await sessionOf(server, jar))?.user.name, name);
    // The table is still there and holds the other account too.
    await signedUp(server, { name: 'Second', email: 'second@example.com', password: 'secret12' });
    assert.equal(userCount(server), 2);
    const again = await call(server, '/api/auth/sign-in/email', {
      json: { email: 'bobby@example.com', password: 'secret12' },
    });
    assert.equal((await again.json()).user.name, name);
  });

  test("unknown API addresses and writes to the web app's paths answer JSON errors", async (t) => {
    const server = await serverFor(t);
    const cases = [
      { path: '/api/nothing-here', method: 'GET', status: 404 },
      { path: '/api/auth/no-such-endpoint', method: 'GET', status: 404 },
      { path: '/', method: 'POST', status: 405 },
      { path: '/index.html', method: 'DELETE', status: 405 },
    ];
    for (const { path, method, status } of cases) {
      const response = await call(server, path, { method, body: method === 'GET' ? undefined : '{}' });
      assert.equal(response.status, status, `${method} ${path}`);
      await errorBody(response);
    }
  });
});
