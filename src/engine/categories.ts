// What a payment was for. Built-in rules guess from the payee's name and the kind of message; a
// person's own choice for a payee (kept on the phone) outranks every rule.
import type { ParsedTransaction, TransactionSubType } from './types';

export const CATEGORIES = [
  'Food & groceries',
  'Transport & fuel',
  'Bills & utilities',
  'Airtime & data',
  'Rent & housing',
  'Health',
  'Education',
  'Savings & investments',
  'Family & friends',
  'Cash',
  'Other',
] as const;

export type Category = (typeof CATEGORIES)[number];

/** A person's category per payee key (see `payeeKeyOf`). */
export type CategoryOverrides = Readonly<Record<string, Category>>;

/** One built-in rule: a payee name pattern and a payee it must match. */
export interface CategoryRule {
  category: Category;
  name: RegExp;
  example: string;
}

// First match wins, so the narrower names come first (Safaricom Home before airtime).
export const CATEGORY_RULES: readonly CategoryRule[] = [
  {
    category: 'Bills & utilities',
    name: /\b(?:KPLC|KENYA POWER|NAIROBI (?:CITY )?WATER|WATER (?:CO|COMPANY|SERVICES)|ZUKU|DSTV|GOTV|STARTIMES|SAFARICOM HOME|FAIBA)\b/i,
    example: 'KPLC PREPAID',
  },
  {
    category: 'Airtime & data',
    name: /\b(?:AIRTIME|BUNDLES?|SAFARICOM DATA|AIRTEL MONEY|TELKOM)\b/i,
    example: 'SAFARICOM DATA BUNDLES',
  },
  {
    category: 'Food & groceries',
    name: /\b(?:SUPERMARKETS?|NAIVAS|CARREFOUR|QUICKMART|QUICK MART|CHANDARANA|MAJID|CLEANSHELF|MINI ?MART|MAMA MBOGA|FRUITS?|GROCER(?:S|Y|IES)?|BUTCHERY|HOTEL|CAFE|CAFÉ|RESTAURANT|JAVA HOUSE|KFC|BAKERY)\b/i,
    example: 'NAIVAS SUPERMARKET',
  },
  {
    category: 'Transport & fuel',
    name: /\b(?:SHELL|TOTAL(?:ENERGIES)?|RUBIS|OLA ENERGY|VIVO ENERGY|PETROL STATION|SERVICE STATION|SACCO|MATATU|UBER|BOLT|LITTLE CAB|SGR)\b/i,
    example: 'RUBIS KAREN',
  },
  {
    category: 'Rent & housing',
    name: /\b(?:RENT|RENTALS|APARTMENTS?|PROPERTIES|PROPERTY|HOUSING|LANDLORD)\b/i,
    example: 'GREENPARK APARTMENTS',
  },
  {
    category: 'Health',
    name: /\b(?:PHARMACY|CHEMISTS?|HOSPITAL|CLINIC|MEDICAL|NHIF|SHA|SOCIAL HEALTH|DENTAL|GOODLIFE)\b/i,
    example: 'GOODLIFE PHARMACY',
  },
  {
    category: 'Education',
    name: /\b(?:SCHOOLS?|ACADEMY|COLLEGE|UNIVERSITY|FEES|HELB|KNEC)\b/i,
    example: 'ST MARYS ACADEMY',
  },
  {
    category: 'Savings & investments',
    name: /\b(?:ZIIDI|MALI|MONEY MARKET|MMF|INVESTMENTS?|M-SHWARI)\b/i,
    example: 'ZIIDI MONEY MARKET FUND',
  },
];

// Cash out or in at an agent is the person's own money whoever the agent is ("TOTAL SHELL AGENCY"
// sells no fuel here): the kind decides, and the agent is no payee.
const CASH_KINDS: ReadonlySet<TransactionSubType> = new Set<TransactionSubType>(['withdraw', 'deposit']);

/** When no name rule speaks: the kind of message decides. */
const CATEGORY_BY_KIND: Partial<Record<TransactionSubType, Category>> = {
  airtime: 'Airtime & data',
  withdraw: 'Cash',
  deposit: 'Cash',
  'm-shwari_deposit': 'Savings & investments',
  'm-shwari_withdraw': 'Savings & investments',
  send_money: 'Family & friends',
};

/**
 * The key a person's choice is stored under: the payee's name with case and spacing evened
 * out, or, for a message naming no payee (airtime, a withdrawal), its kind.
 */
export function payeeKeyOf(t: Pick<ParsedTransaction, 'recipient' | 'subType'>): string {
  const name = CASH_KINDS.has(t.subType)
    ? undefined
    : t.recipient?.trim().replace(/\s+/g, ' ').replace(/\.$/, '').toUpperCase();
  return name ? `payee:${name}` : `kind:${t.subType}`;
}

/** The built-in guess, without a person's choices. */
export function builtInCategoryOf(t: Pick<ParsedTransaction, 'recipient' | 'subType'>): Category {
  if (t.recipient && !CASH_KINDS.has(t.subType)) {
    for (const rule of CATEGORY_RULES) if (rule.name.test(t.recipient)) return rule.category;
  }
  return CATEGORY_BY_KIND[t.subType] ?? 'Other';
}

export function categoryOf(
  t: Pick<ParsedTransaction, 'recipient' | 'subType'>,
  overrides: CategoryOverrides = {},
): Category {
  // A choice applied to the list at its source travels with the transaction itself.
  const chosen = (t as { category?: unknown }).category ?? overrides[payeeKeyOf(t)];
  return chosen !== undefined && isCategory(chosen) ? chosen : builtInCategoryOf(t);
}

export function isCategory(value: unknown): value is Category {
  return typeof value === 'string' && (CATEGORIES as readonly string[]).includes(value);
}

/** Stored choices as read back: anything broken or unknown is dropped, never thrown. */
export function readCategoryOverrides(stored: string | null | undefined): CategoryOverrides {
  if (typeof stored !== 'string' || stored === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return {};
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const result: Record<string, Category> = {};
  for (const [key, category] of Object.entries(value)) {
    if (/^(?:payee|kind):./.test(key) && isCategory(category)) result[key] = category;
  }
  return result;
}

/**
 * The choices after a person picks `category` for a payee: a choice equal to the built-in
 * guess is dropped, so a later better rule still reaches that payee.
 */
export function withCategoryOverride(
  overrides: CategoryOverrides,
  t: Pick<ParsedTransaction, 'recipient' | 'subType'>,
  category: Category,
): CategoryOverrides {
  const key = payeeKeyOf(t);
  const next: Record<string, Category> = { ...overrides };
  if (builtInCategoryOf(t) === category) delete next[key];
  else next[key] = category;
  return next;
}
