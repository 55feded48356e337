// The engine over years of messages: a cold parse, the Home figures from a warm store, adding new
// messages to a big store and searching it, on generated inboxes of 1,000 to 50,000 messages.
// Run: npx tsx bench/store.bench.ts   (or npm run bench)
import { TransactionStore } from '../src/state/transactionStore';
import {
  calculatePercentageChange,
  calculateSummary,
  getCurrentMonthPeriod,
  getPreviousMonthPeriod,
  getWeekStart,
  groupByMonth,
  groupByWeekRange,
  type ParsedTransaction,
  parseMessage,
  parseMessages,
  searchTransactions,
  type SmsMessage,
  withReversals,
} from '../src/engine';
/* eslint-disable no-restricted-imports -- times parts of the read that the door does not offer */
import { senderEntries, textOf } from '../src/engine/recognition/read';
import { withoutDuplicates } from '../src/engine/recognition/duplicates';
/* eslint-enable no-restricted-imports */
import { generateInbox, median, time } from './inboxes';

process.env.TZ ??= 'Africa/Nairobi';
const SIZES = [1_000, 5_000, 20_000, 50_000];
const now = new Date();

/** What the Home tab computes from the store: both months, their change, the week's days, six months, the recent rows. */
function homeFigures(list: readonly ParsedTransaction[]) {
  const current = getCurrentMonthPeriod(now);
  const previous = getPreviousMonthPeriod(now);
  const a = calculateSummary(list, current.startDate, current.endDate);
  const b = calculateSummary(list, previous.startDate, previous.endDate);
  const change = calculatePercentageChange(a.netBalance, b.netBalance);
  const week = groupByWeekRange(list, getWeekStart(now), now);
  const months = groupByMonth(list, now);
  const recent = list.slice(0, 10);
  return { a, b, change, week, months, recent };
}

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
let failed = 0;
const check = (label: string, ms: number, limit: number, unit = 'ms') => {
  const ok = ms <= limit;
  if (!ok) failed += 1;
  console.log(`store: ${label}: ${fmt(ms)} (target ≤ ${limit.toFixed(3)} ${unit}) ${ok ? 'ok' : 'OVER'}`);
};

for (const size of SIZES) {
  const inbox = generateInbox(now, size);
  const json = JSON.stringify(inbox);
  const parseJson = time(() => JSON.parse(json), 20);
  const cold = time(() => parseMessages(inbox), 10, 2);
  const store = TransactionStore.empty();
  store.add(inbox);
  const list = store.transactions;
  const warm = time(() => homeFigures(list), 50);
  console.log(
    `store: ${size} messages -> ${list.length} transactions; JSON.parse of the inbox ${fmt(parseJson)}, cold parse ${fmt(cold)}`,
  );
  check(`${size}: Home figures from a warm store (≤ 2× JSON.parse)`, warm, 2 * parseJson);
  if (size === 50_000) {
    check('50000: cold parse', cold, 60);
    // The cold parse against JSON.parse of the same inbox's text, taken in turns in this process so
    // that both see the same machine load; every message of the generated inbox has its own code.
    const jsonSamples: number[] = [];
    const coldSamples: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      JSON.parse(json);
      parseMessages(inbox);
    }
    for (let round = 0; round < 15; round += 1) {
      let started = performance.now();
      JSON.parse(json);
      jsonSamples.push(performance.now() - started);
      started = performance.now();
      parseMessages(inbox);
      coldSamples.push(performance.now() - started);
    }
    const ratio = median(coldSamples) / median(jsonSamples);
    const ratioOk = ratio <= 2;
    if (!ratioOk) failed += 1;
    console.log(
      `store: 50000: cold parse ${fmt(median(coldSamples))} against JSON.parse ${fmt(median(jsonSamples))}, ` +
        `taken in turns: ${ratio.toFixed(2)}× (goal ≤ 2×) ${ratioOk ? 'ok' : 'OVER'}`,
    );
    // Two parts of any cold parse that keeps this reader, to set against the figure above: the one
    // pass that finds the guard words in every bank message, and the list itself (every transaction
    // built anew with its Date) with nothing read.
    const bankBodies = inbox.filter((m) => senderEntries(m.sender).length > 0).map((m) => m.body);
    const guardPass = time(() => bankBodies.forEach((body) => textOf(body).holdsRareWord()), 10, 2);
    const building = time(() => list.map((t) => ({ ...t, date: new Date(t.timestamp) })), 10, 2);
    // And the list rules over the rows read, each a walk over rows no longer in the processor's caches.
    const rows = inbox.map((m) => parseMessage(m)).filter((t): t is ParsedTransaction => t !== null);
    const listRules = time(() => withReversals(withoutDuplicates(rows)), 10, 2);
    console.log(
      `store: 50000: of a cold parse, the guard words of ${bankBodies.length} bank messages ${fmt(guardPass)}, ` +
        `building the ${list.length} transactions alone ${fmt(building)}, ` +
        `the list rules (copies, reversals) over the ${rows.length} rows read ${fmt(listRules)}`,
    );
    let next = inbox[0].timestamp;
    let id = 0;
    // New messages in the inbox's own wordings, each with a code of its own, as new payments have.
    const batch = (): SmsMessage[] =>
      inbox.slice(0, 10).map((m) => {
        id += 1;
        const code = `N${id.toString(36).toUpperCase().padStart(8, '0')}Z`;
        return {
          ...m,
          id: `new-${id}`,
          timestamp: (next += 1000),
          body: m.body.replace(/\b(?=[A-Z0-9]*[A-Z])(?=[A-Z0-9]*\d)[A-Z0-9]{10}\b/g, code),
        };
      });
    const batches = Array.from({ length: 40 }, batch);
    let k = 0;
    check(
      '50000: adding 10 new messages to the store',
      time(() => store.add(batches[k++]), 30, 5),
      2,
    );
    const searchList = store.transactions;
    const firstSearch = (() => {
      const started = performance.now();
      searchTransactions(searchList, 'mama');
      return performance.now() - started;
    })();
    console.log(`store: 50000: first search (builds every search text) ${fmt(firstSearch)}`);
    check(
      '50000: search "mama" (texts built)',
      time(() => searchTransactions(searchList, 'mama'), 20),
      10,
    );
    check(
      '50000: search "ksh 1,2"',
      time(() => searchTransactions(searchList, 'ksh 1,2'), 20),
      10,
    );
    // A list not searched before (a refresh, a correction) first gathers the texts of its transactions.
    const newList = () => {
      const copy = searchList.slice();
      const started = performance.now();
      searchTransactions(copy, 'mama');
      return performance.now() - started;
    };
    console.log(`store: 50000: search over a list not searched before ${fmt(time(newList, 10, 2))}`);
    const snapshot = JSON.parse(JSON.stringify(store.snapshot()));
    console.log(
      `store: 50000: restoring the kept store from JSON ${fmt(time(() => TransactionStore.restore(snapshot), 5, 1))}`,
    );
    // A start with new messages waiting: the first add after a restore also gathers the kept codes once.
    const firstAdds = Array.from({ length: 5 }, () => {
      const restored = TransactionStore.restore(snapshot)!;
      const fresh = batch();
      const started = performance.now();
      restored.add(fresh);
      return performance.now() - started;
    });
    console.log(`store: 50000: adding 10 new messages first after a restore ${fmt(median(firstAdds))}`);
  }
}
process.exit(failed > 0 ? 1 : 0);
