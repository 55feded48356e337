import { MAX_NAME_LENGTH } from './settings';

/** The picture services whose addresses a profile may point at (https only). */
export interface PictureHosts {
  avatarHost: string;
  placeholderHost: string;
}

export const NAME_INVALID = {
  code: 'NAME_INVALID',
  message: `The name must be 1 to ${MAX_NAME_LENGTH} characters long.`,
};

export const IMAGE_NOT_ALLOWED = {
  code: 'IMAGE_NOT_ALLOWED',
  message: "The picture must be an https:// address of one of the app's picture services.",
};

export function trimmedName(name: unknown): unknown {
  return typeof name === 'string' ? name.trim() : name;
}

/** Undefined when the name may be stored (after trimming); a name that is not text is left to the library's own check. */
export function nameProblem(name: unknown): { code: string; message: string } | undefined {
  if (typeof name !== 'string') return undefined;
  const length = [...name.trim()].length;
  return length >= 1 && length <= MAX_NAME_LENGTH ? undefined : NAME_INVALID;
}

/** A picture is none at all, or an https address on one of the allowed hosts; anything else (javascript:, data:, other hosts) is refused. */
export function imageProblem(image: unknown, hosts: PictureHosts): { code: string; message: string } | undefined {
  if (image === null || image === '') return undefined;
  if (typeof image !== 'string' || image.length > 2048) return IMAGE_NOT_ALLOWED;
  let url: URL;
  try {
    url = new URL(image);
  } catch {
    return IMAGE_NOT_ALLOWED;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return IMAGE_NOT_ALLOWED;
  const allowed = [hosts.avatarHost, hosts.placeholderHost].map((origin) => new URL(origin).host);
  return allowed.includes(url.host) ? undefined : IMAGE_NOT_ALLOWED;
}
