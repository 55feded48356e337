/**
 * The account rules that the app's forms and the server both apply, defined
 * once. Pure TypeScript: the server imports this file as it is. Lengths are
 * UTF-16 code units (what `String.length` counts, so a character outside the
 * Basic Multilingual Plane, such as most emoji, counts as two), the same on
 * both sides.
 */

export const NAME_MAX_LENGTH = 100;
/** The sign-up form's own, stricter, lower bound (the server takes any visible name). */
export const SIGN_UP_NAME_MIN_LENGTH = 3;
export const EMAIL_MAX_LENGTH = 254;
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 128;
export const PICTURE_MAX_LENGTH = 2048;

/** The two picture services, unless the settings name others. */
export const DEFAULT_AVATAR_HOST = 'https://ui-avatars.com';
export const DEFAULT_PLACEHOLDER_HOST = 'https://picsum.photos';

/** What is wrong with a name: nothing to see, too long, or characters that change how text around it reads. */
export type NameFault = 'empty' | 'tooLong' | 'hiddenCharacters';

/**
 * Control characters (CR, LF, NUL…), format characters (U+202E, a zero-width
 * space…), line and paragraph separators and unpaired surrogates. A joiner or
 * non-joiner (U+200D, U+200C) between two visible characters stays allowed:
 * emoji sequences and Persian or Indic names need them.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/u;
const JOINER_BETWEEN_VISIBLE = /(?<=[^\s\p{C}\p{Z}])[\u200c\u200d](?=[^\s\p{C}\p{Z}])/gu;
const VISIBLE = /[^\s\p{C}\p{Z}]/u;

/** The name as it is kept: without the white space around it. */
export function trimmedName(name: string): string {
  return name.trim();
}

export function nameFault(name: string): NameFault | undefined {
  const trimmed = trimmedName(name);
  if (HIDDEN.test(trimmed.replace(JOINER_BETWEEN_VISIBLE, ''))) return 'hiddenCharacters';
  if (!VISIBLE.test(trimmed)) return 'empty';
  if (trimmed.length > NAME_MAX_LENGTH) return 'tooLong';
  return undefined;
}

/** Picture services as origins ("https://picsum.photos"), from the settings. */
export type PictureOrigins = readonly string[];

/**
 * The picture address as it is kept (the parsed, normalised form: lower-case
 * host, no default port, escaped as a browser would), or undefined when it may
 * not be used: only https, on one of the picture services' hosts, without a
 * user name or password in it. An empty address is no picture and is not
 * asked here.
 */
export function normalisedPicture(address: string, origins: PictureOrigins): string | undefined {
  const trimmed = address.trim();
  if (trimmed === '' || trimmed.length > PICTURE_MAX_LENGTH) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return undefined;
  const hosts = origins.map((origin) => new URL(origin).host);
  return hosts.includes(url.host) ? url.href : undefined;
}

/** The hosts a picture may come from, for messages. */
export function pictureHosts(origins: PictureOrigins): string[] {
  return origins.map((origin) => new URL(origin).host);
}
