/*
 * Exercises the dashboard through the real navigator, AuthProvider and screens, with the session
 * client and the SMS inbox faked. Most tests call showDashboard(), which signs a user in and waits
 * for the first reads, then switch tabs or open pages and look at what is mounted. Transactions,
 * greetings and AsyncStorage outlive a render, so the hooks reset them around each test. Timers
 * are fake throughout, so anything that waits needs the clock moved by hand, while promises are
 * flushed with settle().
 */
import React from 'react';
import { Alert, Appearance, type AlertButton } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthProvider, type SessionClient } from '../account/AuthProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { darkPalette, lightPalette } from '../theme/palette';
import { MessagingService } from '../device/MessagingService';
import { AppNavigator } from './AppNavigator';
import { resetGreetings } from './greeting';
import { READ_LIMIT, resetSharedTransactions } from '../state/transactions';

// Screens share one store of transactions; each test starts from a fresh install.
beforeEach(async () => {
  await resetSharedTransactions();
});

// AuthProvider gets its client as a prop below, so getSession and signOut have no answers here;
// listSessions returns an empty list for code that imports authClient directly.
jest.mock('../account/authClient', () => ({
  authClient: {
    getSession: jest.fn(),
    signOut: jest.fn(),
    listSessions: jest.fn(async () => ({ data: [], error: null })),
  },
}));
jest.mock('../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));

/**
 * The same function object the app calls, only typed as a mock, so answers and call counts set
 * here apply to the screens.
 */
const readSms = jest.mocked(MessagingService.readSmsMessages);

/**
 * Shaped like the auth client's reply, with an expiry far enough ahead that the fake clock set to
 * 2026 below does not pass it.
 */
const session = (user: Record<string, unknown>) => ({
  data: { session: { expiresAt: '2099-01-01T00:00:00.000Z' }, user },
});

/**
 * signOut can be replaced to imitate a failing backend. Both methods are wrapped in jest.fn so
 * that their calls can be counted.
 */
function fakeClient(user: Record<string, unknown>, signOut: SessionClient['signOut'] = async () => ({ data: {} })) {
  return { getSession: jest.fn(async () => session(user)), signOut: jest.fn(signOut) };
}

/** Lets pending promises (session fetch, inbox read) settle. */
const settle = () => act(async () => {});

async function showDashboard(client = fakeClient({ name: 'Wanjiru Njeri Kamau', email: 'w@example.com', image: '' })) {
  await render(
    <ThemeProvider>
      <AuthProvider client={client}>
        <NavigationContainer onUnhandledAction={() => {}}>
          <AppNavigator />
        </NavigationContainer>
      </AuthProvider>
    </ThemeProvider>,
  );
  await settle();
  // Fails here, rather than somewhere later in a test, if the session did not lead to the
  // dashboard.
  expect(screen.getByTestId('route-Dashboard')).toBeOnTheScreen();
  return client;
}

/**
 * Returns the promise of the press; callers await it so that the new tab is drawn before they
 * look.
 */
const pressTab = (name: string) => fireEvent.press(screen.getByTestId(`nav-tab-${name}`));

beforeEach(() => {
  // The chart's entry animations run on timers; fake ones keep them from outliving the test.
  jest.useFakeTimers();
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  // No dialog opens under test; the logout helper takes the buttons from the recorded call
  // instead.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // A reset also drops one-time answers left unused by an earlier test. After it the inbox is
  // empty unless a test says otherwise.
  readSms.mockReset();
  readSms.mockResolvedValue([]);
});

afterEach(async () => {
  // Has to come before the return to real timers, since it clears what is pending on the fake
  // clock.
  jest.clearAllTimers();
  jest.useRealTimers();
  await AsyncStorage.clear();
  // The greeting is remembered for the length of a visit, so without this the next test would
  // count as the same visit.
  resetGreetings();
  jest.restoreAllMocks();
});

test('opens on Home under the header with the session user, and the Home tab reads 2000 messages', async () => {
  await showDashboard();
  expect(screen.getByTestId('tab-Home')).toBeOnTheScreen();
  expect(screen.getByTestId('header-name')).toHaveTextContent('Wanjiru Njeri Kamau', { exact: true });
  // The default user's image is an empty string, so the avatar uses a generated address that
  // carries just the first name.
  expect(screen.getByTestId('header-avatar').props.source).toEqual({
    uri: 'https://ui-avatars.com/Wanjiru?rounded=60',
  });
  // Session users never carry the online flag.
  expect(screen.queryByTestId('header-online-dot')).toBeNull();
  expect(screen.getByTestId('nav-tab-Home').props.accessibilityState).toMatchObject({ selected: true });
  expect(readSms).toHaveBeenCalledWith(READ_LIMIT, {});
});

test('only the active body exists; Transactions hides the header, the tab bar stays', async () => {
  await showDashboard();
  // Returns the names of the tab bodies now mounted, so a body that was merely hidden or left
  // behind would show up as a second name.
  const bodies = () =>
    ['Home', 'Stats', 'Transactions', 'Profile'].filter((name) => screen.queryByTestId(`tab-${name}`));

  // Transactions comes up twice, so the header is seen both to go and to return, from different
  // neighbours.
  for (const [tab, header] of [
    ['Transactions', false],
    ['Stats', true],
    ['Profile', true],
    ['Transactions', false],
    ['Home', true],
  ] as const) {
    await pressTab(tab);
    await settle();
    expect(bodies()).toEqual([tab]);
    expect(screen.queryByTestId('header') !== null).toBe(header);
    expect(screen.getByTestId('bottom-nav')).toBeOnTheScreen();
  }
});

test('Home, Stats, Home: the Home body starts afresh with what was read and reads what is new', async () => {
  // Will hold the resolver of a read that is kept open, which gives the test time to look at the
  // screen while that read is still running.
  let finish: (value: []) => void = () => {};
  await showDashboard();
  expect(readSms).toHaveBeenCalledTimes(1);

  // Stats reads the inbox of its own.
  await pressTab('Stats');
  await settle();
  // Taken after Stats has done its own reading, so the check below measures just what returning to
  // Home adds.
  const beforeHome = readSms.mock.calls.length;
  // Queued before the press because Home starts reading as it mounts, and the next call uses up
  // this one-time answer.
  readSms.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  await pressTab('Home');
  expect(readSms).toHaveBeenCalledTimes(beforeHome + 1);
  // What was read before shows at once; there is no loading view while the new read runs.
  expect(screen.queryByText('Loading your data...')).toBeNull();
  expect(screen.getByText('No transactions yet')).toBeOnTheScreen();

  // Resolved inside act so that the state updates that follow the read are applied before the last
  // check.
  await act(async () => finish([]));
  expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
});

test('the header toggle recolours the whole dashboard at once, without reloading Home', async () => {
  await showDashboard();
  const light = lightPalette;
  const dark = darkPalette;
  expect(screen.getByTestId('route-Dashboard')).toHaveStyle({ backgroundColor: light.background });
  expect(screen.getByTestId('tab-Home')).toHaveStyle({ backgroundColor: light.background });
  expect(screen.getByTestId('bottom-nav')).toHaveStyle({ backgroundColor: light.surface });

  await fireEvent.press(screen.getByTestId('theme-toggle'));

  expect(screen.getByTestId('route-Dashboard')).toHaveStyle({ backgroundColor: dark.background });
  expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: dark.background });
  expect(screen.getByTestId('tab-Home')).toHaveStyle({ backgroundColor: dark.background });
  expect(screen.getByTestId('bottom-nav')).toHaveStyle({ backgroundColor: dark.surface, borderTopColor: dark.border });
  expect(screen.getByTestId('ai-assistant-card')).toHaveStyle({ backgroundColor: dark.surface });
  expect(screen.getByTestId('chart-card')).toHaveStyle({ backgroundColor: dark.surface });
  expect(screen.getByTestId('theme-toggle')).toHaveStyle({ backgroundColor: dark.control });
  // Still the single read from the opening. Home reads whenever it mounts, so a theme change that
  // rebuilt the body would make this 2.
  expect(readSms).toHaveBeenCalledTimes(1);
});

test('"See All" opens the Transactions tab and the breakdown card the Stats tab', async () => {
  await showDashboard();
  await fireEvent.press(screen.getByText('See All'));
  expect(screen.getByTestId('tab-Transactions')).toBeOnTheScreen();
  expect(screen.getByTestId('nav-tab-Transactions').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByTestId('tab-Home')).toBeNull();

  // The card belongs to the Home body, which was unmounted when "See All" switched tabs.
  await pressTab('Home');
  await settle();
  await fireEvent.press(screen.getByTestId('ai-assistant-card'));
  expect(screen.getByTestId('tab-Stats')).toBeOnTheScreen();
  expect(screen.getByTestId('nav-tab-Stats').props.accessibilityState).toMatchObject({ selected: true });
});

test('the add button opens the cash entry; Cancel comes back to the tab it left', async () => {
  await showDashboard();
  // Starts from a tab other than the default, so that coming back to Home by accident would be
  // noticed.
  await pressTab('Transactions');
  await fireEvent.press(screen.getByTestId('nav-add'));
  await settle();
  expect(screen.getByText('Add cash')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('add-cash-close'));
  await settle();
  expect(screen.queryByText('Add cash')).toBeNull();
  // The cash entry is a route pushed over the dashboard, which stays mounted underneath with its
  // active tab unchanged.
  expect(screen.getByTestId('nav-tab-Transactions')).toBeSelected();
});

describe('the greeting', () => {
  test('a brand-new user is welcomed, and welcomed back on the next visit', async () => {
    // A user with an id of its own, unlike the default one, passed to both visits so that the
    // second is recognised as the same person.
    const user = { id: 'u-new', name: 'Achieng Odhiambo', email: 'a@example.com', image: '' };
    await showDashboard(fakeClient(user));
    await settle();
    expect(screen.getByTestId('header-greeting')).toHaveTextContent('Welcome,', { exact: true });
    // Tabs come and go within one visit: the greeting stays.
    await pressTab('Transactions');
    await pressTab('Home');
    await settle();
    expect(screen.getByTestId('header-greeting')).toHaveTextContent('Welcome,', { exact: true });

    // Unmounting and resetting the greetings ends the visit, but AsyncStorage is cleared only in
    // afterEach, so the second visit can still find what the first one left behind.
    await screen.unmount();
    resetGreetings();
    await showDashboard(fakeClient(user));
    await settle();
    expect(screen.getByTestId('header-greeting')).toHaveTextContent('Welcome back,', { exact: true });
  });
});

describe('logout from the Profile tab', () => {
  async function confirmLogout() {
    await pressTab('Profile');
    await fireEvent.press(screen.getByTestId('profile-logout'));
    // The third argument of Alert.alert is its button list; the latest call is the one made by the
    // logout press.
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[];
    // The stubbed alert never calls a button, so the test runs the handler itself, inside act
    // because signing out changes what is drawn.
    await act(async () => buttons.find((b) => b.text === 'Logout')?.onPress?.());
    await settle();
  }

  test('a successful sign-out leaves SignIn as the only route', async () => {
    const client = await showDashboard();
    await confirmLogout();
    expect(client.signOut).toHaveBeenCalledTimes(1);
    // Once the session is gone the navigator offers its signed-out group, and the dashboard is no
    // longer a route at all.
    expect(screen.queryByTestId('route-Dashboard')).toBeNull();
    expect(screen.getByTestId('route-SignIn')).toBeOnTheScreen();
  });

  test('with the backend unreachable the dashboard stays on the Profile tab', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Throws the kind of error fetch gives when no answer arrives, as opposed to a reply that
    // reports a failure.
    const client = fakeClient({ name: 'Ann B', email: 'a@example.com' }, async () => {
      throw new TypeError('Failed to fetch');
    });
    await showDashboard(client);
    await confirmLogout();
    // The user still counts as signed in, so the navigator keeps its signed-in group and the
    // dashboard keeps its tab.
    expect(screen.getByTestId('route-Dashboard')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Profile')).toBeOnTheScreen();
  });
});

describe("the profile tab's pages", () => {
  test.each([
    ['Edit Profile', 'route-EditProfile'],
    ['Security', 'route-Security'],
    ['Help & Support', 'route-HelpSupport'],
    ['Terms & Privacy', 'route-TermsPrivacy'],
  ])('"%s" opens its page over the dashboard, and "Back" returns to the Profile tab', async (label, route) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await showDashboard();
    await pressTab('Profile');
    // Found by role and accessible name, so the rows must stay labelled buttons for this to pass.
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.getByTestId(route)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByTestId(route)).toBeNull();
    // The page was stacked over the dashboard rather than replacing it, so the chosen tab is still
    // there after going back.
    expect(screen.getByTestId('tab-Profile')).toBeOnTheScreen();
  });

  test('"Change picture" opens Edit Profile', async () => {
    await showDashboard();
    await pressTab('Profile');
    await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
    expect(screen.getByTestId('route-EditProfile')).toBeOnTheScreen();
    expect(screen.getByLabelText('Picture address')).toBeOnTheScreen();
  });
});

test('the tab bar and the dashboard read one table of tabs: each entry is a tab in bar order', async () => {
  const { TABS } = jest.requireActual<typeof import('./tabRegistry')>('./tabRegistry');
  await showDashboard();
  const names = TABS.map((t) => t.name);
  // Pins the names and their order by hand. The loop below follows the table itself, so a new tab
  // is exercised there but has to be added here too.
  expect(names).toEqual(['Home', 'Stats', 'Transactions', 'Profile']);
  for (const tab of TABS) {
    await pressTab(tab.name);
    await settle();
    expect(screen.getByTestId(`tab-${tab.name}`)).toBeOnTheScreen();
    // withHeader decides whether the dashboard draws its header: for Transactions it is false, and
    // the header must be absent.
    expect(screen.queryByTestId('header') !== null).toBe(tab.withHeader);
  }
});

describe('a tab opens as it was left', () => {
  test('Transactions keeps its period and search across another tab', async () => {
    await showDashboard();
    await pressTab('Transactions');
    await fireEvent.press(screen.getByTestId('period-monthly'));
    await fireEvent.press(screen.getByTestId('search-toggle'));
    await fireEvent.changeText(screen.getByTestId('search-input'), 'naivas');
    // The search applies after its pause.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // Opening Home unmounts the Transactions body, so the period and search text survive only if
    // they are kept outside it.
    await pressTab('Home');
    expect(screen.getByTestId('tab-Home')).toBeOnTheScreen();
    await pressTab('Transactions');
    await settle();
    expect(screen.getByTestId('search-input').props.value).toBe('naivas');
    expect(screen.getByTestId('period-monthly').props.accessibilityState).toMatchObject({ selected: true });
    // The chip shows the applied search, not just the text in the field, so this fails if only the
    // input was restored.
    expect(screen.getByTestId('filter-chips')).toHaveTextContent(/"naivas"/);
  });

  test('Stats keeps the month it was moved to', async () => {
    // Months count from 0, so this is 17 June 2026 at noon. It works because the fake timers are
    // already installed, and it makes the starting month independent of the real date.
    jest.setSystemTime(new Date(2026, 5, 17, 12));
    // A lasting answer rather than a one-time one, because Home and Stats both read the inbox. The
    // message is from 5 April (month index 3), two months before the clock, so May lies between
    // the two.
    readSms.mockResolvedValue([
      {
        id: 'a',
        sender: 'MPESA',
        body: 'QAB0000001 Confirmed.You have received Ksh500.00 from JANE WANJIKU 0722000000 on 5/4/26 at 9:00 AM New M-PESA balance is Ksh9,000.00.',
        timestamp: new Date(2026, 3, 5, 9).getTime(),
        read: true,
        threadId: '1',
      },
    ]);
    await showDashboard();
    await pressTab('Stats');
    await settle();
    await fireEvent.press(screen.getByTestId('stats-month-previous'));
    // One step back from June. Finding May again after the visit to Home shows the month was kept;
    // a fresh start would show June.
    expect(screen.getByTestId('stats-month')).toHaveTextContent('May 2026', { exact: true });
    await pressTab('Home');
    await pressTab('Stats');
    await settle();
    expect(screen.getByTestId('stats-month')).toHaveTextContent('May 2026', { exact: true });
  });
});
