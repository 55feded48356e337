/*
 * Shows spending over longer spans than a month: one category across twelve months, and a calendar
 * year with its leading categories and payees. Both views get the full list of transactions and
 * leave the sums to the engine, memoised so that a render for another reason does not repeat them.
 * Each keeps one choice of its own, the category or the position in the list of years. The
 * category book supplies the names shown, and amounts are formatted only as they are drawn.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import {
  categoriesFor,
  type Category,
  categoryName,
  categoryTrend,
  formatAmount,
  formatCount,
  formatLongMonthYear,
  formatMonthYear,
  formatShare,
  type ParsedTransaction,
  yearsOf,
  yearSummary,
} from '../../engine';
import { useCategoryBook } from '../../state/planStores';
import type { ThemePalette } from '../../theme/palette';

/**
 * The props of both views together; each takes the part it needs, the trend without now and the
 * year without month or initialCategory.
 */
export interface TrendsProps {
  /**
   * The whole history, not one month's part of it: the views pick their own twelve months or year
   * from it. It is also a memo dependency, so a new array on every render would repeat the sums
   * each time.
   */
  transactions: readonly ParsedTransaction[];
  /** The month the trend ends with (its first day). */
  month: Date;
  /**
   * Passed to yearsOf together with the transactions to decide which years can be paged through.
   */
  now: Date;
  /** The category to open on: the month's biggest, when there is one. */
  initialCategory?: Category;
  palette: ThemePalette;
}

/** One category's twelve months, each month's amount written beside its bar. */
export function CategoryTrendView({ transactions, month, initialCategory, palette }: Omit<TrendsProps, 'now'>) {
  // The person's own categories and names come from here. The sums below take no book, so it
  // affects the chips and labels and not the arithmetic.
  const book = useCategoryBook();
  // Only spending categories are offered, with or without spending in these months.
  const options = categoriesFor(book, 'spending');
  // The starting value is used on mount only. A month without spending has no biggest category, so
  // the first chip is taken, and 'Other' stands in if the list is empty too. To follow a new
  // initialCategory the view has to be mounted again, which the tab does by keying it on the
  // month.
  const [category, setCategory] = useState<Category>(initialCategory ?? options[0]?.id ?? 'Other');
  // Depends on the identity of month, not its value. The tab keeps that Date in state, so it stays
  // the same object until another month is chosen.
  const trend = useMemo(() => categoryTrend(transactions, category, month), [transactions, category, month]);
  // The highest month sets the scale of the bars. With 4,000 in December and 700 in November the
  // widths are 100% and 17.5%. When there is no highest month this is 0, and the width falls back
  // to 0% instead of dividing by zero.
  const top = trend.highest?.amount ?? 0;
  // Looked up by id for the empty text and the spoken labels, so a renamed category reads as the
  // person named it.
  const name = categoryName(book, category);
  return (
    <View testID="stats-trend">
      <View accessibilityRole="radiogroup" aria-label="Category" style={styles.chips}>
        {options.map((c) => (
          <Pressable
            key={c.id}
            accessibilityRole="radio"
            accessibilityState={{ checked: c.id === category }}
            aria-checked={c.id === category}
            onPress={() => setCategory(c.id)}
            style={[styles.chip, { borderColor: c.id === category ? palette.accentText : palette.border }]}
            testID={`stats-trend-category-${c.id}`}
          >
            <Text style={[styles.chipText, { color: c.id === category ? palette.accentText : palette.text }]}>
              {c.name}
            </Text>
          </Pressable>
        ))}
      </View>
      {trend.total === 0 ? (
        <Text testID="stats-trend-empty" style={[styles.empty, { color: palette.textSecondary }]}>
          {`No spending on ${name} in these twelve months`}
        </Text>
      ) : (
        <View>
          <Text testID="stats-trend-summary" style={[styles.line, { color: palette.text }]}>
            {`${formatAmount(trend.total)} in twelve months, ${formatAmount(trend.monthlyAverage)} a month on average`}
          </Text>
          {trend.highest ? (
            <Text testID="stats-trend-highest" style={[styles.small, { color: palette.textSecondary }]}>
              {`Most in ${formatLongMonthYear(trend.highest.month)}: ${formatAmount(trend.highest.amount)}`}
            </Text>
          ) : null}
          {trend.months.map((m) => {
            // Serves as the visible text, the start of the spoken label and the end of the
            // testIDs, as in stats-trend-amount-Dec 2026. The year in it matters wherever two
            // months share a name.
            const label = formatMonthYear(m.month);
            // The row is one accessible element: a screen reader speaks its label with month,
            // category and amount instead of stopping at each text.
            return (
              <View
                key={m.month.getTime()}
                style={styles.monthRow}
                accessible
                accessibilityLabel={`${label}: ${name} ${formatAmount(m.amount)}`}
                testID={`stats-trend-month-${label}`}
              >
                <Text style={[styles.monthLabel, { color: palette.textSecondary }]}>{label}</Text>
                <View style={styles.barBox}>
                  <View
                    style={[
                      styles.bar,
                      { backgroundColor: palette.chartExpense, width: `${top > 0 ? (m.amount / top) * 100 : 0}%` },
                    ]}
                  />
                </View>
                {/* The amount is written out: a bar's length is no figure. */}
                <Text
                  testID={`stats-trend-amount-${label}`}
                  style={[styles.monthAmount, { color: m.amount > 0 ? palette.text : palette.textSecondary }]}
                >
                  {formatAmount(m.amount)}
                </Text>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/** A calendar year: income, spending, fees, and the categories and payees that took the most. */
export function YearSummaryView({ transactions, now, palette }: Pick<TrendsProps, 'transactions' | 'now' | 'palette'>) {
  // Needed for the names of the top categories only; the summary is worked out from the
  // transactions.
  const book = useCategoryBook();
  // Newest year first: position 0 is where the view opens, and going back in time raises the
  // index. The list must hold at least one year for the lookup below to find anything.
  const years = useMemo(() => yearsOf(transactions, now), [transactions, now]);
  // A position in the list, not a year, so the arrows can step by one even where the list skips a
  // year.
  const [index, setIndex] = useState(0);
  // The list can get shorter when the transactions change; the position is then held to the last
  // entry. With index 2 and two years left, min(2, 1) gives the oldest one.
  const year = years[Math.min(index, years.length - 1)];
  // Keyed on the year's value, so paging to another year works out a new summary while a change of
  // palette alone does not.
  const summary = useMemo(() => yearSummary(transactions, year), [transactions, year]);
  // These two flags are what stops the arrows at the ends of the list, as the press handlers add
  // or subtract one without a check. With a single year both are false and both arrows are
  // disabled.
  const older = index < years.length - 1;
  const newer = index > 0;
  return (
    <View testID="stats-year">
      <View style={styles.switcher}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous year"
          accessibilityState={{ disabled: !older }}
          disabled={!older}
          onPress={() => setIndex(index + 1)}
          hitSlop={10}
          testID="stats-year-previous"
        >
          <Text style={[styles.arrow, { color: older ? palette.accentText : palette.faint }]}>‹</Text>
        </Pressable>
        <Text testID="stats-year-name" style={[styles.yearName, { color: palette.text }]}>
          {String(year)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next year"
          accessibilityState={{ disabled: !newer }}
          disabled={!newer}
          onPress={() => setIndex(index - 1)}
          hitSlop={10}
          testID="stats-year-next"
        >
          <Text style={[styles.arrow, { color: newer ? palette.accentText : palette.faint }]}>›</Text>
        </Pressable>
      </View>
      <Figure label="Income" value={formatAmount(summary.income)} testID="stats-year-income" palette={palette} />
      <Figure label="Spending" value={formatAmount(summary.spending)} testID="stats-year-spending" palette={palette} />
      <Figure label="Fees" value={formatAmount(summary.fees)} testID="stats-year-fees" palette={palette} />
      <Text style={[styles.subTitle, { color: palette.text }]}>Top categories</Text>
      {summary.topCategories.length === 0 ? (
        <Text style={[styles.small, { color: palette.textSecondary }]}>No spending this year</Text>
      ) : (
        summary.topCategories.map((c, i) => (
          <Figure
            key={c.category}
            label={`${categoryName(book, c.category)} · ${formatShare(c.share)}`}
            value={formatAmount(c.amount)}
            testID={`stats-year-category-${i}`}
            palette={palette}
          />
        ))
      )}
      <Text style={[styles.subTitle, { color: palette.text }]}>Top payees</Text>
      {summary.topPayees.length === 0 ? (
        <Text style={[styles.small, { color: palette.textSecondary }]}>No payments to named payees this year</Text>
      ) : (
        summary.topPayees.map((p, i) => (
          <Figure
            key={p.key}
            label={`${p.name} · ${formatCount(p.count, 'payment')}`}
            value={formatAmount(p.total)}
            testID={`stats-year-payee-${i}`}
            palette={palette}
          />
        ))
      )}
    </View>
  );
}

/**
 * A row of the year summary. The testID sits on the value, so a lookup gives the amount alone. The
 * label may shrink while the value may not, so a long payee name gives way before the figure does.
 */
function Figure({
  label,
  value,
  testID,
  palette,
}: {
  label: string;
  value: string;
  testID: string;
  palette: ThemePalette;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: palette.textSecondary }]}>{label}</Text>
      <Text testID={testID} style={[styles.figureValue, { color: palette.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The fixed width of monthLabel starts the bars of all rows at the same left edge, and barBox
 * takes the remaining space that the percentage widths refer to. A bar is at least 1 wide, so a
 * month with nothing spent still shows a thin mark. Amounts are aligned right to make them easy to
 * compare.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginBottom: space.smPlus },
  chip: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: space.smPlus, paddingVertical: space.xs },
  chipText: { ...font.caption },
  empty: { ...font.body, paddingVertical: space.sm },
  line: { ...font.body, fontWeight: '600', marginBottom: space.xxs },
  small: { ...font.caption, marginBottom: space.xsPlus },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xs, gap: space.sm },
  monthLabel: { ...font.caption, width: 64 },
  barBox: { flex: 1 },
  bar: { height: 8, borderRadius: radius.pill, minWidth: 1 },
  monthAmount: { ...font.caption, fontWeight: '600', flexShrink: 0, minWidth: 88, textAlign: 'right' },
  switcher: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.xsPlus },
  arrow: { ...font.largeTitle, fontWeight: '600', paddingHorizontal: space.md },
  yearName: { ...font.title },
  subTitle: { ...font.body, fontWeight: '700', marginTop: space.smPlus, marginBottom: space.xxs },
  figure: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.xs,
    gap: space.sm,
  },
  figureLabel: { ...font.body, flexShrink: 1 },
  figureValue: { ...font.body, fontWeight: '600', flexShrink: 0 },
});
