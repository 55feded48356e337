// The money plan as the screens draw it: this month's budgets, the bills and what is coming up, the
// wallet cards. Worked out by the engine from the one shared list, with the person's kept choices.
import { useMemo } from 'react';
import {
  type BillDecision,
  categoriser,
  type CategoryBook,
  categoryName,
  comingUp,
  type ComingUpItem,
  getFulizaFacts,
  type FulizaFacts,
  monthBudgets,
  type MonthBudgets,
  type ParsedTransaction,
  type RecurringBill,
  recurringBills,
  type WalletCard,
  walletCards,
} from '../engine';
import { useBills, useBudgetSettings, useCategoryBook } from './planStores';
import { useInboxTransactions } from './useInboxTransactions';
import { useTransactions } from './useTransactions';

export interface MoneyPlan {
  transactions: readonly ParsedTransaction[];
  loading: boolean;
  book: CategoryBook;
  /** A category's name as the person sees it. */
  nameOf(category: string): string;
  budgets: MonthBudgets;
}

/** A month's budgets (the month of `month`, figures as of `now`), from the shared list. */
export function useBudgetPlan(month: Date, now: Date): MoneyPlan {
  const { transactions, loading } = useInboxTransactions();
  return { ...useBudgetsOf(transactions, month, now), transactions, loading };
}

/** A month's budgets over a list a screen already holds (so it reads the inbox once). */
export function useBudgetsOf(
  transactions: readonly ParsedTransaction[],
  month: Date,
  now: Date,
): Pick<MoneyPlan, 'book' | 'nameOf' | 'budgets'> {
  const settings = useBudgetSettings();
  const book = useCategoryBook();
  const budgets = useMemo(
    // The person's choices are on the list already; the book adds its rules and merges.
    () => monthBudgets(transactions, settings, month, now, categoriser({ book })),
    [transactions, settings, month, now, book],
  );
  const nameOf = useMemo(() => (category: string) => categoryName(book, category), [book]);
  return { book, nameOf, budgets };
}

export interface BillsPlan {
  loading: boolean;
  bills: RecurringBill[];
  comingUp: ComingUpItem[];
  /** The found bills the person said are not recurring, as they would be found otherwise, so it can be undone. */
  notRecurring: RecurringBill[];
}

/** Every recurring bill, found and added, and what of them is coming up. */
export function useBillsPlan(now: Date): BillsPlan {
  const { transactions, loading } = useInboxTransactions();
  return { ...useBillsOf(transactions, now), loading };
}

/** The bills over a list a screen already holds. */
export function useBillsOf(transactions: readonly ParsedTransaction[], now: Date): Omit<BillsPlan, 'loading'> {
  const { decisions, manual } = useBills();
  const bills = useMemo(
    () => recurringBills(transactions, decisions, manual, now),
    [transactions, decisions, manual, now],
  );
  const coming = useMemo(() => comingUp(bills, now), [bills, now]);
  const notRecurring = useMemo(() => {
    const hidden = Object.keys(decisions).filter((key) => decisions[key].notRecurring);
    if (hidden.length === 0) return [];
    const shown: Record<string, BillDecision> = { ...decisions };
    for (const key of hidden) shown[key] = { ...decisions[key], notRecurring: undefined };
    return recurringBills(transactions, shown, [], now).filter((b) => hidden.includes(b.key));
  }, [transactions, decisions, now]);
  return { bills, comingUp: coming, notRecurring };
}

/**
 * One card per account a message or an entry states a figure for, and what Fuliza says (notices
 * that moved no money included) as of `now`.
 */
export function useWalletCards(now: Date): { loading: boolean; cards: WalletCard[]; fuliza: FulizaFacts } {
  const { transactions, loading, fulizaNotices } = useTransactions();
  const cards = useMemo(() => walletCards(transactions), [transactions]);
  const fuliza = useMemo(() => getFulizaFacts(transactions, fulizaNotices, now), [transactions, fulizaNotices, now]);
  return { loading, cards, fuliza };
}
