/*
 * Draws the title bar with its three round buttons and, when open, the search field, without
 * keeping any state. The open flag, the typed text and the export message come in as props, and
 * presses and keystrokes go out through callbacks, so the screen changes only once the owner
 * passes new props back. The owner also holds the ref to the input, which exists only while the
 * search is open.
 */
import React, { type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';

// The open search button takes the accent fill, the same in both themes.
const ACCENT = lightPalette.accent;

export interface TransactionsHeaderProps {
  /**
   * Switches the toggle's label, icon and fill together with the field itself, so the button
   * cannot say "Close search" with no field on screen.
   */
  searchOpen: boolean;
  /** What is typed in the search field, before the pause that applies it. */
  searchQuery: string;
  /**
   * Its `current` is null while the search is closed, because the field is then unmounted; check
   * it before focusing or blurring.
   */
  searchInputRef: RefObject<TextInput | null>;
  /**
   * Receives the full new text, not the change. The clear button calls it too, with an empty
   * string, so clearing needs no handler of its own.
   */
  onSearchChange: (text: string) => void;
  /**
   * One callback for both opening and closing. The text lives with the owner, so closing the field
   * does not by itself erase the query.
   */
  onSearchToggle: () => void;
  onFilterPress: () => void;
  /**
   * Returns nothing to this component; whatever the owner wants to say about the export comes back
   * through `exportStatus`, and null there draws no line.
   */
  onExportPress: () => void;
  /** The last export's outcome, in words. */
  exportStatus: string | null;
}

/** The Transactions tab's title with its search, filter and export buttons, and the search field. */
export function TransactionsHeader({
  searchOpen,
  searchQuery,
  searchInputRef,
  onSearchChange,
  onSearchToggle,
  onFilterPress,
  onExportPress,
  exportStatus,
}: TransactionsHeaderProps) {
  const { palette } = useTheme();
  // Shared by the round buttons and the search box. The open search button is the exception and
  // takes `ACCENT`.
  const card = palette.surface;
  // The theme's accent for icons on a surface, apart from the fixed `ACCENT` used as a fill.
  const accent = palette.accentText;
  const icon = palette.iconOnSurface;
  // The field is mounted afresh at each opening, which is why `autoFocus` is enough to put the
  // cursor in it. Icons are hidden from screen readers because the buttons round them already
  // carry labels. The clear button appears only when there is text to clear, and its `hitSlop` of
  // 8 widens an 18-point icon to a target of about 34.
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: palette.text }]}>Transactions</Text>
        <View style={styles.titleButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={searchOpen ? 'Close search' : 'Search'}
            onPress={onSearchToggle}
            style={[styles.roundButton, { backgroundColor: searchOpen ? ACCENT : card }]}
            testID="search-toggle"
          >
            <Ionicons
              aria-hidden
              name={searchOpen ? 'close' : 'search-outline'}
              size={20}
              color={searchOpen ? palette.onAccent : accent}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            onPress={onFilterPress}
            style={[styles.roundButton, { backgroundColor: card }]}
            testID="filter-button"
          >
            <Ionicons aria-hidden name="filter-outline" size={20} color={icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Export as CSV"
            onPress={onExportPress}
            style={[styles.roundButton, { backgroundColor: card }]}
            testID="export-button"
          >
            <Ionicons aria-hidden name="download-outline" size={20} color={accent} />
          </Pressable>
        </View>
      </View>
      {exportStatus ? (
        <Text style={[styles.exportStatus, { color: palette.textSecondary }]} testID="export-status">
          {exportStatus}
        </Text>
      ) : null}

      {searchOpen ? (
        <View style={[styles.searchBox, { backgroundColor: card }]}>
          <Ionicons aria-hidden name="search-outline" size={18} color={icon} />
          <TextInput
            ref={searchInputRef}
            value={searchQuery}
            onChangeText={onSearchChange}
            placeholder="Search transactions..."
            placeholderTextColor={palette.faint}
            autoFocus
            style={[styles.searchInput, { color: palette.text }]}
            testID="search-input"
          />
          {searchQuery !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => onSearchChange('')}
              hitSlop={8}
              testID="search-clear"
            >
              <Ionicons aria-hidden name="close-circle" size={18} color={icon} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * Holds layout and the shadow, which uses the light palette in both themes; colours that follow
 * the theme are added inline above. The input takes `flex: 1` so that it fills the box between the
 * search icon and the clear button and keeps the latter at the edge.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    marginBottom: space.md,
  },
  title: { ...font.largeTitle },
  titleButtons: { flexDirection: 'row', gap: space.smPlus },
  exportStatus: { ...font.caption, marginBottom: space.sm },
  roundButton: {
    width: 42,
    height: 42,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.lg,
    marginBottom: space.md,
    paddingHorizontal: space.mdPlus,
    height: 46,
    borderRadius: radius.lg,
  },
  searchInput: { ...font.callout, flex: 1, marginHorizontal: space.sm },
});

/**
 * The same component as the named export, so either form of import works.
 */
export default TransactionsHeader;
