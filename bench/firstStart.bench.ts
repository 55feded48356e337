// A first start with a big inbox, as a mid-range phone would feel it: the production build (dist/)
// served by the real server, in headless Chromium with the CPU slowed 4×, 50,000 messages on the
// emulated phone and nothing kept from before, so the app reads them all. Reports the longest task the
// page ran (it cannot draw or answer a tap during one) while the inbox is read, drawn and kept, apart
// from those before Home is on the page, and the time from the navigation to the first figures on Home.
// Run: npx tsx bench/firstStart.bench.ts   (or npm run bench)
import type { Page } from 'playwright-core';
import { byTestId } from '../e2e/harness';
import { generateInbox, seedPhoneDatabase } from '../e2e/bigInboxSeed';
import { KENYA_TIME_ZONE } from '../e2e/inboxFixture';
import { median } from './inboxes';
import { runBench, withBenchAccount } from './webBuild';

process.env.TZ = KENYA_TIME_ZONE;

const MESSAGES = 50_000;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.FIRST_START_RUNS ?? 3);
const LONGEST_TASK_GOAL_MS = 50;

/*
 * Installed before the app's scripts: every long task (over 50 ms, the browser's own threshold) with its
 * start, and the moments the first figures and the end of the read show. Plain source text, so no
 * helper compiled here is missing on the page.
 */
const WATCH = `(() => {
  const seen = { tasks: [], homeAt: null, figuresAt: null, progressAt: null, readAt: null };
  window.__firstStart = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const now = performance.now();
    if (seen.homeAt === null && document.querySelector('[data-testid="tab-Home"]')) seen.homeAt = now;
    if (seen.figuresAt === null && document.querySelector('[data-testid="balance-amount"]')) seen.figuresAt = now;
    if (seen.progressAt === null && document.querySelector('[data-testid="home-reading"]')) seen.progressAt = now;
    if (seen.figuresAt !== null && seen.progressAt !== null && seen.readAt === null && !document.querySelector('[data-testid="home-reading"]'))
      seen.readAt = now;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

interface Seen {
  tasks: { start: number; ms: number }[];
  homeAt: number | null;
  figuresAt: number | null;
  progressAt: number | null;
  readAt: number | null;
}

/** Whether the phone's database holds the kept transactions yet: a key lookup, not a read of the record. */
function keptListWritten(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orvenda-phone', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('records', 'readonly').objectStore('records').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return keys.some((key) => String(key).startsWith('transactions'));
  });
}

function forgetKeptList(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orvenda-phone', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('records', 'readwrite');
      const store = transaction.objectStore('records');
      const keys = store.getAllKeys();
      keys.onsuccess = () => {
        for (const key of keys.result) if (String(key).startsWith('transactions')) store.delete(key);
      };
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  });
}

runBench(() =>
  withBenchAccount('first start', { email: 'bench@example.com' }, async (journey) => {
    const { page } = journey;
    const inbox = generateInbox(new Date(), MESSAGES);
    await seedPhoneDatabase(page, inbox);
    await journey.context.addInitScript(WATCH);
    const cdp = await journey.context.newCDPSession(page);

    const duringRead: number[] = [];
    const atStart: number[] = [];
    const figures: number[] = [];
    const allRead: number[] = [];
    const kept: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Nothing kept: this start reads the whole inbox, as the first one on a phone does.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await forgetKeptList(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.reload();
      await byTestId(page, 'balance-amount').waitFor({ timeout: 120_000 });
      const deadline = Date.now() + 180_000;
      while (!(await keptListWritten(page))) {
        if (Date.now() > deadline) throw new Error('the kept list was not written within 3 minutes');
        await page.waitForTimeout(250);
      }
      const keptAt = await page.evaluate(() => performance.now());
      // Long tasks are reported a moment after they end.
      await page.waitForTimeout(500);
      const seen = await page.evaluate(() => (window as unknown as { __firstStart: Seen }).__firstStart);
      if (seen.homeAt === null || seen.figuresAt === null) throw new Error('Home or its figures never showed');
      if (seen.progressAt === null) throw new Error('the read never showed its progress: it was not read in steps');
      const homeAt = seen.homeAt;
      const tasks = seen.tasks.filter((t) => t.start <= keptAt);
      // From the task that puts Home on the page on: reading the inbox, drawing it and keeping it.
      const read = tasks.filter((t) => t.start + t.ms >= homeAt);
      const start = tasks.filter((t) => t.start + t.ms < homeAt);
      const list = (some: typeof tasks) =>
        [...some]
          .sort((x, y) => y.ms - x.ms)
          .slice(0, 5)
          .map((t) => `${t.ms.toFixed(0)} ms at ${t.start.toFixed(0)}`)
          .join(', ') || 'none';
      console.log(
        `first start run ${run + 1}: Home at ${homeAt.toFixed(0)} ms, first figures at ${seen.figuresAt.toFixed(0)} ms, all read at ${(seen.readAt ?? NaN).toFixed(0)} ms, kept by ${keptAt.toFixed(0)} ms; ` +
          `tasks over 50 ms before Home: ${list(start)}; from Home on: ${list(read)}`,
      );
      duringRead.push(Math.max(0, ...read.map((t) => t.ms)));
      atStart.push(Math.max(0, ...start.map((t) => t.ms)));
      figures.push(seen.figuresAt);
      allRead.push(seen.readAt ?? NaN);
      kept.push(keptAt);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const runs = `median of ${RUNS} runs, ${MESSAGES.toLocaleString('en')} messages, CPU ${CPU_SLOWDOWN}× slower`;
    // The browser reports only tasks over 50 ms, so a run without one reads as "none over 50 ms".
    const longestText = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
    console.log(
      `first start: longest task while the inbox is read, drawn and kept: ${longestText(median(duringRead))}, worst run ${longestText(Math.max(...duringRead))} (goal ≤ ${LONGEST_TASK_GOAL_MS} ms; ${runs})`,
    );
    console.log(
      `first start: longest task before Home (the scripts, the emulated phone's own inbox load): ${median(atStart).toFixed(0)} ms (${runs})`,
    );
    console.log(
      `first start: first figures on Home ${median(figures).toFixed(0)} ms after the navigation (the splash holds 2500 ms of it), every message read by ${median(allRead).toFixed(0)} ms, kept by ${median(kept).toFixed(0)} ms (${runs})`,
    );
  }),
);
