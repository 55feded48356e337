/*
 * Drives the built app in a real browser to check the Profile tab, the theme switch and logout.
 * Both tests share one server and browser, but each opens its own journey, signs up through the
 * API and then works by clicking, so no state passes between them. Colours are compared with the
 * app's own palettes, and the session is checked by asking the server as well as by looking at the
 * page.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backgroundOf,
  byTestId,
  openAt,
  openJourney,
  PLACEHOLDER_HOST,
  pressAlertButton,
  readAlert,
  rgb,
  saveScreenshot,
  serverAndBrowser,
  signUpThroughApi,
} from './harness';
import { KENYA_TIME_ZONE } from './inboxFixture';
import { darkPalette, lightPalette } from '../src/theme/palette';

// Sets the zone of the Node process; the page gets the same one separately, through timezoneId in
// openJourney.
process.env.TZ = KENYA_TIME_ZONE;

const PASSWORD = 'mpesa-2026';
// Icons are drawn as characters of the private-use area; only the words count.
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

/**
 * Drops the icon characters before trimming, so a space left between an icon and its label goes
 * too: an icon, a space and "Light Mode" give "Light Mode". An element without text gives an empty
 * string.
 */
async function words(page: Page, testId: string): Promise<string> {
  return ((await byTestId(page, testId).textContent()) ?? '').replace(ICON_GLYPHS, '').trim();
}

/**
 * Taken from the palettes the app itself imports, so a changed colour needs no edit here. rgb puts
 * them in the form that backgroundOf is compared with.
 */
const LIGHT = { screen: rgb(lightPalette.background), surface: rgb(lightPalette.surface) };
const DARK = { screen: rgb(darkPalette.background), surface: rgb(darkPalette.surface) };

/**
 * Works only while the Profile tab is open, since tab-Profile and profile-theme-row are looked up
 * on it. The theme argument only words the failure message.
 */
async function assertPalette(page: Page, palette: { screen: string; surface: string }, theme: string) {
  for (const id of ['route-Dashboard', 'header', 'tab-Profile']) {
    assert.equal(await backgroundOf(byTestId(page, id)), palette.screen, `${id} in the ${theme} theme`);
  }
  for (const id of ['profile-theme-row', 'bottom-nav']) {
    assert.equal(await backgroundOf(byTestId(page, id)), palette.surface, `${id} in the ${theme} theme`);
  }
}

describe('Profile and Stats in the browser', () => {
  const suite = serverAndBrowser();

  test('Profile shows the signed-in person, its theme switch recolours the dashboard, Stats follows the theme', async () => {
    // The inbox is empty on purpose: the Stats step at the end waits for the empty state of the
    // categories block.
    const journey = await openJourney(suite.browser, suite.app, { inbox: [] }, { timezoneId: KENYA_TIME_ZONE });
    const { page } = journey;
    const person = { name: 'Wanjiru Kamau', email: 'wanjiru.profile@example.com', password: PASSWORD };
    try {
      // The session has to exist before the app opens, because without one the start-up leads to
      // SignIn and not to the dashboard.
      await signUpThroughApi(journey, suite.app, person);
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'nav-tab-Profile').click();
      await byTestId(page, 'tab-Profile').waitFor();
      assert.equal(await byTestId(page, 'nav-tab-Profile').getAttribute('aria-selected'), 'true');
      assert.equal(await byTestId(page, 'nav-tab-Home').getAttribute('aria-selected'), 'false');

      assert.equal(await byTestId(page, 'profile-name').textContent(), person.name);
      assert.equal(await byTestId(page, 'profile-email').textContent(), person.email);
      assert.equal(await byTestId(page, 'header-name').textContent(), person.name);
      // A session user without a picture of their own gets the placeholder service's picture.
      await page.waitForFunction(() => document.querySelector('[data-testid="profile-avatar"] img') !== null);
      // The img element alone would not show where its picture comes from, so the recorded
      // requests are searched as well.
      assert.ok(journey.requests.includes(`${PLACEHOLDER_HOST}/100`), 'the placeholder picture was asked for');

      assert.equal(await words(page, 'profile-theme-row'), 'Light Mode');
      await assertPalette(page, LIGHT, 'light');
      await saveScreenshot(page, 'profile-light');

      // The header holds a toggle with the same test id, so the search is narrowed to the row; a
      // click on a locator matching two elements fails in Playwright.
      await byTestId(page, 'profile-theme-row').locator('[data-testid="theme-toggle"]').click();
      // Waits for the new label first, because assertPalette compares each colour once and could
      // otherwise still meet the light one.
      await byTestId(page, 'profile-theme-row').getByText('Dark Mode', { exact: true }).waitFor();
      await assertPalette(page, DARK, 'dark');
      // The header's own toggle follows: it now offers the way back to light.
      assert.equal(
        await byTestId(page, 'header').locator('[data-testid="theme-toggle"]').getAttribute('aria-label'),
        'Switch to light theme',
      );
      await saveScreenshot(page, 'profile-dark');

      // The choice is kept: a reload comes back dark, where it was (the profile has its own address).
      await page.reload();
      await byTestId(page, 'route-Dashboard').waitFor({ timeout: 20000 });
      await byTestId(page, 'profile-theme-row').getByText('Dark Mode', { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/profile');
      assert.equal(await backgroundOf(byTestId(page, 'route-Dashboard')), DARK.screen);

      await byTestId(page, 'nav-tab-Stats').click();
      // An empty inbox: the month's blocks show their empty states, on the dark page.
      await byTestId(page, 'stats-categories-empty').waitFor();
      assert.equal(await backgroundOf(byTestId(page, 'tab-Stats')), DARK.screen);

      // Checked last, so that errors and requests from the whole journey count, the reload
      // included.
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      // Runs after a failed assertion too, so a broken test does not leave its journey open for
      // the next one.
      await journey.close();
    }
  });

  test('Logout asks first; "Cancel" stays, "Logout" ends the session and "back" cannot return to the dashboard', async () => {
    const journey = await openJourney(suite.browser, suite.app, { inbox: [] }, { timezoneId: KENYA_TIME_ZONE });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Otieno Ouma',
        email: 'otieno.logout@example.com',
        password: PASSWORD,
      });
      await openAt(page, suite.app, 'Dashboard');
      // A second visit, so the tab's history holds a dashboard entry that "back" could return to.
      await page.goto(`${suite.app.url}/?visit=2`);
      await byTestId(page, 'route-Dashboard').waitFor({ timeout: 20000 });
      await byTestId(page, 'nav-tab-Profile').click();

      await byTestId(page, 'profile-logout').click();
      assert.deepEqual(await readAlert(page), { title: 'Logout', message: 'Are you sure you want to logout?' });
      assert.equal(await byTestId(page, 'alert-button-Logout').count(), 1);
      await pressAlertButton(page, 'Cancel');
      assert.equal(await byTestId(page, 'tab-Profile').count(), 1, '"Cancel" keeps the dashboard');
      // The context's request client shares cookies with the page, so the server answers for the
      // same session the page holds.
      const still = await journey.context.request.get(`${suite.app.url}/api/auth/get-session`);
      // Without a session the body is null, as the check after logout shows; the optional chaining
      // then makes this a failed comparison instead of a thrown TypeError.
      assert.equal((await still.json())?.user?.email, 'otieno.logout@example.com', '"Cancel" keeps the session');

      await byTestId(page, 'profile-logout').click();
      // Called only to wait for the dialog; its text was compared the first time.
      await readAlert(page);
      await pressAlertButton(page, 'Logout');
      // SignIn must be on screen before the dashboard is counted, because count() answers at once
      // and does not wait for the change of screen.
      await byTestId(page, 'route-SignIn').waitFor({ timeout: 15000 });
      assert.equal(await byTestId(page, 'route-Dashboard').count(), 0);
      const ended = await journey.context.request.get(`${suite.app.url}/api/auth/get-session`);
      assert.equal(await ended.json(), null, 'the server has no session any more');

      // goBack gives null when there is no earlier entry. Without this check, the SignIn that was
      // already showing would satisfy the lines below although nothing had moved.
      const back = await page.goBack();
      assert.ok(back, 'there was an earlier entry to go back to');
      await byTestId(page, 'route-SignIn').waitFor({ timeout: 20000 });
      assert.equal(await byTestId(page, 'route-Dashboard').count(), 0, 'back shows SignIn, not the dashboard');

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
