// Whether the app may warn the person (a budget passing 80% and 100%), and which warnings it has
// already given, so each is given once. Kept on the phone under their account.
import { useEffect, useSyncExternalStore } from 'react';
import { dueBudgetWarnings, type BudgetWarning, type MonthBudgets } from '../engine/budgets';
import { dismissInAppNotice, inAppNotices, postNotice, subscribeInAppNotices } from '../device/notifications';
import type { AppNotice } from '../device/notificationTypes';
import { createPersistedStore, usePersisted } from './persisted';

export interface NoticeSettings {
  enabled: boolean;
  /** Ids of the warnings already given, newest last. */
  sent: readonly string[];
}

/** How many given warnings are remembered: a few months of budgets, two thresholds each. */
const SENT_KEPT = 300;

function validNoticeSettings(value: unknown): NoticeSettings {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not notice settings');
  const { enabled, sent } = value as Record<string, unknown>;
  return {
    enabled: enabled !== false,
    sent: Array.isArray(sent)
      ? sent.filter((s): s is string => typeof s === 'string' && s !== '').slice(-SENT_KEPT)
      : [],
  };
}

export const noticesStore = createPersistedStore<NoticeSettings>('notices', {
  version: 1,
  empty: Object.freeze({ enabled: true, sent: Object.freeze([]) as readonly string[] }),
  validate: validNoticeSettings,
  toRecords: (value) => ({ settings: value }),
  fromRecords: (records) => validNoticeSettings(records.settings ?? {}),
});

export const useNoticeSettings = () => usePersisted(noticesStore);

/** Turns the warnings on or off. Rejects when the write is refused. */
export async function setNoticesEnabled(enabled: boolean) {
  await noticesStore.update((current) => ({ ...current, enabled }));
}

/**
 * Gives the warnings of `budgets` not given before (on a phone as notifications, on the web in the
 * app), when the person allows them. The ones given are recorded before they are posted, so a
 * second screen working out the same budgets does not post them again.
 */
export async function giveBudgetWarnings(budgets: MonthBudgets, nameOf: (category: string) => string) {
  let due: BudgetWarning[] = [];
  await noticesStore.update((current) => {
    if (!current.enabled) return current;
    const found = dueBudgetWarnings(budgets, nameOf, new Set(current.sent));
    due = found.post;
    if (found.markSent.length === 0) return current;
    return { ...current, sent: [...current.sent, ...found.markSent].slice(-SENT_KEPT) };
  });
  for (const notice of due) await postNotice(notice);
}

/** Runs `giveBudgetWarnings` whenever the budgets' figures change. */
export function useBudgetWarnings(budgets: MonthBudgets, nameOf: (category: string) => string) {
  useEffect(() => {
    // A refused write or a phone that cannot notify only means no warning this time.
    giveBudgetWarnings(budgets, nameOf).catch(() => undefined);
  }, [budgets, nameOf]);
}

/** The notices the app shows itself (the web's form of a notification); none on a phone. */
export function useInAppNotices(): readonly AppNotice[] {
  return useSyncExternalStore(subscribeInAppNotices, inAppNotices, inAppNotices);
}

export { dismissInAppNotice };
