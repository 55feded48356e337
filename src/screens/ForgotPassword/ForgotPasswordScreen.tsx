/*
 * Asks for an e-mail address and requests a password reset link for it. `send` trims and checks
 * the address, makes the call through `accountCall`, and either records the address in `sentTo` or
 * raises an alert. `sentTo` decides what is drawn: the form while it is null, the confirmation
 * afterwards. The link back to sign-in stays in both states.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, space } from '../../theme';
import { accountCall } from '../../account/accountCall';
import { AuthScreenFrame, EmailField, LinkButton, formStyles } from '../../account/AuthFormParts';
import { authClient } from '../../account/authClient';
import { isWellFormedEmail, MESSAGES } from '../../account/authValidation';
import { alert } from '../../device/alert';
import { RESET_PASSWORD_PATH } from '../../device/resetLinkTypes';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../../ui/Button';

/** The same words whether or not the address has an account, so the screen cannot be used to find accounts. */
export const RESET_LINK_SENT = 'If an account exists for that address, we have sent a link.';

export function ForgotPasswordScreen({ navigation }: RouteScreenProps<'ForgotPassword'>) {
  const { palette } = useTheme();
  const [email, setEmail] = useState('');
  // Holds the problem shown under the field; a failed call goes to an alert instead.
  const [message, setMessage] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  // Set only after a successful call and not reset here, so the form returns only when the screen
  // is opened anew.
  const [sentTo, setSentTo] = useState<string | null>(null);

  const send = async () => {
    // The trimmed text is both checked and sent, so a space added by a keyboard's autocomplete
    // does not cause a refusal.
    const address = email.trim();
    const problem = isWellFormedEmail(address) ? undefined : MESSAGES.email;
    // Runs on each attempt, so a corrected address clears the earlier message.
    setMessage(problem);
    // The button is disabled while busy, but the keyboard's send key still calls `send`; this
    // stops a second request.
    if (problem || busy) return;
    setBusy(true);
    // A relative address: the server's link lands on its own web page, which hosts the reset screen.
    const outcome = await accountCall(() =>
      authClient.requestPasswordReset({ email: address, redirectTo: RESET_PASSWORD_PATH }),
    );
    // Ended before the outcome is looked at, so the form can be used again after a failure. This
    // relies on `accountCall` turning a rejected call into an outcome, as a throw would skip the
    // line.
    setBusy(false);
    // Any successful answer leads to the same confirmation, and nothing in the answer's data is
    // shown.
    if (outcome.ok) setSentTo(address);
    else alert('Error', outcome.message);
  };

  return (
    <AuthScreenFrame testID="route-ForgotPassword">
      <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
        Reset your password
      </Text>
      {sentTo === null ? (
        <>
          <Text style={[styles.subtitle, { color: palette.mutedText }]}>
            Enter the e-mail address of your account. We will send you a link to set a new password.
          </Text>
          <EmailField
            value={email}
            onChangeText={setEmail}
            returnKeyType="send"
            onSubmitEditing={() => void send()}
            message={message}
          />
          <Button
            variant="default"
            size="lg"
            disabled={busy}
            onPress={() => void send()}
            style={formStyles.primaryButton}
          >
            {busy ? 'Sending...' : 'Send reset link'}
          </Button>
        </>
      ) : (
        <View testID="forgot-sent" style={styles.sent}>
          <Text style={[styles.sentText, { color: palette.text }]}>{RESET_LINK_SENT}</Text>
          <Text style={[styles.subtitle, { color: palette.mutedText }]}>
            The link works once and for a limited time. Check your spam folder if it does not arrive.
          </Text>
        </View>
      )}
      <View style={styles.footer}>
        <LinkButton label="Back to sign in" onPress={() => navigation.popTo('SignIn')} />
      </View>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...font.largeTitle, textAlign: 'center', marginTop: space.xxl },
  subtitle: { ...font.body, textAlign: 'center', marginTop: space.sm, marginBottom: space.xxl },
  sent: { marginTop: space.xxl },
  sentText: { ...font.subhead, fontWeight: '600', textAlign: 'center' },
  footer: { alignItems: 'center', marginTop: space.xxl },
});

export default ForgotPasswordScreen;
