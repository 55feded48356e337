import { createEmulatedPermissions } from '../webPhone/emulatedPermissions';
import { createEmulatedSmsManager } from '../webPhone/emulatedSmsManager';
import { PhoneInbox, type KeyValueStorage } from '../webPhone/inboxStore';
import { openPhoneDatabase } from './inboxStoreDatabase';
import { showPermissionPrompt } from '../webPhone/permissionPrompt';
import { showPermissionSettings } from '../webPhone/permissionSettings';
import { mountPhonePanel } from '../webPhone/phonePanel';
import type { PhoneDevice } from './phoneTypes';
import type { SmsManagerModule } from './SmsManagerModule';

export type { NativeSmsRecord, SmsManagerModule } from './SmsManagerModule';

/*
 * The web build runs the app as if on an Android phone: the platform reads as
 * Android, READ_SMS is asked for with a real dialog, and SmsManager answers from
 * an inbox kept in this browser's IndexedDB (a generated demonstration inbox
 * until one is seeded under "device:inbox" in localStorage or loaded from a backup).
 */

function browserStorage(): KeyValueStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Some browsers throw on merely touching localStorage when site data is blocked.
    return undefined;
  }
}

function browserDatabases(): IDBFactory | undefined {
  try {
    return typeof indexedDB === 'undefined' ? undefined : indexedDB;
  } catch {
    return undefined;
  }
}

const hasPage = () => typeof document !== 'undefined' && document.body != null;

export const Platform = {
  OS: 'android' as const,
  Version: 34,
  isTV: false,
  isTesting: false,
  select<T>(choices: { android?: T; native?: T; default?: T }): T | undefined {
    return 'android' in choices ? choices.android : 'native' in choices ? choices.native : choices.default;
  },
};

export const PermissionsAndroid = createEmulatedPermissions({
  storage: browserStorage,
  prompt: (rationale) =>
    hasPage()
      ? showPermissionPrompt(rationale)
      : Promise.reject(new Error('There is no page to show the permission dialog on')),
});

export const phoneInbox = new PhoneInbox({
  database: () => openPhoneDatabase(browserDatabases()),
  seeds: browserStorage,
});

/** The inbox after start, with a seed written since then taken in. */
async function currentInbox(): Promise<PhoneInbox> {
  await phoneInbox.ready();
  await phoneInbox.takeSeed();
  return phoneInbox;
}

export const SmsManager: SmsManagerModule | undefined = createEmulatedSmsManager({
  inbox: async () => (await currentInbox()).messages(),
  permitted: () => PermissionsAndroid.state() === 'granted',
});

export async function inboxRevision(): Promise<string> {
  return (await currentInbox()).revision;
}

/** The emulated phone's settings page for the SMS permission; completes when it is closed. */
export async function openAppSettings(): Promise<void> {
  if (hasPage()) await showPermissionSettings(PermissionsAndroid);
}

/** Starts loading the inbox and mounts the emulated phone's panel beside the app. Call once at start; repeating is harmless. */
export function initDevice(): void {
  void phoneInbox.ready();
  if (!hasPage()) return;
  mountPhonePanel({ inbox: phoneInbox, permissions: PermissionsAndroid });
}

({ Platform, PermissionsAndroid, SmsManager, inboxRevision, openAppSettings, initDevice }) satisfies PhoneDevice;
