import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { HashAnswer, HashJob, HashWorkerData } from './hashWorker';
import { HASH_CONCURRENCY } from './threadPool';

/**
 * Password hashes (scrypt) on worker threads of their own, each at a lower
 * scheduling priority than the event loop. A hash is ~100 ms of one core;
 * on libuv's pool the hashing threads competed for the CPU on equal terms with
 * the thread that answers page loads and session checks, and with every core
 * busy hashing that thread spent a quarter of a sign-in burst waiting for a
 * CPU. Niced, the hashes take the cores the event loop leaves. What one
 * thread runs is hashWorker.ts.
 */

/** How much lower a hashing thread runs than the event loop (Linux nice is per thread). */
export const HASH_NICENESS = 10;

/**
 * What a hashing thread runs. On Node 20 a worker does not get the loader
 * that `--import tsx` put in this thread, so a two-line start registers tsx's
 * require hook in the worker and then loads the TypeScript file.
 */
const WORKER_FILE = join(__dirname, 'hashWorker.ts');
const WORKER_START = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(WORKER_FILE)});`;

type Job = HashJob;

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
    const workerData: HashWorkerData = { niceness: HASH_NICENESS };
    const worker = new Worker(WORKER_START, { eval: true, workerData });
    const slot: Slot = { worker, current: undefined };
    // An idle worker does not keep the process alive; one with a hash in hand does (ref() in dispatch).
    worker.unref();
    worker.on('message', (answer: HashAnswer) => {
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
