import { AsyncLocalStorage } from 'node:async_hooks';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fromNodeHeaders } from 'better-auth/node';
import { AUTH_BASE_PATH, EMAIL_TOO_LONG, signUpProblem } from './auth';
import { CLIENT_ADDRESS_HEADER, clientAddress, networkOf, type trustedProxyList } from './clientAddress';
import { isDatabaseUnavailable } from './database';
import { HashQueueFull, type HashLane } from './hashQueue';
import { BodyTooLarge, busy, jsonObject, NO_SUCH_API, readBody, sendJson, unavailable } from './http';
import type { Handler, Services } from './router';
import {
  BODY_LIMIT_BYTES,
  MAX_EMAIL_LENGTH,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  type ServerSettings,
} from './settings';
import type { SignInThrottle } from './signInThrottle';
import { nextTurn } from './turns';

const SIGN_IN_PATH = `${AUTH_BASE_PATH}/sign-in/email`;
const SIGN_UP_PATH = `${AUTH_BASE_PATH}/sign-up/email`;
const CHANGE_PASSWORD_PATH = `${AUTH_BASE_PATH}/change-password`;
const DELETE_USER_PATH = `${AUTH_BASE_PATH}/delete-user`;

export interface AuthBridge {
  /** Answers every request under the auth base path. */
  handle: Handler;
  /**
   * Given to the auth library: true when it met an unreachable database inside an endpoint that
   * would answer 500 itself, so the bridge answers 503 instead.
   */
  knownFault(error: unknown): boolean;
}

/**
 * Between the HTTP server and better-auth: reads the body (within its limit), puts the sign-in
 * limits and the device cookie round the requests that check a password, hashes a new account's
 * password before the library's transaction, queues each request's hashes in its lane, and turns
 * the library's answer (or its failure) into ours.
 */
export function createAuthBridge(
  settings: ServerSettings,
  proxies: ReturnType<typeof trustedProxyList> | undefined,
  log: (line: string) => void,
): AuthBridge {
  // Per request: set when the auth library met an unreachable database inside an endpoint that answers 500 itself.
  const databaseAway = new AsyncLocalStorage<{ seen: boolean; message: string }>();

  /** Runs one request through the auth library and writes its answer; gives the status it sent. */
  async function passToAuth(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    services: Services,
    body: Buffer | undefined,
    extra: {
      prehash?: string;
      /** Where its password hashes wait: a known device's lane, else its network's. */
      known?: boolean;
      /** Told the outcome before the client is; gives cookies of ours to set with the answer. */
      beforeAnswer?: (status: number, payload: Buffer) => Promise<string[] | void>;
    } = {},
  ): Promise<number> {
    const { prehash, beforeAnswer = async () => {} } = extra;
    const headers = fromNodeHeaders(req.headers);
    const address = clientAddress(req.socket.remoteAddress, req.headers['x-forwarded-for'], proxies);
    headers.set(CLIENT_ADDRESS_HEADER, address);
    const lane: HashLane = { known: extra.known === true, network: networkOf(address) };
    const request = new Request(url, { method: req.method, headers, body: body && new Uint8Array(body) });
    const away = { seen: false, message: '' };
    const run = () => databaseAway.run(away, () => services.auth.handler(request));
    let response: Response;
    try {
      response = await services.hashes.inLane(lane, () =>
        prehash === undefined ? run() : services.hashes.withPrehashed(prehash, run),
      );
    } catch (error) {
      const known = error instanceof HashQueueFull ? 'busy' : isDatabaseUnavailable(error) ? 'unavailable' : undefined;
      await beforeAnswer(known ? 503 : 500, Buffer.alloc(0));
      if (!known) throw error;
      if (known === 'busy') busy(res);
      else {
        log(`The accounts database cannot be reached: ${error instanceof Error ? error.message : String(error)}`);
        unavailable(res);
      }
      return 503;
    }
    if (response.status >= 500 && away.seen) {
      await beforeAnswer(503, Buffer.alloc(0));
      log(`The accounts database cannot be reached: ${away.message}`);
      unavailable(res);
      return 503;
    }
    const payload = Buffer.from(await response.arrayBuffer());
    // The limits are brought up to date before the client hears the outcome, so its next request sees them.
    const ours = (await beforeAnswer(response.status, payload)) ?? [];
    const outgoing: Record<string, string | string[]> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') outgoing[name] = value;
    });
    const cookies = [...response.headers.getSetCookie(), ...ours];
    if (cookies.length > 0) outgoing['set-cookie'] = cookies;
    if (response.status === 404 && payload.length === 0) {
      // The library answers unknown endpoints with an empty body; give the same JSON as elsewhere.
      sendJson(res, 404, NO_SUCH_API);
      return 404;
    }
    if (response.status === 429 && !outgoing['retry-after'] && response.headers.get('x-retry-after')) {
      outgoing['retry-after'] = String(response.headers.get('x-retry-after'));
    }
    outgoing['content-length'] = String(payload.length);
    res.writeHead(response.status, outgoing);
    res.end(req.method === 'HEAD' ? undefined : payload);
    return response.status;
  }

  /**
   * A request that checks a password (sign-in, change-password, delete-user): the account and
   * address limits are asked before the password is, and told the outcome after.
   */
  async function limitedPasswordCheck(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    services: Services,
    body: Buffer | undefined,
    check: { email: string; failed(status: number, payload: Buffer): boolean; tooMany: string },
  ): Promise<void> {
    const address = clientAddress(req.socket.remoteAddress, req.headers['x-forwarded-for'], proxies);
    const device = services.devices.read(req.headers.cookie);
    // The limits and the library's work before the hash are a heavy piece too (see turns.ts).
    await nextTurn();
    let claim: Awaited<ReturnType<SignInThrottle['claim']>>;
    try {
      claim = await services.throttle.claim(check.email, address, device);
    } catch (error) {
      if (!isDatabaseUnavailable(error)) throw error;
      unavailable(res);
      return;
    }
    if (!claim.allowed) {
      const wait = `Please wait ${claim.retryAfterSeconds} seconds and try again.`;
      const message =
        claim.reason === 'account'
          ? `${check.tooMany} ${wait}`
          : claim.reason === 'device'
            ? `Too many wrong passwords from this device. ${wait}`
            : `Too many failed sign-ins from your network. ${wait}`;
      sendJson(res, 429, { code: 'TOO_MANY_ATTEMPTS', message }, { 'Retry-After': String(claim.retryAfterSeconds) });
      return;
    }
    const settle = (outcome: 'success' | 'failure' | 'other') =>
      claim
        .settle(outcome)
        .catch((error: unknown) =>
          log(`Sign-in limit not updated: ${error instanceof Error ? error.message : String(error)}`),
        );
    let settled = false;
    try {
      await passToAuth(req, res, url, services, body, {
        known: claim.known,
        beforeAnswer: async (status, payload) => {
          settled = true;
          await settle(status === 200 ? 'success' : check.failed(status, payload) ? 'failure' : 'other');
          return status === 200 ? knownFrom(services, device, check.email) : undefined;
        },
      });
    } finally {
      if (!settled) await settle('other');
    }
  }

  /** After a right password: this device is known to the account from now on, by its cookie (given if it had none). */
  async function knownFrom(services: Services, device: string | undefined, email: string): Promise<string[]> {
    const id = device ?? services.devices.newId();
    try {
      await services.throttle.knowDevice(id, email);
    } catch (error) {
      log(`Device not noted: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
    return [services.devices.header(id)];
  }

  /** E-mail sign-in: a 401 is a wrong password (or no such account, which must look the same). */
  async function signIn(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    services: Services,
    body: Buffer | undefined,
  ): Promise<void> {
    const fields = jsonObject(body);
    if (typeof fields?.email !== 'string' || typeof fields.password !== 'string') {
      await passToAuth(req, res, url, services, body);
      return;
    }
    if (fields.email.length > MAX_EMAIL_LENGTH) {
      // No account has such an address; it is not worth a throttle record either.
      sendJson(res, 400, EMAIL_TOO_LONG);
      return;
    }
    await limitedPasswordCheck(req, res, url, services, body, {
      email: fields.email,
      failed: (status) => status === 401,
      tooMany: 'Too many failed sign-ins for this e-mail address.',
    });
  }

  /**
   * change-password and delete-user check the account's password too: a stolen session must not be a
   * way round the sign-in limit. Without a session (or a password) the library refuses on its own.
   */
  async function sessionPasswordCheck(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    services: Services,
    body: Buffer | undefined,
    field: 'currentPassword' | 'password',
  ): Promise<boolean> {
    const password = jsonObject(body)?.[field];
    if (typeof password !== 'string' || password === '') return false;
    let email: string | undefined;
    try {
      const session = await services.auth.api.getSession({ headers: fromNodeHeaders(req.headers) });
      email = session?.user.email;
    } catch (error) {
      if (!isDatabaseUnavailable(error)) throw error;
      unavailable(res);
      return true;
    }
    if (email === undefined) return false;
    await limitedPasswordCheck(req, res, url, services, body, {
      email,
      failed: (status, payload) => status === 400 && jsonObject(payload)?.code === 'INVALID_PASSWORD',
      tooMany: 'Too many wrong passwords for this account.',
    });
    return true;
  }

  const handleAuth: Handler = async (req, res, url, services) => {
    let body: Buffer | undefined;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      try {
        body = await readBody(req, BODY_LIMIT_BYTES);
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        // Drain what is still coming so the client can read the answer.
        req.resume();
        sendJson(
          res,
          413,
          { code: 'BODY_TOO_LARGE', message: `The request body is larger than ${BODY_LIMIT_BYTES / 1024} KiB.` },
          { Connection: 'close' },
        );
        return;
      }
    }
    if (req.method === 'POST' && url.pathname === SIGN_IN_PATH) return signIn(req, res, url, services, body);
    if (req.method === 'POST' && url.pathname === CHANGE_PASSWORD_PATH) {
      if (await sessionPasswordCheck(req, res, url, services, body, 'currentPassword')) return;
    }
    if (req.method === 'POST' && url.pathname === DELETE_USER_PATH) {
      if (await sessionPasswordCheck(req, res, url, services, body, 'password')) return;
    }
    if (req.method === 'POST' && url.pathname === SIGN_UP_PATH) {
      // Hashed before the library opens its transaction, so session checks never queue behind a hash.
      const fields = jsonObject(body);
      const password = fields?.password;
      if (
        fields &&
        typeof password === 'string' &&
        password.length >= MIN_PASSWORD_LENGTH &&
        password.length <= MAX_PASSWORD_LENGTH &&
        signUpProblem(fields, settings) === undefined
      ) {
        const device = services.devices.read(req.headers.cookie);
        await passToAuth(req, res, url, services, body, {
          prehash: password,
          // Whoever made the account on this device signs in here as a known device.
          beforeAnswer: async (status) =>
            status === 200 && typeof fields.email === 'string' ? knownFrom(services, device, fields.email) : undefined,
        });
        return;
      }
    }
    await passToAuth(req, res, url, services, body);
  };

  return {
    handle: handleAuth,
    knownFault: (error) => {
      const away = databaseAway.getStore();
      if (!away || !isDatabaseUnavailable(error)) return false;
      away.seen = true;
      away.message = error instanceof Error ? error.message : String(error);
      return true;
    },
  };
}
