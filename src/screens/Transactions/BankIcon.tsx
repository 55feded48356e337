/*
 * Draws a bank's badge: a letter centred on a coloured rounded square. Letter and colours come
 * from BANK_CONFIGS and the proportions from a size preset, both with a fallback, so an unexpected
 * value still gives a badge.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BANK_CONFIGS, type BankType } from '../../engine';

export type BankIconSize = 'small' | 'medium' | 'large';

export interface BankIconProps {
  bank: BankType;
  size?: BankIconSize;
}

// The badge scales with the base text size, so it keeps its proportion to the row's text.
const BASE_TEXT_SIZE = 16;

/**
 * Multiples of BASE_TEXT_SIZE, not pixels. Medium gives a side of 3 × 16 = 48, a radius of 16 and
 * a letter of 18; small gives 36, 12 and 14.
 */
const SIZES: Record<BankIconSize, { side: number; radius: number; letter: number }> = {
  small: { side: 2.25, radius: 0.75, letter: 0.875 },
  medium: { side: 3, radius: 1, letter: 1.125 },
  large: { side: 3.5, radius: 1, letter: 1.25 },
};

/** The sending institution's letter on a square of its colour. */
export function BankIcon({ bank, size = 'medium' }: BankIconProps) {
  // A bank without a config is drawn as Unknown, and the test id below then carries the type of
  // that config, not the value passed in.
  const config = BANK_CONFIGS[bank] ?? BANK_CONFIGS.Unknown;
  const preset = SIZES[size] ?? SIZES.medium;
  const side = preset.side * BASE_TEXT_SIZE;
  return (
    <View
      style={[
        styles.badge,
        {
          width: side,
          height: side,
          borderRadius: preset.radius * BASE_TEXT_SIZE,
          backgroundColor: config.backgroundColor,
          shadowColor: config.backgroundColor,
        },
      ]}
      testID={`bank-icon-${config.type}`}
    >
      <Text style={[styles.letter, { color: config.textColor, fontSize: preset.letter * BASE_TEXT_SIZE }]}>
        {config.letter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 3,
  },
  letter: { fontWeight: '700' },
});

export default BankIcon;
