import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { sharedTransactions } from './transactions';
import type { TransactionsState } from './transactionSource';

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
  return { ...state, refresh };
}
