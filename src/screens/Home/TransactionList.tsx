/*
 * Draws a short list of recent entries that can be opened up in place. `TransactionList` decides
 * how many rows to show from two pieces of state, whether it is expanded and which page it is on,
 * and hands each visible entry to `TransactionItem`. It starts at `limit` rows; expanding shows
 * everything, or one page at a time when pagination is on. A caller that passes `onSeeAllPress`
 * takes over the link, and the list then stays at its limit.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import { TransactionParser } from '../../engine/TransactionParser';
import { recentTransactions } from '../../shell/constants';
import { lightPalette } from '../../theme/palette';

/** One demonstration activity entry; its texts are for display and are never parsed. */
export interface RecentActivityEntry {
  /**
   * Has to be unique within a list, as it is the React key of the row and also ends its testIDs.
   */
  id: string;
  title: string;
  category: string;
  /**
   * Given without a sign: the row puts "+" or "-" in front according to `type`.
   */
  amount: number;
  /** "income" or "expense"; anything but "income" is drawn as money going out. */
  type: string;
  date: string;
  time: string;
  icon: string;
  /**
   * Needs the six-digit hex form, because the dark theme appends two alpha digits to it. A colour
   * name, or a hex value that already has alpha, would not give a valid colour there.
   */
  iconColor: string;
  iconBgColor: string;
}

/**
 * `icon` is a plain string and is cast to this type when drawn, so the compiler doesn't check that
 * an entry names an existing glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

export interface TransactionItemProps {
  transaction: RecentActivityEntry;
  onPress?: (transaction: RecentActivityEntry) => void;
}

/** A row of the recent-activity list (not the transactions browser's row). */
export function TransactionItem({ transaction, onPress }: TransactionItemProps) {
  const { isDark, palette } = useTheme();
  // An exact, case-sensitive match that decides both the sign and the colour of the amount.
  const income = transaction.type === 'income';
  return (
    <Pressable
      testID={`activity-${transaction.id}`}
      accessibilityRole="button"
      onPress={() => onPress?.(transaction)}
      style={[styles.item, { backgroundColor: palette.surface, shadowOpacity: isDark ? 0.15 : 0.08 }]}
    >
      <View
        testID={`activity-icon-tile-${transaction.id}`}
        // "20" as an alpha suffix gives the icon colour at 32/255 opacity.
        style={[styles.iconTile, { backgroundColor: isDark ? `${transaction.iconColor}20` : transaction.iconBgColor }]}
      >
        <Ionicons aria-hidden name={transaction.icon as IconName} size={22} color={transaction.iconColor} />
      </View>
      <View style={styles.itemText}>
        <Text style={[styles.itemTitle, { color: palette.text }]} numberOfLines={1}>
          {transaction.title}
        </Text>
        <Text style={[styles.itemWhen, { color: palette.textSecondary }]}>
          {`${transaction.date}, ${transaction.time}`}
        </Text>
      </View>
      <Text style={[styles.amount, { color: income ? palette.income : palette.text }]}>
        {`${income ? '+' : '-'}${TransactionParser.formatAmount(transaction.amount, 'Ksh')}`}
      </Text>
    </Pressable>
  );
}

export interface TransactionListProps {
  transactions?: readonly RecentActivityEntry[];
  title?: string;
  showSeeAll?: boolean;
  /**
   * Replaces expansion in place: the link calls this and "Show All" is not offered, so the list
   * stays at `limit`.
   */
  onSeeAllPress?: () => void;
  onTransactionPress?: (transaction: RecentActivityEntry) => void;
  /**
   * Rows shown before the list is expanded; once it is, this no longer counts.
   */
  limit?: number;
  pageSize?: number;
  /**
   * Takes effect once the list is expanded; without it, expanding shows every entry at once.
   */
  showPagination?: boolean;
}

export function TransactionList({
  transactions = recentTransactions,
  title = 'Recent Activity',
  showSeeAll = true,
  onSeeAllPress,
  onTransactionPress,
  limit = 5,
  pageSize = 20,
  showPagination = false,
}: TransactionListProps) {
  const { palette } = useTheme();
  // Once expanded the list stays expanded; a new list keeps the expansion and the page.
  const [expanded, setExpanded] = useState(false);
  const [page, setPage] = useState(1);

  // Expansion starts from the first page, so a paged list opens with `pageSize` rows.
  const expand = () => {
    setExpanded(true);
    setPage(1);
  };

  // With 45 entries and the defaults this is 5 while collapsed and 45 once expanded. With
  // pagination it is 20, 40 and then 60, where the slice below ends at 45.
  const shownCount = !expanded ? limit : showPagination ? page * pageSize : transactions.length;
  // A negative end would make `slice` count from the back, so a limit of -1 would show all but the
  // last entry; the floor of 0 gives an empty list instead.
  const shown = transactions.slice(0, Math.max(0, shownCount));
  // Strictly more than the limit, so a list that fits exactly gets no button. `showSeeAll` plays
  // no part here, which keeps a way to expand when the link is hidden.
  const showAllButton = transactions.length > limit && !expanded && !onSeeAllPress;
  // Offered while entries remain beyond the current page: for 40 entries in pages of 20 it shows
  // on page 1 and is gone on page 2, as 40 < 40 is false.
  const showMoreButton = expanded && showPagination && page * pageSize < transactions.length;

  // The link disappears once the list is expanded, and no control sets `expanded` back to false.
  return (
    <View testID="transaction-list" style={styles.list}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        {showSeeAll && !expanded ? (
          <Pressable accessibilityRole="button" onPress={onSeeAllPress ?? expand} hitSlop={8}>
            <Text style={[styles.seeAll, { color: palette.accentText }]}>See All</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.rows}>
        {shown.map((transaction) => (
          <TransactionItem key={transaction.id} transaction={transaction} onPress={onTransactionPress} />
        ))}
      </View>

      {showAllButton ? (
        <Pressable
          accessibilityRole="button"
          onPress={expand}
          style={[styles.moreButton, { backgroundColor: palette.surface }]}
        >
          <Text
            style={[styles.moreLabel, { color: palette.accentText }]}
          >{`Show All (${transactions.length} transactions)`}</Text>
        </Pressable>
      ) : null}

      {showMoreButton ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setPage((current) => current + 1)}
          style={[styles.moreButton, { backgroundColor: palette.surface }]}
        >
          <Text
            style={[styles.moreLabel, { color: palette.accentText }]}
          >{`Show More (${transactions.length - page * pageSize} remaining)`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `item` leaves out its shadow opacity because the row sets it by theme, while `moreButton` has a
 * fixed one for both themes.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700' },
  seeAll: { fontSize: 14, fontWeight: '600' },
  rows: { gap: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 3,
  },
  iconTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1, gap: 2 },
  itemTitle: { fontSize: 15, fontWeight: '600' },
  itemWhen: { fontSize: 12 },
  amount: { fontSize: 15, fontWeight: '700' },
  moreButton: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 16,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  moreLabel: { fontSize: 14, fontWeight: '600' },
});

export default TransactionList;
