/*
 * Shows the active search and filters as a wrapping row of read-only chips, followed by one button
 * that clears them together. It keeps no state: the parent words the parts and acts on onClear,
 * and an empty list of parts makes the row disappear.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';

export interface FilterChipsProps {
  /** The search and filters in words, one chip each. */
  parts: string[];
  /**
   * Takes no argument: a single chip cannot be removed from here, so the parent has to clear the
   * search as well as the filters.
   */
  onClear: () => void;
}

/** What narrows the list, with the button that clears it; nothing when nothing does. */
export function FilterChips({ parts, onClear }: FilterChipsProps) {
  const { palette } = useTheme();
  // This return has to stay below useTheme, as React needs the same hooks to run on each render,
  // with or without chips.
  if (parts.length === 0) return null;
  const accent = palette.accentText;
  // The chip's words serve as its React key, so two equal parts in one list would clash.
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

/**
 * The colour in filterClearText gives way to the theme's accentText, which the component places
 * later in the style array.
 */
const styles = StyleSheet.create({
  filterRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.xsPlus,
    marginHorizontal: space.lg,
    marginBottom: space.md,
  },
  filterLabel: { ...font.footnote, fontWeight: '600' },
  filterChip: { borderRadius: radius.pill, paddingHorizontal: space.smPlus, paddingVertical: space.xs },
  filterChipText: { ...font.caption, fontWeight: '600' },
  filterClear: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingHorizontal: space.xs },
  filterClearText: { ...font.footnote, color: lightPalette.accent, fontWeight: '600' },
});
