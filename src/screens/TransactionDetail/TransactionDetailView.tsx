/*
 * Lays out one transaction as a scrolling page of cards: amount, fields with a category picker,
 * note and message text. The strings come ready made in figures, which the hook derives from the
 * transaction and the category book, so this component formats nothing itself. The same layout
 * serves typed-in cash and parsed messages: figures.cash swaps the corrections card and the
 * message link for the cash actions.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { AmountTone, CashEntry, ParsedTransaction } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import { BackTitle } from './BackTitle';
import { CashActions } from './CashActions';
import { CorrectionsCard } from './CorrectionsCard';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { DetailField } from './DetailField';
import { DetailLink } from './DetailLink';
import { DetailProblem } from './DetailProblem';
import { NoteCard } from './NoteCard';
import { styles } from './detailStyles';
import { useTransactionDetailView } from './useTransactionDetailView';

/**
 * Holds functions, not colours, so the tone is looked up in the palette of the theme in force at
 * each render. The Record type makes the compiler ask for an entry when a tone is added.
 */
const AMOUNT_COLOUR: Record<AmountTone, (palette: ThemePalette) => string> = {
  income: (p) => p.income,
  expense: (p) => p.expense,
  plain: (p) => p.text,
};

/**
 * The optional callbacks also decide what is drawn. The cash actions need both onEditCash and
 * onCashDeleted, and without onOpenMessage the "Original message" heading is plain text instead of
 * a link.
 */
export interface TransactionDetailViewProps {
  /**
   * The figures are memoised on this object's identity, so a changed transaction has to arrive as
   * a new object to be redrawn correctly.
   */
  transaction: ParsedTransaction;
  onBack: () => void;
  /** Opens the Messages view at this transaction's message, with how it was read. */
  onOpenMessage?: () => void;
  onEditCash?: () => void;
  /**
   * Called with the removed entry itself, not its id, because restoring it later needs the whole
   * record.
   */
  onCashDeleted?: (entry: CashEntry) => void;
}

/**
 * NoteCard is keyed by the transaction id, so showing another transaction mounts a fresh card and
 * no half-typed note carries over to it.
 */
export function TransactionDetailView({
  transaction: t,
  onBack,
  onEditCash,
  onCashDeleted,
  onOpenMessage,
}: TransactionDetailViewProps) {
  const { palette } = useTheme();
  // pickCategory closes the picker before the save is finished, so a failure has to show outside
  // the picker: saveFailed drives the DetailProblem placed below it. copyLabel changes only once
  // the clipboard has answered.
  const { figures, picking, togglePicking, pickCategory, saveFailed, copyLabel, copy } = useTransactionDetailView(t);

  // Some rows depend on the data: the account number is left out when empty, and the Copy link
  // appears only when figures.copyCode is set, the same value that copy checks before writing. The
  // message text stays selectable whether or not its heading is a link.
  return (
    <ScrollView
      testID="transaction-detail"
      contentContainerStyle={styles.content}
      style={{ backgroundColor: palette.background }}
    >
      <BackTitle title="Transaction" onBack={onBack} backTestID="detail-back" titleStyle={styles.title} />

      <View style={[styles.card, { backgroundColor: palette.surface }]}>
        <Text testID="detail-amount" style={[styles.amount, { color: AMOUNT_COLOUR[figures.amountTone](palette) }]}>
          {figures.amount}
        </Text>
        <Text testID="detail-kind" style={[styles.kind, { color: palette.textSecondary }]}>
          {figures.kind}
        </Text>
      </View>

      <View style={[styles.card, { backgroundColor: palette.surface }]}>
        <DetailField label="Category" value={figures.categoryName} testID="detail-category">
          <DetailLink label={picking ? 'Done' : 'Change'} onPress={togglePicking} testID="detail-category-change" />
        </DetailField>
        {picking ? (
          <View
            testID="detail-category-picker"
            accessibilityRole="radiogroup"
            aria-label="Category"
            style={styles.picker}
          >
            <Text style={[styles.hint, { color: palette.textSecondary }]}>{figures.categoryHint}</Text>
            {figures.categoryOptions.map(({ id, name }) => (
              <ChoiceChip
                key={id}
                label={name}
                checked={id === figures.category}
                onPress={() => pickCategory(id)}
                testID={`detail-category-option-${id}`}
              />
            ))}
          </View>
        ) : null}
        <DetailProblem failed={saveFailed}>The choice could not be kept on this phone. Try again.</DetailProblem>
        <DetailField label="Counterparty" value={figures.counterparty} testID="detail-counterparty" />
        {figures.accountNumber ? (
          <DetailField label="Account number" value={figures.accountNumber} testID="detail-account-number" />
        ) : null}
        <DetailField label="Date and time" value={figures.date} testID="detail-date" />
        <DetailField label="Transaction code" value={figures.code} testID="detail-code">
          {figures.copyCode ? (
            <DetailLink label={copyLabel} accessibilityLabel="Copy code" onPress={copy} testID="detail-code-copy" />
          ) : null}
        </DetailField>
        <DetailField label="Cost" value={figures.cost} testID="detail-cost" />
        <DetailField label="M-PESA balance after" value={figures.balance} testID="detail-balance" />
        <DetailField label="Bank" value={figures.bank} testID="detail-bank" />
      </View>

      {figures.cash && onEditCash && onCashDeleted ? (
        <CashActions t={t} onEdit={onEditCash} onDeleted={onCashDeleted} />
      ) : null}

      <NoteCard key={t.id} t={t} />

      {figures.cash ? null : <CorrectionsCard t={t} />}

      <View style={[styles.card, { backgroundColor: palette.surface }]}>
        {onOpenMessage && !figures.cash ? (
          <Pressable
            accessibilityRole="link"
            accessibilityHint="Shows how the message was read"
            onPress={onOpenMessage}
            testID="detail-original-message"
            style={styles.messageLink}
          >
            <Text style={[styles.label, { color: palette.accentText }]}>Original message</Text>
            <Ionicons aria-hidden name="chevron-forward" size={14} color={palette.accentText} />
          </Pressable>
        ) : (
          <Text style={[styles.label, { color: palette.textSecondary }]}>Original message</Text>
        )}
        <Text testID="detail-message" selectable style={[styles.message, { color: palette.text }]}>
          {t.rawMessage}
        </Text>
      </View>
    </ScrollView>
  );
}
