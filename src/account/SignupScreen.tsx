/*
 * Lays out the sign-up form and joins it to the shared account-form hook, which holds the four
 * values and the busy flag and supplies each field's props through bind. The main button and Enter
 * in the last field run the same handler, which passes the validation result, the request and the
 * success text to submitEmail. Google sign-in takes its own path through continueWithGoogle. The
 * screen navigates only from its "Log in" link, not after a success.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import { font, space } from '../theme';
import type { RouteScreenProps } from '../navigation/navigationTypes';
import { authClient } from './authClient';
import {
  AuthScreenFrame,
  EmailField,
  FooterLink,
  GoogleSignInChoice,
  LogoTile,
  NameField,
  PasswordField,
  SubmitButton,
  useFormPalette,
  useSecretToggle,
} from './AuthFormParts';
import { validateSignup } from './authValidation';
import { useAccountForm } from './useAccountForm';

export function SignupScreen({ navigation }: RouteScreenProps<'Signup'>) {
  // These keys are the names bind takes below and the values validateSignup receives, so they have
  // to change together.
  const form = useAccountForm({ name: '', email: '', password: '', confirmPassword: '' });
  // One toggle for each password field, so that revealing one leaves the other hidden.
  const passwordSecret = useSecretToggle();
  const confirmationSecret = useSecretToggle();
  // Let the keyboard's "next" key move the focus from name to e-mail, password and confirmation.
  // The name field needs no ref because nothing moves the focus to it.
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const handleEmailSignup = () => {
    // The confirmation stays on the phone.
    const { name, email, password } = form.values;
    // The request is passed as a function, so building these arguments sends nothing; submitEmail
    // decides whether to run it.
    void form.submitEmail(
      validateSignup(form.values),
      (callbacks) => authClient.signUp.email({ name, email, password }, callbacks),
      'Account created successfully',
    );
  };

  const handleGoogleSignup = () => void form.continueWithGoogle();

  return (
    <AuthScreenFrame testID="route-Signup" centred>
      <SignupHeading />

      <NameField {...form.bind('name')} returnKeyType="next" onSubmitEditing={() => emailRef.current?.focus()} />
      <EmailField
        ref={emailRef}
        {...form.bind('email')}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordField
        ref={passwordRef}
        label="Password"
        {...form.bind('password')}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        secret={passwordSecret}
      />
      <PasswordField
        ref={confirmRef}
        label="Confirm Password"
        {...form.bind('confirmPassword')}
        // Enter in the last field sends the form, as the main button does.
        returnKeyType="go"
        onSubmitEditing={handleEmailSignup}
        secret={confirmationSecret}
      />

      <SubmitButton label="Continue with Email" busy={form.busy} onPress={handleEmailSignup} />
      <GoogleSignInChoice onPress={handleGoogleSignup} />

      <FooterLink prompt="Already have an account? " label="Log in" onPress={() => navigation.navigate('SignIn')} />
    </AuthScreenFrame>
  );
}

// Inside the frame, so that it reads the frame's palette.
function SignupHeading() {
  const palette = useFormPalette();
  return (
    <>
      <LogoTile
        style={[styles.logoTile, { backgroundColor: palette.accent, shadowColor: palette.accent }]}
        logoStyle={styles.logo}
      />
      <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
        Orvenda
      </Text>
    </>
  );
}

/**
 * Holds only what is the same in every theme; the palette's colours are added at render.
 */
const styles = StyleSheet.create({
  logoTile: {
    alignSelf: 'center',
    width: 84,
    height: 84,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  logo: { width: 60, height: 60 },
  title: { ...font.display, textAlign: 'center', marginTop: space.lg, marginBottom: space.x3l },
});

export default SignupScreen;
