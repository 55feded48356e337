// A reversal undoes a transaction: when both are in the list, neither counts. A rule over the list,
// like the one that drops copies, never over one message.
import type { ParsedTransaction } from './types';

/** Whether the transaction counts in no figure: one of a reversed pair, or a reversal that states no amount. */
export function countsInNothing(t: ParsedTransaction): boolean {
  return t.countsInNothing === true;
}

/**
 * The list with each reversal matched to the transaction it names (by its code, in any letter case):
 * both rows then count in nothing, the original names the reversal (`reversedBy`), and a reversal
 * that stated no amount takes the original's. A reversal whose transaction is not in the list stays
 * as read. Worked out afresh from the parse, so it may be applied again to a list it made (a kept
 * list topped up with new messages). The same list when nothing changes.
 */
export function withReversals(list: readonly ParsedTransaction[]): readonly ParsedTransaction[] {
  // Most lists hold no reversal naming a code: one pass, no map.
  let first = -1;
  for (let i = 0; i < list.length; i += 1) {
    if (list[i].reverses !== undefined || list[i].reversedBy !== undefined) {
      first = i;
      break;
    }
  }
  if (first < 0) return list;
  const byCode = new Map<string, number>();
  for (let i = 0; i < list.length; i += 1) {
    const t = list[i];
    // A reversal is never itself the transaction a reversal names.
    if (t.transactionCode !== undefined && t.reverses === undefined) byCode.set(t.transactionCode.toUpperCase(), i);
  }
  const pairedWith = new Map<number, number>();
  for (let i = first; i < list.length; i += 1) {
    const code = list[i].reverses;
    if (code === undefined) continue;
    const original = byCode.get(code.toUpperCase());
    if (original !== undefined && !pairedWith.has(original)) {
      pairedWith.set(original, i);
      pairedWith.set(i, original);
    }
  }
  let changed = false;
  const out = list.map((t, i) => {
    const next = marked(t, i, list, pairedWith);
    if (next !== t) changed = true;
    return next;
  });
  return changed ? out : list;
}

function marked(
  t: ParsedTransaction,
  i: number,
  list: readonly ParsedTransaction[],
  pairedWith: ReadonlyMap<number, number>,
): ParsedTransaction {
  const other = pairedWith.get(i);
  if (other === undefined) {
    // Not (or no longer) one of a pair: as read. A reversal that stated no amount still counts in nothing.
    if (t.reversedBy === undefined) return t;
    const { reversedBy: _by, countsInNothing: _none, ...rest } = t;
    return rest;
  }
  const partner = list[other];
  if (t.reverses !== undefined) {
    const amount = t.amount > 0 ? t.amount : partner.amount;
    if (t.countsInNothing && t.amount === amount) return t;
    return { ...t, amount, countsInNothing: true };
  }
  const by = partner.transactionCode ?? partner.id;
  if (t.reversedBy === by && t.countsInNothing) return t;
  return { ...t, reversedBy: by, countsInNothing: true };
}
