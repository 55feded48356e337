import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';
import { exportTextFile } from '../../device/fileExport';
import { useTransactions } from '../../state/useTransactions';
import { TransactionParser } from '../../engine/TransactionParser';
import type { ParsedTransaction, TransactionFilters, TransactionPeriod } from '../../engine/types';
import { EmptyState } from '../../ui/EmptyState';
import { FloatingScrollButton } from '../../ui/FloatingScrollButton';
import { HistoryNotice } from '../../ui/HistoryNotice';
import { SmsAccessNotice } from '../../ui/SmsAccessNotice';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../ui/Tabs';
import { FilterModal } from './FilterModal';
import { TransactionItem } from './TransactionItem';
import { TransactionsSummaryCard as TransactionsSummary } from './TransactionsSummaryCard';
import { RefreshableSectionList } from './RefreshableSectionList';
import { createDefaultFilters } from './transactionFilters';
import { ChangePill } from '../../ui/ChangePill';

export const PAGE_SIZE = 20;
export const SEARCH_PAUSE_MS = 500;
const SEARCH_FOCUS_DELAY_MS = 100;
const SCROLL_BUTTON_THRESHOLD = 300;
const LIST_BOTTOM_INSET = 140;
// A page's rows in cells of the list: at worst each row is its own day, with its header and footer.
const FIRST_PAGE_CELLS = PAGE_SIZE * 3;
// Static styles take the accent fill, the same in both themes; accent text is read from the theme.
const ACCENT = lightPalette.accent;

/** The period triggers, in their order. */
export const TRANSACTION_PERIODS: readonly { value: TransactionPeriod; label: string }[] = [
  { value: 'daily', label: 'Daily' },
  { value: 'yesterday', label: 'Yesterday' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
  { value: 'custom', label: 'Custom' },
];

interface DaySection {
  key: string;
  title: string;
  data: ParsedTransaction[];
}

type Section = SectionListData<ParsedTransaction, DaySection>;

/** What the tab is showing, kept when another tab is chosen so it opens the same way again. */
export interface TransactionsView {
  period: TransactionPeriod;
  search: string;
  searchOpen: boolean;
  filters: TransactionFilters | null;
}

/** The dashboard tab that browses the inbox's transactions by period, search and filters. */
export interface TransactionsTabProps {
  /** Filters to open with, such as one payee's month chosen on Stats; they win over `initialView`. */
  initialFilters?: TransactionFilters | null;
  /** The period, search and filters the tab was left with. */
  initialView?: TransactionsView;
  /** Told of every change of period, search or filters. */
  onViewChange?: (view: TransactionsView) => void;
  onTransactionPress?: (transaction: ParsedTransaction) => void;
}

export function TransactionsTab({
  initialFilters = null,
  initialView,
  onViewChange,
  onTransactionPress,
}: TransactionsTabProps = {}) {
  const startView: TransactionsView | undefined = initialFilters ? undefined : initialView;
  const { isDark, palette } = useTheme();
  // The whole history, shared with the other screens; each showing reads what is new.
  const { transactions, loading, readFrom, refresh } = useTransactions();
  const [searchQuery, setSearchQuery] = useState(startView?.search ?? '');
  const [appliedSearch, setAppliedSearch] = useState(startView?.search ?? '');
  const [period, setPeriod] = useState<TransactionPeriod>(
    startView?.period ?? (initialFilters?.dateRange.startDate ? 'custom' : 'weekly'),
  );
  const [filterVisible, setFilterVisible] = useState(false);
  const [appliedFilters, setAppliedFilters] = useState<TransactionFilters | null>(
    startView ? startView.filters : initialFilters,
  );
  const [exportStatus, setExportStatus] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const [scrollDirection, setScrollDirection] = useState<'down' | 'up'>('down');
  const [showScrollButton, setShowScrollButton] = useState(false);
  const [searchOpen, setSearchOpen] = useState(startView?.searchOpen ?? false);
  const [refreshing, setRefreshing] = useState(false);
  // Bumped after each refresh so the period range is computed afresh with a new now.
  const [refreshCount, setRefreshCount] = useState(0);
  // The tab's first draw needs only the first screen's cells (the header block fills most of it), and
  // the list's default draws ten. A search, filter or period chosen later replaces every row: the
  // list then draws the whole first page at once, not ten cells and the rest in batches 50 ms apart.
  const [rowsReplaced, setRowsReplaced] = useState(false);
  const filterOpened = useRef(false);
  const lastScrollOffset = useRef(0);
  const listRef = useRef<SectionList<ParsedTransaction, DaySection>>(null);
  const searchInputRef = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const headerHeight = useRef(0);
  // Results that arrive after the tab is gone are dropped.
  const mounted = useRef(true);

  const colors = {
    page: palette.background,
    card: palette.surface,
    text: palette.text,
    secondary: palette.textSecondary,
    icon: palette.iconOnSurface,
    hint: palette.faint,
    clear: palette.iconOnSurface,
    accent: palette.accentText,
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  // The dashboard keeps what is shown for the next time this tab is chosen.
  useEffect(() => {
    onViewChange?.({ period, search: appliedSearch, searchOpen, filters: appliedFilters });
  }, [onViewChange, period, appliedSearch, searchOpen, appliedFilters]);

  // One pending update, replaced by each keystroke and dropped with the tab.
  useEffect(() => {
    const timer = setTimeout(() => {
      setAppliedSearch(searchQuery);
      if (searchQuery !== '') setRowsReplaced(true);
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [searchQuery]);

  // Now is read when the period or the applied filters change, after a refresh and when new
  // transactions arrive (cash typed in a moment ago belongs to this period); the range does not
  // move on by itself while the tab stays open.
  const { range, readAt } = useMemo(
    () => {
      const now = new Date();
      return { range: TransactionParser.getPeriodRange(period, appliedFilters, now), readAt: now };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- these say when to read now again
    [period, appliedFilters, refreshCount, transactions],
  );

  // Search and filters over every date: the figures compare this period's matching rows with
  // the previous period's, so both come from the same list.
  // Never changed once made, so the cards' summaries check its order once, not on every sum.
  const matching = useMemo(() => {
    const list = TransactionParser.matchFilters(transactions, appliedSearch, appliedFilters);
    // Search and filters only drop rows, so the rows keep the shared list's order.
    TransactionParser.keepsNewestFirst(list, [transactions]);
    return list;
  }, [transactions, appliedSearch, appliedFilters]);
  const filtered = useMemo(
    () => TransactionParser.filterByDateRange(matching, range.startDate, range.endDate),
    [matching, range],
  );
  const filterParts = useMemo(
    () => TransactionParser.describeFilters(appliedSearch, appliedFilters),
    [appliedSearch, appliedFilters],
  );

  const shown = useMemo(() => TransactionParser.paginate(filtered, 1, page * PAGE_SIZE), [filtered, page]);
  const remaining = filtered.length - shown.data.length;

  const sections = useMemo<DaySection[]>(
    () =>
      TransactionParser.groupByDate(shown.data).map((group) => ({
        key: String(group.date.getTime()),
        title: group.title,
        data: group.transactions,
      })),
    [shown],
  );

  // The cards describe the rows the list holds: the same search and filters apply.
  const summary = useMemo(
    () => TransactionParser.calculateSummary(matching, range.startDate, range.endDate),
    [matching, range],
  );
  // Against the same stretch of the period before, over the same matching rows.
  const comparison = useMemo(
    () => TransactionParser.compareWithPrevious(matching, period, range, readAt),
    [matching, period, range, readAt],
  );

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    // The shared source logs a failed read and keeps what it had; the page stays where it was then.
    const read = await refresh();
    if (!mounted.current) return;
    if (read) setPage(1);
    setRefreshCount((n) => n + 1);
    setRefreshing(false);
  }, [refresh]);

  // Every row the period, search and filters leave, not only the page on screen.
  const handleExport = async () => {
    const file = TransactionParser.buildCsv(filtered, undefined, new Date());
    const done = await exportTextFile(file.fileName, file.text, 'text/csv');
    if (!mounted.current) return;
    setExportStatus(
      done
        ? `${TransactionParser.formatCount(file.rowCount, 'transaction')} exported to ${file.fileName}`
        : 'The export could not be saved or shared',
    );
  };

  const handleLoadMore = () => {
    if (shown.hasMore) setPage((p) => p + 1);
  };

  const handlePeriodChange = (value: string) => {
    const next = value as TransactionPeriod;
    setRowsReplaced(true);
    setPeriod(next);
    setPage(1);
    if (next !== 'custom') setAppliedFilters(null);
  };

  const handleFilterApply = (filters: TransactionFilters) => {
    setRowsReplaced(true);
    setAppliedFilters(filters);
    setPage(1);
    if (filters.dateRange.startDate && filters.dateRange.endDate) setPeriod('custom');
  };

  // Clears the search and every filter but the date range, which is the period itself.
  const handleClearFilters = () => {
    setSearchQuery('');
    setAppliedSearch('');
    setSearchOpen(false);
    setAppliedFilters((applied) => {
      const { startDate, endDate } = applied?.dateRange ?? { startDate: null, endDate: null };
      return startDate && endDate ? { ...createDefaultFilters(), dateRange: { startDate, endDate } } : null;
    });
    setPage(1);
  };

  const handleSearchToggle = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    if (searchOpen) {
      setSearchOpen(false);
      setSearchQuery('');
      return;
    }
    setSearchOpen(true);
    focusTimer.current = setTimeout(() => searchInputRef.current?.focus(), SEARCH_FOCUS_DELAY_MS);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    setScrollDirection(y > lastScrollOffset.current ? 'down' : 'up');
    lastScrollOffset.current = y;
    setShowScrollButton(y > SCROLL_BUTTON_THRESHOLD);
  };

  // Jumps go by offset, not by row: the list's remembered row positions go stale in the
  // browser when the header block changes height, as react-native-web reports new sizes but
  // not moves. The first section starts right under the header block.
  const handleScrollButton = () => {
    const scroller = listRef.current?.getScrollResponder();
    if (!scroller || sections.length === 0) return;
    if (scrollDirection === 'down') scroller.scrollTo({ y: headerHeight.current, animated: true });
    else scroller.scrollToEnd({ animated: true });
  };

  const keyExtractor = (item: ParsedTransaction) => item.id;

  const renderSectionHeader = ({ section }: { section: Section }) => (
    <View style={[styles.sectionHeader, { backgroundColor: colors.page }]} testID="section-header">
      <Text style={[styles.sectionTitle, { color: palette.mutedText }]}>{section.title}</Text>
    </View>
  );

  // Kept across redraws (a keystroke draws the tab again), so the memoised rows are not drawn again.
  const card = palette.surface;
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<ParsedTransaction, DaySection>) => {
      const first = index === 0;
      const last = index === section.data.length - 1;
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
          <TransactionItem transaction={item} showDivider={!last} onPress={onTransactionPress} />
        </View>
      );
    },
    [card, isDark, onTransactionPress],
  );

  const renderFooter = () =>
    shown.hasMore ? (
      <Pressable
        accessibilityRole="button"
        onPress={handleLoadMore}
        style={[styles.showMore, { backgroundColor: colors.card }]}
        testID="show-more"
      >
        <Text style={[styles.showMoreText, { color: colors.accent }]}>{`Show More (${remaining} remaining)`}</Text>
      </Pressable>
    ) : null;

  const renderEmpty = () => {
    if (transactions.length === 0) {
      // An empty inbox, or one Orvenda may not read: the notice says which.
      return (
        <SmsAccessNotice onGranted={handleRefresh}>
          <EmptyState
            icon="document-text-outline"
            title="No transactions found"
            description="Your transaction messages will appear here"
            testID="transactions-empty"
          />
        </SmsAccessNotice>
      );
    }
    return (
      <EmptyState
        icon="document-text-outline"
        title={filterParts.length > 0 ? 'No matching transactions' : 'No transactions found'}
        description={
          filterParts.length > 0
            ? 'Nothing in this period matches the search or filters.'
            : 'There are no transactions in this period.'
        }
        testID="transactions-empty"
      />
    );
  };

  const netFlow = summary.totalIncome - summary.totalExpenses;
  const comparisonText =
    netFlow >= 0
      ? `Net income: ${TransactionParser.formatSignedAmount(netFlow)}`
      : `Net spending: ${TransactionParser.formatAmount(Math.abs(netFlow))}`;
  const customNeedsRange = !appliedFilters || !appliedFilters.dateRange.startDate;

  const renderHeader = () => (
    <View
      style={styles.headerBlock}
      onLayout={(event) => {
        headerHeight.current = event.nativeEvent.layout.height;
      }}
      testID="transactions-header-block"
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.text }]}>Transactions</Text>
        <View style={styles.titleButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={searchOpen ? 'Close search' : 'Search'}
            onPress={handleSearchToggle}
            style={[styles.roundButton, { backgroundColor: searchOpen ? ACCENT : colors.card }]}
            testID="search-toggle"
          >
            <Ionicons
              aria-hidden
              name={searchOpen ? 'close' : 'search-outline'}
              size={20}
              color={searchOpen ? palette.onAccent : colors.accent}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            onPress={() => setFilterVisible(true)}
            style={[styles.roundButton, { backgroundColor: colors.card }]}
            testID="filter-button"
          >
            <Ionicons aria-hidden name="filter-outline" size={20} color={colors.icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Export as CSV"
            onPress={handleExport}
            style={[styles.roundButton, { backgroundColor: colors.card }]}
            testID="export-button"
          >
            <Ionicons aria-hidden name="download-outline" size={20} color={colors.accent} />
          </Pressable>
        </View>
      </View>
      {exportStatus ? (
        <Text style={[styles.exportStatus, { color: colors.secondary }]} testID="export-status">
          {exportStatus}
        </Text>
      ) : null}

      {searchOpen ? (
        <View style={[styles.searchBox, { backgroundColor: colors.card }]}>
          <Ionicons aria-hidden name="search-outline" size={18} color={colors.icon} />
          <TextInput
            ref={searchInputRef}
            value={searchQuery}
            onChangeText={setSearchQuery}
            placeholder="Search transactions..."
            placeholderTextColor={colors.hint}
            autoFocus
            style={[styles.searchInput, { color: colors.text }]}
            testID="search-input"
          />
          {searchQuery !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => setSearchQuery('')}
              hitSlop={8}
              testID="search-clear"
            >
              <Ionicons aria-hidden name="close-circle" size={18} color={colors.clear} />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <Tabs value={period} onValueChange={handlePeriodChange} style={styles.periods}>
        <TabsList scrollable style={styles.periodList}>
          {TRANSACTION_PERIODS.map(({ value, label }) => (
            <TabsTrigger key={value} value={value} testID={`period-${value}`}>
              {label}
            </TabsTrigger>
          ))}
        </TabsList>
        {TRANSACTION_PERIODS.map(({ value }) => (
          <TabsContent key={value} value={value}>
            {value === 'custom' && customNeedsRange ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => setFilterVisible(true)}
                style={[styles.selectRange, { backgroundColor: colors.card }]}
                testID="select-date-range"
              >
                <Ionicons aria-hidden name="calendar-outline" size={18} color={colors.accent} />
                <Text style={[styles.selectRangeText, { color: colors.accent }]}>Select Date Range</Text>
              </Pressable>
            ) : null}
          </TabsContent>
        ))}
      </Tabs>

      {filterParts.length > 0 ? (
        <View style={styles.filterRow} testID="filter-chips">
          <Text style={[styles.filterLabel, { color: colors.secondary }]}>Filtered:</Text>
          {filterParts.map((part) => (
            <View key={part} style={[styles.filterChip, { backgroundColor: palette.infoTint }]} testID="filter-chip">
              <Text style={[styles.filterChipText, { color: palette.infoText }]}>{part}</Text>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search and filters"
            onPress={handleClearFilters}
            hitSlop={8}
            style={styles.filterClear}
            testID="filter-clear"
          >
            <Ionicons aria-hidden name="close-circle" size={16} color={colors.accent} />
            <Text style={[styles.filterClearText, { color: colors.accent }]}>Clear</Text>
          </Pressable>
        </View>
      ) : null}

      <View style={styles.flowCard} testID="net-cash-flow">
        <View style={[styles.circle, styles.circleLarge]} />
        <View style={[styles.circle, styles.circleSmall]} />
        <Text style={styles.flowCaption}>Net Cash Flow</Text>
        <Text style={styles.flowAmount} testID="net-cash-flow-amount">
          {TransactionParser.formatSignedAmount(netFlow)}
        </Text>
        <View style={styles.pillRow}>
          <ChangePill change={comparison} testID="net-cash-flow-pill" textTestID="net-cash-flow-change" />
        </View>
      </View>

      <TransactionsSummary summary={summary} comparisonText={comparisonText} />
      {readFrom ? (
        <View style={styles.historyNotice}>
          <HistoryNotice readFrom={readFrom} />
        </View>
      ) : null}
    </View>
  );

  // The filter sheet is made when first opened, not with the tab's first draw, and then kept, so a
  // draft left in it is there at the next opening. Until then the applied filters are its start.
  if (filterVisible) filterOpened.current = true;

  if (loading) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.page }]} testID="tab-Transactions">
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={colors.accent}
          testID="transactions-loading"
        />
        <Text style={[styles.loadingText, { color: colors.secondary }]}>Loading transactions...</Text>
      </View>
    );
  }

  return (
    <View style={[styles.container, { backgroundColor: colors.page }]} testID="tab-Transactions">
      <RefreshableSectionList<ParsedTransaction, DaySection>
        ref={listRef}
        sections={sections}
        keyExtractor={keyExtractor}
        initialNumToRender={rowsReplaced ? FIRST_PAGE_CELLS : undefined}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        // An element, not a component: the search field keeps its focus across redraws.
        ListHeaderComponent={renderHeader()}
        ListFooterComponent={renderFooter()}
        ListEmptyComponent={renderEmpty()}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshing={refreshing}
        onRefresh={handleRefresh}
        testID="transactions-list"
      />
      <FloatingScrollButton
        direction={scrollDirection === 'down' ? 'up' : 'down'}
        onPress={handleScrollButton}
        visible={showScrollButton}
        bottomOffset={LIST_BOTTOM_INSET}
      />
      {filterOpened.current ? (
        <FilterModal
          visible={filterVisible}
          onClose={() => setFilterVisible(false)}
          onApply={handleFilterApply}
          initialFilters={appliedFilters}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  historyNotice: { marginHorizontal: 16, marginTop: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, fontSize: 14 },
  content: { paddingBottom: LIST_BOTTOM_INSET },
  headerBlock: { paddingTop: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  title: { fontSize: 28, fontWeight: '700' },
  titleButtons: { flexDirection: 'row', gap: 10 },
  exportStatus: { fontSize: 12, marginBottom: 8 },
  roundButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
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
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 14,
  },
  searchInput: { flex: 1, marginHorizontal: 8, fontSize: 15 },
  periods: { marginBottom: 16, paddingHorizontal: 12 },
  periodList: { alignSelf: 'flex-start' },
  selectRange: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 4,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 14,
  },
  selectRangeText: { color: ACCENT, fontSize: 15, fontWeight: '600' },
  flowCard: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 20,
    borderRadius: 20,
    backgroundColor: ACCENT,
    overflow: 'hidden',
    shadowColor: ACCENT,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  circle: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  circleLarge: { width: 140, height: 140, borderRadius: 70, right: -40, top: -40 },
  circleSmall: { width: 80, height: 80, borderRadius: 40, right: 30, bottom: -30 },
  flowCaption: { color: lightPalette.onAccentMuted, fontSize: 14, fontWeight: '500' },
  flowAmount: { color: lightPalette.onAccent, fontSize: 32, fontWeight: '700', marginTop: 6 },
  pillRow: { flexDirection: 'row', marginTop: 12 },
  sectionHeader: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  sectionTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  rowCard: { marginHorizontal: 16, paddingHorizontal: 16 },
  firstRow: {
    paddingTop: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 3,
  },
  lastRow: { paddingBottom: 8, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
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
  filterClearText: { color: ACCENT, fontSize: 13, fontWeight: '600' },
  showMore: { marginHorizontal: 16, marginTop: 16, paddingVertical: 14, borderRadius: 14, alignItems: 'center' },
  showMoreText: { color: ACCENT, fontSize: 15, fontWeight: '700' },
});

export default TransactionsTab;
