/**
 * Every screen, in both themes, checked with axe-core for what keeps a person using a screen reader,
 * a keyboard or low vision out: critical and serious findings fail the journey.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import {
  byTestId,
  dayClock,
  openAt,
  openJourney,
  saveScreenshot,
  serverAndBrowser,
  signUpThroughApi,
  waitUntilOpaque,
} from './harness';
import { demoSeed, demoSeedWithToday, KENYA_TIME_ZONE } from './inboxFixture';

// Sets the zone for dates worked out in this Node process. The journeys below pass the same zone
// to the browser as timezoneId, so a seeded message falls on the same calendar day on both sides.
process.env.TZ = KENYA_TIME_ZONE;

// Evaluated rather than added as a script tag: the app's Content-Security-Policy rightly refuses inline scripts.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe violation the checks here read. A violation is one broken rule, and nodes
 * holds an entry for each element that breaks it, so nodes.length is the count shown in a finding.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** The critical and serious axe findings on the page as it stands, one line each. */
async function blockingFindings(page: Page): Promise<string[]> {
  // A full page load gives a new window without axe, while moving between screens inside the app
  // keeps it. Asking first means the large source is evaluated only once per loaded document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    // The whole document is scanned, so anything left over from an earlier sheet or page would be
    // reported under the current screen's name. That is why the tests wait for those to be
    // detached first.
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
    });
    return result.violations;
  })) as Finding[];
  // With AXE_DUMP set to a file path, each scan appends one JSON line holding every violation,
  // including the moderate and minor ones the filter below drops. Appending keeps the scans of
  // earlier screens.
  if (process.env.AXE_DUMP) {
    const { appendFileSync } = await import('node:fs');
    appendFileSync(process.env.AXE_DUMP, JSON.stringify({ url: page.url(), violations }) + '\n');
  }
  // Findings of moderate, minor or null impact are let through. One that stays reads like
  // "color-contrast (serious, 3): …; first at …": the rule, its impact, how many elements break
  // it, the help text and the selector of the first element.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}; first at ${v.nodes[0]?.target.join(' ')}`);
}

/**
 * Icon-font glyphs a screen reader would read as stray symbols: an icon must be hidden (aria-hidden) unless it is
 * the whole content of a control that carries its own label.
 */
async function exposedIcons(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only browser globals and must return plain
  // data that can be sent back to Node.
  return page.evaluate(() => {
    const exposed: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('div[dir="auto"], span')) {
      // An icon is told by its computed font family, in any letter case; ordinary text is skipped
      // here.
      if (!/ionicons/i.test(getComputedStyle(el).fontFamily)) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // closest starts at the element itself and stops at the nearest match. A labelled control is
      // announced by its label instead of its content, so its glyph is not read out. If the
      // nearest control has no label the glyph counts as exposed, even inside an outer control
      // that has one.
      const control = el.closest('[role="button"], [role="tab"], [role="link"], button, a, [role="img"]');
      if (control && (control.getAttribute('aria-label') || control.getAttribute('aria-labelledby'))) continue;
      // Names the place by the nearest test id, then by the parent's class, then "?". A glyph with
      // code point F101 under the test id nav-add would be listed as "U+F101 in nav-add".
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.parentElement?.className ?? '?';
      exposed.push(`U+${(el.textContent ?? '').codePointAt(0)?.toString(16).toUpperCase()} in ${where}`);
    }
    return exposed;
  });
}

/**
 * Gathers problems instead of throwing, so one journey can report on all its screens. A screen
 * without problems gets no entry, which makes an empty map the passing result. The screen name is
 * the key, so it must be unique within a test or the later scan replaces the earlier one.
 */
async function expectNoBlockingFindings(page: Page, screen: string, found: Map<string, string[]>) {
  const icons = await exposedIcons(page);
  const findings = await blockingFindings(page);
  if (icons.length > 0) findings.push(`icon glyphs read aloud (${icons.length}): ${icons.join(', ')}`);
  if (findings.length > 0) found.set(screen, findings);
}

/**
 * Waits until nothing inside the element is fading in (every text under it drawn at full opacity): the chart's
 * labels appear over a second after it is drawn, and a frame mid-fade is not what a person reads.
 */
async function waitUntilSettled(page: Page, testId: string) {
  // Polls inside the page until the callback returns true, and throws after 10 seconds if it does
  // not.
  await page.waitForFunction(
    (id) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      // An absent element counts as settled, so this does not wait for one to appear; callers wait
      // for the screen first.
      if (!root) return true;
      return [...root.querySelectorAll('div[dir="auto"]')].every((text) => {
        // Opacity is not inherited in computed styles: a text can report 1 while a wrapper at 0.4
        // makes it faint. So each ancestor is checked too, up to but not including the root.
        for (let node: Element | null = text; node && node !== root; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      });
    },
    testId,
    { timeout: 10000 },
  );
}

function report(found: Map<string, string[]>) {
  // A screen with two findings gives three lines, its name and then each finding indented. No
  // lines at all means that no screen had a problem.
  const lines = [...found].flatMap(([screen, findings]) => [`${screen}:`, ...findings.map((f) => `  ${f}`)]);
  assert.equal(lines.length, 0, `axe found blocking problems:\n${lines.join('\n')}`);
}

describe('accessibility of every screen', () => {
  // The server and browser are shared by the tests below, while each test opens and closes its own
  // journey.
  const suite = serverAndBrowser();

  // The theme is part of each e-mail address (axe.light, axe.dark), because both runs sign up on
  // the same server and need separate accounts.
  for (const theme of ['light', 'dark'] as const) {
    test(`sign-in, forgot and reset password, sign-up, Home, the date picker, Transactions and its filter sheet, Profile: ${theme}`, async () => {
      const found = new Map<string, string[]>();
      // One clock both dates the seeded messages and drives the journey, so the inbox's "today" is
      // also the page's today.
      const clock = dayClock();
      const journey = await openJourney(
        suite.browser,
        suite.app,
        { inbox: demoSeedWithToday(clock.now(), 300) },
        {
          colorScheme: theme,
          timezoneId: KENYA_TIME_ZONE,
          clock,
        },
      );
      const { page } = journey;
      try {
        await openAt(page, suite.app, 'SignIn');
        await expectNoBlockingFindings(page, 'Sign in', found);
        await byTestId(page, 'route-SignIn').getByText('Forgot password?', { exact: true }).click();
        await byTestId(page, 'route-ForgotPassword').waitFor();
        await expectNoBlockingFindings(page, 'Forgot password', found);
        // No account is signed up under this address in these tests, yet the link-sent view is
        // still expected.
        await byTestId(page, 'route-ForgotPassword')
          .getByLabel('Email Address', { exact: true })
          .fill(`nobody.${theme}@example.com`);
        await byTestId(page, 'route-ForgotPassword').getByText('Send reset link', { exact: true }).click();
        await byTestId(page, 'forgot-sent').waitFor();
        await expectNoBlockingFindings(page, 'Forgot password, link sent', found);
        // The page a reset link opens (the token is checked only when the form is sent).
        await page.goto(`${suite.app.url}/reset-password?token=axe-${theme}`);
        await byTestId(page, 'route-ResetPassword').waitFor({ timeout: 20000 });
        await expectNoBlockingFindings(page, 'Reset password', found);
        await openAt(page, suite.app, 'SignIn');
        await byTestId(page, 'route-SignIn').getByText('Sign up free').click();
        await byTestId(page, 'route-Signup').waitFor();
        await expectNoBlockingFindings(page, 'Sign up', found);

        // The sign-up form is only scanned, not sent; the account is made through the API so the
        // journey can go on to the signed-in screens.
        await signUpThroughApi(journey, suite.app, {
          name: 'Akinyi Otieno',
          email: `axe.${theme}@example.com`,
          password: 'kitenge-2026',
        });
        await openAt(page, suite.app, 'Dashboard');
        // Home is ready when it shows either the recent list or its empty state. Waiting for one
        // of them keeps the scan off a loading view.
        await byTestId(page, 'tab-Home')
          .locator('[data-testid="home-recent-list"], [data-testid="home-no-transactions"]')
          .first()
          .waitFor({ timeout: 20000 });
        // axe works out contrast from the colours as drawn, so a label caught mid-fade could be
        // reported although its final colour passes.
        await waitUntilSettled(page, 'analytics-chart');
        await expectNoBlockingFindings(page, 'Home', found);
        // Each bar is a button named with its period and its signed net in shillings.
        const bars = await page
          .locator('[data-testid^="bar-"][role="button"]')
          .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
        assert.ok(bars.length > 0, 'the chart has bar buttons');
        // A label such as "Mon, net -Ksh 1,250.00" passes: the minus stands before Ksh and there
        // are two decimals. A bar without a label becomes an empty string and fails the match.
        for (const name of bars) assert.match(name ?? '', /^\w.+, net -?Ksh \d[\d,]*\.\d\d$/);

        await byTestId(page, 'date-range-card').click();
        await byTestId(page, 'date-range-picker').waitFor();
        await waitUntilOpaque(page, 'date-range-picker');
        await expectNoBlockingFindings(page, 'Home date picker', found);
        await byTestId(page, 'date-range-cancel').click();
        // The next step scans the whole document, so the picker must be gone or its elements would
        // be counted under Transactions.
        await byTestId(page, 'date-range-picker').waitFor({ state: 'detached' });

        await byTestId(page, 'nav-tab-Transactions').click();
        await byTestId(page, 'net-cash-flow').waitFor({ timeout: 20000 });
        await expectNoBlockingFindings(page, 'Transactions', found);
        await byTestId(page, 'filter-button').click();
        await byTestId(page, 'filter-sheet').waitFor();
        await waitUntilOpaque(page, 'filter-sheet');
        await expectNoBlockingFindings(page, 'Transactions filter sheet', found);
        // Closing with the keyboard is part of the check: the journey goes on only if Escape
        // removes the sheet.
        await page.keyboard.press('Escape');
        await byTestId(page, 'filter-sheet').waitFor({ state: 'detached' });

        await byTestId(page, 'nav-tab-Profile').click();
        await byTestId(page, 'tab-Profile').waitFor();
        await expectNoBlockingFindings(page, 'Profile', found);
        // Comes after the last screen so the failure message covers them all. A step that times
        // out earlier throws its own error instead, and the findings gathered so far are not
        // printed.
        report(found);
      } finally {
        await journey.close();
      }
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`Stats, a transaction's page, Add cash, Edit Profile, Security, Help and Terms: ${theme}`, async () => {
      const found = new Map<string, string[]>();
      const clock = dayClock();
      const journey = await openJourney(
        suite.browser,
        suite.app,
        { inbox: demoSeedWithToday(clock.now(), 300) },
        { colorScheme: theme, timezoneId: KENYA_TIME_ZONE, clock },
      );
      const { page } = journey;
      try {
        // The "axe.pages" prefix keeps these accounts apart from those of the first pair of tests,
        // which use the same server.
        await signUpThroughApi(journey, suite.app, {
          name: 'Chebet Kiprono',
          email: `axe.pages.${theme}@example.com`,
          password: 'kitenge-2026',
        });
        await openAt(page, suite.app, 'Dashboard');
        await byTestId(page, 'home-recent-list').waitFor({ timeout: 20000 });

        await byTestId(page, 'nav-tab-Stats').click();
        await byTestId(page, 'stats-fees-total').waitFor({ timeout: 20000 });
        await waitUntilSettled(page, 'tab-Stats');
        await expectNoBlockingFindings(page, 'Stats', found);

        // The money plan's pages: the budgets from Stats, the bills and the wallets from Home.
        for (const [tab, opener, screen, name] of [
          ['Stats', 'stats-budgets', 'budgets-screen', 'Budgets'],
          ['Home', 'home-bills', 'bills-screen', 'Bills'],
          ['Home', 'balance-wallets', 'wallet-screen', 'Wallets'],
        ] as const) {
          // The openers live on different tabs, so each round chooses its tab before pressing the
          // opener, wherever the last round ended.
          await byTestId(page, `nav-tab-${tab}`).click();
          await byTestId(page, opener).click();
          await byTestId(page, screen).waitFor({ timeout: 10000 });
          await expectNoBlockingFindings(page, name, found);
          // Looked up within the screen, because page-back is a test id that several pages share.
          await byTestId(page, screen).locator('[data-testid="page-back"]').click();
          await byTestId(page, screen).waitFor({ state: 'detached' });
        }

        await byTestId(page, 'nav-tab-Transactions').click();
        await byTestId(page, 'transaction-row').first().click();
        await byTestId(page, 'transaction-detail').waitFor({ timeout: 10000 });
        await expectNoBlockingFindings(page, 'Transaction page', found);
        await byTestId(page, 'detail-kind-change').click();
        await byTestId(page, 'detail-kind-picker').waitFor();
        await expectNoBlockingFindings(page, 'Transaction page, choosing its kind', found);
        // Pressed with the kind picker still open and nothing chosen, so the transaction keeps its
        // kind.
        await byTestId(page, 'detail-back').click();
        await byTestId(page, 'transaction-detail').waitFor({ state: 'detached' });

        await byTestId(page, 'nav-add').click();
        await byTestId(page, 'add-cash-amount').waitFor();
        await waitUntilOpaque(page, 'add-cash-amount');
        await expectNoBlockingFindings(page, 'Add cash', found);
        await byTestId(page, 'add-cash-close').click();
        await byTestId(page, 'add-cash-amount').waitFor({ state: 'detached' });

        // The label serves twice: as the end of the menu item's test id, as in
        // "profile-menu-Security", and as the screen name in the report.
        for (const [label, route] of [
          ['Edit Profile', 'route-EditProfile'],
          ['Security', 'route-Security'],
          ['Backup & restore', 'route-Backup'],
          ['Help & Support', 'route-HelpSupport'],
          ['Terms & Privacy', 'route-TermsPrivacy'],
        ] as const) {
          await byTestId(page, 'nav-tab-Profile').click();
          await byTestId(page, 'tab-Profile').waitFor();
          await byTestId(page, `profile-menu-${label}`).click();
          await byTestId(page, route).waitFor();
          await expectNoBlockingFindings(page, label, found);
          await byTestId(page, route).locator('[data-testid="page-back"]').click();
          await byTestId(page, route).waitFor({ state: 'detached' });
        }
        report(found);
      } finally {
        await journey.close();
      }
    });
  }

  test('the SMS permission prompt', async () => {
    const found = new Map<string, string[]>();
    // Unlike the other journeys, this one starts with the permission set to 'ask', the state in
    // which the prompt is expected on the dashboard.
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: demoSeed(new Date(), 50), permission: 'ask' },
      {
        timezoneId: KENYA_TIME_ZONE,
      },
    );
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Juma Mwangi',
        email: 'axe.prompt@example.com',
        password: 'kitenge-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'device-permission-prompt').waitFor({ timeout: 20000 });
      await expectNoBlockingFindings(page, 'SMS permission prompt', found);
      report(found);
    } finally {
      await journey.close();
    }
  });

  test('with less motion asked for, the splash and the chart are drawn still', async () => {
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: demoSeed(new Date(), 100) },
      { timezoneId: KENYA_TIME_ZONE },
    );
    const { page } = journey;
    try {
      // Set before the app is loaded below, so the preference already holds when the splash draws
      // its first frame.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signUpThroughApi(journey, suite.app, {
        name: 'Achieng Odera',
        email: 'still@example.com',
        password: 'kitenge-2026',
      });
      await page.goto(suite.app.url);
      await byTestId(page, 'splash-text').waitFor({ timeout: 10000 });
      const opacities = async (testId: string) =>
        page.evaluate((id) => {
          // Includes the element itself, unlike waitUntilSettled, since a fade on the whole splash
          // or chart must be caught too. Computed opacity is a string, hence the comparison with
          // '1'.
          const root = document.querySelector(`[data-testid="${id}"]`);
          if (!root) return [];
          return [root, ...root.querySelectorAll('div')].map((node) => getComputedStyle(node).opacity);
        }, testId);
      // Drawn as it ends from its first frame: nothing fades or slides in.
      assert.ok(
        (await opacities('splash-text')).every((o) => o === '1'),
        'the splash text is opaque at once',
      );
      assert.ok(
        (await opacities('orvenda-logo')).every((o) => o === '1'),
        'the logo is opaque at once',
      );
      await byTestId(page, 'chart-area').waitFor({ timeout: 20000 });
      // Read once as soon as the chart appears, with no polling: waiting for the labels to settle
      // would hide the very fade this test rules out.
      assert.ok(
        (await opacities('chart-area')).every((o) => o === '1'),
        'the chart labels do not fade in',
      );
    } finally {
      await journey.close();
    }
  });

  test('a desktop window keeps the app in a phone-width column', async () => {
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: demoSeed(new Date(), 300) },
      { timezoneId: KENYA_TIME_ZONE },
    );
    const { page } = journey;
    try {
      // Wider than the column on purpose, so that a layout stretching to the window would show up
      // in the measurements below.
      await page.setViewportSize({ width: 1280, height: 800 });
      await openAt(page, suite.app, 'SignIn');
      const field = await byTestId(page, 'route-SignIn').locator('input').first().boundingBox();
      assert.ok(field && field.width <= 480, `the e-mail field is ${field?.width} px wide`);
      await saveScreenshot(page, 'desktop-signin');
      await signUpThroughApi(journey, suite.app, {
        name: 'Njeri Wambui',
        email: 'desktop@example.com',
        password: 'kitenge-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'tab-Home')
        .locator('[data-testid="home-recent-list"], [data-testid="home-no-transactions"]')
        .first()
        .waitFor({ timeout: 20000 });
      const column = await byTestId(page, 'app-column').boundingBox();
      // The column must be exactly 480 px wide and centred: (1280 - 480) / 2 = 400, so its left
      // edge may lie from 399 to 401. The one pixel of slack allows for rounding.
      assert.ok(
        column && column.width === 480 && Math.abs(column.x - (1280 - 480) / 2) <= 1,
        `column at ${JSON.stringify(column)}`,
      );
      // Lets the chart's labels finish fading in, so the screenshot shows them in full.
      await waitUntilSettled(page, 'analytics-chart');
      await saveScreenshot(page, 'desktop-home');
      await byTestId(page, 'nav-tab-Transactions').click();
      await byTestId(page, 'net-cash-flow').waitFor({ timeout: 20000 });
      await saveScreenshot(page, 'desktop-transactions');
    } finally {
      await journey.close();
    }
  });
});
