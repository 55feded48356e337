import { format } from 'node:util';
import { betterAuth, type BetterAuthOptions } from 'better-auth';
import { APIError, createAuthMiddleware, getSessionFromCtx, isAPIError } from 'better-auth/api';
import { getMigrations } from 'better-auth/db/migration';
import { expo } from '@better-auth/expo';
import { CLIENT_ADDRESS_HEADER } from './clientAddress';
import { GOOGLE_NOT_SET_UP, GOOGLE_PROVIDER_ID, GOOGLE_UNREACHABLE, googlePlugin } from './googleSignIn';
import type { Sql } from './database';
import type { HashQueue } from './hashQueue';
import type { Mailer } from './mailer';
import { passwordProblem } from './passwordRules';
import { POPUP_DONE_PATH } from './popupDone';
import { RESET_MAILS_PER_HOUR, type ResetMailLimit } from './resetMails';
import { imageProblem, nameProblem, storedImage, trimmedName, type PictureHosts } from './profileRules';
import {
  ACCOUNT_RATE_LIMITS,
  MAX_EMAIL_LENGTH,
  MAX_PASSWORD_LENGTH,
  MAX_SESSIONS_PER_USER,
  MIN_PASSWORD_LENGTH,
  type GoogleSettings,
} from './settings';

export const AUTH_BASE_PATH = '/api/auth';
/** The app's own page that a password-reset mail links to, with `?token=`. */
export const RESET_PASSWORD_PAGE = '/reset-password';
export const RESET_TOKEN_LIFETIME_SECONDS = 60 * 60;

export const PASSWORD_REQUIRED = {
  code: 'PASSWORD_REQUIRED',
  message: 'Type your password to delete the account.',
};

export const EMAIL_TOO_LONG = {
  code: 'EMAIL_TOO_LONG',
  message: `The e-mail address can be at most ${MAX_EMAIL_LENGTH} characters long.`,
};

/** The link in a reset mail: the app's own page, which sends the new password with the token. */
export function resetLink(origin: string, token: string): string {
  return `${origin}${RESET_PASSWORD_PAGE}?token=${encodeURIComponent(token)}`;
}

/** Every reset link of one account stops working: after a reset, a change of password, or with the account. */
export async function endResetLinks(sql: Sql, userId: string): Promise<void> {
  await sql.query(`DELETE FROM "verification" WHERE "value" = ? AND "identifier" LIKE 'reset-password:%'`, [userId]);
}

function refuse(problem: { code: string; message: string } | undefined): void {
  if (problem) throw new APIError('BAD_REQUEST', { ...problem });
}

export interface AuthConfig {
  /** The origin the browser uses; cookies, redirects and origin checks all hang on it. */
  origin: string;
  secret: string;
  database: BetterAuthOptions['database'];
  /** The same database for our own statements. */
  sql: Sql;
  google: GoogleSettings | undefined;
  /** Phone builds' app schemes; empty means the phone client is not accepted. */
  appOrigins?: string[];
  log: (line: string) => void;
  hashes: HashQueue;
  mailer: Mailer;
  pictureHosts: PictureHosts;
  resetMails: ResetMailLimit;
  /** Work that goes on after the answer (the reset mail); the server waits for it when it stops. */
  runInBackground: (work: Promise<unknown>) => void;
  /**
   * Told of each error the library logs; true when it is a known condition
   * (the database away) that the HTTP layer answers with 503 and logs in one line itself.
   */
  knownFault?: (error: unknown) => boolean;
}

export function authOptions(config: AuthConfig) {
  const googleOn = config.google !== undefined;
  return {
    appName: 'Orvenda',
    baseURL: config.origin,
    basePath: AUTH_BASE_PATH,
    secret: config.secret,
    database: config.database,
    // Only the server's own origin may make state-changing calls or be a redirect target.
    trustedOrigins: [config.origin, ...(config.appOrigins ?? [])],
    emailAndPassword: {
      enabled: true,
      minPasswordLength: MIN_PASSWORD_LENGTH,
      maxPasswordLength: MAX_PASSWORD_LENGTH,
      // Bounded, so a burst of sign-ins is refused quickly instead of queueing without end.
      password: { hash: config.hashes.hash, verify: config.hashes.verify },
      // Whoever could read the old password must not stay signed in after a reset.
      revokeSessionsOnPasswordReset: true,
      resetPasswordTokenExpiresIn: RESET_TOKEN_LIFETIME_SECONDS,
      // A link mailed before this reset (or a second one asked for meanwhile) must not set a password later.
      onPasswordReset: async ({ user }) => endResetLinks(config.sql, user.id),
      // Runs after the answer (see backgroundTasks below), so an address with an account is answered as soon as
      // one without, and a refused mail is answered exactly like a sent one.
      sendResetPassword: async ({ user, token }) => {
        // Even the first statement below waits until the answer is on its way.
        await new Promise((resolve) => setImmediate(resolve));
        const decision = await config.resetMails.decide(user.id, `reset-password:${token}`);
        if (decision === 'capped') {
          config.log(
            `Password-reset mail not sent: ${RESET_MAILS_PER_HOUR} went to that account in the last hour; its last link still works.`,
          );
        }
        if (decision !== 'mail') return;
        const link = resetLink(config.origin, token);
        try {
          await config.mailer.send({
            to: user.email,
            subject: 'Reset your Orvenda password',
            text: [
              `Hello ${user.name || ''}`.trim() + ',',
              '',
              'Someone (we hope you) asked to reset the password of your Orvenda account.',
              'Open this link to choose a new one; it works once, for one hour:',
              '',
              link,
              '',
              'If you did not ask for this, ignore this mail: your password stays as it is.',
            ].join('\n'),
            link,
          });
        } catch (error) {
          // The answer to the request stays the same either way, so whether the address has an account stays hidden.
          config.log(
            `Password-reset mail could not be sent: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      },
    },
    user: {
      // The app's Security page: the person gives their password, the account, its sessions and sign-in methods go.
      deleteUser: { enabled: true },
    },
    account: {
      accountLinking: {
        // A Google account must never be joined to a password account just
        // because the e-mail matches; the person signs in with the password.
        disableImplicitLinking: true,
      },
    },
    rateLimit: {
      // The library turns this on in production only; sign-in guessing is just as real elsewhere.
      enabled: true,
      // Per database, so the counts survive a restart and each server keeps its own.
      storage: 'database',
      customRules: {
        ...ACCOUNT_RATE_LIMITS,
        // Limited per account and per failure instead (signInThrottle.ts).
        '/sign-in/email': false,
        // Every page load asks; people behind one carrier address must not run out.
        '/get-session': false,
      },
    },
    advanced: {
      backgroundTasks: { handler: config.runInBackground },
      // Set by the HTTP layer from the socket (or a trusted proxy), never taken from the client.
      ipAddress: { ipAddressHeaders: [CLIENT_ADDRESS_HEADER] },
      useSecureCookies: config.origin.startsWith('https://'),
      defaultCookieAttributes: { httpOnly: true, sameSite: 'lax' },
    },
    onAPIError: {
      // Failures of a Google sign-in that carry no error address of their own
      // end on the pop-up page too, so the app hears about them.
      errorURL: `${config.origin}${POPUP_DONE_PATH}`,
      // Faults (not refusals, which are answers) come out of the handler, so the HTTP layer can tell a
      // database that is away (503) from a bug, and logs them through its secret-blanking log.
      throw: true,
    },
    logger: {
      level: 'warn',
      log: (level, message, ...args) => {
        // Some endpoints catch a database error, log it and answer 500 themselves.
        if ([message, ...args].some((value) => config.knownFault?.(value))) return;
        config.log(`[auth] ${level.toUpperCase()} ${format(message, ...args)}`);
      },
    },
    telemetry: { enabled: false },
    plugins: [
      ...(googleOn ? [googlePlugin(config.google!, config.pictureHosts, `${config.origin}${POPUP_DONE_PATH}`)] : []),
      // The phone's client names its app scheme in "expo-origin"; only configured schemes are trusted.
      ...((config.appOrigins ?? []).length > 0 ? [expo()] : []),
    ],
    databaseHooks: {
      account: {
        update: {
          // change-password writes the credential account by id; a reset (counted rows only) is handled above.
          after: async (account) => {
            if (account && typeof account === 'object' && account.providerId === 'credential')
              await endResetLinks(config.sql, account.userId);
          },
        },
      },
      user: {
        delete: {
          after: async (user) => endResetLinks(config.sql, user.id),
        },
      },
      session: {
        create: {
          // Each sign-in adds a session; past the cap the oldest ones end. One prepared statement rather
          // than the adapter's find and delete, as it runs on every sign-in (after the session is committed).
          after: async (session) => {
            await config.sql.query(
              `DELETE FROM "session" WHERE "userId" = ? AND "id" NOT IN (
                SELECT "id" FROM "session" WHERE "userId" = ? ORDER BY "createdAt" DESC, "id" DESC LIMIT ${MAX_SESSIONS_PER_USER})`,
              [session.userId, session.userId],
            );
          },
        },
      },
    },
    hooks: {
      before: createAuthMiddleware(async (ctx) => {
        if (!googleOn && ctx.path === '/sign-in/social' && ctx.body?.provider === GOOGLE_PROVIDER_ID) {
          throw new APIError('NOT_FOUND', { ...GOOGLE_NOT_SET_UP });
        }
        const body = (ctx.body ?? {}) as Record<string, unknown>;
        if (ctx.path === '/sign-up/email') {
          refuse(signUpProblem(body, config.pictureHosts));
          return { context: { body: { ...body, ...keptProfile(body, config.pictureHosts) } } };
        }
        if (ctx.path === '/update-user') {
          if (body.name !== undefined) refuse(nameProblem(body.name));
          if (body.image !== undefined) refuse(imageProblem(body.image, config.pictureHosts));
          return { context: { body: { ...body, ...keptProfile(body, config.pictureHosts) } } };
        }
        if (ctx.path === '/change-password' && typeof body.newPassword === 'string') {
          const session = await getSessionFromCtx(ctx);
          if (session) refuse(passwordProblem(body.newPassword, session.user));
          // Whoever changes a password because it leaked wants the other devices out; the app may say otherwise.
          if (body.revokeOtherSessions === undefined)
            return { context: { body: { ...body, revokeOtherSessions: true } } };
          return;
        }
        if (ctx.path === '/reset-password' && typeof body.newPassword === 'string') {
          // The library takes the token from the body, else from the address: check the one it will use.
          const query = (ctx.query ?? {}) as Record<string, unknown>;
          const token =
            typeof body.token === 'string' && body.token !== ''
              ? body.token
              : typeof query.token === 'string'
                ? query.token
                : undefined;
          const verification = token
            ? await ctx.context.internalAdapter.findVerificationValue(`reset-password:${token}`)
            : null;
          const user = verification ? await ctx.context.internalAdapter.findUserById(verification.value) : null;
          refuse(passwordProblem(body.newPassword, user ?? {}));
          return;
        }
        if (ctx.path === '/delete-user') {
          const session = await getSessionFromCtx(ctx);
          if (!session) return;
          const credential = await ctx.context.internalAdapter.findCredentialAccount(session.user.id);
          // With a password on the account, only that password deletes it, however fresh the session.
          if (credential?.password && (typeof body.password !== 'string' || body.password === ''))
            refuse(PASSWORD_REQUIRED);
          return;
        }
      }),
      after: createAuthMiddleware(async (ctx) => {
        const returned = ctx.context.returned;
        // The app takes the new session from this answer instead of asking get-session straight after.
        const started = ctx.context.newSession;
        if (
          (ctx.path === '/sign-in/email' || ctx.path === '/sign-up/email') &&
          started &&
          returned &&
          typeof returned === 'object' &&
          !isAPIError(returned)
        ) {
          return ctx.json({
            ...(returned as Record<string, unknown>),
            session: { id: started.session.id, expiresAt: started.session.expiresAt },
          });
        }
        // Set up, but Google's discovery document could not be fetched (at start or on retry).
        if (
          googleOn &&
          ctx.path === '/sign-in/social' &&
          ctx.body?.provider === GOOGLE_PROVIDER_ID &&
          isAPIError(returned) &&
          returned.body?.code === 'PROVIDER_NOT_FOUND'
        ) {
          throw new APIError('SERVICE_UNAVAILABLE', { ...GOOGLE_UNREACHABLE });
        }
      }),
    },
  } satisfies BetterAuthOptions;
}

/** The name and picture of a request as they are stored: the name trimmed, the picture's address normalised. */
function keptProfile(body: Record<string, unknown>, hosts: PictureHosts): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  if (body.name !== undefined) kept.name = trimmedName(body.name);
  if (body.image !== undefined) kept.image = storedImage(body.image, hosts);
  return kept;
}

/** What is wrong with a sign-up's name, e-mail, picture or password, before any hashing. */
export function signUpProblem(
  body: Record<string, unknown>,
  hosts: PictureHosts,
): { code: string; message: string } | undefined {
  if (typeof body.email === 'string' && body.email.length > MAX_EMAIL_LENGTH) return EMAIL_TOO_LONG;
  const name = nameProblem(body.name);
  if (name) return name;
  if (body.image !== undefined) {
    const image = imageProblem(body.image, hosts);
    if (image) return image;
  }
  if (
    typeof body.password === 'string' &&
    body.password.length >= MIN_PASSWORD_LENGTH &&
    body.password.length <= MAX_PASSWORD_LENGTH
  ) {
    return passwordProblem(body.password, { email: body.email, name: body.name });
  }
  return undefined;
}

export type OrvendaAuth = ReturnType<typeof betterAuth<ReturnType<typeof authOptions>>>;

/** Creates or brings up to date the auth tables; running it on an up-to-date database does nothing. */
export async function migrate(options: BetterAuthOptions): Promise<void> {
  const { runMigrations } = await getMigrations(options);
  await runMigrations();
}

export async function createAuth(config: AuthConfig): Promise<OrvendaAuth> {
  const options = authOptions(config);
  await migrate(options);
  const auth = betterAuth(options);
  // Discovery of the Google provider happens here, before the first request waits on it.
  await auth.$context;
  return auth;
}
