import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { APP_COLUMN_WIDTH, FRAME_FROM_WIDTH } from '../theme/appColumn';

export { APP_COLUMN_WIDTH };

/**
 * Keeps the app at phone width on a desktop or tablet instead of stretching every row to the window.
 * Both widths draw the same two views and change only their styles: a different tree would mount the
 * app again on a resize, splash and all, and lose the screen it was on.
 */
export function AppFrame({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const { palette } = useTheme();
  const framed = width >= FRAME_FROM_WIDTH;
  return (
    <View
      testID={framed ? 'app-frame' : undefined}
      style={[styles.fill, framed && [styles.outside, { backgroundColor: palette.outside }]]}
    >
      <View
        testID={framed ? 'app-column' : undefined}
        style={[
          styles.fill,
          framed && [styles.column, { backgroundColor: palette.background, borderColor: palette.border }],
        ]}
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
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    overflow: 'hidden',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
});
