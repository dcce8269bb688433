// The code exchange (PKCE) of the OAuth sign-in, as the auth client speaks it with
// `flowType: 'pkce'`: the client keeps a random verifier and sends only its SHA-256 challenge with
// /authorize; the service comes back to the app with a one-time code instead of tokens, and only
// the holder of the verifier can trade that code for a session (POST /token?grant_type=pkce).
// Another app that registers the same link scheme and catches the callback gets a code it cannot
// use. A code is single-use and lives a few minutes.

import crypto from 'node:crypto';
import type { Kysely } from 'kysely';
import { randomToken, type Digester } from './secrets.ts';

export const CODE_MINUTES = 5;

// A type, not an interface: Kysely's withTables takes records with an index signature.
export type PkceTables = {
  auth_pkce_challenges: { state_digest: string; challenge: string; expires_at: number };
  auth_pkce_codes: { code_digest: string; user_id: string; challenge: string; expires_at: number };
};

/** base64url(SHA-256(verifier)), the S256 challenge of RFC 7636. */
export function challengeOf(verifier: string): string {
  return crypto.createHash('sha256').update(verifier).digest('base64url');
}

/** A challenge as the client sends it: S256 only (the plain method would put the verifier in the address). */
export function acceptedChallenge(
  challenge: string | undefined,
  method: string | undefined,
): { challenge: string | null } | { refused: true } {
  if (challenge === undefined && method === undefined) return { challenge: null };
  if (!challenge || method?.toLowerCase() !== 's256' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
    return { refused: true };
  }
  return { challenge };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

export function createPkceCodes(db: Kysely<PkceTables>, digester: Digester, now: () => number) {
  return {
    /** Kept beside the OAuth state of the sign-in, for as long as that state lives. */
    async putChallenge(stateDigest: string, challenge: string, expiresAt: number): Promise<void> {
      await db
        .insertInto('auth_pkce_challenges')
        .values({ state_digest: stateDigest, challenge, expires_at: expiresAt })
        .execute();
    },

    /** The challenge of a returning sign-in, taken once; null for a sign-in without one. */
    async takeChallenge(stateDigest: string): Promise<string | null> {
      const row = await db
        .deleteFrom('auth_pkce_challenges')
        .where('state_digest', '=', stateDigest)
        .returning(['challenge', 'expires_at'])
        .executeTakeFirst();
      return row && row.expires_at > now() ? row.challenge : null;
    },

    /** A one-time code for the user, redeemable with the verifier of the challenge. */
    async issueCode(userId: string, challenge: string): Promise<string> {
      const code = randomToken();
      await db
        .insertInto('auth_pkce_codes')
        .values({
          code_digest: digester.digest('pkce-code', code),
          user_id: userId,
          challenge,
          expires_at: now() + CODE_MINUTES * 60_000,
        })
        .execute();
      return code;
    },

    /**
     * The user id a code was issued for, when the code is known, unexpired and the verifier matches;
     * null otherwise. The code is spent by the first attempt, right or wrong.
     */
    async redeem(code: string, verifier: string): Promise<string | null> {
      const row = await db
        .deleteFrom('auth_pkce_codes')
        .where('code_digest', '=', digester.digest('pkce-code', code))
        .returning(['user_id', 'challenge', 'expires_at'])
        .executeTakeFirst();
      if (!row || row.expires_at <= now()) return null;
      return sameText(challengeOf(verifier), row.challenge) ? row.user_id : null;
    },

    async purgeExpired(at: number): Promise<void> {
      await db.deleteFrom('auth_pkce_challenges').where('expires_at', '<', at).execute();
      await db.deleteFrom('auth_pkce_codes').where('expires_at', '<', at).execute();
    },
  };
}

export type PkceCodes = ReturnType<typeof createPkceCodes>;
