import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';

export interface FilterChipsProps {
  /** The search and filters in words, one chip each. */
  parts: string[];
  onClear: () => void;
}

/** What narrows the list, with the button that clears it; nothing when nothing does. */
export function FilterChips({ parts, onClear }: FilterChipsProps) {
  const { palette } = useTheme();
  if (parts.length === 0) return null;
  const accent = palette.accentText;
  return (
    <View style={styles.filterRow} testID="filter-chips">
      <Text style={[styles.filterLabel, { color: palette.textSecondary }]}>Filtered:</Text>
      {parts.map((part) => (
        <View key={part} style={[styles.filterChip, { backgroundColor: palette.infoTint }]} testID="filter-chip">
          <Text style={[styles.filterChipText, { color: palette.infoText }]}>{part}</Text>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear search and filters"
        onPress={onClear}
        hitSlop={8}
        style={styles.filterClear}
        testID="filter-clear"
      >
        <Ionicons aria-hidden name="close-circle" size={16} color={accent} />
        <Text style={[styles.filterClearText, { color: accent }]}>Clear</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  filterRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  filterLabel: { fontSize: 13, fontWeight: '600' },
  filterChip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  filterChipText: { fontSize: 12, fontWeight: '600' },
  filterClear: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 4 },
  filterClearText: { color: lightPalette.accent, fontSize: 13, fontWeight: '600' },
});
