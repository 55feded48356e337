// The transactions browser's views; callers take them from here.
export { BankIcon } from './BankIcon';
export { FilterModal } from './FilterModal';
export { TransactionItem } from './TransactionItem';
export { TransactionsHeader } from './TransactionsHeader';
export { TransactionsSummaryCard as TransactionsSummary } from './TransactionsSummaryCard';
