/*
 * Pins the exact texts and numbers the Home chart shows: axis amounts and dates, the bars with
 * their scale, and the summary line and marked days while a custom range is picked. Where a figure
 * depends on the current time, that time is passed in, so a fixed date decides the outcome and not
 * the machine's clock. One short list of payments goes through chartFigures in its two modes; the
 * range cases work on a bare draft and need no payments.
 */
import { axisDateLabels, formatAxisAmount } from './index';
import { chartFigures, draftDays, draftSummary, pickDayKey, type DraftRange } from './chartFigures';
import { makeTransaction } from './transactionFixtures';

describe('short axis figures', () => {
  // The unit is chosen after rounding, which the edge rows hold in place: 999,600 is 999.6
  // thousands, rounds to 1000, so it moves on to millions and 0.9996 reads "1M". 9,960 stays in
  // thousands, where 9.96 becomes "10.0" and loses its ".0".
  test.each<[number, string]>([
    [0, '0'],
    [0.4, '0'],
    [950, '950'],
    [999.4, '999'],
    // Rounds up into the next unit rather than reading "1000".
    [999.6, '1k'],
    [2500, '2.5k'],
    [2000, '2k'],
    [9960, '10k'],
    [21230, '21k'],
    [21500, '22k'],
    [999_600, '1M'],
    [1_234_567, '1.2M'],
    [45_000_000, '45M'],
    [-21230, '-21k'],
    [Number.NaN, '0'],
  ])('%p reads %p', (value, text) => {
    expect(formatAxisAmount(value)).toBe(text);
  });
});

describe('dates under a line chart', () => {
  const days = (n: number) => Array.from({ length: n }, (_, i) => new Date(2026, 5, 1 + i, 12));

  test('few points: each is named', () => {
    expect(axisDateLabels(days(3), 4)).toEqual(['Jun 1', 'Jun 2', 'Jun 3']);
  });

  test('many points: four names spread from the first to the last, the rest blank', () => {
    // Ten points, three steps of 3: indexes 0, 3, 6 and 9.
    expect(axisDateLabels(days(10), 4)).toEqual(['Jun 1', '', '', 'Jun 4', '', '', 'Jun 7', '', '', 'Jun 10']);
  });

  test('no points, no names', () => {
    expect(axisDateLabels([], 4)).toEqual([]);
    // Several balances on one day name it once, at its first point.
    const sameDay = [new Date(2026, 5, 1, 9), new Date(2026, 5, 1, 17), new Date(2026, 5, 2, 8)];
    expect(axisDateLabels(sameDay, 4)).toEqual(['Jun 1', '', 'Jun 2']);
    // Nine points and three steps pick indexes 0, 3, 5 and 8. The picks at 3 and 5 fall on June 1
    // again, so they are blanked as repeats and two names remain.
    const many = [...Array(9)].map((_, i) => new Date(2026, 5, i < 7 ? 1 : 2, i));
    expect(axisDateLabels(many, 4)).toEqual(['Jun 1', '', '', '', '', '', '', '', 'Jun 2']);
  });
});

describe("the chart's figures from a list", () => {
  // Wednesday 7 January 2026, 15:00; the app reads from 1 January 2026.
  const NOW = new Date(2026, 0, 7, 15);
  const DATA_START = new Date(2026, 0, 1);
  const list = [
    makeTransaction({ subType: 'received', amount: 1200.5, at: new Date(2026, 0, 5, 9), recipient: 'JANE' }),
    makeTransaction({ subType: 'buy_goods', amount: 200.25, at: new Date(2026, 0, 5, 18), recipient: 'SHOP' }),
    makeTransaction({ subType: 'buy_goods', amount: 75, at: new Date(2026, 0, 6, 8), recipient: 'SHOP' }),
  ];

  test("Monday's bar: its net, texts and the scale a fifth over the largest gain", () => {
    const { bars, scale, rangeText } = chartFigures(list, {
      mode: 'custom',
      range: { startDate: new Date(2026, 0, 4), endDate: NOW },
      now: NOW,
      dataStart: DATA_START,
    });
    expect(rangeText).toBe('Jan 4 - Jan 7, 2026');
    // Days without payments keep a bar at 0, so the range gives four bars for four days. Monday is
    // 1,200.50 − 200.25 = 1,000.25. A bar at 0 is not a loss, since that test is strictly below
    // zero.
    expect(bars.map((b) => b.value)).toEqual([0, 1000.25, -75, 0]);
    expect(bars.map((b) => b.loss)).toEqual([false, false, true, false]);
    expect(bars.map((b) => b.highlighted)).toEqual([false, false, false, true]);
    expect(bars[1].detail).toEqual({
      title: 'Mon, Jan 5',
      income: '+Ksh 1,200.50',
      expenses: '-Ksh 200.25',
      net: '+Ksh 1,000.25',
    });
    expect(bars[2].accessibilityLabel).toBe('Tue, Jan 6, 2026, net -Ksh 75.00');
    // 1.2 × 1,000.25 = 1,200.30 above; 1.2 × 75 = 90 below.
    expect(scale.top).toBeCloseTo(1200.3, 9);
    expect(scale.bottom).toBeCloseTo(90, 9);
  });

  test.each<[string, boolean, Date]>([
    ['the last minute of the first month read', false, new Date(2026, 0, 31, 23, 59)],
    ['the first minute of the next', true, new Date(2026, 1, 1, 0, 0)],
  ])('Month mode at %s: has data %p', (_case, available, now) => {
    // The two times are one minute apart, on either side of local midnight, so the month turns by
    // the calendar and not after a count of days.
    const figures = chartFigures(list, { mode: 'monthly', range: {}, now, dataStart: DATA_START });
    expect(figures.monthlyAvailable).toBe(available);
    // Six months are drawn either way; the screen shows the note instead while there is no month before.
    expect(figures.bars).toHaveLength(6);
  });

  test('a range still missing its end draws nothing and reads "Select dates"', () => {
    const figures = chartFigures(list, { mode: 'custom', range: { startDate: NOW }, now: NOW, dataStart: DATA_START });
    expect(figures.bars).toEqual([]);
    expect(figures.rangeText).toBe('Select dates');
    // With no bars the largest gain and loss are both 0, so the minimum of 120 goes wholly above
    // the line: 120 − 0. An empty chart still has a height to draw with.
    expect(figures.scale).toEqual({ top: 120, bottom: 0 });
  });
});

describe('picking the range of a custom chart', () => {
  test.each<[string, DraftRange, string]>([
    ['nothing picked', { start: null, end: null }, 'Tap a start date'],
    // 366 days at most: 1 Feb 2028 to 31 Jan 2029 holds 29 Feb 2028.
    [
      'a start in a leap year',
      { start: new Date(2028, 1, 1), end: null },
      'Feb 1, 2028 - tap an end date by Jan 31, 2029',
    ],
    ['both ends', { start: new Date(2026, 11, 30), end: new Date(2027, 0, 2) }, 'Dec 30, 2026 - Jan 2, 2027'],
  ])('the line under the calendar with %s', (_case, draft, line) => {
    expect(draftSummary(draft)).toBe(line);
  });

  test('a key that names no day leaves the draft as it was', () => {
    const draft: DraftRange = { start: new Date(2026, 2, 7), end: null };
    // toBe asks for the very same object back, not an equal copy. February 30 must be refused
    // rather than roll over into March, where it would wrongly move the draft.
    expect(pickDayKey(draft, '2026-02-30')).toBe(draft);
    expect(pickDayKey(draft, 'soon')).toBe(draft);
    expect(pickDayKey(draft, '2026-03-09')).toEqual({ start: new Date(2026, 2, 7), end: new Date(2026, 2, 9) });
  });

  test('the days marked run by local date over a change of clocks, the ends told apart', () => {
    // New York moves its clocks on 8 March 2026: that day has 23 hours.
    expect(draftDays({ start: new Date(2026, 2, 7), end: new Date(2026, 2, 9) })).toEqual([
      { key: '2026-03-07', first: true, last: false },
      { key: '2026-03-08', first: false, last: false },
      { key: '2026-03-09', first: false, last: true },
    ]);
    // A start alone is its own end, so its one day carries both marks.
    expect(draftDays({ start: new Date(2026, 2, 7), end: null })).toEqual([
      { key: '2026-03-07', first: true, last: true },
    ]);
    expect(draftDays({ start: null, end: null })).toEqual([]);
  });
});
