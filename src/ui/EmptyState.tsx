/*
 * Draws a centred card with an icon in a round badge, a title and, when given, a line of text and
 * a control. Colours come from the theme in use at each render, while sizes and spacing sit in a
 * fixed style sheet, so both are joined in style arrays. The owner's style comes last on the card
 * and wins over the defaults.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { font, radius, space } from '../theme';
import { Icon, type IconName } from './Icon';
import { useTheme } from '../theme/ThemeProvider';

export interface EmptyStateProps {
  /** Icon-font name shown in the badge. */
  icon?: IconName;
  title: string;
  /**
   * Absent or empty, it draws no line at all, so its top margin takes no room either.
   */
  description?: string;
  /** A control placed under the text, such as a button. */
  action?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The card shown in place of a list that has nothing to show. */
export function EmptyState({
  icon = 'document-text-outline',
  title,
  description,
  action,
  style,
  testID,
}: EmptyStateProps) {
  const { palette } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: palette.surface, shadowColor: palette.shadow }, style]}
      testID={testID}
    >
      <View style={[styles.badge, { backgroundColor: palette.iconDisc }]}>
        <Icon name={icon} size={36} color={palette.faint} />
      </View>
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      {description ? <Text style={[styles.description, { color: palette.textSecondary }]}>{description}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * Holds only what stays the same in every theme; a colour written here would not follow a change
 * of palette.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.xxl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.x4l,
    marginHorizontal: space.lg,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  title: { ...font.title, fontWeight: '600', textAlign: 'center' },
  description: { ...font.bodyLines, textAlign: 'center', marginTop: space.sm },
  action: { marginTop: space.xl },
});

export default EmptyState;
