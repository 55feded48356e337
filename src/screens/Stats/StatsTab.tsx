/*
 * Draws the Stats tab: a month switcher, optional links to budgets and categories, and a column of
 * cards for the chosen month and the year. The tab itself holds only the current moment and the
 * chosen month; useStatsView turns these into transactions, figures and ready-made texts, which
 * are handed down to the cards. Choosing a month sets the state, tells the parent, and renders
 * everything again from the new view. Until the transactions are loaded a spinner takes the place
 * of all cards, so the child views mount with figures already there and can take their starting
 * state from them.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import type { Category, DatePeriod } from '../../engine';
import { CategoryTrendView, YearSummaryView } from './Trends';
import { BalanceChart } from './BalanceChart';
import { Block, Empty, Line } from './StatsParts';
import { styles } from './statsStyles';
import { TwelveMonths } from './TwelveMonths';
import { useStatsView } from './useStatsView';
import { WhereItWent } from './WhereItWent';

export { CATEGORY_COLORS } from './WhereItWent';

/**
 * All props are optional. Without onBudgetsPress or onCategoriesPress the matching link is not
 * drawn, whereas payee rows are drawn either way and a tap on one does nothing when onPayeePress
 * is missing.
 */
export interface StatsTabProps {
  /** A top payee was chosen: show that payee's transactions of the month (`name` finds every spelling). */
  onPayeePress?: (name: string, period: DatePeriod) => void;
  /**
   * The moment to treat as the present; the time of mounting when not given. It is read on the
   * first render only, so a later change of this prop has no effect.
   */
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

/** Where the month's money went: categories, payees, fees, the wallet balance and the year. */
export function StatsTab({
  onPayeePress,
  now: givenNow,
  initialMonth,
  onMonthChange,
  onBudgetsPress,
  onCategoriesPress,
}: StatsTabProps) {
  // Only the palette is taken from the theme. It is passed down as a prop, so the cards here
  // recolour together when the theme changes.
  const { palette } = useTheme();
  // Fixed while the tab is shown, like Home's periods.
  const [now] = useState(() => givenNow ?? new Date());
  // Any moment is cut to local midnight on the first of its month: 24 December 2026, 12:00 becomes
  // 1 December 2026, 00:00. An initialMonth is used as given, so it must already be a first day.
  // Like now, it counts on the first render only; afterwards the switcher owns the month.
  const [month, setShownMonth] = useState(() => initialMonth ?? new Date(now.getFullYear(), now.getMonth(), 1));
  // Month changes must go through here: setting the state alone would leave the parent with the
  // old month, and the tab would open on that one next time. The range is not checked here; the
  // disabled arrows keep the month within what canGoBack and canGoOn allow.
  const setMonth = (next: Date) => {
    setShownMonth(next);
    onMonthChange?.(next);
  };
  // Called before the loading return, because hooks have to run in the same order on every render.
  const view = useStatsView(month, now);
  // previous and next are dates ready to be passed to setMonth. monthName is both the heading and
  // the key of two child views.
  const { transactions, loading, figures, monthName, previous, next, canGoBack, canGoOn } = view;

  // Uses the same testID as the loaded tab, so the tab can be found in either state.
  if (loading) {
    return (
      <View testID="tab-Stats" style={[styles.loading, { backgroundColor: palette.background }]}>
        <ActivityIndicator accessibilityLabel="Loading" testID="stats-loading" size="large" color={palette.accent} />
      </View>
    );
  }

  // The key of WhereItWent and CategoryTrendView is the month's name, so a new month mounts them
  // afresh: the open category closes and the trend starts again from that month's first category,
  // which would otherwise be read only once. YearSummaryView has no key and keeps its year while
  // months are paged. The budgets link calls onBudgetsPress inside an arrow function so that the
  // press event is not taken for a category. Payee rows hand on filterText, not the displayed
  // name, together with the period of the figures.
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
            {view.income}
          </Text>
        </View>
        <View style={styles.overviewCell}>
          <Text style={[styles.small, { color: palette.textSecondary }]}>Spending</Text>
          <Text testID="stats-spending" style={[styles.overviewFigure, { color: palette.expense }]}>
            {view.spending}
          </Text>
        </View>
      </View>

      <Block title="Where it went" testID="stats-where" palette={palette}>
        {/* Keyed by month: an open category belongs to the month it was opened in. */}
        <WhereItWent key={monthName} figures={figures} palette={palette} onBudgetPress={onBudgetsPress} />
      </Block>

      <Block title="Top payees" testID="stats-top-payees" palette={palette}>
        {view.topPayees.length === 0 ? (
          <Empty testID="stats-top-payees-empty" text="No payments to named payees this month" palette={palette} />
        ) : (
          view.topPayees.map((p, index) => (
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
                  {p.count}
                </Text>
              </View>
              <Text testID={`stats-payee-total-${index}`} style={[styles.payeeTotal, { color: palette.text }]}>
                {p.total}
              </Text>
            </Pressable>
          ))
        )}
      </Block>

      <Block title="What M-PESA cost you" testID="stats-costs" palette={palette}>
        {view.costLines.length === 0 ? (
          <Empty testID="stats-costs-empty" text="No fees this month" palette={palette} />
        ) : (
          <View>
            {view.costLines.map((line) => (
              <Line
                key={line.testID}
                label={line.label}
                value={line.value}
                palette={palette}
                testID={line.testID}
                strong={line.strong}
              />
            ))}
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

export default StatsTab;
