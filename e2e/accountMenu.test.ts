/*
 * Drives a real browser against a running server to check password reset, profile editing, the
 * device list, account deletion and the two information pages. Each test opens its own journey,
 * gets an account through the API, and then works the pages by test id and label. Tests in one
 * describe share a suite, so each test registers an e-mail address of its own. The reset test also
 * reads the outbox folder in the app's data directory, which is how the link travels from the
 * server to the browser. Closing sits in finally blocks, so a failed assertion does not leave a
 * journey open.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  byTestId,
  openAt,
  openJourney,
  pressAlertButton,
  readAlert,
  saveScreenshot,
  serverAndBrowser,
  signUpThroughApi,
  type RunningApp,
} from './harness';

/**
 * Every account in these tests starts with this password. It must differ from NEW_PASSWORD, or the
 * reset test could not see the old one refused with 401.
 */
const PASSWORD = 'Kilimanjaro-5895';
const NEW_PASSWORD = 'Naivasha-Ridge-31';

/**
 * Gives bare file names, not paths, so callers join them with the outbox folder again. Names
 * without the .eml ending are not counted.
 */
function outboxFiles(app: RunningApp): string[] {
  try {
    return readdirSync(path.join(app.dataDir, 'outbox')).filter((name) => name.endsWith('.eml'));
  } catch {
    // Reading a folder that does not exist throws. Treating that as no mail gives the reset test a
    // baseline of 0 before the first mail is written.
    return [];
  }
}

/**
 * The reset link of a mail in the outbox. The body is decoded only when its header says quoted-printable:
 * a 7bit body is taken as written, since "?token=9F…" would otherwise lose its "=" to a false escape.
 */
function resetLinkIn(file: string): string {
  const raw = readFileSync(file, 'utf8');
  // Mail headers end at the first blank line, written with either CRLF or LF. Without a blank line
  // the search gives -1 and the whole text counts as header.
  const split = raw.search(/\r?\n\r?\n/);
  const head = split < 0 ? raw : raw.slice(0, split);
  // The m flag lets ^ and $ match at each header line, and i accepts any letter case in the header
  // name and value.
  const quotedPrintable = /^content-transfer-encoding:\s*quoted-printable\s*$/im.test(head);
  // Soft line breaks go first, then the hex escapes: "token=3Dab=" followed by "c1" on the next
  // line becomes "token=3Dabc1" and then "token=abc1". The other way round, an escaped "=" at the
  // end of a line would turn into a soft break and be lost.
  const decoded = quotedPrintable
    ? raw
        .replace(/=\r?\n/g, '')
        .replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    : raw;
  // The match stops at white space, quotes and angle brackets, so the link comes out whole from
  // plain text and from an HTML attribute alike. The first match wins.
  const link = /https?:\/\/[^\s"<>]+\/reset-password\?token=[^\s"<>]+/.exec(decoded)?.[0];
  assert.ok(link, `a reset link in ${path.basename(file)}`);
  return link;
}

/**
 * Returns right after the click without waiting for a result, because callers expect different
 * ones: the reset test waits for the dashboard, the deletion test reads an error alert.
 */
async function signInThroughForm(page: Page, email: string, password: string) {
  const form = byTestId(page, 'route-SignIn');
  await form.getByLabel('Email Address', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByText('Log In', { exact: true }).click();
}

/**
 * Signs in with Node's fetch, outside the browser, so the page and its cookies are untouched. Only
 * the status comes back: 200 when the password is accepted, 401 when it is refused.
 */
async function apiSignIn(app: RunningApp, email: string, password: string): Promise<number> {
  const response = await fetch(`${app.url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: app.url },
    body: JSON.stringify({ email, password }),
  });
  return response.status;
}

/**
 * The label is part of the menu entry's test id, so 'Security' clicks 'profile-menu-Security'. The
 * navigation tabs must be on screen when this is called, and it returns once the page named by
 * route is showing.
 */
async function openProfilePage(page: Page, label: string, route: string) {
  await byTestId(page, 'nav-tab-Profile').click();
  await byTestId(page, 'tab-Profile').waitFor();
  await byTestId(page, `profile-menu-${label}`).click();
  await byTestId(page, route).waitFor();
}

describe('the account menu in the browser', () => {
  // The describe body runs before the tests do, so suite.app and suite.browser are read only
  // inside them.
  const suite = serverAndBrowser();

  test('forgot password: the same answer for any address, the link from the outbox sets a new password, sign-in works with it', async () => {
    const person = { name: 'Achieng Odhiambo', email: 'achieng.reset@example.com', password: PASSWORD };
    // The account is made with Node's fetch, not through the browser, so the browser gets no
    // session cookie and starts at the sign-in page as a signed-out visitor.
    const created = await fetch(`${suite.app.url}/api/auth/sign-up/email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: suite.app.url },
      body: JSON.stringify(person),
    });
    assert.equal(created.status, 200);

    const journey = await openJourney(suite.browser, suite.app, { inbox: [] });
    const { page } = journey;
    try {
      // Later checks compare with this count instead of with zero, so mail already in the outbox
      // does not disturb them.
      const before = outboxFiles(suite.app).length;
      // An address without an account: the same words, and no mail.
      await openAt(page, suite.app, 'SignIn');
      await byTestId(page, 'route-SignIn').getByText('Forgot password?', { exact: true }).click();
      await byTestId(page, 'route-ForgotPassword')
        .getByLabel('Email Address', { exact: true })
        .fill('nobody.here@example.com');
      await byTestId(page, 'route-ForgotPassword').getByText('Send reset link', { exact: true }).click();
      const sentText = await byTestId(page, 'forgot-sent').textContent();
      assert.match(sentText ?? '', /If an account exists for that address, we have sent a link\./);
      assert.equal(outboxFiles(suite.app).length, before, 'no mail for an address without an account');

      await byTestId(page, 'route-ForgotPassword').getByText('Back to sign in', { exact: true }).click();
      await byTestId(page, 'route-SignIn').getByText('Forgot password?', { exact: true }).click();
      await byTestId(page, 'route-ForgotPassword').getByLabel('Email Address', { exact: true }).fill(person.email);
      await byTestId(page, 'route-ForgotPassword').getByText('Send reset link', { exact: true }).click();
      // Compares the full text with the first answer, since any difference would tell a visitor
      // which addresses have accounts.
      assert.equal(
        await byTestId(page, 'forgot-sent').textContent(),
        sentText,
        'the answer does not tell the two apart',
      );

      let mails: string[] = [];
      // The mail can reach the outbox after the page has answered, so this looks up to 50 times,
      // 100 ms apart, about five seconds in all. It stops at the first listing with more files
      // than before.
      for (let tries = 0; tries < 50 && mails.length <= before; tries++) {
        mails = outboxFiles(suite.app);
        if (mails.length <= before) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // Exactly one more is required: with a baseline of 0, both an empty outbox and two mails
      // fail here. It also guarantees that the list below has a last element.
      assert.equal(mails.length, before + 1, 'one mail in the outbox');
      // Takes the last name in sort order as the new mail. With a baseline of 0 it is the only
      // one; with older mail present this relies on later mails having names that sort later.
      const link = resetLinkIn(path.join(suite.app.dataDir, 'outbox', mails.sort().at(-1)!));
      assert.ok(suite.app.output().includes(link), 'the server log names the link');

      await page.goto(link);
      const reset = byTestId(page, 'route-ResetPassword');
      await reset.waitFor({ timeout: 20000 });
      // The query must be empty by the time the form shows, yet the form below still sets the
      // password, so the page has to keep the token somewhere other than the address.
      assert.equal(new URL(page.url()).search, '', 'the token leaves the address bar');
      await reset.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
      await reset.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
      await reset.getByText('Set new password', { exact: true }).click();
      const done = await readAlert(page);
      assert.equal(done.title, 'Success');
      await pressAlertButton(page, 'OK');
      await byTestId(page, 'route-SignIn').waitFor();

      // Asked over HTTP so that the refused attempt raises no alert over the sign-in form used
      // next.
      assert.equal(await apiSignIn(suite.app, person.email, PASSWORD), 401, 'the old password no longer works');
      await signInThroughForm(page, person.email, NEW_PASSWORD);
      await byTestId(page, 'route-Dashboard').waitFor({ timeout: 15000 });
      // Closes the alert that signing in raises, before the page moves on to the link.
      await pressAlertButton(page, 'OK');

      // The link works once.
      await page.goto(link);
      // A Playwright locator looks its element up anew on each use, so the one made before still
      // works after the second visit to the link.
      await reset.waitFor({ timeout: 20000 });
      await reset.getByLabel('New Password', { exact: true }).fill('Another-Pass-77');
      await reset.getByLabel('Confirm New Password', { exact: true }).fill('Another-Pass-77');
      await reset.getByText('Set new password', { exact: true }).click();
      const again = await readAlert(page);
      assert.equal(again.title, 'Error');
      assert.match(again.message, /not valid any more/);

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('Edit Profile: a new name shows in the header at once and after a reload', async () => {
    const journey = await openJourney(suite.browser, suite.app, { inbox: [] });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Kamau Mwangi',
        email: 'kamau.edit@example.com',
        password: PASSWORD,
      });
      await openAt(page, suite.app, 'Dashboard');
      assert.equal(await byTestId(page, 'header-name').textContent(), 'Kamau Mwangi');
      await openProfilePage(page, 'Edit Profile', 'route-EditProfile');
      const form = byTestId(page, 'route-EditProfile');
      // A script address must be refused by the form itself. The message appears inside the page,
      // not as an alert, so there is nothing to dismiss before the next attempt.
      await form.getByLabel('Picture address', { exact: true }).fill('javascript:alert(1)');
      await form.getByText('Save', { exact: true }).click();
      await form.getByText(/The picture must be an https:\/\/ address on/).waitFor();
      await saveScreenshot(page, 'account-edit-profile');
      // The refused address has to be cleared first or it would block the save below. An empty
      // picture address is accepted.
      await form.getByLabel('Picture address', { exact: true }).fill('');
      // Typed with two spaces in front and one behind. The header and profile checks expect the
      // name without them, so saving must trim it.
      await form.getByLabel('Full Name', { exact: true }).fill('  Kamau Njoroge Mwangi ');
      await form.getByText('Save', { exact: true }).click();
      assert.deepEqual(await readAlert(page), { title: 'Success', message: 'Your profile has been saved.' });
      await pressAlertButton(page, 'OK');
      // textContent reads once and does not wait for the text to change, so the form must be gone
      // before the names are compared.
      await byTestId(page, 'route-EditProfile').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'header-name').textContent(), 'Kamau Njoroge Mwangi');
      assert.equal(await byTestId(page, 'profile-name').textContent(), 'Kamau Njoroge Mwangi');

      // A reload throws away the page's memory, so the name can only be right afterwards if it was
      // stored.
      await page.reload();
      await byTestId(page, 'route-Dashboard').waitFor({ timeout: 20000 });
      assert.equal(await byTestId(page, 'header-name').textContent(), 'Kamau Njoroge Mwangi');
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('Security: the devices list marks this one; "Sign out" on the other ends its session there', async () => {
    const person = { name: 'Njeri Wambui', email: 'njeri.devices@example.com', password: PASSWORD };
    // Two journeys have separate browser contexts and so separate cookies, which lets one person
    // hold two sessions, like two devices.
    const here = await openJourney(suite.browser, suite.app, { inbox: [] });
    const there = await openJourney(suite.browser, suite.app, { inbox: [] });
    try {
      await signUpThroughApi(here, suite.app, person);
      // Requests made through a context share its cookies, so this signs in there.page without
      // filling in the form. It has to happen before the device list is opened, or the list would
      // have one row instead of two.
      const signedIn = await there.context.request.post(`${suite.app.url}/api/auth/sign-in/email`, {
        data: { email: person.email, password: person.password },
        headers: { Origin: suite.app.url },
      });
      assert.equal(signedIn.status(), 200);
      await openAt(there.page, suite.app, 'Dashboard');

      await openAt(here.page, suite.app, 'Dashboard');
      await openProfilePage(here.page, 'Security', 'route-Security');
      // The prefix also matches the "device-sign-out-" buttons. It serves only as a wait for the
      // list to be drawn, because count() below answers at once.
      const rows = byTestId(here.page, 'security-devices').locator('[data-testid^="device-s"]');
      await rows.first().waitFor();
      // Each row holds its own "Sign out" button, whose test id also starts with "device-".
      const devices = byTestId(here.page, 'security-devices').locator(
        '[data-testid^="device-"]:not([data-testid^="device-sign-out-"])',
      );
      assert.equal(await devices.count(), 2);
      // The order is part of the check: the device in use comes first and the other one second.
      // The steps below rely on that when they take row 1.
      assert.match((await devices.nth(0).textContent()) ?? '', /This device/);
      assert.doesNotMatch((await devices.nth(1).textContent()) ?? '', /This device/);
      assert.match((await devices.nth(1).textContent()) ?? '', /Chrome on Linux.*Last active/);

      await saveScreenshot(here.page, 'account-security');
      // Turns a row id such as "device-abc" into "abc", from which the button id
      // "device-sign-out-abc" is built. It is read before the click because the row disappears
      // afterwards.
      const otherId = ((await devices.nth(1).getAttribute('data-testid')) ?? '').replace(/^device-/, '');
      await byTestId(here.page, `device-sign-out-${otherId}`).click();
      await byTestId(here.page, `device-${otherId}`).waitFor({ state: 'detached' });
      await byTestId(here.page, 'security-devices').getByText('No other device is signed in.').waitFor();

      // This context still has the cookies it was given, so a null answer shows that the session
      // ended on the server.
      const gone = await there.context.request.get(`${suite.app.url}/api/auth/get-session`);
      assert.equal(await gone.json(), null, 'the other browser has no session any more');
      // The page was loaded while its session was alive. Reloading makes it start again without
      // one, and it has to land on sign-in.
      await there.page.reload();
      await byTestId(there.page, 'route-SignIn').waitFor({ timeout: 20000 });
      const kept = await here.context.request.get(`${suite.app.url}/api/auth/get-session`);
      assert.equal((await kept.json())?.user?.email, person.email, 'this browser stays signed in');

      assert.deepEqual(here.pageErrors, []);
      here.assertOnlyAllowedRequests();
    } finally {
      await here.close();
      await there.close();
    }
  });

  test('Security: "Delete account" asks for the password and a confirmation; afterwards the account cannot sign in', async () => {
    const person = { name: 'Otieno Ouma', email: 'otieno.delete@example.com', password: PASSWORD };
    const journey = await openJourney(suite.browser, suite.app, { inbox: [] });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, person);
      await openAt(page, suite.app, 'Dashboard');
      await openProfilePage(page, 'Security', 'route-Security');
      const section = byTestId(page, 'security-delete');
      assert.match((await byTestId(page, 'security-stays-on-phone').textContent()) ?? '', /never left this phone/);

      await section.getByLabel('Password', { exact: true }).fill('not-my-password');
      await byTestId(page, 'security-delete-account').click();
      // The question comes before the password is judged: even a wrong password gets the
      // confirmation, and the refusal follows only after "Delete" is pressed.
      assert.equal((await readAlert(page)).title, 'Delete account?');
      await pressAlertButton(page, 'Delete');
      assert.deepEqual(await readAlert(page), { title: 'Error', message: 'That password is not correct.' });
      await pressAlertButton(page, 'OK');

      await section.getByLabel('Password', { exact: true }).fill(person.password);
      await byTestId(page, 'security-delete-account').click();
      await readAlert(page);
      await pressAlertButton(page, 'Cancel');
      // A 200 shows that the account and its password outlived the cancelled dialog.
      assert.equal(await apiSignIn(suite.app, person.email, person.password), 200, '"Cancel" deletes nothing');

      // The password is not typed again, so the field must keep its text after "Cancel".
      await byTestId(page, 'security-delete-account').click();
      await readAlert(page);
      await pressAlertButton(page, 'Delete');
      const deleted = await readAlert(page);
      assert.equal(deleted.title, 'Account deleted');
      assert.match(deleted.message, /still on this phone/);
      await pressAlertButton(page, 'OK');
      await byTestId(page, 'route-SignIn').waitFor({ timeout: 15000 });

      // The deleted account is tried twice, through the form for the alert and over HTTP for the
      // status. The 401 is the same answer a wrong password gets.
      await signInThroughForm(page, person.email, person.password);
      assert.equal((await readAlert(page)).title, 'Error');
      assert.equal(await apiSignIn(suite.app, person.email, person.password), 401);
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});

describe('Help & Support and Terms & Privacy in the browser', () => {
  // The setting holds a display name with the address in angle brackets. The contact check below
  // expects the address alone after "Write to".
  const suite = serverAndBrowser({ ORVENDA_SUPPORT_EMAIL: 'Orvenda Help <help@orvenda.example>' });

  test('both pages say what is read, kept and deleted, with the contact the server is given', async () => {
    const journey = await openJourney(suite.browser, suite.app, { inbox: [] });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Wairimu Kariuki',
        email: 'wairimu.help@example.com',
        password: PASSWORD,
      });
      await openAt(page, suite.app, 'Dashboard');
      for (const [label, route] of [
        ['Help & Support', 'route-HelpSupport'],
        ['Terms & Privacy', 'route-TermsPrivacy'],
      ] as const) {
        await openProfilePage(page, label, route);
        // Both pages use the same info- test ids, so the lookups are kept inside the page being
        // checked.
        const shown = byTestId(page, route);
        assert.match(
          (await shown.locator('[data-testid="info-stays"]').textContent()) ?? '',
          /never sent to our server/,
        );
        assert.match(
          (await shown.locator('[data-testid="info-server"]').textContent()) ?? '',
          /a hash of your password/,
        );
        await shown.locator('[data-testid="info-contact"]').waitFor();
        assert.match(
          (await shown.locator('[data-testid="info-contact"]').textContent()) ?? '',
          /Write to help@orvenda\.example\./,
        );
        // Leaving the page and waiting until it is gone lets the next round reach the Profile tab
        // again.
        await shown.getByRole('button', { name: 'Back' }).click();
        await byTestId(page, route).waitFor({ state: 'detached' });
      }
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
