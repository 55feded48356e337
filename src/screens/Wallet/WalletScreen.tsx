import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { TransactionParser as TP } from '../../engine/TransactionParser';
import type { WalletAccount, WalletCard } from '../../engine/wallets';
import { useWalletCards } from '../../state/useMoneyPlan';
import type { RouteScreenProps } from '../../shell/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import { PageFrame, PageText } from '../../ui/PageFrame';

type IconName = keyof typeof Ionicons.glyphMap;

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

export interface WalletPageProps {
  onBack: () => void;
  /** The message (or cash entry) a card's figure came from. */
  onOpenTransaction?: (id: string) => void;
  now?: Date;
}

function figureOf(card: WalletCard): { label: string; amount: number } {
  if (card.account === 'Fuliza') return { label: 'Owed', amount: card.owed ?? 0 };
  if (card.account === 'Cash') return { label: 'Cash in hand from your entries', amount: card.balance ?? 0 };
  return { label: 'Balance', amount: card.balance ?? 0 };
}

function Card({
  card,
  now,
  palette,
  onOpen,
}: {
  card: WalletCard;
  now: Date;
  palette: ThemePalette;
  onOpen?: (id: string) => void;
}) {
  const { label, amount } = figureOf(card);
  const when = `${card.account === 'Cash' ? 'Newest entry' : 'Stated'} ${TP.formatDayAndTime(card.stated, now)}`;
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
        {TP.formatAmount(amount)}
      </Text>
      <Text testID={`wallet-when-${card.account}`} style={[styles.small, { color: palette.textSecondary }]}>
        {when}
      </Text>
    </>
  );
  const look = [styles.card, { backgroundColor: palette.surface, borderColor: palette.border }];
  if (!onOpen) {
    return (
      <View testID={`wallet-card-${card.account}`} style={look}>
        {body}
      </View>
    );
  }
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
  const [now] = useState(() => givenNow ?? new Date());
  const { cards } = useWalletCards();
  return (
    <PageFrame testID="wallet-screen" title="Wallets" onBack={onBack}>
      <PageText>Each figure is the newest one a message stated, or the sum of your cash entries.</PageText>
      {cards.length === 0 ? (
        <PageText testID="wallet-empty">
          No message has stated a balance yet, and there are no cash entries. They show here as they arrive.
        </PageText>
      ) : (
        cards.map((card) => (
          <Card key={card.account} card={card} now={now} palette={palette} onOpen={onOpenTransaction} />
        ))
      )}
    </PageFrame>
  );
}

export function WalletScreen({ navigation }: RouteScreenProps<'Wallet'>) {
  return (
    <WalletPage
      onBack={() => navigation.goBack()}
      onOpenTransaction={(id) => navigation.navigate('TransactionDetail', { id })}
    />
  );
}

export default WalletScreen;

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 4 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  iconDisc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cardName: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  figure: { fontSize: 22, fontWeight: '700' },
  small: { fontSize: 12, lineHeight: 18 },
});
