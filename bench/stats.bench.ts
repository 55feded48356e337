// What the Stats tab asks of the engine for one month: every figure it shows, over the parsed
// list of 2000 inbox messages (the parse itself is the Home bench's and is shown apart).
// Run: npx tsx bench/stats.bench.ts
import { generateDemoInbox } from '../src/webPhone/demoInbox';
import { formatAmount, formatLongMonthYear, getStatsForMonth, parseMessages } from '../src/engine';

const MESSAGES = 2000;
const WARMUP_RUNS = 20;
const RUNS = 200;
const TARGET_MS = 5;

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
}

function time<T>(work: () => T): { times: number[]; last: T } {
  let last = work();
  for (let i = 0; i < WARMUP_RUNS; i += 1) last = work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    last = work();
    times.push(performance.now() - started);
  }
  return { times, last };
}

const now = new Date();
const month = new Date(now.getFullYear(), now.getMonth(), 1);
const inbox = generateDemoInbox(now, MESSAGES);
const transactions = parseMessages(inbox);
// A person's choices are part of every load.
const overrides = { 'payee:NAIVAS SUPERMARKET': 'Other' as const, 'kind:airtime': 'Bills & utilities' as const };

const figures = time(() => getStatsForMonth(transactions, month, overrides));
const withParse = time(() => getStatsForMonth(parseMessages(inbox), month, overrides));
const f = figures.last;
console.log(
  `stats: ${inbox.length} messages -> ${transactions.length} transactions; ${formatLongMonthYear(month)}: ` +
    `spent ${formatAmount(f.spending)} in ${f.byCategory.length} categories, fees ${formatAmount(f.costs.total)}, ` +
    `${f.balances.length} balance points, ${f.months.length} months`,
);
const line = (name: string, times: number[]) =>
  `stats: ${name} over ${RUNS} runs: median ${median(times).toFixed(3)} ms, min ${Math.min(...times).toFixed(3)} ms, ` +
  `max ${Math.max(...times).toFixed(3)} ms`;
console.log(`${line('all Stats figures of a month', figures.times)} (target <= ${TARGET_MS} ms)`);
console.log(line('parse and all Stats figures', withParse.times));
