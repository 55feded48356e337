import React from 'react';
import { Pressable, Text } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { styles } from './detailStyles';

export interface DetailChoiceProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}

/** One choice of a picker on the page (a category, a kind): a radio framed in the accent when chosen. */
export function DetailChoice({ label, checked, onPress, testID }: DetailChoiceProps) {
  const { palette } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // react-native-web drops accessibilityState; a radio says it is chosen with aria-checked.
      aria-checked={checked}
      onPress={onPress}
      style={[styles.choice, { borderColor: checked ? palette.accentText : palette.border }]}
      testID={testID}
    >
      <Text style={{ color: checked ? palette.accentText : palette.text }}>{label}</Text>
    </Pressable>
  );
}
