import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import type { ReadProgress } from '../../state/transactionSource';

// The app's count format: '12,000'.
const COUNT_FORMAT = new Intl.NumberFormat('en-KE', { maximumFractionDigits: 0 });

/** 'Reading your messages… 12,000 of 50,000'. */
export function readingText({ read, total }: ReadProgress): string {
  return `Reading your messages… ${COUNT_FORMAT.format(read)} of ${COUNT_FORMAT.format(total)}`;
}

/** While a first read goes in steps, how far it has come, above the figures read so far. */
export function ReadingProgress({ progress }: { progress: ReadProgress }) {
  const { palette } = useTheme();
  const share = progress.total > 0 ? Math.min(1, Math.max(0, progress.read / progress.total)) : 0;
  return (
    <View testID="home-reading" style={styles.container}>
      <Text style={[styles.text, { color: palette.textSecondary }]}>{readingText(progress)}</Text>
      <View
        testID="home-reading-bar"
        accessibilityRole="progressbar"
        accessibilityLabel="Messages read"
        accessibilityValue={{ min: 0, max: progress.total, now: progress.read }}
        style={[styles.track, { backgroundColor: palette.border }]}
      >
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: palette.accent }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: space.xsPlus },
  text: { ...font.footnote },
  track: { height: 4, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 4, borderRadius: radius.pill },
});
