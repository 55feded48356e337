import { getAvatarUrl } from '../account/avatarService';

// The stand-in profile, shown wherever no signed-in user is known yet.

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
