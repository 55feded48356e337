// How fast the Stats tab draws in the browser: the production build (dist/) served by the real
// server, in headless Chromium, with 2000 M-PESA messages seeded on the emulated phone. The clock
// runs in the page: from the pointerup on the Stats tab to the first animation frame after every
// block's figure is on the page (so that frame paints them). It includes reading and parsing the inbox.
// Run: npx tsx bench/statsTab.bench.ts
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import {
  byTestId,
  launchBrowser,
  openAt,
  openJourney,
  removeDataDir,
  signUpThroughApi,
  startApp,
} from '../e2e/harness';
import { KENYA_TIME_ZONE, mpesaSeed } from '../e2e/inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

const RUNS = 10;
const MESSAGES = 2000;
const TARGET_MS = 150;
const ROOT = path.resolve(__dirname, '..');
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

async function main() {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.log('stats tab: building the production web app into dist/ …');
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (built.status !== 0) throw new Error('the web build failed');
  }
  const inbox = mpesaSeed(new Date(), MESSAGES);
  const app = await startApp();
  const browser = await launchBrowser();
  const journey = await openJourney(browser, app, { inbox }, { timezoneId: KENYA_TIME_ZONE });
  const { page } = journey;
  try {
    await signUpThroughApi(journey, app, {
      name: 'Bench Runner',
      email: 'bench.stats@example.com',
      password: 'mpesa-2026',
    });
    await openAt(page, app, 'Dashboard');
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await byTestId(page, 'nav-tab-Home').click();
      await byTestId(page, 'balance-amount').waitFor();
      await page.evaluate(`window.__statsPaint = (${ARM})(${JSON.stringify(STOP)}); undefined`);
      await byTestId(page, 'nav-tab-Stats').click();
      samples.push((await page.evaluate('window.__statsPaint')) as number);
    }
    samples.sort((a, b) => a - b);
    const median = (samples[(RUNS - 1) >> 1] + samples[RUNS >> 1]) / 2;
    console.log(
      `web: Stats tab chosen -> every block's figures painted (${inbox.length} messages): median ${median.toFixed(1)} ms, ` +
        `min ${samples[0].toFixed(1)} ms, max ${samples[RUNS - 1].toFixed(1)} ms (${RUNS} runs, target <= ${TARGET_MS} ms)`,
    );
    if (journey.pageErrors.length > 0) throw new Error(`page errors: ${journey.pageErrors.join('; ')}`);
  } finally {
    await journey.close();
    await browser.close();
    await app.stop();
    removeDataDir(app);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
