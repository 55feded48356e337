/*
 * Checks the rows costLinesOf builds from a month's fee summary, comparing test id, label and
 * formatted value. The fixtures make a summary whose figures agree (115 + 12.5 = 127.5), and a
 * test overrides just the fields it is about. The second test compares the whole list, so it also
 * fixes the order; the later ones look for a single row.
 */
import { makeTransaction } from '../../engine/transactionFixtures';
import type { CostSummary } from '../../engine';
import { costLinesOf } from './useStatsView';

/**
 * Without a name the recipient key is left out altogether rather than set to undefined.
 */
const fee = (recipient?: string) => ({
  amount: 59,
  transaction: makeTransaction({
    subType: 'withdraw',
    amount: 5000,
    at: new Date(2026, 11, 7, 18),
    transactionCost: 59,
    ...(recipient === undefined ? {} : { recipient }),
  }),
});

/**
 * The given fields are spread last, so an explicit null, as for shareOfSpending, replaces the
 * default.
 */
const costs = (fields: Partial<CostSummary>): CostSummary => ({
  transactionCosts: 115,
  fulizaCharges: 12.5,
  total: 127.5,
  chargedCount: 3,
  dearest: null,
  shareOfSpending: 0.0123,
  ...fields,
});

const lines = (summary: CostSummary) => costLinesOf(summary).map((l) => [l.testID, l.label, l.value]);

describe('the fee lines of a month, as Stats writes them', () => {
  test('a month without fees has no lines at all', () => {
    expect(costLinesOf(costs({ transactionCosts: 0, fulizaCharges: 0, total: 0, chargedCount: 0 }))).toEqual([]);
  });

  test('every line in order, the total the one written strong', () => {
    const written = costLinesOf(costs({ dearest: fee('KAMAU SHOP') }));
    // The share is a fraction: 0.0123 is 1.23%, written with one decimal as 1.2%.
    expect(written.map((l) => [l.testID, l.label, l.value])).toEqual([
      ['stats-fees-total', 'Fees in total', 'Ksh 127.50'],
      ['stats-fees-transactions', 'Transaction costs', 'Ksh 115.00'],
      ['stats-fees-fuliza', 'Fuliza charges', 'Ksh 12.50'],
      ['stats-fees-count', 'Charged transactions', '3'],
      ['stats-fees-dearest', 'Dearest fee (KAMAU SHOP)', 'Ksh 59.00'],
      ['stats-fees-share', 'Share of spending', '1.2%'],
    ]);
    expect(written.filter((l) => l.strong).map((l) => l.testID)).toEqual(['stats-fees-total']);
  });

  test.each([
    ['a fee with no payee named', { dearest: fee() }, ['stats-fees-dearest', 'Dearest fee', 'Ksh 59.00']],
    [
      'nothing spent to weigh the fees against',
      { shareOfSpending: null },
      ['stats-fees-share', 'Share of spending', '–'],
    ],
  ])('%s', (_, fields, line) => {
    // Passes if one row equals the expected one, whatever the others say.
    expect(lines(costs(fields))).toContainEqual(line);
  });

  test('no dearest fee, no line for it', () => {
    expect(lines(costs({})).map(([id]) => id)).not.toContain('stats-fees-dearest');
  });
});
