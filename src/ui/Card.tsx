import React, { createContext, forwardRef, useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { font, radius, space } from '../theme';
import { getPalette, lightPalette, type ThemePalette } from '../theme/palette';

export type CardVariant = 'default' | 'elevated' | 'outline' | 'gradient';

export interface CardShadow {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

type ShadowShape = Omit<CardShadow, 'shadowColor'>;

// The gradient card glows in the accent; the others cast a plain shadow.
const SHADOWS: Record<CardVariant, ShadowShape & { glow?: true }> = {
  default: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.08, shadowRadius: 8, elevation: 3 },
  elevated: { shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.12, shadowRadius: 12, elevation: 6 },
  outline: { shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.05, shadowRadius: 2, elevation: 1 },
  gradient: { glow: true, shadowOffset: { width: 0, height: 6 }, shadowOpacity: 0.25, shadowRadius: 16, elevation: 8 },
};

// Own-property lookup, so a variant such as "toString" falls back to the default instead of the prototype.
function isVariant(variant: string): variant is CardVariant {
  return Object.prototype.hasOwnProperty.call(SHADOWS, variant);
}

/** The shadow of a variant in a palette's roles; anything outside the table gets the default shadow. */
export function getCardShadow(variant: string, palette: ThemePalette = lightPalette): CardShadow {
  const { glow, ...shape } = isVariant(variant) ? SHADOWS[variant] : SHADOWS.default;
  return { shadowColor: glow ? palette.accent : palette.shadow, ...shape };
}

// The card's palette, so that its title and description read on the card whatever theme it was drawn in.
const CardPalette = createContext<ThemePalette>(lightPalette);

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
        getCardShadow(variant, palette),
        style,
      ]}
    >
      <CardPalette.Provider value={palette}>{children}</CardPalette.Provider>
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
  const palette = useContext(CardPalette);
  return <Text style={[styles.title, { color: palette.text }, style]}>{children}</Text>;
}

export function CardDescription({ children, style }: TextSectionProps) {
  const palette = useContext(CardPalette);
  return <Text style={[styles.description, { color: palette.textSecondary }, style]}>{children}</Text>;
}

export function CardContent({ children, style }: SectionProps) {
  return <View style={[styles.content, style]}>{children}</View>;
}

export function CardFooter({ children, style }: SectionProps) {
  return <View style={[styles.footer, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg },
  header: { flexDirection: 'column', gap: space.xsPlus, padding: space.xl },
  title: { ...font.title2, lineHeight: 24, letterSpacing: -0.3 },
  description: { ...font.body },
  // No top padding: content follows a header, which already leaves its own space.
  content: { paddingHorizontal: space.xl, paddingBottom: space.xl, paddingTop: 0 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingBottom: space.xl,
    paddingTop: 0,
  },
});

export default Card;
