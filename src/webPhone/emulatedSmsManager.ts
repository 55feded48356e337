import type { SmsMessage } from '../engine';
import type { NativeSmsRecord, SmsManagerModule } from '../device/SmsManagerModule';

export interface EmulatedSmsManagerDeps {
  /** The inbox now, newest first, once the phone has loaded it. */
  inbox(): Promise<SmsMessage[]>;
  /** Whether READ_SMS is granted; like the Android module, reads are refused without it. */
  permitted(): boolean;
}

const toNative = (m: SmsMessage): NativeSmsRecord => ({
  id: m.id,
  sender: m.sender,
  body: m.body,
  date: m.timestamp,
  read: m.read,
  threadId: m.threadId,
});

/** How many of a newest-first inbox are at or after `minDate`: a binary search, not a scan. */
function countSince(inbox: readonly SmsMessage[], minDate: number): number {
  let lo = 0;
  let hi = inbox.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (inbox[mid].timestamp >= minDate) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** `SmsManager` over the emulated phone's inbox, answering in the Android module's record form. */
export function createEmulatedSmsManager(deps: EmulatedSmsManagerDeps): SmsManagerModule {
  const readable = async () => {
    if (!deps.permitted()) throw new Error('Permission denial: reading SMS requires android.permission.READ_SMS');
    return deps.inbox();
  };
  return {
    async getSmsMessages(limit: number, minDate?: number) {
      const count = typeof limit === 'number' && limit > 0 ? Math.floor(limit) : 0;
      const inbox = await readable();
      // As the Android module: `date >= minDate`, newest first, at most `limit`.
      const since = typeof minDate === 'number' && Number.isFinite(minDate) ? countSince(inbox, minDate) : inbox.length;
      return inbox.slice(0, Math.min(count, since)).map(toNative);
    },
  };
}
