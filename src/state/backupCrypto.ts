import { gcm } from '@noble/ciphers/aes.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/**
 * The encrypted form of a backup file: AES-256-GCM under a key derived from
 * the person's backup passphrase with PBKDF2-SHA-256. Done on the device; the
 * server only ever holds the envelope. Pure: random bytes are passed in
 * (`src/device/secureRandom`), as Hermes has no WebCrypto.
 */

export const ENCRYPTED_BACKUP_FORMAT = 'orvenda-encrypted-backup';
export const ENCRYPTED_BACKUP_VERSION = 1;
/** OWASP's figure for PBKDF2-HMAC-SHA-256; a file asking for fewer is not one of ours. */
export const MIN_ITERATIONS = 600_000;
/** Past this a foreign file would only keep the phone busy. */
export const MAX_ITERATIONS = 10_000_000;
export const SALT_BYTES = 16;
export const NONCE_BYTES = 12;
const KEY_BYTES = 32;
export const MIN_PASSPHRASE_LENGTH = 10;

export type RandomBytes = (count: number) => Uint8Array;

export interface EncryptedBackupEnvelope {
  format: typeof ENCRYPTED_BACKUP_FORMAT;
  version: number;
  kdf: { name: 'PBKDF2-SHA-256'; iterations: number };
  cipher: 'AES-256-GCM';
  salt: string;
  nonce: string;
  ciphertext: string;
}

export type BackupCryptoProblem = 'wrong-passphrase' | 'not-encrypted-backup' | 'newer-version';

export const BACKUP_CRYPTO_MESSAGES: Record<BackupCryptoProblem, string> = {
  'wrong-passphrase': 'That passphrase does not open this backup. Check it and try again.',
  'not-encrypted-backup': 'This is not an Orvenda encrypted backup, or it is damaged.',
  'newer-version': 'This backup was made by a newer version of Orvenda. Update the app and try again.',
};

/** What the screens turn into a sentence; nothing has changed when it is thrown. */
export class BackupCryptoError extends Error {
  constructor(readonly problem: BackupCryptoProblem) {
    super(BACKUP_CRYPTO_MESSAGES[problem]);
    this.name = 'BackupCryptoError';
  }
}

/** Why a new backup passphrase will not do, or undefined. */
export function passphraseProblem(passphrase: string, password?: string): string | undefined {
  if ([...passphrase.trim()].length < MIN_PASSPHRASE_LENGTH)
    return `Choose a passphrase of at least ${MIN_PASSPHRASE_LENGTH} characters.`;
  if (password !== undefined && passphrase === password)
    return 'Choose a passphrase that is not your password: the server must never be able to open the backup.';
  return undefined;
}

// ---- text and base64 without platform help (Hermes lacks some of TextDecoder and atob) ----

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0)!;
    // A lone surrogate cannot be written as UTF-8; it becomes U+FFFD as TextEncoder makes it.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(out);
}

/** Strict: bytes that are not UTF-8 throw, since they can only come from a damaged file. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let chunk: number[] = [];
  const flush = () => {
    out += String.fromCodePoint(...chunk);
    chunk = [];
  };
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i]!;
    const extra = first < 0x80 ? 0 : first >= 0xf0 && first < 0xf5 ? 3 : first >= 0xe0 ? 2 : first >= 0xc2 ? 1 : -1;
    if (extra < 0) throw new Error('not UTF-8');
    let code = extra === 0 ? first : first & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new Error('not UTF-8');
      code = (code << 6) | (next & 63);
    }
    const least = [0, 0x80, 0x800, 0x10000][extra]!;
    if (code < least || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw new Error('not UTF-8');
    chunk.push(code);
    if (chunk.length >= 4096) flush();
    i += extra + 1;
  }
  flush();
  return out;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const INDEX = new Map([...ALPHABET].map((char, index) => [char, index]));

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += ALPHABET[a >> 2]! + ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : ALPHABET[c & 63]!;
  }
  return out;
}

/** Undefined for anything but canonical padded base64. */
export function fromBase64(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (INDEX.get(text[i]!)! << 18) |
      (INDEX.get(text[i + 1]!)! << 12) |
      ((INDEX.get(text[i + 2]!) ?? 0) << 6) |
      (INDEX.get(text[i + 3]!) ?? 0);
    if (at < out.length) out[at++] = (n >> 16) & 255;
    if (at < out.length) out[at++] = (n >> 8) & 255;
    if (at < out.length) out[at++] = n & 255;
  }
  return toBase64(out) === text ? out : undefined;
}

// ---- the envelope ----

/** The header is bound to the ciphertext, so a changed iteration count or format fails like a wrong passphrase. */
function associatedData(envelope: Pick<EncryptedBackupEnvelope, 'format' | 'version' | 'kdf' | 'cipher'>) {
  return utf8Encode(
    `${envelope.format}/${envelope.version}/${envelope.kdf.name}/${envelope.kdf.iterations}/${envelope.cipher}`,
  );
}

function deriveKey(passphrase: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  // The same passphrase typed on another keyboard (composed or not) opens the same backup.
  return pbkdf2Async(sha256, utf8Encode(passphrase.normalize('NFC')), salt, { c: iterations, dkLen: KEY_BYTES });
}

/** Encrypts the backup file's text; the envelope is JSON text. */
export async function encryptBackup(
  plaintext: string,
  passphrase: string,
  randomBytes: RandomBytes,
  iterations: number = MIN_ITERATIONS,
): Promise<string> {
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) throw new RangeError('iterations out of bounds');
  const salt = randomBytes(SALT_BYTES);
  const nonce = randomBytes(NONCE_BYTES);
  if (salt.length !== SALT_BYTES || nonce.length !== NONCE_BYTES)
    throw new Error('the random source gave too few bytes');
  const header = {
    format: ENCRYPTED_BACKUP_FORMAT,
    version: ENCRYPTED_BACKUP_VERSION,
    kdf: { name: 'PBKDF2-SHA-256', iterations },
    cipher: 'AES-256-GCM',
  } as const;
  const key = await deriveKey(passphrase, salt, iterations);
  const ciphertext = gcm(key, nonce, associatedData(header)).encrypt(utf8Encode(plaintext));
  key.fill(0);
  const envelope: EncryptedBackupEnvelope = {
    ...header,
    salt: toBase64(salt),
    nonce: toBase64(nonce),
    ciphertext: toBase64(ciphertext),
  };
  return JSON.stringify(envelope);
}

/** The envelope in `text`, checked field by field; throws BackupCryptoError for anything else. */
export function readEnvelope(text: string): EncryptedBackupEnvelope & {
  bytes: { salt: Uint8Array; nonce: Uint8Array; ciphertext: Uint8Array };
} {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BackupCryptoError('not-encrypted-backup');
  }
  const record = value as Partial<Record<keyof EncryptedBackupEnvelope, unknown>> | null;
  if (typeof record !== 'object' || record === null || record.format !== ENCRYPTED_BACKUP_FORMAT)
    throw new BackupCryptoError('not-encrypted-backup');
  if (typeof record.version !== 'number' || !Number.isInteger(record.version) || record.version < 1)
    throw new BackupCryptoError('not-encrypted-backup');
  if (record.version > ENCRYPTED_BACKUP_VERSION) throw new BackupCryptoError('newer-version');
  const kdf = record.kdf as { name?: unknown; iterations?: unknown } | null | undefined;
  const iterations = kdf?.iterations;
  if (
    kdf?.name !== 'PBKDF2-SHA-256' ||
    typeof iterations !== 'number' ||
    !Number.isInteger(iterations) ||
    iterations < MIN_ITERATIONS ||
    iterations > MAX_ITERATIONS ||
    record.cipher !== 'AES-256-GCM'
  )
    throw new BackupCryptoError('not-encrypted-backup');
  const salt = typeof record.salt === 'string' ? fromBase64(record.salt) : undefined;
  const nonce = typeof record.nonce === 'string' ? fromBase64(record.nonce) : undefined;
  const ciphertext = typeof record.ciphertext === 'string' ? fromBase64(record.ciphertext) : undefined;
  // 16 bytes is GCM's tag alone: an empty plaintext, which no backup file is.
  if (salt?.length !== SALT_BYTES || nonce?.length !== NONCE_BYTES || !ciphertext || ciphertext.length <= 16)
    throw new BackupCryptoError('not-encrypted-backup');
  return {
    format: ENCRYPTED_BACKUP_FORMAT,
    version: record.version,
    kdf: { name: 'PBKDF2-SHA-256', iterations },
    cipher: 'AES-256-GCM',
    salt: record.salt as string,
    nonce: record.nonce as string,
    ciphertext: record.ciphertext as string,
    bytes: { salt, nonce, ciphertext },
  };
}

/** The backup file's text; a wrong passphrase (or a changed byte) throws BackupCryptoError('wrong-passphrase'). */
export async function decryptBackup(text: string, passphrase: string): Promise<string> {
  const envelope = readEnvelope(text);
  const key = await deriveKey(passphrase, envelope.bytes.salt, envelope.kdf.iterations);
  let plain: Uint8Array;
  try {
    plain = gcm(key, envelope.bytes.nonce, associatedData(envelope)).decrypt(envelope.bytes.ciphertext);
  } catch {
    // GCM cannot tell a wrong key from a changed byte; the wrong passphrase is by far the likelier.
    throw new BackupCryptoError('wrong-passphrase');
  } finally {
    key.fill(0);
  }
  try {
    return utf8Decode(plain);
  } catch {
    throw new BackupCryptoError('not-encrypted-backup');
  }
}
