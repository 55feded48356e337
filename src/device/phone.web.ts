import { createEmulatedPermissions } from './emulatedPermissions';
import { createEmulatedSmsManager } from './emulatedSmsManager';
import { loadInbox, type KeyValueStorage } from './inboxStore';
import { showPermissionPrompt } from './permissionPrompt';
import { showPermissionSettings } from './permissionSettings';
import { mountPhonePanel } from './phonePanel';
import type { PhoneDevice } from './phoneTypes';
import type { SmsManagerModule } from './SmsManagerModule';

export type { NativeConversationRecord, NativeSmsRecord, SmsManagerModule } from './SmsManagerModule';

/*
 * The web build runs the app as if on an Android phone: the platform reads as
 * Android, READ_SMS is asked for with a real dialog, and SmsManager answers from
 * an inbox kept in this browser's localStorage (a generated demonstration inbox
 * until one is seeded under "device:inbox" or loaded from a backup).
 */

function browserStorage(): KeyValueStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Some browsers throw on merely touching localStorage when site data is blocked.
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
    hasPage() ? showPermissionPrompt(rationale) : Promise.reject(new Error('There is no page to show the permission dialog on')),
});

export const SmsManager: SmsManagerModule | undefined = createEmulatedSmsManager({
  inbox: () => loadInbox(browserStorage(), new Date()).messages,
  permitted: () => PermissionsAndroid.state() === 'granted',
});

/** The emulated phone's settings page for the SMS permission; completes when it is closed. */
export async function openAppSettings(): Promise<void> {
  if (hasPage()) await showPermissionSettings(PermissionsAndroid);
}

/** Mounts the emulated phone's panel (backup import, demo reset) beside the app. Call once at start; repeating is harmless. */
export function initDevice(): void {
  if (!hasPage()) return;
  mountPhonePanel({ storage: browserStorage, permissions: PermissionsAndroid });
}

({ Platform, PermissionsAndroid, SmsManager, openAppSettings, initDevice }) satisfies PhoneDevice;
