// A person's own corrections: no rule knows everyone's accounts, so the person can say a
// counterparty is one of their own, or that a transaction is of another kind. Kept on the phone
// and applied over the list, so every figure follows them.
import { isKind, KINDS } from './recognition/kinds';
import type { ParsedTransaction, TransactionSubType } from './types';

export interface Corrections {
  /** Counterparty names the person holds as their own accounts, as first marked. */
  readonly ownAccounts: readonly string[];
  /** A chosen kind per transaction id. */
  readonly kinds: Readonly<Record<string, TransactionSubType>>;
}

export const NO_CORRECTIONS: Corrections = Object.freeze({
  ownAccounts: Object.freeze([]) as readonly string[],
  kinds: Object.freeze({}),
});

/** Names compare without case and spacing: messages print the same account in either case. */
export function accountKey(name: string): string {
  return name.trim().replace(/\s+/g, ' ').toUpperCase();
}

export function hasCorrections(c: Corrections): boolean {
  return c.ownAccounts.length > 0 || Object.keys(c.kinds).length > 0;
}

export function isOwnAccount(c: Corrections, name: string | undefined): boolean {
  if (!name) return false;
  const key = accountKey(name);
  return key !== '' && c.ownAccounts.some((n) => accountKey(n) === key);
}

/** Stored corrections as read back: anything broken or unknown is dropped, never thrown. */
export function validCorrections(value: unknown): Corrections {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return NO_CORRECTIONS;
  const { ownAccounts, kinds } = value as { ownAccounts?: unknown; kinds?: unknown };
  const seen = new Set<string>();
  const names: string[] = [];
  if (Array.isArray(ownAccounts)) {
    for (const n of ownAccounts) {
      if (typeof n !== 'string' || accountKey(n) === '' || seen.has(accountKey(n))) continue;
      seen.add(accountKey(n));
      names.push(n.trim());
    }
  }
  const chosen: Record<string, TransactionSubType> = {};
  if (kinds !== null && typeof kinds === 'object' && !Array.isArray(kinds)) {
    for (const [id, kind] of Object.entries(kinds)) if (id !== '' && isKind(kind)) chosen[id] = kind;
  }
  return { ownAccounts: names, kinds: chosen };
}

/** The corrections with `name` marked as the person's own account, or unmarked. */
export function withOwnAccount(c: Corrections, name: string, own: boolean): Corrections {
  const key = accountKey(name);
  if (key === '') return c;
  const rest = c.ownAccounts.filter((n) => accountKey(n) !== key);
  return { ...c, ownAccounts: own ? [...rest, name.trim()] : rest };
}

/** The corrections with the kind chosen for one transaction; null returns it to the kind as read. */
export function withKind(c: Corrections, id: string, kind: TransactionSubType | null): Corrections {
  const kinds = { ...c.kinds };
  if (kind === null) delete kinds[id];
  else kinds[id] = kind;
  return { ...c, kinds };
}

function asKind(
  t: ParsedTransaction,
  subType: TransactionSubType,
  corrected: 'own-account' | 'kind',
): ParsedTransaction {
  const kind = KINDS[subType];
  const next: ParsedTransaction = {
    ...t,
    subType,
    type: kind.type,
    isInternalTransfer: kind.isTransfer,
    isFuliza: kind.isFuliza,
    corrected,
  };
  // What is owed on Fuliza belongs to a Fuliza row only: a row the person says is not one speaks of no debt.
  if (!kind.isFuliza) delete next.fulizaOutstanding;
  return next;
}

/** What an own account's transaction becomes: money in comes from savings, money out goes to them. */
function ownAccountKind(t: ParsedTransaction): TransactionSubType | null {
  // Debt and Fuliza rows are not money of the person's own moving; transfers already are savings moves.
  if (t.isFuliza || t.type === 'debt' || t.type === 'transfer') return null;
  return t.type === 'income' ? 'm-shwari_withdraw' : 'm-shwari_deposit';
}

/** One transaction as the person corrected it; the same object when nothing applies to it. */
export function correctTransaction(t: ParsedTransaction, c: Corrections): ParsedTransaction {
  return correctOne(t, c.kinds, ownKeys(c), new Map());
}

function ownKeys(c: Corrections): ReadonlySet<string> {
  return new Set(c.ownAccounts.map(accountKey).filter((k) => k !== ''));
}

function correctOne(
  t: ParsedTransaction,
  kinds: Corrections['kinds'],
  own: ReadonlySet<string>,
  // A name's key, worked out once per name: a long history repeats the same few counterparties.
  keys: Map<string, string>,
): ParsedTransaction {
  const chosen = Object.prototype.hasOwnProperty.call(kinds, t.id) ? kinds[t.id] : undefined;
  // The person's choice for this one transaction outranks a choice for all of its counterparty's.
  if (chosen !== undefined && isKind(chosen)) return chosen === t.subType ? t : asKind(t, chosen, 'kind');
  if (own.size > 0 && t.recipient && t.bank !== 'Cash') {
    let key = keys.get(t.recipient);
    if (key === undefined) {
      key = accountKey(t.recipient);
      keys.set(t.recipient, key);
    }
    if (own.has(key)) {
      const kind = ownAccountKind(t);
      if (kind !== null) return asKind(t, kind, 'own-account');
    }
  }
  return t;
}

/**
 * The list as the person corrected it, in the same order. The result is `list` itself when there
 * are no corrections, so screens keep their memoised figures.
 */
export function applyCorrections(list: readonly ParsedTransaction[], c: Corrections): readonly ParsedTransaction[] {
  if (!hasCorrections(c)) return list;
  const own = ownKeys(c);
  const keys = new Map<string, string>();
  let changed = false;
  const out = list.map((t) => {
    const next = correctOne(t, c.kinds, own, keys);
    if (next !== t) changed = true;
    return next;
  });
  return changed ? out : list;
}
