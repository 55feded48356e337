import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 20,
    borderRadius: 20,
    backgroundColor: ACCENT,
    overflow: 'hidden',
    shadowColor: ACCENT,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  circle: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  circleLarge: { width: 140, height: 140, borderRadius: 70, right: -40, top: -40 },
  circleSmall: { width: 80, height: 80, borderRadius: 40, right: 30, bottom: -30 },
  flowCaption: { color: lightPalette.onAccentMuted, fontSize: 14, fontWeight: '500' },
  flowAmount: { color: lightPalette.onAccent, fontSize: 32, fontWeight: '700', marginTop: 6 },
  pillRow: { flexDirection: 'row', marginTop: 12 },
});
