/*
 * Tests the filter sheet through its rendered screen: days, chips, rows and fields are pressed or
 * typed into, and the outcome is read from the drawn marks, the range text, the sheet's height or
 * the record handed to onApply. The clock is frozen, so ranges that depend on today have exact
 * expected values. The handlers are mocks that do not hide the sheet, so a test can go on using it
 * after Apply or Cancel. Animations end only when the fake timers are moved on.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TransactionFilters } from '../../engine';
import { FilterModal } from './index';
import { createDefaultFilters } from './transactionFilters';
import { drag, filterSheetModal, renderInTheme, touchEvent } from '../../test/transactionsTestHelpers';
import { darkPalette, lightPalette } from '../../theme/palette';

// The jest window is 1334 high: stops at 400.2, 733.7 and 1200.6.
const LOW = 0.3 * 1334;
/**
 * The stop at which the sheet opens, and so the starting height for the drag sums below.
 */
const MIDDLE = 0.55 * 1334;
const HIGH = 0.9 * 1334;

/**
 * Months count from 0, as in Date: local(2026, 2, 11) is 11 March. The values are in the zone the
 * tests run in, matching the local days the sheet hands over.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m, d, h, min, s, ms);

// The fake timers have to be installed before the system time is set, since only a faked clock can
// be moved.
beforeEach(() => {
  jest.useFakeTimers();
  // Wednesday 11 March 2026, 09:45 local time.
  jest.setSystemTime(local(2026, 2, 11, 9, 45));
});

// Gives the real clock back, so the frozen date does not leak into tests that run later.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the element without rendering it. The props are spread last, so a caller can override
 * visible too. The handlers are returned as mocks by a cast alone, so a caller that passes its own
 * and asserts on them must pass jest mocks.
 */
function sheet(props: Partial<React.ComponentProps<typeof FilterModal>> = {}) {
  const onClose = props.onClose ?? jest.fn();
  const onApply = props.onApply ?? jest.fn();
  const element = <FilterModal visible onClose={onClose} onApply={onApply} {...props} />;
  return { element, onClose: onClose as jest.Mock, onApply: onApply as jest.Mock };
}

/**
 * Renders the sheet in the given theme and returns the handlers with the render result, which
 * tests need for rerender.
 */
async function open(props: Partial<React.ComponentProps<typeof FilterModal>> = {}, scheme: 'light' | 'dark' = 'light') {
  const parts = sheet(props);
  const result = await renderInTheme(parts.element, scheme);
  return { ...parts, result };
}

/**
 * The key is year-month-day with leading zeros, and the month counts from 1 here, unlike in
 * local(). A day the calendar is not drawing makes getByTestId throw.
 */
const pressDay = (key: string) => fireEvent.press(screen.getByTestId(`filter-calendar.day_${key}`));
const rangeText = () => screen.getByTestId('selected-range').children.join('');
/**
 * Reads the height from the flattened style, so it is whatever the last render set; after a drag
 * the spring must have run out before this is a resting height.
 */
const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('filter-sheet').props.style).height as number;

/** The marked days the calendar draws: key → "start", "end", "both" or "inside", read from each day's rounded fill. */
function drawnMarks(): Record<string, string> {
  const marks: Record<string, string> = {};
  for (const day of screen.queryAllByTestId(/^filter-calendar\.day_/)) {
    // Unmarked days are skipped, so the result holds marked days alone and an empty object means
    // no marks.
    if (!day.props.accessibilityState?.selected) continue;
    // The fill is taken to be the day's first child. Without such an element the style is empty,
    // and a selected day would then count as "inside".
    const fill = StyleSheet.flatten(
      day.children[0] && typeof day.children[0] !== 'string' ? day.children[0].props.style : {},
    );
    // A rounded left corner marks the start of a range and a rounded right corner its end. A range
    // of one day has both.
    const starts = !!fill.borderTopLeftRadius;
    const ends = !!fill.borderTopRightRadius;
    marks[String(day.props.testID).replace('filter-calendar.day_', '')] =
      starts && ends ? 'both' : starts ? 'start' : ends ? 'end' : 'inside';
  }
  return marks;
}

/**
 * Returns the record from the latest onApply call, so one test can apply several times and look at
 * each result in turn.
 */
async function applied(onApply: jest.Mock): Promise<TransactionFilters> {
  await fireEvent.press(screen.getByText('Apply Filters'));
  return onApply.mock.calls[onApply.mock.calls.length - 1][0];
}

describe('FilterModal calendar', () => {
  test('first press starts, second closes, third starts anew; applied range is whole local days', async () => {
    const { onApply, onClose } = await open();
    expect(rangeText()).toBe('Select dates');

    await pressDay('2026-03-05');
    expect(rangeText()).toBe('From Mar 5');
    expect(drawnMarks()).toEqual({ '2026-03-05': 'start' });

    await pressDay('2026-03-08');
    expect(rangeText()).toBe('Mar 5 - Mar 8');
    expect(drawnMarks()).toEqual({
      '2026-03-05': 'start',
      '2026-03-06': 'inside',
      '2026-03-07': 'inside',
      '2026-03-08': 'end',
    });
    // The end is the last millisecond of 8 March, not its midnight, so the whole of the last day
    // falls inside the range.
    const filters = await applied(onApply);
    expect(filters.dateRange).toEqual({ startDate: local(2026, 2, 5), endDate: local(2026, 2, 8, 23, 59, 59, 999) });
    expect(onClose).toHaveBeenCalledTimes(1);

    // The range is complete by now, so this press drops both ends and begins again with 2 March
    // alone.
    await pressDay('2026-03-02');
    expect(rangeText()).toBe('From Mar 2');
    expect(drawnMarks()).toEqual({ '2026-03-02': 'start' });
  });

  // The range is put in order whatever the order of the presses: 8 then 5 March gives the same
  // record as 5 then 8.
  test('a later day pressed first and an earlier one second gives the earlier day as start', async () => {
    const { onApply } = await open();
    await pressDay('2026-03-08');
    await pressDay('2026-03-05');
    expect(rangeText()).toBe('Mar 5 - Mar 8');
    expect((await applied(onApply)).dateRange).toEqual({
      startDate: local(2026, 2, 5),
      endDate: local(2026, 2, 8, 23, 59, 59, 999),
    });
  });

  // Read literally, a lone day would hand over the single instant 00:00 UTC of that day.
  test('a single day applied alone covers that whole local day; the sheet still shows "From"', async () => {
    const { onApply } = await open();
    await pressDay('2026-03-05');
    const { dateRange } = await applied(onApply);
    expect(dateRange).toEqual({ startDate: local(2026, 2, 5), endDate: local(2026, 2, 5, 23, 59, 59, 999) });
    // The missing end is filled in only in the record handed over. The sheet's own range stays
    // open, so a second day could still be picked.
    expect(rangeText()).toBe('From Mar 5');
  });
});

describe('FilterModal quick ranges', () => {
  // Read literally, "Today" would start at the instant of the press and miss the morning.
  test.each([
    ['the "Exact dates" chip', async () => fireEvent.press(screen.getByText('Exact dates'))],
    [
      'the "Today" row',
      async () => {
        // The rows are in the other pane, so the tab has to be pressed before a row can be found.
        await fireEvent.press(screen.getByText("I'm flexible"));
        await fireEvent.press(screen.getByText('Today'));
      },
    ],
  ])('%s covers today from 00:00 local up to now', async (_case, choose) => {
    const { onApply } = await open();
    await choose();
    const { dateRange } = await applied(onApply);
    // The end is the frozen time, 09:45, and not the end of the day as with a range picked on the
    // calendar.
    expect(dateRange).toEqual({ startDate: local(2026, 2, 11), endDate: local(2026, 2, 11, 9, 45) });
    // The range text and the marks are in the calendar pane, so the "Today" case has to switch
    // back to it before they can be read.
    await fireEvent.press(screen.getByText('Calendar'));
    expect(rangeText()).toBe('Mar 11 - Mar 11');
    expect(drawnMarks()).toEqual({ '2026-03-11': 'both' });
  });

  test('with nothing picked "± 3 days" acts around today: three whole days each side', async () => {
    const { onApply } = await open();
    await fireEvent.press(screen.getByText('± 3 days'));
    // Today is the 11th: 11 - 3 = 8 and 11 + 3 = 14, which makes seven marked days with today in
    // the middle.
    expect(rangeText()).toBe('Mar 8 - Mar 14');
    expect(Object.keys(drawnMarks())).toHaveLength(7);
    expect((await applied(onApply)).dateRange).toEqual({
      startDate: local(2026, 2, 8),
      endDate: local(2026, 2, 14, 23, 59, 59, 999),
    });
  });

  // The chips once ignored the picked days: with 2 to 4 March picked, "± 2 days" gave 9 to 11
  // March (back from today) and "Exact dates" today alone.
  test('the chips act around the picked days, each from the picked days, not from the last chip', async () => {
    const { onApply } = await open();
    await pressDay('2026-03-02');
    await pressDay('2026-03-04');
    await fireEvent.press(screen.getByText('± 2 days'));
    // February 2026 has 28 days, so two days before 2 March is 28 February; two days after 4 March
    // is the 6th.
    expect(rangeText()).toBe('Feb 28 - Mar 6');
    // February's days are not drawn in March's month view.
    expect(drawnMarks()).toMatchObject({ '2026-03-01': 'inside', '2026-03-06': 'end' });
    expect((await applied(onApply)).dateRange).toEqual({
      startDate: local(2026, 1, 28),
      endDate: local(2026, 2, 6, 23, 59, 59, 999),
    });

    // Counted from the picked 2 to 4 March this gives 1 to 5 March. Counted from the range the
    // last chip made it would be 27 February to 7 March.
    await fireEvent.press(screen.getByText('± 1 day'));
    expect(rangeText()).toBe('Mar 1 - Mar 5');
    await fireEvent.press(screen.getByText('Exact dates'));
    expect(rangeText()).toBe('Mar 2 - Mar 4');
    // With days picked, "Exact dates" ends at the close of the last picked day; with nothing
    // picked it ended at the present moment.
    expect((await applied(onApply)).dateRange).toEqual({
      startDate: local(2026, 2, 2),
      endDate: local(2026, 2, 4, 23, 59, 59, 999),
    });

    // After "Reset" nothing is picked: around today again.
    await fireEvent.press(screen.getByText('Reset'));
    await fireEvent.press(screen.getByText('± 1 day'));
    expect(rangeText()).toBe('Mar 10 - Mar 12');
  });

  test('"Last month" pressed in January is all of December; month rows leave the marks alone', async () => {
    // Replaces the March date from beforeEach and has to come before the sheet is opened, so the
    // calendar starts in January. Going back one month from January must also step the year back,
    // to December 2025.
    jest.setSystemTime(local(2026, 0, 20, 8, 0));
    const { onApply } = await open();
    // Puts a mark on the calendar, so the end of the test can show that the month rows leave it
    // there.
    await pressDay('2026-01-14');
    await fireEvent.press(screen.getByText("I'm flexible"));
    await fireEvent.press(screen.getByText('Last month'));
    expect((await applied(onApply)).dateRange).toEqual({
      startDate: local(2025, 11, 1),
      endDate: local(2025, 11, 31, 23, 59, 59, 999),
    });
    await fireEvent.press(screen.getByText('This month'));
    // The current month runs only up to now, 20 January at 08:00, whereas the past month above is
    // covered to its last millisecond.
    expect((await applied(onApply)).dateRange).toEqual({
      startDate: local(2026, 0, 1),
      endDate: local(2026, 0, 20, 8, 0),
    });
    await fireEvent.press(screen.getByText('Calendar'));
    // The text follows the row pressed last, while the mark is still the day pressed at the start.
    expect(rangeText()).toBe('Jan 1 - Jan 20');
    expect(drawnMarks()).toEqual({ '2026-01-14': 'start' });
  });

  // On 11 March 2026: seven days are 5–11 March; thirty are 10 February (of 28 days) to 11 March.
  test('"Last 7 days" and "Last 30 days" are that many calendar days with today, from 00:00', async () => {
    const { onApply } = await open();
    await fireEvent.press(screen.getByText("I'm flexible"));
    await fireEvent.press(screen.getByText('Last 7 days'));
    // Today counts as one of the days, so the start lies 6 days back, 11 - 6 = 5 March, and for
    // thirty days 29 back: 11 to reach 28 February and 18 more to the 10th.
    expect((await applied(onApply)).dateRange.startDate).toEqual(local(2026, 2, 5));
    await fireEvent.press(screen.getByText('Last 30 days'));
    expect((await applied(onApply)).dateRange.startDate).toEqual(local(2026, 1, 10));
    await fireEvent.press(screen.getByText('Calendar'));
    expect(rangeText()).toBe('Feb 10 - Mar 11');
  });
});

describe('FilterModal "I\'m flexible" rows', () => {
  // Joins the ids of the pressed rows, so an empty string means none is chosen, and two chosen at
  // once would fail the comparison as well. It needs the flexible pane to be showing.
  const chosen = () =>
    ['flexible-today', 'flexible-last-7-days', 'flexible-last-30-days', 'flexible-this-month', 'flexible-last-month']
      .filter((id) => screen.getByTestId(id).props['aria-pressed'])
      .join(',');

  test('the row pressed shows as chosen until the range is made another way', async () => {
    await open();
    await fireEvent.press(screen.getByText("I'm flexible"));
    expect(chosen()).toBe('');
    await fireEvent.press(screen.getByText('Last 7 days'));
    expect(chosen()).toBe('flexible-last-7-days');
    expect(screen.getByTestId('flexible-last-7-days')).toHaveStyle({ backgroundColor: lightPalette.accent });
    expect(screen.getByText('Last 7 days')).toHaveStyle({ color: lightPalette.onAccent });
    expect(screen.getByTestId('flexible-today')).not.toHaveStyle({ backgroundColor: lightPalette.accent });
    await fireEvent.press(screen.getByText('Last month'));
    expect(chosen()).toBe('flexible-last-month');

    // A day picked on the calendar is no longer "Last month".
    await fireEvent.press(screen.getByText('Calendar'));
    await pressDay('2026-03-05');
    await fireEvent.press(screen.getByText("I'm flexible"));
    expect(chosen()).toBe('');

    // A row is chosen again first, so that "Reset" has a choice to take away.
    await fireEvent.press(screen.getByText('This month'));
    await fireEvent.press(screen.getByText('Reset'));
    expect(chosen()).toBe('');
  });

  test('a "± N days" chip after a row takes the choice away from the row', async () => {
    await open();
    await fireEvent.press(screen.getByText("I'm flexible"));
    await fireEvent.press(screen.getByText('Today'));
    expect(chosen()).toBe('flexible-today');
    await fireEvent.press(screen.getByText('Calendar'));
    // The chip builds a range of its own, so "Today" no longer describes what is selected.
    await fireEvent.press(screen.getByText('± 1 day'));
    await fireEvent.press(screen.getByText("I'm flexible"));
    expect(chosen()).toBe('');
  });
});

describe('FilterModal fields', () => {
  test('amounts and recipient are stored exactly as typed; type chips in switch-on order', async () => {
    const { onApply } = await open();
    // Letters, a thousands comma and a leading space go in on purpose: the sheet neither parses
    // nor trims, so whoever uses the record has to cope with such text.
    await fireEvent.changeText(screen.getByPlaceholderText('Min'), 'abc');
    await fireEvent.changeText(screen.getByPlaceholderText('Max'), '2,000');
    await fireEvent.changeText(screen.getByPlaceholderText('Search by recipient name'), ' Jo');
    // Debt is pressed before Income and comes first in the record, so the list keeps the order of
    // the presses. Pressing Debt again further down removes it and leaves the rest.
    await fireEvent.press(screen.getByText('Debt'));
    await fireEvent.press(screen.getByText('Income'));
    expect(screen.getByTestId('type-chip-debt')).toHaveStyle({ backgroundColor: lightPalette.accent });
    expect(screen.getByTestId('type-chip-expense')).toHaveStyle({ backgroundColor: lightPalette.chip });
    expect(screen.getByText('Debt')).toHaveStyle({ color: lightPalette.onAccent });

    expect(await applied(onApply)).toEqual({
      dateRange: { startDate: null, endDate: null },
      amountRange: { min: 'abc', max: '2,000' },
      recipient: ' Jo',
      transactionTypes: ['debt', 'income'],
    });
    await fireEvent.press(screen.getByText('Debt'));
    expect((await applied(onApply)).transactionTypes).toEqual(['income']);
  });

  test('nothing chosen hands over the default record; Apply calls onApply before onClose', async () => {
    // Both handlers write to one list, which shows their order; separate call counts could not.
    const order: string[] = [];
    const onApply = jest.fn(() => order.push('apply'));
    const onClose = jest.fn(() => order.push('close'));
    await open({ onApply, onClose });
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(onApply).toHaveBeenCalledWith(createDefaultFilters());
    expect(order).toEqual(['apply', 'close']);
  });

  test('"Reset" restores the default record and empties the marks, keeping the pane and the sheet open', async () => {
    const { onApply, onClose } = await open();
    await pressDay('2026-03-05');
    await fireEvent.changeText(screen.getByPlaceholderText('Min'), '100');
    await fireEvent.press(screen.getByText('Expense'));
    await fireEvent.press(screen.getByText("I'm flexible"));
    await fireEvent.press(screen.getByText('Reset'));
    // This row belongs to the flexible pane, so finding it shows that "Reset" did not switch back
    // to the calendar.
    expect(screen.getByText('Last month')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(onApply).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Min')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByText('Calendar'));
    expect(rangeText()).toBe('Select dates');
    expect(drawnMarks()).toEqual({});
  });

  test('the working copy is seeded once from `initialFilters`', async () => {
    // Uses dates outside the current month and whole-day bounds, so the test can see both where
    // the calendar opens and that applying untouched filters returns an equal record.
    const seed: TransactionFilters = {
      ...createDefaultFilters(),
      dateRange: { startDate: local(2026, 1, 3), endDate: local(2026, 1, 9, 23, 59, 59, 999) },
      recipient: 'KPLC',
    };
    const { onApply, onClose, result } = await open({ initialFilters: seed });
    expect(rangeText()).toBe('Feb 3 - Feb 9');
    // The calendar opens on the seeded month.
    expect(screen.getByTestId('filter-calendar.day_2026-02-03')).toBeOnTheScreen();
    // New initialFilters on a sheet already mounted are ignored, so a parent that wants to reseed
    // it has to mount a new one.
    await result.rerender(
      <FilterModal visible onClose={onClose} onApply={onApply} initialFilters={createDefaultFilters()} />,
    );
    expect(screen.getByPlaceholderText('Search by recipient name')).toHaveDisplayValue('KPLC');
    expect(await applied(onApply)).toEqual(seed);
    // The seed itself is not edited through the sheet.
    await fireEvent.changeText(screen.getByPlaceholderText('Search by recipient name'), 'KPLC PREPAID');
    // The edit went to the sheet's own copy. Were the seed shared, typing would change the
    // caller's filters before Apply was pressed.
    expect(seed.recipient).toBe('KPLC');
  });
});

describe('FilterModal closing and height', () => {
  const grab = () => screen.getByTestId('filter-grab');

  /** A steady drag by `dy` over `ms`, in two steps so the release velocity is dy / ms. */
  async function dragBy(dy: number, ms: number, release = true) {
    // The midpoint is reached at half the time, so both steps have the same speed: 120 in 100 ms
    // is 1.2 per ms throughout. A negative dy moves the finger up and makes the sheet taller.
    await drag(
      grab(),
      [
        [600, 0],
        [600 + dy / 2, ms / 2],
        [600 + dy, ms],
      ],
      release,
    );
    // The spring runs on animation frames.
    await act(async () => {
      // Lets the spring run to its end inside act, so the state updates it causes are rendered
      // before a test reads the height.
      jest.advanceTimersByTime(2000);
    });
  }

  test('"Cancel" only closes: edits and height survive a reopening', async () => {
    const { onClose, onApply, result } = await open();
    await dragBy(-300, 1000);
    // 733.7 + 300 = 1033.7, which is nearer the high stop at 1200.6 than the middle one, so the
    // sheet settles high.
    expect(sheetHeight()).toBeCloseTo(HIGH);
    await fireEvent.changeText(screen.getByPlaceholderText('Min'), '250');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    // The component stays mounted while hidden, and that is what keeps its edits and height.
    // Unmounting it would lose both.
    await result.rerender(<FilterModal visible={false} onClose={onClose} onApply={onApply} />);
    expect(screen.queryByTestId('filter-sheet')).not.toBeOnTheScreen();
    await result.rerender(<FilterModal visible onClose={onClose} onApply={onApply} />);
    expect(screen.getByPlaceholderText('Min')).toHaveDisplayValue('250');
    expect(sheetHeight()).toBeCloseTo(HIGH);
  });

  test('the system back action calls onClose', async () => {
    const { onClose } = await open();
    await fireEvent(filterSheetModal(), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a backdrop tap closes and puts the sheet back at the middle stop', async () => {
    const { onClose } = await open();
    await dragBy(-300, 1000);
    expect(sheetHeight()).toBeCloseTo(HIGH);
    // Unlike "Cancel", which keeps the height, a tap on the backdrop also resets it.
    await fireEvent.press(screen.getByTestId('filter-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheetHeight()).toBeCloseTo(MIDDLE);
  });

  test('while dragging the sheet follows inside the stops and stays put beyond them', async () => {
    await open();
    await drag(
      grab(),
      [
        [600, 0],
        [500, 500],
        [400, 1000],
      ],
      false,
    );
    // The finger went up from 600 to 400, so the sheet grew by 200 to 933.7. Nothing was released,
    // so it has not moved to a stop yet.
    expect(sheetHeight()).toBeCloseTo(MIDDLE + 200);
    // Up past the high stop (733.7 + 600): the height stays at the last one inside.
    await fireEvent(grab(), 'responderMove', touchEvent(600, 400, 0, { start: 0, previous: 1000, now: 2000 }));
    expect(sheetHeight()).toBeCloseTo(MIDDLE + 200);
    await fireEvent(grab(), 'responderRelease', touchEvent(600, 0, 0, { start: 0, previous: 2000, now: 2000 }));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // The height last drawn, 933.7, is nearer the middle stop than the high one, so the resting
    // place is not simply the stop nearest to what was drawn.
    expect(sheetHeight()).toBeCloseTo(HIGH);
  });

  test('a slow drag ending between 0.24 H and 0.425 H settles at the low stop', async () => {
    const { onClose } = await open();
    // 733.7 - 350 = 383.7, between 320.2 and 567.
    await dragBy(350, 2000);
    expect(onClose).not.toHaveBeenCalled();
    // 0.425 H is halfway between the low stop at 0.3 H and the middle one at 0.55 H, so 383.7
    // belongs to the low stop. At 0.175 per ms the drag is also too slow to count as a flick.
    expect(sheetHeight()).toBeCloseTo(LOW);
  });

  // The numbers are the drag that first raises the sheet, then the distance and duration of the
  // closing drag. The flick ends at 1200.6 - 120 = 1080.6, so its speed alone closes the sheet;
  // the slow drag closes by its position alone.
  test.each([
    // 120 in 100 ms from the high stop: 1.2 per ms, well above 0.5, ending high up.
    ['a fast downward flick from the high stop', -300, 120, 100],
    // 733.7 - 500 = 233.7, below 0.24 H, slowly.
    ['a slow drag below 0.24 H', 0, 500, 4000],
  ])('%s closes and resets to the middle stop', async (_case, raise, dy, ms) => {
    const { onClose } = await open();
    // A raise of 0 skips this step, so that case starts from the middle stop.
    if (raise) await dragBy(raise, 1000);
    await dragBy(dy, ms);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheetHeight()).toBeCloseTo(MIDDLE);
  });

  test('the same flick done slowly settles instead of closing', async () => {
    const { onClose } = await open();
    await dragBy(-300, 1000);
    // 120 in 1000 ms is 0.12 per ms, under the 0.5 limit, and 1080.6 is still nearest the high
    // stop, so the sheet springs back up.
    await dragBy(120, 1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(sheetHeight()).toBeCloseTo(HIGH);
  });
});

describe('FilterModal theme', () => {
  test('dark sheet and neutral chips; "Reset" in the accent', async () => {
    // No type is switched on here, so the chip shows its unselected colour, taken from the dark
    // palette.
    await open({}, 'dark');
    expect(screen.getByTestId('filter-sheet')).toHaveStyle({ backgroundColor: darkPalette.background });
    expect(screen.getByTestId('type-chip-income')).toHaveStyle({ backgroundColor: darkPalette.chip });
    expect(screen.getByText('Reset')).toHaveStyle({ color: darkPalette.accentText });
  });
});
