/*
 * Loads the native phone form afresh with a chosen SmsManager, or none, and checks what it exports
 * and how MessagingService reads through it. Platform and permission answers are replaced after
 * loading, so the reads run as on an Android phone with access granted.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import type { NativeSmsRecord, SmsManagerModule } from './SmsManagerModule';

// The Android module's records, in the exact shapes the Kotlin side sends.
const inbox: NativeSmsRecord[] = [
  {
    id: '812',
    sender: 'MPESA',
    body: 'TAB1CD2EF3 Confirmed. Ksh100.00 sent to JANE on 5/1/26',
    date: 1_767_600_000_000,
    read: true,
    threadId: '3',
  },
  { id: '811', sender: '+254712345678', body: 'Habari', date: 1_767_500_000_000, read: false, threadId: '9' },
];

function loadPhoneWith(module: SmsManagerModule | undefined) {
  let phone!: typeof import('./phone');
  let service!: typeof import('./MessagingService');
  // Set before the isolated load, because phone.ts looks the module up once, while it is
  // evaluated; a later assignment would not reach its export.
  (NativeModules as Record<string, unknown>).SmsManager = module;
  jest.isolateModules(() => {
    phone = require('./phone');
    service = require('./MessagingService');
  });
  return { phone, service };
}

afterEach(() => {
  // NativeModules outlives the isolated registries, so a module left here would leak into the next
  // test.
  delete (NativeModules as Record<string, unknown>).SmsManager;
  jest.restoreAllMocks();
});

test('the native form hands out React Native platform facilities and NativeModules.SmsManager', () => {
  const module = { getSmsMessages: jest.fn() };
  const { phone } = loadPhoneWith(module);
  expect(phone.SmsManager).toBe(module);
  expect(phone.Platform).toBe(Platform);
  expect(phone.PermissionsAndroid).toBe(PermissionsAndroid);
  expect(() => phone.initDevice()).not.toThrow();
});

test('without the native module SmsManager is undefined and a read on Android is an empty list', async () => {
  const { phone, service } = loadPhoneWith(undefined);
  // The Expo lookup answers null for a module it cannot find; the closing `?? undefined` in
  // phone.ts is what makes this undefined.
  expect(phone.SmsManager).toBeUndefined();
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(service.MessagingService.readSmsMessages(10)).resolves.toEqual([]);
  // The caller just gets an empty list, so the logged error is what tells a failed read from an
  // empty inbox.
  expect(error.mock.calls[0][0]).toBe('Error reading SMS messages:');
});

test('MessagingService on Android reads the module through the native form', async () => {
  const module: SmsManagerModule = {
    getSmsMessages: jest.fn(async () => inbox),
  };
  const { service } = loadPhoneWith(module);
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  const { MessagingService } = service;

  const messages = await MessagingService.readSmsMessages(2000);
  expect(module.getSmsMessages).toHaveBeenCalledWith(2000);
  // The native `date` comes out as `timestamp`; the other fields keep their names.
  expect(messages[0]).toEqual({
    id: '812',
    sender: 'MPESA',
    body: inbox[0].body,
    timestamp: 1_767_600_000_000,
    read: true,
    threadId: '3',
  });
});
