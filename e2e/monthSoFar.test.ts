/**
 * On the 4th of a month, "this month" is four days old: Home's pill and Transactions → Monthly compare it
 * with the same four days of last month, not with all of last month.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, openAt, openJourney, serverAndBrowser, signUpThroughApi, type JourneyClock } from './harness';
import { buyGoodsMessage, KENYA_TIME_ZONE, receivedMessage } from './inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

/** A clock that reads `start` when the journey opens and runs on at the machine's pace. */
function clockFrom(start: Date): JourneyClock {
  const startedAt = Date.now();
  return { start, now: () => new Date(start.getTime() + (Date.now() - startedAt)) };
}

/*
 * Worked by hand, on Monday 4 January 2027 at 3 PM in Nairobi:
 *   Dec 1–4:  +4,000.00 received (Dec 2), -1,000.00 paid (Dec 3)           net +3,000.00
 *   Dec 10:   -6,000.00 paid: outside the four days (all of December nets -3,000.00)
 *   Jan 1–4:  +5,000.00 received (Jan 2), -1,500.00 paid (Jan 3)           net +3,500.00
 * Against the same four days: (3,500 - 3,000) / 3,000 = +16.7%. Against the whole of December it would read
 * (3,500 + 3,000) / 3,000 = +216.7%.
 */
const seed = [
  receivedMessage('QDA1', new Date(2026, 11, 2, 10, 0), '4,000.00', 'JOHN KAMAU'),
  buyGoodsMessage('QDA2', new Date(2026, 11, 3, 12, 0), '1,000.00', 'NAIVAS WESTLANDS'),
  buyGoodsMessage('QDA3', new Date(2026, 11, 10, 12, 0), '6,000.00', 'HOTPOINT APPLIANCES'),
  receivedMessage('QJA1', new Date(2027, 0, 2, 9, 0), '5,000.00', 'MARY WAMBUI'),
  buyGoodsMessage('QJA2', new Date(2027, 0, 3, 14, 0), '1,500.00', 'CARREFOUR JUNCTION'),
];

describe('a month four days old', () => {
  const suite = serverAndBrowser();

  test('on the 4th the pill compares with the 1st to the 4th of last month, on Home and on Monthly', async () => {
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: seed },
      { timezoneId: KENYA_TIME_ZONE, clock: clockFrom(new Date(2027, 0, 4, 15, 0)) },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Kamau Njoroge',
        email: 'kamau.fourth@example.com',
        password: 'mpesa-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="balance-amount"]')?.textContent === 'Ksh 3,500.00',
        undefined,
        { timeout: 20000 },
      );
      assert.equal(await byTestId(page, 'balance-change-text').textContent(), '+16.7% vs Dec 1–4');

      await byTestId(page, 'nav-tab-Transactions').click();
      await byTestId(page, 'period-monthly').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="net-cash-flow-amount"]')?.textContent === '+Ksh 3,500.00',
      );
      assert.equal(await byTestId(page, 'net-cash-flow-change').textContent(), '+16.7% vs Dec 1–4');
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
});
