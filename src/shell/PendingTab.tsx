import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../account/ThemeProvider';

/** A minimal body for a tab whose screen has not landed yet. */
export function PendingTab({ name }: { name: string }) {
  const { palette } = useTheme();
  return (
    <View testID={`tab-${name}`} style={[styles.container, { backgroundColor: palette.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {name}
      </Text>
    </View>
  );
}

// Swap for the real screen once it lands: `export { TransactionsTab } from '../transactions/TransactionsTab';`
export function TransactionsTab() {
  return <PendingTab name="Transactions" />;
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 120 },
  title: { fontSize: 28, fontWeight: '700' },
});
