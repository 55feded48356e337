import { useState } from 'react';
import {
  budgetMonth,
  budgetNoticeFigures,
  type ComingUpLine,
  comingUpLines,
  type ParsedTransaction,
} from '../../engine';
import { useBillsOf, useBudgetsOf } from '../../state/useMoneyPlan';
import { useBudgetWarnings } from '../../state/noticeStore';

/** The budget line Home shows for this month, or null while every budget is on track. */
export function useBudgetNoticeView(
  transactions: readonly ParsedTransaction[],
  now: Date,
): { text: string; over: boolean } | null {
  // The month is fixed when Home first shows, so a later `now` does not move it.
  const [month] = useState(() => budgetMonth(now));
  const { budgets, nameOf } = useBudgetsOf(transactions, month, now);
  // A budget passing 80% or 100% is told once: a notification on a phone, a notice in the app on the web.
  useBudgetWarnings(budgets, nameOf);
  return budgetNoticeFigures(budgets, nameOf);
}

/** The lines of "Coming up": due in the next days, or expected and not paid. */
export function useComingUpView(transactions: readonly ParsedTransaction[], now: Date): ComingUpLine[] {
  const { comingUp } = useBillsOf(transactions, now);
  return comingUpLines(comingUp);
}
