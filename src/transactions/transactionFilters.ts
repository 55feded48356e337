import { TransactionParser } from '../engine/TransactionParser';
import type { TransactionFilters } from '../engine/types';

export type { TransactionFilters } from '../engine/types';

/** A fresh default record: no dates, no bounds, no recipient, every type. */
export function createDefaultFilters(): TransactionFilters {
  return {
    dateRange: { startDate: null, endDate: null },
    amountRange: { min: '', max: '' },
    recipient: '',
    transactionTypes: [],
  };
}

/** A copy that shares no dates or lists with `filters`, so later edits of one leave the other alone. */
export function copyFilters(filters: TransactionFilters): TransactionFilters {
  const { startDate, endDate } = filters.dateRange;
  return {
    dateRange: {
      startDate: startDate ? new Date(startDate.getTime()) : null,
      endDate: endDate ? new Date(endDate.getTime()) : null,
    },
    amountRange: { ...filters.amountRange },
    recipient: filters.recipient,
    transactionTypes: [...filters.transactionTypes],
  };
}

// The filter chain and the amount-bound reading now live in the engine
// (TransactionParser.applyFilters, TransactionParser.parseAmountBound). These names stay only
// for e2e/ and bench/web.bench.ts, which still import them; remove them once they call the engine.
export const applyFilterChain = TransactionParser.applyFilters;
export const readAmountBound = TransactionParser.parseAmountBound;
