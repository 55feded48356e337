/*
 * Checks sign-up and sign-in in a real browser, with passwords, with Google through a local mock
 * provider, and with the server stopped. The password tests share one server and depend on their
 * order: the first registers the account that the next two use. The Google tests start their own
 * provider and then an app pointed at it, and they share the provider's claims handler, which the
 * second test replaces. The last test runs an app of its own because it stops it halfway. Outcomes
 * are mostly read from the alert the page raises and from which route is showing.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { OAuth2Server } from 'oauth2-mock-server';
import {
  byTestId,
  launchBrowser,
  openAt,
  openJourney,
  pressAlertButton,
  readAlert,
  removeDataDir,
  type RunningApp,
  serverAndBrowser,
  signUpThroughApi,
  startApp,
} from './harness';

/**
 * Besides signing people in, this exact text is searched for in the browser console after sign-up,
 * so it should be a string that would not turn up there by chance.
 */
const PASSWORD = 'mpesa-2026';

/**
 * Expects the sign-up page to be open and types the same password into both fields. It returns
 * after the click, so the caller reads the alert to learn whether the account was made or refused.
 */
async function fillSignUp(page: Page, user: { name: string; email: string; password: string }) {
  const form = byTestId(page, 'route-Signup');
  await form.getByLabel('Full Name', { exact: true }).fill(user.name);
  await form.getByLabel('Email Address', { exact: true }).fill(user.email);
  await form.getByLabel('Password', { exact: true }).fill(user.password);
  await form.getByLabel('Confirm Password', { exact: true }).fill(user.password);
  await form.getByText('Continue with Email', { exact: true }).click();
}

/**
 * Does not wait for a result either, since it is also used with a wrong password and with a
 * stopped server, where no dashboard appears.
 */
async function fillSignIn(page: Page, email: string, password: string) {
  const form = byTestId(page, 'route-SignIn');
  await form.getByLabel('Email Address', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByText('Log In', { exact: true }).click();
}

describe('accounts in the browser', () => {
  const suite = serverAndBrowser();

  test('sign up with name, e-mail and password lands on the dashboard with "Success"', async () => {
    const journey = await openJourney(suite.browser, suite.app);
    try {
      await openAt(journey.page, suite.app, 'SignIn');
      await byTestId(journey.page, 'route-SignIn').getByText('Sign up free').click();
      await byTestId(journey.page, 'route-Signup').waitFor();
      // The next two tests rely on this account: one tries to register its address again and the
      // other signs in with it. Run alone, they would not find it.
      await fillSignUp(journey.page, { name: 'Wanjiru Kamau', email: 'wanjiru@example.com', password: PASSWORD });
      assert.deepEqual(await readAlert(journey.page), { title: 'Success', message: 'Account created successfully' });
      // The dashboard must appear while the alert is still open, so moving on does not depend on
      // pressing "OK".
      await byTestId(journey.page, 'route-Dashboard').waitFor({ timeout: 15000 });
      await pressAlertButton(journey.page, 'OK');
      // Runs after the whole sign-up, so the collected lines cover filling in, sending and
      // arriving.
      assert.ok(
        journey.consoleLines.every((line) => !line.includes(PASSWORD)),
        'no password in the console',
      );
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test("an e-mail already registered shows the server's message", async () => {
    const journey = await openJourney(suite.browser, suite.app);
    try {
      await openAt(journey.page, suite.app, 'SignIn');
      await byTestId(journey.page, 'route-SignIn').getByText('Sign up free').click();
      await byTestId(journey.page, 'route-Signup').waitFor();
      await fillSignUp(journey.page, { name: 'Someone Else', email: 'wanjiru@example.com', password: PASSWORD });
      const shown = await readAlert(journey.page);
      assert.equal(shown.title, 'Error');
      assert.match(shown.message, /already exists/i);
      await pressAlertButton(journey.page, 'OK');
      // count() answers at once without waiting, so it comes after the alert, when the server's
      // refusal is already known.
      assert.equal(await byTestId(journey.page, 'route-Dashboard').count(), 0);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test("a wrong password shows the server's message and keeps the form; the right one signs in", async () => {
    const journey = await openJourney(suite.browser, suite.app);
    try {
      await openAt(journey.page, suite.app, 'SignIn');
      await fillSignIn(journey.page, 'wanjiru@example.com', 'not-the-password');
      assert.deepEqual(await readAlert(journey.page), { title: 'Error', message: 'Invalid email or password' });
      await pressAlertButton(journey.page, 'OK');
      const form = byTestId(journey.page, 'route-SignIn');
      // Only the password is typed again below, so the address must survive the failed attempt.
      assert.equal(await form.getByLabel('Email Address', { exact: true }).inputValue(), 'wanjiru@example.com');

      await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await form.getByText('Log In', { exact: true }).click();
      assert.equal((await readAlert(journey.page)).title, 'Success');
      await byTestId(journey.page, 'route-Dashboard').waitFor({ timeout: 15000 });
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('with Google sign-in not set up, neither sign-in nor sign-up offers it', async () => {
    const journey = await openJourney(suite.browser, suite.app);
    try {
      // The wait is set up before the page opens, or a quick answer could be missed. It is not
      // awaited here, because the request is not made until openAt loads the page.
      const answered = journey.page.waitForResponse((response) => response.url().endsWith('/api/sign-in-methods'));
      await openAt(journey.page, suite.app, 'SignIn');
      assert.deepEqual(await (await answered).json(), { google: false });
      const signIn = byTestId(journey.page, 'route-SignIn');
      // An absent button proves nothing while the form is still being drawn. The answer has
      // arrived and "Log In" is showing before the zero counts are taken.
      await signIn.getByText('Log In', { exact: true }).waitFor();
      assert.equal(await signIn.getByText('Continue with Google').count(), 0);
      assert.equal(await signIn.getByText('OR CONTINUE WITH').count(), 0);
      await signIn.getByText('Sign up free').click();
      const signUp = byTestId(journey.page, 'route-Signup');
      await signUp.getByText('Continue with Email').waitFor();
      assert.equal(await signUp.getByText('Continue with Google').count(), 0);
      // Asked once for both pages.
      assert.equal(journey.requests.filter((address) => address.endsWith('/api/sign-in-methods')).length, 1);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});

describe('Google sign-in through a stand-in OpenID provider', () => {
  const provider = new OAuth2Server();
  // These are filled in before() and stay undefined if it fails early, which after() allows for.
  let app: RunningApp;
  let browser: Browser;
  let providerUrl = '';

  before(async () => {
    // The provider needs a key to sign its tokens with, so one is made before any sign-in can
    // happen.
    await provider.issuer.keys.generate('RS256');
    // Port 0 lets the system pick a free port. The address is therefore known only after the
    // start, and the app, which needs it for its discovery URL, has to start later.
    await provider.start(0, '127.0.0.1');
    providerUrl = provider.issuer.url!;
    // The handler runs before each token is signed and writes these claims over its payload, so
    // the provider vouches for this user without any login form.
    provider.service.on('beforeTokenSigning', (token) => {
      Object.assign(token.payload, {
        sub: 'google-njeri',
        email: 'njeri@gmail.example',
        email_verified: true,
        name: 'Njeri Mwangi',
      });
    });
    app = await startApp({
      GOOGLE_CLIENT_ID: 'orvenda-e2e',
      GOOGLE_CLIENT_SECRET: 'orvenda-e2e-secret',
      GOOGLE_DISCOVERY_URL: `${providerUrl}/.well-known/openid-configuration`,
    });
    browser = await launchBrowser();
  });

  after(async () => {
    // The optional calls let cleanup run when before() failed partway. The app is stopped before
    // its data folder is removed, so the server is not still using the files.
    await browser?.close();
    await app?.stop();
    if (app) removeDataDir(app);
    await provider.stop();
  });

  test("the pop-up signs in and the page reaches the dashboard with the provider's user", async () => {
    // The sign-in pop-up goes to the provider's own address, so that address is added to the ones
    // the request check accepts.
    const journey = await openJourney(browser, app, {}, { alsoAllowed: [providerUrl] });
    try {
      await openAt(journey.page, app, 'SignIn');
      await byTestId(journey.page, 'route-SignIn').getByText('Continue with Google').click();
      await byTestId(journey.page, 'route-Dashboard').waitFor({ timeout: 20000 });
      // Looks for the first word of the name claim anywhere in a text. first() is needed because a
      // Playwright wait fails when several elements match.
      await journey.page.getByText('Njeri', { exact: false }).first().waitFor({ timeout: 10000 });
      assert.ok(journey.consoleLines.includes('Google Sign In Successful'));
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('a Google e-mail that belongs to a password account is not joined: "Error" says to use the password', async () => {
    const journey = await openJourney(browser, app, {}, { alsoAllowed: [providerUrl] });
    try {
      await signUpThroughApi(journey, app, { name: 'Njeri', email: 'njeri.pw@gmail.example', password: PASSWORD });
      // Signing up leaves this context with a session. Clearing the cookies makes the browser a
      // signed-out visitor again, so the sign-in page can be used.
      await journey.context.clearCookies();
      // Drops the first test's claims so that only the ones below apply. The provider is shared,
      // so a test added after this one would get these claims too.
      provider.service.removeAllListeners('beforeTokenSigning');
      // The subject differs from the first test's, so this is a Google user not seen before whose
      // address already has a password account. The address is marked verified, so a missing
      // verification cannot be the reason for the refusal.
      provider.service.on('beforeTokenSigning', (token) => {
        Object.assign(token.payload, {
          sub: 'google-other',
          email: 'njeri.pw@gmail.example',
          email_verified: true,
          name: 'Njeri',
        });
      });
      await openAt(journey.page, app, 'SignIn');
      await byTestId(journey.page, 'route-SignIn').getByText('Continue with Google').click();
      const shown = await readAlert(journey.page, 20000);
      assert.equal(shown.title, 'Error');
      assert.match(shown.message, /password/i);
      // The alert alone would not rule out a sign-in, so the dashboard must be absent as well.
      assert.equal(await byTestId(journey.page, 'route-Dashboard').count(), 0);
    } finally {
      await journey.close();
    }
  });
});

describe('with the server gone', () => {
  test('a sign-in attempt shows "Error" and the app keeps working', async () => {
    // Uses its own app instead of a shared suite, since stopping a shared one would break the
    // other tests.
    const app = await startApp();
    const browser = await launchBrowser();
    const journey = await openJourney(browser, app);
    try {
      await openAt(journey.page, app, 'SignIn');
      // The page has to be loaded first, because it comes from the same server.
      await app.stop();
      await fillSignIn(journey.page, 'wanjiru@example.com', PASSWORD);
      const shown = await readAlert(journey.page);
      assert.equal(shown.title, 'Error');
      // Only some text is required, since the wording of a failed connection is not fixed here.
      assert.ok(shown.message.length > 0);
      await pressAlertButton(journey.page, 'OK');
      assert.equal(await byTestId(journey.page, 'route-SignIn').getByText('Log In', { exact: true }).count(), 1);
      assert.deepEqual(journey.pageErrors, []);
    } finally {
      await journey.close();
      await browser.close();
      // On the normal path this is the second stop, so stopping an app twice has to work. It is
      // needed for a failure before the first stop.
      await app.stop();
      removeDataDir(app);
    }
  });
});
