import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { authClient } from './authClient';

export interface SessionUser {
  id?: string;
  name: string;
  email: string;
  image?: string | null;
  /**
   * Further fields from the server stay on the object, because the user is passed on as received.
   */
  [key: string]: unknown;
}

export interface Session {
  user: SessionUser;
  expiresAt: Date;
  /** The server's id of this session, so the device list can mark "This device". */
  id?: string;
}

export interface AuthContextValue {
  session: Session | null;
  user: SessionUser | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  signOut: () => Promise<void>;
  refetchSession: () => Promise<void>;
  /**
   * Reads the session again without a loading period, so the screens stay where they are (after a
   * profile change, say). A failed read keeps the session the store holds.
   */
  reloadSession: () => Promise<void>;
  /**
   * Takes the session a sign-in or sign-up answer carries (`{ data: { session, user } }`), saving the
   * get-session round trip before Home; an answer without one falls back to a session fetch.
   */
  acceptSession: (answer: unknown) => Promise<void>;
}

/**
 * Limits how long the loading state can last when the server does not answer.
 */
export const SESSION_FETCH_TIMEOUT_MS = 5000;

/**
 * The default is undefined so that useAuth can tell a missing provider from a signed-out user.
 */
const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/** What the session store needs of the auth client; tests pass their own. */
export interface SessionClient {
  getSession: () => Promise<unknown>;
  signOut: () => Promise<unknown>;
}

function toSession(result: unknown): Session | null {
  const data = (result as { data?: unknown } | null | undefined)?.data as
    { session?: { expiresAt?: unknown; id?: unknown } | null; user?: SessionUser | null } | null | undefined;
  if (!data || !data.session || !data.user) return null;
  const raw = data.session.expiresAt;
  const expiresAt = raw instanceof Date ? raw : new Date(raw as string | number);
  const id = data.session.id;
  return typeof id === 'string' ? { user: data.user, expiresAt, id } : { user: data.user, expiresAt };
}

/** The session request, or a rejection after `ms`; the timer goes as soon as either settles. */
function withTimeout<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Session fetch timeout')), ms);
  });
  // A timer left behind would keep a finished fetch alive for its whole wait.
  return Promise.race([request, expiry]).finally(() => clearTimeout(timer));
}

export function AuthProvider({ children, client = authClient }: { children: React.ReactNode; client?: SessionClient }) {
  const [session, setSession] = useState<Session | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchSession = useCallback(async () => {
    setIsLoading(true);
    let next: Session | null = null;
    try {
      // The request is not cancelled when the timer wins; its late answer simply goes nowhere.
      const result = await withTimeout(client.getSession(), SESSION_FETCH_TIMEOUT_MS);
      // The client reports transport and server failures as an error value rather than a rejection.
      const failure = (result as { error?: unknown } | null | undefined)?.error;
      if (failure) throw failure;
      next = toSession(result);
    } catch (error) {
      console.log('Error fetching session:', error);
      next = null;
    }
    if (!mounted.current) return;
    setSession(next);
    setIsLoading(false);
  }, [client]);

  useEffect(() => {
    void fetchSession();
  }, [fetchSession]);

  const reloadSession = useCallback(async () => {
    try {
      const result = await withTimeout(client.getSession(), SESSION_FETCH_TIMEOUT_MS);
      const failure = (result as { error?: unknown } | null | undefined)?.error;
      if (failure) throw failure;
      if (mounted.current) setSession(toSession(result));
    } catch (error) {
      console.log('Error fetching session:', error);
    }
  }, [client]);

  const acceptSession = useCallback(
    async (answer: unknown) => {
      const carried = toSession(answer);
      if (!carried) return fetchSession();
      if (!mounted.current) return;
      setSession(carried);
      setIsLoading(false);
    },
    [fetchSession],
  );

  const signOut = useCallback(async () => {
    try {
      const result = (await client.signOut()) as { error?: { message?: string } | null } | undefined;
      // The client reports a refused sign-out as an error value rather than a rejection.
      if (result && result.error)
        throw Object.assign(new Error(result.error.message ?? 'Sign out failed'), result.error);
      if (mounted.current) setSession(null);
    } catch (error) {
      console.log('Error signing out:', error);
    }
  }, [client]);

  const value = useMemo<AuthContextValue>(
    () => ({
      session,
      user: session ? session.user : null,
      isLoading,
      isAuthenticated: session !== null,
      signOut,
      refetchSession: fetchSession,
      reloadSession,
      acceptSession,
    }),
    [session, isLoading, signOut, fetchSession, reloadSession, acceptSession],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
