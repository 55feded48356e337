import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useReducedMotion } from '../../device/animation';
import { useTheme } from '../../theme/ThemeProvider';
import { getPalette, lightPalette } from '../../theme/palette';
import { TransactionParser } from '../../engine/TransactionParser';
import type { DateRange, DayTotals, MonthTotals, ParsedTransaction } from '../../engine/types';
import { Tabs, TabsList, TabsTrigger } from '../../ui/Tabs';
import { BarChart } from './BarChart';
import { DateRangePicker } from './DateRangePicker';

export type { DateRange } from '../../engine/types';

export type ChartMode = 'custom' | 'monthly';

// A gain is drawn in the income colour above the zero line, a loss in the spending colour below it
// (both 3:1 on the card as graphics, the same in both themes); texts take their roles from the theme.
const GAIN = lightPalette.chartIncome;
const LOSS = lightPalette.chartExpense;

export interface ChartBar {
  /** The net: a gain draws above the zero line, a loss as far below it. */
  value: number;
  label: string;
  frontColor: string;
  labelTextStyle: Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight'>;
  income: number;
  expense: number;
  net: number;
  fullDate: Date;
  /** What a screen reader says of the bar: its period and its net, 'Nov 2026, net -Ksh 22,088.00'. */
  accessibilityLabel: string;
}

type ChartEntry = DayTotals | MonthTotals;

function isMonthEntry(entry: ChartEntry): entry is MonthTotals {
  return 'month' in entry;
}

/** Six months up to now, or the days of the range (none while a date is missing). */
export function getChartEntries(
  transactions: readonly ParsedTransaction[],
  mode: ChartMode,
  range: DateRange,
  now: Date,
): ChartEntry[] {
  if (mode === 'monthly') return TransactionParser.groupByMonth(transactions, now);
  if (!range.startDate || !range.endDate) return [];
  return TransactionParser.groupByWeekRange(transactions, range.startDate, range.endDate);
}

export interface BarOptions {
  mode: ChartMode;
  now: Date;
  isDark: boolean;
}

/** Ranges longer than a week draw day numbers: seven weekday names would repeat. */
const LONG_RANGE_DAYS = 7;

export function buildChartBars(entries: readonly ChartEntry[], { mode, now, isDark }: BarOptions): ChartBar[] {
  const long = mode === 'custom' && entries.length > LONG_RANGE_DAYS;
  const fontSize = long ? font.micro.fontSize : font.caption.fontSize;
  return entries.map((entry) => {
    const month = isMonthEntry(entry);
    const highlighted = month ? entry.date.getMonth() === now.getMonth() : TransactionParser.isSameDay(entry.date, now);
    const period = month
      ? TransactionParser.formatMonthYear(entry.date)
      : `${TransactionParser.formatWeekdayDate(entry.date)}, ${TransactionParser.formatYear(entry.date)}`;
    let label: string;
    if (month) label = entry.month;
    else label = long ? TransactionParser.formatDayOfMonth(entry.date) : entry.day;
    return {
      value: entry.total,
      label,
      frontColor: entry.total < 0 ? LOSS : GAIN,
      labelTextStyle: {
        color: highlighted ? getPalette(isDark).accentText : getPalette(isDark).textSecondary,
        fontSize,
        fontWeight: highlighted ? '700' : '500',
      },
      income: entry.income,
      expense: entry.expense,
      net: entry.total,
      fullDate: entry.date,
      accessibilityLabel: `${period}, net ${TransactionParser.formatAmount(entry.total)}`,
    };
  });
}

/** Bar sizes by the number of bars drawn: a week fits the card, a longer range scrolls sideways. */
export function getBarLayout(mode: ChartMode, barCount: number): { barWidth: number; spacing: number } {
  if (mode === 'monthly') return { barWidth: 36, spacing: 12 };
  if (barCount <= LONG_RANGE_DAYS) return { barWidth: 28, spacing: 16 };
  return { barWidth: Math.max(16, 200 / barCount), spacing: 8 };
}

/**
 * The room above and below the zero line: a fifth of headroom over the largest gain and the largest
 * loss, and 120 in all at least, so small amounts draw short bars. No loss, no room below.
 */
export function getChartScale(bars: readonly ChartBar[]): { top: number; bottom: number } {
  const top = 1.2 * Math.max(0, ...bars.map((bar) => bar.value));
  const bottom = 1.2 * Math.max(0, ...bars.map((bar) => -bar.value));
  return { top: Math.max(top, 120 - bottom), bottom };
}

/**
 * The bars grow once, when the chart is first drawn. Keyed by every height, the chart is drawn
 * afresh, and grows again, whenever a bar would change height; a change of colour alone does not.
 */
export function getChartKey(
  mode: ChartMode,
  bars: readonly ChartBar[],
  scale: { top: number; bottom: number },
): string {
  return `${mode}:${scale.top}:${scale.bottom}:${bars.map((bar) => bar.value).join(',')}`;
}

export interface AnalyticsChartProps {
  transactions?: readonly ParsedTransaction[];
  currency?: string;
}

const NO_TRANSACTIONS: readonly ParsedTransaction[] = [];

export function AnalyticsChart({ transactions = NO_TRANSACTIONS, currency = 'Ksh' }: AnalyticsChartProps) {
  const { isDark, palette } = useTheme();
  const still = useReducedMotion();
  // Read once: the chart keeps its idea of "now" for as long as it is on screen.
  const [now] = useState(() => new Date());
  const [dataStart] = useState(() => TransactionParser.getDataCollectionStartDate());
  const [mode, setMode] = useState<ChartMode>('custom');
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [range, setRange] = useState<DateRange>(() => ({
    startDate: TransactionParser.getWeekStart(now),
    endDate: now,
  }));

  const monthlyAvailable = useMemo(() => TransactionParser.isMonthlyDataAvailable(now, dataStart), [now, dataStart]);
  const entries = useMemo(() => getChartEntries(transactions, mode, range, now), [transactions, mode, range, now]);
  const bars = useMemo(() => buildChartBars(entries, { mode, now, isDark }), [entries, mode, now, isDark]);
  const scale = useMemo(() => getChartScale(bars), [bars]);
  const selected = selectedIndex === null ? null : (bars[selectedIndex] ?? null);
  const layout = getBarLayout(mode, bars.length);
  // The chart scrolls inside the card's width; until the card is measured it takes its content's width.
  const [areaWidth, setAreaWidth] = useState<number | null>(null);
  const handleAreaLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== areaWidth) setAreaWidth(width);
  };

  const handleBarPress = (_bar: ChartBar, index: number) => {
    setSelectedIndex((current) => (current === index ? null : index));
  };

  const handleModeChange = (value: string) => {
    setMode(value as ChartMode);
    setSelectedIndex(null);
  };

  const handleApply = (next: DateRange) => {
    setRange(next);
    setSelectedIndex(null);
    setPickerVisible(false);
  };

  const surface = palette.surface;
  const title = palette.text;
  const secondary = palette.textSecondary;
  const faint = palette.faint;
  const cardStyle = [styles.card, { backgroundColor: surface, shadowOpacity: isDark ? 0.3 : 0.06 }];

  let body: React.ReactNode;
  if (mode === 'monthly' && !monthlyAvailable) {
    body = (
      <View testID="chart-monthly-unavailable" style={styles.empty}>
        <View style={[styles.badge, { backgroundColor: palette.iconDisc }]}>
          <Ionicons aria-hidden name="calendar-outline" size={28} color={faint} />
        </View>
        <Text style={[styles.emptyTitle, { color: title }]}>Monthly Data Not Available</Text>
        <Text style={[styles.emptyText, { color: secondary }]}>
          {'We started collecting data in January 2026.\nCheck back next month for comparisons!'}
        </Text>
      </View>
    );
  } else if (bars.length === 0) {
    body = (
      <View testID="chart-no-data" style={styles.empty}>
        <Ionicons aria-hidden name="bar-chart-outline" size={40} color={faint} />
        <Text style={[styles.emptyText, { color: secondary }]}>No data for selected range</Text>
        <Pressable testID="chart-select-dates" accessibilityRole="button" onPress={() => setPickerVisible(true)}>
          <Text style={[styles.link, { color: palette.accentText }]}>Select different dates</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <>
        {selected ? (
          <View testID="bar-detail" style={[styles.detail, { backgroundColor: palette.raised }]}>
            <Text testID="bar-detail-title" style={[styles.detailTitle, { color: title }]}>
              {mode === 'custom' ? TransactionParser.formatWeekdayDate(selected.fullDate) : selected.label}
            </Text>
            <View style={styles.detailColumns}>
              <View style={styles.detailColumn}>
                <Text style={[styles.detailLabel, { color: secondary }]}>Income</Text>
                <Text testID="bar-detail-income" style={[styles.detailAmount, { color: palette.income }]}>
                  {TransactionParser.formatSignedAmount(selected.income, currency)}
                </Text>
              </View>
              <View style={styles.detailColumn}>
                <Text style={[styles.detailLabel, { color: secondary }]}>Expenses</Text>
                <Text testID="bar-detail-expenses" style={[styles.detailAmount, { color: palette.expense }]}>
                  {TransactionParser.formatAmount(-selected.expense, currency)}
                </Text>
              </View>
              <View style={styles.detailColumn}>
                <Text style={[styles.detailLabel, { color: secondary }]}>Net</Text>
                <Text
                  testID="bar-detail-net"
                  style={[styles.detailAmount, { color: selected.net >= 0 ? palette.income : palette.expense }]}
                >
                  {TransactionParser.formatSignedAmount(selected.net, currency)}
                </Text>
              </View>
            </View>
          </View>
        ) : null}
        {/* A press that reaches this area missed every bar: it clears the selection. */}
        <Pressable
          testID="chart-area"
          accessible={false}
          onPress={() => setSelectedIndex(null)}
          onLayout={handleAreaLayout}
          style={styles.chartArea}
        >
          <BarChart
            key={getChartKey(mode, bars, scale)}
            data={bars}
            {...(areaWidth !== null ? { width: areaWidth } : {})}
            barWidth={layout.barWidth}
            spacing={layout.spacing}
            topRadius={8}
            maxValue={scale.top}
            minValue={scale.bottom}
            selectedIndex={selectedIndex}
            selectedColor={palette.text}
            axisColor={palette.border}
            height={130}
            isAnimated={!still}
            animationDuration={500}
            onPress={handleBarPress}
          />
        </Pressable>
        <Text style={[styles.caption, { color: palette.mutedText }]}>Tap on a bar to see details</Text>
      </>
    );
  }

  return (
    <View testID="analytics-chart" style={styles.container}>
      <DateRangePicker
        visible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        onApply={handleApply}
        initialDateRange={range}
        title="Select Date Range"
      />

      <View style={styles.header}>
        <Text style={[styles.title, { color: title }]}>Analytics</Text>
        <Tabs value={mode} onValueChange={handleModeChange}>
          <TabsList>
            <TabsTrigger value="custom" testID="chart-mode-custom">
              Custom
            </TabsTrigger>
            <TabsTrigger value="monthly" testID="chart-mode-monthly">
              Month
            </TabsTrigger>
          </TabsList>
        </Tabs>
      </View>

      {mode === 'custom' ? (
        <Pressable
          testID="date-range-card"
          accessibilityRole="button"
          onPress={() => setPickerVisible(true)}
          style={[cardStyle, styles.rangeCard]}
        >
          <Ionicons aria-hidden name="calendar-outline" size={20} color={palette.accentText} />
          <View style={styles.rangeTexts}>
            <Text style={[styles.rangeLabel, { color: secondary }]}>Date Range</Text>
            <Text testID="date-range-text" style={[styles.rangeText, { color: title }]}>
              {TransactionParser.formatDateRange(range)}
            </Text>
          </View>
          <Ionicons aria-hidden name="chevron-forward" size={20} color={secondary} />
        </Pressable>
      ) : null}

      <View testID="chart-card" style={[cardStyle, styles.chartCard]}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: space.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font.title },
  card: {
    borderRadius: radius.xl,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 2,
  },
  rangeCard: { flexDirection: 'row', alignItems: 'center', padding: space.mdPlus },
  rangeTexts: { flex: 1, marginLeft: space.md },
  rangeLabel: { ...font.caption },
  rangeText: { ...font.callout, fontWeight: '600', marginTop: space.xxs },
  chartCard: { padding: space.lg, overflow: 'hidden' },
  chartArea: { alignItems: 'flex-start' },
  caption: { ...font.caption, textAlign: 'center', marginTop: space.sm },
  empty: { alignItems: 'center', paddingVertical: space.xxl, gap: space.sm },
  badge: { width: 56, height: 56, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { ...font.subhead, fontWeight: '700' },
  emptyText: { ...font.footnoteLines, textAlign: 'center' },
  link: { ...font.body, fontWeight: '600' },
  detail: { borderRadius: radius.lg, padding: space.md, marginBottom: space.md },
  detailTitle: { ...font.body, fontWeight: '700', marginBottom: space.sm },
  // Each figure keeps its own width; a figure that does not fit beside the others goes to the next line.
  detailColumns: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md, rowGap: space.xsPlus },
  detailColumn: { flexGrow: 1, flexShrink: 0 },
  detailLabel: { ...font.caption },
  detailAmount: { ...font.body, fontWeight: '700', marginTop: space.xxs, flexShrink: 0 },
});

export default AnalyticsChart;
