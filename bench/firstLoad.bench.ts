// What a first visit downloads before the sign-in form is drawn: the production build (dist/) served
// by the real server, in headless Chromium with its cache empty, the JavaScript bytes as sent over the
// wire (compressed) counted until the form is on the page. Before the split (one 1.47 MB bundle) this
// was 359 KB; the goal is at least 40% less.
// Run: npx tsx bench/firstLoad.bench.ts   (or npm run bench)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Response } from 'playwright-core';
import { byTestId, launchBrowser, openJourney, removeDataDir, startApp } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const BEFORE_KB = 359;
const GOAL_KB = Math.floor(BEFORE_KB * 0.6);
const RUNS = 5;

async function main() {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (built.status !== 0) throw new Error('the web build failed');
  }
  const app = await startApp();
  const browser = await launchBrowser();
  try {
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
  } finally {
    await browser.close();
    await app.stop();
    removeDataDir(app);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
