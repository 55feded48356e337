/*
 * Checks the web app against inboxes of tens of thousands of messages, and against a browser that
 * refuses to store them. One array of messages feeds both sides of each test: it reaches the page
 * through the database, a backup file or the journey's seed, and the expected figures and counts
 * are taken from it in the test process. The large inboxes go in only after sign-up and a first
 * page load, while the failing storage has to be in place before the page loads.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backupXml, generateInbox, seedPhoneDatabase, storedMessageCount } from './bigInboxSeed';
import { byTestId, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { KENYA_TIME_ZONE, demoSeed } from './inboxFixture';
import { dateKey, dateText, ksh, plainRows, plainTotals } from './plainFigures';

// Month limits and day keys are worked out in this process and compared with what the page shows,
// so both must use one time zone.
process.env.TZ = KENYA_TIME_ZONE;

// Icons are drawn as characters of the private-use area; only the words count.
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;
/**
 * Trimmed after the glyphs are removed, because an icon can leave a space beside the words. An
 * element without text gives an empty string.
 */
const textOf = async (page: Page, id: string) =>
  ((await byTestId(page, id).textContent()) ?? '').replace(ICON_GLYPHS, '').trim();

async function openPanel(page: Page) {
  // The button is a toggle, so it is clicked only while the sheet is hidden. That makes openPanel
  // harmless to call twice.
  if (!(await byTestId(page, 'device-phone-sheet').isVisible())) await byTestId(page, 'device-phone-toggle').click();
}

/** Chooses a whole month in the filter sheet's calendar, `back` months before the current one, and applies it. */
async function chooseMonth(page: Page, back: number) {
  await byTestId(page, 'filter-button').click();
  await byTestId(page, 'filter-sheet').waitFor();
  const today = new Date();
  // A negative month index rolls back into the year before: in March 2026, 12 back is index 2 - 12
  // = -10, which is March 2025.
  const first = new Date(today.getFullYear(), today.getMonth() - back, 1);
  // Day 0 of the following month is the last day of this one, so February 2025 ends on the 28th
  // without a table of month lengths.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  // One arrow click for each month, and the title must change before the next click, so no step is
  // counted before the calendar has moved.
  for (let i = 0; i < back; i += 1) {
    const title = await textOf(page, 'filter-calendar.header.title');
    await byTestId(page, 'filter-calendar.header.leftArrow').click();
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="filter-calendar.header.title"]')?.textContent !== before,
      title,
    );
  }
  // The first day and then the last, two clicks that mark out the range.
  await byTestId(page, `filter-calendar.day_${dateKey(first)}`).click();
  await byTestId(page, `filter-calendar.day_${dateKey(last)}`).click();
  await byTestId(page, 'filter-apply').click();
  await byTestId(page, 'filter-sheet').waitFor({ state: 'detached' });
  // The end is the last millisecond of the last day, so messages from that day belong to the
  // month.
  return { startDate: first, endDate: new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59, 999) };
}

describe('an inbox of years of messages', () => {
  const suite = serverAndBrowser();

  test('with 20,000 messages, a month of last year adds up every one of its messages', async () => {
    const now = new Date();
    const inbox = generateInbox(now, 20_000);
    const rows = plainRows(inbox);
    const journey = await openJourney(suite.browser, suite.app, {}, { timezoneId: KENYA_TIME_ZONE });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Busy Person',
        email: 'busy@example.com',
        password: 'mpesa-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      // Follows openAt because a browser database belongs to the origin of the page that opens it.
      await seedPhoneDatabase(page, inbox);
      await page.reload();
      await byTestId(page, 'balance-amount').waitFor({ timeout: 30000 });
      await openPanel(page);
      // Waits for the full count, so that the totals below are not read from a list still being
      // loaded.
      await page.waitForFunction(() =>
        /20,000 messages/.test(document.querySelector('[data-testid="device-inbox-status"]')?.textContent ?? ''),
      );
      await openPanel(page).then(() => byTestId(page, 'device-phone-close').click());

      await byTestId(page, 'nav-tab-Transactions').click();
      await byTestId(page, 'net-cash-flow').waitFor({ timeout: 30000 });
      const month = await chooseMonth(page, 12);
      // About 30 days at 13 messages is 390, of which 70%, some 270, are money messages, well
      // above the 100 required below.
      const summary = plainTotals(rows, month.startDate.getTime(), month.endDate.getTime());
      // Far older than any 2000 newest messages reach: a cut history would show nothing here.
      assert.ok(summary.count > 100, `the month holds ${summary.count} transactions`);
      // The inbox is newest first, so the index found equals the number of newer messages: at
      // least eleven months at 13 a day, over 4,000. If nothing were old enough the result would
      // be -1, which fails too.
      assert.ok(
        inbox.findIndex((m) => m.timestamp <= month.endDate.getTime()) > 2000,
        'the month lies beyond the newest 2000 messages',
      );
      // The sign is written here and ksh formats the amount alone.
      assert.equal(await textOf(page, 'summary-income'), `+${ksh(summary.income)}`);
      assert.equal(await textOf(page, 'summary-expenses'), `-${ksh(summary.expenses)}`);
      assert.equal(
        await textOf(page, 'summary-footnote'),
        `${dateText(month.startDate)} - ${dateText(month.endDate)} • ${summary.count} transactions`,
      );
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });

  test('a 30,000-message backup loads through the phone panel and every message is kept', async () => {
    const now = new Date();
    const inbox = generateInbox(now, 30_000);
    const journey = await openJourney(suite.browser, suite.app, {}, { timezoneId: KENYA_TIME_ZONE });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Backup Person',
        email: 'backup30k@example.com',
        password: 'mpesa-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await openPanel(page);
      await byTestId(page, 'device-backup-input').setInputFiles({
        name: 'sms-backup.xml',
        mimeType: 'text/xml',
        buffer: Buffer.from(backupXml(inbox)),
      });
      // Any "Loaded" message ends the wait and the count is checked afterwards, so a wrong count
      // fails with the text that was shown instead of a timeout. The undefined fills the argument
      // slot; without it the options would be passed to the page function and the timeout ignored.
      await page.waitForFunction(
        () => /^Loaded /.test(document.querySelector('[data-testid="device-backup-message"]')?.textContent ?? ''),
        undefined,
        { timeout: 120_000 },
      );
      const said = await textOf(page, 'device-backup-message');
      assert.match(said, /^Loaded 30,000 received messages\./);
      assert.doesNotMatch(said, /holds only/);
      assert.equal(await textOf(page, 'device-inbox-status'), 'Inbox: loaded, 30,000 messages');
      // Counted in the database itself, so the panel's figure is not the only evidence that the
      // messages were kept.
      assert.equal(await storedMessageCount(page), 30_000);

      // And after a reload the whole inbox is still there and read.
      await page.reload();
      await byTestId(page, 'balance-amount').waitFor({ timeout: 30000 });
      assert.equal(await storedMessageCount(page), 30_000);
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });

  test('a storage failure is reported in the panel and the console, and the seeded inbox is not swapped for the demonstration one', async () => {
    const now = new Date();
    const seed = demoSeed(now, 60)
      .filter((m) => m.sender === 'MPESA')
      .slice(0, 12);
    const journey = await openJourney(suite.browser, suite.app, { inbox: seed }, { timezoneId: KENYA_TIME_ZONE });
    const { page } = journey;
    try {
      // The browser refuses every write to its databases, as a full disk or a blocked site would.
      await journey.context.addInitScript(() => {
        // Only put is replaced, so opening and reading still work. Init scripts run before a
        // page's own scripts on each load, which is why this is registered before openAt.
        IDBObjectStore.prototype.put = function () {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      await signUpThroughApi(journey, suite.app, {
        name: 'Full Disk',
        email: 'full@example.com',
        password: 'mpesa-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'balance-amount').waitFor({ timeout: 30000 });

      // Home is expected to list the first ten rows; ids are compared in order, so a row out of
      // place fails as well.
      const expected = plainRows(seed)
        .slice(0, 10)
        .map((r) => `recent-${r.id}`);
      // The child selector takes only the rows themselves, not elements inside them whose test ids
      // might begin the same way.
      const rows = '[data-testid="home-recent-list"] > [data-testid^="recent-"]';
      // The page function accepts a single argument, hence the pair. Rows are read only once the
      // number is right.
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector as string).length === count,
        [rows, expected.length] as const,
      );
      const shown = await page.locator(rows).evaluateAll((found) => found.map((r) => r.getAttribute('data-testid')));
      assert.deepEqual(shown, expected, 'the seeded messages are shown, not the demonstration inbox');

      assert.equal(await byTestId(page, 'device-phone-toggle').getAttribute('data-storage-problem'), 'true');
      await openPanel(page);
      assert.match(
        await textOf(page, 'device-storage-status'),
        /storage is full: the seeded inbox of 12 messages is used but not kept/,
      );
      assert.equal(await textOf(page, 'device-inbox-status'), 'Inbox: loaded, 12 messages');
      assert.ok(
        journey.consoleLines.some((line) => line.startsWith('Emulated phone:')),
        'the console says so too',
      );
    } finally {
      await journey.close();
    }
  });
});
