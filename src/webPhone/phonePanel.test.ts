/** @jest-environment jsdom */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createEmulatedPermissions } from './emulatedPermissions';
import { generateDemoInbox } from './demoInbox';
import { INBOX_RECORD, inboxPieceKey, PhoneInbox, type InboxHead, type InboxPiece } from './inboxStore';
import { openPhoneDatabase, type PhoneRecords } from '../device/inboxStoreDatabase';
import { INBOX_CHANGED_EVENT, mountPhonePanel } from './phonePanel';

/**
 * Local noon on 5 January 2026 (months count from 0). `mount` hands this same date to the inbox as
 * its clock, so the count worked out below and the count the panel shows agree whatever day the
 * tests run.
 */
const NOW = new Date(2026, 0, 5, 12);
// The demonstration inbox as it stands at noon: the afternoon's messages have not arrived yet.
const DEMO_STATUS = `Inbox: demonstration, ${generateDemoInbox(NOW).filter((m) => m.timestamp <= NOW.getTime()).length} messages`;

/**
 * Two records of type 1 and one of type 2, newest first. The load test relies on that mix: 2
 * messages kept, 1 left out.
 */
const BACKUP = `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?>
<smses count="3">
  <sms protocol="0" address="MPESA" date="1767600000000" type="1" body="UA5KX3T9QZ Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 11:00 AM." read="1" thread_id="1" />
  <sms protocol="0" address="MPESA" date="1767500000000" type="1" body="UA4KX3T9QZ Confirmed.You have received Ksh200.00 from MARY" read="1" thread_id="1" />
  <sms protocol="0" address="+254712345678" date="1767400000000" type="2" body="sent by me" read="1" thread_id="2" />
</smses>`;

/**
 * The `!` means a missing element is not reported here; the test fails where it first uses the
 * null result.
 */
const byTestId = <T extends HTMLElement = HTMLElement>(id: string) =>
  document.querySelector<T>(`[data-testid="${id}"]`)!;
/**
 * Each test gets its own factory, and `database` is a connection into that factory, opened when
 * first needed. Both must be replaced together, or `storedInbox` would read the previous test's
 * data.
 */
let databases: IDBFactory;
let database: PhoneRecords | undefined;
/** The inbox as the phone's database holds it now, its pieces joined, as JSON text (null when none is kept). */
const storedInbox = async () => {
  const db = (database ??= await openPhoneDatabase(databases));
  const head = (await db.get(INBOX_RECORD)) as InboxHead | undefined;
  if (!head) return null;
  const messages: unknown[] = [];
  // The head names the slot and the number of pieces. Reading them from index 0 upwards gives the
  // messages back in their stored order.
  for (let index = 0; index < head.pieces.count; index += 1)
    messages.push(...((await db.get(inboxPieceKey(head.pieces.slot, index))) as InboxPiece).messages);
  return JSON.stringify(messages);
};

/** Lets the inbox load and the panel's after-paint count run. */
const settle = async () => {
  // One turn is not enough: the count waits for the database work, then an animation frame, then a
  // timer, each finishing in a later turn.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The default reads `databases` when it is called, so it opens the current test's factory. Tests
 * of full or blocked storage pass their own opener instead. Nothing is awaited here, so callers
 * run `settle` before looking at loaded state.
 */
function mount(databaseOf: () => Promise<PhoneRecords> = () => openPhoneDatabase(databases)) {
  const permissions = createEmulatedPermissions({ storage: () => localStorage });
  const inbox = new PhoneInbox({ database: databaseOf, seeds: () => localStorage, now: () => NOW });
  const panel = mountPhonePanel({ inbox, permissions });
  return { panel, permissions, inbox };
}

/** Chooses a file in the panel's file input and waits for the panel to report the outcome. */
async function load(content: BlobPart, name = 'sms-backup.xml') {
  const input = byTestId<HTMLInputElement>('device-backup-input');
  const file = new File([content], name, { type: 'text/xml' });
  // A script cannot put a plain array into a file input's `files`, so the property is shadowed on
  // this one element. `configurable` lets a later call define it again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
  const message = byTestId('device-backup-message');
  // Progress lines set `data-state` to ok as well, so the attribute alone does not mean the load
  // has ended; the text must also have stopped saying "Reading". The handler writes its first line
  // before its first await, so an older outcome is never mistaken for the new one.
  while (!message.hasAttribute('data-state') || /Reading/.test(message.textContent ?? '')) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return message;
}

beforeEach(() => {
  localStorage.clear();
  // Emptying the body also removes the panel; otherwise the next `mount` would be given the old
  // one, still tied to the old inbox.
  document.body.innerHTML = '';
  databases = new IDBFactory();
  database = undefined;
});

test('the panel sits outside the app, opens from its tab, and mounts only once; the count comes after the first paint', async () => {
  const { panel } = mount();
  // Checked before any waiting, since this text stands only until the inbox has loaded.
  expect(byTestId('device-inbox-status').textContent).toBe('Inbox: loading…');
  await settle();
  expect(mount().panel).toBe(panel);
  expect(document.querySelectorAll('#device-phone-panel')).toHaveLength(1);
  expect(byTestId('device-phone-sheet').style.display).toBe('none');
  byTestId('device-phone-toggle').click();
  expect(byTestId('device-phone-sheet').style.display).toBe('block');
  expect(byTestId('device-phone-toggle').getAttribute('aria-expanded')).toBe('true');
  expect(byTestId('device-inbox-status').textContent).toBe(DEMO_STATUS);
  expect(byTestId<HTMLButtonElement>('device-inbox-reset').disabled).toBe(true);
});

test('a backup replaces the inbox with its received messages; reset brings the demonstration back', async () => {
  mount();
  const changes = jest.fn();
  window.addEventListener(INBOX_CHANGED_EVENT, changes);

  await settle();
  const message = await load(BACKUP);
  expect(message.getAttribute('data-state')).toBe('ok');
  expect(message.textContent).toContain('Loaded 2 received messages (1 sent or other messages left out)');
  const stored = JSON.parse((await storedInbox())!);
  // The sent record, dated 1767400000000, is missing and the other two stay newest first.
  expect(stored.map((m: { body: string; timestamp: number }) => m.timestamp)).toEqual([1767600000000, 1767500000000]);
  expect(stored[0]).toMatchObject({ sender: 'MPESA', read: true, threadId: '1' });
  expect(byTestId('device-inbox-status').textContent).toBe('Inbox: loaded, 2 messages');
  // Progress lines send no event; only the finished replacement does. The reset below brings the
  // total to 2.
  expect(changes).toHaveBeenCalledTimes(1);

  byTestId('device-inbox-reset').click();
  await settle();
  // Null means the head record is gone, so going back to the demonstration leaves no stored inbox
  // behind.
  expect(await storedInbox()).toBeNull();
  expect(byTestId('device-inbox-status').textContent).toBe(DEMO_STATUS);
  expect(changes).toHaveBeenCalledTimes(2);
  window.removeEventListener(INBOX_CHANGED_EVENT, changes);
});

// The first two cases fail in the importer. The third is read without error but yields no
// messages, which the panel itself turns down. The 300-character cut ends inside the second
// record, so the closing `smses` tag never comes.
test.each([
  ['a truncated backup', BACKUP.slice(0, 300), 'incomplete'],
  ['a photo', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]), 'not an XML SMS backup'],
  [
    'a backup of sent messages only',
    '<smses><sms address="A" date="1" type="2" body="x"/></smses>',
    'no received SMS messages',
  ],
])('%s is refused with a message and the inbox stays as it was', async (_what, content, text) => {
  // The final check compares JSON text, so the order of the keys matters here as well as their
  // values.
  const before = JSON.stringify([
    { id: 'kept', sender: 'MPESA', body: 'mine', timestamp: 1, read: true, threadId: '1' },
  ]);
  localStorage.setItem('device:inbox', before);
  mount();
  await settle();
  // The seed has moved into the phone's database.
  expect(localStorage.getItem('device:inbox')).toBeNull();
  const message = await load(content);
  expect(message.getAttribute('data-state')).toBe('error');
  expect(message.textContent).toContain(text);
  expect(message.textContent).toContain('The inbox was left as it was.');
  expect(await storedInbox()).toBe(before);
  // The input is locked during a load, so this shows that a refused file unlocks it again.
  expect(byTestId<HTMLInputElement>('device-backup-input').disabled).toBe(false);
});

/**
 * A database that holds at most `room` messages in all, as a full browser would, and notes the size of
 * each piece it is asked to write.
 */
async function smallDatabase(room: number): Promise<PhoneRecords & { sizes: number[] }> {
  const real = await openPhoneDatabase(databases);
  const sizes: number[] = [];
  // Messages held per key, so that writing over a key counts only the difference. With room for
  // 13, replacing a piece of 10 by one of 13 gives 10 - 10 + 13 = 13, which fits.
  const held = new Map<string, number>();
  const total = () => [...held.values()].reduce((sum, n) => sum + n, 0);
  return {
    ...real,
    sizes,
    async put(key, value) {
      // A record without a `messages` list, such as the head, counts as 0: it takes no room and is
      // not noted as a try.
      const size = (value as Partial<InboxPiece>).messages?.length ?? 0;
      if (size > 0) sizes.push(size);
      // Thrown before the real write, so a refused piece leaves both the database and the tally as
      // they were.
      if (total() - (held.get(key) ?? 0) + size > room) throw new DOMException('full', 'QuotaExceededError');
      await real.put(key, value);
      held.set(key, size);
    },
    async delete(key) {
      await real.delete(key);
      held.delete(key);
    },
    async deleteStartingWith(prefix) {
      await real.deleteStartingWith(prefix);
      // The tally has to follow the deletion, or freed room would still count as used and later
      // writes would be refused.
      for (const key of [...held.keys()]) if (key.startsWith(prefix)) held.delete(key);
    },
  };
}

/**
 * Each message is one millisecond later than the one before, so the highest number is the newest.
 */
const backupOf = (count: number) =>
  `<smses>${Array.from({ length: count }, (_, i) => `<sms address="MPESA" date="${1767600000000 + i}" type="1" body="message ${i}"/>`).join('')}</smses>`;

test('when storage is too small for the whole backup the largest newest part that fits is kept, found by halving', async () => {
  // One promise is shared by every call of the opener, so the sizes read at the end are those the
  // inbox caused.
  const db = smallDatabase(13);
  mount(() => db);
  await settle();
  const message = await load(backupOf(40));
  expect(message.getAttribute('data-state')).toBe('ok');
  const kept = JSON.parse((await storedInbox())!) as { body: string }[];
  // Of messages 0 to 39, the newest 13 are 39 down to 27.
  expect(kept.map((m) => m.body)).toEqual(Array.from({ length: 13 }, (_, i) => `message ${39 - i}`));
  expect(message.textContent).toContain('holds only the newest 13');
  // Halving: a handful of tries, not one per cut quarter.
  expect((await db).sizes.length).toBeLessThanOrEqual(Math.ceil(Math.log2(40)) + 2);
});

test('a backup nothing of which can be kept leaves the inbox, and the panel and console say so', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Every attempt to open the database fails, both at the start and when the backup is to be
  // stored.
  mount(() => Promise.reject(new DOMException('IndexedDB is blocked', 'SecurityError')));
  await settle();
  byTestId('device-phone-toggle').click();
  expect(byTestId('device-storage-status').textContent).toContain("The browser's storage could not be used");
  expect(byTestId('device-phone-toggle').getAttribute('data-storage-problem')).toBe('true');
  const message = await load(BACKUP);
  expect(message.getAttribute('data-state')).toBe('error');
  expect(message.textContent).toContain('the inbox was not changed');
  expect(byTestId('device-inbox-status').textContent).toBe(DEMO_STATUS);
  expect(error).toHaveBeenCalledWith(expect.stringContaining('Emulated phone:'), expect.anything());
  error.mockRestore();
});

test('a seeded inbox the browser cannot keep is still the inbox, never the demonstration one', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const seed = [{ id: 'mine', sender: 'MPESA', body: 'seeded', timestamp: 5, read: true, threadId: '1' }];
  localStorage.setItem('device:inbox', JSON.stringify(seed));
  // With room for 0, any piece holding a message is refused, so the seed can live only in memory.
  const { inbox } = mount(() => smallDatabase(0));
  await settle();
  expect(inbox.messages().map((m) => m.id)).toEqual(['mine']);
  expect(byTestId('device-inbox-status').textContent).toBe('Inbox: loaded, 1 messages');
  expect(byTestId('device-storage-status').textContent).toMatch(
    /storage is full: the seeded inbox of 1 messages is used but not kept/,
  );
  // Left where it was, so the next start tries again.
  expect(localStorage.getItem('device:inbox')).toBe(JSON.stringify(seed));
  expect(error).toHaveBeenCalled();
  error.mockRestore();
});

test('the SMS permission can be forgotten from the panel', async () => {
  localStorage.setItem('device:sms-permission', 'granted');
  mount();
  await settle();
  byTestId('device-phone-toggle').click();
  expect(byTestId('device-permission-status').textContent).toBe('SMS permission: granted');
  byTestId('device-permission-reset').click();
  // Forgetting removes the stored entry, and the panel then shows the resulting state as "not
  // granted".
  expect(localStorage.getItem('device:sms-permission')).toBeNull();
  expect(byTestId('device-permission-status').textContent).toBe('SMS permission: not granted');
});
