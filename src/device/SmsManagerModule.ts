import type { SmsManagerNativeModule, SmsRecord } from '../../modules/sms-manager';

// The native module's contract is declared once, beside the module (modules/sms-manager); these
// are the device layer's names for it.

/** A message as the Android module returns it; `date` is milliseconds since the epoch. */
export type NativeSmsRecord = SmsRecord;

/**
 * What the device layer calls. `getMessages` (records already in the app's own form) may be
 * missing: the web form of the phone answers only the Android calls.
 */
export type SmsManagerModule = Omit<SmsManagerNativeModule, 'getMessages'> &
  Partial<Pick<SmsManagerNativeModule, 'getMessages'>>;
