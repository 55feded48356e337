/*
 * Drives the web app through making, restoring and refusing backups of what a person typed in. Two
 * tests use a pair of browser contexts each: the first makes entries, backs them up and closes,
 * and the second signs in to the same account with empty storage and restores them. What passes
 * between the two is the text of the saved file in one test and the encrypted copy on the account
 * in the other. The remaining test offers three unusable files and checks that the entries stay as
 * they were.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import {
  byTestId,
  dayClock,
  openAt,
  openJourney,
  serverAndBrowser,
  signUpThroughApi,
  type Journey,
  type PhoneSeed,
  type RunningApp,
} from './harness';
import { KENYA_TIME_ZONE, mpesaMoment } from './inboxFixture';

// Runs after the imports but before any test body. inbox() takes year and month in local time and
// the contexts get the same zone, so "first local day" means one thing in the test process and in
// the page.
process.env.TZ = KENYA_TIME_ZONE;

const PASSWORD = 'kahawa-2026';
/**
 * Typed twice to upload and once to restore, and also searched for in the server's copy, so it has
 * to be text that could not turn up there by chance.
 */
const PASSPHRASE = 'jacaranda in october rain';

/** One money message of this month, from someone the person will mark as their own account. */
function inbox(now: Date): NonNullable<PhoneSeed['inbox']> {
  // Five seconds into this month's first local day, worked out here rather than by the engine under test.
  const at = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 5);
  // Both contexts of a test seed this same id. The row is found as recent-QBK1AB2CD4 in each, and
  // that is where the restored note and correction are looked for.
  return [
    {
      id: 'QBK1AB2CD4',
      sender: 'MPESA',
      body: `QBK1AB2CD4 Confirmed. You have received Ksh10,000.00 from JANE WANJIKU 0722000000 on ${mpesaMoment(at)} New M-PESA balance is Ksh22,500.00.`,
      timestamp: at.getTime(),
      read: false,
      threadId: 'MPESA',
    },
  ];
}

/**
 * Posts through the context's own request object, which shares its cookies with the context's
 * pages. Call it before openAt, so that the page loads already signed in.
 */
async function signInThroughApi(journey: Journey, app: RunningApp, email: string): Promise<void> {
  const response = await journey.context.request.post(`${app.url}/api/auth/sign-in/email`, {
    data: { email, password: PASSWORD },
    headers: { Origin: app.url },
  });
  // Playwright resolves normally on a 4xx or 5xx reply. Without this throw a refused sign-in would
  // only surface later, as a timeout on some missing element.
  if (!response.ok()) throw new Error(`sign-in failed: ${response.status()} ${await response.text()}`);
}

async function addCash(page: Page, amount: string, what: string): Promise<void> {
  await byTestId(page, 'nav-add').click();
  await byTestId(page, 'add-cash-amount').fill(amount);
  await byTestId(page, 'add-cash-description').fill(what);
  await byTestId(page, 'add-cash-description').press('Enter');
  // The form is gone only after it has accepted the entry, so a second addCash can click the add
  // button straight away.
  await byTestId(page, 'add-cash-amount').waitFor({ state: 'detached' });
}

async function openBackupPage(page: Page): Promise<void> {
  await byTestId(page, 'nav-tab-Profile').click();
  await byTestId(page, 'profile-menu-Backup & restore').click();
  await byTestId(page, 'route-Backup').waitFor({ timeout: 10000 });
}

async function leaveBackupPage(page: Page): Promise<void> {
  // The back button is looked for inside the Backup route, so a page-back belonging to another
  // screen cannot match.
  await byTestId(page, 'route-Backup').locator('[data-testid="page-back"]').click();
  await byTestId(page, 'route-Backup').waitFor({ state: 'detached' });
  await byTestId(page, 'nav-tab-Home').click();
}

/** The titles of Home's recent cash rows, once the list has settled. */
async function cashTitles(page: Page): Promise<string[]> {
  // The seeded message has a row whether or not there is any cash. Once it shows, an empty result
  // means no cash entries rather than a list still loading.
  await byTestId(page, 'recent-QBK1AB2CD4').waitFor({ timeout: 20000 });
  return page.locator('[data-testid^="recent-cash-"] [data-testid="transaction-title"]').allTextContents();
}

/** Waits for the notice to say `expected`: the one before may still be showing. */
async function untilText(locator: Locator, expected: RegExp, timeout = 60000): Promise<string> {
  // Measured on the test process's own clock, not on the one handed to the page.
  const until = Date.now() + timeout;
  let seen = '';
  while (Date.now() < until) {
    // innerText would itself wait for a missing element, so the count is asked first and an absent
    // notice reads as an empty string.
    seen = (await locator.count()) > 0 ? await locator.innerText() : '';
    // Pass patterns without the g flag: test() on a global pattern remembers its position and
    // could skip a match on the next round.
    if (expected.test(seen)) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // assert.fail throws, so no return is needed after it, and the message carries the last text
  // seen.
  assert.fail(`expected ${expected}, the page said "${seen}"`);
}

async function pickFile(page: Page, name: string, text: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'backup-restore-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
}

describe('a backup of what a person made', () => {
  const suite = serverAndBrowser();

  test('back up to a file, clear the browser, restore: every entry, note and correction is back', async () => {
    // One clock serves both contexts, so the second browser is seeded with the same message at the
    // same moment as the first.
    const clock = dayClock();
    const email = 'backup-file@example.com';
    const first = await openJourney(
      suite.browser,
      suite.app,
      { inbox: inbox(clock.now()) },
      {
        timezoneId: KENYA_TIME_ZONE,
        clock,
      },
    );
    // Declared outside the try because the second context needs it. It holds the file's text, not
    // its path.
    let file: string;
    try {
      const { page } = first;
      await signUpThroughApi(first, suite.app, { name: 'Njeri Wambui', email, password: PASSWORD });
      await openAt(page, suite.app, 'Dashboard');
      await addCash(page, '250', 'Matatu fare');
      await addCash(page, '1,200', 'Mama mboga');

      // The note and the correction go on the seeded message, not on a cash entry, so the backup
      // has to carry changes to something it does not itself contain.
      await byTestId(page, 'recent-QBK1AB2CD4').locator('[data-testid="transaction-row"]').click();
      await byTestId(page, 'transaction-detail').waitFor({ timeout: 10000 });
      await byTestId(page, 'detail-note-edit').click();
      await byTestId(page, 'detail-note-input').fill('Rent share from Jane');
      await byTestId(page, 'detail-note-save').click();
      // The note is on display again before the switch is touched, so the two changes are made one
      // after the other.
      await byTestId(page, 'detail-note').waitFor();
      await page.getByRole('switch', { name: 'This is my own account' }).click();
      await byTestId(page, 'detail-corrected').waitFor({ timeout: 10000 });
      await byTestId(page, 'detail-back').click();

      await openBackupPage(page);
      // Listening starts before the click, for the same reason as with the file chooser.
      const download = page.waitForEvent('download');
      await byTestId(page, 'backup-save-file').click();
      const saved = await download;
      assert.match(saved.suggestedFilename(), /^orvenda-backup-\d{4}-\d{2}-\d{2}\.json$/);
      // Read while the context is open: Playwright deletes a context's downloads when it closes.
      file = readFileSync(await saved.path(), 'utf8');
      assert.match(await byTestId(page, 'backup-file-notice').innerText(), /Your backup is saved as orvenda-backup-/);
      // Made by hand only: the message and what was read from it are not in the file.
      assert.ok(!file.includes('JANE WANJIKU 0722000000') && !file.includes('Confirmed.'), 'no message text');
      // Also shows that the check above did not pass merely because the file was empty.
      assert.ok(file.includes('Rent share from Jane') && file.includes('Matatu fare'));
      first.assertOnlyAllowedRequests();
    } finally {
      // Closes the browser context when a check fails too. The error then leaves the test, so the
      // code below never runs without a file.
      await first.close();
    }

    // A new browser context: nothing of the first one's storage.
    const second = await openJourney(
      suite.browser,
      suite.app,
      { inbox: inbox(clock.now()) },
      {
        timezoneId: KENYA_TIME_ZONE,
        clock,
      },
    );
    try {
      const { page } = second;
      await signInThroughApi(second, suite.app, email);
      await openAt(page, suite.app, 'Dashboard');
      // Same account, yet no cash before the restore, so the rows found later can only have come
      // from the file.
      assert.deepEqual(await cashTitles(page), []);

      await openBackupPage(page);
      // This name lacks the date that the saved one had, so the restore is also shown to work
      // without it.
      await pickFile(page, 'orvenda-backup.json', file);
      await byTestId(page, 'backup-plan').waitFor({ timeout: 10000 });
      // Sorted, so the order of the lines on the page does not matter. The counts are 1 + 1 + 2 =
      // 4, the total the notice must give after the restore.
      assert.deepEqual((await byTestId(page, 'backup-plan-line').allInnerTexts()).sort(), [
        '1 correction to add',
        '1 note to add',
        '2 cash entries to add',
      ]);
      await byTestId(page, 'backup-plan-restore').click();
      // The undo button marks the end of the restore; the notice is read only then.
      await byTestId(page, 'backup-undo').waitFor({ timeout: 10000 });
      assert.equal(
        await byTestId(page, 'backup-file-notice').innerText(),
        'Restored from the backup: 4 added, 0 replaced.',
      );
      await leaveBackupPage(page);

      // Sorted as well, which puts "Mama" before "Matatu" whatever the order on Home.
      assert.deepEqual((await cashTitles(page)).sort(), ['Mama mboga', 'Matatu fare']);
      await byTestId(page, 'recent-QBK1AB2CD4').locator('[data-testid="transaction-row"]').click();
      await byTestId(page, 'transaction-detail').waitFor({ timeout: 10000 });
      assert.equal(await byTestId(page, 'detail-note').innerText(), 'Rent share from Jane');
      assert.equal(await page.getByRole('switch', { name: 'This is my own account' }).isChecked(), true);
      second.assertOnlyAllowedRequests();
    } finally {
      await second.close();
    }
  });

  test('a damaged or foreign backup file gets a clear message and changes nothing', async () => {
    const clock = dayClock();
    const journey = await openJourney(
      suite.browser,
      suite.app,
      { inbox: inbox(clock.now()) },
      {
        timezoneId: KENYA_TIME_ZONE,
        clock,
      },
    );
    try {
      const { page } = journey;
      await signUpThroughApi(journey, suite.app, { name: 'Kamau', email: 'damaged@example.com', password: PASSWORD });
      await openAt(page, suite.app, 'Dashboard');
      await addCash(page, '300', 'Chapati');

      await openBackupPage(page);
      const download = page.waitForEvent('download');
      await byTestId(page, 'backup-save-file').click();
      const whole = readFileSync(await (await download).path(), 'utf8');
      const edited = JSON.parse(whole);
      // Every description is altered so that an import would show. If newer.json were applied in
      // spite of its message, the last check would find this text instead of "Chapati". The edit
      // is on a parsed copy, and `whole` keeps the original text.
      for (const record of Object.values(edited.stores.cashEntries.records) as { description: string }[])
        record.description = 'Changed in the file';

      // Three ways to be unusable: JSON cut in half, which cannot be parsed; valid JSON of another
      // shape; and a real backup whose version is replaced by 9, since the later property wins
      // over the spread one.
      for (const [name, text, message] of [
        ['cut-short.json', whole.slice(0, Math.floor(whole.length / 2)), /This file is damaged/],
        ['photos.json', '{"albums": []}', /This file is not an Orvenda backup/],
        ['newer.json', JSON.stringify({ ...edited, version: 9 }), /made by a newer version of Orvenda/],
      ] as const) {
        await pickFile(page, name, text);
        // Each case has its own wording, so a match cannot be the notice left by the file before
        // it.
        const said = await untilText(byTestId(page, 'backup-file-notice'), message);
        assert.match(said, /Nothing was changed\.$/, name);
        // With no plan on the page there is no restore button to press.
        assert.equal(await byTestId(page, 'backup-plan').count(), 0, name);
      }
      await leaveBackupPage(page);
      assert.deepEqual(await cashTitles(page), ['Chapati']);
    } finally {
      await journey.close();
    }
  });

  test('the encrypted backup on the account opens in a new browser with the passphrase, and not without it', async () => {
    const clock = dayClock();
    const email = 'backup-account@example.com';
    const first = await openJourney(
      suite.browser,
      suite.app,
      { inbox: inbox(clock.now()) },
      {
        timezoneId: KENYA_TIME_ZONE,
        clock,
      },
    );
    try {
      const { page } = first;
      await signUpThroughApi(first, suite.app, { name: 'Achieng Otieno', email, password: PASSWORD });
      await openAt(page, suite.app, 'Dashboard');
      await addCash(page, '4,500', 'School shoes');
      await openBackupPage(page);
      // A new account starts with no backup, so the one found later is the upload made here.
      assert.equal(
        await byTestId(page, 'backup-account-latest').innerText(),
        'There is no backup on your account yet.',
      );
      await byTestId(page, 'backup-passphrase').fill(PASSPHRASE);
      await byTestId(page, 'backup-passphrase-confirm').fill(PASSPHRASE);
      await byTestId(page, 'backup-upload').click();
      await untilText(byTestId(page, 'backup-account-notice'), /^Backed up to your account, /);
      // What went to the server is the envelope, with nothing of what was typed in it.
      const sent = await page.evaluate(async () => (await fetch('/api/backup', { credentials: 'include' })).text());
      // The format name is readable without the passphrase, while the next check shows that the
      // cash description and the passphrase are not.
      assert.equal(JSON.parse(sent).format, 'orvenda-encrypted-backup');
      assert.ok(!sent.includes('School shoes') && !sent.includes(PASSPHRASE));
    } finally {
      await first.close();
    }

    const second = await openJourney(
      suite.browser,
      suite.app,
      { inbox: inbox(clock.now()) },
      {
        timezoneId: KENYA_TIME_ZONE,
        clock,
      },
    );
    try {
      const { page } = second;
      await signInThroughApi(second, suite.app, email);
      await openAt(page, suite.app, 'Dashboard');
      // Signing in alone brings nothing back; the entry must come from opening the backup.
      assert.deepEqual(await cashTitles(page), []);
      await openBackupPage(page);
      assert.match(await byTestId(page, 'backup-account-latest').innerText(), /^Newest backup on your account: /);

      // One word differs from the real passphrase, so a near miss has to be refused like any
      // other.
      await byTestId(page, 'backup-passphrase').fill('jacaranda in november rain');
      await byTestId(page, 'backup-download').click();
      await untilText(
        byTestId(page, 'backup-account-notice'),
        /^That passphrase does not open this backup\. Check it and try again\.$/,
      );
      assert.equal(await byTestId(page, 'backup-plan').count(), 0);

      // fill replaces what the field held, so the wrong passphrase need not be cleared first.
      await byTestId(page, 'backup-passphrase').fill(PASSPHRASE);
      await byTestId(page, 'backup-download').click();
      await byTestId(page, 'backup-plan').waitFor({ timeout: 60000 });
      // One entry was made and no note or correction, so a single line is expected, in the
      // singular.
      assert.deepEqual(await byTestId(page, 'backup-plan-line').allInnerTexts(), ['1 cash entry to add']);
      await byTestId(page, 'backup-plan-restore').click();
      await byTestId(page, 'backup-undo').waitFor({ timeout: 10000 });
      await leaveBackupPage(page);
      assert.deepEqual(await cashTitles(page), ['School shoes']);
      second.assertOnlyAllowedRequests();
    } finally {
      await second.close();
    }
  });
});
