// Every setting the server reads, with its default, in one place. Outside
// checks start the server with these names, so they stay as they are.
import {
  DEFAULT_AVATAR_HOST,
  DEFAULT_PLACEHOLDER_HOST,
  EMAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
} from '../src/account/accountRules';

export { DEFAULT_AVATAR_HOST, DEFAULT_PLACEHOLDER_HOST };

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
export const DEFAULT_DATA_DIR = '.data';
export const DEFAULT_WEB_DIR = 'dist';
export const DEFAULT_GOOGLE_DISCOVERY_URL = 'https://accounts.google.com/.well-known/openid-configuration';

/** Larger request bodies are refused with 413 before anything reads them. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** The largest encrypted backup an account may keep (ORVENDA_BACKUP_MAX_BYTES). */
export const DEFAULT_BACKUP_MAX_BYTES = 4 * 1024 * 1024;

/** The app's forms use the same bounds (src/account/accountRules.ts). */
export const MIN_PASSWORD_LENGTH = PASSWORD_MIN_LENGTH;
export const MAX_PASSWORD_LENGTH = PASSWORD_MAX_LENGTH;

/**
 * Attempts per client address and path, within `window` seconds, before 429.
 * Loose enough for a person who mistypes a few times, tight enough to make
 * password guessing slow.
 */
export const ACCOUNT_RATE_LIMITS = {
  '/sign-up/email': { window: 60, max: 10 },
  '/sign-in/social': { window: 60, max: 10 },
  // Needs a session already; the library's 3 in 10 s is tight for one household behind a NAT.
  '/change-password': { window: 60, max: 20 },
} as const;

/**
 * E-mail sign-in has limits of its own (signInThrottle.ts): only failed
 * attempts count, per account and per client address. A whole carrier NAT
 * shares one address, so the address budget is wide; the account limit is
 * what stops guessing.
 */
export const SIGN_IN_LIMITS = {
  /** Consecutive failures of one account before each attempt waits. */
  freeFailures: 5,
  firstDelayMs: 30_000,
  maxDelayMs: 15 * 60_000,
  /** Failed sign-ins from one client address per window. */
  addressFailures: 60,
  addressWindowMs: 60_000,
  /** A throttle record nobody touched for this long is forgotten. */
  forgetAfterMs: 24 * 60 * 60_000,
  /** A known device (deviceCookie.ts) that has not signed in for a year is forgotten, as its cookie ends. */
  forgetDeviceAfterMs: 365 * 24 * 60 * 60_000,
} as const;

/** Bounds of what a person types into their profile. */
export const MAX_NAME_LENGTH = NAME_MAX_LENGTH;
export const MAX_EMAIL_LENGTH = EMAIL_MAX_LENGTH;
/** Older sessions of one user are ended beyond this many. */
export const MAX_SESSIONS_PER_USER = 20;

export interface GoogleSettings {
  clientId: string;
  clientSecret: string | undefined;
  discoveryUrl: string;
}

export interface ServerSettings {
  host: string;
  port: number;
  /** Where the server is reached from the browser; its origin is the only trusted one. */
  publicUrl: string | undefined;
  dataDir: string;
  webDir: string;
  databaseUrl: string | undefined;
  secret: string | undefined;
  google: GoogleSettings | undefined;
  /** Addresses or CIDR ranges of reverse proxies whose X-Forwarded-For is believed. */
  trustedProxies: string[];
  avatarHost: string;
  placeholderHost: string;
  /** App-scheme origins of phone builds (such as "orvenda://") allowed to sign in through the Expo client. */
  appOrigins: string[];
  /** smtp:// or smtps:// URL for outgoing mail; unset writes each mail to the data folder's outbox. */
  smtpUrl: string | undefined;
  mailFrom: string;
  /** The contact shown on Help & Support; unset shows none. */
  supportEmail: string | undefined;
  /** Larger encrypted backups are refused with 413. */
  backupMaxBytes: number;
}

export class SettingsError extends Error {}

/** A start-up failure the person running the server can fix (a folder, the database); said in one line. */
export class StartupError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function port(env: Env): number {
  const raw = text(env, 'ORVENDA_PORT');
  if (raw === undefined) return DEFAULT_PORT;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value > 65535) {
    throw new SettingsError(`ORVENDA_PORT must be a port number from 0 to 65535, not "${raw}"`);
  }
  return value;
}

/** The picture hosts end up in the Content-Security-Policy, so only a bare http(s) origin will do. */
function pictureOrigin(env: Env, name: string, fallback: string): string {
  const raw = text(env, name) ?? fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an https:// or http:// address, not "${raw}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must be an https:// or http:// address, not "${raw}"`);
  }
  return url.origin;
}

function publicUrl(env: Env): string | undefined {
  const raw = text(env, 'BETTER_AUTH_URL');
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`BETTER_AUTH_URL must be an http(s) origin such as https://orvenda.example, not "${raw}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`BETTER_AUTH_URL must be an http(s) origin such as https://orvenda.example, not "${raw}"`);
  }
  return url.origin;
}

function databaseUrl(env: Env): string | undefined {
  const raw = text(env, 'DATABASE_URL');
  if (raw === undefined) return undefined;
  // Anything but PostgreSQL would silently fall back to SQLite otherwise, which hides a typo.
  if (!/^postgres(ql)?:\/\//i.test(raw)) {
    throw new SettingsError(
      'DATABASE_URL must be a postgres:// or postgresql:// URL (leave it unset for the embedded SQLite file)',
    );
  }
  return raw;
}

function google(env: Env): GoogleSettings | undefined {
  const clientId = text(env, 'GOOGLE_CLIENT_ID');
  if (clientId === undefined) return undefined;
  return {
    clientId,
    clientSecret: text(env, 'GOOGLE_CLIENT_SECRET'),
    discoveryUrl: text(env, 'GOOGLE_DISCOVERY_URL') ?? DEFAULT_GOOGLE_DISCOVERY_URL,
  };
}

function trustedProxies(env: Env): string[] {
  const raw = text(env, 'ORVENDA_TRUST_PROXY');
  if (raw === undefined) return [];
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

// Only a bare custom scheme is accepted: http(s) origins belong in BETTER_AUTH_URL, and a path would widen the match.
function appOrigins(env: Env): string[] {
  const raw = text(env, 'ORVENDA_APP_ORIGINS');
  if (raw === undefined) return [];
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      if (!/^[a-z][a-z0-9+.-]*:\/\/$/i.test(entry) || /^https?:/i.test(entry)) {
        throw new SettingsError(`ORVENDA_APP_ORIGINS must list app schemes such as orvenda://, not "${entry}"`);
      }
      return entry.toLowerCase();
    });
}

function smtpUrl(env: Env): string | undefined {
  const raw = text(env, 'ORVENDA_SMTP_URL');
  if (raw === undefined) return undefined;
  if (!/^smtps?:\/\/[^/]/i.test(raw)) {
    throw new SettingsError(
      'ORVENDA_SMTP_URL must be an smtp:// or smtps:// URL such as smtps://user:password@mail.example:465',
    );
  }
  return raw;
}

const SIMPLE_ADDRESS = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

function mailAddress(env: Env, name: string): string | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  // Either a bare address or "Name <address>".
  const bare = /<([^<>]+)>\s*$/.exec(raw)?.[1] ?? raw;
  if (!SIMPLE_ADDRESS.test(bare) || bare.length > MAX_EMAIL_LENGTH) {
    throw new SettingsError(`${name} must be an e-mail address such as help@orvenda.example, not "${raw}"`);
  }
  return raw;
}

function backupMaxBytes(env: Env): number {
  const raw = text(env, 'ORVENDA_BACKUP_MAX_BYTES');
  if (raw === undefined) return DEFAULT_BACKUP_MAX_BYTES;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1024 || value > 256 * 1024 * 1024) {
    throw new SettingsError(`ORVENDA_BACKUP_MAX_BYTES must be a number of bytes from 1024 to 268435456, not "${raw}"`);
  }
  return value;
}

export const DEFAULT_MAIL_FROM = 'Orvenda <no-reply@orvenda.invalid>';

export function readSettings(env: Env = process.env): ServerSettings {
  return {
    host: text(env, 'ORVENDA_HOST') ?? DEFAULT_HOST,
    port: port(env),
    publicUrl: publicUrl(env),
    dataDir: text(env, 'ORVENDA_DATA_DIR') ?? DEFAULT_DATA_DIR,
    webDir: DEFAULT_WEB_DIR,
    databaseUrl: databaseUrl(env),
    secret: text(env, 'BETTER_AUTH_SECRET'),
    google: google(env),
    trustedProxies: trustedProxies(env),
    avatarHost: pictureOrigin(env, 'EXPO_PUBLIC_AVATAR_HOST', DEFAULT_AVATAR_HOST),
    placeholderHost: pictureOrigin(env, 'EXPO_PUBLIC_PLACEHOLDER_HOST', DEFAULT_PLACEHOLDER_HOST),
    appOrigins: appOrigins(env),
    smtpUrl: smtpUrl(env),
    mailFrom: mailAddress(env, 'ORVENDA_MAIL_FROM') ?? DEFAULT_MAIL_FROM,
    supportEmail: mailAddress(env, 'ORVENDA_SUPPORT_EMAIL'),
    backupMaxBytes: backupMaxBytes(env),
  };
}
