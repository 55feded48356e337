/*
 * Shows one payment from figures already worded by the engine, with the actions that fit it.
 * useBillRowEdit turns the page's shared editing state into this row's field, text and problem,
 * and writes through keep. While a field is open, the editor with Save and Cancel takes the place
 * of the action links.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { BillRowFigures } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { Input } from '../../ui/Input';
import type { Keep } from '../../ui/KeptWrites';
import { TextLink } from '../../ui/TextLink';
import { styles } from './billsStyles';
import { type Editing, useBillRowEdit } from './useBillsView';

export interface BillRowProps {
  row: BillRowFigures;
  /**
   * BillsPage hands the same editing value and setter to every row, so the edit state belongs to
   * the page and not to the row.
   */
  editing: Editing;
  setEditing: (e: Editing) => void;
  keep: Keep;
}

/** One recurring payment: its name, amount, how often and when next, and what may be said of it. */
export function BillRow({ row, editing, setEditing, keep }: BillRowProps) {
  const { palette } = useTheme();
  const edit = useBillRowEdit(row, editing, setEditing, keep);
  // The key is part of each testID, so a row is found by its bill: 'manual:7' would give
  // bill-name-manual:7. Changing the form of the key breaks those lookups.
  const id = row.bill.key;
  // The last block has three cases, tried in order. An open field shows the editor, labelled and
  // given a keyboard by whether it is the name or the amount. Otherwise a manualId that is not
  // null means a bill added by hand, which offers only Remove. A found bill offers Rename, Change
  // amount and Not recurring, with Confirm added only when the row is confirmable.
  return (
    <View testID={`bill-${id}`} style={[styles.row, { borderBottomColor: palette.divider }]}>
      <View style={styles.rowTop}>
        <Text testID={`bill-name-${id}`} style={[styles.rowName, { color: palette.text }]}>
          {row.bill.name}
        </Text>
        <Text testID={`bill-amount-${id}`} style={[styles.rowAmount, { color: palette.text }]}>
          {row.amount}
        </Text>
      </View>
      <Text testID={`bill-usual-${id}`} style={[styles.small, { color: palette.textSecondary }]}>
        {row.usual}
      </Text>
      <Text testID={`bill-next-${id}`} style={[styles.rowText, { color: palette.text }]}>
        {row.next}
      </Text>
      <Text style={[styles.small, { color: palette.textSecondary }]}>{row.source}</Text>
      {edit.field ? (
        <View style={styles.edit}>
          <Input
            label={edit.field === 'name' ? 'Name' : 'Usual amount (Ksh)'}
            value={edit.text}
            onChangeText={edit.setText}
            keyboardType={edit.field === 'amount' ? 'decimal-pad' : 'default'}
            testID={`bill-edit-${id}`}
          />
          {edit.problem ? (
            <Text role="alert" testID={`bill-problem-${id}`} style={[styles.small, { color: palette.danger }]}>
              {edit.problem}
            </Text>
          ) : null}
          <View style={styles.links}>
            <TextLink label="Save" onPress={() => void edit.save()} testID={`bill-edit-save-${id}`} />
            <TextLink label="Cancel" onPress={edit.cancel} testID={`bill-edit-cancel-${id}`} />
          </View>
        </View>
      ) : row.manualId !== null ? (
        <View style={styles.links}>
          <TextLink label="Remove" onPress={edit.remove} testID={`bill-remove-${id}`} />
        </View>
      ) : (
        <View style={styles.links}>
          {row.confirmable ? <TextLink label="Confirm" onPress={edit.confirm} testID={`bill-confirm-${id}`} /> : null}
          <TextLink label="Rename" onPress={edit.rename} testID={`bill-rename-${id}`} />
          <TextLink label="Change amount" onPress={edit.changeAmount} testID={`bill-change-amount-${id}`} />
          <TextLink label="Not recurring" onPress={edit.notRecurring} testID={`bill-not-recurring-${id}`} />
        </View>
      )}
    </View>
  );
}
