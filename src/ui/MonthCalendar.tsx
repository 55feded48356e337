import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../theme';
import { useTheme } from '../theme/ThemeProvider';
import {
  formatDayOfMonth,
  formatLongMonthYear,
  fromDateKey,
  isSameDay,
  startOfDay,
  toDateKey,
  WEEKDAY_NAMES,
} from '../engine';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import {
  clampDay,
  dayAfterKey,
  dayName,
  isAvailable,
  monthOf,
  monthWeeks,
  shiftMonths,
  type DayBounds,
  type DayMark,
} from './calendarGrid';

export type { DayMark } from './calendarGrid';

export interface MonthCalendarProps {
  /** Names the header, the grid and each day (`${testID}.day_YYYY-MM-DD`). */
  testID: string;
  /** A day of the month shown first. */
  initialMonth: Date;
  /** The picked days, keyed by local date (YYYY-MM-DD). */
  markedDates?: Record<string, DayMark>;
  onDayPress: (dateKey: string) => void;
  /** The first and last days that can be picked; the others are drawn faint, announced unavailable, skipped. */
  minDate?: Date | null;
  maxDate?: Date | null;
}

const IS_WEB = Platform.OS === 'web';
const SWIPE_DISTANCE = 50;

/** The day that holds the grid's one Tab stop in the month shown: the focused day, else today, else the 1st. */
function tabStopOf(month: Date, focusDay: Date, bounds: DayBounds): Date {
  const inMonth = (day: Date) => day.getMonth() === month.getMonth() && day.getFullYear() === month.getFullYear();
  const today = startOfDay(new Date());
  const wanted = inMonth(focusDay) ? focusDay : inMonth(today) ? today : month;
  const held = clampDay(wanted, bounds);
  return inMonth(held) ? held : wanted;
}

/**
 * A month of days as a date-picker grid: one Tab stop (the focused day), arrows move a day or a week, Home and
 * End to the week's ends, Page Up and Page Down a month (turning the month shown), Enter or Space picks. Each day
 * is named with its full date and whether it is picked; days outside the bounds cannot be reached or picked.
 * Swiping sideways turns the month on a touch screen.
 */
export function MonthCalendar({ testID, initialMonth, markedDates, onDayPress, minDate, maxDate }: MonthCalendarProps) {
  const { palette } = useTheme();
  const bounds = useMemo<DayBounds>(() => ({ min: minDate, max: maxDate }), [minDate, maxDate]);
  const [month, setMonth] = useState(() => monthOf(initialMonth));
  const [focusDay, setFocusDay] = useState(() => {
    const firstMarked = Object.keys(markedDates ?? {})
      .sort()
      .map((key) => fromDateKey(key))
      .find((day) => day && monthOf(day).getTime() === monthOf(initialMonth).getTime());
    return firstMarked ?? startOfDay(initialMonth);
  });
  const cells = useRef(new Map<string, { focus?: () => void }>());
  const focusAfterMove = useRef(false);
  const tabStop = tabStopOf(month, focusDay, bounds);
  const tabStopKey = toDateKey(tabStop);

  useEffect(() => {
    if (!focusAfterMove.current) return;
    focusAfterMove.current = false;
    cells.current.get(tabStopKey)?.focus?.();
  }, [tabStopKey]);

  const turnMonth = (count: number) => {
    setMonth((shown) => shiftMonths(shown, count));
    setFocusDay((day) => shiftMonths(day, count));
  };
  const turnMonthRef = useRef(turnMonth);
  turnMonthRef.current = turnMonth;

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE_DISTANCE) turnMonthRef.current(1);
          else if (g.dx >= SWIPE_DISTANCE) turnMonthRef.current(-1);
        },
      }),
    [],
  );

  const pick = (day: Date) => {
    if (!isAvailable(day, bounds)) return;
    setFocusDay(day);
    onDayPress(toDateKey(day));
  };

  const onKeyDown = (event: {
    key?: string;
    shiftKey?: boolean;
    nativeEvent?: KeyboardEvent;
    preventDefault(): void;
  }) => {
    const key = event.nativeEvent?.key ?? event.key ?? '';
    const shift = event.nativeEvent?.shiftKey ?? event.shiftKey ?? false;
    if (key === ' ' || key === 'Spacebar') {
      // Enter reaches the day's own press; Space would scroll the sheet instead.
      event.preventDefault();
      pick(tabStop);
      return;
    }
    const moved = dayAfterKey(key, tabStop, shift);
    if (!moved) return;
    event.preventDefault();
    const next = clampDay(moved, bounds);
    focusAfterMove.current = true;
    setFocusDay(next);
    if (next.getMonth() !== month.getMonth() || next.getFullYear() !== month.getFullYear()) setMonth(monthOf(next));
  };

  const weeks = monthWeeks(month);
  const title = formatLongMonthYear(month);
  const webOnly = (props: object) => (IS_WEB ? props : {});

  return (
    <View testID={testID} style={{ backgroundColor: palette.surface }} {...swipe.panHandlers}>
      <CalendarMonthHeader testID={`${testID}.header`} month={month} addMonth={turnMonth} />
      <View
        testID={`${testID}.grid`}
        {...webOnly({ role: 'grid', 'aria-label': title, onKeyDown })}
        style={styles.grid}
      >
        <View {...webOnly({ role: 'row' })} style={styles.week}>
          {WEEKDAY_NAMES.map((name) => (
            <Text
              key={name}
              {...(IS_WEB ? { role: 'columnheader' as const } : { 'aria-hidden': true })}
              style={[styles.weekday, { color: palette.textSecondary }]}
            >
              {name}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} {...webOnly({ role: 'row' })} style={styles.week}>
            {week.map((day, d) => {
              if (!day) return <View key={d} {...webOnly({ role: 'gridcell' })} style={styles.cell} />;
              const key = toDateKey(day);
              const mark = markedDates?.[key];
              const available = isAvailable(day, bounds);
              const today = isSameDay(day, new Date());
              const color = mark
                ? mark.textColor
                : !available
                  ? palette.disabledText
                  : today
                    ? palette.accentText
                    : palette.text;
              return (
                <Pressable
                  key={d}
                  ref={(node) => {
                    if (node) cells.current.set(key, node as unknown as { focus?: () => void });
                    else cells.current.delete(key);
                  }}
                  testID={`${testID}.day_${key}`}
                  accessibilityLabel={dayName(day, mark, available)}
                  // The web reads a grid of cells with one Tab stop; a phone's reader, a row of buttons.
                  {...(IS_WEB
                    ? webOnly({ role: 'gridcell', 'aria-selected': !!mark, tabIndex: key === tabStopKey ? 0 : -1 })
                    : { accessibilityRole: 'button' as const })}
                  accessibilityState={{ selected: !!mark, disabled: !available }}
                  disabled={!available}
                  onPress={() => pick(day)}
                  onFocus={() => {
                    if (key !== tabStopKey) setFocusDay(day);
                  }}
                  style={styles.cell}
                >
                  <View
                    style={[
                      styles.fill,
                      mark && { backgroundColor: mark.color },
                      mark?.startingDay && styles.fillStart,
                      mark?.endingDay && styles.fillEnd,
                    ]}
                  >
                    <Text
                      style={[
                        styles.dayText,
                        { color },
                        (today || mark?.startingDay || mark?.endingDay) && styles.strong,
                      ]}
                    >
                      {formatDayOfMonth(day)}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: space.xs, paddingBottom: space.xsPlus },
  week: { flexDirection: 'row', marginVertical: space.xxs },
  weekday: { ...font.footnote, flex: 1, textAlign: 'center', marginBottom: space.xs },
  cell: { flex: 1, minHeight: 36, justifyContent: 'center' },
  fill: { minHeight: 34, alignItems: 'center', justifyContent: 'center' },
  fillStart: { borderTopLeftRadius: radius.pill, borderBottomLeftRadius: radius.pill },
  fillEnd: { borderTopRightRadius: radius.pill, borderBottomRightRadius: radius.pill },
  dayText: { ...font.callout },
  strong: { fontWeight: '700' },
});

export default MonthCalendar;
