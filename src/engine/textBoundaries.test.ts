// The edges where a text is written wrong by one character: the tenth minute and day, October,
// the hours either side of noon and midnight; amount bounds typed with separators; senders that
// only contain an allowed name.
import {
  detectBank,
  formatCount,
  formatDate,
  formatDayAndTime,
  formatDayOfMonth,
  formatMonthYear,
  formatSignedAmount,
  formatTime,
  formatYear,
  fromDateKey,
  parseAmountBound,
  parseMessage,
  startOfDay,
  toDateKey,
} from './index';

/**
 * Takes the month as 1 to 12 and shifts it to Date's 0 to 11, so at(10, 11) is October 11, in
 * local time.
 */
const at = (month: number, day: number, hours = 0, minutes = 0) => new Date(2026, month - 1, day, hours, minutes);

describe('formatTime', () => {
  test.each<[number, number, string]>([
    [0, 0, '12:00 AM'],
    [0, 9, '12:09 AM'],
    [0, 10, '12:10 AM'],
    [0, 59, '12:59 AM'],
    [1, 5, '1:05 AM'],
    [9, 10, '9:10 AM'],
    [10, 10, '10:10 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 10, '12:10 PM'],
    [13, 0, '1:00 PM'],
    [15, 10, '3:10 PM'],
    [22, 11, '10:11 PM'],
    [23, 59, '11:59 PM'],
  ])('%d:%d reads %j', (hours, minutes, text) => {
    // Hours 0 and 12 are both written as 12, and only later hours lose twelve: 13:00 becomes 1:00
    // PM. Minutes keep two digits while the hour gets no leading zero.
    expect(formatTime(at(10, 10, hours, minutes))).toBe(text);
  });
});

describe('formatDate and toDateKey', () => {
  test.each<[Date, string, string]>([
    [at(1, 1), 'Jan 1, 2026', '2026-01-01'],
    [at(1, 9), 'Jan 9, 2026', '2026-01-09'],
    [at(1, 10), 'Jan 10, 2026', '2026-01-10'],
    [at(9, 30), 'Sep 30, 2026', '2026-09-30'],
    [at(10, 1), 'Oct 1, 2026', '2026-10-01'],
    [at(10, 10), 'Oct 10, 2026', '2026-10-10'],
    [at(11, 11), 'Nov 11, 2026', '2026-11-11'],
    [at(12, 31, 23, 59), 'Dec 31, 2026', '2026-12-31'],
    // A few minutes past local midnight the UTC date is still the day before.
    [at(10, 10, 0, 5), 'Oct 10, 2026', '2026-10-10'],
    [at(10, 10, 12, 30), 'Oct 10, 2026', '2026-10-10'],
  ])('%s reads %j with the key %j', (date, text, key) => {
    expect(formatDate(date)).toBe(text);
    expect(toDateKey(date)).toBe(key);
    // The key holds no time of day, so the way back ends at local midnight: December 31 23:59
    // returns as December 31 00:00.
    expect(fromDateKey(key)).toEqual(startOfDay(date));
  });
});

test.each(['x2026-10-10', '2026-10-10x', ' 2026-10-10', '2026-10-10 ', '12026-10-10'])(
  'a date key with anything around it, %j, names no day',
  (key) => {
    // The whole text has to be the key. '12026-10-10' holds a valid key from its second character
    // on, so a search inside the text would wrongly find a day.
    expect(fromDateKey(key)).toBeNull();
  },
);

describe('month, year, day and moment texts', () => {
  test.each<[Date, string, string, string]>([
    [at(1, 1), 'Jan 2026', '2026', '1'],
    [at(10, 10), 'Oct 2026', '2026', '10'],
    [at(12, 31, 23, 59), 'Dec 2026', '2026', '31'],
  ])('%s is %j of %j, day %j', (date, month, year, day) => {
    expect(formatMonthYear(date)).toBe(month);
    expect(formatYear(date)).toBe(year);
    expect(formatDayOfMonth(date)).toBe(day);
  });

  // Just after midnight on Oct 11: the evening before is yesterday, two days back is a date.
  const now = at(10, 11, 0, 5);
  test.each<[Date, string]>([
    [at(10, 11, 0, 0), 'Today, 12:00 AM'],
    [at(10, 10, 23, 59), 'Yesterday, 11:59 PM'],
    [at(10, 10, 0, 0), 'Yesterday, 12:00 AM'],
    [at(10, 9, 23, 59), 'Oct 9, 11:59 PM'],
  ])('%s, seen at 00:05 on Oct 11, is %j', (date, text) => {
    // Calendar days decide, not elapsed hours. 00:00 on October 10 lies 24 hours 5 minutes back
    // and is still yesterday, while 23:59 on October 9, one minute earlier, already gets its date.
    expect(formatDayAndTime(date, now)).toBe(text);
  });

  test('counts and signed amounts in their default words', () => {
    // Only exactly 1 takes the singular; zero is plural, and thousands are grouped.
    expect([0, 1, 2, 1234].map((n) => formatCount(n, 'transaction'))).toEqual([
      '0 transactions',
      '1 transaction',
      '2 transactions',
      '1,234 transactions',
    ]);
    // The sign stands before the currency, and zero carries none.
    expect([5, -5, 0].map((n) => formatSignedAmount(n))).toEqual(['+Ksh 5.00', '-Ksh 5.00', 'Ksh 0.00']);
  });
});

describe('parseAmountBound', () => {
  test.each<[string, number | undefined]>([
    // A space is no thousands separator: the bound is what stands before it.
    ['1 000', 1],
    ['1,000', 1000],
    [' 1000 ', 1000],
    ['\t1000', 1000],
    ['1,000.50', 1000.5],
    ['10', 10],
    ['1,0', 10],
    ['1.000', 1],
  ])('%j is %p', (text, bound) => {
    // Commas are dropped wherever they stand, so '1,0' is 10, but a dot is always the decimal
    // point, so '1.000' is 1. Spaces and tabs around the number don't matter.
    expect(parseAmountBound(text)).toBe(bound);
  });
});

describe('detectBank takes only the allowed senders themselves', () => {
  // The same well-formed M-PESA text goes with every sender, so a differing result can only come
  // from the sender's name.
  const mpesaBody =
    'TLK4AB7QZ1 Confirmed. Ksh500.00 sent to PAUL MUTUA 0700111222 on 3/2/26. New M-PESA balance is Ksh900.00.';
  const ALLOWED: [string, string][] = [
    ['MPESA', 'MPESA'],
    ['M-PESA', 'MPESA'],
    ['Safaricom', 'MPESA'],
    ['Equity', 'Equity'],
    ['EquityBank', 'Equity'],
    ['Equity Bank', 'Equity'],
    ['EQTY', 'Equity'],
    ['StanChart', 'StanChart'],
    ['SCB', 'StanChart'],
    ['Standard Chartered', 'StanChart'],
  ];

  test.each(ALLOWED)('%j is %s', (sender, bank) => {
    expect(detectBank(sender, mpesaBody)).toBe(bank);
  });

  // Five near misses for each allowed sender, with text before or after it: SCB gives XSCB, SCBX,
  // MySCB, SCB1 and 'SCB Ltd'. A match on part of the name would let them through.
  test.each(ALLOWED.flatMap(([sender]) => [`X${sender}`, `${sender}X`, `My${sender}`, `${sender}1`, `${sender} Ltd`]))(
    '%j is Unknown',
    (sender) => {
      expect(detectBank(sender, mpesaBody)).toBe('Unknown');
      // An unknown sender must also stop the parser: the body alone, however complete, yields no
      // transaction.
      expect(parseMessage({ id: '1', sender, body: mpesaBody, timestamp: at(2, 3).getTime() })).toBeNull();
    },
  );
});
