/*
 * Draws the Home tab from what one hook supplies and passes taps on to its owner. useHomeView
 * gives the transactions, the state of the read, the current time, the balance figures and the
 * recent rows; the component keeps no state of its own. While loading is true only a spinner is
 * shown, and after that all cards stand in one scrolling column. The budget and bills cards get
 * the same transactions and the same now, so both judge them at one moment. The tab does not
 * navigate itself: that is left to the callbacks.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { font, radius, space, TAB_BAR_CLEARANCE } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import type { ParsedTransaction } from '../../engine';
import { HistoryNotice } from '../../ui/HistoryNotice';
import { SmsAccessNotice } from '../../ui/SmsAccessNotice';
import { AIAssistantCard } from './AIAssistantCard';
import { AnalyticsChart } from './AnalyticsChart';
import { TransactionItem } from '../Transactions/TransactionItem';
import { BalanceCard } from './BalanceCard';
import { ReadingProgress } from './ReadingProgress';
import { BudgetNotice, ComingUp, InAppNotices } from './PlanCards';
import { lightPalette } from '../../theme/palette';
import { useHomeView } from './useHomeView';

// Home's own way of writing a row's time, kept where its callers look for it.
export { formatTransactionTime } from './useHomeView';

/**
 * Every callback is optional. The one called here is guarded with ?., and the others are handed to
 * the cards and rows as they are, undefined included.
 */
export interface HomeTabProps {
  onAIAssistantPress?: () => void;
  /** "See All": the start of the day of the oldest row listed, so the list opened holds every one. */
  onSeeAllTransactionsPress?: (oldestListed: Date | null) => void;
  onTransactionPress?: (transaction: ParsedTransaction) => void;
  onBudgetsPress?: () => void;
  onBillsPress?: () => void;
  /** The balance card's way to every wallet. */
  onWalletsPress?: () => void;
}

export function HomeTab({
  onAIAssistantPress,
  onSeeAllTransactionsPress,
  onTransactionPress,
  onBudgetsPress,
  onBillsPress,
  onWalletsPress,
}: HomeTabProps) {
  const { isDark, palette } = useTheme();
  // Both hooks have to stay above the early return for loading, since React needs the same hooks
  // in the same order on each render.
  const { transactions, loading, readFrom, progress, refresh, now, balance, recent, seeAllFrom } = useHomeView();

  const background = palette.background;

  // Covers only the time before there is anything to show. A long read that already has figures
  // leaves this branch and reports itself through progress below. Both branches carry the testID
  // tab-Home, so the tab is found in either state.
  if (loading) {
    return (
      <View testID="tab-Home" style={[styles.loading, { backgroundColor: background }]}>
        <ActivityIndicator accessibilityLabel="Loading" testID="home-loading" size="large" color={palette.accentText} />
        <Text style={[styles.loadingText, { color: palette.textSecondary }]}>Loading your data...</Text>
      </View>
    );
  }

  // Shared by the empty card and the list. It is built here because it depends on the theme, which
  // the static styles below cannot see. The shadow is stronger in the dark theme, where a faint
  // one would hardly show.
  const surface = { backgroundColor: palette.surface, shadowOpacity: isDark ? 0.3 : 0.06 };

  // The progress bar and the history notice take no room when their values are empty. What fills
  // the last section depends on recent, not on transactions. Rows are keyed by transaction id, so
  // ids must be unique within the list, and each row but the last gets a divider: with ten rows,
  // index 9 has none. "See All" passes seeAllFrom along so the owner knows how far back the opened
  // list must reach.
  return (
    <ScrollView
      testID="tab-Home"
      style={[styles.container, { backgroundColor: background }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {progress ? <ReadingProgress progress={progress} /> : null}
      {readFrom ? <HistoryNotice readFrom={readFrom} /> : null}
      <BalanceCard data={balance} currency="Ksh" onWalletsPress={onWalletsPress} />
      <InAppNotices />
      <BudgetNotice transactions={transactions} now={now} onPress={onBudgetsPress} />
      <ComingUp transactions={transactions} now={now} onBillsPress={onBillsPress} />
      <AIAssistantCard onPress={onAIAssistantPress} />
      <AnalyticsChart transactions={transactions} currency="Ksh" />

      <View style={styles.sectionHeader}>
        <Text style={[styles.sectionTitle, { color: palette.text }]}>Recent Activity</Text>
        <Pressable
          testID="home-see-all"
          accessibilityRole="button"
          onPress={() => onSeeAllTransactionsPress?.(seeAllFrom)}
        >
          <Text style={[styles.seeAll, { color: palette.accentText }]}>See All</Text>
        </Pressable>
      </View>

      {recent.length === 0 ? (
        // While the SMS permission is refused this says why Home is empty and asks again.
        <SmsAccessNotice onGranted={() => void refresh()}>
          <View testID="home-no-transactions" style={[styles.card, styles.emptyCard, surface]}>
            <Ionicons aria-hidden name="document-text-outline" size={40} color={palette.faint} />
            <Text style={[styles.emptyTitle, { color: palette.text }]}>No transactions yet</Text>
            <Text style={[styles.emptyText, { color: palette.textSecondary }]}>Your transactions will appear here</Text>
          </View>
        </SmsAccessNotice>
      ) : (
        // The rows of the Transactions list, so a kind reads the same on both tabs.
        <View testID="home-recent-list" style={[styles.card, styles.list, surface]}>
          {recent.map((transaction, index) => (
            <View key={transaction.id} testID={`recent-${transaction.id}`}>
              <TransactionItem
                transaction={transaction}
                showDivider={index < recent.length - 1}
                onPress={onTransactionPress}
              />
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Holds only what is the same in both themes; colours that change are added inline. The shadow
 * properties serve iOS and elevation serves Android, so a change to the card's depth needs both.
 * The gap in content spaces the sections, and cards that draw nothing leave no hole.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  loadingText: { ...font.body },
  container: { flex: 1 },
  // Room below the last row so it scrolls clear of the tab bar.
  content: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: TAB_BAR_CLEARANCE, gap: space.lg },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.xs },
  sectionTitle: { ...font.title },
  seeAll: { ...font.body, fontWeight: '600' },
  card: {
    borderRadius: radius.lg,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 2,
  },
  list: { paddingHorizontal: space.lg },
  emptyCard: { alignItems: 'center', paddingVertical: space.x3l, paddingHorizontal: space.xl, gap: space.xsPlus },
  emptyTitle: { ...font.subhead, fontWeight: '600', marginTop: space.xsPlus },
  emptyText: { ...font.footnote },
});

export default HomeTab;
