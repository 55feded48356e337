import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { lazyScreen } from '../../ui/lazyScreen';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette, type ThemePalette } from '../../theme/palette';
import { useInboxTransactions } from '../../state/useInboxTransactions';
import { categoryEntry, type Category, type CategoryBook } from '../../engine/categories';
import { useCategoryBook } from '../../state/planStores';
import { CategoryTrendView, YearSummaryView } from './Trends';
import type { StatsFigures } from '../../engine/stats';
import { TransactionParser as TP } from '../../engine/TransactionParser';
import type { DatePeriod } from '../../engine/types';

// The chart library is most of this tab's code: fetched when the tab is first drawn.
const charts = () => import('./statsCharts');
const PieChart = lazyScreen(() => charts().then((m) => m.PieChart), null).Screen;
const LineChart = lazyScreen(() => charts().then((m) => m.LineChart), null).Screen;

const GREEN = lightPalette.chartIncome;
const RED = lightPalette.chartExpense;

/** One colour per category, the same in both themes so a slice keeps its meaning (the palette's chart list). */
export const CATEGORY_COLORS = Object.fromEntries(
  TP.CATEGORIES.map((category, index) => [category, lightPalette.chartCategories[index]]),
) as Record<Category, string>;

export interface StatsTabProps {
  /** A top payee was chosen: show that payee's transactions of the month (`name` finds every spelling). */
  onPayeePress?: (name: string, period: DatePeriod) => void;
  now?: Date;
  /** The month to open on (its first day), as the tab was left; this month when not given. */
  initialMonth?: Date;
  /** Told of each month chosen, so the tab can open on it again. */
  onMonthChange?: (month: Date) => void;
  /** The budgets page, opened on one category's budget when a category's row asks. */
  onBudgetsPress?: (category?: Category) => void;
  /** The person's categories and rules. */
  onCategoriesPress?: () => void;
}

function Block({
  title,
  testID,
  palette,
  children,
}: {
  title: string;
  testID: string;
  palette: ThemePalette;
  children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: palette.surface }]}>
      <Text accessibilityRole="header" style={[styles.blockTitle, { color: palette.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Empty({ text, testID, palette }: { text: string; testID: string; palette: ThemePalette }) {
  return (
    <Text testID={testID} style={[styles.empty, { color: palette.textSecondary }]}>
      {text}
    </Text>
  );
}

function Line({
  label,
  value,
  palette,
  testID,
  strong,
}: {
  label: string;
  value: string;
  palette: ThemePalette;
  testID?: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, { color: palette.textSecondary }]}>{label}</Text>
      <Text testID={testID} style={[styles.lineValue, { color: palette.text }, strong && styles.strong]}>
        {value}
      </Text>
    </View>
  );
}

/** A category's name and colour as the person made them (their own categories and renames too). */
function categoryLook(book: CategoryBook, id: Category): { name: string; colour: string } {
  const entry = categoryEntry(book, id);
  return {
    name: entry?.name ?? id,
    colour: entry
      ? lightPalette.chartCategories[entry.colour]
      : (CATEGORY_COLORS[id] ?? lightPalette.chartCategories[0]),
  };
}

function WhereItWent({
  figures,
  palette,
  onBudgetPress,
}: {
  figures: StatsFigures;
  palette: ThemePalette;
  onBudgetPress?: (category: Category) => void;
}) {
  const [chosen, setChosen] = useState<Category | null>(null);
  const book = useCategoryBook();
  const categories = figures.byCategory;
  const selected = categories.find((c) => c.category === chosen) ?? null;
  if (categories.length === 0)
    return <Empty testID="stats-categories-empty" text="No spending this month" palette={palette} />;
  const toggle = (category: Category) => setChosen((current) => (current === category ? null : category));
  return (
    <View>
      <View style={styles.donut} testID="stats-donut">
        <PieChart
          donut
          radius={90}
          innerRadius={58}
          innerCircleColor={palette.surface}
          focusOnPress
          data={categories.map((c) => ({
            value: c.amount,
            color: categoryLook(book, c.category).colour,
            focused: c.category === chosen,
            onPress: () => toggle(c.category),
          }))}
          centerLabelComponent={() => (
            <View style={styles.center}>
              <Text style={[styles.centerLabel, { color: palette.textSecondary }]}>
                {selected ? categoryLook(book, selected.category).name : 'Spent'}
              </Text>
              <Text style={[styles.centerValue, { color: palette.text }]}>
                {TP.formatAmount(selected ? selected.amount : figures.spending)}
              </Text>
            </View>
          )}
        />
      </View>
      {categories.map((c) => (
        <View key={c.category}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: c.category === chosen }}
            onPress={() => toggle(c.category)}
            style={styles.legendRow}
            testID={`stats-category-${c.category}`}
          >
            <View style={[styles.swatch, { backgroundColor: categoryLook(book, c.category).colour }]} />
            <Text style={[styles.legendName, { color: palette.text }]}>{categoryLook(book, c.category).name}</Text>
            <Text testID={`stats-category-amount-${c.category}`} style={[styles.legendAmount, { color: palette.text }]}>
              {TP.formatAmount(c.amount)}
            </Text>
            <Text
              testID={`stats-category-share-${c.category}`}
              style={[styles.legendShare, { color: palette.textSecondary }]}
            >
              {TP.formatShare(c.share)}
            </Text>
          </Pressable>
          {c.category === chosen ? (
            <View testID={`stats-category-payees-${c.category}`} style={styles.payeeList}>
              {onBudgetPress ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => onBudgetPress(c.category)}
                  style={styles.budgetLink}
                  testID={`stats-category-budget-${c.category}`}
                >
                  <Text style={[styles.small, styles.linkText, { color: palette.accentText }]}>
                    {`Set a budget for ${categoryLook(book, c.category).name}`}
                  </Text>
                </Pressable>
              ) : null}
              {c.payees.length === 0 ? (
                <Text style={[styles.small, { color: palette.textSecondary }]}>No named payees</Text>
              ) : (
                c.payees.map((p) => (
                  <View key={p.key} style={styles.line}>
                    <Text style={[styles.small, styles.payeeLine, { color: palette.label }]}>
                      {`${p.name} · ${TP.formatCount(p.count, 'payment')}`}
                    </Text>
                    <Text style={[styles.small, { color: palette.text }]}>{TP.formatAmount(p.total)}</Text>
                  </View>
                ))
              )}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function BalanceChart({ figures, palette }: { figures: StatsFigures; palette: ThemePalette }) {
  const [width, setWidth] = useState(0);
  const points = figures.balances;
  const latest = figures.latestBalance;
  if (!latest)
    return <Empty testID="stats-balance-empty" text="No M-PESA balance stated this month" palette={palette} />;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Room on the left for the figures of the axis ('21k').
  const axisWidth = 36;
  const chartWidth = Math.max(0, width - axisWidth - 14);
  return (
    <View>
      <Text testID="stats-latest-balance" style={[styles.bigFigure, { color: palette.text }]}>
        {TP.formatAmount(latest.balance)}
      </Text>
      <Text testID="stats-latest-balance-time" style={[styles.small, { color: palette.textSecondary }]}>
        {`${TP.formatDate(latest.date)}, ${TP.formatTime(latest.date)}`}
      </Text>
      <View onLayout={onLayout} style={styles.chartBox} testID="stats-balance-chart">
        {width > 0 ? (
          <LineChart
            data={points.map((p) => ({ value: p.balance }))}
            xAxisLabelsHeight={0}
            formatYLabel={(label: string) => TP.formatAxisAmount(Number(label))}
            yAxisLabelWidth={axisWidth}
            width={chartWidth}
            height={140}
            spacing={points.length > 1 ? chartWidth / (points.length - 1) : chartWidth}
            initialSpacing={0}
            color={palette.accentText}
            thickness={2}
            hideDataPoints={points.length > 31}
            dataPointsColor={palette.accentText}
            areaChart
            startFillColor={palette.brand}
            startOpacity={0.25}
            endOpacity={0.02}
            yAxisColor={palette.border}
            xAxisColor={palette.border}
            rulesColor={palette.border}
            yAxisTextStyle={{ color: palette.textSecondary, fontSize: 10 }}
            noOfSections={4}
            adjustToWidth
            disableScroll
          />
        ) : null}
        {width > 0 ? (
          // The dates under the chart, each at its point and kept inside the box: the chart's own labels
          // are squeezed into the room between two points and cut short on a narrow screen.
          <View style={[styles.dateAxis, { marginLeft: axisWidth }]} testID="stats-balance-dates">
            {TP.axisDateLabels(
              points.map((p) => p.date),
              4,
            ).map((label, i) => {
              if (label === '') return null;
              const x = points.length > 1 ? (i * chartWidth) / (points.length - 1) : 0;
              const left = Math.min(Math.max(0, x - DATE_LABEL_WIDTH / 2), Math.max(0, chartWidth - DATE_LABEL_WIDTH));
              return (
                <Text key={i} style={[styles.dateLabel, { left, color: palette.textSecondary }]}>
                  {label}
                </Text>
              );
            })}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const DATE_LABEL_WIDTH = 48;

function TwelveMonths({ figures, palette }: { figures: StatsFigures; palette: ThemePalette }) {
  const months = figures.months;
  const top = Math.max(...months.map((m) => Math.max(m.income, m.expenses)));
  if (top <= 0)
    return <Empty testID="stats-months-empty" text="No income or spending in these twelve months" palette={palette} />;
  return (
    <View>
      <View style={styles.keyRow}>
        <View style={[styles.swatch, { backgroundColor: GREEN }]} />
        <Text style={[styles.small, { color: palette.textSecondary }]}>Income</Text>
        <View style={[styles.swatch, styles.keyGap, { backgroundColor: RED }]} />
        <Text style={[styles.small, { color: palette.textSecondary }]}>Spending</Text>
      </View>
      {months.map((m) => {
        const label = TP.formatMonthYear(m.date);
        return (
          <View
            key={m.date.getTime()}
            style={styles.monthRow}
            testID={`stats-month-${label}`}
            accessible
            accessibilityLabel={`${label}: income ${TP.formatAmount(m.income)}, spending ${TP.formatAmount(m.expenses)}`}
          >
            <Text style={[styles.monthLabel, { color: palette.textSecondary }]}>{label}</Text>
            <View style={styles.monthBody}>
              <View style={styles.monthBars}>
                <View style={[styles.bar, { backgroundColor: GREEN, width: `${(m.income / top) * 100}%` }]} />
                <View style={[styles.bar, { backgroundColor: RED, width: `${(m.expenses / top) * 100}%` }]} />
              </View>
              {/* The figures are written out, not only drawn: a bar's length is no amount. */}
              <View style={styles.monthFigures}>
                <Text testID={`stats-month-income-${label}`} style={[styles.monthFigure, { color: palette.income }]}>
                  {`In ${TP.formatAmount(m.income)}`}
                </Text>
                <Text testID={`stats-month-spending-${label}`} style={[styles.monthFigure, { color: palette.expense }]}>
                  {`Out ${TP.formatAmount(m.expenses)}`}
                </Text>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** Where the month's money went: categories, payees, fees, the wallet balance and the year. */
export function StatsTab({
  onPayeePress,
  now: givenNow,
  initialMonth,
  onMonthChange,
  onBudgetsPress,
  onCategoriesPress,
}: StatsTabProps) {
  const { palette } = useTheme();
  const { transactions, loading } = useInboxTransactions();
  // Fixed while the tab is shown, like Home's periods.
  const [now] = useState(() => givenNow ?? new Date());
  const [month, setShownMonth] = useState(() => initialMonth ?? new Date(now.getFullYear(), now.getMonth(), 1));
  const setMonth = (next: Date) => {
    setShownMonth(next);
    onMonthChange?.(next);
  };

  const figures = useMemo(() => TP.getStatsForMonth(transactions, month), [transactions, month]);
  const previous = TP.shiftStatsMonth(transactions, month, -1, now);
  const next = TP.shiftStatsMonth(transactions, month, 1, now);
  const canGoBack = previous.getTime() !== month.getTime();
  const canGoOn = next.getTime() !== month.getTime();

  if (loading) {
    return (
      <View testID="tab-Stats" style={[styles.loading, { backgroundColor: palette.background }]}>
        <ActivityIndicator accessibilityLabel="Loading" testID="stats-loading" size="large" color={palette.accent} />
      </View>
    );
  }

  const costs = figures.costs;
  const monthName = TP.formatLongMonthYear(month);

  return (
    <ScrollView
      testID="tab-Stats"
      style={[styles.container, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.switcher}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => setMonth(previous)}
          hitSlop={10}
          testID="stats-month-previous"
        >
          <Text style={[styles.arrow, { color: canGoBack ? palette.accentText : palette.faint }]}>‹</Text>
        </Pressable>
        <Text accessibilityRole="header" testID="stats-month" style={[styles.monthName, { color: palette.text }]}>
          {monthName}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={() => setMonth(next)}
          hitSlop={10}
          testID="stats-month-next"
        >
          <Text style={[styles.arrow, { color: canGoOn ? palette.accentText : palette.faint }]}>›</Text>
        </Pressable>
      </View>

      {onBudgetsPress ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onBudgetsPress()}
          style={[styles.card, styles.planLink, { backgroundColor: palette.surface }]}
          testID="stats-budgets"
        >
          <Text style={[styles.payeeName, { color: palette.text }]}>Budgets</Text>
          <Text style={[styles.small, { color: palette.accentText }]}>Set and follow what you spend per category</Text>
        </Pressable>
      ) : null}
      {onCategoriesPress ? (
        <Pressable
          accessibilityRole="button"
          onPress={onCategoriesPress}
          style={[styles.card, styles.planLink, { backgroundColor: palette.surface }]}
          testID="stats-categories"
        >
          <Text style={[styles.payeeName, { color: palette.text }]}>Categories</Text>
          <Text style={[styles.small, { color: palette.accentText }]}>
            Make them your own, and put a paybill or till in one
          </Text>
        </Pressable>
      ) : null}

      <View style={[styles.card, styles.overview, { backgroundColor: palette.surface }]} testID="stats-overview">
        <View style={styles.overviewCell}>
          <Text style={[styles.small, { color: palette.textSecondary }]}>Income</Text>
          <Text testID="stats-income" style={[styles.overviewFigure, { color: palette.income }]}>
            {TP.formatAmount(figures.income)}
          </Text>
        </View>
        <View style={styles.overviewCell}>
          <Text style={[styles.small, { color: palette.textSecondary }]}>Spending</Text>
          <Text testID="stats-spending" style={[styles.overviewFigure, { color: palette.expense }]}>
            {TP.formatAmount(figures.spending)}
          </Text>
        </View>
      </View>

      <Block title="Where it went" testID="stats-where" palette={palette}>
        {/* Keyed by month: an open category belongs to the month it was opened in. */}
        <WhereItWent key={monthName} figures={figures} palette={palette} onBudgetPress={onBudgetsPress} />
      </Block>

      <Block title="Top payees" testID="stats-top-payees" palette={palette}>
        {figures.topPayees.length === 0 ? (
          <Empty testID="stats-top-payees-empty" text="No payments to named payees this month" palette={palette} />
        ) : (
          figures.topPayees.map((p, index) => (
            <Pressable
              key={p.key}
              accessibilityRole="button"
              accessibilityHint="Shows this payee's transactions"
              onPress={() => onPayeePress?.(p.filterText, figures.period)}
              style={styles.payeeRow}
              testID={`stats-payee-${index}`}
            >
              <View style={styles.payeeTexts}>
                <Text testID={`stats-payee-name-${index}`} style={[styles.payeeName, { color: palette.text }]}>
                  {p.name}
                </Text>
                <Text testID={`stats-payee-count-${index}`} style={[styles.small, { color: palette.textSecondary }]}>
                  {TP.formatCount(p.count, 'payment')}
                </Text>
              </View>
              <Text testID={`stats-payee-total-${index}`} style={[styles.payeeTotal, { color: palette.text }]}>
                {TP.formatAmount(p.total)}
              </Text>
            </Pressable>
          ))
        )}
      </Block>

      <Block title="What M-PESA cost you" testID="stats-costs" palette={palette}>
        {costs.total === 0 ? (
          <Empty testID="stats-costs-empty" text="No fees this month" palette={palette} />
        ) : (
          <View>
            <Line
              label="Fees in total"
              value={TP.formatAmount(costs.total)}
              palette={palette}
              testID="stats-fees-total"
              strong
            />
            <Line
              label="Transaction costs"
              value={TP.formatAmount(costs.transactionCosts)}
              palette={palette}
              testID="stats-fees-transactions"
            />
            <Line
              label="Fuliza charges"
              value={TP.formatAmount(costs.fulizaCharges)}
              palette={palette}
              testID="stats-fees-fuliza"
            />
            <Line
              label="Charged transactions"
              value={String(costs.chargedCount)}
              palette={palette}
              testID="stats-fees-count"
            />
            {costs.dearest ? (
              <Line
                label={`Dearest fee${costs.dearest.transaction.recipient ? ` (${costs.dearest.transaction.recipient})` : ''}`}
                value={TP.formatAmount(costs.dearest.amount)}
                palette={palette}
                testID="stats-fees-dearest"
              />
            ) : null}
            <Line
              label="Share of spending"
              value={costs.shareOfSpending === null ? '–' : TP.formatShare(costs.shareOfSpending)}
              palette={palette}
              testID="stats-fees-share"
            />
          </View>
        )}
      </Block>

      <Block title="M-PESA balance" testID="stats-balance" palette={palette}>
        <BalanceChart figures={figures} palette={palette} />
      </Block>

      <Block title="Twelve months" testID="stats-twelve-months" palette={palette}>
        <TwelveMonths figures={figures} palette={palette} />
      </Block>

      <Block title="Trends" testID="stats-trends" palette={palette}>
        <CategoryTrendView
          key={monthName}
          transactions={transactions}
          month={month}
          initialCategory={figures.byCategory[0]?.category}
          palette={palette}
        />
      </Block>

      <Block title="A year" testID="stats-year-summary" palette={palette}>
        <YearSummaryView transactions={transactions} now={now} palette={palette} />
      </Block>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1 },
  // Room below the content so it scrolls clear of the tab bar.
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 120, gap: 16 },
  switcher: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { fontSize: 32, fontWeight: '600', paddingHorizontal: 12 },
  monthName: { fontSize: 20, fontWeight: '700' },
  card: {
    borderRadius: 16,
    padding: 16,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    shadowOpacity: 0.06,
    elevation: 2,
  },
  overview: { flexDirection: 'row', gap: 12 },
  overviewCell: { flex: 1, gap: 4 },
  overviewFigure: { fontSize: 18, fontWeight: '700' },
  blockTitle: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  empty: { fontSize: 14, paddingVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4, gap: 8 },
  lineLabel: { fontSize: 14, flexShrink: 1 },
  // An amount is never broken over two lines; the label gives way.
  lineValue: { fontSize: 14, fontWeight: '600', flexShrink: 0, textAlign: 'right' },
  strong: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  donut: { alignItems: 'center', marginBottom: 12 },
  center: { alignItems: 'center', maxWidth: 110 },
  centerLabel: { fontSize: 11, textAlign: 'center' },
  centerValue: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  swatch: { width: 12, height: 12, borderRadius: 6 },
  legendName: { flex: 1, fontSize: 14 },
  legendAmount: { fontSize: 14, fontWeight: '600' },
  legendShare: { fontSize: 12, width: 48, textAlign: 'right' },
  payeeList: { paddingLeft: 20, paddingBottom: 8 },
  payeeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  payeeTexts: { flex: 1, marginRight: 8 },
  payeeLine: { flexShrink: 1, marginRight: 8 },
  payeeName: { fontSize: 15, fontWeight: '600' },
  payeeTotal: { fontSize: 15, fontWeight: '700' },
  bigFigure: { fontSize: 22, fontWeight: '700' },
  chartBox: { marginTop: 12, minHeight: 160 },
  dateAxis: { height: 16, marginTop: 4 },
  dateLabel: { position: 'absolute', width: DATE_LABEL_WIDTH, fontSize: 10, textAlign: 'center' },
  keyRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  keyGap: { marginLeft: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  monthLabel: { width: 70, fontSize: 12 },
  monthBody: { flex: 1, gap: 3 },
  monthBars: { gap: 2 },
  monthFigures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  monthFigure: { fontSize: 11, fontWeight: '600', flexShrink: 0 },
  bar: { height: 6, borderRadius: 3, minWidth: 1 },
  budgetLink: { paddingVertical: 6 },
  linkText: { fontWeight: '600' },
  planLink: { gap: 2 },
});

export default StatsTab;
