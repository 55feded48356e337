/*
 * Runs the backup routes of a real test server end to end and checks what they answer against what
 * the database then holds. Each test starts its own server and signs up its own accounts, whose
 * cookie jars identify the user in later requests. Small helpers upload, fetch and list backups
 * over HTTP, while one reads the table directly, so a test can tell a row that is gone from one
 * the routes merely don't show. Tests that depend on storage run once per configured database; the
 * rest use the default server settings. Steps within a test run in order, since version numbers
 * depend on the uploads before them.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { Client } from 'pg';
import { randomBytes } from 'node:crypto';
import { encryptBackup } from '../src/state/backupCrypto';
import { KEPT_BACKUP_VERSIONS } from './backups';
import { SQLITE_FILE_NAME } from './database';
import { DATABASES } from './testing/databases';
import { call, CookieJar, serverFor, signedUp, type TestServer } from './testing/harness';

/**
 * Shared by each sign-up here, and sent again when an account is deleted, where the server checks
 * it against the one given at sign-up.
 */
const PASSWORD = 'mango tree 42';

/** Every stored backup row, read straight from the database the server uses. */
async function storedRows(server: TestServer): Promise<{ userId: string; version: number; data: Buffer }[]> {
  // The quotes matter: PostgreSQL folds unquoted names to lower case and would not find these
  // columns. SQLite accepts the same quoting, so one text serves both databases.
  const text = 'SELECT "userId", "version", "data" FROM "orvendaBackup" ORDER BY "userId", "version"';
  if (server.settings.databaseUrl) {
    const client = new Client({ connectionString: server.settings.databaseUrl });
    await client.connect();
    try {
      const result = await client.query(text);
      // PostgreSQL gives BIGINT values as text, so Number() makes rows from both databases compare
      // alike.
      return result.rows.map((row) => ({ userId: row.userId, version: Number(row.version), data: row.data }));
    } finally {
      // An open connection would keep the test process alive, so it is closed even when the query
      // fails.
      await client.end();
    }
  }
  // A second connection to the file the server is using; read-only, so looking at the rows cannot
  // change what is being tested, and a missing file is an error rather than a new empty database.
  const db = new Database(join(server.dataDir, SQLITE_FILE_NAME), { readonly: true });
  try {
    return (db.prepare(text).all() as { userId: string; version: number; data: Buffer }[]).map((row) => ({
      ...row,
      data: Buffer.from(row.data),
    }));
  } finally {
    db.close();
  }
}

async function userIdOf(server: TestServer, jar: CookieJar): Promise<string> {
  const session = await (await call(server, '/api/auth/get-session', { jar })).json();
  return session.user.id;
}

/**
 * Leaving `origin` out is the ordinary upload from the app; a string claims another origin and
 * null stands for a request that names none. Without a jar the upload is anonymous.
 */
function put(server: TestServer, jar: CookieJar | undefined, bytes: Uint8Array | string, origin?: string | null) {
  return call(server, '/api/backup', {
    method: 'PUT',
    jar,
    origin,
    body: typeof bytes === 'string' ? bytes : (Buffer.from(bytes) as unknown as string),
    headers: { 'content-type': 'application/octet-stream' },
  });
}

async function latest(server: TestServer, jar: CookieJar, version?: number): Promise<{ status: number; body: Buffer }> {
  // Compared with undefined rather than tested for truth, so version 0 is still sent and can be
  // refused. With no version the server picks the newest.
  const response = await call(server, `/api/backup${version === undefined ? '' : `?version=${version}`}`, { jar });
  return { status: response.status, body: Buffer.from(await response.arrayBuffer()) };
}

async function versions(server: TestServer, jar: CookieJar): Promise<number[]> {
  const response = await call(server, '/api/backup/versions', { jar });
  assert.equal(response.status, 200);
  // Keeps the order of the server's answer, so comparing with a list such as [7, 6, 5, 4, 3] also
  // checks that the newest comes first.
  return ((await response.json()).versions as { version: number }[]).map((entry) => entry.version);
}

/** A PUT whose body arrives in pieces with no declared length, as a stream upload would. */
function putChunked(server: TestServer, jar: CookieJar, size: number): Promise<number> {
  // Built on node:http so the body can go out chunked, without a Content-Length: the server can
  // only find it too large while reading. The origin header is needed because a write without a
  // trusted origin gets 403 before its body is read.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: '/api/backup',
        method: 'PUT',
        headers: { origin: server.url, cookie: jar.header(), 'transfer-encoding': 'chunked' },
      },
      (res) => {
        // The answer's body is not needed, but it has to be consumed for the response to finish
        // and release its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) => {
      // The server may close once it has answered; the answer is what counts.
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    // A size of 64 KiB makes 128 pieces of 512 bytes. Against a cap of 4096 the first eight just
    // fit and the ninth goes over. The last piece is cut when the size is not a multiple of 512.
    const piece = Buffer.alloc(512, 0x61);
    for (let sent = 0; sent < size; sent += piece.length)
      req.write(piece.subarray(0, Math.min(piece.length, size - sent)));
    req.end();
  });
}

describe('encrypted backup on the account', () => {
  for (const database of DATABASES) {
    test(
      `keeps the bytes as sent and the last ${KEPT_BACKUP_VERSIONS} versions (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const server = await serverFor(t, await database.settings(t));
        const jar = await signedUp(server, { name: 'Wanjiru', email: 'wanjiru@example.com', password: PASSWORD });
        assert.equal((await latest(server, jar)).status, 404, 'nothing kept before the first upload');
        // Having no backup is a 404 for the bytes but an ordinary empty list for the versions.
        assert.deepEqual(await versions(server, jar), []);

        // Every byte value, so nothing on the way treats the body as text.
        const uploads = Array.from({ length: 7 }, (_, n) =>
          Buffer.from([n, ...Array.from({ length: 256 }, (_v, i) => i)]),
        );
        // Uploads go one at a time so the numbering is certain: uploads[n] becomes version n + 1,
        // which is why version 3 is compared with uploads[2] below.
        for (const [n, bytes] of uploads.entries()) {
          const response = await put(server, jar, bytes);
          assert.equal(response.status, 200);
          assert.equal((await response.json()).version, n + 1);
        }
        // Seven uploads with five kept leave 3 to 7. These numbers are written out, so changing
        // KEPT_BACKUP_VERSIONS means changing them too.
        assert.deepEqual(await versions(server, jar), [7, 6, 5, 4, 3]);
        const newest = await latest(server, jar);
        assert.equal(newest.status, 200);
        assert.deepEqual(newest.body, uploads[6]);
        assert.deepEqual((await latest(server, jar, 3)).body, uploads[2]);
        assert.equal((await latest(server, jar, 2)).status, 404, 'the oldest beyond five are gone');
        assert.equal((await latest(server, jar, 1)).status, 404);
        // Counted in the table itself: the dropped versions are deleted, not just left out of the
        // answers.
        assert.equal((await storedRows(server)).length, 5);
      },
    );
  }

  test('a backup over the cap is refused with 413, whether declared or streamed, and changes nothing', async (t) => {
    // A whole number of KiB, because the message checked below shows the cap as "4 KiB" only then;
    // a cap of 5000 would read "5000 bytes".
    const server = await serverFor(t, { backupMaxBytes: 4096 });
    const jar = await signedUp(server, { name: 'Otieno', email: 'otieno@example.com', password: PASSWORD });
    const first = Buffer.alloc(4096, 0x42);
    assert.equal((await put(server, jar, first)).status, 200, 'exactly the cap is kept');

    const over = await put(server, jar, Buffer.alloc(4097, 0x43));
    assert.equal(over.status, 413);
    assert.match((await over.json()).message, /larger than the 4 KiB/);
    assert.equal(await putChunked(server, jar, 64 * 1024), 413);

    assert.deepEqual(await versions(server, jar), [1]);
    assert.deepEqual((await latest(server, jar)).body, first);
    // Refused before the store is called, so it neither takes a version number nor pushes out an
    // older backup.
    assert.equal((await put(server, jar, '')).status, 400, 'an empty backup is not a backup');
    assert.deepEqual(await versions(server, jar), [1]);
  });

  test('one account can never read or overwrite another account’s backup', async (t) => {
    const server = await serverFor(t);
    const amina = await signedUp(server, { name: 'Amina', email: 'amina@example.com', password: PASSWORD });
    const brian = await signedUp(server, { name: 'Brian', email: 'brian@example.com', password: PASSWORD });
    const aminas = Buffer.from('amina-encrypted-1');
    assert.equal((await put(server, amina, aminas)).status, 200);

    // Brian sees no backup, at any version number, whatever he adds to the address.
    assert.equal((await latest(server, brian)).status, 404);
    assert.equal((await latest(server, brian, 1)).status, 404);
    const aminaId = await userIdOf(server, amina);
    // The account comes from the session alone, so the added parameters change nothing. The second
    // path also names a version that Amina has, which takes the lookup by number instead of the
    // newest.
    for (const path of [`/api/backup?userId=${aminaId}`, `/api/backup?user=${aminaId}&version=1`]) {
      assert.equal((await call(server, path, { jar: brian })).status, 404, path);
    }
    assert.deepEqual(await versions(server, brian), []);

    // His own upload is his: it is version 1 of his backup and leaves hers as it was.
    const brians = Buffer.from('brian-encrypted-1');
    const response = await put(server, brian, brians);
    // Numbers are counted per account: Brian has no rows, so his highest is taken as 0 and the
    // next is 1, although Amina already has a version 1.
    assert.equal((await response.json()).version, 1);
    assert.deepEqual((await latest(server, amina)).body, aminas);
    assert.deepEqual((await latest(server, brian)).body, brians);
    assert.deepEqual(await versions(server, amina), [1]);

    const brianId = await userIdOf(server, brian);
    // User ids are not known in advance, so neither is the row order; sorting both sides makes the
    // comparison independent of it.
    assert.deepEqual(
      (await storedRows(server)).map((row) => [row.userId, row.data.toString()]).sort(),
      [
        [aminaId, 'amina-encrypted-1'],
        [brianId, 'brian-encrypted-1'],
      ].sort(),
    );
  });

  test('without a session nothing is read or written; a write from another origin, or none, is refused', async (t) => {
    const server = await serverFor(t);
    const jar = await signedUp(server, { name: 'Kamau', email: 'kamau@example.com', password: PASSWORD });
    assert.equal((await put(server, jar, 'kept')).status, 200);

    assert.equal((await call(server, '/api/backup')).status, 401);
    assert.equal((await call(server, '/api/backup/versions')).status, 401);
    assert.equal((await put(server, undefined, 'anonymous')).status, 401);
    // The jar holds a valid session, so only the origin can be the reason for the 403. A local
    // address with another port counts as foreign, because the whole origin is compared.
    for (const origin of ['https://evil.example', 'http://localhost:1', null]) {
      const refused = await put(server, jar, 'forged', origin);
      assert.equal(refused.status, 403, `origin ${origin}`);
    }
    // The backup handler treats whatever is not a PUT as a read, so other methods have to be
    // turned away before they reach it.
    assert.equal((await call(server, '/api/backup', { method: 'POST', jar, body: 'x' })).status, 405);
    assert.equal((await call(server, '/api/backup', { method: 'DELETE', jar })).status, 405);
    // The version pattern wants a first digit from 1 to 9, so 0 is a malformed request (400), not
    // a version that is missing (404).
    assert.equal((await latest(server, jar, 0)).status, 400, 'version 0 is not a version');

    assert.deepEqual(await versions(server, jar), [1]);
    assert.equal((await latest(server, jar)).body.toString(), 'kept');
  });

  test('a phone build names its app scheme in expo-origin and may write', async (t) => {
    const server = await serverFor(t, { appOrigins: ['orvenda://'] });
    const jar = await signedUp(server, { name: 'Njeri', email: 'njeri@example.com', password: PASSWORD });
    const fromPhone = await call(server, '/api/backup', {
      method: 'PUT',
      jar,
      origin: null,
      body: 'from the phone',
      headers: { 'expo-origin': 'orvenda://', 'content-type': 'application/octet-stream' },
    });
    assert.equal(fromPhone.status, 200);
    const otherScheme = await call(server, '/api/backup', {
      method: 'PUT',
      jar,
      origin: null,
      body: 'from another app',
      headers: { 'expo-origin': 'other://', 'content-type': 'application/octet-stream' },
    });
    assert.equal(otherScheme.status, 403);
    assert.deepEqual(await versions(server, jar), [1]);
  });

  for (const database of DATABASES) {
    test(
      `deleting the account deletes its backups and no one else's (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const server = await serverFor(t, await database.settings(t));
        const leaving = await signedUp(server, { name: 'Leaving', email: 'leaving@example.com', password: PASSWORD });
        const staying = await signedUp(server, { name: 'Staying', email: 'staying@example.com', password: PASSWORD });
        for (const n of [1, 2, 3]) assert.equal((await put(server, leaving, `leaving-${n}`)).status, 200);
        assert.equal((await put(server, staying, 'staying-1')).status, 200);
        const stayingId = await userIdOf(server, staying);

        // Goes through the auth bridge, which checks this password under the sign-in limits before
        // the library deletes the account.
        const removed = await call(server, '/api/auth/delete-user', { json: { password: PASSWORD }, jar: leaving });
        assert.equal(removed.status, 200);
        // Compares the whole table, so a row left behind under the deleted account's id would fail
        // the test as well.
        assert.deepEqual(
          (await storedRows(server)).map((row) => [row.userId, row.data.toString()]),
          [[stayingId, 'staying-1']],
        );
        assert.equal((await latest(server, staying)).body.toString(), 'staying-1');
      },
    );
  }

  for (const database of DATABASES) {
    test(
      `the database holds nothing readable of a backup the app encrypted (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const server = await serverFor(t, await database.settings(t));
        const jar = await signedUp(server, { name: 'Achieng', email: 'achieng@example.com', password: PASSWORD });
        // Each one sits in a different place in the file below: a description, a note's text, a
        // record key, an amount and a store name. The two must change together, or the search
        // would look for text that was never there and pass for nothing.
        const secrets = [
          'School fees for Baraka',
          'Nyama choma at Kenyatta Market',
          'QKX81ZT4PM',
          '987654321',
          'cashEntries',
        ];
        const file = JSON.stringify({
          format: 'orvenda-backup',
          version: 1,
          createdAt: '2027-03-14T09:30:00.000Z',
          stores: {
            cashEntries: {
              version: 1,
              records: { 'cash-1': { id: 'cash-1', amount: 987654321, description: 'School fees for Baraka' } },
            },
            notes: { version: 1, records: { QKX81ZT4PM: 'Nyama choma at Kenyatta Market' } },
          },
        });
        // Encrypted here as the app does it; only the sealed text is uploaded and the passphrase
        // stays in the test.
        const sealed = await encryptBackup(
          file,
          'a passphrase only Achieng knows',
          (n) => new Uint8Array(randomBytes(n)),
        );
        assert.equal((await put(server, jar, sealed)).status, 200);

        const [row] = await storedRows(server);
        assert.ok(row);
        assert.equal(row.data.toString('utf8'), sealed, 'kept exactly as sent');
        // Latin-1 maps each byte to one character, so nothing is lost to invalid UTF-8, and UTF-16
        // would show text stored two bytes to a character.
        const views = [row.data.toString('utf8'), row.data.toString('latin1'), row.data.toString('utf16le')];
        for (const secret of secrets) {
          for (const view of views) assert.ok(!view.includes(secret), `"${secret}" is in the stored bytes`);
          // Nor merely re-encoded: base64 of the text at any of its three alignments.
          for (const shift of [0, 1, 2]) {
            // Base64 turns three bytes into four characters, so the same text encodes differently
            // depending on where it starts; the "x" padding makes each start. The first and last
            // groups are cut off because they can depend on neighbouring bytes. "cashEntries"
            // unshifted gives 16 characters, and the middle 8 stand for "hEntri".
            const encoded = Buffer.from('xx'.slice(0, shift) + secret)
              .toString('base64')
              .slice(4, -4);
            // Short pieces could turn up by chance, so those under 8 characters are not searched
            // for: "987654321" unshifted leaves only 4, but shifted by 1 or 2 it leaves 8 and is
            // checked.
            assert.ok(
              encoded.length < 8 || !views[0]!.includes(encoded),
              `"${secret}" in base64 is in the stored bytes`,
            );
          }
        }
      },
    );
  }
});
