import type { SmsMessage } from '../engine/sms';
import type { NativeConversationRecord, NativeSmsRecord, SmsManagerModule } from './SmsManagerModule';

export interface EmulatedSmsManagerDeps {
  /** The inbox now, newest first. */
  inbox(): SmsMessage[];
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

/** `SmsManager` over the emulated phone's inbox, answering in the Android module's record form. */
export function createEmulatedSmsManager(deps: EmulatedSmsManagerDeps): SmsManagerModule {
  const readable = async () => {
    if (!deps.permitted()) throw new Error('Permission denial: reading SMS requires android.permission.READ_SMS');
    return deps.inbox();
  };
  return {
    async getSmsMessages(limit: number) {
      const count = typeof limit === 'number' && limit > 0 ? Math.floor(limit) : 0;
      return (await readable()).slice(0, count).map(toNative);
    },
    async getConversations() {
      const threads = new Map<string, NativeConversationRecord>();
      for (const m of await readable()) {
        // The inbox is newest first, so a thread's first message is its latest.
        if (!threads.has(m.threadId)) threads.set(m.threadId, { threadId: m.threadId, address: m.sender, snippet: m.body, date: m.timestamp });
      }
      return [...threads.values()];
    },
    async getMessagesByAddress(address: string) {
      return (await readable()).filter((m) => m.sender === address).map(toNative);
    },
  };
}
