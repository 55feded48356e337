/*
 * Builds and draws the warning that figures cover only part of the history. The sentence is made
 * by a plain function apart from the component, so the same words can be had without rendering.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../theme';
import { useTheme } from '../theme/ThemeProvider';
import { formatDate } from '../engine';

/** Says that the phone gave only the messages from `readFrom` on, so older figures are incomplete. */
export function historyNoticeText(readFrom: Date): string {
  return `Only messages from ${formatDate(readFrom)} on could be read from this phone; older ones are not in these figures.`;
}

/**
 * Has no condition of its own: it draws whenever it is rendered, so the owner must leave it out
 * when nothing is missing.
 */
export function HistoryNotice({ readFrom }: { readFrom: Date }) {
  const { palette } = useTheme();
  return (
    <View
      testID="history-notice"
      accessibilityRole="text"
      style={[styles.box, { backgroundColor: palette.warningTint, borderColor: palette.warningBorder }]}
    >
      <Text style={[styles.text, { color: palette.warningText }]}>{historyNoticeText(readFrom)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: space.mdPlus, paddingVertical: space.smPlus },
  text: { ...font.footnoteLines },
});
