/*
 * Two browser journeys over an empty inbox, so the figures they read on Home come from cash typed
 * into the form. The first takes one entry through confirming, editing, a note, deletion, undo,
 * search and a final deletion. The second swaps accounts inside one browser context by clearing
 * cookies and signing in again. Steps build on each other: each waits for the screen the next one
 * needs.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  byTestId,
  dayClock,
  openAt,
  openJourney,
  serverAndBrowser,
  signUpThroughApi,
  type RunningApp,
} from './harness';
import { KENYA_TIME_ZONE } from './inboxFixture';

// The zone of this Node process; the page gets the same one through `timezoneId`, so both sides
// agree on dates.
process.env.TZ = KENYA_TIME_ZONE;

/**
 * Matches by prefix, as the ids go on after it. Clicking, waiting or reading text through this
 * locator throws when several rows match, so those steps rely on one cash row being shown.
 */
const cashRow = (page: Page) => page.locator('[data-testid^="recent-cash-"]');

/**
 * Returns right after the click on save. A large amount is still waiting for its confirmation
 * then, so the caller waits for whatever should come next.
 */
async function addCash(page: Page, amount: string, description: string) {
  await byTestId(page, 'nav-add').click();
  await byTestId(page, 'add-cash-amount').fill(amount);
  await byTestId(page, 'add-cash-description').fill(description);
  await byTestId(page, 'add-cash-save').click();
}

/**
 * The context's request object shares its cookies with the pages, so a session cookie set by this
 * response holds for the next page opened.
 */
async function signInThroughApi(page: Page, app: RunningApp, email: string, password: string) {
  const response = await page.context().request.post(`${app.url}/api/auth/sign-in/email`, {
    data: { email, password },
    headers: { Origin: app.url },
  });
  assert.equal(response.status(), 200);
}

describe('what a person makes is theirs', () => {
  const suite = serverAndBrowser();

  test('a cash entry typed wrong is confirmed, edited, deleted and brought back, and Home follows each step', async () => {
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: [] },
      { timezoneId: KENYA_TIME_ZONE, clock: dayClock() },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Achieng Odhiambo',
        email: 'edit@example.com',
        password: 'ugali-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'home-no-transactions').waitFor({ timeout: 20000 });

      // An extra 9 typed four times over: asked about before it is saved.
      await addCash(page, '9,999,999', 'Groceries');
      await byTestId(page, 'add-cash-confirm').waitFor();
      await byTestId(page, 'add-cash-confirm-yes').click();
      await cashRow(page).waitFor({ timeout: 10000 });
      // Text is read once, without retrying, hence the wait for the row before it. The entry is
      // the only one and is spending, so the balance is its amount with a minus.
      assert.equal(await byTestId(page, 'balance-amount').textContent(), '-Ksh 9,999,999.00');

      await cashRow(page).click();
      await byTestId(page, 'detail-cash-edit').click();
      await byTestId(page, 'add-cash-amount').fill('999');
      await byTestId(page, 'add-cash-save').click();
      // The old amount may still be on screen, so the wait is for the new text. The "-Ksh "
      // matters: "999.00" alone is also the end of "9,999,999.00".
      await byTestId(page, 'detail-amount').filter({ hasText: '-Ksh 999.00' }).waitFor({ timeout: 10000 });

      // A note goes with it, and search finds the entry by its note.
      await byTestId(page, 'detail-note-edit').click();
      await byTestId(page, 'detail-note-input').fill('Bought for the harambee in Nakuru');
      await byTestId(page, 'detail-note-save').click();
      assert.equal(await byTestId(page, 'detail-note').textContent(), 'Bought for the harambee in Nakuru');

      await byTestId(page, 'detail-cash-delete').click();
      await byTestId(page, 'detail-deleted').waitFor();
      await byTestId(page, 'detail-undo-delete').click();
      await byTestId(page, 'detail-amount').filter({ hasText: '-Ksh 999.00' }).waitFor({ timeout: 10000 });
      await byTestId(page, 'detail-back').click();
      assert.equal(await byTestId(page, 'balance-amount').textContent(), '-Ksh 999.00');

      await byTestId(page, 'nav-tab-Transactions').click();
      await byTestId(page, 'search-toggle').click();
      // The word stands in the note only, and there with a capital N, while the row is looked for
      // by its description.
      await byTestId(page, 'search-input').fill('nakuru');
      await page.getByText('Groceries').first().waitFor({ timeout: 10000 });

      await byTestId(page, 'nav-tab-Home').click();
      await cashRow(page).click();
      await byTestId(page, 'detail-cash-delete').click();
      // Leaving without undo lets the deletion stand, so Home is empty again.
      await byTestId(page, 'detail-back').click();
      await byTestId(page, 'home-no-transactions').waitFor({ timeout: 10000 });
      // Looks at the addresses requested during the whole journey, in either letter case; request
      // bodies are not examined.
      assert.equal(journey.requests.filter((address) => /cash|note/i.test(address)).length, 0);
    } finally {
      await journey.close();
    }
  });

  test('two accounts in one browser each see only their own entries, and get them back on signing in', async () => {
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: [] },
      { timezoneId: KENYA_TIME_ZONE, clock: dayClock() },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Wanjiru Kamau',
        email: 'first@example.com',
        password: 'mandazi-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'home-no-transactions').waitFor({ timeout: 20000 });
      await addCash(page, '120', 'Chapati');
      await cashRow(page).waitFor({ timeout: 10000 });

      // Ends the session but leaves the browser's other storage in place, so the second account
      // opens where the first one's entry was made.
      await journey.context.clearCookies();
      await signUpThroughApi(journey, suite.app, {
        name: 'Kiprono Mutai',
        email: 'second@example.com',
        password: 'githeri-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'home-no-transactions').waitFor({ timeout: 20000 });
      // `count()` does not wait, so the empty Home must be in sight first.
      assert.equal(await page.getByText('Chapati').count(), 0);
      await addCash(page, '60', 'Sukuma');
      await cashRow(page).waitFor({ timeout: 10000 });

      await journey.context.clearCookies();
      await signInThroughApi(page, suite.app, 'first@example.com', 'mandazi-2026');
      await openAt(page, suite.app, 'Dashboard');
      await cashRow(page).waitFor({ timeout: 20000 });
      // Both entries were made in this browser: one row and -120.00, not -180.00 (120 + 60), show
      // that the second account's 60 stays out.
      assert.equal(await cashRow(page).count(), 1);
      assert.equal(await cashRow(page).locator('[data-testid="transaction-title"]').textContent(), 'Chapati');
      assert.equal(await byTestId(page, 'balance-amount').textContent(), '-Ksh 120.00');
    } finally {
      await journey.close();
    }
  });
});
