// A reversal undoes a transaction: when both are in the list, neither counts. A rule over the list,
// like the one that drops copies, never over one message.
import type { ParsedTransaction } from './types';

/** Whether the transaction counts in no figure: one of a reversed pair, or a reversal that states no amount. */
export function countsInNothing(t: ParsedTransaction): boolean {
  return t.countsInNothing === true;
}

/** Whether a code holds a small letter: codes are printed in capitals, and only such a one is copied to compare. */
function hasSmallLetter(code: string): boolean {
  for (let i = 0; i < code.length; i += 1) {
    const c = code.charCodeAt(i);
    if (c >= 97 && c <= 122) return true;
  }
  return false;
}

/**
 * The list with each reversal matched to the transaction it names (by its code, in any letter case):
 * both rows then count in nothing, the original names the reversal (`reversedBy`), and a reversal
 * that stated no amount takes the original's. A reversal whose transaction is not in the list stays
 * as read. Worked out afresh from the parse, so it may be applied again to a list it made (a kept
 * list topped up with new messages). The same list when nothing changes.
 */
export function withReversals(list: readonly ParsedTransaction[]): readonly ParsedTransaction[] {
  // Most lists hold no reversal naming a code, and no mark from an earlier pairing: one pass, nothing built.
  let named: Map<string, number> | null = null;
  let marked: number[] | null = null;
  for (let i = 0; i < list.length; i += 1) {
    const t = list[i];
    if (t.reverses !== undefined) {
      named ??= new Map();
      if (!named.has(t.reverses)) named.set(t.reverses, i);
    } else if (t.reversedBy !== undefined) (marked ??= []).push(i);
  }
  if (named === null && marked === null) return list;
  // Only the few codes named are looked for, rather than a map of every transaction being built.
  const pairedWith = new Map<number, number>();
  if (named !== null) {
    for (let i = 0; i < list.length; i += 1) {
      const t = list[i];
      const code = t.transactionCode;
      // A reversal is never itself the transaction a reversal names; nor is the Fuliza notice that
      // shares its code with the payment it funded: the payment is what the reversal undoes.
      if (code === undefined || t.reverses !== undefined || t.isFuliza) continue;
      // Codes are printed in capitals; only one that is not is copied to compare.
      const reversal = named.get(code) ?? (hasSmallLetter(code) ? named.get(code.toUpperCase()) : undefined);
      if (reversal === undefined || pairedWith.has(reversal)) continue;
      pairedWith.set(i, reversal);
      pairedWith.set(reversal, i);
    }
  }
  let out: ParsedTransaction[] | null = null;
  const mark = (i: number) => {
    const next = markedRow(list[i], i, list, pairedWith);
    if (next === list[i]) return;
    out ??= list.slice();
    out[i] = next;
  };
  for (const i of pairedWith.keys()) mark(i);
  // An earlier pairing's marks on a row no longer paired are taken off.
  if (marked !== null) for (const i of marked) if (!pairedWith.has(i)) mark(i);
  return out ?? list;
}

function markedRow(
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

// The codes a list's reversals name, by list: a kept list is paired once, then only topped up.
const NAMED = new WeakMap<readonly ParsedTransaction[], ReadonlySet<string>>();

function namedIn(list: readonly ParsedTransaction[]): ReadonlySet<string> {
  let named = NAMED.get(list);
  if (named === undefined) {
    const codes = new Set<string>();
    for (const t of list) if (t.reverses !== undefined) codes.add(t.reverses);
    named = codes;
    NAMED.set(list, named);
  }
  return named;
}

/**
 * `withReversals` for a list made of an already paired list (`before`) and a few new transactions
 * (`fresh`, among those of `merged`): only a new reversal, or a new transaction that a kept reversal
 * names, can make a pair, so the long list is walked only then.
 */
export function withNewReversals(
  merged: readonly ParsedTransaction[],
  before: readonly ParsedTransaction[],
  fresh: readonly ParsedTransaction[],
): readonly ParsedTransaction[] {
  const kept = namedIn(before);
  let named: Set<string> | null = null;
  let needed = false;
  for (const t of fresh) {
    if (t.reverses !== undefined) (named ??= new Set(kept)).add(t.reverses);
    const code = t.transactionCode;
    if (t.reverses !== undefined || (code !== undefined && kept.has(code.toUpperCase()))) needed = true;
  }
  const result = needed ? withReversals(merged) : merged;
  NAMED.set(result, named ?? kept);
  return result;
}
