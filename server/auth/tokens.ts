// Bearer tokens: JWTs signed HS256 with the service secret. The auth service mints them; the room
// service verifies them. Without a configured secret one is generated on first start and kept
// under the data folder, so every process sharing that folder agrees on it.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, decodeJwt, jwtVerify } from 'jose';
import { keepPrivate, privateFolder } from '../privateFiles.ts';

export const SECRET_FILE = 'auth-jwt-secret';
/** The audience of every access token the auth service mints; a token for another is refused. */
export const ACCESS_AUDIENCE = 'authenticated';
const ALGORITHM = 'HS256';
const MIN_SECRET_LENGTH = 32;

export interface AccountClaims {
  /** The user id (`sub`). */
  userId: string;
  email: string | null;
}

export interface MintOptions {
  sub: string;
  /** The auth service's session the token belongs to; the room service refuses tokens without one. */
  sessionId: string;
  email?: string | null;
  /** Lifetime in seconds; one hour unless given. */
  expiresInSeconds?: number;
  /** Extra claims, e.g. `aud` or `role` for the auth client. */
  claims?: Record<string, unknown>;
}

/** The configured secret, or the generated one under the data folder (created when missing). */
export function loadAuthSecret(configured: string | undefined, dataDir: string): string {
  if (configured && configured.trim() !== '') {
    if (configured.length < MIN_SECRET_LENGTH) {
      throw new Error(`AUTH_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
    }
    return configured;
  }
  const file = path.join(dataDir, SECRET_FILE);
  privateFolder(dataDir);
  try {
    // "wx" fails when another process created the file first; that process's secret wins.
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    keepPrivate(file);
  }
  const secret = fs.readFileSync(file, 'utf8').trim();
  if (secret.length < MIN_SECRET_LENGTH) throw new Error(`${file} holds no usable secret`);
  return secret;
}

/** The token of an `Authorization: Bearer …` header, or null when there is none. */
export function bearerToken(authorization: string | undefined): string | null {
  return /^Bearer\s+(\S+)$/i.exec(authorization?.trim() ?? '')?.[1] ?? null;
}

function keyOf(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

export async function mintAccessToken(secret: string, options: MintOptions): Promise<string> {
  const jwt = new SignJWT({
    aud: ACCESS_AUDIENCE,
    ...options.claims,
    session_id: options.sessionId,
    ...(options.email ? { email: options.email } : {}),
  })
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .setSubject(options.sub)
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + (options.expiresInSeconds ?? 3600));
  return jwt.sign(keyOf(secret));
}

export interface TokenVerifier {
  /**
   * The claims of a valid token, or null for a missing, malformed, forged, expired or signed-out one,
   * or one that names no session.
   */
  verify(authorization: string | undefined): Promise<AccountClaims | null>;
  /**
   * What `verify` would answer, when this process knows it without waiting (a token checked
   * before, a session whose liveness is still known): the claims or null; undefined otherwise.
   */
  verifiedNow(authorization: string | undefined): AccountClaims | null | undefined;
  /**
   * Checks, from now on, that a token's `session_id` names a live session, so that a token stops
   * working soon after its session is signed out rather than only when it expires.
   */
  checkSessionsWith(isActive: (sessionId: string, userId: string) => Promise<boolean>): void;
  /**
   * Forgets what is known of sessions just signed out (here or in another process of the
   * service): one session, or every session of the user but `except`.
   */
  sessionsEnded(ended: EndedSessions): void;
  /** Forgets what is known of every session: each is checked again at its next use. */
  forgetSessions(): void;
}

export interface EndedSessions {
  userId: string;
  /** Only this session; every session of the user when missing. */
  sessionId?: string | undefined;
  /** A session that stays signed in ("sign out the others"). */
  except?: string | undefined;
}

/** How long a session's liveness is taken as known; bounds the work polling adds. */
const SESSION_CHECK_TTL_MS = 10_000;
const SESSION_CHECK_CACHE_SIZE = 10_000;
/** Verified tokens kept per process, each until it expires. */
const VERIFIED_CACHE_SIZE = 20_000;

interface Verified {
  claims: AccountClaims;
  expiresAt: number;
  sessionId: string;
}

/** The user and session a token names, read without checking it (for forgetting cached state). */
export function unverifiedSession(
  authorization: string | undefined,
): { userId: string; sessionId: string | null } | null {
  const token = bearerToken(authorization);
  if (!token) return null;
  try {
    const payload = decodeJwt(token);
    if (typeof payload.sub !== 'string') return null;
    return {
      userId: payload.sub,
      sessionId: typeof payload.session_id === 'string' ? payload.session_id : null,
    };
  } catch {
    return null;
  }
}

export function createTokenVerifier(secret: string, now: () => number = Date.now): TokenVerifier {
  // The key is imported once; jose would import raw bytes again on every verification.
  const key = crypto.webcrypto.subtle.importKey(
    'raw',
    keyOf(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['verify'],
  );
  let isActive: ((sessionId: string, userId: string) => Promise<boolean>) | undefined;
  const known = new Map<string, { active: boolean; until: number; userId: string }>();
  // A token is checked once: its signature and claims never change before it expires.
  const verified = new Map<string, Verified>();

  async function sessionLive(sessionId: string, userId: string): Promise<boolean> {
    if (!isActive) return true;
    const cached = known.get(sessionId);
    if (cached && cached.until > now()) return cached.active;
    // Live, and a session of the user the token names.
    const active = await isActive(sessionId, userId);
    if (known.size >= SESSION_CHECK_CACHE_SIZE) known.clear();
    known.set(sessionId, { active, until: now() + SESSION_CHECK_TTL_MS, userId });
    return active;
  }

  async function check(token: string): Promise<Verified | null> {
    const cached = verified.get(token);
    if (cached) {
      if (cached.expiresAt > now()) return cached;
      verified.delete(token);
      return null;
    }
    let payload;
    try {
      ({ payload } = await jwtVerify(token, await key, {
        algorithms: [ALGORITHM],
        audience: ACCESS_AUDIENCE,
        requiredClaims: ['sub', 'exp'],
      }));
    } catch {
      return null;
    }
    if (typeof payload.sub !== 'string' || payload.sub === '' || payload.sub.length > 128) return null;
    // Every token the auth service mints names its session; one without cannot be signed out.
    const sessionId = payload.session_id;
    if (typeof sessionId !== 'string' || sessionId === '' || sessionId.length > 128) return null;
    const entry: Verified = {
      claims: { userId: payload.sub, email: typeof payload.email === 'string' ? payload.email : null },
      expiresAt: (payload.exp as number) * 1000,
      sessionId,
    };
    if (verified.size >= VERIFIED_CACHE_SIZE) verified.clear();
    verified.set(token, entry);
    return entry;
  }

  return {
    async verify(authorization) {
      const token = bearerToken(authorization);
      if (!token) return null;
      const entry = await check(token);
      if (!entry) return null;
      if (!(await sessionLive(entry.sessionId, entry.claims.userId))) return null;
      return entry.claims;
    },
    verifiedNow(authorization) {
      const token = bearerToken(authorization);
      if (!token) return null;
      const entry = verified.get(token);
      if (!entry || entry.expiresAt <= now()) return undefined;
      if (!isActive) return entry.claims;
      const session = known.get(entry.sessionId);
      if (!session || session.until <= now()) return undefined;
      return session.active ? entry.claims : null;
    },
    checkSessionsWith(check) {
      isActive = check;
      known.clear();
    },
    forgetSessions() {
      known.clear();
    },
    sessionsEnded({ userId, sessionId, except }) {
      if (sessionId !== undefined) {
        known.delete(sessionId);
        return;
      }
      for (const [id, session] of known) if (session.userId === userId && id !== except) known.delete(id);
    },
  };
}

/** A key for the service's own MACs, derived from the secret so that it never equals it. */
export function derivedKey(secret: string, purpose: string): Buffer {
  return Buffer.from(crypto.hkdfSync('sha256', secret, 'tallivo-fc', purpose, 32));
}
