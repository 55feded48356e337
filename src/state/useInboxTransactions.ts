import type { ParsedTransaction } from '../engine';
import { useTransactions } from './useTransactions';

/** The whole history's transactions for Stats and a transaction's page, from the one shared source. */
export function useInboxTransactions(): { transactions: readonly ParsedTransaction[]; loading: boolean } {
  const { transactions, loading } = useTransactions();
  return { transactions, loading };
}
