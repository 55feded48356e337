/**
 * Screens that keep their place in the browser: a reloaded address stays on its screen, back returns
 * to the screen before, a resize from phone to desktop width does not start the app again, and
 * Transactions keeps a search across a tab change.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, dayClock, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { demoSeedWithToday, KENYA_TIME_ZONE } from './inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

const PASSWORD = 'mpesa-2026';

describe('screens that keep their place', () => {
  const suite = serverAndBrowser();

  test('/stats reloaded stays on Stats, back returns, a resize shows no splash, a search outlives a tab change', async () => {
    const clock = dayClock();
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: demoSeedWithToday(clock.now(), 120) },
      { timezoneId: KENYA_TIME_ZONE, clock },
    );
    const { page } = journey;
    try {
      await page.setViewportSize({ width: 390, height: 844 });
      await signUpThroughApi(journey, suite.app, {
        name: 'Otieno Ouma',
        email: 'otieno.place@example.com',
        password: PASSWORD,
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'tab-Home').waitFor({ timeout: 20000 });
      assert.equal(new URL(page.url()).pathname, '/');

      // A tab has its own address, and a reload stays on it.
      await byTestId(page, 'nav-tab-Stats').click();
      await byTestId(page, 'stats-month').waitFor();
      await page.waitForURL((url) => url.pathname === '/stats');
      await page.reload();
      await byTestId(page, 'stats-month').waitFor({ timeout: 20000 });
      assert.equal(await byTestId(page, 'tab-Home').count(), 0, 'the reload stays on Stats');

      // A page over the dashboard, and back to the screen before it.
      await byTestId(page, 'nav-tab-Transactions').click();
      await byTestId(page, 'tab-Transactions').waitFor();
      await byTestId(page, 'transaction-row').first().click();
      await page.waitForURL((url) => url.pathname.startsWith('/transactions/'));
      await page.goBack();
      await byTestId(page, 'tab-Transactions').waitFor();
      assert.equal(new URL(page.url()).pathname, '/transactions');

      // A search stays when another tab is chosen and this one again.
      await byTestId(page, 'search-toggle').click();
      await byTestId(page, 'search-input').fill('a');
      await byTestId(page, 'filter-chips').waitFor();
      await byTestId(page, 'nav-tab-Home').click();
      await byTestId(page, 'tab-Home').waitFor();
      await byTestId(page, 'nav-tab-Transactions').click();
      await byTestId(page, 'tab-Transactions').waitFor();
      assert.equal(await byTestId(page, 'search-input').inputValue(), 'a');

      // From phone width to desktop width: the same screen, no splash.
      await page.setViewportSize({ width: 1280, height: 800 });
      await byTestId(page, 'app-column').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await byTestId(page, 'splash-screen').count(), 0, 'no splash after the resize');
      assert.equal(await byTestId(page, 'tab-Transactions').count(), 1, 'still on Transactions');
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });

  test('a link to Stats opened signed out opens Stats after sign-in', async () => {
    const clock = dayClock();
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: demoSeedWithToday(clock.now(), 60) },
      { timezoneId: KENYA_TIME_ZONE, clock },
    );
    const { page } = journey;
    try {
      const made = await fetch(`${suite.app.url}/api/auth/sign-up/email`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: suite.app.url },
        body: JSON.stringify({ name: 'Akinyi Ouma', email: 'akinyi.link@example.com', password: PASSWORD }),
      });
      assert.equal(made.status, 200);
      await page.goto(`${suite.app.url}/stats`);
      const form = byTestId(page, 'route-SignIn');
      await form.waitFor({ timeout: 20000 });
      await form.getByLabel('Email Address', { exact: true }).fill('akinyi.link@example.com');
      await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await form.getByLabel('Password', { exact: true }).press('Enter');
      await byTestId(page, 'alert-button-OK').click();
      await byTestId(page, 'stats-month').waitFor({ timeout: 15000 });
      await page.waitForURL((url) => url.pathname === '/stats');
    } finally {
      await journey.close();
    }
  });
});
