import { requireOptionalNativeModule } from 'expo';
import { Linking, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import type { PhoneDevice } from './phoneTypes';
import type { SmsManagerModule } from './SmsManagerModule';

export type { NativeSmsRecord, SmsManagerModule } from './SmsManagerModule';

export { PermissionsAndroid, Platform };

// A bridge module shows up in NativeModules; an Expo module only in Expo's own registry.
export const SmsManager: SmsManagerModule | undefined =
  (NativeModules.SmsManager as SmsManagerModule | undefined) ??
  requireOptionalNativeModule<SmsManagerModule>('SmsManager') ??
  undefined;

/** New messages arrive; the inbox is never swapped as a whole. */
export async function inboxRevision(): Promise<string> {
  return '';
}

/** Android's page of this app in the settings (Apps → Orvenda), where permissions can be given. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

/** The phone has nothing to mount; the web form does. */
export function initDevice(): void {}

({ Platform, PermissionsAndroid, SmsManager, inboxRevision, openAppSettings, initDevice }) satisfies PhoneDevice;
