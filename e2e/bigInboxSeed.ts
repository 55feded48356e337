/**
 * Inboxes of years of messages, for the journeys and benchmarks that need more than the demonstration
 * inbox's four months: 70% money messages (the demonstration inbox's own wordings) and 30% personal
 * texts, about thirteen a day going back from `now` (a heavy M-PESA user), so 20,000 messages cover about
 * four years. And a way to put such an inbox on the emulated phone, which localStorage cannot hold.
 */
import type { Page } from 'playwright-core';
import { generateDemoInbox } from '../src/webPhone/demoInbox';
import { parseMessage, type SmsMessage } from '../src/engine';
import { INBOX_PIECE_SIZE, INBOX_RECORD, inboxPieceKey, type InboxHead } from '../src/webPhone/inboxStore';

const PER_DAY = 13;
const DAY = 86_400_000;

const PERSONAL = [
  'Hi, are we still meeting at 5?',
  'Mum says call her when you get home.',
  'The meeting moved to Thursday 10am.',
  'Happy birthday! Have a great day.',
  'Can you send me the photos from Saturday?',
  'Running late, 10 minutes.',
];

// A repeated template keeps its wording but not its codes: one code in two messages is one
// movement, and the list keeps one of them.
const CODE = /\b[A-Z0-9]{10}(?=\s+[Cc]onfirmed)|(?<=\bRef\.?:?\s+)[A-Z0-9]{10}\b/g;
function withCodesOfItsOwn(body: string, i: number): string {
  const suffix = i.toString(36).toUpperCase().padStart(6, '0');
  return body.replace(CODE, (code) => `${code.slice(0, 4)}${suffix}`);
}

export function generateInbox(now: Date, count: number): SmsMessage[] {
  const templates = generateDemoInbox(now, 3000).filter((m) => parseMessage(m) !== null);
  const step = DAY / PER_DAY;
  const messages: SmsMessage[] = [];
  for (let i = 0; i < count; i += 1) {
    const timestamp = Math.round(now.getTime() - i * step - ((i * 7919) % 600_000));
    const money = i % 10 < 7;
    const template = money ? templates[i % templates.length] : null;
    messages.push({
      id: `g${count - i}`,
      sender: template ? template.sender : `+2547${String(10_000_000 + ((i * 31) % 9_000_000))}`,
      body: template ? withCodesOfItsOwn(template.body, i) : PERSONAL[i % PERSONAL.length],
      timestamp,
      read: true,
      threadId: template ? template.threadId : String(100 + (i % 40)),
    });
  }
  // Newest first, as the phone reads them.
  return messages.sort((a, b) => b.timestamp - a.timestamp);
}

/**
 * Writes `inbox` straight into the emulated phone's database, in pieces as a loaded backup is kept, and
 * forgets the transactions kept from before; the page must be on the app's origin, and the app reads it
 * on its next load.
 */
export async function seedPhoneDatabase(page: Page, inbox: readonly SmsMessage[]): Promise<void> {
  const count = Math.ceil(inbox.length / INBOX_PIECE_SIZE);
  const head: InboxHead = { revision: `seeded-${Date.now()}`, pieces: { slot: 0, count } };
  const records: [string, unknown][] = [[INBOX_RECORD, head]];
  for (let index = 0; index < count; index += 1) {
    const from = index * INBOX_PIECE_SIZE;
    records.push([inboxPieceKey(0, index), { messages: inbox.slice(from, from + INBOX_PIECE_SIZE) }]);
  }
  await page.evaluate(
    async ({ records, family }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('orvenda-phone', 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains('records')) request.result.createObjectStore('records');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('records', 'readwrite');
        const store = transaction.objectStore('records');
        // The pieces of any inbox seeded or kept before, and the transactions read from it.
        store.delete(IDBKeyRange.bound(family, `${family}\uffff`));
        store.delete(IDBKeyRange.bound('transactions', 'transactions\uffff'));
        for (const [key, value] of records) store.put(value, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { records, family: `${INBOX_RECORD}:` },
  );
}

/** How many messages the emulated phone's database holds now, in all its pieces. */
export async function storedMessageCount(page: Page): Promise<number> {
  return page.evaluate(async (headKey) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orvenda-phone', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Keys read in turn: the head, then each of its pieces (no named helpers: this runs in the page).
    let head: { pieces?: { slot: number; count: number } } | undefined;
    let count = 0;
    for (let index = -1; index < (head?.pieces?.count ?? 0); index += 1) {
      const key = index < 0 ? headKey : `${headKey}:${head!.pieces!.slot}:${index}`;
      const record = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('records', 'readonly').objectStore('records').get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (index < 0) head = record as typeof head;
      else count += (record as { messages: unknown[] }).messages.length;
    }
    db.close();
    return count;
  }, INBOX_RECORD);
}

/** An Android SMS backup file holding `inbox`, every message received. */
export function backupXml(inbox: readonly SmsMessage[]): string {
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const rows = inbox.map(
    (m) =>
      `  <sms protocol="0" address="${escape(m.sender)}" date="${m.timestamp}" type="1" body="${escape(m.body)}" read="${m.read ? 1 : 0}" thread_id="${m.threadId}" />`,
  );
  return `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?>\n<smses count="${inbox.length}">\n${rows.join('\n')}\n</smses>\n`;
}
