import type { TransactionFilters } from '../../engine';

export type { TransactionFilters } from '../../engine';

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
