/*
 * Shows a line of text and a thin bar for a read that is still going on. Both come from one call
 * to `readingFigures`, so they describe the same moment, while screen readers get the raw read and
 * total counts instead of the share.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { readingFigures } from '../../engine';
import type { ReadProgress } from '../../state/transactionSource';

/** While a first read goes in steps, how far it has come, above the figures read so far. */
export function ReadingProgress({ progress }: { progress: ReadProgress }) {
  const { palette } = useTheme();
  // `share` is a fraction: 0.25 becomes a fill 25% of the track's width.
  const { text, share } = readingFigures(progress);
  return (
    <View testID="home-reading" style={styles.container}>
      <Text style={[styles.text, { color: palette.textSecondary }]}>{text}</Text>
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

/**
 * The track hides its overflow, so the fill is clipped to the rounded ends.
 */
const styles = StyleSheet.create({
  container: { gap: space.xsPlus },
  text: { ...font.footnote },
  track: { height: 4, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 4, borderRadius: radius.pill },
});
