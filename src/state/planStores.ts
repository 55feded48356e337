// What a person plans with, kept on the phone under their account: budgets, what they said about
// their bills (and bills they added), and the categories they made their own.
import {
  type BillDecision,
  type BillDecisions,
  type BudgetSetting,
  type CategoryBook,
  EMPTY_BOOK,
  type ManualBill,
  mergeBudgets,
  resolveCategory,
  validBillDecisions,
  validBudgetSettings,
  validCategoryBook,
  validManualBills,
  withBillDecision,
  withBudget,
  withMerge,
} from '../engine';
import { createPersistedStore, usePersisted } from './persisted';

const notObject = (value: unknown) => value === null || typeof value !== 'object' || Array.isArray(value);

export const budgetsStore = createPersistedStore<readonly BudgetSetting[]>('budgets', {
  version: 1,
  empty: Object.freeze([]) as readonly BudgetSetting[],
  validate(value) {
    if (!Array.isArray(value)) throw new TypeError('not budgets');
    return validBudgetSettings(value);
  },
  // One record per category and month, so a backup merges one month's choice without the others.
  toRecords: (value) => Object.fromEntries(value.map((s) => [`${s.category}|${s.month}`, s])),
  fromRecords: (records) => validBudgetSettings(Object.values(records)),
});

export interface Bills {
  decisions: BillDecisions;
  manual: readonly ManualBill[];
}

const validBills = (value: Record<string, unknown>): Bills => ({
  decisions: validBillDecisions(value.decisions),
  manual: validManualBills(value.manual),
});

export const billsStore = createPersistedStore<Bills>('bills', {
  version: 1,
  empty: Object.freeze({ decisions: Object.freeze({}), manual: Object.freeze([]) as readonly ManualBill[] }),
  validate(value) {
    if (notObject(value)) throw new TypeError('not bills');
    return validBills(value as Record<string, unknown>);
  },
  toRecords: (value) => ({
    ...Object.fromEntries(Object.entries(value.decisions).map(([key, d]) => [`decision:${key}`, d])),
    ...Object.fromEntries(value.manual.map((b) => [`bill:${b.id}`, b])),
  }),
  fromRecords(records) {
    const decisions: Record<string, unknown> = {};
    const manual: unknown[] = [];
    for (const [id, record] of Object.entries(records)) {
      if (id.startsWith('decision:')) decisions[id.slice('decision:'.length)] = record;
      else if (id.startsWith('bill:')) manual.push(record);
    }
    return validBills({ decisions, manual });
  },
});

export const categoryBookStore = createPersistedStore<CategoryBook>('categoryBook', {
  version: 1,
  empty: EMPTY_BOOK,
  validate(value) {
    if (notObject(value)) throw new TypeError('not a category book');
    return validCategoryBook(value);
  },
  // The book is small and its parts refer to each other (a rule to a custom category): one record.
  toRecords: (value) => ({ book: value }),
  fromRecords: (records) => validCategoryBook(records.book),
});

/** Sets (or, with null, removes) a category's budget from `month` on. Rejects when the write is refused. */
export async function setBudget(category: string, month: string, amount: number | null, rollover: boolean) {
  await budgetsStore.update((settings) => withBudget(settings, category, month, amount, rollover));
}

/** Records what the person said about a found bill. Rejects when the write is refused. */
export async function decideBill(key: string, change: BillDecision) {
  await billsStore.update((bills) => ({ ...bills, decisions: withBillDecision(bills.decisions, key, change) }));
}

/** Adds a bill by hand, or replaces the one with its id. Rejects when the write is refused. */
export async function saveManualBill(bill: ManualBill) {
  const [checked] = validManualBills([bill]);
  if (!checked) throw new TypeError('not a bill');
  await billsStore.update((bills) => ({
    ...bills,
    manual: [...bills.manual.filter((b) => b.id !== bill.id), checked],
  }));
}

export async function removeManualBill(id: string) {
  await billsStore.update((bills) => ({ ...bills, manual: bills.manual.filter((b) => b.id !== id) }));
}

/** Changes the category book (create, rename, merge, colour, rules) with one of the engine's operations. */
export async function changeCategoryBook(change: (book: CategoryBook) => CategoryBook) {
  await categoryBookStore.update(change);
}

/** Merges one category into another; its budgets move with it unless the other has its own. */
export async function mergeCategory(from: string, into: string) {
  const book = await categoryBookStore.update((current) => withMerge(current, from, into));
  if (resolveCategory(book, from) === from) return;
  await budgetsStore.update((settings) => mergeBudgets(settings, from, resolveCategory(book, from)));
}

export const useBudgetSettings = () => usePersisted(budgetsStore);
export const useBills = () => usePersisted(billsStore);
export const useCategoryBook = () => usePersisted(categoryBookStore);
