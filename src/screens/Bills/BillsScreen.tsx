import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import {
  type BillForm,
  type BillInterval,
  formatAmount,
  formatCount,
  formatWeekdayDate,
  MONTH_NAMES,
  readBillForm,
  readTypedAmount,
  type RecurringBill,
  WEEKDAY_NAMES,
} from '../../engine';
import { decideBill, removeManualBill, saveManualBill } from '../../state/planStores';
import { useBillsPlan } from '../../state/useMoneyPlan';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import { Button } from '../../ui/Button';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { Input } from '../../ui/Input';
import { KeepFailed, useKeep, type Keep } from '../../ui/KeptWrites';
import { TextLink } from '../../ui/TextLink';
import { PageFrame, PageSection, PageText } from '../../ui/PageFrame';

export interface BillsPageProps {
  onBack: () => void;
  now?: Date;
}

const INTERVALS: readonly { id: BillInterval; label: string }[] = [
  { id: 'weekly', label: 'Weekly' },
  { id: 'monthly', label: 'Monthly' },
  { id: 'yearly', label: 'Yearly' },
];

const SOURCE_TEXT: Record<RecurringBill['source'], (bill: RecurringBill) => string> = {
  found: (b) => `Found from ${formatCount(b.payments, 'payment')}`,
  confirmed: () => 'Confirmed by you',
  added: () => 'Added by you',
};

type Editing = { key: string; field: 'name' | 'amount'; text: string } | null;

function BillRow({
  bill,
  palette,
  editing,
  setEditing,
  keep,
}: {
  bill: RecurringBill;
  palette: ThemePalette;
  editing: Editing;
  setEditing: (e: Editing) => void;
  keep: Keep;
}) {
  const [problem, setProblem] = useState<string | null>(null);
  const mine = editing?.key === bill.key ? editing : null;
  const id = bill.key;
  const saveEdit = async () => {
    if (!mine) return;
    if (mine.field === 'name') {
      const name = mine.text.trim();
      if (name === '') return setProblem('Enter a name');
      if (await keep(() => decideBill(id, { name }))) setEditing(null);
    } else {
      const amount = readTypedAmount(mine.text);
      if (amount === null) return setProblem('Enter an amount above 0, like 2,000');
      if (await keep(() => decideBill(id, { amount }))) setEditing(null);
    }
    setProblem(null);
  };
  return (
    <View testID={`bill-${id}`} style={[styles.row, { borderBottomColor: palette.divider }]}>
      <View style={styles.rowTop}>
        <Text testID={`bill-name-${id}`} style={[styles.rowName, { color: palette.text }]}>
          {bill.name}
        </Text>
        <Text testID={`bill-amount-${id}`} style={[styles.rowAmount, { color: palette.text }]}>
          {formatAmount(bill.usualAmount)}
        </Text>
      </View>
      <Text testID={`bill-usual-${id}`} style={[styles.small, { color: palette.textSecondary }]}>
        {`${INTERVALS.find((i) => i.id === bill.interval)?.label}, ${bill.usualText}`}
      </Text>
      <Text testID={`bill-next-${id}`} style={[styles.rowText, { color: palette.text }]}>
        {`Next: ${formatWeekdayDate(bill.nextDate)}`}
      </Text>
      <Text style={[styles.small, { color: palette.textSecondary }]}>
        {SOURCE_TEXT[bill.source](bill)}
        {bill.accountNumber ? ` · account ${bill.accountNumber}` : ''}
      </Text>
      {mine ? (
        <View style={styles.edit}>
          <Input
            label={mine.field === 'name' ? 'Name' : 'Usual amount (Ksh)'}
            value={mine.text}
            onChangeText={(text) => setEditing({ ...mine, text })}
            keyboardType={mine.field === 'amount' ? 'decimal-pad' : 'default'}
            testID={`bill-edit-${id}`}
          />
          {problem ? (
            <Text role="alert" testID={`bill-problem-${id}`} style={[styles.small, { color: palette.danger }]}>
              {problem}
            </Text>
          ) : null}
          <View style={styles.links}>
            <TextLink label="Save" onPress={() => void saveEdit()} testID={`bill-edit-save-${id}`} />
            <TextLink label="Cancel" onPress={() => setEditing(null)} testID={`bill-edit-cancel-${id}`} />
          </View>
        </View>
      ) : bill.source === 'added' ? (
        <View style={styles.links}>
          <TextLink
            label="Remove"
            onPress={() => void keep(() => removeManualBill(id.slice('manual:'.length)))}
            testID={`bill-remove-${id}`}
          />
        </View>
      ) : (
        <View style={styles.links}>
          {bill.source === 'found' ? (
            <TextLink
              label="Confirm"
              onPress={() => void keep(() => decideBill(id, { confirmed: true }))}
              testID={`bill-confirm-${id}`}
            />
          ) : null}
          <TextLink
            label="Rename"
            onPress={() => setEditing({ key: id, field: 'name', text: bill.name })}
            testID={`bill-rename-${id}`}
          />
          <TextLink
            label="Change amount"
            onPress={() => setEditing({ key: id, field: 'amount', text: formatAmount(bill.usualAmount, '').trim() })}
            testID={`bill-change-amount-${id}`}
          />
          <TextLink
            label="Not recurring"
            onPress={() => void keep(() => decideBill(id, { notRecurring: true, confirmed: undefined }))}
            testID={`bill-not-recurring-${id}`}
          />
        </View>
      )}
    </View>
  );
}

const EMPTY_FORM: BillForm = { name: '', amount: '', interval: 'monthly', dayOfMonth: '', weekday: 1, month: 0 };

function AddBill({ palette, keep }: { palette: ThemePalette; keep: Keep }) {
  const [form, setForm] = useState<BillForm>(EMPTY_FORM);
  const [problem, setProblem] = useState<string | null>(null);
  const [added, setAdded] = useState<string | null>(null);
  const set = (change: Partial<BillForm>) => {
    setForm((f) => ({ ...f, ...change }));
    setAdded(null);
  };
  const add = async () => {
    const reading = readBillForm(form, readTypedAmount);
    if (!reading.ok) return setProblem(reading.problem);
    setProblem(null);
    const id = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    if (await keep(() => saveManualBill({ ...reading.bill, id }))) {
      setForm(EMPTY_FORM);
      setAdded(`${reading.bill.name} is added`);
    }
  };
  return (
    <PageSection title="Add a bill" testID="bill-add">
      <Input label="Name" value={form.name} onChangeText={(name) => set({ name })} testID="bill-add-name" />
      <Input
        label="Amount (Ksh)"
        value={form.amount}
        onChangeText={(amount) => set({ amount })}
        keyboardType="decimal-pad"
        placeholder="2,000"
        testID="bill-add-amount"
      />
      <Text style={[styles.label, { color: palette.label }]}>How often</Text>
      <View accessibilityRole="radiogroup" aria-label="How often" style={styles.chips}>
        {INTERVALS.map((i) => (
          <ChoiceChip
            key={i.id}
            label={i.label}
            checked={form.interval === i.id}
            onPress={() => set({ interval: i.id })}
            testID={`bill-add-interval-${i.id}`}
          />
        ))}
      </View>
      {form.interval === 'weekly' ? (
        <>
          <Text style={[styles.label, { color: palette.label }]}>Day of the week</Text>
          <View accessibilityRole="radiogroup" aria-label="Day of the week" style={styles.chips}>
            {WEEKDAY_NAMES.map((day, index) => (
              <ChoiceChip
                key={day}
                label={day}
                checked={form.weekday === index}
                onPress={() => set({ weekday: index })}
                testID={`bill-add-weekday-${index}`}
              />
            ))}
          </View>
        </>
      ) : (
        <>
          {form.interval === 'yearly' ? (
            <>
              <Text style={[styles.label, { color: palette.label }]}>Month</Text>
              <View accessibilityRole="radiogroup" aria-label="Month" style={styles.chips}>
                {MONTH_NAMES.map((name, m) => (
                  <ChoiceChip
                    key={name}
                    label={name}
                    checked={form.month === m}
                    onPress={() => set({ month: m })}
                    testID={`bill-add-month-${m}`}
                  />
                ))}
              </View>
            </>
          ) : null}
          <Input
            label="Day of the month"
            value={form.dayOfMonth}
            onChangeText={(dayOfMonth) => set({ dayOfMonth })}
            keyboardType="number-pad"
            placeholder="25"
            testID="bill-add-day"
          />
        </>
      )}
      {problem ? (
        <Text role="alert" testID="bill-add-problem" style={[styles.small, { color: palette.danger }]}>
          {problem}
        </Text>
      ) : null}
      {added ? (
        <Text role="status" testID="bill-add-done" style={[styles.small, { color: palette.text }]}>
          {added}
        </Text>
      ) : null}
      <Button testID="bill-add-save" onPress={() => void add()} style={styles.button}>
        Add bill
      </Button>
    </PageSection>
  );
}

/** The payments that come back, found and added, each with its next date; and a bill added by hand. */
export function BillsPage({ onBack, now: givenNow }: BillsPageProps) {
  const { palette } = useTheme();
  const [now] = useState(() => givenNow ?? new Date());
  const { bills, notRecurring } = useBillsPlan(now);
  const [editing, setEditing] = useState<Editing>(null);
  const { keep, failed } = useKeep();
  return (
    <PageFrame testID="bills-screen" title="Bills" onBack={onBack}>
      <PageSection title="Recurring payments" testID="bills-list">
        {bills.length === 0 ? (
          <PageText testID="bills-empty">
            No recurring payments yet. A payee paid at a steady interval three times shows here, or add a bill below.
          </PageText>
        ) : (
          bills.map((bill) => (
            <BillRow
              key={bill.key}
              bill={bill}
              palette={palette}
              editing={editing}
              setEditing={setEditing}
              keep={keep}
            />
          ))
        )}
        <KeepFailed failed={failed} testID="bills-failed" style={styles.small} />
      </PageSection>
      {notRecurring.length > 0 ? (
        <PageSection title="Not recurring" testID="bills-not-recurring">
          <PageText>You said these are not recurring. Undo to list them again.</PageText>
          {notRecurring.map((bill) => (
            <View
              key={bill.key}
              testID={`bill-hidden-${bill.key}`}
              style={[styles.row, styles.hiddenRow, { borderBottomColor: palette.divider }]}
            >
              <View style={styles.hiddenText}>
                <Text testID={`bill-hidden-name-${bill.key}`} style={[styles.rowName, { color: palette.text }]}>
                  {bill.name}
                </Text>
                <Text style={[styles.small, { color: palette.textSecondary }]}>
                  {`${formatAmount(bill.usualAmount)}, ${bill.usualText}`}
                </Text>
              </View>
              <TextLink
                label="Undo"
                onPress={() => void keep(() => decideBill(bill.key, { notRecurring: undefined }))}
                testID={`bill-undo-not-recurring-${bill.key}`}
              />
            </View>
          ))}
        </PageSection>
      ) : null}
      <AddBill palette={palette} keep={keep} />
    </PageFrame>
  );
}

export function BillsScreen({ navigation }: RouteScreenProps<'Bills'>) {
  return <BillsPage onBack={() => navigation.goBack()} />;
}

export default BillsScreen;

const styles = StyleSheet.create({
  row: { paddingVertical: space.smPlus, borderBottomWidth: StyleSheet.hairlineWidth, gap: space.xs },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.sm },
  rowName: { ...font.callout, fontWeight: '600', flexShrink: 1 },
  rowAmount: { ...font.callout, fontWeight: '700', flexShrink: 0 },
  rowText: { ...font.bodyLines },
  small: { ...font.captionLines },
  label: { ...font.body, fontWeight: '500' },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xsPlus, marginTop: space.xs },
  edit: { marginTop: space.xsPlus },
  hiddenRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  hiddenText: { flex: 1, gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginVertical: space.xs },
  button: { height: 44, borderRadius: radius.pill, marginTop: space.xs },
});
