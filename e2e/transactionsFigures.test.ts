/**
 * The Transactions figures a person can check by hand, on a small hand-written inbox and a fixed clock:
 * the cards follow a search, the "Filtered:" row clears it, the pill names what it compares with, a
 * refused SMS permission explains itself and "Allow SMS access" asks again, and Enter signs in.
 * Every expected text below is worked out by hand from the messages, not by the app's engine.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  byTestId,
  type Journey,
  openAt,
  openJourney,
  pressAlertButton,
  readAlert,
  type RunningApp,
  saveScreenshot,
  serverAndBrowser,
  signUpThroughApi,
} from './harness';
import { KENYA_TIME_ZONE, buyGoodsMessage, mpesaMoment, receivedMessage, type SeedMessage } from './inboxFixture';

// Puts Node's local-time functions in the zone openOnInbox gives the browser, so a date formatted
// here and one read by the page fall on the same day and hour.
process.env.TZ = KENYA_TIME_ZONE;

// Thursday 17 December 2026, 10:00 in Nairobi: the week began on Sunday the 13th.
const NOW = new Date('2026-12-17T10:00:00+03:00');
/**
 * The month counts from 1 and both numbers are padded because the ISO form needs two digits. The
 * written offset fixes the instant whatever zone the machine is in: at(4, 10, 11) is
 * 2026-11-04T10:00:00+03:00, which is 07:00 UTC.
 */
const at = (day: number, hour: number, month = 12) =>
  new Date(
    `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+03:00`,
  );

/**
 * The same date goes into the message text and the timestamp, so the two cannot disagree. The
 * amount is text as it should appear, with comma and decimals but without "Ksh". The 7.00 cost in
 * the body is left out of the expected figures: the week's expenses are 1,200 + 2,999 + 500 =
 * 4,699, not 4,706.
 */
function sentMessage(id: string, date: Date, amount: string, to: string): SeedMessage {
  return {
    id,
    sender: 'MPESA',
    body: `${id} Confirmed. Ksh${amount} sent to ${to} on ${mpesaMoment(date)}. New M-PESA balance is Ksh5,000.00. Transaction cost, Ksh7.00.`,
    timestamp: date.getTime(),
    read: false,
    threadId: '1',
  };
}

/*
 * This week (13-17 Dec): +5,000 received, -1,200 NAIVAS, -2,999 ZUKU, -500 MARY: net +301, 4 rows.
 * The same days of last week (Sunday 6 to Thursday 10 Dec, 10:00): +2,000 received, -800 JAVA HOUSE
 * at 9:00: net +1,200. (301 - 1200) / 1200 = -74.9%.
 * December so far: 7,000 in, 5,499 out: net +1,501, 6 rows. November 1-17 to 10:00: +3,000 on the
 * 4th; the -1,100 of the 20th comes after it: net +3,000. (1501 - 3000) / 3000 = -49.97% -> -50.0%.
 */
const INBOX: SeedMessage[] = [
  receivedMessage('UL9FIGR001', at(16, 9), '5,000.00', 'JOHN KAMAU'),
  buyGoodsMessage('UL9FIGP001', at(15, 13), '1,200.00', 'NAIVAS'),
  {
    id: 'UL9FIGZ001',
    sender: 'MPESA',
    body: `UL9FIGZ001 Confirmed. Ksh2,999.00 sent to ZUKU for account 204518 on ${mpesaMoment(at(14, 18))} New M-PESA balance is Ksh3,001.00. Transaction cost, Ksh0.00.`,
    timestamp: at(14, 18).getTime(),
    read: false,
    threadId: '1',
  },
  sentMessage('UL9FIGS001', at(13, 8), '500.00', 'MARY WANJIRU 0722000111'),
  buyGoodsMessage('UL9FIGP002', at(10, 9), '800.00', 'JAVA HOUSE'),
  receivedMessage('UL9FIGR002', at(8, 10), '2,000.00', 'JANE WANJIKU'),
  buyGoodsMessage('UL9FIGP003', at(20, 12, 11), '1,100.00', 'QUICKMART'),
  receivedMessage('UL9FIGR003', at(4, 10, 11), '3,000.00', 'PETER OTIENO'),
];

/**
 * The account and the form that signs in to it must use the same value, so change it here and not
 * in one of the tests.
 */
const PASSWORD = 'mpesa-2026';

/**
 * Holds the cards as displayed text, so a comparison also checks the sign, the currency, the comma
 * and the decimals.
 */
interface Cards {
  netFlow: string;
  change: string;
  income: string;
  expenses: string;
  footnote: string;
}

// Icons are drawn as characters of the private-use area; only the words count.
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

/**
 * Reads the five texts one after another and waits only for each element to exist, not for its new
 * value. Call waitForFootnote first after any change of search or period, or the result may hold
 * old figures.
 */
async function cards(page: Page): Promise<Cards> {
  // Glyphs are removed before trimming, so a space left beside an icon goes too.
  const text = async (id: string) => ((await byTestId(page, id).textContent()) ?? '').replace(ICON_GLYPHS, '').trim();
  return {
    netFlow: await text('net-cash-flow-amount'),
    change: await text('net-cash-flow-change'),
    income: await text('summary-income'),
    expenses: await text('summary-expenses'),
    footnote: await text('summary-footnote'),
  };
}

/**
 * The footnote names both the date range and the row count, so it changes with a search as well as
 * with the period and serves as the signal that new figures are drawn. The match is exact, with no
 * trimming; while the element is missing the comparison is simply false and polling goes on, up to
 * 10 seconds.
 */
async function waitForFootnote(page: Page, footnote: string) {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="summary-footnote"]')?.textContent === expected,
    footnote,
    { timeout: 10000 },
  );
}

/** The amounts of the list's rows once `count` of them are drawn (the list draws in batches). */
async function rowAmounts(page: Page, count: number): Promise<string[]> {
  // Waits for exactly this count, not at least this many: when a search takes the list from 4 rows
  // to 1, "at least 1" would pass at once on the old rows.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="transaction-amount"]').length === n,
    count,
    { timeout: 10000 },
  );
  return byTestId(page, 'transaction-amount').allTextContents();
}

/**
 * Newest first, from the 16th back to the 13th. The comparisons check this order as well as the
 * amounts.
 */
const WEEK_AMOUNTS = ['+Ksh 5,000.00', '-Ksh 1,200.00', '-Ksh 2,999.00', '-Ksh 500.00'];

/** The emulated phone's READ_SMS dialog: its texts once it is up. */
async function readPrompt(page: Page) {
  const prompt = byTestId(page, 'device-permission-prompt');
  await prompt.waitFor({ timeout: 20000 });
  // The buttons are read without waiting, so the wait for the dialog has to come first. Their
  // order counts, since RATIONALE is compared as a whole.
  return {
    title: await byTestId(page, 'device-permission-title').textContent(),
    message: await byTestId(page, 'device-permission-message').textContent(),
    buttons: await prompt.locator('button').allTextContents(),
  };
}

const RATIONALE = {
  title: 'SMS Permission',
  message: 'Orvenda needs access to your SMS messages to read your M-PESA confirmations. They stay on this phone.',
  buttons: ['Ask Me Later', 'Cancel', 'OK'],
};

const NOTICE =
  'Orvenda reads the M-PESA messages on this phone to show your transactions. They stay on this phone and are never uploaded.';

/** Opens a journey on the hand-written inbox with the page's clock at NOW (and running from there). */
async function openOnInbox(
  app: RunningApp,
  browser: Parameters<typeof openJourney>[0],
  permission: 'ask' | 'denied',
  colorScheme: 'light' | 'dark',
): Promise<Journey> {
  const journey = await openJourney(
    browser,
    app,
    { inbox: INBOX, permission },
    { timezoneId: KENYA_TIME_ZONE, colorScheme },
  );
  // The clock is set before a test opens the app, so the app's scripts start out at NOW. On the
  // real date, "this week" and "this month" would cover other days and none of the expected
  // figures would hold.
  await journey.page.clock.install({ time: NOW });
  return journey;
}

describe('Transactions figures a person can check', () => {
  // The three tests share this server and browser, which is why each signs up under its own email
  // address.
  const suite = serverAndBrowser();

  test('Enter signs in; the SMS dialog waits for the alert; a refusal explains itself and asks again; a search changes the figures', async () => {
    const journey = await openOnInbox(suite.app, suite.browser, 'ask', 'light');
    const { page } = journey;
    try {
      // An account made outside this browser, so the page starts signed out.
      const made = await fetch(`${suite.app.url}/api/auth/sign-up/email`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: suite.app.url },
        body: JSON.stringify({ name: 'Achieng Odhiambo', email: 'achieng.figures@example.com', password: PASSWORD }),
      });
      // Node's fetch keeps no cookies for the browser, so the session from this sign-up never
      // reaches the page. Checking the status here makes a refused sign-up fail at its cause, not
      // later at the form.
      assert.equal(made.status, 200);

      await openAt(page, suite.app, 'SignIn');
      const form = byTestId(page, 'route-SignIn');
      await form.getByLabel('Email Address', { exact: true }).fill('achieng.figures@example.com');
      await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await form.getByLabel('Password', { exact: true }).press('Enter');
      assert.deepEqual(await readAlert(page), { title: 'Success', message: 'Logged in successfully' });
      await byTestId(page, 'route-Dashboard').waitFor({ timeout: 15000 });
      // The SMS dialog would cover the alert: it waits until the alert is closed.
      await page.waitForTimeout(800);
      // The count is taken once without waiting, so the 800 ms pause before it is what gives a
      // dialog that opens too early the time to show.
      assert.equal(await byTestId(page, 'device-permission-prompt').count(), 0, 'no dialog over the alert');
      await pressAlertButton(page, 'OK');

      assert.deepEqual(await readPrompt(page), RATIONALE);
      await byTestId(page, 'device-permission-negative').click();
      const notice = byTestId(page, 'sms-access-notice');
      await notice.getByText('SMS access is off').waitFor();
      assert.equal(await notice.getByText(NOTICE, { exact: true }).count(), 1);
      // With reading refused, Home must not claim that there are no transactions: it cannot know
      // that.
      assert.equal(await byTestId(page, 'home-no-transactions').count(), 0);

      // "Allow SMS access" brings the dialog back; this time the answer is "OK".
      await byTestId(page, 'sms-access-allow').click();
      assert.deepEqual(await readPrompt(page), RATIONALE);
      await byTestId(page, 'device-permission-positive').click();
      // Granting access loads the inbox without a reload. Home shows December so far: 7,000 in
      // less 5,499 out is 1,501.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="balance-amount"]')?.textContent === 'Ksh 1,501.00',
      );
      // The compared range has an en dash without spaces, while the footnote uses a hyphen with
      // spaces; both are matched character by character.
      assert.equal(await byTestId(page, 'balance-change-text').textContent(), '-50.0% vs Nov 1–17');
      assert.equal(await byTestId(page, 'sms-access-notice').count(), 0);

      await byTestId(page, 'nav-tab-Transactions').click();
      await waitForFootnote(page, 'Dec 13, 2026 - Dec 17, 2026 • 4 transactions');
      // No period has been picked yet, so this also checks that the screen opens on the week.
      assert.deepEqual(await cards(page), {
        netFlow: '+Ksh 301.00',
        change: '-74.9% vs Dec 6–10',
        income: '+Ksh 5,000.00',
        expenses: '-Ksh 4,699.00',
        footnote: 'Dec 13, 2026 - Dec 17, 2026 • 4 transactions',
      });
      assert.deepEqual(await rowAmounts(page, 4), WEEK_AMOUNTS);
      assert.equal(await byTestId(page, 'filter-chips').count(), 0);
      await saveScreenshot(page, 'transactions-figures-light');

      // A search narrows the list, and the cards and the footnote follow it.
      await byTestId(page, 'search-toggle').click();
      // Typed key by key in lower case, while the message has the name in capitals, so the search
      // must ignore case.
      await byTestId(page, 'search-input').pressSequentially('zuku', { delay: 20 });
      await waitForFootnote(page, 'Dec 13, 2026 - Dec 17, 2026 • 1 transaction');
      // The search applies to the compared days too. No message of Dec 6–10 matches "zuku", so
      // there is no base for a percentage and the pill says so. An income of zero carries no plus
      // sign.
      assert.deepEqual(await cards(page), {
        netFlow: '-Ksh 2,999.00',
        change: 'no data for Dec 6–10',
        income: 'Ksh 0.00',
        expenses: '-Ksh 2,999.00',
        footnote: 'Dec 13, 2026 - Dec 17, 2026 • 1 transaction',
      });
      assert.deepEqual(await rowAmounts(page, 1), ['-Ksh 2,999.00']);
      assert.deepEqual(await byTestId(page, 'transaction-title').allTextContents(), ['ZUKU']);
      // The text of the row's parts is joined without spaces, which is why the label, the quoted
      // search and "Clear" run together here.
      assert.equal(
        (await byTestId(page, 'filter-chips').textContent())?.replace(ICON_GLYPHS, ''),
        'Filtered:"zuku"Clear',
      );
      await saveScreenshot(page, 'transactions-figures-filtered-light');

      await byTestId(page, 'filter-clear').click();
      await waitForFootnote(page, 'Dec 13, 2026 - Dec 17, 2026 • 4 transactions');
      await byTestId(page, 'filter-chips').waitFor({ state: 'detached' });
      // Clearing must also close the search field, not just empty it.
      assert.equal(await byTestId(page, 'search-input').count(), 0);
      assert.equal((await cards(page)).netFlow, '+Ksh 301.00');

      // Monthly compares with the same days of last month, as Home does.
      await byTestId(page, 'period-monthly').click();
      // The six rows are the week's four plus the 800.00 and the 2,000.00 from earlier in
      // December. The two November messages stay out of the count and serve only the comparison.
      await waitForFootnote(page, 'Dec 1, 2026 - Dec 17, 2026 • 6 transactions');
      assert.deepEqual(await cards(page), {
        netFlow: '+Ksh 1,501.00',
        change: '-50.0% vs Nov 1–17',
        income: '+Ksh 7,000.00',
        expenses: '-Ksh 5,499.00',
        footnote: 'Dec 1, 2026 - Dec 17, 2026 • 6 transactions',
      });

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      // Runs after a failed assertion too, so a broken test does not leave its journey open behind
      // the next one.
      await journey.close();
    }
  });

  test('Enter in "Confirm Password" signs up, and the SMS dialog comes only after "Account created successfully"', async () => {
    const journey = await openOnInbox(suite.app, suite.browser, 'ask', 'light');
    const { page } = journey;
    try {
      await openAt(page, suite.app, 'SignIn');
      await byTestId(page, 'route-SignIn').getByText('Sign up free').click();
      const form = byTestId(page, 'route-Signup');
      await form.waitFor();
      await form.getByText('Orvenda', { exact: true }).waitFor();
      await form.getByLabel('Full Name', { exact: true }).fill('Wambui Njoroge');
      await form.getByLabel('Email Address', { exact: true }).fill('wambui.figures@example.com');
      // The exact match is needed: by default a label matches on part of its text, so "Password"
      // would also find "Confirm Password" and the fill would fail on two fields.
      await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await form.getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
      await form.getByLabel('Confirm Password', { exact: true }).press('Enter');
      assert.deepEqual(await readAlert(page), { title: 'Success', message: 'Account created successfully' });
      await byTestId(page, 'route-Dashboard').waitFor({ timeout: 15000 });
      await page.waitForTimeout(800);
      assert.equal(await byTestId(page, 'device-permission-prompt').count(), 0, 'no dialog over the alert');
      await pressAlertButton(page, 'OK');
      assert.deepEqual(await readPrompt(page), RATIONALE);
      await byTestId(page, 'device-permission-positive').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="balance-amount"]')?.textContent === 'Ksh 1,501.00',
      );
      // Only lines equal to one of these texts as a whole fail; a longer line that contains one
      // passes.
      assert.ok(journey.consoleLines.every((line) => line !== 'Button clicked' && line !== 'Sign In Successful'));

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });

  test('refused for good: no dialog, "Allow SMS access" opens the settings page, and "Allow" there loads the list (dark theme)', async () => {
    const journey = await openOnInbox(suite.app, suite.browser, 'denied', 'dark');
    const { page } = journey;
    try {
      // Takes the journey, unlike the plain fetch of the first test, so the page can open on the
      // Dashboard without going through the form.
      await signUpThroughApi(journey, suite.app, {
        name: 'Otieno Ouma',
        email: 'otieno.figures@example.com',
        password: PASSWORD,
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'sms-access-notice').getByText('SMS access is off').waitFor({ timeout: 20000 });

      await byTestId(page, 'nav-tab-Transactions').click();
      const notice = byTestId(page, 'sms-access-notice');
      await notice.getByText(NOTICE, { exact: true }).waitFor();
      await saveScreenshot(page, 'transactions-figures-refused-dark');
      await byTestId(page, 'sms-access-allow').click();
      const settings = byTestId(page, 'device-permission-settings');
      await settings.waitFor();
      // Checked after the settings page is up, when the tap has had its effect; before that, a
      // missing dialog would prove nothing.
      assert.equal(await byTestId(page, 'device-permission-prompt').count(), 0, 'Android no longer asks');
      assert.equal(
        await byTestId(page, 'device-settings-state').textContent(),
        'Orvenda is not allowed to read SMS messages.',
      );
      await byTestId(page, 'device-settings-allow').click();

      // Nothing is tapped or reloaded after "Allow", so the list has to notice the new permission
      // by itself.
      await waitForFootnote(page, 'Dec 13, 2026 - Dec 17, 2026 • 4 transactions');
      assert.equal((await cards(page)).netFlow, '+Ksh 301.00');
      assert.deepEqual(await rowAmounts(page, 4), WEEK_AMOUNTS);
      // The answer is also kept in the browser's storage, where it outlasts a reload of the page.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('device:sms-permission')), 'granted');
      await saveScreenshot(page, 'transactions-figures-dark');

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
