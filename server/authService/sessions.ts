// Sessions: an access token (a one-hour JWT, the same the room service checks) and a refresh token
// that is replaced on every use. A refresh token presented a second time means it leaked, so the
// whole session it belongs to is revoked.

import crypto from 'node:crypto';
import { jwtVerify } from 'jose';
import { bearerToken, mintAccessToken } from '../auth/tokens.ts';
import type { AuthStore, AuthUser } from './authStore.ts';
import { AuthProblem } from './problems.ts';
import { randomToken, type Digester } from './secrets.ts';

export const ACCESS_TOKEN_SECONDS = 3600;
/**
 * Each trade in refresh inserts a new token with the full 60 days (60 * 86,400,000 = 5,184,000,000
 * ms), so a session has no fixed end: it lapses once nobody refreshes it for that long.
 */
export const REFRESH_TOKEN_DAYS = 60;
/**
 * Doubles as the role in the token and the user body. authenticate rejects a token with another
 * audience, so a change here invalidates access tokens already handed out.
 */
export const AUDIENCE = 'authenticated';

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
  /**
   * In milliseconds: refresh token expiry is reckoned by adding days of 86,400,000 to it.
   */
  readonly now: () => number;
}

export function createSessions({ store, digester, jwtSecret, now }: SessionContext) {
  const key = new TextEncoder().encode(jwtSecret);

  async function tokensFor(user: AuthUser, sessionId: string, provider: string): Promise<SessionBody> {
    const refreshToken = randomToken();
    const issuedAt = now();
    // The 'refresh' part has to match the one in refresh(), or the lookup by digest would never
    // find this row.
    await store.insertRefreshToken({
      digest: digester.digest('refresh', refreshToken),
      sessionId,
      now: issuedAt,
      expiresAt: issuedAt + REFRESH_TOKEN_DAYS * 86_400_000,
    });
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
      // Written before the user is read again, so that last_sign_in_at in the answer is this
      // sign-in. If that read finds nothing, the caller's copy serves instead.
      await store.updateUser(user.id, { lastSignInAt: at }, at);
      const signedIn = (await store.userById(user.id)) ?? user;
      const sessionId = crypto.randomUUID();
      await store.createSession({ id: sessionId, userId: user.id, provider, now: at });
      return tokensFor(signedIn, sessionId, provider);
    },

    /** Trades a refresh token for a new pair; a reused token revokes its session. */
    async refresh(refreshToken: string): Promise<SessionBody> {
      const digest = digester.digest('refresh', refreshToken);
      const token = await store.refreshToken(digest);
      if (!token) throw invalidRefresh();
      const session = await store.session(token.sessionId);
      // Checked ahead of reuse, so a spent token of an already revoked session gets the plain
      // not-found answer. A token whose expiry equals now() counts as expired.
      if (!session || session.revokedAt !== null || token.expiresAt <= now()) throw invalidRefresh();
      // A token already marked used is a reuse, and so is one that useRefreshToken declines, as
      // can happen when two requests carry the same token. Revoking the session also ends the pair
      // from the first trade: its next refresh stops at revokedAt, and authenticate refuses its
      // access token.
      if (token.usedAt !== null || !(await store.useRefreshToken(digest, now()))) {
        await store.revokeSession(session.id, now());
        throw new AuthProblem(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
      const user = await store.userById(session.userId);
      if (!user) throw invalidRefresh();
      return tokensFor(user, session.id, session.provider);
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
        // Pinning HS256 keeps the token from choosing its own algorithm. jwtVerify also throws
        // once exp has passed, so an expired token gets the same bad_jwt answer as a forged one.
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], audience: AUDIENCE });
        sub = payload.sub;
        sessionId = payload.session_id;
      } catch {
        throw new AuthProblem(401, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
      }
      if (typeof sub !== 'string' || typeof sessionId !== 'string') {
        throw new AuthProblem(401, 'bad_jwt', 'invalid JWT: missing claims');
      }
      // A good signature is not enough: reading the session on each call lets a revocation take
      // effect before the token's hour is up.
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
