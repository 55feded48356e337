/**
 * One password-hashing thread (started by hashWorkers.ts). It lowers its own
 * priority first, then answers hash and verify jobs one at a time.
 *
 * The format is better-auth's own (`salt:key`, both hex; scrypt N=16384, r=16,
 * p=1, 64 bytes, over the NFKC form of the password with the hex salt as
 * text), so hashes made here and by the library check the same.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { setPriority } from 'node:os';
import { parentPort, workerData } from 'node:worker_threads';

export type HashJob =
  { id: number; op: 'hash'; password: string } | { id: number; op: 'verify'; password: string; hash: string };

export type HashAnswer = { id: number; value?: unknown; error?: string };

export interface HashWorkerData {
  /** How much lower than the event loop this thread runs (Linux nice is per thread). */
  niceness: number;
}

const N = 16384;
const r = 16;
const p = 1;
const dkLen = 64;

function key(password: string, salt: string): Buffer {
  return scryptSync(password.normalize('NFKC'), salt, dkLen, { N, r, p, maxmem: 128 * N * r * 2 });
}

function answer(job: HashJob): HashAnswer {
  try {
    if (job.op === 'hash') {
      const salt = randomBytes(16).toString('hex');
      return { id: job.id, value: `${salt}:${key(job.password, salt).toString('hex')}` };
    }
    const [salt, expected] = String(job.hash).split(':');
    if (!salt || !expected) throw new Error('Invalid password hash');
    const actual = Buffer.from(key(job.password, salt).toString('hex'));
    const wanted = Buffer.from(expected);
    return { id: job.id, value: actual.length === wanted.length && timingSafeEqual(actual, wanted) };
  } catch (error) {
    return { id: job.id, error: error instanceof Error ? error.message : String(error) };
  }
}

if (parentPort) {
  const port = parentPort;
  try {
    // On Linux this lowers only this thread; elsewhere it may not be allowed, and hashing goes on at normal priority.
    setPriority((workerData as HashWorkerData).niceness);
  } catch {}
  port.on('message', (job: HashJob) => port.postMessage(answer(job)));
}
