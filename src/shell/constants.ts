/*
 * Gathers plain data for the shell: tab bar entries, colour pairs for the light and dark themes,
 * and a sample profile with its money figures. Almost everything is a literal. The exception is
 * the sample profile's picture, which is built through `getAvatarUrl` once, while this module
 * loads, so the avatar host setting has to be in place before the first import. Several sample
 * sets agree with each other in their numbers, so changing one amount can mean changing another
 * set as well.
 */
import { getAvatarUrl } from './avatarService';

// Fixed values several screens share. The demonstration sets are in their own display currency ("$")
// and have nothing to do with the transactions read from the inbox.

export type TabName = 'Home' | 'Stats' | 'Transactions' | 'Profile';

/**
 * Both icon names are plain strings, so the compiler does not catch a misspelt one.
 */
export interface NavigationTab {
  /** The tab's label and its identity. */
  name: TabName;
  /** Icon-font name shown while the tab is inactive. */
  icon: string;
  /** Icon-font name shown while the tab is active. */
  activeIcon: string;
}

/**
 * Array order is Home, Stats, Transactions, Profile. Transactions uses `receipt` for both states,
 * so its icon name alone does not show whether the tab is active.
 */
export const navigationTabs: readonly NavigationTab[] = [
  { name: 'Home', icon: 'home-outline', activeIcon: 'home' },
  { name: 'Stats', icon: 'stats-chart-outline', activeIcon: 'stats-chart' },
  { name: 'Transactions', icon: 'receipt', activeIcon: 'receipt' },
  { name: 'Profile', icon: 'person-outline', activeIcon: 'person' },
];

/**
 * Most entries are light and dark pairs, while the two primary colours are single values for both
 * themes. `primaryLight` is the primary colour with an alpha byte added: hex 20 is 32 of 255,
 * about 13 percent opaque. `as const` keeps the exact strings as types and makes the entries
 * read-only to the compiler.
 */
export const colors = {
  primary: '#007BFF',
  primaryLight: '#007BFF20',
  background: { light: '#F5F6F8', dark: '#121212' },
  card: { light: '#FFFFFF', dark: '#1E1E1E' },
  text: { light: '#111827', dark: '#F9FAFB' },
  textSecondary: { light: '#6B7280', dark: '#9CA3AF' },
  border: { light: '#E5E7EB', dark: '#374151' },
} as const;

/**
 * ProfileTab shows `name`, `email` and `image` from this shape when there is no session user, so
 * those three must stay compatible with what it accepts for a person.
 */
export interface DemoUserProfile {
  id: string;
  name: string;
  email: string;
  image: string;
  isOnline: boolean;
}

/** Stands in wherever no signed-in user is known. */
export const userProfile: DemoUserProfile = {
  id: '1',
  name: 'Amina W.',
  email: 'amina.w@example.com',
  // From the avatar service, so the demonstration adds no picture host of its own.
  image: getAvatarUrl('Amina'),
  isOnline: true,
};

/**
 * `totalBalance` equals the two balances in `walletCards`: 8450 + 4000 = 12450. Income and
 * expenses here are separate from the totals in `monthlyStats`.
 */
export const balanceData = {
  totalBalance: 12450,
  percentageChange: 2.5,
  income: 4250,
  expenses: 1890,
  currency: '$',
};

export interface WeeklyAnalyticsEntry {
  day: string;
  value: number;
  /**
   * Ready-made text for `value`, so 850 goes with "$850"; the two have to be changed together.
   */
  label: string;
  /**
   * Left out means not active. Only Thursday sets it in the sample week, and Thursday also has the
   * highest value.
   */
  isActive?: boolean;
}

export const weeklyAnalytics: { period: string; data: readonly WeeklyAnalyticsEntry[] } = {
  period: 'This Week',
  data: [
    { day: 'Mon', value: 400, label: '$400' },
    { day: 'Tue', value: 650, label: '$650' },
    { day: 'Wed', value: 300, label: '$300' },
    { day: 'Thu', value: 850, label: '$850', isActive: true },
    { day: 'Fri', value: 500, label: '$500' },
    { day: 'Sat', value: 600, label: '$600' },
    { day: 'Sun', value: 450, label: '$450' },
  ],
};

export interface DemoTransaction {
  id: string;
  title: string;
  category: string;
  /**
   * Positive in every sample entry; `type` says whether the money came in or went out.
   */
  amount: number;
  type: 'income' | 'expense';
  /** Display texts, never parsed. */
  date: string;
  time: string;
  icon: string;
  iconColor: string;
  iconBgColor: string;
}

export const recentTransactions: readonly DemoTransaction[] = [
  {
    id: '1',
    title: 'Grocery Market',
    category: 'shopping',
    amount: 84,
    type: 'expense',
    date: 'Today',
    time: '10:42 AM',
    icon: 'cart-outline',
    iconColor: '#EA580C',
    iconBgColor: '#FFEDD5',
  },
  {
    id: '2',
    title: 'Netflix Subscription',
    category: 'entertainment',
    amount: 15.99,
    type: 'expense',
    date: 'Yesterday',
    time: '4:00 PM',
    icon: 'film-outline',
    iconColor: '#9333EA',
    iconBgColor: '#F3E8FF',
  },
  {
    id: '3',
    title: 'Freelance Payment',
    category: 'payment',
    amount: 450,
    type: 'income',
    date: 'Mar 24',
    time: '09:30 AM',
    icon: 'card-outline',
    iconColor: '#16A34A',
    iconBgColor: '#DCFCE7',
  },
  {
    id: '4',
    title: 'Uber Ride',
    category: 'transport',
    amount: 24.5,
    type: 'expense',
    date: 'Mar 23',
    time: '08:15 PM',
    icon: 'car-outline',
    iconColor: '#0EA5E9',
    iconBgColor: '#E0F2FE',
  },
  {
    id: '5',
    title: 'Electric Bill',
    category: 'utilities',
    amount: 85,
    type: 'expense',
    date: 'Mar 22',
    time: '11:00 AM',
    icon: 'flash-outline',
    iconColor: '#F59E0B',
    iconBgColor: '#FEF3C7',
  },
];

export interface DemoWalletCard {
  id: string;
  name: string;
  /** Masked display text. */
  number: string;
  /**
   * A number in the same units as `balanceData.totalBalance`, which is the sum over the sample
   * cards.
   */
  balance: number;
  type: string;
  color: string;
}

export const walletCards: readonly DemoWalletCard[] = [
  { id: '1', name: 'Main Card', number: '**** **** **** 4532', balance: 8450, type: 'visa', color: '#007BFF' },
  { id: '2', name: 'Savings Card', number: '**** **** **** 7821', balance: 4000, type: 'mastercard', color: '#9333EA' },
];

export interface DemoCategory {
  name: string;
  amount: number;
  /** Whole percent of `totalSpent`. */
  percentage: number;
  color: string;
}

/**
 * The category amounts add up to `totalSpent`, 2456.78, and the percentages add up to 100.
 * Shopping, for example, is 680 / 2456.78 = 27.7, shown as 28. `savingsRate` is the share of
 * income not spent: (5800 - 2456.78) / 5800 = 57.6 percent. All of these are typed in, not
 * computed, so an edit to one amount leaves the rest unchanged.
 */
export const monthlyStats: {
  totalSpent: number;
  totalIncome: number;
  savingsRate: number;
  categories: readonly DemoCategory[];
} = {
  totalSpent: 2456.78,
  totalIncome: 5800,
  savingsRate: 57.6,
  categories: [
    { name: 'Food & Dining', amount: 450, percentage: 18, color: '#EA580C' },
    { name: 'Shopping', amount: 680, percentage: 28, color: '#9333EA' },
    { name: 'Transport', amount: 320, percentage: 13, color: '#0EA5E9' },
    { name: 'Entertainment', amount: 280, percentage: 11, color: '#F59E0B' },
    { name: 'Utilities', amount: 420, percentage: 17, color: '#16A34A' },
    { name: 'Others', amount: 306.78, percentage: 13, color: '#6B7280' },
  ],
};
