// The tab's state once the list has loaded, as a person moves through it: the filter sheet opens
// only when asked and closes on every way out, the "Custom" period keeps the filters set in the
// sheet, each pull-to-refresh reads the period afresh, and the search button says what it does.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MessagingService } from '../../device/MessagingService';
import type { SmsMessage } from '../../engine';
import { TransactionsTab } from './TransactionsTab';
import { filterSheetModal, receivedMessage, renderInTheme, sentMessage } from '../../test/transactionsTestHelpers';
import { resetSharedTransactions } from '../../state/transactions';

// Screens share one store of transactions; each test starts from a fresh install.
beforeEach(async () => {
  await resetSharedTransactions();
});

jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));

const readSms = MessagingService.readSmsMessages as jest.MockedFunction<typeof MessagingService.readSmsMessages>;

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m, d, h, min, s);
// Wednesday 11 March 2026, 12:00 local time: "Weekly" runs from Sunday 8 March 00:00 to now.
const NOW = local(2026, 2, 11, 12, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  readSms.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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

async function showTab(inbox: SmsMessage[]) {
  readSms.mockResolvedValue(inbox);
  await renderInTheme(<TransactionsTab />);
  await drawList();
}

async function titles() {
  await drawList();
  return screen.queryAllByTestId('transaction-title').map((t) => t.children.join(''));
}

const sheet = () => screen.queryByTestId('filter-sheet');

describe('the filter sheet after loading', () => {
  const inbox = () => [sentMessage(300, 'NAIVAS', local(2026, 2, 11, 9, 0))];

  test('is closed once the list shows, and opens from the filter button', async () => {
    await showTab(inbox());
    expect(await titles()).toEqual(['NAIVAS']);
    expect(sheet()).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('filter-button'));
    expect(sheet()).toBeOnTheScreen();
  });

  test.each<[string, () => Promise<unknown>]>([
    ['"Apply Filters"', () => fireEvent.press(screen.getByText('Apply Filters'))],
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('filter-cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close filters'))],
    // Android's back button asks the modal to close.
    ['the back button', () => fireEvent(filterSheetModal(), 'requestClose')],
  ])('closes after %s, and opens again', async (_way, close) => {
    await showTab(inbox());
    await fireEvent.press(screen.getByTestId('filter-button'));
    await close();
    expect(sheet()).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('filter-button'));
    expect(sheet()).toBeOnTheScreen();
  });

  test('"Select Date Range" under "Custom" opens it, and Apply closes it again', async () => {
    await showTab(inbox());
    await fireEvent.press(screen.getByTestId('period-custom'));
    expect(sheet()).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Select Date Range'));
    expect(sheet()).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(sheet()).not.toBeOnTheScreen();
  });
});

describe('"Custom" keeps the filters set in the sheet', () => {
  const inbox = () => [
    sentMessage(2500, 'JANE DOE', local(2026, 2, 10, 9, 0)),
    sentMessage(800, 'JANE DOE', local(2026, 2, 10, 8, 0)),
    sentMessage(3000, 'PETER OTIENO', local(2026, 2, 9, 9, 0)),
    // Income: dropped by the type filter, though it is large enough.
    receivedMessage(4000, local(2026, 2, 9, 8, 0)),
    // Before this week: only "Custom" (from 1 January) reaches it.
    sentMessage(1500, 'JANE DOE', local(2026, 1, 20, 9, 0)),
    sentMessage(600, 'JANE DOE', local(2026, 1, 19, 9, 0)),
  ];

  async function applyAmountRecipientAndType() {
    await fireEvent.press(screen.getByTestId('filter-button'));
    await fireEvent.changeText(screen.getByPlaceholderText('Min'), '1,000');
    await fireEvent.changeText(screen.getByPlaceholderText('Search by recipient name'), 'jane');
    await fireEvent.press(screen.getByText('Expense'));
    await fireEvent.press(screen.getByText('Apply Filters'));
  }

  test('switching to "Custom" widens the period and keeps amount, recipient and type', async () => {
    await showTab(inbox());
    await applyAmountRecipientAndType();
    expect(screen.getByTestId('period-weekly')).toBeSelected();
    expect(await titles()).toEqual(['JANE DOE']);

    await fireEvent.press(screen.getByTestId('period-custom'));
    expect(screen.getByTestId('period-custom')).toBeSelected();
    // 2500 this week and 1500 in February; 800 and 600 are under the minimum, PETER and the income are filtered out.
    const amounts = screen.getAllByTestId('transaction-amount').map((a) => a.children.join(''));
    expect(amounts).toEqual(['-Ksh 2,500.00', '-Ksh 1,500.00']);
  });

  test('any other period drops them again', async () => {
    await showTab(inbox());
    await applyAmountRecipientAndType();
    await fireEvent.press(screen.getByTestId('period-custom'));
    await fireEvent.press(screen.getByTestId('period-weekly'));
    await drawList();
    const amounts = screen.getAllByTestId('transaction-amount').map((a) => a.children.join(''));
    expect(amounts).toEqual(['-Ksh 2,500.00', '-Ksh 800.00', '-Ksh 3,000.00', '+Ksh 4,000.00']);
  });
});

describe('pull to refresh, again and again', () => {
  const refresh = async (inbox: SmsMessage[]) => {
    readSms.mockResolvedValue(inbox);
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await drawList();
  };

  test('each pull reads the period up to its own now and takes in the newer message', async () => {
    const first = sentMessage(100, 'FIRST', local(2026, 2, 11, 11, 0));
    await showTab([first]);

    jest.setSystemTime(local(2026, 2, 11, 12, 1));
    const second = sentMessage(200, 'SECOND', local(2026, 2, 11, 12, 0, 30));
    await refresh([second, first]);
    expect(await titles()).toEqual(['SECOND', 'FIRST']);

    // After the first pull's now: shown only if the second pull moves the period's end again.
    jest.setSystemTime(local(2026, 2, 11, 12, 5));
    const third = sentMessage(300, 'THIRD', local(2026, 2, 11, 12, 4));
    await refresh([third, second, first]);
    expect(await titles()).toEqual(['THIRD', 'SECOND', 'FIRST']);
    expect(screen.getByTestId('summary-expenses').children.join('')).toBe('-Ksh 600.00');
  });
});

describe('the search button', () => {
  test('is named for what a press does, and the name flips with each press', async () => {
    await showTab([sentMessage(300, 'NAIVAS', local(2026, 2, 11, 9, 0))]);
    expect(screen.getByRole('button', { name: 'Search' })).toBe(screen.getByTestId('search-toggle'));
    expect(screen.queryByRole('button', { name: 'Close search' })).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('search-toggle'));
    expect(screen.getByRole('button', { name: 'Close search' })).toBe(screen.getByTestId('search-toggle'));
    expect(screen.queryByRole('button', { name: 'Search' })).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('search-toggle'));
    expect(screen.getByRole('button', { name: 'Search' })).toBe(screen.getByTestId('search-toggle'));
  });
});
