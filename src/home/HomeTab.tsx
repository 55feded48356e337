/*
 * Reads the device's messages once when the tab mounts, parses them into transactions and keeps
 * that list in state. The balance, the chart and the recent rows all draw from that one list, so
 * they agree with each other. The exported helpers are plain functions that take their data as
 * arguments, apart from a default clock, and the component only memoizes and lays out their
 * results. A spinner replaces the whole tab until the load settles, whether it succeeded or
 * failed.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { useTheme } from '../account/ThemeProvider';
import { MessagingService } from '../device/MessagingService';
import { TransactionParser } from '../engine/TransactionParser';
import type { DatePeriod, ParsedTransaction } from '../engine/types';
import { AIAssistantCard } from './AIAssistantCard';
import { AnalyticsChart } from './AnalyticsChart';
import { BalanceCard, type BalanceData } from './BalanceCard';

/**
 * Passed to the one message read behind the tab. Whatever that read leaves out is missing from the
 * monthly totals and the chart as well as from the recent rows.
 */
export const MESSAGE_LIMIT = 2000;
export const RECENT_COUNT = 10;

const ACCENT = '#007BFF';
/**
 * Colours the amount text of income rows; the arrow icon beside it takes its own green from
 * getTransactionStyle.
 */
const INCOME_GREEN = '#22C55E';

/**
 * Limits icon names to glyphs present in the Ionicons set, so a misspelled name fails to compile.
 */
type IconName = keyof typeof Ionicons.glyphMap;

export interface TransactionStyle {
  icon: IconName;
  color: string;
  bgColor: string;
}

/** Money in draws green and downward; everything else (expenses, transfers, debt) red and upward. */
export function getTransactionStyle(transaction: Pick<ParsedTransaction, 'type'>, isDark: boolean): TransactionStyle {
  if (transaction.type === 'income') {
    // The dark background is the icon colour with two more hex digits for alpha: 20 is 32 of 255,
    // about 13% opaque, so the dark card shows through the badge.
    return { icon: 'arrow-down-circle', color: '#16A34A', bgColor: isDark ? '#16A34A20' : '#DCFCE7' };
  }
  return { icon: 'arrow-up-circle', color: '#DC2626', bgColor: isDark ? '#DC262620' : '#FEE2E2' };
}

/** 'Today, 3:07 PM', 'Yesterday, 11:30 PM', 'Jan 5, 3:07 PM'. */
export function formatTransactionTime(date: Date, now: Date = new Date()): string {
  const time = TransactionParser.formatTime(date);
  if (TransactionParser.isSameDay(date, now)) return `Today, ${time}`;
  if (TransactionParser.isYesterday(date, now)) return `Yesterday, ${time}`;
  return `${TransactionParser.formatShortDate(date)}, ${time}`;
}

/** '+Ksh 2,000.00', '-Ksh 300.00': always shillings, whatever word the message used. */
export function formatRowAmount(transaction: Pick<ParsedTransaction, 'type' | 'amount'>): string {
  // The sign comes from the type alone: a transfer of 300 gets '-' just as an expense does.
  return `${transaction.type === 'income' ? '+' : '-'}${TransactionParser.formatAmount(transaction.amount, 'Ksh')}`;
}

/**
 * Both periods come from the same `now`, so midnight at a month's end cannot fall between two
 * clock readings and leave them out of step.
 */
export interface HomePeriods {
  current: DatePeriod;
  previous: DatePeriod;
}

export function getHomePeriods(now: Date): HomePeriods {
  return {
    current: TransactionParser.getCurrentMonthPeriod(now),
    previous: TransactionParser.getPreviousMonthPeriod(now),
  };
}

/** The current month's figures and their change against the previous month's net. */
export function getBalanceData(transactions: readonly ParsedTransaction[], periods: HomePeriods): BalanceData {
  const current = TransactionParser.calculateSummary(transactions, periods.current.startDate, periods.current.endDate);
  const previous = TransactionParser.calculateSummary(transactions, periods.previous.startDate, periods.previous.endDate);
  const currentNet = current.totalIncome - current.totalExpenses;
  const previousNet = previous.totalIncome - previous.totalExpenses;
  // Compares net with net, not income with income: 5,000 in and 3,000 out this month against 4,000
  // in and 3,000 out last month compares 2,000 with 1,000. A result that is NaN or infinite, as a
  // division by zero gives, is replaced by 0 below so the card gets a finite number.
  const change = TransactionParser.calculatePercentageChange(currentNet, previousNet);
  return {
    totalBalance: currentNet,
    percentageChange: Number.isFinite(change) ? change : 0,
    income: current.totalIncome,
    expenses: current.totalExpenses,
    currency: 'Ksh',
  };
}

/** The newest transactions first, as a new list. */
export function getRecentTransactions(transactions: readonly ParsedTransaction[], count = RECENT_COUNT): ParsedTransaction[] {
  // sort works in place, so the copy keeps the state array, which the chart also receives, in its
  // own order. Sorting has to come before slicing, or the first ten in message order would be
  // taken instead of the newest. Equal times keep their incoming order, and a list shorter than
  // `count` comes back whole.
  return [...transactions].sort((a, b) => b.date.getTime() - a.date.getTime()).slice(0, count);
}

/**
 * The id serves as the list key and as part of the test IDs, so it must be unique among the rows.
 * An empty recipient falls back to 'Transaction' just as a missing one does.
 */
function RecentRow({ transaction, isDark }: { transaction: ParsedTransaction; isDark: boolean }) {
  const look = getTransactionStyle(transaction, isDark);
  // Chooses the amount's colour. Other types use the normal text colour there, so red appears only
  // on the icon.
  const income = transaction.type === 'income';
  return (
    <Pressable
      testID={`recent-${transaction.id}`}
      accessibilityRole="button"
      // Rows take presses without acting on them yet.
      onPress={() => {}}
      style={[styles.card, styles.row, { backgroundColor: isDark ? '#1E1E1E' : '#FFFFFF', shadowOpacity: isDark ? 0.3 : 0.06 }]}
    >
      <View testID={`recent-badge-${transaction.id}`} style={[styles.badge, { backgroundColor: look.bgColor }]}>
        <Ionicons testID={`recent-icon-${transaction.id}`} name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.rowTexts}>
        <Text
          testID={`recent-title-${transaction.id}`}
          numberOfLines={1}
          style={[styles.rowTitle, { color: isDark ? '#FFFFFF' : '#111827' }]}
        >
          {transaction.recipient || 'Transaction'}
        </Text>
        <Text testID={`recent-time-${transaction.id}`} style={[styles.rowTime, { color: isDark ? '#9CA3AF' : '#6B7280' }]}>
          {formatTransactionTime(transaction.date)}
        </Text>
      </View>
      <Text
        testID={`recent-amount-${transaction.id}`}
        style={[styles.rowAmount, { color: income ? INCOME_GREEN : isDark ? '#FFFFFF' : '#111827' }]}
      >
        {formatRowAmount(transaction)}
      </Text>
    </Pressable>
  );
}

export interface HomeTabProps {
  onAIAssistantPress?: () => void;
  onSeeAllTransactionsPress?: () => void;
}

export function HomeTab({ onAIAssistantPress, onSeeAllTransactionsPress }: HomeTabProps) {
  const { isDark } = useTheme();
  const [transactions, setTransactions] = useState<ParsedTransaction[]>([]);
  // Starts true so the first render shows the spinner; otherwise the empty card would flash before
  // the effect starts the load.
  const [loading, setLoading] = useState(true);
  // Fixed when the tab is shown; the next showing fixes them again.
  const [periods] = useState(() => getHomePeriods(new Date()));
  // A ref, because the pending load must see the current value after its await; a state variable
  // would be frozen in the closure at its old value.
  const mounted = useRef(true);

  // The empty dependency list keeps this function's identity stable. The effect below depends on
  // it, so a new function on each render would start another load after each state change.
  const loadTransactions = useCallback(async () => {
    setLoading(true);
    try {
      const messages = await MessagingService.readSmsMessages(MESSAGE_LIMIT);
      const parsed = TransactionParser.parseMessages(messages);
      if (mounted.current) setTransactions(parsed);
    } catch (error) {
      // A failed read or parse ends here and leaves `transactions` untouched. On the first load
      // that is the empty list, so the tab shows the empty card.
      console.error('Error loading transactions:', error);
    } finally {
      // A load that finishes after the tab has gone is dropped with it.
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again on every run because the ref outlives the cleanup. React's Strict Mode runs
    // effect, cleanup, effect in development, and a flag left false would discard the result and
    // keep the spinner up.
    mounted.current = true;
    void loadTransactions();
    return () => {
      mounted.current = false;
    };
  }, [loadTransactions]);

  // These memos must stay above the loading return, since React matches hooks by call order and a
  // render may not skip any. `periods` never changes identity, so in practice only a new
  // transaction list causes recalculation.
  const balance = useMemo(() => getBalanceData(transactions, periods), [transactions, periods]);
  const recent = useMemo(() => getRecentTransactions(transactions), [transactions]);

  const background = isDark ? '#121212' : '#F5F6F8';

  // Both returns use the testID 'tab-Home', so the tab can be found while loading and afterwards.
  if (loading) {
    return (
      <View testID="tab-Home" style={[styles.loading, { backgroundColor: background }]}>
        <ActivityIndicator testID="home-loading" size="large" color={ACCENT} />
        <Text style={[styles.loadingText, { color: isDark ? '#9CA3AF' : '#6B7280' }]}>Loading your data...</Text>
      </View>
    );
  }

  const surface = { backgroundColor: isDark ? '#1E1E1E' : '#FFFFFF', shadowOpacity: isDark ? 0.3 : 0.06 };

  // Rows are mapped directly inside the ScrollView, without a virtualized list; the cap of
  // RECENT_COUNT keeps their number small.
  return (
    <ScrollView
      testID="tab-Home"
      style={[styles.container, { backgroundColor: background }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <BalanceCard data={balance} currency="Ksh" />
      <AIAssistantCard onPress={onAIAssistantPress} />
      <AnalyticsChart transactions={transactions} currency="Ksh" />

      <View style={styles.sectionHeader}>
        <Text style={[styles.sectionTitle, { color: isDark ? '#FFFFFF' : '#111827' }]}>Recent Activity</Text>
        <Pressable testID="home-see-all" accessibilityRole="button" onPress={() => onSeeAllTransactionsPress?.()}>
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      </View>

      {recent.length === 0 ? (
        <View testID="home-no-transactions" style={[styles.card, styles.emptyCard, surface]}>
          <Ionicons name="document-text-outline" size={40} color={isDark ? '#6B7280' : '#9CA3AF'} />
          <Text style={[styles.emptyTitle, { color: isDark ? '#FFFFFF' : '#111827' }]}>No transactions yet</Text>
          <Text style={[styles.emptyText, { color: isDark ? '#9CA3AF' : '#6B7280' }]}>
            Your transactions will appear here
          </Text>
        </View>
      ) : (
        <View testID="home-recent-list" style={styles.list}>
          {recent.map((transaction) => (
            <RecentRow key={transaction.id} transaction={transaction} isDark={isDark} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Holds only what is the same in both themes; theme colours are added inline. `card` sets no
 * shadowOpacity, so each user must supply it, as the rows and the empty card do, or iOS draws no
 * shadow. Android uses `elevation` instead.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: 14 },
  container: { flex: 1 },
  // Room below the last row so it scrolls clear of the tab bar.
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 120, gap: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  sectionTitle: { fontSize: 18, fontWeight: '700' },
  seeAll: { color: ACCENT, fontSize: 14, fontWeight: '600' },
  card: {
    borderRadius: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 2,
  },
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowTime: { fontSize: 12, marginTop: 2 },
  rowAmount: { fontSize: 15, fontWeight: '700' },
  emptyCard: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 20, gap: 6 },
  emptyTitle: { fontSize: 16, fontWeight: '600', marginTop: 6 },
  emptyText: { fontSize: 13 },
});

export default HomeTab;
