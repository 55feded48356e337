import { RESET_PASSWORD_PATH, type ResetLink } from './resetLinkTypes';

export type { ResetLink } from './resetLinkTypes';

interface PageLocation {
  location: { pathname: string; search: string };
  history?: { replaceState(data: unknown, unused: string, url?: string): void };
}

function page(): PageLocation | undefined {
  return typeof window !== 'undefined' && window.location ? (window as unknown as PageLocation) : undefined;
}

/**
 * The server checks a reset link and sends the browser to "/reset-password?token=…", or
 * "?error=INVALID_TOKEN" when the link is unknown or expired. Any other page is no reset link.
 */
export function readResetLink(win: PageLocation | undefined = page()): ResetLink | null {
  if (!win) return null;
  if (win.location.pathname.replace(/\/+$/, '') !== RESET_PASSWORD_PATH) return null;
  const query = new URLSearchParams(win.location.search);
  const token = query.get('token') ?? '';
  const error = query.get('error') ?? '';
  if (token !== '') return { token };
  return { error: error || 'INVALID_TOKEN' };
}

/** Takes the token out of the address bar and the tab's history once the screen holds it. */
export function forgetResetLink(win: PageLocation | undefined = page()): void {
  if (!win || win.location.pathname.replace(/\/+$/, '') !== RESET_PASSWORD_PATH) return;
  try {
    win.history?.replaceState(null, '', '/');
  } catch {
    // a sandboxed page may refuse; the token is single-use on the server anyway
  }
}
