// When the app reminds the person that Fuliza falls due, and the lines the Fuliza card shows.
// Days are counted on the local calendar, never by 24 hours, so a daylight-saving day is one day.
import { toDateKey } from './calendar';
import { formatAmount, MONTH_NAMES } from './format';
import type { FulizaFacts } from './fulizaFacts';

/** How many days before the due day the reminder starts. */
export const FULIZA_REMINDER_DAYS = 2;

/** A reminder to give once, by its id. */
export interface FulizaReminder {
  id: string;
  title: string;
  body: string;
}

/** Calendar days from `now`'s day to the due day: 0 on the day itself, negative once it has passed. */
export function fulizaDaysLeft(dueDate: Date, now: Date): number {
  const due = Date.UTC(dueDate.getFullYear(), dueDate.getMonth(), dueDate.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((due - today) / 86400000);
}

function dayText(date: Date): string {
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]}`;
}

/** "3 days left", "1 day left", "due today", "overdue". */
export function fulizaDaysLeftText(dueDate: Date, now: Date): string {
  const days = fulizaDaysLeft(dueDate, now);
  if (days < 0) return 'overdue';
  if (days === 0) return 'due today';
  return days === 1 ? '1 day left' : `${days} days left`;
}

/** What the Fuliza card shows, each line null when no message states it. */
export interface FulizaCardLines {
  /** What is owed: "Ksh 1,250.00" ("Ksh 0.00" once repaid or when nothing is stated). */
  owed: string;
  /** The due day, "19 Jan 2027"; null when nothing is owed or no day is known. */
  due: string | null;
  /** "3 days left", "due today", "overdue"; null with no due day. */
  daysLeft: string | null;
  /** The limit: "Ksh 5,000.00"; null when no message states one. */
  limit: string | null;
  /** This month's Fuliza charges: "Ksh 42.50". */
  charges: string;
}

export function fulizaCardLines(facts: FulizaFacts, now: Date): FulizaCardLines {
  const dueDate = facts.owed > 0 ? facts.dueDate : null;
  return {
    owed: formatAmount(facts.owed),
    due: dueDate === null ? null : `${dayText(dueDate)} ${dueDate.getFullYear()}`,
    daysLeft: dueDate === null ? null : fulizaDaysLeftText(dueDate, now),
    limit: facts.limit === null ? null : formatAmount(facts.limit),
    charges: formatAmount(facts.chargesThisMonth),
  };
}

/**
 * The reminder that Fuliza falls due, when one is to be given now: from two days before the due day
 * up to the day itself (a person who first opens the app the day before is still reminded), once per
 * due day (`sent` holds the ids already given). None once the day has passed (the card says
 * "overdue"), when nothing is owed, or when no message states a due day.
 */
export function fulizaReminderDue(
  facts: Pick<FulizaFacts, 'owed' | 'dueDate'>,
  now: Date,
  sent: ReadonlySet<string>,
): FulizaReminder | null {
  if (facts.owed <= 0 || facts.dueDate === null) return null;
  const days = fulizaDaysLeft(facts.dueDate, now);
  if (days < 0 || days > FULIZA_REMINDER_DAYS) return null;
  const id = `fuliza:${toDateKey(facts.dueDate)}`;
  if (sent.has(id)) return null;
  const when = days === 0 ? 'today' : days === 1 ? 'tomorrow' : `in ${days} days`;
  return {
    id,
    title: `Fuliza is due ${when}`,
    body: `${formatAmount(facts.owed)} owed, due ${dayText(facts.dueDate)}.`,
  };
}
