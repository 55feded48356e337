import { GENERIC_FAILURE } from './accountRequests';

/** The error value the auth client hands back for an answer that is not a success. */
export interface ClientError {
  status?: number;
  statusText?: string;
  code?: string;
  message?: string;
}

export interface ClientResult<T> {
  data?: T | null;
  error?: ClientError | null;
}

export type AccountOutcome<T> =
  { ok: true; data: T | null } | { ok: false; message: string; code?: string; status?: number };

export const ACCOUNT_MESSAGES = {
  network: 'Could not reach the server. Check your connection and try again.',
  tooMany: 'Too many attempts. Please wait a few minutes and try again.',
  busy: 'The server is busy right now. Please try again in a moment.',
  wrongPassword: 'That password is not correct.',
  signedOut: 'Your session has ended. Please sign in again.',
  notFresh: 'For your safety, please sign out and sign in again, then try once more.',
  noPassword: 'This account signs in with Google and has no password here.',
  badToken: 'This reset link is not valid any more. Ask for a new one from the sign-in screen.',
} as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The sentence a person sees for an answer the server refused. */
export function refusalMessage(error: ClientError): string {
  const code = text(error.code);
  const own = text(error.message);
  if (code === 'INVALID_PASSWORD') return ACCOUNT_MESSAGES.wrongPassword;
  if (code === 'SESSION_NOT_FRESH') return ACCOUNT_MESSAGES.notFresh;
  if (code === 'INVALID_TOKEN') return ACCOUNT_MESSAGES.badToken;
  if (code === 'CREDENTIAL_ACCOUNT_NOT_FOUND') return ACCOUNT_MESSAGES.noPassword;
  // A throttled or overloaded server may say how long to wait; its own words are better than ours then.
  if (error.status === 429) return own ?? ACCOUNT_MESSAGES.tooMany;
  if (error.status === 503) return own ?? ACCOUNT_MESSAGES.busy;
  if (error.status === 401) return ACCOUNT_MESSAGES.signedOut;
  return own ?? GENERIC_FAILURE;
}

/**
 * Runs one call of the auth client and turns every way it can end into a value: the client's
 * promise rejects when the network is down, and answers with an error value when the server refuses.
 */
export async function accountCall<T>(call: () => Promise<ClientResult<T>>): Promise<AccountOutcome<T>> {
  let result: ClientResult<T> | null | undefined;
  try {
    result = await call();
  } catch (failure) {
    console.log('Account request failed:', failure);
    return { ok: false, message: ACCOUNT_MESSAGES.network };
  }
  const error = result?.error;
  if (error) return { ok: false, message: refusalMessage(error), code: text(error.code), status: error.status };
  return { ok: true, data: result?.data ?? null };
}
