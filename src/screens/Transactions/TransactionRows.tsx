/*
 * Draws the pieces that go in and around the list of transactions: day titles, rows, the paging
 * button, and what stands in its place when it is empty or loading. The components keep no state;
 * they draw from props and the theme and hand presses back to the caller. A day's card is not one
 * view but a run of separately drawn rows that look joined, so the caller has to say which row is
 * first and which is last.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';
import type { ParsedTransaction } from '../../engine';
import { EmptyState } from '../../ui/EmptyState';
import { SmsAccessNotice } from '../../ui/SmsAccessNotice';
import { TransactionItem } from './TransactionItem';

/** A day's title above its rows. */
export function DayHeader({ title }: { title: string }) {
  const { palette } = useTheme();
  // Painted with the screen's background so that rows do not show through where the list pins its
  // headers.
  return (
    <View style={[styles.sectionHeader, { backgroundColor: palette.background }]} testID="section-header">
      <Text style={[styles.sectionTitle, { color: palette.mutedText }]}>{title}</Text>
    </View>
  );
}

export interface DayRowProps {
  transaction: ParsedTransaction;
  /** The day's first and last rows round the day's card. */
  first: boolean;
  /**
   * A day with a single row has both flags true, and then gets all four rounded corners and no
   * divider.
   */
  last: boolean;
  /**
   * Only sets the strength of the first row's shadow, 0.15 in the dark and 0.08 in the light.
   */
  isDark: boolean;
  /**
   * The fill behind the row. Rows of one day need the same value, or the joined card shows
   * stripes.
   */
  card: string;
  /**
   * Handed on to the row as it is; left out, the row is not pressable.
   */
  onPress?: (transaction: ParsedTransaction) => void;
}

/** One row of a day's card. */
export function DayRow({ transaction, first, last, isDark, card, onPress }: DayRowProps) {
  // With three rows, the first gets the top corners, the shadow and the ID "section-card-first",
  // the middle one is a plain strip with no ID, and the last gets the bottom corners and
  // "section-card-last". Dividers fall under the first two only, as the card's edge closes the
  // last.
  return (
    <View
      style={[
        styles.rowCard,
        { backgroundColor: card },
        first && [styles.firstRow, { shadowOpacity: isDark ? 0.15 : 0.08 }],
        last && styles.lastRow,
      ]}
      testID={
        first && last ? 'section-card-only' : first ? 'section-card-first' : last ? 'section-card-last' : undefined
      }
    >
      <TransactionItem transaction={transaction} showDivider={!last} onPress={onPress} />
    </View>
  );
}

/** The button under the list that shows the next page. */
export function ShowMoreButton({ remaining, onPress }: { remaining: number; onPress: () => void }) {
  // The count is printed as given, even zero, so it is for the caller to leave the button out when
  // nothing remains.
  const { palette } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.showMore, { backgroundColor: palette.surface }]}
      testID="show-more"
    >
      <Text style={[styles.showMoreText, { color: palette.accentText }]}>{`Show More (${remaining} remaining)`}</Text>
    </Pressable>
  );
}

export interface TransactionsEmptyProps {
  /** Whether the inbox gave any transaction at all. */
  inboxEmpty: boolean;
  /** Whether a search or filter narrows the list. */
  narrowed: boolean;
  /**
   * Reaches the notice only, so it has no effect unless `inboxEmpty` is true.
   */
  onGranted: () => void;
}

/** What an empty list says: an empty inbox, nothing in the period, or nothing matching. */
export function TransactionsEmpty({ inboxEmpty, narrowed, onGranted }: TransactionsEmptyProps) {
  // Tested before `narrowed`, so with both true the person reads about the inbox and is not sent
  // to change filters that could not help.
  if (inboxEmpty) {
    // An empty inbox, or one Orvenda may not read: the notice says which.
    return (
      <SmsAccessNotice onGranted={onGranted}>
        <EmptyState
          icon="document-text-outline"
          title="No transactions found"
          description="Your transaction messages will appear here"
          testID="transactions-empty"
        />
      </SmsAccessNotice>
    );
  }
  // Without a search or filter the title is the same as for an empty inbox, and so is the test ID;
  // only the description tells the two apart.
  return (
    <EmptyState
      icon="document-text-outline"
      title={narrowed ? 'No matching transactions' : 'No transactions found'}
      description={
        narrowed ? 'Nothing in this period matches the search or filters.' : 'There are no transactions in this period.'
      }
      testID="transactions-empty"
    />
  );
}

/** The tab while the history's first read is under way. */
export function TransactionsLoading() {
  // Fills the whole tab and paints its background itself, since it is drawn in place of the list.
  const { palette } = useTheme();
  return (
    <View style={[styles.loading, { backgroundColor: palette.background }]} testID="tab-Transactions">
      <ActivityIndicator
        accessibilityLabel="Loading"
        size="large"
        color={palette.accentText}
        testID="transactions-loading"
      />
      <Text style={[styles.loadingText, { color: palette.textSecondary }]}>Loading transactions...</Text>
    </View>
  );
}

/**
 * Built once, outside the components, so these styles cannot follow the theme. Colours that must
 * are laid over them inline, where the later entry wins: `showMoreText` names the light accent but
 * is drawn in the palette's `accentText`. The card's shadow keeps the light palette's colour in
 * both themes.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...font.body, marginTop: space.md },
  sectionHeader: { paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: space.sm },
  sectionTitle: { ...font.caption, fontWeight: '700', letterSpacing: 1 },
  rowCard: { marginHorizontal: space.lg, paddingHorizontal: space.lg },
  firstRow: {
    paddingTop: space.sm,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 3,
  },
  lastRow: { paddingBottom: space.sm, borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  showMore: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    paddingVertical: space.mdPlus,
    borderRadius: radius.lg,
    alignItems: 'center',
  },
  showMoreText: { ...font.callout, color: lightPalette.accent, fontWeight: '700' },
});
