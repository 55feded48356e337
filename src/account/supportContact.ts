import { resolveAuthBaseURL } from './authSettings';

/** The server answers with the contact set by ORVENDA_SUPPORT_EMAIL, or none. */
export const SUPPORT_PATH = '/api/support';
const SUPPORT_TIMEOUT_MS = 5000;

type Fetch = (
  url: string,
  init?: { signal?: AbortSignal; headers?: Record<string, string> },
) => Promise<{
  ok: boolean;
  json(): Promise<unknown>;
}>;

function backendBase(): string {
  const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
  return resolveAuthBaseURL(process.env.EXPO_PUBLIC_AUTH_URL, pageOrigin);
}

const SIMPLE_ADDRESS = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

/**
 * The support e-mail address, or null when none is set or the server cannot be asked: the
 * contact line is then left out rather than shown wrong.
 */
export async function fetchSupportEmail(fetchImpl?: Fetch, base?: string): Promise<string | null> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), SUPPORT_TIMEOUT_MS);
  try {
    const request = fetchImpl ?? (fetch as unknown as Fetch);
    const response = await request(`${base ?? backendBase()}${SUPPORT_PATH}`, {
      signal: controller?.signal,
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return null;
    const body = (await response.json()) as { email?: unknown } | null;
    const raw = typeof body?.email === 'string' ? body.email.trim() : '';
    // "Name <address>" shows as the address alone.
    const address = /<([^<>]+)>\s*$/.exec(raw)?.[1] ?? raw;
    return SIMPLE_ADDRESS.test(address) ? address : null;
  } catch (failure) {
    console.log('Error fetching the support contact:', failure);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
