import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, space } from '../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../theme/ThemeProvider';
import { formatLongMonthYear } from '../engine';

/** What the month calendar hands its header: the month shown (a date-like value) and a way to move it. */
export interface CalendarMonthHeaderProps {
  month?: { getTime(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The month calendar's header: the month named as a heading (read out when it turns) between real
 * "Previous month" and "Next month" buttons that a keyboard or a screen reader can use.
 */
export function CalendarMonthHeader({ month, addMonth, testID }: CalendarMonthHeaderProps) {
  const { palette } = useTheme();
  // The accent as text and icons: lighter on the dark surface so it keeps its contrast.
  const colors = { text: palette.text, accent: palette.accentText };
  const shown = month ? new Date(month.getTime()) : new Date();
  const title = formatLongMonthYear(shown);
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
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.xs },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...font.subhead, fontWeight: '600' },
});
