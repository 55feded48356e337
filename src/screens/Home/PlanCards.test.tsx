/*
 * Renders the budget notice and the coming-up card for a fixed day in January 2027 and checks the
 * exact sentences they show and the presses they pass on. Transactions come from sample SMS
 * messages put through the parser, and the budget goes through its store, so sums, dates and
 * wording are tested together. Before each test the colour scheme is pinned to light and
 * `freshKeptData` is awaited, so this setup is done before anything renders.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { freshKeptData } from '../../test/keptData';
import { paybillSms, rentAndPowerInbox } from '../../test/planInbox';
import { parseMessages } from '../../engine';
import { setBudget } from '../../state/planStores';
import { BudgetNotice, ComingUp } from './PlanCards';

// Friday 22 January 2027.
const NOW = new Date(2027, 0, 22, 12, 0);
const LIST = parseMessages(rentAndPowerInbox(new Date(2027, 0, 1)));
/**
 * Reads the raw `children` prop, so it equals a string just when the Text holds a single string
 * child; `getByTestId` throws when the id isn't on screen.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  await freshKeptData();
});
afterEach(() => jest.restoreAllMocks());

test('coming up: the rent due on Monday, and KPLC, whose day went by unpaid, first', async () => {
  const onBills = jest.fn();
  await render(
    <ThemeProvider>
      <ComingUp transactions={LIST} now={NOW} onBillsPress={onBills} />
    </ThemeProvider>,
  );
  // The empty async `act` lets promise work started by the first render settle, so the checks see
  // the state that follows it.
  await act(async () => {});
  expect(text('home-coming-up-payee:KPLC PREPAID#54400123')).toBe('KPLC PREPAID, usually on the 3rd: not paid yet');
  expect(text('home-coming-up-payee:PRIME HOMES LTD#HSE12')).toBe('PRIME HOMES LTD, Ksh 15,000.00 due Jan 25');
  await fireEvent.press(screen.getByTestId('home-bills'));
  expect(onBills).toHaveBeenCalledTimes(1);
});

test('coming up with nothing due says so', async () => {
  await render(
    <ThemeProvider>
      <ComingUp transactions={[]} now={NOW} />
    </ThemeProvider>,
  );
  await act(async () => {});
  expect(text('home-coming-up-empty')).toBe('Nothing due in the next 7 days');
});

test('the budget line shows only once a budget is close, and opens the budgets', async () => {
  // January so far: 1,500 to KPLC on the 20th, against a budget of 2,000 for bills.
  const list = parseMessages([
    paybillSms('KPL4AB12CD', 'KPLC PREPAID', '54400123', 1_500, new Date(2027, 0, 20), 18_000),
  ]);
  const onPress = jest.fn();
  // The month key has to match the month of NOW, because the notice works on the budgets of that
  // month.
  await setBudget('Bills & utilities', '2027-01', 2_000, false);
  const shown = await render(
    <ThemeProvider>
      <BudgetNotice transactions={list} now={NOW} onPress={onPress} />
    </ThemeProvider>,
  );
  await act(async () => {});
  // 1,500 of 2,000 is 75%: on track, nothing to say.
  expect(screen.queryByTestId('home-budget-notice')).toBeNull();
  // Adding 200 to the earlier 1,500 brings the month to 1,700, which leaves 300 of the 2,000.
  const more = parseMessages([
    paybillSms('KPL5AB12CD', 'KPLC PREPAID', '54400123', 200, new Date(2027, 0, 21), 17_800),
    paybillSms('KPL4AB12CD', 'KPLC PREPAID', '54400123', 1_500, new Date(2027, 0, 20), 18_000),
  ]);
  await shown.rerender(
    <ThemeProvider>
      <BudgetNotice transactions={more} now={NOW} onPress={onPress} />
    </ThemeProvider>,
  );
  // 1,700 of 2,000 is 85%; ten days of January are left, today included.
  expect(text('home-budget-notice-text')).toBe('Bills & utilities is close to its budget: Ksh 300.00 left for 10 days');
  await fireEvent.press(screen.getByTestId('home-budget-notice'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
