import {
  NAME_MAX_LENGTH,
  nameFault,
  normalisedPicture,
  trimmedName as kept,
  type PictureOrigins,
} from '../src/account/accountRules';

/** The picture services whose addresses a profile may point at (https only). */
export interface PictureHosts {
  avatarHost: string;
  placeholderHost: string;
}

export const NAME_INVALID = {
  code: 'NAME_INVALID',
  message: `The name must be 1 to ${NAME_MAX_LENGTH} characters long.`,
};

export const NAME_HIDDEN_CHARACTERS = {
  code: 'NAME_HIDDEN_CHARACTERS',
  message: 'The name cannot contain line breaks, control or invisible formatting characters.',
};

export const IMAGE_NOT_ALLOWED = {
  code: 'IMAGE_NOT_ALLOWED',
  message: "The picture must be an https:// address of one of the app's picture services.",
};

const originsOf = (hosts: PictureHosts): PictureOrigins => [hosts.avatarHost, hosts.placeholderHost];

export function trimmedName(name: unknown): unknown {
  return typeof name === 'string' ? kept(name) : name;
}

/** Undefined when the name may be stored (after trimming); a name that is not text is left to the library's own check. */
export function nameProblem(name: unknown): { code: string; message: string } | undefined {
  if (typeof name !== 'string') return undefined;
  const fault = nameFault(name);
  if (fault === 'hiddenCharacters') return NAME_HIDDEN_CHARACTERS;
  return fault ? NAME_INVALID : undefined;
}

/** A picture is none at all, or an https address on one of the allowed hosts; anything else (javascript:, data:, other hosts) is refused. */
export function imageProblem(image: unknown, hosts: PictureHosts): { code: string; message: string } | undefined {
  if (image === null || image === '') return undefined;
  if (typeof image !== 'string' || normalisedPicture(image, originsOf(hosts)) === undefined) return IMAGE_NOT_ALLOWED;
  return undefined;
}

/** The picture as it is stored: the normalised address, or null for none. Only for pictures `imageProblem` let pass. */
export function storedImage(image: unknown, hosts: PictureHosts): unknown {
  if (typeof image !== 'string' || image === '') return image;
  return normalisedPicture(image, originsOf(hosts)) ?? image;
}
