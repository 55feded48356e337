import { alert } from '../device/alert';
import { signInWithGoogle, takeGoogleRedirectError } from './googlePopup';

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/** The record the auth client hands to an error callback. */
export interface AuthErrorContext {
  error?: { message?: unknown } | null;
}

/** What the auth client hands to a success callback: the answer's body in `data`. */
export interface AuthSuccessContext {
  data?: unknown;
}

export interface AuthCallbacks {
  onSuccess: (context: AuthSuccessContext) => Promise<void>;
  onError: (context: AuthErrorContext) => void;
}

/** The backend's own text; a reply without one still gets a sentence the user can read. */
export function backendMessage(context: AuthErrorContext | null | undefined): string {
  const message = context?.error?.message;
  return typeof message === 'string' && message.length > 0 ? message : GENERIC_FAILURE;
}

/** The text for a call that failed outright: the error's own message, or the fixed sentence. */
export function failureMessage(failure: unknown): string {
  return failure instanceof Error && failure.message.length > 0 ? failure.message : GENERIC_FAILURE;
}

/**
 * One e-mail sign-in or sign-up. Success shows its alert and hands the answer to the session store,
 * which takes the session it carries. A call that rejects without calling either callback (no
 * network) still ends in the "Error" alert.
 */
export async function submitEmailRequest(
  request: (callbacks: AuthCallbacks) => Promise<unknown>,
  successMessage: string,
  acceptSession: (answer: unknown) => Promise<void>,
): Promise<void> {
  try {
    await request({
      onSuccess: async (context) => {
        alert('Success', successMessage);
        await acceptSession(context);
      },
      onError: (context) => alert('Error', backendMessage(context)),
    });
  } catch (failure) {
    alert('Error', failureMessage(failure));
  }
}

/**
 * The Google sign-in shared by both screens. The client may fail outright after it has already
 * called the error callback; the user then sees only the first "Error" alert.
 */
export async function runGoogleSignIn(onSuccess: () => Promise<void>): Promise<void> {
  let errorShown = false;
  try {
    await signInWithGoogle({
      onSuccess,
      onError: (context) => {
        errorShown = true;
        alert('Error', backendMessage(context));
      },
    });
  } catch (failure) {
    if (!errorShown) alert('Error', failureMessage(failure));
  }
}

/** Shows the error a failed full-page Google redirect brought back, once. */
export function reportGoogleRedirectError(): void {
  const message = takeGoogleRedirectError();
  if (message !== null) alert('Error', message || GENERIC_FAILURE);
}
