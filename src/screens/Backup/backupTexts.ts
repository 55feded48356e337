// The sentences of the backup page, written from the plan the state layer worked out.
import { formatCount, formatDate, formatTime } from '../../engine';
import { storeLabel, type RestorePlan, type StorePlan } from '../../state/backupFile';

/** Singular and plural of each kind a person keeps; a kind not listed is named by its store. */
const KIND_NAMES: Record<string, [string, string]> = {
  cashEntries: ['cash entry', 'cash entries'],
  notes: ['note', 'notes'],
  corrections: ['correction', 'corrections'],
  categories: ['category choice', 'category choices'],
  budgets: ['budget', 'budgets'],
  bills: ['bill choice', 'bill choices'],
  categoryBook: ['list of own categories', 'lists of own categories'],
  notices: ['warning setting', 'warning settings'],
};

function count(plan: Pick<StorePlan, 'name'>, n: number): string {
  const [one, many] = KIND_NAMES[plan.name] ?? [storeLabel(plan.name), storeLabel(plan.name)];
  return formatCount(n, one, many);
}

/** 'Mar 14, 2027, 9:30 AM'. */
export function backupMoment(at: Date): string {
  return `${formatDate(at)}, ${formatTime(at)}`;
}

/** One line per kind that the restore changes: '2 cash entries to add, 1 to replace'. */
export function planLines(plan: RestorePlan): string[] {
  const lines: string[] = [];
  for (const store of plan.stores) {
    const parts: string[] = [];
    if (store.added.length > 0) parts.push(`${count(store, store.added.length)} to add`);
    if (store.replaced.length > 0)
      parts.push(
        parts.length > 0
          ? `${store.replaced.length} to replace with the backup's copy`
          : `${count(store, store.replaced.length)} to replace with the backup's copy`,
      );
    if (parts.length > 0) lines.push(parts.join(', '));
  }
  if (plan.unknown.length > 0)
    lines.push(`Left out, as this version of Orvenda does not keep them: ${plan.unknown.map(storeLabel).join(', ')}`);
  return lines;
}

export function planHeading(plan: RestorePlan): string {
  return `Backup made ${backupMoment(new Date(plan.createdAt))}`;
}

export const NOTHING_TO_RESTORE = 'This phone already holds everything in this backup; nothing would change.';
export const RESTORE_KEEPS =
  'What is on this phone and not in the backup stays. Anything replaced is kept, so Undo brings it back.';

/** After a restore: '3 added, 1 replaced.' counted over every kind. */
export function restoredText(plan: RestorePlan): string {
  const added = plan.stores.reduce((sum, store) => sum + store.added.length, 0);
  const replaced = plan.stores.reduce((sum, store) => sum + store.replaced.length, 0);
  return `Restored from the backup: ${added} added, ${replaced} replaced.`;
}

export const RESTORE_UNDONE = 'The restore was undone: this phone holds what it held before.';
