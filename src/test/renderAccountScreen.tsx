// Test helpers shared by the sign-in and sign-up screen tests.
import React from 'react';
import { render } from '@testing-library/react-native';
import { AuthProvider, type SessionClient } from '../account/AuthProvider';
import { ThemeProvider } from '../theme/ThemeProvider';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders a sign-in or sign-up screen inside a real session store whose client is a fake, so a
 * call of `refetchSession` shows up as one more `getSession`.
 */
export async function renderAccountScreen(
  Screen: React.ComponentType<{ navigation: never; route: never }>,
): Promise<{ navigation: { navigate: jest.Mock }; sessionClient: { getSession: jest.Mock; signOut: jest.Mock } }> {
  const sessionClient = {
    getSession: jest.fn(async () => ({ data: null })),
    signOut: jest.fn(async () => ({ data: null })),
  };
  const navigation = { navigate: jest.fn() };
  await render(
    <ThemeProvider>
      <AuthProvider client={sessionClient as SessionClient}>
        <Screen navigation={navigation as never} route={{} as never} />
      </AuthProvider>
    </ThemeProvider>,
  );
  return { navigation, sessionClient };
}
