/*
 * Presentational pieces shared by the Stats views: a titled card, an empty-state text and a
 * label-and-value row. They keep no state and take their colours from the palette passed in, so
 * the caller decides the theme.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { ThemePalette } from '../../theme/palette';
import { styles } from './statsStyles';

export function Block({
  title,
  testID,
  palette,
  children,
}: {
  title: string;
  testID: string;
  palette: ThemePalette;
  children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: palette.surface }]}>
      <Text accessibilityRole="header" style={[styles.blockTitle, { color: palette.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Empty({ text, testID, palette }: { text: string; testID: string; palette: ThemePalette }) {
  return (
    <Text testID={testID} style={[styles.empty, { color: palette.textSecondary }]}>
      {text}
    </Text>
  );
}

export function Line({
  label,
  value,
  palette,
  testID,
  strong,
}: {
  label: string;
  value: string;
  palette: ThemePalette;
  /**
   * Goes on the value's text, not on the row, so a lookup by this id gives the figure without its
   * label.
   */
  testID?: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, { color: palette.textSecondary }]}>{label}</Text>
      <Text testID={testID} style={[styles.lineValue, { color: palette.text }, strong && styles.strong]}>
        {value}
      </Text>
    </View>
  );
}
