import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { radius, space } from '../../theme';
import { accountCall } from '../../account/accountCall';
import { PasswordField } from '../../account/AuthFormParts';
import { authClient } from '../../account/authClient';
import { newPasswordMessages, PROFILE_MESSAGES } from '../../account/profileRules';
import { useTheme } from '../../theme/ThemeProvider';
import { alert } from '../../device/alert';
import { Button } from '../../ui/Button';
import { PageSection } from '../../ui/PageFrame';

export const PASSWORD_CHANGED = 'Your password has been changed. Every other device has been signed out.';

interface Messages {
  current?: string;
  password?: string;
  confirmation?: string;
}

/** Changing the password ends every other session, so a thief's copy of the old one stops working. */
export function ChangePasswordSection({ onChanged }: { onChanged: () => Promise<void> }) {
  const { palette } = useTheme();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [visible, setVisible] = useState(false);
  const [messages, setMessages] = useState<Messages>({});
  const [busy, setBusy] = useState(false);
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const submit = async () => {
    const found: Messages = {
      current: current.length === 0 ? PROFILE_MESSAGES.currentPassword : undefined,
      ...newPasswordMessages(password, confirmation),
    };
    setMessages(found);
    if (found.current || found.password || found.confirmation || busy) return;
    setBusy(true);
    const outcome = await accountCall(() =>
      authClient.changePassword({ currentPassword: current, newPassword: password, revokeOtherSessions: true }),
    );
    if (!outcome.ok) {
      setBusy(false);
      // The typed passwords stay, so a mistyped current one is one field to fix.
      alert('Error', outcome.message);
      return;
    }
    setCurrent('');
    setPassword('');
    setConfirmation('');
    // This device got a new session in exchange for its old one.
    await onChanged();
    setBusy(false);
    alert('Success', PASSWORD_CHANGED);
  };

  return (
    <PageSection title="Change password" testID="security-password">
      <PasswordField
        label="Current Password"
        labelColor={palette.label}
        value={current}
        onChangeText={setCurrent}
        autoComplete="current-password"
        returnKeyType="next"
        onSubmitEditing={() => newRef.current?.focus()}
        secret={{ visible, onToggle: () => setVisible((shown) => !shown) }}
        message={messages.current}
      />
      <PasswordField
        ref={newRef}
        label="New Password"
        labelColor={palette.label}
        value={password}
        onChangeText={setPassword}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        secureTextEntry={!visible}
        message={messages.password}
      />
      <PasswordField
        ref={confirmRef}
        label="Confirm New Password"
        labelColor={palette.label}
        value={confirmation}
        onChangeText={setConfirmation}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        secureTextEntry={!visible}
        message={messages.confirmation}
      />
      <Button
        testID="security-change-password"
        variant="default"
        disabled={busy}
        onPress={() => void submit()}
        style={styles.button}
      >
        {busy ? 'Changing...' : 'Change password'}
      </Button>
    </PageSection>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: radius.pill, marginTop: space.xs },
});
