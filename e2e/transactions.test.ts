import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import type { TransactionPeriod } from '../src/engine';
import {
  backgroundOf,
  byTestId,
  dayClock,
  type Journey,
  openAt,
  openJourney,
  rgb,
  type RunningApp,
  saveScreenshot,
  serverAndBrowser,
  signUpThroughApi,
  waitUntilOpaque,
} from './harness';
import { KENYA_TIME_ZONE, buyGoodsMessage, demoSeed, receivedMessage, type SeedMessage } from './inboxFixture';
import {
  dateKey,
  dateText,
  dayEnd,
  dayStart,
  ksh,
  monthStart,
  plainRows,
  plainTotals,
  rowAmount,
  SHORT_MONTHS,
  signedKsh,
  sundayOf,
  comparisonText,
  previousRange,
  stretchName,
  type PlainRow,
  type Range,
} from './plainFigures';
import { darkPalette, lightPalette } from '../src/theme/palette';

// The expected dates and day bounds are worked out in this process, while each journey gives its
// page the same zone through `timezoneId`. Without this line, a machine in another zone would
// format times and place midnights differently from the page. Imports run earlier, so the setting
// counts only for dates handled after it.
process.env.TZ = KENYA_TIME_ZONE;

const PAGE_SIZE = 20;
const ACCENT = rgb(lightPalette.accent);

/**
 * In the two savings fields null means that the line is not drawn at all. The other fields are
 * expected on screen, so a missing one is read as empty text and fails the comparison.
 */
interface CardTexts {
  netFlow: string;
  change: string;
  banner: string;
  income: string;
  expenses: string;
  savingsIn: string | null;
  savingsOut: string | null;
  footnote: string;
}

// Where the app's records begin: "Custom" without a range reaches back to here.
const COLLECTION_START = new Date(2026, 0, 1);

/** The range each period of the tab covers at `now`: whole local days, up to now where it reaches today. */
function periodRange(period: TransactionPeriod, now: Date): Range {
  switch (period) {
    case 'daily':
      return { from: dayStart(now), to: now };
    case 'yesterday':
      return { from: dayStart(now, -1), to: dayEnd(dayStart(now, -1)) };
    case 'weekly':
      return { from: sundayOf(now), to: now };
    case 'monthly':
      return { from: monthStart(now), to: now };
    case 'custom':
      return { from: COLLECTION_START, to: now };
  }
}

const countText = (n: number) => `${String(n).replace(/\B(?=(\d{3})+$)/g, ',')} transaction${n === 1 ? '' : 's'}`;

/**
 * The net cash flow card and the summary card from the plain sums of `matched` (the rows search and
 * filters keep, whatever their day) over the range, compared with the same stretch before it.
 */
function expectedCards(matched: readonly PlainRow[], range: Range, period: TransactionPeriod): CardTexts {
  const now = plainTotals(matched, range.from.getTime(), range.to.getTime());
  const before = previousRange(period, range);
  const then = plainTotals(matched, before.from.getTime(), before.to.getTime());
  const net = now.income - now.expenses;
  return {
    netFlow: signedKsh(net),
    change: comparisonText(net, then, stretchName(period, before)),
    banner: net >= 0 ? `Net income: ${signedKsh(net)}` : `Net spending: ${ksh(-net)}`,
    income: signedKsh(now.income),
    expenses: signedKsh(-now.expenses),
    savingsIn: now.toSavings > 0 ? `↗ ${ksh(now.toSavings)}` : null,
    savingsOut: now.fromSavings > 0 ? `↙ ${ksh(now.fromSavings)}` : null,
    footnote: `${dateText(range.from)} - ${dateText(range.to)} • ${countText(now.count)}`,
  };
}

/** The rows of `range`, newest first. */
function within(rows: readonly PlainRow[], range: Range): PlainRow[] {
  return rows.filter((r) => r.timestamp >= range.from.getTime() && r.timestamp <= range.to.getTime());
}

// Icons are drawn as characters of the private-use area; only the words count.
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

async function shownCards(page: Page): Promise<CardTexts> {
  const text = async (id: string) =>
    (await byTestId(page, id).count()) > 0
      ? ((await byTestId(page, id).textContent()) ?? '').replace(ICON_GLYPHS, '')
      : null;
  return {
    netFlow: (await text('net-cash-flow-amount')) ?? '',
    change: (await text('net-cash-flow-change')) ?? '',
    banner: (await text('summary-banner')) ?? '',
    income: (await text('summary-income')) ?? '',
    expenses: (await text('summary-expenses')) ?? '',
    savingsIn: await text('summary-savings-in'),
    savingsOut: await text('summary-savings-out'),
    footnote: (await text('summary-footnote')) ?? '',
  };
}

/**
 * A range ending at "now" is fixed by the app at a moment the test only knows to lie between two
 * readings of the clock; the screen must match what the engine gives for one of them (and both agree
 * unless a transaction sits right at a moving edge, such as the start of the previous period).
 */
function assertOneOf<T>(actual: T, candidates: T[], what: string) {
  const distinct = candidates.filter((c, i) => candidates.findIndex((d) => isDeepStrictEqual(c, d)) === i);
  if (distinct.length === 1) assert.deepEqual(actual, distinct[0], what);
  else
    assert.ok(
      distinct.some((c) => isDeepStrictEqual(actual, c)),
      `${what}: ${JSON.stringify(actual)} is none of ${JSON.stringify(distinct)}`,
    );
}

/** A row's title (null where the plain reading names no one, and the title is not checked), moment and amount. */
type RowText = [title: string | null, when: string, amount: string];

/**
 * Rows are held in one flat list in drawing order, apart from the section titles. A null footer
 * means there is no "Show More" button.
 */
interface ListView {
  sections: string[];
  rows: RowText[];
  footer: string | null;
}

/** '3:07 PM'. */
function timeText(d: Date): string {
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${hours}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "TODAY", "YESTERDAY", else the day as "JUN 15". */
function sectionTitle(d: Date, now: Date): string {
  if (dateKey(d) === dateKey(now)) return 'TODAY';
  if (dateKey(d) === dateKey(dayStart(now, -1))) return 'YESTERDAY';
  return `${SHORT_MONTHS[d.getMonth()].toUpperCase()} ${d.getDate()}`;
}

/** The day sections, rows and footer for `pages` pages of 20 of the listed rows (newest first). */
function expectedList(listed: readonly PlainRow[], pages: number, now: Date): ListView {
  const shown = listed.slice(0, pages * PAGE_SIZE);
  const sections: string[] = [];
  let lastDay = '';
  for (const r of shown) {
    const d = new Date(r.timestamp);
    if (dateKey(d) !== lastDay) sections.push(sectionTitle(d, now));
    lastDay = dateKey(d);
  }
  return {
    sections,
    rows: shown.map((r): RowText => {
      const d = new Date(r.timestamp);
      return [r.name, `${dateText(d)} • ${timeText(d)}`, rowAmount(r)];
    }),
    footer: shown.length < listed.length ? `Show More (${listed.length - shown.length} remaining)` : null,
  };
}

// Kept as page-side source text: functions compiled here gain helper calls that do not exist in the page.
const READ_LIST_VIEW = `(() => {
  const text = (node) => (node ? node.textContent : '') || '';
  const footer = document.querySelector('[data-testid="show-more"]');
  return {
    sections: [...document.querySelectorAll('[data-testid="section-header"]')].map((n) => text(n)),
    rows: [...document.querySelectorAll('[data-testid="transaction-row"]')].map((row) => [
      text(row.querySelector('[data-testid="transaction-title"]')),
      text(row.querySelector('[data-testid="transaction-when"]')),
      text(row.querySelector('[data-testid="transaction-amount"]')),
    ]),
    footer: footer ? text(footer) : null,
  };
})()`;

/**
 * The list is virtualised: rows far below the view are drawn only as it scrolls near them. So the
 * list is walked down a screen at a time until every expected row has been drawn (or the walk gives
 * up), then put back where it was, and only then compared, so a mismatch reads plainly.
 */
async function assertList(page: Page, expected: ListView, what: string) {
  const list = byTestId(page, 'transactions-list');
  const start = await list.evaluate((node) => node.scrollTop);
  const read = async (): Promise<ListView> => {
    const view: ListView = await page.evaluate(READ_LIST_VIEW);
    const rows = view.rows.map((row, i): RowText => (expected.rows[i]?.[0] === null ? [null, row[1], row[2]] : row));
    return { ...view, rows };
  };
  let shown = await read();
  for (let i = 0; i < 50 && !isDeepStrictEqual(shown, expected); i += 1) {
    await list.evaluate((node) => {
      node.scrollTop = Math.min(node.scrollHeight - node.clientHeight, node.scrollTop + node.clientHeight);
    });
    await page.waitForTimeout(120);
    shown = await read();
  }
  await list.evaluate((node, top) => {
    node.scrollTop = top;
  }, start);
  assert.deepEqual(shown, expected, what);
}

/**
 * Waits for the selected state before reading the colour, since the redraw after a click is not
 * immediate. Callers that need the moment of the choice must read the clock before calling.
 */
async function choosePeriod(page: Page, period: TransactionPeriod) {
  await byTestId(page, `period-${period}`).click();
  await page.locator(`[data-testid="period-${period}"][aria-selected="true"]`).waitFor();
  assert.equal(await backgroundOf(byTestId(page, `period-${period}`)), ACCENT, `"${period}" drawn as chosen`);
}

/** The period trigger the tab says is chosen, as a screen reader learns it. */
async function chosenPeriod(page: Page): Promise<string | null> {
  const chosen = page.locator('[data-testid^="period-"][aria-selected="true"]');
  return (await chosen.count()) === 1
    ? ((await chosen.getAttribute('data-testid')) ?? '').replace('period-', '')
    : null;
}

/** Scrolls the list with the mouse wheel and waits until it has come to rest. */
async function wheelList(page: Page, dy: number): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the list,
  // 300 pixels below its top edge. A positive `dy` scrolls down.
  const box = await byTestId(page, 'transactions-list').boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  await page.mouse.wheel(0, dy);
  return listAtRest(page);
}

/**
 * The list counts as resting when two readings 120 ms apart are equal. The start value -1 cannot
 * equal a real position at the top or below it, so at least two readings are made. After 60
 * rounds, about seven seconds, the last reading is returned even if the list still moves.
 */
async function listAtRest(page: Page): Promise<number> {
  const list = byTestId(page, 'transactions-list');
  let last = -1;
  for (let i = 0; i < 60; i += 1) {
    const top = await list.evaluate((node) => node.scrollTop);
    if (top === last) return top;
    last = top;
    await page.waitForTimeout(120);
  }
  return last;
}

/**
 * Signs up before the app is opened, so that it starts with a session. The callers pass different
 * emails, which keeps their accounts on the shared server apart.
 */
async function openTransactions(journey: Journey, app: RunningApp, email: string) {
  await signUpThroughApi(journey, app, { name: 'Brian Otieno', email, password: 'mpesa-2026' });
  await openAt(journey.page, app, 'Dashboard');
  await byTestId(journey.page, 'nav-tab-Transactions').click();
  await byTestId(journey.page, 'net-cash-flow').waitFor({ timeout: 20000 });
}

describe('the Transactions tab in the browser', () => {
  const suite = serverAndBrowser();

  test('periods, Show More, the scroll button and pull-to-refresh follow the seeded inbox', async () => {
    const clock = dayClock();
    const seededAt = clock.now();
    const inbox = demoSeed(seededAt);
    const rows = plainRows(inbox);
    const journey = await openJourney(suite.browser, suite.app, { inbox }, { timezoneId: KENYA_TIME_ZONE, clock });
    const { page } = journey;
    try {
      const before = clock.now();
      await openTransactions(journey, suite.app, 'brian.periods@example.com');
      const after = clock.now();
      // The dashboard's header makes way for the tab's own title row.
      assert.equal(await byTestId(page, 'header').count(), 0);
      assert.equal(await chosenPeriod(page), 'weekly', '"Weekly" comes first');

      const check = async (period: TransactionPeriod, from: Date, to: Date, pages = 1) => {
        const ranges = [from, to].map((now) => periodRange(period, now));
        assertOneOf(
          await shownCards(page),
          ranges.map((r) => expectedCards(rows, r, period)),
          `${period} cards`,
        );
        const filtered = within(rows, ranges[1]);
        await assertList(page, expectedList(filtered, pages, to), `${period} list`);
        return filtered;
      };

      await check('weekly', before, after);
      await saveScreenshot(page, 'transactions-light');

      for (const period of ['daily', 'yesterday', 'monthly'] as const) {
        const from = clock.now();
        await choosePeriod(page, period);
        const listed = await check(period, from, clock.now());
        if (listed.length === 0) {
          await byTestId(page, 'transactions-empty').getByText('No transactions found').waitFor();
          await byTestId(page, 'transactions-empty').getByText('There are no transactions in this period.').waitFor();
        }
      }

      // "Custom" without a range covers everything since collection began: plenty for paging.
      const from = clock.now();
      await choosePeriod(page, 'custom');
      await byTestId(page, 'select-date-range').waitFor();
      const all = await check('custom', from, clock.now());
      assert.ok(all.length > 2 * PAGE_SIZE, 'the seeded inbox fills more than two pages');
      await byTestId(page, 'show-more').click();
      await check('custom', from, clock.now(), 2);

      // The scroll button: hidden near the top, "to top" while moving down, "to bottom" after moving up.
      assert.equal(await wheelList(page, -5000), 0);
      assert.equal(await byTestId(page, 'scroll-button').count(), 0, 'no scroll button at the top');
      assert.ok((await wheelList(page, 1400)) > 300);
      const button = byTestId(page, 'scroll-button');
      assert.equal(await button.getAttribute('aria-label'), 'Scroll to top');
      await button.click();
      const headerHeight = await byTestId(page, 'transactions-header-block').evaluate(
        (n) => n.getBoundingClientRect().height,
      );
      const atFirstSection = await listAtRest(page);
      assert.ok(
        Math.abs(atFirstSection - headerHeight) <= 2,
        `jumped to the first section (${atFirstSection} vs ${headerHeight})`,
      );
      const listTop = (await byTestId(page, 'transactions-list').boundingBox())!.y;
      const firstSection = (await byTestId(page, 'section-header').first().boundingBox())!.y;
      assert.ok(Math.abs(firstSection - listTop) <= 2, 'the first day heads the view');
      assert.equal(await button.getAttribute('aria-label'), 'Scroll to bottom');
      await button.click();
      const atEnd = await listAtRest(page);
      const end = await byTestId(page, 'transactions-list').evaluate((n) => n.scrollHeight - n.clientHeight);
      assert.ok(Math.abs(atEnd - end) <= 2, `jumped to the end (${atEnd} vs ${end})`);
      assert.ok(await byTestId(page, 'show-more').isVisible());

      // A message arrives; a pull at the top of the list reads the inbox again, back on page 1.
      assert.equal(await wheelList(page, -20000), 0);
      // The phone keeps its inbox in its own database once seeded; a new seed replaces it whole, so
      // the seed is the old inbox with the new message on top.
      const arrived: SeedMessage = {
        ...receivedMessage('UL9PULL001', clock.now(), '2,345.00', 'ZAWADI NJERI'),
        timestamp: clock.now().getTime(),
      };
      await page.evaluate(
        (messages) => window.localStorage.setItem('device:inbox', JSON.stringify(messages)),
        [arrived, ...inbox],
      );
      const refreshed = plainRows([arrived, ...inbox]);
      assert.equal(refreshed.length, rows.length + 1, 'the new message is a transaction');

      const box = (await byTestId(page, 'transactions-list').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 200;
      const pullFrom = clock.now();
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 20);
      const indicator = byTestId(page, 'refresh-indicator');
      await indicator.getByText('Pull to refresh...').waitFor();
      assert.equal(await indicator.getByText('Pull to refresh...').evaluate((n) => getComputedStyle(n).color), ACCENT);
      await page.mouse.up();
      const newest = '+Ksh 2,345.00';
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="transaction-amount"]')?.textContent === text,
        newest,
      );
      await indicator.waitFor({ state: 'detached' });
      const pulled = clock.now();
      // The period stays "Custom" and its range now reaches the new message.
      assert.equal(await chosenPeriod(page), 'custom');
      const ranges = [pullFrom, pulled].map((now) => periodRange('custom', now));
      assertOneOf(
        await shownCards(page),
        ranges.map((r) => expectedCards(refreshed, r, 'custom')),
        'cards after the pull',
      );
      await assertList(page, expectedList(within(refreshed, ranges[1]), 1, pulled), 'list after the pull');

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('search after its pause, and a filter sheet of calendar days, a chip, amount, recipient and type', async () => {
    const clock = dayClock();
    const seededAt = clock.now();
    // Purchases at one shop: kept, below the minimum, and outside the "± 3 days" range.
    const yesterday = dayStart(seededAt, -1);
    const shop = 'WANJIKU HARDWARE';
    const inbox = [
      buyGoodsMessage(
        'UL9FILT001',
        new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 12, 0),
        '2,400.00',
        shop,
      ),
      buyGoodsMessage(
        'UL9FILT002',
        new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 12, 30),
        '350.00',
        shop,
      ),
      buyGoodsMessage('UL9FILT003', new Date(dayStart(seededAt, -5).getTime() + 12 * 3600000), '1,800.00', shop),
      ...demoSeed(seededAt),
    ];
    const rows = plainRows(inbox);
    const journey = await openJourney(suite.browser, suite.app, { inbox }, { timezoneId: KENYA_TIME_ZONE, clock });
    const { page } = journey;
    try {
      await openTransactions(journey, suite.app, 'brian.filters@example.com');
      await choosePeriod(page, 'custom');
      const everything = periodRange('custom', clock.now());
      const cardsBefore = await shownCards(page);

      // Search: the most frequent payee, typed in lower case, filters once the typing pauses.
      const counts = new Map<string, number>();
      for (const r of rows) if (r.name) counts.set(r.name, (counts.get(r.name) ?? 0) + 1);
      const payee = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
      await byTestId(page, 'search-toggle').click();
      const field = byTestId(page, 'search-input');
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
      await field.pressSequentially(payee.toLowerCase(), { delay: 20 });
      // A name is found wherever its message holds it, in any case.
      const bodies = new Map(inbox.map((m) => [m.id, m.body.toLowerCase()]));
      const matched = rows.filter((r) => bodies.get(r.id)!.includes(payee.toLowerCase()));
      const found = within(matched, everything);
      assert.ok(found.length > 0 && found.length < rows.length, 'the search narrows the list');
      await assertList(page, expectedList(found, 1, clock.now()), 'search results');
      // The cards describe the rows shown: the search's, not the whole period's.
      assert.deepEqual(await shownCards(page), expectedCards(matched, everything, 'custom'));
      assert.notDeepEqual(await shownCards(page), cardsBefore);

      await field.fill('');
      await field.pressSequentially('no such payee', { delay: 20 });
      await byTestId(page, 'transactions-empty')
        .getByText('Nothing in this period matches the search or filters.')
        .waitFor();
      await byTestId(page, 'search-clear').click();
      await assertList(page, expectedList(within(rows, everything), 1, clock.now()), 'search cleared');
      await byTestId(page, 'search-toggle').click();
      await field.waitFor({ state: 'detached' });

      // The sheet's calendar: the later day pressed first still gives whole local days, first to last.
      const today = clock.now();
      const first = new Date(today.getFullYear(), today.getMonth(), Math.max(1, today.getDate() - 9));
      const last = new Date(today.getFullYear(), today.getMonth(), Math.max(first.getDate(), today.getDate() - 2));
      await byTestId(page, 'filter-button').click();
      await byTestId(page, 'filter-sheet').waitFor();
      await byTestId(page, `filter-calendar.day_${dateKey(last)}`).click();
      await byTestId(page, `filter-calendar.day_${dateKey(first)}`).click();
      const days: Range = { from: first, to: dayEnd(last) };
      const short = (d: Date) => `${SHORT_MONTHS[d.getMonth()]} ${d.getDate()}`;
      assert.equal(await byTestId(page, 'selected-range').textContent(), `${short(first)} - ${short(last)}`);
      await waitUntilOpaque(page, 'filter-sheet');
      await saveScreenshot(page, 'transactions-filter-light');
      await byTestId(page, 'filter-apply').click();
      await byTestId(page, 'filter-sheet').waitFor({ state: 'detached' });
      assert.equal(await chosenPeriod(page), 'custom', 'an applied range switches to "Custom"');
      assert.equal(await byTestId(page, 'select-date-range').count(), 0, 'a range is applied, so none is asked for');
      assert.deepEqual(await shownCards(page), expectedCards(rows, days, 'custom'));
      await assertList(page, expectedList(within(rows, days), 1, clock.now()), 'calendar range');

      // Open again, reset, then a chip around today, a minimum written with a thousands comma, part of a name, one type.
      await byTestId(page, 'filter-button').click();
      await byTestId(page, 'filter-sheet').waitFor();
      await byTestId(page, 'filter-reset').click();
      // Three days either side of today, whole days.
      const around = (now: Date): Range => ({ from: dayStart(now, -3), to: dayEnd(dayStart(now, 3)) });
      const chipFrom = clock.now();
      await byTestId(page, 'quick-date-3').click();
      const chipTo = clock.now();
      assert.equal(
        await byTestId(page, 'selected-range').textContent(),
        `${short(around(chipTo).from)} - ${short(around(chipTo).to)}`,
      );
      await byTestId(page, 'amount-min').fill('1,000');
      await byTestId(page, 'recipient-input').fill('wanjiku hard');
      await byTestId(page, 'type-chip-expense').click();
      await byTestId(page, 'filter-apply').click();
      await byTestId(page, 'filter-sheet').waitFor({ state: 'detached' });

      const quick = [chipFrom, chipTo].map(around);
      // At least 1,000 shillings, paid to a name holding "wanjiku hard", money out (a Fuliza repayment is too).
      const filtered = rows.filter(
        (r) =>
          r.cents >= 100000 &&
          (r.name ?? '').toLowerCase().includes('wanjiku hard') &&
          (r.flow === 'out' || r.flow === 'fuliza-repay'),
      );
      assertOneOf(
        await shownCards(page),
        quick.map((r) => expectedCards(filtered, r, 'custom')),
        'chip range cards',
      );
      const kept = within(filtered, quick[1]);
      assert.deepEqual(
        kept.map((t) => t.id).filter((id) => id.startsWith('UL9FILT')),
        ['UL9FILT001'],
        'the minimum drops the small purchase and the range the old one',
      );
      await assertList(page, expectedList(kept, 1, clock.now()), 'amount, recipient and type');

      // "Weekly" drops every applied filter.
      const weekFrom = clock.now();
      await choosePeriod(page, 'weekly');
      await assertList(
        page,
        expectedList(within(rows, periodRange('weekly', weekFrom)), 1, clock.now()),
        'weekly again',
      );

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('the dark theme colours the list, its cards and the filter sheet', async () => {
    const clock = dayClock();
    const seededAt = clock.now();
    const inbox = demoSeed(seededAt);
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox },
      { timezoneId: KENYA_TIME_ZONE, clock, colorScheme: 'dark' },
    );
    const { page } = journey;
    try {
      await openTransactions(journey, suite.app, 'brian.dark@example.com');
      await choosePeriod(page, 'custom');
      await byTestId(page, 'transaction-row').first().waitFor();
      assert.equal(await backgroundOf(byTestId(page, 'tab-Transactions')), rgb(darkPalette.background));
      assert.equal(await backgroundOf(byTestId(page, 'bottom-nav')), rgb(darkPalette.surface));
      assert.equal(await backgroundOf(byTestId(page, 'section-card-first').first()), rgb(darkPalette.surface));
      await saveScreenshot(page, 'transactions-dark');
      await byTestId(page, 'filter-button').click();
      await byTestId(page, 'filter-sheet').waitFor();
      assert.equal(await backgroundOf(byTestId(page, 'filter-sheet')), rgb(darkPalette.background));
      await waitUntilOpaque(page, 'filter-sheet');
      await saveScreenshot(page, 'transactions-filter-dark');
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
