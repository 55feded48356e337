/*
 * Drives the whole Transactions tab as a person would, over a mocked inbox and a clock fixed at a
 * Wednesday noon, and checks the rows, figures and controls that result. Each test hands an inbox
 * to the mocked reader, renders the tab, lets the lazy list draw, then presses, types or scrolls.
 * Time moves only when a test advances it, which makes the search pause and the list's render
 * batches exact. Order matters: the inbox answer must be set before the tab mounts or refreshes,
 * and rows must be drawn before they are counted.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { askForSmsAccess, hasSmsAccess } from '../../device/permissionAccess';
import { MessagingService } from '../../device/MessagingService';
import type { SmsMessage } from '../../engine';
import { TRANSACTION_PERIODS, TransactionsTab } from './TransactionsTab';
import { iconsIn, receivedMessage, renderInTheme, sentMessage } from '../../test/transactionsTestHelpers';
import { darkPalette, lightPalette } from '../../theme/palette';
import { READ_LIMIT, resetSharedTransactions } from '../../state/transactions';

// Screens share one store of transactions; each test starts from a fresh install.
beforeEach(async () => {
  await resetSharedTransactions();
});

// Both device modules are replaced before the tab is loaded, since Jest lifts these calls above
// the imports. The factories leave the functions without an answer; the setup and the tests give
// them one.
jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
jest.mock('../../device/permissionAccess', () => ({ hasSmsAccess: jest.fn(), askForSmsAccess: jest.fn() }));

const readSms = MessagingService.readSmsMessages as jest.MockedFunction<typeof MessagingService.readSmsMessages>;
const hasAccess = jest.mocked(hasSmsAccess);
const askAccess = jest.mocked(askForSmsAccess);

/**
 * Builds dates in the machine's own time zone, with months from 0. The periods are local days as
 * well, so the expectations hold whatever zone the tests run in.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m, d, h, min, s, ms);
// Wednesday 11 March 2026, 12:00 local time: "Weekly" runs from Sunday 8 March 00:00.
const NOW = local(2026, 2, 11, 12, 0);

// Runs after the setup above, so the store is reset under real timers and only then does the clock
// freeze. Resetting the mocks drops both recorded calls and answers left by the previous test.
// Access is granted by default; the permission tests override it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  readSms.mockReset();
  hasAccess.mockReset().mockResolvedValue(true);
  askAccess.mockReset();
});

// Real timers must be back before the next test, whose first step awaits the reset of the shared
// store.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** `count` payments this week, one a minute back from 11:00 today, of 100, 101, 102, ... */
function payments(count: number, recipient = 'JOHN KAMAU'): SmsMessage[] {
  // The minute argument goes negative and the Date constructor rolls it back into the hour before:
  // i = 44 gives minute -44, which is 10:16. So the newest payment is the 100 and the oldest has
  // the largest amount, all on the same day.
  return Array.from({ length: count }, (_, i) => sentMessage(100 + i, recipient, local(2026, 2, 11, 11, 0 - i)));
}

const list = () => screen.getByTestId('transactions-list');

/** The list draws lazily: give it a tall window and let its render batches run. */
async function drawList() {
  await fireEvent.layout(list(), { width: 400, height: 100000 });
  await fireEvent(list(), 'contentSizeChange', 400, 100000);
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

async function showTab(inbox: SmsMessage[], scheme: 'light' | 'dark' = 'light') {
  // Set before rendering, because the tab asks for messages as soon as it mounts.
  readSms.mockResolvedValue(inbox);
  const result = await renderInTheme(<TransactionsTab />, scheme);
  await drawList();
  return result;
}

/**
 * Draws before counting: after a press the list may hold rows it has not rendered yet, and an
 * undrawn row would be missing from the count.
 */
async function rowCount() {
  await drawList();
  return screen.queryAllByTestId('transaction-row').length;
}

/**
 * Gives undefined when there is no footer, instead of throwing. The label is read from the first
 * Text inside the button.
 */
const showMoreText = () =>
  screen
    .queryByTestId('show-more')
    ?.queryAll((n) => n.type === 'Text')[0]
    ?.children.join('');
const footnote = () => screen.getByTestId('summary-footnote').children.join('');
const textOf = (testID: string) => screen.getByTestId(testID).children.join('');

/**
 * The edit runs while the sheet is open, and nothing reaches the list until "Apply Filters" is
 * pressed.
 */
async function openSheetAndApply(edit: () => Promise<void>) {
  await fireEvent.press(screen.getByTestId('filter-button'));
  await edit();
  await fireEvent.press(screen.getByText('Apply Filters'));
}

/**
 * Needs the search field on screen, so the toggle has to be pressed first.
 */
async function typeSearch(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-input'), text);
}

async function wait(ms: number) {
  // Advancing inside act lets state changes made by the expired timers render before the next line
  // looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('TransactionsTab loading', () => {
  test('reads 2000 messages, shows only the spinner meanwhile, then the list', async () => {
    // Keeping hold of the promise's resolve function leaves the read pending, so the loading state
    // can be examined for as long as needed. The executor runs at once, which is why the variable
    // is set by the time it is called.
    let resolve!: (messages: SmsMessage[]) => void;
    readSms.mockReturnValue(new Promise((r) => (resolve = r)));
    await renderInTheme(<TransactionsTab />);

    // The first read passes empty options: with nothing read before, there is no earliest date to
    // start from. The refresh test below sees a minDate instead.
    expect(readSms).toHaveBeenCalledWith(READ_LIMIT, {});
    expect(screen.getByTestId('transactions-loading').props).toMatchObject({
      size: 'large',
      color: lightPalette.accentText,
    });
    expect(screen.getByText('Loading transactions...')).toHaveStyle({ color: lightPalette.textSecondary });
    expect(screen.getByTestId('tab-Transactions')).toHaveStyle({ backgroundColor: lightPalette.background });
    expect(screen.queryByTestId('transactions-list')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('filter-sheet')).not.toBeOnTheScreen();

    await act(async () => resolve(payments(3)));
    expect(screen.queryByTestId('transactions-loading')).not.toBeOnTheScreen();
    expect(await rowCount()).toBe(3);
    // Drawing and paging work on what was read already; neither triggers a second read.
    expect(readSms).toHaveBeenCalledTimes(1);
  });

  test('a failed load logs, and shows the empty state of an empty inbox', async () => {
    // The empty implementation keeps the expected error out of the test output while still
    // recording the call.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    readSms.mockRejectedValue(new Error('inbox gone'));
    await renderInTheme(<TransactionsTab />);
    expect(error).toHaveBeenCalledWith('Error loading transactions:', expect.any(Error));
    // After a failure the spinner gives way to the same empty state as an inbox without messages,
    // not to an endless wait.
    expect(screen.getByText('No transactions found')).toBeOnTheScreen();
    expect(screen.getByText('Your transaction messages will appear here')).toBeOnTheScreen();
  });

  test('an inbox answer that arrives after the tab is gone is dropped quietly', async () => {
    const error = jest.spyOn(console, 'error');
    let resolve!: (messages: SmsMessage[]) => void;
    readSms.mockReturnValue(new Promise((r) => (resolve = r)));
    const { unmount } = await renderInTheme(<TransactionsTab />);
    // The tab goes first and the answer comes after, so the load finishes with no screen to
    // update. Any complaint logged through console.error would fail the test.
    await unmount();
    await act(async () => resolve(payments(2)));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('TransactionsTab paging and sections', () => {
  // Pages grow by 20: 45 rows leave 25 after the first page and 5 after the second. The third step
  // adds just the 5 that remain, and the footer disappears with nothing left.
  test('45 matching transactions: 20 and 25 remaining, then 40 and 5, then all 45 and no footer', async () => {
    await showTab(payments(45));
    expect(await rowCount()).toBe(20);
    expect(showMoreText()).toBe('Show More (25 remaining)');

    await fireEvent.press(screen.getByTestId('show-more'));
    expect(await rowCount()).toBe(40);
    expect(showMoreText()).toBe('Show More (5 remaining)');

    await fireEvent.press(screen.getByTestId('show-more'));
    expect(await rowCount()).toBe(45);
    expect(screen.queryByTestId('show-more')).not.toBeOnTheScreen();
  });

  // The boundary case: a full page with nothing behind it must not offer "Show More (0
  // remaining)".
  test('20 transactions exactly fill one page and show no footer', async () => {
    await showTab(payments(20));
    expect(await rowCount()).toBe(20);
    expect(screen.queryByTestId('show-more')).not.toBeOnTheScreen();
  });

  test('rows are grouped by local day, newest first, each day one card whose last row has no divider', async () => {
    // The times sit close to midnight on purpose: 00:01 today and 23:59 yesterday are two minutes
    // apart but belong to different days. Grouping by UTC days, or by distance from now, would
    // place them wrongly in many zones.
    await showTab([
      sentMessage(10, 'TODAY ONE', local(2026, 2, 11, 9, 0)),
      sentMessage(20, 'TODAY TWO', local(2026, 2, 11, 0, 1)),
      sentMessage(30, 'LATE YESTERDAY', local(2026, 2, 10, 23, 59)),
      sentMessage(40, 'SUNDAY', local(2026, 2, 8, 8, 0)),
    ]);
    expect(screen.getAllByTestId('section-header').map((h) => within(h).getByText(/./).children.join(''))).toEqual([
      'TODAY',
      'YESTERDAY',
      'MAR 8',
    ]);
    const titles = screen.getAllByTestId('transaction-title').map((t) => t.children.join(''));
    expect(titles).toEqual(['TODAY ONE', 'TODAY TWO', 'LATE YESTERDAY', 'SUNDAY']);
    // Today has two rows, so the first draws a divider and the second does not; the one-row days
    // have none. A row without the property counts as 0.
    const rows = screen.getAllByTestId('transaction-row');
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0)).toEqual([1, 0, 0, 0]);

    // A card is built from row pieces: the first row carries the top corners and padding, the last
    // row the bottom ones, and a row alone in its day carries both. Here today uses "first" and
    // "last", and the two single-row days use "only".
    expect(screen.getByTestId('section-card-first')).toHaveStyle({
      borderTopLeftRadius: 16,
      paddingTop: 8,
      shadowOpacity: 0.08,
    });
    expect(screen.getByTestId('section-card-last')).toHaveStyle({ borderBottomLeftRadius: 16, paddingBottom: 8 });
    expect(screen.getAllByTestId('section-card-only')).toHaveLength(2);
  });
});

describe('TransactionsTab search', () => {
  // A function, so that each test gets newly built messages and cannot change another's inbox.
  const inbox = () => [
    sentMessage(500, 'NAIVAS', local(2026, 2, 11, 10, 0)),
    sentMessage(700, 'JAVA HOUSE', local(2026, 2, 11, 9, 0)),
    sentMessage(900, 'JOHN KAMAU', local(2026, 2, 10, 9, 0)),
  ];

  test('the list follows once, 500 ms after the last keystroke; each keystroke restarts the wait', async () => {
    await showTab(inbox());
    await fireEvent.press(screen.getByTestId('search-toggle'));
    expect(screen.getByPlaceholderText('Search transactions...')).toBeOnTheScreen();

    await typeSearch('j');
    await wait(400);
    await typeSearch('ja');
    await wait(400);
    // 800 ms after the first keystroke, 400 after the last: nothing applied yet.
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(3);
    // Now 499 ms after the second keystroke: still the full list. The next millisecond completes
    // 500 and applies "ja", which JAVA HOUSE alone contains. The "j" is never applied by itself,
    // or JOHN KAMAU would have shown up on the way.
    await wait(99);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(3);
    await wait(1);
    expect(screen.getAllByTestId('transaction-title').map((t) => t.children.join(''))).toEqual(['JAVA HOUSE']);
  });

  test('closing the search clears it, and the full list returns after the same pause', async () => {
    await showTab(inbox());
    await fireEvent.press(screen.getByTestId('search-toggle'));
    await typeSearch('naivas');
    await wait(500);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('search-toggle'));
    // The field goes at once, but the list keeps its last result until the pause has run out: one
    // row at 499 ms, three at 500.
    expect(screen.queryByTestId('search-input')).not.toBeOnTheScreen();
    await wait(499);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
    await wait(1);
    expect(await rowCount()).toBe(3);
  });

  test('the toggle flips its look; the clear button shows only with text and empties the field', async () => {
    await showTab(inbox());
    const toggle = screen.getByTestId('search-toggle');
    expect(iconsIn(toggle)).toEqual(['search-outline']);
    await fireEvent.press(toggle);
    // The button is looked up again after the press, so the style and icon checked are those of
    // the current render.
    expect(screen.getByTestId('search-toggle')).toHaveStyle({ backgroundColor: lightPalette.accent });
    expect(iconsIn(screen.getByTestId('search-toggle'))).toEqual(['close']);
    expect(screen.getByTestId('search-input').props.autoFocus).toBe(true);
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();
    await typeSearch('java');
    // Clearing empties the field and leaves the search open, unlike the toggle, which closes it.
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-input')).toHaveDisplayValue('');
  });

  // The empty list once said that transaction messages "will appear here" under filters that
  // matched nothing, and said nothing of the filters themselves.
  test.each<[string, string, string, string[]]>([
    ['a search that matches nothing', 'zzz', '', ['"zzz"']],
    // Blanks do not search: only the bound narrows the list.
    ['blanks only, with a bound that matches nothing', '   ', '100000', ['At least Ksh 100,000.00']],
    ['a type that matches nothing, no search', '', '', ['Debt']],
  ])('%s: nothing matches, and the "Filtered:" row says what was asked', async (_case, query, min, chips) => {
    await showTab(inbox());
    // One body serves the three cases: an empty min leaves the bound alone, the expected chip
    // "Debt" stands for pressing that type, and an empty query skips the search. The blank query
    // is not empty to JavaScript, so it really is typed and waited for, and yet must produce no
    // chip.
    await openSheetAndApply(async () => {
      if (min) await fireEvent.changeText(screen.getByPlaceholderText('Min'), min);
      if (chips[0] === 'Debt') await fireEvent.press(screen.getByText('Debt'));
    });
    if (query) {
      await fireEvent.press(screen.getByTestId('search-toggle'));
      await typeSearch(query);
      await wait(500);
    }
    expect(screen.getByText('No matching transactions')).toBeOnTheScreen();
    expect(screen.getByText('Nothing in this period matches the search or filters.')).toBeOnTheScreen();
    expect(screen.queryByText('Your transaction messages will appear here')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('filter-chips')).getByText('Filtered:')).toBeOnTheScreen();
    expect(screen.getAllByTestId('filter-chip').map((c) => within(c).getByText(/./).children.join(''))).toEqual(chips);
    // The count falls to 0 while the range stays: filters narrow what is counted, not the period
    // it is counted over.
    expect(footnote()).toBe('Mar 8, 2026 - Mar 11, 2026 • 0 transactions');

    await fireEvent.press(screen.getByTestId('filter-clear'));
    expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('search-input')).not.toBeOnTheScreen();
    // Drawing advances the clock by 8 × 20 = 160 ms, less than the search pause of 500. All three
    // rows are back already, so clearing takes effect without waiting for that pause.
    expect(await rowCount()).toBe(3);
    expect(footnote()).toBe('Mar 8, 2026 - Mar 11, 2026 • 3 transactions');
  });

  test('no search and no filters: no "Filtered:" row, and an empty period says so', async () => {
    // 20 February lies outside the current week, so the inbox has a transaction but the period has
    // none. That case gets a different sentence from an inbox that is empty altogether.
    await showTab([sentMessage(500, 'LAST MONTH', local(2026, 1, 20, 10, 0))]);
    expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
    expect(screen.getByText('No transactions found')).toBeOnTheScreen();
    expect(screen.getByText('There are no transactions in this period.')).toBeOnTheScreen();
  });

  test('clearing keeps a date range applied from the sheet: it is the period', async () => {
    await showTab([
      sentMessage(500, 'IN RANGE', local(2026, 2, 4, 10, 0)),
      sentMessage(9000, 'BIG IN RANGE', local(2026, 2, 3, 10, 0)),
      sentMessage(700, 'OUTSIDE', local(2026, 2, 10, 10, 0)),
    ]);
    // Two presses on the calendar give the first and last day. The maximum of 1,000 then removes
    // the 9,000 payment, which gives the clear button something to undo.
    await openSheetAndApply(async () => {
      await fireEvent.press(screen.getByTestId('filter-calendar.day_2026-03-03'));
      await fireEvent.press(screen.getByTestId('filter-calendar.day_2026-03-05'));
      await fireEvent.changeText(screen.getByPlaceholderText('Max'), '1,000');
    });
    expect(screen.getAllByTestId('transaction-title').map((t) => t.children.join(''))).toEqual(['IN RANGE']);
    // The amount limit goes and BIG IN RANGE returns, but OUTSIDE, on 10 March, stays hidden
    // because 3 to 5 March is still the period.
    await fireEvent.press(screen.getByTestId('filter-clear'));
    expect(screen.getByTestId('period-custom')).toBeSelected();
    await drawList();
    expect(screen.getAllByTestId('transaction-title').map((t) => t.children.join(''))).toEqual([
      'IN RANGE',
      'BIG IN RANGE',
    ]);
  });

  test('a search pending when the tab goes is dropped', async () => {
    const error = jest.spyOn(console, 'error');
    const { unmount } = await showTab(inbox());
    await fireEvent.press(screen.getByTestId('search-toggle'));
    await typeSearch('naivas');
    // The tab goes while the search pause is still running. Advancing 1000 ms, twice the pause,
    // gives a timer left behind the chance to fire and log an error.
    await unmount();
    await wait(1000);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('TransactionsTab periods and filters', () => {
  // Checks the exported list itself without rendering. The order is part of the expectation,
  // because the triggers follow it on screen.
  test('triggers in their order with their labels', () => {
    expect(TRANSACTION_PERIODS.map((p) => [p.value, p.label])).toEqual([
      ['daily', 'Daily'],
      ['yesterday', 'Yesterday'],
      ['weekly', 'Weekly'],
      ['monthly', 'Monthly'],
      ['custom', 'Custom'],
    ]);
  });

  test('"Weekly" pressed again drops the applied filters and returns to page 1', async () => {
    await showTab(payments(45));
    await fireEvent.press(screen.getByTestId('show-more'));
    // Amounts 100 to 144: a minimum of 110 leaves 35.
    await openSheetAndApply(() => fireEvent.changeText(screen.getByPlaceholderText('Min'), '110'));
    expect(await rowCount()).toBe(20);
    expect(showMoreText()).toBe('Show More (15 remaining)');
    await fireEvent.press(screen.getByTestId('show-more'));
    expect(await rowCount()).toBe(35);

    // Pressing the period already selected is a reset, not a no-op: the minimum is dropped, so 45
    // rows match again, and the list is back at 20 shown instead of the two pages opened before.
    await fireEvent.press(screen.getByTestId('period-weekly'));
    expect(screen.getByTestId('period-weekly')).toBeSelected();
    expect(await rowCount()).toBe(20);
    expect(showMoreText()).toBe('Show More (25 remaining)');
  });

  // Read literally, the calendar's last day would end at 00:00 UTC (03:00 in Nairobi) and
  // lose the afternoon and evening of 5 March.
  test('a date range from the calendar switches to "Custom" with exactly those whole local days', async () => {
    // The rows straddle both ends of 3 to 5 March. BEFORE misses the start by one second and AFTER
    // falls on the first instant past the end, while LATE FIFTH would be lost if the range stopped
    // at the start of its last day.
    await showTab([
      sentMessage(1, 'AFTER', local(2026, 2, 6, 0, 0)),
      sentMessage(2, 'LATE FIFTH', local(2026, 2, 5, 23, 30)),
      sentMessage(3, 'MORNING FIFTH', local(2026, 2, 5, 10, 0)),
      sentMessage(4, 'EARLY THIRD', local(2026, 2, 3, 0, 15)),
      sentMessage(5, 'BEFORE', local(2026, 2, 2, 23, 59, 59)),
    ]);
    expect(screen.getByTestId('period-weekly')).toBeSelected();
    await openSheetAndApply(async () => {
      await fireEvent.press(screen.getByTestId('filter-calendar.day_2026-03-03'));
      await fireEvent.press(screen.getByTestId('filter-calendar.day_2026-03-05'));
    });
    expect(screen.getByTestId('period-custom')).toBeSelected();
    // With a range chosen, the button that asks for one has nothing more to offer.
    expect(screen.queryByTestId('select-date-range')).not.toBeOnTheScreen();
    await drawList();
    expect(screen.getAllByTestId('transaction-title').map((t) => t.children.join(''))).toEqual([
      'LATE FIFTH',
      'MORNING FIFTH',
      'EARLY THIRD',
    ]);
    expect(footnote()).toBe('Mar 3, 2026 - Mar 5, 2026 • 3 transactions');

    // Any other period drops the range again.
    await fireEvent.press(screen.getByTestId('period-monthly'));
    // All five messages lie between 1 March and now, so the two left out by the calendar range
    // return under "Monthly".
    expect(await rowCount()).toBe(5);
  });

  test('"Custom" without a range covers 1 January 2026 to now and offers "Select Date Range"', async () => {
    // The two messages are one minute apart across the year's start: midnight itself is included
    // and 23:59 the evening before is not.
    await showTab([
      sentMessage(1, 'NEW YEAR', local(2026, 0, 1, 0, 0)),
      sentMessage(2, 'OLD', local(2025, 11, 31, 23, 59)),
    ]);
    await fireEvent.press(screen.getByTestId('period-custom'));
    expect(footnote()).toBe('Jan 1, 2026 - Mar 11, 2026 • 1 transaction');
    expect(iconsIn(screen.getByTestId('select-date-range'))).toEqual(['calendar-outline']);
    await fireEvent.press(screen.getByText('Select Date Range'));
    expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();
  });

  test('filters without dates narrow the current period and keep it', async () => {
    // LAST WEEK passes the minimum of 1,000 but is dated before Sunday 8 March. If applying a
    // filter without dates widened the period, it would appear next to THIS WEEK.
    await showTab([
      sentMessage(2500, 'THIS WEEK', local(2026, 2, 9, 9, 0)),
      sentMessage(2600, 'LAST WEEK', local(2026, 2, 4, 9, 0)),
      sentMessage(10, 'SMALL', local(2026, 2, 9, 8, 0)),
    ]);
    await openSheetAndApply(() => fireEvent.changeText(screen.getByPlaceholderText('Min'), '1000'));
    expect(screen.getByTestId('period-weekly')).toBeSelected();
    expect(screen.getAllByTestId('transaction-title').map((t) => t.children.join(''))).toEqual(['THIS WEEK']);
  });

  // "2,000" read literally would be 2 and keep every amount here.
  test.each<[string, string[]]>([
    ['100', ['100.00', '1,999.00', '2,000.00']],
    ['abc', ['99.00', '100.00', '1,999.00', '2,000.00']],
    ['2,000', ['2,000.00']],
  ])('"Min" %p in the sheet keeps %p', async (min, kept) => {
    await showTab([
      sentMessage(2000, 'A', local(2026, 2, 11, 11, 0)),
      sentMessage(1999, 'B', local(2026, 2, 11, 10, 0)),
      sentMessage(100, 'C', local(2026, 2, 11, 9, 0)),
      sentMessage(99, 'D', local(2026, 2, 11, 8, 0)),
    ]);
    // A bound is inclusive and may hold thousands separators; text that is no number sets no bound
    // at all, so "abc" keeps all four amounts.
    await openSheetAndApply(() => fireEvent.changeText(screen.getByPlaceholderText('Min'), min));
    // The sign and currency are stripped and both sides sorted alike, so the check is about which
    // amounts remain and not their order.
    const amounts = screen.getAllByTestId('transaction-amount').map((a) => a.children.join('').replace('-Ksh ', ''));
    expect([...amounts].sort()).toEqual([...kept].sort());
  });

  test('the recipient filter finds senders of money too, and drops transactions naming no one', async () => {
    await showTab([
      sentMessage(300, 'JANE DOE', local(2026, 2, 11, 9, 0)),
      // From JANE WANJIKU: the sender of money received is its counterparty.
      receivedMessage(400, local(2026, 2, 11, 8, 0)),
      // "JANE" only in the reference: the deposit names no one.
      {
        id: 'deposit',
        sender: 'Equity Bank',
        body: 'Dear Customer, KES 500.00 has been deposited to your account 0170***123 on 11-03-2026. Ref JANE-SCHOOL. Equity Bank.',
        timestamp: local(2026, 2, 11, 7, 0).getTime(),
        read: true,
        threadId: '9',
      },
    ]);
    // Typed in lower case and as a part of the name, it still finds JANE DOE and JANE WANJIKU. The
    // deposit is left out because the match looks at the counterparty and not at the message's
    // text.
    await openSheetAndApply(() =>
      fireEvent.changeText(screen.getByPlaceholderText('Search by recipient name'), 'jane'),
    );
    expect(screen.getAllByTestId('transaction-title').map((t) => t.children.join(''))).toEqual([
      'JANE DOE',
      'JANE WANJIKU',
    ]);
  });
});

describe('TransactionsTab figures', () => {
  // The cards once kept the whole period's figures under a searched or filtered list.
  test('the cards describe the rows the list shows: search and filters apply to them too', async () => {
    await showTab([
      receivedMessage(3000, local(2026, 2, 10, 9, 0)),
      sentMessage(1000, 'NAIVAS', local(2026, 2, 9, 9, 0)),
      // The same days of last week (Sunday 1 to Wednesday 4 March, 12:00): net 1000.
      receivedMessage(1000, local(2026, 2, 3, 9, 0)),
      // Last Thursday: after the stretch compared with.
      receivedMessage(7000, local(2026, 2, 5, 9, 0)),
    ]);
    // 3,000 in less 1,000 out is 2,000, against 1,000 in the matching days of last week: (2,000 -
    // 1,000) / 1,000 is +100 %. Had the 7,000 of Thursday been counted, the earlier net would be
    // 8,000 and the change a fall.
    expect(textOf('net-cash-flow-amount')).toBe('+Ksh 2,000.00');
    expect(textOf('net-cash-flow-change')).toBe('+100.0% vs Mar 1–4');
    expect(iconsIn(screen.getByTestId('net-cash-flow-pill'))).toEqual(['trending-up']);
    expect(screen.getByText('Net income: +Ksh 2,000.00')).toBeOnTheScreen();
    expect(textOf('summary-income')).toBe('+Ksh 3,000.00');
    expect(textOf('summary-expenses')).toBe('-Ksh 1,000.00');
    expect(footnote()).toBe('Mar 8, 2026 - Mar 11, 2026 • 2 transactions');

    await fireEvent.press(screen.getByTestId('search-toggle'));
    await typeSearch('naivas');
    await wait(500);
    // The search is already in force when the type is added, so both must hold: the single NAIVAS
    // payment remains, and the net becomes -1,000. The comparison is narrowed too, which is why
    // last week's income no longer counts.
    await openSheetAndApply(() => fireEvent.press(screen.getByText('Expense')));
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
    expect(textOf('net-cash-flow-amount')).toBe('-Ksh 1,000.00');
    // Nothing matched in the same days of last week: there is nothing to compare with.
    expect(textOf('net-cash-flow-change')).toBe('no data for Mar 1–4');
    expect(iconsIn(screen.getByTestId('net-cash-flow-pill'))).toEqual([]);
    // With the income filtered away its tile shows a plain zero without the plus sign.
    expect(textOf('summary-income')).toBe('Ksh 0.00');
    expect(textOf('summary-expenses')).toBe('-Ksh 1,000.00');
    expect(screen.getByText('Net spending: Ksh 1,000.00')).toBeOnTheScreen();
    expect(footnote()).toBe('Mar 8, 2026 - Mar 11, 2026 • 1 transaction');
    expect(screen.getAllByTestId('filter-chip').map((c) => within(c).getByText(/./).children.join(''))).toEqual([
      '"naivas"',
      'Expense',
    ]);
  });

  test('a negative net flow carries its minus on the card, "Net spending: " in the banner, a downward pill', async () => {
    await showTab([
      sentMessage(500, 'NAIVAS', local(2026, 2, 10, 9, 0)),
      receivedMessage(1000, local(2026, 2, 3, 9, 0)),
    ]);
    expect(textOf('net-cash-flow-amount')).toBe('-Ksh 500.00');
    // From +1,000 to −500: a percentage through zero would say −150 %; the money says what happened.
    expect(textOf('net-cash-flow-change')).toBe('Ksh 1,500.00 less than Mar 1–4');
    expect(iconsIn(screen.getByTestId('net-cash-flow-pill'))).toEqual(['trending-down']);
    // The word "spending" carries the direction in the banner, so the amount there stands without
    // the minus that the card shows.
    expect(screen.getByText('Net spending: Ksh 500.00')).toBeOnTheScreen();
  });

  test('a net flow of 0 has no sign, in the banner too; with nothing before, no arrow', async () => {
    await showTab([]);
    expect(textOf('net-cash-flow-amount')).toBe('Ksh 0.00');
    // No earlier transactions is reported as missing data and not as a change of 0 %, and the pill
    // shows no arrow in either direction.
    expect(textOf('net-cash-flow-change')).toBe('no data for Mar 1–4');
    expect(iconsIn(screen.getByTestId('net-cash-flow-pill'))).toEqual([]);
    expect(screen.getByText('Net income: Ksh 0.00')).toBeOnTheScreen();
  });

  // Wednesday 11 March at 12:00; Monthly compares as Home does, with February 1–11 to 12:00.
  test.each<[string, string]>([
    ['daily', 'no data for yesterday until 12:00 PM'],
    ['yesterday', 'no data for the day before'],
    ['monthly', '+50.0% vs Feb 1–11'],
  ])('"%s" says what it compares with: "%s"', async (period, text) => {
    // For "Monthly", 1,500 in March stands against 1,000 from 3 February, so +50 %. The 4,000
    // arrived on 11 February at 12:01, one minute after the stretch that ends at noon; counting it
    // would make the base 5,000. "Daily" and "Yesterday" find nothing in the days before them.
    await showTab([
      receivedMessage(1500, local(2026, 2, 2, 9, 0)),
      receivedMessage(1000, local(2026, 1, 3, 9, 0)),
      receivedMessage(4000, local(2026, 1, 11, 12, 1)),
    ]);
    await fireEvent.press(screen.getByTestId(`period-${period}`));
    expect(textOf('net-cash-flow-change')).toBe(text);
  });

  test('the footnote counts every row the list holds, Fuliza rows too: 20 shown and the rest remaining', async () => {
    // The code ends in the day of the month, so the notices of the 11th and the 10th differ. Two
    // made for the same day number would share one code.
    const fuliza = (at: Date) => ({
      id: `f${at.getTime()}`,
      sender: 'MPESA',
      // A code of its own per notice: two notices with one code would be one movement.
      body: `QAB1CD2E${String(at.getDate()).padStart(2, '0')} Confirmed. Fuliza M-Pesa amount is Ksh 50.00. Interest charged Ksh 0.50. Total Fuliza M-Pesa outstanding amount is Ksh50.50 due on 10/04/26.`,
      timestamp: at.getTime(),
      read: true,
      threadId: 't',
    });
    await showTab([...payments(21), fuliza(local(2026, 2, 11, 8, 0)), fuliza(local(2026, 2, 10, 8, 0))]);
    // 21 payments and 2 Fuliza notices make 23 rows: 20 on the first page and 3 remaining. The
    // footnote agrees with the full 23, not with the part drawn so far.
    expect(await rowCount()).toBe(20);
    expect(showMoreText()).toBe('Show More (3 remaining)');
    expect(footnote()).toBe('Mar 8, 2026 - Mar 11, 2026 • 23 transactions');
  });
});

describe('TransactionsTab scroll button', () => {
  // Sends just a vertical offset. The direction a scroll has follows from comparing it with the
  // one before, so the order of these calls matters.
  const scrollTo = (y: number) => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });
  const buttonIcon = () => iconsIn(screen.getByTestId('scroll-button'));

  test('hidden at 300, shown at 301 pointing up; a small scroll up points it down; 300 or less hides it', async () => {
    await showTab(payments(30));
    expect(screen.queryByTestId('scroll-button')).not.toBeOnTheScreen();
    await scrollTo(300);
    expect(screen.queryByTestId('scroll-button')).not.toBeOnTheScreen();
    await scrollTo(301);
    expect(buttonIcon()).toEqual(['chevron-up']);
    expect(screen.getByTestId('scroll-button')).toHaveStyle({ bottom: 140, right: 20 });
    // 490 and then 480: moving up by 10 is enough to turn the button downward. The position is
    // still above 300, so it stays visible.
    await scrollTo(290 + 200);
    await scrollTo(480);
    expect(buttonIcon()).toEqual(['chevron-down']);
    await scrollTo(300);
    expect(screen.queryByTestId('scroll-button')).not.toBeOnTheScreen();
  });

  /** The list's scroll view, standing in for the platform's, which the test renderer lacks. */
  function watchScroller() {
    // A regular function is used because "this" must be the scroll view on which the method is
    // called; an arrow function would not receive it. Returning that view routes the list's jumps
    // to the two methods watched below.
    jest.spyOn(ScrollView.prototype, 'getScrollResponder').mockImplementation(function (this: ScrollView) {
      return this;
    } as never);
    return {
      // The mock's methods are shared mock functions: start each test with a clean record.
      jumpTo: jest
        .spyOn(ScrollView.prototype, 'scrollTo')
        .mockClear()
        .mockImplementation(() => {}),
      jumpToEnd: jest
        .spyOn(ScrollView.prototype, 'scrollToEnd')
        .mockClear()
        .mockImplementation(() => {}),
    };
  }

  // The test renderer measures nothing, so the header block's height is reported by a layout
  // event. The upward jump goes to that height, 612, where the first section starts, and not to 0.
  test('up brings the first section header to the top, below the scrolled-away header block; down goes to the end', async () => {
    const { jumpTo, jumpToEnd } = watchScroller();
    await showTab([
      sentMessage(1, 'A', local(2026, 2, 11, 9, 0)),
      sentMessage(2, 'B', local(2026, 2, 10, 9, 0)),
      sentMessage(3, 'C', local(2026, 2, 9, 9, 0)),
    ]);
    await fireEvent.layout(screen.getByTestId('transactions-header-block'), { width: 400, height: 612 });
    await scrollTo(400);
    await fireEvent.press(screen.getByTestId('scroll-button'));
    expect(jumpTo).toHaveBeenCalledTimes(1);
    expect(jumpTo).toHaveBeenLastCalledWith({ y: 612, animated: true });

    // The header block grew (a savings tile appeared): the jump follows its new height.
    await fireEvent.layout(screen.getByTestId('transactions-header-block'), { width: 400, height: 700 });
    // Further down than the 400 before, so the button still points up. Scrolling back to 850 below
    // turns it round, and the press then goes to the end.
    await scrollTo(900);
    await fireEvent.press(screen.getByTestId('scroll-button'));
    expect(jumpTo).toHaveBeenLastCalledWith({ y: 700, animated: true });

    await scrollTo(850);
    await fireEvent.press(screen.getByTestId('scroll-button'));
    expect(jumpToEnd).toHaveBeenCalledTimes(1);
    expect(jumpToEnd).toHaveBeenCalledWith({ animated: true });
    // Still the two earlier jumps: the downward press did not also scroll to the header.
    expect(jumpTo).toHaveBeenCalledTimes(2);
  });

  test('with no sections a press does nothing', async () => {
    const { jumpTo, jumpToEnd } = watchScroller();
    await showTab([]);
    // 400 and then 350 set the button to up and then down, both past the 300 limit, so the press
    // is tried in each direction while there is nothing to scroll to.
    await scrollTo(400);
    await fireEvent.press(screen.getByTestId('scroll-button'));
    await scrollTo(350);
    await fireEvent.press(screen.getByTestId('scroll-button'));
    expect(jumpTo).not.toHaveBeenCalled();
    expect(jumpToEnd).not.toHaveBeenCalled();
  });
});

describe('TransactionsTab pull to refresh', () => {
  // Read anew on each use, because every render creates new props; a control kept in a variable
  // would go on showing the old refreshing value.
  const refreshControl = () => list().props.refreshControl;

  test('the indicator is blue and titled; a pull reloads, keeps period and filters, returns to page 1 and takes in new messages', async () => {
    const inbox = payments(45);
    await showTab(inbox);
    expect(refreshControl().props).toMatchObject({
      refreshing: false,
      tintColor: lightPalette.accentText,
      title: 'Pull to refresh...',
      titleColor: lightPalette.accentText,
    });
    await openSheetAndApply(() => fireEvent.changeText(screen.getByPlaceholderText('Min'), '101'));
    await fireEvent.press(screen.getByTestId('show-more'));
    // The minimum of 101 drops only the payment of 100, leaving 44, of which two pages show 40.
    // Ending on page 2 is what makes the later return to 20 rows visible.
    expect(await rowCount()).toBe(40);

    // A message that arrives a minute after the range was computed.
    jest.setSystemTime(local(2026, 2, 11, 12, 1));
    // The reload is held open so that its middle can be checked: the pull indicator turns, and the
    // full-page spinner must not replace the rows.
    let resolve!: (messages: SmsMessage[]) => void;
    readSms.mockReturnValue(new Promise((r) => (resolve = r)));
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.queryByTestId('transactions-loading')).not.toBeOnTheScreen();

    // The answer repeats the 45 old messages next to the new one, and the counts below show that
    // none is listed twice. The new one is dated 12:00:30, after the first range ended at 12:00,
    // so it appears only if the refresh moves the period's end to 12:01.
    await act(async () => resolve([sentMessage(5000, 'JUST NOW', local(2026, 2, 11, 12, 0, 30)), ...inbox]));
    expect(refreshControl().props.refreshing).toBe(false);
    // Only what is new since the newest message read before.
    expect(readSms).toHaveBeenLastCalledWith(READ_LIMIT, { minDate: expect.any(Number) });
    expect(screen.getByTestId('period-weekly')).toBeSelected();
    expect(await rowCount()).toBe(20);
    // 44 of the old (the 100 is still filtered out) and the new one.
    expect(showMoreText()).toBe('Show More (25 remaining)');
    expect(screen.getAllByTestId('transaction-title')[0].children.join('')).toBe('JUST NOW');
  });

  test('a failed refresh logs and keeps the transactions and the page', async () => {
    // The first load succeeds and a second page is opened, so there are rows and a page for the
    // failed refresh to lose.
    await showTab(payments(45));
    await fireEvent.press(screen.getByTestId('show-more'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    readSms.mockRejectedValue(new Error('no inbox'));
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    expect(error).toHaveBeenCalledWith('Error loading transactions:', expect.any(Error));
    // The indicator must stop after a failure too, or the list would seem to be loading for good.
    // All 40 rows remain, not the 20 that a successful refresh returns to.
    expect(refreshControl().props.refreshing).toBe(false);
    expect(await rowCount()).toBe(40);
  });
});

describe('TransactionsTab with the SMS permission refused', () => {
  test('it says why the list is empty, and "Allow SMS access" asks again and loads the transactions', async () => {
    // Access is refused when the tab checks, but asking again will succeed. The two mocks are
    // separate because checking must not itself put the question to the person.
    hasAccess.mockResolvedValue(false);
    askAccess.mockResolvedValue(true);
    await showTab([]);
    expect(screen.getByTestId('sms-access-notice')).toBeOnTheScreen();
    expect(screen.getByText('SMS access is off')).toBeOnTheScreen();
    expect(screen.queryByText('Your transaction messages will appear here')).not.toBeOnTheScreen();

    // Changed before the press, because granting access starts a new read straight away.
    readSms.mockResolvedValue(payments(2));
    await fireEvent.press(screen.getByText('Allow SMS access'));
    expect(askAccess).toHaveBeenCalledTimes(1);
    // One read came from mounting, even with access off, and one from the grant. No pull or
    // remount is needed for the payments to appear.
    expect(readSms).toHaveBeenCalledTimes(2);
    expect(await rowCount()).toBe(2);
    expect(screen.queryByTestId('sms-access-notice')).not.toBeOnTheScreen();
  });

  test('with the permission given, an empty inbox keeps its own empty state', async () => {
    // The setup grants access by default, so an empty inbox here means no messages and the notice
    // must stay away.
    await showTab([]);
    expect(screen.queryByTestId('sms-access-notice')).not.toBeOnTheScreen();
    expect(screen.getByText('Your transaction messages will appear here')).toBeOnTheScreen();
  });
});

test('the dark theme colours the page, the section headers and the loading text', async () => {
  await showTab(payments(2), 'dark');
  expect(screen.getByTestId('tab-Transactions')).toHaveStyle({ backgroundColor: darkPalette.background });
  expect(screen.getByText('TODAY')).toHaveStyle({ color: darkPalette.mutedText });
  expect(screen.getByText('Transactions')).toHaveStyle({ color: darkPalette.text });
  // Two payments on one day give a "first" and a "last" card piece, so the lookup finds a single
  // match. The shadow is stronger than the 0.08 of the light theme.
  expect(screen.getByTestId('section-card-first')).toHaveStyle({
    backgroundColor: darkPalette.surface,
    shadowOpacity: 0.15,
  });
});
