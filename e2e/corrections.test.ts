import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, dayClock, openAt, openJourney, serverAndBrowser, signUpThroughApi, type PhoneSeed } from './harness';
import { KENYA_TIME_ZONE, mpesaMoment } from './inboxFixture';
import { monthStart } from './plainFigures';

process.env.TZ = KENYA_TIME_ZONE;

type Seeded = NonNullable<PhoneSeed['inbox']>[number];

const message = (sender: string, id: string, at: Date, body: string): Seeded => ({
  id,
  sender,
  body,
  timestamp: at.getTime(),
  read: false,
  threadId: sender,
});

/**
 * This month, by hand:
 *   +10,000.00 received from JANE WANJIKU                        income
 *   -3,000.00 paid to the Equity account through M-PESA            spending, once: Equity's copy quotes its code
 *   15,000.00 from SANLAM MONEY MARKET FUND                         a savings move: neither
 *   an M-PESA Ratiba set-up                                         moves no money: nothing
 * Net +7,000.00. With JANE WANJIKU marked as the person's own account: income 0, spending 3,000.00, net -3,000.00.
 */
function seededInbox(now: Date): Seeded[] {
  const thisMonth = monthStart(now);
  // Seconds after the month's first instant, so they have arrived by now on any day but the first seconds of a month.
  const early = (k: number) => new Date(thisMonth.getTime() + k * 1000);
  return [
    message(
      'MPESA',
      'QCR1AB2CD1',
      early(1),
      `QCR1AB2CD1 Confirmed. You have received Ksh15,000.00 from SANLAM MONEY MARKET FUND on ${mpesaMoment(early(1))} New M-PESA balance is Ksh15,500.00.`,
    ),
    message(
      'MPESA',
      'QCR1AB2CD2',
      early(2),
      `QCR1AB2CD2 Confirmed. Ksh3,000.00 sent to EQUITY PAYBILL ACCOUNT for account 0170123 on ${mpesaMoment(early(2))} New M-PESA balance is Ksh12,500.00. Transaction cost, Ksh0.00.`,
    ),
    message(
      'Equity Bank',
      'EQ-1',
      early(3),
      'Dear Customer, KES 3,000.00 has been deposited to your account 0170***123. M-PESA Ref QCR1AB2CD2. Equity Bank.',
    ),
    message(
      'MPESA',
      'QCR1AB2CD3',
      early(4),
      'QCR1AB2CD3 Confirmed. Your M-PESA Ratiba standing order of Ksh2,000.00 to JOHN KAMAU 0712345678 every month has been set up. M-PESA balance is Ksh12,500.00.',
    ),
    message(
      'MPESA',
      'QCR1AB2CD4',
      early(5),
      `QCR1AB2CD4 Confirmed. You have received Ksh10,000.00 from JANE WANJIKU 0722000000 on ${mpesaMoment(early(5))} New M-PESA balance is Ksh22,500.00.`,
    ),
  ];
}

const text = async (page: Page, id: string) => (await byTestId(page, id).textContent()) ?? '';

async function homeFigures(page: Page) {
  return {
    net: await text(page, 'balance-amount'),
    income: await text(page, 'balance-income'),
    expenses: await text(page, 'balance-expenses'),
  };
}

async function recentRow(page: Page, id: string) {
  const row = byTestId(page, `recent-${id}`);
  const inner = async (testId: string) =>
    (await row.locator(`[data-testid="${testId}"]`).count()) > 0
      ? await row.locator(`[data-testid="${testId}"]`).textContent()
      : null;
  return {
    amount: await inner('transaction-amount'),
    label: await inner('transaction-label'),
    corrected: await inner('transaction-corrected'),
  };
}

/** Polls until Home shows `expected`: a correction reaches every screen through the shared list. */
async function untilFigures(page: Page, expected: Awaited<ReturnType<typeof homeFigures>>) {
  let seen = await homeFigures(page);
  for (let i = 0; i < 50 && JSON.stringify(seen) !== JSON.stringify(expected); i += 1) {
    await page.waitForTimeout(100);
    seen = await homeFigures(page);
  }
  assert.deepEqual(seen, expected);
}

describe("a person's own corrections in the browser", () => {
  const suite = serverAndBrowser();

  test('each movement counts once; an own account leaves income, survives a reload and is undone', async () => {
    const clock = dayClock();
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: seededInbox(clock.now()) },
      { timezoneId: KENYA_TIME_ZONE, clock },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Wanjiru Kariuki',
        email: 'corrections@example.com',
        password: 'ratiba-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'recent-QCR1AB2CD4').waitFor({ timeout: 20000 });

      const asRead = { net: 'Ksh 7,000.00', income: 'Ksh 10,000.00', expenses: 'Ksh 3,000.00' };
      await untilFigures(page, asRead);
      // The fund is a savings move, the bank's copy and the Ratiba notice are no rows of their own.
      assert.deepEqual(await recentRow(page, 'QCR1AB2CD1'), {
        amount: '↙ Ksh 15,000.00',
        label: 'From Savings',
        corrected: null,
      });
      assert.equal(await byTestId(page, 'recent-EQ-1').count(), 0);
      assert.equal(await byTestId(page, 'recent-QCR1AB2CD3').count(), 0);
      assert.deepEqual(await recentRow(page, 'QCR1AB2CD4'), { amount: '+Ksh 10,000.00', label: null, corrected: null });

      // JANE WANJIKU is the person's own other account.
      await byTestId(page, 'recent-QCR1AB2CD4').locator('[data-testid="transaction-row"]').click();
      await byTestId(page, 'transaction-detail').waitFor({ timeout: 10000 });
      const own = page.getByRole('switch', { name: 'This is my own account' });
      assert.equal(await own.isChecked(), false);
      await own.click();
      await byTestId(page, 'detail-corrected').waitFor({ timeout: 10000 });
      assert.equal(await text(page, 'detail-corrected'), 'Corrected by you: your own account, a savings move');
      assert.equal(await text(page, 'detail-kind'), 'Savings withdrawal');
      assert.equal(await own.isChecked(), true);
      await byTestId(page, 'detail-back').click();

      const marked = { net: '-Ksh 3,000.00', income: 'Ksh 0.00', expenses: 'Ksh 3,000.00' };
      await byTestId(page, 'recent-QCR1AB2CD4').waitFor({ timeout: 10000 });
      await untilFigures(page, marked);
      assert.deepEqual(await recentRow(page, 'QCR1AB2CD4'), {
        amount: '↙ Ksh 10,000.00',
        label: 'From Savings',
        corrected: 'Own account',
      });

      await page.reload();
      await byTestId(page, 'recent-QCR1AB2CD4').waitFor({ timeout: 20000 });
      await untilFigures(page, marked);
      assert.deepEqual(await recentRow(page, 'QCR1AB2CD4'), {
        amount: '↙ Ksh 10,000.00',
        label: 'From Savings',
        corrected: 'Own account',
      });

      // Undone from the same page: the reading is as it was.
      await byTestId(page, 'recent-QCR1AB2CD4').locator('[data-testid="transaction-row"]').click();
      await byTestId(page, 'transaction-detail').waitFor({ timeout: 10000 });
      await page.getByRole('switch', { name: 'This is my own account' }).click();
      await byTestId(page, 'detail-corrected').waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(page, 'detail-back').click();
      await byTestId(page, 'recent-QCR1AB2CD4').waitFor({ timeout: 10000 });
      await untilFigures(page, asRead);
      assert.deepEqual(await recentRow(page, 'QCR1AB2CD4'), { amount: '+Ksh 10,000.00', label: null, corrected: null });

      // Nothing about it went to the server: it is kept in the browser's own storage.
      assert.equal(journey.requests.filter((address) => /correction/i.test(address)).length, 0);
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
