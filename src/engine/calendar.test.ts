// Dates are built from local calendar fields, so every case means the same local days in any
// time zone; the daylight-saving cases only bite where the zone has one (America/New_York
// moves its clocks on 8 March and 1 November 2026).
import {
  addDays,
  endOfDay,
  formatDate,
  formatDateRange,
  formatShortDate,
  formatWeekdayDate,
  fromDateKey,
  getAroundDateRange,
  getCurrentMonthPeriod,
  getDayCount,
  getDayPressRange,
  getMonthsBetween,
  getPeriodRange,
  getPreviousMonthPeriod,
  getQuickDateRange,
  isMonthlyDataAvailable,
  isYesterday,
  startOfDay,
  toDateKey,
} from './index';
import type { DateRange, TransactionFilters, TransactionPeriod } from './types';

/**
 * Months are zero-based here, as in the Date constructor, while date keys count from 1:
 * local(2026, 2, 5) is the day '2026-03-05' names. Time parts left out are 0, so three arguments
 * give local midnight.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m, d, h, min, s, ms);
/**
 * The last millisecond of a day. Expected ranges include their end, so a whole day runs from
 * local(y, m, d) to endOf(y, m, d).
 */
const endOf = (y: number, m: number, d: number) => local(y, m, d, 23, 59, 59, 999);

/** The local calendar fields of a date, to compare whatever the zone's offset that day. */
const fields = (date: Date) => [
  date.getFullYear(),
  date.getMonth(),
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];

describe('local days', () => {
  test('a day starts at 00:00:00.000 and ends at 23:59:59.999 local time', () => {
    const afternoon = local(2026, 2, 11, 14, 30, 5, 250);
    expect(startOfDay(afternoon)).toEqual(local(2026, 2, 11));
    expect(endOfDay(afternoon)).toEqual(endOf(2026, 2, 11));
    // A date already on its boundary must come back with the same value, so applying either
    // function twice changes nothing.
    expect(startOfDay(local(2026, 2, 11))).toEqual(local(2026, 2, 11));
    expect(endOfDay(endOf(2026, 2, 11))).toEqual(endOf(2026, 2, 11));
  });

  // addDays also drops the time of day: 09:00 on 28 February plus one day is 00:00 on 1 March, and
  // a step of 0 from 23:59 gives that day's own midnight.
  test('days step by the calendar, across month and year ends, both ways', () => {
    expect(addDays(local(2026, 1, 28, 9), 1)).toEqual(local(2026, 2, 1));
    expect(addDays(local(2026, 0, 1, 9), -1)).toEqual(local(2025, 11, 31));
    expect(addDays(local(2026, 2, 11, 23, 59), 0)).toEqual(local(2026, 2, 11));
    expect(addDays(local(2026, 2, 11), -7)).toEqual(local(2026, 2, 4));
  });

  // Adding 24 hours would fail here in New York: from 00:00 on 8 March, a 23-hour day, it lands at
  // 01:00 on the 9th, and from 00:00 on 1 November, a 25-hour day, at 23:00 of the same day.
  test('a day with a daylight-saving change is still one day: the next starts at 00:00', () => {
    expect(fields(addDays(local(2026, 2, 8), 1))).toEqual([2026, 2, 9, 0, 0, 0, 0]);
    expect(fields(addDays(local(2026, 10, 1), 1))).toEqual([2026, 10, 2, 0, 0, 0, 0]);
    expect(fields(endOfDay(local(2026, 2, 8, 12)))).toEqual([2026, 2, 8, 23, 59, 59, 999]);
    expect(fields(startOfDay(local(2026, 10, 1, 12)))).toEqual([2026, 10, 1, 0, 0, 0, 0]);
  });

  // Elapsed hours cannot decide this. At 00:05 on 1 March, the start of 28 February lies 24 hours
  // and 5 minutes back and counts, while the last millisecond of the 27th is barely further back
  // and does not.
  test('yesterday is the local calendar day before now, at any hour of either day', () => {
    const now = local(2026, 2, 1, 0, 5);
    expect(isYesterday(local(2026, 1, 28), now)).toBe(true);
    expect(isYesterday(endOf(2026, 1, 28), now)).toBe(true);
    expect(isYesterday(local(2026, 2, 1), now)).toBe(false);
    expect(isYesterday(local(2026, 1, 27, 23, 59, 59, 999), now)).toBe(false);
    // Same month and day but a year earlier, so the year has to take part in the comparison.
    expect(isYesterday(local(2025, 1, 28), now)).toBe(false);
  });
});

describe('date keys', () => {
  test.each<[Date, string]>([
    [local(2026, 2, 5), '2026-03-05'],
    [local(2026, 11, 31, 23, 59, 59, 999), '2026-12-31'],
    // Just after local midnight the UTC date is still the day before in Nairobi (UTC+3).
    [local(2026, 2, 11, 1, 30), '2026-03-11'],
  ])('%p has the key %p', (date, key) => {
    expect(toDateKey(date)).toBe(key);
  });

  // JavaScript reads a bare 'YYYY-MM-DD' as midnight UTC, which is still the evening before in
  // zones west of Greenwich. The key's parts must therefore go into a local date.
  test('a key reads back as 00:00 local time of its day', () => {
    expect(fromDateKey('2026-03-05')).toEqual(local(2026, 2, 5));
    expect(fields(fromDateKey('2026-03-08')!)).toEqual([2026, 2, 8, 0, 0, 0, 0]);
    expect(toDateKey(fromDateKey('2024-02-29')!)).toBe('2024-02-29');
  });

  // The Date constructor rolls overflow forward, so 30 February 2026 would quietly become 2 March.
  // A key must name a real day as well as have the right shape, zero-padded and with nothing after
  // the day.
  test.each(['2026-02-30', '2025-02-29', '2026-13-01', '2026-00-10', '2026-3-5', '2026-03-05T00:00', 'yesterday', ''])(
    '%p names no day',
    (key) => {
      expect(fromDateKey(key)).toBeNull();
    },
  );
});

describe('getPeriodRange', () => {
  // Takes `now` before the filters so that most cases can leave the filters out, and returns both
  // ends as milliseconds so that ranges compare as plain numbers.
  const range = (
    period: TransactionPeriod,
    now: Date,
    filters: Pick<TransactionFilters, 'dateRange'> | null = null,
  ) => {
    const { startDate, endDate } = getPeriodRange(period, filters, now);
    return [startDate.getTime(), endDate.getTime()];
  };
  const withDates = (startDate: Date | null, endDate: Date | null) => ({ dateRange: { startDate, endDate } });
  const noDates = withDates(null, null);

  // Wednesday 11 March 2026, 14:30 local time.
  const now = local(2026, 2, 11, 14, 30, 5, 250);

  // The week starts on Sunday, 8 March for this Wednesday. Of these periods 'yesterday' alone ends
  // at a day's last millisecond; the others stop at `now`. Without filters, 'custom' starts on 1
  // January 2026.
  test.each<[TransactionPeriod, Date, Date]>([
    ['daily', local(2026, 2, 11), now],
    ['yesterday', local(2026, 2, 10), endOf(2026, 2, 10)],
    ['weekly', local(2026, 2, 8), now],
    ['monthly', local(2026, 2, 1), now],
    ['custom', local(2026, 0, 1), now],
  ])('%s on a Wednesday afternoon', (period, start, end) => {
    expect(range(period, now)).toEqual([start.getTime(), end.getTime()]);
  });

  // 1 March 2026 is a Sunday and a first of the month at once. The step back to the week's start
  // must be 0 days here, not 7.
  test('on a Sunday "weekly" starts that day; on the 1st "monthly" starts that day', () => {
    const sunday = local(2026, 2, 1, 9, 0);
    expect(range('weekly', sunday)).toEqual([local(2026, 2, 1).getTime(), sunday.getTime()]);
    expect(range('monthly', sunday)).toEqual([local(2026, 2, 1).getTime(), sunday.getTime()]);
  });

  test('"yesterday" on the 1st of a month is the last day of the month before, in full', () => {
    expect(range('yesterday', local(2026, 2, 1, 0, 5))).toEqual([
      local(2026, 1, 28).getTime(),
      endOf(2026, 1, 28).getTime(),
    ]);
  });

  // A half-filled range is dropped as a whole: with only 3 February picked, the start goes back to
  // 1 January instead of keeping the picked day.
  test('"custom" uses the applied range only when it has both ends', () => {
    const start = local(2026, 1, 3);
    const end = endOf(2026, 1, 9);
    expect(range('custom', now, withDates(start, end))).toEqual([start.getTime(), end.getTime()]);
    expect(range('custom', now, withDates(start, null))).toEqual([local(2026, 0, 1).getTime(), now.getTime()]);
    expect(range('custom', now, noDates)).toEqual([local(2026, 0, 1).getTime(), now.getTime()]);
  });

  test('other periods ignore an applied date range', () => {
    const filters = withDates(local(2026, 1, 3), local(2026, 1, 9));
    expect(range('weekly', now, filters)).toEqual(range('weekly', now));
  });

  // Dates are mutable, so a shared object would let a caller who adjusts the range's end move its
  // own `now`. toEqual checks the value, toBe the identity.
  test('the end is a copy of now, not now itself', () => {
    const { endDate } = getPeriodRange('daily', null, now);
    expect(endDate).toEqual(now);
    expect(endDate).not.toBe(now);
  });
});

describe('day count of the chart range', () => {
  // The expected counts follow the elapsed days rounded up, plus one: 3.625 days give 4 + 1 = 5,
  // one instant gives 0 + 1 = 1, and ten whole days, a millisecond short of 10, give 11. A range
  // without both ends counts as 7.
  test.each<[string, DateRange, number]>([
    ['Sunday 00:00 to Wednesday 15:00', { startDate: local(2026, 0, 4), endDate: local(2026, 0, 7, 15) }, 5],
    ['a missing end', { startDate: local(2026, 0, 4), endDate: null }, 7],
    ['no dates at all', {}, 7],
    ['one instant', { startDate: local(2026, 0, 4, 9), endDate: local(2026, 0, 4, 9) }, 1],
    ['exactly one day apart', { startDate: local(2026, 0, 4), endDate: local(2026, 0, 5) }, 2],
    ['ten whole days', { startDate: local(2026, 0, 1), endDate: endOf(2026, 0, 10) }, 11],
    ['a reversed range counts its magnitude', { startDate: local(2026, 0, 9), endDate: local(2026, 0, 5) }, 5],
  ])('%s is %p', (_case, range, count) => {
    expect(getDayCount(range)).toBe(count);
  });
});

describe('months of collected data', () => {
  // With the default data start, comparisons open on 1 February 2026: all of January still counts
  // as the first month, and so does any time before it.
  test.each<[Date, boolean]>([
    [local(2025, 11, 31, 23, 59), false],
    [local(2026, 0, 1), false],
    [endOf(2026, 0, 31), false],
    [local(2026, 1, 1, 0, 0), true],
    [local(2027, 0, 1), true],
  ])('monthly data available at %p: %p', (now, available) => {
    expect(isMonthlyDataAvailable(now)).toBe(available);
  });

  // The calendar month decides, not the time passed: 30 days within May are not enough, yet a
  // single day from 31 May to 1 June is.
  test('another data start moves the first month with comparisons', () => {
    expect(isMonthlyDataAvailable(local(2026, 4, 31), local(2026, 4, 1))).toBe(false);
    expect(isMonthlyDataAvailable(local(2026, 5, 1), local(2026, 4, 31))).toBe(true);
  });

  // Only year and month count: November 2025 to February 2026 is 12 + 1 - 10 = 3 with zero-based
  // months. The result keeps its sign, so a reversed pair gives -2, unlike getDayCount, which
  // takes the magnitude.
  test('months between count calendar months, whatever the days', () => {
    expect(getMonthsBetween(local(2026, 0, 31), local(2026, 1, 1))).toBe(1);
    expect(getMonthsBetween(local(2026, 0, 1), endOf(2026, 0, 31))).toBe(0);
    expect(getMonthsBetween(local(2025, 10, 15), local(2026, 1, 15))).toBe(3);
    expect(getMonthsBetween(local(2026, 2, 1), local(2026, 0, 1))).toBe(-2);
  });
});

describe('filter sheet ranges', () => {
  const none: DateRange = { startDate: null, endDate: null };

  // Replays presses as the sheet would receive them, each one applied to the range the last one
  // left. It throws on a null result, so a mistyped key fails the test at once.
  function press(...keys: string[]): DateRange {
    let range = none;
    for (const key of keys) {
      const next = getDayPressRange(range, key);
      if (!next) throw new Error(`no day for ${key}`);
      range = next;
    }
    return range;
  }

  // The null end marks a range still waiting for its second press.
  test('a first press starts a range at 00:00 local of that day', () => {
    expect(press('2026-03-05')).toEqual({ startDate: local(2026, 2, 5), endDate: null });
  });

  // The first press is stored as a 00:00 start. When the second press is earlier, that first day
  // becomes the end and has to move to 23:59:59.999, or most of it would be lost.
  test.each([
    ['earlier then later', ['2026-03-05', '2026-03-08']],
    ['later then earlier', ['2026-03-08', '2026-03-05']],
  ])('%s gives the same whole local days', (_order, keys) => {
    expect(press(...keys)).toEqual({ startDate: local(2026, 2, 5), endDate: endOf(2026, 2, 8) });
  });

  test('the same day twice covers that day', () => {
    expect(press('2026-03-05', '2026-03-05')).toEqual({ startDate: local(2026, 2, 5), endDate: endOf(2026, 2, 5) });
  });

  // Once both ends are set, the next press counts as a first one: 27 February replaces the range
  // and does not stretch it back.
  test('a third press starts a new range', () => {
    expect(press('2026-03-05', '2026-03-08', '2026-02-27')).toEqual({ startDate: local(2026, 1, 27), endDate: null });
  });

  test('a text that names no day gives no range', () => {
    expect(getDayPressRange(none, '2026-02-30')).toBeNull();
    expect(getDayPressRange(none, 'yesterday')).toBeNull();
  });

  // Under a reading of the pressed day as 00:00 UTC, the last day would end at its first
  // instant and lose everything that happened on it.
  test('a range keeps an afternoon transaction of its last day and nothing of the day after', () => {
    const range = press('2026-03-05', '2026-03-08');
    // Both ends are inclusive. With the end at 23:59:59.999 on 8 March, midnight of the 9th is one
    // millisecond too late.
    const inRange = (d: Date) => d.getTime() >= range.startDate!.getTime() && d.getTime() <= range.endDate!.getTime();
    expect(inRange(local(2026, 2, 8, 15, 0))).toBe(true);
    expect(inRange(local(2026, 2, 5, 0, 30))).toBe(true);
    expect(inRange(local(2026, 2, 9, 0, 0))).toBe(false);
    expect(inRange(local(2026, 2, 4, 23, 59, 59, 999))).toBe(false);
  });

  test('one day ("Today") covers today from 00:00 local up to now', () => {
    const now = local(2026, 2, 11, 9, 45);
    expect(getQuickDateRange(1, now)).toEqual({ startDate: local(2026, 2, 11), endDate: now });
    // Zero days behaves like one, so the range never starts after today.
    expect(getQuickDateRange(0, now)).toEqual({ startDate: local(2026, 2, 11), endDate: now });
  });

  // "Last 30 days" once started 30 days back, which made 31 days with today.
  test.each([
    ['7 days in early March', 7, local(2026, 2, 3, 18, 0), local(2026, 1, 25)],
    ['30 days across a short February', 30, local(2026, 2, 3, 18, 0), local(2026, 1, 2)],
    ['30 days across a leap February', 30, local(2024, 2, 10, 8, 0), local(2024, 1, 10)],
    ['7 days across the new year', 7, local(2026, 0, 5, 0, 10), local(2025, 11, 30)],
  ])('last %s: today and the days before, that many in all', (_case, days, now, start) => {
    // Today is one of the days, so the start lies days - 1 back: 7 days on 3 March go back 6, to
    // 25 February, and 30 days on 10 March 2024 go back 29, to 10 February.
    expect(getQuickDateRange(days, now)).toEqual({ startDate: start, endDate: now });
  });

  test('"This month" runs from the 1st at 00:00 up to now', () => {
    const now = local(2026, 2, 11, 9, 45);
    expect(getCurrentMonthPeriod(now)).toEqual({ startDate: local(2026, 2, 1), endDate: now });
  });

  // Ending at 00:00 of the 31st would leave out the last day.
  test('"Last month" in January is the whole of the previous December, to its last millisecond', () => {
    // January is month 0, so the step back has to cross into December of the year before.
    const range = getPreviousMonthPeriod(local(2026, 0, 15, 10, 0));
    expect(range).toEqual({ startDate: local(2025, 11, 1), endDate: endOf(2025, 11, 31) });
    expect(range.endDate.getTime() >= local(2025, 11, 31, 20, 0).getTime()).toBe(true);
  });
});

describe('"± N days" chips around the picked days', () => {
  const picked = (from: Date | null, to: Date | null): DateRange => ({ startDate: from, endDate: to });
  const dec10to12 = picked(local(2026, 11, 10), endOf(2026, 11, 12));
  const now = local(2026, 11, 24, 15, 40);

  // The chips once ran back from now whatever was picked: "± 2 days" gave Dec 22 - 24.
  test.each<[string, DateRange, number, Date, Date]>([
    ['"± 2 days" around Dec 10-12', dec10to12, 2, local(2026, 11, 8), endOf(2026, 11, 14)],
    ['"Exact dates" is the picked days themselves', dec10to12, 0, local(2026, 11, 10), endOf(2026, 11, 12)],
    [
      '"± 7 days" across a month end',
      picked(local(2026, 10, 28), endOf(2026, 10, 30)),
      7,
      local(2026, 10, 21),
      endOf(2026, 11, 7),
    ],
    [
      'a start picked alone counts as its day',
      picked(local(2026, 11, 10), null),
      1,
      local(2026, 11, 9),
      endOf(2026, 11, 11),
    ],
    ['nothing picked: around today', picked(null, null), 3, local(2026, 11, 21), endOf(2026, 11, 27)],
  ])('%s', (_case, range, days, start, end) => {
    // The start moves back and the end forward by the same number of whole days: 10 - 2 = 8 and 12
    // + 2 = 14. The end is not capped at `now`: with nothing picked on 24 December, 3 days reach
    // the end of the 27th.
    expect(getAroundDateRange(range, days, now)).toEqual({ startDate: start, endDate: end });
  });

  // The one case here that ends at `now` and not at the day's last millisecond, the same range
  // getQuickDateRange gives for today.
  test('"Exact dates" with nothing picked covers today from 00:00 up to now', () => {
    expect(getAroundDateRange({ startDate: null, endDate: null }, 0, now)).toEqual({
      startDate: local(2026, 11, 24),
      endDate: now,
    });
  });

  // Taking 24 hours off midnight of 9 March in New York gives 23:00 on the 7th, and the range
  // would then start a day early.
  test('a day on which the clocks move still counts as one day', () => {
    // 8 March 2026 is 23 hours long in New York.
    const range = getAroundDateRange(picked(local(2026, 2, 9), endOf(2026, 2, 9)), 1, now);
    expect(fields(range.startDate)).toEqual([2026, 2, 8, 0, 0, 0, 0]);
    expect(fields(range.endDate)).toEqual([2026, 2, 10, 23, 59, 59, 999]);
  });
});

describe('short date texts', () => {
  test('the short date is the date text without its year', () => {
    expect(formatShortDate(local(2026, 0, 5, 23, 59))).toBe('Jan 5');
    expect(formatShortDate(local(2025, 11, 28))).toBe('Dec 28');
    const date = local(2026, 8, 30);
    // Ties the two formats together: a change to the month or day part of one has to be made in
    // the other.
    expect(`${formatShortDate(date)}, 2026`).toBe(formatDate(date));
  });

  test('the weekday date names the local day', () => {
    expect(formatWeekdayDate(local(2026, 0, 7))).toBe('Wed, Jan 7');
    expect(formatWeekdayDate(endOf(2026, 2, 8))).toBe('Sun, Mar 8');
  });

  // Written from the calendar fields, they must read as the "en-US" date texts they replace.
  test.each(Array.from({ length: 12 }, (_, m) => local(2026, m, 1 + ((m * 5) % 28), 13)))(
    '%p reads as the en-US short texts',
    (date) => {
      expect(formatShortDate(date)).toBe(date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' }));
      // Seven days in a row pass through every weekday name, and the twelve starting dates cover
      // every month name.
      for (let d = 0; d < 7; d += 1) {
        const day = addDays(date, d);
        expect(formatWeekdayDate(day)).toBe(
          day.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' }),
        );
      }
    },
  );

  test('range text: the year once when both days share it, else each day with its own', () => {
    expect(formatDateRange({ startDate: local(2026, 0, 4), endDate: local(2026, 0, 7, 15) })).toBe(
      'Jan 4 - Jan 7, 2026',
    );
    expect(formatDateRange({ startDate: local(2025, 11, 28), endDate: local(2026, 0, 3, 15) })).toBe(
      'Dec 28, 2025 - Jan 3, 2026',
    );
    // A year and more: without the start's year this would read as three days.
    expect(formatDateRange({ startDate: local(2024, 11, 28), endDate: local(2025, 11, 31) })).toBe(
      'Dec 28, 2024 - Dec 31, 2025',
    );
    // A null end and an absent one are treated alike: without both days the text is the prompt,
    // not half a range.
    expect(formatDateRange({ startDate: null, endDate: local(2026, 0, 3) })).toBe('Select dates');
    expect(formatDateRange({ startDate: local(2026, 0, 3) })).toBe('Select dates');
  });
});
