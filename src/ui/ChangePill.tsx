import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { lightPalette } from '../theme/palette';

/** A comparison's text ('+2.5% vs Dec 1–4', 'no data for Dec 1–4') and which way its arrow points. */
export interface ChangeShown {
  text: string;
  direction: 'up' | 'down' | 'none';
}

const DIRECTION_WORDS = { up: 'Rising', down: 'Falling', none: undefined } as const;
const FILLS = { up: lightPalette.changeRise, down: lightPalette.changeFall, none: lightPalette.changeNone } as const;

export interface ChangePillProps {
  change: ChangeShown;
  testID?: string;
  textTestID?: string;
}

/**
 * The comparison on an accent card (the same fill in both themes): a rise on the dark tint, a fall
 * on red, nothing to compare with plain and without an arrow. Its text wraps between words.
 */
export function ChangePill({ change, testID, textTestID }: ChangePillProps) {
  const { direction } = change;
  return (
    <View
      testID={testID}
      accessibilityLabel={DIRECTION_WORDS[direction]}
      style={[styles.pill, { backgroundColor: FILLS[direction] }]}
    >
      {direction !== 'none' ? (
        <Ionicons
          aria-hidden
          testID={testID ? `${testID}-icon` : undefined}
          name={direction === 'up' ? 'trending-up' : 'trending-down'}
          size={12}
          color={lightPalette.onAccent}
        />
      ) : null}
      <Text testID={textTestID} style={styles.text}>
        {change.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: space.xs,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  text: { ...font.caption, color: lightPalette.onAccent, fontWeight: '700', flexShrink: 1 },
});
