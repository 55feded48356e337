import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type TextInput } from 'react-native';
import { font, radius, space } from '../theme';
import type { RouteScreenProps } from '../navigation/navigationTypes';
import { Button } from '../ui/Button';
import { useAuth } from './AuthProvider';
import { authClient } from './authClient';
import { reportGoogleRedirectError, runGoogleSignIn, submitEmailRequest } from './accountRequests';
import { useGoogleSignInOffered } from './signInMethods';
import {
  AuthScreenFrame,
  EmailField,
  FooterLink,
  formStyles,
  GoogleButton,
  LinkButton,
  LOGO,
  OrDivider,
  PasswordField,
  useFormPalette,
} from './AuthFormParts';
import { hasMessages, validateSignIn, type FieldMessages, type SignInField } from './authValidation';

export function SignInScreen({ navigation }: RouteScreenProps<'SignIn'>) {
  const { acceptSession, refetchSession } = useAuth();
  const googleOffered = useGoogleSignInOffered();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [fieldMessages, setFieldMessages] = useState<FieldMessages<SignInField>>({});
  const passwordRef = useRef<TextInput>(null);

  // A Google sign-in that fell back to a full-page redirect comes back here when it fails.
  useEffect(() => {
    reportGoogleRedirectError();
  }, []);

  const onSubmit = async (values: { email: string; password: string }) => {
    setBusy(true);
    await submitEmailRequest(
      (callbacks) => authClient.signIn.email(values, callbacks),
      'Logged in successfully',
      acceptSession,
    );
    setBusy(false);
  };

  const handleLogin = () => {
    const messages = validateSignIn({ email, password });
    setFieldMessages(messages);
    if (hasMessages(messages)) return;
    void onSubmit({ email, password });
  };

  const handleGoogleSignIn = async () => {
    setBusy(true);
    await runGoogleSignIn(async () => {
      console.log('Google Sign In Successful');
      await refetchSession();
    });
    setBusy(false);
  };

  return (
    <AuthScreenFrame testID="route-SignIn">
      <SignInHeading />

      <EmailField
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        message={fieldMessages.email}
      />
      <PasswordField
        ref={passwordRef}
        label="Password"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        // Enter in the password field signs in, as the main button does.
        returnKeyType="go"
        onSubmitEditing={handleLogin}
        secret={{ visible: passwordVisible, onToggle: () => setPasswordVisible((visible) => !visible) }}
        message={fieldMessages.password}
      />

      <View style={styles.forgotRow}>
        <LinkButton label="Forgot password?" onPress={() => navigation.navigate('ForgotPassword')} />
      </View>

      <Button variant="default" size="lg" disabled={busy} onPress={handleLogin} style={formStyles.primaryButton}>
        {busy ? 'Logging in...' : 'Log In'}
      </Button>

      {googleOffered ? (
        <>
          <OrDivider />
          <GoogleButton onPress={handleGoogleSignIn} />
        </>
      ) : null}

      <FooterLink prompt="Don't have an account? " label="Sign up free" onPress={() => navigation.navigate('Signup')} />
    </AuthScreenFrame>
  );
}

// Inside the frame, so that it reads the frame's palette.
function SignInHeading() {
  const palette = useFormPalette();
  return (
    <>
      <View style={[styles.logoTile, { backgroundColor: palette.logoTile }]}>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="Orvenda logo" />
      </View>
      <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
        Welcome Back
      </Text>
      <Text style={[styles.subtitle, { color: palette.mutedText }]}>Enter your details to sign in to your account</Text>
    </>
  );
}

const styles = StyleSheet.create({
  logoTile: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xxl,
  },
  logo: { width: 56, height: 56 },
  title: { ...font.largeTitle, textAlign: 'center' },
  subtitle: { ...font.body, textAlign: 'center', marginTop: space.sm, marginBottom: space.x3l },
  forgotRow: { alignItems: 'flex-end', marginBottom: space.lg },
});

export default SignInScreen;
