import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  byTestId,
  dayClock,
  openAt,
  openJourney,
  saveScreenshot,
  serverAndBrowser,
  signUpThroughApi,
  type PhoneSeed,
} from './harness';
import { KENYA_TIME_ZONE, mpesaMoment } from './inboxFixture';
import { dateKey, monthStart, monthYearText, SHORT_MONTHS, weekdayText } from './plainFigures';

process.env.TZ = KENYA_TIME_ZONE;

type Seeded = NonNullable<PhoneSeed['inbox']>[number];

function mpesa(id: string, at: Date, body: string): Seeded {
  return { id, sender: 'MPESA', body: `${id} Confirmed. ${body}`, timestamp: at.getTime(), read: false, threadId: '1' };
}

/**
 * Last month loses money and this month gains:
 *   last month  +5,000.00 received, -27,088.00 sent            net -22,088.00
 *   this month  +10,000.00 received, -1,703.00 and -150.00 paid to shops  net  +8,147.00
 * where the 150.00 went through Fuliza and leaves 2,000.00 owed (the payment is spending, the debt
 * is told apart), plus 2,400.00 taken out of M-Shwari (a transfer, neither side). Last month also
 * repaid 500.00 of Fuliza: the overdraft's money was counted when it was spent, so the repayment is
 * neither side either (counted, last month's expenses would read 27,588.00). The newest wallet
 * statement is Ksh29,745.00. Last month's messages fall in its first seconds, so they are inside the
 * stretch this month so far is compared with on any day. From a loss of 22,088.00 to a gain of
 * 8,147.00 the pill gives the difference: 8,147 + 22,088 = 30,235.00 more.
 */
/** The Fuliza debt falls due on the 28th of next month, as M-PESA writes a day: '28/02/27'. */
function fulizaDueDay(thisMonth: Date): string {
  const due = new Date(thisMonth.getFullYear(), thisMonth.getMonth() + 1, 28);
  return `${due.getDate()}/${String(due.getMonth() + 1).padStart(2, '0')}/${String(due.getFullYear()).slice(2)}`;
}
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function seededInbox(now: Date): { inbox: Seeded[]; thisMonth: Date; lastMonth: Date } {
  const thisMonth = monthStart(now);
  const lastMonth = monthStart(now, -1);
  // A second apart from the month's first instant, so they have arrived by now on any day but the first seconds of a month.
  const early = (k: number) => new Date(thisMonth.getTime() + k * 1000);
  const lastMonthDay = (k: number) => new Date(lastMonth.getTime() + k * 1000);
  const inbox: Seeded[] = [
    mpesa(
      'QLM1AB2CD1',
      lastMonthDay(9),
      `You have received Ksh5,000.00 from JOHN KAMAU 0712345678 on ${mpesaMoment(lastMonthDay(9))} New M-PESA balance is Ksh41,136.00.`,
    ),
    mpesa(
      'QLM1AB2CD2',
      lastMonthDay(18),
      `Ksh27,088.00 sent to MARY WAMBUI 0733111222 on ${mpesaMoment(lastMonthDay(18))}. New M-PESA balance is Ksh14,048.00. Transaction cost, Ksh108.00.`,
    ),
    mpesa(
      'QLM1AB2CD7',
      lastMonthDay(20),
      'Ksh 500.00 from your M-PESA has been used to partially pay your outstanding Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh1,848.50. Available Fuliza M-PESA limit is Ksh 1,151.50. M-PESA balance is Ksh13,548.00.',
    ),
    mpesa(
      'QTM1AB2CD3',
      early(1),
      `You have received Ksh10,000.00 from JANE WANJIKU 0722000000 on ${mpesaMoment(early(1))} New M-PESA balance is Ksh29,048.00.`,
    ),
    mpesa(
      'QTM1AB2CD4',
      early(2),
      `Ksh2,400.00 transferred from M-Shwari account on ${mpesaMoment(early(2))}. M-Shwari balance is Ksh600.00 .M-PESA balance is Ksh31,448.00 .`,
    ),
    mpesa(
      'QTM1AB2CD5',
      early(3),
      `Ksh150.00 paid to JAVA HOUSE. on ${mpesaMoment(early(3))}. Fuliza M-Pesa amount is Ksh 150.00. Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on ${fulizaDueDay(thisMonth)}.`,
    ),
    mpesa(
      'QTM1AB2CD6',
      early(4),
      `Ksh1,703.00 paid to SHELL THIKA ROAD. on ${mpesaMoment(early(4))}.New M-PESA balance is Ksh29,745.00. Transaction cost, Ksh0.00.`,
    ),
  ];
  return { inbox, thisMonth, lastMonth };
}

/**
 * What the pill says after `lead` on `now`: last month's 1st to the same day ('Feb 1–4'), to its own
 * last day when it is shorter, and on the 1st that day up to the time of day.
 */
function sameDaysOfLastMonth(now: Date, lead: string): RegExp {
  const month = SHORT_MONTHS[(now.getMonth() + 11) % 12];
  const lastDay = new Date(now.getFullYear(), now.getMonth(), 0).getDate();
  const day = Math.min(now.getDate(), lastDay);
  const stretch = day === 1 ? `${month} 1 until \\d{1,2}:\\d{2} [AP]M` : `${month} 1–${day}`;
  return new RegExp(`^${lead.replace(/[+.]/g, '\\$&')} ${stretch}$`);
}

const text = async (page: Page, id: string) => (await byTestId(page, id).textContent()) ?? '';

/** The chart's bars, left to right: the accessible label of each and the height it is drawn at. */
async function drawnBars(page: Page): Promise<{ label: string; height: number }[]> {
  return page.locator('[data-testid^="bar-"]').evaluateAll((nodes) =>
    nodes
      .filter((node) => /^bar-\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => ({
        label: node.getAttribute('aria-label') ?? '',
        // The labelled element fills the bar's inner view, which fills the bar.
        height: Math.round(node.parentElement?.parentElement?.getBoundingClientRect().height ?? -1),
      })),
  );
}

/** Waits until the bars have stopped growing. */
async function settledBars(page: Page) {
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const now = JSON.stringify(await drawnBars(page));
    if (now === last) return JSON.parse(now) as { label: string; height: number }[];
    last = now;
    await page.waitForTimeout(150);
  }
  throw new Error('the chart did not settle');
}

/** For a picture: the bars have stopped and their labels have faded in. */
async function stillChart(page: Page) {
  await settledBars(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="chart-card"] *')].every(
      (node) => getComputedStyle(node).opacity === '1',
    ),
  );
}

/** A recent row's title, amount and label (the Transactions list's row texts). */
async function recentRow(page: Page, id: string) {
  const row = byTestId(page, `recent-${id}`);
  const inner = async (testId: string) =>
    (await row.locator(`[data-testid="${testId}"]`).count()) > 0
      ? await row.locator(`[data-testid="${testId}"]`).textContent()
      : null;
  return {
    title: await inner('transaction-title'),
    amount: await inner('transaction-amount'),
    label: await inner('transaction-label'),
  };
}

describe('Home figures in the browser', () => {
  const suite = serverAndBrowser();

  for (const scheme of ['light', 'dark'] as const) {
    test(`a losing month then a gaining one reads right (${scheme} theme)`, async () => {
      const clock = dayClock();
      const { inbox, thisMonth, lastMonth } = seededInbox(clock.now());
      const journey = await openJourney(
        suite.browser,
        suite.app,
        { inbox },
        { timezoneId: KENYA_TIME_ZONE, colorScheme: scheme, clock },
      );
      const { page } = journey;
      try {
        await signUpThroughApi(journey, suite.app, {
          name: 'Achieng Odhiambo',
          email: `achieng.${scheme}@example.com`,
          password: 'mpesa-2026',
        });
        await openAt(page, suite.app, 'Dashboard');
        await byTestId(page, 'balance-card').waitFor({ timeout: 20000 });

        // A first visit is not a return (the greeting is blank while it is looked up).
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="header-greeting"]')?.textContent ?? '').trim() !== '',
        );
        assert.equal(await text(page, 'header-greeting'), 'Welcome,');

        // The card: this month's net, named so, the rise against last month, what is owed and held.
        assert.equal(await text(page, 'balance-label'), "This month's net");
        assert.equal(await text(page, 'balance-amount'), 'Ksh 8,147.00');
        assert.equal(await text(page, 'balance-income'), 'Ksh 10,000.00');
        assert.equal(await text(page, 'balance-expenses'), 'Ksh 1,853.00');
        assert.match(
          await text(page, 'balance-change-text'),
          sameDaysOfLastMonth(clock.now(), 'Ksh 30,235.00 more than'),
        );
        assert.equal(await byTestId(page, 'balance-change').getAttribute('aria-label'), 'Rising');
        // Due on the 28th of next month, so never yet overdue.
        assert.equal(
          await text(page, 'balance-fuliza'),
          `Fuliza owed Ksh 2,000.00, due 28 ${MONTHS[(thisMonth.getMonth() + 1) % 12]}`,
        );
        assert.match(await text(page, 'balance-wallet'), /^M-PESA balance Ksh 29,745\.00 {2}as of /);

        // Recent rows as on Transactions: the savings withdrawal is not spending; the payment Fuliza funded is.
        assert.deepEqual(await recentRow(page, 'QTM1AB2CD4'), {
          title: 'M-Shwari',
          amount: '↙ Ksh 2,400.00',
          label: 'From Savings',
        });
        assert.deepEqual(await recentRow(page, 'QTM1AB2CD5'), {
          title: 'JAVA HOUSE',
          amount: '-Ksh 150.00',
          label: null,
        });
        assert.deepEqual(await recentRow(page, 'QTM1AB2CD6'), {
          title: 'SHELL THIKA ROAD',
          amount: '-Ksh 1,703.00',
          label: null,
        });
        assert.deepEqual(await recentRow(page, 'QLM1AB2CD7'), {
          title: 'Fuliza repayment',
          amount: '-Ksh 500.00',
          label: 'Fuliza Repay',
        });
        // Who the money went to or came from is the row's title: the sender of money received too.
        assert.deepEqual(await recentRow(page, 'QLM1AB2CD2'), {
          title: 'MARY WAMBUI',
          amount: '-Ksh 27,088.00',
          label: null,
        });
        assert.deepEqual(await recentRow(page, 'QTM1AB2CD3'), {
          title: 'JANE WANJIKU',
          amount: '+Ksh 10,000.00',
          label: null,
        });

        await stillChart(page);
        await saveScreenshot(page, `home-figures-${scheme}`);

        // Month bars, after switching modes back and forth, each at its own height and labelled with its net.
        // Room above the zero line 1.2 × 8,147 = 9,776.4, below it 1.2 × 22,088 = 26,505.6, 36,282 over
        // 130 px: last month's loss 22,088 → 79.14 → 79 below the line, this month 8,147 → 29.19 → 29 above.
        const monthName = (k: number) => monthYearText(monthStart(thisMonth, -k));
        const expectedMonths = [
          { label: `${monthName(5)}, net Ksh 0.00`, height: 0 },
          { label: `${monthName(4)}, net Ksh 0.00`, height: 0 },
          { label: `${monthName(3)}, net Ksh 0.00`, height: 0 },
          { label: `${monthName(2)}, net Ksh 0.00`, height: 0 },
          { label: `${monthYearText(lastMonth)}, net -Ksh 22,088.00`, height: 79 },
          { label: `${monthName(0)}, net Ksh 8,147.00`, height: 29 },
        ];
        for (let round = 0; round < 2; round += 1) {
          await byTestId(page, 'chart-mode-monthly').click();
          await byTestId(page, 'date-range-card').waitFor({ state: 'detached' });
          assert.deepEqual(await settledBars(page), expectedMonths, `Month bars, round ${round + 1}`);
          await byTestId(page, 'chart-mode-custom').click();
          await byTestId(page, 'date-range-card').waitFor();
          await settledBars(page);
        }

        // Last month's bar detail carries its minus.
        await byTestId(page, 'chart-mode-monthly').click();
        await settledBars(page);
        // The losing month hangs below the zero line in the loss colour; the gaining one stands on it.
        const barBox = async (i: number) => byTestId(page, `bar-${i}`).locator('xpath=../..').boundingBox();
        const [loss, gain] = [await barBox(4), await barBox(5)];
        assert.ok(loss && gain, 'both month bars are drawn');
        assert.ok(
          loss.y >= gain.y + gain.height,
          `the loss starts below the gain's foot: ${JSON.stringify([loss, gain])}`,
        );
        const fill = (i: number) =>
          byTestId(page, `bar-${i}`)
            .locator('xpath=../..')
            .evaluate((node) => getComputedStyle(node).backgroundColor);
        assert.equal(await fill(4), 'rgb(220, 38, 38)');
        assert.equal(await fill(5), 'rgb(22, 163, 74)');
        // A change of theme redraws the chart: the bars keep their own heights.
        await byTestId(page, 'header').locator('[data-testid="theme-toggle"]').click();
        await page.waitForTimeout(300);
        assert.deepEqual(await settledBars(page), expectedMonths, 'Month bars after a change of theme');
        await byTestId(page, 'header').locator('[data-testid="theme-toggle"]').click();
        await page.waitForTimeout(300);
        assert.deepEqual(await settledBars(page), expectedMonths, 'Month bars after the theme changed back');
        // Chosen from the keyboard, by its label, as a screen reader user would.
        const lastMonthBar = page.getByRole('button', {
          name: `${monthYearText(lastMonth)}, net -Ksh 22,088.00`,
        });
        await lastMonthBar.focus();
        await page.keyboard.press('Enter');
        await byTestId(page, 'bar-detail').waitFor();
        assert.equal(await text(page, 'bar-detail-title'), SHORT_MONTHS[lastMonth.getMonth()]);
        assert.equal(await text(page, 'bar-detail-income'), '+Ksh 5,000.00');
        assert.equal(await text(page, 'bar-detail-expenses'), '-Ksh 27,088.00');
        assert.equal(await text(page, 'bar-detail-net'), '-Ksh 22,088.00');
        await stillChart(page);
        await saveScreenshot(page, `home-figures-months-${scheme}`);

        // Days 1 to 15 of this month: fifteen bars, the first carrying this month's net.
        await byTestId(page, 'chart-mode-custom').click();
        await byTestId(page, 'date-range-card').click();
        await byTestId(page, 'date-range-picker').waitFor();
        const day = (d: number) => new Date(thisMonth.getFullYear(), thisMonth.getMonth(), d);
        // The picker opens on the month of this week's Sunday, which may be last month.
        for (
          let i = 0;
          i < 2 && (await byTestId(page, `date-range-calendar.day_${dateKey(day(1))}`).count()) === 0;
          i += 1
        ) {
          await page.locator('[data-testid="date-range-calendar.header.rightArrow"]').click();
        }
        await byTestId(page, `date-range-calendar.day_${dateKey(day(1))}`).click();
        await byTestId(page, `date-range-calendar.day_${dateKey(day(15))}`).click();
        await byTestId(page, 'date-range-apply').click();
        await byTestId(page, 'date-range-picker').waitFor({ state: 'detached' });
        const days = await settledBars(page);
        assert.equal(days.length, 15);
        assert.equal(days[0].label, `${weekdayText(day(1))}, ${thisMonth.getFullYear()}, net Ksh 8,147.00`);
        assert.equal(days[0].height, 108);
        assert.ok(
          days.slice(1).every((bar) => bar.height === 0 && bar.label.endsWith(', net Ksh 0.00')),
          JSON.stringify(days),
        );
        await stillChart(page);
        await saveScreenshot(page, `home-figures-15-days-${scheme}`);
        // The last bar lies beyond the card's edge until the chart is scrolled sideways.
        const last = byTestId(page, 'bar-14');
        await last.scrollIntoViewIfNeeded();
        const card = await byTestId(page, 'chart-card').boundingBox();
        const box = await last.locator('xpath=../..').boundingBox();
        assert.ok(card && box && box.x + box.width <= card.x + card.width, 'the fifteenth bar scrolls into the card');

        // "See All" opens the list of every transaction.
        await byTestId(page, 'home-see-all').click();
        await byTestId(page, 'tab-Transactions').waitFor();

        assert.deepEqual(journey.pageErrors, []);
        journey.assertOnlyAllowedRequests();
      } finally {
        await journey.close();
      }
    });
  }
});
