import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTheme } from '../account/ThemeProvider';

/** Placeholder until statistics are offered. */
export function StatsTab() {
  const { palette } = useTheme();
  return (
    <ScrollView
      testID="tab-Stats"
      style={[styles.container, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        Coming Soon
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Room below the content so it scrolls clear of the tab bar.
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 120 },
  heading: { fontSize: 28, fontWeight: '700' },
});

export default StatsTab;
