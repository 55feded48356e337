/*
 * Drives MessagingService against a fake phone: permission first, then the read through the native
 * module, then the conversion of its records. The fake's state sits in mockPhone, which is put
 * back to a granted Android phone with one message before each test, so a test changes only what
 * it is about. Failures are expected to end in false or an empty list with a console entry, not in
 * a rejection.
 */
import type { NativeSmsRecord, SmsManagerModule } from './SmsManagerModule';

import { MessagingService } from './MessagingService';

// A mockPhone phone whose platform, permission answers and native module each test sets.
const mockPhone = {
  OS: 'android' as string,
  check: jest.fn<Promise<boolean>, [string]>(),
  request: jest.fn<Promise<string>, [string, unknown]>(),
  module: undefined as Partial<SmsManagerModule> | undefined,
};

// Jest lifts this call above the imports, and its factory may refer to mockPhone only because the
// name starts with "mock". The factory runs while MessagingService is being loaded, before
// mockPhone has its value, so each member reads it later, through a getter or a function.
jest.mock('./phone', () => ({
  Platform: {
    get OS() {
      return mockPhone.OS;
    },
  },
  PermissionsAndroid: {
    PERMISSIONS: { READ_SMS: 'android.permission.READ_SMS' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    check: (permission: string) => mockPhone.check(permission),
    request: (permission: string, rationale: unknown) => mockPhone.request(permission, rationale),
  },
  // A getter, so that a module replaced or removed inside a test is what the service finds on its
  // next call.
  get SmsManager() {
    return mockPhone.module;
  },
}));

const record = (id: string, date: number, extra: Partial<NativeSmsRecord> = {}): NativeSmsRecord => ({
  id,
  sender: 'MPESA',
  body: `body ${id}`,
  date,
  read: false,
  threadId: 't1',
  ...extra,
});

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  mockPhone.OS = 'android';
  // mockReset drops recorded calls and queued one-time answers as well, which the call counts and
  // the not-called checks below rely on.
  mockPhone.check.mockReset().mockResolvedValue(true);
  mockPhone.request.mockReset().mockResolvedValue('granted');
  // A new object for each test, so replacing one of its functions does not reach the next test. It
  // has no getMessages, which the iOS test adds itself.
  mockPhone.module = {
    getSmsMessages: jest.fn(async () => [record('1', 1_700_000_000_000)]),
  };
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('permission', () => {
  test('requests READ_SMS with the rationale texts and counts only a grant', async () => {
    for (const [answer, expected] of [
      ['granted', true],
      ['denied', false],
      ['never_ask_again', false],
    ] as const) {
      // The one-time answer wins over the default grant for just this round. The request first
      // waits for open alerts, and none is open here, so it goes ahead at once.
      mockPhone.request.mockResolvedValueOnce(answer);
      await expect(MessagingService.requestSmsPermission()).resolves.toBe(expected);
    }
    // Passes if at least one of the three requests carried these texts.
    expect(mockPhone.request).toHaveBeenCalledWith('android.permission.READ_SMS', {
      title: 'SMS Permission',
      message: 'Orvenda needs access to your SMS messages to read your M-PESA confirmations. They stay on this phone.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  test('check and request failures are logged and count as no permission', async () => {
    const failure = new Error('binder died');
    mockPhone.check.mockRejectedValueOnce(failure);
    await expect(MessagingService.checkSmsPermission()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Error checking SMS permission:', failure);

    mockPhone.request.mockRejectedValueOnce(failure);
    await expect(MessagingService.requestSmsPermission()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Error requesting SMS permission:', failure);
  });

  // Both methods answer true, so a read on these systems gets past the permission step and the
  // platform branch decides what follows.
  test.each(['ios', 'web', 'windows'])('on %s the permission is given without asking', async (os) => {
    mockPhone.OS = os;
    await expect(MessagingService.checkSmsPermission()).resolves.toBe(true);
    await expect(MessagingService.requestSmsPermission()).resolves.toBe(true);
    expect(mockPhone.check).not.toHaveBeenCalled();
    expect(mockPhone.request).not.toHaveBeenCalled();
  });
});

describe('readSmsMessages', () => {
  test('copies every native field, date becoming timestamp, in the order received', async () => {
    // The second record is the newer one, so sorting in the service would show up here, as would
    // trimming the padded sender and body.
    const records = [
      record('b', 1_700_000_000_500, { sender: ' Equity Bank ', body: '  spaced  ', read: true, threadId: '42' }),
      record('a', 1_700_000_000_900),
    ];
    mockPhone.module!.getSmsMessages = jest.fn(async () => records);
    const messages = await MessagingService.readSmsMessages(2000);
    expect(mockPhone.module!.getSmsMessages).toHaveBeenCalledWith(2000);
    expect(messages).toEqual([
      {
        id: 'b',
        sender: ' Equity Bank ',
        body: '  spaced  ',
        timestamp: 1_700_000_000_500,
        read: true,
        threadId: '42',
      },
      { id: 'a', sender: 'MPESA', body: 'body a', timestamp: 1_700_000_000_900, read: false, threadId: 't1' },
    ]);
    // toEqual ignores key order and keys set to undefined; this line pins both.
    expect(Object.keys(messages[0])).toEqual(['id', 'sender', 'body', 'timestamp', 'read', 'threadId']);
  });

  test('asks the module for 50 messages when no limit is given', async () => {
    await MessagingService.readSmsMessages();
    expect(mockPhone.module!.getSmsMessages).toHaveBeenCalledWith(50);
  });

  test('passes a start date on to the module only when one is asked for', async () => {
    // The argument lists are compared by length too, so an explicit undefined as second argument
    // would fail the second check. An empty options object has to lead to the one-argument call.
    await MessagingService.readSmsMessages(100_000, { minDate: 1_700_000_000_000 });
    expect(mockPhone.module!.getSmsMessages).toHaveBeenLastCalledWith(100_000, 1_700_000_000_000);
    await MessagingService.readSmsMessages(100_000, {});
    expect(mockPhone.module!.getSmsMessages).toHaveBeenLastCalledWith(100_000);
  });

  test('with the permission already granted no request is made', async () => {
    await MessagingService.readSmsMessages(10);
    expect(mockPhone.check).toHaveBeenCalledTimes(1);
    expect(mockPhone.request).not.toHaveBeenCalled();
  });

  test('a missing permission is requested, and a grant lets the read go on', async () => {
    // The request keeps its default answer, granted, so the read continues without a second check.
    mockPhone.check.mockResolvedValue(false);
    const messages = await MessagingService.readSmsMessages(10);
    expect(mockPhone.request).toHaveBeenCalledTimes(1);
    expect(messages.map((m) => m.id)).toEqual(['1']);
  });

  // The stubs are wrapped in functions because the table is built before beforeEach runs, which
  // would wipe anything set at that point.
  test.each([
    ['refused', () => mockPhone.request.mockResolvedValue('denied')],
    ['refused for good', () => mockPhone.request.mockResolvedValue('never_ask_again')],
    ['failing request', () => mockPhone.request.mockRejectedValue(new Error('no activity'))],
  ])('%s permission: empty list after the warning, module untouched', async (_name, arrange) => {
    mockPhone.check.mockResolvedValue(false);
    arrange();
    await expect(MessagingService.readSmsMessages(10)).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith('SMS permission not granted');
    expect(mockPhone.module!.getSmsMessages).not.toHaveBeenCalled();
  });

  test('a failed check is followed by a request', async () => {
    // The failed check counts as false, which makes the service fall through to the request; that
    // is granted by default, and the one stored message comes back.
    mockPhone.check.mockRejectedValue(new Error('check failed'));
    await expect(MessagingService.readSmsMessages(5)).resolves.toHaveLength(1);
    expect(mockPhone.request).toHaveBeenCalledTimes(1);
  });

  // Three routes into the same catch: the missing module throws when it is looked up, the failing
  // one rejects, and null breaks on the call to map. The lookup and the mapping must both stay
  // inside the try for this to hold.
  test.each([
    ['absent module', () => (mockPhone.module = undefined)],
    [
      'failing module',
      () => (mockPhone.module!.getSmsMessages = jest.fn().mockRejectedValue(new Error('provider crashed'))),
    ],
    ['module answering with no list', () => (mockPhone.module!.getSmsMessages = jest.fn().mockResolvedValue(null))],
  ])('%s: empty list and the error is written', async (_name, arrange) => {
    arrange();
    await expect(MessagingService.readSmsMessages(10)).resolves.toEqual([]);
    // Exactly one entry, so the permission step before the read must not have written an error of
    // its own.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('Error reading SMS messages:');
    expect(error.mock.calls[0][1]).toBeInstanceOf(Error);
  });

  test('on iOS the module records are handed on unchanged', async () => {
    mockPhone.OS = 'ios';
    const own = [{ id: 'x', sender: 'Bank', body: 'hi', timestamp: 5, read: true, threadId: '9' }];
    mockPhone.module!.getMessages = jest.fn(async () => own);
    const messages = await MessagingService.readSmsMessages(7);
    expect(mockPhone.module!.getMessages).toHaveBeenCalledWith(7);
    // toBe asks for the very same array: iOS records already have the app's form and skip the
    // date-to-timestamp conversion.
    expect(messages).toBe(own);
    expect(mockPhone.module!.getSmsMessages).not.toHaveBeenCalled();
  });

  // The permission counts as given here, so the call passes both platform branches and reaches the
  // final empty list without a warning.
  test('on a platform that is neither Android nor iOS: empty list, nothing written', async () => {
    mockPhone.OS = 'web';
    await expect(MessagingService.readSmsMessages(10)).resolves.toEqual([]);
    expect(mockPhone.module!.getSmsMessages).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
