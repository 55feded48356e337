/**
 * What a person sees at a phone's width and in a desktop window: the Filters sheet's fields and the period
 * tabs inside the screen, the Filters sheet inside the app's column, and the emulated phone's tab over none
 * of the app's controls and under every sheet.
 */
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
  type Journey,
  type RunningApp,
} from './harness';
import { demoSeedWithToday, KENYA_TIME_ZONE } from './inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, id: string): Promise<Box> {
  const box = await byTestId(page, id).boundingBox();
  assert.ok(box, `${id} is drawn`);
  return box;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether what is drawn at the middle of `id` is `id` itself (or inside it), rather than something over it. */
async function onTop(page: Page, id: string): Promise<boolean> {
  return byTestId(page, id).evaluate((node) => {
    const r = node.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === node || node.contains(hit));
  });
}

/** The app's controls that are drawn now, each with its box. */
async function appControls(page: Page): Promise<(Box & { name: string })[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('#root button, #root [role="button"], #root [role="tab"], #root input, #root a')]
      .map((node) => {
        const r = node.getBoundingClientRect();
        return {
          name: node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName,
          x: r.left,
          y: r.top,
          width: r.width,
          height: r.height,
        };
      })
      .filter((r) => r.width > 0 && r.height > 0),
  );
}

async function signedInOnTransactions(page: Page, journey: Journey, app: RunningApp) {
  await signUpThroughApi(journey, app, {
    name: 'Wanjiru Kamau',
    email: `wanjiru.${Date.now()}@example.com`,
    password: 'mpesa-2026',
  });
  await openAt(page, app, 'Dashboard');
  await byTestId(page, 'nav-tab-Transactions').click({ timeout: 20000 });
  await byTestId(page, 'period-custom').waitFor();
}

describe('layout at phone width and in a desktop window', () => {
  const suite = serverAndBrowser();

  test('at 390 px the period tabs and the Filters fields are inside the screen and the phone tab covers nothing', async () => {
    const clock = dayClock();
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: demoSeedWithToday(clock.now(), 120) },
      { timezoneId: KENYA_TIME_ZONE, clock },
    );
    const { page } = journey;
    try {
      await page.setViewportSize({ width: 390, height: 844 });
      await signedInOnTransactions(page, journey, suite.app);

      // The row of periods ends inside the screen, rounded end and all, with nothing to scroll to.
      const row = await page
        .getByRole('tablist')
        .first()
        .evaluate((list) => {
          let scroller = list.parentElement;
          while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowX))
            scroller = scroller.parentElement;
          const r = list.getBoundingClientRect();
          const s = scroller?.getBoundingClientRect();
          return {
            right: r.right,
            seenTo: s?.right ?? Infinity,
            hidden: scroller ? scroller.scrollWidth - scroller.clientWidth : 0,
          };
        });
      assert.ok(row.right <= row.seenTo && row.right <= 390, `the period row ends in sight: ${JSON.stringify(row)}`);
      assert.equal(row.hidden, 0, 'nothing of the period row is scrolled out of sight');

      // Each period tab whole and reachable where it is drawn, the last one included.
      for (const period of ['daily', 'yesterday', 'weekly', 'monthly', 'custom']) {
        const box = await boxOf(page, `period-${period}`);
        assert.ok(box.x >= 0 && box.x + box.width <= 390, `"${period}" inside the screen: ${JSON.stringify(box)}`);
        assert.ok(await onTop(page, `period-${period}`), `"${period}" is not covered`);
      }

      // The phone's tab lies over none of the app's controls.
      const tab = await boxOf(page, 'device-phone-toggle');
      const covered = (await appControls(page)).filter((control) => overlaps(control, tab));
      assert.deepEqual(covered, [], 'controls under the emulated phone tab');

      await byTestId(page, 'filter-button').click();
      await byTestId(page, 'filter-sheet').waitFor();
      await page.waitForTimeout(400);
      assert.ok(await onTop(page, 'filter-cancel'), '"Cancel" is not covered');
      assert.ok(await onTop(page, 'filter-reset'), '"Reset" is not covered');
      assert.equal(await onTop(page, 'device-phone-toggle'), false, 'the phone tab lies under the sheet');

      for (const id of [
        'filter-cancel',
        'filter-reset',
        'amount-min',
        'amount-max',
        'recipient-input',
        'filter-apply',
      ]) {
        await byTestId(page, id).scrollIntoViewIfNeeded();
        const box = await boxOf(page, id);
        assert.ok(box.x >= 0 && box.x + box.width <= 390, `${id} inside the 390 px screen: ${JSON.stringify(box)}`);
        assert.ok(await onTop(page, id), `${id} is not covered`);
      }
      // Side by side, the two amounts share the row.
      const [min, max] = [await boxOf(page, 'amount-min'), await boxOf(page, 'amount-max')];
      assert.ok(min.x + min.width < max.x, 'Min comes before Max');

      // The chosen "I'm flexible" row says so, to the eye and to a screen reader.
      await byTestId(page, 'filter-sheet').getByText("I'm flexible").click();
      await byTestId(page, 'flexible-last-30-days').click();
      assert.equal(await byTestId(page, 'flexible-last-30-days').getAttribute('aria-pressed'), 'true');
      assert.equal(await byTestId(page, 'flexible-last-7-days').getAttribute('aria-pressed'), 'false');
      await saveScreenshot(page, 'filters-390');
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });

  test('in a desktop window the Filters sheet stays in the column and the phone tab stays outside it', async () => {
    const clock = dayClock();
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: demoSeedWithToday(clock.now(), 120) },
      { timezoneId: KENYA_TIME_ZONE, clock },
    );
    const { page } = journey;
    try {
      await page.setViewportSize({ width: 1280, height: 800 });
      await signedInOnTransactions(page, journey, suite.app);
      const column = await boxOf(page, 'app-column');
      const tab = await boxOf(page, 'device-phone-toggle');
      assert.ok(tab.x + tab.width <= column.x, `the phone tab ${JSON.stringify(tab)} is left of the column`);

      await byTestId(page, 'filter-button').click();
      await byTestId(page, 'filter-sheet').waitFor();
      await page.waitForTimeout(400);
      const sheet = await boxOf(page, 'filter-sheet');
      assert.ok(
        Math.abs(sheet.x - column.x) <= 1 && Math.abs(sheet.x + sheet.width - (column.x + column.width)) <= 1,
        `the sheet ${JSON.stringify(sheet)} spans the column ${JSON.stringify(column)}`,
      );
      assert.equal(await onTop(page, 'device-phone-toggle'), false, 'the phone tab lies under the backdrop');
      await saveScreenshot(page, 'filters-1280');
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
});
