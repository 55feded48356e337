/*
 * Drives the backup page through its buttons and fields, with the device and server calls replaced
 * by mocks while the stores and the encryption are the real ones. Each test puts data in the
 * stores, opens the page with a set of dependencies, presses, and then checks both the text on
 * screen and what the stores hold. A fixed clock and one hand-written backup make the expected
 * names, times and counts exact.
 */
import { randomBytes } from 'node:crypto';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setActiveAccount } from '../../state/accountScope';
import { decryptBackup, encryptBackup } from '../../state/backupCrypto';
import { backupStores } from '../../state/backupStores';
import { addCashEntry, cashEntriesStore } from '../../state/cashEntryStore';
import { notesStore, setNote } from '../../state/noteStore';
import { freshKeptData } from '../../test/keptData';
import { renderPage } from '../../test/renderPage';
import type { PickedFile } from '../../device/filePickTypes';
import { BackupPage } from './BackupScreen';
import type { BackupDeps } from './useBackup';

// Jest lifts this call above the imports, so the page's modules get an empty object in place of
// the real sign-in client.
jest.mock('../../account/authClient', () => ({ authClient: {} }));

/**
 * Months count from 0, so 2 is March. The date is built in local time, which lets the tests expect
 * "9:30 AM" in any time zone.
 */
const MARCH_14 = new Date(2027, 2, 14, 9, 30);
const PASSPHRASE = 'mango tree by the river';

/**
 * One cash entry and two notes. Tests that first keep a note under QAB12CD34E turn one of the
 * three records into a replacement and leave two as additions.
 */
const HAND_WRITTEN = JSON.stringify({
  format: 'orvenda-backup',
  version: 1,
  createdAt: MARCH_14.toISOString(),
  stores: {
    cashEntries: {
      version: 1,
      records: {
        'cash-1': { id: 'cash-1', direction: 'out', amount: 450, description: 'Lunch', timestamp: MARCH_14.getTime() },
      },
    },
    notes: { version: 1, records: { QAB12CD34E: 'Rent for March', QXY98ZT4PM: 'School fees' } },
  },
});

type Mocked = 'exportTextFile' | 'pickTextFile' | 'upload' | 'download' | 'versions';
/**
 * The replaced members are typed as jest.Mock so that tests can read mock.calls without a cast;
 * the others keep their real types.
 */
type TestDeps = Omit<BackupDeps, Mocked> & Record<Mocked, jest.Mock>;

/**
 * By default every call succeeds: the picker returns the hand-written backup and the account holds
 * none. Overrides are spread last, so a test replaces just the call it is about.
 */
function deps(overrides: Partial<BackupDeps> = {}): TestDeps {
  return {
    stores: backupStores,
    exportTextFile: jest.fn(async () => true),
    pickTextFile: jest.fn(async (): Promise<PickedFile> => ({
      kind: 'picked',
      name: 'backup.json',
      text: HAND_WRITTEN,
    })),
    // Node returns a Buffer; copying it gives the plain Uint8Array that the encryption is handed.
    randomBytes: (n: number) => new Uint8Array(randomBytes(n)),
    upload: jest.fn(async () => ({
      ok: true as const,
      value: { version: 1, createdAt: MARCH_14.getTime(), size: 10 },
    })),
    download: jest.fn(async () => ({ ok: true as const, value: null })),
    versions: jest.fn(async () => ({ ok: true as const, value: [] })),
    now: () => MARCH_14,
    ...overrides,
  } as TestDeps;
}

/**
 * The empty act after rendering lets promises started by the first draw settle, such as the reply
 * listing the account's backups, before a test looks at the screen.
 */
async function open(given: BackupDeps) {
  const Page = () => <BackupPage onBack={() => {}} deps={given} />;
  await renderPage(Page);
  await act(async () => {});
}

/**
 * The page's buttons start async work without waiting for it, so the empty act gives short chains
 * of promises time to finish. Encryption takes longer, and the tests that use it add waitFor.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};

// The stores live outside the page and would carry records from one test to the next; several
// tests expect them to start empty.
beforeEach(async () => {
  await freshKeptData();
  setActiveAccount('account-wanjiru');
});

describe('the backup page', () => {
  test('"Back up my data" hands one dated JSON file of the kept stores to the device', async () => {
    await addCashEntry({ direction: 'in', amount: 1500.5, description: 'Chama payout', timestamp: MARCH_14.getTime() });
    const given = deps();
    await open(given);
    await press('backup-save-file');

    expect(given.exportTextFile).toHaveBeenCalledTimes(1);
    // The arguments come in the order file name, file text, MIME type.
    const [name, text, type] = given.exportTextFile.mock.calls[0];
    expect([name, type]).toEqual(['orvenda-backup-2027-03-14.json', 'application/json']);
    const file = JSON.parse(text);
    expect(file.format).toBe('orvenda-backup');
    // Records are keyed by id, and this entry's id was not chosen by the test, so only the values
    // are compared, and only on the known fields.
    expect(Object.values(file.stores.cashEntries.records)).toEqual([
      expect.objectContaining({ amount: 1500.5, description: 'Chama payout' }),
    ]);
    expect(screen.getByTestId('backup-file-notice')).toHaveTextContent(
      'Your backup is saved as orvenda-backup-2027-03-14.json.',
    );
  });

  // The note kept beforehand shares its key with one in the backup. So cash-1 and QXY98ZT4PM count
  // as 2 added, and QAB12CD34E as 1 replaced.
  test('a picked file shows what it adds and replaces; Restore merges it and Undo takes it back', async () => {
    await setNote('QAB12CD34E', 'Rent, paid late');
    await open(deps());
    await press('backup-restore-file');

    expect(screen.getByTestId('backup-plan')).toHaveTextContent(/Backup made Mar 14, 2027, 9:30 AM/);
    expect(screen.getAllByTestId('backup-plan-line').map((line) => line.props.children)).toEqual([
      '1 cash entry to add',
      "1 note to add, 1 to replace with the backup's copy",
    ]);
    // Picking a file only builds a plan; the stores must stay as they were until Restore is
    // pressed.
    expect(cashEntriesStore.get()).toEqual([]);

    await press('backup-plan-restore');
    expect(screen.getByTestId('backup-file-notice')).toHaveTextContent(
      'Restored from the backup: 2 added, 1 replaced.',
    );
    expect(cashEntriesStore.get().map((entry) => entry.description)).toEqual(['Lunch']);
    expect(notesStore.get()).toEqual({ QAB12CD34E: 'Rent for March', QXY98ZT4PM: 'School fees' });

    await press('backup-undo');
    expect(cashEntriesStore.get()).toEqual([]);
    // Undo has to bring back the overwritten text as well as remove the added records.
    expect(notesStore.get()).toEqual({ QAB12CD34E: 'Rent, paid late' });
    expect(screen.getByTestId('backup-file-notice')).toHaveTextContent(/restore was undone/);
    // The undo is offered once: after it has run, the button is gone.
    expect(screen.queryByTestId('backup-undo')).toBeNull();
  });

  // Cutting the text at 90 characters ends it inside the JSON, so it cannot be parsed. The foreign
  // file parses but lacks the backup format. The large one carries no text at all.
  test.each([
    ['a damaged file', { kind: 'picked', name: 'b.json', text: HAND_WRITTEN.slice(0, 90) }, /This file is damaged/],
    ['a foreign file', { kind: 'picked', name: 'photo.json', text: '{"albums":[]}' }, /not an Orvenda backup/],
    ['a file too large', { kind: 'too-large', name: 'huge.json' }, /too large/],
  ] as const)('%s gets a clear message, no plan, and changes nothing', async (_name, picked, message) => {
    await setNote('QAB12CD34E', 'Rent, paid late');
    await open(deps({ pickTextFile: jest.fn(async () => picked as PickedFile) }));
    await press('backup-restore-file');
    expect(screen.getByTestId('backup-file-notice')).toHaveTextContent(message);
    expect(screen.getByTestId('backup-file-notice')).toHaveTextContent(/Nothing was changed\./);
    expect(screen.queryByTestId('backup-plan')).toBeNull();
    expect(notesStore.get()).toEqual({ QAB12CD34E: 'Rent, paid late' });
  });

  test('the account backup is encrypted with the passphrase before it is sent', async () => {
    await setNote('QAB12CD34E', 'Rent for March');
    const given = deps();
    await open(given);
    await fireEvent.changeText(screen.getByTestId('backup-passphrase'), PASSPHRASE);
    await fireEvent.changeText(screen.getByTestId('backup-passphrase-confirm'), PASSPHRASE);
    await press('backup-upload');
    // Encrypting takes real time, and waitFor gives up after one second by default, hence the
    // longer limit.
    await waitFor(() => expect(given.upload).toHaveBeenCalledTimes(1), { timeout: 10_000 });

    const sent: string = given.upload.mock.calls[0][0];
    // Two checks belong together: the note is not readable in what was sent, and the same
    // passphrase gives it back.
    expect(sent).not.toContain('Rent for March');
    const opened = JSON.parse(await decryptBackup(sent, PASSPHRASE));
    expect(opened.stores.notes.records).toEqual({ QAB12CD34E: 'Rent for March' });
    await waitFor(() =>
      expect(screen.getByTestId('backup-account-notice')).toHaveTextContent(
        'Backed up to your account, Mar 14, 2027, 9:30 AM.',
      ),
    );
  });

  // The first pair is equal, so only the length rule can refuse it: 5 characters against 10. The
  // second pair is long enough and differs by one final character.
  test.each([
    ['a short passphrase', 'short', 'short', /at least 10 characters/],
    ['two different passphrases', PASSPHRASE, `${PASSPHRASE}!`, /not the same/],
  ])('%s is refused before anything is sent', async (_name, first, second, message) => {
    const given = deps();
    await open(given);
    await fireEvent.changeText(screen.getByTestId('backup-passphrase'), first);
    await fireEvent.changeText(screen.getByTestId('backup-passphrase-confirm'), second);
    await press('backup-upload');
    expect(screen.getByTestId('backup-account-notice')).toHaveTextContent(message);
    expect(given.upload).not.toHaveBeenCalled();
  });

  test('restoring from the account with a wrong passphrase says so and changes nothing; the right one shows the plan', async () => {
    const sealed = await encryptBackup(HAND_WRITTEN, PASSPHRASE, (n) => new Uint8Array(randomBytes(n)));
    const given = deps({ download: jest.fn(async () => ({ ok: true as const, value: sealed })) });
    await open(given);

    // Long enough to pass a length check, so the refusal has to come from the decryption itself.
    await fireEvent.changeText(screen.getByTestId('backup-passphrase'), 'mango tree by the sea');
    await press('backup-download');
    await waitFor(() => expect(screen.getByTestId('backup-account-notice')).toBeOnTheScreen(), { timeout: 10_000 });
    expect(screen.getByTestId('backup-account-notice')).toHaveTextContent(
      'That passphrase does not open this backup. Check it and try again.',
    );
    expect(screen.queryByTestId('backup-plan')).toBeNull();
    expect(notesStore.get()).toEqual({});

    // The page stays open: correcting the passphrase and pressing again must be enough, without
    // starting over.
    await fireEvent.changeText(screen.getByTestId('backup-passphrase'), PASSPHRASE);
    await press('backup-download');
    await waitFor(() => expect(screen.getByTestId('backup-plan')).toBeOnTheScreen(), { timeout: 10_000 });
    await press('backup-plan-restore');
    expect(notesStore.get()).toEqual({ QAB12CD34E: 'Rent for March', QXY98ZT4PM: 'School fees' });
  });

  // The two versions are 86,400,000 ms, one day, apart with the newest first. The text must show
  // the first one's time and the count of 2.
  test('the newest backup on the account is named with its time and the count kept', async () => {
    await open(
      deps({
        versions: jest.fn(async () => ({
          ok: true as const,
          value: [
            { version: 2, createdAt: MARCH_14.getTime(), size: 900 },
            { version: 1, createdAt: MARCH_14.getTime() - 86_400_000, size: 800 },
          ],
        })),
      }),
    );
    expect(screen.getByTestId('backup-account-latest')).toHaveTextContent(
      'Newest backup on your account: Mar 14, 2027, 9:30 AM (the last 2 are kept).',
    );
  });
});
