/*
 * Draws the card that sums up the month: its net figure, a comparison pill, optional wallet and
 * Fuliza lines, and a tile each for income and expenses. A single call to the engine turns the raw
 * data and the currency into finished strings; the layout places them and leaves out the optional
 * rows that have none. The pill is the exception, as it takes its change straight from the data.
 * The component keeps no state, so what it shows follows from its props on each render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import Svg, { Path } from 'react-native-svg';
import { balanceCardTexts, type BalanceData } from '../../engine';
import { lightPalette } from '../../theme/palette';
import { ChangePill } from '../../ui/ChangePill';

export type { BalanceData } from '../../engine';
export type { WalletBalance } from '../../engine';
export type { ChangeShown } from '../../ui/ChangePill';

/**
 * Stands in when no data is passed, so the card keeps its full layout with zero amounts. It has no
 * change, wallet or Fuliza fields, and those rows therefore stay away.
 */
const ZERO_BALANCE: BalanceData = { totalBalance: 0, income: 0, expenses: 0, currency: 'Ksh' };

// The card is the accent fill in both themes; its texts are measured against it (src/theme).
const ON_CARD = lightPalette.onAccent;
/**
 * For the quieter texts: the label, the subtitle, the time after the wallet balance and the Fuliza
 * details.
 */
const PALE_BLUE = lightPalette.onAccentMuted;

/**
 * Used twice, for the drawn width and for the margin that keeps the figure clear of the curve, so
 * both move together. The viewBox and the path keep their own 100 units and do not follow a change
 * here.
 */
const SPARKLINE_WIDTH = 100;

/**
 * Each T continues the curve smoothly by mirroring the previous control point: (15, 20) mirrored
 * about (25, 25) gives (35, 30) for the second piece. As y grows downwards, going from 30 to 10
 * reads as a rise. The test repeats this string literally, so a change has to be made in both
 * places.
 */
export const SPARKLINE_PATH = 'M0 30 Q 15 20, 25 25 T 50 15 T 75 20 T 100 10';

/** A fixed decorative curve; it does not follow the figures. */
export function SparklineChart() {
  // Without fill="none" the SVG default would fill the area under the open curve in black.
  return (
    <Svg testID="sparkline" width={SPARKLINE_WIDTH} height={40} viewBox="0 0 100 40">
      <Path d={SPARKLINE_PATH} stroke={lightPalette.onAccentLine} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export interface BalanceCardProps {
  data?: BalanceData;
  /**
   * Takes precedence over the currency in the data for all three amounts. When it is left out the
   * tests expect Ksh, even if the data names $.
   */
  currency?: string;
  /** Every wallet at a glance; the card shows its way there when given. */
  onWalletsPress?: () => void;
}

/**
 * The zero default applies only when data is undefined. Leaving out onWalletsPress removes the
 * wallets button altogether rather than disabling it.
 */
export function BalanceCard({ data = ZERO_BALANCE, currency, onWalletsPress }: BalanceCardProps) {
  // Formatting happens once, before any layout, so the rows below only test whether a string is
  // there. An owed amount of 0 gives no Fuliza line, yet a known limit still gives a details line.
  // That is why the wrapper around these rows asks for each of the three strings; its bottom
  // margin would otherwise leave a gap, or a details line on its own would be lost.
  const texts = balanceCardTexts(data, currency);
  // Later siblings draw over earlier ones, so the circles and the sparkline must stay first to
  // remain behind the texts. The sparkline ignores touches, as it is only decoration.
  return (
    <View testID="balance-card" style={styles.card}>
      <View style={[styles.circle, styles.circleTopRight]} />
      <View style={[styles.circle, styles.circleBottomLeft]} />
      <View style={[styles.circle, styles.circleDark]} />
      <View style={styles.sparkline} pointerEvents="none">
        <SparklineChart />
      </View>

      <View style={styles.topRow}>
        <Text testID="balance-label" style={styles.label}>
          This month&apos;s net
        </Text>
        {data.change ? (
          <ChangePill change={data.change} testID="balance-change" textTestID="balance-change-text" />
        ) : null}
      </View>

      <Text testID="balance-amount" style={styles.balance}>
        {texts.amount}
      </Text>
      <Text testID="balance-subtitle" style={styles.subtitle}>
        Income minus expenses this month
      </Text>

      {texts.wallet || texts.fuliza || texts.fulizaDetails ? (
        <View style={styles.facts}>
          {texts.wallet ? (
            <Text testID="balance-wallet" style={styles.fact}>
              {texts.wallet}
              <Text testID="balance-wallet-time" style={styles.factTime}>
                {texts.walletTime}
              </Text>
            </Text>
          ) : null}
          {texts.fuliza ? (
            <Text testID="balance-fuliza" style={styles.fact}>
              {texts.fuliza}
            </Text>
          ) : null}
          {texts.fulizaDetails ? (
            <Text testID="balance-fuliza-details" style={styles.factTime}>
              {texts.fulizaDetails}
            </Text>
          ) : null}
        </View>
      ) : null}

      <View style={styles.tiles}>
        <View style={[styles.tile, styles.tileDark]}>
          <View style={styles.tileHead}>
            <View style={styles.tileIcon}>
              <Ionicons aria-hidden name="arrow-down" size={14} color={ON_CARD} />
            </View>
            <Text style={styles.tileLabel}>Income</Text>
          </View>
          <Text testID="balance-income" style={styles.tileAmount}>
            {texts.income}
          </Text>
        </View>
        <View style={[styles.tile, styles.tileLight]}>
          <View style={styles.tileHead}>
            <View style={styles.tileIcon}>
              <Ionicons aria-hidden name="arrow-up" size={14} color={ON_CARD} />
            </View>
            <Text style={styles.tileLabel}>Expenses</Text>
          </View>
          <Text testID="balance-expenses" style={styles.tileAmount}>
            {texts.expenses}
          </Text>
        </View>
      </View>
      {onWalletsPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Every account's newest balance"
          onPress={onWalletsPress}
          style={styles.walletsLink}
          testID="balance-wallets"
        >
          <Text style={styles.walletsText}>All wallets</Text>
          <Ionicons aria-hidden name="chevron-forward" size={16} color={ON_CARD} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The figure stops where the sparkline, drawn in the card's padding at its right, begins.
const SPARKLINE_ROOM = space.lg + SPARKLINE_WIDTH - space.xl;

/**
 * The circles reach past the card's edges through negative offsets, and overflow 'hidden' cuts
 * them to its rounded shape. The figure's right margin leaves out the card's own padding, which
 * already holds part of the curve: were lg 16 and xl 24, the margin would be 16 + 100 - 24 = 92.
 * Each tile asks for 132 points and grows to share what is left, so two fit on a line only from
 * 264 points plus the gap. Where a font is spread, the colour and weight after it must stay after
 * it to win.
 */
const styles = StyleSheet.create({
  walletsLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: space.xs,
    marginTop: space.md,
  },
  walletsText: { ...font.body, color: ON_CARD, fontWeight: '600' },
  card: {
    backgroundColor: lightPalette.accent,
    borderRadius: radius.xxl,
    padding: space.xl,
    overflow: 'hidden',
    shadowColor: lightPalette.accent,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 8,
  },
  circle: { position: 'absolute', borderRadius: radius.pill },
  circleTopRight: { width: 160, height: 160, top: -60, right: -40, backgroundColor: lightPalette.onAccentGlow },
  circleBottomLeft: {
    width: 120,
    height: 120,
    bottom: -50,
    left: -30,
    backgroundColor: lightPalette.onAccentGlowFaint,
  },
  circleDark: { width: 90, height: 90, bottom: -30, right: 40, backgroundColor: lightPalette.onAccentShade },
  sparkline: { position: 'absolute', top: 44, right: space.lg },
  // The pill moves under the label when both do not fit on one line; its text wraps between words.
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.xsPlus,
  },
  label: { ...font.body, color: PALE_BLUE, fontWeight: '500' },
  balance: { ...font.figure, color: ON_CARD, marginTop: space.md, marginRight: SPARKLINE_ROOM },
  subtitle: { ...font.caption, color: PALE_BLUE, marginTop: space.xxs, marginBottom: space.lg },
  facts: { gap: space.xs, marginBottom: space.lg },
  fact: { ...font.body, color: ON_CARD, fontWeight: '600' },
  factTime: { ...font.caption, color: PALE_BLUE, fontWeight: '400' },
  // Side by side on a phone; one above the other when the screen is too narrow for two whole figures.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  tile: { flexGrow: 1, flexBasis: 132, borderRadius: radius.lg, padding: space.md, gap: space.xsPlus },
  tileDark: { backgroundColor: lightPalette.onAccentShadeDeep },
  tileLight: { backgroundColor: lightPalette.onAccentGlowFaint },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  tileIcon: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: lightPalette.onAccentDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...font.caption, color: ON_CARD },
  tileAmount: { ...font.callout, color: ON_CARD, fontWeight: '700' },
});

/**
 * The same component as the named export, so either form of import works.
 */
export default BalanceCard;
