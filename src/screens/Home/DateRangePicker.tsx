/*
 * Shows a modal calendar in which a date range is picked, and hands the range to its owner only
 * through Apply. A tap on a day goes to the engine's pickDayKey, which turns the current draft
 * into the next one. The calendar marks, the summary text and whether Apply can be pressed are all
 * derived from that one draft, so they change together. The draft is local state: Cancel, the
 * backdrop and the modal's own close request call onClose with no range, and the taps made so far
 * never reach the owner.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { FadeModal } from '../../ui/FadeModal';
import { getPalette, lightPalette } from '../../theme/palette';
import { MonthCalendar } from '../../ui/MonthCalendar';
import { useTheme } from '../../theme/ThemeProvider';
import {
  type DateRange,
  draftDays,
  draftFromRange,
  type DraftRange,
  draftSummary,
  pickDayKey,
  rangeFromDraft,
} from '../../engine';

// The accent fill, the same in both themes; accent text is read from the theme.
const ACCENT = lightPalette.accent;

// The rules of picking a range, where the picker's callers look for them.
export { draftFromRange, lastEndDay, pickDay, rangeFromDraft, type DraftRange } from '../../engine';

/**
 * Days between the two ends carry neither flag, while a day that is both first and last carries
 * both.
 */
interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/** The calendar's period marks, keyed by local date. */
export function periodMarks(draft: DraftRange, isDark: boolean): Record<string, PeriodMark> {
  const marks: Record<string, PeriodMark> = {};
  for (const day of draftDays(draft)) {
    // Either end of the range gets the solid accent and its matching text; the days between get
    // the tint. Only the days between depend on the theme.
    const edge = day.first || day.last;
    marks[day.key] = {
      startingDay: day.first || undefined,
      endingDay: day.last || undefined,
      color: edge ? ACCENT : getPalette(isDark).accentTint,
      textColor: edge ? lightPalette.onAccent : getPalette(isDark).text,
    };
  }
  return marks;
}

/**
 * The owner controls visibility. Apply calls onApply and nothing else, so an owner that wants the
 * picker gone afterwards has to set visible to false itself.
 */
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
  // The function form runs at mount only, so the first render already shows the owner's range,
  // before the effect below has run.
  const [draft, setDraft] = useState<DraftRange>(() => draftFromRange(initialDateRange));

  // Each opening starts from the range the owner holds now. Only an opening resets the draft: a
  // new owner range while open would undo the user's taps, so the range is read, not watched.
  const ownerRange = useRef(initialDateRange);
  // Written on each render, so the effect, which runs after the render that set visible, reads the
  // range passed in that same render.
  ownerRange.current = initialDateRange;
  useEffect(() => {
    // Closing leaves the draft as it is; abandoned taps are overwritten here at the next opening.
    if (visible) setDraft(draftFromRange(ownerRange.current));
  }, [visible]);

  const marks = useMemo(() => periodMarks(draft, isDark), [draft, isDark]);
  // Falsy until the draft makes a range. Apply's disabled prop, its accessibility state, its
  // dimmed style and the guard in its onPress all hang on this value.
  const picked = rangeFromDraft(draft);

  const colors = {
    surface: palette.surface,
    text: palette.text,
    secondary: getPalette(isDark).textSecondary,
    border: palette.border,
  };

  const summary = draftSummary(draft);

  // The backdrop button is drawn before the panel and fills the whole area, so the panel lies on
  // top and a tap on it does not close the modal. Day presses use the updater form of setDraft, so
  // two quick taps build on each other instead of both starting from the draft of the last render.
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
            onDayPress={(dateKey) => setDraft((current) => pickDayKey(current, dateKey))}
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

/**
 * The panel takes the full width up to 420 and is centred beyond that; the two buttons share their
 * row equally through flex: 1.
 */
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
