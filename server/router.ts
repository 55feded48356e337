import type { IncomingMessage, ServerResponse } from 'node:http';
import { AUTH_BASE_PATH, type OrvendaAuth } from './auth';
import { BACKUP_PATH, BACKUP_VERSIONS_PATH, type backupHandlers } from './backups';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import type { DeviceCookies } from './deviceCookie';
import type { HashQueue } from './hashQueue';
import { NO_SUCH_API, sendJson } from './http';
import {
  googleSignInResult,
  popupDonePage,
  popupDoneScript,
  POPUP_DONE_PATH,
  POPUP_DONE_SCRIPT_PATH,
} from './popupDone';
import type { ServerSettings } from './settings';
import type { SignInThrottle } from './signInThrottle';
import type { WebApp } from './staticFiles';

/** Where the app reads the Help & Support contact. */
export const SUPPORT_PATH = '/api/support';
/** Where the sign-in pages learn which ways to sign in this server offers: `{ google: boolean }`. */
export const SIGN_IN_METHODS_PATH = '/api/sign-in-methods';

/** What the handlers share once the server is up. */
export interface Services {
  auth: OrvendaAuth;
  web: WebApp;
  throttle: SignInThrottle;
  devices: DeviceCookies;
  hashes: HashQueue;
  origin: string;
  backups: ReturnType<typeof backupHandlers>;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL, services: Services) => Promise<void> | void;

interface Route {
  matches(path: string): boolean;
  /** Methods it answers; others get 405 with Allow. */
  methods: readonly string[] | 'any';
  handle: Handler;
}

/**
 * Sends each request to the one route its path belongs to. `started` gives the services once the
 * server is up (requests that come sooner wait for it); `common` the headers every answer carries.
 */
export function createRouter(
  settings: ServerSettings,
  handleAuth: Handler,
  started: Promise<Services>,
  common: () => Record<string, string>,
): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  const handleSupport: Handler = (_req, res) => {
    sendJson(res, 200, { email: settings.supportEmail ?? null });
  };

  const handleSignInMethods: Handler = (_req, res) => {
    sendJson(res, 200, { google: settings.google !== undefined });
  };

  const handlePopupDone: Handler = async (req, res, url, services) => {
    const page = popupDonePage(await googleSignInResult(services.auth, url.searchParams, req.headers));
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(page),
      'Content-Security-Policy': contentSecurityPolicy(settings),
      'Cache-Control': 'no-store',
      // Stricter than elsewhere: the address of this page carries the sign-in's state.
      'Referrer-Policy': 'no-referrer',
    });
    res.end(req.method === 'HEAD' ? undefined : page);
  };

  const handlePopupScript: Handler = (req, res) => {
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Content-Length': Buffer.byteLength(popupDoneScript),
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : popupDoneScript);
  };

  const readOnly = ['GET', 'HEAD'] as const;
  const routes: Route[] = [
    {
      matches: (path) => path === AUTH_BASE_PATH || path.startsWith(AUTH_BASE_PATH + '/'),
      methods: 'any',
      handle: handleAuth,
    },
    { matches: (path) => path === SUPPORT_PATH, methods: readOnly, handle: handleSupport },
    { matches: (path) => path === SIGN_IN_METHODS_PATH, methods: readOnly, handle: handleSignInMethods },
    {
      matches: (path) => path === BACKUP_PATH,
      methods: ['GET', 'HEAD', 'PUT'],
      handle: (req, res, url, services) => services.backups.backup(req, res, url),
    },
    {
      matches: (path) => path === BACKUP_VERSIONS_PATH,
      methods: readOnly,
      handle: (req, res, _url, services) => services.backups.versions(req, res),
    },
    {
      matches: (path) => path === '/api' || path.startsWith('/api/'),
      methods: 'any',
      handle: (_req, res) => sendJson(res, 404, NO_SUCH_API),
    },
    { matches: (path) => path === POPUP_DONE_PATH, methods: readOnly, handle: handlePopupDone },
    { matches: (path) => path === POPUP_DONE_SCRIPT_PATH, methods: readOnly, handle: handlePopupScript },
    {
      matches: () => true,
      methods: readOnly,
      handle: (req, res, url, services) => services.web.serve(req, res, url.pathname),
    },
  ];

  return async function handle(req, res) {
    for (const [name, value] of Object.entries(common())) res.setHeader(name, value);
    const method = req.method ?? 'GET';
    // Echoing a request back (TRACE) only helps someone read cookies they should not see.
    if (method === 'TRACE' || method === 'TRACK') {
      sendJson(
        res,
        405,
        { code: 'METHOD_NOT_ALLOWED', message: `${method} is not allowed.` },
        { Allow: 'GET, HEAD, POST' },
      );
      return;
    }
    const services = await started;
    const target = req.url ?? '';
    // Only origin-form targets; "http://elsewhere/..." or "*" have no business here.
    if (!target.startsWith('/') || target.startsWith('//')) {
      sendJson(res, 400, { code: 'BAD_REQUEST_TARGET', message: 'The request address is not valid.' });
      return;
    }
    const url = new URL(services.origin + target);
    const route = routes.find((candidate) => candidate.matches(url.pathname));
    if (!route) {
      sendJson(res, 404, NO_SUCH_API);
      return;
    }
    if (route.methods !== 'any' && !route.methods.includes(method)) {
      const allowed = route.methods.join(', ');
      sendJson(
        res,
        405,
        { code: 'METHOD_NOT_ALLOWED', message: `Only ${allowed.replace(', ', ' and ')} are allowed here.` },
        { Allow: allowed },
      );
      return;
    }
    await route.handle(req, res, url, services);
  };
}
