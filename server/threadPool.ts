import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * libuv's worker threads do the cookie signatures (WebCrypto HMAC), compression
 * and DNS look-ups; four unless UV_THREADPOOL_SIZE says otherwise when the pool
 * first starts, which under a loader such as tsx is before any of our code runs.
 * So the entry point runs itself again with the size set. Password hashes run on
 * worker threads of their own (hashWorkers.ts), one per core less one, so the
 * event loop keeps a core.
 */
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
