// The money plan as a person meets it: the bills found in three months of payments, a budget that
// turns "close" after one more payment, and every wallet at a glance. Expected figures are worked out
// here with plain date arithmetic, not by the app's engine.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, dayClock, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { buyGoodsMessage, KENYA_TIME_ZONE, type SeedMessage } from './inboxFixture';
import { rentAndPowerInbox } from '../src/test/planInbox';

// Weekdays, month lengths and the minute after midnight are all worked out below in local time, so
// the process has to use the zone given to the browser.
process.env.TZ = KENYA_TIME_ZONE;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdayDate = (d: Date) => `${WEEKDAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${d.getDate()}`;

/** Days of this month still to come, today included: the month's length less the days gone by. */
function daysLeft(today: Date): number {
  // Day 0 of the next month is the last day of this one. On the 10th of a 30-day month the result
  // is 30 - 10 + 1 = 21, and on the last day it is 1, never 0.
  const length = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  return length - today.getDate() + 1;
}
const forDays = (n: number) => `for ${n} ${n === 1 ? 'day' : 'days'}`;

/**
 * Signs up through the API first and opens the page afterwards, so it lands on the Dashboard.
 * Callers make a clock of their own beforehand, because the inbox has to be dated before it can be
 * passed in. Each test gives a different email, as they all sign up on the one server of the
 * suite.
 */
async function signedIn(inbox: SeedMessage[], email: string) {
  const clock = dayClock();
  const journey = await openJourney(suite.browser, suite.app, { inbox }, { timezoneId: KENYA_TIME_ZONE, clock });
  await signUpThroughApi(journey, suite.app, { name: 'Akinyi Odhiambo', email, password: 'ugali-na-sukuma-26' });
  await openAt(journey.page, suite.app, 'Dashboard');
  return { journey, page: journey.page, today: clock.start };
}

/**
 * No category is chosen here, so the description is what the app has to sort the entry by. The
 * final wait lets the form close before the caller clicks anything else.
 */
async function addCash(page: Page, direction: 'in' | 'out', amount: string, description: string) {
  await byTestId(page, 'nav-add').click();
  await byTestId(page, `add-cash-${direction}`).click();
  await byTestId(page, 'add-cash-amount').fill(amount);
  await byTestId(page, 'add-cash-description').fill(description);
  await byTestId(page, 'add-cash-save').click();
  await byTestId(page, 'add-cash-amount').waitFor({ state: 'detached' });
}

/**
 * The wait is for the element to exist, not for a certain text, so a figure that is still changing
 * would be read as it stands.
 */
const text = async (page: Page, id: string) => (await byTestId(page, id).textContent({ timeout: 20000 })) ?? '';

/**
 * Declared outside describe because signedIn uses it too; that function runs only inside tests,
 * when this constant has been set.
 */
const suite = serverAndBrowser();

describe('the money plan', () => {
  test('three months of rent and KPLC are found as bills, each with its next date', async () => {
    const clock = dayClock();
    const month = new Date(clock.start.getFullYear(), clock.start.getMonth(), 1);
    const { journey, page } = await signedIn(rentAndPowerInbox(month), 'bills@example.com');
    try {
      await byTestId(page, 'home-coming-up').waitFor({ timeout: 20000 });
      await byTestId(page, 'home-bills').click();
      const rent = 'payee:PRIME HOMES LTD#HSE12';
      const kplc = 'payee:KPLC PREPAID#54400123';
      // Paid on the 25th and the 3rd of the last three months: next due on those days of this month.
      assert.equal(await text(page, `bill-usual-${rent}`), 'Monthly, usually on the 25th');
      assert.equal(await text(page, `bill-amount-${rent}`), 'Ksh 15,000.00');
      // The expected date is the 25th of this month whatever day the test runs on; on the 28th it
      // would still be the 25th, not a date next month.
      assert.equal(
        await text(page, `bill-next-${rent}`),
        `Next: ${weekdayDate(new Date(month.getFullYear(), month.getMonth(), 25))}`,
      );
      assert.equal(await text(page, `bill-usual-${kplc}`), 'Monthly, usually on the 3rd');
      // 2,000, 2,100 and 1,900: the middle figure.
      assert.equal(await text(page, `bill-amount-${kplc}`), 'Ksh 2,000.00');
      assert.equal(
        await text(page, `bill-next-${kplc}`),
        `Next: ${weekdayDate(new Date(month.getFullYear(), month.getMonth(), 3))}`,
      );
      assert.match(page.url(), /\/bills$/);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('a budget set from Stats shows what is left, and turns close after one more payment', async () => {
    const clock = dayClock();
    const today = clock.start;
    // Ksh 1,500 at a supermarket a minute ago (or at the day's first minute, just after midnight).
    const at = new Date(Math.max(today.getTime() - 60_000, new Date(today).setHours(0, 1, 0, 0)));
    // The payment is kept inside today. At 00:00:30 on the first of a month, a minute earlier
    // would belong to the month before and the budget would show nothing spent; 00:01 is used
    // then.
    const { journey, page } = await signedIn(
      [buyGoodsMessage('bdg1ab2cd3', at, '1,500.00', 'NAIVAS SUPERMARKET')],
      'budget@example.com',
    );
    try {
      await byTestId(page, 'nav-tab-Stats').click();
      await byTestId(page, 'stats-budgets').click();
      await byTestId(page, 'budget-category-Food & groceries').click();
      await byTestId(page, 'budget-amount').fill('2,000');
      await byTestId(page, 'budget-save').click();
      const days = daysLeft(today);
      // 1,500 of 2,000 is 75%: on track, 500 left.
      assert.equal(await text(page, 'budget-text-Food & groceries'), `Ksh 500.00 left ${forDays(days)}`);
      assert.equal(await text(page, 'budget-state-Food & groceries'), 'on track');
      // This is the only budget, so the totals must equal its own amount and spending.
      assert.equal(await text(page, 'budgets-total-budget'), 'Ksh 2,000.00');
      assert.equal(await text(page, 'budgets-total-spent'), 'Ksh 1,500.00');

      await byTestId(page, 'page-back').click();
      await byTestId(page, 'nav-tab-Home').click();
      // The name is written in other letter case than in the M-PESA message, yet both must land in
      // Food & groceries: 1,500 + 200 = 1,700, which leaves 300 of the 2,000.
      await addCash(page, 'out', '200', 'Naivas Supermarket');
      // 1,700 of 2,000 is 85%: close. Home says so, and the web shows the warning in the app.
      assert.equal(
        await text(page, 'home-budget-notice-text'),
        `Food & groceries is close to its budget: Ksh 300.00 left ${forDays(days)}`,
      );
      // The test id carries the category and the month, as in home-notice-budget:Food &
      // groceries:2026-03:80 for March 2026.
      await byTestId(page, 'home-notice-budget:Food & groceries:' + monthKey(today) + ':80').waitFor({
        timeout: 20000,
      });
      await byTestId(page, 'home-budget-notice').click();
      assert.equal(await text(page, 'budget-state-Food & groceries'), 'close');
      assert.equal(await text(page, 'budget-text-Food & groceries'), `Ksh 300.00 left ${forDays(days)}`);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('the wallet view, opened from the balance card, shows the stated M-Shwari and M-PESA balances and cash', async () => {
    const clock = dayClock();
    const earlier = new Date(clock.start.getTime() - 2 * 86_400_000);
    const later = new Date(clock.start.getTime() - 86_400_000);
    // Day and month are not padded and the year has two digits, so 5 March 2026 becomes "5/3/26 at
    // 11:00 AM". The hour is fixed in the text, while the timestamp keeps the hour of the clock.
    const moment = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${String(d.getFullYear()).slice(2)} at 11:00 AM`;
    // The newer message stands first in the list, so taking the last entry would give the older
    // balances. The figures follow on from each other: 1,000 + 400 = 1,400 in M-PESA and 5,000 -
    // 400 = 4,600 in M-Shwari.
    const inbox: SeedMessage[] = [
      {
        id: 'wal2',
        sender: 'MPESA',
        body: `TLK4AB7QXG Confirmed.Ksh400.00 transfered from M-Shwari account on ${moment(later)}. M-Shwari balance is Ksh4,600.00 .M-PESA balance is Ksh1,400.00 .`,
        timestamp: later.getTime(),
        read: true,
        threadId: '1',
      },
      {
        id: 'wal1',
        sender: 'MPESA',
        body: `TLK4AB7QXF Confirmed.Ksh1,000.00 transferred to M-Shwari account on ${moment(earlier)}. M-PESA balance is Ksh1,000.00 .New M-Shwari saving account balance is Ksh5,000.00.`,
        timestamp: earlier.getTime(),
        read: true,
        threadId: '1',
      },
    ];
    const { journey, page } = await signedIn(inbox, 'wallet@example.com');
    try {
      // The cash entries are newer than both messages but must change only the Cash figure, not
      // the stated M-PESA balance.
      await addCash(page, 'in', '3,000', 'Sold maize');
      await addCash(page, 'out', '750', 'Mama mboga');
      await byTestId(page, 'balance-wallets').click();
      // The newest statement of each: the transfer back out of M-Shwari.
      assert.equal(await text(page, 'wallet-figure-M-PESA'), 'Ksh 1,400.00');
      assert.equal(await text(page, 'wallet-figure-M-Shwari'), 'Ksh 4,600.00');
      // 3,000 in less 750 out.
      assert.equal(await text(page, 'wallet-figure-Cash'), 'Ksh 2,250.00');
      // Equity appears in no message, so it gets no card at all, not one showing zero. Counting
      // does not wait, so this comes after the other figures have been read.
      assert.equal(await byTestId(page, 'wallet-card-Equity').count(), 0);
      assert.match(page.url(), /\/wallet$/);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});

/**
 * Months count from 0 in Date, hence the added 1; March 2026 gives 2026-03, the form used in the
 * notice's test id.
 */
function monthKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}
