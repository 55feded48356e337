// How each message of the inbox was read: the transaction it gave, as the figures count it, or why
// it counts in nothing. Worked out beside the kept transactions rather than by reading the inbox
// again: only the bank messages that gave no kept transaction are read once more, for their reason.
import { formatAmount, formatDate, formatTime } from './format';
import { mpesaCodeOf } from './recognition/duplicates';
import { readingOf } from './recognition/read';
import { KINDS, isKind } from './recognition/kinds';
import type { SmsMessage } from './sms';
import type { ParsedTransaction, RecognisedBank } from './types';

/** What became of a message. */
export type ReadingStatus =
  /** It gave a transaction that counts (as income, spending, savings or Fuliza). */
  | 'read'
  /** It gave a transaction that counts in nothing: a reversed one, its reversal, a reversal of no amount. */
  | 'uncounted'
  /** A notice: it names a sum, but no money moved. */
  | 'notice'
  /** It repeats a movement another message already gave. */
  | 'copy'
  /** From a sender that is no bank: a person, a shop's promotion. */
  | 'not-from-bank'
  /** From a bank's sender, but no wording of the app's reads it. */
  | 'not-understood';

export interface MessageReading {
  id: string;
  sender: string;
  body: string;
  timestamp: number;
  status: ReadingStatus;
  /** The bank whose sender sent it; null for any other sender. */
  bank: RecognisedBank | null;
  /** The transaction it gave, as the figures have it; null when it gave none. */
  transaction: ParsedTransaction | null;
  /** Why it counts in nothing, in words; null when it counts. */
  reason: string | null;
  /** When it was received: 'Jan 5, 2026, 3:07 PM'. */
  when: string;
  /** What was read in it, each as shown: kind, amount, counterparty, cost, balance. Empty when nothing. */
  facts: readonly { label: string; value: string }[];
}

/** What a transaction says, as the Messages view lists it. */
export function factsOf(t: ParsedTransaction): { label: string; value: string }[] {
  const kind = isKind(t.subType) ? KINDS[t.subType].name : t.subType;
  const sign = t.countsInNothing ? '' : t.type === 'income' ? '+' : t.type === 'expense' ? '-' : '';
  return [
    { label: 'Kind', value: kind },
    { label: 'Amount', value: t.amount === 0 ? 'No amount' : `${sign}${formatAmount(t.amount)}` },
    { label: 'Counterparty', value: t.recipient ?? '—' },
    { label: 'Cost', value: t.transactionCost === null ? 'Not stated' : formatAmount(t.transactionCost) },
    { label: 'Balance after', value: t.balanceAfter === null ? 'Not stated' : formatAmount(t.balanceAfter) },
  ];
}

function reasonOf(t: ParsedTransaction): string | null {
  if (!t.countsInNothing) return null;
  if (t.reversedBy !== undefined) return `reversed by ${t.reversedBy}`;
  if (t.amount === 0) return 'a reversal that states no amount';
  return t.reverses !== undefined ? `reverses ${t.reverses}` : 'counts in nothing';
}

/**
 * Every message with how it was read, newest first (equal times keep their order). `transactions`
 * is the list the figures are worked out from (the kept transactions, corrections applied): a
 * message that gave one of them is shown as it counts there.
 */
export function readMessages(
  messages: readonly SmsMessage[],
  transactions: readonly ParsedTransaction[],
): MessageReading[] {
  const byId = new Map<string, ParsedTransaction>();
  for (const t of transactions) byId.set(t.id, t);
  const out: MessageReading[] = [];
  for (const m of messages) {
    if (m === null || typeof m !== 'object' || typeof m.id !== 'string') continue;
    const body = typeof m.body === 'string' ? m.body : '';
    const sender = typeof m.sender === 'string' ? m.sender : '';
    const timestamp = typeof m.timestamp === 'number' && Number.isFinite(m.timestamp) ? m.timestamp : 0;
    const date = new Date(timestamp);
    const base = { id: m.id, sender, body, timestamp, when: `${formatDate(date)}, ${formatTime(date)}` };
    const kept = byId.get(m.id);
    if (kept !== undefined) {
      const reason = reasonOf(kept);
      out.push({
        ...base,
        status: reason === null ? 'read' : 'uncounted',
        bank: kept.bank === 'Cash' ? null : kept.bank,
        transaction: kept,
        reason,
        facts: factsOf(kept),
      });
      continue;
    }
    const reading = readingOf({ id: m.id, sender, body, timestamp });
    if (reading.bank === null) {
      out.push({
        ...base,
        status: 'not-from-bank',
        bank: null,
        transaction: null,
        reason: 'not from a bank',
        facts: [],
      });
    } else if (reading.notice) {
      out.push({
        ...base,
        status: 'notice',
        bank: reading.bank,
        transaction: null,
        reason: 'a notice: no money moved',
        facts: [],
      });
    } else if (reading.transaction !== null) {
      // Read, yet not among the kept transactions: another message gave the same movement.
      const code = mpesaCodeOf(reading.transaction);
      out.push({
        ...base,
        status: 'copy',
        bank: reading.bank,
        transaction: null,
        reason: code === null ? 'a copy of another message' : `a copy of ${code}`,
        facts: factsOf(reading.transaction),
      });
    } else {
      out.push({
        ...base,
        status: 'not-understood',
        bank: reading.bank,
        transaction: null,
        reason: 'not understood',
        facts: [],
      });
    }
  }
  // Stable: messages of the same moment keep the order given.
  return out.sort((a, b) => b.timestamp - a.timestamp);
}

/** The Messages view's filters: every message, or only a bank's messages that were not understood. */
export type ReadingFilter = 'all' | 'not-understood';

const searchTexts = new WeakMap<MessageReading, string>();

function searchTextOf(r: MessageReading): string {
  let text = searchTexts.get(r);
  if (text === undefined) {
    text = [r.sender, r.body, r.reason ?? '', ...r.facts.map((f) => f.value)].join('\n').toLowerCase();
    searchTexts.set(r, text);
  }
  return text;
}

/**
 * The readings the filter keeps whose sender, text, reason or read facts hold the search text (any
 * case, blanks at its ends ignored), in their order.
 */
export function filterReadings(
  readings: readonly MessageReading[],
  filter: ReadingFilter,
  search: string,
): MessageReading[] {
  const needle = search.trim().toLowerCase();
  return readings.filter(
    (r) => (filter === 'all' || r.status === 'not-understood') && (needle === '' || searchTextOf(r).includes(needle)),
  );
}

/** How many readings each filter holds. */
export function countReadings(readings: readonly MessageReading[]): Record<ReadingFilter, number> {
  let notUnderstood = 0;
  for (const r of readings) if (r.status === 'not-understood') notUnderstood += 1;
  return { all: readings.length, 'not-understood': notUnderstood };
}
