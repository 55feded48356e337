// What a payment was for. Built-in rules guess from the payee's name and the kind of message; a
// person's own choice for a payee (kept on the phone) outranks every rule.
import { paymentNumbersOf } from './paymentNumbers';
import type { ParsedTransaction, TransactionSubType } from './types';

// Spending categories, in the order they are offered. The older ones keep their places (and their
// colours); later defaults come after them, before Cash and Other.
export const CATEGORIES = [
  'Food & groceries',
  'Transport',
  'Bills & utilities',
  'Airtime & data',
  'Rent',
  'Health',
  'School fees',
  'Savings and investments',
  'Family & friends',
  'Fast food',
  'Shopping',
  'Insurance',
  'Entertainment',
  'Church and harambee',
  'Chama',
  'Cash',
  'Other',
] as const;

/** Categories of money that came in; Chama is both a contribution and a payout. */
export const INCOME_CATEGORIES = ['Salary', 'Business', 'Chama', 'Family support', 'Other income'] as const;

export type SpendingCategory = (typeof CATEGORIES)[number];
export type IncomeCategory = (typeof INCOME_CATEGORIES)[number];
/** A built-in category, by its name. */
export type BuiltInCategory = SpendingCategory | IncomeCategory;
/** A category's id: a built-in category's own name, or 'custom:…' for one the person made. */
export type Category = string;

/** Names stored before the defaults were renamed, read as today's. */
const FORMER_NAMES: Readonly<Record<string, BuiltInCategory>> = {
  'Transport & fuel': 'Transport',
  'Rent & housing': 'Rent',
  Education: 'School fees',
  'Savings & investments': 'Savings and investments',
};

/** A person's category per payee key (see `payeeKeyOf`). */
export type CategoryOverrides = Readonly<Record<string, Category>>;

/** One built-in rule: a payee name pattern and payees it must match. */
export interface CategoryRule {
  category: BuiltInCategory;
  name: RegExp;
  examples: readonly string[];
}

// First match wins, so the narrower names come first (Safaricom Home before airtime, a money market
// fund before an insurer of the same name, a restaurant before groceries).
export const CATEGORY_RULES: readonly CategoryRule[] = [
  {
    category: 'Bills & utilities',
    name: /\b(?:KPLC|KENYA POWER|NAIROBI (?:CITY )?WATER|WATER (?:CO|COMPANY|SERVICES)|ZUKU|DSTV|GOTV|STARTIMES|SAFARICOM HOME|FAIBA)\b/i,
    examples: ['KPLC PREPAID', 'DSTV', 'NAIROBI CITY WATER', 'ZUKU FIBER'],
  },
  {
    category: 'Savings and investments',
    name: /\b(?:ZIIDI|MALI|MONEY MARKET|MMF|UNIT TRUST|INVESTMENTS?|M-SHWARI)\b/i,
    examples: ['ZIIDI MONEY MARKET FUND', 'CIC UNIT TRUST', 'SANLAM MONEY MARKET FUND'],
  },
  {
    category: 'Chama',
    name: /\b(?:CHAMA|WELFARE|SELF HELP|MERRY GO ROUND|WOMEN GROUP|INVESTMENT GROUP)\b/i,
    examples: ['UMOJA CHAMA', 'KIAMBU WELFARE ASSOCIATION', 'TUSONGE WOMEN GROUP'],
  },
  {
    category: 'Insurance',
    name: /\b(?:INSURANCE|ASSURANCE|JUBILEE|BRITAM|MADISON|OLD MUTUAL|APA|UAP|LIBERTY LIFE|PRUDENTIAL)\b/i,
    examples: ['JUBILEE INSURANCE', 'BRITAM LIFE', 'APA INSURANCE LTD'],
  },
  {
    category: 'Airtime & data',
    name: /\b(?:AIRTIME|BUNDLES?|SAFARICOM DATA|AIRTEL MONEY|TELKOM)\b/i,
    examples: ['SAFARICOM DATA BUNDLES'],
  },
  {
    category: 'Entertainment',
    name: /\b(?:SHOWMAX|NETFLIX|SPOTIFY|BOOMPLAY|YOUTUBE|CINEMAX|CINEMA|IMAX|PLAYSTATION|SPORTPESA|BETIKA|ODIBETS|MOZZART)\b/i,
    examples: ['SHOWMAX', 'NETFLIX.COM', 'CENTURY CINEMAX', 'BETIKA'],
  },
  {
    category: 'Fast food',
    name: /\b(?:KFC|JAVA HOUSE|CHICKEN INN|PIZZA|DOMINOS|BURGERS?|GALITOS|ARTCAFFE|CAFE|CAFÉ|RESTAURANT|HOTEL|FRIES|EATERY)\b/i,
    examples: ['KFC SARIT', 'JAVA HOUSE WESTLANDS', 'MAMA OLIECH RESTAURANT', 'MAMA FRIES'],
  },
  {
    category: 'Food & groceries',
    name: /\b(?:SUPERMARKETS?|NAIVAS|CARREFOUR|QUICKMART|QUICK MART|CHANDARANA|MAJID|CLEANSHELF|MINI ?MART|MAMA MBOGA|FRUITS?|GROCER(?:S|Y|IES)?|BUTCHERY|BAKERY|DAIRY)\b/i,
    examples: ['NAIVAS SUPERMARKET', 'MAMA MBOGA WANJIRU', 'GITHURAI FRESH GROCERS'],
  },
  {
    category: 'Shopping',
    name: /\b(?:JUMIA|KILIMALL|HOTPOINT|BATA|LC WAIKIKI|MR PRICE|WOOLWORTHS|DECATHLON|TEXTBOOK CENTRE|BOUTIQUE|ELECTRONICS|HARDWARE|FASHIONS?|CLOTHING)\b/i,
    examples: ['JUMIA KENYA', 'LC WAIKIKI', 'HOTPOINT APPLIANCES', 'MWANGI HARDWARE'],
  },
  {
    category: 'Transport',
    name: /\b(?:SHELL|TOTAL(?:ENERGIES)?|RUBIS|OLA ENERGY|VIVO ENERGY|PETROL STATION|SERVICE STATION|SACCO|MATATU|UBER|BOLT|LITTLE CAB|SGR|EASY COACH|PARKING)\b/i,
    examples: ['RUBIS KAREN', 'SUPER METRO SACCO', 'UBER TRIP', 'EASY COACH'],
  },
  {
    category: 'Rent',
    name: /\b(?:RENT|RENTALS|APARTMENTS?|PROPERTIES|PROPERTY|HOUSING|LANDLORD|HOMES)\b/i,
    examples: ['GREENPARK APARTMENTS', 'PRIME HOMES LTD'],
  },
  {
    category: 'Health',
    name: /\b(?:PHARMACY|CHEMISTS?|HOSPITAL|CLINIC|MEDICAL|NHIF|SHA|SOCIAL HEALTH|DENTAL|GOODLIFE)\b/i,
    examples: ['GOODLIFE PHARMACY', 'NAIROBI HOSPITAL', 'SHA'],
  },
  {
    category: 'School fees',
    name: /\b(?:SCHOOLS?|ACADEMY|COLLEGE|UNIVERSITY|FEES|HELB|KNEC|KINDERGARTEN|DAY ?CARE|TUITION)\b/i,
    examples: ['ST MARYS ACADEMY', 'ALLIANCE HIGH SCHOOL', 'KENYATTA UNIVERSITY'],
  },
  {
    category: 'Church and harambee',
    name: /\b(?:CHURCH|CATHEDRAL|PARISH|PCEA|ACK|CATHOLIC|SDA|AIC|MINISTRIES|TITHES?|HARAMBEE|M-?CHANGA|FUNDRAISING|MOSQUE)\b/i,
    examples: ['PCEA KIKUYU PARISH', 'DELIVERANCE CHURCH', 'M-CHANGA', 'HARAMBEE FOR MAMA WANJIKU'],
  },
];

/** Rules for money that came in, by the payer's name; first match wins. */
export const INCOME_RULES: readonly { category: IncomeCategory; name: RegExp; examples: readonly string[] }[] = [
  { category: 'Salary', name: /\b(?:SALARY|SALARIES|PAYROLL|WAGES?)\b/i, examples: ['ACME LTD SALARY', 'KCB PAYROLL'] },
  {
    category: 'Chama',
    name: /\b(?:CHAMA|WELFARE|SELF HELP|MERRY GO ROUND|WOMEN GROUP|INVESTMENT GROUP)\b/i,
    examples: ['UMOJA CHAMA', 'TUSONGE WOMEN GROUP'],
  },
  {
    category: 'Business',
    name: /\b(?:ENTERPRISES?|TRADERS|TRADING|VENTURES|SUPPLIERS|POCHI|BUSINESS)\b/i,
    examples: ['KAMAU ENTERPRISES', 'WANJIKU VENTURES'],
  },
];

// Cash out or in at an agent is the person's own money whoever the agent is ("TOTAL SHELL AGENCY"
// sells no fuel here): the kind decides, and the agent is no payee.
const CASH_KINDS: ReadonlySet<TransactionSubType> = new Set<TransactionSubType>(['withdraw', 'deposit']);

/** When no name rule speaks: the kind of message decides. */
const CATEGORY_BY_KIND: Partial<Record<TransactionSubType, SpendingCategory>> = {
  airtime: 'Airtime & data',
  withdraw: 'Cash',
  deposit: 'Cash',
  'm-shwari_deposit': 'Savings and investments',
  'm-shwari_withdraw': 'Savings and investments',
  send_money: 'Family & friends',
};

/**
 * The key a person's choice is stored under: the payee's name with case and spacing evened
 * out, or, for a message naming no payee (airtime, a withdrawal), its kind.
 */
export function payeeKeyOf(t: Pick<ParsedTransaction, 'recipient' | 'subType'>): string {
  let key = payeeKeys.get(t);
  if (key === undefined) {
    key = readPayeeKey(t);
    payeeKeys.set(t, key);
  }
  return key;
}

// By object, like the guesses below: a transaction's payee never changes once it is read.
const payeeKeys = new WeakMap<object, string>();

function readPayeeKey(t: Pick<ParsedTransaction, 'recipient' | 'subType'>): string {
  const name = CASH_KINDS.has(t.subType)
    ? undefined
    : t.recipient?.trim().replace(/\s+/g, ' ').replace(/\.$/, '').toUpperCase();
  return name ? `payee:${name}` : `kind:${t.subType}`;
}

// The guesses by object: a transaction is never changed once read (a correction makes a new one), so
// laying a person's choices over years of them runs the name rules once per transaction, not per change.
const spendingGuesses = new WeakMap<object, SpendingCategory>();
const incomeGuesses = new WeakMap<object, IncomeCategory>();

/** The built-in guess among the spending categories, without a person's choices. */
export function builtInCategoryOf(t: Pick<ParsedTransaction, 'recipient' | 'subType'>): SpendingCategory {
  let guess = spendingGuesses.get(t);
  if (guess === undefined) {
    guess = guessSpending(t);
    spendingGuesses.set(t, guess);
  }
  return guess;
}

function guessSpending(t: Pick<ParsedTransaction, 'recipient' | 'subType'>): SpendingCategory {
  if (t.recipient && !CASH_KINDS.has(t.subType)) {
    for (const rule of CATEGORY_RULES) {
      if (rule.name.test(t.recipient) && isSpendingCategory(rule.category)) return rule.category;
    }
  }
  return CATEGORY_BY_KIND[t.subType] ?? 'Other';
}

/** The built-in guess for money that came in: the payer's name, else a person is family support. */
export function builtInIncomeCategoryOf(
  t: Pick<ParsedTransaction, 'recipient' | 'subType' | 'rawMessage'>,
): IncomeCategory {
  let guess = incomeGuesses.get(t);
  if (guess === undefined) {
    guess = guessIncome(t);
    incomeGuesses.set(t, guess);
  }
  return guess;
}

function guessIncome(t: Pick<ParsedTransaction, 'recipient' | 'subType' | 'rawMessage'>): IncomeCategory {
  for (const rule of INCOME_RULES) if (t.recipient && rule.name.test(t.recipient)) return rule.category;
  // A salary credit often names only the employer; the message itself says what it is.
  if (/\b(?:salary|payroll)\b/i.test(t.rawMessage)) return 'Salary';
  if (t.subType === 'received' && t.recipient) return 'Family support';
  return 'Other income';
}

export function isCategory(value: unknown): value is BuiltInCategory {
  return isSpendingCategory(value) || (INCOME_CATEGORIES as readonly unknown[]).includes(value);
}

export function isSpendingCategory(value: unknown): value is SpendingCategory {
  return (CATEGORIES as readonly unknown[]).includes(value);
}

const CUSTOM_ID = /^custom:[A-Za-z0-9_-]{1,40}$/;

/** A built-in category or a well-formed id of one the person made (whether it still exists is the book's to say). */
export function isCategoryId(value: unknown): value is Category {
  return isCategory(value) || (typeof value === 'string' && CUSTOM_ID.test(value));
}

/** A stored category as today's id: a former built-in name is read as its new one; null when unknown. */
function readCategoryId(value: unknown): Category | null {
  if (typeof value === 'string' && Object.prototype.hasOwnProperty.call(FORMER_NAMES, value))
    return FORMER_NAMES[value];
  return isCategoryId(value) ? value : null;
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
  return validCategoryOverrides(value);
}

/** `readCategoryOverrides` of a value already parsed. */
export function validCategoryOverrides(value: unknown): CategoryOverrides {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const result: Record<string, Category> = {};
  for (const [key, category] of Object.entries(value)) {
    const id = readCategoryId(category);
    if (/^(?:payee|kind):./.test(key) && id !== null) result[key] = id;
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

// ---- A person's own categories and rules ----

export type CategorySide = 'spending' | 'income';

/** A category the person made; its colour is an index into the palette's category colours. */
export interface CustomCategory {
  id: Category;
  name: string;
  side: CategorySide;
  colour: number;
}

/**
 * A rule by number: every payment to a paybill or till ("business"), or for one account number
 * ("account"), is of `category`. An account rule may name its paybill too, for two paybills
 * that share account numbers.
 */
export interface NumberRule {
  by: 'business' | 'account';
  number: string;
  /** With `by: 'account'`: the paybill's name key ('payee:KPLC PREPAID') the account belongs to. */
  payee?: string;
  category: Category;
}

/** Everything a person made of the categories, besides their choice per payee. */
export interface CategoryBook {
  readonly custom: readonly CustomCategory[];
  /** A name shown instead of a category's own, built-in ones included. */
  readonly names: Readonly<Record<Category, string>>;
  /** A palette index chosen for a built-in category. */
  readonly colours: Readonly<Record<Category, number>>;
  /** A category merged into another: its payments count there. */
  readonly merged: Readonly<Record<Category, Category>>;
  readonly rules: readonly NumberRule[];
}

export const EMPTY_BOOK: CategoryBook = Object.freeze({
  custom: Object.freeze([]) as readonly CustomCategory[],
  names: Object.freeze({}),
  colours: Object.freeze({}),
  merged: Object.freeze({}),
  rules: Object.freeze([]) as readonly NumberRule[],
});

/** How many colours a category may take from the palette: one per spending default. */
export const CATEGORY_COLOURS = CATEGORIES.length;

const MAX_NAME = 40;
const evenName = (name: string) => name.trim().replace(/\s+/g, ' ');
const sameName = (a: string, b: string) => evenName(a).toLowerCase() === evenName(b).toLowerCase();

/** Why a name cannot be a new category's or a new name; null when it can. */
export function categoryNameProblem(book: CategoryBook, name: string, except?: Category): string | null {
  const even = evenName(name);
  if (even === '') return 'Enter a name';
  if (even.length > MAX_NAME) return `Keep the name to ${MAX_NAME} characters`;
  const taken = allCategories(book).some((c) => c.id !== except && sameName(c.name, even));
  return taken ? 'A category of that name already exists' : null;
}

export interface CategoryEntry {
  id: Category;
  name: string;
  side: CategorySide | 'both';
  colour: number;
  custom: boolean;
}

/** Every category as the person sees it, merged ones left out: the built-in ones first, in their order. */
export function allCategories(book: CategoryBook): CategoryEntry[] {
  const out: CategoryEntry[] = [];
  const seen = new Set<Category>();
  const push = (id: Category, side: CategoryEntry['side'], colour: number, custom: boolean, name: string) => {
    if (seen.has(id) || book.merged[id] !== undefined) return;
    seen.add(id);
    out.push({ id, name: book.names[id] ?? name, side, colour: book.colours[id] ?? colour, custom });
  };
  CATEGORIES.forEach((c, i) =>
    push(c, (INCOME_CATEGORIES as readonly string[]).includes(c) ? 'both' : 'spending', i, false, c),
  );
  INCOME_CATEGORIES.forEach((c, i) => push(c, 'income', i % CATEGORY_COLOURS, false, c));
  for (const c of book.custom) push(c.id, c.side, c.colour, true, c.name);
  return out;
}

/** The categories a transaction may be put in: those of its side. */
export function categoriesFor(book: CategoryBook, side: CategorySide): CategoryEntry[] {
  return allCategories(book).filter((c) => c.side === side || c.side === 'both');
}

/** The id a category's payments count under after merges (a chain followed, a loop stopped). */
export function resolveCategory(book: CategoryBook, id: Category): Category {
  // Most categories were never merged: no walk, which runs for every transaction of the list.
  if (book.merged[id] === undefined) return id;
  let current = id;
  const seen = new Set<Category>();
  while (book.merged[current] !== undefined && !seen.has(current)) {
    seen.add(current);
    current = book.merged[current];
  }
  return current;
}

/** The category as the person sees it (name and palette colour), after merges; null for an unknown id. */
export function categoryEntry(book: CategoryBook, id: Category): CategoryEntry | null {
  const resolved = resolveCategory(book, id);
  return allCategories(book).find((c) => c.id === resolved) ?? null;
}

export function categoryName(book: CategoryBook, id: Category): string {
  const resolved = resolveCategory(book, id);
  return allCategories(book).find((c) => c.id === resolved)?.name ?? resolved;
}

/** The book with a new category; the id is the caller's (unique, 'custom:…'). */
export function withCustomCategory(
  book: CategoryBook,
  category: { id: string; name: string; side: CategorySide; colour: number },
): CategoryBook {
  if (!CUSTOM_ID.test(category.id) || categoryNameProblem(book, category.name) !== null) return book;
  const colour = Number.isInteger(category.colour) ? Math.abs(category.colour) % CATEGORY_COLOURS : 0;
  return { ...book, custom: [...book.custom, { ...category, name: evenName(category.name), colour }] };
}

export function withCategoryName(book: CategoryBook, id: Category, name: string): CategoryBook {
  if (categoryNameProblem(book, name, id) !== null) return book;
  const names = { ...book.names };
  // The built-in name again is no rename.
  if (isCategory(id) && sameName(id, name)) delete names[id];
  else names[id] = evenName(name);
  return { ...book, names };
}

export function withCategoryColour(book: CategoryBook, id: Category, colour: number): CategoryBook {
  if (!Number.isInteger(colour) || colour < 0 || colour >= CATEGORY_COLOURS) return book;
  return { ...book, colours: { ...book.colours, [id]: colour } };
}

/** The book with `from` merged into `into`; merging into itself, or into a merged category, changes nothing. */
export function withMerge(book: CategoryBook, from: Category, into: Category): CategoryBook {
  const target = resolveCategory(book, into);
  if (target === from || resolveCategory(book, from) !== from) return book;
  return { ...book, merged: { ...book.merged, [from]: target } };
}

/** The book with a rule by number, replacing one for the same number. */
export function withNumberRule(book: CategoryBook, rule: NumberRule): CategoryBook {
  const number = rule.number.trim().toUpperCase();
  if (number === '') return book;
  const same = (r: NumberRule) => r.by === rule.by && r.number === number && r.payee === rule.payee;
  return { ...book, rules: [...book.rules.filter((r) => !same(r)), { ...rule, number }] };
}

export function withoutNumberRule(book: CategoryBook, rule: Pick<NumberRule, 'by' | 'number' | 'payee'>): CategoryBook {
  const number = rule.number.trim().toUpperCase();
  return {
    ...book,
    rules: book.rules.filter((r) => !(r.by === rule.by && r.number === number && r.payee === rule.payee)),
  };
}

/** A stored book as read back: each damaged part dropped on its own, never thrown. */
export function validCategoryBook(value: unknown): CategoryBook {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return EMPTY_BOOK;
  const raw = value as Record<string, unknown>;
  const custom: CustomCategory[] = [];
  if (Array.isArray(raw.custom)) {
    for (const c of raw.custom) {
      if (c === null || typeof c !== 'object') continue;
      const { id, name, side, colour } = c as Record<string, unknown>;
      if (typeof id !== 'string' || !CUSTOM_ID.test(id) || custom.some((k) => k.id === id)) continue;
      if (typeof name !== 'string' || evenName(name) === '' || (side !== 'spending' && side !== 'income')) continue;
      const index =
        typeof colour === 'number' && Number.isInteger(colour) && colour >= 0 ? colour % CATEGORY_COLOURS : 0;
      custom.push({ id, name: evenName(name).slice(0, MAX_NAME), side, colour: index });
    }
  }
  const record = <T>(field: unknown, read: (v: unknown) => T | null): Record<string, T> => {
    const out: Record<string, T> = {};
    if (field === null || typeof field !== 'object' || Array.isArray(field)) return out;
    for (const [key, v] of Object.entries(field)) {
      const id = readCategoryId(key);
      const read1 = read(v);
      if (id !== null && read1 !== null) out[id] = read1;
    }
    return out;
  };
  const names = record(raw.names, (v) => (typeof v === 'string' && evenName(v) !== '' ? evenName(v) : null));
  const colours = record(raw.colours, (v) =>
    typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < CATEGORY_COLOURS ? v : null,
  );
  const merged = record(raw.merged, readCategoryId);
  const rules: NumberRule[] = [];
  if (Array.isArray(raw.rules)) {
    for (const r of raw.rules) {
      if (r === null || typeof r !== 'object') continue;
      const { by, number, payee, category } = r as Record<string, unknown>;
      const id = readCategoryId(category);
      if ((by !== 'business' && by !== 'account') || typeof number !== 'string' || number.trim() === '' || !id)
        continue;
      rules.push({
        by,
        number: number.trim().toUpperCase(),
        ...(typeof payee === 'string' && payee !== '' ? { payee } : {}),
        category: id,
      });
    }
  }
  return { custom, names, colours, merged, rules };
}

/** What a transaction's category is read from, besides its own fields. */
export interface CategoryChoices {
  overrides?: CategoryOverrides;
  book?: CategoryBook;
}

function exists(book: CategoryBook, id: Category): boolean {
  return isCategory(id) || book.custom.some((c) => c.id === id);
}

function sideOf(book: CategoryBook, id: Category): CategorySide | 'both' {
  if ((CATEGORIES as readonly string[]).includes(id) && (INCOME_CATEGORIES as readonly string[]).includes(id))
    return 'both';
  if (isSpendingCategory(id)) return 'spending';
  if (isCategory(id)) return 'income';
  return book.custom.find((c) => c.id === id)?.side ?? 'spending';
}

/** Money that came in is categorised among the income categories; everything else among the spending ones. */
export function sideOfTransaction(
  t: Pick<ParsedTransaction, 'type' | 'isInternalTransfer' | 'isFuliza'>,
): CategorySide {
  return t.type === 'income' && !t.isInternalTransfer && !t.isFuliza ? 'income' : 'spending';
}

/**
 * A transaction's category with the person's choices applied, most specific first: a rule for its
 * account number, one for its paybill or till number, the choice for its payee, then the built-in
 * rules. A choice of the other side (a spending category for money that came in) is passed over, and
 * a merged category counts as the one it was merged into.
 */
/** Whether `id` is a category `side`'s transactions may be put in (after merges). */
function fitsSide(book: CategoryBook, side: CategorySide, id: Category | undefined): id is Category {
  if (id === undefined || !exists(book, id)) return false;
  const s = sideOf(book, resolveCategory(book, id));
  return s === side || s === 'both';
}

export function categoryFor(t: ParsedTransaction, choices: CategoryChoices = {}): Category {
  // Written without closures: this runs for every transaction each time a person's choice changes.
  const book = choices.book ?? EMPTY_BOOK;
  const side = sideOfTransaction(t);
  if (book.rules.length > 0) {
    const numbers = paymentNumbersOf(t);
    let byBusiness: Category | undefined;
    for (const rule of book.rules) {
      if (rule.by === 'account') {
        if (numbers.accountNumber !== rule.number || (rule.payee && rule.payee !== payeeKeyOf(t))) continue;
        if (fitsSide(book, side, rule.category)) return resolveCategory(book, rule.category);
      } else if (numbers.businessNumber === rule.number && fitsSide(book, side, rule.category)) {
        byBusiness ??= rule.category;
      }
    }
    if (byBusiness !== undefined) return resolveCategory(book, byBusiness);
  }
  // A choice applied to the list at its source travels with the transaction itself.
  const chosen = t.category ?? choices.overrides?.[payeeKeyOf(t)];
  if (fitsSide(book, side, chosen)) return resolveCategory(book, chosen);
  return resolveCategory(book, side === 'income' ? builtInIncomeCategoryOf(t) : builtInCategoryOf(t));
}

/**
 * The spending category of a transaction, as the Stats tab and the export have always read it:
 * any transaction, income too, among the spending categories.
 */
export function categoryOf(
  t: Pick<ParsedTransaction, 'recipient' | 'subType'>,
  overrides: CategoryOverrides = {},
): Category {
  // A choice applied to the list at its source travels with the transaction itself.
  const chosen = (t as { category?: unknown }).category ?? overrides[payeeKeyOf(t)];
  return chosen !== undefined && isCategoryId(chosen) ? chosen : builtInCategoryOf(t);
}

/** A categoriser for the budgets and the lists: `categoryFor` with these choices, worked out once per transaction. */
export function categoriser(choices: CategoryChoices = {}): (t: ParsedTransaction) => Category {
  const cache = new WeakMap<ParsedTransaction, Category>();
  return (t) => {
    let id = cache.get(t);
    if (id === undefined) {
      id = categoryFor(t, choices);
      cache.set(t, id);
    }
    return id;
  };
}
