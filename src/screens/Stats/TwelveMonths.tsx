/*
 * Draws income and spending for each month in the figures as a pair of bars with the amounts
 * written below. It keeps no state: one pass finds the largest amount, and a second draws every
 * bar as a percentage of it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { formatAmount, formatMonthYear, type StatsFigures } from '../../engine';
import { lightPalette, type ThemePalette } from '../../theme/palette';
import { Empty } from './StatsParts';
import { styles } from './statsStyles';

/**
 * Bars and key take the light palette's chart colours in both themes, while the written figures
 * follow the current palette.
 */
const GREEN = lightPalette.chartIncome;
const RED = lightPalette.chartExpense;

export function TwelveMonths({ figures, palette }: { figures: StatsFigures; palette: ThemePalette }) {
  const months = figures.months;
  // One scale for both kinds, so income and spending can be compared across all rows. If the
  // largest amount is 30,000, a spending of 10,000 is drawn at 33.3%.
  const top = Math.max(...months.map((m) => Math.max(m.income, m.expenses)));
  // Covers months that are all zero, which would mean dividing by zero below, and an empty list,
  // where Math.max gives -Infinity.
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
        // Also part of the testIDs, so the rows are found as stats-month-Dec 2026.
        const label = formatMonthYear(m.date);
        return (
          <View
            key={m.date.getTime()}
            style={styles.monthRow}
            testID={`stats-month-${label}`}
            accessible
            accessibilityLabel={`${label}: income ${formatAmount(m.income)}, spending ${formatAmount(m.expenses)}`}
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
                  {`In ${formatAmount(m.income)}`}
                </Text>
                <Text testID={`stats-month-spending-${label}`} style={[styles.monthFigure, { color: palette.expense }]}>
                  {`Out ${formatAmount(m.expenses)}`}
                </Text>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}
