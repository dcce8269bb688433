// Sessions: an access token (a one-hour JWT, the same the room service checks) and a refresh token
// that is replaced on every use. The token that replaces one is derived from it, so that the same
// refresh sent again within a few seconds (two tabs at once, a retry after a lost answer) gets the
// same new refresh token back; presented again later, it means the token leaked, and the whole
// session it belongs to is revoked.

import crypto from 'node:crypto';
import { jwtVerify } from 'jose';
import { ACCESS_AUDIENCE, bearerToken, mintAccessToken } from '../auth/tokens.ts';
import type { AuthStore, AuthUser } from './authStore.ts';
import { isUniqueViolation } from '../storage/database.ts';
import { AuthProblem } from './problems.ts';
import { randomToken, type Digester } from './secrets.ts';

export const ACCESS_TOKEN_SECONDS = 3600;
export const REFRESH_TOKEN_DAYS = 60;
export const AUDIENCE = ACCESS_AUDIENCE;
/** How long a used refresh token still yields the pair it was traded for. */
export const REFRESH_GRACE_MS = 10_000;

export interface SessionBody {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  /**
   * A point in time in Unix seconds, not milliseconds; expires_in is the lifetime in seconds.
   */
  expires_at: number;
  refresh_token: string;
  user: UserBody;
}

export type UserBody = ReturnType<typeof userBody>;

/**
 * The null check matters because new Date(null) is the epoch: without it an unconfirmed email
 * would read as confirmed in 1970.
 */
function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** The user as the auth client reads it; `app_metadata.provider` names how this session was made. */
export function userBody(user: AuthUser, provider: string) {
  return {
    id: user.id,
    aud: AUDIENCE,
    role: AUDIENCE,
    email: user.email,
    email_confirmed_at: iso(user.emailConfirmedAt),
    confirmed_at: iso(user.emailConfirmedAt),
    phone: '',
    last_sign_in_at: iso(user.lastSignInAt),
    app_metadata: { provider, providers: user.providers },
    user_metadata: user.userMetadata,
    identities: [],
    created_at: new Date(user.createdAt).toISOString(),
    updated_at: new Date(user.updatedAt).toISOString(),
    is_anonymous: false,
  };
}

/**
 * One answer for an unknown or expired token, a missing or revoked session and a missing user, so
 * the caller can't tell which it was.
 */
const invalidRefresh = (): AuthProblem =>
  new AuthProblem(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');

export interface SessionContext {
  readonly store: AuthStore;
  readonly digester: Digester;
  readonly jwtSecret: string;
  readonly now: () => number;
  /** Told when sessions end here other than by sign-out (a leaked refresh token). */
  readonly sessionsEnded?: (ended: { userId: string; sessionId: string }) => Promise<void>;
}

export function createSessions({ store, digester, jwtSecret, now, sessionsEnded }: SessionContext) {
  const key = new TextEncoder().encode(jwtSecret);

  /** Stores a refresh token of the session; one stored before (the same derived token) is kept. */
  async function storeRefreshToken(refreshToken: string, sessionId: string): Promise<void> {
    const issuedAt = now();
    try {
      await store.insertRefreshToken({
        digest: digester.digest('refresh', refreshToken),
        sessionId,
        now: issuedAt,
        expiresAt: issuedAt + REFRESH_TOKEN_DAYS * 86_400_000,
      });
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
    }
  }

  async function tokensFor(
    user: AuthUser,
    sessionId: string,
    provider: string,
    refreshToken: string,
  ): Promise<SessionBody> {
    const accessToken = await mintAccessToken(jwtSecret, {
      sub: user.id,
      sessionId,
      email: user.email,
      expiresInSeconds: ACCESS_TOKEN_SECONDS,
      claims: { aud: AUDIENCE, role: AUDIENCE, is_anonymous: false },
    });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: Math.floor(Date.now() / 1000) + ACCESS_TOKEN_SECONDS,
      refresh_token: refreshToken,
      user: userBody(user, provider),
    };
  }

  return {
    /** Starts a session for a user who just proved who they are. */
    async start(user: AuthUser, provider: string): Promise<SessionBody> {
      const at = now();
      await store.updateUser(user.id, { lastSignInAt: at }, at);
      const signedIn = (await store.userById(user.id)) ?? user;
      const sessionId = crypto.randomUUID();
      await store.createSession({ id: sessionId, userId: user.id, provider, now: at });
      const refreshToken = randomToken();
      await storeRefreshToken(refreshToken, sessionId);
      return tokensFor(signedIn, sessionId, provider, refreshToken);
    },

    /**
     * Trades a refresh token for a new pair. The same token again within the grace gets the same
     * new refresh token (while that one is unused); a token reused later revokes its session.
     */
    async refresh(refreshToken: string): Promise<SessionBody> {
      const digest = digester.digest('refresh', refreshToken);
      const token = await store.refreshToken(digest);
      if (!token) throw invalidRefresh();
      const session = await store.session(token.sessionId);
      if (!session || session.revokedAt !== null || token.expiresAt <= now()) throw invalidRefresh();
      const next = digester.digest('refresh-next', refreshToken);
      const successor = await store.refreshToken(digester.digest('refresh', next));
      const withinGrace =
        token.usedAt !== null && now() - token.usedAt <= REFRESH_GRACE_MS && successor?.usedAt === null;
      if (token.usedAt !== null && !withinGrace) {
        await store.revokeSession(session.id, now());
        await sessionsEnded?.({ userId: session.userId, sessionId: session.id });
        throw new AuthProblem(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
      // The successor is stored before the token counts as used, so that a second trade running
      // alongside this one finds it.
      await storeRefreshToken(next, session.id);
      if (token.usedAt === null) await store.useRefreshToken(digest, now());
      const user = await store.userById(session.userId);
      if (!user) throw invalidRefresh();
      return tokensFor(user, session.id, session.provider, next);
    },

    /** The user and session of a bearer header, while both exist and the session is not revoked. */
    async authenticate(
      authorization: string | undefined,
    ): Promise<{ user: AuthUser; sessionId: string; provider: string }> {
      const token = bearerToken(authorization);
      if (!token) throw new AuthProblem(401, 'no_authorization', 'This endpoint requires a Bearer token');
      let sub: unknown;
      let sessionId: unknown;
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          audience: AUDIENCE,
          requiredClaims: ['exp', 'sub'],
        });
        sub = payload.sub;
        sessionId = payload.session_id;
      } catch {
        throw new AuthProblem(401, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
      }
      if (typeof sub !== 'string' || typeof sessionId !== 'string') {
        throw new AuthProblem(401, 'bad_jwt', 'invalid JWT: missing claims');
      }
      const session = await store.session(sessionId);
      if (!session || session.revokedAt !== null || session.userId !== sub) {
        throw new AuthProblem(
          403,
          'session_not_found',
          'Session from session_id claim in JWT does not exist',
        );
      }
      const user = await store.userById(sub);
      if (!user) throw new AuthProblem(403, 'user_not_found', 'User from sub claim in JWT does not exist');
      return { user, sessionId, provider: session.provider };
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
