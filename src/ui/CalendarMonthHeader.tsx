import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../theme/ThemeProvider';
import { TransactionParser } from '../engine/TransactionParser';

/** What the month calendar hands its header: the month shown (a date-like value) and a way to move it. */
export interface CalendarMonthHeaderProps {
  month?: { getTime(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The calendar's own header is one "adjustable" element that the web draws as a slider without a value,
 * and it hides its arrows from assistive technology. This one names the month as a heading and gives
 * real buttons that a keyboard or a screen reader can use.
 */
export function CalendarMonthHeader({ month, addMonth, testID }: CalendarMonthHeaderProps) {
  const { palette } = useTheme();
  // The accent as text and icons: lighter on the dark surface so it keeps its contrast.
  const colors = { text: palette.text, secondary: palette.textSecondary, accent: palette.accentText };
  const shown = month ? new Date(month.getTime()) : new Date();
  const title = TransactionParser.formatLongMonthYear(shown);
  const arrow = (direction: -1 | 1) => (
    <Pressable
      testID={`${testID}.${direction < 0 ? 'leftArrow' : 'rightArrow'}`}
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? 'Previous month' : 'Next month'}
      onPress={() => addMonth?.(direction)}
      style={styles.arrow}
    >
      <Ionicons name={direction < 0 ? 'chevron-back' : 'chevron-forward'} size={22} color={colors.accent} aria-hidden />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow(-1)}
        <Text
          testID={`${testID}.title`}
          accessibilityRole="header"
          aria-live="polite"
          style={[styles.title, { color: colors.text }]}
        >
          {title}
        </Text>
        {arrow(1)}
      </View>
      {/* Each day announces its own date; the weekday letters are for the eye. */}
      <View style={styles.days} aria-hidden>
        {TransactionParser.WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={[styles.day, { color: colors.secondary }]}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600' },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 6 },
  day: { width: 32, textAlign: 'center', fontSize: 13 },
});
