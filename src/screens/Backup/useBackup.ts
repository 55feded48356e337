// What the backup page does and shows: the file backup, the encrypted one on the account, the
// restore plan waiting for a yes, and the Undo of the last restore.
import { useCallback, useEffect, useRef, useState } from 'react';
import { exportTextFile } from '../../device/fileExport';
import { pickTextFile } from '../../device/filePick';
import { FILE_PICK_MESSAGES, type PickedFile } from '../../device/filePickTypes';
import { secureRandomBytes } from '../../device/secureRandom';
import {
  BackupCryptoError,
  decryptBackup,
  encryptBackup,
  passphraseProblem,
  type RandomBytes,
} from '../../state/backupCrypto';
import {
  applyRestore,
  BackupFileError,
  buildBackupFile,
  MAX_BACKUP_FILE_CHARS,
  planRestore,
  readBackupFile,
  undoRestore,
  type BackedUpStore,
  type ReadBackup,
  type RestorePlan,
  type RestoreUndo,
} from '../../state/backupFile';
import { backupStores } from '../../state/backupStores';
import {
  accountBackupVersions,
  downloadAccountBackup,
  uploadAccountBackup,
  ACCOUNT_BACKUP_MESSAGES,
  type AccountBackupVersion,
  type BackupOutcome,
} from './accountBackup';
import { backupMoment, restoredText, RESTORE_UNDONE } from './backupTexts';

/**
 * The hook calls these through depsRef, so a caller can swap the stores, the file dialogs, the
 * randomness, the account calls and the clock. planRestore, applyRestore and undoRestore are
 * imported directly and cannot be swapped here.
 */
export interface BackupDeps {
  stores: () => readonly BackedUpStore[];
  exportTextFile: (fileName: string, text: string, mimeType: string) => Promise<boolean>;
  pickTextFile: (maxBytes: number) => Promise<PickedFile>;
  randomBytes: RandomBytes;
  upload: (envelope: string) => Promise<BackupOutcome<AccountBackupVersion>>;
  download: () => Promise<BackupOutcome<string | null>>;
  versions: () => Promise<BackupOutcome<AccountBackupVersion[]>>;
  now: () => Date;
}

export const DEFAULT_BACKUP_DEPS: BackupDeps = {
  stores: backupStores,
  exportTextFile,
  pickTextFile,
  randomBytes: secureRandomBytes,
  // The arrows pass on no fetchImpl, so these account calls fall back to the global fetch as it
  // stands when they run.
  upload: (envelope) => uploadAccountBackup(envelope),
  download: () => downloadAccountBackup(),
  versions: () => accountBackupVersions(),
  now: () => new Date(),
};

export type Source = 'file' | 'account';
export interface Notice {
  tone: 'success' | 'error';
  text: string;
}
/**
 * null means idle. run takes the other values only, so an action cannot start under the idle name.
 */
export type Busy = 'backup' | 'pick' | 'apply' | 'undo' | 'upload' | 'download' | null;

export const BACKUP_MESSAGES = {
  saveFailed: 'The backup file could not be saved on this device. Nothing was changed.',
  writeRefused: "This phone's storage refused the restore, so nothing was changed. Try again.",
  undoRefused: "This phone's storage refused the Undo. Try again.",
  confirmMismatch: 'The two passphrases are not the same.',
  passphraseNeeded: 'Type the passphrase you chose for this backup.',
} as const;

/** 'orvenda-backup-2027-03-14.json', by the local day. */
export function backupFileName(at: Date): string {
  // getMonth counts from 0, hence the + 1 below: 14 March gives 2 + 1 = 3, padded to '03', and the
  // name ends in 2027-03-14.json.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `orvenda-backup-${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}.json`;
}

/**
 * The two backup errors give their message as it stands. Another Error gives its message unless
 * that is empty; an empty one, or a thrown value that is no Error, gives the fallback.
 */
function failureText(error: unknown, fallback: string): string {
  if (error instanceof BackupFileError || error instanceof BackupCryptoError) return error.message;
  return error instanceof Error && error.message ? error.message : fallback;
}

export function useBackup(deps: BackupDeps = DEFAULT_BACKUP_DEPS) {
  const [busy, setBusy] = useState<Busy>(null);
  const [notice, setNotice] = useState<{ source: Source; notice: Notice } | null>(null);
  // The read is what applyRestore will write and the plan is what the person is shown, so the two
  // are set and cleared together.
  const [pending, setPending] = useState<{ source: Source; read: ReadBackup; plan: RestorePlan } | null>(null);
  // Only one Undo is held: a later successful restore replaces it.
  const [undo, setUndo] = useState<{ source: Source; undo: RestoreUndo } | null>(null);
  // undefined until the account has answered, and again after a failed refresh. An account with no
  // backups gives a null version and kept 0 instead.
  const [latest, setLatest] = useState<{ version: AccountBackupVersion | null; kept: number } | undefined>();
  const mounted = useRef(true);
  const depsRef = useRef(deps);
  // Renewed on each render, so refreshVersions, whose identity never changes, still calls the
  // newest deps.
  depsRef.current = deps;

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // this effect once more in development; without it the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshVersions = useCallback(async () => {
    const outcome = await depsRef.current.versions();
    if (!mounted.current) return;
    // The list comes newest first, so three kept versions give the first of them and kept 3.
    setLatest(outcome.ok ? { version: outcome.value[0] ?? null, kept: outcome.value.length } : undefined);
  }, []);

  useEffect(() => {
    void refreshVersions();
  }, [refreshVersions]);

  const say = (source: Source, tone: Notice['tone'], text: string) => {
    if (mounted.current) setNotice({ source, notice: { tone, text } });
  };

  /** Runs one action at a time; a second press while one runs does nothing. */
  const run = async (what: Exclude<Busy, null>, action: () => Promise<void>) => {
    if (busy) return;
    setBusy(what);
    try {
      await action();
    } finally {
      // The finally frees the page even when the action throws; otherwise later presses would be
      // ignored.
      if (mounted.current) setBusy(null);
    }
  };

  // Reads the text against this phone's stores and leaves the plan waiting for confirmRestore. It
  // catches nothing: both callers turn an error into a notice under their own source.
  const showPlan = async (source: Source, text: string) => {
    const read = readBackupFile(text, depsRef.current.stores());
    const plan = await planRestore(read);
    if (!mounted.current) return;
    // An earlier message goes, so that it is not read as being about the new plan.
    setNotice(null);
    setPending({ source, read, plan });
  };

  const backUpToFile = () =>
    run('backup', async () => {
      const { stores, exportTextFile: save, now } = depsRef.current;
      try {
        // One moment serves both the file's content and its name, so they cannot fall on different
        // days around midnight.
        const at = now();
        const text = await buildBackupFile(stores(), at);
        const name = backupFileName(at);
        if (await save(name, text, 'application/json')) say('file', 'success', `Your backup is saved as ${name}.`);
        else say('file', 'error', BACKUP_MESSAGES.saveFailed);
      } catch (error) {
        say('file', 'error', failureText(error, BACKUP_MESSAGES.saveFailed));
      }
    });

  const restoreFromFile = () =>
    run('pick', async () => {
      const picked = await depsRef.current.pickTextFile(MAX_BACKUP_FILE_CHARS);
      // Closing the picker leaves an already waiting plan and its notice as they were.
      if (picked.kind === 'cancelled') return;
      if (picked.kind === 'too-large') return say('file', 'error', FILE_PICK_MESSAGES.tooLarge);
      if (picked.kind === 'failed') return say('file', 'error', FILE_PICK_MESSAGES.failed);
      // The old plan is dropped before the new text is read. If that text turns out unreadable, no
      // plan from the earlier file is left to confirm beneath the error.
      setPending(null);
      try {
        await showPlan('file', picked.text);
      } catch (error) {
        say('file', 'error', failureText(error, FILE_PICK_MESSAGES.failed));
      }
    });

  const confirmRestore = () =>
    run('apply', async () => {
      if (!pending) return;
      try {
        const done = await applyRestore(pending.read);
        if (!mounted.current) return;
        // The Undo keeps the source of its restore, so its own message later appears under the
        // same source.
        setUndo({ source: pending.source, undo: done });
        setPending(null);
        say(pending.source, 'success', restoredText(pending.plan));
      } catch (error) {
        console.log('Error restoring a backup:', error);
        // A failed restore also drops the plan, so a new try starts from picking or downloading
        // the backup again.
        setPending(null);
        say(pending.source, 'error', BACKUP_MESSAGES.writeRefused);
      }
    });

  const cancelRestore = () => setPending(null);

  const undoLastRestore = () =>
    run('undo', async () => {
      if (!undo) return;
      try {
        await undoRestore(undo.undo);
        if (!mounted.current) return;
        // Cleared only once undoRestore has succeeded; after a failure the Undo stays and can be
        // pressed again.
        setUndo(null);
        say(undo.source, 'success', RESTORE_UNDONE);
      } catch (error) {
        console.log('Error undoing a restore:', error);
        say(undo.source, 'error', BACKUP_MESSAGES.undoRefused);
      }
    });

  /** Encrypts everything with `passphrase` on this device and keeps it on the account. */
  const backUpToAccount = (passphrase: string, confirmation: string) =>
    run('upload', async () => {
      // Both passphrase checks come before any store is read, and a problem with the passphrase
      // itself is told before a mismatch.
      const problem = passphraseProblem(passphrase);
      if (problem) return say('account', 'error', problem);
      if (passphrase !== confirmation) return say('account', 'error', BACKUP_MESSAGES.confirmMismatch);
      const { stores, randomBytes, upload, now } = depsRef.current;
      let envelope: string;
      try {
        // The passphrase goes no further than encryptBackup; upload is handed the finished
        // envelope alone.
        envelope = await encryptBackup(await buildBackupFile(stores(), now()), passphrase, randomBytes);
      } catch (error) {
        return say('account', 'error', failureText(error, BACKUP_MESSAGES.saveFailed));
      }
      const outcome = await upload(envelope);
      if (!outcome.ok) return say('account', 'error', outcome.message);
      say('account', 'success', `Backed up to your account, ${backupMoment(new Date(outcome.value.createdAt))}.`);
      // Awaited inside run, so busy stays 'upload' until the list of versions has been read again.
      await refreshVersions();
    });

  /** Fetches the newest backup on the account and opens it with `passphrase`; shows its plan. */
  const restoreFromAccount = (passphrase: string) =>
    run('download', async () => {
      // Only an empty passphrase is stopped here, before a download is spent on it. The rules for
      // a new passphrase are not applied to an old backup.
      if (passphrase.length === 0) return say('account', 'error', BACKUP_MESSAGES.passphraseNeeded);
      const outcome = await depsRef.current.download();
      if (!outcome.ok) return say('account', 'error', outcome.message);
      // A null value is a successful answer meaning that the account has no backup, so it needs
      // its own check after ok.
      if (outcome.value === null) return say('account', 'error', ACCOUNT_BACKUP_MESSAGES.none);
      setPending(null);
      try {
        await showPlan('account', await decryptBackup(outcome.value, passphrase));
      } catch (error) {
        say('account', 'error', failureText(error, BACKUP_MESSAGES.writeRefused));
      }
    });

  // canUndo is not a boolean: it is the held Undo with its source, or null.
  return {
    busy,
    notice,
    pending,
    canUndo: undo,
    latest,
    backUpToFile,
    restoreFromFile,
    confirmRestore,
    cancelRestore,
    undoLastRestore,
    backUpToAccount,
    restoreFromAccount,
  };
}
