// One movement, two messages: a bank confirming a payment made through M-PESA, or a phone that
// stored the same confirmation twice. A rule over the list, never over one message.
import type { ParsedTransaction } from '../types';

// A bank's message quotes the M-PESA code as its reference ("Ref QAB1CD2EF3", "M-PESA Ref: …").
const MPESA_REFERENCE = /\b(?:M-PESA\s+)?(?:Ref(?:erence)?|Receipt)(?:\s+No)?\.?\s*:?\s*([A-Z0-9]{10})\b/i;

/** The M-PESA code a transaction carries or quotes; null when it has none. */
export function mpesaCodeOf(t: ParsedTransaction): string | null {
  const code = t.transactionCode ?? (t.bank === 'MPESA' ? null : (MPESA_REFERENCE.exec(t.rawMessage)?.[1] ?? null));
  return code === null ? null : upperCased(code);
}

/** The code in capitals; most codes are printed so, and are kept as they are rather than copied. */
function upperCased(code: string): string {
  for (let i = 0; i < code.length; i += 1) {
    const c = code.charCodeAt(i);
    if (c >= 97 || (c >= 58 && c < 65) || c < 48) return code.toUpperCase();
  }
  return code;
}

/**
 * Whether two transactions sharing a code are one movement told twice: a bank's receipt of the
 * M-PESA movement, or the same amount of the same kind (a confirmation stored twice). Two messages
 * with one code may be two movements (an M-PESA card's top-up and the purchase made with it, a
 * payment to one's own Pochi la Biashara and the Pochi's receipt of it): neither is dropped then.
 */
export function isRepeat(a: ParsedTransaction, b: ParsedTransaction): boolean {
  if ((a.bank === 'MPESA') !== (b.bank === 'MPESA')) return true;
  return a.amount === b.amount && a.subType === b.subType;
}

/**
 * The list with one transaction per M-PESA code, in the given order: the M-PESA confirmation
 * when there is one, else the first. A Fuliza notice sharing its code with the purchase it funded
 * is a row of its own (the debt), so Fuliza rows are matched only with Fuliza rows.
 */
export function withoutDuplicates(list: readonly ParsedTransaction[]): ParsedTransaction[] {
  return withoutDuplicatesKeyed(list, null, true).list;
}

/**
 * `withoutDuplicates`, with each kept row's `duplicateKey` in `keys` (the same places) when asked for,
 * as worked out while the copies were looked for. The given array itself when nothing is dropped and
 * `copy` is false (for a list of the caller's own).
 */
export function withoutDuplicatesKeyed(
  list: readonly ParsedTransaction[],
  keys: (string | null)[] | null,
  copy: boolean,
): { list: ParsedTransaction[]; keys: (string | null)[] | null } {
  // Fuliza rows and the others are kept apart, as if each key carried its Fuliza-ness.
  const kept = new Map<string, number>();
  const keptFuliza = new Map<string, number>();
  let dropped: Uint8Array | null = null;
  for (let i = 0; i < list.length; i += 1) {
    const t = list[i];
    const code = mpesaCodeOf(t);
    if (keys !== null) keys.push(code === null ? null : t.isFuliza ? `${code} fuliza` : code);
    if (code === null) continue;
    const byCode = t.isFuliza ? keptFuliza : kept;
    const first = byCode.get(code);
    if (first === undefined) {
      byCode.set(code, i);
      continue;
    }
    if (!isRepeat(list[first], t)) continue;
    dropped ??= new Uint8Array(list.length);
    if (t.bank === 'MPESA' && list[first].bank !== 'MPESA') {
      dropped[first] = 1;
      byCode.set(code, i);
    } else {
      dropped[i] = 1;
    }
  }
  if (dropped === null) return { list: copy ? list.slice() : (list as ParsedTransaction[]), keys };
  const out: ParsedTransaction[] = [];
  const outKeys: (string | null)[] | null = keys === null ? null : [];
  for (let i = 0; i < list.length; i += 1) {
    if (dropped[i] !== 0) continue;
    out.push(list[i]);
    if (outKeys !== null) outKeys.push(keys![i]);
  }
  return { list: out, keys: outKeys };
}

/** What two copies of one movement share (null: the transaction has no copies); Fuliza rows pair only with Fuliza rows. */
export function duplicateKey(t: ParsedTransaction): string | null {
  const code = mpesaCodeOf(t);
  return code === null ? null : t.isFuliza ? `${code} fuliza` : code;
}

/**
 * The transactions of `list` that share a key with one of `fresh`, by key (the last one wins, as in a
 * map built over the whole list). For a few new transactions among years of kept ones: only the
 * codes are compared, and a bank message's text is read only when it holds one of the new codes.
 */
export function copiesAmong(
  list: readonly ParsedTransaction[],
  fresh: readonly ParsedTransaction[],
): Map<string, ParsedTransaction> {
  const found = new Map<string, ParsedTransaction>();
  const codes = new Set<string>();
  const keys = new Set<string>();
  for (const t of fresh) {
    const code = mpesaCodeOf(t);
    if (code === null) continue;
    codes.add(code);
    keys.add(duplicateKey(t)!);
  }
  if (codes.size === 0) return found;
  // A quoted reference matching a new code holds that code in some mix of cases.
  const quotesOne = new RegExp([...codes].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'i');
  for (let i = 0; i < list.length; i += 1) {
    const t = list[i];
    // Without a code of its own, only a bank message quoting a new code can be a copy.
    if (t.transactionCode == null && (t.bank === 'MPESA' || !quotesOne.test(t.rawMessage))) continue;
    const code = mpesaCodeOf(t);
    if (code === null || !codes.has(code)) continue;
    const key = duplicateKey(t)!;
    if (keys.has(key)) found.set(key, t);
  }
  return found;
}

/**
 * Of two copies of one movement, `earlier` coming first in a newest-first list, the one a parse of
 * both keeps: the M-PESA confirmation when only one of them is, else the earlier.
 */
export function keptCopy(earlier: ParsedTransaction, later: ParsedTransaction): ParsedTransaction {
  return later.bank === 'MPESA' && earlier.bank !== 'MPESA' ? later : earlier;
}
