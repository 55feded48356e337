/** What the Google sign-in reports back to the screen that started it. */
export interface GoogleSignInCallbacks {
  /** The user is signed in; the screen fetches the session again. */
  onSuccess: () => Promise<void> | void;
  /** The backend or Google refused; `error.message` is fit to show ('' when none was given). */
  onError: (context: { error: { message: string } }) => void;
}
