// What one Home tab load costs the engine: parse 2000 inbox messages, then derive the month
// summaries, their change, the wallet balance, this week's day totals and six months of totals;
// then, apart, the longest range the chart draws day by day.
// Run: npx tsx bench/engine.bench.ts
import { generateDemoInbox } from '../src/webPhone/demoInbox';
import {
  addDays,
  applyCorrections,
  calculatePercentageChange,
  calculateSummary,
  formatAmount,
  getCurrentMonthPeriod,
  getLatestWalletBalance,
  getPreviousMonthPeriod,
  getWeekStart,
  groupByMonth,
  groupByWeekRange,
  MAX_CHART_DAYS,
  parseMessages,
  startOfDay,
} from '../src/engine';

/**
 * The timed loop and the median both depend on RUNS; MESSAGES is only the size asked of the
 * generator, and the report prints the real inbox length.
 */
const MESSAGES = 2000;
const WARMUP_RUNS = 10;
const RUNS = 50;
const TARGET_MS = 5;

function homeLoad(now: Date, inbox: Parameters<typeof parseMessages>[0]) {
  const transactions = parseMessages(inbox);
  const current = getCurrentMonthPeriod(now);
  const previous = getPreviousMonthPeriod(now);
  const currentSummary = calculateSummary(transactions, current.startDate, current.endDate);
  const previousSummary = calculateSummary(transactions, previous.startDate, previous.endDate);
  const change = calculatePercentageChange(
    currentSummary.totalIncome - currentSummary.totalExpenses,
    previousSummary.totalIncome - previousSummary.totalExpenses,
  );
  const week = groupByWeekRange(transactions, getWeekStart(now), now);
  const months = groupByMonth(transactions, now);
  const wallet = getLatestWalletBalance(transactions);
  return { transactions, currentSummary, previousSummary, change, week, months, wallet };
}

const now = new Date();
const inbox = generateDemoInbox(now, MESSAGES);
/**
 * This call and the ten warm-up runs go untimed, so 11 loads have run before the first sample.
 */
let last = homeLoad(now, inbox);
for (let i = 0; i < WARMUP_RUNS; i += 1) last = homeLoad(now, inbox);

const times: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const started = performance.now();
  last = homeLoad(now, inbox);
  times.push(performance.now() - started);
}
// The comparator is needed because a plain sort compares numbers as text, putting 10.2 before 9.8.
// The report also reads min and max from the two ends.
times.sort((a, b) => a - b);
/**
 * With 50 runs this averages indexes 24 and 25; an odd count such as 51 would use index 25 twice.
 */
const median = (times[(RUNS - 1) >> 1] + times[RUNS >> 1]) / 2;

console.log(
  `engine: ${inbox.length} messages -> ${last.transactions.length} transactions; ` +
    `month net ${formatAmount(last.currentSummary.netBalance)} (${last.change.toFixed(1)}%), ` +
    `${last.week.length} week days, ${last.months.length} months, ` +
    `wallet ${last.wallet ? formatAmount(last.wallet.amount) : 'none'}`,
);
console.log(
  `engine: Home load over ${RUNS} runs: median ${median.toFixed(3)} ms, ` +
    `min ${times[0].toFixed(3)} ms, max ${times[RUNS - 1].toFixed(3)} ms (target < ${TARGET_MS} ms)`,
);

// A custom range of the longest length the picker allows: one bar per day.
const longest = { start: addDays(startOfDay(now), -(MAX_CHART_DAYS - 1)), end: now };
const rangeTimes: number[] = [];
let rangeDays = 0;
for (let i = 0; i < WARMUP_RUNS + RUNS; i += 1) {
  const started = performance.now();
  rangeDays = groupByWeekRange(last.transactions, longest.start, longest.end).length;
  if (i >= WARMUP_RUNS) rangeTimes.push(performance.now() - started);
}
rangeTimes.sort((a, b) => a - b);
console.log(
  `engine: ${rangeDays}-day chart range over ${RUNS} runs: median ${((rangeTimes[(RUNS - 1) >> 1] + rangeTimes[RUNS >> 1]) / 2).toFixed(3)} ms, ` +
    `max ${rangeTimes[RUNS - 1].toFixed(3)} ms`,
);

// The same list with a person's corrections over it: five counterparties marked as their own
// accounts and fifty transactions given another kind, as Home reads it through useTransactions.
const names = [...new Set(last.transactions.map((t) => t.recipient).filter((n): n is string => !!n))].slice(0, 5);
const corrections = {
  ownAccounts: names,
  kinds: Object.fromEntries(last.transactions.slice(0, 50).map((t) => [t.id, 'paybill' as const])),
};
const correctedTimes: number[] = [];
let correctedCount = 0;
for (let i = 0; i < WARMUP_RUNS + RUNS; i += 1) {
  const started = performance.now();
  const corrected = applyCorrections(last.transactions, corrections);
  if (i >= WARMUP_RUNS) correctedTimes.push(performance.now() - started);
  correctedCount = corrected.filter((t) => t.corrected).length;
}
correctedTimes.sort((a, b) => a - b);
console.log(
  `engine: corrections over ${last.transactions.length} transactions (${correctedCount} corrected) over ${RUNS} runs: ` +
    `median ${((correctedTimes[(RUNS - 1) >> 1] + correctedTimes[RUNS >> 1]) / 2).toFixed(3)} ms, max ${correctedTimes[RUNS - 1].toFixed(3)} ms`,
);
