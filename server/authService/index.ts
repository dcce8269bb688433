// Our auth service, in the same process as the room service: accounts with e-mail and password or
// Google, sessions whose access tokens the room service accepts, and the mail that goes with them.

import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { derivedKey, type EndedSessions } from '../auth/tokens.ts';
import { createAuthStore, type AuthTables } from './authStore.ts';
import { createGoogleClient, type GoogleSettings } from './google.ts';
import { createGoogleFlow } from './googleFlow.ts';
import { createMailQueue } from './mailQueue.ts';
import type { Mailer } from './mailer.ts';
import { createPasswordAccounts } from './passwordAccounts.ts';
import { createPkceCodes, type PkceTables } from './pkce.ts';
import type { ScryptParameters } from './passwords.ts';
import { createRateLimiter, defaultRateLimits, type AuthBudget, type RateLimits } from './rateLimit.ts';
import { createRedirectPolicy } from './redirects.ts';
import { AUTH_PREFIX, registerRoutes } from './routes.ts';
import { createDigester } from './secrets.ts';
import { createSessions } from './sessions.ts';

export { AUTH_PREFIX } from './routes.ts';

export interface AuthServiceOptions {
  readonly db: Kysely<AuthTables>;
  readonly jwtSecret: string;
  /** The service's public address (links in mails, Google's callback, the default redirect). */
  readonly publicUrl: string;
  /** The public client key every JSON request carries as `apikey`. */
  readonly publicKey: string;
  readonly siteName: string;
  /** Origins besides the public address that may be redirected back to. */
  readonly redirectOrigins: readonly string[];
  readonly scrypt: ScryptParameters;
  readonly mailer: Mailer;
  /** Google sign-in; null turns it off. */
  readonly google: GoogleSettings | null;
  readonly rateLimits?: RateLimits;
  /** Where the request allowances are kept; this process's memory unless given. */
  readonly budget?: AuthBudget;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
  /**
   * Told, before the answer leaves, when sessions end other than by signing out (a password
   * changed or reset, a leaked refresh token), so that every process stops honouring them.
   */
  readonly sessionsEnded?: (ended: EndedSessions) => Promise<void>;
}

export interface AuthService {
  /** Removes the user with all of their sessions; the room service calls it on account deletion. */
  deleteUser(userId: string): Promise<void>;
  /** Whether a session of this user exists and has not been signed out. */
  isSessionActive(sessionId: string, userId: string): Promise<boolean>;
  /** Settles once the mail queued so far has been handed on. */
  mailSent(): Promise<void>;
}

const PURGE_EVERY_MS = 60 * 60 * 1000;

export async function registerAuthService(
  app: FastifyInstance,
  options: AuthServiceOptions,
): Promise<AuthService> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.info(line));
  const store = createAuthStore(options.db);
  const digester = createDigester(derivedKey(options.jwtSecret, 'auth-service-digests'));
  const sessionsEnded = options.sessionsEnded ?? (async () => undefined);
  const sessions = createSessions({ store, digester, jwtSecret: options.jwtSecret, now, sessionsEnded });
  const base = `${options.publicUrl.replace(/\/+$/, '')}${AUTH_PREFIX}`;
  const redirects = createRedirectPolicy(options.publicUrl, options.redirectOrigins);
  const queue = createMailQueue(log);
  const accounts = createPasswordAccounts({
    store,
    sessions,
    digester,
    mailer: options.mailer,
    queue,
    sessionsEnded,
    scrypt: options.scrypt,
    siteName: options.siteName,
    now,
    resetPageUrl: (token, language, redirectTo) => {
      const url = new URL(`${base}/reset`);
      url.searchParams.set('token', token);
      url.searchParams.set('lang', language);
      if (redirectTo) url.searchParams.set('redirect_to', redirectTo);
      return url.toString();
    },
  });
  const pkce = createPkceCodes(options.db.withTables<PkceTables>(), digester, now);
  const google = createGoogleFlow({
    store,
    sessions,
    digester,
    redirects,
    google: options.google ? { settings: options.google, client: createGoogleClient(options.google) } : null,
    callbackUrl: `${base}/callback`,
    pkce,
    now,
  });

  await app.register(
    async (scope) => {
      registerRoutes(scope, {
        store,
        sessions,
        accounts,
        google,
        limiter: createRateLimiter(options.rateLimits ?? defaultRateLimits, options.budget),
        redirects,
        publicKey: options.publicKey,
        siteName: options.siteName,
        secureCookies: options.publicUrl.startsWith('https:'),
        log,
      });
    },
    { prefix: AUTH_PREFIX },
  );

  const purge = setInterval(() => {
    void store.purgeExpired(now()).catch(() => undefined);
    void pkce.purgeExpired(now()).catch(() => undefined);
  }, PURGE_EVERY_MS);
  purge.unref();
  app.addHook('onClose', async () => {
    clearInterval(purge);
    await queue.idle();
    options.mailer.close();
  });

  return {
    deleteUser: (userId) => store.deleteUser(userId),
    isSessionActive: async (sessionId, userId) => {
      const session = await store.session(sessionId);
      return session !== null && session.revokedAt === null && session.userId === userId;
    },
    mailSent: () => queue.idle(),
  };
}
