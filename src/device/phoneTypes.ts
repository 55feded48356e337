import type { SmsManagerModule } from './SmsManagerModule';

/** The rationale of a permission request, in the shape React Native's `PermissionsAndroid` takes. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** The part of Android's runtime-permission facility the app uses. */
export interface PhonePermissions {
  PERMISSIONS: { READ_SMS: string };
  RESULTS: { GRANTED: PermissionResult; DENIED: PermissionResult; NEVER_ASK_AGAIN: PermissionResult };
  check(permission: string): Promise<boolean>;
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionResult>;
}

/** What both forms of the phone (`phone.ts`, `phone.web.ts`) hand out. */
export interface PhoneDevice {
  Platform: { OS: string };
  PermissionsAndroid: PhonePermissions;
  SmsManager: SmsManagerModule | undefined;
  /**
   * Names the inbox the SMS manager reads: it changes when the whole inbox is replaced (a backup loaded
   * on the web phone), so transactions kept from the old one are dropped. A phone's inbox only grows: ''.
   */
  inboxRevision(): Promise<string>;
  /** Opens the app's page in the phone's settings, where a refused permission can be given. */
  openAppSettings(): Promise<void>;
  initDevice(): void;
}
