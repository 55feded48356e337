// What the Categories page shows: each category's line and the ones it may merge into, the rules
// as sentences, and what a new rule typed in reads as. Worked out from the person's book and the
// list; the page only draws them and keeps what the person chose.
import { allCategories, categoryName, type CategoryBook, type CategoryEntry, type NumberRule } from './categories';
import type { ParsedTransaction } from './types';

export const SIDE_TEXT: Record<CategoryEntry['side'], string> = {
  spending: 'Spending',
  income: 'Income',
  both: 'Spending and income',
};

export interface CategoryRowFigures {
  entry: CategoryEntry;
  /** 'Spending', 'Income · made by you'. */
  sideText: string;
  /** What a merge does, and the categories of its own side (or taking both) it may merge into. */
  mergeText: string;
  mergeTargets: CategoryEntry[];
}

export function categoryRows(book: CategoryBook): CategoryRowFigures[] {
  const all = allCategories(book);
  return all.map((entry) => ({
    entry,
    sideText: `${SIDE_TEXT[entry.side]}${entry.custom ? ' · made by you' : ''}`,
    mergeText: `Its payments and budget move into the one you pick, and ${entry.name} is no longer listed.`,
    // A category merges into one of its own side (or one that takes both).
    mergeTargets: all.filter(
      (c) => c.id !== entry.id && (entry.side === 'both' || c.side === 'both' || c.side === entry.side),
    ),
  }));
}

export type RuleBy = 'payee' | NumberRule['by'];

export interface RuleByChoice {
  id: RuleBy;
  label: string;
  /** The field's label, its keyboard and its example. */
  field: string;
  keyboard: 'default' | 'number-pad';
  placeholder: string;
}

export const RULE_BY: readonly RuleByChoice[] = [
  {
    id: 'business',
    label: 'Paybill or till',
    field: 'Paybill or till number',
    keyboard: 'number-pad',
    placeholder: '888880',
  },
  { id: 'account', label: 'Account number', field: 'Account number', keyboard: 'number-pad', placeholder: '888880' },
  {
    id: 'payee',
    label: 'Payee',
    field: "Payee's name, as the messages write it",
    keyboard: 'default',
    placeholder: 'KPLC PREPAID',
  },
];

/** 'Paybill or till 888880 is Rent', 'Account 54400123 is Bills & utilities'. */
export function ruleText(book: CategoryBook, rule: NumberRule): string {
  const what = rule.by === 'business' ? `Paybill or till ${rule.number}` : `Account ${rule.number}`;
  return `${what} is ${categoryName(book, rule.category)}`;
}

export interface RuleLine {
  /** Unique among the book's rules: by, number and the paybill an account rule names. */
  id: string;
  text: string;
  rule: NumberRule;
}

export function ruleLines(book: CategoryBook): RuleLine[] {
  return book.rules.map((rule) => ({
    id: `${rule.by}-${rule.number}${rule.payee ? `-${rule.payee}` : ''}`,
    text: ruleText(book, rule),
    rule,
  }));
}

const evenName = (name: string) => name.trim().replace(/\s+/g, ' ').toLowerCase();

/** The newest payment to the payee of this name (any case and spacing), whose key a choice is kept under. */
export function paymentTo(list: readonly ParsedTransaction[], name: string): ParsedTransaction | null {
  const wanted = evenName(name);
  if (wanted === '') return null;
  return list.find((t) => evenName(t.recipient ?? '') === wanted) ?? null;
}

export interface RuleForm {
  by: RuleBy;
  value: string;
  category: string | null;
}

/** A rule typed in: a problem to tell, or the payee's newest payment, or a number rule; with its sentence. */
export type RuleReading =
  | { ok: false; problem: string }
  | { ok: true; payment: ParsedTransaction; category: string; done: string }
  | { ok: true; rule: NumberRule; done: string };

export function readRuleForm(
  book: CategoryBook,
  list: readonly ParsedTransaction[],
  { by, value, category }: RuleForm,
): RuleReading {
  const field = RULE_BY.find((r) => r.id === by)!.field;
  if (value.trim() === '') return { ok: false, problem: `Enter the ${field.split(',')[0].toLowerCase()}` };
  if (category === null) return { ok: false, problem: 'Pick the category' };
  if (by === 'payee') {
    const payment = paymentTo(list, value);
    if (payment === null) return { ok: false, problem: 'No payment to that payee yet' };
    return {
      ok: true,
      payment,
      category,
      done: `Every payment to ${payment.recipient} is ${categoryName(book, category)}`,
    };
  }
  const rule: NumberRule = { by, number: value.trim().toUpperCase(), category };
  return { ok: true, rule, done: ruleText(book, rule) };
}
