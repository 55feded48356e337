/*
 * Lets someone who followed a reset link choose a new password. Without a token in the route there
 * is only an explanation and a way out; with one, the form is checked locally before the token and
 * password go to the server. A failed call leaves the form as it was, while success either reads
 * the session again or resets the navigator to sign-in, depending on whether this device was
 * signed in.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, space } from '../../theme';
import { ACCOUNT_MESSAGES, accountCall } from '../../account/accountCall';
import { AuthScreenFrame, LinkButton, SubmitButton } from '../../account/AuthFormParts';
import { useAuth } from '../../account/AuthProvider';
import { authClient } from '../../account/authClient';
import { NewPasswordFields, useNewPassword } from '../../account/NewPasswordFields';
import { alert } from '../../device/alert';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';

export const PASSWORD_RESET_DONE =
  'Your password has been changed and every device has been signed out. Sign in with your new password.';

export function ResetPasswordScreen({ navigation, route }: RouteScreenProps<'ResetPassword'>) {
  const { palette } = useTheme();
  const { isAuthenticated, refetchSession } = useAuth();
  // A route without parameters and one without a token both end up as the empty string, which the
  // render below treats as an unusable link.
  const token = route.params?.token ?? '';
  const newPassword = useNewPassword();
  const [messages, setMessages] = useState<{ password?: string; confirmation?: string }>({});
  const [busy, setBusy] = useState(false);

  // Resets the history instead of pushing, so going back cannot return to the used reset page.
  const leave = () => navigation.reset({ index: 0, routes: [{ name: isAuthenticated ? 'Dashboard' : 'SignIn' }] });

  const submit = async () => {
    // The result is kept in a local variable because the messages state changes only with the next
    // render; testing the state here would judge the previous attempt.
    const found = newPassword.check();
    // Set even when nothing is wrong, which removes the messages of an earlier attempt.
    setMessages(found);
    // The fields can submit as well as the button, so the busy test sits here and covers both ways
    // in.
    if (found.password || found.confirmation || busy) return;
    setBusy(true);
    // The request is passed as a function, so accountCall starts it and can turn a rejection into
    // an outcome with a message, as it does with an error answer.
    const outcome = await accountCall(() => authClient.resetPassword({ newPassword: newPassword.password, token }));
    // Lifted before the outcome is looked at, so the button works again after a failure too.
    setBusy(false);
    if (!outcome.ok) {
      alert('Error', outcome.message);
      return;
    }
    alert('Success', PASSWORD_RESET_DONE);
    // The server has ended every session, this browser's too: reading it again brings up the sign-in screen.
    if (isAuthenticated) await refetchSession();
    else navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  };

  // Stands below all the hooks, since React needs them called in the same order on every render,
  // whichever of the two views is returned.
  if (token === '') {
    return (
      <AuthScreenFrame testID="route-ResetPassword">
        <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
          Set a new password
        </Text>
        <Text testID="reset-invalid" style={[styles.subtitle, { color: palette.mutedText }]}>
          {ACCOUNT_MESSAGES.badToken}
        </Text>
        <View style={styles.footer}>
          <LinkButton label={isAuthenticated ? 'Back to the app' : 'Back to sign in'} onPress={leave} />
        </View>
      </AuthScreenFrame>
    );
  }

  return (
    <AuthScreenFrame testID="route-ResetPassword">
      <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
        Set a new password
      </Text>
      <Text style={[styles.subtitle, { color: palette.mutedText }]}>
        Choose a password of at least 6 characters. Every device signed in to your account will be signed out.
      </Text>
      <NewPasswordFields value={newPassword} messages={messages} withToggle onSubmit={() => void submit()} />
      <SubmitButton label="Set new password" busyLabel="Saving..." busy={busy} onPress={() => void submit()} />
      <View style={styles.footer}>
        <LinkButton label={isAuthenticated ? 'Back to the app' : 'Back to sign in'} onPress={leave} />
      </View>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...font.largeTitle, textAlign: 'center', marginTop: space.xxl },
  subtitle: { ...font.body, textAlign: 'center', marginTop: space.sm, marginBottom: space.xxl },
  footer: { alignItems: 'center', marginTop: space.xxl },
});

export default ResetPasswordScreen;
