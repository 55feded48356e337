// The Home and Transactions tabs in the browser over the hand-computed inbox, with the browser's
// clock set to the moment its figures were worked out for: every expected text is a literal from
// src/test/handComputedInbox.ts, so a fault in the engine shows here as a wrong figure, not as
// the same wrong figure on both sides.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HAND_FIGURES, HAND_INBOX, HAND_NOW, type HandRow } from '../src/test/handComputedInbox';
import { byTestId, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { KENYA_TIME_ZONE } from './inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

// Icons are drawn as characters of the private-use area; only the words count.
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

/**
 * `first()` lets an id that occurs more than once be read without a strict-mode error. Removing a
 * glyph leaves the spaces around it, which is why `cards` trims the banner.
 */
async function text(page: Page, testID: string): Promise<string> {
  return ((await byTestId(page, testID).first().textContent()) ?? '').replace(ICON_GLYPHS, '');
}

/**
 * Reads whatever nodes exist at that moment and does not wait, so the list must be drawn before
 * the call; with no match it gives an empty array.
 */
async function texts(page: Page, testID: string): Promise<string[]> {
  return byTestId(page, testID).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
}

/** Title and amount of each row inside `container`, top to bottom. */
async function rowsIn(page: Page, container: string): Promise<Omit<HandRow, 'id'>[]> {
  // Titles and amounts come from two separate reads joined by index, so the list must hold still
  // between them and each row needs one of each.
  const titles = await byTestId(page, container).locator('[data-testid="transaction-title"]').allTextContents();
  const amounts = await byTestId(page, container).locator('[data-testid="transaction-amount"]').allTextContents();
  return titles.map((title, i) => ({ title, amount: amounts[i] }));
}

/**
 * Drops `id`, which the screen does not show, so the strict comparison with `rowsIn` sees the same
 * keys.
 */
const readable = (rows: readonly HandRow[]) => rows.map(({ title, amount }) => ({ title, amount }));

/**
 * Expects no detail to be open when called: the first press opens it, the second closes it.
 */
async function barDetail(page: Page, bar: string) {
  await byTestId(page, bar).click();
  await byTestId(page, 'bar-detail').waitFor();
  const detail = {
    title: await text(page, 'bar-detail-title'),
    income: await text(page, 'bar-detail-income'),
    expenses: await text(page, 'bar-detail-expenses'),
    net: await text(page, 'bar-detail-net'),
  };
  // Pressing it again puts the detail away, so the next bar opens its own.
  await byTestId(page, bar).click();
  // Without this wait the next call could find the old detail still attached and read the wrong
  // bar.
  await byTestId(page, 'bar-detail').waitFor({ state: 'detached' });
  return detail;
}

/**
 * The keys must equal those left in the expected figures once `sections`, `rows` and `savingsOut`
 * are taken out, since strict `deepEqual` also fails on a missing or extra key.
 */
async function cards(page: Page) {
  return {
    net: await text(page, 'net-cash-flow-amount'),
    change: await text(page, 'net-cash-flow-change'),
    banner: (await text(page, 'summary-banner')).trim(),
    income: await text(page, 'summary-income'),
    expenses: await text(page, 'summary-expenses'),
    footnote: await text(page, 'summary-footnote'),
  };
}

describe('Home and Transactions over the hand-computed inbox', () => {
  const suite = serverAndBrowser();

  test('every figure matches the sums worked out by hand', async () => {
    // No `clock` option is passed; the fixed moment is installed on the context below, before
    // `openAt` loads the app.
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: [...HAND_INBOX] },
      { timezoneId: KENYA_TIME_ZONE },
    );
    const { page } = journey;
    try {
      // The page's clock starts at the worked-out moment and runs on from there.
      await journey.context.clock.install({ time: HAND_NOW });
      await signUpThroughApi(journey, suite.app, {
        name: 'Wanjiru Kamau',
        email: 'wanjiru.hand@example.com',
        password: 'mpesa-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'balance-card').waitFor({ timeout: 20000 });

      const home = HAND_FIGURES.home;
      // The wallet element's text includes its time, so the time is cut out and compared on its
      // own.
      assert.deepEqual(
        {
          net: await text(page, 'balance-amount'),
          income: await text(page, 'balance-income'),
          expenses: await text(page, 'balance-expenses'),
          change: await text(page, 'balance-change-text'),
          changeDirection: await byTestId(page, 'balance-change').getAttribute('aria-label'),
          wallet: (await text(page, 'balance-wallet')).replace(await text(page, 'balance-wallet-time'), ''),
          walletTime: await text(page, 'balance-wallet-time'),
          fuliza: await text(page, 'balance-fuliza'),
        },
        {
          net: home.net,
          income: home.income,
          expenses: home.expenses,
          change: home.change,
          changeDirection: home.changeDirection,
          wallet: home.wallet,
          walletTime: home.walletTime,
          fuliza: home.fuliza,
        },
      );
      assert.deepEqual(await rowsIn(page, 'home-recent-list'), readable(home.recent));

      assert.equal(await text(page, 'date-range-text'), home.week.range);
      assert.deepEqual(await barDetail(page, 'bar-1'), home.week.monday);
      assert.deepEqual(await barDetail(page, 'bar-3'), home.week.wednesday);
      await byTestId(page, 'chart-mode-monthly').click();
      // Both charts have a `bar-4`, so the weekly range card must be gone before a month's bar is
      // pressed.
      await byTestId(page, 'date-range-card').waitFor({ state: 'detached' });
      assert.deepEqual(await barDetail(page, 'bar-4'), home.months.may);
      assert.deepEqual(await barDetail(page, 'bar-5'), home.months.june);

      await byTestId(page, 'nav-tab-Transactions').click();
      await byTestId(page, 'net-cash-flow').waitFor({ timeout: 20000 });
      for (const period of ['weekly', 'monthly'] as const) {
        await byTestId(page, `period-${period}`).click();
        const { sections, rows, ...figures } = HAND_FIGURES.transactions[period];
        const expected = Object.fromEntries(Object.entries(figures).filter(([key]) => key !== 'savingsOut'));
        // `nth` counts from 0, so 12 expected rows wait for `nth(11)`. The list reads below do not
        // wait themselves; surplus rows still fail the comparison.
        await byTestId(page, 'transaction-row')
          .nth(rows.length - 1)
          .waitFor();
        assert.deepEqual(await cards(page), expected, `the cards of "${period}"`);
        assert.deepEqual(await texts(page, 'section-header'), sections, `the days of "${period}"`);
        assert.deepEqual(await rowsIn(page, 'transactions-list'), readable(rows), `the rows of "${period}"`);
      }
      // Relies on the loop ending with "monthly", whose view is still open here.
      assert.equal(await text(page, 'summary-savings-out'), HAND_FIGURES.transactions.monthly.savingsOut);

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      // Runs after a failed assertion too, so the context does not linger in the browser the suite
      // shares.
      await journey.close();
    }
  });
});
