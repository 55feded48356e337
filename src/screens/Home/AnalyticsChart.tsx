/*
 * Draws income against spending as bars, one per day of a chosen range or one per month, with a
 * detail panel for the tapped bar. The figures come from the engine through useChartView, which
 * holds the mode and the range; here they are given colours, sizes and a key, and passed to
 * BarChart. The component itself keeps the selected index, the picker's visibility and the
 * measured width. A selection is only an index into the current bars, so each change of mode or
 * range has to clear it. When there is nothing to draw, a message takes the chart's place.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useReducedMotion } from '../../device/animation';
import { useTheme } from '../../theme/ThemeProvider';
import { getPalette, lightPalette } from '../../theme/palette';
import {
  chartBarFigures,
  type ChartBarFigures,
  type ChartEntry,
  type ChartMode,
  type DateRange,
  LONG_RANGE_DAYS,
  type ParsedTransaction,
} from '../../engine';
import { Tabs, TabsList, TabsTrigger } from '../../ui/Tabs';
import { BarChart } from './BarChart';
import { DateRangePicker } from './DateRangePicker';
import { useChartView } from './useChartView';

export type { DateRange } from '../../engine';
export type { ChartMode } from '../../engine';
// The chart's figures, where its callers look for them.
export { chartEntries as getChartEntries, chartScale as getChartScale } from '../../engine';

// A gain is drawn in the income colour above the zero line, a loss in the spending colour below it
// (both 3:1 on the card as graphics, the same in both themes); texts take their roles from the theme.
const GAIN = lightPalette.chartIncome;
const LOSS = lightPalette.chartExpense;

/** A bar's figures with the colours it is drawn in. */
export interface ChartBar extends ChartBarFigures {
  /**
   * One of two fixed colours, chosen by the bar's loss flag; a net of zero is not a loss and takes
   * the gain colour.
   */
  frontColor: string;
  labelTextStyle: Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight'>;
}

/**
 * Mode, now and currency go to the engine for the figures; isDark affects only the label colours.
 */
export interface BarOptions {
  mode: ChartMode;
  now: Date;
  /**
   * Switching this leaves frontColor as it is, since bars keep the same two colours in both
   * themes.
   */
  isDark: boolean;
  currency?: string;
}

/** The engine's bars in the theme's colours: a loss in the spending colour, today's label in bold accent. */
export function buildChartBars(
  entries: readonly ChartEntry[],
  { mode, now, isDark, currency }: BarOptions,
): ChartBar[] {
  // Figures first, colours second. The component calls only the second step, because its figures
  // arrive ready from useChartView.
  return colourBars(chartBarFigures(entries, { mode, now, currency }), isDark);
}

/**
 * Kept apart from the figures so that a change of theme can recolour the bars without computing
 * them again.
 */
function colourBars(bars: readonly ChartBarFigures[], isDark: boolean): ChartBar[] {
  const palette = getPalette(isDark);
  // Each bar is copied with its colours added, so the engine's own bars stay unchanged and can be
  // coloured again for the other theme.
  return bars.map((bar) => ({
    ...bar,
    frontColor: bar.loss ? LOSS : GAIN,
    labelTextStyle: {
      color: bar.highlighted ? palette.accentText : palette.textSecondary,
      fontSize: bar.smallLabel ? font.micro.fontSize : font.caption.fontSize,
      fontWeight: bar.highlighted ? '700' : '500',
    },
  }));
}

/** Bar sizes by the number of bars drawn: a week fits the card, a longer range scrolls sideways. */
export function getBarLayout(mode: ChartMode, barCount: number): { barWidth: number; spacing: number } {
  // The bar count is ignored here. Six months take 6 × 36 + 5 × 12 = 276 points, counting the gaps
  // between them.
  if (mode === 'monthly') return { barWidth: 36, spacing: 12 };
  // The limit itself still gets the wide bars, and so does a count of 0, which therefore never
  // reaches the division below.
  if (barCount <= LONG_RANGE_DAYS) return { barWidth: 28, spacing: 16 };
  // Shares 200 points among the bars until they would get too thin: 8 bars are 25 wide, 10 are 20,
  // and from 13 on (200 / 13 = 15.4) the floor of 16 holds and the row grows longer instead.
  return { barWidth: Math.max(16, 200 / barCount), spacing: 8 };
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
  // For values 5 and −40 in Custom mode this gives "custom:72:48:5,-40". The scale is included
  // because a new top or bottom changes the height of bars whose values stayed the same. Anything
  // else that should restart the drawing has to be added here.
  return `${mode}:${scale.top}:${scale.bottom}:${bars.map((bar) => bar.value).join(',')}`;
}

export interface AnalyticsChartProps {
  /**
   * May be left out while the list is still loading; the chart then draws zero bars for the range.
   */
  transactions?: readonly ParsedTransaction[];
  currency?: string;
}

/**
 * One shared array, because an inline [] as the default would be a new reference on each render
 * and would look like changed data to anything that compares by identity.
 */
const NO_TRANSACTIONS: readonly ParsedTransaction[] = [];

/**
 * State changes flow one way: a press sets the mode, range or selection, useChartView supplies
 * matching figures, and the bars, layout and body are derived again during render.
 */
export function AnalyticsChart({ transactions = NO_TRANSACTIONS, currency = 'Ksh' }: AnalyticsChartProps) {
  const { isDark, palette } = useTheme();
  // With reduced motion on, BarChart is told not to animate.
  const still = useReducedMotion();
  const { mode, setMode, range, setRange, figures } = useChartView(transactions, currency);
  // Both sides of the scale are distances from the zero line and not signed values: a gain of 200
  // and a loss of 500 give top 240 and bottom 600. They are passed on in that form as maxValue and
  // minValue.
  const { monthlyAvailable, rangeText, scale } = figures;
  // An index and not the bar itself, so the detail shows current figures when transactions change
  // while a bar is selected.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  // Recoloured only when the figures or the theme change; a tap on a bar reuses the same array.
  const bars = useMemo(() => colourBars(figures.bars, isDark), [figures.bars, isDark]);
  // Null is tested explicitly because 0 is a valid index. If the bars have become fewer than the
  // index, as with index 4 and four bars, the lookup is undefined and no detail is shown.
  const selected = selectedIndex === null ? null : (bars[selectedIndex] ?? null);
  const layout = getBarLayout(mode, bars.length);
  // The chart scrolls inside the card's width; until the card is measured it takes its content's width.
  const [areaWidth, setAreaWidth] = useState<number | null>(null);
  const handleAreaLayout = (event: LayoutChangeEvent) => {
    // Rounded to whole points, so that a measurement moving between 327.6 and 328.2 does not cause
    // another render.
    const width = Math.round(event.nativeEvent.layout.width);
    // A width of 0 is skipped, since it would leave the chart no room. An unchanged width is
    // skipped too, because each stored width renders again and may trigger another layout event.
    if (width > 0 && width !== areaWidth) setAreaWidth(width);
  };

  // A second press on the same bar clears it. The innermost pressable takes the touch, so a press
  // on a bar does not also run the surrounding area's handler, which would clear the selection at
  // once.
  const handleBarPress = (_bar: ChartBar, index: number) => {
    setSelectedIndex((current) => (current === index ? null : index));
  };

  // Tabs hands over a plain string; the cast holds because the only two triggers below carry the
  // values "custom" and "monthly". The selection goes because the same index means a day in one
  // mode and a month in the other.
  const handleModeChange = (value: string) => {
    setMode(value as ChartMode);
    setSelectedIndex(null);
  };

  // The range is stored as it comes, even with a missing or reversed date; that leads to no bars
  // and so to the message with the link back to the picker. The picker does not close itself as
  // far as this component is concerned, so visibility is cleared here too.
  const handleApply = (next: DateRange) => {
    setRange(next);
    setSelectedIndex(null);
    setPickerVisible(false);
  };

  const surface = palette.surface;
  const title = palette.text;
  const secondary = palette.textSecondary;
  const faint = palette.faint;
  // Shared by the date card and the chart card, each of which adds its own padding. The shadow is
  // stronger in the dark theme, where a faint one would hardly show.
  const cardStyle = [styles.card, { backgroundColor: surface, shadowOpacity: isDark ? 0.3 : 0.06 }];

  // Exactly one of three bodies is chosen, and the order matters: the note about monthly data is
  // tested first, so it wins whatever the bars hold. The "no data" message covers an empty list of
  // bars, not days that net zero, which are drawn as flat bars.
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
              {selected.detail.title}
            </Text>
            <View style={styles.detailColumns}>
              <View style={styles.detailColumn}>
                <Text style={[styles.detailLabel, { color: secondary }]}>Income</Text>
                <Text testID="bar-detail-income" style={[styles.detailAmount, { color: palette.income }]}>
                  {selected.detail.income}
                </Text>
              </View>
              <View style={styles.detailColumn}>
                <Text style={[styles.detailLabel, { color: secondary }]}>Expenses</Text>
                <Text testID="bar-detail-expenses" style={[styles.detailAmount, { color: palette.expense }]}>
                  {selected.detail.expenses}
                </Text>
              </View>
              <View style={styles.detailColumn}>
                <Text style={[styles.detailLabel, { color: secondary }]}>Net</Text>
                <Text
                  testID="bar-detail-net"
                  style={[styles.detailAmount, { color: selected.loss ? palette.expense : palette.income }]}
                >
                  {selected.detail.net}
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

  // The picker stands outside the body and is controlled by one flag, so both the date card and
  // the link in the empty state can open it.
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
              {rangeText}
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

/**
 * Created once when the module loads, so only sizes and spacing belong here, along with a shadow
 * colour that is the same in both themes. Colours that follow the theme are added inline at
 * render. The chart area aligns its content to the start, so the chart keeps its own width instead
 * of being stretched.
 */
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

/**
 * The same component as the named export, so both import forms give one chart.
 */
export default AnalyticsChart;
