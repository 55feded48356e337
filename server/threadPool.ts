import { availableParallelism } from "node:os";

/**
 * Password hashing runs on libuv's worker threads, which start at four and are
 * sized once, on first use. Imported first by the entry point so the size is
 * set before anything uses them: one thread per core for hashing plus a few
 * for everything else (DNS look-ups, compression).
 */
export const HASH_CONCURRENCY = Math.max(2, availableParallelism());
const SPARE_THREADS = 4;

if (!process.env.UV_THREADPOOL_SIZE) {
  process.env.UV_THREADPOOL_SIZE = String(Math.min(1024, HASH_CONCURRENCY + SPARE_THREADS));
}
