/*
 * Shows the sign-in form and turns presses into account requests. The field values, messages and
 * busy flag live in `useAccountForm`; the screen supplies the checks, the request and the success
 * text. Signing in does not navigate from here: the outcome reaches the rest of the app through
 * the session, and only the links to the password reset and sign-up change the route.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { font, space } from '../theme';
import type { RouteScreenProps } from '../navigation/navigationTypes';
import { authClient } from './authClient';
import { reportGoogleRedirectError } from './accountRequests';
import {
  AuthScreenFrame,
  EmailField,
  FooterLink,
  GoogleSignInChoice,
  LinkButton,
  LogoTile,
  PasswordField,
  SubmitButton,
  useFormPalette,
  useSecretToggle,
} from './AuthFormParts';
import { validateSignIn } from './authValidation';
import { useAccountForm } from './useAccountForm';

export function SignInScreen({ navigation }: RouteScreenProps<'SignIn'>) {
  const form = useAccountForm({ email: '', password: '' });
  const passwordSecret = useSecretToggle();
  const passwordRef = useRef<TextInput>(null);

  // A Google sign-in that fell back to a full-page redirect comes back here when it fails.
  useEffect(() => {
    // The empty dependency list ties this to arrival, so typing and re-rendering do not ask again.
    reportGoogleRedirectError();
  }, []);

  // The button and Enter share this handler, so both run the same checks. The request is passed as
  // a function so that it starts only once those pass, and it sends the same `form.values` that
  // were checked, exactly as typed.
  const handleLogin = () =>
    void form.submitEmail(
      validateSignIn(form.values),
      (callbacks) => authClient.signIn.email(form.values, callbacks),
      'Logged in successfully',
    );

  // Google needs no field checks, so it works with an empty form.
  const handleGoogleSignIn = () => void form.continueWithGoogle(() => console.log('Google Sign In Successful'));

  return (
    <AuthScreenFrame testID="route-SignIn">
      <SignInHeading />

      <EmailField {...form.bind('email')} returnKeyType="next" onSubmitEditing={() => passwordRef.current?.focus()} />
      <PasswordField
        ref={passwordRef}
        label="Password"
        {...form.bind('password')}
        autoComplete="current-password"
        // Enter in the password field signs in, as the main button does.
        returnKeyType="go"
        onSubmitEditing={handleLogin}
        secret={passwordSecret}
      />

      <View style={styles.forgotRow}>
        <LinkButton label="Forgot password?" onPress={() => navigation.navigate('ForgotPassword')} />
      </View>

      <SubmitButton label="Log In" busyLabel="Logging in..." busy={form.busy} onPress={handleLogin} />
      <GoogleSignInChoice onPress={handleGoogleSignIn} />

      <FooterLink prompt="Don't have an account? " label="Sign up free" onPress={() => navigation.navigate('Signup')} />
    </AuthScreenFrame>
  );
}

// Inside the frame, so that it reads the frame's palette.
function SignInHeading() {
  const palette = useFormPalette();
  return (
    <>
      <LogoTile style={[styles.logoTile, { backgroundColor: palette.logoTile }]} logoStyle={styles.logo} />
      <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
        Welcome Back
      </Text>
      <Text style={[styles.subtitle, { color: palette.mutedText }]}>Enter your details to sign in to your account</Text>
    </>
  );
}

const styles = StyleSheet.create({
  logoTile: { width: 80, height: 80, marginBottom: space.xxl },
  logo: { width: 56, height: 56 },
  title: { ...font.largeTitle, textAlign: 'center' },
  subtitle: { ...font.body, textAlign: 'center', marginTop: space.sm, marginBottom: space.x3l },
  forgotRow: { alignItems: 'flex-end', marginBottom: space.lg },
});

export default SignInScreen;
