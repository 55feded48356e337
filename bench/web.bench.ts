// How fast the screens draw in the browser: the production build (dist/) served by the real server,
// in headless Chromium, with an inbox of 20,000 messages (about four years: 70% money messages, 30%
// personal) seeded on the emulated phone.
// Every clock runs inside the page (performance.now()), so Playwright's own round trips are not counted.
// Run: npx tsx bench/web.bench.ts   (or npm run bench, which runs every bench)
import type { Page } from 'playwright-core';
import { applyFilters, formatAmount, getPeriodRange, groupByDate } from '../src/engine';
import { byTestId } from '../e2e/harness';
import { generateInbox, seedPhoneDatabase } from '../e2e/bigInboxSeed';
import { KENYA_TIME_ZONE, transactionsOf } from '../e2e/inboxFixture';
import { median } from './inboxes';
import { runBench, withBenchAccount } from './webBuild';

process.env.TZ = KENYA_TIME_ZONE;

const RUNS = 10;
const MESSAGES = 20_000;
const HEAP_TARGET_MB = 40;

/*
 * The page-side stopwatch. watch(start, stop) resolves with the milliseconds between:
 * - start, one of:
 *   "insert": the DOM mutation that first puts `selector` on the page (the element was absent when armed);
 *   "press":  the pointerup on `selector` that ends a press (the app acts on it in the same input event);
 *   "pause":  the moment the search pause's 500 ms timer fires, just before the app's own callback runs;
 * - stop: the first animation frame after the DOM holds everything the stop asks for, which is the
 *   frame that paints it: every selector of `all` present, the first rows' titles and amounts equal to
 *   `rows`, at least `minRows` rows, and the footer reading `footer`.
 * Kept as plain source text: functions compiled here would carry helpers the page does not have.
 */
const STOPWATCH = `(() => {
  const realSetTimeout = window.setTimeout.bind(window);
  const pauseListeners = new Set();
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay === 500 && typeof callback === 'function' && pauseListeners.size > 0) {
      return realSetTimeout(function () {
        const at = performance.now();
        for (const listener of pauseListeners) listener(at);
        return callback.apply(this, arguments);
      }, delay, ...rest);
    }
    return realSetTimeout(callback, delay, ...rest);
  };

  const textOf = (node) => (node ? node.textContent : '') || '';
  const satisfied = (stop) => {
    for (const selector of stop.all || []) if (!document.querySelector(selector)) return false;
    const rows = [...document.querySelectorAll('[data-testid="transaction-row"]')];
    if (stop.minRows !== undefined && rows.length < stop.minRows) return false;
    if (stop.rows) {
      if (rows.length < stop.rows.length) return false;
      for (let i = 0; i < stop.rows.length; i += 1) {
        const title = textOf(rows[i].querySelector('[data-testid="transaction-title"]'));
        const amount = textOf(rows[i].querySelector('[data-testid="transaction-amount"]'));
        if (title !== stop.rows[i][0] || amount !== stop.rows[i][1]) return false;
      }
    }
    if (stop.footer !== undefined && textOf(document.querySelector('[data-testid="show-more"]')) !== stop.footer) return false;
    return true;
  };

  const watch = (start, stop) =>
    new Promise((resolve, reject) => {
      let started = null;
      let finished = false;
      const cleanups = [];
      const done = (result, error) => {
        if (finished) return;
        finished = true;
        for (const cleanup of cleanups) cleanup();
        if (error) reject(error); else resolve(result);
      };
      const check = () => {
        if (started === null || finished) return;
        if (!satisfied(stop)) return;
        const from = started;
        requestAnimationFrame(() => done({ ms: performance.now() - from }));
        started = Infinity; // one stop per watch
      };
      const begin = (at) => {
        if (started !== null) return;
        started = at;
        check();
      };

      if (start.kind === 'insert') {
        if (document.querySelector(start.selector)) return done(null, new Error(start.selector + ' is already on the page'));
      } else if (start.kind === 'press') {
        const onUp = (event) => {
          if (event.target instanceof Element && event.target.closest(start.selector)) begin(performance.now());
        };
        window.addEventListener('pointerup', onUp, true);
        cleanups.push(() => window.removeEventListener('pointerup', onUp, true));
      } else if (start.kind === 'pause') {
        const onPause = (at) => { started = null; begin(at); };
        pauseListeners.add(onPause);
        cleanups.push(() => pauseListeners.delete(onPause));
      }

      const observer = new MutationObserver(() => {
        if (start.kind === 'insert' && started === null && document.querySelector(start.selector)) begin(performance.now());
        else check();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      cleanups.push(() => observer.disconnect());
      const timer = realSetTimeout(() => done(null, new Error('the stop condition was not met within 20 s')), 20000);
      cleanups.push(() => clearTimeout(timer));
    });

  window.__stopwatch = { watch, pending: null };
  // The Home tab's first showing after a page load is watched from the very start of the page.
  const homeStop = { all: ['[data-testid="balance-amount"]', '[data-testid="bar-0"]'] };
  const armHome = () => {
    window.__stopwatch.firstHome = watch({ kind: 'insert', selector: '[data-testid="tab-Home"]' }, homeStop);
  };
  if (document.documentElement) armHome(); else document.addEventListener('DOMContentLoaded', armHome);
})();`;

type Start = { kind: 'insert' | 'press'; selector: string } | { kind: 'pause' };
interface Stop {
  all?: string[];
  rows?: [string, string][];
  minRows?: number;
  footer?: string;
}

/** Arms the stopwatch; `act` then does what starts the clock, and the result is the page's measurement. */
async function measure(page: Page, start: Start, stop: Stop, act: () => Promise<void>): Promise<number> {
  await page.evaluate(
    ([s, t]) => {
      const w = window as unknown as {
        __stopwatch: { watch: (a: unknown, b: unknown) => Promise<unknown>; pending: unknown };
      };
      w.__stopwatch.pending = w.__stopwatch.watch(s, t);
    },
    [start, stop] as const,
  );
  await act();
  return page.evaluate(async () => {
    const w = window as unknown as { __stopwatch: { pending: Promise<{ ms: number }> } };
    return (await w.__stopwatch.pending).ms;
  });
}

function report(name: string, samples: number[]) {
  console.log(
    `web: ${name}: median ${median(samples).toFixed(1)} ms, min ${Math.min(...samples).toFixed(1)} ms, max ${Math.max(...samples).toFixed(1)} ms (${samples.length} runs)`,
  );
}

function rowTexts(
  transactions: readonly ReturnType<typeof transactionsOf>[number][],
  count: number,
): [string, string][] {
  // The rows as drawn: day sections newest first, the title and the signed amount of each.
  const sign = (t: (typeof transactions)[number]) =>
    t.subType === 'm-shwari_deposit'
      ? '↗ '
      : t.subType === 'm-shwari_withdraw'
        ? '↙ '
        : t.type === 'income'
          ? '+'
          : t.type === 'expense'
            ? '-'
            : '';
  return groupByDate(transactions.slice(0, 20))
    .flatMap((g) => g.transactions)
    .slice(0, count)
    .map((t) => [t.recipient ? t.recipient : t.bank, `${sign(t)}${formatAmount(t.amount, t.currency)}`]);
}

runBench(() =>
  // Too big for localStorage's seeding door: the inbox goes into the phone's database once the page is there.
  withBenchAccount('web', { email: 'bench@example.com' }, async (journey) => {
    const { page } = journey;
    const seededAt = new Date();
    const inbox = generateInbox(seededAt, MESSAGES);
    const transactions = transactionsOf(inbox, seededAt);
    console.log(`web: ${inbox.length} messages seeded -> ${transactions.length} transactions`);
    await journey.context.addInitScript(STOPWATCH);

    // (a) Home, first showing after a page load: from the Home tab's first element (its loading view)
    // to the balance and the chart's bars on screen. Includes reading the inbox from storage.
    const firstHome: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      if (i === 0) {
        await seedPhoneDatabase(page, inbox);
        // The first load after seeding reads and parses everything; the runs measure the loads after it.
        await page.reload();
        await byTestId(page, 'balance-amount').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(2500);
      }
      await page.reload();
      firstHome.push(
        await page.evaluate(async () => {
          const w = window as unknown as { __stopwatch: { firstHome: Promise<{ ms: number }> } };
          return (await w.__stopwatch.firstHome).ms;
        }),
      );
    }
    report('Home shown after a page load -> figures and chart', firstHome);

    // (a) Home chosen again in the tab bar (the tab starts afresh and loads again).
    const againHome: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await byTestId(page, 'nav-tab-Stats').click();
      await byTestId(page, 'tab-Stats').waitFor();
      againHome.push(
        await measure(
          page,
          { kind: 'insert', selector: '[data-testid="tab-Home"]' },
          { all: ['[data-testid="balance-amount"]', '[data-testid="bar-0"]'] },
          () => byTestId(page, 'nav-tab-Home').click(),
        ),
      );
    }
    report('Home chosen in the tab bar -> figures and chart', againHome);

    // (b) Transactions: from the press on its tab to the first day section on screen.
    const firstSection: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await byTestId(page, 'nav-tab-Stats').click();
      await byTestId(page, 'tab-Stats').waitFor();
      firstSection.push(
        await measure(
          page,
          { kind: 'press', selector: '[data-testid="nav-tab-Transactions"]' },
          { all: ['[data-testid="section-header"]'] },
          () => byTestId(page, 'nav-tab-Transactions').click(),
        ),
      );
    }
    report('Transactions tab chosen -> first section', firstSection);

    // The page's JavaScript heap with Transactions open, after a collection.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    console.log(
      `web: JS heap after Transactions: ${(heap.usedSize / 2 ** 20).toFixed(1)} MB used of ${(heap.totalSize / 2 ** 20).toFixed(1)} MB (goal ≤ ${HEAP_TARGET_MB} MB)`,
    );

    // Everything since collection began, so search and paging work over the whole inbox.
    await byTestId(page, 'period-custom').click();
    await byTestId(page, 'select-date-range').waitFor();
    const everything = applyFilters(transactions, getPeriodRange('custom', null, new Date()), '', null);
    const fullFooter = `Show More (${everything.length - 20} remaining)`;
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="show-more"]')?.textContent === text,
      fullFooter,
    );

    // (c) Search: from the end of the typing pause to the filtered rows on screen.
    const counts = new Map<string, number>();
    for (const t of everything) if (t.recipient) counts.set(t.recipient, (counts.get(t.recipient) ?? 0) + 1);
    const payee = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
    const query = payee.toLowerCase();
    const found = applyFilters(everything, getPeriodRange('custom', null, new Date()), query, null);
    const foundRows = rowTexts(found, Math.min(8, found.length));
    await byTestId(page, 'search-toggle').click();
    const field = byTestId(page, 'search-input');
    await field.waitFor();
    const search: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await field.fill('');
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="show-more"]')?.textContent === text,
        fullFooter,
      );
      search.push(
        // With more than a page found, the footer's count says the filtered list is drawn; the rows' own
        // wording belongs to the list's tests.
        await measure(
          page,
          { kind: 'pause' },
          found.length > 20
            ? { footer: `Show More (${found.length - 20} remaining)`, minRows: 20 }
            : { rows: foundRows },
          () => field.pressSequentially(query, { delay: 15 }),
        ),
      );
    }
    report(`search "${query}" (${found.length} of ${everything.length}) pause ended -> filtered list`, search);
    await byTestId(page, 'search-toggle').click();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="show-more"]')?.textContent === text,
      fullFooter,
    );

    // (d) Show More: from the press to the next 20 rows counted in the footer and the first of them drawn.
    const showMore: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Back to page 1 of the same list.
      await byTestId(page, 'period-weekly').click();
      await byTestId(page, 'period-custom').click();
      const button = byTestId(page, 'show-more');
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="show-more"]')?.textContent === text,
        fullFooter,
      );
      await button.scrollIntoViewIfNeeded();
      // Let the rows drawn by that scroll settle, so they are not counted.
      await page.waitForTimeout(400);
      showMore.push(
        await measure(
          page,
          { kind: 'press', selector: '[data-testid="show-more"]' },
          { footer: `Show More (${everything.length - 40} remaining)`, minRows: 21 },
          () => button.click(),
        ),
      );
    }
    report('Show More pressed -> 20 more rows', showMore);

    journey.assertOnlyAllowedRequests();
  }),
);
