/*
 * Checks which screen follows the splash at start-up: SignIn without a session, the dashboard with
 * one. Each test opens a fresh journey, loads the bare address and waits for the screens in the
 * order they appear.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, openJourney, serverAndBrowser, signUpThroughApi } from './harness';

describe('start-up in the browser', () => {
  const suite = serverAndBrowser();

  test('the splash shows the name and version, then SignIn without a session', async () => {
    const journey = await openJourney(suite.browser, suite.app);
    try {
      await journey.page.goto(suite.app.url);
      // The splash has to be caught before the next screen is awaited, since it is gone once
      // SignIn shows.
      await byTestId(journey.page, 'splash-screen').waitFor({ timeout: 10000 });
      assert.ok(await journey.page.getByText('Orvenda', { exact: true }).isVisible());
      await journey.page.getByText('v1.0.0').waitFor();
      await byTestId(journey.page, 'route-SignIn').waitFor({ timeout: 15000 });
      // Meaningful only after the wait for SignIn, as count() does not wait by itself.
      assert.equal(await byTestId(journey.page, 'splash-screen').count(), 0);
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('with a session made through the API, the dashboard follows the splash', async () => {
    const journey = await openJourney(suite.browser, suite.app);
    try {
      // Signing up comes before the first page load, so the start-up already finds the session.
      await signUpThroughApi(journey, suite.app, {
        name: 'Achieng Odhiambo',
        email: 'achieng@example.com',
        password: 'mpesa-2026',
      });
      await journey.page.goto(suite.app.url);
      await byTestId(journey.page, 'splash-screen').waitFor({ timeout: 10000 });
      await byTestId(journey.page, 'route-Dashboard').waitFor({ timeout: 15000 });
      assert.equal(await byTestId(journey.page, 'route-SignIn').count(), 0);
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
