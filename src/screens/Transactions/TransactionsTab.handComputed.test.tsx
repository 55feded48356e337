// The Transactions tab over an inbox whose figures were worked out by hand
// (src/test/handComputedInbox.ts): every text compared below is a literal from that worked sum.
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MessagingService } from '../../device/MessagingService';
import { HAND_FIGURES, HAND_INBOX, HAND_NOW } from '../../test/handComputedInbox';
import { TransactionsTab } from './TransactionsTab';
import { renderInTheme } from '../../test/transactionsTestHelpers';

jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
const readSms = jest.mocked(MessagingService.readSmsMessages);

const TX = HAND_FIGURES.transactions;
const textOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.filter((c) => typeof c === 'string')
    .join('');

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(HAND_NOW);
  readSms.mockResolvedValue([...HAND_INBOX]);
  await renderInTheme(<TransactionsTab />);
  await drawList();
});

/** The list draws lazily: a tall window and a few render batches show every row. */
async function drawList() {
  const list = screen.getByTestId('transactions-list');
  await fireEvent.layout(list, { width: 400, height: 100000 });
  await fireEvent(list, 'contentSizeChange', 400, 100000);
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

/** Rows as a person reads them: who, and the amount with its sign or arrow. */
const readable = (rows: readonly { title: string; amount: string }[]) =>
  rows.map(({ title, amount }) => ({ title, amount }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function shown() {
  return {
    net: textOf('net-cash-flow-amount'),
    change: textOf('net-cash-flow-change'),
    banner: within(screen.getByTestId('summary-banner')).getByText(/^Net /).children.join(''),
    income: textOf('summary-income'),
    expenses: textOf('summary-expenses'),
    footnote: textOf('summary-footnote'),
    sections: screen.getAllByTestId('section-header').map((h) => within(h).getByText(/./).children.join('')),
    rows: screen.getAllByTestId('transaction-row').map((row) => ({
      title: within(row).getByTestId('transaction-title').children.join(''),
      amount: within(row).getByTestId('transaction-amount').children.join(''),
    })),
  };
}

test('"Weekly": Sunday 14 June to now, compared with the whole week before', () => {
  const { sections, rows, ...figures } = shown();
  const { sections: weekSections, rows: weekRows, ...expected } = TX.weekly;
  expect(figures).toEqual(expected);
  expect(sections).toEqual(weekSections);
  expect(rows).toEqual(readable(weekRows));
  // No savings moved this week, so no savings tile.
  expect(screen.queryByTestId('summary-savings')).not.toBeOnTheScreen();
});

test('"Monthly": June so far, compared with May, with the money taken out of savings', async () => {
  await fireEvent.press(screen.getByTestId('period-monthly'));
  await drawList();
  const { sections, rows, ...figures } = shown();
  const { sections: monthSections, rows: monthRows, savingsOut, ...expected } = TX.monthly;
  expect(figures).toEqual(expected);
  expect(sections).toEqual(monthSections);
  expect(rows).toEqual(readable(monthRows));
  expect(textOf('summary-savings-out')).toBe(savingsOut);
  expect(screen.queryByTestId('summary-savings-in')).not.toBeOnTheScreen();
});
