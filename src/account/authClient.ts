import { createAuthClient } from 'better-auth/react';
import { expoClient } from '@better-auth/expo/client';
import * as SecureStore from 'expo-secure-store';
import { resolveAuthBaseURL } from './authSettings';

// On a phone the credential lives in the secure store and the backend URL must be configured.
export const authClient = createAuthClient({
  baseURL: resolveAuthBaseURL(process.env.EXPO_PUBLIC_AUTH_URL, undefined),
  plugins: [
    expoClient({
      scheme: 'orvenda',
      storagePrefix: 'orvenda',
      storage: SecureStore,
    }),
  ],
});

export type AuthClient = typeof authClient;
