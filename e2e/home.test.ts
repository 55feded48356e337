import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import {
  backgroundOf,
  byTestId,
  dayClock,
  openAt,
  openJourney,
  rgb,
  saveScreenshot,
  serverAndBrowser,
  signUpThroughApi,
} from './harness';
import { KENYA_TIME_ZONE, buyGoodsMessage, demoSeed, type SeedMessage } from './inboxFixture';
import {
  comparisonText,
  dateText,
  ksh,
  monthStart,
  plainRows,
  previousRange,
  stretchName,
  plainTotals,
  rowAmount,
  SHORT_MONTHS,
  signedKsh,
  sundayOf,
  dayStart,
  weekdayText,
  type PlainRow,
} from './plainFigures';
import { darkPalette, lightPalette } from '../src/theme/palette';

process.env.TZ = KENYA_TIME_ZONE;

// The README's picture is refreshed only on request, so a test run does not rewrite a tracked file.
const UPDATE_DOCS_PICTURE = process.env.ORVENDA_UPDATE_DOCS_PICTURE === '1';
const DOCS_PICTURE = path.resolve(__dirname, '..', 'docs', 'home.png');

interface HomeFigures {
  balance: string;
  income: string;
  expenses: string;
  change: string;
  direction: string;
}

/**
 * The balance card from the plain sums of this month so far, against the same stretch of last month
 * as the Transactions tab's "Monthly" compares.
 */
function expectedFigures(rows: readonly PlainRow[], now: Date): HomeFigures {
  const range = { from: monthStart(now), to: now };
  const thisMonth = plainTotals(rows, range.from.getTime(), now.getTime());
  const before = previousRange('monthly', range);
  const then = plainTotals(rows, before.from.getTime(), before.to.getTime());
  const net = thisMonth.income - thisMonth.expenses;
  const thenNet = then.income - then.expenses;
  return {
    balance: ksh(net),
    income: ksh(thisMonth.income),
    expenses: ksh(thisMonth.expenses),
    change: comparisonText(net, then, stretchName('monthly', before)),
    // Nothing to compare with draws no arrow, so the pill names no direction.
    direction: then.count === 0 ? '' : net >= thenNet ? 'Rising' : 'Falling',
  };
}

interface DayOrMonth {
  income: number;
  expenses: number;
  net: number;
}

/** The plain totals of one window of the chart, in cents. */
function windowTotals(rows: readonly PlainRow[], from: Date, to: Date): DayOrMonth {
  const t = plainTotals(rows, from.getTime(), to.getTime());
  return { income: t.income, expenses: t.expenses, net: t.income - t.expenses };
}

/** 'Jun 14 - Jun 17, 2026', or with both years when the range crosses one. */
function rangeText(from: Date, to: Date): string {
  const start =
    from.getFullYear() === to.getFullYear() ? `${SHORT_MONTHS[from.getMonth()]} ${from.getDate()}` : dateText(from);
  return `${start} - ${dateText(to)}`;
}

async function shownFigures(page: Page): Promise<HomeFigures> {
  const text = async (id: string) => (await byTestId(page, id).textContent()) ?? '';
  return {
    balance: await text('balance-amount'),
    income: await text('balance-income'),
    expenses: await text('balance-expenses'),
    change: await text('balance-change-text'),
    direction: (await byTestId(page, 'balance-change').getAttribute('aria-label')) ?? '',
  };
}

/** The chart's bars in drawing order ("bar-0", "bar-1", …); the detail panel's ids share the prefix. */
async function barIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="bar-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^bar-\d+$/.test(id));
}

/** The bars grow and their labels fade in; a picture or a press waits until the chart stands still. */
async function chartSettled(page: Page): Promise<void> {
  const snapshot = () =>
    byTestId(page, 'chart-card').evaluate((card) =>
      JSON.stringify(
        [...card.querySelectorAll('div')].map((node) => {
          const box = node.getBoundingClientRect();
          return [Math.round(box.top), Math.round(box.height), getComputedStyle(node).opacity];
        }),
      ),
    );
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const now = await snapshot();
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
}

async function detailTexts(page: Page) {
  const text = async (id: string) => (await byTestId(page, id).textContent()) ?? '';
  return {
    title: await text('bar-detail-title'),
    income: await text('bar-detail-income'),
    expenses: await text('bar-detail-expenses'),
    net: await text('bar-detail-net'),
  };
}

function expectedDetail(title: string, totals: DayOrMonth) {
  return { title, income: signedKsh(totals.income), expenses: ksh(-totals.expenses), net: signedKsh(totals.net) };
}

/** Index of the tallest bar: a bar of height 0 cannot be pressed. */
function tallest(values: readonly number[]): number {
  let best = 0;
  values.forEach((value, index) => {
    if (Math.abs(value) > Math.abs(values[best])) best = index;
  });
  return best;
}

describe('the Home tab in the browser', () => {
  const suite = serverAndBrowser();

  test('figures, bar details, six months and the dark theme all follow the seeded inbox', async () => {
    const clock = dayClock();
    const seededAt = clock.now();
    // One purchase half-way through this week, so the week always has a bar to press, even early on a Sunday.
    const weekStart = sundayOf(seededAt);
    const thisWeek = new Date(weekStart.getTime() + Math.floor((seededAt.getTime() - weekStart.getTime()) / 2));
    // And a Fuliza repayment this month: the overdraft's money was counted when it was spent, so the
    // repayment is neither income nor spending, whichever days the comparison sets side by side.
    const monthFirst = monthStart(seededAt).getTime();
    const repaidAt = new Date(monthFirst + Math.floor((seededAt.getTime() - monthFirst) / 3));
    const repayment: SeedMessage = {
      id: 'UL9HOMEFZ1',
      sender: 'MPESA',
      body: 'UL9HOMEFZ1 Confirmed. Ksh 640.00 from your M-PESA has been used to partially pay your outstanding Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh360.00. Available Fuliza M-PESA limit is Ksh 2,640.00. M-PESA balance is Ksh0.00.',
      timestamp: repaidAt.getTime(),
      read: false,
      threadId: '1',
    };
    const inbox = [
      buyGoodsMessage('UL9HOMEWK1', thisWeek, '1,250.00', 'KIMATHI BOOKSHOP'),
      repayment,
      ...demoSeed(seededAt),
    ];
    const rows = plainRows(inbox);
    assert.ok(
      rows.some((r) => r.id === 'UL9HOMEWK1' && r.flow === 'out'),
      'the added purchase is a payment',
    );
    assert.ok(
      rows.some((r) => r.id === 'UL9HOMEFZ1' && r.flow === 'fuliza-repay'),
      'the added repayment is read as one',
    );

    const journey = await openJourney(suite.browser, suite.app, { inbox }, { timezoneId: KENYA_TIME_ZONE, clock });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Achieng Odhiambo',
        email: 'achieng.home@example.com',
        password: 'mpesa-2026',
      });
      const opened = clock.now();
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'balance-card').waitFor({ timeout: 20000 });
      const now = clock.now();

      // The balance card: this month's net, its income and expenses, and the change against the same
      // days of last month. The tab fixes "now" as it first shows, between the two readings of the clock.
      const shown = await shownFigures(page);
      const candidates = [opened, now].map((at) => expectedFigures(rows, at));
      const figures = candidates.find((c) => isDeepStrictEqual(c, shown)) ?? candidates[1];
      assert.deepEqual(shown, figures);

      // The ten newest transactions, newest first, each with its signed amount, and named where the message names someone.
      const newest = rows.slice(0, 10);
      const shownRows = await byTestId(page, 'home-recent-list')
        .locator('[data-testid^="recent-"]')
        .evaluateAll((nodes) =>
          nodes.map((n) => ({
            id: (n.getAttribute('data-testid') ?? '').replace('recent-', ''),
            title: n.querySelector('[data-testid="transaction-title"]')?.textContent ?? '',
            amount: n.querySelector('[data-testid="transaction-amount"]')?.textContent ?? '',
          })),
        );
      assert.deepEqual(
        shownRows.map((r, i) => ({ ...r, title: newest[i]?.name === null ? null : r.title })),
        newest.map((r) => ({ id: r.id, title: r.name, amount: rowAmount(r) })),
      );

      // The chart opens on this week, Sunday to today, one bar a day.
      const days = Array.from({ length: now.getDay() + 1 }, (_, k) => dayStart(sundayOf(now), k));
      const week = days.map((d) => windowTotals(rows, d, new Date(dayStart(d, 1).getTime() - 1)));
      assert.equal(await byTestId(page, 'date-range-text').textContent(), rangeText(sundayOf(now), now));
      assert.deepEqual(
        await barIds(page),
        week.map((_, i) => `bar-${i}`),
      );
      await chartSettled(page);
      await saveScreenshot(page, 'home-light');
      if (UPDATE_DOCS_PICTURE) {
        mkdirSync(path.dirname(DOCS_PICTURE), { recursive: true });
        copyFileSync(path.join(__dirname, 'output', 'home-light.png'), DOCS_PICTURE);
      }

      const day = tallest(week.map((d) => d.net));
      assert.notEqual(week[day].net, 0, 'this week has a day with a net to draw');
      await byTestId(page, `bar-${day}`).click();
      await byTestId(page, 'bar-detail').waitFor();
      assert.deepEqual(await detailTexts(page), expectedDetail(weekdayText(days[day]), week[day]));
      // Pressing the selected bar again puts the detail away.
      await byTestId(page, `bar-${day}`).click();
      await byTestId(page, 'bar-detail').waitFor({ state: 'detached' });

      // "Month": six months ending with this one, each pressable for its totals.
      await byTestId(page, 'chart-mode-monthly').click();
      await byTestId(page, 'date-range-card').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'chart-mode-monthly').getAttribute('aria-selected'), 'true');
      const firsts = [-5, -4, -3, -2, -1, 0].map((k) => monthStart(now, k));
      const months = firsts.map((first) => windowTotals(rows, first, new Date(monthStart(first, 1).getTime() - 1)));
      assert.deepEqual(
        await barIds(page),
        months.map((_, i) => `bar-${i}`),
      );
      await chartSettled(page);
      const month = tallest(months.map((m) => m.net));
      await byTestId(page, `bar-${month}`).click();
      await byTestId(page, 'bar-detail').waitFor();
      assert.deepEqual(await detailTexts(page), expectedDetail(SHORT_MONTHS[firsts[month].getMonth()], months[month]));

      // The theme toggle recolours the frame, the header, the tab body, its cards and the tab bar at once.
      const light = { screen: rgb(lightPalette.background), surface: rgb(lightPalette.surface) };
      const dark = { screen: rgb(darkPalette.background), surface: rgb(darkPalette.surface) };
      const screens = ['route-Dashboard', 'header', 'tab-Home'];
      const surfaces = ['ai-assistant-card', 'chart-card', 'bottom-nav', 'home-recent-list'];
      for (const id of screens)
        assert.equal(await backgroundOf(byTestId(page, id)), light.screen, `${id} in the light theme`);
      for (const id of surfaces)
        assert.equal(await backgroundOf(byTestId(page, id)), light.surface, `${id} in the light theme`);

      await byTestId(page, 'header').locator('[data-testid="theme-toggle"]').click();
      await page.waitForFunction((colour) => {
        const node = document.querySelector('[data-testid="route-Dashboard"]');
        return node !== null && getComputedStyle(node).backgroundColor === colour;
      }, dark.screen);
      for (const id of screens)
        assert.equal(await backgroundOf(byTestId(page, id)), dark.screen, `${id} in the dark theme`);
      for (const id of surfaces)
        assert.equal(await backgroundOf(byTestId(page, id)), dark.surface, `${id} in the dark theme`);
      assert.equal(
        await byTestId(page, 'header-name').evaluate((n) => getComputedStyle(n).color),
        rgb(darkPalette.text),
      );
      // Recoloured in place: the tab did not load again, and the open detail stays open.
      assert.equal(await byTestId(page, 'home-loading').count(), 0);
      assert.deepEqual(await shownFigures(page), figures);
      assert.equal(await byTestId(page, 'bar-detail').count(), 1);

      await byTestId(page, 'chart-mode-custom').click();
      await byTestId(page, 'date-range-card').waitFor();
      await chartSettled(page);
      await saveScreenshot(page, 'home-dark');

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
