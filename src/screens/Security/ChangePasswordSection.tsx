/*
 * Shows the form that changes the password of a signed-in account. Submitting checks all three
 * fields, sends the old and new passwords together, and on success empties the form and lets the
 * parent catch up with the new session before reporting. On failure the input stays in place.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { radius, space } from '../../theme';
import { accountCall } from '../../account/accountCall';
import { PasswordField, SubmitButton } from '../../account/AuthFormParts';
import { authClient } from '../../account/authClient';
import { NewPasswordFields, useNewPassword } from '../../account/NewPasswordFields';
import { PROFILE_MESSAGES } from '../../account/profileRules';
import { alert } from '../../device/alert';
import { PageSection } from '../../ui/PageFrame';

export const PASSWORD_CHANGED = 'Your password has been changed. Every other device has been signed out.';

/**
 * One optional text per field; a field without one has passed its check.
 */
interface Messages {
  current?: string;
  password?: string;
  confirmation?: string;
}

/** Changing the password ends every other session, so a thief's copy of the old one stops working. */
export function ChangePasswordSection({ onChanged }: { onChanged: () => Promise<void> }) {
  const [current, setCurrent] = useState('');
  const newPassword = useNewPassword();
  const [messages, setMessages] = useState<Messages>({});
  const [busy, setBusy] = useState(false);
  // Lets the "next" key on the current password field move the focus on to the new password
  // fields.
  const newRef = useRef<TextInput>(null);

  const submit = async () => {
    // Both checks run before anything is decided, so an empty current password and a bad new one
    // are reported together. The current password is tested only for being non-empty; whether it
    // is right is for the server to answer.
    const found: Messages = {
      current: current.length === 0 ? PROFILE_MESSAGES.currentPassword : undefined,
      ...newPassword.check(),
    };
    setMessages(found);
    if (found.current || found.password || found.confirmation || busy) return;
    setBusy(true);
    // The other sessions are ended by the same request that changes the password, so there is no
    // second call that could fail on its own.
    const outcome = await accountCall(() =>
      authClient.changePassword({
        currentPassword: current,
        newPassword: newPassword.password,
        revokeOtherSessions: true,
      }),
    );
    if (!outcome.ok) {
      // Released by hand on this path, because the success path keeps the button busy until the
      // parent has finished.
      setBusy(false);
      // The typed passwords stay, so a mistyped current one is one field to fix.
      alert('Error', outcome.message);
      return;
    }
    // The form is emptied only after the server has accepted the change, and before the wait
    // below, so the passwords don't linger on screen meanwhile.
    setCurrent('');
    newPassword.clear();
    // This device got a new session in exchange for its old one.
    await onChanged();
    // Comes after the parent's refresh, so no second change can be started from the button while
    // the session is being replaced.
    setBusy(false);
    alert('Success', PASSWORD_CHANGED);
  };

  // The current password field takes its hidden or visible state from the new password's, so they
  // show or hide together.
  return (
    <PageSection title="Change password" testID="security-password">
      <PasswordField
        label="Current Password"
        value={current}
        onChangeText={setCurrent}
        autoComplete="current-password"
        returnKeyType="next"
        onSubmitEditing={() => newRef.current?.focus()}
        secret={newPassword.secret}
        message={messages.current}
      />
      <NewPasswordFields ref={newRef} value={newPassword} messages={messages} onSubmit={() => void submit()} />
      <SubmitButton
        testID="security-change-password"
        label="Change password"
        busyLabel="Changing..."
        busy={busy}
        onPress={() => void submit()}
        size="default"
        style={styles.button}
      />
    </PageSection>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: radius.pill, marginTop: space.xs },
});
