import { useMemo, useState } from 'react';
import {
  type CashEntry,
  correctionFigures,
  NOTE_MAX,
  type ParsedTransaction,
  transactionDetailFigures,
  type TransactionSubType,
} from '../../engine';
import { copyText } from '../../device/clipboard';
import { removeCashEntry, restoreCashEntry } from '../../state/cashEntryStore';
import { setPayeeCategory } from '../../state/categoryStore';
import { setOwnAccount, setTransactionKind } from '../../state/correctionStore';
import { setNote } from '../../state/noteStore';
import { useCategoryBook } from '../../state/planStores';
import { useCorrections } from '../../state/useCorrections';
import { useInboxTransactions } from '../../state/useInboxTransactions';
import type { RouteScreenProps } from '../../navigation/navigationTypes';

const COPY_TEXT = { copied: 'Copied', failed: 'Could not copy', idle: 'Copy' } as const;

/** What a transaction's page draws: its figures, the category picker and the code's copy link. */
export function useTransactionDetailView(t: ParsedTransaction) {
  const book = useCategoryBook();
  const figures = useMemo(() => transactionDetailFigures(t, book), [t, book]);
  const [picking, setPicking] = useState(false);
  const [copied, setCopied] = useState<keyof typeof COPY_TEXT>('idle');
  const [saveFailed, setSaveFailed] = useState(false);
  return {
    figures,
    picking,
    togglePicking: () => setPicking((p) => !p),
    pickCategory: async (id: string) => {
      setPicking(false);
      setSaveFailed(!(await setPayeeCategory(t, id)));
    },
    saveFailed,
    copyLabel: COPY_TEXT[copied],
    copy: async () => {
      if (!figures.copyCode) return;
      setCopied((await copyText(figures.copyCode)) ? 'copied' : 'failed');
    },
  };
}

/** The person's own corrections of a message's reading, and whether the last one was kept. */
export function useCorrectionsView(t: ParsedTransaction) {
  const corrections = useCorrections();
  const figures = useMemo(() => correctionFigures(t, corrections), [t, corrections]);
  const [choosing, setChoosing] = useState(false);
  const [failed, setFailed] = useState(false);
  const keep = async (write: () => Promise<void>) => {
    try {
      await write();
      setFailed(false);
    } catch {
      setFailed(true);
    }
  };
  return {
    figures,
    choosing,
    toggleChoosing: () => setChoosing((c) => !c),
    /** A kind picked, or null to return to the kind as read. */
    choose: (kind: TransactionSubType | null) => {
      setChoosing(false);
      void keep(() => setTransactionKind(t.id, kind));
    },
    setOwn: (own: boolean) => void keep(() => setOwnAccount(t.recipient!, own)),
    failed,
  };
}

/** The note's editor: the text being typed, how much of it is left, and saving it. */
export function useNoteView(t: ParsedTransaction) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(t.note ?? '');
  const [failed, setFailed] = useState(false);
  return {
    note: t.note,
    editing,
    text,
    setText,
    count: `${text.length} of ${NOTE_MAX}`,
    edit: () => {
      setText(t.note ?? '');
      setEditing(true);
    },
    cancel: () => setEditing(false),
    save: async () => {
      try {
        await setNote(t.id, text);
        setFailed(false);
        setEditing(false);
      } catch {
        setFailed(true);
      }
    },
    failed,
  };
}

/** Deleting cash the person typed in; the page is told of the entry deleted so it can bring it back. */
export function useCashDelete(t: ParsedTransaction, onDeleted: (entry: CashEntry) => void) {
  const [failed, setFailed] = useState(false);
  const remove = async () => {
    try {
      const removed = await removeCashEntry(t.id);
      if (removed) onDeleted(removed);
    } catch {
      setFailed(true);
    }
  };
  return { remove, failed };
}

/** The page around the transaction: finding it in the inbox, Back, and undoing a cash entry's deletion. */
export function useTransactionDetailPage({ navigation, route }: RouteScreenProps<'TransactionDetail'>) {
  const { transactions, loading } = useInboxTransactions();
  const transaction = transactions.find((t) => t.id === route.params?.id);
  const onBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Dashboard'));
  // The cash entry just deleted here, so the page can offer to bring it back.
  const [deleted, setDeleted] = useState<CashEntry | null>(null);
  const [undoFailed, setUndoFailed] = useState(false);
  const undo = async () => {
    if (!deleted) return;
    try {
      await restoreCashEntry(deleted);
      setDeleted(null);
      setUndoFailed(false);
    } catch {
      setUndoFailed(true);
    }
  };
  return {
    loading,
    transaction,
    /** The entry was deleted here and is gone from the list: the page offers Undo. */
    deletedHere: !!deleted && !transaction,
    undo,
    undoFailed,
    onBack,
    onEditCash: () => transaction && navigation.navigate('AddCash', { entryId: transaction.id }),
    onOpenMessage: () => transaction && navigation.navigate('Messages', { id: transaction.id }),
    onCashDeleted: setDeleted,
  };
}
