/*
 * Draws the Edit and Delete links of a cash entry and a line that appears when deleting failed.
 * Editing is left to the caller, while deletion runs through useCashDelete.
 */
import React from 'react';
import { View } from 'react-native';
import type { CashEntry, ParsedTransaction } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { DetailLink } from './DetailLink';
import { DetailProblem } from './DetailProblem';
import { styles } from './detailStyles';
import { useCashDelete } from './useTransactionDetailView';

export interface CashActionsProps {
  t: ParsedTransaction;
  onEdit: () => void;
  /**
   * Receives a CashEntry, not the ParsedTransaction the card was given.
   */
  onDeleted: (entry: CashEntry) => void;
}

/** Edit and Delete for cash the person typed in themselves. */
export function CashActions({ t, onEdit, onDeleted }: CashActionsProps) {
  const { palette } = useTheme();
  // The hook is handed onDeleted, so the card never calls it itself; the Delete link just starts
  // remove and drops its result.
  const { remove, failed } = useCashDelete(t, onDeleted);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="detail-cash-actions">
      <View style={styles.links}>
        <DetailLink label="Edit" onPress={onEdit} testID="detail-cash-edit" />
        <DetailLink label="Delete" danger onPress={() => void remove()} testID="detail-cash-delete" />
      </View>
      <DetailProblem failed={failed} testID="detail-cash-failed">
        The entry could not be deleted on this phone. Try again.
      </DetailProblem>
    </View>
  );
}
