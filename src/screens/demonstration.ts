import { getAvatarUrl } from '../account/avatarService';

// Stand-ins shown until real data is there (the profile, the wallet cards). The wallet cards are in
// their own display currency ("$") and have nothing to do with the transactions read from the inbox.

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

export interface DemoWalletCard {
  id: string;
  name: string;
  /** Masked display text. */
  number: string;
  balance: number;
  type: string;
  color: string;
}

export const walletCards: readonly DemoWalletCard[] = [
  { id: '1', name: 'Main Card', number: '**** **** **** 4532', balance: 8450, type: 'visa', color: '#007BFF' },
  { id: '2', name: 'Savings Card', number: '**** **** **** 7821', balance: 4000, type: 'mastercard', color: '#9333EA' },
];
