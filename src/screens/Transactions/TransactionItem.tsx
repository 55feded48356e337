import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, space } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import {
  formatAmount,
  formatDate,
  formatTime,
  isKind,
  type Kind,
  KINDS,
  type ParsedTransaction,
  rowLabel,
  rowTitle,
} from '../../engine';
import { BankIcon } from './BankIcon';

export interface TransactionItemProps {
  transaction: ParsedTransaction;
  showDivider?: boolean;
  /** Opens the transaction's own page; without it the row is not pressable. */
  onPress?: (transaction: ParsedTransaction) => void;
}

function amountPrefix(t: ParsedTransaction, kind: Kind | null): string {
  // A reversed pair's rows count in no figure: no sign that says they do.
  if (t.countsInNothing) return '';
  if (kind?.icon) return `${kind.icon} `;
  if (t.type === 'income') return '+';
  if (t.type === 'expense') return '-';
  return '';
}

/** What a screen reader says for the amount: the arrows get their words. */
function amountLabel(t: ParsedTransaction, kind: Kind | null, amount: string): string {
  if (t.subType === 'm-shwari_deposit') return `Moved to savings ${amount}`;
  if (t.subType === 'm-shwari_withdraw') return `Taken from savings ${amount}`;
  return `${amountPrefix(t, kind)}${amount}`;
}

function amountColor(t: ParsedTransaction, palette: ThemePalette): string {
  if (t.isInternalTransfer) return palette.transfer;
  if (t.type === 'income') return palette.income;
  if (t.type === 'debt') return palette.debt;
  return palette.text;
}

function labelColor(t: ParsedTransaction, palette: ThemePalette): string {
  if (t.isFuliza) return palette.debt;
  if (t.isInternalTransfer) return palette.transfer;
  return palette.mutedText;
}

/**
 * One transaction of the browser's list: badge, who and when, and the signed amount. Memoised: a
 * keystroke in the search field or another page of rows draws the tab again, and rows whose
 * transaction has not changed are not formatted again.
 */
export const TransactionItem = memo(function TransactionItem({
  transaction,
  showDivider = true,
  onPress,
}: TransactionItemProps) {
  const { palette } = useTheme();
  // Shillings, whichever word (Ksh, KES) the message used: written as on every other screen.
  const amount = formatAmount(transaction.amount);
  // A record from outside the parser may carry a sub-type the table does not know: no label then.
  const kind = isKind(transaction.subType) ? KINDS[transaction.subType] : null;
  const title = rowTitle(transaction);
  const label = rowLabel(transaction);
  const Row = onPress ? Pressable : View;
  return (
    <Row
      style={[styles.row, showDivider && [styles.divider, { borderBottomColor: palette.divider }]]}
      testID="transaction-row"
      {...(onPress ? { accessibilityRole: 'button' as const, onPress: () => onPress(transaction) } : {})}
    >
      <BankIcon bank={transaction.bank} size="medium" />
      <View style={styles.text}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: palette.text }]}
          testID="transaction-title"
        >
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: palette.textSecondary }]} testID="transaction-when">
          {`${formatDate(transaction.date)} • ${formatTime(transaction.date)}`}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text
          style={[styles.amount, { color: amountColor(transaction, palette) }]}
          accessibilityLabel={amountLabel(transaction, kind, amount)}
          testID="transaction-amount"
        >
          {`${amountPrefix(transaction, kind)}${amount}`}
        </Text>
        {label ? (
          <Text style={[styles.label, { color: labelColor(transaction, palette) }]} testID="transaction-label">
            {label}
          </Text>
        ) : null}
        {transaction.corrected ? (
          <Text style={[styles.label, { color: palette.mutedText }]} testID="transaction-corrected">
            {transaction.corrected === 'own-account' ? 'Own account' : 'Corrected'}
          </Text>
        ) : null}
      </View>
    </Row>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.mdPlus },
  divider: { borderBottomWidth: 1 },
  text: { flex: 1, marginHorizontal: space.md, minWidth: 0 },
  title: { ...font.subhead, fontWeight: '600' },
  subtitle: { ...font.caption, marginTop: space.xs },
  amounts: { alignItems: 'flex-end' },
  amount: { ...font.callout, fontWeight: '700' },
  label: { ...font.tiny, fontWeight: '500', marginTop: space.xs },
});

export default TransactionItem;
