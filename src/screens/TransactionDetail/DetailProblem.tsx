import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { styles } from './detailStyles';

export interface DetailProblemProps {
  /** Shown only while the last write of its card failed. */
  failed: boolean;
  children: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** The line under a card that says its last write could not be kept; nothing while it was. */
export function DetailProblem({ failed, children, testID, style }: DetailProblemProps) {
  const { palette } = useTheme();
  if (!failed) return null;
  return (
    <Text testID={testID} style={[styles.hint, style, { color: palette.danger }]}>
      {children}
    </Text>
  );
}
