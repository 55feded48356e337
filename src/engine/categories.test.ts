import {
  CATEGORY_RULES,
  builtInCategoryOf,
  categoryOf,
  payeeKeyOf,
  readCategoryOverrides,
  withCategoryOverride,
} from './categories';
import type { TransactionSubType } from './types';

describe('built-in rules', () => {
  test.each(CATEGORY_RULES.map((rule) => [rule.category, rule.example, rule] as const))(
    '%s matches its example "%s"',
    (category, example) => {
      expect(builtInCategoryOf({ recipient: example, subType: 'buy_goods' })).toBe(category);
    },
  );

  test.each<[string | undefined, TransactionSubType, string]>([
    ['NAIVAS SUPERMARKET.', 'buy_goods', 'Food & groceries'],
    ['MAMA MBOGA WANJIRU', 'buy_goods', 'Food & groceries'],
    ['SALOME FRUITS', 'buy_goods', 'Food & groceries'],
    ['SHELL KILIMANI', 'buy_goods', 'Transport & fuel'],
    ['SUPER METRO SACCO', 'paybill', 'Transport & fuel'],
    ['KPLC PREPAID', 'paybill', 'Bills & utilities'],
    ['SAFARICOM HOME FIBRE', 'paybill', 'Bills & utilities'],
    ['NAIROBI WATER', 'paybill', 'Bills & utilities'],
    ['SHA', 'paybill', 'Health'],
    [undefined, 'airtime', 'Airtime & data'],
    [undefined, 'withdraw', 'Cash'],
    [undefined, 'm-shwari_deposit', 'Savings & investments'],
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
  const naivas = { recipient: 'NAIVAS SUPERMARKET.', subType: 'buy_goods' as const };

  test('applies to every spelling of the same payee and outranks the rules', () => {
    const overrides = withCategoryOverride({}, naivas, 'Rent & housing');
    expect(categoryOf(naivas, overrides)).toBe('Rent & housing');
    expect(categoryOf({ recipient: ' naivas  supermarket ', subType: 'buy_goods' }, overrides)).toBe('Rent & housing');
    expect(categoryOf({ recipient: 'QUICKMART', subType: 'buy_goods' }, overrides)).toBe('Food & groceries');
  });

  test('a payee-less kind is keyed by its kind', () => {
    expect(payeeKeyOf({ subType: 'withdraw' })).toBe('kind:withdraw');
    const overrides = withCategoryOverride({}, { subType: 'withdraw' }, 'Rent & housing');
    expect(categoryOf({ subType: 'withdraw' }, overrides)).toBe('Rent & housing');
    expect(categoryOf({ subType: 'airtime' }, overrides)).toBe('Airtime & data');
  });

  test('choosing the built-in category again removes the choice', () => {
    const changed = withCategoryOverride({}, naivas, 'Other');
    expect(withCategoryOverride(changed, naivas, 'Food & groceries')).toEqual({});
  });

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
  ])('stored choices: %s', (_name, stored, expected) => {
    expect(readCategoryOverrides(stored)).toEqual(expected);
  });
});
