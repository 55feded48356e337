/*
 * Checks that money totals are exact to the cent and do not depend on the order of the list. A
 * fixed list of tenths goes through the period summary, the day totals and the week chart, while
 * random lists from fast-check go through the summary and the spending by category. Expected
 * values are worked out in whole cents and compared exactly, with no tolerance. Every transaction
 * is dated in June 2026, inside the period asked for, so none is left out of a total.
 */
import * as fc from 'fast-check';
import { groupByWeekRange } from './grouping';
import { spendingByCategory } from './stats';
import { calculateSummary, totalsBetween } from './totals';
import { makeTransaction } from './transactionFixtures';
import type { ParsedTransaction } from './types';

const JUNE_1 = new Date(2026, 5, 1);
const JUNE_30 = new Date(2026, 5, 30, 23, 59, 59, 999);
/**
 * Local time, with the day counted from 1; hour 0 is the midnight that opens the day.
 */
const at = (day: number, hour: number) => new Date(2026, 5, day, hour).getTime();

// Ten, twenty and thirty cents, in and out, on one day.
function smallSums(order: 'as written' | 'reversed'): ParsedTransaction[] {
  const list = [
    makeTransaction({ subType: 'received', amount: 0.1, at: at(3, 9) }),
    makeTransaction({ subType: 'received', amount: 0.2, at: at(3, 10) }),
    makeTransaction({ subType: 'received', amount: 0.3, at: at(3, 11) }),
    makeTransaction({ subType: 'paybill', amount: 0.1, at: at(3, 12) }),
    makeTransaction({ subType: 'paybill', amount: 0.2, at: at(3, 13) }),
    makeTransaction({ subType: 'paybill', amount: 0.3, at: at(3, 14) }),
  ];
  // Reversing in place is harmless because each call builds a new list.
  return order === 'reversed' ? list.reverse() : list;
}

test('added as floats, the same amounts give a total that depends on their order', () => {
  // The fault whole cents remove: 0.6000000000000001 one way, 0.6 the other.
  expect(0.1 + 0.2 + 0.3).not.toBe(0.3 + 0.2 + 0.1);
});

// The comparison has no tolerance, so 0.6000000000000001 would fail in any of the three functions.
test.each(['as written', 'reversed'] as const)('the period totals are whole cents with the list %s', (order) => {
  const list = smallSums(order);
  const summary = calculateSummary(list, JUNE_1, JUNE_30);
  expect([summary.totalIncome, summary.totalExpenses, summary.netBalance]).toEqual([0.6, 0.6, 0]);
  const day = totalsBetween(list, at(3, 0), at(4, 0));
  expect(day).toEqual({ income: 0.6, expense: 0.6, total: 0 });
  const [chartDay] = groupByWeekRange(list, new Date(2026, 5, 3), new Date(2026, 5, 3, 23));
  expect([chartDay.income, chartDay.expense, chartDay.total]).toEqual([0.6, 0.6, 0]);
});

// Amounts as whole cents, up to a million shillings; each list is summed by plain integer addition.
const cents = fc.integer({ min: 1, max: 100_000_000 });
/**
 * Forty entries of at most 100,000,000 cents come to 4,000,000,000, far below the limit for exact
 * integers, so the expected sums carry no rounding.
 */
const entries = fc.array(fc.record({ income: fc.boolean(), cents }), { minLength: 1, maxLength: 40 });

/**
 * The index wraps after 28 to stay within June: entry 28 falls on day 1 again.
 */
function listOf(drawn: { income: boolean; cents: number }[]): ParsedTransaction[] {
  return drawn.map((e, i) =>
    makeTransaction({
      subType: e.income ? 'received' : 'paybill',
      amount: e.cents / 100,
      at: at(1 + (i % 28), 12),
      recipient: 'SHOP',
    }),
  );
}

test('any order of the same transactions gives the same totals, equal to the sum of their cents', () => {
  fc.assert(
    fc.property(entries, fc.integer(), (drawn, seed) => {
      // For the shuffle below, seed | 1 makes the multiplier odd, so different positions get
      // different 32-bit keys and the order has no ties.
      const list = listOf(drawn);
      // A shuffle led by the seed, so fast-check can shrink a failing order.
      const shuffled = list
        .map((t, i) => ({ t, key: Math.imul(i + 1, seed | 1) >>> 0 }))
        .sort((a, b) => a.key - b.key)
        .map((x) => x.t);
      let inCents = 0;
      let outCents = 0;
      for (const e of drawn) {
        if (e.income) inCents += e.cents;
        else outCents += e.cents;
      }
      // The list is copied before reversing, since reverse works in place and would also turn the
      // first entry of this array.
      for (const l of [list, shuffled, [...list].reverse()]) {
        const s = calculateSummary(l, JUNE_1, JUNE_30);
        expect(s.totalIncome).toBe(inCents / 100);
        expect(s.totalExpenses).toBe(outCents / 100);
        expect(s.netBalance).toBe((inCents - outCents) / 100);
        const spent = spendingByCategory(l, { startDate: JUNE_1, endDate: JUNE_30 }, {});
        // Each category amount is rounded back to cents before adding, because 0.29 * 100 gives
        // 28.999999999999996.
        expect(spent.reduce((n, c) => n + Math.round(c.amount * 100), 0)).toBe(outCents);
      }
    }),
  );
});
