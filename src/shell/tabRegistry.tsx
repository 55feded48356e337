import React from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { DatePeriod, ParsedTransaction, TransactionFilters } from '../engine';
import type { ProfilePage } from '../screens/Profile/ProfileTab';
// Each screen by its own module: the screens' index also holds the untabbed ones, which would be bundled.
import { HomeTab } from '../screens/Home/HomeTab';
import { ProfileTab } from '../screens/Profile/ProfileTab';
import { StatsTab } from '../screens/Stats/StatsTab';
import { TransactionsTab, type TransactionsView } from '../screens/Transactions/TransactionsTab';

type IconName = keyof typeof Ionicons.glyphMap;

export type PlanPage = 'Budgets' | 'Bills' | 'Wallet' | 'Categories';

/** What a tab may ask of the dashboard around it. */
export interface DashboardActions {
  openTab(name: TabName): void;
  openTransaction(transaction: ParsedTransaction): void;
  /** Transactions of one payee over a period, as a tapped Stats payee asks for. */
  showPayee(name: string, period: DatePeriod): void;
  /** Every transaction from the start of the day of `from` up to now, as "See All" asks for. */
  showSince(from: Date): void;
  openPage(page: ProfilePage, params?: { focus: 'picture' }): void;
  /** The money plan's pages: the budgets (one category's to set), the bills, the wallets. */
  openPlan(page: PlanPage, params?: { category?: string }): void;
  logout(): void;
  /** Filters the Transactions tab opens with; null opens it as it was left. */
  transactionsFilters: TransactionFilters | null;
  /** What a tab kept when it was left, to open with again; undefined the first time. */
  keptView(tab: TabName): unknown;
  keepView(tab: TabName, view: unknown): void;
}

export interface TabEntry {
  /** The tab's label and its identity. */
  name: string;
  /** Icon-font names while the tab is inactive and active. */
  icon: IconName;
  activeIcon: IconName;
  /** Whether the dashboard's header (greeting, theme toggle) shows above the tab. */
  withHeader: boolean;
  render(actions: DashboardActions): React.ReactNode;
}

/**
 * The dashboard's tabs in bar order. A new tab is one entry here: the tab bar, the dashboard and
 * the tab names all read this table.
 */
export const TABS = [
  {
    name: 'Home',
    icon: 'home-outline',
    activeIcon: 'home',
    withHeader: true,
    render: (a: DashboardActions) => (
      <HomeTab
        onAIAssistantPress={() => a.openTab('Stats')}
        onSeeAllTransactionsPress={(oldest) => (oldest ? a.showSince(oldest) : a.openTab('Transactions'))}
        onTransactionPress={a.openTransaction}
        onBudgetsPress={() => a.openPlan('Budgets')}
        onBillsPress={() => a.openPlan('Bills')}
        onWalletsPress={() => a.openPlan('Wallet')}
      />
    ),
  },
  {
    name: 'Stats',
    icon: 'stats-chart-outline',
    activeIcon: 'stats-chart',
    withHeader: true,
    render: (a: DashboardActions) => (
      <StatsTab
        onPayeePress={a.showPayee}
        onBudgetsPress={(category) => a.openPlan('Budgets', category ? { category } : undefined)}
        onCategoriesPress={() => a.openPlan('Categories')}
        initialMonth={a.keptView('Stats') as Date | undefined}
        onMonthChange={(month) => a.keepView('Stats', month)}
      />
    ),
  },
  {
    name: 'Transactions',
    icon: 'receipt',
    activeIcon: 'receipt',
    // The list has a header of its own (title, search, filter, export).
    withHeader: false,
    render: (a: DashboardActions) => (
      <TransactionsTab
        initialFilters={a.transactionsFilters}
        initialView={a.transactionsFilters ? undefined : (a.keptView('Transactions') as TransactionsView | undefined)}
        onViewChange={(view) => a.keepView('Transactions', view)}
        onTransactionPress={a.openTransaction}
      />
    ),
  },
  {
    name: 'Profile',
    icon: 'person-outline',
    activeIcon: 'person',
    withHeader: true,
    render: (a: DashboardActions) => <ProfileTab onLogout={a.logout} onOpenPage={a.openPage} />,
  },
] as const satisfies readonly TabEntry[];

export type TabName = (typeof TABS)[number]['name'];

export function tabNamed(name: string): TabEntry | undefined {
  return TABS.find((tab) => tab.name === name);
}
