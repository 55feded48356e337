/** Where the server sends a password-reset link once it has checked it (its redirect adds the query). */
export const RESET_PASSWORD_PATH = '/reset-password';

/** What a password-reset link brought to the page: its token, or the server's reason for refusing it. */
export interface ResetLink {
  token?: string;
  error?: string;
}
