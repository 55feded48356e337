// The web build as it travels: what a first visit downloads against the sizes a phone on a slow
// network should have to fetch, and which parts of the app come only when they are first drawn.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openAt, openJourney, sentBundle, serverAndBrowser, signUpThroughApi } from './harness';

/**
 * This comes to 1,992,294.4 bytes, and the sent limit below to 460,800. A size equal to its limit
 * still passes.
 */
const RAW_LIMIT = 1.9 * 1024 * 1024;
const SENT_LIMIT = 450 * 1024;

/** The file names of the scripts the page has fetched so far, without their hashes. */
function scriptsOf(requests: readonly string[]): string[] {
  // Keeps the order and any repeats. A path ending in "web/index-3fa9c1.js" becomes "index"; an
  // address without such a hash stays whole, so it stands out in a failed comparison.
  return requests
    .filter((address) => /\/_expo\/static\/js\/web\/.+\.js$/.test(address))
    .map((address) => /\/([^/]+?)-[0-9a-f]+\.js$/.exec(new URL(address).pathname)?.[1] ?? address);
}

async function scriptsWhen(page: Page, requests: readonly string[], testId: string): Promise<string[]> {
  // The list is still growing while the page loads, so it is read only once the element is drawn.
  // Taking the first match lets an id that occurs several times pass the wait.
  await byTestId(page, testId).first().waitFor({ timeout: 20_000 });
  return scriptsOf(requests);
}

describe('the web build as sent', () => {
  const suite = serverAndBrowser();

  test("the page's scripts are sent compressed, within their sizes raw and sent", async () => {
    const bundle = await sentBundle(suite.app.url);
    console.log(
      `first load ${bundle.path}: ${(bundle.raw / 1024).toFixed(0)} KB raw, ${(bundle.sent / 1024).toFixed(0)} KB sent as ${bundle.encoding}`,
    );
    assert.ok(bundle.encoding === 'br' || bundle.encoding === 'gzip', `sent as ${bundle.encoding}`);
    assert.ok(bundle.sent < bundle.raw, 'compression made it smaller');
    assert.ok(bundle.raw <= RAW_LIMIT, `${bundle.raw} bytes raw, limit ${RAW_LIMIT}`);
    assert.ok(bundle.sent <= SENT_LIMIT, `${bundle.sent} bytes sent, limit ${SENT_LIMIT}`);
  });

  test('the sign-in form comes with the first scripts only; Home and then Stats bring their own', async () => {
    const journey = await openJourney(suite.browser, suite.app);
    const { page, requests } = journey;
    try {
      await page.goto(suite.app.url);
      const beforeForm = await scriptsWhen(page, requests, 'route-SignIn');
      // Compares the full list in order, so one extra script before sign-in fails the test.
      assert.deepEqual(beforeForm, ['__expo-metro-runtime', '__common', 'index', 'AppRoutes']);

      await signUpThroughApi(journey, suite.app, { name: 'Chunk', email: 'chunk@example.com', password: 'mpesa-2026' });
      // Emptied in place because the journey goes on adding to this same array. Home is then
      // judged only by what is fetched from here on.
      requests.length = 0;
      await openAt(page, suite.app, 'Dashboard');
      const home = await scriptsWhen(page, requests, 'balance-amount');
      assert.ok(home.includes('signedInScreens'), `Home loaded ${home.join(', ')}`);
      assert.ok(!home.includes('statsCharts'), 'the chart library waits for the Stats tab');

      await byTestId(page, 'nav-tab-Stats').click();
      const stats = await scriptsWhen(page, requests, 'stats-donut');
      // The list is not emptied after Home, so it holds Home's scripts as well. The check above
      // that the chart script was absent is what ties its arrival to the Stats tab.
      assert.ok(stats.includes('statsCharts'), `Stats loaded ${stats.join(', ')}`);
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
});
