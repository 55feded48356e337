import React, { forwardRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Button, Input } from '../ui';
import { GoogleIcon } from './GoogleIcon';
import { lightPalette } from '../theme/palette';

/**
 * The sign-in and sign-up screens keep the light theme's colours whatever the theme: they are shown before the
 * person's choice is known. Each is a role of the light palette, measured there (src/theme).
 */
export const AUTH_COLORS = {
  background: lightPalette.field,
  text: lightPalette.text,
  muted: lightPalette.textSecondary,
  label: lightPalette.label,
  // Icons that carry meaning (show password) need 3:1 on the field.
  icon: lightPalette.iconOnSurface,
  error: lightPalette.danger,
  link: lightPalette.accentText,
  line: lightPalette.border,
  surface: lightPalette.surface,
} as const;

export const LOGO = require('../../public/logo.png');

/** Safe-area frame with a keyboard-avoiding, indicator-less scroll area. */
export function AuthScreenFrame({
  testID,
  centred = false,
  children,
}: {
  testID: string;
  centred?: boolean;
  children: React.ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen} testID={testID} role="main">
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[styles.content, centred && styles.centred]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  message?: string;
  /** A fixed icon at the field's right end. */
  icon?: IconName;
  /** Makes a masked field with an eye toggle at its right end. */
  secret?: { visible: boolean; onToggle: () => void };
  /** The label's colour on a themed page; the account screens keep their fixed one. */
  labelColor?: string;
}

/** A label, the kit's Input with an icon at its right end, and the field's message under it. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { label, message, icon, secret, labelColor, ...fieldProps },
  ref,
) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, labelColor ? { color: labelColor } : null]}>{label}</Text>
      <View>
        <Input
          ref={ref}
          accessibilityLabel={label}
          style={styles.input}
          secureTextEntry={secret ? !secret.visible : undefined}
          {...fieldProps}
        />
        {secret ? (
          <Pressable
            style={styles.accessory}
            onPress={secret.onToggle}
            accessibilityRole="button"
            accessibilityLabel={`${secret.visible ? 'Hide' : 'Show'} ${label.toLowerCase()}`}
            hitSlop={8}
          >
            <Ionicons
              name={secret.visible ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={AUTH_COLORS.icon}
              aria-hidden
            />
          </Pressable>
        ) : icon ? (
          <View style={styles.accessory} pointerEvents="none">
            <Ionicons name={icon} size={20} color={AUTH_COLORS.icon} aria-hidden />
          </View>
        ) : null}
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
});

/** The e-mail field both account screens share: same label, keyboard, hint and icon. */
export const EmailField = forwardRef<TextInput, Omit<FormFieldProps, 'label'>>(function EmailField(props, ref) {
  return (
    <FormField
      ref={ref}
      label="Email Address"
      placeholder="name@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      icon="mail-outline"
      {...props}
    />
  );
});

/** A password field as every account form writes it: masked dots, no capitals, a new password unless told. */
export const PasswordField = forwardRef<TextInput, FormFieldProps>(function PasswordField(props, ref) {
  return <FormField ref={ref} placeholder="••••••••" autoCapitalize="none" autoComplete="new-password" {...props} />;
});

export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.dividerText}>OR CONTINUE WITH</Text>
      <View style={styles.line} />
    </View>
  );
}

/** Never disabled: a Google sign-in may start while another request runs. */
export function GoogleButton({ onPress }: { onPress: () => void }) {
  return (
    <Button variant="outline" size="lg" onPress={onPress} style={styles.googleButton}>
      <View style={styles.googleRow}>
        <GoogleIcon size={20} />
        <Text style={styles.googleText}>Continue with Google</Text>
      </View>
    </Button>
  );
}

/** A link button whose label is its own text element, so it is blue and not underlined. */
export function LinkButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Button variant="link" size="sm" onPress={onPress} style={styles.linkButton}>
      <Text style={styles.linkText}>{label}</Text>
    </Button>
  );
}

export function FooterLink({ prompt, label, onPress }: { prompt: string; label: string; onPress: () => void }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{prompt}</Text>
      <LinkButton label={label} onPress={onPress} />
    </View>
  );
}

export const FIELD_HEIGHT = 50;

export const formStyles = StyleSheet.create({
  primaryButton: {
    height: 52,
    borderRadius: 26,
    marginTop: 8,
    shadowColor: lightPalette.brand,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: AUTH_COLORS.background },
  content: { paddingHorizontal: 24, paddingVertical: 32 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  field: { marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '500', color: AUTH_COLORS.label, marginBottom: 6 },
  input: {
    height: FIELD_HEIGHT,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.line,
    backgroundColor: AUTH_COLORS.surface,
    paddingLeft: 14,
    paddingRight: 46,
    fontSize: 15,
    color: AUTH_COLORS.text,
  },
  accessory: {
    position: 'absolute',
    right: 4,
    top: 0,
    height: FIELD_HEIGHT,
    // A touch target of at least 44 px wide, not just the 20 px glyph.
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The kit's Input keeps a bottom margin under the field; pull the message up towards it.
  message: { fontSize: 12, color: AUTH_COLORS.error, marginTop: -6, marginBottom: 4 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  line: { flex: 1, height: 1, backgroundColor: AUTH_COLORS.line },
  dividerText: { marginHorizontal: 12, fontSize: 12, fontWeight: '500', color: AUTH_COLORS.muted, letterSpacing: 0.5 },
  googleButton: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.line,
    backgroundColor: AUTH_COLORS.surface,
  },
  googleRow: { flexDirection: 'row', alignItems: 'center' },
  googleText: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: AUTH_COLORS.text },
  linkButton: { paddingHorizontal: 0, height: 32 },
  linkText: { fontSize: 14, fontWeight: '600', color: AUTH_COLORS.link },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 32 },
  footerText: { fontSize: 14, color: AUTH_COLORS.muted },
});
