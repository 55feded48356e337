// The encrypted backup kept on the account: opaque bytes sent to and read from the account server.
// Only the envelope made on this device ever goes; the passphrase never does.
import { ACCOUNT_MESSAGES } from '../../account/accountCall';
import { authClient } from '../../account/authClient';
import { resolveAuthBaseURL } from '../../account/authSettings';

export const BACKUP_PATH = '/api/backup';
const VERSIONS_PATH = '/api/backup/versions';
const TIMEOUT_MS = 30_000;
/** The phone build's app scheme, which the server trusts as the origin of its writes. */
const APP_ORIGIN = 'orvenda://';

export interface AccountBackupVersion {
  version: number;
  createdAt: number;
  size: number;
}

export type BackupOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

export const ACCOUNT_BACKUP_MESSAGES = {
  none: 'There is no backup on your account yet.',
  tooLarge: 'Your data is larger than an account backup may be. Use "Back up my data" to keep it as a file.',
} as const;

type Fetch = typeof fetch;

function backendBase(): string {
  const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
  return resolveAuthBaseURL(process.env.EXPO_PUBLIC_AUTH_URL, pageOrigin);
}

/** On a phone the session cookie lives in the secure store; on the web the browser sends it. */
async function credentialHeaders(): Promise<Record<string, string>> {
  const client = authClient as { getCookie?: () => string | Promise<string> };
  if (typeof client.getCookie !== 'function') return {};
  const cookie = await client.getCookie();
  return cookie ? { cookie, 'expo-origin': APP_ORIGIN } : { 'expo-origin': APP_ORIGIN };
}

async function serverMessage(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.json()) as { message?: unknown } | null;
    return typeof body?.message === 'string' && body.message.trim() !== '' ? body.message : undefined;
  } catch {
    return undefined;
  }
}

async function refusal(response: Response): Promise<string> {
  if (response.status === 401) return ACCOUNT_MESSAGES.signedOut;
  if (response.status === 413) return ACCOUNT_BACKUP_MESSAGES.tooLarge;
  const own = await serverMessage(response);
  if (response.status === 503 || response.status === 429) return own ?? ACCOUNT_MESSAGES.busy;
  return own ?? 'Something went wrong. Please try again.';
}

async function request(
  path: string,
  init: { method: 'GET' | 'PUT'; body?: string },
  fetchImpl: Fetch,
): Promise<Response | { failed: true }> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), TIMEOUT_MS);
  try {
    return await fetchImpl(`${backendBase()}${path}`, {
      method: init.method,
      body: init.body,
      credentials: 'include',
      signal: controller?.signal,
      headers: {
        ...(await credentialHeaders()),
        ...(init.body !== undefined ? { 'content-type': 'application/octet-stream' } : {}),
      },
    });
  } catch (failure) {
    console.log('Account backup request failed:', failure);
    return { failed: true };
  } finally {
    clearTimeout(timer);
  }
}

/** Keeps `envelope` as the newest backup on the account. */
export async function uploadAccountBackup(
  envelope: string,
  fetchImpl: Fetch = fetch,
): Promise<BackupOutcome<AccountBackupVersion>> {
  const response = await request(BACKUP_PATH, { method: 'PUT', body: envelope }, fetchImpl);
  if ('failed' in response) return { ok: false, message: ACCOUNT_MESSAGES.network };
  if (!response.ok) return { ok: false, message: await refusal(response) };
  return { ok: true, value: (await response.json()) as AccountBackupVersion };
}

/** The newest backup's envelope, or null when the account has none. */
export async function downloadAccountBackup(fetchImpl: Fetch = fetch): Promise<BackupOutcome<string | null>> {
  const response = await request(BACKUP_PATH, { method: 'GET' }, fetchImpl);
  if ('failed' in response) return { ok: false, message: ACCOUNT_MESSAGES.network };
  if (response.status === 404) return { ok: true, value: null };
  if (!response.ok) return { ok: false, message: await refusal(response) };
  return { ok: true, value: await response.text() };
}

/** The kept versions, newest first. */
export async function accountBackupVersions(fetchImpl: Fetch = fetch): Promise<BackupOutcome<AccountBackupVersion[]>> {
  const response = await request(VERSIONS_PATH, { method: 'GET' }, fetchImpl);
  if ('failed' in response) return { ok: false, message: ACCOUNT_MESSAGES.network };
  if (!response.ok) return { ok: false, message: await refusal(response) };
  const body = (await response.json()) as { versions?: AccountBackupVersion[] } | null;
  return { ok: true, value: Array.isArray(body?.versions) ? body.versions : [] };
}
