import { getAvatarHost } from './avatarService';
import {
  DEFAULT_AVATAR_HOST,
  DEFAULT_PLACEHOLDER_HOST,
  NAME_MAX_LENGTH,
  normalisedPicture,
  PASSWORD_MIN_LENGTH,
  pictureHosts,
} from './accountRules';
import { MESSAGES, nameRuleMessage } from './authValidation';

export { NAME_MAX_LENGTH, PASSWORD_MIN_LENGTH };

export const PROFILE_MESSAGES = {
  nameEmpty: MESSAGES.nameBlank,
  nameLong: MESSAGES.nameLong,
  nameHidden: MESSAGES.nameHidden,
  passwordLength: MESSAGES.passwordLength,
  passwordMismatch: MESSAGES.passwordMismatch,
  currentPassword: 'Please enter your current password',
} as const;

function originOf(setting: string | undefined, fallback: string): string {
  const raw = (setting ?? '').trim().replace(/\/+$/, '');
  const withScheme = raw === '' ? fallback : /^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? raw : `https://${raw}`;
  try {
    return new URL(withScheme).origin;
  } catch {
    return new URL(fallback).origin;
  }
}

/** The picture services the app (and the page's content policy) loads pictures from. */
export function allowedPictureOrigins(): string[] {
  return [
    originOf(getAvatarHost(), DEFAULT_AVATAR_HOST),
    originOf(process.env.EXPO_PUBLIC_PLACEHOLDER_HOST, DEFAULT_PLACEHOLDER_HOST),
  ];
}

/** The message for a name, or undefined when the server will take it (the rule both apply). */
export function nameMessage(name: string): string | undefined {
  return nameRuleMessage(name);
}

/** An empty field means no picture of one's own; anything else must be https on an allowed host. */
export function pictureMessage(address: string, origins: string[] = allowedPictureOrigins()): string | undefined {
  if (address.trim() === '') return undefined;
  if (normalisedPicture(address, origins) !== undefined) return undefined;
  return `The picture must be an https:// address on ${pictureHosts(origins).join(' or ')}`;
}

/** The new-password rules of the change and reset forms. */
export function newPasswordMessages(
  password: string,
  confirmation: string,
): { password?: string; confirmation?: string } {
  const messages: { password?: string; confirmation?: string } = {};
  if (password.length < PASSWORD_MIN_LENGTH) messages.password = PROFILE_MESSAGES.passwordLength;
  if (confirmation !== password) messages.confirmation = PROFILE_MESSAGES.passwordMismatch;
  return messages;
}
