/*
 * Runs HashWorkers with real threads and checks that its hashes are interchangeable with the
 * library's, that errors and dead threads reach the right caller, and that the threads run at
 * lower priority. Each test makes its own pool and closes it, so no worker is shared between
 * tests.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { Worker } from 'node:worker_threads';
import { hashPassword, verifyPassword } from 'better-auth/crypto';
import { HASH_NICENESS, HashWorkers } from './hashWorkers';

/** The nice value of one thread of this process (Linux). */
function niceOf(tid: string | number): number {
  // The text after ") " begins with field 3, so index 16 of the split is field 19.
  const stat = readFileSync(`/proc/self/task/${tid}/stat`, 'utf8');
  // Fields after the command name, which may itself hold spaces; nice is field 19.
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[16]);
}

const threadNiceness = () => readdirSync('/proc/self/task').map(niceOf);
const linux = existsSync('/proc/self/task');

describe('password hashing on worker threads', () => {
  test("hashes check both ways with the library's own scrypt, also for passwords written in other Unicode forms", async (t) => {
    const workers = new HashWorkers(2);
    t.after(() => workers.close());
    // "é" as one code point and as "e" plus a combining accent: the same password after NFKC.
    const composed = 'caf\u00e9 latte 24';
    const decomposed = 'cafe\u0301 latte 24';
    const ours = await workers.hash(composed);
    // A 16-byte salt gives 32 hex digits and a 64-byte key gives 128.
    assert.match(ours, /^[0-9a-f]{32}:[0-9a-f]{128}$/);
    assert.equal(await verifyPassword({ hash: ours, password: composed }), true);
    assert.equal(await verifyPassword({ hash: ours, password: decomposed }), true);
    const theirs = await hashPassword(decomposed);
    assert.equal(await workers.verify(theirs, composed), true);
    assert.equal(await workers.verify(theirs, 'cafe latte 24'), false);
    assert.equal(await workers.verify(ours, composed + ' '), false);
    // The same password twice gets a new salt each time.
    assert.notEqual(await workers.hash(composed), ours);
  });

  test('a malformed stored hash is an error, not a match, and the worker goes on', async (t) => {
    const workers = new HashWorkers(1);
    t.after(() => workers.close());
    // Each value lacks a salt or a key once split at the colon, as 'no-colon' has no second part.
    // The worker sends the failure back as text, and the pool rebuilds an Error from it.
    for (const stored of ['', 'no-colon', ':abc', 'abc:']) {
      await assert.rejects(workers.verify(stored, 'whatever 1'), /Invalid password hash/, stored);
    }
    // A key of another length is a plain mismatch.
    assert.equal(await workers.verify('00ff:abcd', 'whatever 1'), false);
    // With a pool of one, this job runs on the same thread that reported the errors above.
    assert.equal(await workers.verify(await workers.hash('still here 1'), 'still here 1'), true);
  });

  test('a worker that dies fails its hash at once and is replaced', async (t) => {
    const workers = new HashWorkers(1);
    t.after(() => workers.close());
    // Workers start on demand, so without this first hash there would be no slot to reach into.
    await workers.hash('warm up 1');
    // Reach in for the one worker, as an out-of-memory kill would.
    const [slot] = (workers as unknown as { slots: { worker: Worker }[] }).slots;
    const pending = workers.hash('in flight 1');
    // The only slot is taken by the hash before it, so this one stays in the pool's own queue and
    // must survive the thread's death.
    const queued = workers.hash('queued 1');
    await slot!.worker.terminate();
    await assert.rejects(pending, /password worker stopped/);
    assert.match(await queued, /^[0-9a-f]{32}:/);
    // The dead slot was removed before its replacement was added, so the count stays at one.
    assert.equal(workers.started, 1);
  });

  test('closing refuses running and waiting hashes instead of leaving them hanging', async () => {
    const workers = new HashWorkers(1);
    // The rejection handlers are attached before close() is called, since close() rejects both
    // promises while it is still ending the threads.
    const running = assert.rejects(workers.hash('running 1'), /stopped/);
    const waiting = assert.rejects(workers.hash('waiting 1'), /stopped/);
    await workers.close();
    await Promise.all([running, waiting]);
    await assert.rejects(workers.hash('after 1'), /stopped/);
  });

  test(
    'hashing threads run below the priority of the event loop',
    {
      skip: !linux
        ? 'needs Linux /proc to read thread priorities'
        : niceOf(process.pid) >= HASH_NICENESS
          ? 'this process already runs at a low priority'
          : false,
    },
    async (t) => {
      const workers = new HashWorkers(3);
      t.after(() => workers.close());
      // Threads already at this nice value are counted first, so only the increase is put down to
      // this pool.
      const before = threadNiceness().filter((nice) => nice === HASH_NICENESS).length;
      // The three calls are made without waiting between them, so each finds no idle slot and
      // starts a thread. A thread lowers its priority before it takes messages, so once all have
      // answered the values are settled.
      await Promise.all([workers.hash('one 1'), workers.hash('two 2'), workers.hash('three 3')]);
      const after = threadNiceness();
      assert.equal(after.filter((nice) => nice === HASH_NICENESS).length - before, 3, `threads: ${after}`);
      // This thread (the event loop's) keeps its priority.
      assert.ok(niceOf(process.pid) < HASH_NICENESS);
    },
  );
});
