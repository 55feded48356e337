/*
 * Shows one transaction by id, or what stands in for it: a spinner while the inbox loads, an offer
 * of Undo after a cash entry was deleted here, or a plain notice when the id matches nothing. The
 * page hook holds the state and the navigation, and this component picks a branch from it. A
 * deletion travels up from the detail view through onCashDeleted, and the Undo branch follows once
 * the entry has left the inbox list.
 */
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../../theme/ThemeProvider';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { DetailLink } from './DetailLink';
import { DetailProblem } from './DetailProblem';
import { styles } from './detailStyles';
import { TransactionDetailView } from './TransactionDetailView';
import { useTransactionDetailPage } from './useTransactionDetailView';

export { TransactionDetailView } from './TransactionDetailView';

/** A transaction's own page; Back returns to the list it was opened from, as it was. */
export function TransactionDetailScreen(props: RouteScreenProps<'TransactionDetail'>) {
  const { palette } = useTheme();
  const page = useTransactionDetailPage(props);
  const { transaction, onBack } = page;
  // The order of the branches matters. Loading comes first, because a transaction not yet found
  // would otherwise read as missing. The deleted branch comes before the missing one, since both
  // have no transaction; after a successful undo the entry is found again and the detail view
  // returns.
  return (
    <SafeAreaView
      testID="route-TransactionDetail"
      edges={['top']}
      style={[styles.screen, { backgroundColor: palette.background }]}
    >
      {page.loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="detail-loading"
          size="large"
          color={palette.accentText}
          style={styles.screen}
        />
      ) : page.deletedHere ? (
        <View style={styles.missing} testID="detail-deleted">
          <Text accessibilityRole="alert" style={{ color: palette.text }}>
            The cash entry was deleted.
          </Text>
          <DetailLink label="Undo" onPress={() => void page.undo()} testID="detail-undo-delete" />
          <DetailProblem failed={page.undoFailed} style={styles.center}>
            The entry could not be put back on this phone. Try again.
          </DetailProblem>
          <DetailLink label="Back" onPress={onBack} testID="detail-back" />
        </View>
      ) : transaction ? (
        <TransactionDetailView
          transaction={transaction}
          onBack={onBack}
          onEditCash={page.onEditCash}
          onOpenMessage={page.onOpenMessage}
          onCashDeleted={page.onCashDeleted}
        />
      ) : (
        <View style={styles.missing} testID="detail-missing">
          <Text style={{ color: palette.text }}>This transaction is no longer in the inbox.</Text>
          <DetailLink label="Back" onPress={onBack} testID="detail-back" />
        </View>
      )}
    </SafeAreaView>
  );
}

export default TransactionDetailScreen;
