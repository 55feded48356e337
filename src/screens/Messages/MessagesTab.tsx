/*
 * Lists the newest inbox messages as they came, each with its sender, body and local time.
 * Mounting starts a single read through the messaging service; until it ends the tab shows a
 * spinner, and afterwards a list in the order the service gave. Nothing is sorted, filtered or
 * parsed here, and an empty result shows as an empty list without a text.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { MessagingService } from '../../device/MessagingService';
import type { SmsMessage } from '../../engine/sms';

/**
 * Used both as the read limit and as the number of rows in the first render; they must stay equal
 * for the whole list to be drawn at once.
 */
export const MESSAGE_LIMIT = 50;

/** The newest inbox messages, raw and unparsed. */
export function MessagesTab() {
  const { palette } = useTheme();
  const [messages, setMessages] = useState<SmsMessage[]>([]);
  // True from the start, so the first render shows the spinner and not an empty list.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // A read that finishes after the screen has gone is dropped.
    let active = true;
    const loadMessages = async () => {
      setLoading(true);
      const list = await MessagingService.readSmsMessages(MESSAGE_LIMIT);
      // Checked after the wait and before both updates, so a closed tab changes neither the
      // messages nor the loading state.
      if (!active) return;
      setMessages(list);
      setLoading(false);
    };
    void loadMessages();
    return () => {
      active = false;
    };
  }, []);

  // Carries the same test ID as the list below, so the tab can be found in either state.
  if (loading) {
    return (
      <View testID="tab-Messages" style={[styles.loading, { backgroundColor: palette.background }]}>
        <ActivityIndicator accessibilityLabel="Loading" testID="messages-loading" size="large" color="#007BFF" />
      </View>
    );
  }

  // Keys come from the message IDs, which must be unique within the inbox for rows to keep their
  // identity.
  return (
    <FlatList
      testID="tab-Messages"
      data={messages}
      keyExtractor={(message) => message.id}
      style={[styles.list, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      // At most 50 short cards: draw them all rather than blanking on a fast scroll.
      initialNumToRender={MESSAGE_LIMIT}
      renderItem={({ item }) => (
        <View
          testID={`message-${item.id}`}
          style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          <Text style={[styles.sender, { color: palette.text }]}>{item.sender}</Text>
          <Text style={[styles.body, { color: palette.textSecondary }]}>{item.body}</Text>
          <Text style={[styles.time, { color: palette.mutedText }]}>{new Date(item.timestamp).toLocaleString()}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  // Room below the last row so it scrolls clear of the tab bar.
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 120, gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 6 },
  sender: { fontSize: 14, fontWeight: '600' },
  body: { fontSize: 12, lineHeight: 17 },
  time: { fontSize: 12 },
});

export default MessagesTab;
