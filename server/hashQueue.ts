import { AsyncLocalStorage } from 'node:async_hooks';
import { sharedHashWorkers, type HashWorkers } from './hashWorkers';
import { HASH_CONCURRENCY } from './threadPool';
import { nextTurn } from './turns';

/** Thrown when more hashes wait than the server can do in a moment; the answer is 503 with Retry-After. */
export class HashQueueFull extends Error {
  constructor() {
    super('The server is busy checking passwords.');
  }
}

export const HASH_QUEUE_FULL = {
  code: 'SERVER_BUSY',
  message: 'The server is busy right now. Please try again in a moment.',
};

export interface HashQueueOptions {
  /** Hashes running at once; more would only share the same cores. */
  concurrency?: number;
  /** Hashes allowed to wait; beyond it a request is refused at once rather than waiting longer and longer. */
  waiting?: number;
  /** Where the hashes run: the process's worker threads unless given. */
  workers?: HashWorkers;
}

/**
 * Password hashing and checking, at most `concurrency` at once and a bounded
 * queue behind. A hash made before a request's database work (so that no
 * transaction waits on it) is handed in through `withPrehashed`.
 */
export class HashQueue {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private readonly prehashed = new AsyncLocalStorage<Map<string, string>>();
  readonly concurrency: number;
  readonly waiting: number;
  private readonly workers: HashWorkers;

  constructor(options: HashQueueOptions = {}) {
    this.concurrency = options.concurrency ?? HASH_CONCURRENCY;
    this.waiting = options.waiting ?? this.concurrency * 4;
    this.workers = options.workers ?? sharedHashWorkers();
  }

  /** How many hashes are running or waiting now. */
  get load(): number {
    return this.running + this.queue.length;
  }

  private async slot<T>(work: () => Promise<T>): Promise<T> {
    const result = await this.held(work);
    // What follows a hash (the session, its cookie, the answer) waits its turn behind lighter requests.
    await nextTurn();
    return result;
  }

  private async held<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.queue.length >= this.waiting) throw new HashQueueFull();
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await work();
    } finally {
      const next = this.queue.shift();
      // The slot passes straight to the next in line.
      if (next) next();
      else this.running--;
    }
  }

  hash = (password: string): Promise<string> => {
    const ready = this.prehashed.getStore()?.get(password);
    if (ready !== undefined) return Promise.resolve(ready);
    return this.slot(() => this.workers.hash(password));
  };

  verify = ({ hash, password }: { hash: string; password: string }): Promise<boolean> =>
    this.slot(() => this.workers.verify(hash, password));

  /** Hashes `password` now, then runs `work` with that hash ready for the library to pick up. */
  async withPrehashed<T>(password: string, work: () => Promise<T>): Promise<T> {
    const hash = await this.slot(() => this.workers.hash(password));
    return this.prehashed.run(new Map([[password, hash]]), work);
  }
}
