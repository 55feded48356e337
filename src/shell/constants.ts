import { getAvatarUrl } from './avatarService';

// Fixed values several screens share. The demonstration sets are in their own display currency ("$")
// and have nothing to do with the transactions read from the inbox.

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
