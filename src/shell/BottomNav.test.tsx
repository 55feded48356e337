/*
 * Renders the bar next to a theme toggle under one ThemeProvider and checks its order of items,
 * its look for the active and inactive tabs, and what its presses report. The bar holds no state
 * of its own: show() passes the active tab in and returns the two callbacks, so a press changes
 * nothing on screen and is seen only in their calls.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { ThemeToggle } from '../ui/ThemeToggle';
import { iconName } from '../test/testIcons';
import { BottomNav } from './BottomNav';
import { darkPalette, lightPalette } from '../theme/palette';

// The tab table names each tab's screen; the bar itself never signs in.
jest.mock('../account/authClient', () => ({ authClient: {} }));

// Starts from the light theme, whatever the machine prefers, so that one press of the toggle leads
// to the dark palette.
beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
afterEach(() => jest.restoreAllMocks());

async function show(activeTab: string) {
  const onTabPress = jest.fn();
  const onAddPress = jest.fn();
  await render(
    <ThemeProvider>
      <ThemeToggle />
      <BottomNav activeTab={activeTab} onTabPress={onTabPress} onAddPress={onAddPress} />
    </ThemeProvider>,
  );
  return { onTabPress, onAddPress };
}

/**
 * Lists the bar's pressable items in tree order. The pattern accepts nav-tab-Home and nav-add but
 * not nav-tablist or nav-icon-Home, and the last filter keeps the first of any repeated id.
 */
const itemIds = () =>
  screen
    .getByTestId('bottom-nav')
    .queryAll((node) => typeof node.props.testID === 'string' && /^nav-(tab-\w+|add)$/.test(node.props.testID))
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);

test('a tab list of Home, Stats, Transactions, Profile, with the add button beside it rather than inside', async () => {
  await show('Home');
  expect(itemIds()).toEqual(['nav-tab-Home', 'nav-tab-Stats', 'nav-tab-Transactions', 'nav-tab-Profile', 'nav-add']);
  const list = screen.getByTestId('nav-tablist');
  // The add button is a sibling of the tab list, so a search below the list must come back empty
  // even though the button is drawn over its gap.
  expect(list.queryAll((node) => node.props.testID === 'nav-add')).toHaveLength(0);
  expect(screen.getByTestId('nav-add')).toHaveAccessibleName('Add cash transaction');
});

// The third value is the outline icon of the tab used for comparison: Stats when Home is active,
// Home in the other rows.
test.each<[string, string, string]>([
  ['Home', 'home', 'stats-chart-outline'],
  ['Stats', 'stats-chart', 'home-outline'],
  ['Profile', 'person', 'home-outline'],
])('active %s: its active icon in blue and bold; others inactive', async (active, activeIcon, homeOrStatsIcon) => {
  await show(active);
  // The icons are aria-hidden because the label already names the tab, and queries skip hidden
  // elements unless told otherwise.
  expect(iconName(screen.getByTestId(`nav-icon-${active}`, { includeHiddenElements: true }))).toBe(activeIcon);
  expect(screen.getByText(active)).toHaveStyle({ color: lightPalette.accentText, fontWeight: '700', fontSize: 10 });
  const other = active === 'Home' ? 'Stats' : 'Home';
  expect(iconName(screen.getByTestId(`nav-icon-${other}`, { includeHiddenElements: true }))).toBe(homeOrStatsIcon);
  expect(screen.getByText(other)).toHaveStyle({ color: lightPalette.textSecondary, fontWeight: '500' });
});

test('presses: a tab reports its name (also when active), the add button its own callback', async () => {
  const { onTabPress, onAddPress } = await show('Home');
  await fireEvent.press(screen.getByTestId('nav-tab-Home'));
  await fireEvent.press(screen.getByTestId('nav-tab-Transactions'));
  await fireEvent.press(screen.getByTestId('nav-add'));
  // Comparing the whole call list also shows that the add button did not report itself as a tab.
  expect(onTabPress.mock.calls).toEqual([['Home'], ['Transactions']]);
  expect(onAddPress).toHaveBeenCalledTimes(1);
});

test('the raised add button keeps its blue shadow; the bar recolours with the theme', async () => {
  await show('Home');
  // The button takes its colours from the light palette in both themes, so it is checked once; the
  // bar and its labels follow the theme and are checked again after the toggle.
  expect(screen.getByTestId('nav-add')).toHaveStyle({
    backgroundColor: lightPalette.accent,
    shadowColor: lightPalette.accent,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.4,
    shadowRadius: 8,
    elevation: 8,
  });
  expect(screen.getByTestId('bottom-nav')).toHaveStyle({
    backgroundColor: lightPalette.surface,
    borderTopColor: lightPalette.border,
  });

  await fireEvent.press(screen.getByTestId('theme-toggle'));

  expect(screen.getByTestId('bottom-nav')).toHaveStyle({
    backgroundColor: darkPalette.surface,
    borderTopColor: darkPalette.border,
  });
  expect(screen.getByText('Stats')).toHaveStyle({ color: darkPalette.textSecondary });
  expect(screen.getByText('Home')).toHaveStyle({ color: darkPalette.accentText });
});
