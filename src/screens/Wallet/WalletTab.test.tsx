/*
 * Covers the two pure helpers with tables of values and the tab by rendering it inside the theme
 * provider. The card list is a constant the tab imports, so the cases that need other cards
 * rewrite a mocked copy of it in place before rendering. After each test the copy is filled again
 * from the real module and the spies are removed, which keeps the cases independent of their
 * order.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { walletCards } from '../demonstration';
import { formatCurrency, getCardIcon, WalletTab, type WalletCard } from './WalletTab';
import { iconNodesIn, iconsIn } from '../../test/testIcons';

// The tab reads the constant list; some cases put other cards in a copy of it.
jest.mock('../demonstration', () => {
  // The other exports stay real. Only the list is spread into a new array, so rewriting it leaves
  // the real module's array as it was.
  const actual = jest.requireActual('../demonstration');
  return { ...actual, walletCards: [...actual.walletCards] };
});

/**
 * This is the very array the tab reads, so a change made here shows at the next render.
 */
const shownCards = walletCards as WalletCard[];
/**
 * Taken from the real module and not from the mock, so it still holds the original cards after the
 * mocked list was overwritten.
 */
const demonstrationCards: WalletCard[] = [...jest.requireActual('../demonstration').walletCards];

/**
 * Empties and refills the array in place, since the tab holds a reference to it and would not see
 * a new one. Call it before rendering: a splice does not make React draw again.
 */
function useCards(cards: WalletCard[]) {
  shownCards.splice(0, shownCards.length, ...cards);
}

/**
 * The colour scheme is faked before rendering so that the theme provider finds it on its first
 * read.
 */
async function renderWallet(scheme: 'light' | 'dark' = 'light') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  await render(
    <ThemeProvider>
      <WalletTab />
    </ThemeProvider>,
  );
}

afterEach(() => {
  // Runs after failed tests as well, so a changed list or a faked scheme does not leak into the
  // next one.
  useCards(demonstrationCards);
  jest.restoreAllMocks();
});

describe('formatCurrency', () => {
  test.each([
    [8450, '$8,450.00'],
    [4000, '$4,000.00'],
    [-12.5, '$-12.50'],
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [0.125, '$0.13'],
    [-1500.5, '$-1,500.50'],
    // Rounds to zero: no minus sign left over.
    [-0.001, '$0.00'],
  ])('%p gives %s', (amount, text) => {
    // The last row is the special one: -0.001 rounds to "-0.00", and the sign has to go. In the
    // others the minus stays between the dollar sign and the digits.
    expect(formatCurrency(amount)).toBe(text);
  });
});

describe('getCardIcon', () => {
  test.each([
    ['visa', 'card'],
    ['mastercard', 'card'],
    ['amex', 'card-outline'],
    ['VISA', 'card-outline'],
    ['', 'card-outline'],
  ])('%p gives %s', (type, icon) => {
    // Matching is exact and case-sensitive, so "VISA" and an empty type both get the outline.
    expect(getCardIcon(type)).toBe(icon);
  });
});

describe('WalletTab', () => {
  test('the demonstration cards, in order, with name, masked number, balance, icon and colour', async () => {
    await renderWallet();
    expect(screen.getByRole('header', { name: 'Wallet' })).toHaveStyle({ color: '#111827' });
    // The pattern allows no hyphen after the prefix. That keeps out the icon ids such as
    // "wallet-card-icon-1", which would otherwise be counted as cards.
    const cards = screen.getAllByTestId(/^wallet-card-\w+$/);
    expect(cards.map((card) => card.props.testID)).toEqual(walletCards.map((card) => `wallet-card-${card.id}`));

    for (const card of walletCards) {
      // Lookups are scoped to one card because "Balance" appears on each of them, and an unscoped
      // lookup fails when it finds several matches.
      const view = within(screen.getByTestId(`wallet-card-${card.id}`));
      expect(screen.getByTestId(`wallet-card-${card.id}`)).toHaveStyle({
        backgroundColor: card.color,
        overflow: 'hidden',
      });
      expect(view.getByText(card.name)).toBeOnTheScreen();
      expect(view.getByText(card.number)).toBeOnTheScreen();
      expect(view.getByText('Balance')).toBeOnTheScreen();
      expect(view.getByText(formatCurrency(card.balance))).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
      expect(iconsIn(screen.getByTestId(`wallet-card-${card.id}`))).toEqual([getCardIcon(card.type)]);
    }
    // The loop above formats its expected text with the same function the tab uses, so an error
    // there would cancel out. These literal amounts catch it.
    expect(screen.getByText('$8,450.00')).toBeOnTheScreen();
    expect(screen.getByText('$4,000.00')).toBeOnTheScreen();
  });

  test('a card of another type shows "card-outline"; a negative balance keeps its minus after the dollar sign', async () => {
    useCards([
      { id: 'a', name: 'Travel Card', number: '**** 0001', balance: -12.5, type: 'amex', color: '#0EA5E9' },
      { id: 'b', name: 'Main Card', number: '**** 0002', balance: 20, type: 'mastercard', color: '#111111' },
    ]);
    await renderWallet();
    expect(iconsIn(screen.getByTestId('wallet-card-a'))).toEqual(['card-outline']);
    expect(iconsIn(screen.getByTestId('wallet-card-b'))).toEqual(['card']);
    expect(within(screen.getByTestId('wallet-card-a')).getByText('$-12.50')).toBeOnTheScreen();
  });

  test('an empty card list leaves the heading, "Add New Card" and the quick actions', async () => {
    useCards([]);
    await renderWallet();
    // The query form returns an empty list, where the get form would throw on no match.
    expect(screen.queryAllByTestId(/^wallet-card-\w+$/)).toHaveLength(0);
    expect(screen.getByText('Wallet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add New Card' })).toBeOnTheScreen();
    expect(screen.getByText('Quick Actions')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^wallet-action-/)).toHaveLength(3);
  });

  test('three quick actions with their icons and colours; they and "Add New Card" do nothing when pressed', async () => {
    await renderWallet();
    const expected = [
      ['Transfer', 'send', '#007BFF'],
      ['Top Up', 'download', '#16A34A'],
      ['Exchange', 'swap-horizontal', '#9333EA'],
    ];
    const tiles = screen.getAllByTestId(/^wallet-action-/);
    // Compares the whole list, which pins the order. The loop below relies on it when it pairs
    // each tile with its row by index.
    expect(tiles.map((tile) => tile.props.testID)).toEqual(expected.map(([label]) => `wallet-action-${label}`));
    tiles.forEach((tile, index) => {
      const [label, icon, colour] = expected[index];
      expect(tile).toHaveAccessibleName(label);
      expect(iconsIn(tile)).toEqual([icon]);
      expect(iconNodesIn(tile)[0]).toHaveStyle({ color: colour, fontSize: 20 });
    });

    // The handlers are empty, so the checks after the presses look for an unchanged screen: same
    // heading, same number of cards.
    for (const tile of tiles) await fireEvent.press(tile);
    await fireEvent.press(screen.getByTestId('wallet-add-card'));
    expect(screen.getByText('Wallet')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^wallet-card-\w+$/)).toHaveLength(walletCards.length);
  });

  // The columns after the scheme are the page background, the tile surface, the tile border and
  // the add icon's colour.
  test.each<['light' | 'dark', string, string, string, string]>([
    ['light', '#F5F6F8', '#FFFFFF', '#E5E7EB', '#9CA3AF'],
    ['dark', '#121212', '#1E1E1E', '#374151', '#6B7280'],
  ])('%s theme: background, tiles and the add icon', async (scheme, background, surface, border, addIcon) => {
    await renderWallet(scheme);
    expect(screen.getByTestId('tab-Wallet')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('wallet-action-Transfer')).toHaveStyle({ backgroundColor: surface, borderColor: border });
    expect(screen.getByTestId('wallet-add-card')).toHaveStyle({ borderStyle: 'dashed' });
    const [icon] = iconNodesIn(screen.getByTestId('wallet-add-card'));
    expect(icon).toHaveStyle({ color: addIcon, fontSize: 32 });
  });
});
