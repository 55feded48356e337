/** @jest-environment jsdom */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { SmsMessage } from '../engine';

/**
 * These are types alone and load nothing; the modules first run inside openPage, after a test has
 * prepared the storage.
 */
type WebPhone = typeof import('./phone.web');
type Service = (typeof import('./MessagingService'))['MessagingService'];
type Access = typeof import('./permissionAccess');
type Alerts = typeof import('./alert.web');

/** A fresh page: the web phone and MessagingService reading through it, as the web build bundles them. */
function openPage(): { phone: WebPhone; MessagingService: Service; access: Access; alerts: Alerts } {
  let phone!: WebPhone;
  let MessagingService!: Service;
  let access!: Access;
  let alerts!: Alerts;
  // Each call gets its own module registry, so values held in module variables are gone as after a
  // reload, while localStorage and indexedDB stay. That lets a test tell a stored answer from one
  // merely remembered.
  jest.isolateModules(() => {
    phone = require('./phone.web');
    alerts = require('./alert.web');
    // MessagingService and permissionAccess import './phone', which would resolve to the native
    // form here. doMock is not hoisted, so it can hand them the web instance just loaded, but it
    // has to run before they are required.
    jest.doMock('./phone', () => phone);
    jest.doMock('./alert', () => alerts);
    MessagingService = require('./MessagingService').MessagingService;
    access = require('./permissionAccess');
  });
  return { phone, MessagingService, access, alerts };
}

const prompt = () => document.querySelector<HTMLElement>('[data-testid="device-permission-prompt"]');
/**
 * A missing button throws at once on the click, so a dialog that failed to open shows up here and
 * not as a read that hangs until the timeout.
 */
const press = (answer: 'positive' | 'negative' | 'neutral') =>
  document.querySelector<HTMLButtonElement>(`[data-testid="device-permission-${answer}"]`)!.click();

/** Lets pending promise callbacks run, so a dialog opened by a read is in the page. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Deliberately out of order: by time the newest first are b, c, a, so a reader that kept the
 * stored order would be caught.
 */
const seeded: SmsMessage[] = [
  { id: 'a', sender: 'MPESA', body: 'oldest', timestamp: 1_767_000_000_000, read: true, threadId: '1' },
  { id: 'b', sender: 'Equity Bank', body: 'newest', timestamp: 1_767_600_000_000, read: false, threadId: '2' },
  { id: 'c', sender: 'MPESA', body: 'middle', timestamp: 1_767_300_000_000, read: true, threadId: '1' },
];

/**
 * Kept in a variable because several tests check what was warned; console.error is just silenced.
 */
let warn: jest.SpyInstance;

beforeEach(() => {
  localStorage.clear();
  // A fresh browser profile per test; pages opened within one test share it, as reloads do.
  globalThis.indexedDB = new IDBFactory();
  document.body.innerHTML = '';
  // The spies are set again for each test, since restoreAllMocks removes them after each one.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the web phone reads as Android', () => {
  const { phone } = openPage();
  expect(phone.Platform.OS).toBe('android');
  // The `ios` and `default` entries are there to lose: the `android` one must win over both.
  expect(phone.Platform.select({ android: 'a', ios: 'i', default: 'd' } as { android: string; default: string })).toBe(
    'a',
  );
  expect(phone.PermissionsAndroid.PERMISSIONS.READ_SMS).toBe('android.permission.READ_SMS');
});

describe('the READ_SMS dialog', () => {
  test('shows the rationale with its three buttons; a grant is remembered and not asked again', async () => {
    localStorage.setItem('device:inbox', JSON.stringify(seeded));
    const { MessagingService } = openPage();

    // Not awaited yet: the read stays pending until the dialog is answered, so awaiting it before
    // the press would hang.
    const first = MessagingService.readSmsMessages(10);
    await settle();
    expect(prompt()).not.toBeNull();
    expect(prompt()!.getAttribute('role')).toBe('dialog');
    expect(document.querySelector('[data-testid="device-permission-title"]')!.textContent).toBe('SMS Permission');
    expect(document.querySelector('[data-testid="device-permission-message"]')!.textContent).toBe(
      'Orvenda needs access to your SMS messages to read your M-PESA confirmations. They stay on this phone.',
    );
    expect([...prompt()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Ask Me Later',
      'Cancel',
      'OK',
    ]);

    press('positive');
    await expect(first).resolves.toHaveLength(3);
    expect(prompt()).toBeNull();
    expect(localStorage.getItem('device:sms-permission')).toBe('granted');

    // Nobody presses a button this time, so a second dialog would leave this read pending and fail
    // the test.
    await expect(MessagingService.readSmsMessages(10)).resolves.toHaveLength(3);
    expect(prompt()).toBeNull();
    // A reload keeps the grant, as Android does.
    const reloaded = openPage();
    await expect(reloaded.MessagingService.checkSmsPermission()).resolves.toBe(true);
  });

  test.each(['negative', 'neutral'] as const)(
    'after a denial (%s) the read is empty and the next read asks again',
    async (answer) => {
      const { MessagingService } = openPage();
      const read = MessagingService.readSmsMessages(10);
      await settle();
      press(answer);
      await expect(read).resolves.toEqual([]);
      expect(warn).toHaveBeenCalledWith('SMS permission not granted');
      // An answer given in the dialog is not written as "denied". A stored "denied" means refused
      // for good and would suppress the dialog that the next read is expected to show.
      expect(localStorage.getItem('device:sms-permission')).toBeNull();

      const again = MessagingService.readSmsMessages(10);
      await settle();
      expect(prompt()).not.toBeNull();
      press('positive');
      // Nothing is seeded, so the messages come from the demonstration inbox; it is enough that
      // some arrive.
      await expect(again).resolves.not.toHaveLength(0);
    },
  );

  test('Escape dismisses the dialog as a denial', async () => {
    const { MessagingService } = openPage();
    const read = MessagingService.requestSmsPermission();
    await settle();
    // Dispatched on the document itself, so the dialog has to listen there; a listener on one of
    // its own elements would miss this event.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(read).resolves.toBe(false);
    expect(prompt()).toBeNull();
  });

  test('two overlapping reads share one dialog', async () => {
    const { MessagingService } = openPage();
    // Both reads start before the dialog is answered, and the single press below has to settle the
    // two of them.
    const reads = Promise.all([MessagingService.readSmsMessages(5), MessagingService.readSmsMessages(5)]);
    await settle();
    expect(document.querySelectorAll('[data-testid="device-permission-prompt"]')).toHaveLength(1);
    press('positive');
    const [a, b] = await reads;
    expect(a).toHaveLength(5);
    expect(b).toEqual(a);
  });

  // Each row gives the stored answer, how many messages a read limited to 5 returns, and what the
  // check reports. A refusal gives an empty list, not an error.
  test.each([
    ['granted', 5, true],
    ['denied', 0, false],
  ] as const)('a seeded "%s" answers without the dialog', async (value, expected, checked) => {
    localStorage.setItem('device:sms-permission', value);
    const { MessagingService } = openPage();
    await expect(MessagingService.checkSmsPermission()).resolves.toBe(checked);
    await expect(MessagingService.readSmsMessages(5)).resolves.toHaveLength(expected);
    expect(prompt()).toBeNull();
  });

  test('an unknown stored answer counts as not asked yet', async () => {
    // Text other than the two known answers is treated like a missing one, so the dialog opens and
    // the new answer overwrites it.
    localStorage.setItem('device:sms-permission', 'yes please');
    const { MessagingService } = openPage();
    const read = MessagingService.requestSmsPermission();
    await settle();
    expect(prompt()).not.toBeNull();
    press('positive');
    await expect(read).resolves.toBe(true);
    expect(localStorage.getItem('device:sms-permission')).toBe('granted');
  });

  test('where storage is refused, a grant still holds for the page', async () => {
    // The methods live on Storage.prototype, and assigning to localStorage itself would store an
    // item instead of replacing them. Both are replaced before the page opens, so the web phone
    // meets the refusal from its first access.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const { MessagingService } = openPage();
    const read = MessagingService.readSmsMessages(3);
    await settle();
    press('positive');
    // The demonstration inbox, since nothing can be stored.
    await expect(read).resolves.toHaveLength(3);
    // Every setItem call threw, so this yes can come only from what the loaded page remembers.
    await expect(MessagingService.checkSmsPermission()).resolves.toBe(true);
  });

  test('rationale texts are shown as text, never as markup', async () => {
    const { phone } = openPage();
    const asked = phone.PermissionsAndroid.request('android.permission.READ_SMS', {
      title: '<img src=x onerror="window.hacked=1">',
      message: '<b>bold</b>',
      buttonPositive: '<i>OK</i>',
    });
    await settle();
    // With no img element in the document, the title became a text node and its onerror handler
    // was never created.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('[data-testid="device-permission-title"]')!.textContent).toBe(
      '<img src=x onerror="window.hacked=1">',
    );
    // The rationale passed here has no `buttonNeutral`, and the dialog then leaves that button
    // out.
    expect(document.querySelector('[data-testid="device-permission-neutral"]')).toBeNull();
    press('positive');
    await expect(asked).resolves.toBe('granted');
  });
});

describe('"Allow SMS access" on the web phone', () => {
  const settingsPage = () => document.querySelector<HTMLElement>('[data-testid="device-permission-settings"]');
  const pressSettings = (button: 'allow' | 'deny') =>
    document.querySelector<HTMLButtonElement>(`[data-testid="device-settings-${button}"]`)!.click();

  test('after "Cancel" it asks again with the rationale, and "OK" gives access', async () => {
    const { MessagingService, access } = openPage();
    const read = MessagingService.readSmsMessages(5);
    await settle();
    press('negative');
    await expect(read).resolves.toEqual([]);
    await expect(access.hasSmsAccess()).resolves.toBe(false);

    // The earlier "Cancel" was not stored, so the request can still show its dialog.
    // askForSmsAccess turns to the settings page only on "never_ask_again".
    const asked = access.askForSmsAccess();
    await settle();
    expect(prompt()).not.toBeNull();
    expect(settingsPage()).toBeNull();
    press('positive');
    await expect(asked).resolves.toBe(true);
    await expect(MessagingService.readSmsMessages(5)).resolves.toHaveLength(5);
  });

  // A stored denial once answered "denied" and nothing happened: the button did nothing.
  test('refused for good: no dialog, the settings page opens instead, and "Allow" there gives access', async () => {
    localStorage.setItem('device:sms-permission', 'denied');
    const { phone, access } = openPage();
    // Resolves without a press, since no dialog opens. The request itself does not open the
    // settings page either; askForSmsAccess does that when it gets this answer.
    await expect(phone.PermissionsAndroid.request('android.permission.READ_SMS')).resolves.toBe('never_ask_again');

    const asked = access.askForSmsAccess();
    await settle();
    expect(prompt()).toBeNull();
    expect(settingsPage()).not.toBeNull();
    expect(document.querySelector('[data-testid="device-settings-state"]')!.textContent).toBe(
      'Orvenda is not allowed to read SMS messages.',
    );
    pressSettings('allow');
    // The request has already answered "never_ask_again", so this true comes from the second
    // check, made after the settings page closes.
    await expect(asked).resolves.toBe(true);
    expect(settingsPage()).toBeNull();
    expect(localStorage.getItem('device:sms-permission')).toBe('granted');
  });

  test('"Don\'t allow" on the settings page leaves the permission refused', async () => {
    localStorage.setItem('device:sms-permission', 'denied');
    const { access } = openPage();
    const asked = access.askForSmsAccess();
    await settle();
    // Closing without a grant leaves the stored "denied" in place, so the check that follows
    // reports false.
    pressSettings('deny');
    await expect(asked).resolves.toBe(false);
    expect(localStorage.getItem('device:sms-permission')).toBe('denied');
  });
});

describe('the READ_SMS dialog and alerts', () => {
  // After sign-up the dialog came up over "Account created successfully" and hid it.
  test('waits until the alert on screen is closed', async () => {
    const { MessagingService, alerts } = openPage();
    alerts.alert('Success', 'Account created successfully');
    const read = MessagingService.readSmsMessages(5);
    await settle();
    // Taken together with the check after the alert closes, this shows that the dialog was held
    // back and not lost.
    expect(prompt()).toBeNull();
    alerts.resetAlerts();
    // The waiting request continues in promise callbacks after the alert closes, so the page needs
    // another turn before the dialog can be found.
    await settle();
    expect(prompt()).not.toBeNull();
    press('positive');
    await expect(read).resolves.toHaveLength(5);
  });
});

describe('the inbox', () => {
  // Runs after the outer beforeEach has cleared the storage, so the grant survives into the test
  // and reads answer without a dialog.
  beforeEach(() => localStorage.setItem('device:sms-permission', 'granted'));

  test('a seeded device:inbox replaces the demonstration inbox, newest first, at most the limit', async () => {
    localStorage.setItem('device:inbox', JSON.stringify(seeded));
    const { MessagingService, phone } = openPage();
    // Sorting has to come before the limit: the two newest are b and c, whereas cutting the stored
    // order to two would give a and b.
    await expect(MessagingService.readSmsMessages(2)).resolves.toEqual([
      { id: 'b', sender: 'Equity Bank', body: 'newest', timestamp: 1_767_600_000_000, read: false, threadId: '2' },
      { id: 'c', sender: 'MPESA', body: 'middle', timestamp: 1_767_300_000_000, read: true, threadId: '1' },
    ]);
    await expect(MessagingService.readSmsMessages()).resolves.toHaveLength(3);
    // The module itself answers in the native record form.
    await expect(phone.SmsManager!.getSmsMessages(1)).resolves.toEqual([
      { id: 'b', sender: 'Equity Bank', body: 'newest', date: 1_767_600_000_000, read: false, threadId: '2' },
    ]);
  });

  test.each([0, -3, Number.NaN])('a limit of %p gives no messages', async (limit) => {
    localStorage.setItem('device:inbox', JSON.stringify(seeded));
    const { phone } = openPage();
    // Three messages are seeded and access is granted, so the empty list can only be the limit's
    // doing.
    await expect(phone.SmsManager!.getSmsMessages(limit)).resolves.toEqual([]);
  });

  test('an empty seeded inbox is an empty phone', async () => {
    // An empty list counts as a usable inbox. validateStoredInbox refuses a list only when it
    // holds records and none is usable, so the demonstration inbox must not step in here.
    localStorage.setItem('device:inbox', '[]');
    const { MessagingService } = openPage();
    await expect(MessagingService.readSmsMessages(2000)).resolves.toEqual([]);
  });

  test('without the permission the module refuses, like the Android one', async () => {
    // Takes back the grant made for this group of tests.
    localStorage.removeItem('device:sms-permission');
    const { phone } = openPage();
    // Asked directly, the module rejects; MessagingService turns the same lack of permission into
    // an empty list.
    await expect(phone.SmsManager!.getSmsMessages(5)).rejects.toThrow('READ_SMS');
  });

  test('the demonstration inbox shows when nothing is seeded, and never a message from later today', async () => {
    const { MessagingService } = openPage();
    const messages = await MessagingService.readSmsMessages(2000);
    // A loose lower bound, because the demonstration messages depend on the day and hour of the
    // run.
    expect(messages.length).toBeGreaterThan(300);
    // The clock is read after the inbox, so a message that had arrived by the time of the read
    // cannot fail this.
    expect(messages.every((m) => m.timestamp <= Date.now())).toBe(true);
    // The times are compared with a sorted copy; sort works in place, hence the spread.
    expect(messages.map((m) => m.timestamp)).toEqual([...messages.map((m) => m.timestamp)].sort((a, b) => b - a));
  });

  // The rows break at different points: the first and last fail to parse, the second parses to an
  // object and not a list, and the third is a list of four entries with none usable. The text
  // "undefined" is what setItem stores when it is handed undefined.
  test.each([
    ['not JSON', '{"id": "a", '],
    ['not a list', '{"id":"a","sender":"MPESA","body":"x","timestamp":1}'],
    ['a list of nothing usable', '[1, null, "x", {"id":"a"}]'],
    ['the text "undefined"', 'undefined'],
  ])('a broken stored inbox (%s) falls back to the demonstration inbox', async (_what, raw) => {
    localStorage.setItem('device:inbox', raw);
    const { MessagingService } = openPage();
    await expect(MessagingService.readSmsMessages(5)).resolves.toHaveLength(5);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('device:inbox'));
    // The stored value is left for whoever wrote it to see.
    expect(localStorage.getItem('device:inbox')).toBe(raw);
  });

  test('unusable records of a stored inbox are left out and the rest are read', async () => {
    // Seven records in all: the three seeded ones, three that lack a body, a numeric time or an
    // id, and one whose numeric id is acceptable. Four remain and three are reported as unusable.
    const records = [
      ...seeded,
      { id: 'no-body', sender: 'MPESA', timestamp: 5 },
      { id: 'bad-time', sender: 'MPESA', body: 'x', timestamp: 'yesterday' },
      { sender: 'MPESA', body: 'no id', timestamp: 5 },
      {
        id: 7,
        sender: 'MPESA',
        body: 'numeric id and thread, no read flag',
        timestamp: 1_767_100_000_000,
        threadId: 3,
      },
    ];
    localStorage.setItem('device:inbox', JSON.stringify(records));
    const { MessagingService } = openPage();
    const messages = await MessagingService.readSmsMessages(10);
    // By time: b at 1_767_600_000_000, c at 1_767_300_000_000, 7 at 1_767_100_000_000 and a at
    // 1_767_000_000_000.
    expect(messages.map((m) => m.id)).toEqual(['b', 'c', '7', 'a']);
    // Numeric ids and threads become text, and a missing read flag counts as unread.
    expect(messages[2]).toEqual({
      id: '7',
      sender: 'MPESA',
      body: 'numeric id and thread, no read flag',
      timestamp: 1_767_100_000_000,
      read: false,
      threadId: '3',
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('3 unusable'));
  });

  test("a seed moves into the phone's database, a later seed is seen by the next read, and a reload keeps it", async () => {
    localStorage.setItem('device:inbox', JSON.stringify(seeded));
    const { MessagingService, phone } = openPage();
    await expect(MessagingService.readSmsMessages(10)).resolves.toHaveLength(3);
    // A usable seed leaves localStorage once it has been taken over, unlike a broken one, which
    // stays. A key found there later is therefore a new seed.
    expect(localStorage.getItem('device:inbox')).toBeNull();
    const first = await phone.inboxRevision();
    localStorage.setItem('device:inbox', JSON.stringify(seeded.slice(0, 1)));
    await expect(MessagingService.readSmsMessages(10)).resolves.toMatchObject([{ id: 'a' }]);
    // The revision is compared only for being different, which tells a caller that the inbox was
    // swapped as a whole; its form is not relied on.
    expect(await phone.inboxRevision()).not.toBe(first);
    const reloaded = openPage();
    // The reloaded modules start with no messages in memory, so this one record has to come from
    // storage that outlives the page.
    await expect(reloaded.MessagingService.readSmsMessages(10)).resolves.toMatchObject([{ id: 'a' }]);
  });

  test('a read from a date gives the messages at or after it, newest first', async () => {
    localStorage.setItem('device:inbox', JSON.stringify(seeded));
    const { phone } = openPage();
    const ids = async (limit: number, minDate?: number) =>
      (await phone.SmsManager!.getSmsMessages(limit, minDate)).map((m) => m.id);
    // The date is exactly that of c, which shows the lower bound is inclusive.
    expect(await ids(10, 1_767_300_000_000)).toEqual(['b', 'c']);
    // The limit counts from the newest, so b stays and c is dropped.
    expect(await ids(1, 1_767_300_000_000)).toEqual(['b']);
    // One millisecond after b, the newest message, so nothing qualifies.
    expect(await ids(10, 1_767_600_000_001)).toEqual([]);
    // NaN acts as if no date were given: all three come back, although comparing a time with NaN
    // is false.
    expect(await ids(10, Number.NaN)).toEqual(['b', 'c', 'a']);
  });
});
