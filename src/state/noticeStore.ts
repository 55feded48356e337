// Whether the app may warn the person (a budget passing 80% and 100%, Fuliza falling due), and which
// warnings it has already given, so each is given once. Kept on the phone under their account.
import { useEffect, useSyncExternalStore } from 'react';
import {
  type BudgetWarning,
  dueBudgetWarnings,
  type FulizaFacts,
  type FulizaReminder,
  fulizaReminderDue,
  type MonthBudgets,
} from '../engine';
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

/**
 * Gives the reminder that Fuliza falls due, once per due day, under the same switch as the budget
 * warnings; recorded before it is posted, like them.
 */
export async function giveFulizaReminder(facts: Pick<FulizaFacts, 'owed' | 'dueDate'>, now: Date) {
  const given: { reminder: FulizaReminder | null } = { reminder: null };
  await noticesStore.update((current) => {
    if (!current.enabled) return current;
    const due = fulizaReminderDue(facts, now, new Set(current.sent));
    given.reminder = due;
    return due === null ? current : { ...current, sent: [...current.sent, due.id].slice(-SENT_KEPT) };
  });
  if (given.reminder !== null) await postNotice(given.reminder);
}

/** Runs `giveFulizaReminder` whenever what is owed, its due day or the day changes. */
export function useFulizaReminder(facts: Pick<FulizaFacts, 'owed' | 'dueDate'>, now: Date) {
  const dueAt = facts.dueDate?.getTime() ?? null;
  const { owed } = facts;
  const day = now.toDateString();
  useEffect(() => {
    // A refused write or a phone that cannot notify only means no reminder this time.
    giveFulizaReminder({ owed, dueDate: dueAt === null ? null : new Date(dueAt) }, new Date(day)).catch(
      () => undefined,
    );
  }, [owed, dueAt, day]);
}

/** The notices the app shows itself (the web's form of a notification); none on a phone. */
export function useInAppNotices(): readonly AppNotice[] {
  return useSyncExternalStore(subscribeInAppNotices, inAppNotices, inAppNotices);
}

export { dismissInAppNotice };
