import * as fc from 'fast-check';
import { TransactionParser as TP } from './TransactionParser';
import { makeTransaction } from './transactionFixtures';
import type { ParsedTransaction } from './types';

// What search meant before its text was kept: each field formatted and lower-cased on every query.
function searchEachField(list: readonly ParsedTransaction[], query: string): ParsedTransaction[] {
  if (query.trim() === '') return list.slice();
  const needle = query.toLowerCase();
  return list.filter(
    (t) =>
      (t.recipient ?? '').toLowerCase().includes(needle) ||
      t.bank.toLowerCase().includes(needle) ||
      TP.formatAmount(t.amount, t.currency).toLowerCase().includes(needle) ||
      TP.formatDate(t.date).toLowerCase().includes(needle) ||
      t.rawMessage.toLowerCase().includes(needle),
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
    expect(TP.searchTransactions(list, query)).toEqual(searchEachField(list, query));
  });

  it('never matches across two fields', () => {
    // "Mama Mboga" then "MPESA": a query spanning the two must not match.
    expect(TP.searchTransactions(list, 'mbogampesa')).toEqual([]);
  });

  it('agrees with searching each field on generated queries', () => {
    const alphabet = fc.constantFrom(...'aAbeEjJkKmMnNoOsShH 0123456789.,:-'.split(''));
    fc.assert(
      fc.property(
        fc.array(alphabet, { maxLength: 8 }).map((c) => c.join('')),
        (query) => {
          expect(TP.searchTransactions(list, query)).toEqual(searchEachField(list, query));
        },
      ),
    );
  });

  it('serves the recipient filter case-blind, and never a transaction without a recipient', () => {
    expect(TP.filterByRecipient(list, 'jane').map((t) => t.recipient)).toEqual(['JANE DOE']);
    expect(TP.filterByRecipient(list, 'MAMA M').map((t) => t.recipient)).toEqual(['Mama Mboga']);
    expect(TP.filterByRecipient(list, 'equity')).toEqual([]);
  });
});
