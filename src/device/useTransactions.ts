import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { withCashEntries } from '../engine/cashEntries';
import { sharedTransactions } from './transactions';
import type { TransactionsState } from './transactionSource';
import { useCashEntries } from './useCashEntries';
import { useCorrections } from './useCorrections';
import { TransactionParser } from '../engine/TransactionParser';

export interface UseTransactions extends TransactionsState {
  /** Reads what is new since the last read; resolves when the screens have it, false when the read failed. */
  refresh(): Promise<boolean>;
}

/**
 * The transactions of the whole inbox for a screen, newest first, with the loading state and a
 * refresh. Each showing of a screen reads what is new (asking for READ_SMS when it is not granted);
 * a screen gone before a read ends is simply no longer told.
 */
export function useTransactions(): UseTransactions {
  const source = sharedTransactions();
  const state = useSyncExternalStore(source.subscribe, source.getState, source.getState);
  useEffect(() => {
    void source.refresh();
  }, [source]);
  const refresh = useCallback(() => source.refresh(), [source]);
  // Cash typed in by hand is counted with the messages' transactions, whether or not SMS access is on.
  const cash = useCashEntries();
  // The person's own corrections go over everything, so every figure follows them.
  const corrections = useCorrections();
  // A new list only when there is cash or a correction to add; never changed afterwards, so every
  // screen's period figures check its order once.
  const transactions = useMemo(() => {
    const list = TransactionParser.applyCorrections(withCashEntries(state.transactions, cash), corrections);
    TransactionParser.keepsNewestFirst(list);
    return list;
  }, [state.transactions, cash, corrections]);
  return { ...state, transactions, refresh };
}
