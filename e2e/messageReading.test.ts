import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, dayClock, openAt, openJourney, serverAndBrowser, signUpThroughApi, type PhoneSeed } from './harness';
import { KENYA_TIME_ZONE, mpesaMoment } from './inboxFixture';
import { monthStart } from './plainFigures';

process.env.TZ = KENYA_TIME_ZONE;

type Seeded = NonNullable<PhoneSeed['inbox']>[number];

const message = (id: string, at: Date, body: string): Seeded => ({
  id,
  sender: 'MPESA',
  body,
  timestamp: at.getTime(),
  read: false,
  threadId: 'MPESA',
});

/**
 * This month, by hand:
 *   +10,000.00 received from JANE WANJIKU                          income
 *   -1,500.00 sent to JOHN KAMAU, reversed later the same month      neither it nor its reversal counts
 *   a Fuliza limit raised to Ksh 5,000.00                           moves no money
 *   a cancelled Hakikisha confirmation of Ksh 50.00                 moves no money
 *   an M-Shwari loan offer of up to Ksh 10,000.00                   moves no money
 *   -400.00 paid to NAIVAS SUPERMARKET                              spending
 * Income 10,000.00, expenses 400.00, net +9,600.00.
 */
function seededInbox(now: Date): Seeded[] {
  const thisMonth = monthStart(now);
  // Seconds after the month's first instant, so they have arrived by now on any day but the first seconds of a month.
  const early = (k: number) => new Date(thisMonth.getTime() + k * 1000);
  return [
    message(
      'QRD1AB2CD1',
      early(1),
      `QRD1AB2CD1 Confirmed. You have received Ksh10,000.00 from JANE WANJIKU 0722000000 on ${mpesaMoment(early(1))} New M-PESA balance is Ksh10,500.00.`,
    ),
    message(
      'QRD1AB2CD2',
      early(2),
      `QRD1AB2CD2 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on ${mpesaMoment(early(2))}. New M-PESA balance is Ksh9,000.00. Transaction cost, Ksh0.00.`,
    ),
    message(
      'LIMIT',
      early(3),
      'Fuliza M-PESA limit increased to Ksh 5,000.00. Use it to complete your M-PESA payments.',
    ),
    message(
      'QRD1AB2CD3',
      early(4),
      `QRD1AB2CD3 Confirmed. You have cancelled the transaction of KSH50.00 to PETER OTIENO 0733000000 on ${mpesaMoment(early(4))}. M-PESA HAKIKISHA`,
    ),
    message('OFFER', early(5), 'Congratulations! You qualify for an M-Shwari loan of up to Ksh 10,000.00. Dial *334#.'),
    message(
      'QRD1AB2CD4',
      early(6),
      `QRD1AB2CD4 Confirmed. Transaction QRD1AB2CD2 to JOHN KAMAU 0712345678 has been reversed. Ksh1,500.00 is credited to your M-PESA account on ${mpesaMoment(early(6))}. New M-PESA balance is Ksh10,500.00.`,
    ),
    message(
      'QRD1AB2CD5',
      early(7),
      `QRD1AB2CD5 Confirmed. Ksh400.00 paid to NAIVAS SUPERMARKET. on ${mpesaMoment(early(7))}.New M-PESA balance is Ksh10,100.00.`,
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

async function labelOf(page: Page, id: string) {
  const label = byTestId(page, `recent-${id}`).locator('[data-testid="transaction-label"]');
  return (await label.count()) > 0 ? await label.textContent() : null;
}

describe('how messages were read, in the browser', () => {
  const suite = serverAndBrowser();

  test('a reversal, a limit notice, a cancelled Hakikisha and a loan offer count in nothing; the Messages view says why', async () => {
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
        name: 'Akinyi Odhiambo',
        email: 'reading@example.com',
        password: 'hakikisha-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'recent-QRD1AB2CD5').waitFor({ timeout: 20000 });

      assert.deepEqual(await homeFigures(page), {
        net: 'Ksh 9,600.00',
        income: 'Ksh 10,000.00',
        expenses: 'Ksh 400.00',
      });
      // Both rows of the reversed pair are listed and say so; the notices are no rows at all.
      assert.equal(await labelOf(page, 'QRD1AB2CD2'), 'Reversed');
      assert.equal(await labelOf(page, 'QRD1AB2CD4'), 'Reversed');
      for (const id of ['LIMIT', 'QRD1AB2CD3', 'OFFER']) assert.equal(await byTestId(page, `recent-${id}`).count(), 0);

      // From the profile: every message with what was read or why it counts in nothing.
      await byTestId(page, 'nav-tab-Profile').click();
      await byTestId(page, 'profile-menu-Messages').click();
      await byTestId(page, 'message-QRD1AB2CD5').waitFor({ timeout: 20000 });
      const reasons: Record<string, string> = {
        QRD1AB2CD2: 'Counts in nothing: reversed by QRD1AB2CD4',
        QRD1AB2CD4: 'Counts in nothing: reverses QRD1AB2CD2',
        LIMIT: 'Counts in nothing: a notice: no money moved',
        QRD1AB2CD3: 'Counts in nothing: a notice: no money moved',
        OFFER: 'Counts in nothing: a notice: no money moved',
      };
      for (const [id, reason] of Object.entries(reasons))
        assert.equal(await text(page, `message-reason-${id}`), reason);
      assert.equal(await byTestId(page, 'message-reason-QRD1AB2CD5').count(), 0);
      assert.match(
        await text(page, 'message-read-QRD1AB2CD5'),
        /Kind: Buy goods.*Amount: -Ksh 400\.00.*NAIVAS SUPERMARKET/,
      );
      // Newest first.
      const order = await page
        .locator('[data-testid^="message-"]')
        .evaluateAll((nodes) =>
          nodes.map((n) => n.getAttribute('data-testid')).filter((id) => id && /^message-[A-Z0-9]+$/.test(id)),
        );
      assert.deepEqual(order, [
        'message-QRD1AB2CD5',
        'message-QRD1AB2CD4',
        'message-OFFER',
        'message-QRD1AB2CD3',
        'message-LIMIT',
        'message-QRD1AB2CD2',
        'message-QRD1AB2CD1',
      ]);
      // The search narrows the list.
      await byTestId(page, 'messages-search').fill('hakikisha');
      await byTestId(page, 'message-QRD1AB2CD1').waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(await byTestId(page, 'message-QRD1AB2CD3').count(), 1);
      await byTestId(page, 'messages-back').click();

      // From a transaction's page: "Original message" opens the view at that message.
      await byTestId(page, 'nav-tab-Home').click();
      await byTestId(page, 'recent-QRD1AB2CD2').locator('[data-testid="transaction-row"]').click();
      await byTestId(page, 'transaction-detail').waitFor({ timeout: 10000 });
      await byTestId(page, 'detail-original-message').click();
      await byTestId(page, 'messages-focused').waitFor({ timeout: 20000 });
      assert.match(
        await byTestId(page, 'messages-focused')
          .textContent()
          .then((t) => t ?? ''),
        /sent to JOHN KAMAU.*reversed by QRD1AB2CD4/,
      );

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
