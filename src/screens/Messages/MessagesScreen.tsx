/*
 * Shows the inbox as cards, each with the message, the facts read from it and, where it counts in
 * nothing, the reason. The hook supplies all readings; the view narrows them by filter and search,
 * cuts the result to the pages opened so far and draws that slice. The chosen filter, the search
 * text and the number of pages are local state, and a change of filter or search goes back to one
 * page. The route component around it adds only the safe area, the way back and the ID of a
 * message to show first.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  countReadings,
  filterReadings,
  formatCount,
  type MessageReading,
  paginate,
  type ReadingFilter,
} from '../../engine';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import { useMessageReadings } from './useMessageReadings';
import { BackTitle } from '../TransactionDetail/BackTitle';

/** Messages shown at first, and added by each "Show more". */
export const MESSAGES_PAGE_SIZE = 20;

// The bank messages Orvenda did not read come first: they are what a person would want to check.
const FILTERS: readonly { filter: ReadingFilter; label: string }[] = [
  { filter: 'not-understood', label: 'Not understood' },
  { filter: 'all', label: 'All' },
];

/**
 * One message as a card. The facts and the reason are drawn independently, each only if present: a
 * payment gives fact lines and no reason, a notice such as a raised limit gives "Counts in
 * nothing" and its reason. Labels serve as keys for the fact lines, so a reading must not repeat a
 * label.
 */
function ReadingCard({
  reading,
  palette,
  focused = false,
}: {
  reading: MessageReading;
  palette: ThemePalette;
  /**
   * Changes only the border colour. The focused card keeps the same test ID as its copy in the
   * list, so a lookup by that ID can find two.
   */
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

/**
 * Navigation comes in as a callback, which lets the view be rendered without a navigator.
 */
export interface MessagesViewProps {
  onBack: () => void;
  /** The message a transaction's page opened the view at: shown first. */
  focusId?: string;
}

/** Every message of the inbox with what was read in it, or why it counts in nothing. */
export function MessagesView({ onBack, focusId }: MessagesViewProps) {
  const { palette } = useTheme();
  // While loading is true the readings are empty, so the counts below are computed from nothing
  // and are not to be taken as final.
  const { readings, loading } = useMessageReadings();
  // Starts on every message, although "Not understood" is the first choice in the row.
  const [filter, setFilter] = useState<ReadingFilter>('all');
  const [search, setSearch] = useState('');
  // How many pages are open, not which one is shown: it only grows by "Show more" and returns to 1
  // with a new filter or search.
  const [pages, setPages] = useState(1);
  // Counted over the whole inbox, so the numbers on the filter buttons stay the same while a
  // search is typed.
  const counts = useMemo(() => countReadings(readings), [readings]);
  // Filter and search apply together. Kept between renders, since opening another page or a change
  // of theme needs no new search through the inbox.
  const matching = useMemo(() => filterReadings(readings, filter, search), [readings, filter, search]);
  // Asks for page 1 again with a larger size instead of page 2, so earlier cards stay on screen.
  // With 45 matches and two pages open the size is 40: forty cards are drawn and hasMore is true;
  // a third press raises it to 60 and shows all 45.
  const page = paginate(matching, 1, MESSAGES_PAGE_SIZE * pages);
  // Looked up among all readings, so neither a filter nor a search hides the message the user came
  // for. If the ID is not found, or the inbox is still being read, the block is simply left out.
  const focused = focusId === undefined ? undefined : readings.find((r) => r.id === focusId);

  // Built once and placed in both the loading and the loaded layout. Its search text and filter
  // live in this component's state, so what was typed during loading still holds when the list
  // appears.
  const header = (
    <View style={styles.header}>
      <BackTitle title="Messages" onBack={onBack} backTestID="messages-back" titleStyle={styles.title} />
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
          // Without this a new search would open with as many pages as the previous one had, and
          // could draw hundreds of cards at once.
          setPages(1);
        }}
        style={[styles.search, { color: palette.text, borderColor: palette.border, backgroundColor: palette.surface }]}
      />
      <View style={styles.filters} accessibilityRole="radiogroup" aria-label="Show">
        {FILTERS.map(({ filter: f, label }) => {
          // Drives the colour and both accessibility states, so what is seen and what a screen
          // reader says agree.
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
                // The same reset as for the search: each filter begins with its newest messages
                // and a single page.
                setPages(1);
              }}
              style={[styles.chip, { borderColor: on ? palette.accentText : palette.border }]}
            >
              <Text style={{ color: on ? palette.accentText : palette.text }}>
                {`${label} (${formatCount(counts[f], 'message')})`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? null : (
        <Text testID="messages-count" style={[styles.count, { color: palette.textSecondary }]}>
          {`${formatCount(matching.length, 'message')}, newest first`}
        </Text>
      )}
    </View>
  );

  // Returns before the list is drawn, because an unread inbox is also an empty array and would
  // otherwise show "No messages to show." for a moment.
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
  // Falls back to the dashboard when there is no earlier screen, as when the page is the first in
  // the navigation history; goBack would have nowhere to go.
  const onBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Dashboard'));
  // Only the top inset is applied, and params may be absent, in which case no message is focused.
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

/**
 * The screen and content styles serve the loading layout and the scrolling one alike, which keeps
 * the header in the same place when the spinner gives way to the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingBottom: space.x5l, gap: space.md },
  header: { gap: space.md, paddingTop: space.sm, paddingBottom: space.xs },
  title: { ...font.title2 },
  intro: { ...font.footnoteLines },
  focused: { gap: space.xsPlus },
  sectionLabel: { ...font.caption, fontWeight: '600' },
  search: {
    ...font.body,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
  },
  filters: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.xsPlus },
  count: { ...font.caption },
  card: { borderRadius: radius.md, borderWidth: 1, padding: space.mdPlus, gap: space.xsPlus },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  sender: { ...font.body, fontWeight: '600', flexShrink: 1 },
  time: { ...font.caption },
  body: { ...font.captionLines },
  facts: { gap: space.xxs, marginTop: space.xs },
  fact: { ...font.caption },
  reason: { ...font.caption, fontStyle: 'italic', marginTop: space.xs },
  empty: { textAlign: 'center', paddingVertical: space.xxl },
  more: { alignItems: 'center', borderWidth: 1, borderRadius: radius.md, paddingVertical: space.smPlus },
});
