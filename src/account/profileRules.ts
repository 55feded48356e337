import { getAvatarHost } from '../shell/avatarService';
import { MESSAGES } from './authValidation';

/** The server keeps names of 1 to 100 characters once the spaces around them are gone. */
export const NAME_MAX_LENGTH = 100;
/** The same length rule the sign-up screen states. */
export const PASSWORD_MIN_LENGTH = 6;

const DEFAULT_PLACEHOLDER_HOST = 'https://picsum.photos';

export const PROFILE_MESSAGES = {
  nameEmpty: 'Please enter your name',
  nameLong: `Name must be at most ${NAME_MAX_LENGTH} characters`,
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
    originOf(getAvatarHost(), 'https://ui-avatars.com'),
    originOf(process.env.EXPO_PUBLIC_PLACEHOLDER_HOST, DEFAULT_PLACEHOLDER_HOST),
  ];
}

/** The message for a name, or undefined when the server will take it. */
export function nameMessage(name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed.length === 0) return PROFILE_MESSAGES.nameEmpty;
  if (trimmed.length > NAME_MAX_LENGTH) return PROFILE_MESSAGES.nameLong;
  return undefined;
}

/** An empty field means no picture of one's own; anything else must be https on an allowed host. */
export function pictureMessage(address: string, origins: string[] = allowedPictureOrigins()): string | undefined {
  const trimmed = address.trim();
  if (trimmed === '') return undefined;
  const hosts = origins.map((origin) => new URL(origin).host);
  const refusal = `The picture must be an https:// address on ${hosts.join(' or ')}`;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return refusal;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return refusal;
  return origins.some((origin) => new URL(origin).protocol === 'https:' && new URL(origin).host === url.host)
    ? undefined
    : refusal;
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
