// The backup file of everything a person made by hand, built from the kept stores and read back
// into them. The phone's messages and what is parsed from them are not kept stores, so they are
// never in it.

export const BACKUP_FILE_FORMAT = 'orvenda-backup';
export const BACKUP_FILE_VERSION = 1;
/** A file larger than this is not one of ours; reading it whole would only strain the phone. */
export const MAX_BACKUP_FILE_CHARS = 16 * 1024 * 1024;
export const MAX_RECORDS_PER_STORE = 200_000;
export const MAX_RECORD_ID_LENGTH = 200;

/** What the backup needs of a kept store (`PersistedStore` in `persisted.ts` is one). */
export interface BackedUpStore {
  readonly name: string;
  readonly schema: {
    readonly version: number;
    validate(value: unknown): unknown;
    readonly migrations?: Readonly<Record<number, (older: unknown) => unknown>>;
    // The store's own value type, which this module only passes back to the same store.
    toRecords(value: any): Record<string, unknown>;
    fromRecords(records: Record<string, unknown>): unknown;
  };
  load(): Promise<unknown>;
  status?(): string;
  update(change: (current: any) => any): Promise<unknown>;
}

export interface BackupFile {
  format: typeof BACKUP_FILE_FORMAT;
  version: number;
  createdAt: string;
  stores: Record<string, { version: number; records: Record<string, unknown> }>;
}

export type BackupFileProblem = 'damaged' | 'foreign' | 'encrypted' | 'newer' | 'too-large' | 'store';

export class BackupFileError extends Error {
  constructor(
    readonly problem: BackupFileProblem,
    message: string,
  ) {
    super(message);
    this.name = 'BackupFileError';
  }
}

const NOTHING_CHANGED = 'Nothing was changed.';

export const BACKUP_FILE_MESSAGES = {
  damaged: `This file is damaged: it is not a whole Orvenda backup. ${NOTHING_CHANGED}`,
  foreign: `This file is not an Orvenda backup. ${NOTHING_CHANGED}`,
  encrypted: `This is an encrypted backup from an Orvenda account: restore it from "Backup on my account" with its passphrase. ${NOTHING_CHANGED}`,
  newer: `This backup was made by a newer version of Orvenda. Update the app to restore it. ${NOTHING_CHANGED}`,
  tooLarge: `This file is too large to be an Orvenda backup. ${NOTHING_CHANGED}`,
} as const;

/** "cashEntries" → "cash entries", for the sentences a person reads. */
export function storeLabel(name: string): string {
  return name.replace(/([A-Z])/g, ' $1').toLowerCase();
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads every store and writes the file; refuses when a store could not be read, so no backup is silently empty. */
export async function buildBackupFile(stores: readonly BackedUpStore[], now: Date): Promise<string> {
  const file: BackupFile = {
    format: BACKUP_FILE_FORMAT,
    version: BACKUP_FILE_VERSION,
    createdAt: now.toISOString(),
    stores: {},
  };
  for (const store of stores) {
    const value = await store.load();
    if (store.status?.() === 'unreadable')
      throw new Error(`Your ${storeLabel(store.name)} could not be read from this phone, so no backup was made.`);
    file.stores[store.name] = { version: store.schema.version, records: store.schema.toRecords(value) };
  }
  return JSON.stringify(file, null, 1);
}

/** One store's part of a file, in the store's current shape, keyed by id. */
export interface StoreContents {
  store: BackedUpStore;
  records: Record<string, unknown>;
}

export interface ReadBackup {
  createdAt: string;
  contents: StoreContents[];
  /** Kinds in the file this version of the app does not keep; they are left out. */
  unknown: string[];
}

function storeProblem(name: string, why: string): BackupFileError {
  return new BackupFileError(
    'store',
    `The ${storeLabel(name)} in this backup ${why}, so nothing was restored. ${NOTHING_CHANGED}`,
  );
}

/**
 * The stores' records in `text`, checked for format, version and sizes, and each store's part run
 * through its migrations and its validator. Throws BackupFileError with a sentence to show.
 */
export function readBackupFile(text: string, stores: readonly BackedUpStore[]): ReadBackup {
  if (text.length > MAX_BACKUP_FILE_CHARS) throw new BackupFileError('too-large', BACKUP_FILE_MESSAGES.tooLarge);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    // Cut short, or not JSON at all.
    const looksLikeOurs = text.trimStart().startsWith('{') && text.includes(`"${BACKUP_FILE_FORMAT}"`);
    throw new BackupFileError(
      looksLikeOurs ? 'damaged' : 'foreign',
      looksLikeOurs ? BACKUP_FILE_MESSAGES.damaged : BACKUP_FILE_MESSAGES.foreign,
    );
  }
  if (!isPlainObject(parsed)) throw new BackupFileError('foreign', BACKUP_FILE_MESSAGES.foreign);
  if (parsed.format === 'orvenda-encrypted-backup')
    throw new BackupFileError('encrypted', BACKUP_FILE_MESSAGES.encrypted);
  if (parsed.format !== BACKUP_FILE_FORMAT) throw new BackupFileError('foreign', BACKUP_FILE_MESSAGES.foreign);
  const version = parsed.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    throw new BackupFileError('damaged', BACKUP_FILE_MESSAGES.damaged);
  if (version > BACKUP_FILE_VERSION) throw new BackupFileError('newer', BACKUP_FILE_MESSAGES.newer);
  if (typeof parsed.createdAt !== 'string' || Number.isNaN(Date.parse(parsed.createdAt)))
    throw new BackupFileError('damaged', BACKUP_FILE_MESSAGES.damaged);
  if (!isPlainObject(parsed.stores)) throw new BackupFileError('damaged', BACKUP_FILE_MESSAGES.damaged);

  const byName = new Map(stores.map((store) => [store.name, store]));
  const contents: StoreContents[] = [];
  const unknown: string[] = [];
  for (const [name, part] of Object.entries(parsed.stores)) {
    const store = byName.get(name);
    if (!store) {
      unknown.push(name);
      continue;
    }
    if (!isPlainObject(part) || !isPlainObject(part.records)) throw storeProblem(name, 'are damaged');
    const partVersion = part.version;
    if (typeof partVersion !== 'number' || !Number.isInteger(partVersion) || partVersion < 1)
      throw storeProblem(name, 'are damaged');
    if (partVersion > store.schema.version) throw new BackupFileError('newer', BACKUP_FILE_MESSAGES.newer);
    const ids = Object.keys(part.records);
    if (ids.length > MAX_RECORDS_PER_STORE) throw storeProblem(name, 'are more than this app can take');
    if (ids.some((id) => id.length === 0 || id.length > MAX_RECORD_ID_LENGTH)) throw storeProblem(name, 'are damaged');
    let records: Record<string, unknown>;
    try {
      // An older part is put together as it was (fromRecords only arranges records), then brought up to date.
      let data: unknown = store.schema.fromRecords(part.records);
      for (let v = partVersion + 1; v <= store.schema.version; v++) {
        const migrate = store.schema.migrations?.[v];
        if (migrate) data = migrate(data);
      }
      records = store.schema.toRecords(store.schema.validate(data));
    } catch {
      throw storeProblem(name, 'are damaged');
    }
    // A validator drops or mends what it cannot use; in a file of ours that means damage, not something
    // to restore in part. (A part brought up from an older version changes shape on purpose.)
    const current = partVersion === store.schema.version;
    if (
      ids.some(
        (id) => !(id in records) || (current && !same(records[id], (part.records as Record<string, unknown>)[id])),
      )
    )
      throw storeProblem(name, 'are damaged');
    contents.push({ store, records });
  }
  return { createdAt: parsed.createdAt, contents, unknown };
}

export interface StorePlan {
  name: string;
  label: string;
  /** Ids in the file that this phone does not have. */
  added: string[];
  /** Ids on both whose records differ: the file's record takes their place. */
  replaced: string[];
  /** Ids on both that are already the same. */
  unchanged: string[];
}

export interface RestorePlan {
  createdAt: string;
  stores: StorePlan[];
  unknown: string[];
  /** True when applying it would change nothing. */
  empty: boolean;
}

/** JSON with object keys in order, so two records that differ only in key order are the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isPlainObject(value))
    return `{${Object.keys(value)
      .sort()
      .filter((key) => value[key] !== undefined)
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`)
      .join(',')}}`;
  return JSON.stringify(value) ?? 'null';
}

function same(a: unknown, b: unknown): boolean {
  return canonical(a) === canonical(b);
}

function sortedIds(records: Record<string, unknown>): string[] {
  return Object.keys(records).sort();
}

/** What restoring `backup` over what this phone holds now would add and replace (merged by id). */
export async function planRestore(backup: ReadBackup): Promise<RestorePlan> {
  const stores: StorePlan[] = [];
  for (const { store, records } of backup.contents) {
    const current = store.schema.toRecords(await store.load());
    const plan: StorePlan = { name: store.name, label: storeLabel(store.name), added: [], replaced: [], unchanged: [] };
    for (const id of sortedIds(records)) {
      if (!(id in current)) plan.added.push(id);
      else if (same(current[id], records[id])) plan.unchanged.push(id);
      else plan.replaced.push(id);
    }
    stores.push(plan);
  }
  return {
    createdAt: backup.createdAt,
    stores,
    unknown: backup.unknown,
    empty: stores.every((plan) => plan.added.length === 0 && plan.replaced.length === 0),
  };
}

/** What one Undo needs: per store, the ids a restore added and the records it replaced. */
export interface RestoreUndo {
  stores: { store: BackedUpStore; added: string[]; replaced: Record<string, unknown> }[];
}

async function undoStores(parts: RestoreUndo['stores']): Promise<void> {
  for (const part of [...parts].reverse()) {
    await part.store.update((value) => {
      const records = { ...part.store.schema.toRecords(value) };
      for (const id of part.added) delete records[id];
      Object.assign(records, part.replaced);
      return part.store.schema.fromRecords(records);
    });
  }
}

/**
 * Merges the file into the stores by id (the file's record wins where both have one; what only
 * the phone has stays). Each store's merge is worked out against its value at the moment of the
 * write. When a write is refused, the stores already written are put back and the error is passed on.
 */
export async function applyRestore(backup: ReadBackup): Promise<RestoreUndo> {
  const done: RestoreUndo['stores'] = [];
  try {
    for (const { store, records } of backup.contents) {
      const part = { store, added: [] as string[], replaced: {} as Record<string, unknown> };
      await store.update((value) => {
        part.added = [];
        part.replaced = {};
        const current = store.schema.toRecords(value);
        for (const [id, record] of Object.entries(records)) {
          if (!(id in current)) part.added.push(id);
          else if (!same(current[id], record)) part.replaced[id] = current[id];
        }
        return store.schema.fromRecords({ ...current, ...records });
      });
      done.push(part);
    }
  } catch (error) {
    await undoStores(done).catch(() => undefined);
    throw error;
  }
  return { stores: done };
}

/** Takes out what a restore added and puts back what it replaced; what was changed since stays. */
export function undoRestore(undo: RestoreUndo): Promise<void> {
  return undoStores(undo.stores);
}
