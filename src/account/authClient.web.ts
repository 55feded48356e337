import { createAuthClient } from 'better-auth/react';
import { resolveAuthBaseURL } from './authSettings';

const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;

// Cookies carry the credential on the web; the backend sits on the page's own origin by default.
export const authClient = createAuthClient({
  baseURL: resolveAuthBaseURL(process.env.EXPO_PUBLIC_AUTH_URL, pageOrigin),
  fetchOptions: { credentials: 'include' },
});

export type AuthClient = typeof authClient;
