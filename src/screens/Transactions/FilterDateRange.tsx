/*
 * Draws the date part of the filter sheet as two tabs: a calendar with chips that widen the picked
 * days, and a list of ready-made ranges. It is fully controlled: pane, marks, range and chosen row
 * come in as props, and each press goes out through a callback for the parent to work out the new
 * range. Both tabs feed the same dateRange, whose text is shown under the calendar.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MonthCalendar } from '../../ui/MonthCalendar';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../ui/Tabs';
import { selectedRangeText, type DateRange, type MarkedDays } from './filterSheetRules';
import { filterChipStyles as chipStyles } from './filterChipStyles';

/**
 * These names double as the tab values below, so a trigger, its content and this type have to
 * change together.
 */
export type DatePane = 'calendar' | 'flexible';

// The accent fill, the same in both themes.
const ACCENT = lightPalette.accent;

/**
 * The days value is how far the range grows on each side of the picked days. With 2 to 4 March
 * picked, 2 gives 28 February to 6 March, and 0 gives back the picked days. It also ends up in the
 * chip's test id, so the values must differ.
 */
const QUICK_DATES: readonly { label: string; days: number }[] = [
  { label: 'Exact dates', days: 0 },
  { label: '± 1 day', days: 1 },
  { label: '± 2 days', days: 2 },
  { label: '± 3 days', days: 3 },
  { label: '± 7 days', days: 7 },
];

/** One "I'm flexible" row: its words, its test id (also its name once chosen) and what it sets. */
export interface FlexibleRow {
  label: string;
  /**
   * Has to be unique among the rows: it is the React key, and it is compared with preset to find
   * the chosen row.
   */
  testID: string;
  onPress: () => void;
}

export interface FilterDateRangeProps {
  pane: DatePane;
  onPaneChange: (pane: DatePane) => void;
  /**
   * Passed to the calendar as its initial month, so it says where the calendar opens.
   */
  calendarMonth: Date;
  /**
   * Kept apart from dateRange because the two can differ: after "Last month" the range text
   * changes while the marks stay on the days pressed earlier.
   */
  marks: MarkedDays;
  onDayPress: (dateString: string) => void;
  /** A "± N days" chip, around the days picked on the calendar. */
  onAroundDate: (days: number) => void;
  dateRange: DateRange;
  flexibleRows: readonly FlexibleRow[];
  /** The flexible row that made the range, if it still stands. */
  preset: string | null;
  /**
   * Receives the row's testID, which the parent hands back as preset for the row to show as
   * chosen.
   */
  onPresetChosen: (testID: string) => void;
}

/** The filter sheet's date range: a calendar with its widening chips, or the "I'm flexible" rows. */
export function FilterDateRange({
  pane,
  onPaneChange,
  calendarMonth,
  marks,
  onDayPress,
  onAroundDate,
  dateRange,
  flexibleRows,
  preset,
  onPresetChosen,
}: FilterDateRangeProps) {
  const { palette } = useTheme();
  // The cast to DatePane holds because the two triggers below carry exactly the values of that
  // type.
  return (
    <Tabs value={pane} onValueChange={(value: string) => onPaneChange(value as DatePane)}>
      <TabsList scrollable>
        <TabsTrigger value="calendar" testID="date-pane-calendar">
          Calendar
        </TabsTrigger>
        <TabsTrigger value="flexible" testID="date-pane-flexible">
          I&apos;m flexible
        </TabsTrigger>
      </TabsList>

      <TabsContent value="calendar" style={styles.pane}>
        <View style={[styles.calendarBox, { backgroundColor: palette.field }]}>
          <MonthCalendar
            testID="filter-calendar"
            initialMonth={calendarMonth}
            markedDates={marks}
            onDayPress={onDayPress}
          />
        </View>
        <View style={chipStyles.chips}>
          {QUICK_DATES.map(({ label, days }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              onPress={() => onAroundDate(days)}
              style={[chipStyles.chip, { backgroundColor: palette.chip }]}
              testID={`quick-date-${days}`}
            >
              <Text style={[chipStyles.chipText, { color: palette.text }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.rangeBox, { backgroundColor: palette.field, borderColor: palette.border }]}>
          <Text style={[styles.rangeCaption, { color: palette.textSecondary }]}>Selected Range</Text>
          <Text style={[styles.rangeText, { color: palette.text }]} testID="selected-range">
            {selectedRangeText(dateRange)}
          </Text>
        </View>
      </TabsContent>

      <TabsContent value="flexible" style={styles.pane}>
        {flexibleRows.map((row) => {
          // With preset null no row matches, so all are drawn as unchosen.
          const chosen = preset === row.testID;
          return (
            <Pressable
              key={row.testID}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              aria-pressed={chosen}
              onPress={() => {
                // The range is set first and the row is recorded after it, so a parent that drops
                // the preset whenever the range changes still ends up with this row chosen.
                row.onPress();
                onPresetChosen(row.testID);
              }}
              style={[
                styles.flexRow,
                chosen
                  ? { backgroundColor: ACCENT, borderColor: ACCENT }
                  : { backgroundColor: palette.field, borderColor: palette.border },
              ]}
              testID={row.testID}
            >
              <Text style={[styles.flexLabel, { color: chosen ? palette.onAccent : palette.text }]}>{row.label}</Text>
              <Ionicons
                aria-hidden
                name={chosen ? 'checkmark' : 'chevron-forward'}
                size={18}
                color={chosen ? palette.onAccent : palette.faint}
              />
            </Pressable>
          );
        })}
      </TabsContent>
    </Tabs>
  );
}

const styles = StyleSheet.create({
  pane: { marginTop: space.md },
  calendarBox: { borderRadius: radius.lg, overflow: 'hidden', padding: space.xs },
  rangeBox: { marginTop: space.md, borderRadius: radius.md, borderWidth: 1, padding: space.md },
  rangeCaption: { ...font.caption },
  rangeText: { ...font.callout, fontWeight: '600', marginTop: space.xs },
  flexRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
    marginBottom: space.sm,
  },
  flexLabel: { ...font.callout },
});
