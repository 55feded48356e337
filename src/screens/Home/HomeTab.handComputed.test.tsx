// The Home tab over an inbox whose figures were worked out by hand (src/test/handComputedInbox.ts):
// a fault in the engine or in the tab's wiring shows as a wrong figure here, since nothing below is
// computed by the code under test.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { MessagingService } from '../../device/MessagingService';
import { HAND_FIGURES, HAND_INBOX, HAND_NOW } from '../../test/handComputedInbox';
import { HomeTab } from './HomeTab';

// Jest lifts this call above the imports, so the tab's own import of the service receives the
// stub.
jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
const readSms = jest.mocked(MessagingService.readSmsMessages);

const HOME = HAND_FIGURES.home;
/**
 * Lists each Text below the element in tree order. Only string children are joined, so a nested
 * Text becomes an entry of its own and is not repeated in its parent's.
 */
const texts = (testID: string) =>
  screen
    .getByTestId(testID)
    .queryAll((node) => node.type === 'Text')
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''));
const textOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.filter((c) => typeof c === 'string')
    .join('');

// The clock is set before the render because the figures depend on the current day. The inbox is
// copied, so sorting it in place could not disturb the next test, and the empty act lets the
// resolved read reach the screen.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(HAND_NOW);
  readSms.mockResolvedValue([...HAND_INBOX]);
  await render(
    <ThemeProvider>
      <HomeTab />
    </ThemeProvider>,
  );
  await act(async () => {});
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Picks by position: entries 1, 3 and 5 are skipped, so a Text added to the detail panel shifts
 * the values read here.
 */
async function barDetail(bar: string) {
  await fireEvent.press(screen.getByTestId(bar));
  const [title, , income, , expenses, , net] = texts('bar-detail');
  return { title, income, expenses, net };
}

// Comparing one object makes a failure list all the wrong figures at once.
test("the balance card: June's net, income and expenses, the change against May, wallet and Fuliza", () => {
  expect({
    net: textOf('balance-amount'),
    income: textOf('balance-income'),
    expenses: textOf('balance-expenses'),
    change: textOf('balance-change-text'),
    changeDirection: screen.getByTestId('balance-change').props.accessibilityLabel,
    wallet: textOf('balance-wallet'),
    walletTime: textOf('balance-wallet-time'),
    fuliza: textOf('balance-fuliza'),
  }).toEqual({
    net: HOME.net,
    income: HOME.income,
    expenses: HOME.expenses,
    change: HOME.change,
    changeDirection: HOME.changeDirection,
    wallet: HOME.wallet,
    walletTime: HOME.walletTime,
    fuliza: HOME.fuliza,
  });
});

test('recent activity: the ten newest transactions with their signed amounts', () => {
  // The pattern takes only rows with an h-number, and the matches come in screen order, so the
  // comparison checks the order too.
  const rows = screen.getAllByTestId(/^recent-h\d+$/).map((row) => {
    const [title] = row.queryAll((n) => n.props.testID === 'transaction-title');
    const [amount] = row.queryAll((n) => n.props.testID === 'transaction-amount');
    return {
      id: String(row.props.testID).replace('recent-', ''),
      title: title.children.join(''),
      amount: amount.children.join(''),
    };
  });
  expect(rows).toEqual(HOME.recent);
});

test("the week's bars, Sunday to today, and the details of two days", async () => {
  expect(textOf('date-range-text')).toBe(HOME.week.range);
  expect(texts('chart-area')).toEqual(HOME.week.days);
  // Bars count from 0 on Sunday, which makes bar-1 Monday and bar-3 Wednesday.
  expect(await barDetail('bar-1')).toEqual(HOME.week.monday);
  expect(await barDetail('bar-3')).toEqual(HOME.week.wednesday);
});

test('six months, with May and June pressed', async () => {
  await fireEvent.press(screen.getByTestId('chart-mode-monthly'));
  expect(texts('chart-area')).toEqual(HOME.months.labels);
  // The six months run oldest first, so the last two bars, 4 and 5, are May and June.
  expect(await barDetail('bar-4')).toEqual(HOME.months.may);
  expect(await barDetail('bar-5')).toEqual(HOME.months.june);
});
