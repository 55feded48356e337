/*
 * Holds the encrypted backup format to an independent implementation: node:crypto opens what
 * encryptBackup seals and seals what decryptBackup must open, so a mistake made alike in both of
 * our functions would still show. Refusals are compared by their problem code, and the
 * hand-written UTF-8 and base64 are compared with Buffer. The random source is an argument, which
 * lets a test supply known bytes. Malformed files go straight to readEnvelope, with no slow key
 * derivation.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes as nodeRandomBytes } from 'node:crypto';
import {
  BackupCryptoError,
  decryptBackup,
  encryptBackup,
  fromBase64,
  MIN_ITERATIONS,
  passphraseProblem,
  readEnvelope,
  toBase64,
  utf8Decode,
  utf8Encode,
} from './backupCrypto';

const PASSPHRASE = 'mango tree by the river';
/**
 * The dash takes three bytes in UTF-8 and the emoji four, so the round trip covers more than
 * ASCII.
 */
const FILE = JSON.stringify({
  format: 'orvenda-backup',
  note: 'Karo ya shule — Muthoni 🎒',
  amount: 'Ksh 12,500.00',
});

const random = (count: number) => new Uint8Array(nodeRandomBytes(count));

/** The header as the file binds it, written out here by hand. */
const aad = (iterations: number) =>
  Buffer.from(`orvenda-encrypted-backup/1/PBKDF2-SHA-256/${iterations}/AES-256-GCM`, 'utf8');

/**
 * Gives the refusal's code, or 'none' when the work succeeds. Any other error is thrown on, so a
 * crash fails the test instead of passing for a refusal.
 */
async function problemOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    if (error instanceof BackupCryptoError) return error.problem;
    throw error;
  }
  return 'none';
}

describe('encrypted backup envelope', () => {
  test('node:crypto opens what we seal, and we open what it seals: PBKDF2-SHA-256 and AES-256-GCM as named', async () => {
    const sealed = await encryptBackup(FILE, PASSPHRASE, random);
    const envelope = JSON.parse(sealed);
    expect(envelope).toMatchObject({
      format: 'orvenda-encrypted-backup',
      version: 1,
      kdf: { name: 'PBKDF2-SHA-256', iterations: 600000 },
      cipher: 'AES-256-GCM',
    });
    const salt = Buffer.from(envelope.salt, 'base64');
    const nonce = Buffer.from(envelope.nonce, 'base64');
    const body = Buffer.from(envelope.ciphertext, 'base64');
    expect([salt.length, nonce.length]).toEqual([16, 12]);
    // 32 bytes make the 256-bit key. The passphrase is plain ASCII, so both sides start from the
    // same bytes.
    const key = pbkdf2Sync(PASSPHRASE, salt, 600000, 32, 'sha256');
    const decipher = createDecipheriv('aes-256-gcm', key, nonce);
    // The header is authenticated but not encrypted: if this text differed by one character from
    // what was sealed, final() would throw.
    decipher.setAAD(aad(600000));
    // The envelope keeps the 16-byte GCM tag at the end of the ciphertext, while node wants it
    // apart and before final().
    decipher.setAuthTag(body.subarray(body.length - 16));
    const plain = Buffer.concat([decipher.update(body.subarray(0, body.length - 16)), decipher.final()]);
    expect(plain.toString('utf8')).toBe(FILE);
    expect(sealed).not.toContain('Muthoni');

    // The other way: a file sealed by node:crypto with a stronger count opens with the passphrase.
    const theirSalt = nodeRandomBytes(16);
    const theirNonce = nodeRandomBytes(12);
    // 700000 differs from our own count, so the file opens only if the reader takes the count from
    // the envelope.
    const cipher = createCipheriv('aes-256-gcm', pbkdf2Sync(PASSPHRASE, theirSalt, 700000, 32, 'sha256'), theirNonce);
    cipher.setAAD(aad(700000));
    // The tag exists only after final(), and the array is evaluated in order, which also gives the
    // layout the reader expects: ciphertext, then tag.
    const theirs = Buffer.concat([cipher.update(FILE, 'utf8'), cipher.final(), cipher.getAuthTag()]);
    const foreign = JSON.stringify({
      format: 'orvenda-encrypted-backup',
      version: 1,
      kdf: { name: 'PBKDF2-SHA-256', iterations: 700000 },
      cipher: 'AES-256-GCM',
      salt: theirSalt.toString('base64'),
      nonce: theirNonce.toString('base64'),
      ciphertext: theirs.toString('base64'),
    });
    await expect(decryptBackup(foreign, PASSPHRASE)).resolves.toBe(FILE);
  });

  // GCM reports only that the tag does not match, not why, so the three cases share one answer.
  test('a wrong passphrase, a changed byte or a changed iteration count is refused as a wrong passphrase', async () => {
    const sealed = await encryptBackup(FILE, PASSPHRASE, random);
    expect(await problemOf(decryptBackup(sealed, 'mango tree by the rivers'))).toBe('wrong-passphrase');

    const envelope = JSON.parse(sealed);
    const body = Buffer.from(envelope.ciphertext, 'base64');
    // Flips one bit of the fourth byte, which lies in the encrypted text and not in the tag.
    body[3] ^= 1;
    const flipped = JSON.stringify({ ...envelope, ciphertext: body.toString('base64') });
    expect(await problemOf(decryptBackup(flipped, PASSPHRASE))).toBe('wrong-passphrase');

    // The count is bound to the ciphertext: raised by someone else, the file no longer opens.
    const raised = JSON.stringify({ ...envelope, kdf: { name: 'PBKDF2-SHA-256', iterations: 600001 } });
    // 600001 changes both the derived key and the bound header.
    expect(await problemOf(decryptBackup(raised, PASSPHRASE))).toBe('wrong-passphrase');
  });

  // The two spellings look alike but differ in bytes: é is c3 a9 composed, and 65 cc 81 as e with
  // an accent. They give one key only if the passphrase is normalised first.
  test('the passphrase is the same whether its accents are composed or not', async () => {
    const sealed = await encryptBackup(FILE, 'caf\u00e9 ya asubuhi', random);
    await expect(decryptBackup(sealed, 'cafe\u0301 ya asubuhi')).resolves.toBe(FILE);
  });

  test('salt and nonce are the random source’s bytes, fresh for every backup', async () => {
    const given: number[][] = [];
    // Each call starts 40 higher, so no two requests here get the same bytes: the first salt is 0
    // to 15, the first nonce 40 to 51, the second salt 80 to 95.
    const counting = (count: number) => {
      const bytes = Uint8Array.from({ length: count }, (_, i) => (given.length * 40 + i) % 256);
      given.push([...bytes]);
      return bytes;
    };
    const first = JSON.parse(await encryptBackup(FILE, PASSPHRASE, counting));
    // Also fixes the order of the requests: salt first, then nonce.
    expect([...Buffer.from(first.salt, 'base64')]).toEqual(given[0]);
    expect([...Buffer.from(first.nonce, 'base64')]).toEqual(given[1]);
    const second = JSON.parse(await encryptBackup(FILE, PASSPHRASE, counting));
    expect(second.salt).not.toBe(first.salt);
    expect(second.ciphertext).not.toBe(first.ciphertext);
    // This source gives 4 bytes whatever is asked, and a short salt must stop the backup. One
    // iteration under the minimum is a caller's mistake, hence a RangeError and not a backup
    // problem.
    await expect(encryptBackup(FILE, PASSPHRASE, () => new Uint8Array(4))).rejects.toThrow(/too few/);
    await expect(encryptBackup(FILE, PASSPHRASE, random, MIN_ITERATIONS - 1)).rejects.toThrow(RangeError);
  });

  // Well-formed in shape only; its bytes are filler that no key would open. The rows that spread
  // it change one field each, so a refusal has a single cause.
  const good = {
    format: 'orvenda-encrypted-backup',
    version: 1,
    kdf: { name: 'PBKDF2-SHA-256', iterations: 600000 },
    cipher: 'AES-256-GCM',
    salt: Buffer.alloc(16, 1).toString('base64'),
    nonce: Buffer.alloc(12, 2).toString('base64'),
    ciphertext: Buffer.alloc(40, 3).toString('base64'),
  };
  // Only a higher version has its own answer, as such a file may be good for a newer app.
  // Undefined fields are dropped by JSON.stringify, so the last row has no ciphertext key at all.
  test.each([
    ['not JSON', 'PK\u0003\u0004 a zip file', 'not-encrypted-backup'],
    ['a JSON list', '[1, 2]', 'not-encrypted-backup'],
    ['null', 'null', 'not-encrypted-backup'],
    ['the plain backup file', JSON.stringify({ format: 'orvenda-backup', version: 1 }), 'not-encrypted-backup'],
    ['a newer version', JSON.stringify({ ...good, version: 2 }), 'newer-version'],
    ['version 0', JSON.stringify({ ...good, version: 0 }), 'not-encrypted-backup'],
    [
      'too few iterations',
      JSON.stringify({ ...good, kdf: { name: 'PBKDF2-SHA-256', iterations: 1000 } }),
      'not-encrypted-backup',
    ],
    [
      'iterations as text',
      JSON.stringify({ ...good, kdf: { name: 'PBKDF2-SHA-256', iterations: '600000' } }),
      'not-encrypted-backup',
    ],
    [
      'another key function',
      JSON.stringify({ ...good, kdf: { name: 'MD5', iterations: 600000 } }),
      'not-encrypted-backup',
    ],
    ['another cipher', JSON.stringify({ ...good, cipher: 'AES-128-CBC' }), 'not-encrypted-backup'],
    ['a short salt', JSON.stringify({ ...good, salt: Buffer.alloc(8).toString('base64') }), 'not-encrypted-backup'],
    ['a nonce that is not base64', JSON.stringify({ ...good, nonce: 'not*base64!!' }), 'not-encrypted-backup'],
    [
      'a tag and nothing else',
      JSON.stringify({ ...good, ciphertext: Buffer.alloc(16).toString('base64') }),
      'not-encrypted-backup',
    ],
    ['no ciphertext', JSON.stringify({ ...good, ciphertext: undefined }), 'not-encrypted-backup'],
  ])('%s is refused before any key is derived', (_name, text, problem) => {
    // Caught by hand to check both class and code. If nothing is thrown this stays undefined and
    // the first expectation fails.
    let thrown: unknown;
    try {
      readEnvelope(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BackupCryptoError);
    expect((thrown as BackupCryptoError).problem).toBe(problem);
  });
  // The control for the table: without it, a fault in the shared envelope could make the rows pass
  // for the wrong reason.
  test('the well-formed envelope of that table is read', () => {
    expect(readEnvelope(JSON.stringify(good)).bytes.ciphertext).toHaveLength(40);
  });
});

describe('text and base64 by hand', () => {
  const texts = ['', 'a', 'Ksh 1,500.50', 'Nyama choma — Ksh 800', 'emoji 💸🇰🇪', '\u0000 nul', 'lone \ud800 surrogate'];
  test.each(texts)('%j is encoded as Buffer encodes it and read back', (text) => {
    const bytes = utf8Encode(text);
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    // Compared with Buffer's reading, not with the text: a lone surrogate has no UTF-8 form and
    // comes back as U+FFFD.
    expect(utf8Decode(bytes)).toBe(Buffer.from(text, 'utf8').toString('utf8'));
  });

  // Buffer would put U+FFFD in place of these; the decoder must throw. c0 af spells '/' in two
  // bytes where one is enough, and f4 90 80 80 would be U+110000.
  test.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['a cut-off three-byte character', [0xe2, 0x82]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['0xFF', [0x41, 0xff]],
  ])('%s is not UTF-8', (_name, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow('not UTF-8');
  });

  test('base64 matches Buffer for every length up to 64 and rejects what is not canonical', () => {
    // Runs through all three remainders of division by 3, so endings with no, one and two '=' are
    // covered.
    for (let length = 0; length <= 64; length++) {
      const bytes = new Uint8Array(nodeRandomBytes(length));
      const text = toBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(fromBase64(text)).toEqual(bytes);
    }
    // 'QQ==' is the byte 0x41. 'QR==' would give the same byte with unused bits set, so accepting
    // it would allow two spellings of one value.
    for (const bad of ['abc', 'ab=c', 'a===', 'QQ', 'QR==', 'QQ==\n', 'Q Q=']) expect(fromBase64(bad)).toBeUndefined();
  });
});

describe('a new backup passphrase', () => {
  // The second row is long enough only by its leading spaces, which must not count. An undefined
  // password means there is none to compare with, so only the other rules apply.
  test.each([
    ['short', undefined, /at least 10/],
    ['          x', undefined, /at least 10/],
    ['correct horse battery', 'correct horse battery', /not your password/],
    ['correct horse battery', 'another password', undefined],
    ['mbuzi 🐐🐐🐐🐐🐐', undefined, undefined],
  ])('%j (password %j)', (passphrase, password, expected) => {
    const problem = passphraseProblem(passphrase, password);
    if (expected) expect(problem).toMatch(expected);
    else expect(problem).toBeUndefined();
  });
});
