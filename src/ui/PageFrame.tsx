import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../theme';
import { SafeAreaView } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../theme/ThemeProvider';

export interface PageFrameProps {
  testID: string;
  title: string;
  onBack: () => void;
  children: React.ReactNode;
  /**
   * A page of text only: with nothing in it to Tab to, a keyboard could not scroll it, so the body itself is a
   * Tab stop, named by the title.
   */
  textOnly?: boolean;
}

/** A page opened from the profile tab: a back arrow and its title over a scrolling, themed body. */
export function PageFrame({ testID, title, onBack, children, textOnly = false }: PageFrameProps) {
  const { palette } = useTheme();
  return (
    <SafeAreaView testID={testID} style={[styles.screen, { backgroundColor: palette.background }]}>
      <View style={styles.bar}>
        <Pressable
          testID="page-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={8}
          style={[styles.back, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          <Ionicons aria-hidden name="chevron-back" size={20} color={palette.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          {...(textOnly && Platform.OS === 'web'
            ? { tabIndex: 0 as const, role: 'region' as const, 'aria-label': title }
            : {})}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A bordered card on a page, in the theme's surface colour, with an optional heading. */
export function PageSection({
  title,
  children,
  testID,
}: {
  title?: string;
  children: React.ReactNode;
  testID?: string;
}) {
  const { palette } = useTheme();
  return (
    <View testID={testID} style={[styles.section, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      {title ? (
        <Text accessibilityRole="header" style={[styles.sectionTitle, { color: palette.text }]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A paragraph of a page, in the theme's secondary text colour. */
export function PageText({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { palette } = useTheme();
  return (
    <Text testID={testID} style={[styles.text, { color: palette.textSecondary }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space.sm,
    gap: space.md,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font.title2, flexShrink: 1 },
  content: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.x5l, gap: space.lg },
  section: { borderRadius: radius.lg, borderWidth: 1, padding: space.lg, gap: space.sm },
  sectionTitle: { ...font.subhead, fontWeight: '700', marginBottom: space.xs },
  text: { ...font.bodyLines },
});

export default PageFrame;
