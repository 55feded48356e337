/*
 * Draws a round button that switches between the light and dark themes. It keeps no state:
 * `useTheme` supplies the current theme, the colours and the toggle, so the icon and the spoken
 * label follow the provider after each press.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { radius } from '../theme';
import { Icon } from './Icon';
import { useTheme } from '../theme/ThemeProvider';

export interface ThemeToggleProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * `size` scales only the icon. The button stays 40 by 40 unless `style`, applied last, overrides
 * it.
 */
export function ThemeToggle({ size = 20, style }: ThemeToggleProps) {
  const { isDark, toggleTheme, palette } = useTheme();
  // The icon shows the theme a press switches to.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
      testID="theme-toggle"
      onPress={toggleTheme}
      style={[styles.button, { backgroundColor: palette.control }, style]}
    >
      <Icon name={isDark ? 'sunny' : 'moon'} size={size} color={palette.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ThemeToggle;
