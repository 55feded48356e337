// Each screen's own address on the web, so a reload stays where it was, the browser's back and
// forward move between screens, and a link opens its screen (after sign-in when it needs one).
import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Linking } from 'react-native';
import type { RootStackParamList } from '../navigation/navigationTypes';

/** The dashboard's tabs by the word of their address: '/' is Home. */
export const TAB_PATHS = { Home: '', Transactions: 'transactions', Stats: 'stats', Profile: 'profile' } as const;
export type TabPathName = keyof typeof TAB_PATHS;

/** The tab an address word names; anything else is Home. */
export function tabOfPath(word: string | undefined): TabPathName {
  const found = (Object.keys(TAB_PATHS) as TabPathName[]).find((name) => TAB_PATHS[name] === (word ?? ''));
  return found ?? 'Home';
}

/** The screens a signed-out person may open; a link to any other waits until sign-in. */
export const SIGNED_OUT_SCREENS: readonly (keyof RootStackParamList)[] = [
  'SignIn',
  'Signup',
  'ForgotPassword',
  'ResetPassword',
];

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    // Home has no word of its own; the tab is a parameter, not a screen of its own, so a tab keeps one history entry.
    Dashboard: { path: ':tab?', parse: { tab: (word: string) => TAB_PATHS[tabOfPath(word)] || undefined } },
    TransactionDetail: 'transactions/:id',
    Messages: 'messages',
    AddCash: 'add-cash',
    Budgets: 'budgets',
    Bills: 'bills',
    Wallet: 'wallet',
    Categories: 'categories',
    EditProfile: 'profile/edit',
    Security: 'profile/security',
    HelpSupport: 'profile/help',
    TermsPrivacy: 'profile/terms',
    SignIn: 'sign-in',
    Signup: 'sign-up',
    ForgotPassword: 'forgot-password',
    ResetPassword: 'reset-password',
  },
};

type RootState = NonNullable<ReturnType<typeof getStateFromPath<RootStackParamList>>>;

/**
 * The state an address opens: a page over the dashboard (a transaction, the account pages) opens
 * with the dashboard under it, so its back button leads somewhere.
 */
export function stateOfPath(path: string): RootState | undefined {
  const parsed = getStateFromPath<RootStackParamList>(path, config);
  if (!parsed) return undefined;
  // A route opened from an address keeps that address and writes it back as it was, query and all:
  // a reset link's must not, or its token would go back into the address bar.
  const state = {
    ...parsed,
    routes: parsed.routes.map((route) => {
      if (route.name !== 'ResetPassword' || !('path' in route)) return route;
      const { path: _opened, ...rest } = route;
      return rest;
    }),
  } as typeof parsed;
  const top = state.routes[state.routes.length - 1];
  const name = top.name as keyof RootStackParamList;
  if (name === 'Dashboard' || SIGNED_OUT_SCREENS.includes(name) || state.routes.length > 1) return state;
  return { ...state, index: 1, routes: [{ name: 'Dashboard' }, top] } as RootState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The web uses the page's own origin; a phone build passes its scheme here when it opens links.
  prefixes: [],
  config,
  getStateFromPath: (path) => stateOfPath(path),
  getPathFromState(state, options) {
    const path = getPathFromState(state, options);
    // A reset link's token is taken out of the address once read; it never goes back in.
    return path.startsWith('/reset-password') ? '/reset-password' : path;
  },
};

/** The screen an address leads to, or null for one no screen has. */
export function screenOfPath(path: string): keyof RootStackParamList | null {
  const state = stateOfPath(path);
  const route = state?.routes[state.routes.length - 1];
  return (route?.name as keyof RootStackParamList | undefined) ?? null;
}

/** The path and query of an address: 'https://host/stats?x=1' → '/stats?x=1'. */
export function pathOfUrl(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^#]*)/i.exec(url);
  const path = match ? match[1] : url;
  return path === '' ? '/' : path;
}

/** The app's one navigation container, for what happens outside a screen (a link kept through sign-in). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Read as the app loads: by the time a screen asks, the navigator may have written the sign-in
// screen's address over the one the page was opened at.
const openedAt: Promise<string | null> = Linking.getInitialURL().catch(() => null);

/** The address the app was opened at, as it was before any screen wrote its own. */
export function openedAddress(): Promise<string | null> {
  return openedAt;
}
