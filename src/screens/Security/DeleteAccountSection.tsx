/*
 * Deletes the account on the server and, if the switch is on, the person's own entries on this
 * phone. The button and the keyboard's done key both go through `confirm`, whose dialog starts
 * `remove`. That sends the request, then clears the phone's data, then reports, then reads the
 * session again. The order matters: a refused request leaves the phone's data and the session as
 * they were, and the phone is cleared only once the account is gone.
 */
import React, { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { accountCall } from '../../account/accountCall';
import { PasswordField } from '../../account/AuthFormParts';
import { useAuth } from '../../account/AuthProvider';
import { authClient } from '../../account/authClient';
import { useTheme } from '../../theme/ThemeProvider';
import { alert } from '../../device/alert';
import { Button } from '../../ui/Button';
import { PageSection, PageText } from '../../ui/PageFrame';
import { deleteAccountData } from '../../state/persisted';

export const STAYS_ON_PHONE =
  'Your messages and transactions never left this phone: deleting the account does not touch them, and they stay on it.';
export const ACCOUNT_DELETED = 'Your account has been deleted. Your messages and transactions are still on this phone.';
export const OWN_DATA_DELETED =
  'Your account and what you made on this phone (cash entries, notes, corrections and categories) have been deleted. Your messages and transactions are still on this phone.';
export const OWN_DATA_NOT_DELETED =
  'Your account has been deleted, but what you made could not be removed from this phone. Your messages and transactions are still on it.';

export function DeleteAccountSection() {
  const { palette } = useTheme();
  const { refetchSession, user } = useAuth();
  // What the person made is theirs: deleting it from the phone as well is their choice, off unless they ask.
  const [alsoOwnData, setAlsoOwnData] = useState(false);
  // Kept after a refused request, so the person can correct it and try again.
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  const remove = async () => {
    setBusy(true);
    // An account made with Google has no password; the server then asks for a recent sign-in instead.
    const outcome = await accountCall(() => authClient.deleteUser(password === '' ? {} : { password }));
    setBusy(false);
    // A refusal and a lost connection both arrive as an outcome that is not ok, so one branch
    // shows the reason and ends before anything on the phone is touched.
    if (!outcome.ok) {
      alert('Error', outcome.message);
      return;
    }
    let message = ACCOUNT_DELETED;
    // `user` belongs to the render that opened the dialog, so the id is still at hand although the
    // account is already gone. Without a string id the step is left out and the plain message
    // stays.
    if (alsoOwnData && typeof user?.id === 'string') {
      // Both results turn into a message: a failed removal must not throw here, or the person
      // would not be told that the account is gone and the session would not be read again.
      message = await deleteAccountData(user.id).then(
        () => OWN_DATA_DELETED,
        () => OWN_DATA_NOT_DELETED,
      );
    }
    alert('Account deleted', message);
    // The server has ended the session with the account; reading it again shows the sign-in screen.
    await refetchSession();
  };

  const confirm = () => {
    // The button is disabled while busy, but the keyboard's done key calls this directly, so the
    // check is needed here as well.
    if (busy) return;
    // The text and the Delete action come from the same render, so what the dialog announces is
    // what `remove` does, with the password as it was when the dialog opened.
    alert(
      'Delete account?',
      alsoOwnData
        ? 'Your name, e-mail address, password, sessions and backups will be removed from the server, and your cash entries, notes, corrections and categories from this phone. This cannot be undone.'
        : 'Your name, e-mail address, password, sessions and backups will be removed from the server. What you made stays on this phone. This cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove() },
      ],
    );
  };

  return (
    <PageSection title="Delete account" testID="security-delete">
      <PageText>
        Deleting your account removes your name, e-mail address, password and every session from the server.
      </PageText>
      <PageText testID="security-stays-on-phone">{STAYS_ON_PHONE}</PageText>
      <PasswordField
        label="Password"
        labelColor={palette.label}
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={confirm}
        secret={{ visible, onToggle: () => setVisible((shown) => !shown) }}
      />
      <PageText>An account made with Google has no password here: leave the field empty.</PageText>
      <View style={styles.row}>
        <Text nativeID="delete-own-data-label" style={[styles.rowText, { color: palette.text }]}>
          Also delete my cash entries, notes, corrections and categories from this phone
        </Text>
        <Switch
          testID="security-delete-own-data"
          accessibilityLabel="Also delete my cash entries, notes, corrections and categories from this phone"
          value={alsoOwnData}
          onValueChange={setAlsoOwnData}
        />
      </View>
      <Button
        testID="security-delete-account"
        variant="destructive"
        disabled={busy}
        onPress={confirm}
        style={styles.button}
      >
        {busy ? 'Deleting...' : 'Delete account'}
      </Button>
    </PageSection>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: radius.pill, marginTop: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginVertical: space.sm },
  rowText: { ...font.body, flex: 1 },
});
