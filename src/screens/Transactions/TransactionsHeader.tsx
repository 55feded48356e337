import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';

export interface TransactionsHeaderProps {
  searchQuery?: string;
  onSearchChange?: (text: string) => void;
  onFilterPress?: () => void;
  onDownloadPress?: () => void;
}

/** A stand-alone header: title, download, search and filter, all driven by its caller. */
export function TransactionsHeader({
  searchQuery = '',
  onSearchChange,
  onFilterPress,
  onDownloadPress,
}: TransactionsHeaderProps) {
  const { palette } = useTheme();
  const card = palette.surface;
  const hint = palette.faint;
  return (
    <View style={[styles.container, { backgroundColor: palette.background }]} testID="transactions-header">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: palette.text }]}>Transactions</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          onPress={onDownloadPress}
          style={[styles.round, { backgroundColor: card }]}
          testID="header-download"
        >
          <Ionicons aria-hidden name="download-outline" size={20} color={palette.accentText} />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <View style={[styles.search, { backgroundColor: card }]}>
          <Ionicons aria-hidden name="search-outline" size={18} color={hint} />
          <TextInput
            value={searchQuery}
            onChangeText={onSearchChange}
            placeholder="Search transactions"
            placeholderTextColor={hint}
            style={[styles.input, { color: palette.text }]}
            testID="header-search"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filters"
          onPress={onFilterPress}
          style={[styles.filter, { backgroundColor: card }]}
          testID="header-filter"
        >
          <Ionicons aria-hidden name="options-outline" size={20} color={palette.textSecondary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 24, fontWeight: '700' },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, marginLeft: 8, fontSize: 15 },
  filter: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

export default TransactionsHeader;
