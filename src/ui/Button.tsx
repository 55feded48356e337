import React, { forwardRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import { lightPalette } from '../theme/palette';

export type ButtonVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link';
export type ButtonSize = 'default' | 'sm' | 'lg' | 'icon';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
}

const containers = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  default: { backgroundColor: lightPalette.accent },
  destructive: { backgroundColor: lightPalette.danger },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: lightPalette.fieldBorder },
  secondary: { backgroundColor: lightPalette.border },
  ghost: { backgroundColor: 'transparent' },
  link: { backgroundColor: 'transparent' },
});

const sizes = StyleSheet.create({
  sizeDefault: { height: 40, paddingHorizontal: 16, paddingVertical: 8 },
  sizeSm: { height: 36, paddingHorizontal: 12 },
  sizeLg: { height: 44, paddingHorizontal: 32 },
  sizeIcon: { height: 40, width: 40 },
});

const labels = StyleSheet.create({
  base: { fontSize: 14, fontWeight: '500' },
  default: { color: lightPalette.onAccent },
  destructive: { color: lightPalette.onAccent },
  outline: { color: lightPalette.text },
  secondary: { color: lightPalette.text },
  ghost: { color: lightPalette.text },
  link: { color: lightPalette.accentText, textDecorationLine: 'underline' },
});

// Own-property lookups, so a name such as "toString" never picks up something from the prototype.
function pick<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// "sm" → "sizeSm"; only the first letter changes case, so "LG" finds nothing.
function sizeKey(size: string): string {
  return `size${size.charAt(0).toUpperCase()}${size.slice(1)}`;
}

export const Button = forwardRef<View, ButtonProps>(function Button(
  { variant = 'default', size = 'default', children, style, accessibilityRole = 'button', ...pressableProps },
  ref,
) {
  const variantStyle = pick<ViewStyle>(containers, variant);
  const sizeStyle = pick<ViewStyle>(sizes, sizeKey(size));
  const labelStyle: StyleProp<TextStyle> = pick<TextStyle>(labels, variant)
    ? [labels.base, pick<TextStyle>(labels, variant)]
    : undefined;

  const composed =
    typeof style === 'function'
      ? (state: PressableStateCallbackType) => [containers.base, variantStyle, sizeStyle, style(state)]
      : [containers.base, variantStyle, sizeStyle, style];

  const isPlainText = typeof children === 'string' || typeof children === 'number';

  return (
    <Pressable ref={ref} accessibilityRole={accessibilityRole} style={composed} {...pressableProps}>
      {isPlainText ? <Text style={labelStyle}>{children}</Text> : children}
    </Pressable>
  );
});

export default Button;
