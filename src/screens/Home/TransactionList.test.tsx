/*
 * Checks the recent-activity list and its single row through what is on screen: which rows show,
 * which buttons are offered and what a press hands back. The list tests build numbered entries,
 * render them through `renderList` and then read the visible ids with `shownIds`, so order and
 * count are checked at once. The row tests render `TransactionItem` directly and look at sign,
 * amount, colours and theme. The colour scheme is mocked for each render and restored after each
 * test.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { darkPalette, lightPalette } from '../../theme/palette';
import { recentTransactions } from '../../shell/constants';
import {
  TransactionItem,
  TransactionList,
  type RecentActivityEntry,
  type TransactionListProps,
} from './TransactionList';
import { iconNodesIn, iconsIn } from '../../test/testIcons';

/**
 * The index drives id, title and amount, so `entry(2)` is `e2`, "Entry 2" with an amount of 102.
 * Overrides are spread last and win over these defaults.
 */
function entry(index: number, overrides: Partial<RecentActivityEntry> = {}): RecentActivityEntry {
  return {
    id: `e${index}`,
    title: `Entry ${index}`,
    category: 'shopping',
    amount: 100 + index,
    type: 'expense',
    date: 'Mar 24',
    time: '09:30 AM',
    icon: 'cart-outline',
    iconColor: '#EA580C',
    iconBgColor: '#FFEDD5',
    ...overrides,
  };
}

/**
 * Ids count from 1, so `entries(3)` gives `e1` to `e3` and `list[1]` is `e2`.
 */
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

/**
 * The scheme is mocked while the element is built, and therefore before the provider renders and
 * can ask for it.
 */
function themed(node: React.ReactElement, scheme: 'light' | 'dark' = 'light') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  return <ThemeProvider>{node}</ThemeProvider>;
}

async function renderList(props: TransactionListProps = {}, scheme: 'light' | 'dark' = 'light') {
  return render(themed(<TransactionList {...props} />, scheme));
}

/**
 * The pattern is anchored and takes digits with an optional `e`, so it matches rows like
 * `activity-e1` but not the tile inside them, `activity-icon-tile-e1`. The ids come back in screen
 * order, and an empty screen gives an empty array instead of an error.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^activity-e?\d+$/).map((row) => row.props.testID.replace('activity-', ''));
/**
 * Gives null when the link is hidden, which lets tests check for its absence; the presses below
 * add `!` because they expect it to be there.
 */
const seeAll = () => screen.queryByRole('button', { name: 'See All' });

afterEach(() => jest.restoreAllMocks());

describe('TransactionList: which rows and buttons', () => {
  test('by default: "Recent Activity" with the five demonstration entries, the link and no "Show All" button', async () => {
    await renderList();
    expect(screen.getByRole('header', { name: 'Recent Activity' })).toHaveStyle({
      color: lightPalette.text,
      fontWeight: '700',
    });
    expect(shownIds()).toEqual(recentTransactions.map((t) => t.id));
    expect(seeAll()).toBeOnTheScreen();
    expect(screen.queryByText(/^Show All/)).toBeNull();
  });

  // Five is the edge case: the button needs more entries than the limit, and 5 > 5 is false. The
  // link doesn't depend on the count, so it shows even for one entry.
  test.each([1, 4, 5])('%i entries with the default limit: all rows, the link, no "Show All" button', async (count) => {
    await renderList({ transactions: entries(count) });
    expect(shownIds()).toHaveLength(count);
    expect(seeAll()).toBeOnTheScreen();
    expect(screen.queryByText(/^Show All/)).toBeNull();
  });

  test('six entries: five rows and "Show All (6 transactions)"; pressing it shows all six and the list never collapses', async () => {
    const list = entries(6);
    await renderList({ transactions: list });
    expect(shownIds()).toEqual(['e1', 'e2', 'e3', 'e4', 'e5']);

    // The label counts the whole list, 6, and not the one row still hidden.
    await fireEvent.press(screen.getByRole('button', { name: 'Show All (6 transactions)' }));

    expect(shownIds()).toEqual(list.map((t) => t.id));
    expect(screen.queryByText(/^Show All/)).toBeNull();
    // Expanded: the link is gone, so nothing is left that could fold the list up again.
    expect(seeAll()).toBeNull();
    expect(screen.queryByText(/^Show More/)).toBeNull();
  });

  test('the "See All" link expands the list when no onSeeAllPress is given', async () => {
    await renderList({ transactions: entries(8) });
    await fireEvent.press(seeAll()!);
    expect(shownIds()).toHaveLength(8);
    expect(seeAll()).toBeNull();
  });

  test('with onSeeAllPress the link calls it, the "Show All" button never shows and the list stays at the limit', async () => {
    const onSeeAllPress = jest.fn();
    await renderList({ transactions: entries(9), onSeeAllPress });
    expect(screen.queryByText(/^Show All/)).toBeNull();

    // The link is looked up again for the second press, which also proves that the first press
    // left it in place.
    await fireEvent.press(seeAll()!);
    await fireEvent.press(seeAll()!);

    expect(onSeeAllPress).toHaveBeenCalledTimes(2);
    expect(shownIds()).toHaveLength(5);
    expect(screen.queryByText(/^Show All/)).toBeNull();
  });

  test('showSeeAll false without onSeeAllPress hides the link but keeps "Show All" when there are more than limit', async () => {
    await renderList({ transactions: entries(7), showSeeAll: false });
    // With the link hidden, "Show All" is the one control left that can expand the list.
    expect(seeAll()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show All (7 transactions)' }));
    expect(shownIds()).toHaveLength(7);
  });

  test('45 entries paged by 20: 20 rows, then 40, then 45, with the remaining count and then no button', async () => {
    await renderList({ transactions: entries(45), showPagination: true });
    // Paging has no effect until the list is expanded: the limit of 5 applies here, not the page
    // size of 20.
    expect(shownIds()).toHaveLength(5);
    expect(screen.queryByText(/^Show More/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Show All (45 transactions)' }));
    expect(shownIds()).toHaveLength(20);
    // The remaining count is taken before the press: 45 - 1 × 20 = 25, and on the next page 45 - 2
    // × 20 = 5.
    await fireEvent.press(screen.getByRole('button', { name: 'Show More (25 remaining)' }));
    expect(shownIds()).toHaveLength(40);
    await fireEvent.press(screen.getByRole('button', { name: 'Show More (5 remaining)' }));

    // Page 3 asks for 60 rows, and the slice stops at the 45 there are.
    expect(shownIds()).toEqual(entries(45).map((t) => t.id));
    expect(screen.queryByText(/^Show More/)).toBeNull();
  });

  test('expanded without pagination: all 45 rows at once and no "Show More" button', async () => {
    await renderList({ transactions: entries(45) });
    await fireEvent.press(seeAll()!);
    expect(shownIds()).toHaveLength(45);
    expect(screen.queryByText(/^Show More/)).toBeNull();
  });

  test('a custom title, limit and page size', async () => {
    await renderList({ transactions: entries(10), title: 'This week', limit: 2, pageSize: 3, showPagination: true });
    expect(screen.getByText('This week')).toBeOnTheScreen();
    expect(shownIds()).toEqual(['e1', 'e2']);
    await fireEvent.press(screen.getByRole('button', { name: 'Show All (10 transactions)' }));
    // The first page replaces the limit and is not added to it: 3 rows, not 2 + 3. That leaves 10
    // - 3 = 7 for the next label.
    expect(shownIds()).toEqual(['e1', 'e2', 'e3']);
    expect(screen.getByRole('button', { name: 'Show More (7 remaining)' })).toBeOnTheScreen();
  });

  test('a new list keeps the expansion and the page', async () => {
    const view = await renderList({ transactions: entries(45), showPagination: true });
    await fireEvent.press(seeAll()!);
    await fireEvent.press(screen.getByRole('button', { name: 'Show More (25 remaining)' }));
    expect(shownIds()).toHaveLength(40);

    // The same component at the same place in the tree keeps its state across a rerender, so just
    // the data changes here.
    await view.rerender(themed(<TransactionList transactions={entries(50)} showPagination />));

    // Still on page 2, so 2 × 20 = 40 rows show, and 50 - 40 = 10 remain of the longer list.
    expect(shownIds()).toHaveLength(40);
    expect(screen.getByRole('button', { name: 'Show More (10 remaining)' })).toBeOnTheScreen();
    expect(seeAll()).toBeNull();
  });

  test('a row press calls onTransactionPress with its entry', async () => {
    const onTransactionPress = jest.fn();
    const list = entries(3);
    await renderList({ transactions: list, onTransactionPress });
    // The handler gets the whole entry and not just its id, so the check below compares it with
    // the second element of the list.
    await fireEvent.press(screen.getByTestId('activity-e2'));
    expect(onTransactionPress).toHaveBeenCalledTimes(1);
    expect(onTransactionPress).toHaveBeenCalledWith(list[1]);
  });
});

describe('TransactionItem', () => {
  // Each case gives a name, the changed fields, the expected text and its colour. Matching the
  // type is exact: "Income" with a capital counts as money going out, just like an unknown type.
  // Amounts get two decimals and a thousands separator, so 1200.5 reads 1,200.50.
  test.each<[string, Partial<RecentActivityEntry>, string, string]>([
    ['an income of 450', { type: 'income', amount: 450 }, '+Ksh 450.00', lightPalette.income],
    ['an expense of 15.99', { type: 'expense', amount: 15.99 }, '-Ksh 15.99', lightPalette.text],
    ['an expense of 8450', { type: 'expense', amount: 8450 }, '-Ksh 8,450.00', lightPalette.text],
    ['an unknown type', { type: 'refund', amount: 1200.5 }, '-Ksh 1,200.50', lightPalette.text],
    ['an "Income" in another case', { type: 'Income', amount: 10 }, '-Ksh 10.00', lightPalette.text],
  ])('%s shows %s', async (_, change, text, colour) => {
    await render(themed(<TransactionItem transaction={entry(1, change)} />));
    expect(screen.getByText(text)).toHaveStyle({ color: colour, fontWeight: '700' });
  });

  test('an unknown type in the dark theme takes the white text colour, income stays green', async () => {
    // Both rows have the same amount, so the sign alone tells the two texts apart when they are
    // looked up.
    await render(
      themed(
        <>
          <TransactionItem transaction={entry(1, { type: 'transfer', amount: 5 })} />
          <TransactionItem transaction={entry(2, { type: 'income', amount: 5 })} />
        </>,
        'dark',
      ),
    );
    expect(screen.getByText('-Ksh 5.00')).toHaveStyle({ color: darkPalette.text });
    expect(screen.getByText('+Ksh 5.00')).toHaveStyle({ color: darkPalette.income });
  });

  // The light theme uses the entry's own tile colour, while the dark one takes the icon colour
  // with an alpha suffix: `#EA580C` becomes `#EA580C20`.
  test.each<['light' | 'dark', string, string, number]>([
    ['light', '#FFEDD5', '#FFFFFF', 0.08],
    ['dark', '#EA580C20', '#1E1E1E', 0.15],
  ])('%s theme: icon tile %s, card %s with shadow opacity %p', async (scheme, tile, card, opacity) => {
    await render(themed(<TransactionItem transaction={entry(1)} />, scheme));
    expect(screen.getByTestId('activity-icon-tile-e1')).toHaveStyle({ backgroundColor: tile });
    expect(screen.getByTestId('activity-e1')).toHaveStyle({
      backgroundColor: card,
      shadowOpacity: opacity,
      elevation: 3,
    });
    // The icon keeps the entry's own colour in both themes; just the tile behind it changes.
    const [icon] = iconNodesIn(screen.getByTestId('activity-icon-tile-e1'));
    expect(iconsIn(screen.getByTestId('activity-icon-tile-e1'))).toEqual(['cart-outline']);
    expect(icon).toHaveStyle({ color: '#EA580C', fontSize: 22 });
  });

  test('title, then date and time as given; a press passes the entry, and without onPress nothing happens', async () => {
    const first = entry(1, { title: 'Grocery Market', date: 'Today', time: '10:42 AM' });
    const onPress = jest.fn();
    await render(
      themed(
        <>
          <TransactionItem transaction={first} onPress={onPress} />
          <TransactionItem transaction={entry(2)} />
        </>,
      ),
    );
    // The search is limited to the first row, so a text found in the second one can't satisfy
    // these checks.
    const row = within(screen.getByTestId('activity-e1'));
    expect(row.getByText('Grocery Market')).toHaveStyle({ color: lightPalette.text, fontWeight: '600' });
    expect(row.getByText('Today, 10:42 AM')).toHaveStyle({ color: lightPalette.textSecondary });

    await fireEvent.press(screen.getByTestId('activity-e1'));
    // This row has no handler, so its press must neither throw nor reach the first row's mock; the
    // count of one below covers both.
    await fireEvent.press(screen.getByTestId('activity-e2'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(first);
  });
});
