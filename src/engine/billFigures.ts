// What the Bills page shows: each recurring payment's figures as texts and what the person may do
// with it, the ones they said are not recurring, and what an edit typed in reads as. Worked out from
// the bills; the page only draws them and keeps what the person chose.
import { readTypedAmount } from './budgets';
import { formatAmount, formatCount, formatWeekdayDate } from './format';
import type { BillDecision, BillForm, BillInterval, RecurringBill } from './recurring';

export const BILL_INTERVALS: readonly { id: BillInterval; label: string }[] = [
  { id: 'weekly', label: 'Weekly' },
  { id: 'monthly', label: 'Monthly' },
  { id: 'yearly', label: 'Yearly' },
];

/** The "Add a bill" form as it opens, and again after a bill is added. */
export const EMPTY_BILL_FORM: BillForm = Object.freeze({
  name: '',
  amount: '',
  interval: 'monthly',
  dayOfMonth: '',
  weekday: 1,
  month: 0,
});

const SOURCE_TEXT: Record<RecurringBill['source'], (bill: RecurringBill) => string> = {
  found: (b) => `Found from ${formatCount(b.payments, 'payment')}`,
  confirmed: () => 'Confirmed by you',
  added: () => 'Added by you',
};

const MANUAL = 'manual:';

export interface BillRowFigures {
  bill: RecurringBill;
  amount: string;
  /** 'Monthly, usually on the 25th'. */
  usual: string;
  /** 'Next: Mon, Jan 25'. */
  next: string;
  /** Where the bill comes from, and the account it is paid for ('Found from 3 payments · account HSE12'). */
  source: string;
  /** The usual amount as the amount field opens with it ('2,000.00'). */
  amountText: string;
  /** A bill found in the messages may be confirmed; one added by hand is removed by its own id instead. */
  confirmable: boolean;
  manualId: string | null;
}

export function billRows(bills: readonly RecurringBill[]): BillRowFigures[] {
  return bills.map((bill) => ({
    bill,
    amount: formatAmount(bill.usualAmount),
    usual: `${BILL_INTERVALS.find((i) => i.id === bill.interval)?.label}, ${bill.usualText}`,
    next: `Next: ${formatWeekdayDate(bill.nextDate)}`,
    source: `${SOURCE_TEXT[bill.source](bill)}${bill.accountNumber ? ` · account ${bill.accountNumber}` : ''}`,
    amountText: formatAmount(bill.usualAmount, '').trim(),
    confirmable: bill.source === 'found',
    manualId: bill.source === 'added' ? bill.key.slice(MANUAL.length) : null,
  }));
}

export interface HiddenBillFigures {
  key: string;
  name: string;
  /** 'Ksh 2,000.00, usually on the 3rd'. */
  text: string;
}

/** The bills the person said are not recurring, each with what it usually was. */
export function hiddenBillRows(bills: readonly RecurringBill[]): HiddenBillFigures[] {
  return bills.map((b) => ({ key: b.key, name: b.name, text: `${formatAmount(b.usualAmount)}, ${b.usualText}` }));
}

export type BillEditReading =
  { ok: true; change: Pick<BillDecision, 'name' | 'amount'> } | { ok: false; problem: string };

/** A new name or usual amount typed in, as the decision to keep, or what is wrong with it. */
export function readBillEdit(field: 'name' | 'amount', text: string): BillEditReading {
  if (field === 'name') {
    const name = text.trim();
    return name === '' ? { ok: false, problem: 'Enter a name' } : { ok: true, change: { name } };
  }
  const amount = readTypedAmount(text);
  return amount === null
    ? { ok: false, problem: 'Enter an amount above 0, like 2,000' }
    : { ok: true, change: { amount } };
}
