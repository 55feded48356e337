/*
 * Draws the backup page: one section for a backup file and one for the encrypted copy on the
 * account. The work and its state live in the useBackup hook; the page passes button presses and
 * the typed passphrase to it and draws what comes back. A notice, a restore plan and an undo each
 * carry the source they belong to, so the same three helpers serve both sections and show their
 * result only in the right one. A restore takes two steps: the first press brings up a plan, and
 * only Restore inside the plan applies it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { PasswordField } from '../../account/AuthFormParts';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../../ui/Button';
import { PageFrame, PageSection, PageText } from '../../ui/PageFrame';
import { backupMoment, NOTHING_TO_RESTORE, planHeading, planLines, RESTORE_KEEPS } from './backupTexts';
import { DEFAULT_BACKUP_DEPS, useBackup, type BackupDeps, type Source } from './useBackup';

/**
 * Leaving deps out uses the real device and account calls; a caller can pass its own set to run
 * the page without them. The default is one shared object, so it stays the same between renders.
 */
export interface BackupPageProps {
  onBack: () => void;
  deps?: BackupDeps;
}

/** Back up what a person made to a file or, encrypted, to the account; restore either with a plan and an Undo. */
export function BackupPage({ onBack, deps = DEFAULT_BACKUP_DEPS }: BackupPageProps) {
  const { palette } = useTheme();
  const backup = useBackup(deps);
  // Both passphrase texts live in this component's state and go to the hook as arguments when a
  // button is pressed. The confirmation is used only for backing up; restoring takes the first
  // field alone.
  const [passphrase, setPassphrase] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One switch for both fields: the toggle sits in the first, and the second follows it through
  // secureTextEntry.
  const [visible, setVisible] = useState(false);

  // There is one notice at a time for the whole page. Without a notice, the optional chaining
  // gives undefined, which matches no source, so both sections draw nothing. Errors take the alert
  // role and the danger colour, other notices the status role.
  const noticeFor = (source: Source) => {
    if (backup.notice?.source !== source) return null;
    const { tone, text } = backup.notice.notice;
    return (
      <Text
        testID={`backup-${source}-notice`}
        accessibilityLiveRegion="polite"
        role={tone === 'error' ? 'alert' : 'status'}
        style={[styles.notice, { color: tone === 'error' ? palette.danger : palette.text }]}
      >
        {text}
      </Text>
    );
  };

  // Draws the plan waiting for an answer, in the section it came from. An empty plan shows a
  // single sentence and a Close button; leaving Restore out means there is nothing to press that
  // would apply it.
  const planFor = (source: Source) => {
    const pending = backup.pending;
    if (pending?.source !== source) return null;
    // Each line also serves as its React key, so the lines of one plan need to differ from one
    // another, as "1 cash entry to add" and a line about notes do.
    const lines = planLines(pending.plan);
    return (
      <View
        testID="backup-plan"
        style={[styles.plan, { borderColor: palette.border, backgroundColor: palette.raised }]}
      >
        <Text style={[styles.planTitle, { color: palette.text }]}>{planHeading(pending.plan)}</Text>
        {pending.plan.empty ? (
          <Text style={[styles.planLine, { color: palette.textSecondary }]}>{NOTHING_TO_RESTORE}</Text>
        ) : (
          lines.map((line) => (
            <Text key={line} testID="backup-plan-line" style={[styles.planLine, { color: palette.text }]}>
              {line}
            </Text>
          ))
        )}
        {pending.plan.empty ? null : (
          <Text style={[styles.planLine, { color: palette.textSecondary }]}>{RESTORE_KEEPS}</Text>
        )}
        <View style={styles.row}>
          {pending.plan.empty ? null : (
            <Button
              testID="backup-plan-restore"
              disabled={backup.busy !== null}
              onPress={() => void backup.confirmRestore()}
              style={styles.rowButton}
            >
              {backup.busy === 'apply' ? 'Restoring...' : 'Restore'}
            </Button>
          )}
          <Button testID="backup-plan-cancel" variant="outline" onPress={backup.cancelRestore} style={styles.rowButton}>
            {pending.plan.empty ? 'Close' : 'Cancel'}
          </Button>
        </View>
      </View>
    );
  };

  // Appears in the section whose restore can still be taken back. While any job runs it is
  // disabled, so an undo cannot be started from here during another restore.
  const undoFor = (source: Source) =>
    backup.canUndo?.source === source ? (
      <Button
        testID="backup-undo"
        variant="outline"
        disabled={backup.busy !== null}
        onPress={() => void backup.undoLastRestore()}
        style={styles.button}
      >
        {backup.busy === 'undo' ? 'Undoing...' : 'Undo the restore'}
      </Button>
    ) : null;

  const latest = backup.latest;
  // Three cases: undefined means no answer about the account is held, so no line is drawn; a null
  // version means there is no backup there; otherwise the newest backup's time and the number kept
  // are shown. With two backups kept, the text ends "(the last 2 are kept)".
  const latestText =
    latest === undefined
      ? null
      : latest.version === null
        ? 'There is no backup on your account yet.'
        : `Newest backup on your account: ${backupMoment(new Date(latest.version.createdAt))} (the last ${latest.kept} are kept).`;

  // One busy value covers the whole page: while it is set, the buttons that back up, restore or
  // undo are disabled in both sections, and the value picks which one shows its progress text.
  // Cancel in the plan stays enabled. The handlers return promises that are dropped with void, so
  // results reach the page through the hook's state and not through the press.
  return (
    <PageFrame testID="route-Backup" title="Backup & restore" onBack={onBack}>
      <PageSection title="A backup file" testID="backup-file">
        <PageText>
          One file of everything you made by hand: cash entries, notes, corrections, categories, budgets and bills. Your
          messages and the transactions read from them are not in it; they never leave this phone.
        </PageText>
        <Button
          testID="backup-save-file"
          disabled={backup.busy !== null}
          onPress={() => void backup.backUpToFile()}
          style={styles.button}
        >
          {backup.busy === 'backup' ? 'Backing up...' : 'Back up my data'}
        </Button>
        <Button
          testID="backup-restore-file"
          variant="outline"
          disabled={backup.busy !== null}
          onPress={() => void backup.restoreFromFile()}
          style={styles.button}
        >
          {backup.busy === 'pick' ? 'Reading the file...' : 'Restore from a file'}
        </Button>
        {noticeFor('file')}
        {planFor('file')}
        {undoFor('file')}
      </PageSection>

      <PageSection title="Encrypted backup on your account" testID="backup-account">
        <PageText>
          The same file, encrypted on this phone with a passphrase you choose. Use a passphrase that is not your
          password: the server keeps only the encrypted file and never sees the passphrase, so it can read nothing of
          it. Without the passphrase nobody can restore it, not even us. On a new phone, sign in and type the passphrase
          to restore.
        </PageText>
        {latestText ? (
          <Text testID="backup-account-latest" style={[styles.notice, { color: palette.textSecondary }]}>
            {latestText}
          </Text>
        ) : null}
        <PasswordField
          testID="backup-passphrase"
          label="Backup passphrase"
          labelColor={palette.label}
          value={passphrase}
          onChangeText={setPassphrase}
          autoComplete="off"
          secret={{ visible, onToggle: () => setVisible((shown) => !shown) }}
        />
        <PasswordField
          testID="backup-passphrase-confirm"
          label="Passphrase again (to back up)"
          labelColor={palette.label}
          value={confirmation}
          onChangeText={setConfirmation}
          autoComplete="off"
          secureTextEntry={!visible}
        />
        <Button
          testID="backup-upload"
          disabled={backup.busy !== null}
          onPress={() => void backup.backUpToAccount(passphrase, confirmation)}
          style={styles.button}
        >
          {backup.busy === 'upload' ? 'Encrypting and backing up...' : 'Back up now'}
        </Button>
        <Button
          testID="backup-download"
          variant="outline"
          disabled={backup.busy !== null}
          onPress={() => void backup.restoreFromAccount(passphrase)}
          style={styles.button}
        >
          {backup.busy === 'download' ? 'Opening the backup...' : 'Restore from my account'}
        </Button>
        {noticeFor('account')}
        {planFor('account')}
        {undoFor('account')}
      </PageSection>
    </PageFrame>
  );
}

/**
 * Connects the page to navigation and leaves deps at its default. Keeping this apart lets the page
 * be drawn with only an onBack function, without a navigator.
 */
export function BackupScreen({ navigation }: RouteScreenProps<'Backup'>) {
  return <BackupPage onBack={() => navigation.goBack()} />;
}

export default BackupScreen;

/**
 * rowButton shares the plan's row evenly between Restore and Cancel; with an empty plan, Close is
 * alone and fills it.
 */
const styles = StyleSheet.create({
  button: { height: 48, borderRadius: radius.pill, marginTop: space.smPlus },
  notice: { ...font.bodyLines, marginTop: space.md },
  plan: { borderWidth: 1, borderRadius: radius.md, padding: space.md, marginTop: space.md },
  planTitle: { ...font.callout, fontWeight: '600', marginBottom: space.xsPlus },
  planLine: { ...font.bodyLines, marginTop: space.xxs },
  row: { flexDirection: 'row', gap: space.sm, marginTop: space.smPlus },
  rowButton: { flex: 1, height: 44, borderRadius: radius.pill },
});
