import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { space } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { exportTextFile } from '../../device/fileExport';
import {
  buildCsv,
  formatCount,
  type ParsedTransaction,
  type TransactionFilters,
  type TransactionPeriod,
} from '../../engine';
import { FloatingScrollButton } from '../../ui/FloatingScrollButton';
import { HistoryNotice } from '../../ui/HistoryNotice';
import { FilterModal } from './FilterModal';
import { FilterChips } from './FilterChips';
import { NetCashFlowCard } from './NetCashFlowCard';
import { PeriodTabs } from './PeriodTabs';
import { DayHeader, DayRow, ShowMoreButton, TransactionsEmpty, TransactionsLoading } from './TransactionRows';
import { TransactionsHeader } from './TransactionsHeader';
import { TransactionsSummaryCard as TransactionsSummary } from './TransactionsSummaryCard';
import { RefreshableSectionList } from './RefreshableSectionList';
import { createDefaultFilters } from './transactionFilters';
import { PAGE_SIZE, useTransactionsView, type DaySection } from './useTransactionsView';

export { PAGE_SIZE } from './useTransactionsView';
export { TRANSACTION_PERIODS } from './PeriodTabs';
export const SEARCH_PAUSE_MS = 500;
const SEARCH_FOCUS_DELAY_MS = 100;
const SCROLL_BUTTON_THRESHOLD = 300;
const LIST_BOTTOM_INSET = 140;
// A page's rows in cells of the list: at worst each row is its own day, with its header and footer.
const FIRST_PAGE_CELLS = PAGE_SIZE * 3;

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
  const [scrollDirection, setScrollDirection] = useState<'down' | 'up'>('down');
  const [showScrollButton, setShowScrollButton] = useState(false);
  const [searchOpen, setSearchOpen] = useState(startView?.searchOpen ?? false);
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

  const view = useTransactionsView(period, appliedFilters, appliedSearch);
  const { sections, firstPage } = view;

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

  // Every row the period, search and filters leave, not only the page on screen.
  const handleExport = async () => {
    const file = buildCsv(view.filtered, undefined, new Date());
    const done = await exportTextFile(file.fileName, file.text, 'text/csv');
    if (!mounted.current) return;
    setExportStatus(
      done
        ? `${formatCount(file.rowCount, 'transaction')} exported to ${file.fileName}`
        : 'The export could not be saved or shared',
    );
  };

  const handlePeriodChange = (value: string) => {
    const next = value as TransactionPeriod;
    setRowsReplaced(true);
    setPeriod(next);
    firstPage();
    if (next !== 'custom') setAppliedFilters(null);
  };

  const handleFilterApply = (filters: TransactionFilters) => {
    setRowsReplaced(true);
    setAppliedFilters(filters);
    firstPage();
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
    firstPage();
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

  const renderSectionHeader = ({ section }: { section: Section }) => <DayHeader title={section.title} />;

  // Kept across redraws (a keystroke draws the tab again), so the memoised rows are not drawn again.
  const card = palette.surface;
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<ParsedTransaction, DaySection>) => (
      <DayRow
        transaction={item}
        first={index === 0}
        last={index === section.data.length - 1}
        isDark={isDark}
        card={card}
        onPress={onTransactionPress}
      />
    ),
    [card, isDark, onTransactionPress],
  );

  const renderHeader = () => (
    <View
      style={styles.headerBlock}
      onLayout={(event) => {
        headerHeight.current = event.nativeEvent.layout.height;
      }}
      testID="transactions-header-block"
    >
      <TransactionsHeader
        searchOpen={searchOpen}
        searchQuery={searchQuery}
        searchInputRef={searchInputRef}
        onSearchChange={setSearchQuery}
        onSearchToggle={handleSearchToggle}
        onFilterPress={() => setFilterVisible(true)}
        onExportPress={handleExport}
        exportStatus={exportStatus}
      />
      <PeriodTabs
        period={period}
        onPeriodChange={handlePeriodChange}
        customNeedsRange={!appliedFilters || !appliedFilters.dateRange.startDate}
        onSelectRange={() => setFilterVisible(true)}
      />
      <FilterChips parts={view.filterParts} onClear={handleClearFilters} />
      <NetCashFlowCard amountText={view.netFlowText} change={view.comparison} />
      <TransactionsSummary summary={view.summary} comparisonText={view.comparisonText} />
      {view.readFrom ? (
        <View style={styles.historyNotice}>
          <HistoryNotice readFrom={view.readFrom} />
        </View>
      ) : null}
    </View>
  );

  // The filter sheet is made when first opened, not with the tab's first draw, and then kept, so a
  // draft left in it is there at the next opening. Until then the applied filters are its start.
  if (filterVisible) filterOpened.current = true;

  if (view.loading) return <TransactionsLoading />;

  return (
    <View style={[styles.container, { backgroundColor: palette.background }]} testID="tab-Transactions">
      <RefreshableSectionList<ParsedTransaction, DaySection>
        ref={listRef}
        sections={sections}
        keyExtractor={keyExtractor}
        initialNumToRender={rowsReplaced ? FIRST_PAGE_CELLS : undefined}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        // An element, not a component: the search field keeps its focus across redraws.
        ListHeaderComponent={renderHeader()}
        ListFooterComponent={
          view.hasMore ? <ShowMoreButton remaining={view.remaining} onPress={view.showMore} /> : null
        }
        ListEmptyComponent={
          <TransactionsEmpty
            inboxEmpty={view.transactions.length === 0}
            narrowed={view.filterParts.length > 0}
            onGranted={view.refresh}
          />
        }
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshing={view.refreshing}
        onRefresh={view.refresh}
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
  historyNotice: { marginHorizontal: space.lg, marginTop: space.md },
  content: { paddingBottom: LIST_BOTTOM_INSET },
  headerBlock: { paddingTop: space.lg },
});

export default TransactionsTab;
