import type { TimestampedSmsRecord } from '../../modules/sms-manager';

/**
 * One stored text message, as the app reads it from the phone: the record the native module's
 * `getMessages` answers with (its contract is declared beside the module). A type only, so the
 * engine takes nothing of the module at run time.
 */
export type SmsMessage = TimestampedSmsRecord;
