import { whenAlertsClosed } from './alert';
import { SMS_RATIONALE, hasSmsAccess } from './permissionAccess';
import { PermissionsAndroid, Platform as DevicePlatform, SmsManager } from './phone';
import type { NativeSmsRecord, SmsManagerModule } from './SmsManagerModule';
import type { SmsMessage } from '../engine';

// Not named `Platform`: the web build inlines every `Platform.OS` as "web", which would hide the emulated Android phone.

function smsManager(): SmsManagerModule {
  if (!SmsManager) throw new Error('The SmsManager native module is not available');
  return SmsManager;
}

function toSmsMessage(record: NativeSmsRecord): SmsMessage {
  return {
    id: record.id,
    sender: record.sender,
    body: record.body,
    timestamp: record.date,
    read: record.read,
    threadId: record.threadId,
  };
}

/** The app's only way to the phone's text messages. Every operation completes with a usable value. */
export class MessagingService {
  static async checkSmsPermission(): Promise<boolean> {
    return hasSmsAccess();
  }

  static async requestSmsPermission(): Promise<boolean> {
    if (DevicePlatform.OS !== 'android') return true;
    try {
      // Android's dialog would cover an alert still on screen ("Account created successfully").
      await whenAlertsClosed();
      const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_SMS, SMS_RATIONALE);
      return result === PermissionsAndroid.RESULTS.GRANTED;
    } catch (error) {
      console.error('Error requesting SMS permission:', error);
      return false;
    }
  }

  /** Received messages, newest first, at most `limit`; with `minDate`, only those from that time on. */
  static async readSmsMessages(limit: number = 50, options: { minDate?: number } = {}): Promise<SmsMessage[]> {
    const granted = (await MessagingService.checkSmsPermission()) || (await MessagingService.requestSmsPermission());
    if (!granted) {
      console.warn('SMS permission not granted');
      return [];
    }
    try {
      if (DevicePlatform.OS === 'android') {
        const { minDate } = options;
        const records = await (minDate === undefined
          ? smsManager().getSmsMessages(limit)
          : smsManager().getSmsMessages(limit, minDate));
        return records.map(toSmsMessage);
      }
      if (DevicePlatform.OS === 'ios') {
        const module = smsManager();
        if (!module.getMessages) throw new Error('The SmsManager native module has no getMessages');
        return await module.getMessages(limit);
      }
      return [];
    } catch (error) {
      console.error('Error reading SMS messages:', error);
      return [];
    }
  }
}
