import { withoutDuplicatesKeyed } from './recognition/duplicates';
import * as read from './recognition/read';
import type { ParsableMessage, SenderMemo } from './recognition/read';
import { withReversals } from './reversals';
import type { ParsedTransaction } from './types';

export type { ParsableMessage } from './recognition/read';

// Bound once at load: the whole-inbox loop calls it for every message.
const parseOne = read.parseOne;

function parseInbox(messages: readonly ParsableMessage[], keysOut: (string | null)[] | null): ParsedTransaction[] {
  if (!Array.isArray(messages)) return [];
  const parsed: ParsedTransaction[] = [];
  const senders: SenderMemo = new Map();
  // Whether the messages came newest first (as phones give them), checked as they are read rather
  // than in a pass of its own; a list picked from a newest-first one stays so.
  let ordered = true;
  let last = Infinity;
  for (let i = 0; i < messages.length; i += 1) {
    const transaction = parseOne(messages[i], senders);
    if (transaction === null) continue;
    if (transaction.timestamp > last) ordered = false;
    last = transaction.timestamp;
    parsed.push(transaction);
  }
  // The list is this function's own, so it is handed on rather than copied when nothing is dropped.
  const unique = withoutDuplicatesKeyed(parsed, keysOut === null ? null : [], false);
  let list = unique.list;
  let keys = unique.keys;
  if (!ordered) {
    // Array sort is stable, so messages with equal times keep their given order.
    if (keys === null) list.sort((a, b) => b.timestamp - a.timestamp);
    else {
      const order = list.map((_, i) => i).sort((a, b) => list[b].timestamp - list[a].timestamp);
      const byPlace = list;
      const keysByPlace = keys;
      list = order.map((i) => byPlace[i]);
      keys = order.map((i) => keysByPlace[i]);
    }
  }
  // Pairing replaces rows in place by marked copies, which keep their code and so their key.
  const paired = withReversals(list);
  if (keysOut !== null && keys !== null) for (let i = 0; i < keys.length; i += 1) keysOut.push(keys[i]);
  return paired === list ? list : (paired as ParsedTransaction[]);
}

/**
 * Every transaction of the messages, newest first; two messages carrying the same M-PESA code
 * (a bank's copy of an M-PESA payment, a confirmation stored twice) give one transaction. Given
 * `keys`, fills it with each transaction's `duplicateKey` (the same places), as worked out while the
 * copies were dropped: a store filing a first read keeps them rather than reading every code again.
 */
export function parseMessages(messages: readonly ParsableMessage[], keys?: (string | null)[]): ParsedTransaction[] {
  return parseInbox(messages, keys ?? null);
}
