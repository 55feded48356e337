import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import type { SmsManagerModule } from '../../src/device/SmsManagerModule';
import type { SmsManagerNativeModule, SmsRecord, TimestampedSmsRecord } from './index';

// An Expo module lives in Expo's own registry, not in NativeModules; the fake sits where the Kotlin module would.
type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const registry = (globalThis as unknown as ExpoGlobal).expo.modules;

// Records in the exact shapes SmsManagerModule.kt sends: ids as text, `date` in ms, a sender left empty.
const inbox: SmsRecord[] = [
  {
    id: '1042',
    sender: 'MPESA',
    body: 'TCK9XY12AB Confirmed. Ksh1,250.00 paid to NAIVAS on 3/2/26',
    date: 1_770_100_000_000,
    read: false,
    threadId: '7',
  },
  { id: '1041', sender: '', body: 'Your code is 4411', date: 1_770_000_000_000, read: true, threadId: '12' },
];
/**
 * The same messages with `date` renamed to `timestamp`, which is the only difference between the
 * two record forms.
 */
const asApp: TimestampedSmsRecord[] = inbox.map(({ date, ...rest }) => ({ ...rest, timestamp: date }));

function fakeModule(): SmsManagerNativeModule {
  return {
    getSmsMessages: jest.fn(async (limit: number) => inbox.slice(0, limit)),
    getMessages: jest.fn(async (limit: number) => asApp.slice(0, limit)),
  };
}

// The binding's declaration must fit what the device layer calls; tsc rejects this line if they drift apart.
const fitsDeviceLayer = (module: SmsManagerNativeModule): SmsManagerModule => module;

function load() {
  let binding!: typeof import('./index');
  let service!: typeof import('../../src/device/MessagingService');
  jest.isolateModules(() => {
    binding = require('./index');
    service = require('../../src/device/MessagingService');
  });
  return { binding, MessagingService: service.MessagingService };
}

afterEach(() => {
  delete registry.SmsManager;
  // Also puts back the replaced `Platform.OS` and the permission check.
  jest.restoreAllMocks();
});

test('without a native build (web, iOS, Expo Go) the binding is null instead of throwing', () => {
  const { binding } = load();
  expect(binding.SmsManager).toBeNull();
  expect(binding.default).toBeNull();
});

test('the app reads the Expo module through the device layer and gets its records in the app form', async () => {
  const fake = fakeModule();
  registry.SmsManager = fitsDeviceLayer(fake);
  expect((NativeModules as Record<string, unknown>).SmsManager).toBeUndefined();
  const { binding, MessagingService } = load();
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);

  await expect(binding.SmsManager?.getMessages(1)).resolves.toEqual([asApp[0]]);

  await expect(MessagingService.readSmsMessages(2000)).resolves.toEqual([
    { id: '1042', sender: 'MPESA', body: inbox[0].body, timestamp: 1_770_100_000_000, read: false, threadId: '7' },
    { id: '1041', sender: '', body: 'Your code is 4411', timestamp: 1_770_000_000_000, read: true, threadId: '12' },
  ]);
  expect(fake.getSmsMessages).toHaveBeenCalledWith(2000);
});
