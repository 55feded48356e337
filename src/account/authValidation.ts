/** Checks run on the sign-in and sign-up forms before anything is sent. Values are taken as typed. */

export const MESSAGES = {
  email: 'Please enter a valid email address',
  passwordRequired: 'Password is required',
  name: 'Name must be at least 3 characters',
  passwordLength: 'Password must be at least 6 characters',
  passwordMismatch: 'Passwords do not match',
} as const;

export type SignInField = 'email' | 'password';
export type SignupField = 'name' | 'email' | 'password' | 'confirmPassword';
export type FieldMessages<Field extends string> = Partial<Record<Field, string>>;

/** One "@" with something on both sides, a dot after it, and no white space anywhere. */
export function isWellFormedEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  return local.length > 0 && domain.length > 0 && domain.includes('.');
}

/** Both rules always run, so both messages can show at once. */
export function validateSignIn(values: { email: string; password: string }): FieldMessages<SignInField> {
  const messages: FieldMessages<SignInField> = {};
  if (!isWellFormedEmail(values.email)) messages.email = MESSAGES.email;
  if (values.password.length < 1) messages.password = MESSAGES.passwordRequired;
  return messages;
}

/** All four rules always run; lengths are UTF-16 code units, spaces included. */
export function validateSignup(values: {
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
}): FieldMessages<SignupField> {
  const messages: FieldMessages<SignupField> = {};
  if (values.name.length < 3) messages.name = MESSAGES.name;
  if (!isWellFormedEmail(values.email)) messages.email = MESSAGES.email;
  if (values.password.length < 6) messages.password = MESSAGES.passwordLength;
  if (values.confirmPassword !== values.password) messages.confirmPassword = MESSAGES.passwordMismatch;
  return messages;
}

export function hasMessages(messages: Record<string, string | undefined>): boolean {
  return Object.values(messages).some((message) => message !== undefined);
}
