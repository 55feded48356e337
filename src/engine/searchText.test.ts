/*
 * Holds searchTransactions to a plain reference: it must return the same rows in the same order as
 * searchEachField, which formats and lower-cases the searched fields anew for each query. Fixed
 * and generated queries come first, then runs of queries over one array, where a search may build
 * on the one before it. Later tests change an array in place or derive new arrays from a searched
 * one, since hits found earlier must not leak into either. The shared rows are never altered: a
 * test that changes an array works on a copy.
 */
import * as fc from 'fast-check';
import { categoryFor } from './categories';
import { paymentNumbersOf } from './paymentNumbers';
import { filterByRecipient, formatAmount, formatDate, searchTransactions } from './index';
import { makeTransaction } from './transactionFixtures';
import type { ParsedTransaction } from './types';

// What search meant before its text was kept: each field formatted and lower-cased on every query.
function searchEachField(list: readonly ParsedTransaction[], query: string): ParsedTransaction[] {
  // A blank query finds everything, in a new array. Any other query is used untrimmed, so the
  // leading blank of ' doe' has to match too.
  if (query.trim() === '') return list.slice();
  const needle = query.toLowerCase();
  return list.filter(
    (t) =>
      (t.recipient ?? '').toLowerCase().includes(needle) ||
      t.bank.toLowerCase().includes(needle) ||
      formatAmount(t.amount, t.currency).toLowerCase().includes(needle) ||
      formatDate(t.date).toLowerCase().includes(needle) ||
      t.rawMessage.toLowerCase().includes(needle) ||
      (t.note ?? '').toLowerCase().includes(needle) ||
      // The category as the person sees it, and a paybill's account number.
      (t.categoryName ?? categoryFor(t)).toLowerCase().includes(needle) ||
      (paymentNumbersOf(t).accountNumber ?? '').toLowerCase().includes(needle),
  );
}

const list = [
  makeTransaction({
    subType: 'buy_goods',
    amount: 1234.5,
    at: new Date(2026, 0, 5, 9),
    recipient: 'Mama Mboga',
    rawMessage: 'QAB1 Confirmed. Ksh1,234.50 paid to Mama Mboga.',
  }),
  makeTransaction({
    subType: 'received',
    amount: 2000,
    at: new Date(2026, 6, 15, 9),
    currency: 'KES',
    bank: 'Equity',
    rawMessage: 'You have received KES 2,000 from JOHN',
  }),
  makeTransaction({
    subType: 'send_money',
    amount: 50,
    at: new Date(2025, 11, 31, 23),
    recipient: 'JANE DOE',
    rawMessage: 'Sent to JANE DOE',
  }),
];

describe('search text built once per transaction', () => {
  // The query holding the null character is the hard one: that character joins the fields in the
  // kept text, so a plain search there could match across two of them, while no single field holds
  // it.
  it.each([
    'mama',
    'MBOGA',
    'ksh 1,234.50',
    'kes 2,000.00',
    'jan 5, 2026',
    'equity',
    ' doe',
    'a m',
    'mboga\u0000mpesa',
    'zzz',
  ])('finds for %j what searching each field finds', (query) => {
    expect(searchTransactions(list, query)).toEqual(searchEachField(list, query));
  });

  it('never matches across two fields', () => {
    // "Mama Mboga" then "MPESA": a query spanning the two must not match.
    expect(searchTransactions(list, 'mbogampesa')).toEqual([]);
  });

  it('agrees with searching each field on generated queries', () => {
    const alphabet = fc.constantFrom(...'aAbeEjJkKmMnNoOsShH 0123456789.,:-'.split(''));
    fc.assert(
      fc.property(
        fc.array(alphabet, { maxLength: 8 }).map((c) => c.join('')),
        (query) => {
          expect(searchTransactions(list, query)).toEqual(searchEachField(list, query));
        },
      ),
    );
  });

  it('finds, as a query is typed, shortened and typed again, what searching each field finds', () => {
    // Each step grows, shrinks or replaces the last query, so later searches may look only through earlier hits.
    const steps = ['m', 'ma', 'mam', 'mama', 'mama ', 'mama m', 'mama', 'a', ' a', ' 2', 'o', 'doe', 'jane doe', 'e'];
    for (const query of steps) expect(searchTransactions(list, query)).toEqual(searchEachField(list, query));
  });

  it('agrees with searching each field over a run of queries on one list', () => {
    const alphabet = fc.constantFrom(...'aAbeEjJkKmMnNoOsS 0123456789.,'.split(''));
    const query = fc.array(alphabet, { maxLength: 6 }).map((c) => c.join(''));
    fc.assert(
      fc.property(fc.array(fc.tuple(query, fc.boolean()), { maxLength: 12 }), (steps) => {
        // A new array for each run, so nothing remembered for the array of one run can sway the
        // next.
        const one = [...list];
        let last = '';
        for (const [text, grow] of steps) {
          // Half the steps add to the last query, as typing does.
          last = grow ? last + text : text;
          expect(searchTransactions(one, last)).toEqual(searchEachField(one, last));
        }
      }),
    );
  });

  it('sees a list changed in place since its last search', () => {
    const changing = [...list];
    expect(searchTransactions(changing, 'mama')).toEqual([list[0]]);
    // Same length, another row: then a longer query, which would otherwise look only through the old hits.
    changing[0] = list[2];
    changing[1] = list[0];
    expect(searchTransactions(changing, 'mama m')).toEqual([list[0]]);
    // The same row object now stands in the array twice and must be given twice.
    changing.push(list[0]);
    expect(searchTransactions(changing, 'mama mb')).toEqual([list[0], list[0]]);
    // Only the JANE DOE row is left, so both hits of the last search are gone from the array.
    changing.length = 1;
    expect(searchTransactions(changing, 'mama mbo')).toEqual([]);
  });

  it('searches a list made from a searched one: rows added, dropped and corrected', () => {
    const byTime = [...list].sort((a, b) => b.timestamp - a.timestamp);
    // Dated at the same moment as the Equity row, so time alone cannot tell the two apart when a
    // derived list is set against the searched one.
    const extra = makeTransaction({
      subType: 'send_money',
      amount: 75,
      at: new Date(2026, 6, 15, 9),
      recipient: 'MAMA NJERI',
      rawMessage: 'Sent to MAMA NJERI',
    });
    // A corrected copy of the same moment, with another recipient: its own text, not its original's.
    const corrected = { ...byTime[1], recipient: 'Mama Lucy' };
    const derived = [
      [extra, ...byTime],
      [byTime[0], byTime[2]],
      [byTime[0], corrected, byTime[2]],
      [byTime[2], extra, byTime[0]],
      [...byTime, extra, extra],
    ];
    for (const query of ['mama', 'lucy', 'jane', 'ksh 75', 'e']) {
      // The source list is searched first, so that whatever is kept from it is in place when the
      // derived lists are searched; without this they would only be tested as fresh lists.
      searchTransactions(byTime, query);
      for (const next of derived) expect(searchTransactions(next, query)).toEqual(searchEachField(next, query));
    }
  });

  it('serves the recipient filter case-blind, and never a transaction without a recipient', () => {
    expect(filterByRecipient(list, 'jane').map((t) => t.recipient)).toEqual(['JANE DOE']);
    expect(filterByRecipient(list, 'MAMA M').map((t) => t.recipient)).toEqual(['Mama Mboga']);
    // Equity is the second row's bank, which the full search finds and this filter must not.
    expect(filterByRecipient(list, 'equity')).toEqual([]);
  });
});
