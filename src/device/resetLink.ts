import type { ResetLink } from './resetLinkTypes';

export type { ResetLink } from './resetLinkTypes';

/** The reset link in a mail opens the web app in the phone's browser, never this app; nothing to pick up. */
export function readResetLink(): ResetLink | null {
  return null;
}

export function forgetResetLink(): void {}
