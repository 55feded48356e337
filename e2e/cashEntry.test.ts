/*
 * Follows one cash entry from the add form to Home, through a reload and on to the Transactions
 * list. The phone starts with an empty inbox, so every figure on the page comes from that entry
 * alone.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, dayClock, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { KENYA_TIME_ZONE } from './inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

describe('cash typed in with the add button', () => {
  const suite = serverAndBrowser();

  test('is saved on the phone, counted on Home and Transactions, and still there after a reload', async () => {
    // Typed in "today" and then looked for in this week's list: both on one day, even at 23:59.
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: [] },
      { timezoneId: KENYA_TIME_ZONE, clock: dayClock() },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Otieno Ouma',
        email: 'cash@example.com',
        password: 'sukuma-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'home-no-transactions').waitFor({ timeout: 20000 });

      await byTestId(page, 'nav-add').click();
      // The letter makes this no amount at all. The form must stay open with its error, since the
      // next step fills the same field again.
      await byTestId(page, 'add-cash-amount').fill('1,2x');
      await byTestId(page, 'add-cash-save').click();
      assert.equal(
        await byTestId(page, 'add-cash-amount-error').textContent(),
        'Enter the amount in shillings, like 250 or 1,500.50',
      );

      await byTestId(page, 'add-cash-amount').fill('250');
      await byTestId(page, 'add-cash-description').fill('Matatu fare');
      await byTestId(page, 'add-cash-description').press('Enter');
      await byTestId(page, 'add-cash-amount').waitFor({ state: 'detached' });

      // The entry's id is not known in advance, so the row is matched by prefix. Playwright
      // refuses a locator that matches two elements here, so this also proves that the entry was
      // added once.
      const row = page.locator('[data-testid^="recent-cash-"]');
      await row.waitFor({ timeout: 10000 });
      assert.equal(await row.locator('[data-testid="transaction-title"]').textContent(), 'Matatu fare');
      assert.equal(await row.locator('[data-testid="transaction-amount"]').textContent(), '-Ksh 250.00');
      // Nothing else is on the phone, so the balance is 0 - 250.
      assert.equal(await byTestId(page, 'balance-amount').textContent(), '-Ksh 250.00');

      // Nothing about it went to the server: it is kept in the browser's own storage.
      assert.equal(journey.requests.filter((address) => /cash/i.test(address)).length, 0);

      // The reload drops everything held in memory, so the row found afterwards was read back from
      // storage.
      await page.reload();
      await byTestId(page, 'route-Dashboard').waitFor({ timeout: 20000 });
      await page.locator('[data-testid^="recent-cash-"]').waitFor({ timeout: 20000 });
      await byTestId(page, 'nav-tab-Transactions').click();
      // The text may appear in more than one place, and first() keeps that from being an error.
      await page.getByText('Matatu fare').first().waitFor({ timeout: 20000 });
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
