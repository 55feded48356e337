import React from 'react';
import { Pressable, Text } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { styles } from './detailStyles';

export interface DetailLinkProps {
  label: string;
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
  /** Delete is told in the danger colour; every other link in the accent. */
  danger?: boolean;
}

/** A word that acts, as the page's cards show them (Change, Copy, Save note, Undo). */
export function DetailLink({ label, onPress, testID, accessibilityLabel, danger }: DetailLinkProps) {
  const { palette } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} testID={testID}>
      <Text style={[styles.link, { color: danger ? palette.danger : palette.accentText }]}>{label}</Text>
    </Pressable>
  );
}
