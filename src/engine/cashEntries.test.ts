/*
 * Follows hand-typed cash from form text to month figures. Form texts are read by
 * readCashEntryForm against a pinned clock, so cases that depend on today give the same result
 * whenever the tests run. Stored data is filtered by validCashEntries, and entries are merged into
 * message transactions by withCashEntries, whose result feeds calculateSummary. Expected times are
 * built from local date parts, because the form's day is a local day.
 */
import {
  cashEntryToTransaction,
  readCashEntryForm,
  validCashEntries,
  withCashEntries,
  type CashEntryForm,
} from './cashEntries';
import { makeTransaction } from './transactionFixtures';
import { calculateSummary, getLatestWalletBalance } from './index';

// Wednesday 24 December 2026, 15:30 local.
const NOW = new Date(2026, 11, 24, 15, 30);
/**
 * The defaults read as valid at NOW, since their day is NOW's own. A case overrides only the
 * fields it is about, so a refusal comes from those.
 */
const form = (fields: Partial<CashEntryForm>): CashEntryForm => ({
  amount: '250',
  direction: 'out',
  description: 'Matatu fare',
  dateKey: '2026-12-24',
  ...fields,
});

describe('reading the add-cash form', () => {
  // Trimming must come before the prefix is removed, as Ksh is matched only at the very start: '
  // Ksh 80 ' becomes 'Ksh 80', then '80', then 80.
  test.each<[string, string, number]>([
    ['whole shillings', '250', 250],
    ['thousands commas', '1,500', 1500],
    ['two decimals', '1,500.50', 1500.5],
    ['a Ksh prefix and spaces around', '  Ksh 80 ', 80],
    ['Ksh. with a full stop', 'Ksh.99.9', 99.9],
  ])('%s: %j is %d', (_case, amount, expected) => {
    const reading = readCashEntryForm(form({ amount }), NOW);
    expect(reading).toMatchObject({ ok: true, entry: { amount: expected } });
  });

  // The first check to fail gives the message, in the order blank, shape, zero, cap. So '-50' gets
  // the shape message, and '1e9' is stopped although Number would read it as 1,000,000,000.
  // 10000001 is one above CASH_AMOUNT_MAX, which itself is still accepted.
  test.each<[string, string, string]>([
    ['empty', '', 'Enter the amount'],
    ['zero', '0', 'The amount must be more than zero'],
    ['a minus', '-50', 'Enter the amount in shillings, like 250 or 1,500.50'],
    ['a misplaced comma', '1,50', 'Enter the amount in shillings, like 250 or 1,500.50'],
    ['three decimals', '10.005', 'Enter the amount in shillings, like 250 or 1,500.50'],
    ['text after the figure', '12abc', 'Enter the amount in shillings, like 250 or 1,500.50'],
    ['an exponent', '1e9', 'Enter the amount in shillings, like 250 or 1,500.50'],
    ['beyond the cap', '10000001', 'That amount is too large for a cash entry'],
  ])('refuses %s', (_case, amount, error) => {
    expect(readCashEntryForm(form({ amount }), NOW)).toEqual({ ok: false, field: 'amount', error });
  });

  // At 07:05 noon is still to come, so a noon placement would put today's entry in the future.
  test('today is placed at the moment of typing, an earlier day at its noon', () => {
    expect(readCashEntryForm(form({}), NOW)).toMatchObject({ ok: true, entry: { timestamp: NOW.getTime() } });
    const early = new Date(2026, 11, 24, 7, 5);
    expect(readCashEntryForm(form({}), early)).toMatchObject({ ok: true, entry: { timestamp: early.getTime() } });
    for (const [dateKey, noon] of [
      ['2026-12-20', new Date(2026, 11, 20, 12, 0)],
      ['2026-12-23', new Date(2026, 11, 23, 12, 0)],
      ['2026-11-30', new Date(2026, 10, 30, 12, 0)],
      ['2024-02-29', new Date(2024, 1, 29, 12, 0)],
    ] as const) {
      expect(readCashEntryForm(form({ dateKey }), NOW)).toMatchObject({
        ok: true,
        entry: { timestamp: noon.getTime() },
      });
    }
  });

  // Days are compared by date key, so 21:40 on the 20th survives a change of amount. Moving to the
  // 24th takes NOW rather than noon, because that day is today.
  test("an edit on the day it had keeps its moment; moved to another day it takes that day's noon", () => {
    const original = { timestamp: new Date(2026, 11, 20, 21, 40).getTime() };
    expect(readCashEntryForm(form({ dateKey: '2026-12-20', amount: '300' }), NOW, original)).toMatchObject({
      ok: true,
      entry: { timestamp: original.timestamp, amount: 300 },
    });
    expect(readCashEntryForm(form({ dateKey: '2026-12-19' }), NOW, original)).toMatchObject({
      ok: true,
      entry: { timestamp: new Date(2026, 11, 19, 12, 0).getTime() },
    });
    expect(readCashEntryForm(form({ dateKey: '2026-12-24' }), NOW, original)).toMatchObject({
      ok: true,
      entry: { timestamp: NOW.getTime() },
    });
  });

  // The 25th starts after NOW. Month 13 has the right shape but rolls over into January 2027,
  // which fromDateKey detects by comparing the parts.
  test.each([['2026-12-25'], ['2026-13-01'], ['24/12/2026'], ['']])('refuses the date %j', (dateKey) => {
    expect(readCashEntryForm(form({ dateKey }), NOW)).toMatchObject({ ok: false, field: 'date' });
  });

  test('a blank description gets a plain one; a long one is refused; inner spaces collapse', () => {
    expect(readCashEntryForm(form({ description: '  ', direction: 'in' }), NOW)).toMatchObject({
      ok: true,
      entry: { description: 'Cash received', direction: 'in' },
    });
    // 61 is one over CASH_DESCRIPTION_MAX; the length is measured after spaces are trimmed and
    // collapsed.
    expect(readCashEntryForm(form({ description: 'x'.repeat(61) }), NOW)).toMatchObject({
      ok: false,
      field: 'description',
    });
    expect(readCashEntryForm(form({ description: ' Mama   mboga ' }), NOW)).toMatchObject({
      ok: true,
      entry: { description: 'Mama mboga' },
    });
  });
});

test('stored entries: a damaged one is dropped, the rest kept', () => {
  const good = { id: 'c1', direction: 'out', amount: 50, description: 'Tea', timestamp: 1 };
  expect(
    validCashEntries([good, { ...good, id: 'c2', amount: -5 }, null, { ...good, id: 'c3', direction: 'x' }]),
  ).toEqual([good]);
  expect(validCashEntries('not a list')).toEqual([]);
});

describe('cash entries among the transactions', () => {
  const entry = (id: string, direction: 'in' | 'out', amount: number, at: Date) => ({
    id,
    direction,
    amount,
    description: `${id} desc`,
    timestamp: at.getTime(),
  });
  // Listed newest first, which withCashEntries relies on: it sorts the entries but takes the order
  // of this list as given.
  const sms = [
    { ...makeTransaction({ subType: 'received', amount: 1000, at: new Date(2026, 11, 20).getTime() }), id: 'm2' },
    { ...makeTransaction({ subType: 'buy_goods', amount: 300, at: new Date(2026, 11, 10).getTime() }), id: 'm1' },
  ];

  // The entries are passed oldest first to show that they get sorted. The merge then takes the
  // later head of the two lists: 22nd, 20th, 15th, 10th, 1st.
  test('they fall in time order among the messages, newest first', () => {
    const merged = withCashEntries(sms, [
      entry('c-old', 'out', 50, new Date(2026, 11, 1)),
      entry('c-mid', 'in', 200, new Date(2026, 11, 15)),
      entry('c-new', 'out', 80, new Date(2026, 11, 22)),
    ]);
    expect(merged.map((t) => t.id)).toEqual(['c-new', 'm2', 'c-mid', 'm1', 'c-old']);
  });

  test('no entries leaves the very same list', () => {
    // toBe compares references, so an equal copy would fail.
    expect(withCashEntries(sms, [])).toBe(sms);
  });

  test('they count as income and spending in the month figures, and never as a wallet balance', () => {
    const december = { startDate: new Date(2026, 11, 1), endDate: new Date(2026, 11, 31, 23, 59, 59, 999) };
    const merged = withCashEntries(sms, [
      entry('c1', 'in', 200, new Date(2026, 11, 15)),
      entry('c2', 'out', 80, new Date(2026, 11, 16)),
    ]);
    const summary = calculateSummary(merged, december.startDate, december.endDate);
    // Income is 1000 + 200 and spending is 300 + 80, over two messages and two entries.
    expect(summary).toMatchObject({ totalIncome: 1200, totalExpenses: 380, transactionCount: 4 });
    const cash = cashEntryToTransaction(entry('c3', 'out', 80, new Date(2026, 11, 16)));
    expect(cash).toMatchObject({
      bank: 'Cash',
      subType: 'cash_out',
      type: 'expense',
      recipient: 'c3 desc',
      balanceAfter: null,
    });
    expect(getLatestWalletBalance([cash])).toBeNull();
  });
});
