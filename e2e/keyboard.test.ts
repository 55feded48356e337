/**
 * The app with the keyboard only: sign in, open Transactions, open the filter sheet, switch a chip with Space,
 * close the sheet with Escape and get focus back, move between tabs; every stop shows a visible focus ring.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { demoSeed, KENYA_TIME_ZONE } from './inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

interface Focused {
  testId: string | null;
  tag: string;
  text: string;
  label: string | null;
  /** The ring as drawn: style, width in px and colour. */
  outline: { style: string; width: number; color: string };
}

async function focused(page: Page): Promise<Focused | null> {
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
  const stops: Focused[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    stops.push(now);
    assert.ok(
      now.outline.style !== 'none' && now.outline.width >= 2,
      `no visible focus ring on ${now.testId ?? now.label ?? now.text ?? now.tag}: ${JSON.stringify(now.outline)}`,
    );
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
      const back = await focused(page);
      assert.ok(back?.testId?.startsWith('nav-tab-'), `Shift+Tab walks back along the tab bar, at ${back?.testId}`);
      await page.keyboard.press('Enter');
      await byTestId(page, `tab-${back!.testId!.slice('nav-tab-'.length)}`).waitFor();
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
    }
  });
});
