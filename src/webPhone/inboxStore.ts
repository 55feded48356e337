import type { SmsMessage } from '../engine';
import { generateDemoInbox } from './demoInbox';
import { isQuotaError, type PhoneDatabase } from '../device/inboxStoreDatabase';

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
 * The stored records that are real messages. A record needs a text or numeric
 * `id`, text `sender` and `body` and a finite `timestamp`; `read` and
 * `threadId` are optional. Returns nothing when the value is not a list of
 * records at all, or when it holds records and none of them is usable.
 */
export function validateStoredInbox(value: unknown): { messages: SmsMessage[]; rejected: number } | undefined {
  if (!Array.isArray(value)) return undefined;
  const messages: SmsMessage[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as Record<string, unknown>;
    const id =
      typeof r.id === 'string' ? r.id : typeof r.id === 'number' && Number.isFinite(r.id) ? String(r.id) : undefined;
    if (id === undefined || typeof r.sender !== 'string' || typeof r.body !== 'string') continue;
    if (typeof r.timestamp !== 'number' || !Number.isFinite(r.timestamp)) continue;
    const threadId =
      typeof r.threadId === 'string' ? r.threadId : typeof r.threadId === 'number' ? String(r.threadId) : '';
    messages.push({ id, sender: r.sender, body: r.body, timestamp: r.timestamp, read: r.read === true, threadId });
  }
  const rejected = value.length - messages.length;
  if (value.length > 0 && messages.length === 0) return undefined;
  return { messages: messages.sort(newestFirst), rejected };
}

/** The database record holding the inbox; `revision` changes whenever the inbox is replaced. */
export const INBOX_RECORD = 'inbox';

interface StoredInbox {
  revision: string;
  messages: SmsMessage[];
}

export interface PhoneInboxDeps {
  /** The phone's database; rejecting means the browser gives the page no lasting storage. */
  database(): Promise<PhoneDatabase>;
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
  private db: Promise<PhoneDatabase> | undefined;
  /** The seed text last taken in, so a seed that could not be kept is not taken again and again. */
  private lastSeed: string | undefined;
  /** Changes whenever the messages do, so whoever keeps transactions of them knows to start again. */
  revision = 'demo';
  /** What went wrong the last time the inbox was to be kept; undefined while all is well. */
  problem: string | undefined;

  constructor(private readonly deps: PhoneInboxDeps) {}

  private database(): Promise<PhoneDatabase> {
    this.db ??= this.deps.database();
    return this.db;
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
    try {
      const record = (await (await this.database()).get(INBOX_RECORD)) as StoredInbox | undefined;
      const valid = record ? validateStoredInbox(record.messages) : undefined;
      if (valid) {
        this.stored = valid.messages;
        this.revision = typeof record?.revision === 'string' ? record.revision : newRevision();
      }
    } catch (error) {
      this.report(
        `${STORAGE_REFUSED}: the demonstration inbox is shown, and an inbox loaded now lasts only until the page is reloaded.`,
        error,
      );
    }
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

  private async keep(sorted: SmsMessage[], trimToFit: boolean): Promise<SaveResult> {
    let db: PhoneDatabase;
    try {
      db = await this.database();
    } catch (error) {
      return this.unkept(sorted, trimToFit, error);
    }
    const revision = newRevision();
    const put = async (count: number) => {
      await db.put(INBOX_RECORD, {
        revision,
        messages: count === sorted.length ? sorted : sorted.slice(0, count),
      } satisfies StoredInbox);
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
    // The last write may have been a failed larger try; write the fitting part once more so it is what stays.
    try {
      await put(fits);
    } catch (error) {
      return this.unkept(sorted, trimToFit, error);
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

  /** Drops the kept inbox, so the demonstration inbox shows again. */
  async reset(): Promise<boolean> {
    try {
      await (await this.database()).delete(INBOX_RECORD);
    } catch (error) {
      this.report(`${STORAGE_REFUSED}, so the loaded inbox could not be removed.`, error);
      return false;
    }
    this.stored = null;
    this.revision = newRevision();
    this.problem = undefined;
    return true;
  }
}
