/*
 * Lists the sessions of the account and lets the person end one of them, or every one but their
 * own. `load` reads the list on mount, when the current session's id changes and when `version`
 * changes, and it runs again after a revocation request, successful or not. `listing` moves from
 * loading to either failed or shown, and the body is drawn from that one value. `busy` holds back
 * a second revocation until the server has answered the first.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { accountCall } from '../../account/accountCall';
import { useAuth } from '../../account/AuthProvider';
import { authClient } from '../../account/authClient';
import { useTheme } from '../../theme/ThemeProvider';
import { alert } from '../../device/alert';
import { formatDate, formatTime } from '../../engine';
import { Button } from '../../ui/Button';
import { PageSection, PageText } from '../../ui/PageFrame';
import { deviceName } from './deviceName';

/** One session as the server lists it; the dates arrive as Date or as text depending on the client's parser. */
export interface ListedSession {
  id: string;
  token: string;
  userAgent?: string | null;
  updatedAt?: Date | string | null;
  createdAt?: Date | string | null;
}

function lastActive(session: ListedSession): string {
  // A session without an update date falls back to its creation date. For
  // '2026-03-05T09:07:00.000Z' the line reads 'Last active Mar 5, 2026 at 12:07 PM' in Nairobi.
  const raw = session.updatedAt ?? session.createdAt;
  const when = raw ? new Date(raw) : null;
  // Text that cannot be parsed gives a Date whose time is NaN, so it is caught before the
  // formatters get it.
  if (!when || Number.isNaN(when.getTime())) return 'Last active: unknown';
  return `Last active ${formatDate(when)} at ${formatTime(when)}`;
}

/**
 * The state decides which fields exist: a message only after a failure, sessions only once shown,
 * so an old list cannot be drawn beside an error.
 */
type Listing =
  { state: 'loading' } | { state: 'failed'; message: string } | { state: 'shown'; sessions: ListedSession[] };

/** The devices signed in to the account, this one first; `version` changes when the list must be read again. */
export function DevicesSection({ version }: { version: number }) {
  const { palette } = useTheme();
  const { session, signOut } = useAuth();
  const [listing, setListing] = useState<Listing>({ state: 'loading' });
  const [busy, setBusy] = useState(false);
  const currentId = session?.id;

  const load = useCallback(async () => {
    // Replaces the old rows at once, so no button of an outdated list can be pressed during the
    // reading.
    setListing({ state: 'loading' });
    const outcome = await accountCall(() => authClient.listSessions());
    if (!outcome.ok) {
      setListing({ state: 'failed', message: outcome.message });
      return;
    }
    // Missing data counts as an empty list. `sort` works in place, so the copy keeps the array
    // that came from the client unchanged.
    const sessions = ((outcome.data ?? []) as ListedSession[]).slice();
    // This device first, then the most recently active.
    const activity = (entry: ListedSession) => new Date(entry.updatedAt ?? entry.createdAt ?? 0).getTime() || 0;
    // The first term is -1 when `a` is this device, 1 when `b` is and 0 otherwise, and only 0 lets
    // the dates decide. With this device last active on 5 March and others on 1 and 6 March, the
    // order is 5, 6, 1. A missing or unreadable date counts as 0 and sorts last.
    sessions.sort((a, b) => Number(b.id === currentId) - Number(a.id === currentId) || activity(b) - activity(a));
    setListing({ state: 'shown', sessions });
  }, [currentId]);

  // `load` is rebuilt when the current id changes, so this runs then too: the marked device and
  // its place at the top depend on that id.
  useEffect(() => {
    void load();
  }, [load, version]);

  const revoke = async (entry: ListedSession) => {
    if (busy) return;
    if (entry.id === currentId) {
      // Signing this device out is the ordinary sign-out; the navigator then shows the sign-in screen.
      await signOut();
      return;
    }
    setBusy(true);
    const outcome = await accountCall(() => authClient.revokeSession({ token: entry.token }));
    setBusy(false);
    if (!outcome.ok) alert('Error', outcome.message);
    // Read again after a failure too: the list then shows what the server holds, whether or not
    // the request had reached it.
    await load();
  };

  const revokeOthers = async () => {
    if (busy) return;
    setBusy(true);
    const outcome = await accountCall(() => authClient.revokeOtherSessions());
    setBusy(false);
    if (outcome.ok) alert('Success', 'Every other device has been signed out.');
    else alert('Error', outcome.message);
    await load();
  };

  let body: React.ReactNode;
  if (listing.state === 'loading') {
    body = <ActivityIndicator accessibilityLabel="Loading" testID="devices-loading" color={palette.accent} />;
  } else if (listing.state === 'failed') {
    body = (
      <View style={styles.failed}>
        <PageText testID="devices-error">{listing.message}</PageText>
        <Button variant="outline" size="sm" onPress={() => void load()}>
          <Text style={{ color: palette.text }}>Try again</Text>
        </Button>
      </View>
    );
  } else {
    // Counted by id rather than as the length minus one, so it stays right when this device is not
    // in the list.
    const others = listing.sessions.filter((entry) => entry.id !== currentId).length;
    body = (
      <>
        {listing.sessions.map((entry) => (
          <View key={entry.id} testID={`device-${entry.id}`} style={[styles.row, { borderColor: palette.border }]}>
            <View style={styles.rowText}>
              <Text style={[styles.name, { color: palette.text }]}>
                {deviceName(entry.userAgent)}
                {entry.id === currentId ? (
                  <Text style={[styles.thisDevice, { color: palette.accentText }]}> This device</Text>
                ) : null}
              </Text>
              <Text numberOfLines={1} style={[styles.agent, { color: palette.textSecondary }]}>
                {entry.userAgent || 'No browser details'}
              </Text>
              <Text style={[styles.agent, { color: palette.textSecondary }]}>{lastActive(entry)}</Text>
            </View>
            <Button
              testID={`device-sign-out-${entry.id}`}
              variant="outline"
              size="sm"
              disabled={busy}
              accessibilityLabel={`Sign out ${deviceName(entry.userAgent)}${entry.id === currentId ? ' (this device)' : ''}`}
              onPress={() => void revoke(entry)}
            >
              <Text style={[styles.signOut, { color: palette.danger }]}>Sign out</Text>
            </Button>
          </View>
        ))}
        {others > 0 ? (
          <Button
            testID="devices-sign-out-others"
            variant="destructive"
            disabled={busy}
            onPress={() => void revokeOthers()}
            style={styles.others}
          >
            Sign out everywhere else
          </Button>
        ) : (
          <PageText>No other device is signed in.</PageText>
        )}
      </>
    );
  }

  return (
    <PageSection title="Signed-in devices" testID="security-devices">
      {body}
    </PageSection>
  );
}

const styles = StyleSheet.create({
  failed: { gap: space.sm, alignItems: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.smPlus,
    borderBottomWidth: 1,
  },
  rowText: { flex: 1, gap: space.xxs },
  name: { ...font.callout, fontWeight: '600' },
  thisDevice: { ...font.caption, fontWeight: '700' },
  agent: { ...font.caption },
  signOut: { ...font.footnote, fontWeight: '600' },
  others: { height: 44, borderRadius: radius.pill, marginTop: space.sm },
});
