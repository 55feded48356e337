import {
  copiesAmong,
  duplicateKey,
  type FulizaStatement,
  isRepeat,
  keepsNewestFirst,
  keptCopy,
  keptFulizaNotices,
  type ParsableMessage,
  type ParsedTransaction,
  parseMessages,
  RULES_VERSION,
  validFulizaNotices,
  withNewReversals,
} from '../engine';

/** What is kept between runs: the transactions read so far and what is needed to read only new messages. */
export interface TransactionStoreSnapshot {
  /** The engine's rules version the transactions were read with. */
  rulesVersion: number;
  /** The inbox the transactions came from, where the phone names one; a new inbox means a new store. */
  inboxRevision: string;
  /** The newest message time seen, money or not; null before the first message. */
  newestSeen: number | null;
  /** Every message id seen, money or not, so a message is never read twice. */
  seenIds: string[];
  /** When a read left older messages out: the oldest time that was read. */
  readFrom: number | null;
  /** Newest first. */
  transactions: readonly ParsedTransaction[];
  /** What the Fuliza messages that moved no money said (limit notices, enquiries): the newest word on each fact. */
  fulizaNotices?: readonly FulizaStatement[];
}

const newestFirst = (a: ParsedTransaction, b: ParsedTransaction) => b.timestamp - a.timestamp;
const EMPTY: readonly ParsedTransaction[] = [];
keepsNewestFirst(EMPTY);
const EMPTY_IDS: readonly string[] = [];
const EMPTY_KEYS: readonly (string | null)[] = [];
/** Up to this many messages in one read are looked for among the kept ids in one pass over them. */
const FEW_MESSAGES = 1024;
/** Up to this many new transactions are looked up among the kept ones rather than through a map of them all. */
const FEW_TRANSACTIONS = 64;

/** Merges two newest-first lists; on equal times `first`'s transactions come first, as a stable sort of first-then-second would put them. */
function merge(first: readonly ParsedTransaction[], second: readonly ParsedTransaction[]): ParsedTransaction[] {
  if (first.length === 0) return second.slice();
  if (second.length === 0) return first.slice();
  // The usual case: everything new is newer than everything kept.
  if (first[first.length - 1].timestamp >= second[0].timestamp) return first.concat(second);
  const out: ParsedTransaction[] = new Array(first.length + second.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < first.length && j < second.length)
    out[k++] = first[i].timestamp >= second[j].timestamp ? first[i++] : second[j++];
  while (i < first.length) out[k++] = first[i++];
  while (j < second.length) out[k++] = second[j++];
  return out;
}

/**
 * `merge`'s order for the two lists' duplicate keys (each at its transaction's place), so that the keys
 * the engine worked out stay beside the merged list. Null when either side has none.
 */
function mergeKeys(
  first: readonly ParsedTransaction[],
  firstKeys: readonly (string | null)[] | null,
  second: readonly ParsedTransaction[],
  secondKeys: readonly (string | null)[] | null,
): (string | null)[] | null {
  if (firstKeys === null || secondKeys === null) return null;
  if (first.length === 0) return secondKeys.slice();
  if (second.length === 0) return firstKeys.slice();
  if (first[first.length - 1].timestamp >= second[0].timestamp) return firstKeys.concat(secondKeys);
  const out: (string | null)[] = new Array(first.length + second.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < first.length && j < second.length)
    out[k++] = first[i].timestamp >= second[j].timestamp ? firstKeys[i++] : secondKeys[j++];
  while (i < first.length) out[k++] = firstKeys[i++];
  while (j < second.length) out[k++] = secondKeys[j++];
  return out;
}

function isTransaction(value: unknown): value is ParsedTransaction {
  if (typeof value !== 'object' || value === null) return false;
  const t = value as Record<string, unknown>;
  return (
    typeof t.id === 'string' &&
    typeof t.timestamp === 'number' &&
    Number.isFinite(t.timestamp) &&
    typeof t.amount === 'number' &&
    typeof t.rawMessage === 'string' &&
    typeof t.type === 'string' &&
    typeof t.subType === 'string'
  );
}

/**
 * The transactions of the inbox, parsed once: a message is read when it is first seen, and the list
 * stays newest first. Lists it hands out are never changed afterwards; each change makes a new list.
 */
export class TransactionStore {
  private list: readonly ParsedTransaction[] = EMPTY;
  /**
   * The duplicate key of each transaction of `list`, at its place, as the engine worked them out when
   * it read them; null when not known (a restored store), so they are worked out when first wanted.
   */
  private listKeys: readonly (string | null)[] | null = EMPTY_KEYS;
  /** Ids seen since the store was made or restored, and all of them once `kept` is folded in. */
  private seen = new Set<string>();
  /**
   * Ids from the kept snapshot, not yet in `seen`: hashing tens of thousands of ids at start would
   * delay the first screen, while the usual read after a start brings only a few messages to check.
   */
  private kept: readonly string[] = EMPTY_IDS;
  private newest: number | null = null;
  private from: number | null = null;
  private fuliza: readonly FulizaStatement[] = [];

  private constructor(readonly inboxRevision: string) {}

  static empty(inboxRevision = ''): TransactionStore {
    return new TransactionStore(inboxRevision);
  }

  /**
   * A store from what was kept; undefined when it was read with other rules, came from another inbox
   * or is not a store at all, so everything is read afresh.
   */
  static restore(value: unknown, inboxRevision = ''): TransactionStore | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    const s = value as Partial<TransactionStoreSnapshot>;
    if (s.rulesVersion !== RULES_VERSION || s.inboxRevision !== inboxRevision) return undefined;
    if (!Array.isArray(s.transactions) || !Array.isArray(s.seenIds)) return undefined;
    if (!s.transactions.every(isTransaction) || !s.seenIds.every((id) => typeof id === 'string')) return undefined;
    const store = new TransactionStore(inboxRevision);
    // Dates do not survive every kind of storage; the timestamp is the truth.
    const list = s.transactions.map((t) =>
      t.date instanceof Date && t.date.getTime() === t.timestamp ? t : { ...t, date: new Date(t.timestamp) },
    );
    if (!keepsNewestFirst(list)) keepsNewestFirst(list.sort(newestFirst));
    store.list = list;
    store.listKeys = null;
    store.kept = s.seenIds.slice();
    store.newest = typeof s.newestSeen === 'number' && Number.isFinite(s.newestSeen) ? s.newestSeen : null;
    store.from = typeof s.readFrom === 'number' && Number.isFinite(s.readFrom) ? s.readFrom : null;
    store.fuliza = validFulizaNotices(s.fulizaNotices);
    return store;
  }

  /** Newest first. */
  get transactions(): readonly ParsedTransaction[] {
    return this.list;
  }

  /** The newest word of the Fuliza notices read on each fact (they are no transactions). */
  get fulizaNotices(): readonly FulizaStatement[] {
    return this.fuliza;
  }

  /** The newest message time seen; a phone is asked only for messages from then on. */
  get newestSeen(): number | null {
    return this.newest;
  }

  /** When a read could not take every message: the oldest time that was read. */
  get readFrom(): number | null {
    return this.from;
  }

  get seenCount(): number {
    // The kept ids and those seen since are apart: an id is added only when neither holds it.
    return this.seen.size + this.kept.length;
  }

  /** The ids of `messages` among the kept ones, in one pass over those. */
  private keptAmong(messages: readonly ParsableMessage[]): Set<string> {
    const wanted = new Set<string>();
    for (const m of messages) if (m && typeof m.id === 'string') wanted.add(m.id);
    const found = new Set<string>();
    const kept = this.kept;
    for (let i = 0; i < kept.length; i += 1) if (wanted.has(kept[i])) found.add(kept[i]);
    return found;
  }

  /**
   * Reads the messages not seen before, in any order, and files their transactions among the kept
   * ones. True when anything was new. `cutShort` marks a read that stopped at its limit, so messages
   * older than its oldest may be missing.
   */
  add(messages: readonly ParsableMessage[], cutShort = false): boolean {
    return this.file(messages, cutShort, false);
  }

  /**
   * As `add`, for the next step of a read taken newest first: none of `messages` is newer than what
   * is held, so on equal times the held transactions stay first, as one parse of the whole read keeps them.
   */
  addOlder(messages: readonly ParsableMessage[], cutShort = false): boolean {
    return this.file(messages, cutShort, true);
  }

  private file(messages: readonly ParsableMessage[], cutShort: boolean, older: boolean): boolean {
    let keptAmong: Set<string> | null = null;
    if (this.kept.length > 0 && messages.length > FEW_MESSAGES) {
      for (const id of this.kept) this.seen.add(id);
      this.kept = EMPTY_IDS;
    } else if (this.kept.length > 0) {
      keptAmong = this.keptAmong(messages);
    }
    const fresh: ParsableMessage[] = [];
    let newest = this.newest;
    for (const m of messages) {
      if (!m || typeof m.id !== 'string' || this.seen.has(m.id) || keptAmong?.has(m.id)) continue;
      this.seen.add(m.id);
      fresh.push(m);
      if (typeof m.timestamp === 'number' && Number.isFinite(m.timestamp) && (newest === null || m.timestamp > newest))
        newest = m.timestamp;
    }
    if (cutShort && fresh.length > 0) {
      let oldest = Infinity;
      for (const m of fresh) if (m.timestamp < oldest) oldest = m.timestamp;
      if (Number.isFinite(oldest)) this.from = Math.max(this.from ?? -Infinity, oldest);
    }
    if (fresh.length === 0) return false;
    this.newest = newest;
    const notices = keptFulizaNotices(this.fuliza, fresh);
    // Unchanged when no new notice speaks: the same list, so a screen has nothing new to draw.
    if (notices.length !== this.fuliza.length || notices.some((n, i) => n !== this.fuliza[i])) this.fuliza = notices;
    // Newest first, as the phone gives them, so a parse keeps the copy a parse of the whole inbox keeps.
    const keys: (string | null)[] = [];
    const parsed = parseMessages(
      fresh.sort((a, b) => b.timestamp - a.timestamp),
      keys,
    );
    keepsNewestFirst(parsed);
    const before = this.list;
    if (before.length === 0 && this.byKey === undefined) {
      // Nothing held to be a copy of: parseMessages has already kept one transaction per code (and paired its reversals).
      this.list = parsed;
      this.listKeys = keys;
    } else {
      const dropped = this.copiesToDrop(parsed, keys, older);
      // The keys are carried through the steps of a first read, whose map of kept rows may have to be
      // built again after a pairing; a few new rows are looked up without that map, and carrying the
      // keys of years of rows would cost each such read more than it saves.
      const heldKeysKept = parsed.length > FEW_TRANSACTIONS ? this.listKeys : null;
      let merged: ParsedTransaction[];
      let mergedKeys: (string | null)[] | null;
      if (dropped.size === 0) {
        merged = older ? merge(before, parsed) : merge(parsed, before);
        mergedKeys = older
          ? mergeKeys(before, heldKeysKept, parsed, keys)
          : mergeKeys(parsed, keys, before, heldKeysKept);
      } else {
        // The usual copy is one just read of a movement already held: only the new part is filtered,
        // not the years held, which each step of a first read would otherwise walk again.
        const keptNew: ParsedTransaction[] = [];
        const keptNewKeys: (string | null)[] = [];
        for (let i = 0; i < parsed.length; i += 1) {
          if (dropped.has(parsed[i])) continue;
          keptNew.push(parsed[i]);
          keptNewKeys.push(keys[i]);
        }
        const heldLost = keptNew.length + dropped.size > parsed.length;
        const held = heldLost ? before.filter((t) => !dropped.has(t)) : before;
        const heldKeys = heldLost ? null : heldKeysKept;
        keepsNewestFirst(held, [before]);
        keepsNewestFirst(keptNew, [parsed]);
        merged = older ? merge(held, keptNew) : merge(keptNew, held);
        mergedKeys = older
          ? mergeKeys(held, heldKeys, keptNew, keptNewKeys)
          : mergeKeys(keptNew, keptNewKeys, held, heldKeys);
        keepsNewestFirst(merged, [keptNew, held]);
      }
      // Reversals are paired over the whole list: a reversal and its transaction may come in different reads.
      const paired = withNewReversals(merged, before, parsed);
      // Pairing puts marked copies of rows in the list: a map of the kept rows would name the rows replaced.
      // The marked copies keep their codes, so the keys stay right, place by place.
      if (paired !== merged) this.byKey = undefined;
      this.list = paired as ParsedTransaction[];
      this.listKeys = paired.length === merged.length ? mergedKeys : null;
    }
    // Never changed once handed out. Merged in time order from two newest-first lists (the new part
    // checked, being small), it is newest first without a pass over years of transactions.
    keepsNewestFirst(this.list, [parsed, before]);
    return true;
  }

  /**
   * Transactions by what their copies share, built on the first add of many new transactions. A few
   * new ones (the usual read after a start) are looked up among the kept ones instead: building
   * the map over years of transactions would delay the first screen.
   */
  private byKey: Map<string, ParsedTransaction> | undefined;

  /**
   * The copies of one movement, held or just parsed, that a parse of the whole inbox would drop,
   * looking only at the keys of what was just parsed.
   */
  private copiesToDrop(
    parsed: readonly ParsedTransaction[],
    keys: readonly (string | null)[],
    older: boolean,
  ): Set<ParsedTransaction> {
    const byKey = this.byKey ?? (parsed.length <= FEW_TRANSACTIONS ? copiesAmong(this.list, parsed) : this.keyAll());
    const dropped = new Set<ParsedTransaction>();
    for (let i = 0; i < parsed.length; i += 1) {
      const t = parsed[i];
      const key = keys[i];
      if (key === null) continue;
      const kept = byKey.get(key);
      if (!kept) {
        byKey.set(key, t);
        continue;
      }
      // Two movements that share a code (a card's top-up and its purchase) are both kept.
      if (!isRepeat(kept, t)) continue;
      // Earlier in the newest-first list: the newer one; at the same moment, the one just read, unless
      // it came as an older step of the same read.
      const keptFirst = older ? kept.timestamp >= t.timestamp : kept.timestamp > t.timestamp;
      const [earlier, later] = keptFirst ? [kept, t] : [t, kept];
      const winner = keptCopy(earlier, later);
      dropped.add(winner === t ? kept : t);
      byKey.set(key, winner);
    }
    return dropped;
  }

  /** Builds and keeps the map of every kept transaction by its key; the engine's keys when it read them. */
  private keyAll(): Map<string, ParsedTransaction> {
    const byKey = new Map<string, ParsedTransaction>();
    const list = this.list;
    const keys = this.listKeys;
    for (let i = 0; i < list.length; i += 1) {
      const key = keys !== null ? keys[i] : duplicateKey(list[i]);
      if (key !== null) byKey.set(key, list[i]);
    }
    this.byKey = byKey;
    return byKey;
  }

  snapshot(): TransactionStoreSnapshot {
    return {
      rulesVersion: RULES_VERSION,
      inboxRevision: this.inboxRevision,
      newestSeen: this.newest,
      seenIds: this.kept.length > 0 ? [...this.kept, ...this.seen] : [...this.seen],
      readFrom: this.from,
      transactions: this.list,
      fulizaNotices: this.fuliza,
    };
  }
}
