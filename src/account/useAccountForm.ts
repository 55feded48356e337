import { useState } from 'react';
import { useAuth } from './AuthProvider';
import { runGoogleSignIn, submitEmailRequest, type AuthCallbacks } from './accountRequests';
import { hasMessages, type FieldMessages } from './authValidation';

/**
 * What the sign-in and sign-up forms keep: each field's text and its message from the last check, whether a
 * request runs, and the two ways in (the e-mail form and Google).
 */
export function useAccountForm<Field extends string>(empty: Record<Field, string>) {
  const { acceptSession, refetchSession } = useAuth();
  const [values, setValues] = useState(empty);
  const [busy, setBusy] = useState(false);
  const [fieldMessages, setFieldMessages] = useState<FieldMessages<Field>>({});

  /** A field's text, its change handler and its message, to spread on the field. */
  const bind = (field: Field) => ({
    value: values[field],
    onChangeText: (text: string) => setValues((before) => ({ ...before, [field]: text })),
    message: fieldMessages[field],
  });

  /** Shows the check's messages; with none, sends the request and hands its session to the store. */
  const submitEmail = async (
    messages: FieldMessages<Field>,
    request: (callbacks: AuthCallbacks) => Promise<unknown>,
    successMessage: string,
  ) => {
    setFieldMessages(messages);
    if (hasMessages(messages)) return;
    setBusy(true);
    await submitEmailRequest(request, successMessage, acceptSession);
    setBusy(false);
  };

  /** Google's popup or redirect; once it has signed in, the session store reads the new session. */
  const continueWithGoogle = async (onSignedIn?: () => void) => {
    setBusy(true);
    await runGoogleSignIn(async () => {
      onSignedIn?.();
      await refetchSession();
    });
    setBusy(false);
  };

  return { values, bind, busy, submitEmail, continueWithGoogle };
}
