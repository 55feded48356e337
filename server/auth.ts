import { format } from "node:util";
import { betterAuth, type BetterAuthOptions } from "better-auth";
import { APIError, createAuthMiddleware, isAPIError } from "better-auth/api";
import { getMigrations } from "better-auth/db/migration";
import { expo } from "@better-auth/expo";
import { CLIENT_ADDRESS_HEADER } from "./clientAddress";
import { GOOGLE_NOT_SET_UP, GOOGLE_PROVIDER_ID, GOOGLE_UNREACHABLE, googlePlugin } from "./googleSignIn";
import { POPUP_DONE_PATH } from "./popupDone";
import {
  ACCOUNT_RATE_LIMITS,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  type GoogleSettings,
} from "./settings";

export const AUTH_BASE_PATH = "/api/auth";

export interface AuthConfig {
  /** The origin the browser uses; cookies, redirects and origin checks all hang on it. */
  origin: string;
  secret: string;
  database: BetterAuthOptions["database"];
  google: GoogleSettings | undefined;
  /** Phone builds' app schemes; empty means the phone client is not accepted. */
  appOrigins?: string[];
  log: (line: string) => void;
}

export function authOptions(config: AuthConfig) {
  const googleOn = config.google !== undefined;
  return {
    appName: "Orvenda",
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
      storage: "database",
      customRules: { ...ACCOUNT_RATE_LIMITS },
    },
    advanced: {
      // Set by the HTTP layer from the socket (or a trusted proxy), never taken from the client.
      ipAddress: { ipAddressHeaders: [CLIENT_ADDRESS_HEADER] },
      useSecureCookies: config.origin.startsWith("https://"),
      defaultCookieAttributes: { httpOnly: true, sameSite: "lax" },
    },
    onAPIError: {
      // Failures of a Google sign-in that carry no error address of their own
      // end on the pop-up page too, so the app hears about them.
      errorURL: `${config.origin}${POPUP_DONE_PATH}`,
      // Refusals (wrong password, taken e-mail) are answers, not faults; only the faults go to the log.
      onError: (error) => {
        if (isAPIError(error) && error.status !== "INTERNAL_SERVER_ERROR") return;
        config.log(`[auth] ERROR ${error instanceof Error ? error.stack ?? error.message : format(error)}`);
      },
    },
    logger: {
      level: "warn",
      log: (level, message, ...args) => config.log(`[auth] ${level.toUpperCase()} ${format(message, ...args)}`),
    },
    telemetry: { enabled: false },
    plugins: [
      ...(googleOn ? [googlePlugin(config.google!)] : []),
      // The phone's client names its app scheme in "expo-origin"; only configured schemes are trusted.
      ...((config.appOrigins ?? []).length > 0 ? [expo()] : []),
    ],
    hooks: {
      before: createAuthMiddleware(async (ctx) => {
        if (!googleOn && ctx.path === "/sign-in/social" && ctx.body?.provider === GOOGLE_PROVIDER_ID) {
          throw new APIError("NOT_FOUND", { ...GOOGLE_NOT_SET_UP });
        }
      }),
      after: createAuthMiddleware(async (ctx) => {
        // Set up, but Google's discovery document could not be fetched (at start or on retry).
        const returned = ctx.context.returned;
        if (
          googleOn &&
          ctx.path === "/sign-in/social" &&
          ctx.body?.provider === GOOGLE_PROVIDER_ID &&
          isAPIError(returned) &&
          returned.body?.code === "PROVIDER_NOT_FOUND"
        ) {
          throw new APIError("SERVICE_UNAVAILABLE", { ...GOOGLE_UNREACHABLE });
        }
      }),
    },
  } satisfies BetterAuthOptions;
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
