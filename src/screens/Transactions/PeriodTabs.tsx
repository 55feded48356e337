/*
 * Draws the row of period tabs and, under the custom tab, a button for choosing a date range. It
 * holds no state: the selected period comes in through props, and a press on a tab or on the
 * button is only reported to the parent. One list builds both the triggers and the content panels,
 * so their values match.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';
import type { TransactionPeriod } from '../../engine';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../ui/Tabs';

/** The period triggers, in their order. */
export const TRANSACTION_PERIODS: readonly { value: TransactionPeriod; label: string }[] = [
  { value: 'daily', label: 'Daily' },
  { value: 'yesterday', label: 'Yesterday' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
  { value: 'custom', label: 'Custom' },
];

/**
 * The component is controlled: a pressed tab becomes the selected one only once the parent passes
 * the new `period` back.
 */
export interface PeriodTabsProps {
  period: TransactionPeriod;
  /**
   * Typed as a plain string, so the parent has to narrow it to a `TransactionPeriod` before using
   * it as one.
   */
  onPeriodChange: (value: string) => void;
  /** Custom without a chosen range offers the button that opens the filter sheet. */
  customNeedsRange: boolean;
  /**
   * Only reports the press; opening anything is up to the parent.
   */
  onSelectRange: () => void;
}

/** The period triggers, and under Custom the way to choose its range. */
export function PeriodTabs({ period, onPeriodChange, customNeedsRange, onSelectRange }: PeriodTabsProps) {
  // The button's background and accent follow the theme, so they are passed inline.
  const { palette } = useTheme();
  // Overrides the fixed light accent in `selectRangeText`, and colours the icon the same as the
  // text.
  const accent = palette.accentText;
  return (
    <Tabs value={period} onValueChange={onPeriodChange} style={styles.periods}>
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
              onPress={onSelectRange}
              style={[styles.selectRange, { backgroundColor: palette.surface }]}
              testID="select-date-range"
            >
              <Ionicons aria-hidden name="calendar-outline" size={18} color={accent} />
              <Text style={[styles.selectRangeText, { color: accent }]}>Select Date Range</Text>
            </Pressable>
          ) : null}
        </TabsContent>
      ))}
    </Tabs>
  );
}

/**
 * `alignSelf: 'flex-start'` lets the tab list take its content's width instead of stretching
 * across the row.
 */
const styles = StyleSheet.create({
  periods: { marginBottom: space.lg, paddingHorizontal: space.md },
  periodList: { alignSelf: 'flex-start' },
  selectRange: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    marginHorizontal: space.xs,
    marginTop: space.md,
    paddingVertical: space.md,
    borderRadius: radius.lg,
  },
  selectRangeText: { ...font.callout, color: lightPalette.accent, fontWeight: '600' },
});
