// One movement, two messages: a bank confirming a payment made through M-PESA, or a phone that
// stored the same confirmation twice. A rule over the list, never over one message.
import type { ParsedTransaction } from '../types';

// A bank's message quotes the M-PESA code as its reference ("Ref QAB1CD2EF3", "M-PESA Ref: …").
const MPESA_REFERENCE = /\b(?:M-PESA\s+)?(?:Ref(?:erence)?|Receipt)(?:\s+No)?\.?\s*:?\s*([A-Z0-9]{10})\b/i;

/** The M-PESA code a transaction carries or quotes; null when it has none. */
export function mpesaCodeOf(t: ParsedTransaction): string | null {
  const code = t.transactionCode ?? (t.bank === 'MPESA' ? null : (MPESA_REFERENCE.exec(t.rawMessage)?.[1] ?? null));
  return code === null ? null : code.toUpperCase();
}

/**
 * The list with one transaction per M-PESA code, in the given order: the M-PESA confirmation
 * when there is one, else the first. A Fuliza notice sharing its code with the purchase it funded
 * is a row of its own (the debt), so Fuliza rows are matched only with Fuliza rows.
 */
export function withoutDuplicates(list: readonly ParsedTransaction[]): ParsedTransaction[] {
  const kept = new Map<string, number>();
  const dropped = new Set<number>();
  for (let i = 0; i < list.length; i += 1) {
    const t = list[i];
    const code = mpesaCodeOf(t);
    if (code === null) continue;
    const key = t.isFuliza ? `${code} fuliza` : code;
    const first = kept.get(key);
    if (first === undefined) {
      kept.set(key, i);
    } else if (t.bank === 'MPESA' && list[first].bank !== 'MPESA') {
      dropped.add(first);
      kept.set(key, i);
    } else {
      dropped.add(i);
    }
  }
  return dropped.size === 0 ? list.slice() : list.filter((_, i) => !dropped.has(i));
}

/** What two copies of one movement share (null: the transaction has no copies); Fuliza rows pair only with Fuliza rows. */
export function duplicateKey(t: ParsedTransaction): string | null {
  const code = mpesaCodeOf(t);
  return code === null ? null : t.isFuliza ? `${code} fuliza` : code;
}

/**
 * Of two copies of one movement, `earlier` coming first in a newest-first list, the one a parse of
 * both keeps: the M-PESA confirmation when only one of them is, else the earlier.
 */
export function keptCopy(earlier: ParsedTransaction, later: ParsedTransaction): ParsedTransaction {
  return later.bank === 'MPESA' && earlier.bank !== 'MPESA' ? later : earlier;
}
