import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../theme';
import { Avatar } from '../ui/Avatar';
import { useTheme } from '../theme/ThemeProvider';
import { ThemeToggle } from '../ui/ThemeToggle';
import { getAvatarUrl } from '../account/avatarService';
import { userProfile } from '../screens/demonstration';
import { useGreeting } from './greeting';

export interface HeaderUser {
  /** A signed-in account's id: decides between a first greeting and a returning one. */
  accountId?: string;
  name: string;
  /** A picture address; empty or absent means none. */
  image?: string | null;
  /**
   * The dot appears only when this is exactly true; absent and false look the same.
   */
  isOnline?: boolean;
}

/** The part of `name` before its first space; the whole name when it has none. */
export function getFirstName(name: string): string {
  // The name is not trimmed: "Ann B" has its space at index 3 and gives "Ann", while " Lead" has
  // it at index 0 and gives an empty string.
  const space = name.indexOf(' ');
  return space === -1 ? name : name.slice(0, space);
}

/** The user's own picture when there is one, otherwise the generated one. */
export function getAvatarSource(user: HeaderUser): string {
  // Null, absent and empty images all lead to the generated picture, so { name: "Ann B", image: ""
  // } asks the avatar service for "Ann".
  return typeof user.image === 'string' && user.image !== '' ? user.image : getAvatarUrl(getFirstName(user.name));
}

export interface HeaderProps {
  user?: HeaderUser;
}

export function Header({ user = userProfile }: HeaderProps) {
  const { palette } = useTheme();
  const greeting = useGreeting(user.accountId);
  return (
    <View testID="header" role="banner" style={[styles.container, { backgroundColor: palette.background }]}>
      <View style={styles.identity}>
        <View style={styles.avatarBox}>
          <Avatar
            testID="header-avatar"
            name={user.name}
            uri={getAvatarSource(user)}
            size={48}
            borderWidth={2}
            borderColor={palette.ring}
          />
          {user.isOnline === true ? (
            <View
              testID="header-online-dot"
              style={[styles.onlineDot, { backgroundColor: palette.online, borderColor: palette.ring }]}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          {/* Blank while the greeting is looked up, so the name does not move when it appears. */}
          <Text testID="header-greeting" style={[styles.greeting, { color: palette.textSecondary }]}>
            {greeting ?? ' '}
          </Text>
          <Text testID="header-name" numberOfLines={1} style={[styles.name, { color: palette.text }]}>
            {user.name}
          </Text>
        </View>
      </View>
      <ThemeToggle />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space.md,
  },
  identity: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: space.md },
  avatarBox: { width: 48, height: 48 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 14,
    height: 14,
    borderRadius: radius.pill,
    borderWidth: 2,
  },
  texts: { marginLeft: space.md, flexShrink: 1 },
  greeting: { ...font.footnote, fontWeight: '500' },
  name: { ...font.title2 },
});

export default Header;
