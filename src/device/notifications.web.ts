// The web has no notifications of its own here: each notice is shown in the app, where the person
// dismisses it.
import type { AppNotice } from './notificationTypes';

let notices: readonly AppNotice[] = [];
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((l) => l());

/** Shows the notice in the app (once: a notice already shown is not added again). */
export async function postNotice(notice: AppNotice): Promise<boolean> {
  if (!notices.some((n) => n.id === notice.id)) {
    notices = [...notices, notice];
    tell();
  }
  return true;
}

export const inAppNotices = (): readonly AppNotice[] => notices;

export function subscribeInAppNotices(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function dismissInAppNotice(id: string): void {
  notices = notices.filter((n) => n.id !== id);
  tell();
}
