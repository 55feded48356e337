/*
 * Draws the profile tab from three live sources: the signed-in user, the theme and the notice
 * settings. Someone without a user object gets the sample profile instead, and someone without a
 * picture gets a placeholder address. The tab navigates nowhere by itself: the camera badge and
 * the menu rows hand a page name to the parent, and logging out goes through a confirmation, then
 * the sign-out, then the parent's callback. The notice switch shows the stored setting, so the
 * only state kept here is whether the last finished attempt to save it failed.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { font, radius, space, TAB_BAR_CLEARANCE } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Icon } from '../../ui/Icon';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { ThemeToggle } from '../../ui/ThemeToggle';
import { lightPalette } from '../../theme/palette';
import { alert } from '../../device/alert';
import { Avatar } from '../../ui/Avatar';
import { userProfile } from '../demonstration';
import { setNoticesEnabled, useNoticeSettings } from '../../state/noticeStore';

/**
 * Used when the environment names no host, or one that is blank after trimming.
 */
const DEFAULT_PLACEHOLDER_HOST = 'https://picsum.photos';

/**
 * Taken from the glyph map itself, so a misspelled icon name in the menu fails the type check and
 * never reaches the screen as a missing glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** The pages the profile tab opens; the dashboard's navigator shows them. */
export type ProfilePage =
  'EditProfile' | 'Security' | 'Backup' | 'Messages' | 'Categories' | 'HelpSupport' | 'TermsPrivacy';

/**
 * The label does more than show text: it is also the React key, the accessibility label and the
 * end of the row's test ID. Two items with the same label would clash, and renaming one changes
 * the ID that tests look up.
 */
interface MenuItem {
  icon: IconName;
  label: string;
  page: ProfilePage;
}

/**
 * Array order is display order. The last entry is drawn without a bottom border, so a new item can
 * go anywhere without touching the styles.
 */
const MENU_ITEMS: readonly MenuItem[] = [
  { icon: 'person-outline', label: 'Edit Profile', page: 'EditProfile' },
  { icon: 'lock-closed-outline', label: 'Security', page: 'Security' },
  { icon: 'cloud-upload-outline', label: 'Backup & restore', page: 'Backup' },
  // How each message of the inbox was read, and why some count in nothing.
  { icon: 'chatbox-ellipses-outline', label: 'Messages', page: 'Messages' },
  { icon: 'pricetags-outline', label: 'Categories', page: 'Categories' },
  { icon: 'help-circle-outline', label: 'Help & Support', page: 'HelpSupport' },
  { icon: 'document-text-outline', label: 'Terms & Privacy', page: 'TermsPrivacy' },
];

/** The picture shown for a person without one of their own. */
export function placeholderPicture(): string {
  // Trimming comes first because a trailing space would keep the pattern from matching the slashes
  // at the end. With "host// " the trim gives "host//", the replace gives "host", and the picture
  // address becomes "host/100" without a doubled slash. Expo puts EXPO_PUBLIC_ values into the
  // bundle by finding the full dotted name, so this must not become a computed lookup.
  const host = (process.env.EXPO_PUBLIC_PLACEHOLDER_HOST ?? '').trim().replace(/\/+$/, '');
  // The || matters here, since an unset, blank or slash-only setting has become an empty string by
  // now, which ?? would let through as the host.
  return `${host || DEFAULT_PLACEHOLDER_HOST}/100`;
}

/**
 * Every field may be missing or null, so the account's user and the sample profile both fit. The
 * texts below turn such a gap into an empty string.
 */
interface ShownPerson {
  name?: string | null;
  email?: string | null;
  image?: string | null;
}

export interface ProfileTabProps {
  /**
   * Optional, like the page callback: without it the sign-out still runs and nothing follows it.
   */
  onLogout?: () => void;
  /** Opens one of the account pages; "Change picture" opens Edit Profile at its picture field. */
  onOpenPage?: (page: ProfilePage, params?: { focus: 'picture' }) => void;
}

export function ProfileTab({ onLogout, onOpenPage }: ProfileTabProps) {
  const { user, signOut } = useAuth();
  const { isDark, palette } = useTheme();
  // The choice is made for the whole person, not field by field. A signed-in user without a name
  // sees a blank name, never the sample one.
  const person: ShownPerson = user ?? userProfile;
  // An empty string counts as no picture, as null and undefined do, so the avatar is always given
  // a non-empty address.
  const picture = typeof person.image === 'string' && person.image !== '' ? person.image : placeholderPicture();

  // Never rejects because of a failed sign-out, which lets the alert button start it without
  // waiting for it.
  const logout = async () => {
    try {
      // Awaited inside the try so that a rejected sign-out lands in the catch, and so that the
      // parent hears about the logout only after the attempt has ended.
      await signOut();
    } catch (error) {
      // The session store reports its own failures; this only keeps a broken one from escaping the alert.
      console.log('Error signing out:', error);
    }
    // Called whether or not the sign-out went through: the navigator only leaves the dashboard once the session is gone.
    onLogout?.();
  };

  const confirmLogout = () => {
    // Only the destructive button carries a handler, so Cancel leaves the session untouched. The
    // void marks the promise as deliberately not awaited.
    alert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: () => void logout() },
    ]);
  };

  // These colours depend on the theme, so they are built on each render and laid over the static
  // panel style. The theme row, the notices row and the menu share them.
  const panel = { backgroundColor: palette.surface, borderColor: palette.border };
  const notices = useNoticeSettings();
  // Set by the outcome of a save, not by the switch position; it shows or hides the alert text
  // under the switch.
  const [noticeFailed, setNoticeFailed] = React.useState(false);
  const toggleNotices = (enabled: boolean) => {
    // Both outcomes are handled in one then call, so a failed save shows the message and leaves no
    // unhandled rejection. A later success removes the message. With two quick toggles, whichever
    // save settles last decides whether it shows.
    setNoticesEnabled(enabled).then(
      () => setNoticeFailed(false),
      () => setNoticeFailed(true),
    );
  };

  // Menu rows get a divider only while their index is below the last one: with seven items, rows 0
  // to 5 have it and row 6 does not, as the panel's own border closes the list. The camera badge
  // and the Edit Profile row open the same page, but only the badge passes the focus parameter.
  return (
    <ScrollView
      testID="tab-Profile"
      style={[styles.container, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.head}>
        <View style={styles.avatarHolder}>
          <Avatar
            testID="profile-avatar"
            name={person.name ?? ''}
            uri={picture}
            size={100}
            borderWidth={4}
            borderColor={palette.accent}
          />
          <Pressable
            testID="profile-camera"
            accessibilityRole="button"
            accessibilityLabel="Change picture"
            onPress={() => onOpenPage?.('EditProfile', { focus: 'picture' })}
            style={[styles.cameraBadge, { backgroundColor: palette.accent }]}
          >
            <Icon name="camera" size={14} color={palette.onAccent} />
          </Pressable>
        </View>
        <Text testID="profile-name" style={[styles.name, { color: palette.text }]}>
          {person.name ?? ''}
        </Text>
        <Text testID="profile-email" style={[styles.email, { color: palette.textSecondary }]}>
          {person.email ?? ''}
        </Text>
      </View>

      <View testID="profile-theme-row" style={[styles.panel, styles.themeRow, panel]}>
        <View style={styles.rowStart}>
          <Ionicons
            aria-hidden
            testID="profile-theme-icon"
            name={isDark ? 'moon' : 'sunny'}
            size={20}
            color={palette.label}
          />
          <Text style={[styles.rowLabel, { color: palette.text }]}>{isDark ? 'Dark Mode' : 'Light Mode'}</Text>
        </View>
        <ThemeToggle />
      </View>

      <View testID="profile-notices-row" style={[styles.panel, styles.noticeRow, panel]}>
        <View style={styles.themeRow}>
          <View style={[styles.rowStart, styles.flex]}>
            <Icon name="notifications-outline" size={20} color={palette.iconOnSurface} />
            <View style={styles.flex}>
              <Text nativeID="profile-notices-label" style={[styles.rowLabel, { color: palette.text }]}>
                Warnings and reminders
              </Text>
              <Text style={[styles.rowHint, { color: palette.textSecondary }]}>
                When a budget passes 80% and 100%, and two days before Fuliza is due
              </Text>
            </View>
          </View>
          <Switch
            testID="profile-notices"
            aria-labelledby="profile-notices-label"
            accessibilityLabel="Warnings and reminders"
            value={notices.enabled}
            onValueChange={toggleNotices}
          />
        </View>
        {noticeFailed ? (
          <Text role="alert" style={[styles.rowHint, styles.noticeFailed, { color: palette.danger }]}>
            The setting could not be kept on this phone. Try again.
          </Text>
        ) : null}
      </View>

      <View style={[styles.panel, panel]}>
        {MENU_ITEMS.map((item, index) => (
          <Pressable
            key={item.label}
            testID={`profile-menu-${item.label}`}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => onOpenPage?.(item.page)}
            style={[
              styles.menuRow,
              index < MENU_ITEMS.length - 1 && { borderBottomWidth: 1, borderBottomColor: palette.border },
            ]}
          >
            <View style={styles.rowStart}>
              <Icon name={item.icon} size={20} color={palette.iconOnSurface} />
              <Text style={[styles.rowLabel, { color: palette.text }]}>{item.label}</Text>
            </View>
            <Icon name="chevron-forward" size={20} color={palette.inactiveIcon} />
          </Pressable>
        ))}
      </View>

      <Pressable
        testID="profile-logout"
        accessibilityRole="button"
        accessibilityLabel="Logout"
        onPress={confirmLogout}
        style={[styles.logout, { backgroundColor: palette.dangerTint, borderColor: palette.dangerBorder }]}
      >
        <Icon name="log-out-outline" size={20} color={palette.danger} />
        <Text style={[styles.logoutLabel, { color: palette.danger }]}>Logout</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The avatar holder is 100 by 100 to match the avatar's size,
 * which puts the absolutely placed badge on the picture's corner. The panel clips its content so
 * that rows don't poke out of the rounded corners. The notices panel drops its padding because the
 * row inside brings its own, and the failure text pads itself to line up with it.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  // Room below the last row so it scrolls clear of the tab bar.
  content: { paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: TAB_BAR_CLEARANCE, gap: space.lg },
  head: { alignItems: 'center', paddingVertical: space.sm },
  avatarHolder: { width: 100, height: 100, marginBottom: space.md },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: radius.pill,
    borderWidth: 2,
    // A white ring in both themes sets the badge off the picture.
    borderColor: lightPalette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...font.title3, minHeight: 28 },
  email: { ...font.body, marginTop: space.xs },
  panel: { borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  themeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space.lg },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  rowLabel: { ...font.subhead, fontWeight: '500' },
  rowHint: { ...font.caption, marginTop: space.xxs },
  flex: { flex: 1 },
  noticeRow: { padding: 0 },
  noticeFailed: { paddingHorizontal: space.lg, paddingBottom: space.md },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.mdPlus,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  logoutLabel: { ...font.subhead, fontWeight: '600' },
});

export default ProfileTab;
