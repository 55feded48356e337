/*
 * Renders the balance card with small data objects and checks the strings, fills and icons it puts
 * on screen. Most cases start from one base object, override the fields under test and read a node
 * by its test id. Figures go in as raw numbers, so the expected strings pin the formatting done by
 * the engine's text builder as well as the card's layout. Optional rows are tested both ways,
 * present with their exact wording or missing from the tree.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { iconName } from '../../test/testIcons';
import { BalanceCard, type BalanceData, type ChangeShown } from './BalanceCard';
import { lightPalette } from '../../theme/palette';

/**
 * The overrides are spread last, so they win over the defaults, even when a case passes undefined
 * on purpose. The defaults hold no Fuliza or wallet fields, so those rows stay away unless a case
 * adds them.
 */
const data = (over: Partial<BalanceData> = {}): BalanceData => ({
  totalBalance: 12450,
  change: { text: '+2.5% vs Dec 1–4', direction: 'up' },
  income: 4250,
  expenses: 1890,
  currency: 'Ksh',
  ...over,
});

/**
 * Reads the raw children prop, which is a plain string only while the Text has a single child. A
 * second child would turn it into an array and fail every toBe check made through here.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The icon may be hidden from screen readers, and the query would then skip it without
 * includeHiddenElements.
 */
const trendIcon = () => iconName(screen.getByTestId('balance-change-icon', { includeHiddenElements: true }));

test('without data: zeros in the figure and tiles, and no comparison, nothing owed or stated', async () => {
  await render(<BalanceCard />);
  expect(text('balance-amount')).toBe('Ksh 0.00');
  // Absence needs queryBy, which returns null; getBy would throw before the expectation ran.
  expect(screen.queryByTestId('balance-change')).toBeNull();
  expect(text('balance-income')).toBe('Ksh 0.00');
  expect(text('balance-expenses')).toBe('Ksh 0.00');
  expect(screen.queryByTestId('balance-fuliza')).toBeNull();
  expect(screen.queryByTestId('balance-wallet')).toBeNull();
});

test('the figure is named for what it is, and the pill says what it compares', async () => {
  await render(<BalanceCard data={data()} />);
  expect(screen.queryByText('Total Balance')).toBeNull();
  expect(screen.getByTestId('balance-label')).toHaveTextContent("This month's net", { exact: true });
  expect(screen.getByTestId('balance-subtitle')).toHaveTextContent('Income minus expenses this month', { exact: true });
  expect(screen.getByTestId('balance-change-text')).toHaveTextContent('+2.5% vs Dec 1–4', { exact: true });
});

describe('what is owed to Fuliza and what the wallet holds', () => {
  // The expected null stands for a row that is not rendered. An amount of 0 and a missing amount
  // must both end that way, while 1234.5 gets its second decimal and reads 1,234.50.
  test.each<[string, number | undefined, string | null]>([
    ['an amount owed', 2000, 'Fuliza owed Ksh 2,000.00'],
    ['a fraction of a shilling', 1234.5, 'Fuliza owed Ksh 1,234.50'],
    ['nothing owed', 0, null],
    ['no figure given', undefined, null],
  ])('%s', async (_case, owed, shown) => {
    await render(<BalanceCard data={data({ fulizaOwed: owed })} />);
    if (shown === null) expect(screen.queryByTestId('balance-fuliza')).toBeNull();
    else expect(screen.getByTestId('balance-fuliza')).toHaveTextContent(shown, { exact: true });
  });

  // The details line joins the known parts with a dot and drops those that are null. The charges
  // stay at Ksh 0.00 while a limit is known, but with nothing owed, no limit and no charges the
  // whole line goes. The due texts do not appear in this line.
  test.each<[string, Partial<BalanceData>, string | null]>([
    [
      'owed, with days left, limit and charges',
      {
        fulizaOwed: 799.89,
        fulizaDue: 'due 19 Jan',
        fuliza: {
          owed: 'Ksh 799.89',
          due: '19 Jan 2027',
          daysLeft: '3 days left',
          limit: 'Ksh 5,000.00',
          charges: 'Ksh 12.00',
        },
      },
      '3 days left · Limit Ksh 5,000.00 · Charges this month Ksh 12.00',
    ],
    [
      'owed with no day or limit stated',
      {
        fulizaOwed: 150,
        fuliza: { owed: 'Ksh 150.00', due: null, daysLeft: null, limit: null, charges: 'Ksh 1.50' },
      },
      'Charges this month Ksh 1.50',
    ],
    [
      'repaid, the limit still known',
      {
        fulizaOwed: 0,
        fuliza: { owed: 'Ksh 0.00', due: null, daysLeft: null, limit: 'Ksh 900.00', charges: 'Ksh 0.00' },
      },
      'Fuliza: nothing owed · Limit Ksh 900.00 · Charges this month Ksh 0.00',
    ],
    [
      'no Fuliza at all',
      { fulizaOwed: 0, fuliza: { owed: 'Ksh 0.00', due: null, daysLeft: null, limit: null, charges: 'Ksh 0.00' } },
      null,
    ],
  ])('the Fuliza details: %s', async (_case, over, shown) => {
    await render(<BalanceCard data={data(over)} />);
    if (shown === null) expect(screen.queryByTestId('balance-fuliza-details')).toBeNull();
    else expect(screen.getByTestId('balance-fuliza-details')).toHaveTextContent(shown, { exact: true });
  });

  test('the M-PESA balance with the time of its message', async () => {
    // The wording "Today" depends on the current time, so the clock is fixed before rendering.
    // Both moments are built from local parts on the same December day (month 11), 18:00 for now
    // and 15:07 for the message, so the result does not change with the machine's time zone.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 11, 24, 18, 0));
    try {
      const timestamp = new Date(2026, 11, 24, 15, 7).getTime();
      await render(<BalanceCard data={data({ walletBalance: { amount: 29745, timestamp } })} />);
      // The time is a Text nested in the wallet Text, so this one check covers the amount and the
      // time together.
      expect(screen.getByTestId('balance-wallet')).toHaveTextContent(
        'M-PESA balance Ksh 29,745.00  as of Today, 3:07 PM',
        {
          exact: true,
        },
      );
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock running for the tests
      // after it.
      jest.useRealTimers();
    }
  });
});

// The direction alone picks the arrow, the fill and the spoken label; the text is shown as given.
// So "-0.0%" still falls, and 'none' has neither arrow nor label.
test.each<[ChangeShown, string | null, string, string | undefined]>([
  [{ text: '-0.0% vs Dec 1–4', direction: 'down' }, 'trending-down', lightPalette.changeFall, 'Falling'],
  [{ text: 'Ksh 7,890.00 more than Dec 1–4', direction: 'up' }, 'trending-up', lightPalette.changeRise, 'Rising'],
  [{ text: 'no data for Dec 1–4', direction: 'none' }, null, lightPalette.changeNone, undefined],
])('change %j: arrow %p on its own fill', async (change, icon, fill, label) => {
  await render(<BalanceCard data={data({ change })} />);
  expect(text('balance-change-text')).toBe(change.text);
  if (icon) expect(trendIcon()).toBe(icon);
  else expect(screen.queryByTestId('balance-change-icon', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('balance-change')).toHaveStyle({ backgroundColor: fill });
  expect(screen.getByTestId('balance-change').props.accessibilityLabel).toBe(label);
});

// The minus sign goes before the currency, not before the digits. Decimals are rounded to two, so
// 1234567.891 ends in .89.
test.each<[number, string]>([
  [-2000, '-Ksh 2,000.00'],
  [12450, 'Ksh 12,450.00'],
  [1234567.891, 'Ksh 1,234,567.89'],
])('balance %p reads %p', async (balance, shown) => {
  await render(<BalanceCard data={data({ totalBalance: balance })} />);
  expect(text('balance-amount')).toBe(shown);
});

// Large amounts are written out, never shortened to thousands or millions. The same number goes
// into both tiles, which shows that expenses carry no minus sign.
test.each<[number, string]>([
  [4250, 'Ksh 4,250.00'],
  [4250.5, 'Ksh 4,250.50'],
  [2500.5678, 'Ksh 2,500.57'],
  [1250000, 'Ksh 1,250,000.00'],
])('the tiles write %p as a full figure, %p', async (amount, shown) => {
  await render(<BalanceCard data={data({ income: amount, expenses: amount })} />);
  expect(text('balance-income')).toBe(shown);
  expect(text('balance-expenses')).toBe(shown);
});

// A setting such as 'KES' beats the currency in the data. With the setting undefined the amounts
// read Ksh although the data says $.
test.each<[string | undefined, string, string]>([
  ['KES', 'Ksh', 'KES'],
  [undefined, '$', 'Ksh'],
  ['', '$', '$'],
  ['', '', 'Ksh'],
])('currency setting %p with data currency %p shows %p in all three amounts', async (setting, dataCurrency, shown) => {
  await render(
    <BalanceCard
      data={data({ currency: dataCurrency, totalBalance: 10, income: 4250.5, expenses: 1 })}
      currency={setting}
    />,
  );
  expect(text('balance-amount')).toBe(`${shown} 10.00`);
  expect(text('balance-income')).toBe(`${shown} 4,250.50`);
  expect(text('balance-expenses')).toBe(`${shown} 1.00`);
});

test('the sparkline is the fixed curve whatever the figures', async () => {
  await render(<BalanceCard data={data({ totalBalance: -5 })} />);
  const svg = screen.getByTestId('sparkline');
  // Collects each node that has a path string, so the comparison below also proves that there is
  // exactly one curve.
  const paths = svg.queryAll((node) => typeof node.props.d === 'string');
  expect(paths.map((p) => p.props.d)).toEqual(['M0 30 Q 15 20, 25 25 T 50 15 T 75 20 T 100 10']);
  expect(paths[0].props).toMatchObject({ strokeWidth: 2, fill: null });
  // The SVG library hands the viewBox string to the native view as four separate numbers, which is
  // why they are checked one by one.
  expect(svg.props).toMatchObject({ width: 100, height: 40, minX: 0, minY: 0, vbWidth: 100, vbHeight: 40 });
});
