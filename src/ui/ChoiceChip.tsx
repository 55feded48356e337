import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { radius, space } from '../theme';
import { useTheme } from '../theme/ThemeProvider';

export interface ChoiceChipProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}

/** One choice of a row of chips (a radio group): the one chosen is outlined and written in the accent. */
export function ChoiceChip({ label, checked, onPress, testID }: ChoiceChipProps) {
  const { palette } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.chip, { borderColor: checked ? palette.accentText : palette.border }]}
      testID={testID}
    >
      <Text style={{ color: checked ? palette.accentText : palette.text }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.xsPlus },
});
