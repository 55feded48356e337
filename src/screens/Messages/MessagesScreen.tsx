import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { TransactionParser as TP } from '../../engine/TransactionParser';
import type { MessageReading, ReadingFilter } from '../../engine/messageReadings';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import { useMessageReadings } from './useMessageReadings';

/** Messages shown at first, and added by each "Show more". */
export const MESSAGES_PAGE_SIZE = 20;

// The bank messages Orvenda did not read come first: they are what a person would want to check.
const FILTERS: readonly { filter: ReadingFilter; label: string }[] = [
  { filter: 'not-understood', label: 'Not understood' },
  { filter: 'all', label: 'All' },
];

function ReadingCard({
  reading,
  palette,
  focused = false,
}: {
  reading: MessageReading;
  palette: ThemePalette;
  focused?: boolean;
}) {
  return (
    <View
      testID={`message-${reading.id}`}
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: focused ? palette.accentText : palette.border },
      ]}
    >
      <View style={styles.cardTop}>
        <Text style={[styles.sender, { color: palette.text }]} numberOfLines={1}>
          {reading.sender}
        </Text>
        <Text style={[styles.time, { color: palette.mutedText }]}>{reading.when}</Text>
      </View>
      <Text selectable style={[styles.body, { color: palette.textSecondary }]}>
        {reading.body}
      </Text>
      {reading.facts.length > 0 ? (
        <View testID={`message-read-${reading.id}`} style={styles.facts}>
          {reading.facts.map((f) => (
            <Text key={f.label} style={[styles.fact, { color: palette.text }]}>
              <Text style={{ color: palette.textSecondary }}>{`${f.label}: `}</Text>
              {f.value}
            </Text>
          ))}
        </View>
      ) : null}
      {reading.reason !== null ? (
        <Text testID={`message-reason-${reading.id}`} style={[styles.reason, { color: palette.textSecondary }]}>
          {`Counts in nothing: ${reading.reason}`}
        </Text>
      ) : null}
    </View>
  );
}

export interface MessagesViewProps {
  onBack: () => void;
  /** The message a transaction's page opened the view at: shown first. */
  focusId?: string;
}

/** Every message of the inbox with what was read in it, or why it counts in nothing. */
export function MessagesView({ onBack, focusId }: MessagesViewProps) {
  const { palette } = useTheme();
  const { readings, loading } = useMessageReadings();
  const [filter, setFilter] = useState<ReadingFilter>('all');
  const [search, setSearch] = useState('');
  const [pages, setPages] = useState(1);
  const counts = useMemo(() => TP.countReadings(readings), [readings]);
  const matching = useMemo(() => TP.filterReadings(readings, filter, search), [readings, filter, search]);
  const page = TP.paginate(matching, 1, MESSAGES_PAGE_SIZE * pages);
  const focused = focusId === undefined ? undefined : readings.find((r) => r.id === focusId);

  const header = (
    <View style={styles.header}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={10}
          testID="messages-back"
        >
          <Ionicons aria-hidden name="chevron-back" size={26} color={palette.accentText} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Messages
        </Text>
      </View>
      <Text style={[styles.intro, { color: palette.textSecondary }]}>
        Every message of your inbox, with what Orvenda read in it or why it counts in nothing.
      </Text>
      {focused ? (
        <View testID="messages-focused" style={styles.focused}>
          <Text style={[styles.sectionLabel, { color: palette.textSecondary }]}>This message</Text>
          <ReadingCard reading={focused} palette={palette} focused />
        </View>
      ) : null}
      <TextInput
        testID="messages-search"
        accessibilityLabel="Search messages"
        placeholder="Search messages"
        placeholderTextColor={palette.mutedText}
        value={search}
        onChangeText={(text) => {
          setSearch(text);
          setPages(1);
        }}
        style={[styles.search, { color: palette.text, borderColor: palette.border, backgroundColor: palette.surface }]}
      />
      <View style={styles.filters} accessibilityRole="radiogroup" aria-label="Show">
        {FILTERS.map(({ filter: f, label }) => {
          const on = f === filter;
          return (
            <Pressable
              key={f}
              testID={`messages-filter-${f}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => {
                setFilter(f);
                setPages(1);
              }}
              style={[styles.chip, { borderColor: on ? palette.accentText : palette.border }]}
            >
              <Text style={{ color: on ? palette.accentText : palette.text }}>
                {`${label} (${TP.formatCount(counts[f], 'message')})`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? null : (
        <Text testID="messages-count" style={[styles.count, { color: palette.textSecondary }]}>
          {`${TP.formatCount(matching.length, 'message')}, newest first`}
        </Text>
      )}
    </View>
  );

  if (loading) {
    return (
      <View style={[styles.screen, styles.content, { backgroundColor: palette.background }]}>
        {header}
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="messages-loading"
          size="large"
          color={palette.accentText}
        />
      </View>
    );
  }

  // Pages of a few dozen cards at most: drawn as they are, the page itself is the window onto the list.
  return (
    <ScrollView
      testID="messages-list"
      style={[styles.screen, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {header}
      {page.data.length === 0 ? (
        <Text testID="messages-empty" style={[styles.empty, { color: palette.textSecondary }]}>
          {readings.length === 0 ? 'No messages to show.' : 'No message matches.'}
        </Text>
      ) : (
        page.data.map((r) => <ReadingCard key={r.id} reading={r} palette={palette} />)
      )}
      {page.hasMore ? (
        <Pressable
          testID="messages-more"
          accessibilityRole="button"
          onPress={() => setPages((p) => p + 1)}
          style={[styles.more, { borderColor: palette.border }]}
        >
          <Text style={{ color: palette.accentText }}>Show more</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** The Messages page, opened from the profile or from a transaction's "Original message". */
export function MessagesScreen({ navigation, route }: RouteScreenProps<'Messages'>) {
  const { palette } = useTheme();
  const onBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Dashboard'));
  return (
    <SafeAreaView
      testID="route-Messages"
      edges={['top']}
      style={[styles.screen, { backgroundColor: palette.background }]}
    >
      <MessagesView onBack={onBack} focusId={route.params?.id} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 48, gap: 12 },
  header: { gap: 12, paddingTop: 8, paddingBottom: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  intro: { fontSize: 13, lineHeight: 18 },
  focused: { gap: 6 },
  sectionLabel: { fontSize: 12, fontWeight: '600' },
  search: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  filters: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  count: { fontSize: 12 },
  card: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 6 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  sender: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  time: { fontSize: 12 },
  body: { fontSize: 12, lineHeight: 17 },
  facts: { gap: 2, marginTop: 4 },
  fact: { fontSize: 12 },
  reason: { fontSize: 12, fontStyle: 'italic', marginTop: 4 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  more: { alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingVertical: 10 },
});
