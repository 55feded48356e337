/** Checks run on the sign-in and sign-up forms before anything is sent. Values are taken as typed. */
import {
  EMAIL_MAX_LENGTH,
  nameFault,
  NAME_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  SIGN_UP_NAME_MIN_LENGTH,
} from './accountRules';

export const MESSAGES = {
  email: 'Please enter a valid email address',
  passwordRequired: 'Password is required',
  name: `Name must be at least ${SIGN_UP_NAME_MIN_LENGTH} characters`,
  nameBlank: 'Please enter your name',
  nameLong: `Name must be at most ${NAME_MAX_LENGTH} characters`,
  nameHidden: 'Name cannot contain line breaks or invisible characters',
  passwordLength: `Password must be at least ${PASSWORD_MIN_LENGTH} characters`,
  passwordMismatch: 'Passwords do not match',
} as const;

export type SignInField = 'email' | 'password';
export type SignupField = 'name' | 'email' | 'password' | 'confirmPassword';
export type FieldMessages<Field extends string> = Partial<Record<Field, string>>;

/** One "@" with something on both sides, a dot after it, no white space anywhere, and not longer than the server keeps. */
export function isWellFormedEmail(text: string): boolean {
  if (/\s/.test(text) || text.length > EMAIL_MAX_LENGTH) return false;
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

/** The name rule the server applies too, with this form's messages; undefined when the name may be kept. */
export function nameRuleMessage(name: string): string | undefined {
  const fault = nameFault(name);
  if (fault === 'hiddenCharacters') return MESSAGES.nameHidden;
  if (fault === 'empty') return MESSAGES.nameBlank;
  if (fault === 'tooLong') return MESSAGES.nameLong;
  return undefined;
}

/** All four rules always run; lengths are UTF-16 code units, spaces included. */
export function validateSignup(values: {
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
}): FieldMessages<SignupField> {
  const messages: FieldMessages<SignupField> = {};
  const name = values.name.length < SIGN_UP_NAME_MIN_LENGTH ? MESSAGES.name : nameRuleMessage(values.name);
  if (name) messages.name = name;
  if (!isWellFormedEmail(values.email)) messages.email = MESSAGES.email;
  if (values.password.length < PASSWORD_MIN_LENGTH) messages.password = MESSAGES.passwordLength;
  if (values.confirmPassword !== values.password) messages.confirmPassword = MESSAGES.passwordMismatch;
  return messages;
}

export function hasMessages(messages: Record<string, string | undefined>): boolean {
  return Object.values(messages).some((message) => message !== undefined);
}
