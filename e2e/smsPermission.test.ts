/*
 * Checks how the app asks for SMS access on an emulated phone whose permission starts as "ask",
 * and what Home shows after "OK" and after "Cancel". One clock both dates the seeded messages and
 * goes to the journey, so the expected balance and the page speak of the same month. The expected
 * figure comes from plain sums over the seed. The stored answer is read straight from the page's
 * localStorage.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, dayClock, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { KENYA_TIME_ZONE, demoSeedWithToday, type SeedMessage } from './inboxFixture';
import { ksh, monthStart, plainRows, plainTotals } from './plainFigures';

// Month boundaries worked out here in Node have to fall where the page puts them, and the page
// runs in this zone through timezoneId.
process.env.TZ = KENYA_TIME_ZONE;

/** The emulated phone's READ_SMS dialog, with the rationale the app asks with. */
async function readPrompt(page: Page) {
  const prompt = byTestId(page, 'device-permission-prompt');
  // The text and buttons below are read only once the dialog is there; a dialog that does not come
  // fails here after 20 seconds.
  await prompt.waitFor({ timeout: 20000 });
  const text = async (id: string) => (await byTestId(page, id).textContent()) ?? '';
  return {
    title: await text('device-permission-title'),
    message: await text('device-permission-message'),
    buttons: await prompt.locator('button').allTextContents(),
  };
}

/**
 * Compared with deepEqual, so the order of the buttons counts as well as their words.
 */
const RATIONALE = {
  title: 'SMS Permission',
  message: 'Orvenda needs access to your SMS messages to read your M-PESA confirmations. They stay on this phone.',
  buttons: ['Ask Me Later', 'Cancel', 'OK'],
};

/** This month's net so far, from the plain sums of the seeded messages. */
function thisMonthBalance(inbox: readonly SeedMessage[], now: Date): string {
  // Counts from the start of the month up to now. The sums are in cents: 2,000,000 in and
  // 1,020,000 out leave 980,000, which ksh writes as "Ksh 9,800.00".
  const month = plainTotals(plainRows(inbox), monthStart(now).getTime(), now.getTime());
  return ksh(month.income - month.expenses);
}

describe('the SMS permission in the browser', () => {
  const suite = serverAndBrowser();

  test('a phone that was never asked shows the dialog; "OK" loads the transactions and is remembered', async () => {
    const clock = dayClock();
    const inbox = demoSeedWithToday(clock.now());
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox, permission: 'ask' },
      { timezoneId: KENYA_TIME_ZONE, clock },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Amina Hassan',
        email: 'amina.permission@example.com',
        password: 'mpesa-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      assert.deepEqual(await readPrompt(page), RATIONALE);
      // Nothing is read while the question is open.
      assert.equal(await byTestId(page, 'home-loading').count(), 1);

      await byTestId(page, 'device-permission-positive').click();
      // The dialog has to be gone from the page, not just hidden, before Home's figures are looked
      // at.
      await byTestId(page, 'device-permission-prompt').waitFor({ state: 'detached' });
      await byTestId(page, 'balance-amount').waitFor();
      assert.equal(await byTestId(page, 'balance-amount').textContent(), thisMonthBalance(inbox, clock.now()));
      assert.equal(await page.evaluate(() => window.localStorage.getItem('device:sms-permission')), 'granted');

      // Another tab reads the inbox without asking again.
      await byTestId(page, 'nav-tab-Transactions').click();
      // Waiting for a row first gives the count below its meaning: the inbox has been read by
      // then, so a second dialog would have had its chance to appear.
      await byTestId(page, 'transaction-row').first().waitFor();
      assert.equal(await byTestId(page, 'device-permission-prompt').count(), 0);

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('"Cancel" leaves Home empty and says why, and the next read asks again', async () => {
    const clock = dayClock();
    const inbox = demoSeedWithToday(clock.now());
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox, permission: 'ask' },
      { timezoneId: KENYA_TIME_ZONE, clock },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Amina Hassan',
        email: 'amina.cancel@example.com',
        password: 'mpesa-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      // Only waits for the dialog here; its wording is compared when it comes back further down.
      await readPrompt(page);
      await byTestId(page, 'device-permission-negative').click();
      await byTestId(page, 'sms-access-notice').getByText('SMS access is off').waitFor();
      // The message for having no transactions must stay away: the inbox does hold messages, they
      // were just not read.
      assert.equal(await byTestId(page, 'home-no-transactions').count(), 0);
      // The seed is not empty, so a zero balance shows that none of it reached Home after the
      // refusal.
      assert.equal(await byTestId(page, 'balance-amount').textContent(), 'Ksh 0.00');
      assert.equal(
        await page.evaluate(() => window.localStorage.getItem('device:sms-permission')),
        null,
        'a refusal is not stored',
      );

      // Android asks again on the next read; this time the answer is "OK".
      await byTestId(page, 'nav-tab-Transactions').click();
      assert.deepEqual(await readPrompt(page), RATIONALE);
      await byTestId(page, 'device-permission-positive').click();
      await byTestId(page, 'transaction-row').first().waitFor();

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
