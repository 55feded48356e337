import { useEffect, useMemo, useState } from 'react';
import { MessagingService } from '../../device/MessagingService';
import { type MessageReading, readMessages, type SmsMessage } from '../../engine';
import { READ_LIMIT } from '../../state/transactions';
import { useTransactions } from '../../state/useTransactions';

export interface MessageReadings {
  /** Every message of the inbox with how it was read, newest first. */
  readings: readonly MessageReading[];
  /** True until the inbox has been read once. */
  loading: boolean;
}

/**
 * The Messages view's data: the whole inbox, read once when the view opens, beside the kept
 * transactions the figures use, so each message is shown as it counts there.
 */
export function useMessageReadings(): MessageReadings {
  const { transactions } = useTransactions();
  const [messages, setMessages] = useState<readonly SmsMessage[] | null>(null);
  useEffect(() => {
    // A read that finishes after the view has gone is dropped.
    let active = true;
    MessagingService.readSmsMessages(READ_LIMIT)
      .then((list) => {
        if (active) setMessages(list);
      })
      // The inbox access answers an empty list on failure; this only keeps a broken one from escaping.
      .catch(() => {
        if (active) setMessages([]);
      });
    return () => {
      active = false;
    };
  }, []);
  const readings = useMemo(
    () => (messages === null ? [] : readMessages(messages, transactions)),
    [messages, transactions],
  );
  return { readings, loading: messages === null };
}
