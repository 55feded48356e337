import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AVATAR_DISCS } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

/** Up to two initials: the first letters of the first and the last word of a name ("Akinyi Otieno" → "AO"). */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const first = Array.from(words[0])[0] ?? '';
  const last = words.length > 1 ? (Array.from(words[words.length - 1])[0] ?? '') : '';
  return (first + last).toLocaleUpperCase();
}

/** The same person always gets the same disc colour. */
export function discColourOf(name: string): string {
  let hash = 0;
  for (const ch of name.trim().toLowerCase()) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return AVATAR_DISCS[hash % AVATAR_DISCS.length];
}

export interface AvatarProps {
  name: string;
  /** A picture address; empty, absent or failing to load shows the initials instead. */
  uri?: string | null;
  size: number;
  borderColor?: string;
  borderWidth?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A person's picture, or their initials on a coloured disc when there is none or it does not load. */
export function Avatar({ name, uri, size, borderColor, borderWidth = 0, testID, style }: AvatarProps) {
  const { palette } = useTheme();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A new address deserves a new try.
  useEffect(() => {
    setFailed(false);
    setLoaded(false);
  }, [uri]);
  const frame = { width: size, height: size, borderRadius: size / 2, borderWidth, borderColor };
  const hasPicture = typeof uri === 'string' && uri !== '' && !failed;
  const initials = (
    <Text aria-hidden style={[styles.initials, { color: palette.onAccent, fontSize: Math.round(size * 0.38) }]}>
      {initialsOf(name)}
    </Text>
  );
  if (hasPicture) {
    // The initials show through until the picture has arrived: on a slow network that can take a while.
    return (
      <View style={[styles.disc, frame, { backgroundColor: discColourOf(name) }, style]}>
        {loaded ? null : initials}
        <Image
          testID={testID}
          accessibilityIgnoresInvertColors
          accessibilityLabel={name}
          source={{ uri }}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
        />
      </View>
    );
  }
  return (
    <View
      testID={testID ? `${testID}-initials` : undefined}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[styles.disc, frame, { backgroundColor: discColourOf(name) }, style]}
    >
      {initials}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontWeight: '700' },
});

export default Avatar;
