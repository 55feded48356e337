import React, { forwardRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { lightPalette, getPalette } from '../theme/palette';

export type CardVariant = 'default' | 'elevated' | 'outline' | 'gradient';

export interface CardShadow {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

const SHADOWS: Record<CardVariant, CardShadow> = {
  default: {
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  elevated: {
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 6,
  },
  outline: {
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
    elevation: 1,
  },
  gradient: {
    shadowColor: lightPalette.brand,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.25,
    shadowRadius: 16,
    elevation: 8,
  },
};

// Own-property lookup, so a variant such as "toString" falls back to the default instead of the prototype.
function isVariant(variant: string): variant is CardVariant {
  return Object.prototype.hasOwnProperty.call(SHADOWS, variant);
}

/** The shadow of a variant; anything outside the table gets the default shadow. */
export function getCardShadow(variant: string): CardShadow {
  return isVariant(variant) ? SHADOWS[variant] : SHADOWS.default;
}

export interface CardProps extends ViewProps {
  variant?: CardVariant;
  /** The card does not read the theme store; its owner says which theme it sits in. */
  isDark?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export const Card = forwardRef<View, CardProps>(function Card(
  { variant = 'default', isDark = false, style, children, ...rest },
  ref,
) {
  const outlined = variant === 'outline';
  const palette = getPalette(isDark);
  return (
    <View
      ref={ref}
      {...rest}
      style={[
        styles.card,
        { backgroundColor: palette.surface },
        outlined && { borderWidth: 1, borderColor: palette.border },
        // The caller's style comes after the shadow so that it can override it.
        getCardShadow(variant),
        style,
      ]}
    >
      {children}
    </View>
  );
});

interface SectionProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface TextSectionProps {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
}

export function CardHeader({ children, style }: SectionProps) {
  return <View style={[styles.header, style]}>{children}</View>;
}

export function CardTitle({ children, style }: TextSectionProps) {
  return <Text style={[styles.title, style]}>{children}</Text>;
}

export function CardDescription({ children, style }: TextSectionProps) {
  return <Text style={[styles.description, style]}>{children}</Text>;
}

export function CardContent({ children, style }: SectionProps) {
  return <View style={[styles.content, style]}>{children}</View>;
}

export function CardFooter({ children, style }: SectionProps) {
  return <View style={[styles.footer, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  header: { flexDirection: 'column', gap: 6, padding: 20 },
  title: { fontSize: 20, fontWeight: '700', lineHeight: 24, letterSpacing: -0.3, color: lightPalette.text },
  description: { fontSize: 14, color: lightPalette.textSecondary },
  // No top padding: content follows a header, which already leaves its own space.
  content: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 0 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20, paddingTop: 0 },
});

export default Card;
