// Timing helpers for the benchmarks; the generated inboxes live beside the journeys that also use them.
export { generateInbox } from '../e2e/bigInboxSeed';

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const n = sorted.length;
  return (sorted[(n - 1) >> 1] + sorted[n >> 1]) / 2;
}

/** Median milliseconds of `runs` calls after `warmup` unmeasured ones. */
export function time(run: () => unknown, runs = 30, warmup = 5): number {
  for (let i = 0; i < warmup; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}
