/*
 * Draws three cards: a budget line, the app's own notices and the bills coming up. The components
 * hold no state themselves; hooks turn the transactions and `now`, or the notice store, into
 * ready-made texts and flags, and the components pick colours from the theme and pass presses on.
 * The budget line and the notices draw nothing when there is nothing to say, while the coming-up
 * card stays and says that nothing is due.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParsedTransaction } from '../../engine';
import { dismissInAppNotice, useInAppNotices } from '../../state/noticeStore';
import { useTheme } from '../../theme/ThemeProvider';
import { lightPalette } from '../../theme/palette';
import { useBudgetNoticeView, useComingUpView } from './usePlanCardsView';

/** The short line that says a budget is close or over; nothing while every budget is on track. */
export function BudgetNotice({
  transactions,
  now,
  onPress,
}: {
  transactions: readonly ParsedTransaction[];
  now: Date;
  onPress?: () => void;
}) {
  const { palette } = useTheme();
  const notice = useBudgetNoticeView(transactions, now);
  // The hooks above have to run before this return, so that their order is the same whether or not
  // there is a notice.
  if (!notice) return null;
  // `over` picks both the background tint and the icon colour: danger once a budget is passed,
  // warning while it is just close. The border keeps the warning colour in both cases.
  const { text, over } = notice;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the budgets"
      onPress={onPress}
      style={[
        styles.notice,
        { backgroundColor: over ? palette.dangerTint : palette.warningTint, borderColor: palette.warningBorder },
      ]}
      testID="home-budget-notice"
    >
      <Ionicons aria-hidden name="alert-circle-outline" size={20} color={over ? palette.danger : palette.warningText} />
      <Text testID="home-budget-notice-text" style={[styles.noticeText, { color: palette.text }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The warnings the app shows itself (the web's notifications), each until dismissed. */
export function InAppNotices() {
  const { palette } = useTheme();
  const notices = useInAppNotices();
  // With no notices even the wrapper is left out, so the parent gets no empty box with a status
  // role.
  if (notices.length === 0) return null;
  // The notice id is the React key, the end of both testIDs and the argument of the dismissal, so
  // it has to be unique in the list. A row goes away when the hook returns a list without it;
  // nothing is hidden locally.
  return (
    <View testID="home-notices" role="status" style={styles.notices}>
      {notices.map((n) => (
        <View
          key={n.id}
          testID={`home-notice-${n.id}`}
          style={[styles.notice, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          <Ionicons aria-hidden name="notifications-outline" size={20} color={palette.iconOnSurface} />
          <View style={styles.noticeBody}>
            <Text style={[styles.noticeTitle, { color: palette.text }]}>{n.title}</Text>
            <Text style={[styles.noticeText, { color: palette.textSecondary }]}>{n.body}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Dismiss: ${n.title}`}
            onPress={() => dismissInAppNotice(n.id)}
            hitSlop={8}
            testID={`home-notice-dismiss-${n.id}`}
          >
            <Ionicons aria-hidden name="close" size={20} color={palette.iconOnSurface} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** What is due in the next days and what was expected but not paid, with the way to every bill. */
export function ComingUp({
  transactions,
  now,
  onBillsPress,
}: {
  transactions: readonly ParsedTransaction[];
  now: Date;
  /**
   * Without a handler "All bills" is still drawn, and pressing it does nothing.
   */
  onBillsPress?: () => void;
}) {
  const { palette, isDark } = useTheme();
  // Lines come with their text finished and are drawn in the order given. `late` turns a line to
  // the danger colour, and `key` must be unique, since it is the React key and also ends the
  // testID, as in `home-coming-up-payee:PRIME HOMES LTD#HSE12`.
  const comingUp = useComingUpView(transactions, now);
  return (
    <View
      testID="home-coming-up"
      style={[styles.card, { backgroundColor: palette.surface, shadowOpacity: isDark ? 0.3 : 0.06 }]}
    >
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Coming up
        </Text>
        <Pressable accessibilityRole="button" onPress={onBillsPress} testID="home-bills">
          <Text style={[styles.link, { color: palette.accentText }]}>All bills</Text>
        </Pressable>
      </View>
      {comingUp.length === 0 ? (
        <Text testID="home-coming-up-empty" style={[styles.line, { color: palette.textSecondary }]}>
          Nothing due in the next 7 days
        </Text>
      ) : (
        comingUp.map((line) => (
          <Text
            key={line.key}
            testID={`home-coming-up-${line.key}`}
            style={[styles.line, { color: line.late ? palette.danger : palette.text }]}
          >
            {line.text}
          </Text>
        ))
      )}
    </View>
  );
}

/**
 * `notice` and `noticeText` are shared by the budget line and the in-app notices, so a change here
 * moves both. Colours that follow the theme, and the card's shadow opacity, are set inline because
 * this sheet is built once, when the module loads.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    borderRadius: radius.md,
    borderWidth: 1,
    padding: space.md,
  },
  noticeText: { ...font.bodyLines, flex: 1, fontWeight: '500' },
  notices: { gap: space.sm },
  noticeBody: { flex: 1, gap: space.xxs },
  noticeTitle: { ...font.body, fontWeight: '700' },
  card: {
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.xsPlus,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 2,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...font.title },
  link: { ...font.body, fontWeight: '600' },
  line: { ...font.bodyLines },
});
