/*
 * Draws the summary of one period: an optional comparison banner, income and expenses tiles side
 * by side, a savings tile when money moved to or from savings, and a footnote with the range and
 * count. The figures arrive already computed in the summary prop; the component only picks which
 * parts to show and passes numbers and dates to the engine's formatters. It holds no state, so it
 * changes only with its props and the theme. Colours that follow the theme are added inline, while
 * the fixed layout sits in the style sheet below.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAmount, formatCount, formatDate, formatSignedAmount, type TransactionSummary } from '../../engine';
import { lightPalette } from '../../theme/palette';

/**
 * The caller supplies the comparison as finished text, which is shown as it is. Leaving it out or
 * passing an empty string drops the banner.
 */
export interface TransactionsSummaryCardProps {
  summary: TransactionSummary;
  comparisonText?: string;
}

/** The period's income, expenses, savings movements, range and count. */
export function TransactionsSummaryCard({ summary, comparisonText }: TransactionsSummaryCardProps) {
  // Surfaces and texts take their colours from this palette and follow the theme. The round icon
  // discs use lightPalette for both tint and icon instead, so they look the same in light and
  // dark, and changing one of the pair alone would alter their contrast in both themes.
  const { palette } = useTheme();
  const card = palette.surface;
  const secondary = palette.textSecondary;
  // Each amount is tested twice: the tile appears if either is above 0, and each entry inside only
  // if its own is. With 300 in and 0 out, the tile holds the "Moved to savings" entry alone; with
  // both 0, no empty tile is left. A negative amount would count as nothing moved.
  const { savingsIn, savingsOut } = summary;
  return (
    <View style={styles.container} testID="summary-card">
      {comparisonText ? (
        <View style={[styles.banner, { backgroundColor: palette.infoTint }]} testID="summary-banner">
          <Ionicons aria-hidden name="sparkles" size={16} color={palette.insightIcon} />
          <Text style={[styles.bannerText, { color: palette.infoText }]}>{comparisonText}</Text>
        </View>
      ) : null}

      <View style={styles.tiles}>
        <View style={[styles.tile, { backgroundColor: card }]}>
          <View style={styles.tileHead}>
            <View style={[styles.disc, { backgroundColor: lightPalette.incomeTint }]}>
              <Ionicons aria-hidden name="arrow-down" size={16} color={lightPalette.income} />
            </View>
            <Text style={[styles.tileLabel, { color: secondary }]}>Income</Text>
          </View>
          <Text style={[styles.tileValue, { color: palette.income }]} testID="summary-income">
            {formatSignedAmount(summary.totalIncome)}
          </Text>
        </View>
        <View style={[styles.tile, { backgroundColor: card }]}>
          <View style={styles.tileHead}>
            <View style={[styles.disc, { backgroundColor: lightPalette.expenseTint }]}>
              <Ionicons aria-hidden name="arrow-up" size={16} color={lightPalette.expense} />
            </View>
            <Text style={[styles.tileLabel, { color: secondary }]}>Expenses</Text>
          </View>
          <Text style={[styles.tileValue, { color: palette.expense }]} testID="summary-expenses">
            {formatSignedAmount(-summary.totalExpenses)}
          </Text>
        </View>
      </View>

      {savingsIn > 0 || savingsOut > 0 ? (
        <View style={[styles.savings, { backgroundColor: card }]} testID="summary-savings">
          <View style={styles.tileHead}>
            <View style={[styles.disc, { backgroundColor: lightPalette.transferTint }]}>
              <Ionicons aria-hidden name="wallet" size={16} color={lightPalette.transfer} />
            </View>
            <Text style={[styles.savingsTitle, { color: palette.text }]}>M-Shwari Savings</Text>
          </View>
          <View style={styles.savingsRow}>
            {savingsIn > 0 ? (
              <View testID="summary-savings-in-entry">
                <Text style={[styles.savingsCaption, { color: secondary }]}>Moved to savings</Text>
                <Text
                  style={[styles.savingsValue, { color: palette.transfer }]}
                  // The caption above says which way; the arrow alone would be read as "north east arrow".
                  accessibilityLabel={formatAmount(savingsIn)}
                  testID="summary-savings-in"
                >
                  {`↗ ${formatAmount(savingsIn)}`}
                </Text>
              </View>
            ) : null}
            {savingsOut > 0 ? (
              <View testID="summary-savings-out-entry" style={styles.savingsEnd}>
                <Text style={[styles.savingsCaption, { color: secondary }]}>Taken from savings</Text>
                <Text
                  style={[styles.savingsValue, { color: palette.transfer }]}
                  accessibilityLabel={formatAmount(savingsOut)}
                  testID="summary-savings-out"
                >
                  {`↙ ${formatAmount(savingsOut)}`}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      ) : null}

      <Text style={[styles.footnote, { color: palette.mutedText }]} testID="summary-footnote">
        {`${formatDate(summary.startDate)} - ${formatDate(summary.endDate)} • ${formatCount(summary.transactionCount, 'transaction')}`}
      </Text>
    </View>
  );
}

/**
 * Spread into the income, expenses and savings tiles so that they lift off the page alike. The
 * shadow properties serve iOS and elevation serves Android, so a change of depth needs both. The
 * colour is read once at module load and therefore comes from the light palette in either theme.
 */
const faintShadow = {
  shadowColor: lightPalette.shadow,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.05,
  shadowRadius: 4,
  elevation: 1,
};

/**
 * Built once when the module loads, before any theme is known, so theme colours cannot go here. In
 * the text styles the font preset is spread first: a fontWeight written after it wins, and moving
 * the spread to the end would let the preset override it. flex: 1 gives the two tiles equal widths
 * and lets the banner text wrap beside its icon.
 */
const styles = StyleSheet.create({
  container: { marginHorizontal: space.lg, marginBottom: space.lg },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    marginBottom: space.md,
  },
  bannerText: { ...font.footnote, flex: 1, marginLeft: space.sm, fontWeight: '500' },
  tiles: { flexDirection: 'row', gap: space.md },
  tile: { flex: 1, borderRadius: radius.lg, padding: space.mdPlus, ...faintShadow },
  tileHead: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  disc: {
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.sm,
  },
  tileLabel: { ...font.footnote },
  tileValue: { ...font.subhead, fontWeight: '700' },
  savings: { borderRadius: radius.lg, padding: space.mdPlus, marginTop: space.md, ...faintShadow },
  savingsTitle: { ...font.body, fontWeight: '600' },
  // Entries sit at the two ends; a lone entry starts the row.
  savingsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  savingsCaption: { ...font.caption, marginBottom: space.xxs },
  savingsEnd: { alignItems: 'flex-end' },
  savingsValue: { ...font.callout, fontWeight: '600' },
  footnote: { ...font.caption, textAlign: 'center', marginTop: space.md },
});

/**
 * The same component is also a named export, so either import form gives the identical function.
 */
export default TransactionsSummaryCard;
