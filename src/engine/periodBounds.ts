import type { ParsedTransaction } from './types';

// Lists whose makers keep them as they are, found newest first once: a screen asks about the same
// list many times a draw, and a pass over years of transactions is not free.
const keptNewestFirst = new WeakSet<object>();

/** True when no transaction is older than the one after it, the order the engine's lists come in. */
export function isNewestFirst(list: readonly Pick<ParsedTransaction, 'timestamp'>[]): boolean {
  if (keptNewestFirst.has(list)) return true;
  // A plain pass is far cheaper than the filtering it saves; NaN fails every comparison, so it reads as unsorted.
  for (let i = 1; i < list.length; i += 1) if (!(list[i - 1].timestamp >= list[i].timestamp)) return false;
  return true;
}

/**
 * Checks a list's order once for the period operations, for a list its maker never changes (nor the
 * times of its transactions): later questions about its order are answered without a pass. Returns
 * whether it is newest first; a list that is not is not remembered. `madeFrom` names the lists this
 * one was made of by picking rows and merging them in time order: when each of them is known newest
 * first, so is this one, and it is not walked.
 */
export function keepsNewestFirst(
  list: readonly Pick<ParsedTransaction, 'timestamp'>[],
  madeFrom?: readonly (readonly Pick<ParsedTransaction, 'timestamp'>[])[],
): boolean {
  if (keptNewestFirst.has(list)) return true;
  const known = madeFrom !== undefined && madeFrom.length > 0 && madeFrom.every((l) => keptNewestFirst.has(l));
  if (!known && !isNewestFirst(list)) return false;
  keptNewestFirst.add(list);
  return true;
}

/** The first index whose timestamp is below `limit` (or ≤ it, when `inclusive`), in a newest-first list. */
function firstAtOrBelow(
  list: readonly Pick<ParsedTransaction, 'timestamp'>[],
  limit: number,
  inclusive: boolean,
): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const t = list[mid].timestamp;
    if (inclusive ? t <= limit : t < limit) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The index range [start, end) of the transactions with from ≤ timestamp ≤ to in a newest-first
 * list, found by binary search; null when the list is not newest first (the caller scans it).
 */
export function periodBounds(
  list: readonly Pick<ParsedTransaction, 'timestamp'>[],
  from: number,
  to: number,
): [number, number] | null {
  if (!isNewestFirst(list)) return null;
  // An invalid date bounds nothing in, as a comparison with NaN would.
  if (Number.isNaN(from) || Number.isNaN(to) || from > to) return [0, 0];
  const start = firstAtOrBelow(list, to, true);
  const end = firstAtOrBelow(list, from, false);
  return [start, Math.max(start, end)];
}

/** The transactions with from ≤ timestamp ≤ to, in the list's order: a slice when it is newest first. */
export function transactionsBetween<T extends Pick<ParsedTransaction, 'timestamp'>>(
  list: readonly T[],
  from: number,
  to: number,
): T[] {
  const bounds = periodBounds(list, from, to);
  if (bounds) return list.slice(bounds[0], bounds[1]);
  return list.filter((t) => t.timestamp >= from && t.timestamp <= to);
}
