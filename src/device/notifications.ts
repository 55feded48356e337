// Local notifications on a phone, through expo-notifications. Nothing leaves the phone: each is
// posted from figures worked out on it.
import * as Notifications from 'expo-notifications';
import type { AppNotice } from './notificationTypes';

let permission: Promise<boolean> | null = null;

/** Whether the app may notify, asking the person when they can still be asked; a yes is kept for the run. */
function mayNotify(): Promise<boolean> {
  permission ??= (async () => {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  })();
  const asked = permission;
  // A no is not kept: the person may allow notifications in the phone's settings later.
  void asked.then((granted) => {
    if (!granted && permission === asked) permission = null;
  });
  return asked;
}

/** Posts a notice now; false when it could not be shown (refused, or the phone failed). */
export async function postNotice(notice: AppNotice): Promise<boolean> {
  if (!(await mayNotify())) return false;
  try {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.title, body: notice.body },
      trigger: null,
    });
    return true;
  } catch {
    return false;
  }
}

// A phone shows its notices in the system tray; the app has none of its own to draw.
const NONE: readonly AppNotice[] = Object.freeze([]);
export const inAppNotices = (): readonly AppNotice[] => NONE;
export const subscribeInAppNotices = (_listener: () => void) => () => {};
export function dismissInAppNotice(_id: string): void {}
