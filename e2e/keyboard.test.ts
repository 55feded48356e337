/**
 * The app with the keyboard only: sign in, open Transactions, open the filter sheet, switch a chip with Space,
 * close the sheet with Escape and get focus back, move between tabs; every stop shows a visible focus ring.
 * The sheet's calendar is a date-picker grid: one Tab stop, arrows, Home/End, Page Up/Down, Enter and Space.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, dayClock, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { demoSeed, KENYA_TIME_ZONE } from './inboxFixture';
import { dateKey, dayStart, longMonthYearText, SHORT_MONTHS, sundayOf, weekdayText } from './plainFigures';

// The test works out its expected days with local Date getters, and the browser context gets the
// same zone through timezoneId. Without this line the two sides could name different days around
// midnight.
process.env.TZ = KENYA_TIME_ZONE;

/**
 * A snapshot of the focused element at one moment; it does not follow focus, so it has to be taken
 * again after each key. The label holds the aria-label attribute alone, not the text of a label
 * element.
 */
interface Focused {
  testId: string | null;
  tag: string;
  text: string;
  label: string | null;
  /** The ring as drawn: style, width in px and colour. */
  outline: { style: string; width: number; color: string };
}

async function focused(page: Page): Promise<Focused | null> {
  // The callback runs in the page and only plain data can come back from it, so the element is
  // reduced to strings and numbers there. When nothing has focus, activeElement is the body, which
  // is reported as null.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    return {
      testId: el.getAttribute('data-testid'),
      tag: el.tagName.toLowerCase(),
      text: (el.textContent ?? '').trim(),
      label: el.getAttribute('aria-label'),
      outline: { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor },
    };
  });
}

/**
 * Presses Tab until the focused element matches, checking that every control passed on the way shows a ring.
 * Returns the stops, so a test can check the order.
 */
async function tabTo(page: Page, matches: (f: Focused) => boolean, what: string, max = 120): Promise<Focused[]> {
  // Tab is pressed before the first look, so an element that already has focus does not match
  // until the walk comes round to it again. The limit on presses turns an unreachable target into
  // a failure instead of an endless loop.
  const stops: Focused[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A press that leaves nothing focused uses up one of the tries but is not recorded as a stop.
    if (!now) continue;
    stops.push(now);
    // The ring is checked before the match, so the target itself has to show one too, not just the
    // controls before it.
    assert.ok(
      now.outline.style !== 'none' && now.outline.width >= 2,
      `no visible focus ring on ${now.testId ?? now.label ?? now.text ?? now.tag}: ${JSON.stringify(now.outline)}`,
    );
    // The match has already been pushed, so the last entry of the returned list is the target.
    if (matches(now)) return stops;
  }
  throw new Error(`Tab never reached ${what}; stops: ${stops.map((s) => s.testId ?? s.label ?? s.text).join(' > ')}`);
}

describe('keyboard only', () => {
  const suite = serverAndBrowser();

  test('sign in, Transactions, the filter sheet with Space and Escape, and the tabs', async () => {
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: demoSeed(new Date(), 40) },
      { timezoneId: KENYA_TIME_ZONE },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Wanjiku Kariuki',
        email: 'keys@example.com',
        password: 'kitenge-2026',
      });
      // Signed out again: the sign-in itself is done from the keyboard.
      await journey.context.clearCookies();
      await openAt(page, suite.app, 'SignIn');

      await tabTo(
        page,
        (f) => f.tag === 'input' && (f.label ?? '').toLowerCase().includes('email'),
        'the e-mail field',
      );
      // Typing goes to whatever holds focus, so this works only because tabTo has just stopped on
      // the field.
      await page.keyboard.type('keys@example.com');
      await tabTo(
        page,
        (f) => f.tag === 'input' && (f.label ?? '').toLowerCase().includes('password'),
        'the password field',
      );
      await page.keyboard.type('kitenge-2026');
      await tabTo(page, (f) => f.text === 'Log In', 'the Log In button');
      await page.keyboard.press('Enter');
      // The welcome notice is a dialog of its own: Escape dismisses its only button, as the back key would.
      await byTestId(page, 'alert-dialog').waitFor({ timeout: 20000 });
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next Tab walk, or its own controls could still be among
      // the stops.
      await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
      await byTestId(page, 'route-Dashboard').waitFor({ timeout: 20000 });

      await tabTo(page, (f) => f.testId === 'nav-tab-Transactions', 'the Transactions tab');
      await page.keyboard.press('Enter');
      await byTestId(page, 'net-cash-flow').waitFor({ timeout: 20000 });

      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await tabTo(page, (f) => f.testId === 'filter-button', 'the filter button');
      await page.keyboard.press('Enter');
      await byTestId(page, 'filter-sheet').waitFor();

      // Focus is inside the sheet now and stays there.
      const inSheet = await tabTo(page, (f) => f.testId === 'type-chip-income', 'the Income chip');
      // The sheet is still open here, so each stop can be looked up by its test id after the walk.
      // The lookup climbs from the sheet to its dialog element and searches from there, so
      // controls beside the sheet but within the same dialog count as inside. A stop without a
      // test id has nothing to be looked up by and passes.
      for (const stop of inSheet) {
        const inside = await page.evaluate(
          (id) =>
            !id ||
            !!document
              .querySelector('[data-testid="filter-sheet"]')
              ?.closest('[role="dialog"]')
              ?.querySelector(`[data-testid="${id}"]`),
          stop.testId,
        );
        assert.ok(inside, `${stop.testId} is outside the sheet`);
      }
      const chip = byTestId(page, 'type-chip-income');
      assert.equal(await chip.getAttribute('aria-pressed'), 'false');
      await page.keyboard.press(' ');
      assert.equal(await chip.getAttribute('aria-pressed'), 'true');
      // The second Space puts the chip back to off, which also shows that the key toggles and does
      // not just switch on.
      await page.keyboard.press(' ');
      assert.equal(await chip.getAttribute('aria-pressed'), 'false');

      await page.keyboard.press('Escape');
      await byTestId(page, 'filter-sheet').waitFor({ state: 'detached' });
      assert.equal(
        (await focused(page))?.testId,
        'filter-button',
        'focus goes back to the button that opened the sheet',
      );

      await tabTo(page, (f) => f.testId === 'nav-tab-Profile', 'the Profile tab');
      await page.keyboard.press('Enter');
      await byTestId(page, 'tab-Profile').waitFor();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      // Which tab is two steps back is not fixed here; it is read from the focused element. With
      // nav-tab-Stats, for example, cutting off the prefix leaves Stats, and the screen waited for
      // is tab-Stats.
      const back = await focused(page);
      assert.ok(back?.testId?.startsWith('nav-tab-'), `Shift+Tab walks back along the tab bar, at ${back?.testId}`);
      await page.keyboard.press('Enter');
      await byTestId(page, `tab-${back!.testId!.slice('nav-tab-'.length)}`).waitFor();
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
  test("the filter sheet's calendar: one Tab stop, arrows, Home/End, Page Up/Down, Enter and Space", async () => {
    // One clock dates the seeded messages, goes to the browser context and gives the test its
    // today, so the day expected in the grid and the day the page shows come from the same source.
    const clock = dayClock();
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: demoSeed(clock.now(), 40) },
      { timezoneId: KENYA_TIME_ZONE, clock },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Otieno Ouma',
        email: 'grid@example.com',
        password: 'kitenge-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'nav-tab-Transactions').click();
      await byTestId(page, 'net-cash-flow').waitFor({ timeout: 20000 });
      await byTestId(page, 'filter-button').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'filter-sheet').waitFor();

      const grid = page.locator('[data-testid="filter-calendar.grid"][role="grid"]');
      assert.equal(await grid.count(), 1, 'the days sit in a grid');
      // Only the cell with tabindex 0 can be reached with Tab; the arrow keys move that role from
      // day to day.
      assert.equal(await grid.locator('[role="gridcell"][tabindex="0"]').count(), 1, 'the grid is one Tab stop');
      const name = (d: Date) => `${weekdayText(d)}, ${d.getFullYear()}`;
      const today = dayStart(clock.now());
      // As the grid has a single Tab stop, reaching today with Tab alone shows that the stop
      // starts on today. The label is searched, not compared whole, because it carries more text
      // around the date, such as the leading "Today, ".
      const start = await tabTo(page, (f) => (f.label ?? '').includes(name(today)), "today's day in the calendar");
      assert.ok(start.at(-1)!.label!.startsWith('Today, '), 'today says so');

      /** Presses a key and checks where focus went: on the day named, the grid's only Tab stop. */
      const press = async (key: string, expected: Date) => {
        await page.keyboard.press(key);
        const now = await focused(page);
        assert.ok(now, `${key} left nothing focused`);
        assert.ok(
          now?.label?.includes(name(expected)) && now.testId === `filter-calendar.day_${dateKey(expected)}`,
          `${key} should focus ${name(expected)}, focus is on ${now?.label}`,
        );
        assert.ok(now.outline.style !== 'none' && now.outline.width >= 2, `no focus ring after ${key}`);
        // The Tab stop has to move along with focus. If it stayed on the old day, Shift+Tab would
        // later come back to the wrong cell.
        assert.equal(await grid.locator('[role="gridcell"][tabindex="0"]').count(), 1);
        assert.equal(await grid.locator('[role="gridcell"][tabindex="0"]').getAttribute('data-testid'), now.testId);
      };
      const title = () => byTestId(page, 'filter-calendar.header.title').textContent();
      // Moves n months and keeps the day of the month, cut to the length of the target month. From
      // 31 January, one month on, the length of February is 28 in a common year, so the result is
      // 28 February; without the cut, Date would roll over into March.
      const monthOn = (d: Date, n: number) => {
        const first = new Date(d.getFullYear(), d.getMonth() + n, 1);
        const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
        return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), length));
      };

      // Each press starts from the day the one before it left focused, so these calls depend on
      // their order.
      await press('ArrowRight', dayStart(today, 1));
      await press('ArrowLeft', today);
      await press('ArrowDown', dayStart(today, 7));
      await press('ArrowUp', today);
      await press('Home', sundayOf(today));
      await press('End', dayStart(sundayOf(today), 6));
      await press('ArrowLeft', dayStart(sundayOf(today), 5));
      // Sunday plus five days is the Friday that the last ArrowLeft reached, and the month steps
      // below are counted from it.
      const saturdayBefore = dayStart(sundayOf(today), 5);
      await press('PageDown', monthOn(saturdayBefore, 1));
      assert.equal(await title(), longMonthYearText(monthOn(saturdayBefore, 1)));
      // The steps are nested because a month forward and a month back need not cancel out. From
      // the 31st of January, Page Down gives 28 February, and Page Up then gives 28 January, not
      // the 31st.
      await press('PageUp', monthOn(monthOn(saturdayBefore, 1), -1));
      await press('PageUp', monthOn(monthOn(monthOn(saturdayBefore, 1), -1), -1));
      const picked = monthOn(monthOn(monthOn(saturdayBefore, 1), -1), -1);
      assert.equal(await title(), longMonthYearText(picked));

      // Enter picks the start, Space the end, three days on; both say so.
      await page.keyboard.press('Enter');
      // The end may fall in the next month, for instance from the 30th, so the range text below
      // takes the month name of each day separately.
      const end = dayStart(picked, 3);
      for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
      await page.keyboard.press(' ');
      const short = (d: Date) => `${SHORT_MONTHS[d.getMonth()]} ${d.getDate()}`;
      assert.equal(await byTestId(page, 'selected-range').textContent(), `${short(picked)} - ${short(end)}`);
      const endCell = byTestId(page, `filter-calendar.day_${dateKey(end)}`);
      assert.equal(await endCell.getAttribute('aria-selected'), 'true');
      assert.match((await endCell.getAttribute('aria-label')) ?? '', /, selected, last day of the range$/);
      // Choosing a day with Space must leave focus on that day, since the Tab checks below start
      // from it.
      assert.equal((await focused(page))?.testId, `filter-calendar.day_${dateKey(end)}`);

      // One Tab leaves the grid; Shift+Tab comes back to the day last focused.
      await page.keyboard.press('Tab');
      assert.ok(!(await focused(page))?.testId?.startsWith('filter-calendar.day_'), 'Tab leaves the grid at once');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page))?.testId, `filter-calendar.day_${dateKey(end)}`);
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
});
