// A person's own corrections (own accounts, chosen kinds), kept on the phone under their account.
// Every screen reads the same copy, so a change on a transaction's page shows in every figure at once.
import {
  accountKey as nameKey,
  type Corrections,
  NO_CORRECTIONS,
  type TransactionSubType,
  validCorrections,
  withKind,
  withOwnAccount,
} from '../engine';
import { createPersistedStore } from './persisted';

const OWN = 'own:';
const KIND = 'kind:';

export const correctionsStore = createPersistedStore<Corrections>('corrections', {
  version: 1,
  empty: NO_CORRECTIONS,
  validate(value) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not corrections');
    return validCorrections(value);
  },
  toRecords(c) {
    const records: Record<string, unknown> = {};
    for (const name of c.ownAccounts) records[OWN + nameKey(name)] = name;
    for (const [id, kind] of Object.entries(c.kinds)) records[KIND + id] = kind;
    return records;
  },
  fromRecords(records) {
    const ownAccounts: unknown[] = [];
    const kinds: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(records)) {
      if (key.startsWith(OWN)) ownAccounts.push(value);
      else if (key.startsWith(KIND)) kinds[key.slice(KIND.length)] = value;
    }
    return validCorrections({ ownAccounts, kinds });
  },
  legacyKey: '@corrections',
});

/** The stored corrections; an unreadable store reads as none. */
export function loadCorrections(): Promise<Corrections> {
  return correctionsStore.load();
}

/** Marks or unmarks a counterparty as the person's own account. Rejects when the phone's storage refuses the write. */
export async function setOwnAccount(name: string, own: boolean): Promise<void> {
  await correctionsStore.update((c) => withOwnAccount(c, name, own));
}

/** Chooses a transaction's kind; null returns it to the kind as read. Rejects when the write is refused. */
export async function setTransactionKind(id: string, kind: TransactionSubType | null): Promise<void> {
  await correctionsStore.update((c) => withKind(c, id, kind));
}
