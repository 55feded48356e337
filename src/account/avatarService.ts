// The avatar service draws a picture from a name; its host is a build-time setting.
const DEFAULT_AVATAR_HOST = 'https://ui-avatars.com';

export function getAvatarHost(): string {
  // Read as written so the bundler can inline the setting at build time.
  const setting = (process.env.EXPO_PUBLIC_AVATAR_HOST ?? '').trim().replace(/\/+$/, '');
  if (setting === '') return DEFAULT_AVATAR_HOST;
  // A bare host name still gives an HTTPS address.
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(setting) ? setting : `https://${setting}`;
}

/** The service's picture for a first name: one percent-encoded path segment and "rounded=60". */
export function getAvatarUrl(firstName: string): string {
  return `${getAvatarHost()}/${encodeURIComponent(firstName)}?rounded=60`;
}
