import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { applyCorrections, applyOwnChoices, keepsNewestFirst, withCashEntries } from '../engine';
import { sharedTransactions } from './transactions';
import type { TransactionSource, TransactionsState } from './transactionSource';
import { useCashEntries } from './useCashEntries';
import { useCorrections } from './useCorrections';
import { useCategoryOverrides } from './useCategoryOverrides';
import { useNotes } from './useNotes';
import { useCategoryBook } from './planStores';

/**
 * What a screen draws from. Whether a read is under way is left out: the screens show their own
 * pull-to-refresh state, and drawing a whole tab again as each read starts and ends (before the
 * tab's first paint, as a tab's read starts when it is shown) would only delay it.
 */
export interface UseTransactions extends Omit<TransactionsState, 'refreshing'> {
  /** Reads what is new since the last read; resolves when the screens have it, false when the read failed. */
  refresh(): Promise<boolean>;
}

type View = Omit<TransactionsState, 'refreshing'>;
const views = new WeakMap<TransactionSource, View>();

/** The source's state without `refreshing`: the same object for as long as the rest stays the same. */
function viewOf(source: TransactionSource): View {
  const state = source.getState();
  const last = views.get(source);
  if (last && sameView(last, state)) return last;
  const view: View = {
    transactions: state.transactions,
    loading: state.loading,
    readFrom: state.readFrom,
    progress: state.progress,
    fulizaNotices: state.fulizaNotices,
  };
  views.set(source, view);
  return view;
}

const sameView = (a: View, b: View) =>
  a.transactions === b.transactions &&
  a.loading === b.loading &&
  a.readFrom === b.readFrom &&
  a.progress === b.progress &&
  a.fulizaNotices === b.fulizaNotices;

/**
 * The transactions of the whole inbox for a screen, newest first, with the loading state and a
 * refresh. Each showing of a screen reads what is new (asking for READ_SMS when it is not granted);
 * a screen gone before a read ends is simply no longer told.
 */
export function useTransactions(): UseTransactions {
  const source = sharedTransactions();
  const getView = useCallback(() => viewOf(source), [source]);
  const state = useSyncExternalStore(source.subscribe, getView, getView);
  useEffect(() => {
    void source.refresh();
  }, [source]);
  const refresh = useCallback(() => source.refresh(), [source]);
  // Cash typed in by hand is counted with the messages' transactions, whether or not SMS access is on.
  const cash = useCashEntries();
  // The person's own corrections go over everything, so every figure follows them.
  const corrections = useCorrections();
  // Categories and notes go on after the corrections, as a payee's category follows its corrected kind.
  const categories = useCategoryOverrides();
  const notes = useNotes();
  // The person's own categories, renames, merges and rules by paybill, till or account number.
  const book = useCategoryBook();
  // A new list only when there is cash, a correction or a choice to add; never changed afterwards, so every
  // screen's period figures check its order once.
  const transactions = useMemo(() => {
    const corrected = applyCorrections(withCashEntries(state.transactions, cash), corrections);
    const list = applyOwnChoices(corrected, categories, notes, book);
    keepsNewestFirst(list);
    return list;
  }, [state.transactions, cash, corrections, categories, notes, book]);
  return { ...state, transactions, refresh };
}
