/*
 * Draws a pressable card with an icon, two lines of text and a chevron. Colours that follow the
 * theme are read from `useTheme` and laid over the fixed style sheet at each render, so a theme
 * change shows at once. The card keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';

/**
 * `onPress` may be left out: the card is then still drawn as a button, and a press does nothing
 * because the call is optional.
 */
export interface AIAssistantCardProps {
  onPress?: () => void;
}

/**
 * The entry to the breakdown of where the money went (the Stats tab); it only hands the press to
 * its caller. Named after the assistant it stood in for; it promises nothing the app does not do.
 */
export function AIAssistantCard({ onPress }: AIAssistantCardProps) {
  // `isDark` is needed beside the palette for choices that are not a single palette colour: the
  // shadow's opacity, 0.3 in dark and 0.08 in light, and which palette entry fills the chevron's
  // box.
  const { isDark, palette } = useTheme();
  return (
    <Pressable
      testID="ai-assistant-card"
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={[styles.card, { backgroundColor: palette.surface, shadowOpacity: isDark ? 0.3 : 0.08 }]}
    >
      <View style={styles.iconBox}>
        <Ionicons name="pie-chart-outline" size={24} color={palette.accentText} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.text }]}>See where your money went</Text>
        <Text style={[styles.subtitle, { color: palette.textSecondary }]}>
          Categories, top payees and fees, on the Stats tab
        </Text>
      </View>
      <View
        testID="ai-assistant-chevron"
        style={[styles.chevron, { backgroundColor: isDark ? palette.divider : palette.chip }]}
      >
        <Ionicons name="chevron-forward" size={18} color={palette.textSecondary} aria-hidden />
      </View>
    </Pressable>
  );
}

/**
 * Created once when the module loads, so it cannot follow the theme. The shadow colour and the
 * icon's background therefore stay those of the light palette in both themes; a colour that must
 * change belongs in the inline styles above.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.xl,
    padding: space.lg,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 3,
  },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: radius.lg,
    backgroundColor: lightPalette.brandWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: space.md },
  title: { ...font.subhead, fontWeight: '700' },
  subtitle: { ...font.footnote, marginTop: space.xxs },
  chevron: { width: 32, height: 32, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
});

export default AIAssistantCard;
