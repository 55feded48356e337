import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { lightPalette } from '../../theme/palette';
import { ChangePill, type ChangeShown } from '../../ui/ChangePill';

// The card takes the accent fill, the same in both themes.
const ACCENT = lightPalette.accent;

export interface NetCashFlowCardProps {
  /** The period's net flow, signed and formatted. */
  amountText: string;
  /** Against the same stretch of the period before. */
  change: ChangeShown;
}

/** The period's money in less money out, with its change on the period before. */
export function NetCashFlowCard({ amountText, change }: NetCashFlowCardProps) {
  return (
    <View style={styles.flowCard} testID="net-cash-flow">
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <Text style={styles.flowCaption}>Net Cash Flow</Text>
      <Text style={styles.flowAmount} testID="net-cash-flow-amount">
        {amountText}
      </Text>
      <View style={styles.pillRow}>
        <ChangePill change={change} testID="net-cash-flow-pill" textTestID="net-cash-flow-change" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flowCard: {
    marginHorizontal: space.lg,
    marginBottom: space.lg,
    padding: space.xl,
    borderRadius: radius.xl,
    backgroundColor: ACCENT,
    overflow: 'hidden',
    shadowColor: ACCENT,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  circle: { position: 'absolute', backgroundColor: lightPalette.onAccentGlow },
  circleLarge: { width: 140, height: 140, borderRadius: radius.pill, right: -40, top: -40 },
  circleSmall: { width: 80, height: 80, borderRadius: radius.pill, right: 30, bottom: -30 },
  flowCaption: { ...font.body, color: lightPalette.onAccentMuted, fontWeight: '500' },
  flowAmount: { ...font.figure, color: lightPalette.onAccent, marginTop: space.xsPlus },
  pillRow: { flexDirection: 'row', marginTop: space.md },
});
