import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type TextInput } from 'react-native';
import { font, radius, space } from '../theme';
import type { RouteScreenProps } from '../navigation/navigationTypes';
import { Button } from '../ui/Button';
import { useAuth } from './AuthProvider';
import { authClient } from './authClient';
import { runGoogleSignIn, submitEmailRequest } from './accountRequests';
import { useGoogleSignInOffered } from './signInMethods';
import {
  AuthScreenFrame,
  EmailField,
  FooterLink,
  FormField,
  formStyles,
  GoogleButton,
  LOGO,
  OrDivider,
  PasswordField,
  useFormPalette,
} from './AuthFormParts';
import { hasMessages, validateSignup, type FieldMessages, type SignupField } from './authValidation';

export function SignupScreen({ navigation }: RouteScreenProps<'Signup'>) {
  const { acceptSession, refetchSession } = useAuth();
  const googleOffered = useGoogleSignInOffered();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [fieldMessages, setFieldMessages] = useState<FieldMessages<SignupField>>({});
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const onSubmit = async (values: { name: string; email: string; password: string }) => {
    setBusy(true);
    await submitEmailRequest(
      (callbacks) => authClient.signUp.email(values, callbacks),
      'Account created successfully',
      acceptSession,
    );
    setBusy(false);
  };

  const handleEmailSignup = () => {
    const messages = validateSignup({ name, email, password, confirmPassword });
    setFieldMessages(messages);
    if (hasMessages(messages)) return;
    // The confirmation stays on the phone.
    void onSubmit({ name, email, password });
  };

  const handleGoogleSignup = async () => {
    setBusy(true);
    await runGoogleSignIn(refetchSession);
    setBusy(false);
  };

  return (
    <AuthScreenFrame testID="route-Signup" centred>
      <SignupHeading />

      <FormField
        label="Full Name"
        value={name}
        onChangeText={setName}
        placeholder="Wanjiru Kamau"
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        icon="person-outline"
        message={fieldMessages.name}
      />
      <EmailField
        ref={emailRef}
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
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        secret={{ visible: passwordVisible, onToggle: () => setPasswordVisible((visible) => !visible) }}
        message={fieldMessages.password}
      />
      <PasswordField
        ref={confirmRef}
        label="Confirm Password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        // Enter in the last field sends the form, as the main button does.
        returnKeyType="go"
        onSubmitEditing={handleEmailSignup}
        secret={{ visible: confirmationVisible, onToggle: () => setConfirmationVisible((visible) => !visible) }}
        message={fieldMessages.confirmPassword}
      />

      <Button variant="default" size="lg" disabled={busy} onPress={handleEmailSignup} style={formStyles.primaryButton}>
        Continue with Email
      </Button>

      {googleOffered ? (
        <>
          <OrDivider />
          <GoogleButton onPress={handleGoogleSignup} />
        </>
      ) : null}

      <FooterLink prompt="Already have an account? " label="Log in" onPress={() => navigation.navigate('SignIn')} />
    </AuthScreenFrame>
  );
}

// Inside the frame, so that it reads the frame's palette.
function SignupHeading() {
  const palette = useFormPalette();
  return (
    <>
      <View style={[styles.logoTile, { backgroundColor: palette.accent, shadowColor: palette.accent }]}>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="Orvenda logo" />
      </View>
      <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
        Orvenda
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  logoTile: {
    alignSelf: 'center',
    width: 84,
    height: 84,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  logo: { width: 60, height: 60 },
  title: { ...font.display, textAlign: 'center', marginTop: space.lg, marginBottom: space.x3l },
});

export default SignupScreen;
