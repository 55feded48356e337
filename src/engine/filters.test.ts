/*
 * Runs the Transactions tab's filter code over small hand-made lists and compares the ids that
 * survive, so both membership and order are pinned. Amount bounds are first read from text on
 * their own, then the whole chain runs with the period, then the same chain runs without it beside
 * the texts that describe it. The cases share fixture rows and rely on no filter changing its
 * input. Amounts sit on or just beside the tested bounds, which is what makes an inclusive
 * comparison visible.
 */
import { applyFilters, describeFilters, filterByRecipient, matchFilters, parseAmountBound } from './index';
import { makeTransaction } from './transactionFixtures';
import type { DatePeriod, ParsedTransaction, TransactionFilters } from './types';

/**
 * Months count from 0, so this is 11 March 2026. It lies inside wholeMarch, so the period drops no
 * row dated with it.
 */
const at = new Date(2026, 2, 11, 10, 0);
/**
 * The end is the last millisecond of 31 March because the bounds are inclusive; midnight of the
 * 31st would cut off that day.
 */
const wholeMarch: DatePeriod = { startDate: new Date(2026, 2, 1), endDate: new Date(2026, 2, 31, 23, 59, 59, 999) };

/**
 * Starts from filters that narrow nothing. The spread is shallow: an override replaces its whole
 * field, so a case that sets amountRange has to give both min and max.
 */
function filters(overrides: Partial<TransactionFilters> = {}): TransactionFilters {
  return {
    dateRange: { startDate: null, endDate: null },
    amountRange: { min: '', max: '' },
    recipient: '',
    transactionTypes: [],
    ...overrides,
  };
}

const ids = (list: readonly ParsedTransaction[]) => list.map((t) => t.id);

describe('parseAmountBound', () => {
  test.each<[string, number | undefined]>([
    ['100', 100],
    ['  250.5', 250.5],
    ['12abc', 12],
    // Commas between digits separate thousands: "2,000" is 2000, not 2.
    ['2,000', 2000],
    ['1,234,567.89', 1234567.89],
    ['2,000abc', 2000],
    ['2,', 2],
    ['-5', -5],
    ['.5', 0.5],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    [',500', undefined],
    ['1e999', undefined],
  ])('%p reads as %p', (text, expected) => {
    // toBe tells undefined from NaN, so a text without a number must give no bound at all. '1e999'
    // matches the number pattern but overflows to Infinity, which is turned into undefined as
    // well.
    expect(parseAmountBound(text)).toBe(expected);
  });
});

describe('applyFilters', () => {
  // One cent under the next row's 100, so a bound of 100 has to separate the two.
  const small = makeTransaction({ id: 'small', subType: 'send_money', amount: 99.99, at, recipient: 'Mary Johnson' });
  const hundred = makeTransaction({ id: 'hundred', subType: 'send_money', amount: 100, at, recipient: 'JOHN KAMAU' });
  // 1999 and the next row's 2000 straddle the "2,000" bound: read as 2, it would keep different
  // rows in both directions.
  const big = makeTransaction({ id: 'big', subType: 'buy_goods', amount: 1999, at, recipient: 'NAIVAS' });
  const twoThousand = makeTransaction({ id: 'two-thousand', subType: 'paybill', amount: 2000, at, recipient: 'KPLC' });
  const received = makeTransaction({ id: 'received', subType: 'received', amount: 5000, at });
  const loan = makeTransaction({ id: 'loan', subType: 'm-shwari_loan', amount: 700, at });
  // The one row outside March. It stands last in the list, so slice(0, 6) in the tests below means
  // every row of the period.
  const february = makeTransaction({ id: 'february', subType: 'received', amount: 300, at: new Date(2026, 1, 27) });
  const all = [small, hundred, big, twoThousand, received, loan, february];

  test('without filters only the period and the search act', () => {
    expect(ids(applyFilters(all, wholeMarch, '', null))).toEqual(ids(all.slice(0, 6)));
    expect(ids(applyFilters(all, wholeMarch, 'kplc', null))).toEqual(['two-thousand']);
    // Blanks alone do not search.
    expect(ids(applyFilters(all, wholeMarch, '   ', null))).toEqual(ids(all.slice(0, 6)));
  });

  test('the search goes as typed: a leading blank must match a blank', () => {
    // The query is lower-cased but not trimmed, and is found in "mary johnson" because a blank
    // stands before the surname.
    expect(ids(applyFilters(all, wholeMarch, ' johnson', null))).toEqual(['small']);
  });

  // The searched fields are kept joined by a NUL; a pasted query holding one must not match across two.
  test("a query holding the fields' separator matches within one field only", () => {
    // Recipient and bank are neighbours in the joined search text, so a plain search there would
    // find this query. A query holding the separator is compared with each field by itself
    // instead.
    const acrossFields = `${big.recipient}\u0000${big.bank}`.toLowerCase();
    expect(ids(applyFilters(all, wholeMarch, acrossFields, null))).toEqual([]);
    const inOneField = makeTransaction({ id: 'nul', subType: 'buy_goods', amount: 10, at, recipient: 'A\u0000B' });
    expect(ids(applyFilters([...all, inOneField], wholeMarch, 'a\u0000b', null))).toEqual(['nul']);
  });

  test.each<[string, string, string, string[]]>([
    ['"Min" 100 keeps 100 and more', '100', '', ['hundred', 'big', 'two-thousand', 'received', 'loan']],
    ['"Min" abc keeps everything', 'abc', '', ['small', 'hundred', 'big', 'two-thousand', 'received', 'loan']],
    ['"Max" 100 keeps 100 and less', '', '100', ['small', 'hundred']],
    ['"Min" 2,000 means 2000', '2,000', '', ['two-thousand', 'received']],
    ['"Max" 2,000 means 2000', '', '2,000', ['small', 'hundred', 'big', 'two-thousand', 'loan']],
    ['"Min" 100abc reads 100', '100abc', '', ['hundred', 'big', 'two-thousand', 'received', 'loan']],
  ])('%s', (_case, min, max, expected) => {
    // A row equal to the bound stays in both directions: two-thousand appears under "Min" 2,000
    // and under "Max" 2,000.
    expect(ids(applyFilters(all, wholeMarch, '', filters({ amountRange: { min, max } })))).toEqual(expected);
  });

  test('the recipient filter is case-blind, untrimmed, and drops transactions without a recipient', () => {
    const chain = (recipient: string) => ids(applyFilters(all, wholeMarch, '', filters({ recipient })));
    expect(chain('john')).toEqual(['small', 'hundred']);
    // "Mary Johnson" has a blank before "john"; "JOHN KAMAU" begins with it, so only the first row
    // matches.
    expect(chain(' john')).toEqual(['small']);
    // Mary, KAMAU and NAIVAS hold an "a" and KPLC does not. The received and loan rows have no
    // recipient and drop out for any text.
    expect(chain('a')).toEqual(['small', 'hundred', 'big']);
    expect(chain('')).toEqual(ids(all.slice(0, 6)));
  });

  test('types narrow after everything else; none chosen keeps every type', () => {
    const chain = (f: TransactionFilters, search = '') => ids(applyFilters(all, wholeMarch, search, f));
    // The result follows the list's order, not the order in which the types were chosen.
    expect(chain(filters({ transactionTypes: ['income', 'debt'] }))).toEqual(['received', 'loan']);
    // The only debt row is the loan of 700, which the minimum of 800 has already removed.
    expect(chain(filters({ transactionTypes: ['debt'], amountRange: { min: '800', max: '' } }))).toEqual([]);
    // "o" alone would keep both JOHN and Johnson; the search for "mary" leaves just the second.
    expect(chain(filters({ transactionTypes: ['expense'], recipient: 'o' }), 'mary')).toEqual(['small']);
    expect(chain(filters())).toEqual(ids(all.slice(0, 6)));
  });

  test('the period bounds are inclusive to the millisecond', () => {
    const edge = makeTransaction({ id: 'edge', subType: 'received', amount: 1, at: wholeMarch.endDate });
    // One millisecond past the end is 1 April at 00:00, the first moment that must fall out.
    const after = makeTransaction({
      id: 'after',
      subType: 'received',
      amount: 1,
      at: wholeMarch.endDate.getTime() + 1,
    });
    expect(ids(applyFilters([edge, after], wholeMarch, '', null))).toEqual(['edge']);
  });

  test('the given list is left as it was', () => {
    // A copy is passed and compared with the untouched original, with search, amount and type
    // filters all set so that each of those steps runs.
    const given = [...all];
    applyFilters(
      given,
      wholeMarch,
      'john',
      filters({ amountRange: { min: '100', max: '' }, transactionTypes: ['expense'] }),
    );
    expect(ids(given)).toEqual(ids(all));
  });
});

describe('matchFilters and describeFilters', () => {
  const zuku = makeTransaction({ id: 'zuku', subType: 'paybill', amount: 2999, at, recipient: 'ZUKU' });
  // Dated June 2025, outside wholeMarch, so it shows whether the period was applied.
  const naivas = makeTransaction({
    id: 'naivas',
    subType: 'buy_goods',
    amount: 640,
    at: new Date(2025, 5, 1),
    recipient: 'NAIVAS',
  });
  const pay = makeTransaction({ id: 'pay', subType: 'received', amount: 5000, at });

  test('the chain without the period: every date stays, the rest narrows as applyFilters does', () => {
    const all = [zuku, naivas, pay];
    expect(ids(matchFilters(all, '', null))).toEqual(['zuku', 'naivas', 'pay']);
    expect(ids(matchFilters(all, 'zuku', null))).toEqual(['zuku']);
    // 2999 and 640 lie within 600 to 3000 and 5000 does not. With the period added below, the 2025
    // row goes too.
    expect(ids(matchFilters(all, '', filters({ amountRange: { min: '600', max: '3,000' } })))).toEqual([
      'zuku',
      'naivas',
    ]);
    expect(ids(applyFilters(all, wholeMarch, '', filters({ amountRange: { min: '600', max: '3,000' } })))).toEqual([
      'zuku',
    ]);
  });

  test.each<[string, string, TransactionFilters | null, string[]]>([
    ['nothing', '', null, []],
    ['blanks only do not search', '   ', filters(), []],
    ['a search, trimmed', '  zuku ', null, ['"zuku"']],
    ['both bounds', '', filters({ amountRange: { min: '5000', max: '100' } }), ['Ksh 5,000.00 - Ksh 100.00']],
    ['a lower bound', '', filters({ amountRange: { min: '2,000', max: '' } }), ['At least Ksh 2,000.00']],
    ['an upper bound', '', filters({ amountRange: { min: '', max: '99.5' } }), ['At most Ksh 99.50']],
    ['a bound that is not a number narrows nothing', '', filters({ amountRange: { min: 'abc', max: '' } }), []],
    [
      'everything, in the chain order',
      'rent',
      filters({ recipient: 'john', transactionTypes: ['debt', 'income'], amountRange: { min: '1', max: '' } }),
      ['"rent"', 'At least Ksh 1.00', 'Recipient "john"', 'Debt, Income'],
    ],
    [
      'a date range is the period, not a filter',
      '',
      filters({ dateRange: { startDate: new Date(2026, 2, 1), endDate: new Date(2026, 2, 2) } }),
      [],
    ],
  ])('%s', (_case, search, f, parts) => {
    // The parts are display texts: the search is shown trimmed although it matches as typed,
    // bounds keep their places even when the minimum exceeds the maximum, and types are named in
    // the order chosen.
    expect(describeFilters(search, f)).toEqual(parts);
  });
});

describe('filterByRecipient', () => {
  const withName = makeTransaction({ id: 'named', subType: 'send_money', amount: 10, at, recipient: 'JOHN KAMAU' });
  const withoutName = makeTransaction({ id: 'unnamed', subType: 'received', amount: 10, at });

  test('the empty text keeps every transaction, also those without a recipient, in a new list', () => {
    const list = [withName, withoutName];
    const result = filterByRecipient(list, '');
    expect(ids(result)).toEqual(['named', 'unnamed']);
    // Even when nothing is filtered, the caller gets its own array and can change it without
    // touching the source list.
    expect(result).not.toBe(list);
  });

  test('any other text needs a recipient holding it', () => {
    expect(ids(filterByRecipient([withName, withoutName], 'kamau'))).toEqual(['named']);
    // The trailing blank counts: "john kamau" ends right after the name, so "kamau " is not in it.
    expect(ids(filterByRecipient([withName, withoutName], 'KAMAU '))).toEqual([]);
  });
});
