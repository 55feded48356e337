/*
 * Checks web addresses in both directions: the routes an address opens, and the address those
 * routes are written back as. The states come from stateOfPath and go back through
 * linking.getPathFromState with the app's own config, so no navigator is drawn. The last table
 * covers pathOfUrl, which cuts a full URL down to the path the others take.
 */
import { getPathFromState } from '@react-navigation/native';
import { linking, pathOfUrl, screenOfPath, stateOfPath, tabOfPath } from './linking';

/**
 * Keeps only names and parameters, since a parsed route can also carry its opening path. For
 * '/nowhere' the tab is parsed to undefined, and the JSON round trip turns that into {}.
 */
const routesOf = (path: string) =>
  // Parameters left unset do not count.
  stateOfPath(path)?.routes.map((route) => ({
    name: route.name,
    params: JSON.parse(JSON.stringify(route.params ?? {})),
  }));

describe('addresses to screens', () => {
  // The last route is the one on top. Tabs and signed-out screens stand alone; the other pages
  // have the dashboard below.
  test.each<[string, { name: string; params: object }[]]>([
    ['/', [{ name: 'Dashboard', params: {} }]],
    ['/transactions', [{ name: 'Dashboard', params: { tab: 'transactions' } }]],
    ['/stats', [{ name: 'Dashboard', params: { tab: 'stats' } }]],
    ['/profile', [{ name: 'Dashboard', params: { tab: 'profile' } }]],
    // A page over the dashboard opens with the dashboard under it, so back leads somewhere.
    [
      '/transactions/QX12AB34CD',
      [
        { name: 'Dashboard', params: {} },
        { name: 'TransactionDetail', params: { id: 'QX12AB34CD' } },
      ],
    ],
    [
      '/profile/security',
      [
        { name: 'Dashboard', params: {} },
        { name: 'Security', params: {} },
      ],
    ],
    ...(['Budgets', 'Bills', 'Wallet', 'Categories'] as const).map(
      (name): [string, { name: string; params: object }[]] => [
        `/${name.toLowerCase()}`,
        [
          { name: 'Dashboard', params: {} },
          { name, params: {} },
        ],
      ],
    ),
    [
      '/budgets?category=Rent',
      [
        { name: 'Dashboard', params: {} },
        { name: 'Budgets', params: { category: 'Rent' } },
      ],
    ],
    ['/sign-in', [{ name: 'SignIn', params: {} }]],
    ['/reset-password?token=abc', [{ name: 'ResetPassword', params: { token: 'abc' } }]],
  ])('%s opens %j', (path, routes) => {
    expect(routesOf(path)).toEqual(routes);
  });

  // The dashboard's ':tab?' pattern takes a single word that no other screen claims, so this
  // address still gives a state.
  test('an unknown word is Home', () => {
    expect(tabOfPath('nowhere')).toBe('Home');
    expect(routesOf('/nowhere')).toEqual([{ name: 'Dashboard', params: {} }]);
  });

  test('screens named by address', () => {
    expect(screenOfPath('/stats')).toBe('Dashboard');
    expect(screenOfPath('/profile/help')).toBe('HelpSupport');
    expect(screenOfPath('/forgot-password')).toBe('ForgotPassword');
  });
});

describe('screens to addresses', () => {
  const pathOf = (state: Parameters<typeof getPathFromState>[0]) =>
    linking.getPathFromState!(state, linking.config as Parameters<typeof getPathFromState>[1]);

  // Only the focused route is written, so the dashboard under '/profile/terms' leaves no trace in
  // the address.
  test.each<[string, string]>([
    ['/', '/'],
    ['/stats', '/stats'],
    ['/transactions/QX12AB34CD', '/transactions/QX12AB34CD'],
    ['/profile/terms', '/profile/terms'],
  ])('%s is written back as %s', (path, written) => {
    expect(pathOf(stateOfPath(path)!)).toBe(written);
  });

  test("a reset link's token never goes back into the address", () => {
    // The token stays in the route's parameters for the screen to read; the library would write it
    // back as a query.
    const state = stateOfPath('/reset-password?token=secret')!;
    expect(pathOf(state)).toBe('/reset-password');
    // The navigator writes a route's own opening address back as it was, without asking getPathFromState:
    // the reset route must carry none.
    expect(state.routes.map((route) => ('path' in route ? route.path : undefined))).toEqual([undefined]);
  });
});

test.each<[string, string]>([
  ['http://127.0.0.1:8080/stats', '/stats'],
  ['https://orvenda.example/transactions/QX1?x=1#top', '/transactions/QX1?x=1'],
  ['http://127.0.0.1:8080', '/'],
  ['orvenda://profile', '/'],
])('the path of %s is %s', (url, path) => {
  expect(pathOfUrl(url)).toBe(path);
});
