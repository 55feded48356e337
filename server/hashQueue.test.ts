/*
 * Drives HashQueue with fake workers whose hashes end only on request, so the order in which
 * waiting hashes get the single slot can be read exactly. Each test fills the queue synchronously,
 * frees the slot step by step with finishOne, then compares the names in `started` with the
 * expected turns.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { HashQueue, HashQueueFull, type HashLane } from './hashQueue';
import type { HashWorkers } from './hashWorkers';

/** Workers that finish a hash only when the test says, and note the order they were started in. */
function heldWorkers() {
  const started: string[] = [];
  const finish: (() => void)[] = [];
  // Only hash is supplied, behind a cast, because these tests never call verify.
  const workers = {
    hash: (password: string) =>
      new Promise<string>((resolve) => {
        started.push(password);
        finish.push(() => resolve(`hash of ${password}`));
      }),
  } as unknown as HashWorkers;
  return {
    workers,
    started,
    /** Ends the oldest running hash and lets the queue hand its slot on. */
    async finishOne() {
      // Resolving alone starts nothing yet: the queue passes the slot on in later microtasks, so
      // the short timer lets the next hash register its own finisher before another finishOne.
      finish.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 5));
    },
  };
}

const lane = (network: string, known = false): HashLane => ({ known, network });

describe('the hash queue shares its places out', () => {
  test('known devices first, then one waiter from each network in turn', async () => {
    const held = heldWorkers();
    const queue = new HashQueue({ concurrency: 1, waiting: 10, workers: held.workers });
    const results: Promise<unknown>[] = [];
    const add = (name: string, where: HashLane) => results.push(queue.inLane(where, () => queue.hash(name)));
    add('first', lane('a'));
    for (const name of ['a1', 'a2', 'a3']) add(name, lane('a'));
    add('b1', lane('b'));
    add('c1', lane('c'));
    add('owner', lane('d', true));
    for (let n = 0; n < 6; n++) await held.finishOne();
    // After a1, network a moves behind b and c, so a2 comes only after b1 and c1. Six finishes
    // start six more hashes; the seventh ends a3.
    assert.deepEqual(held.started, ['first', 'owner', 'a1', 'b1', 'c1', 'a2', 'a3']);
    await held.finishOne();
    await Promise.all(results);
  });

  test('when full, a newcomer from a quiet network takes the newest place of the busiest one', async () => {
    const held = heldWorkers();
    const queue = new HashQueue({ concurrency: 1, waiting: 3, workers: held.workers });
    const outcome = (name: string, where: HashLane) =>
      queue
        .inLane(where, () => queue.hash(name))
        .then(
          () => `${name} hashed`,
          (error: unknown) => (error instanceof HashQueueFull ? `${name} refused` : `${name} failed`),
        );
    const all = [outcome('running', lane('a'))];
    for (const name of ['a1', 'a2', 'a3']) all.push(outcome(name, lane('a')));
    // The busy network itself gets no more places.
    all.push(outcome('a4', lane('a')));
    // Network a has three waiting and b none, so 3 > 0 + 1 and a3, the newest, is refused. For a4
    // the same test was 3 > 3 + 1, which fails.
    all.push(outcome('b1', lane('b')));
    for (let n = 0; n < 4; n++) await held.finishOne();
    assert.deepEqual(await Promise.all(all), [
      'running hashed',
      'a1 hashed',
      'a2 hashed',
      'a3 refused',
      'a4 refused',
      'b1 hashed',
    ]);
    assert.deepEqual(held.started, ['running', 'a1', 'b1', 'a2']);
  });
});
