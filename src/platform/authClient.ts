// The auth service's client: @supabase/auth-js (which keeps and refreshes the session by itself),
// narrowed to the few operations the app uses and to plain results. The app talks to the service
// only through this module; tests give the account controller a fake of the same shape.

import { AuthClient, isAuthRetryableFetchError, type Session, type User } from '@supabase/auth-js';
import { authServiceMessages } from '../shared/serviceMessages.ts';
import { settings } from '../settings.ts';

export interface AuthUser {
  readonly id: string;
  readonly email: string | null;
  /** ISO 8601 text, as the service sends it. */
  readonly createdAt: string | null;
  readonly metadata: Readonly<Record<string, unknown>>;
  /** How the user signed in ("email", "google"), from the app metadata. */
  readonly provider: string | null;
}

export interface AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: AuthUser;
}

/** A failure with the service's message; the message may be empty. */
export interface AuthFailure {
  readonly error: string;
}

export interface AuthGateway {
  /** The current session or null; throws when the session cannot be read. */
  readSession(): Promise<AuthSession | null>;
  signUp(email: string, password: string, emailRedirectTo: string): Promise<AuthFailure | null>;
  signIn(
    email: string,
    password: string,
  ): Promise<AuthFailure | { user: AuthUser; session: AuthSession | null }>;
  requestPasswordReset(email: string, redirectTo: string): Promise<AuthFailure | null>;
  verifySignupCode(email: string, code: string): Promise<AuthFailure | { user: AuthUser | null }>;
  setSession(
    accessToken: string,
    refreshToken: string,
  ): Promise<AuthFailure | { session: AuthSession | null }>;
  /** Trades the one-time code of a sign-in callback for a session, with the verifier this client kept. */
  exchangeCode(code: string): Promise<AuthFailure | { session: AuthSession | null }>;
  /** The provider's sign-in address; with `skipRedirect` false a browser page goes there itself. */
  startGoogleSignIn(redirectTo: string, skipRedirect: boolean): Promise<AuthFailure | { url: string | null }>;
  signOut(): Promise<void>;
  /** Whether the service offers Google sign-in (its public settings); false when it cannot say. */
  googleEnabled(): Promise<boolean>;
  /** The language the service should answer and write mails in. */
  setLanguage(language: string): void;
}

function userOf(user: User): AuthUser {
  const provider = user.app_metadata?.provider;
  return {
    id: user.id,
    email: user.email ?? null,
    createdAt: user.created_at ?? null,
    metadata: user.user_metadata ?? {},
    provider: typeof provider === 'string' ? provider : null,
  };
}

function sessionOf(session: Session | null): AuthSession | null {
  if (!session) return null;
  return {
    accessToken: session.access_token,
    refreshToken: session.refresh_token,
    user: userOf(session.user),
  };
}

function failure(error: { message?: string } | null | undefined): AuthFailure {
  // The client drops the body of a 5xx answer (our storage or mail being down); its own text says
  // only that the service cannot serve right now.
  if (isAuthRetryableFetchError(error) && error.status >= 500) {
    return { error: authServiceMessages.serviceUnavailable };
  }
  return { error: error?.message ?? '' };
}

export interface AuthGatewayOptions {
  /** The service's base address, ending in /auth/v1. */
  readonly url: string;
  readonly publicKey: string;
  /** Where the session is kept; the web view's storage unless given. */
  readonly storage?: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
  readonly fetch?: typeof fetch;
  /** Take a session from a redirect's fragment at start (the browser's Google sign-in). */
  readonly detectSessionInUrl?: boolean;
}

export const AUTH_SESSION_KEY = 'velqua-auth-session-v1';

export function createAuthGateway(options: AuthGatewayOptions): AuthGateway {
  let language = 'zh-CN';
  const baseFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const client = new AuthClient({
    url: options.url,
    headers: { apikey: options.publicKey },
    storageKey: AUTH_SESSION_KEY,
    storage: options.storage,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: options.detectSessionInUrl ?? true,
    // The Google sign-in comes back with a one-time code that only this client's verifier redeems,
    // never with tokens in a link another app could catch.
    flowType: 'pkce',
    fetch: (input, init) => {
      const headers = new Headers(init?.headers);
      headers.set('accept-language', language);
      return baseFetch(input, { ...init, headers });
    },
  });

  return {
    async readSession() {
      const { data, error } = await client.getSession();
      if (error) throw error;
      return sessionOf(data.session);
    },
    async signUp(email, password, emailRedirectTo) {
      const { error } = await client.signUp({ email, password, options: { emailRedirectTo } });
      return error ? failure(error) : null;
    },
    async signIn(email, password) {
      const { data, error } = await client.signInWithPassword({ email, password });
      if (error || !data.user) return failure(error);
      return { user: userOf(data.user), session: sessionOf(data.session) };
    },
    async requestPasswordReset(email, redirectTo) {
      const { error } = await client.resetPasswordForEmail(email, { redirectTo });
      return error ? failure(error) : null;
    },
    async verifySignupCode(email, code) {
      const { data, error } = await client.verifyOtp({ email, token: code, type: 'signup' });
      if (error) return failure(error);
      return { user: data.user ? userOf(data.user) : null };
    },
    async setSession(accessToken, refreshToken) {
      const { data, error } = await client.setSession({
        access_token: accessToken,
        refresh_token: refreshToken,
      });
      if (error) return failure(error);
      return { session: sessionOf(data.session) };
    },
    async exchangeCode(code) {
      const { data, error } = await client.exchangeCodeForSession(code);
      if (error) return failure(error);
      return { session: sessionOf(data.session) };
    },
    async startGoogleSignIn(redirectTo, skipRedirect) {
      const { data, error } = await client.signInWithOAuth({
        provider: 'google',
        options: { redirectTo, skipBrowserRedirect: skipRedirect },
      });
      if (error) return failure(error);
      return { url: data.url ?? null };
    },
    async signOut() {
      // This device's session only; the account's other devices stay signed in.
      await client.signOut({ scope: 'local' });
    },
    async googleEnabled() {
      try {
        const response = await baseFetch(`${options.url}/settings`, {
          headers: { apikey: options.publicKey },
        });
        const answer = (await response.json()) as { external?: { google?: unknown } };
        return response.ok && answer.external?.google === true;
      } catch {
        return false;
      }
    },
    setLanguage(next) {
      language = next;
    },
  };
}

const DISABLED = 'none';

/** The configured service address, or null when accounts are turned off or no origin is known. */
export function configuredAuthUrl(
  authUrl: string,
  publicKey: string,
  serviceOrigin: string,
  pageOrigin: string | undefined,
): string | null {
  if (authUrl === DISABLED || publicKey === DISABLED) return null;
  const base = serviceOrigin || pageOrigin;
  try {
    return new URL(authUrl, base).toString().replace(/\/$/, '');
  } catch {
    return null;
  }
}

let shared: AuthGateway | null | undefined;

/** The app's one client, created on first use; null when the service is not configured. */
export function sharedAuthGateway(): AuthGateway | null {
  if (shared !== undefined) return shared;
  const pageOrigin = typeof window === 'undefined' ? undefined : window.location.origin;
  const url = configuredAuthUrl(settings.authUrl, settings.authPublicKey, settings.serviceOrigin, pageOrigin);
  shared = url ? createAuthGateway({ url, publicKey: settings.authPublicKey }) : null;
  return shared;
}
