import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { FadeModal } from '../../ui/FadeModal';
import { getPalette, lightPalette } from '../../theme/palette';
import { MonthCalendar } from '../../ui/MonthCalendar';
import { useTheme } from '../../theme/ThemeProvider';
import { TransactionParser } from '../../engine/TransactionParser';
import type { DateRange } from '../../engine/types';

// The accent fill, the same in both themes; accent text is read from the theme.
const ACCENT = lightPalette.accent;

/** Days being picked, each at 00:00 local time. */
export interface DraftRange {
  start: Date | null;
  end: Date | null;
}

export function draftFromRange(range?: DateRange | null): DraftRange {
  return {
    start: range?.startDate ? TransactionParser.startOfDay(range.startDate) : null,
    end: range?.endDate ? TransactionParser.startOfDay(range.endDate) : null,
  };
}

/** The last day an end may be when the range starts on `start`: the chart draws at most this many days. */
export function lastEndDay(start: Date): Date {
  return TransactionParser.addDays(start, TransactionParser.MAX_CHART_DAYS - 1);
}

/**
 * First tap picks the start, the second the end; a tap before the start, after a full range, or
 * past the longest range the chart draws, starts again.
 */
export function pickDay(draft: DraftRange, day: Date): DraftRange {
  if (!draft.start || draft.end) return { start: day, end: null };
  if (day.getTime() < draft.start.getTime()) return { start: day, end: null };
  if (day.getTime() > lastEndDay(draft.start).getTime()) return { start: day, end: null };
  return { start: draft.start, end: day };
}

/**
 * Both ends at 00:00 of their days; a start alone is a one-day range. The chart counts whole days
 * up to the end's day, and an end at 00:00 makes its day count the number of days picked (a week
 * picked Sunday to Saturday counts 7, not 8).
 */
export function rangeFromDraft(draft: DraftRange): DateRange | null {
  if (!draft.start) return null;
  return {
    startDate: TransactionParser.startOfDay(draft.start),
    endDate: TransactionParser.startOfDay(draft.end ?? draft.start),
  };
}

interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/** The calendar's period marks, keyed by local date. */
export function periodMarks(draft: DraftRange, isDark: boolean): Record<string, PeriodMark> {
  const marks: Record<string, PeriodMark> = {};
  if (!draft.start) return marks;
  const last = draft.end ?? draft.start;
  for (let day = draft.start; day.getTime() <= last.getTime(); day = TransactionParser.addDays(day, 1)) {
    const edge = day.getTime() === draft.start.getTime() || day.getTime() === last.getTime();
    marks[TransactionParser.toDateKey(day)] = {
      startingDay: day.getTime() === draft.start.getTime() || undefined,
      endingDay: day.getTime() === last.getTime() || undefined,
      color: edge ? ACCENT : getPalette(isDark).accentTint,
      textColor: edge ? lightPalette.onAccent : getPalette(isDark).text,
    };
  }
  return marks;
}

export interface DateRangePickerProps {
  visible: boolean;
  onClose: () => void;
  onApply: (range: DateRange) => void;
  initialDateRange?: DateRange | null;
  title?: string;
}

export function DateRangePicker({
  visible,
  onClose,
  onApply,
  initialDateRange,
  title = 'Select Date Range',
}: DateRangePickerProps) {
  const { isDark, palette } = useTheme();
  const [draft, setDraft] = useState<DraftRange>(() => draftFromRange(initialDateRange));

  // Each opening starts from the range the owner holds now. Only an opening resets the draft: a
  // new owner range while open would undo the user's taps, so the range is read, not watched.
  const ownerRange = useRef(initialDateRange);
  ownerRange.current = initialDateRange;
  useEffect(() => {
    if (visible) setDraft(draftFromRange(ownerRange.current));
  }, [visible]);

  const marks = useMemo(() => periodMarks(draft, isDark), [draft, isDark]);
  const picked = rangeFromDraft(draft);

  const colors = {
    surface: palette.surface,
    text: palette.text,
    secondary: getPalette(isDark).textSecondary,
    border: palette.border,
  };

  const summary = !draft.start
    ? 'Tap a start date'
    : draft.end
      ? TransactionParser.formatDateRange({ startDate: draft.start, endDate: draft.end })
      : `${TransactionParser.formatDate(draft.start)} - tap an end date by ${TransactionParser.formatDate(lastEndDay(draft.start))}`;

  return (
    <FadeModal visible={visible} transparent onRequestClose={onClose} aria-label="Choose a date range">
      <View style={styles.backdrop}>
        <Pressable
          testID="date-range-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID="date-range-picker" style={[styles.panel, { backgroundColor: colors.surface }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <MonthCalendar
            testID="date-range-calendar"
            initialMonth={draft.start ?? new Date()}
            markedDates={marks}
            onDayPress={(dateKey) => {
              const tapped = TransactionParser.fromDateKey(dateKey);
              if (tapped) setDraft((current) => pickDay(current, tapped));
            }}
          />
          <Text testID="date-range-summary" style={[styles.summary, { color: colors.secondary }]}>
            {summary}
          </Text>
          <View style={styles.actions}>
            <Pressable
              testID="date-range-cancel"
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.button, { borderColor: colors.border, borderWidth: 1 }]}
            >
              <Text style={[styles.buttonText, { color: colors.text }]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="date-range-apply"
              accessibilityRole="button"
              accessibilityState={{ disabled: !picked }}
              disabled={!picked}
              onPress={() => picked && onApply(picked)}
              style={[styles.button, { backgroundColor: ACCENT }, !picked && styles.disabled]}
            >
              <Text style={[styles.buttonText, { color: palette.onAccent }]}>Apply</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: space.xl, backgroundColor: lightPalette.scrim },
  panel: { borderRadius: radius.xl, padding: space.lg, maxWidth: 420, width: '100%', alignSelf: 'center' },
  title: { ...font.title, marginBottom: space.sm, textAlign: 'center' },
  summary: { ...font.footnote, textAlign: 'center', marginTop: space.sm },
  actions: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
  button: { flex: 1, borderRadius: radius.md, paddingVertical: space.md, alignItems: 'center' },
  buttonText: { ...font.callout, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});

export default DateRangePicker;
