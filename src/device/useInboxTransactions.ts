import { useEffect, useState } from 'react';
import { MessagingService } from './MessagingService';
import { TransactionParser } from '../engine/TransactionParser';
import type { ParsedTransaction } from '../engine/types';

export const MESSAGE_LIMIT = 2000;

/** The inbox's transactions, read and parsed once per showing, as the Home tab reads them. */
export function useInboxTransactions(): { transactions: ParsedTransaction[]; loading: boolean } {
  const [transactions, setTransactions] = useState<ParsedTransaction[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const messages = await MessagingService.readSmsMessages(MESSAGE_LIMIT);
        if (live) setTransactions(TransactionParser.parseMessages(messages));
      } catch (error) {
        console.error('Error loading transactions:', error);
      } finally {
        // A load that finishes after the screen has gone is dropped with it.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return { transactions, loading };
}
