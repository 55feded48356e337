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

/** Whose hash waits: a device known to the account it signs in to, or anyone else from a network (/24, /64). */
export interface HashLane {
  known: boolean;
  network: string;
}

interface Waiter {
  start(): void;
  refuse(error: Error): void;
}

/**
 * Password hashing and checking, at most `concurrency` at once and a bounded
 * queue behind. A hash made before a request's database work (so that no
 * transaction waits on it) is handed in through `withPrehashed`.
 *
 * The queue is not one line. Requests from devices known to their account
 * (deviceCookie.ts) wait in a line of their own that is always served first,
 * so a spray of guesses cannot keep the owner out. Everyone else waits per
 * network, served in turn, one from each network; when the queue is full, a
 * newcomer from a network with fewer waiting takes the place of the newest
 * waiter of the network with the most, so one crowded network cannot fill
 * it for everybody.
 */
export class HashQueue {
  private running = 0;
  private readonly known: Waiter[] = [];
  /** Per network, in the order the networks are served next. */
  private readonly networks = new Map<string, Waiter[]>();
  private others = 0;
  private readonly prehashed = new AsyncLocalStorage<Map<string, string>>();
  private readonly lanes = new AsyncLocalStorage<HashLane>();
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
    return this.running + this.known.length + this.others;
  }

  /** Runs `work` with its hashes waiting in `lane`. */
  inLane<T>(lane: HashLane, work: () => Promise<T>): Promise<T> {
    return this.lanes.run(lane, work);
  }

  private async slot<T>(work: () => Promise<T>): Promise<T> {
    const result = await this.held(work);
    // What follows a hash (the session, its cookie, the answer) waits its turn behind lighter requests.
    await nextTurn();
    return result;
  }

  private async held<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) await this.wait(this.lanes.getStore() ?? { known: false, network: '' });
    else this.running++;
    try {
      return await work();
    } finally {
      const next = this.next();
      // The slot passes straight to the next in line.
      if (next) next.start();
      else this.running--;
    }
  }

  private wait(lane: HashLane): Promise<void> {
    return new Promise<void>((start, refuse) => {
      const waiter = { start, refuse };
      if (lane.known) {
        if (this.known.length >= this.waiting) throw new HashQueueFull();
        this.known.push(waiter);
        return;
      }
      const own = this.networks.get(lane.network) ?? [];
      if (this.others >= this.waiting) {
        const [crowded, line] = this.mostWaiting();
        if (!line || line.length <= own.length + 1) throw new HashQueueFull();
        line.pop()!.refuse(new HashQueueFull());
        this.others--;
        if (line.length === 0) this.networks.delete(crowded);
      }
      own.push(waiter);
      this.networks.set(lane.network, own);
      this.others++;
    });
  }

  private mostWaiting(): [string, Waiter[] | undefined] {
    let found: [string, Waiter[] | undefined] = ['', undefined];
    for (const entry of this.networks) if (entry[1].length > (found[1]?.length ?? 0)) found = entry;
    return found;
  }

  private next(): Waiter | undefined {
    const known = this.known.shift();
    if (known) return known;
    const first = this.networks.entries().next();
    if (first.done) return undefined;
    const [network, line] = first.value;
    const waiter = line.shift()!;
    this.others--;
    // This network goes to the back of the round.
    this.networks.delete(network);
    if (line.length > 0) this.networks.set(network, line);
    return waiter;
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
