// Fuliza as a person meets it: the balance card and the wallet view show what is owed, the due day
// the seeded messages state and the days left, the limit and this month's charges, and the web
// shows the reminder in the app two days before. Expected texts are worked out here with plain date
// arithmetic, not by the app's engine.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, dayClock, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { KENYA_TIME_ZONE, type SeedMessage } from './inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
/** "21/01/27", as Fuliza writes its due day. */
const dueWritten = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear() % 100)}`;
const dateKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const text = async (page: Page, id: string) => (await byTestId(page, id).textContent({ timeout: 20000 })) ?? '';
const suite = serverAndBrowser();

describe('the Fuliza card', () => {
  test('shows the due day of the seeded messages, the days left, the limit and the charges', async () => {
    const clock = dayClock();
    const today = clock.start;
    // Two calendar days on: the day the reminder is given.
    const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    // The overdraft a minute ago (or at the day's first minute): its fee is this month's.
    const at = new Date(Math.max(today.getTime() - 60_000, new Date(today).setHours(0, 1, 0, 0)));
    // An enquiry three days back states the limit; its older debt is overtaken by the overdraft.
    const asked = new Date(today.getTime() - 3 * 86_400_000);
    const inbox: SeedMessage[] = [
      {
        id: 'ful2',
        sender: 'MPESA',
        body: `TLK4AB7QXH Confirmed. Fuliza M-Pesa amount is Ksh 150.00. Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on ${dueWritten(due)}.`,
        timestamp: at.getTime(),
        read: true,
        threadId: '1',
      },
      {
        id: 'ful1',
        sender: 'MPESA',
        body: `TLK4AB7QXJ Confirmed. Your Fuliza M-PESA limit is Ksh 5,000.00. You have an outstanding amount of Ksh 1,850.00 due on ${dueWritten(due)}.`,
        timestamp: asked.getTime(),
        read: true,
        threadId: '1',
      },
    ];
    const journey = await openJourney(suite.browser, suite.app, { inbox }, { timezoneId: KENYA_TIME_ZONE, clock });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Wanjiru Kamau',
        email: 'fuliza@example.com',
        password: 'chai-na-mandazi-27',
      });
      await openAt(page, suite.app, 'Dashboard');
      const dueDay = `${due.getDate()} ${MONTHS[due.getMonth()]}`;
      assert.equal(await text(page, 'balance-fuliza'), `Fuliza owed Ksh 2,000.00, due ${dueDay}`);
      assert.equal(
        await text(page, 'balance-fuliza-details'),
        '2 days left · Limit Ksh 5,000.00 · Charges this month Ksh 1.50',
      );
      // The web's form of the reminder: a notice in the app.
      const notice = byTestId(page, `home-notice-fuliza:${dateKey(due)}`);
      await notice.waitFor({ timeout: 20000 });
      assert.match((await notice.textContent()) ?? '', /Fuliza is due in 2 days/);
      assert.match((await notice.textContent()) ?? '', /Ksh 2,000\.00 owed, due /);

      await byTestId(page, 'balance-wallets').click();
      assert.equal(await text(page, 'wallet-figure-Fuliza'), 'Ksh 2,000.00');
      assert.equal(await text(page, 'wallet-fuliza-due'), `${dueDay} ${due.getFullYear()} · 2 days left`);
      assert.equal(await text(page, 'wallet-fuliza-limit'), 'Ksh 5,000.00');
      assert.equal(await text(page, 'wallet-fuliza-charges'), 'Ksh 1.50');
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
