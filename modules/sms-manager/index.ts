import { requireOptionalNativeModule } from 'expo';

/** A received message as the Android module sends it. */
export interface SmsRecord {
  /** The provider's row id, as text; unique within one answer. */
  id: string;
  /** The sender's address; empty text when the phone has none. */
  sender: string;
  body: string;
  /** Milliseconds since the Unix epoch. */
  date: number;
  read: boolean;
  threadId: string;
}

/** The same message with its time under `timestamp`, the app's own record (`getMessages`). */
export interface TimestampedSmsRecord {
  /** Unique among the messages of one read; the lists use it as their key. */
  id: string;
  sender: string;
  body: string;
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  read: boolean;
  threadId: string;
}

/**
 * The native module "SmsManager". Every call rejects with code ERR_SMS_PERMISSION while READ_SMS is
 * not granted and ERR_SMS_PROVIDER when the phone's SMS store cannot be read. Limits are clamped to 1..100000.
 */
export interface SmsManagerNativeModule {
  /** Received messages, newest first, at most `limit`; with `minDate` (ms), only those with `date >= minDate`. */
  getSmsMessages(limit: number, minDate?: number): Promise<SmsRecord[]>;
  /** As `getSmsMessages`, in the app's own record form. */
  getMessages(limit: number, minDate?: number): Promise<TimestampedSmsRecord[]>;
}

/** The module, or null where it is not built in: the web, iOS and Expo Go. */
export const SmsManager: SmsManagerNativeModule | null =
  requireOptionalNativeModule<SmsManagerNativeModule>('SmsManager');

export default SmsManager;
