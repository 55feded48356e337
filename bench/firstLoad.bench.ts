// What a first visit downloads before the sign-in form is drawn: the production build (dist/) served
// by the real server, in headless Chromium with its cache empty, the JavaScript bytes as sent over the
// wire (compressed) counted until the form is on the page. Before the split (one 1.47 MB bundle) this
// was 359 KB; the goal is at least 40% less.
// Then first paint and the sign-in form on the page, over a slow 4G link, on a first visit and on a
// visit with the browser's cache warm from the one before. Those pages route no request: Playwright's request routing turns
// the browser cache off, and nothing is routed on the sign-in page (no picture is drawn there).
// Run: npx tsx bench/firstLoad.bench.ts   (or npm run bench)
import type { Browser, Response } from 'playwright-core';
import { byTestId, openJourney } from '../e2e/harness';
import { median } from './inboxes';
import { runBench, withServedBuild } from './webBuild';

const BEFORE_KB = 359;
const GOAL_KB = Math.floor(BEFORE_KB * 0.6);
const RUNS = 5;

// Installed before the app's scripts: when the sign-in form is first on the page, by the page's clock.
const FORM_WATCH = `(() => {
  window.__formAt = null;
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="route-SignIn"]')) {
      window.__formAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

// Lighthouse's "slow 4G": 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

interface Visit {
  firstPaint: number;
  form: number;
  /** Bytes that came over the network for the page's scripts. */
  scriptBytes: number;
  scriptsFromCache: number;
  scripts: number;
}

/** Opens the app in `page` and reads its first paint and when the form showed. */
async function visit(page: import('playwright-core').Page, url: string): Promise<Visit> {
  // A phone's network, not loopback: what the cache saves shows only where bytes take time.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  const scripts: Response[] = [];
  const onResponse = (response: Response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  };
  page.on('response', onResponse);
  await page.goto(url);
  await byTestId(page, 'route-SignIn').waitFor({ timeout: 30_000 });
  page.off('response', onResponse);
  const timing = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    form: (window as unknown as { __formAt: number | null }).__formAt ?? NaN,
  }));
  let scriptBytes = 0;
  let scriptsFromCache = 0;
  for (const response of scripts) {
    const sizes = await response.request().sizes();
    scriptBytes += sizes.responseBodySize + sizes.responseHeadersSize;
    // A script the cache answers comes with no bytes at all, not even headers.
    if (sizes.responseBodySize + sizes.responseHeadersSize === 0) scriptsFromCache += 1;
  }
  return { firstPaint: timing.paint, form: timing.form, scriptBytes, scriptsFromCache, scripts: scripts.length };
}

/** A first visit and then a second one in the same browser profile, its cache warm; no request routed. */
async function coldThenWarm(browser: Browser, url: string): Promise<{ cold: Visit; warm: Visit }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    await context.addInitScript(FORM_WATCH);
    const foreign: string[] = [];
    context.on('request', (request) => {
      if (new URL(request.url()).origin !== new URL(url).origin && !request.url().startsWith('data:'))
        foreign.push(request.url());
    });
    const first = await context.newPage();
    const cold = await visit(first, url);
    await first.close();
    const second = await context.newPage();
    const warm = await visit(second, url);
    if (foreign.length > 0) throw new Error(`the sign-in page asked other origins: ${foreign.join(', ')}`);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

runBench(() =>
  withServedBuild('first load', async (app, browser) => {
    const sent: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A fresh context each run: an empty cache, as on a first visit.
      const journey = await openJourney(browser, app);
      const scripts: Response[] = [];
      journey.page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response);
      });
      await journey.page.goto(app.url);
      await byTestId(journey.page, 'route-SignIn').waitFor({ timeout: 30_000 });
      const counted = [...scripts];
      let bytes = 0;
      for (const response of counted) bytes += (await response.request().sizes()).responseBodySize;
      sent.push(bytes);
      await journey.close();
    }
    const kb = Math.max(...sent) / 1024;
    console.log(
      `first load: JavaScript sent before the sign-in form: ${kb.toFixed(0)} KB (goal ≤ ${GOAL_KB} KB, 40% less than ${BEFORE_KB} KB; ${(100 - (kb / BEFORE_KB) * 100).toFixed(0)}% less)`,
    );

    const visits: { cold: Visit; warm: Visit }[] = [];
    for (let run = 0; run < RUNS; run += 1) visits.push(await coldThenWarm(browser, app.url));
    const line = (name: string, pick: (v: Visit) => number) =>
      `${name} ${median(visits.map((v) => pick(v.cold))).toFixed(0)} ms on a first visit, ${median(visits.map((v) => pick(v.warm))).toFixed(0)} ms with the cache warm`;
    const warm = visits[visits.length - 1].warm;
    console.log(
      `first load: warm cache: ${line('first paint', (v) => v.firstPaint)}; ${line('sign-in form', (v) => v.form)} (the splash holds 2500 ms of it); ` +
        `${warm.scriptsFromCache} of ${warm.scripts} scripts from the cache, ${(median(visits.map((v) => v.warm.scriptBytes)) / 1024).toFixed(1)} KB of script responses over the wire ` +
        `(goal: as fast as the bytes allow, no script sent again; slow 4G, median of ${RUNS} runs, no request routed)`,
    );
  }),
);
