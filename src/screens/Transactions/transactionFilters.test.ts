/*
 * Checks that a copied filter record can be edited without changing the record it came from.
 */
import type { TransactionFilters } from '../../engine';
import { copyFilters, createDefaultFilters } from './transactionFilters';

function filters(overrides: Partial<TransactionFilters> = {}): TransactionFilters {
  return { ...createDefaultFilters(), ...overrides };
}

test('copyFilters shares no dates or lists with its source', () => {
  const source = filters({
    dateRange: { startDate: new Date(2026, 2, 1), endDate: null },
    transactionTypes: ['income'],
  });
  // Each edit below reaches a different nested object: the list, a date changed in place, and the
  // amount bounds. A shallow spread would let all three through to `source`.
  const copy = copyFilters(source);
  copy.transactionTypes.push('debt');
  copy.dateRange.startDate?.setFullYear(2030);
  copy.amountRange.min = '5';
  expect(source).toEqual(
    filters({ dateRange: { startDate: new Date(2026, 2, 1), endDate: null }, transactionTypes: ['income'] }),
  );
});
