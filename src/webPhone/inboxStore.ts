import type { SmsMessage } from '../engine';
import { generateDemoInbox } from './demoInbox';
import { isQuotaError, type PhoneRecords } from '../device/inboxStoreDatabase';
import { isPiecesHead, pieceKey, slotPrefix } from '../device/pieceSlots';

/**
 * The door through which outside checks seed the emulated phone's inbox: a JSON array of `SmsMessage`
 * records in localStorage. The phone moves it into its own database when it starts or next reads.
 */
export const INBOX_KEY = 'device:inbox';

/** Where the emulated phone keeps a grant of READ_SMS: "granted" or "denied". */
export const PERMISSION_KEY = 'device:sms-permission';

/** The slice of the browser's `localStorage` the phone uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type InboxSource = 'demo' | 'stored';

export type SaveResult = { ok: true; kept: number } | { ok: false; error: string };

/** Reads a key; storage the browser refuses (private modes, blocked cookies) reads as empty. */
export function readKey(storage: KeyValueStorage | undefined, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a key; false when the browser refuses. */
export function writeKey(storage: KeyValueStorage | undefined, key: string, value: string): boolean {
  if (!storage) return false;
  try {
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

const newestFirst = (a: SmsMessage, b: SmsMessage) => b.timestamp - a.timestamp;

/**
 * A stored record as a message, when it is one: it needs a text or numeric `id`, text `sender` and
 * `body` and a finite `timestamp`; `read` and `threadId` are optional.
 */
function storedMessage(item: unknown): SmsMessage | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const r = item as Record<string, unknown>;
  const id =
    typeof r.id === 'string' ? r.id : typeof r.id === 'number' && Number.isFinite(r.id) ? String(r.id) : undefined;
  if (id === undefined || typeof r.sender !== 'string' || typeof r.body !== 'string') return undefined;
  if (typeof r.timestamp !== 'number' || !Number.isFinite(r.timestamp)) return undefined;
  const threadId =
    typeof r.threadId === 'string' ? r.threadId : typeof r.threadId === 'number' ? String(r.threadId) : '';
  return { id, sender: r.sender, body: r.body, timestamp: r.timestamp, read: r.read === true, threadId };
}

/** The usable records of `items`, appended to `into`; returns how many were not usable. */
function takeMessages(items: readonly unknown[], into: SmsMessage[]): number {
  let rejected = 0;
  for (const item of items) {
    const message = storedMessage(item);
    if (message) into.push(message);
    else rejected += 1;
  }
  return rejected;
}

/**
 * The stored records that are real messages (see `storedMessage`), newest first. Returns nothing when
 * the value is not a list of records at all, or when it holds records and none of them is usable.
 */
export function validateStoredInbox(value: unknown): { messages: SmsMessage[]; rejected: number } | undefined {
  if (!Array.isArray(value)) return undefined;
  const messages: SmsMessage[] = [];
  const rejected = takeMessages(value, messages);
  if (value.length > 0 && messages.length === 0) return undefined;
  return { messages: messages.sort(newestFirst), rejected };
}

/**
 * The database record at the head of the kept inbox: its `revision`, which changes whenever the inbox is
 * replaced, and where its pieces are. An earlier version kept the whole inbox in this one record.
 */
export const INBOX_RECORD = 'inbox';

/** Where an inbox record that could not be read whole is kept, never written over. */
export const INBOX_SET_ASIDE_RECORD = 'inbox-set-aside';

/**
 * Messages per stored piece. The browser copies a record out of IndexedDB in one task the page cannot
 * draw during: a piece this size takes a few milliseconds, the whole of a 50,000-message inbox took
 * a fifth of a second on a slow phone, before Home could show.
 */
export const INBOX_PIECE_SIZE = 2_000;

export interface InboxHead {
  revision: string;
  pieces: { slot: 0 | 1; count: number };
}

export interface InboxPiece {
  messages: unknown[];
}

/** The record before pieces: the whole inbox in one. */
interface WholeInbox {
  revision?: unknown;
  messages: unknown;
}

export const inboxPieceKey = (slot: 0 | 1, index: number) => pieceKey(INBOX_RECORD, slot, index);
const inboxSlotPrefix = (slot: 0 | 1) => slotPrefix(INBOX_RECORD, slot);
const isHead = (value: unknown): value is InboxHead => isPiecesHead(value);

const isPiece = (value: unknown): value is InboxPiece =>
  typeof value === 'object' && value !== null && Array.isArray((value as InboxPiece).messages);

const isWhole = (value: unknown): value is WholeInbox =>
  typeof value === 'object' && value !== null && 'messages' in value;

/** What the database held, as read: the messages, the record's revision, and whether all of it was usable. */
interface Loaded {
  messages: SmsMessage[];
  revision: string | undefined;
  whole: boolean;
  /** The records as they were read, for setting aside when not `whole`. */
  raw: unknown;
  /** Kept in the form before pieces: to be moved into pieces. */
  single: boolean;
  /** The head record as read. */
  current: { head: unknown };
}

export interface PhoneInboxDeps {
  /** The phone's database; rejecting means the browser gives the page no lasting storage. */
  database(): Promise<PhoneRecords>;
  /** Where seeds arrive (localStorage). */
  seeds(): KeyValueStorage | undefined;
  now?(): Date;
}

const STORAGE_REFUSED = "The browser's storage could not be used";

let revisions = 0;
const newRevision = () => `${Date.now().toString(36)}-${(revisions += 1)}`;

/**
 * The emulated phone's inbox, held in memory and kept in the phone's database. It starts as the
 * demonstration inbox until an inbox is seeded or loaded. When the database cannot keep an inbox, the
 * inbox still holds for this page and `problem` says what went wrong, so nothing falls back unseen.
 */
export class PhoneInbox {
  private stored: SmsMessage[] | null = null;
  private demo: { day: string; messages: SmsMessage[] } | undefined;
  private started: Promise<void> | undefined;
  private db: Promise<PhoneRecords> | undefined;
  /** Writes to the database, one after another, so two never fill the same slot. */
  private writing: Promise<unknown> = Promise.resolve();
  /** The seed text last taken in, so a seed that could not be kept is not taken again and again. */
  private lastSeed: string | undefined;
  /** Changes whenever the messages do, so whoever keeps transactions of them knows to start again. */
  revision = 'demo';
  /** What went wrong the last time the inbox was to be kept; undefined while all is well. */
  problem: string | undefined;

  constructor(private readonly deps: PhoneInboxDeps) {}

  private database(): Promise<PhoneRecords> {
    this.db ??= this.deps.database();
    return this.db;
  }

  /** Runs `work` after every write queued before it, whatever became of them. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writing.then(work, work);
    this.writing = run.catch(() => undefined);
    return run;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private report(problem: string, error?: unknown) {
    this.problem = problem;
    console.error(`Emulated phone: ${problem}`, ...(error === undefined ? [] : [error]));
  }

  /** Loads what the database holds and takes in a waiting seed. Repeating returns the same promise. */
  ready(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    if (await this.takeSeed()) return;
    let loaded: Loaded | undefined;
    try {
      loaded = await this.load(await this.database());
    } catch (error) {
      this.report(
        `${STORAGE_REFUSED}: the demonstration inbox is shown, and an inbox loaded now lasts only until the page is reloaded.`,
        error,
      );
      return;
    }
    if (!loaded) return;
    const { messages, whole, single } = loaded;
    // An inbox read whole may have been kept empty; one read in part is used when any of it could be.
    const usable = messages.length > 0 || whole;
    if (usable) {
      this.stored = messages;
      // Part of it lost: not the inbox the kept transactions were read from.
      this.revision = (whole && loaded.revision) || newRevision();
    }
    if (!whole) {
      const shown = usable
        ? `${messages.length.toLocaleString('en-US')} messages that could be read are shown`
        : 'the demonstration inbox is shown';
      this.report(
        `The inbox kept in this browser could not all be read: ${shown}, and the kept record is set aside, not deleted.`,
      );
    }
    if (whole && !single) return;
    // Moved into pieces (or mended) after start, so Home does not wait for it; never before the
    // unreadable record is safely aside.
    const revision = this.revision;
    void this.serial(async () => {
      const db = await this.database();
      if (!whole && !(await this.setAside(db, loaded.raw))) return;
      if (usable && this.revision === revision) await this.write(db, messages, revision, loaded.current);
    }).catch((error) => console.error('Emulated phone: the kept inbox could not be rewritten in pieces', error));
  }

  /**
   * The kept inbox, piece by piece, newest first. Each piece comes in a read of its own, and so in a
   * task of its own: no one task copies the whole inbox out of the database. Undefined when none is kept.
   */
  private async load(db: PhoneRecords): Promise<Loaded | undefined> {
    const head = await db.get(INBOX_RECORD);
    if (head === undefined) return undefined;
    const kept = (head as { revision?: unknown } | null)?.revision;
    const revision = typeof kept === 'string' ? kept : undefined;
    const messages: SmsMessage[] = [];
    if (!isHead(head)) {
      // The form before pieces: read once, then moved into pieces.
      const rejected = isWhole(head) && Array.isArray(head.messages) ? takeMessages(head.messages, messages) : -1;
      return {
        messages: messages.sort(newestFirst),
        revision,
        whole: rejected === 0,
        raw: head,
        single: true,
        current: { head },
      };
    }
    const pieces: unknown[] = [];
    let whole = true;
    for (let index = 0; index < head.pieces.count; index += 1) {
      const piece = await db.get(inboxPieceKey(head.pieces.slot, index));
      pieces.push(piece);
      if (!isPiece(piece) || takeMessages(piece.messages, messages) > 0) whole = false;
    }
    // Written newest first, so this is a check rather than a sort, unless the record was changed.
    return {
      messages: messages.sort(newestFirst),
      revision,
      whole,
      raw: { head, pieces },
      single: false,
      current: { head },
    };
  }

  /** Keeps an unreadable record under its own key; a second one never replaces the first. True once it is there. */
  private async setAside(db: PhoneRecords, raw: unknown): Promise<boolean> {
    try {
      if ((await db.get(INBOX_SET_ASIDE_RECORD)) === undefined)
        await db.put(INBOX_SET_ASIDE_RECORD, { at: this.now().toISOString(), record: raw });
      return true;
    } catch (error) {
      console.error(
        'Emulated phone: the unreadable inbox record could not be set aside, so it is left as it is',
        error,
      );
      return false;
    }
  }

  /**
   * Writes `messages` as the kept inbox in pieces: into the slot the head does not name, then the head,
   * then the other slot goes. A write that fails leaves the kept inbox as it was and takes back its pieces.
   * An earlier try of the same write (`revision`) is no inbox to keep: it goes first, to make room.
   */
  private async write(
    db: PhoneRecords,
    messages: readonly SmsMessage[],
    revision: string,
    // The head as just read, when it is a whole inbox not worth copying out again.
    known?: { head: unknown },
  ): Promise<void> {
    const head = known ? known.head : await db.get(INBOX_RECORD);
    let slot: 0 | 1 = isHead(head) && head.pieces.slot === 0 ? 1 : 0;
    if (isHead(head) && head.revision === revision) {
      await db.delete(INBOX_RECORD);
      await db.deleteStartingWith(`${INBOX_RECORD}:`);
      slot = 0;
    }
    // Whatever a write cut off in this slot left behind goes first.
    await db.deleteStartingWith(inboxSlotPrefix(slot));
    const count = Math.ceil(messages.length / INBOX_PIECE_SIZE);
    try {
      for (let index = 0; index < count; index += 1) {
        const from = index * INBOX_PIECE_SIZE;
        await db.put(inboxPieceKey(slot, index), {
          messages: messages.slice(from, from + INBOX_PIECE_SIZE),
        } satisfies InboxPiece);
      }
      await db.put(INBOX_RECORD, { revision, pieces: { slot, count } } satisfies InboxHead);
    } catch (error) {
      // Half a write only takes room that a smaller try needs.
      await db.deleteStartingWith(inboxSlotPrefix(slot)).catch(() => undefined);
      throw error;
    }
    await db.deleteStartingWith(inboxSlotPrefix(slot === 0 ? 1 : 0));
  }

  /**
   * Takes in an inbox seeded under INBOX_KEY: it replaces the inbox and the seed is removed once it is
   * kept. A broken seed is left where it is, with a warning. True when a seed was taken.
   */
  async takeSeed(): Promise<boolean> {
    const storage = this.deps.seeds();
    const raw = readKey(storage, INBOX_KEY);
    if (raw === null || raw === this.lastSeed) return false;
    this.lastSeed = raw;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    const valid = validateStoredInbox(parsed);
    if (!valid) {
      console.warn(`The seeded inbox (${INBOX_KEY}) is not a list of messages; it is left out.`);
      return false;
    }
    if (valid.rejected > 0)
      console.warn(`The seeded inbox (${INBOX_KEY}) has ${valid.rejected} unusable record(s); they are left out.`);
    const saved = await this.keep(valid.messages, false);
    // Kept: the seed has moved in. Not kept: it stays, so the next start tries again.
    if (saved.ok && saved.kept === valid.messages.length) {
      try {
        storage?.removeItem(INBOX_KEY);
      } catch {
        // A seed that cannot be removed is taken again next time, which changes nothing.
      }
    }
    return true;
  }

  /** Newest first: the kept inbox, or the demonstration inbox of today without the messages still to come. */
  messages(): SmsMessage[] {
    if (this.stored) return this.stored;
    const now = this.now();
    const day = `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
    if (this.demo?.day !== day) this.demo = { day, messages: generateDemoInbox(now) };
    const at = now.getTime();
    const all = this.demo.messages;
    // Newest first, so the messages still to come are a leading stretch.
    let first = 0;
    while (first < all.length && all[first].timestamp > at) first += 1;
    return first === 0 ? all : all.slice(first);
  }

  get source(): InboxSource {
    return this.stored ? 'stored' : 'demo';
  }

  /**
   * Replaces the inbox. When the browser cannot keep all of it, the largest newest part that fits is
   * kept (found by halving) and `kept` says how many. When nothing can be kept, the inbox stays as it was.
   */
  replace(messages: readonly SmsMessage[]): Promise<SaveResult> {
    return this.keep([...messages].sort(newestFirst), true);
  }

  private keep(sorted: SmsMessage[], trimToFit: boolean): Promise<SaveResult> {
    return this.serial(() => this.keepNow(sorted, trimToFit));
  }

  private async keepNow(sorted: SmsMessage[], trimToFit: boolean): Promise<SaveResult> {
    let db: PhoneRecords;
    try {
      db = await this.database();
    } catch (error) {
      return this.unkept(sorted, trimToFit, error);
    }
    const revision = newRevision();
    // How many of `sorted` the database holds under `revision` now: a try drops the one before it.
    let standing = 0;
    const put = async (count: number) => {
      standing = 0;
      await this.write(db, count === sorted.length ? sorted : sorted.slice(0, count), revision);
      standing = count;
    };
    try {
      await put(sorted.length);
      return this.kept(sorted, revision);
    } catch (error) {
      if (!isQuotaError(error) || sorted.length <= 1) return this.unkept(sorted, trimToFit, error);
    }
    // The largest count that fits: `fits` is known to fit (0 trivially), `fails` is known not to.
    let fits = 0;
    let fails = sorted.length;
    while (fails - fits > 1) {
      const mid = fits + Math.floor((fails - fits) / 2);
      try {
        await put(mid);
        fits = mid;
      } catch (error) {
        if (!isQuotaError(error)) return this.unkept(sorted, trimToFit, error);
        fails = mid;
      }
    }
    if (fits === 0) return this.unkept(sorted, trimToFit, new DOMException('Nothing fits', 'QuotaExceededError'));
    // A failed larger try took the fitting part with it: write that once more so it is what stays.
    if (standing !== fits) {
      try {
        await put(fits);
      } catch (error) {
        return this.unkept(sorted, trimToFit, error);
      }
    }
    return this.kept(sorted.slice(0, fits), revision);
  }

  private kept(messages: SmsMessage[], revision: string): SaveResult {
    this.stored = messages;
    this.revision = revision;
    this.problem = undefined;
    return { ok: true, kept: messages.length };
  }

  private unkept(messages: SmsMessage[], trimToFit: boolean, error: unknown): SaveResult {
    const full = isQuotaError(error);
    if (trimToFit) {
      // A backup the browser cannot keep leaves the inbox as it was.
      const text = full
        ? "The browser's storage is full, so the inbox was not changed."
        : `${STORAGE_REFUSED}, so the inbox was not changed.`;
      this.report(text, error);
      return { ok: false, error: text };
    }
    // A seed that cannot be kept still is the phone's inbox for this page; it is never swapped for the demonstration one.
    this.stored = messages;
    this.revision = newRevision();
    this.report(
      `${full ? "The browser's storage is full" : STORAGE_REFUSED}: the seeded inbox of ${messages.length.toLocaleString('en-US')} messages is used but not kept, so it lasts only until the page is reloaded.`,
      error,
    );
    return { ok: false, error: this.problem! };
  }

  /** Drops the kept inbox, so the demonstration inbox shows again. A record set aside stays. */
  reset(): Promise<boolean> {
    return this.serial(async () => {
      try {
        const db = await this.database();
        await db.delete(INBOX_RECORD);
        await db.deleteStartingWith(`${INBOX_RECORD}:`);
      } catch (error) {
        this.report(`${STORAGE_REFUSED}, so the loaded inbox could not be removed.`, error);
        return false;
      }
      this.stored = null;
      this.revision = newRevision();
      this.problem = undefined;
      return true;
    });
  }
}
