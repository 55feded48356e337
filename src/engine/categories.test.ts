/*
 * Pins down how a transaction gets its category and how a person's changes alter that. The
 * built-in rules are tested first, on payee, kind and, for income, message text; then choices
 * stored per payee or kind; then a category book holding custom categories, names, colours, merges
 * and number rules. Choices and books are plain values: a change is made by a with... function
 * whose result is passed on to the next call or to categoryFor. Stored data is read back
 * leniently, losing only its damaged parts.
 */
import {
  CATEGORY_RULES,
  EMPTY_BOOK,
  INCOME_RULES,
  allCategories,
  builtInCategoryOf,
  builtInIncomeCategoryOf,
  categoriesFor,
  categoryFor,
  categoryName,
  categoryNameProblem,
  categoryOf,
  payeeKeyOf,
  readCategoryOverrides,
  validCategoryBook,
  withCategoryColour,
  withCategoryName,
  withCategoryOverride,
  withCustomCategory,
  withMerge,
  withNumberRule,
} from './categories';
import { makeTransaction } from './transactionFixtures';
import type { TransactionSubType } from './types';

describe('built-in rules', () => {
  // Makes one case per example of each rule, so an example added to a rule is tested without
  // touching this file. The lookup runs over the whole rule set, so an example also fails when
  // another rule claims it first.
  test.each(CATEGORY_RULES.flatMap((rule) => rule.examples.map((example) => [rule.category, example] as const)))(
    '%s matches its example "%s"',
    (category, example) => {
      expect(builtInCategoryOf({ recipient: example, subType: 'buy_goods' })).toBe(category);
    },
  );

  // Rows without a recipient are decided by the kind alone. A payee that matches no word falls
  // back by kind too: send_money goes to Family & friends, while paybill and received go to Other.
  test.each<[string | undefined, TransactionSubType, string]>([
    ['NAIVAS SUPERMARKET.', 'buy_goods', 'Food & groceries'],
    ['MAMA MBOGA WANJIRU', 'buy_goods', 'Food & groceries'],
    ['SALOME FRUITS', 'buy_goods', 'Food & groceries'],
    ['SHELL KILIMANI', 'buy_goods', 'Transport'],
    ['SUPER METRO SACCO', 'paybill', 'Transport'],
    ['KPLC PREPAID', 'paybill', 'Bills & utilities'],
    ['SAFARICOM HOME FIBRE', 'paybill', 'Bills & utilities'],
    ['NAIROBI WATER', 'paybill', 'Bills & utilities'],
    ['SHA', 'paybill', 'Health'],
    [undefined, 'airtime', 'Airtime & data'],
    [undefined, 'withdraw', 'Cash'],
    [undefined, 'm-shwari_deposit', 'Savings and investments'],
    ['JOHN KAMAU', 'send_money', 'Family & friends'],
    ['JANE WANJIRU', 'received', 'Other'],
    ['ACME LIMITED', 'paybill', 'Other'],
    [undefined, 'other', 'Other'],
    // A word inside another is no match: "TOTALLY" is not TOTAL, "SHARON" is not SHA.
    ['TOTALLY FRESH LTD', 'paybill', 'Other'],
    ['SHARON ATIENO', 'send_money', 'Family & friends'],
  ])('%s (%s) is %s', (recipient, subType, category) => {
    expect(builtInCategoryOf({ recipient, subType })).toBe(category);
  });
});

describe("a person's choice", () => {
  // The const assertion keeps subType a literal type; as a plain string it would not be accepted
  // as a TransactionSubType.
  const naivas = { recipient: 'NAIVAS SUPERMARKET.', subType: 'buy_goods' as const };

  // Case, outer and doubled spaces and the final full stop play no part in the payee key, so both
  // spellings share one choice. Another payee in the same built-in category keeps it.
  test('applies to every spelling of the same payee and outranks the rules', () => {
    const overrides = withCategoryOverride({}, naivas, 'Rent');
    expect(categoryOf(naivas, overrides)).toBe('Rent');
    expect(categoryOf({ recipient: ' naivas  supermarket ', subType: 'buy_goods' }, overrides)).toBe('Rent');
    expect(categoryOf({ recipient: 'QUICKMART', subType: 'buy_goods' }, overrides)).toBe('Food & groceries');
  });

  test('a payee-less kind is keyed by its kind', () => {
    expect(payeeKeyOf({ subType: 'withdraw' })).toBe('kind:withdraw');
    const overrides = withCategoryOverride({}, { subType: 'withdraw' }, 'Rent');
    expect(categoryOf({ subType: 'withdraw' }, overrides)).toBe('Rent');
    expect(categoryOf({ subType: 'airtime' }, overrides)).toBe('Airtime & data');
  });

  // A choice equal to the built-in category is not stored, so the payee follows the rules again.
  test('choosing the built-in category again removes the choice', () => {
    const changed = withCategoryOverride({}, naivas, 'Other');
    expect(withCategoryOverride(changed, naivas, 'Food & groceries')).toEqual({});
  });

  // Text that does not parse to a plain object gives no choices. Inside an object each pair stands
  // alone: 'payee:X' goes for its unknown category, and 'junk' goes for its key although Other is
  // valid. 'custom:x1' is kept even though no book is passed to check it against.
  test.each<[string, string | null, object]>([
    ['nothing stored', null, {}],
    ['not JSON', '{oops', {}],
    ['an array', '["Other"]', {}],
    ['a number', '12', {}],
    [
      'unknown categories and keys are dropped, the rest kept',
      JSON.stringify({ 'payee:KPLC': 'Health', 'payee:X': 'Gambling', junk: 'Other', 'kind:airtime': 'Other' }),
      { 'payee:KPLC': 'Health', 'kind:airtime': 'Other' },
    ],
    [
      'names kept from before the defaults were renamed are read as the new ones',
      JSON.stringify({
        'payee:A': 'Rent & housing',
        'payee:B': 'Education',
        'payee:C': 'Transport & fuel',
        'payee:D': 'custom:x1',
      }),
      { 'payee:A': 'Rent', 'payee:B': 'School fees', 'payee:C': 'Transport', 'payee:D': 'custom:x1' },
    ],
  ])('stored choices: %s', (_name, stored, expected) => {
    expect(readCategoryOverrides(stored)).toEqual(expected);
  });
});

describe('the defaults', () => {
  test.each(INCOME_RULES.flatMap((rule) => rule.examples.map((example) => [rule.category, example] as const)))(
    'income: %s matches its example "%s"',
    (category, example) => {
      expect(builtInIncomeCategoryOf({ recipient: example, subType: 'received', rawMessage: '' })).toBe(category);
    },
  );

  // The two deposits share payee and kind, so it is the word Salary in the message text that
  // separates Salary from Other income.
  test.each<[string | undefined, TransactionSubType, string, string]>([
    ['JANE WANJIKU', 'received', 'You have received Ksh2,000.00 from JANE WANJIKU 0722000000', 'Family support'],
    [
      'ACME LIMITED',
      'deposit',
      'KES 45,000.00 received in a/c 0170***123 from ACME LIMITED. Salary for May.',
      'Salary',
    ],
    [undefined, 'reversal', 'Transaction reversed. Ksh650.00 is credited to your M-PESA account', 'Other income'],
    ['ACME LIMITED', 'deposit', 'KES 1,000.00 has been deposited to your account by ACME LIMITED', 'Other income'],
  ])('income: %s (%s) is %s', (recipient, subType, rawMessage, category) => {
    expect(builtInIncomeCategoryOf({ recipient, subType, rawMessage })).toBe(category);
  });

  // Other is what an unmatched buy_goods payment gets, so it shows that no rule matched.
  test('a word inside another is no match', () => {
    // "BACKPACK" holds ACK, "HOMESTEAD" is no HOMES, "CAFETERIA WORKS" is no café's whole word.
    expect(builtInCategoryOf({ recipient: 'BACKPACK TRADERS', subType: 'buy_goods' })).toBe('Other');
    expect(builtInCategoryOf({ recipient: 'HOMESTEAD', subType: 'buy_goods' })).toBe('Other');
  });
});

describe("a person's own categories", () => {
  const kplcPaybill = makeTransaction({
    subType: 'paybill',
    amount: 2000,
    at: 0,
    recipient: 'KPLC PREPAID',
    rawMessage: 'QAB1CD2EF4 Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54400123 on 5/1/26 at 10:00 AM',
  });
  // Differs from kplcPaybill only in its id and in the account number inside the message, so a
  // different category for it can come only from an account rule.
  const otherMeter = { ...kplcPaybill, id: 'm2', rawMessage: kplcPaybill.rawMessage.replace('54400123', '99') };
  const till = makeTransaction({
    subType: 'buy_goods',
    amount: 780,
    at: 0,
    bank: 'Equity',
    recipient: 'MAMA OLIECH RESTAURANT',
    rawMessage: 'Payment of KES 780.00 to MAMA OLIECH RESTAURANT Till No. 556677 has been received.',
  });
  // Has the same payee as the paybill but is money received, so one payee choice meets both
  // directions.
  const gift = makeTransaction({ subType: 'received', amount: 500, at: 0, recipient: 'KPLC PREPAID' });

  // Shared by the tests below, which derive their own books from it and never reassign it. This
  // works because the with... functions return a new book and leave the given one as it was.
  let book = withCustomCategory(EMPTY_BOOK, { id: 'custom:power', name: ' Electricity ', side: 'spending', colour: 3 });
  book = withCustomCategory(book, { id: 'custom:lunch', name: 'Lunch', side: 'spending', colour: 20 });

  // A colour past the end wraps on creation: 20 modulo 17 is 3. Names are compared without regard
  // to case, against custom and default categories alike. A refused creation returns the very same
  // book, which toBe checks.
  test('create: names are trimmed, duplicates and blanks refused, colours kept inside the palette', () => {
    expect(book.custom).toEqual([
      { id: 'custom:power', name: 'Electricity', side: 'spending', colour: 3 },
      { id: 'custom:lunch', name: 'Lunch', side: 'spending', colour: 3 }, // 20 of 17 colours
    ]);
    expect(categoryNameProblem(book, 'electricity')).toBe('A category of that name already exists');
    expect(categoryNameProblem(book, 'health')).toBe('A category of that name already exists');
    expect(categoryNameProblem(book, '   ')).toBe('Enter a name');
    expect(withCustomCategory(book, { id: 'custom:x', name: 'LUNCH', side: 'spending', colour: 0 })).toBe(book);
    expect(withCustomCategory(book, { id: 'not-custom', name: 'Gym', side: 'spending', colour: 0 })).toBe(book);
  });

  // The payee choice is set to Rent to show the order: the matching account still gives
  // custom:power, while the other meter, which the rule does not match, falls through to Rent. The
  // last line shows the till's category without a rule.
  test('rules by account number, then by till number, then by payee', () => {
    const byAccount = withNumberRule(book, { by: 'account', number: '54400123', category: 'custom:power' });
    expect(categoryFor(kplcPaybill, { book: byAccount })).toBe('custom:power');
    // The other meter of the same paybill keeps the built-in category.
    expect(categoryFor(otherMeter, { book: byAccount })).toBe('Bills & utilities');
    // An account rule outranks the choice made for the payee.
    expect(categoryFor(kplcPaybill, { book: byAccount, overrides: { 'payee:KPLC PREPAID': 'Rent' } })).toBe(
      'custom:power',
    );
    expect(categoryFor(otherMeter, { book: byAccount, overrides: { 'payee:KPLC PREPAID': 'Rent' } })).toBe('Rent');
    const byTill = withNumberRule(book, { by: 'business', number: '556677', category: 'custom:lunch' });
    expect(categoryFor(till, { book: byTill })).toBe('custom:lunch');
    expect(categoryFor(till, {})).toBe('Fast food');
  });

  // Rent is a spending category, so the gift falls through to its built-in income category. Chama
  // is among the income categories, so the same payee key takes effect.
  test('a spending choice is passed over for money that came in', () => {
    const overrides = { 'payee:KPLC PREPAID': 'Rent' };
    expect(categoryFor(gift, { overrides })).toBe('Family support');
    expect(categoryFor(gift, { overrides: { 'payee:KPLC PREPAID': 'Chama' } })).toBe('Chama');
  });

  // Only the shown name changes; the id stays 'Health' and is still what lookups use. 16 is the
  // last colour of the palette, and 17 is refused here rather than wrapped as on creation.
  test('rename and colour', () => {
    const renamed = withCategoryColour(withCategoryName(book, 'Health', 'Doctors'), 'Health', 16);
    expect(categoryName(renamed, 'Health')).toBe('Doctors');
    expect(allCategories(renamed).find((c) => c.id === 'Health')).toMatchObject({ name: 'Doctors', colour: 16 });
    // Back to its own name is no rename; a colour outside the palette is refused.
    expect(withCategoryName(renamed, 'Health', 'health').names).toEqual({});
    expect(withCategoryColour(renamed, 'Health', 17)).toBe(renamed);
    // A name another category has is refused.
    expect(withCategoryName(book, 'custom:lunch', 'Rent')).toBe(book);
  });

  // Merges are followed to the end of the chain: a till rule naming custom:lunch passes through
  // Fast food to Food & groceries. Merging Food & groceries into custom:lunch would close that
  // chain into a circle, so the same book comes back.
  test('merge: payments of the merged category count in the other, which stays in the lists', () => {
    const merged = withMerge(withMerge(book, 'custom:lunch', 'Fast food'), 'Fast food', 'Food & groceries');
    expect(categoryFor(till, { book: merged })).toBe('Food & groceries');
    const byTill = withNumberRule(merged, { by: 'business', number: '556677', category: 'custom:lunch' });
    expect(categoryFor(till, { book: byTill })).toBe('Food & groceries');
    const ids = allCategories(merged).map((c) => c.id);
    expect(ids).not.toContain('custom:lunch');
    expect(ids).not.toContain('Fast food');
    // A loop is refused.
    expect(withMerge(merged, 'Food & groceries', 'custom:lunch')).toBe(merged);
    expect(categoriesFor(merged, 'income').map((c) => c.id)).toEqual([
      'Chama',
      'Salary',
      'Business',
      'Family support',
      'Other income',
    ]);
  });

  // For a repeated id the first entry wins. Old default names are translated wherever they occur,
  // as a key in names and as a category in rules. Colour 99 lies outside the palette, and the
  // merge of Rent goes because its target is unknown. Account numbers are trimmed and upper-cased,
  // so ' hse12 ' is kept as 'HSE12'.
  test('a stored book as read back: each damaged part dropped alone', () => {
    expect(validCategoryBook(null)).toEqual(EMPTY_BOOK);
    expect(
      validCategoryBook({
        custom: [
          { id: 'custom:a', name: 'Gym', side: 'spending', colour: 2 },
          { id: 'custom:a', name: 'Twice', side: 'spending', colour: 2 },
          { id: 'bad id', name: 'X', side: 'spending', colour: 2 },
          { id: 'custom:b', name: 'Tips', side: 'sideways', colour: 2 },
        ],
        names: { Health: 'Doctors', 'Rent & housing': 'House', Nope: 'x' },
        colours: { Health: 99, Rent: 4 },
        merged: { 'custom:a': 'Health', Rent: 'Gambling' },
        rules: [
          { by: 'account', number: ' hse12 ', category: 'Rent & housing' },
          { by: 'phone', number: '1', category: 'Rent' },
          { by: 'business', number: '888880', category: 'nothing' },
        ],
      }),
    ).toEqual({
      custom: [{ id: 'custom:a', name: 'Gym', side: 'spending', colour: 2 }],
      names: { Health: 'Doctors', Rent: 'House' },
      colours: { Rent: 4 },
      merged: { 'custom:a': 'Health' },
      rules: [{ by: 'account', number: 'HSE12', category: 'Rent' }],
    });
  });
});
