/*
 * Lists the bills hidden from the main list, each with an Undo that hands its key back to the
 * page; it holds no state of its own.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { HiddenBillFigures } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { PageSection, PageText } from '../../ui/PageFrame';
import { TextLink } from '../../ui/TextLink';
import { styles } from './billsStyles';

export interface NotRecurringBillsProps {
  bills: readonly HiddenBillFigures[];
  /**
   * Receives the bill's key, the same one its decision is stored under, and not its name, which
   * the person may have changed.
   */
  onUndo: (key: string) => void;
}

/** The payments the person said are not recurring, each of which can be listed again; nothing when none. */
export function NotRecurringBills({ bills, onUndo }: NotRecurringBillsProps) {
  const { palette } = useTheme();
  // This return must stay below useTheme: React needs the same hooks on every render, and the list
  // can go from empty to filled while the page is open.
  if (bills.length === 0) return null;
  return (
    <PageSection title="Not recurring" testID="bills-not-recurring">
      <PageText>You said these are not recurring. Undo to list them again.</PageText>
      {bills.map((bill) => (
        <View
          key={bill.key}
          testID={`bill-hidden-${bill.key}`}
          style={[styles.row, styles.hiddenRow, { borderBottomColor: palette.divider }]}
        >
          <View style={styles.hiddenText}>
            <Text testID={`bill-hidden-name-${bill.key}`} style={[styles.rowName, { color: palette.text }]}>
              {bill.name}
            </Text>
            <Text style={[styles.small, { color: palette.textSecondary }]}>{bill.text}</Text>
          </View>
          <TextLink label="Undo" onPress={() => onUndo(bill.key)} testID={`bill-undo-not-recurring-${bill.key}`} />
        </View>
      ))}
    </PageSection>
  );
}
