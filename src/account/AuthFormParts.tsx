import React, { forwardRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { font, radius, space } from '../theme';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AccountIcon } from './accountIcons';
import { Button, type ButtonSize } from '../ui/Button';
import { Input } from '../ui/Input';
import { useTheme } from '../theme/ThemeProvider';
import { lightPalette, type ThemePalette } from '../theme/palette';
import { GoogleIcon } from './GoogleIcon';
import { useGoogleSignInOffered } from './signInMethods';

/** The palette the account forms are drawn in: the theme's, inside an account frame or on a themed page. */
export function useFormPalette(): ThemePalette {
  return useTheme().palette;
}

const LOGO = require('../../public/logo.png');

/**
 * Safe-area frame with a keyboard-avoiding, indicator-less scroll area, in the theme's colours.
 */
export function AuthScreenFrame({
  testID,
  centred = false,
  children,
}: {
  testID: string;
  centred?: boolean;
  children: React.ReactNode;
}) {
  const { palette } = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.background }]} testID={testID} role="main">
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

/** The app's logo centred on its rounded tile; each screen sizes and colours the tile and the logo. */
export function LogoTile({ style, logoStyle }: { style: StyleProp<ViewStyle>; logoStyle: StyleProp<ImageStyle> }) {
  return (
    <View style={[styles.logoTile, style]}>
      <Image source={LOGO} style={logoStyle} accessibilityLabel="Orvenda logo" />
    </View>
  );
}

type IconName = React.ComponentProps<typeof AccountIcon>['name'];

/** Whether a masked field shows its text, and the eye button's action. */
export interface SecretToggle {
  visible: boolean;
  onToggle: () => void;
}

/** A masked field's toggle, hidden to start with: pass it as the field's `secret`. */
export function useSecretToggle(): SecretToggle {
  const [visible, setVisible] = useState(false);
  return { visible, onToggle: () => setVisible((shown) => !shown) };
}

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  message?: string;
  /** A fixed icon at the field's right end. */
  icon?: IconName;
  /** Makes a masked field with an eye toggle at its right end. */
  secret?: SecretToggle;
  /** A label colour other than the palette's `label`. */
  labelColor?: string;
}

/** A label, the kit's Input with an icon at its right end, and the field's message under it. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { label, message, icon, secret, labelColor, ...fieldProps },
  ref,
) {
  const palette = useFormPalette();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: labelColor ?? palette.label }]}>{label}</Text>
      <View>
        <Input
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={palette.faint}
          style={[
            styles.input,
            { borderColor: palette.outline, backgroundColor: palette.surface, color: palette.text },
          ]}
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
            <AccountIcon
              name={secret.visible ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={palette.iconOnSurface}
              aria-hidden
            />
          </Pressable>
        ) : icon ? (
          <View style={styles.accessory} pointerEvents="none">
            <AccountIcon name={icon} size={20} color={palette.iconOnSurface} aria-hidden />
          </View>
        ) : null}
      </View>
      {message ? <Text style={[styles.message, { color: palette.danger }]}>{message}</Text> : null}
    </View>
  );
});

/** A FormField with some props set the same everywhere it is used; a caller's own props still win. */
function presetField<Preset extends Partial<FormFieldProps>>(displayName: string, preset: Preset) {
  type Props = Omit<FormFieldProps, keyof Preset> & Partial<FormFieldProps>;
  const Field = forwardRef<TextInput, Props>((props, ref) => (
    <FormField ref={ref} {...preset} {...(props as FormFieldProps)} />
  ));
  Field.displayName = displayName;
  return Field;
}

/** The e-mail field both account screens share: same label, keyboard, hint and icon. */
export const EmailField = presetField('EmailField', {
  label: 'Email Address',
  placeholder: 'name@example.com',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
  icon: 'mail-outline',
});

/** The name field of sign-up and the profile page: same label, example name, capitals and icon. */
export const NameField = presetField('NameField', {
  label: 'Full Name',
  placeholder: 'Wanjiru Kamau',
  autoCapitalize: 'words',
  autoComplete: 'name',
  icon: 'person-outline',
});

/** A password field as every account form writes it: masked dots, no capitals, a new password unless told. */
export const PasswordField = presetField('PasswordField', {
  placeholder: '••••••••',
  autoCapitalize: 'none',
  autoComplete: 'new-password',
});

export function OrDivider() {
  const palette = useFormPalette();
  const line = [styles.line, { backgroundColor: palette.border }];
  return (
    <View style={styles.divider}>
      <View style={line} />
      <Text style={[styles.dividerText, { color: palette.mutedText }]}>OR CONTINUE WITH</Text>
      <View style={line} />
    </View>
  );
}

/** Never disabled: a Google sign-in may start while another request runs. */
export function GoogleButton({ onPress }: { onPress: () => void }) {
  const palette = useFormPalette();
  return (
    <Button
      variant="outline"
      size="lg"
      onPress={onPress}
      style={[styles.googleButton, { borderColor: palette.border, backgroundColor: palette.surface }]}
    >
      <View style={styles.googleRow}>
        <GoogleIcon size={20} />
        <Text style={[styles.googleText, { color: palette.text }]}>Continue with Google</Text>
      </View>
    </Button>
  );
}

/** The divider and the Google button, drawn only once the server has said it offers Google sign-in. */
export function GoogleSignInChoice({ onPress }: { onPress: () => void }) {
  const googleOffered = useGoogleSignInOffered();
  if (!googleOffered) return null;
  return (
    <>
      <OrDivider />
      <GoogleButton onPress={onPress} />
    </>
  );
}

/** A form's main button: off while its request runs, and saying so when it has a busy label. */
export function SubmitButton({
  label,
  busyLabel,
  busy,
  onPress,
  testID,
  size = 'lg',
  style = formStyles.primaryButton,
}: {
  label: string;
  busyLabel?: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button testID={testID} variant="default" size={size} disabled={busy} onPress={onPress} style={style}>
      {busy && busyLabel ? busyLabel : label}
    </Button>
  );
}

/** A link button whose label is its own text element, so it is blue and not underlined. */
export function LinkButton({ label, onPress }: { label: string; onPress?: () => void }) {
  const palette = useFormPalette();
  return (
    <Button variant="link" size="sm" onPress={onPress} style={styles.linkButton}>
      <Text style={[styles.linkText, { color: palette.accentText }]}>{label}</Text>
    </Button>
  );
}

export function FooterLink({ prompt, label, onPress }: { prompt: string; label: string; onPress: () => void }) {
  const palette = useFormPalette();
  return (
    <View style={styles.footer}>
      <Text style={[styles.footerText, { color: palette.mutedText }]}>{prompt}</Text>
      <LinkButton label={label} onPress={onPress} />
    </View>
  );
}

export const FIELD_HEIGHT = 50;
const ACCESSORY_WIDTH = 44;

export const formStyles = StyleSheet.create({
  primaryButton: {
    height: 52,
    borderRadius: radius.pill,
    marginTop: space.sm,
    // The accent is the same in both themes, so the glow can be fixed here.
    shadowColor: lightPalette.accent,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1 },
  content: { paddingHorizontal: space.xxl, paddingVertical: space.x3l },
  centred: { flexGrow: 1, justifyContent: 'center' },
  logoTile: { alignSelf: 'center', borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  field: { marginBottom: space.sm },
  label: { ...font.body, fontWeight: '500', marginBottom: space.xsPlus },
  input: {
    ...font.callout,
    height: FIELD_HEIGHT,
    borderRadius: radius.md,
    borderWidth: 1.5,
    paddingLeft: space.mdPlus,
    // The text stops short of the show-password button over the field's right end.
    paddingRight: space.xs + ACCESSORY_WIDTH,
  },
  accessory: {
    position: 'absolute',
    right: space.xs,
    top: 0,
    height: FIELD_HEIGHT,
    // A touch target of at least 44 px wide, not just the 20 px glyph.
    minWidth: ACCESSORY_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The kit's Input keeps a bottom margin under the field; pull the message up towards it.
  message: { ...font.caption, marginTop: -space.xsPlus, marginBottom: space.xs },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: space.xxl },
  line: { flex: 1, height: 1 },
  dividerText: { ...font.caption, marginHorizontal: space.md, fontWeight: '500', letterSpacing: 0.5 },
  googleButton: {
    height: 52,
    borderRadius: radius.pill,
    borderWidth: 1.5,
  },
  googleRow: { flexDirection: 'row', alignItems: 'center' },
  googleText: { ...font.callout, marginLeft: space.smPlus, fontWeight: '600' },
  linkButton: { paddingHorizontal: 0, height: 32 },
  linkText: { ...font.body, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: space.x3l },
  footerText: { ...font.body },
});
