/*
 * Draws one card per account with its newest figure and the time it was stated. The cards and the
 * Fuliza facts come from one hook, given a clock reading that is taken once and then passed down,
 * so day words and days left agree across the page. Fuliza is the special case: its amount comes
 * from the facts and not from its card, and it can be drawn without any card in the list. The page
 * knows nothing of routes; a thin wrapper turns its callbacks into navigation.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  formatAmount,
  formatDayAndTime,
  fulizaCardLines,
  type FulizaCardLines,
  type FulizaFacts,
  type WalletAccount,
  type WalletCard,
} from '../../engine';
import { useWalletCards } from '../../state/useMoneyPlan';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import { PageFrame, PageText } from '../../ui/PageFrame';

/**
 * Narrows icon names to those in the glyph map, so a misspelt one fails type checking and not on
 * screen.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Keyed by the full account type: an account added to the engine does not compile here until it
 * has an icon.
 */
const ICONS: Record<WalletAccount, IconName> = {
  'M-PESA': 'phone-portrait-outline',
  'M-Shwari': 'wallet-outline',
  'Lock Savings': 'lock-closed-outline',
  'KCB M-PESA': 'business-outline',
  'Pochi la Biashara': 'storefront-outline',
  Fuliza: 'trending-down-outline',
  Equity: 'business-outline',
  StanChart: 'business-outline',
  Cash: 'cash-outline',
};

/**
 * The callbacks and the clock come from outside, which lets the page be rendered without a
 * navigator and at a chosen moment.
 */
export interface WalletPageProps {
  onBack: () => void;
  /** The message (or cash entry) a card's figure came from. */
  onOpenTransaction?: (id: string) => void;
  /**
   * Read on the first render only. When it is left out, the page takes the current time at that
   * moment.
   */
  now?: Date;
}

/**
 * Picks the caption and the amount together so they can't drift apart. For Fuliza the card's own
 * balance is ignored. For the others a missing balance is shown as zero.
 */
function figureOf(card: WalletCard, fuliza: FulizaFacts): { label: string; amount: number } {
  // What is owed as Home shows it: the newest word, notices that moved no money included.
  if (card.account === 'Fuliza') return { label: 'Owed', amount: fuliza.owed };
  if (card.account === 'Cash') return { label: 'Cash in hand from your entries', amount: card.balance ?? 0 };
  return { label: 'Balance', amount: card.balance ?? 0 };
}

/** The Fuliza card's own lines under what is owed: the due day and days left, the limit, this month's charges. */
function FulizaLines({ lines, palette }: { lines: FulizaCardLines; palette: ThemePalette }) {
  // Each row is key, label, value. The key serves as React key and as the end of the test id, so
  // it must be unique.
  const rows: [string, string, string][] = [];
  // The due day and the days left share one row and stand or fall together, as in "24 Jan 2027 · 2
  // days left". With no due day the whole row is left out.
  if (lines.due !== null) rows.push(['due', 'Due', `${lines.due} · ${lines.daysLeft}`]);
  if (lines.limit !== null) rows.push(['limit', 'Limit', lines.limit]);
  // Added without a condition, so a month with no charges reads "Ksh 0.00" and the block is never
  // empty.
  rows.push(['charges', 'Charges this month', lines.charges]);
  return (
    <View style={styles.fulizaLines}>
      {rows.map(([key, label, value]) => (
        <View key={key} style={styles.fulizaRow}>
          <Text style={[styles.small, { color: palette.textSecondary }]}>{label}</Text>
          <Text testID={`wallet-fuliza-${key}`} style={[styles.fulizaValue, { color: palette.text }]}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Builds the contents once and wraps them in a button or a plain view, depending on whether there
 * is anywhere to go. Both wrappers carry the same test id and look.
 */
function Card({
  card,
  fuliza,
  now,
  palette,
  onOpen,
}: {
  /**
   * The account drives the icon, the wording and the test ids, while the name is only the heading,
   * so renaming a card does not disturb the rest.
   */
  card: WalletCard;
  fuliza: FulizaFacts;
  now: Date;
  palette: ThemePalette;
  onOpen?: (id: string) => void;
}) {
  const { label, amount } = figureOf(card, fuliza);
  // Cash is entered by hand and not stated by a message, hence the two openings: "Newest entry
  // Today, 9:00 AM" against "Stated Yesterday, 1:00 PM". The clock reading decides the day word.
  const when = `${card.account === 'Cash' ? 'Newest entry' : 'Stated'} ${formatDayAndTime(card.stated, now)}`;
  const body = (
    <>
      <View style={styles.cardTop}>
        <View style={[styles.iconDisc, { backgroundColor: palette.iconDisc }]}>
          <Ionicons aria-hidden name={ICONS[card.account]} size={20} color={palette.iconOnSurface} />
        </View>
        <Text style={[styles.cardName, { color: palette.text }]}>{card.name}</Text>
      </View>
      <Text style={[styles.small, { color: palette.textSecondary }]}>{label}</Text>
      <Text testID={`wallet-figure-${card.account}`} style={[styles.figure, { color: palette.text }]}>
        {formatAmount(amount)}
      </Text>
      <Text testID={`wallet-when-${card.account}`} style={[styles.small, { color: palette.textSecondary }]}>
        {when}
      </Text>
      {card.account === 'Fuliza' ? <FulizaLines lines={fulizaCardLines(fuliza, now)} palette={palette} /> : null}
    </>
  );
  const look = [styles.card, { backgroundColor: palette.surface, borderColor: palette.border }];
  // Without a handler the card must not be announced as a button, so it gets no role, hint or
  // press handling.
  if (!onOpen) {
    return (
      <View testID={`wallet-card-${card.account}`} style={look}>
        {body}
      </View>
    );
  }
  // A press passes on the id of the transaction the card points at. For cash that is the newest
  // entry, although the figure sums them all.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={card.account === 'Cash' ? 'Opens the newest cash entry' : 'Opens the message that stated it'}
      onPress={() => onOpen(card.transactionId)}
      testID={`wallet-card-${card.account}`}
      style={look}
    >
      {body}
    </Pressable>
  );
}

/** Every account a message states a balance for, with its newest figure, and the cash typed in. */
export function WalletPage({ onBack, onOpenTransaction, now: givenNow }: WalletPageProps) {
  const { palette } = useTheme();
  // The initializer runs once, so re-renders keep the same moment and a later change of the prop
  // has no effect. Reading the clock on each render would give the hook a new date every time.
  const [now] = useState(() => givenNow ?? new Date());
  const { cards, fuliza } = useWalletCards(now);
  // A limit notice or an enquiry tells Fuliza's figures without a transaction behind them: its card
  // is shown from what they say, with nothing to open.
  const fulizaOnly = !cards.some((c) => c.account === 'Fuliza') && (fuliza.owed > 0 || fuliza.limit !== null);
  // The empty text needs both conditions: no cards and no Fuliza figures. With no cards but an
  // enquiry stating 799.89 owed, the list draws nothing and the separate Fuliza card follows it.
  // With a Fuliza card in the list the separate one is held back, so the account never shows
  // twice.
  return (
    <PageFrame testID="wallet-screen" title="Wallets" onBack={onBack}>
      <PageText>Each figure is the newest one a message stated, or the sum of your cash entries.</PageText>
      {cards.length === 0 && !fulizaOnly ? (
        <PageText testID="wallet-empty">
          No message has stated a balance yet, and there are no cash entries. They show here as they arrive.
        </PageText>
      ) : (
        cards.map((card) => (
          <Card key={card.account} card={card} fuliza={fuliza} now={now} palette={palette} onOpen={onOpenTransaction} />
        ))
      )}
      {fulizaOnly ? (
        <View
          testID="wallet-card-Fuliza"
          style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          <View style={styles.cardTop}>
            <View style={[styles.iconDisc, { backgroundColor: palette.iconDisc }]}>
              <Ionicons aria-hidden name={ICONS.Fuliza} size={20} color={palette.iconOnSurface} />
            </View>
            <Text style={[styles.cardName, { color: palette.text }]}>Fuliza</Text>
          </View>
          <Text style={[styles.small, { color: palette.textSecondary }]}>Owed</Text>
          <Text testID="wallet-figure-Fuliza" style={[styles.figure, { color: palette.text }]}>
            {formatAmount(fuliza.owed)}
          </Text>
          <FulizaLines lines={fulizaCardLines(fuliza, now)} palette={palette} />
        </View>
      ) : null}
    </PageFrame>
  );
}

/**
 * Joins the page to the navigator: the id a card hands over becomes the parameter of the detail
 * route. No clock is passed, so the page uses the current time.
 */
export function WalletScreen({ navigation }: RouteScreenProps<'Wallet'>) {
  return (
    <WalletPage
      onBack={() => navigation.goBack()}
      onOpenTransaction={(id) => navigation.navigate('TransactionDetail', { id })}
    />
  );
}

export default WalletScreen;

/**
 * A long card name shrinks and wraps beside its icon instead of running past the edge. Fuliza rows
 * may wrap too, which moves a long value below its label.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: space.lg, gap: space.xs },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus, marginBottom: space.xsPlus },
  iconDisc: { width: 36, height: 36, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  cardName: { ...font.subhead, fontWeight: '700', flexShrink: 1 },
  figure: { ...font.title3 },
  small: { ...font.captionLines },
  fulizaLines: { marginTop: space.sm, gap: space.xs },
  fulizaRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md, flexWrap: 'wrap' },
  fulizaValue: { ...font.body, fontWeight: '600' },
});
