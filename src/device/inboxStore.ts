import type { SmsMessage } from '../engine/sms';
import { generateDemoInbox } from './demoInbox';

/** The emulated phone's inbox; a JSON array of `SmsMessage` records. Outside checks seed it. */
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

export interface Inbox {
  /** Newest first. */
  messages: SmsMessage[];
  source: InboxSource;
}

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
    const id = typeof r.id === 'string' ? r.id : typeof r.id === 'number' && Number.isFinite(r.id) ? String(r.id) : undefined;
    if (id === undefined || typeof r.sender !== 'string' || typeof r.body !== 'string') continue;
    if (typeof r.timestamp !== 'number' || !Number.isFinite(r.timestamp)) continue;
    const threadId = typeof r.threadId === 'string' ? r.threadId : typeof r.threadId === 'number' ? String(r.threadId) : '';
    messages.push({ id, sender: r.sender, body: r.body, timestamp: r.timestamp, read: r.read === true, threadId });
  }
  const rejected = value.length - messages.length;
  if (value.length > 0 && messages.length === 0) return undefined;
  return { messages: messages.sort(newestFirst), rejected };
}

// Parsing a large stored inbox on every tab load would be wasted work; the text itself is the cache key.
let storedCache: { raw: string; messages: SmsMessage[] | undefined } | undefined;
let demoCache: { day: string; messages: SmsMessage[] } | undefined;

function storedInbox(raw: string): SmsMessage[] | undefined {
  if (storedCache?.raw === raw) return storedCache.messages;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  const valid = validateStoredInbox(parsed);
  if (!valid) {
    console.warn(`The stored inbox (${INBOX_KEY}) is not a list of messages; the demonstration inbox is shown instead.`);
  } else if (valid.rejected > 0) {
    console.warn(`The stored inbox (${INBOX_KEY}) has ${valid.rejected} unusable record(s); they are left out.`);
  }
  storedCache = { raw, messages: valid?.messages };
  return valid?.messages;
}

function demoInbox(now: Date): SmsMessage[] {
  const day = `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
  if (demoCache?.day !== day) demoCache = { day, messages: generateDemoInbox(now) };
  // The day's later messages have not "arrived" yet.
  const at = now.getTime();
  return demoCache.messages.filter((m) => m.timestamp <= at);
}

/** The inbox as the phone holds it now: a stored one when present and usable, the demonstration inbox otherwise. */
export function loadInbox(storage: KeyValueStorage | undefined, now: Date): Inbox {
  const raw = readKey(storage, INBOX_KEY);
  const stored = raw === null ? undefined : storedInbox(raw);
  return stored ? { messages: stored, source: 'stored' } : { messages: demoInbox(now), source: 'demo' };
}

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/**
 * Replaces the stored inbox. When the browser's storage cannot hold all of it,
 * the newest messages that fit are kept (the app reads at most 2000 at a time),
 * and `kept` says how many. When nothing fits, the inbox stays as it was.
 */
export function saveInbox(storage: KeyValueStorage | undefined, messages: SmsMessage[]): SaveResult {
  if (!storage) return { ok: false, error: 'This browser does not allow the page to store data, so the inbox cannot be kept.' };
  const sorted = [...messages].sort(newestFirst);
  let count = sorted.length;
  for (;;) {
    try {
      storage.setItem(INBOX_KEY, JSON.stringify(count === sorted.length ? sorted : sorted.slice(0, count)));
      return { ok: true, kept: count };
    } catch (error) {
      if (!isQuotaError(error) || count <= 1) {
        return { ok: false, error: "The browser's storage is full or unavailable, so the inbox was not changed." };
      }
      count = Math.floor(count * 0.75);
    }
  }
}

/** Drops the stored inbox, so the demonstration inbox shows again. */
export function resetInbox(storage: KeyValueStorage | undefined): boolean {
  try {
    storage?.removeItem(INBOX_KEY);
    return true;
  } catch {
    return false;
  }
}
