/*
 * Draws the form for a bill typed in by hand and leaves its state, checks and saving to
 * useAddBillForm. Each control passes set only the field it changes, and the button calls add,
 * after which the hook's problem or added text shows above the button. The chosen interval decides
 * which due-day fields appear: weekly asks for a weekday, yearly for a month and a day, and the
 * others for a day of the month alone.
 */
import React from 'react';
import { Text } from 'react-native';
import { BILL_INTERVALS, MONTH_NAMES, WEEKDAY_NAMES } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../../ui/Button';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { Input } from '../../ui/Input';
import type { Keep } from '../../ui/KeptWrites';
import { PageSection } from '../../ui/PageFrame';
import { styles } from './billsStyles';
import { useAddBillForm } from './useBillsView';

/** A bill added by hand: its name, amount, and when it falls due. */
export function AddBill({ keep }: { keep: Keep }) {
  const { palette } = useTheme();
  // The form holds amount and dayOfMonth as typed text, so an entry such as '32' can stand in the
  // field until add refuses it and fills problem.
  const { form, set, problem, added, add } = useAddBillForm(keep);
  // Weekdays and months are chosen by their index in the name lists, counted from 0: the third
  // entry of MONTH_NAMES has key 2 and the testID bill-add-month-2. Reordering either list would
  // change what a chosen number means. Day of the month is typed as people say it, from 1 to 31.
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
      <ChoiceGroup
        label="How often"
        choices={BILL_INTERVALS.map((i) => ({ key: i.id, label: i.label, testID: `bill-add-interval-${i.id}` }))}
        chosen={form.interval}
        onChoose={(interval) => set({ interval })}
      />
      {form.interval === 'weekly' ? (
        <>
          <Text style={[styles.label, { color: palette.label }]}>Day of the week</Text>
          <ChoiceGroup
            label="Day of the week"
            choices={WEEKDAY_NAMES.map((day, index) => ({
              key: index,
              label: day,
              testID: `bill-add-weekday-${index}`,
            }))}
            chosen={form.weekday}
            onChoose={(weekday) => set({ weekday })}
          />
        </>
      ) : (
        <>
          {form.interval === 'yearly' ? (
            <>
              <Text style={[styles.label, { color: palette.label }]}>Month</Text>
              <ChoiceGroup
                label="Month"
                choices={MONTH_NAMES.map((name, m) => ({ key: m, label: name, testID: `bill-add-month-${m}` }))}
                chosen={form.month}
                onChoose={(month) => set({ month })}
              />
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
