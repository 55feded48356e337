/*
 * Puts the bills page together: the listed payments, those marked as not recurring, and the form
 * for a new one. useBillsView supplies the rows and the shared edit state, and its keep goes to
 * both the rows and the form, while KeepFailed under the list shows its failed state.
 */
import React from 'react';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { KeepFailed } from '../../ui/KeptWrites';
import { PageFrame, PageSection, PageText } from '../../ui/PageFrame';
import { AddBill } from './AddBill';
import { BillRow } from './BillRow';
import { NotRecurringBills } from './NotRecurringBills';
import { styles } from './billsStyles';
import { useBillsView } from './useBillsView';

export interface BillsPageProps {
  onBack: () => void;
  /**
   * Lets a caller fix the day that dates are worked out from, as the tests do; BillsScreen leaves
   * it out.
   */
  now?: Date;
}

/** The payments that come back, found and added, each with its next date; and a bill added by hand. */
export function BillsPage({ onBack, now }: BillsPageProps) {
  const { rows, hidden, undoNotRecurring, editing, setEditing, keep, failed } = useBillsView(now);
  return (
    <PageFrame testID="bills-screen" title="Bills" onBack={onBack}>
      <PageSection title="Recurring payments" testID="bills-list">
        {rows.length === 0 ? (
          <PageText testID="bills-empty">
            No recurring payments yet. A payee paid at a steady interval three times shows here, or add a bill below.
          </PageText>
        ) : (
          rows.map((row) => (
            <BillRow key={row.bill.key} row={row} editing={editing} setEditing={setEditing} keep={keep} />
          ))
        )}
        <KeepFailed failed={failed} testID="bills-failed" style={styles.small} />
      </PageSection>
      <NotRecurringBills bills={hidden} onUndo={undoNotRecurring} />
      <AddBill keep={keep} />
    </PageFrame>
  );
}

/**
 * Ties the page to navigation, so BillsPage itself can be drawn without a navigator.
 */
export function BillsScreen({ navigation }: RouteScreenProps<'Bills'>) {
  return <BillsPage onBack={() => navigation.goBack()} />;
}

export default BillsScreen;
