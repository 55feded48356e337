import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { useTheme } from '../theme/ThemeProvider';
import { userProfile } from '../screens/demonstration';
import { BottomNav } from './BottomNav';
import { Header, type HeaderUser } from './Header';
import type { DatePeriod, ParsedTransaction, TransactionFilters } from '../engine';
import type { RouteScreenProps } from '../navigation/navigationTypes';
import { TABS, tabNamed, type DashboardActions, type PlanPage, type TabName } from './tabRegistry';
import type { ProfilePage } from '../screens/Profile/ProfileTab';
import { TAB_PATHS, tabOfPath } from './linking';

export function DashboardScreen({ navigation, route }: RouteScreenProps<'Dashboard'>) {
  const { palette } = useTheme();
  const { user } = useAuth();
  // The tab is part of the address: a reload or a link opens it, back and forward follow it.
  const tabInAddress = tabOfPath(route?.params?.tab) as TabName;
  const [activeTab, setShownTab] = useState<TabName>(tabInAddress);
  useEffect(() => setShownTab(tabInAddress), [tabInAddress]);
  const setActiveTab = useCallback(
    (name: TabName) => {
      setShownTab(name);
      navigation.setParams({ tab: TAB_PATHS[name] || undefined });
    },
    [navigation],
  );
  // What a tab leaves behind when another is chosen (Transactions' period and search, Stats' month),
  // to start with when it is chosen again; it goes with the dashboard at sign-out.
  const kept = useRef<Record<string, unknown>>({});
  const keepView = useCallback((tab: TabName, view: unknown) => {
    kept.current[tab] = view;
  }, []);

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
  const onTabPress = useCallback(
    (name: string) => {
      setTransactionsFilters(null);
      if (tabNamed(name)) setActiveTab(name as TabName);
    },
    [setActiveTab],
  );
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
      showSince: (from: Date) => {
        setTransactionsFilters({
          dateRange: { startDate: from, endDate: new Date() },
          amountRange: { min: '', max: '' },
          recipient: '',
          transactionTypes: [],
        });
        setActiveTab('Transactions');
      },
      openPage: handleOpenPage,
      openPlan: (page: PlanPage, params?: { category?: string }) => {
        if (page === 'Budgets') navigation.navigate('Budgets', params);
        else navigation.navigate(page);
      },
      logout: handleLogout,
      transactionsFilters,
      keptView: (tab: TabName) => kept.current[tab],
      keepView,
    }),
    [navigation, handleOpenPage, handleLogout, transactionsFilters, setActiveTab, keepView],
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
