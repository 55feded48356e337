import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

/** Widest the app is drawn; beyond it a phone-sized column sits centred on a quiet background. */
export const APP_COLUMN_WIDTH = 480;
// A window this much wider than the column shows the frame; a phone in landscape stays full width.
const FRAME_FROM_WIDTH = 600;

/** Keeps the app at phone width on a desktop or tablet instead of stretching every row to the window. */
export function AppFrame({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const { palette } = useTheme();
  if (width < FRAME_FROM_WIDTH) return <View style={styles.fill}>{children}</View>;
  return (
    <View testID="app-frame" style={[styles.fill, styles.outside, { backgroundColor: palette.outside }]}>
      <View
        testID="app-column"
        style={[styles.column, { backgroundColor: palette.background, borderColor: palette.border }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outside: { alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    overflow: 'hidden',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
});
