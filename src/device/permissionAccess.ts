import { PermissionsAndroid, Platform as DevicePlatform, openAppSettings } from './phone';
import type { PermissionRationale } from './phoneTypes';

/**
 * What Orvenda tells the person before Android asks for READ_SMS: the app by name, why it reads
 * the messages, and that they stay on the phone (Google Play's prominent disclosure).
 */
export const SMS_RATIONALE: PermissionRationale = {
  title: 'SMS Permission',
  message: 'Orvenda needs access to your SMS messages to read your M-PESA confirmations. They stay on this phone.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Whether Orvenda may read the SMS inbox now, without asking. */
export async function hasSmsAccess(): Promise<boolean> {
  if (DevicePlatform.OS !== 'android') return true;
  try {
    return await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.READ_SMS);
  } catch (error) {
    console.error('Error checking SMS permission:', error);
    return false;
  }
}

/**
 * The person asked for SMS access again ("Allow SMS access"). Android asks with the rationale;
 * where it no longer asks (refused for good), the app's settings page opens instead, where the
 * permission can be given. True when access is given by the time this completes.
 */
export async function askForSmsAccess(): Promise<boolean> {
  if (DevicePlatform.OS !== 'android') return true;
  try {
    const { READ_SMS } = PermissionsAndroid.PERMISSIONS;
    const result = await PermissionsAndroid.request(READ_SMS, SMS_RATIONALE);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return true;
    if (result !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return false;
    await openAppSettings();
    return await PermissionsAndroid.check(READ_SMS);
  } catch (error) {
    console.error('Error requesting SMS permission:', error);
    return false;
  }
}
