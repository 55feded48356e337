/*
 * Checks period lookups on lists sorted newest first against a plain scan of the same
 * transactions. fast-check draws random lists and instants, and `scanned` supplies the reference
 * by adding one far later record at the end, which puts the list out of order. The fixed cases
 * then pin what random data may miss: the index pair for empty, invalid and reversed periods, the
 * null given for an unsorted list, and what is remembered about a list's order between calls.
 */
import * as fc from 'fast-check';
import { isNewestFirst, keepsNewestFirst, periodBounds } from './periodBounds';
import {
  calculateSummary,
  filterByDateRange,
  getLatestFulizaDebt,
  getLatestWalletBalance,
  groupByMonth,
  groupByWeekRange,
  hasDataForPeriod,
} from './index';
import { makeTransaction } from './transactionFixtures';
import type { ParsedTransaction, TransactionSubType } from './types';

const SUB_TYPES: TransactionSubType[] = [
  'received',
  'buy_goods',
  'fuliza',
  'fuliza_repay',
  'm-shwari_deposit',
  'm-shwari_withdraw',
  'airtime',
];
/**
 * Midnight in local time, as the month is zero-based and no zone is given. The largest drawn hour,
 * 6000, is 250 days later.
 */
const BASE = new Date(2026, 0, 1).getTime();
const HOUR = 3_600_000;

// Hours over about eight months, few enough that many transactions share a time.
const transaction = fc
  .record({
    hour: fc.integer({ min: 0, max: 6000 }),
    subType: fc.constantFrom(...SUB_TYPES),
    amount: fc.integer({ min: 1, max: 50_000 }),
    outstanding: fc.option(fc.integer({ min: 1, max: 9000 }), { nil: undefined }),
    balance: fc.option(fc.integer({ min: 0, max: 90_000 }), { nil: null }),
  })
  .map(({ hour, subType, amount, outstanding, balance }) =>
    makeTransaction({ subType, amount, at: BASE + hour * HOUR, fulizaOutstanding: outstanding, balanceAfter: balance }),
  );

/**
 * Sorts a copy, since `sort` works in place. The list may be empty, and transactions with equal
 * times stay in drawn order.
 */
const newestFirst = fc
  .array(transaction, { maxLength: 60 })
  .map((list) => [...list].sort((a, b) => b.timestamp - a.timestamp));
/**
 * Reaches 200 hours beyond the transactions on both sides, so a period can miss them all. Whole
 * hours let a bound fall exactly on a timestamp, which tests that both ends are inclusive.
 */
const instant = fc.integer({ min: -200, max: 6200 }).map((hour) => BASE + hour * HOUR);

// A newer record at the end breaks the order, so the operations take their full scan; it lies past every period asked about.
const FAR_FUTURE = makeTransaction({ subType: 'm-shwari_deposit', amount: 1, at: BASE + 100_000 * HOUR });
const scanned = (list: ParsedTransaction[]) => [...list, FAR_FUTURE];

describe('period bounds by binary search', () => {
  it('select exactly the transactions a full scan selects', () => {
    fc.assert(
      fc.property(newestFirst, instant, instant, (list, a, b) => {
        const bounds = periodBounds(list, a, b);
        // Null would mean the list was not accepted as newest first; the `!` below depends on this
        // check.
        expect(bounds).not.toBeNull();
        const [start, end] = bounds!;
        const expected = list.flatMap((t, i) => (t.timestamp >= a && t.timestamp <= b ? [i] : []));
        // `end` is exclusive: bounds of [1, 4] expand to the indices 1, 2, 3. Here `a` may be
        // later than `b`, and then both sides must be empty.
        expect(Array.from({ length: end - start }, (_, k) => start + k)).toEqual(expected);
      }),
    );
  });

  it('give the same period lists, summaries, month and day totals and Fuliza debt as a full scan', () => {
    fc.assert(
      fc.property(newestFirst, instant, instant, (list, a, b) => {
        const [start, end] = [new Date(Math.min(a, b)), new Date(Math.max(a, b))];
        expect(filterByDateRange(list, start, end)).toEqual(filterByDateRange(scanned(list), start, end));
        expect(hasDataForPeriod(list, start, end)).toBe(hasDataForPeriod(scanned(list), start, end));
        const summary = calculateSummary(list, start, end);
        const full = calculateSummary(scanned(list), start, end);
        // The far record is the newest Fuliza-free one; the debt is compared on its own below.
        expect({ ...summary, totalDebt: 0 }).toEqual({ ...full, totalDebt: 0 });
        // Takes no period, so the far record is within reach here, as it is for the wallet balance
        // below. Both comparisons hold only while that record affects neither answer.
        expect(getLatestFulizaDebt(list)).toBe(getLatestFulizaDebt(scanned(list)));
        expect(groupByMonth(list, end)).toEqual(groupByMonth(scanned(list), end));
        expect(groupByWeekRange(list, start, end)).toEqual(groupByWeekRange(scanned(list), start, end));
        expect(getLatestWalletBalance(list)).toEqual(getLatestWalletBalance(scanned(list)));
      }),
    );
  });

  // Traced for times 9, 5, 5, 5, 1 and the period 5 to 5: index 1 is the first time not after 5
  // and index 4 the first before it, giving [1, 4]. A period older than everything gives the
  // list's length twice.
  it.each([
    ['an empty list', [], 0, 10, [0, 0]],
    ['an invalid start', [5, 3], NaN, 10, [0, 0]],
    ['a reversed period', [5, 3], 6, 2, [0, 0]],
    ['both ends inclusive among equal times', [9, 5, 5, 5, 1], 5, 5, [1, 4]],
    ['a period before every transaction', [9, 5], 0, 2, [2, 2]],
  ] as const)('handle %s', (_, times, from, to, expected) => {
    expect(
      periodBounds(
        times.map((timestamp) => ({ timestamp })),
        from,
        to,
      ),
    ).toEqual(expected);
  });

  it('check a kept list once and give the answers a full scan gives', () => {
    fc.assert(
      fc.property(newestFirst, instant, instant, (list, a, b) => {
        const [start, end] = [new Date(Math.min(a, b)), new Date(Math.max(a, b))];
        // A new array, so the order check below is the first call to see it.
        const kept = [...list];
        expect(keepsNewestFirst(kept)).toBe(true);
        // Asked twice, so the second answer comes from what was learnt of the list's order.
        for (let round = 0; round < 2; round += 1) {
          expect(filterByDateRange(kept, start, end)).toEqual(filterByDateRange(scanned(list), start, end));
          expect(getLatestWalletBalance(kept)).toEqual(getLatestWalletBalance(scanned(list)));
        }
      }),
      { numRuns: 50 },
    );
  });

  it('remember no list that is not newest first', () => {
    const unsorted = [{ timestamp: 1 }, { timestamp: 2 }];
    expect(keepsNewestFirst(unsorted)).toBe(false);
    // Picked from a list never found newest first, it is checked itself.
    expect(keepsNewestFirst(unsorted, [[{ timestamp: 3 }, { timestamp: 1 }, { timestamp: 2 }]])).toBe(false);
    // Null tells the caller to scan; a period with no matches gives two equal indices instead.
    expect(periodBounds(unsorted, 0, 5)).toBeNull();
    expect(isNewestFirst(unsorted)).toBe(false);
  });

  it('take a list picked from kept lists, in time order, as newest first without walking it', () => {
    const source = [{ timestamp: 9 }, { timestamp: 7 }, { timestamp: 4 }, { timestamp: 1 }];
    expect(keepsNewestFirst(source)).toBe(true);
    const picked = source.filter((t) => t.timestamp !== 7);
    // The source has to pass its own check first, as above. `filter` keeps the order, leaving 9,
    // 4, 1, where only index 1 lies between 2 and 8.
    expect(keepsNewestFirst(picked, [source])).toBe(true);
    expect(periodBounds(picked, 2, 8)).toEqual([1, 2]);
  });

  it('leave a list that is not newest first to the scan', () => {
    expect(periodBounds([{ timestamp: 1 }, { timestamp: 2 }], 0, 5)).toBeNull();
    // Comparisons with NaN are false, so a check that only looks for a later time after an earlier
    // one would let this list through.
    expect(periodBounds([{ timestamp: 2 }, { timestamp: NaN }], 0, 5)).toBeNull();
    const oldestFirst = [
      makeTransaction({ subType: 'received', amount: 5, at: BASE }),
      makeTransaction({ subType: 'received', amount: 7, at: BASE + HOUR }),
    ];
    // The scan keeps the list's own order, oldest first here, and includes both ends.
    expect(filterByDateRange(oldestFirst, new Date(BASE), new Date(BASE + HOUR)).map((t) => t.amount)).toEqual([5, 7]);
  });
});
