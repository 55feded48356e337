import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { font } from '../theme';
import { useTheme } from '../theme/ThemeProvider';

export interface TextLinkProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** A button that reads as a word in the accent colour, for a row's small actions (Save, Rename, Remove). */
export function TextLink({ label, onPress, testID }: TextLinkProps) {
  const { palette } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} testID={testID}>
      <Text style={[styles.link, { color: palette.accentText }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { ...font.body, fontWeight: '600' },
});
