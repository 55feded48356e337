import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { TransactionParser } from '../engine/TransactionParser';

/** Says that the phone gave only the messages from `readFrom` on, so older figures are incomplete. */
export function historyNoticeText(readFrom: Date): string {
  return `Only messages from ${TransactionParser.formatDate(readFrom)} on could be read from this phone; older ones are not in these figures.`;
}

export function HistoryNotice({ readFrom }: { readFrom: Date }) {
  const { isDark } = useTheme();
  return (
    <View
      testID="history-notice"
      accessibilityRole="text"
      style={[
        styles.box,
        { backgroundColor: isDark ? '#3B2F0B' : '#FEF3C7', borderColor: isDark ? '#92400E' : '#FCD34D' },
      ]}
    >
      <Text style={[styles.text, { color: isDark ? '#FDE68A' : '#92400E' }]}>{historyNoticeText(readFrom)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  text: { fontSize: 13, lineHeight: 18 },
});
