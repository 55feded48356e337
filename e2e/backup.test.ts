/*
 * Checks that an SMS backup file loaded into the emulated phone replaces its inbox, and that a
 * damaged file leaves the inbox as it was. The test starts with a seeded inbox, builds a small
 * backup as XML text, loads it through the page's file input and reads the transaction titles on
 * Home. Home has to be left and opened again after a load before its list can be trusted to show
 * the new inbox.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openAt, openJourney, serverAndBrowser, signUpThroughApi } from './harness';
import { buyGoodsMessage, demoSeed } from './inboxFixture';

/**
 * The ampersand must go first: done last, it would turn "&lt;" into "&amp;lt;". Single quotes can
 * stay because the attributes below use double quotes.
 */
function escapeXml(text: string) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Loads a file made in memory and returns the state and the words the phone shows for it. Two
 * loads in a row must give different words, or the wait for a change runs out.
 */
async function loadBackup(page: Page, name: string, contents: string) {
  // Clicks the toggle only while the input is hidden, since on a later load the panel may already
  // be open and a click would close it.
  if ((await byTestId(page, 'device-backup-input').isVisible()) === false)
    await byTestId(page, 'device-phone-toggle').click();
  const message = byTestId(page, 'device-backup-message');
  const before = (await message.textContent()) ?? '';
  await byTestId(page, 'device-backup-input').setInputFiles({
    name,
    mimeType: 'text/xml',
    buffer: Buffer.from(contents),
  });
  // Each load says something new (the file's name or fault), so wait for the text to change.
  await page.waitForFunction((previous) => {
    // This function runs inside the page and cannot see the test's variables, so the earlier text
    // is passed in as an argument.
    const el = document.querySelector('[data-testid="device-backup-message"]');
    return el !== null && el.getAttribute('data-state') !== null && el.textContent !== previous;
  }, before);
  return { state: await message.getAttribute('data-state'), text: (await message.textContent()) ?? '' };
}

async function reloadHome(page: Page) {
  // The inbox is read when a tab is shown, so leave Home and come back.
  await byTestId(page, 'nav-tab-Stats').click();
  // Waiting for Stats makes sure Home was really left; otherwise coming back might not read the
  // inbox again.
  await byTestId(page, 'tab-Stats').waitFor();
  await byTestId(page, 'nav-tab-Home').click();
  await byTestId(page, 'balance-amount').waitFor({ timeout: 15000 });
}

describe('loading an SMS backup into the emulated phone', () => {
  const suite = serverAndBrowser();

  test("a backup's received messages replace the inbox; a broken file changes nothing", async () => {
    const now = new Date();
    const journey = await openJourney(suite.browser, suite.app, { inbox: demoSeed(now, 50) });
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Backup Person',
        email: 'backup@example.com',
        password: 'mpesa-2026',
      });
      await openAt(journey.page, suite.app, 'Dashboard');
      await byTestId(journey.page, 'balance-amount').waitFor({ timeout: 15000 });

      const bought = buyGoodsMessage('uab1cd2ef3', new Date(now.getTime() - 60_000), '1,234.00', 'MAMA MBOGA STALL');
      // The id is only a label and is not written to the file. What makes this message a sent one
      // is type="2" in the XML, while type="1" marks the received one.
      const sent = {
        ...buyGoodsMessage('uab9cd8ef7', new Date(now.getTime() - 120_000), '99.00', 'NOT MINE'),
        id: 'sent',
      };
      const xml =
        `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?>\n<smses count="2">\n` +
        `  <sms protocol="0" address="MPESA" date="${bought.timestamp}" type="1" body="${escapeXml(bought.body)}" read="0" thread_id="7" />\n` +
        `  <sms protocol="0" address="MPESA" date="${sent.timestamp}" type="2" body="${escapeXml(sent.body)}" read="1" thread_id="7" />\n` +
        `</smses>\n`;
      const loaded = await loadBackup(journey.page, 'sms-backup.xml', xml);
      assert.equal(loaded.state, 'ok', loaded.text);

      await reloadHome(journey.page);
      const titles = await journey.page
        .locator('[data-testid="home-recent-list"] [data-testid="transaction-title"]')
        .allTextContents();
      // The exact list proves two things at once: the seeded messages are gone and the sent
      // message was left out.
      assert.deepEqual(titles, ['MAMA MBOGA STALL'], 'only the received message of the backup is in the inbox');

      // Half of the text has no closing smses tag, so it cannot be read as complete XML. slice
      // drops a fraction, so an odd length does no harm.
      const broken = await loadBackup(journey.page, 'broken.xml', xml.slice(0, xml.length / 2));
      assert.equal(broken.state, 'error');
      assert.match(broken.text, /damaged|incomplete|not/i);
      // Reads the inbox afresh, so the title found below is not just left over on the screen.
      await reloadHome(journey.page);
      assert.deepEqual(
        await journey.page
          .locator('[data-testid="home-recent-list"] [data-testid="transaction-title"]')
          .allTextContents(),
        ['MAMA MBOGA STALL'],
      );

      // This text is not XML at all, although loadBackup labels each file as text/xml, so the
      // contents have to be what gets it refused.
      const foreign = await loadBackup(journey.page, 'notes.txt', 'shopping list: unga, sukari');
      assert.equal(foreign.state, 'error');
      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
