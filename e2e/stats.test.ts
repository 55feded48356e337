import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { byTestId, dayClock, openAt, openJourney, saveScreenshot, serverAndBrowser, signUpThroughApi } from './harness';
import { KENYA_TIME_ZONE, mpesaMoment, type SeedMessage } from './inboxFixture';
import { ksh, longMonthYearText, monthStart, plainRows, plainTotals } from './plainFigures';

process.env.TZ = KENYA_TIME_ZONE;

const HOSTILE = '=HYPERLINK("http://evil.example","Prize")';

/**
 * Six confirmations spread over this month up to now, worked out by hand: spending
 * 1,500 + 2,500 + 1,000 + 5,000 + 200 = 10,200; fees 23 + 33 + 0 + 59 + 5 = 120; the last
 * wallet balance 10,180.
 */
function seedInbox(now: Date): SeedMessage[] {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const at = (k: number) => new Date(monthStart + ((now.getTime() - monthStart) * k) / 7);
  const bodies = [
    (d: Date) =>
      `SAE1AA0001 Confirmed.You have received Ksh20,000.00 from ACME LIMITED 0700000000 on ${mpesaMoment(d)}  New M-PESA balance is Ksh20,500.00.`,
    (d: Date) =>
      `SAE1AA0002 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on ${mpesaMoment(d)}. New M-PESA balance is Ksh18,977.00. Transaction cost, Ksh23.00. Amount you can transact within the day is 498,500.00.`,
    (d: Date) =>
      `SAE1AA0003 Confirmed. Ksh2,500.00 sent to JOHN KAMAU 0712345678 on ${mpesaMoment(d)}. New M-PESA balance is Ksh16,444.00. Transaction cost, Ksh33.00.`,
    (d: Date) =>
      `SAE1AA0004 Confirmed. Ksh1,000.00 paid to NAIVAS SUPERMARKET. on ${mpesaMoment(d)}.New M-PESA balance is Ksh15,444.00. Transaction cost, Ksh0.00.`,
    (d: Date) =>
      `SAE1AA0005 Confirmed.on ${mpesaMoment(d)}Withdraw Ksh5,000.00 from 123456 - KAMAU SHOP Moi Avenue New M-PESA balance is Ksh10,385.00. Transaction cost, Ksh59.00.`,
    (d: Date) =>
      `SAE1AA0006 Confirmed. Ksh200.00 sent to ${HOSTILE} for account 1 on ${mpesaMoment(d)} New M-PESA balance is Ksh10,180.00. Transaction cost, Ksh5.00.`,
  ];
  // Newest first, as the phone's inbox lists them.
  return bodies
    .map((body, i) => {
      const date = at(i + 1);
      return {
        id: `s${i + 1}`,
        sender: 'MPESA',
        body: body(date),
        timestamp: date.getTime(),
        read: true,
        threadId: '1',
      };
    })
    .reverse();
}

/** The cents of the first "<label> Ksh1,234.56" in a body; 0 when the body has none. */
function centsAfter(body: string, label: RegExp): number {
  const figure = new RegExp(`${label.source}\\s*Ksh\\s?([\\d,]+)\\.(\\d\\d)`).exec(body);
  return figure ? Number(figure[1].replace(/,/g, '')) * 100 + Number(figure[2]) : 0;
}

/** A share of spending as Stats writes it, from cents: one decimal and a per cent sign. */
const shareText = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)}%`;

const textOf = async (page: Page, id: string) => ((await byTestId(page, id).textContent()) ?? '').trim();

/**
 * The cells of a CSV written by the app (every cell quoted, CRLF lines, a BOM first), read a character
 * at a time so that quotes, commas and line breaks inside a cell stay in it.
 */
function csvRows(text: string): string[][] {
  assert.ok(text.startsWith('\uFEFF'), 'the file starts with a byte-order mark');
  const body = text.slice(1);
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < body.length; i += 1) {
    const c = body[i];
    if (quoted && c === '"' && body[i + 1] === '"') {
      cell += '"';
      i += 1;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === ',') {
      row.push(cell);
      cell = '';
    } else if (!quoted && c === '\r' && body[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i += 1;
    } else {
      cell += c;
    }
  }
  assert.equal(`${row.join('')}${cell}`, '', 'the file ends with a line break');
  return rows;
}

async function download(page: Page): Promise<{ name: string; text: string }> {
  const [file] = await Promise.all([page.waitForEvent('download'), byTestId(page, 'export-button').click()]);
  const where = await file.path();
  return { name: file.suggestedFilename(), text: readFileSync(where, 'utf8') };
}

describe('Stats, a transaction page and the CSV export in the browser', () => {
  const suite = serverAndBrowser();

  test('figures equal the hand-worked ones; a category change moves spending and stays; rows open; export is the list', async () => {
    const clock = dayClock();
    const now = clock.now();
    const inbox = seedInbox(now);
    const journey = await openJourney(suite.browser, suite.app, { inbox }, { timezoneId: KENYA_TIME_ZONE, clock });
    const { page } = journey;
    try {
      await signUpThroughApi(journey, suite.app, {
        name: 'Achieng Otieno',
        email: 'achieng.stats@example.com',
        password: 'mpesa-2026',
      });
      await openAt(page, suite.app, 'Dashboard');
      await byTestId(page, 'nav-tab-Stats').click();
      await byTestId(page, 'stats-fees-total').waitFor();

      // By hand, and again by a plain reading of the seeded messages (nothing from the app's engine).
      const plain = plainTotals(plainRows(inbox), monthStart(now).getTime(), now.getTime());
      const fees = inbox.reduce((sum, m) => sum + centsAfter(m.body, /Transaction cost,/), 0);
      const newest = inbox.reduce((a, b) => (b.timestamp > a.timestamp ? b : a));
      assert.equal(await textOf(page, 'stats-month'), longMonthYearText(now));
      assert.equal(await textOf(page, 'stats-spending'), 'Ksh 10,200.00');
      assert.equal(ksh(plain.expenses), 'Ksh 10,200.00');
      assert.equal(await textOf(page, 'stats-fees-total'), 'Ksh 120.00');
      assert.equal(ksh(fees), 'Ksh 120.00');
      assert.equal(await textOf(page, 'stats-payee-name-0'), 'JOHN KAMAU');
      assert.equal(await textOf(page, 'stats-payee-total-0'), 'Ksh 4,000.00');
      // Each category's spending in cents by hand (the withdrawal, John's two sends, Naivas, the paybill),
      // and its share of the 10,200 as a plain division.
      const shares: [string, number, string][] = [
        ['Cash', 500000, '49.0%'],
        ['Family & friends', 400000, '39.2%'],
        ['Food & groceries', 100000, '9.8%'],
        ['Other', 20000, '2.0%'],
      ];
      for (const [category, cents, share] of shares) {
        assert.equal(await textOf(page, `stats-category-share-${category}`), share, category);
        assert.equal(shareText(cents, plain.expenses), share, `worked out for ${category}`);
      }
      assert.equal(await textOf(page, 'stats-latest-balance'), 'Ksh 10,180.00');
      assert.equal(ksh(centsAfter(newest.body, /New M-PESA balance is/)), 'Ksh 10,180.00');
      await saveScreenshot(page, 'stats');

      // The top payee opens Transactions on that payee; a row opens its page.
      await byTestId(page, 'stats-payee-0').click();
      await byTestId(page, 'transactions-list').waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="transaction-row"]').length === 2);
      const listed = await byTestId(page, 'transaction-title').allTextContents();
      assert.deepEqual(listed, ['JOHN KAMAU', 'JOHN KAMAU']);

      // Export of the filtered list: the same two rows, newest first.
      const johns = await download(page);
      const today = clock.now();
      const pad = (n: number) => String(n).padStart(2, '0');
      assert.equal(
        johns.name,
        `orvenda-transactions-${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}.csv`,
      );
      const johnRows = csvRows(johns.text);
      assert.deepEqual(johnRows[0], [
        'date',
        'time',
        'code',
        'kind',
        'category',
        'direction',
        'counterparty',
        'amount',
        'currency',
        'cost',
        'balance after',
        'bank',
        'note',
        'account number',
      ]);
      assert.deepEqual(
        johnRows.slice(1).map((r) => [r[2], r[6], r[7], r[9], r[10]]),
        [
          ['SAE1AA0003', 'JOHN KAMAU', '2500.00', '33.00', '16444.00'],
          ['SAE1AA0002', 'JOHN KAMAU', '1500.00', '23.00', '18977.00'],
        ],
      );

      await byTestId(page, 'transaction-row').first().click();
      await byTestId(page, 'route-TransactionDetail').waitFor();
      assert.equal(await textOf(page, 'detail-code'), 'SAE1AA0003');
      assert.equal(await textOf(page, 'detail-cost'), 'Ksh 33.00');
      assert.equal(await textOf(page, 'detail-balance'), 'Ksh 16,444.00');
      assert.equal(await textOf(page, 'detail-amount'), '-Ksh 2,500.00');

      await byTestId(page, 'detail-category-change').click();
      await byTestId(page, 'detail-category-option-Rent').click();
      assert.equal(await textOf(page, 'detail-category'), 'Rent');

      // Back finds the filtered list as it was.
      await byTestId(page, 'detail-back').click();
      await byTestId(page, 'route-TransactionDetail').waitFor({ state: 'detached' });
      assert.deepEqual(await byTestId(page, 'transaction-title').allTextContents(), ['JOHN KAMAU', 'JOHN KAMAU']);

      // Cash typed in by hand is named as the person wrote it, a formula too: the one counterparty
      // that reaches the file starting with "=" (no message wording reads such a name).
      await byTestId(page, 'nav-add').click();
      await byTestId(page, 'add-cash-in').click();
      await byTestId(page, 'add-cash-amount').fill('300');
      await byTestId(page, 'add-cash-description').fill(HOSTILE);
      await byTestId(page, 'add-cash-save').click();
      await byTestId(page, 'add-cash-amount').waitFor({ state: 'detached' });

      // The month's whole list, hostile paybill and cash included, exported inert.
      await byTestId(page, 'period-monthly').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="transaction-row"]').length === 7);
      const month = csvRows((await download(page)).text);
      assert.equal(month.length, 8);
      const columns = month[0].length;
      assert.ok(
        month.every((r) => r.length === columns),
        'every line has a cell for each column',
      );
      const formulaCells = month.flat().filter((cell) => /^[=+\-@\t\r]/.test(cell));
      assert.deepEqual(formulaCells, [], 'no cell starts a formula');
      const cash = month.find((r) => r[11] === 'Cash')!;
      assert.deepEqual([cash[5], cash[6], cash[7]], ['in', `'${HOSTILE}`, '300.00'], 'the cash written inert');
      const hostile = month.find((r) => r[2] === 'SAE1AA0006')!;
      assert.ok(hostile[6] === '' || hostile[6].startsWith("'="), `counterparty written inert: ${hostile[6]}`);
      assert.deepEqual([hostile[3], hostile[7], hostile[9]], ['Paybill', '200.00', '5.00']);
      // "for account 1": the paybill's account number, in the last column.
      assert.equal(hostile[13], '1');
      assert.deepEqual(
        month.filter((r) => r[2] === 'SAE1AA0002' || r[2] === 'SAE1AA0003').map((r) => r[4]),
        ['Rent', 'Rent'],
      );

      // On Stats the payee's spending has moved, and stays there after a reload.
      for (const reload of [false, true]) {
        if (reload) {
          await page.reload();
          await byTestId(page, 'route-Dashboard').waitFor({ timeout: 20000 });
        }
        await byTestId(page, 'nav-tab-Stats').click();
        await byTestId(page, 'stats-category-amount-Rent').waitFor();
        assert.equal(await textOf(page, 'stats-category-amount-Rent'), 'Ksh 4,000.00');
        assert.equal(await textOf(page, 'stats-category-share-Rent'), '39.2%');
        assert.equal(await byTestId(page, 'stats-category-Family & friends').count(), 0);
      }

      assert.deepEqual(journey.pageErrors, []);
      journey.assertOnlyAllowedRequests();
    } finally {
      await journey.close();
    }
  });
});
