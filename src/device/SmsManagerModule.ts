import type { SmsMessage } from '../engine/sms';

/**
 * What the app relies on in the native `SmsManager` module. The Android module
 * answers with these records; the web form of the phone answers the same way.
 */

/** A message as the Android module returns it; `date` is milliseconds since the epoch. */
export interface NativeSmsRecord {
  id: string;
  sender: string;
  body: string;
  date: number;
  read: boolean;
  threadId: string;
}

/** A thread as the Android module returns it; `address` may be empty or missing. */
export interface NativeConversationRecord {
  threadId: string;
  address?: string;
  snippet: string;
  date: number;
}

export interface SmsManagerModule {
  /** Android: received messages, newest first, at most `limit`; with `minDate`, only those with `date >= minDate`. */
  getSmsMessages(limit: number, minDate?: number): Promise<NativeSmsRecord[]>;
  /** iOS: records already in the app's own form. */
  getMessages?(limit: number): Promise<SmsMessage[]>;
  /** Android: one record per thread. */
  getConversations(): Promise<NativeConversationRecord[]>;
  /** Android: the messages of one address, in the form of `getSmsMessages`. */
  getMessagesByAddress(address: string): Promise<NativeSmsRecord[]>;
}
