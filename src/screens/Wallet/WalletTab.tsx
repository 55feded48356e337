/*
 * Draws a scrolling page from two constant lists: the demonstration cards and the quick actions.
 * There is no loading and no state here; the theme is the only input that changes at run time. It
 * colours the page, tiles and headings, while each card brings its own background and keeps white
 * text in both themes. Amounts and card icons pass through two pure helpers, exported so they can
 * be checked by themselves.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import { walletCards, type DemoWalletCard } from '../demonstration';

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * An alias of the demonstration type, so a change of its shape reaches this tab and its users
 * directly.
 */
export type WalletCard = DemoWalletCard;

/**
 * Built once and shared by all calls. The locale is fixed, so grouping and decimals do not follow
 * the device: 1234567.891 gives "1,234,567.89" everywhere.
 */
const CURRENCY_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** '$8,450.00', '$-12.50'. */
export function formatCurrency(amount: number): string {
  // The formatter writes the sign itself, so putting the dollar sign in front gives "$-12.50" for
  // -12.5.
  const figure = CURRENCY_FORMAT.format(amount);
  // A balance that rounds to zero, such as -0.001, is shown without a minus sign.
  return `$${figure === '-0.00' ? '0.00' : figure}`;
}

/**
 * Only these two exact lower-case strings get the filled icon. Any other type, an empty one
 * included, falls back to the outline, so an unknown card still has an icon.
 */
export function getCardIcon(type: string): IconName {
  return type === 'visa' || type === 'mastercard' ? 'card' : 'card-outline';
}

/**
 * The label is also the React key, the end of the test id and the accessible name, so no two
 * entries may share one. Colours must be six-digit hex: the badge appends "1A" as alpha, turning
 * "#007BFF" into "#007BFF1A", about a tenth opaque.
 */
const QUICK_ACTIONS: readonly { label: string; icon: IconName; color: string }[] = [
  { label: 'Transfer', icon: 'send', color: '#007BFF' },
  { label: 'Top Up', icon: 'download', color: '#16A34A' },
  { label: 'Exchange', icon: 'swap-horizontal', color: '#9333EA' },
];

/**
 * The two circles come first so that the text and icon are painted over them. They are positioned
 * absolutely and take no part in the layout, which leaves the space between the rows to the real
 * content.
 */
function WalletCardView({ card }: { card: WalletCard }) {
  return (
    <View testID={`wallet-card-${card.id}`} style={[styles.card, { backgroundColor: card.color }]}>
      <View style={[styles.circle, styles.circleTopRight]} />
      <View style={[styles.circle, styles.circleBottomLeft]} />
      <View style={styles.cardTop}>
        <Text style={styles.cardName}>{card.name}</Text>
        <Ionicons
          aria-hidden
          testID={`wallet-card-icon-${card.id}`}
          name={getCardIcon(card.type)}
          size={24}
          color="#FFFFFF"
        />
      </View>
      <Text style={styles.cardNumber}>{card.number}</Text>
      <Text style={styles.balanceLabel}>Balance</Text>
      <Text style={styles.balance}>{formatCurrency(card.balance)}</Text>
    </View>
  );
}

/**
 * The card list is read while rendering, so an empty list simply leaves a gap-free block and the
 * add button and quick actions still follow.
 */
export function WalletTab() {
  // Only the palette is taken from the theme, so a change of scheme redraws the page in the new
  // colours without touching the list data.
  const { palette } = useTheme();
  return (
    <ScrollView
      testID="tab-Wallet"
      style={[styles.container, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        Wallet
      </Text>

      <View style={styles.cards}>
        {walletCards.map((card) => (
          <WalletCardView key={card.id} card={card} />
        ))}
      </View>

      <Pressable
        testID="wallet-add-card"
        accessibilityRole="button"
        accessibilityLabel="Add New Card"
        onPress={() => {}}
        style={[styles.addCard, { borderColor: palette.handle }]}
      >
        <Ionicons aria-hidden name="add-circle-outline" size={32} color={palette.faint} />
        <Text style={[styles.addCardLabel, { color: palette.textSecondary }]}>Add New Card</Text>
      </Pressable>

      <Text accessibilityRole="header" style={[styles.sectionHeading, { color: palette.text }]}>
        Quick Actions
      </Text>
      <View style={styles.actions}>
        {QUICK_ACTIONS.map((action) => (
          <Pressable
            key={action.label}
            testID={`wallet-action-${action.label}`}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {}}
            style={[styles.action, { backgroundColor: palette.surface, borderColor: palette.border }]}
          >
            <View style={[styles.actionBadge, { backgroundColor: `${action.color}1A` }]}>
              <Ionicons aria-hidden name={action.icon} size={20} color={action.color} />
            </View>
            <Text style={[styles.actionLabel, { color: palette.text }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Each circle is 160 wide with a radius of half that, and its negative offsets push part of it
 * past a corner. The card's hidden overflow cuts that part off and also keeps the rounded corners.
 * The tiles each take an equal share of the row's width through their flex value, whatever the
 * length of their labels.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  // Room below the last row so it scrolls clear of the tab bar.
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 120, gap: 16 },
  heading: { fontSize: 28, fontWeight: '700' },
  cards: { gap: 16 },
  card: { borderRadius: 20, padding: 20, overflow: 'hidden', minHeight: 180, justifyContent: 'space-between' },
  circle: { position: 'absolute', width: 160, height: 160, borderRadius: 80 },
  circleTopRight: { top: -60, right: -40, backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  circleBottomLeft: { bottom: -70, left: -50, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardName: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 14, fontWeight: '500' },
  cardNumber: { color: '#FFFFFF', fontSize: 18, letterSpacing: 3, marginVertical: 20 },
  balanceLabel: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 },
  balance: { color: '#FFFFFF', fontSize: 26, fontWeight: '700' },
  addCard: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 20,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addCardLabel: { fontSize: 15, fontWeight: '500' },
  sectionHeading: { fontSize: 18, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 16, borderRadius: 16, borderWidth: 1 },
  actionBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: 13, fontWeight: '500' },
});

export default WalletTab;
