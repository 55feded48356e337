import React from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { styles } from './detailStyles';

export interface DetailFieldProps {
  label: string;
  value?: string;
  testID: string;
  /** A link or two beside the value (Change, Copy). */
  children?: React.ReactNode;
}

/** One fact of the transaction: its label above, its value (selectable) with any links beside it. */
export function DetailField({ label, value, testID, children }: DetailFieldProps) {
  const { palette } = useTheme();
  return (
    <View style={[styles.field, { borderBottomColor: palette.border }]}>
      <Text style={[styles.label, { color: palette.textSecondary }]}>{label}</Text>
      <View style={styles.valueRow}>
        <Text testID={testID} style={[styles.value, { color: palette.text }]} selectable>
          {value}
        </Text>
        {children}
      </View>
    </View>
  );
}
