/*
 * Pins down how a category book is turned into what the person reads and how a typed rule is
 * turned back into data. One shared book feeds the category rows, the rule sentences and the rule
 * form, so a rename in it has to show up in all three. Ids go in and come out unchanged, while
 * texts carry the names shown. The form is also given a list of payments, because a rule by payee
 * needs an existing payment to attach to.
 */
import { EMPTY_BOOK, type CategoryBook } from './categories';
import { categoryRows, paymentTo, readRuleForm, ruleLines } from './categoryFigures';
import { makeTransaction } from './transactionFixtures';

/**
 * Transport is renamed, so an expected text saying Matatu proves the shown name was used, while
 * lookups still go by the id 'Transport'.
 */
const BOOK: CategoryBook = {
  ...EMPTY_BOOK,
  custom: [
    { id: 'custom:gym', name: 'Gym', side: 'spending', colour: 1 },
    { id: 'custom:rent-in', name: 'Rent from tenants', side: 'income', colour: 2 },
  ],
  names: { Transport: 'Matatu' },
  rules: [
    { by: 'business', number: '888880', category: 'Transport' },
    { by: 'account', number: 'HSE12', payee: 'payee:PRIME HOMES', category: 'custom:gym' },
  ],
};

describe('the category lines', () => {
  const rows = categoryRows(BOOK);
  const row = (id: string) => rows.find((r) => r.entry.id === id)!;

  test('each says its side, and whether the person made it', () => {
    expect(row('Transport').sideText).toBe('Spending');
    expect(row('Salary').sideText).toBe('Income');
    expect(row('custom:gym').sideText).toBe('Spending · made by you');
    expect(row('custom:rent-in').sideText).toBe('Income · made by you');
  });

  test('a category merges only into another of its side or one taking both; one taking both into any', () => {
    const gymInto = row('custom:gym').mergeTargets.map((c) => c.id);
    expect(gymInto).toContain('Transport');
    expect(gymInto).not.toContain('custom:gym');
    expect(gymInto).not.toContain('Salary');
    expect(gymInto).not.toContain('custom:rent-in');
    const rentInto = row('custom:rent-in').mergeTargets.map((c) => c.id);
    expect(rentInto).toContain('Salary');
    expect(rentInto).not.toContain('Transport');
    // Chama is the one name in both built-in lists, so it is the row found here.
    const both = rows.find((r) => r.entry.side === 'both')!;
    const bothInto = both.mergeTargets.map((c) => c.id);
    expect(bothInto).toEqual(expect.arrayContaining(['Transport', 'Salary', 'custom:gym', 'custom:rent-in']));
    expect(row('Transport').mergeText).toBe(
      'Its payments and budget move into the one you pick, and Matatu is no longer listed.',
    );
  });
});

test('the rules read as sentences under their own names, each with an id of its own', () => {
  // The payee key is part of the account rule's id, which keeps apart two paybills sharing an
  // account number.
  expect(ruleLines(BOOK).map(({ id, text }) => ({ id, text }))).toEqual([
    { id: 'business-888880', text: 'Paybill or till 888880 is Matatu' },
    { id: 'account-HSE12-payee:PRIME HOMES', text: 'Account HSE12 is Gym' },
  ]);
});

describe('a rule typed in', () => {
  const at = new Date(2027, 0, 20, 9);
  // Case and the double space even out to 'payee:KPLC PREPAID', the same key as the older payment,
  // yet the spelling still tells which of the two was picked.
  const newest = makeTransaction({ subType: 'paybill', amount: 100, at, recipient: 'KPLC  Prepaid' });
  const older = makeTransaction({ subType: 'paybill', amount: 90, at: 0, recipient: 'KPLC PREPAID' });
  const list = [newest, older];

  test.each([
    ['business', '', 'Transport', 'Enter the paybill or till number'],
    ['account', '   ', 'Transport', 'Enter the account number'],
    ['payee', '', 'Transport', "Enter the payee's name"],
    ['business', '888880', null, 'Pick the category'],
    ['payee', 'NAIVAS', 'Transport', 'No payment to that payee yet'],
  ] as const)('by %s "%s" for %s: %s', (by, value, category, problem) => {
    // Each row has a single fault, so the problem reported can only come from that one.
    expect(readRuleForm(BOOK, list, { by, value, category })).toEqual({ ok: false, problem });
  });

  test('a number is kept trimmed and in capitals, and told under the name shown', () => {
    expect(readRuleForm(BOOK, list, { by: 'account', value: ' hse7 ', category: 'Transport' })).toEqual({
      ok: true,
      rule: { by: 'account', number: 'HSE7', category: 'Transport' },
      done: 'Account HSE7 is Matatu',
    });
  });

  test('a payee is found in any case and spacing, at its newest payment', () => {
    // A payee yields a payment and a category instead of a number rule, and the sentence repeats
    // the recipient exactly as that payment spells it.
    const reading = readRuleForm(BOOK, list, { by: 'payee', value: ' kplc prepaid', category: 'custom:gym' });
    expect(reading).toEqual({
      ok: true,
      payment: newest,
      category: 'custom:gym',
      done: 'Every payment to KPLC  Prepaid is Gym',
    });
    expect(paymentTo(list, '   ')).toBeNull();
    // A payment naming no payee is keyed by its kind, 'kind:airtime', which a typed name must not
    // reach.
    expect(paymentTo([makeTransaction({ subType: 'airtime', amount: 5, at })], 'AIRTIME')).toBeNull();
  });
});
