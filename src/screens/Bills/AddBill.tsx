import React from 'react';
import { Text, View } from 'react-native';
import { BILL_INTERVALS, MONTH_NAMES, WEEKDAY_NAMES } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../../ui/Button';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { Input } from '../../ui/Input';
import type { Keep } from '../../ui/KeptWrites';
import { PageSection } from '../../ui/PageFrame';
import { styles } from './billsStyles';
import { useAddBillForm } from './useBillsView';

/** A bill added by hand: its name, amount, and when it falls due. */
export function AddBill({ keep }: { keep: Keep }) {
  const { palette } = useTheme();
  const { form, set, problem, added, add } = useAddBillForm(keep);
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
        {BILL_INTERVALS.map((i) => (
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
