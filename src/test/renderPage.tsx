// Renders one route screen inside the real theme and session stores, with a fake session client and
// a navigation handle whose calls the test reads.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { AuthProvider, useAuth, type SessionClient, type SessionUser } from '../account/AuthProvider';
import { ThemeProvider } from '../theme/ThemeProvider';

export const WANJIRU: SessionUser = { id: 'u1', name: 'Wanjiru Kamau', email: 'wanjiru@example.co.ke', image: null };

export interface PageNavigation {
  navigate: jest.Mock;
  popTo: jest.Mock;
  goBack: jest.Mock;
  reset: jest.Mock;
  canGoBack: jest.Mock;
}

export function sessionAnswer(user: SessionUser | null, sessionId = 's-this') {
  return { data: user ? { session: { id: sessionId, expiresAt: '2099-01-01T00:00:00.000Z' }, user } : null };
}

/** Like the navigator, which is shown only once the session fetch has ended. */
function AfterLoading({ children }: { children: React.ReactNode }) {
  const { isLoading } = useAuth();
  return isLoading ? null : <>{children}</>;
}

export async function renderPage(
  Screen: React.ComponentType<{ navigation: never; route: never }>,
  {
    user = WANJIRU,
    params,
    sessionClient = {
      getSession: jest.fn(async () => sessionAnswer(user)),
      signOut: jest.fn(async () => ({ data: { success: true } })),
    },
  }: { user?: SessionUser | null; params?: object; sessionClient?: { getSession: jest.Mock; signOut: jest.Mock } } = {},
) {
  const navigation: PageNavigation = {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  await render(
    <ThemeProvider>
      <AuthProvider client={sessionClient as SessionClient}>
        <AfterLoading>
          <Screen navigation={navigation as never} route={{ key: 'page', name: 'page', params } as never} />
        </AfterLoading>
      </AuthProvider>
    </ThemeProvider>,
  );
  // Let the first session fetch settle.
  await act(async () => {});
  return { navigation, sessionClient };
}
