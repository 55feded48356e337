import { useEffect, useState } from 'react';
import { resolveAuthBaseURL } from './authSettings';

/** The server answers `{ google: boolean }`: whether Google sign-in is set up on it. */
export const SIGN_IN_METHODS_PATH = '/api/sign-in-methods';
const SIGN_IN_METHODS_TIMEOUT_MS = 5000;

type Fetch = (
  url: string,
  init?: { signal?: AbortSignal; headers?: Record<string, string> },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

function backendBase(): string {
  const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
  return resolveAuthBaseURL(process.env.EXPO_PUBLIC_AUTH_URL, pageOrigin);
}

/** Whether the server offers Google sign-in: its answer, or null when it gave none. */
export async function fetchGoogleSignInOffered(fetchImpl?: Fetch, base?: string): Promise<boolean | null> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), SIGN_IN_METHODS_TIMEOUT_MS);
  try {
    const request = fetchImpl ?? (fetch as unknown as Fetch);
    const response = await request(`${base ?? backendBase()}${SIGN_IN_METHODS_PATH}`, {
      signal: controller?.signal,
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return null;
    const body = (await response.json()) as { google?: unknown } | null;
    return typeof body?.google === 'boolean' ? body.google : null;
  } catch (failure) {
    console.log('Error fetching the sign-in methods:', failure);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// One question per app run: sign-in and sign-up share the answer, and going back and forth asks nothing more.
// No answer is not kept, so a later screen asks again once the server is back.
let asked: Promise<boolean | null> | null = null;

/**
 * Whether to show the Google button. No answer counts as no: a button that can only fail is worse than none,
 * and the e-mail form is always there.
 */
export async function googleSignInOffered(fetchImpl?: Fetch, base?: string): Promise<boolean> {
  if (!asked) {
    const question = fetchGoogleSignInOffered(fetchImpl, base);
    asked = question;
    void question.then((answer) => {
      if (answer === null && asked === question) asked = null;
    });
  }
  return (await asked) === true;
}

/** Forgets the kept answer (tests). */
export function forgetSignInMethods(): void {
  asked = null;
}

/** False until the server has said that Google sign-in is set up. */
export function useGoogleSignInOffered(): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let live = true;
    void googleSignInOffered().then((answer) => {
      if (live) setOffered(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return offered;
}
