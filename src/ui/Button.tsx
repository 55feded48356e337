/*
 * Turns a variant, a size and the caller's style into one style list for a `Pressable`. Variant
 * colours are looked up from the current palette on each render, while sizes and shared shapes sit
 * in fixed style sheets. Both lookups may find nothing for an unknown name, and the button then
 * goes without that part. The remaining props pass straight through to the pressable.
 */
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
import { font, radius, space } from '../theme';
import { useTheme } from '../theme/ThemeProvider';
import type { ThemePalette } from '../theme/palette';

export type ButtonVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link';
export type ButtonSize = 'default' | 'sm' | 'lg' | 'icon';

/**
 * `style` and `children` are declared anew: children are nodes only, not a function of the press
 * state, while a style may still be such a function.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
}

/**
 * The outline entry holds only the width; its colour depends on the theme and is added during
 * render.
 */
const containers = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.lgPlus },
  outline: { borderWidth: 1 },
});

/**
 * The keys must match what `sizeKey` builds, so a new size such as "xl" needs an entry named
 * `sizeXl`.
 */
const sizes = StyleSheet.create({
  sizeDefault: { height: 40, paddingHorizontal: space.lg, paddingVertical: space.sm },
  sizeSm: { height: 36, paddingHorizontal: space.md },
  sizeLg: { height: 44, paddingHorizontal: space.x3l },
  sizeIcon: { height: 40, width: 40 },
});

const labels = StyleSheet.create({
  base: { ...font.body, fontWeight: '500' },
  link: { textDecorationLine: 'underline' },
});

interface VariantLook {
  fill: string;
  border?: string;
  label: string;
}

/** Each variant's colours, by palette role. */
function variantLooks(palette: ThemePalette): Record<ButtonVariant, VariantLook> {
  // The `Record` return type makes a variant without an entry here a type error.
  return {
    default: { fill: palette.accent, label: palette.onAccent },
    destructive: { fill: palette.dangerFill, label: palette.onAccent },
    outline: { fill: 'transparent', border: palette.outline, label: palette.text },
    secondary: { fill: palette.control, label: palette.text },
    ghost: { fill: 'transparent', label: palette.text },
    link: { fill: 'transparent', label: palette.accentText },
  };
}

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
  const { palette } = useTheme();
  const look = pick<VariantLook>(variantLooks(palette), variant);
  const variantStyle: StyleProp<ViewStyle> = look
    ? [{ backgroundColor: look.fill }, look.border ? [containers.outline, { borderColor: look.border }] : null]
    : undefined;
  const sizeStyle = pick<ViewStyle>(sizes, sizeKey(size));
  const labelStyle: StyleProp<TextStyle> = look
    ? [labels.base, { color: look.label }, variant === 'link' ? labels.link : null]
    : undefined;

  // Later entries win, so the order runs from the base through variant and size to the caller. A
  // style function is wrapped, not called here, because only the pressable knows the press state.
  const composed =
    typeof style === 'function'
      ? (state: PressableStateCallbackType) => [containers.base, variantStyle, sizeStyle, style(state)]
      : [containers.base, variantStyle, sizeStyle, style];

  // JSX such as `Save {count}` makes an array, which does not count as plain text; such children
  // are passed on unwrapped and need their own `Text`.
  const isPlainText = typeof children === 'string' || typeof children === 'number';

  // `disabled` arrives with the remaining props and stops presses, but no style depends on it.
  return (
    <Pressable ref={ref} accessibilityRole={accessibilityRole} style={composed} {...pressableProps}>
      {isPlainText ? <Text style={labelStyle}>{children}</Text> : children}
    </Pressable>
  );
});

export default Button;
