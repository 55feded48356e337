/*
 * Renders the whole Stats tab over a small fixed inbox and compares what it shows with figures
 * worked out by hand. Only the SMS read is replaced, so the parsing, the sums, the theme and the
 * category store behind the tab run for real. Tests go through show(), which sets the inbox,
 * renders and waits for the read to settle; the failed-read test renders by itself because it
 * needs a rejection. The clock is fixed at 24 December 2026, which makes December the opening
 * month and 2026 the opening year.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { ThemeToggle } from '../../ui/ThemeToggle';
import { categoriesStore, setPayeeCategory } from '../../state/categoryStore';
import { storedData } from '../../test/keptData';
import { MessagingService } from '../../device/MessagingService';
import { resetSharedTransactions } from '../../state/transactions';
import { parseMessages, type SmsMessage } from '../../engine';
import { StatsTab } from './StatsTab';

// The factory makes its own jest.fn because jest.mock is hoisted above the imports, where the
// constants of this module are not yet set.
jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
const readSms = jest.mocked(MessagingService.readSmsMessages);

const NOW = new Date(2026, 11, 24, 12, 0);
/**
 * Gives each message its own id, m1 to m6 for the inbox below, in the order the array is built.
 */
let nextId = 1;
const sms = (body: string, at: Date): SmsMessage => ({
  id: `m${nextId++}`,
  sender: 'MPESA',
  body,
  timestamp: at.getTime(),
  read: true,
  threadId: '1',
});
// December 2026: a salary, two sends to one person, a supermarket, a withdrawal; and one November send.
const INBOX = [
  sms(
    'SAF1BC2DE1 Confirmed.You have received Ksh30,000.00 from ACME LTD 0700000000 on 1/12/26 at 9:00 AM New M-PESA balance is Ksh30,500.00.',
    new Date(2026, 11, 1, 9),
  ),
  sms(
    'SAF1BC2DE2 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 3/12/26 at 3:07 PM. New M-PESA balance is Ksh28,977.00. Transaction cost, Ksh23.00.',
    new Date(2026, 11, 3, 15, 7),
  ),
  sms(
    'SAF1BC2DE3 Confirmed. Ksh2,500.00 sent to JOHN KAMAU 0712345678 on 5/12/26 at 3:07 PM. New M-PESA balance is Ksh26,444.00. Transaction cost, Ksh33.00.',
    new Date(2026, 11, 5, 15, 7),
  ),
  sms(
    'SAF1BC2DE4 Confirmed. Ksh1,000.00 paid to NAIVAS SUPERMARKET. on 6/12/26 at 1:00 PM.New M-PESA balance is Ksh25,444.00. Transaction cost, Ksh0.00.',
    new Date(2026, 11, 6, 13),
  ),
  sms(
    'SAF1BC2DE5 Confirmed.on 7/12/26 at 6:00 PMWithdraw Ksh5,000.00 from 123456 - KAMAU SHOP New M-PESA balance is Ksh20,385.00. Transaction cost, Ksh59.00.',
    new Date(2026, 11, 7, 18),
  ),
  sms(
    'SAF1BC2DE6 Confirmed. Ksh700.00 sent to MARY ATIENO 0722000111 on 20/11/26 at 10:00 AM. New M-PESA balance is Ksh500.00. Transaction cost, Ksh13.00.',
    new Date(2026, 10, 20, 10),
  ),
];

/**
 * Reads the children prop as it is, so it suits only a Text whose content is one string.
 * Components under test therefore build their sentences as a single template string; mixed
 * children would come back as an array and fail toBe.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

async function show(messages: SmsMessage[], onPayeePress = jest.fn()) {
  // Set before rendering, since the tab may ask for messages as soon as it mounts.
  readSms.mockImplementation(() => Promise.resolve(messages));
  await render(
    <ThemeProvider>
      <ThemeToggle />
      <StatsTab now={NOW} onPayeePress={onPayeePress} />
    </ThemeProvider>,
  );
  // An empty async act lets the promises already pending settle and their state updates render;
  // without it the checks could meet the loading view.
  await act(async () => {});
  return onPayeePress;
}

beforeEach(async () => {
  // Pins the starting theme to light, because the dark-theme test presses the toggle once and
  // expects to land on dark.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  // Tests must not inherit transactions or saved choices: one of them stores Rent for a payee whom
  // the others expect under Family & friends.
  await resetSharedTransactions();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

test("the month's figures are the hand-worked ones for the inbox", async () => {
  await show(INBOX);
  expect(text('stats-month')).toBe('December 2026');
  expect(text('stats-income')).toBe('Ksh 30,000.00');
  // Two sends of 1,500 and 2,500, the 1,000 purchase and the 5,000 withdrawal make 10,000. Fees
  // are not part of spending, and November's 700 belongs to another month.
  expect(text('stats-spending')).toBe('Ksh 10,000.00');
  // 23 + 33 + 0 + 59 = 115.
  expect(text('stats-fees-total')).toBe('Ksh 115.00');
  // Four December payments state a transaction cost, but the supermarket's is 0.00 and does not
  // count as a fee.
  expect(text('stats-fees-count')).toBe('3');
  expect(text('stats-fees-dearest')).toBe('Ksh 59.00');
  // The share is fees over spending: 115 of 10,000 is 1.15%, shown to one decimal.
  expect(text('stats-fees-share')).toBe('1.2%');
  // The 5,000 withdrawal is larger than this payee's 4,000, yet the agent is not ranked as a
  // payee; the money counts under Cash instead.
  expect(text('stats-payee-name-0')).toBe('JOHN KAMAU');
  expect(text('stats-payee-count-0')).toBe('2 payments');
  expect(text('stats-payee-total-0')).toBe('Ksh 4,000.00');
  expect(text('stats-category-amount-Cash')).toBe('Ksh 5,000.00');
  expect(text('stats-category-share-Cash')).toBe('50.0%');
  expect(text('stats-category-share-Family & friends')).toBe('40.0%');
  expect(text('stats-category-share-Food & groceries')).toBe('10.0%');
  // The balance stated by the last December message, the withdrawal on the 7th, not a sum of the
  // amounts.
  expect(text('stats-latest-balance')).toBe('Ksh 20,385.00');
  expect(text('stats-latest-balance-time')).toBe('Dec 7, 2026, 6:00 PM');
  // The row's label is what a screen reader speaks, so it has to carry both figures by itself.
  expect(screen.getByTestId('stats-month-Dec 2026').props.accessibilityLabel).toBe(
    'Dec 2026: income Ksh 30,000.00, spending Ksh 10,000.00',
  );
  // The same figures are written out for a person looking at the bars too.
  expect(text('stats-month-income-Dec 2026')).toBe('In Ksh 30,000.00');
  expect(text('stats-month-spending-Dec 2026')).toBe('Out Ksh 10,000.00');
});

test('the switcher goes back to the oldest month and no further, and never past this month', async () => {
  await show(INBOX);
  // The tab opens on the month of NOW, so there is nothing later to go to.
  expect(screen.getByTestId('stats-month-next')).toBeDisabled();
  await fireEvent.press(screen.getByTestId('stats-month-previous'));
  expect(text('stats-month')).toBe('November 2026');
  expect(text('stats-payee-name-0')).toBe('MARY ATIENO');
  // The oldest message is from 20 November, which makes November the last stop going back.
  expect(screen.getByTestId('stats-month-previous')).toBeDisabled();
  await fireEvent.press(screen.getByTestId('stats-month-next'));
  expect(text('stats-month')).toBe('December 2026');
});

test("a category's payees open on a tap; a top payee hands its name and the month on", async () => {
  const onPayee = await show(INBOX);
  // The payee list is drawn only for the chosen category, and nothing is chosen at first.
  expect(screen.queryByTestId('stats-category-payees-Family & friends')).toBeNull();
  await fireEvent.press(screen.getByTestId('stats-category-Family & friends'));
  // Text content joins the nested texts without a separator, hence no space between the count and
  // the amount. No budget link appears in it because the tab was given no onBudgetsPress.
  expect(screen.getByTestId('stats-category-payees-Family & friends')).toHaveTextContent(
    'JOHN KAMAU · 2 paymentsKsh 4,000.00',
  );
  await fireEvent.press(screen.getByTestId('stats-payee-0'));
  // The period runs from the first moment of December to one millisecond before January, in local
  // time, so both ends belong to the month.
  expect(onPayee).toHaveBeenCalledWith('JOHN KAMAU', {
    startDate: new Date(2026, 11, 1),
    endDate: new Date(new Date(2027, 0, 1).getTime() - 1),
  });
});

test("a payee's new category moves its spending at once and is kept", async () => {
  await show(INBOX);
  // Parsing the inbox again gives a transaction for the same payee; find returns the first of the
  // two sends.
  const john = parseMessages(INBOX).find((t) => t.recipient === 'JOHN KAMAU')!;
  await act(async () => {
    await setPayeeCategory(john, 'Rent');
  });
  // The choice is kept per payee, not per transaction, so both sends move: 1,500 + 2,500.
  expect(text('stats-category-amount-Rent')).toBe('Ksh 4,000.00');
  // Those two sends were all that the old category held in December, and a category without
  // spending gets no row.
  expect(screen.queryByTestId('stats-category-Family & friends')).toBeNull();
  expect(await storedData(categoriesStore)).toEqual({
    'payee:JOHN KAMAU': 'Rent',
  });
});

test('an empty inbox shows every empty state, and the dark theme recolours the tab', async () => {
  await show([]);
  for (const id of [
    'stats-categories-empty',
    'stats-top-payees-empty',
    'stats-costs-empty',
    'stats-balance-empty',
    'stats-months-empty',
  ]) {
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  }
  expect(text('stats-spending')).toBe('Ksh 0.00');
  expect(screen.getByTestId('stats-month-previous')).toBeDisabled();
  expect(screen.getByTestId('tab-Stats')).toHaveStyle({ backgroundColor: '#F5F6F8' });
  await fireEvent.press(screen.getByTestId('theme-toggle'));
  expect(screen.getByTestId('tab-Stats')).toHaveStyle({ backgroundColor: '#121212' });
  expect(screen.getByTestId('stats-costs')).toHaveStyle({ backgroundColor: '#1E1E1E' });
});

test('an inbox that cannot be read shows the empty month, not an error', async () => {
  // Keeps an error logged during the failed read out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  readSms.mockImplementation(() => Promise.reject(new Error('denied')));
  await render(
    <ThemeProvider>
      <StatsTab now={NOW} />
    </ThemeProvider>,
  );
  await act(async () => {});
  expect(screen.getByTestId('stats-categories-empty')).toBeOnTheScreen();
});

describe('trends', () => {
  test("one category's twelve months, each amount written out, and its average", async () => {
    await show(INBOX);
    // The view opens on the month's biggest category, Cash with 5,000, so the one under test has
    // to be chosen first.
    await fireEvent.press(screen.getByTestId('stats-trend-category-Family & friends'));
    // JOHN KAMAU 1,500 + 2,500 in December, MARY ATIENO 700 in November.
    expect(text('stats-trend-amount-Dec 2026')).toBe('Ksh 4,000.00');
    expect(text('stats-trend-amount-Nov 2026')).toBe('Ksh 700.00');
    expect(text('stats-trend-amount-Jan 2026')).toBe('Ksh 0.00');
    // 4,700 over twelve months is 391.666…, to the cent 391.67.
    expect(text('stats-trend-summary')).toBe('Ksh 4,700.00 in twelve months, Ksh 391.67 a month on average');
    expect(text('stats-trend-highest')).toBe('Most in December 2026: Ksh 4,000.00');
    // Every spending category has a chip, also one with no spending, which is how the empty text
    // can be reached.
    await fireEvent.press(screen.getByTestId('stats-trend-category-Rent'));
    expect(text('stats-trend-empty')).toBe('No spending on Rent in these twelve months');
  });

  test('the year: income, spending, fees and what took the most', async () => {
    await show(INBOX);
    expect(text('stats-year-name')).toBe('2026');
    expect(text('stats-year-income')).toBe('Ksh 30,000.00');
    // 1,500 + 2,500 + 1,000 + 5,000 in December and 700 in November.
    expect(text('stats-year-spending')).toBe('Ksh 10,700.00');
    // 23 + 33 + 59 + 13.
    expect(text('stats-year-fees')).toBe('Ksh 128.00');
    // Cash leads with 5,000; Family & friends follows with 4,000 from December plus 700 from
    // November.
    expect(text('stats-year-category-0')).toBe('Ksh 5,000.00');
    expect(text('stats-year-category-1')).toBe('Ksh 4,700.00');
    expect(text('stats-year-payee-0')).toBe('Ksh 4,000.00');
    // All six messages fall in 2026, so there is no earlier year to offer.
    expect(screen.getByTestId('stats-year-previous')).toBeDisabled();
  });
});
