import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { accountCall } from '../../account/accountCall';
import { PasswordField } from '../../account/AuthFormParts';
import { useAuth } from '../../account/AuthProvider';
import { authClient } from '../../account/authClient';
import { useTheme } from '../../theme/ThemeProvider';
import { alert } from '../../device/alert';
import { Button } from '../../ui/Button';
import { PageSection, PageText } from '../../ui/PageFrame';

export const STAYS_ON_PHONE =
  'Your messages and transactions never left this phone: deleting the account does not touch them, and they stay on it.';
export const ACCOUNT_DELETED = 'Your account has been deleted. Your messages and transactions are still on this phone.';

export function DeleteAccountSection() {
  const { palette } = useTheme();
  const { refetchSession } = useAuth();
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  const remove = async () => {
    setBusy(true);
    // An account made with Google has no password; the server then asks for a recent sign-in instead.
    const outcome = await accountCall(() => authClient.deleteUser(password === '' ? {} : { password }));
    setBusy(false);
    if (!outcome.ok) {
      alert('Error', outcome.message);
      return;
    }
    alert('Account deleted', ACCOUNT_DELETED);
    // The server has ended the session with the account; reading it again shows the sign-in screen.
    await refetchSession();
  };

  const confirm = () => {
    if (busy) return;
    alert(
      'Delete account?',
      'Your name, e-mail address, password and sessions will be removed from the server. This cannot be undone.',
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
  button: { height: 48, borderRadius: 24, marginTop: 4 },
});
