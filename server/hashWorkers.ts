import { Worker } from 'node:worker_threads';
import { HASH_CONCURRENCY } from './threadPool';

/**
 * Password hashes (scrypt) on worker threads of their own, each at a lower
 * scheduling priority than the event loop. A hash is ~100 ms of one core;
 * on libuv's pool the hashing threads competed for the CPU on equal terms with
 * the thread that answers page loads and session checks, and with every core
 * busy hashing that thread spent a quarter of a sign-in burst waiting for a
 * CPU. Niced, the hashes take the cores the event loop leaves.
 *
 * The format is better-auth's own (`salt:key`, both hex; scrypt N=16384, r=16,
 * p=1, 64 bytes, over the NFKC form of the password with the hex salt as
 * text), so hashes made before and after this pool check the same.
 */

/** How much lower a hashing thread runs than the event loop (Linux nice is per thread). */
export const HASH_NICENESS = 10;

const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { randomBytes, scryptSync, timingSafeEqual } = require('node:crypto');
const { setPriority } = require('node:os');
try {
  // On Linux this lowers only this thread; elsewhere it may not be allowed, and hashing goes on at normal priority.
  setPriority(${HASH_NICENESS});
} catch {}
const N = 16384, r = 16, p = 1, dkLen = 64;
const key = (password, salt) => scryptSync(password.normalize('NFKC'), salt, dkLen, { N, r, p, maxmem: 128 * N * r * 2 });
parentPort.on('message', (job) => {
  try {
    if (job.op === 'hash') {
      const salt = randomBytes(16).toString('hex');
      parentPort.postMessage({ id: job.id, value: salt + ':' + key(job.password, salt).toString('hex') });
      return;
    }
    const [salt, expected] = String(job.hash).split(':');
    if (!salt || !expected) throw new Error('Invalid password hash');
    const actual = Buffer.from(key(job.password, salt).toString('hex'));
    const wanted = Buffer.from(expected);
    parentPort.postMessage({ id: job.id, value: actual.length === wanted.length && timingSafeEqual(actual, wanted) });
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  }
});
`;

type Job = { id: number; op: 'hash'; password: string } | { id: number; op: 'verify'; password: string; hash: string };

interface Pending {
  job: Job;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  current: Pending | undefined;
}

export class HashWorkers {
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private nextId = 1;
  private closed = false;

  constructor(readonly size: number = HASH_CONCURRENCY) {}

  hash(password: string): Promise<string> {
    return this.run({ id: this.nextId++, op: 'hash', password }) as Promise<string>;
  }

  verify(hash: string, password: string): Promise<boolean> {
    return this.run({ id: this.nextId++, op: 'verify', password, hash }) as Promise<boolean>;
  }

  /** Workers running now (they start on demand, up to `size`). */
  get started(): number {
    return this.slots.length;
  }

  /** Ends every worker; hashes still running are refused. */
  async close(): Promise<void> {
    this.closed = true;
    const gone = new Error('The password workers were stopped.');
    for (const pending of this.waiting.splice(0)) pending.reject(gone);
    const slots = this.slots.splice(0);
    for (const slot of slots) slot.current?.reject(gone);
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private run(job: Job): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('The password workers were stopped.'));
    return new Promise((resolve, reject) => {
      this.waiting.push({ job, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const slot = this.slots.find((candidate) => candidate.current === undefined) ?? this.spawn();
      if (!slot) return;
      const pending = this.waiting.shift()!;
      slot.current = pending;
      slot.worker.ref();
      slot.worker.postMessage(pending.job);
    }
  }

  private spawn(): Slot | undefined {
    if (this.slots.length >= this.size) return undefined;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    const slot: Slot = { worker, current: undefined };
    // An idle worker does not keep the process alive; one with a hash in hand does (ref() in dispatch).
    worker.unref();
    worker.on('message', (answer: { id: number; value?: unknown; error?: string }) => {
      const pending = slot.current;
      slot.current = undefined;
      worker.unref();
      if (pending && pending.job.id === answer.id) {
        if (answer.error !== undefined) pending.reject(new Error(answer.error));
        else pending.resolve(answer.value);
      }
      this.dispatch();
    });
    const lost = (error: Error) => {
      const index = this.slots.indexOf(slot);
      if (index < 0) return;
      this.slots.splice(index, 1);
      slot.current?.reject(error);
      slot.current = undefined;
      // The rest of the queue goes to the others, or to a new worker in its place.
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`A password worker stopped (exit code ${code}).`)));
    this.slots.push(slot);
    return slot;
  }
}

let shared: HashWorkers | undefined;

/** One pool for the process: every server in it shares the cores. */
export function sharedHashWorkers(): HashWorkers {
  shared ??= new HashWorkers();
  return shared;
}
