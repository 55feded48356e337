import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * Password hashing runs on libuv's worker threads, four unless
 * UV_THREADPOOL_SIZE says otherwise when the pool first starts, which under a
 * loader such as tsx is before any of our code runs. So the entry point runs
 * itself again with the size set: one thread per core for hashing plus a few
 * for everything else (DNS look-ups, compression), one core left to the event loop.
 */
// One core is left to the event loop, so page loads and session checks are answered during a burst.
export const HASH_CONCURRENCY = Math.max(1, availableParallelism() - 1);
const SPARE_THREADS = 4;
export const THREAD_POOL_SIZE = Math.min(1024, HASH_CONCURRENCY + SPARE_THREADS);

/**
 * True when this process already has its pool size set (by the person, or by
 * the parent this started); otherwise starts this same program with it and
 * mirrors its end, and gives false: the caller does nothing more.
 */
export function inSizedThreadPool(): boolean {
  if (process.env.UV_THREADPOOL_SIZE) return true;
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    // The channel only tells the server when this launcher is gone (even if killed outright).
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, UV_THREADPOOL_SIZE: String(THREAD_POOL_SIZE) },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return false;
}
