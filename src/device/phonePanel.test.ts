/** @jest-environment jsdom */
import { createEmulatedPermissions } from './emulatedPermissions';
import { generateDemoInbox } from './demoInbox';
import { INBOX_CHANGED_EVENT, mountPhonePanel } from './phonePanel';

/**
 * Noon on 5 January 2026 in local time, as months count from 0. Passing a fixed clock to the panel
 * keeps the demonstration count independent of when the tests run.
 */
const NOW = new Date(2026, 0, 5, 12);
// The demonstration inbox as it stands at noon: the afternoon's messages have not arrived yet.
const DEMO_STATUS = `Inbox: demonstration, ${generateDemoInbox(NOW).filter((m) => m.timestamp <= NOW.getTime()).length} messages`;

/**
 * Two records have type 1, which the import counts as received, and one has type 2, a sent
 * message. Loading it therefore gives 2 messages with 1 left out.
 */
const BACKUP = `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?>
<smses count="3">
  <sms protocol="0" address="MPESA" date="1767600000000" type="1" body="UA5KX3T9QZ Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 11:00 AM." read="1" thread_id="1" />
  <sms protocol="0" address="MPESA" date="1767500000000" type="1" body="UA4KX3T9QZ Confirmed.You have received Ksh200.00 from MARY" read="1" thread_id="1" />
  <sms protocol="0" address="+254712345678" date="1767400000000" type="2" body="sent by me" read="1" thread_id="2" />
</smses>`;

const byTestId = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)!;
const storedInbox = () => localStorage.getItem('device:inbox');

/**
 * The permissions and the panel use the same localStorage, so a value a test stores is seen by
 * both. No prompt is passed, since these tests read and reset the permission but do not request
 * it.
 */
function mount() {
  const permissions = createEmulatedPermissions({ storage: () => localStorage });
  const panel = mountPhonePanel({ storage: () => localStorage, permissions, now: () => NOW });
  return { panel, permissions };
}

/** Chooses a file in the panel's file input and waits for the panel to report the outcome. */
async function load(content: BlobPart, name = 'sms-backup.xml') {
  const input = byTestId<HTMLInputElement>('device-backup-input');
  const file = new File([content], name, { type: 'text/xml' });
  // An input's files cannot simply be assigned a plain array, so the property is overridden on
  // this one element. It is configurable so that a later load on the same input can define it
  // again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
  const message = byTestId('device-backup-message');
  // The change handler is asynchronous and gives nothing to await, so its message is polled. The
  // attribute is absent until the panel first reports something, and texts with "Reading" are
  // progress, so the loop ends at the final outcome.
  while (!message.hasAttribute('data-state') || /Reading/.test(message.textContent ?? '')) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return message;
}

// Emptying the body also removes the previous panel. If it stayed, mountPhonePanel would return
// it, still wired to the earlier test's dependencies.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

test('the panel sits outside the app, opens from its tab, and mounts only once', () => {
  const { panel } = mount();
  // The second call brings its own permissions object, yet the panel already in the page is
  // returned.
  expect(mount().panel).toBe(panel);
  expect(document.querySelectorAll('#device-phone-panel')).toHaveLength(1);
  expect(byTestId('device-phone-sheet').style.display).toBe('none');
  byTestId('device-phone-toggle').click();
  expect(byTestId('device-phone-sheet').style.display).toBe('block');
  expect(byTestId('device-phone-toggle').getAttribute('aria-expanded')).toBe('true');
  expect(byTestId('device-inbox-status').textContent).toBe(DEMO_STATUS);
  // There is nothing to reset while the demonstration inbox is showing.
  expect(byTestId<HTMLButtonElement>('device-inbox-reset').disabled).toBe(true);
});

test('a backup replaces the inbox with its received messages; reset brings the demonstration back', async () => {
  mount();
  const changes = jest.fn();
  window.addEventListener(INBOX_CHANGED_EVENT, changes);

  const message = await load(BACKUP);
  expect(message.getAttribute('data-state')).toBe('ok');
  expect(message.textContent).toContain('Loaded 2 received messages (1 sent or other messages left out)');
  const stored = JSON.parse(storedInbox()!);
  expect(stored.map((m: { body: string; timestamp: number }) => m.timestamp)).toEqual([1767600000000, 1767500000000]);
  expect(stored[0]).toMatchObject({ sender: 'MPESA', read: true, threadId: '1' });
  expect(byTestId('device-inbox-status').textContent).toBe('Inbox: loaded, 2 messages');
  // One event for the whole load, however many messages it brought; the reset below adds the
  // second.
  expect(changes).toHaveBeenCalledTimes(1);

  byTestId('device-inbox-reset').click();
  expect(storedInbox()).toBeNull();
  expect(byTestId('device-inbox-status').textContent).toBe(DEMO_STATUS);
  expect(changes).toHaveBeenCalledTimes(2);
  // The window outlives the test, and clearing the body does not take its listeners away.
  window.removeEventListener(INBOX_CHANGED_EVENT, changes);
});

// The last column is a part of the message expected. The sent-only backup is well formed and is
// refused just because nothing received is left in it.
test.each([
  ['a truncated backup', BACKUP.slice(0, 300), 'incomplete'],
  ['a photo', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]), 'not an XML SMS backup'],
  ['a backup of sent messages only', '<smses><sms address="A" date="1" type="2" body="x"/></smses>', 'no received SMS messages'],
])('%s is refused with a message and the inbox stays as it was', async (_what, content, text) => {
  // Compared as text afterwards, so even rewriting the same records in another form would fail the
  // test.
  const before = JSON.stringify([{ id: 'kept', sender: 'MPESA', body: 'mine', timestamp: 1, read: true, threadId: '1' }]);
  localStorage.setItem('device:inbox', before);
  mount();
  const message = await load(content);
  expect(message.getAttribute('data-state')).toBe('error');
  expect(message.textContent).toContain(text);
  expect(message.textContent).toContain('The inbox was left as it was.');
  expect(storedInbox()).toBe(before);
  // The input is disabled during a load and has to be usable again after a refusal too.
  expect(byTestId<HTMLInputElement>('device-backup-input').disabled).toBe(false);
});

test('when storage is too small for the whole backup the newest messages are kept, and the panel says so', async () => {
  mount();
  // Taken before the spy is installed, so that the replacement can pass accepted writes on;
  // calling localStorage.setItem from inside it would lead back to the replacement.
  const realSetItem = Storage.prototype.setItem;
  // A browser quota of about 600 characters for the inbox.
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    if (key === 'device:inbox' && value.length > 600) throw new DOMException('full', 'QuotaExceededError');
    realSetItem.call(this, key, value);
  });
  // The dates rise by one millisecond, so message 19 is the newest. Twenty records as JSON are
  // well over 600 characters, so the full list cannot be stored.
  const many = `<smses>${Array.from({ length: 20 }, (_, i) => `<sms address="MPESA" date="${1767600000000 + i}" type="1" body="message ${i}"/>`).join('')}</smses>`;
  const message = await load(many);
  expect(message.getAttribute('data-state')).toBe('ok');
  const kept = JSON.parse(storedInbox()!) as { body: string }[];
  // How many messages fit depends on the length of a stored record, so the checks are that some,
  // but not all, were kept.
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.length).toBeLessThan(20);
  expect(kept[0].body).toBe('message 19');
  expect(message.textContent).toContain(`holds only the newest ${kept.length}`);
  // The hooks of this suite do not restore mocks, so without this the small quota would stay in
  // force for the next test.
  jest.restoreAllMocks();
});

test('the SMS permission can be forgotten from the panel', () => {
  localStorage.setItem('device:sms-permission', 'granted');
  mount();
  byTestId('device-phone-toggle').click();
  expect(byTestId('device-permission-status').textContent).toBe('SMS permission: granted');
  byTestId('device-permission-reset').click();
  expect(localStorage.getItem('device:sms-permission')).toBeNull();
  // After a reset the state is "ask", which the panel words as "not granted".
  expect(byTestId('device-permission-status').textContent).toBe('SMS permission: not granted');
});
