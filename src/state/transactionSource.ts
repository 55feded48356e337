import { type FulizaStatement, type ParsedTransaction, prepareSearch, type SmsMessage } from '../engine';
import { TransactionStore, type TransactionStoreSnapshot } from './transactionStore';

/** Where the store is kept between runs of the app. */
export interface TransactionCache {
  load(): Promise<unknown>;
  save(snapshot: TransactionStoreSnapshot): Promise<void>;
}

export interface TransactionSourceDeps {
  /** Received messages, newest first, at most `limit`; from `minDate` on when given. */
  read(limit: number, minDate: number | undefined): Promise<SmsMessage[]>;
  /** Names the inbox being read; a change drops what was kept. */
  inboxRevision(): Promise<string>;
  cache: TransactionCache;
  /**
   * Whether the inbox may be read now. A read without the permission answers nothing, so what was
   * kept is not shown either: the screens then show that access is off, as before anything was read.
   */
  permitted?(): Promise<boolean>;
  /** The most messages one read asks for. */
  readLimit: number;
  /** How long to wait before writing the store, so a burst of reads writes once and never before a screen draws. */
  saveDelayMs?: number;
  /** How many messages a first read parses before letting the screen draw; 1,000 unless told. */
  chunkSize?: number;
}

/** How far a first read has come: messages read so far of those the phone gave. */
export interface ReadProgress {
  read: number;
  total: number;
}

export interface TransactionsState {
  /** Newest first; the same list until something changes. */
  transactions: readonly ParsedTransaction[];
  /** True until the first read of this run has finished. */
  loading: boolean;
  /** True while a read is under way. */
  refreshing: boolean;
  /** When older messages could not be read: the time from which they were. */
  readFrom: Date | null;
  /** While a first read goes in steps: how far it has come; null otherwise. */
  progress: ReadProgress | null;
  /** What the Fuliza notices (no transactions) said: the newest word on each fact. */
  fulizaNotices: readonly FulizaStatement[];
}

const EMPTY: readonly ParsedTransaction[] = Object.freeze([]);
const SEARCH_WARM_STEP = 2000;
// A step of this many messages and the drawing of what it adds each take well under 50 ms on a phone
// four times slower than a laptop; 2,000 in one task with its drawing came to 50–90 ms there.
const CHUNK_SIZE = 1000;

/** A macrotask, so the screen draws (and taps are handled) between two steps of a read. */
const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const NO_NOTICES: readonly FulizaStatement[] = Object.freeze([]);

/**
 * The app's transactions, shared by every screen: kept between runs, topped up with what is new on
 * each read, and handed out as one state that screens subscribe to.
 */
export function createTransactionSource(deps: TransactionSourceDeps) {
  let store: TransactionStore | undefined;
  let state: TransactionsState = {
    transactions: EMPTY,
    loading: true,
    refreshing: false,
    readFrom: null,
    progress: null,
    fulizaNotices: NO_NOTICES,
  };
  const listeners = new Set<() => void>();
  let running: Promise<boolean> | undefined;
  let again = false;
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  let saving: Promise<void> = Promise.resolve();
  let cacheTried = false;
  let warming: ReturnType<typeof setTimeout> | undefined;

  // Search texts are built in small steps once a list is on screen, so the first search is as quick as the next.
  const warmSearch = (list: readonly ParsedTransaction[], from = 0) => {
    if (warming) clearTimeout(warming);
    warming = setTimeout(() => {
      warming = undefined;
      const to = Math.min(list.length, from + SEARCH_WARM_STEP);
      // The texts of each transaction in steps, then the whole list's once they are all there.
      prepareSearch(from < list.length ? list.slice(from, to) : list);
      if (from < list.length && state.transactions === list) warmSearch(list, to);
    }, 0);
  };

  // Screens draw again on every change told, so a read that changes nothing tells nothing.
  const publish = (next: Partial<TransactionsState>) => {
    if (next.readFrom && state.readFrom && next.readFrom.getTime() === state.readFrom.getTime())
      next = { ...next, readFrom: state.readFrom };
    const keys = Object.keys(next) as (keyof TransactionsState)[];
    if (keys.every((key) => Object.is(state[key], next[key]))) return;
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };

  const scheduleSave = () => {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = setTimeout(() => {
      saveTimer = undefined;
      const snapshot = store?.snapshot();
      if (!snapshot) return;
      saving = deps.cache
        .save(snapshot)
        .catch((error) => console.warn('The transactions could not be kept for the next start:', error));
    }, deps.saveDelayMs ?? 1000);
  };

  async function readOnce(): Promise<void> {
    // The kept store is read beside the inbox's name, not after it.
    const keptRead = cacheTried ? undefined : deps.cache.load().catch(() => undefined);
    cacheTried = true;
    const revision = await deps.inboxRevision();
    let changed = false;
    if (!store || store.inboxRevision !== revision) {
      const kept = keptRead ? await keptRead : undefined;
      // Kept transactions of another inbox or other rules are read again from scratch.
      store = TransactionStore.restore(kept, revision) ?? TransactionStore.empty(revision);
      changed = true;
    }
    const current = store;
    const messages = await deps.read(deps.readLimit, current.newestSeen ?? undefined);
    if (current !== store) return;
    const cutShort = messages.length >= deps.readLimit;
    const chunk = Math.max(1, deps.chunkSize ?? CHUNK_SIZE);
    if (current.seenCount === 0 && messages.length > chunk) {
      // A first read of a big inbox: newest first in steps, so the newest figures are drawn early
      // and the page never freezes for the whole parse. Stable, so equal times keep the phone's order.
      const ordered = messages.slice().sort((a, b) => b.timestamp - a.timestamp);
      const total = ordered.length;
      // Reading and ordering the whole inbox is a task's worth already; the first step gets its own.
      await yieldToScreen();
      if (current !== store) return;
      for (let from = 0; from < total; from += chunk) {
        const to = Math.min(total, from + chunk);
        // The oldest time read is known only once the last step is in.
        if (current.addOlder(ordered.slice(from, to), cutShort && to === total)) changed = true;
        if (to === total) break;
        // Screens draw in the task that publishes: a task of its own, apart from the parsing.
        await yieldToScreen();
        if (current !== store) return;
        publish({ transactions: current.transactions, loading: false, progress: { read: to, total } });
        await yieldToScreen();
        if (current !== store) return;
      }
    } else if (current.add(messages, cutShort)) changed = true;
    if (changed) scheduleSave();
    const hidden =
      messages.length === 0 && current.transactions.length > 0 && deps.permitted && !(await deps.permitted());
    const list = hidden ? EMPTY : current.transactions;
    publish({
      transactions: list,
      readFrom: current.readFrom === null || hidden ? null : new Date(current.readFrom),
      progress: null,
      fulizaNotices: hidden ? NO_NOTICES : current.fulizaNotices,
    });
    if (changed) warmSearch(list);
  }

  async function run(): Promise<boolean> {
    publish({ refreshing: true });
    try {
      do {
        again = false;
        await readOnce();
      } while (again);
      return true;
    } catch (error) {
      console.error('Error loading transactions:', error);
      return false;
    } finally {
      running = undefined;
      publish({ loading: false, refreshing: false, progress: null });
    }
  }

  return {
    getState: (): TransactionsState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /**
     * Reads what is new; a call during a read makes that read go once more, and both calls wait for it.
     * False when the read failed (it is logged, and what was there stays).
     */
    refresh(): Promise<boolean> {
      if (running) {
        again = true;
        return running;
      }
      running = run();
      return running;
    },
    /** Writes a pending save now; for tests and the benchmarks. */
    async flush(): Promise<void> {
      if (saveTimer) {
        clearTimeout(saveTimer);
        saveTimer = undefined;
        const snapshot = store?.snapshot();
        if (snapshot) saving = deps.cache.save(snapshot);
      }
      await saving;
    },
  };
}

export type TransactionSource = ReturnType<typeof createTransactionSource>;
