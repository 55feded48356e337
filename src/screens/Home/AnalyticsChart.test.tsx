/*
 * Renders AnalyticsChart inside a real ThemeProvider under a fake clock and checks it from two
 * sides: what reaches the screen, and the props handed to BarChart. A spy around the real chart
 * exposes those props, while a stub picker returns whatever range a test has put in a shared
 * variable. Most tests follow one path: set the time, render, press a tab, bar or picker button,
 * then compare labels, heights, colours or detail texts. Heights can be read only after the entry
 * animation has been run forward by hand. The last group calls the pure functions for bars, scale,
 * layout and entries without rendering.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BarChart } from './BarChart';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { ThemeToggle } from '../../ui/ThemeToggle';
import { makeTransaction } from '../../engine/transactionFixtures';
import type { DateRange, ParsedTransaction } from '../../engine';
import { AnalyticsChart, buildChartBars, getBarLayout, getChartEntries, getChartScale } from './AnalyticsChart';
import { darkPalette, lightPalette } from '../../theme/palette';

// The real chart draws; the spy only lets the tests read the settings it was given.
jest.mock('./BarChart', () => {
  // Loads the real module past the mock, so its other exports stay as they are and the wrapped
  // BarChart still renders real bars with their test IDs, labels and heights.
  const actual = jest.requireActual('./BarChart');
  return { ...actual, BarChart: jest.fn(actual.BarChart) };
});

// The picker stands in as two buttons: the chart's side of the exchange is what is tested here.
let mockNextRange: DateRange = {};
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The variable is read when Apply is pressed, not when the factory runs,
// so each test can set its own range beforehand.
jest.mock('./DateRangePicker', () => {
  // Required inside the factory because the hoisted call cannot rely on the file's imports being
  // ready.
  const { Pressable, Text, View } = require('react-native');
  return {
    // Rendering null while not visible is what lets a test take a missing "picker" ID as proof
    // that the picker is closed. The start date is shown as its millisecond count, so it can be
    // compared exactly and not just by day.
    DateRangePicker: (props: any) =>
      props.visible ? (
        <View testID="picker">
          <Text testID="picker-title">{props.title}</Text>
          <Text testID="picker-initial">{String(props.initialDateRange?.startDate?.getTime())}</Text>
          <Pressable testID="picker-apply" onPress={() => props.onApply(mockNextRange)} />
          <Pressable testID="picker-close" onPress={props.onClose} />
        </View>
      ) : null,
  };
});

/**
 * Reads the props of the latest BarChart render. When the chart gives way to an empty-state
 * message, BarChart is not called again and this still returns the props from before, so those
 * tests must query the screen instead.
 */
const chartProps = () => jest.mocked(BarChart).mock.calls.at(-1)![0] as Record<string, any>;
const shownBars = () => chartProps().data as ReturnType<typeof buildChartBars>;

/**
 * Months count from 0, so this is 7 January 2026, 15:00 local time. The Sunday that opens its week
 * is 4 January.
 */
const WEDNESDAY = new Date(2026, 0, 7, 15, 0);

/**
 * Amounts are positive on both sides; the subType alone makes one count as income and the other as
 * an expense.
 */
const income = (amount: number, at: Date) => makeTransaction({ subType: 'received', amount, at, recipient: 'JANE' });
const expense = (amount: number, at: Date) => makeTransaction({ subType: 'buy_goods', amount, at, recipient: 'SHOP' });

/**
 * The clock is set before rendering, so the very first render already sees the test's "now". The
 * toggle shares the provider with the chart, so pressing it changes the theme the chart is drawn
 * in.
 */
async function show(transactions?: ParsedTransaction[], now = WEDNESDAY) {
  jest.setSystemTime(now);
  await render(
    <ThemeProvider>
      <ThemeToggle />
      <AnalyticsChart transactions={transactions} />
    </ThemeProvider>,
  );
}

/** The heights the bars are drawn at once their entry animation has run, left to right. */
async function drawnHeights(): Promise<number[]> {
  // One second is twice the chart's 500 ms animation, so the bars have reached their final height.
  // Running the timers inside act lets React apply the resulting updates before anything is
  // measured.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // The anchored pattern takes bar-0, bar-14 and so on, but leaves out bar-detail and its parts.
  return screen.getAllByTestId(/^bar-\d+$/).map((inner) => {
    // The bar's own view holds the view that holds the labelled inner view.
    const bar = inner.parent?.parent;
    // Rounded to whole points so that expectations can be worked out by hand: 4.43 becomes 4 and
    // 90.60 becomes 91.
    return Math.round(Number(bar?.props.style.height));
  });
}

/** The bars' accessible labels, left to right. */
const barLabels = () =>
  screen
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((label) => / net /.test(String(label)));

/**
 * Works only in Custom mode, where the date card is on screen. The range has to be stored before
 * Apply is pressed, since the stub hands over the variable's value at that moment.
 */
async function applyRange(range: DateRange) {
  mockNextRange = range;
  await fireEvent.press(screen.getByTestId('date-range-card'));
  await fireEvent.press(screen.getByTestId('picker-apply'));
}

// Fake timers must be installed before a test calls show, because setSystemTime needs them.
beforeEach(() => {
  // The bars' entry animation runs on timers.
  jest.useFakeTimers();
  // Pins the reported system scheme, so expectations against lightPalette do not depend on where
  // the tests run.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  // Forgets earlier calls but keeps the implementation: the chart goes on drawing, and chartProps
  // cannot pick up props left by a previous test.
  jest.mocked(BarChart).mockClear();
});
afterEach(async () => {
  // The theme toggle stores its choice; the next test starts light again.
  await AsyncStorage.clear();
  // Pending animation timers are dropped while the fake clock is still installed; after the switch
  // to real timers they would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// No range is picked at first, so the starting one follows from the clock alone; later tests in
// this group replace it through the picker.
describe('custom mode, first shown on a Wednesday afternoon', () => {
  test('the range runs from Sunday 00:00 to now: four bars Sun to Wed, the last highlighted', async () => {
    await show([]);
    expect(screen.getByTestId('date-range-text')).toHaveTextContent('Jan 4 - Jan 7, 2026', { exact: true });
    // Read from the props because the label styles and bar colours are easier to compare there
    // than in the drawn tree.
    const bars = shownBars();
    expect(bars.map((bar) => bar.label)).toEqual(['Sun', 'Mon', 'Tue', 'Wed']);
    // No transactions still draws one zero-height bar per day.
    expect(bars.map((bar) => bar.value)).toEqual([0, 0, 0, 0]);
    // Nothing lost: every bar takes the gain colour; today is told by its label.
    expect(bars.map((bar) => bar.frontColor)).toEqual(Array(4).fill(lightPalette.chartIncome));
    // Index 3 is 7 January, the day of "now", and so the one bar with the accent colour and
    // heavier weight.
    expect(bars[3].labelTextStyle).toEqual({ color: lightPalette.accentText, fontSize: 12, fontWeight: '700' });
    expect(bars[0].labelTextStyle).toEqual({ color: lightPalette.textSecondary, fontSize: 12, fontWeight: '500' });
    expect(screen.getAllByTestId(/^bar-\d$/)).toHaveLength(4);
    expect(screen.getByText('Tap on a bar to see details')).toBeOnTheScreen();
  });

  test('the chart gets its fixed settings and, for a short range, wide bars', async () => {
    await show([income(50, WEDNESDAY)]);
    // A gain of 50 needs only 1.2 × 50 = 60 above the line, so the minimum of 120 decides the top.
    // toMatchObject checks just the listed props and ignores the rest, such as data and the
    // handlers.
    expect(chartProps()).toMatchObject({
      barWidth: 28,
      spacing: 16,
      topRadius: 8,
      height: 130,
      isAnimated: true,
      animationDuration: 500,
      // Small amounts keep the top at 120; with no loss there is no room below the line.
      maxValue: 120,
      minValue: 0,
    });
  });

  test('a ten-day range draws all ten days, day numbers, narrower bars and size-10 labels', async () => {
    await show([]);
    // The end is the last millisecond of 10 January and still gives ten bars, not eleven: days are
    // counted by calendar date.
    await applyRange({ startDate: new Date(2026, 0, 1), endDate: new Date(2026, 0, 10, 23, 59, 59, 999) });
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(screen.getByTestId('date-range-text')).toHaveTextContent('Jan 1 - Jan 10, 2026', { exact: true });
    const bars = shownBars();
    expect(bars.map((bar) => bar.label)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(bars.every((bar) => bar.labelTextStyle.fontSize === 10)).toBe(true);
    // Ten bars: 200 / 10 is above the floor of 16.
    expect(chartProps().barWidth).toBe(20);
    expect(chartProps().spacing).toBe(8);
  });

  // Two-digit bar counts matter here: the amounts sit on the first, ninth and fifteenth day, so a
  // height drawn at the wrong index would show up.
  test('a fifteen-day range draws fifteen bars, each at the height of its own day', async () => {
    const list = [
      income(300, new Date(2025, 11, 1, 9)),
      expense(6130, new Date(2025, 11, 9, 12)),
      income(1200, new Date(2025, 11, 15, 18)),
    ];
    await show(list);
    // The end is midnight at the start of 15 December, yet the income at 18:00 that day is
    // charted: both end days count in full.
    await applyRange({ startDate: new Date(2025, 11, 1), endDate: new Date(2025, 11, 15) });
    expect(screen.getAllByTestId(/^bar-\d+$/)).toHaveLength(15);
    expect(barLabels()[0]).toBe('Mon, Dec 1, 2025, net Ksh 300.00');
    // A loss is read out with its minus before the currency, so the label tells it from a gain
    // without the colour.
    expect(barLabels()[8]).toBe('Tue, Dec 9, 2025, net -Ksh 6,130.00');
    expect(barLabels()[14]).toBe('Mon, Dec 15, 2025, net Ksh 1,200.00');
    // Above the line 1.2 × 1200 = 1440, below it 1.2 × 6130 = 7356: 8796 over 130 points.
    // 300 → 4.43, 6130 (below) → 90.60, 1200 → 17.74.
    const heights = await drawnHeights();
    expect(heights[0]).toBe(4);
    expect(heights[8]).toBe(91);
    expect(heights[14]).toBe(18);
    // Colours come from the props, in the same left-to-right order as the heights.
    const colours = shownBars().map((bar) => bar.frontColor);
    expect([colours[0], colours[8], colours[14]]).toEqual([
      lightPalette.chartIncome,
      lightPalette.chartExpense,
      lightPalette.chartIncome,
    ]);
    // The other twelve days have no transactions and must stay flat, which shows that no amount
    // spilled over to a neighbouring day.
    expect(heights.filter((_, i) => ![0, 8, 14].includes(i)).every((h) => h === 0)).toBe(true);
  });

  // Both ranges end in the same empty state. They differ in the card text: the one with a missing
  // end has no complete range to print, so it asks for dates.
  test.each<[string, DateRange]>([
    ['a missing end', { startDate: new Date(2026, 0, 3), endDate: null }],
    ['a start after the end', { startDate: new Date(2026, 0, 9), endDate: new Date(2026, 0, 5) }],
  ])('%s shows "No data for selected range", whose link opens the picker again', async (_case, range) => {
    // An income exists on 7 January, between the two dates of the reversed range. The empty state
    // therefore comes from the range itself, and a reversed range is not quietly swapped round.
    await show([income(500, WEDNESDAY)]);
    await applyRange(range);
    expect(screen.getByText('No data for selected range')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^bar-\d$/)).toHaveLength(0);
    // Checked for the missing end only, as the reversed range has both dates.
    if (!range.endDate)
      expect(screen.getByTestId('date-range-text')).toHaveTextContent('Select dates', { exact: true });
    await fireEvent.press(screen.getByText('Select different dates'));
    expect(screen.getByTestId('picker-title')).toHaveTextContent('Select Date Range', { exact: true });
  });

  test('the picker starts from the chosen range and closing it changes nothing', async () => {
    await show([]);
    await fireEvent.press(screen.getByTestId('date-range-card'));
    // Compares milliseconds, so the picker must receive exactly Sunday 00:00 and not merely some
    // time on that day.
    expect(screen.getByTestId('picker-initial')).toHaveTextContent(String(new Date(2026, 0, 4).getTime()));
    await fireEvent.press(screen.getByTestId('picker-close'));
    expect(screen.queryByTestId('picker')).toBeNull();
    // Closing only hides the picker; the range is untouched and Sunday to Wednesday still gives
    // four bars.
    expect(shownBars()).toHaveLength(4);
  });
});

describe('bar selection and its detail', () => {
  // Wednesday nets 500 − 800 = −300 and Monday 2,500.40; Sunday and Tuesday stay empty. This
  // covers a loss, a gain and a zero within one week.
  const day = [
    income(500, new Date(2026, 0, 7, 9)),
    expense(800, new Date(2026, 0, 7, 12)),
    income(2500.4, new Date(2026, 0, 5, 8)),
  ];

  test('a day with more expenses than income: a bar below the line in the loss colour, red net with its minus', async () => {
    await show(day);
    // The sign is kept in the value and the colour follows it: below zero takes the loss colour.
    expect(shownBars()[3].value).toBe(-300);
    expect(shownBars()[3].frontColor).toBe(lightPalette.chartExpense);
    expect(chartProps().selectedIndex).toBeNull();
    await fireEvent.press(screen.getByTestId('bar-3'));
    // The tapped bar is drawn as chosen and said to be selected.
    expect(chartProps().selectedIndex).toBe(3);
    expect(screen.getByTestId('bar-3').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('bar-1').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('bar-detail-title')).toHaveTextContent('Wed, Jan 7', { exact: true });
    expect(screen.getByTestId('bar-detail-income')).toHaveTextContent('+Ksh 500.00', { exact: true });
    expect(screen.getByTestId('bar-detail-expenses')).toHaveTextContent('-Ksh 800.00', { exact: true });
    expect(screen.getByTestId('bar-detail-net')).toHaveTextContent('-Ksh 300.00', { exact: true });
    expect(screen.getByTestId('bar-detail-net')).toHaveStyle({ color: lightPalette.expense });

    // Pressing another bar moves the selection straight there, with no need to clear the first
    // one. The same net field then changes from red with a minus to green with a plus.
    await fireEvent.press(screen.getByTestId('bar-1'));
    expect(screen.getByTestId('bar-detail-title')).toHaveTextContent('Mon, Jan 5', { exact: true });
    expect(screen.getByTestId('bar-detail-net')).toHaveTextContent('+Ksh 2,500.40', { exact: true });
    expect(screen.getByTestId('bar-detail-net')).toHaveStyle({ color: lightPalette.income });
  });

  test('a day with nothing shows zeros without a sign', async () => {
    await show(day);
    // Bar 0 is Sunday 4 January, without transactions. The exact match would fail on "+Ksh 0.00"
    // or "-Ksh 0.00".
    await fireEvent.press(screen.getByTestId('bar-0'));
    expect(screen.getByTestId('bar-detail-income')).toHaveTextContent('Ksh 0.00', { exact: true });
    expect(screen.getByTestId('bar-detail-expenses')).toHaveTextContent('Ksh 0.00', { exact: true });
    expect(screen.getByTestId('bar-detail-net')).toHaveTextContent('Ksh 0.00', { exact: true });
  });

  test('pressing the selected bar again, the chart area off the bars, or the mode switch each clear it', async () => {
    // 11 February 2026 is a Wednesday too, so Custom again has four bars. February is needed
    // because Month mode shows only a note in January 2026. The transactions lie outside this
    // week, so bar 2 is a zero bar that can still be pressed.
    await show(day, new Date(2026, 1, 11, 15));
    // A function, not a stored value, so that each check queries the screen as it is after the
    // latest press.
    const detailShown = () => screen.queryByTestId('bar-detail') !== null;

    await fireEvent.press(screen.getByTestId('bar-2'));
    expect(detailShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('bar-2'));
    expect(detailShown()).toBe(false);

    // Each way of clearing starts from a fresh selection, since the step before has just removed
    // it.
    await fireEvent.press(screen.getByTestId('bar-2'));
    await fireEvent.press(screen.getByTestId('chart-area'));
    expect(detailShown()).toBe(false);

    // Index 2 exists in both modes, as a Tuesday here and as November in Month mode. A selection
    // that survived the switch would open the detail of an unrelated bar.
    await fireEvent.press(screen.getByTestId('bar-2'));
    await fireEvent.press(screen.getByTestId('chart-mode-monthly'));
    expect(detailShown()).toBe(false);

    // In Month mode the heading is the month's name.
    await fireEvent.press(screen.getByTestId('bar-4'));
    // The six months run from September to February, so index 4 is January. Its income is 500 +
    // 2,500.40 = 3,000.40.
    expect(screen.getByTestId('bar-detail-title')).toHaveTextContent('Jan', { exact: true });
    expect(screen.getByTestId('bar-detail-income')).toHaveTextContent('+Ksh 3,000.40', { exact: true });
    await fireEvent.press(screen.getByTestId('chart-mode-custom'));
    expect(detailShown()).toBe(false);
  });

  test('applying a new range clears the selection', async () => {
    await show(day);
    await fireEvent.press(screen.getByTestId('bar-3'));
    // The new range also has a bar 3, Thursday 8 January, so a kept index would show the wrong day
    // instead of nothing.
    await applyRange({ startDate: new Date(2026, 0, 5), endDate: new Date(2026, 0, 8) });
    expect(screen.queryByTestId('bar-detail')).toBeNull();
    expect(shownBars().map((bar) => bar.label)).toEqual(['Mon', 'Tue', 'Wed', 'Thu']);
  });
});

describe('every redraw draws each bar at its own height', () => {
  // Jul to Dec 2026: nothing in July, a loss of 22,088 in November, a gain in December.
  const months = [
    income(900, new Date(2026, 7, 10)),
    expense(300, new Date(2026, 8, 3)),
    income(2500, new Date(2026, 9, 3)),
    expense(22088, new Date(2026, 10, 20)),
    income(8297, new Date(2026, 11, 2)),
  ];
  // 3 December 2026 falls in a week that began on Sunday 29 November, so Custom spans two months
  // and contains just one of the amounts above.
  const DEC_THURSDAY = new Date(2026, 11, 3, 12);

  test('switching from Custom to Month and back', async () => {
    // With a single gain the top is 1.2 times that gain, so its bar fills 130 / 1.2 = 108.3 of the
    // 130 points whatever the amount.
    await show(months, DEC_THURSDAY);
    // Custom: Sun Nov 29 to Thu Dec 3; only Dec 2 has a net, the tallest possible bar.
    expect(await drawnHeights()).toEqual([0, 0, 0, 108, 0]);

    // The same list now gives six bars in place of five, on a scale with room below the line; the
    // heights must follow the new figures and not stay at the old ones.
    await fireEvent.press(screen.getByTestId('chart-mode-monthly'));
    expect(barLabels()).toEqual([
      'Jul 2026, net Ksh 0.00',
      'Aug 2026, net Ksh 900.00',
      'Sep 2026, net -Ksh 300.00',
      'Oct 2026, net Ksh 2,500.00',
      'Nov 2026, net -Ksh 22,088.00',
      'Dec 2026, net Ksh 8,297.00',
    ]);
    // Above the line 1.2 × 8,297 = 9,956.4, below it 1.2 × 22,088 = 26,505.6: 36,462 over 130 points.
    // 900 → 3.21, 300 → 1.07, 2,500 → 8.91, 22,088 → 78.75, 8,297 → 29.58.
    expect(await drawnHeights()).toEqual([0, 3, 1, 9, 79, 30]);
    // July's net of zero takes the gain colour; only the two months below zero count as losses.
    expect(shownBars().map((bar) => bar.frontColor === lightPalette.chartExpense)).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
    ]);

    // The week is still charted after the visit to Month mode, and its bar returns to the full
    // 108.
    await fireEvent.press(screen.getByTestId('chart-mode-custom'));
    expect(await drawnHeights()).toEqual([0, 0, 0, 108, 0]);
  });

  test('a list that arrives later, and a change of theme', async () => {
    // Starts with an empty list, so the chart is first drawn flat and on the minimum scale before
    // the amounts arrive.
    await show([], DEC_THURSDAY);
    expect(await drawnHeights()).toEqual([0, 0, 0, 0, 0]);
    await act(async () => {
      // The tree keeps the same elements in the same order, so React updates the mounted chart
      // instead of building a new one. That is what makes this a test of changed data.
      await screen.rerender(
        <ThemeProvider>
          <ThemeToggle />
          <AnalyticsChart transactions={[...months, expense(4000, new Date(2026, 10, 30, 9))]} />
        </ThemeProvider>,
      );
    });
    // 1.2 × 8,297 = 9,956.4 above, 1.2 × 4,000 = 4,800 below: 14,756.4 over 130 points, so Nov 30's
    // loss of 4,000 draws 35.24 below the line and Dec 2's 8,297 73.09 above it.
    expect(await drawnHeights()).toEqual([0, 35, 0, 73, 0]);
    // Only colours change here, so the heights must come out exactly as before the press.
    await fireEvent.press(screen.getByTestId('theme-toggle'));
    expect(await drawnHeights()).toEqual([0, 35, 0, 73, 0]);
  });
});

describe('Month mode', () => {
  test('in January 2026 it shows the note that monthly data is not available yet', async () => {
    // The last minute of January: the note has to stay until the month is really over.
    await show([], new Date(2026, 0, 31, 23, 59));
    await fireEvent.press(screen.getByTestId('chart-mode-monthly'));
    expect(screen.getByText('Monthly Data Not Available')).toBeOnTheScreen();
    expect(
      screen.getByText('We started collecting data in January 2026.\nCheck back next month for comparisons!'),
    ).toBeOnTheScreen();
    // The date card belongs to Custom mode and must not appear beside the note.
    expect(screen.queryByTestId('date-range-card')).toBeNull();
    expect(screen.queryAllByTestId(/^bar-\d$/)).toHaveLength(0);
  });

  test('from 1 February 2026 it shows six months, the current one named in bold, with wide bars', async () => {
    // Ten minutes into February, with an income five minutes after midnight: both the switch to
    // six months and the month an amount is counted in follow local time.
    await show([income(900, new Date(2026, 1, 1, 0, 5))], new Date(2026, 1, 1, 0, 10));
    await fireEvent.press(screen.getByTestId('chart-mode-monthly'));
    const bars = shownBars();
    // The window reaches back over the new year, from September 2025 to February 2026, with the
    // current month last.
    expect(bars.map((bar) => bar.label)).toEqual(['Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb']);
    expect(bars.map((bar) => bar.labelTextStyle.fontWeight === '700')).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(bars[5].value).toBe(900);
    // The largest gain is 900, so the top is 1.2 × 900 = 1080, well over the minimum of 120. No
    // month has a loss, which leaves the bottom at 0.
    expect(chartProps()).toMatchObject({ barWidth: 36, spacing: 12, maxValue: 1080, minValue: 0 });
    expect(screen.getAllByTestId(/^bar-\d$/)).toHaveLength(6);
  });
});

test('the dark theme recolours the cards and the labels of bars that are not highlighted', async () => {
  await show([]);
  // Written as plain hex values, so a change to the palette's surface colour is noticed here as
  // well.
  expect(screen.getByTestId('chart-card')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  await fireEvent.press(screen.getByTestId('theme-toggle'));
  expect(screen.getByTestId('chart-card')).toHaveStyle({ backgroundColor: '#1E1E1E' });
  expect(screen.getByTestId('date-range-card')).toHaveStyle({ backgroundColor: '#1E1E1E' });
  expect(screen.getByText('Analytics')).toHaveStyle({ color: '#FFFFFF' });
  // The first three labels take the dark secondary colour; the fourth is today's and takes the
  // dark accent.
  expect(shownBars().map((bar) => bar.labelTextStyle.color)).toEqual([
    darkPalette.textSecondary,
    darkPalette.textSecondary,
    darkPalette.textSecondary,
    darkPalette.accentText,
  ]);
});

test('a list that arrives later is charted with the same now and range', async () => {
  // A single expense on Tuesday 6 January gives 0 − 40 = −40 at index 2, counting from Sunday.
  const list = [expense(40, new Date(2026, 0, 6, 10))];
  await show([]);
  await act(async () => {
    await screen.rerender(
      <ThemeProvider>
        <AnalyticsChart transactions={list} />
      </ThemeProvider>,
    );
  });
  expect(screen.getByTestId('date-range-text')).toHaveTextContent('Jan 4 - Jan 7, 2026', { exact: true });
  expect(shownBars().map((bar) => bar.value)).toEqual([0, 0, -40, 0]);
});

describe('bar rules', () => {
  test('room above and below the line: a fifth over the largest gain and loss, 120 in all at least', () => {
    // Turns signed totals into entries: 5 becomes an income of 5 with no expense, −40 an expense
    // of 40 with no income. Dates run on by one day from 4 January, so each entry has its own day.
    const bars = (values: number[]) =>
      buildChartBars(
        values.map((total, i) => ({
          day: 'Sun',
          income: Math.max(total, 0),
          expense: Math.max(-total, 0),
          total,
          date: new Date(2026, 0, 4 + i),
        })),
        { mode: 'custom', now: WEDNESDAY, isDark: false },
      );
    // With no bars at all the scale still spans 120, so its height is never zero.
    expect(getChartScale([])).toEqual({ top: 120, bottom: 0 });
    // 6 and 48: the top makes up the rest of 120.
    expect(getChartScale(bars([5, -40]))).toEqual({ top: 72, bottom: 48 });
    // 1.2 × 200 = 240 and 1.2 × 500 = 600 add up to more than 120, so nothing is made up.
    expect(getChartScale(bars([200, -500]))).toEqual({ top: 240, bottom: 600 });
    // Only the larger loss counts: 1.2 × 10 = 12 below the line, and the top gets the remaining
    // 108 although no bar rises above it.
    expect(getChartScale(bars([-5, -10]))).toEqual({ top: 108, bottom: 12 });
  });

  // Seven bars is the last count with the wide layout. Eight share 200 points at 25 each; fifteen
  // would get 13.3 and are held at 16. Month mode gives the same sizes even for 30 bars.
  test.each<[string, number, { barWidth: number; spacing: number }]>([
    ['custom', 7, { barWidth: 28, spacing: 16 }],
    ['custom', 8, { barWidth: 25, spacing: 8 }],
    ['custom', 15, { barWidth: 16, spacing: 8 }],
    ['custom', 30, { barWidth: 16, spacing: 8 }],
    ['monthly', 30, { barWidth: 36, spacing: 12 }],
  ])('layout in %s mode with %p bars', (mode, days, layout) => {
    expect(getBarLayout(mode as 'custom' | 'monthly', days)).toEqual(layout);
  });

  test('a range with a missing date yields no entries; Month mode ignores the range', () => {
    const list = [income(10, WEDNESDAY)];
    // The start date alone is not enough, even with a transaction on that very day.
    expect(getChartEntries(list, 'custom', { startDate: WEDNESDAY }, WEDNESDAY)).toEqual([]);
    // An empty range does not matter here, and months without transactions get an entry too: one
    // January income still yields six.
    expect(getChartEntries(list, 'monthly', {}, new Date(2026, 2, 1))).toHaveLength(6);
  });
});
