/*
 * Checks how a person's category choices, notes and category book are laid over a list of
 * transactions, and how the result reaches search and the CSV export. Most tests pass fixtures
 * through `applyOwnChoices` and read the category back with `categoryOf` or `categoryFor`, which
 * fall back to the built-in guess when nothing was laid on. Identity matters as much as content:
 * the same list must come back when nothing changes, and the fixtures shared between tests must
 * stay untouched.
 */
import { applyOwnChoices, cleanNote, NOTE_MAX, validNotes, withNote } from './ownChoices';
import { EMPTY_BOOK, categoryFor, categoryOf, type CategoryBook } from './categories';
import { buildCsv } from './csv';
import { matchFilters } from './filters';
import { makeTransaction } from './transactionFixtures';

/**
 * Without a choice this payee's guess is 'Food & groceries' and the next one's is 'Family &
 * friends'. The tests rely on those guesses to tell a laid choice from none.
 */
const naivas = makeTransaction({ subType: 'buy_goods', amount: 420, at: 2_000, recipient: 'NAIVAS' });
const jane = makeTransaction({ subType: 'send_money', amount: 1_000, at: 1_000, recipient: 'JANE WANJIKU' });

describe('a person’s choices laid over the list', () => {
  test('nothing chosen gives the very same list back', () => {
    const list = [naivas, jane];
    // `toBe` compares identity, not content. An equal copy would fail, as it would make screens
    // work out their memoised figures again.
    expect(applyOwnChoices(list, {}, {})).toBe(list);
  });

  test('a category choice reaches its payee’s transactions and no others; a note reaches its own', () => {
    // A category is keyed by 'payee:' and the name, so it reaches every row of that payee, while a
    // note is keyed by the transaction's id and reaches one row.
    const [n, j] = applyOwnChoices([naivas, jane], { 'payee:NAIVAS': 'Health' }, { [jane.id]: 'School trip' });
    expect(categoryOf(n)).toBe('Health');
    expect(categoryOf(j)).toBe('Family & friends');
    expect(j.note).toBe('School trip');
    expect(n.note).toBeUndefined();
    // The originals are never changed: kept stores hand the same objects to every screen.
    expect(naivas.category).toBeUndefined();
    expect(jane.note).toBeUndefined();
  });

  test('categories alone, or notes alone, still apply', () => {
    const [n] = applyOwnChoices([naivas], { 'payee:NAIVAS': 'Health' }, {});
    expect(categoryOf(n)).toBe('Health');
    const [j] = applyOwnChoices([jane], {}, { [jane.id]: 'Fare' });
    expect(j.note).toBe('Fare');
  });

  test('choices that touch none of the rows give the very same list back', () => {
    const list = [naivas, jane];
    // Both maps have entries, so every row is worked through, yet none differs from before. The
    // mapped array is then thrown away and the input list returned.
    expect(applyOwnChoices(list, { 'payee:ZUKU': 'Health' }, { elsewhere: 'a note' })).toBe(list);
    // A choice equal to the built-in guess changes nothing either.
    expect(applyOwnChoices(list, { 'payee:JANE WANJIKU': 'Family & friends' }, {})).toBe(list);
  });

  test('laid again over a list that has them, a removed note or choice goes', () => {
    const once = applyOwnChoices([naivas], { 'payee:NAIVAS': 'Health' }, { [naivas.id]: 'Cake' });
    // Both maps hold an entry for something else, so the rows are gone through again; with nothing
    // to apply at all, the list would be handed back as it came. The guess is worked out from the
    // row without its laid category, so 'Health' does not linger.
    const [again] = applyOwnChoices(once, { 'payee:ZUKU': 'Health' }, { other: 'x' });
    expect(again.note).toBeUndefined();
    expect(categoryOf(again)).toBe('Food & groceries');
  });

  test('an id that is also a name every object has finds no note', () => {
    // A plain lookup of `notes['constructor']` finds the function every object inherits, not
    // undefined. The own-property check prevents that, and the unrelated note is needed so that
    // notes are looked up at all.
    const odd = { ...naivas, id: 'constructor' };
    const [t] = applyOwnChoices([odd], {}, { other: 'x' });
    expect(t.note).toBeUndefined();
  });

  test('a note is found by search and written in the export', () => {
    const list = applyOwnChoices([naivas, jane], {}, { [naivas.id]: 'Birthday cake for Wanjiru' });
    expect(matchFilters(list, 'birthday cake', null).map((t) => t.id)).toEqual([naivas.id]);
    expect(buildCsv(list).text).toContain('"Birthday cake for Wanjiru"');
  });
});

describe('notes', () => {
  test.each([
    ['spaces around are trimmed', '  Rent deposit  ', 'Rent deposit'],
    ['an empty note is none', '   ', ''],
    ['a long note is cut to its limit', 'x'.repeat(NOTE_MAX + 20), 'x'.repeat(NOTE_MAX)],
  ])('%s', (_name, typed, kept) => {
    // Trimming comes before cutting, so outer spaces do not use up the limit. The long case goes
    // in with 520 characters and comes out with 500.
    expect(cleanNote(typed)).toBe(kept);
  });

  test('setting an empty note removes it, other notes stay', () => {
    const notes = withNote(withNote({}, 'a', 'first'), 'b', 'second');
    // The single space is trimmed to nothing, which deletes the key instead of storing an empty
    // note.
    expect(withNote(notes, 'a', ' ')).toEqual({ b: 'second' });
  });

  test('stored notes keep only text on an id', () => {
    // Of four entries one survives: 7 is not text, the empty key names no transaction, and two
    // spaces trim to an empty note.
    expect(validNotes({ a: 'kept', b: 7, '': 'no id', c: '  ' })).toEqual({ a: 'kept' });
    expect(validNotes(['a'])).toEqual({});
    // A string or number would otherwise spread into notes on '0', '1', ….
    expect(validNotes('abc')).toEqual({});
    expect(validNotes(null)).toEqual({});
    expect(validNotes(42)).toEqual({});
  });
});

describe('the category book laid over the list', () => {
  // Both bills go to the same payee and differ in the account number inside the raw message,
  // 54400123 or 77100456. A choice per payee could not separate them; a rule by number can.
  const kplcHome = makeTransaction({
    subType: 'paybill',
    amount: 1_500,
    at: 3_000,
    recipient: 'KPLC PREPAID',
    rawMessage: 'QAB1CD2EF4 Confirmed. Ksh1,500.00 sent to KPLC PREPAID for account 54400123 on 5/1/26 at 10:00 AM.',
  });
  const kplcShop = makeTransaction({
    subType: 'paybill',
    amount: 900,
    at: 2_500,
    recipient: 'KPLC PREPAID',
    rawMessage: 'QAB1CD2EF6 Confirmed. Ksh900.00 sent to KPLC PREPAID for account 77100456 on 5/1/26 at 11:00 AM.',
  });
  const salary = makeTransaction({ subType: 'received', amount: 50_000, at: 4_000, recipient: 'ACME LTD SALARY' });
  // The rule points at the custom category's id, not its name, so 'Duka' can be reworded without
  // touching the rule.
  const shop: CategoryBook = {
    ...EMPTY_BOOK,
    custom: [{ id: 'custom:shop', name: 'Duka', side: 'spending', colour: 3 }],
    rules: [{ by: 'account', number: '77100456', category: 'custom:shop' }],
  };

  test('a rule by account number picks one meter of a paybill; its name travels to search and the file', () => {
    const [home, duka] = applyOwnChoices([kplcHome, kplcShop], {}, {}, shop);
    // The rule does not match this meter, so the result equals the built-in guess. Such a category
    // is left off the row, and `categoryFor` works it out when asked.
    expect(home.category).toBeUndefined();
    expect(categoryFor(home)).toBe('Bills & utilities');
    expect(duka.category).toBe('custom:shop');
    expect(duka.categoryName).toBe('Duka');
    expect(matchFilters([home, duka], 'duka', null).map((t) => t.id)).toEqual([kplcShop.id]);
    // The transactions start at index 1, after one leading line, and keep the order they were
    // passed in. The account number is the last column, hence the `endsWith` checks.
    const lines = buildCsv([home, duka]).text.split('\r\n');
    expect(
      lines[1].endsWith('"Bills & utilities","out","KPLC PREPAID","1500.00","Ksh","","","MPESA","","54400123"'),
    ).toBe(true);
    expect(lines[2]).toContain('"Duka"');
    expect(lines[2].endsWith('"77100456"')).toBe(true);
  });

  test('a paybill account number alone is found by search', () => {
    expect(matchFilters([kplcHome, kplcShop, naivas], '54400123', null).map((t) => t.id)).toEqual([kplcHome.id]);
  });

  test('a renamed default carries its new name; a merged category counts as the one it went into', () => {
    const book: CategoryBook = {
      ...EMPTY_BOOK,
      names: { 'Bills & utilities': 'Power and water' },
      merged: { 'Food & groceries': 'Shopping' },
    };
    const [home, food] = applyOwnChoices([kplcHome, naivas], {}, {}, book);
    // A rename leaves the category's id as it was, so no category is laid on the row and only the
    // new name is carried.
    expect(home.category).toBeUndefined();
    expect(home.categoryName).toBe('Power and water');
    // A merge does change the id: the guess 'Food & groceries' becomes 'Shopping', which differs
    // from the guess and is laid on. Its name equals its id, so no separate name is carried.
    expect(food.category).toBe('Shopping');
    expect(food.categoryName).toBeUndefined();
  });

  test('money in takes an income choice and keeps its income guess otherwise', () => {
    // The side of the transaction decides which categories count. 'Business' is accepted for money
    // in, while 'Rent' further down is not and gives way to the guess 'Salary'.
    const [s] = applyOwnChoices([salary], { 'payee:ACME LTD SALARY': 'Business' }, {});
    expect(categoryFor(s)).toBe('Business');
    // A spending category chosen for a payer is passed over: the income guess stays.
    const [t] = applyOwnChoices([salary], { 'payee:ACME LTD SALARY': 'Rent' }, {});
    expect(categoryFor(t)).toBe('Salary');
    expect(t.category).toBeUndefined();
  });

  test('a choice taken back leaves the transaction as it was read', () => {
    const [chosen] = applyOwnChoices([kplcShop], {}, {}, shop);
    // This pass has no choices and no book, only a note. The row must then lose both the category
    // and the name the first pass laid on it, or 'Duka' would outlive its rule.
    const [again] = applyOwnChoices([chosen], {}, { [kplcShop.id]: 'meter two' });
    expect(again.category).toBeUndefined();
    expect(again.categoryName).toBeUndefined();
    expect(again.note).toBe('meter two');
  });
});
