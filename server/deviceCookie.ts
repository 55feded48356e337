import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * A device that has signed in to an account before carries a long-lived
 * cookie of its own: a random id and its signature (HMAC-SHA-256 under the
 * auth secret), nothing else. The server keeps, per account, which device ids
 * signed in to it and how many sign-ins from each failed since (see
 * signInThrottle.ts): such a device is spared the account's lock, which an
 * attacker guessing from elsewhere sets off, and counts its own failures instead.
 */
export const DEVICE_COOKIE = 'orvenda.device';
export const DEVICE_COOKIE_DAYS = 365;
const DEVICE_COOKIE_SECONDS = DEVICE_COOKIE_DAYS * 24 * 60 * 60;
export const DEVICE_COOKIE_MS = DEVICE_COOKIE_SECONDS * 1000;

export class DeviceCookies {
  constructor(
    private readonly secret: string,
    private readonly secure: boolean,
  ) {}

  private sign(id: string): string {
    return createHmac('sha256', this.secret).update(`orvenda-device:${id}`).digest('base64url');
  }

  /** The device id of a request's cookie header, when it carries a cookie this server signed. */
  read(cookieHeader: string | undefined): string | undefined {
    if (!cookieHeader) return undefined;
    for (const part of cookieHeader.split(';')) {
      const eq = part.indexOf('=');
      if (eq < 0 || part.slice(0, eq).trim() !== DEVICE_COOKIE) continue;
      const [id = '', signature = ''] = part
        .slice(eq + 1)
        .trim()
        .split('.');
      if (!/^[A-Za-z0-9_-]{22}$/.test(id)) continue;
      const expected = Buffer.from(this.sign(id));
      const given = Buffer.from(signature);
      if (given.length === expected.length && timingSafeEqual(given, expected)) return id;
    }
    return undefined;
  }

  newId(): string {
    return randomBytes(16).toString('base64url');
  }

  /** The Set-Cookie line that gives (or renews) a device its cookie. */
  header(id: string): string {
    return [
      `${DEVICE_COOKIE}=${id}.${this.sign(id)}`,
      `Max-Age=${DEVICE_COOKIE_SECONDS}`,
      // Only the account routes read it.
      'Path=/api/auth',
      'HttpOnly',
      'SameSite=Lax',
      ...(this.secure ? ['Secure'] : []),
    ].join('; ');
  }
}
