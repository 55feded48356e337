import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { TransactionParser } from '../src/engine/TransactionParser';
import type { ParsedTransaction } from '../src/engine/types';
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
import { KENYA_TIME_ZONE, buyGoodsMessage, demoSeed, transactionsOf } from './inboxFixture';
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

/** The balance card as the engine's month summaries and change give it. */
function expectedFigures(transactions: readonly ParsedTransaction[], now: Date): HomeFigures {
  const current = TransactionParser.getCurrentMonthPeriod(now);
  const previous = TransactionParser.getPreviousMonthPeriod(now);
  const thisMonth = TransactionParser.calculateSummary(transactions, current.startDate, current.endDate);
  const lastMonth = TransactionParser.calculateSummary(transactions, previous.startDate, previous.endDate);
  const net = thisMonth.totalIncome - thisMonth.totalExpenses;
  const previousNet = lastMonth.totalIncome - lastMonth.totalExpenses;
  const raw = TransactionParser.calculatePercentageChange(net, previousNet);
  const change = Number.isFinite(raw) ? raw : 0;
  return {
    balance: TransactionParser.formatAmount(net, 'Ksh'),
    income: TransactionParser.formatAmount(thisMonth.totalIncome, 'Ksh'),
    expenses: TransactionParser.formatAmount(thisMonth.totalExpenses, 'Ksh'),
    change: `${change >= 0 ? '+' : ''}${change.toFixed(1)}%`,
    direction: change >= 0 ? 'Rising' : 'Falling',
  };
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

function expectedDetail(title: string, totals: { income: number; expense: number; total: number }) {
  return {
    title,
    income: TransactionParser.formatSignedAmount(totals.income),
    expenses: TransactionParser.formatAmount(-totals.expense),
    net: TransactionParser.formatSignedAmount(totals.total),
  };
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
    const weekStart = TransactionParser.getWeekStart(seededAt);
    const thisWeek = new Date(weekStart.getTime() + Math.floor((seededAt.getTime() - weekStart.getTime()) / 2));
    const inbox = [buyGoodsMessage('UL9HOMEWK1', thisWeek, '1,250.00', 'KIMATHI BOOKSHOP'), ...demoSeed(seededAt)];
    const transactions = transactionsOf(inbox, seededAt);
    assert.ok(
      transactions.some((t) => t.id === 'UL9HOMEWK1'),
      'the added purchase is a transaction',
    );

    const journey = await openJourney(suite.browser, suite.app, { inbox }, { timezoneId: KENYA_TIME_ZONE, clock });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Achieng Odhiambo',
        email: 'achieng.home@example.com',
        password: 'mpesa-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'balance-card').waitFor({ timeout: 20000 });
      const now = clock.now();

      // The balance card: this month's net, its income and expenses, and the change against last month.
      const figures = expectedFigures(transactions, now);
      assert.deepEqual(await shownFigures(page), figures);

      // The ten newest transactions, newest first, as the Transactions list writes its rows.
      const newest = [...transactions].sort((a, b) => b.timestamp - a.timestamp).slice(0, 10);
      const rows = await byTestId(page, 'home-recent-list')
        .locator('[data-testid^="recent-"]')
        .evaluateAll((nodes) =>
          nodes.map((n) => ({
            id: (n.getAttribute('data-testid') ?? '').replace('recent-', ''),
            title: n.querySelector('[data-testid="transaction-title"]')?.textContent,
          })),
        );
      assert.deepEqual(
        rows,
        newest.map((t) => ({ id: t.id, title: TransactionParser.rowTitle(t) })),
      );
      const first = newest[0];
      const sign =
        first.subType === 'm-shwari_deposit'
          ? '↗ '
          : first.subType === 'm-shwari_withdraw'
            ? '↙ '
            : first.type === 'income'
              ? '+'
              : first.type === 'expense'
                ? '-'
                : '';
      assert.equal(
        await byTestId(page, `recent-${first.id}`).locator('[data-testid="transaction-amount"]').textContent(),
        `${sign}${TransactionParser.formatAmount(first.amount)}`,
      );

      // The chart opens on this week, Sunday to today, one bar a day.
      const range = { startDate: TransactionParser.getWeekStart(now), endDate: now };
      const week = TransactionParser.groupByWeekRange(transactions, range.startDate, range.endDate);
      assert.equal(await byTestId(page, 'date-range-text').textContent(), TransactionParser.formatDateRange(range));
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

      const day = tallest(week.map((d) => d.total));
      assert.notEqual(week[day].total, 0, 'this week has a day with a net to draw');
      await byTestId(page, `bar-${day}`).click();
      await byTestId(page, 'bar-detail').waitFor();
      assert.deepEqual(
        await detailTexts(page),
        expectedDetail(TransactionParser.formatWeekdayDate(week[day].date), week[day]),
      );
      // Pressing the selected bar again puts the detail away.
      await byTestId(page, `bar-${day}`).click();
      await byTestId(page, 'bar-detail').waitFor({ state: 'detached' });

      // "Month": six months ending with this one, each pressable for its totals.
      await byTestId(page, 'chart-mode-monthly').click();
      await byTestId(page, 'date-range-card').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'chart-mode-monthly').getAttribute('aria-selected'), 'true');
      const months = TransactionParser.groupByMonth(transactions, now);
      assert.equal(months.length, 6);
      assert.deepEqual(
        await barIds(page),
        months.map((_, i) => `bar-${i}`),
      );
      await chartSettled(page);
      const month = tallest(months.map((m) => m.total));
      await byTestId(page, `bar-${month}`).click();
      await byTestId(page, 'bar-detail').waitFor();
      assert.deepEqual(await detailTexts(page), expectedDetail(months[month].month, months[month]));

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
