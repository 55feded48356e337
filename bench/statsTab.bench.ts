// How fast the Stats tab draws in the browser: the production build (dist/) served by the real
// server, in headless Chromium, with 2000 M-PESA messages seeded on the emulated phone. The clock
// runs in the page: from the pointerup on the Stats tab to the first animation frame after every
// block's figure is on the page (so that frame paints them). It includes reading and parsing the inbox.
// Run: npx tsx bench/statsTab.bench.ts
import { byTestId } from '../e2e/harness';
import { KENYA_TIME_ZONE, mpesaSeed } from '../e2e/inboxFixture';
import { median } from './inboxes';
import { runBench, withBenchAccount } from './webBuild';

process.env.TZ = KENYA_TIME_ZONE;

const RUNS = 10;
const MESSAGES = 2000;
const TARGET_MS = 150;
// One figure of each block; the donut's drawing counts too.
const STOP = [
  'stats-spending',
  'stats-donut',
  'stats-payee-total-0',
  'stats-fees-total',
  'stats-latest-balance',
  'stats-month-',
];

const ARM = `(stop) => new Promise((resolve, reject) => {
  let started = null;
  const present = () => stop.every((id) => document.querySelector(id.endsWith('-') ? '[data-testid^="' + id + '"]' : '[data-testid="' + id + '"]'));
  const onUp = (event) => {
    if (started === null && event.target instanceof Element && event.target.closest('[data-testid="nav-tab-Stats"]')) started = performance.now();
  };
  const observer = new MutationObserver(() => {
    if (started === null || !present()) return;
    observer.disconnect();
    window.removeEventListener('pointerup', onUp, true);
    const from = started;
    requestAnimationFrame(() => resolve(performance.now() - from));
  });
  window.addEventListener('pointerup', onUp, true);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  setTimeout(() => reject(new Error('the Stats figures did not appear within 20 s')), 20000);
})`;

const inbox = mpesaSeed(new Date(), MESSAGES);
runBench(() =>
  withBenchAccount('stats tab', { seed: { inbox }, email: 'bench.stats@example.com' }, async ({ page }) => {
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await byTestId(page, 'nav-tab-Home').click();
      await byTestId(page, 'balance-amount').waitFor();
      await page.evaluate(`window.__statsPaint = (${ARM})(${JSON.stringify(STOP)}); undefined`);
      await byTestId(page, 'nav-tab-Stats').click();
      samples.push((await page.evaluate('window.__statsPaint')) as number);
    }
    console.log(
      `web: Stats tab chosen -> every block's figures painted (${inbox.length} messages): median ${median(samples).toFixed(1)} ms, ` +
        `min ${Math.min(...samples).toFixed(1)} ms, max ${Math.max(...samples).toFixed(1)} ms (${RUNS} runs, target <= ${TARGET_MS} ms)`,
    );
  }),
);
