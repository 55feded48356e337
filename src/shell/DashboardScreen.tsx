import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { useTheme } from '../theme/ThemeProvider';
import { userProfile } from './constants';
import { BottomNav } from './BottomNav';
import { Header, type HeaderUser } from './Header';
import type { DatePeriod, ParsedTransaction, TransactionFilters } from '../engine/types';
import type { RouteScreenProps } from './navigationTypes';
import { TABS, tabNamed, type DashboardActions, type TabName } from './tabRegistry';
import type { ProfilePage } from '../screens/Profile/ProfileTab';

export function DashboardScreen({ navigation }: RouteScreenProps<'Dashboard'>) {
  const { palette } = useTheme();
  const { user } = useAuth();
  const [activeTab, setActiveTab] = useState<TabName>('Home');

  // Only what the header shows (and the id its greeting is remembered by); a session user never carries the online flag.
  const displayUser = useMemo<HeaderUser>(
    () =>
      user
        ? {
            ...(typeof user.id === 'string' ? { accountId: user.id } : {}),
            name: user.name,
            email: user.email,
            image: user.image,
          }
        : userProfile,
    [user],
  );

  // The profile tab has signed out already; when that failed the navigator has no "SignIn" and ignores this.
  const handleLogout = useCallback(() => {
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  }, [navigation]);

  const handleOpenPage = useCallback(
    (page: ProfilePage, params?: { focus: 'picture' }) => {
      if (page === 'EditProfile') navigation.navigate('EditProfile', params);
      else navigation.navigate(page);
    },
    [navigation],
  );

  // Set by a payee chosen on Stats; a tab chosen by hand opens unfiltered.
  const [transactionsFilters, setTransactionsFilters] = useState<TransactionFilters | null>(null);
  const onTabPress = useCallback((name: string) => {
    setTransactionsFilters(null);
    if (tabNamed(name)) setActiveTab(name as TabName);
  }, []);
  const onAddPress = useCallback(() => navigation.navigate('AddCash'), [navigation]);

  const actions = useMemo<DashboardActions>(
    () => ({
      openTab: setActiveTab,
      // The dashboard stays underneath, so Back finds the list as it was.
      openTransaction: (t: ParsedTransaction) => navigation.navigate('TransactionDetail', { id: t.id }),
      showPayee: (name: string, period: DatePeriod) => {
        setTransactionsFilters({
          dateRange: { startDate: period.startDate, endDate: period.endDate },
          amountRange: { min: '', max: '' },
          recipient: name,
          transactionTypes: [],
        });
        setActiveTab('Transactions');
      },
      openPage: handleOpenPage,
      logout: handleLogout,
      transactionsFilters,
    }),
    [navigation, handleOpenPage, handleLogout, transactionsFilters],
  );
  const tab = tabNamed(activeTab) ?? TABS[0];

  return (
    <SafeAreaView
      testID="route-Dashboard"
      edges={['top']}
      style={[styles.container, { backgroundColor: palette.background }]}
    >
      {tab.withHeader ? <Header user={displayUser} /> : null}
      {/* Keyed by tab: a tab chosen again starts afresh and loads again. */}
      <View key={activeTab} role="main" style={styles.body}>
        {tab.render(actions)}
      </View>
      <BottomNav activeTab={activeTab} onTabPress={onTabPress} onAddPress={onAddPress} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  body: { flex: 1 },
});

export default DashboardScreen;
