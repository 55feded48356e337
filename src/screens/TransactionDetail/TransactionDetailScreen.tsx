import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { SafeAreaView } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import { setPayeeCategory } from '../../state/categoryStore';
import { copyText } from '../../device/clipboard';
import { setOwnAccount, setTransactionKind } from '../../state/correctionStore';
import { useCorrections } from '../../state/useCorrections';
import { removeCashEntry, restoreCashEntry } from '../../state/cashEntryStore';
import { setNote } from '../../state/noteStore';
import {
  type CashEntry,
  categoriesFor,
  categoryFor,
  categoryName,
  formatAmount,
  formatDate,
  formatTime,
  formatTransactionAmount,
  isOwnAccount,
  KIND_LABELS,
  KINDS,
  NOTE_MAX,
  type ParsedTransaction,
  paymentNumbersOf,
  rowLabel,
  sideOfTransaction,
  SUB_TYPES,
  type TransactionSubType,
} from '../../engine';
import { useCategoryBook } from '../../state/planStores';
import { useInboxTransactions } from '../../state/useInboxTransactions';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { BackTitle } from './BackTitle';

// Cash kinds belong to what a person typed in; a message's transaction is never one.
const MESSAGE_KINDS = SUB_TYPES.filter((k) => k !== 'cash_in' && k !== 'cash_out');

const CORRECTED_TEXT: Record<NonNullable<ParsedTransaction['corrected']>, string> = {
  'own-account': 'Corrected by you: your own account, a savings move',
  kind: 'Corrected by you: kind changed',
};

/** The person's own corrections of a message's reading: their own account, and the kind. */
function Corrections({ t, palette }: { t: ParsedTransaction; palette: ThemePalette }) {
  const corrections = useCorrections();
  const [choosing, setChoosing] = useState(false);
  const [failed, setFailed] = useState(false);
  const own = isOwnAccount(corrections, t.recipient);
  // Offered where it changes this row (money in or out, not Fuliza), and always where it can be undone.
  const offerOwn = !!t.recipient && (own || (!t.isFuliza && (t.type === 'income' || t.type === 'expense')));
  const keep = async (write: () => Promise<void>) => {
    try {
      await write();
      setFailed(false);
    } catch {
      setFailed(true);
    }
  };
  const choose = (kind: TransactionSubType | null) => {
    setChoosing(false);
    void keep(() => setTransactionKind(t.id, kind));
  };
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="detail-corrections">
      {t.corrected ? (
        <Text testID="detail-corrected" style={[styles.hint, { color: palette.accentText }]}>
          {CORRECTED_TEXT[t.corrected]}
        </Text>
      ) : null}
      {offerOwn ? (
        <View style={[styles.field, styles.valueRow, { borderBottomColor: palette.border }]}>
          <View style={styles.switchText}>
            <Text nativeID="own-account-label" style={[styles.value, { color: palette.text }]}>
              This is my own account
            </Text>
            <Text
              style={[styles.hint, { color: palette.textSecondary }]}
            >{`Every transaction with ${t.recipient} becomes a savings move`}</Text>
          </View>
          <Switch
            testID="detail-own-account"
            accessibilityLabel="This is my own account"
            value={own}
            onValueChange={(next) => void keep(() => setOwnAccount(t.recipient!, next))}
          />
        </View>
      ) : null}
      <Field label="Kind" value={KINDS[t.subType].name} testID="detail-kind-name" palette={palette}>
        <View style={styles.links}>
          {t.corrected === 'kind' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Undo the kind change"
              onPress={() => choose(null)}
              testID="detail-kind-undo"
            >
              <Text style={[styles.link, { color: palette.accentText }]}>Undo</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => setChoosing((c) => !c)} testID="detail-kind-change">
            <Text style={[styles.link, { color: palette.accentText }]}>{choosing ? 'Done' : 'Change kind'}</Text>
          </Pressable>
        </View>
      </Field>
      {choosing ? (
        <View testID="detail-kind-picker" accessibilityRole="radiogroup" aria-label="Kind" style={styles.picker}>
          {MESSAGE_KINDS.map((k) => (
            <Pressable
              key={k}
              accessibilityRole="radio"
              accessibilityState={{ checked: k === t.subType }}
              // react-native-web drops accessibilityState; a radio says it is chosen with aria-checked.
              aria-checked={k === t.subType}
              onPress={() => choose(k)}
              style={[styles.choice, { borderColor: k === t.subType ? palette.accentText : palette.border }]}
              testID={`detail-kind-option-${k}`}
            >
              <Text style={{ color: k === t.subType ? palette.accentText : palette.text }}>{KINDS[k].name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {failed ? (
        <Text testID="detail-correction-failed" style={[styles.hint, { color: palette.danger }]}>
          The correction could not be kept on this phone. Try again.
        </Text>
      ) : null}
    </View>
  );
}

const BANK_NAMES: Record<ParsedTransaction['bank'], string> = {
  MPESA: 'M-PESA',
  Equity: 'Equity Bank',
  StanChart: 'Standard Chartered',
  Cash: 'Cash, entered by you',
};

function Field({
  label,
  value,
  testID,
  palette,
  children,
}: {
  label: string;
  value?: string;
  testID: string;
  palette: ThemePalette;
  children?: React.ReactNode;
}) {
  return (
    <View style={[styles.field, { borderBottomColor: palette.border }]}>
      <Text style={[styles.label, { color: palette.textSecondary }]}>{label}</Text>
      <View style={styles.valueRow}>
        <Text testID={testID} style={[styles.value, { color: palette.text }]} selectable>
          {value}
        </Text>
        {children}
      </View>
    </View>
  );
}

function amountColor(t: ParsedTransaction, palette: ThemePalette): string {
  if (t.type === 'income') return palette.income;
  if (t.type === 'expense') return palette.expense;
  return palette.text;
}

/** The person's own note on a transaction: shown, searched and exported with it. */
function Note({ t, palette }: { t: ParsedTransaction; palette: ThemePalette }) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(t.note ?? '');
  const [failed, setFailed] = useState(false);
  const save = async () => {
    try {
      await setNote(t.id, text);
      setFailed(false);
      setEditing(false);
    } catch {
      setFailed(true);
    }
  };
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="detail-note-card">
      <View style={styles.valueRow}>
        <Text nativeID="detail-note-label" style={[styles.label, { color: palette.textSecondary }]}>
          Note
        </Text>
        {editing ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.note ? 'Edit the note' : 'Add a note'}
            onPress={() => {
              setText(t.note ?? '');
              setEditing(true);
            }}
            testID="detail-note-edit"
          >
            <Text style={[styles.link, { color: palette.accentText }]}>{t.note ? 'Edit' : 'Add a note'}</Text>
          </Pressable>
        )}
      </View>
      {editing ? (
        <>
          <TextInput
            testID="detail-note-input"
            aria-labelledby="detail-note-label"
            accessibilityLabel="Note"
            value={text}
            onChangeText={setText}
            maxLength={NOTE_MAX}
            multiline
            autoFocus
            placeholder="What was this for?"
            placeholderTextColor={palette.faint}
            style={[styles.noteInput, { color: palette.text, borderColor: palette.outline }]}
          />
          <Text style={[styles.hint, { color: palette.textSecondary }]}>{`${text.length} of ${NOTE_MAX}`}</Text>
          <View style={styles.links}>
            <Pressable accessibilityRole="button" onPress={() => void save()} testID="detail-note-save">
              <Text style={[styles.link, { color: palette.accentText }]}>Save note</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => setEditing(false)} testID="detail-note-cancel">
              <Text style={[styles.link, { color: palette.accentText }]}>Cancel</Text>
            </Pressable>
          </View>
        </>
      ) : t.note ? (
        <Text testID="detail-note" selectable style={[styles.message, { color: palette.text }]}>
          {t.note}
        </Text>
      ) : null}
      {failed ? (
        <Text testID="detail-note-failed" style={[styles.hint, { color: palette.danger }]}>
          The note could not be kept on this phone. Try again.
        </Text>
      ) : null}
    </View>
  );
}

/** Edit and Delete for cash the person typed in themselves. */
function CashActions({
  t,
  palette,
  onEdit,
  onDeleted,
}: {
  t: ParsedTransaction;
  palette: ThemePalette;
  onEdit: () => void;
  onDeleted: (entry: CashEntry) => void;
}) {
  const [failed, setFailed] = useState(false);
  const remove = async () => {
    try {
      const removed = await removeCashEntry(t.id);
      if (removed) onDeleted(removed);
    } catch {
      setFailed(true);
    }
  };
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="detail-cash-actions">
      <View style={styles.links}>
        <Pressable accessibilityRole="button" onPress={onEdit} testID="detail-cash-edit">
          <Text style={[styles.link, { color: palette.accentText }]}>Edit</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void remove()} testID="detail-cash-delete">
          <Text style={[styles.link, { color: palette.danger }]}>Delete</Text>
        </Pressable>
      </View>
      {failed ? (
        <Text testID="detail-cash-failed" style={[styles.hint, { color: palette.danger }]}>
          The entry could not be deleted on this phone. Try again.
        </Text>
      ) : null}
    </View>
  );
}

export function TransactionDetailView({
  transaction: t,
  onBack,
  onEditCash,
  onCashDeleted,
  onOpenMessage,
}: {
  transaction: ParsedTransaction;
  onBack: () => void;
  /** Opens the Messages view at this transaction's message, with how it was read. */
  onOpenMessage?: () => void;
  onEditCash?: () => void;
  onCashDeleted?: (entry: CashEntry) => void;
}) {
  const { palette } = useTheme();
  const [picking, setPicking] = useState(false);
  const [copied, setCopied] = useState<'copied' | 'failed' | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  const book = useCategoryBook();
  // The person's choices and rules are already on the transaction, applied where the list is made.
  const category = categoryFor(t, { book });
  // Money in is put among the income categories, spending among the spending ones; their own ones too.
  const options = categoriesFor(book, sideOfTransaction(t));
  const accountNumber = paymentNumbersOf(t).accountNumber;
  const payee = t.recipient ?? KIND_LABELS[t.subType];

  const copy = async () => {
    if (!t.transactionCode) return;
    setCopied((await copyText(t.transactionCode)) ? 'copied' : 'failed');
  };

  return (
    <ScrollView
      testID="transaction-detail"
      contentContainerStyle={styles.content}
      style={{ backgroundColor: palette.background }}
    >
      <BackTitle title="Transaction" onBack={onBack} backTestID="detail-back" titleStyle={styles.title} />

      <View style={[styles.card, { backgroundColor: palette.surface }]}>
        <Text testID="detail-amount" style={[styles.amount, { color: amountColor(t, palette) }]}>
          {formatTransactionAmount(t)}
        </Text>
        <Text testID="detail-kind" style={[styles.kind, { color: palette.textSecondary }]}>
          {t.countsInNothing ? `${KIND_LABELS[t.subType]} · ${rowLabel(t)}` : KIND_LABELS[t.subType]}
        </Text>
      </View>

      <View style={[styles.card, { backgroundColor: palette.surface }]}>
        <Field label="Category" value={categoryName(book, category)} testID="detail-category" palette={palette}>
          <Pressable accessibilityRole="button" onPress={() => setPicking((p) => !p)} testID="detail-category-change">
            <Text style={[styles.link, { color: palette.accentText }]}>{picking ? 'Done' : 'Change'}</Text>
          </Pressable>
        </Field>
        {picking ? (
          <View
            testID="detail-category-picker"
            accessibilityRole="radiogroup"
            aria-label="Category"
            style={styles.picker}
          >
            <Text
              style={[styles.hint, { color: palette.textSecondary }]}
            >{`Applies to every payment to ${payee}`}</Text>
            {options.map(({ id, name }) => (
              <Pressable
                key={id}
                accessibilityRole="radio"
                accessibilityState={{ checked: id === category }}
                aria-checked={id === category}
                onPress={async () => {
                  setPicking(false);
                  setSaveFailed(!(await setPayeeCategory(t, id)));
                }}
                style={[styles.choice, { borderColor: id === category ? palette.accentText : palette.border }]}
                testID={`detail-category-option-${id}`}
              >
                <Text style={{ color: id === category ? palette.accentText : palette.text }}>{name}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {saveFailed ? (
          <Text style={[styles.hint, { color: palette.danger }]}>
            The choice could not be kept on this phone. Try again.
          </Text>
        ) : null}
        <Field label="Counterparty" value={t.recipient ?? '—'} testID="detail-counterparty" palette={palette} />
        {accountNumber ? (
          <Field label="Account number" value={accountNumber} testID="detail-account-number" palette={palette} />
        ) : null}
        <Field
          label="Date and time"
          value={`${formatDate(t.date)}, ${formatTime(t.date)}`}
          testID="detail-date"
          palette={palette}
        />
        <Field label="Transaction code" value={t.transactionCode ?? '—'} testID="detail-code" palette={palette}>
          {t.transactionCode ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy code"
              onPress={copy}
              testID="detail-code-copy"
            >
              <Text style={[styles.link, { color: palette.accentText }]}>
                {copied === 'copied' ? 'Copied' : copied === 'failed' ? 'Could not copy' : 'Copy'}
              </Text>
            </Pressable>
          ) : null}
        </Field>
        <Field
          label="Cost"
          value={t.transactionCost === null ? 'Not stated' : formatAmount(t.transactionCost)}
          testID="detail-cost"
          palette={palette}
        />
        <Field
          label="M-PESA balance after"
          value={t.balanceAfter === null ? 'Not stated' : formatAmount(t.balanceAfter)}
          testID="detail-balance"
          palette={palette}
        />
        <Field label="Bank" value={BANK_NAMES[t.bank]} testID="detail-bank" palette={palette} />
      </View>

      {t.bank === 'Cash' && onEditCash && onCashDeleted ? (
        <CashActions t={t} palette={palette} onEdit={onEditCash} onDeleted={onCashDeleted} />
      ) : null}

      <Note key={t.id} t={t} palette={palette} />

      {t.bank !== 'Cash' ? <Corrections t={t} palette={palette} /> : null}

      <View style={[styles.card, { backgroundColor: palette.surface }]}>
        {onOpenMessage && t.bank !== 'Cash' ? (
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

/** A transaction's own page; Back returns to the list it was opened from, as it was. */
export function TransactionDetailScreen({ navigation, route }: RouteScreenProps<'TransactionDetail'>) {
  const { palette } = useTheme();
  const { transactions, loading } = useInboxTransactions();
  const transaction = transactions.find((t) => t.id === route.params?.id);
  const onBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Dashboard'));
  // The cash entry just deleted here, so the page can offer to bring it back.
  const [deleted, setDeleted] = useState<CashEntry | null>(null);
  const [undoFailed, setUndoFailed] = useState(false);
  const undo = async () => {
    if (!deleted) return;
    try {
      await restoreCashEntry(deleted);
      setDeleted(null);
      setUndoFailed(false);
    } catch {
      setUndoFailed(true);
    }
  };
  return (
    <SafeAreaView
      testID="route-TransactionDetail"
      edges={['top']}
      style={[styles.screen, { backgroundColor: palette.background }]}
    >
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="detail-loading"
          size="large"
          color={palette.accentText}
          style={styles.screen}
        />
      ) : deleted && !transaction ? (
        <View style={styles.missing} testID="detail-deleted">
          <Text accessibilityRole="alert" style={{ color: palette.text }}>
            The cash entry was deleted.
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void undo()} testID="detail-undo-delete">
            <Text style={[styles.link, { color: palette.accentText }]}>Undo</Text>
          </Pressable>
          {undoFailed ? (
            <Text style={[styles.hint, styles.center, { color: palette.danger }]}>
              The entry could not be put back on this phone. Try again.
            </Text>
          ) : null}
          <Pressable accessibilityRole="button" onPress={onBack} testID="detail-back">
            <Text style={[styles.link, { color: palette.accentText }]}>Back</Text>
          </Pressable>
        </View>
      ) : transaction ? (
        <TransactionDetailView
          transaction={transaction}
          onBack={onBack}
          onEditCash={() => navigation.navigate('AddCash', { entryId: transaction.id })}
          onOpenMessage={() => navigation.navigate('Messages', { id: transaction.id })}
          onCashDeleted={setDeleted}
        />
      ) : (
        <View style={styles.missing} testID="detail-missing">
          <Text style={{ color: palette.text }}>This transaction is no longer in the inbox.</Text>
          <Pressable accessibilityRole="button" onPress={onBack} testID="detail-back">
            <Text style={[styles.link, { color: palette.accentText }]}>Back</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: space.xl, gap: space.lg, paddingBottom: space.x5l },
  title: { ...font.title3 },
  card: { borderRadius: radius.lg, padding: space.lg },
  amount: { ...font.figure },
  kind: { ...font.body, marginTop: space.xs },
  field: { paddingVertical: space.smPlus, borderBottomWidth: StyleSheet.hairlineWidth },
  messageLink: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
  label: { ...font.caption, marginBottom: space.xxs },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  value: { ...font.callout, fontWeight: '600', flexShrink: 1 },
  link: { ...font.body, fontWeight: '600' },
  links: { flexDirection: 'row', gap: space.lg },
  switchText: { flex: 1, gap: space.xxs },
  picker: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingVertical: space.smPlus },
  hint: { ...font.caption, width: '100%' },
  choice: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.xsPlus },
  message: { ...font.bodyLines, marginTop: space.xs },
  noteInput: {
    ...font.callout,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.smPlus,
    minHeight: 72,
    marginTop: space.xsPlus,
  },
  center: { textAlign: 'center' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
});

export default TransactionDetailScreen;
