/*
 * Renders a bottom sheet that edits a private working copy of the transaction filters and hands
 * the result to the parent only when it is applied. The range, calendar marks, picked days and
 * chosen preset are separate pieces of state, because a range can be set by a calendar day, a "± N
 * days" chip or a flexible row, and each route updates a different set of them. The rule helpers
 * work out new ranges and marks, and the handlers here store the results. Cancelling calls the
 * parent's close callback without passing any filters. The working copy lives as long as this
 * component stays mounted, not just while the sheet is visible.
 */
import React, { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { FadeModal } from '../../ui/FadeModal';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';
import { appColumnWidth } from '../../theme/appColumn';
import {
  getCurrentMonthPeriod,
  getPreviousMonthPeriod,
  type TransactionFilters,
  type TransactionType,
} from '../../engine';
import {
  aroundDateRange,
  dayPressRange,
  filtersForApply,
  quickDateRange,
  toggleType,
  type DateRange,
  type MarkedDays,
} from './filterSheetRules';
import { copyFilters, createDefaultFilters } from './transactionFilters';
import { useSheetDrag } from './useSheetDrag';
import { FilterDateRange, type DatePane, type FlexibleRow } from './FilterDateRange';
import { filterChipStyles } from './filterChipStyles';

export interface FilterModalProps {
  /**
   * Only shows or hides the modal. Toggling it does not reseed the state below, so edits left by a
   * cancelled visit are still there if the same mounted instance is shown again.
   */
  visible: boolean;
  /**
   * Called by Cancel, by the platform's close request and after a successful apply; it is also
   * given to the drag hook, which supplies the backdrop's close.
   */
  onClose: () => void;
  /**
   * Receives the output of `filtersForApply`, not the raw working copy, and runs before `onClose`.
   */
  onApply: (filters: TransactionFilters) => void;
  /** Seeds the working copy once, when the sheet is created. */
  initialFilters?: TransactionFilters | null;
}

/**
 * The chips appear in this order. `type` also serves as React key and test ID suffix, so each type
 * may be listed once only.
 */
const TYPE_CHIPS: readonly { label: string; type: TransactionType }[] = [
  { label: 'Income', type: 'income' },
  { label: 'Expense', type: 'expense' },
  { label: 'Transfer', type: 'transfer' },
  { label: 'Debt', type: 'debt' },
];

// The accent fill, the same in both themes; accent text is read from the theme.
const ACCENT = lightPalette.accent;

/** The bottom sheet in which a filter is composed; only "Apply Filters" hands it over. */
export function FilterModal({ visible, onClose, onApply, initialFilters }: FilterModalProps) {
  // Colours that differ between themes come from this palette at render time; the static styles at
  // the bottom use only light palette values.
  const { palette } = useTheme();
  // The sheet spans the app's column, not a desktop window's whole width.
  const { width: windowWidth } = useWindowDimensions();
  // Splits the spare width equally on both sides: a 1200-wide window with a 480-wide column gives
  // an inset of 360. The floor of 0 keeps the sheet from being pushed past the window's edges if
  // the column is reported as wider than the window.
  const sheetInset = Math.max(0, (windowWidth - appColumnWidth(windowWidth)) / 2);
  // The initializer runs on the first render only, so a later change of `initialFilters` is
  // ignored until the component is mounted again. Seeding goes through `copyFilters`, so the state
  // does not start out as the caller's own object.
  const [filters, setFilters] = useState<TransactionFilters>(() =>
    initialFilters ? copyFilters(initialFilters) : createDefaultFilters(),
  );
  // Reset leaves the pane alone, so clearing the filters does not switch the user away from the
  // pane they are on.
  const [pane, setPane] = useState<DatePane>('calendar');
  // The calendar opens on the month of the seeded range, or on this month.
  const [calendarMonth] = useState(() => initialFilters?.dateRange.startDate ?? new Date());
  // Kept beside the range rather than inside the filters, so marks are not part of what is handed
  // to `onApply`. The helpers return a range and its marks together, and the handlers store both
  // from the same result.
  const [marks, setMarks] = useState<MarkedDays>({});
  // The "I'm flexible" row that made the range, shown as chosen until the range is made another way.
  const [preset, setPreset] = useState<string | null>(null);
  // The days picked on the calendar: the "± N days" chips widen these, so pressing one chip
  // after another does not keep widening.
  const [picked, setPicked] = useState<DateRange>(() => ({
    startDate: initialFilters?.dateRange.startDate ?? null,
    endDate: initialFilters?.dateRange.endDate ?? null,
  }));
  // The three results go to three places: `height` sizes the animated sheet, `grab` supplies the
  // touch handlers of the strip at the top, and `closeWithReset` is what a press on the backdrop
  // runs.
  const { height, grab, closeWithReset } = useSheetDrag(onClose);

  // Replaces the range and keeps the other filters. The updater form builds on the latest state,
  // so an edit queued just before it is not lost. Marks, picked days and preset are left to the
  // caller.
  const setDateRange = (dateRange: DateRange) => setFilters((f) => ({ ...f, dateRange }));

  // `days` is the length of the range, so "Today" asks for 1 rather than 0. The preset is not
  // cleared here, unlike in the other range handlers, because this runs for a flexible row, whose
  // choice is reported through `onPresetChosen`. `picked` stays too, so a later "± N days" chip
  // still widens the last calendar pick.
  const handleQuickDate = (days: number) => {
    const { dateRange, marks: next } = quickDateRange(days);
    setDateRange(dateRange);
    setMarks(next);
  };

  // Starts from `picked`, not from the range on show. With 10 June picked, ±1 and then ±3 ends at
  // 7 to 13 June; widening the range on show would have reached 6 to 14 June. For the same reason
  // the widened range must not be written back to `picked`.
  const handleAroundDate = (days: number) => {
    const { dateRange, marks: next } = aroundDateRange(picked, days);
    setDateRange(dateRange);
    setMarks(next);
    setPreset(null);
  };

  // The press is judged against the range currently in the filters, which may have come from a
  // chip or a flexible row rather than from earlier day presses.
  const handleDayPress = (dateString: string) => {
    const result = dayPressRange(filters.dateRange, dateString);
    // Without a result the press changes nothing: range, marks, picked days and preset all stay as
    // they were.
    if (!result) return;
    setDateRange(result.dateRange);
    // A day press is the one route that moves the base for the "± N days" chips, so it stores the
    // same range in both places.
    setPicked(result.dateRange);
    setMarks(result.marks);
    setPreset(null);
  };

  // Types toggle independently, so several can be selected at once. The new list is worked out
  // from the latest state inside the updater, so two quick presses both count.
  const handleTypeToggle = (type: TransactionType) =>
    setFilters((f) => ({ ...f, transactionTypes: toggleType(f.transactionTypes, type) }));

  // Goes back to the default filters, not to `initialFilters`. The sheet stays open and the parent
  // hears nothing until the filters are applied.
  const handleReset = () => {
    setFilters(createDefaultFilters());
    // Without this, a "± N days" chip pressed after a reset would widen days the user has just
    // cleared.
    setPicked({ startDate: null, endDate: null });
    setMarks({});
    setPreset(null);
  };

  // The parent gets the filters before it is told to close, so it can store them while the sheet
  // is still mounted. The converted filters are not put back into the working copy.
  const handleApply = () => {
    onApply(filtersForApply(filters));
    onClose();
  };

  // Rebuilt on each render, so a theme change reaches an open sheet.
  const colors = {
    sheet: palette.sheet,
    text: palette.text,
    secondary: palette.textSecondary,
    accent: palette.accentText,
    label: palette.label,
    line: palette.border,
    // A text field's edge is how it is found, so it takes the stronger outline.
    fieldEdge: palette.outline,
    field: palette.field,
    chip: palette.chip,
    placeholder: palette.faint,
  };

  // Shared by both amount fields and the recipient field. The text colour has to be given here
  // because a `TextInput` does not inherit it from the views around it.
  const fieldLook = { backgroundColor: colors.field, borderColor: colors.fieldEdge, color: colors.text };
  // The colour comes last in the array, since later entries override earlier ones. `chipText` must
  // be called with the same `selected` value, or the text colour will not match the fill.
  const chip = (selected: boolean) => [filterChipStyles.chip, { backgroundColor: selected ? ACCENT : colors.chip }];
  const chipText = (selected: boolean) => [
    filterChipStyles.chipText,
    { color: selected ? palette.onAccent : colors.text },
  ];

  // Each row's `onPress` sets the range; the highlighted row is tracked separately in `preset`.
  const flexibleRows: readonly FlexibleRow[] = [
    { label: 'Today', testID: 'flexible-today', onPress: () => handleQuickDate(1) },
    { label: 'Last 7 days', testID: 'flexible-last-7-days', onPress: () => handleQuickDate(7) },
    { label: 'Last 30 days', testID: 'flexible-last-30-days', onPress: () => handleQuickDate(30) },
    {
      label: 'This month',
      testID: 'flexible-this-month',
      // The month is worked out at the press rather than at render, so a sheet left open past the
      // end of a month does not use the old one.
      onPress: () => setDateRange(getCurrentMonthPeriod()),
    },
    {
      label: 'Last month',
      testID: 'flexible-last-month',
      onPress: () => setDateRange(getPreviousMonthPeriod()),
    },
  ];

  // The order of siblings matters: the backdrop comes first, so the sheet lies above it and
  // presses on the sheet do not close it. Only the grab strip carries the pan handlers, which
  // leaves vertical drags in the body to the `ScrollView`. Header and footer sit outside that
  // `ScrollView`, so Cancel, Reset and Apply stay in reach while the fields scroll. Amounts are
  // stored as typed text; `keyboardType` only suggests a keyboard and does not reject other
  // characters.
  return (
    <FadeModal visible={visible} transparent onRequestClose={onClose} statusBarTranslucent aria-label="Filters">
      <View style={styles.overlay}>
        <Pressable
          style={styles.backdrop}
          onPress={closeWithReset}
          accessibilityRole="button"
          accessibilityLabel="Close filters"
          focusable={false}
          testID="filter-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { height, backgroundColor: colors.sheet, left: sheetInset, right: sheetInset }]}
          testID="filter-sheet"
        >
          <View style={styles.grabStrip} {...grab.panHandlers} testID="filter-grab">
            <View style={[styles.grabBar, { backgroundColor: palette.handle }]} />
          </View>

          <View style={[styles.headerRow, { borderBottomColor: colors.line }]}>
            <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} testID="filter-cancel">
              <Text style={[styles.headerAction, { color: colors.secondary }]}>Cancel</Text>
            </Pressable>
            <Text style={[styles.headerTitle, { color: colors.text }]}>Filters</Text>
            <Pressable accessibilityRole="button" onPress={handleReset} hitSlop={8} testID="filter-reset">
              <Text style={[styles.headerAction, { color: colors.accent }]}>Reset</Text>
            </Pressable>
          </View>

          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            showsVerticalScrollIndicator={false}
          >
            <Text style={[styles.label, { color: colors.label }]}>Date Range</Text>
            <FilterDateRange
              pane={pane}
              onPaneChange={setPane}
              calendarMonth={calendarMonth}
              marks={marks}
              onDayPress={handleDayPress}
              onAroundDate={handleAroundDate}
              dateRange={filters.dateRange}
              flexibleRows={flexibleRows}
              preset={preset}
              onPresetChosen={setPreset}
            />

            <Text style={[styles.label, { color: colors.label }]}>Amount Range (Ksh)</Text>
            <View style={styles.amountRow}>
              {(['min', 'max'] as const).map((end) => (
                <TextInput
                  key={end}
                  value={filters.amountRange[end]}
                  onChangeText={(value) =>
                    setFilters((f) => ({ ...f, amountRange: { ...f.amountRange, [end]: value } }))
                  }
                  placeholder={end === 'min' ? 'Min' : 'Max'}
                  placeholderTextColor={colors.placeholder}
                  keyboardType="numeric"
                  style={[styles.field, styles.amountField, fieldLook]}
                  testID={`amount-${end}`}
                />
              ))}
            </View>

            <Text style={[styles.label, { color: colors.label }]}>Recipient</Text>
            <TextInput
              value={filters.recipient}
              onChangeText={(recipient) => setFilters((f) => ({ ...f, recipient }))}
              placeholder="Search by recipient name"
              placeholderTextColor={colors.placeholder}
              style={[styles.field, fieldLook]}
              testID="recipient-input"
            />

            <Text style={[styles.label, { color: colors.label }]}>Transaction Type</Text>
            <View style={filterChipStyles.chips}>
              {TYPE_CHIPS.map(({ label, type }) => {
                // One value drives the fill, the text colour and both accessibility states, so
                // what is seen and what is announced cannot differ.
                const selected = filters.transactionTypes.includes(type);
                return (
                  <Pressable
                    key={type}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    // react-native-web drops accessibilityState; an on/off button says so with aria-pressed.
                    aria-pressed={selected}
                    onPress={() => handleTypeToggle(type)}
                    style={chip(selected)}
                    testID={`type-chip-${type}`}
                  >
                    <Text style={chipText(selected)}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>

          <View style={[styles.footer, { borderTopColor: colors.line }]}>
            <Pressable accessibilityRole="button" onPress={handleApply} style={styles.apply} testID="filter-apply">
              <Text style={styles.applyText}>Apply Filters</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </FadeModal>
  );
}

/**
 * The sheet's `left` and `right` of 0 are overridden inline by `sheetInset`, which works because
 * the inline object comes later in the style array. `overflow: 'hidden'` clips the content to the
 * rounded top corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: lightPalette.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    overflow: 'hidden',
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 8,
  },
  grabStrip: { alignItems: 'center', paddingVertical: space.md },
  grabBar: { width: 40, height: 5, borderRadius: radius.pill },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingBottom: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerAction: { ...font.callout, fontWeight: '500' },
  headerTitle: { ...font.title },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: space.xl, paddingBottom: space.xxl },
  label: { ...font.body, fontWeight: '600', marginTop: space.xl, marginBottom: space.smPlus },
  amountRow: { flexDirection: 'row', gap: space.md },
  field: {
    ...font.callout,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.md,
  },
  // A browser's text field is as wide as its default size unless allowed to shrink, which pushed "Max" off
  // a phone's screen.
  amountField: { flex: 1, minWidth: 0 },
  footer: {
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space.xxl,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  apply: {
    backgroundColor: ACCENT,
    borderRadius: radius.lg,
    paddingVertical: space.lg,
    alignItems: 'center',
    shadowColor: ACCENT,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 4,
  },
  applyText: { ...font.subhead, color: lightPalette.onAccent, fontWeight: '700' },
});

export default FilterModal;
