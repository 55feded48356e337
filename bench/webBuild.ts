// The ground the browser benchmarks stand on: the production web build (dist/) served by the real server,
// headless Chromium, and, for the benches past the sign-in form, one signed-in journey on the emulated phone.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import {
  launchBrowser,
  openAt,
  openJourney,
  removeDataDir,
  signUpThroughApi,
  startApp,
  type Journey,
  type PhoneSeed,
  type RunningApp,
} from '../e2e/harness';
import { KENYA_TIME_ZONE } from '../e2e/inboxFixture';

const ROOT = path.resolve(__dirname, '..');

/** Builds dist/ as `npm run export:web` does (compressed copies too, which the server checks) when it is missing. */
export function ensureWebBuild(bench: string): void {
  if (existsSync(path.join(ROOT, 'dist', 'index.html'))) return;
  console.log(`${bench}: building the production web app into dist/ …`);
  const built = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (built.status !== 0) throw new Error('the web build failed');
}

/** Serves the build and opens Chromium for `run`, then stops both and removes the server's data folder. */
export async function withServedBuild(
  bench: string,
  run: (app: RunningApp, browser: Browser) => Promise<void>,
): Promise<void> {
  ensureWebBuild(bench);
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    await run(app, browser);
  } finally {
    await browser.close();
    await app.stop();
    removeDataDir(app);
  }
}

/**
 * One journey in Kenya's time zone on the served build, an account signed up through the API and the
 * dashboard open; after `run`, any error the page threw fails the bench.
 */
export async function withBenchAccount(
  bench: string,
  { seed = {}, email }: { seed?: PhoneSeed; email: string },
  run: (journey: Journey, app: RunningApp) => Promise<void>,
): Promise<void> {
  await withServedBuild(bench, async (app, browser) => {
    const journey = await openJourney(browser, app, seed, { timezoneId: KENYA_TIME_ZONE });
    try {
      await signUpThroughApi(journey, app, { name: 'Bench Runner', email, password: 'mpesa-2026' });
      await openAt(journey.page, app, 'Dashboard');
      await run(journey, app);
      if (journey.pageErrors.length > 0) throw new Error(`page errors: ${journey.pageErrors.join('; ')}`);
    } finally {
      await journey.close();
    }
  });
}

/** Runs a bench's main and ends the process with a failure when it throws. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
