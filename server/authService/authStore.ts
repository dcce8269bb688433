// The auth service's tables, reached through the room service's Kysely storage, so that SQLite and
// PostgreSQL both serve. Times are milliseconds since the epoch. Codes and tokens are stored only
// as digests.

import type { Kysely, Selectable } from 'kysely';

/**
 * A row as it is stored. Both JSON columns are plain text here; userOf parses them and gives the
 * rest of the code an AuthUser instead.
 */
export interface AuthUsersTable {
  id: string;
  email: string;
  password_hash: string | null;
  email_confirmed_at: number | null;
  created_at: number;
  updated_at: number;
  last_sign_in_at: number | null;
  /** JSON object. */
  user_metadata: string;
  /** JSON list of the ways the user has signed in ("email", "google"). */
  providers: string;
  google_subject: string | null;
}

/**
 * There is no used mark on a code: it ends when deleteSignupCode, a replacement, purgeExpired or
 * deleteUser removes the row.
 */
export interface AuthSignupCodesTable {
  user_id: string;
  code_digest: string;
  expires_at: number;
  attempts: number;
  sent_at: number;
}

/**
 * A session counts as live while revoked_at is null. Revoking keeps the row and sets the time;
 * deleteUser is the one method here that removes sessions.
 */
export interface AuthSessionsTable {
  id: string;
  user_id: string;
  provider: string;
  created_at: number;
  revoked_at: number | null;
}

/**
 * A token names its session and not its user, so the owner is reached through auth_sessions. A
 * used row stays until it expires or its user is deleted, which lets a repeated token be told
 * apart from an unknown one.
 */
export interface AuthRefreshTokensTable {
  token_digest: string;
  session_id: string;
  created_at: number;
  expires_at: number;
  used_at: number | null;
}

export interface AuthResetTokensTable {
  token_digest: string;
  user_id: string;
  expires_at: number;
  used_at: number | null;
}

/**
 * Unlike a reset token, a state has no used_at: taking it deletes the row.
 */
export interface AuthOAuthStatesTable {
  state_digest: string;
  browser_digest: string;
  redirect_to: string;
  nonce: string;
  code_verifier: string;
  expires_at: number;
}

/**
 * The keys are the literal table names, and Kysely checks the table and column names in the
 * queries below against them.
 */
export interface AuthTables {
  auth_users: AuthUsersTable;
  auth_signup_codes: AuthSignupCodesTable;
  auth_sessions: AuthSessionsTable;
  auth_refresh_tokens: AuthRefreshTokensTable;
  auth_reset_tokens: AuthResetTokensTable;
  auth_oauth_states: AuthOAuthStatesTable;
}

/**
 * A user as the rest of the service sees it: camelCase names, with metadata and providers already
 * parsed from their JSON text.
 */
export interface AuthUser {
  readonly id: string;
  readonly email: string;
  readonly passwordHash: string | null;
  readonly emailConfirmedAt: number | null;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly lastSignInAt: number | null;
  readonly userMetadata: Readonly<Record<string, unknown>>;
  readonly providers: readonly string[];
  readonly googleSubject: string | null;
}

export interface SignupCode {
  readonly codeDigest: string;
  readonly expiresAt: number;
  readonly attempts: number;
  readonly sentAt: number;
}

export interface StoredSession {
  readonly id: string;
  readonly userId: string;
  readonly provider: string;
  readonly revokedAt: number | null;
}

export interface StoredRefreshToken {
  readonly sessionId: string;
  readonly expiresAt: number;
  readonly usedAt: number | null;
}

export interface OAuthState {
  readonly browserDigest: string;
  readonly redirectTo: string;
  readonly nonce: string;
  readonly codeVerifier: string;
  readonly expiresAt: number;
}

/**
 * The fallback covers text that is not valid JSON. The cast checks nothing at run time, so valid
 * JSON of another shape comes back as it is.
 */
function parsedJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/**
 * The three user lookups all pass through here. A damaged JSON column becomes an empty object or
 * list, so one bad value does not make the whole user unreadable.
 */
function userOf(row: Selectable<AuthUsersTable>): AuthUser {
  return {
    id: row.id,
    email: row.email,
    passwordHash: row.password_hash,
    emailConfirmedAt: row.email_confirmed_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    lastSignInAt: row.last_sign_in_at,
    userMetadata: parsedJson<Record<string, unknown>>(row.user_metadata, {}),
    providers: parsedJson<string[]>(row.providers, []),
    googleSubject: row.google_subject,
  };
}

/**
 * The caller supplies the id and the clock. The single now fills both created_at and updated_at,
 * so a fresh row has the two equal.
 */
export interface NewUser {
  readonly id: string;
  readonly email: string;
  readonly passwordHash: string | null;
  readonly emailConfirmedAt: number | null;
  readonly now: number;
  readonly userMetadata: Readonly<Record<string, unknown>>;
  readonly providers: readonly string[];
  readonly googleSubject: string | null;
}

/**
 * An absent field leaves its column alone, while null, where the type allows it, clears the
 * column. For example, { googleSubject: null } removes the link and { } changes nothing but
 * updated_at.
 */
export interface UserChange {
  readonly passwordHash?: string | null;
  readonly emailConfirmedAt?: number | null;
  readonly lastSignInAt?: number;
  readonly userMetadata?: Readonly<Record<string, unknown>>;
  readonly providers?: readonly string[];
  readonly googleSubject?: string | null;
}

/**
 * The methods share db and keep no state of their own, so whatever must hold between calls lives
 * in the tables. Checks that could race are put in the WHERE clause of an update, and the number
 * of changed rows tells the caller whether it won.
 */
export function createAuthStore(db: Kysely<AuthTables>) {
  return {
    // The address is compared as given, with no trimming or change of case here, so callers must
    // look up the same form that insertUser was handed.
    async userByEmail(email: string): Promise<AuthUser | null> {
      const row = await db.selectFrom('auth_users').selectAll().where('email', '=', email).executeTakeFirst();
      return row ? userOf(row) : null;
    },

    async userById(id: string): Promise<AuthUser | null> {
      const row = await db.selectFrom('auth_users').selectAll().where('id', '=', id).executeTakeFirst();
      return row ? userOf(row) : null;
    },

    // Users without a Google link hold null in google_subject, and SQL equality does not match
    // null, so they are not found here.
    async userByGoogleSubject(subject: string): Promise<AuthUser | null> {
      const row = await db
        .selectFrom('auth_users')
        .selectAll()
        .where('google_subject', '=', subject)
        .executeTakeFirst();
      return row ? userOf(row) : null;
    },

    async insertUser(user: NewUser): Promise<void> {
      await db
        .insertInto('auth_users')
        .values({
          id: user.id,
          email: user.email,
          password_hash: user.passwordHash,
          email_confirmed_at: user.emailConfirmedAt,
          created_at: user.now,
          updated_at: user.now,
          last_sign_in_at: null,
          user_metadata: JSON.stringify(user.userMetadata),
          providers: JSON.stringify(user.providers),
          google_subject: user.googleSubject,
        })
        .execute();
    },

    // Spreading an empty object leaves a column out of the SET list. Most fields test for
    // undefined so that null can still be written. Metadata and providers replace the stored JSON
    // whole and are not merged, so pass the complete value; an empty list is truthy and is written
    // as "[]". An unknown id changes no row and raises no error.
    async updateUser(id: string, change: UserChange, now: number): Promise<void> {
      await db
        .updateTable('auth_users')
        .set({
          updated_at: now,
          ...(change.passwordHash !== undefined ? { password_hash: change.passwordHash } : {}),
          ...(change.emailConfirmedAt !== undefined ? { email_confirmed_at: change.emailConfirmedAt } : {}),
          ...(change.lastSignInAt !== undefined ? { last_sign_in_at: change.lastSignInAt } : {}),
          ...(change.userMetadata ? { user_metadata: JSON.stringify(change.userMetadata) } : {}),
          ...(change.providers ? { providers: JSON.stringify(change.providers) } : {}),
          ...(change.googleSubject !== undefined ? { google_subject: change.googleSubject } : {}),
        })
        .where('id', '=', id)
        .execute();
    },

    /** Removes the user with every code, session, token and reset link of theirs. */
    async deleteUser(id: string): Promise<void> {
      // One transaction, so a failure part way leaves the user and all dependent rows in place.
      await db.transaction().execute(async (trx) => {
        // This is not run by itself: without execute it is a subquery, placed inside the delete
        // below. The refresh tokens must therefore go before the sessions, or the subquery would
        // find no session ids and the tokens would stay behind.
        const sessions = trx.selectFrom('auth_sessions').select('id').where('user_id', '=', id);
        await trx.deleteFrom('auth_refresh_tokens').where('session_id', 'in', sessions).execute();
        await trx.deleteFrom('auth_sessions').where('user_id', '=', id).execute();
        await trx.deleteFrom('auth_signup_codes').where('user_id', '=', id).execute();
        await trx.deleteFrom('auth_reset_tokens').where('user_id', '=', id).execute();
        await trx.deleteFrom('auth_users').where('id', '=', id).execute();
      });
    },

    // Sign-up codes: one live code per user; a new one replaces it.

    async putSignupCode(userId: string, code: SignupCode): Promise<void> {
      // Delete and insert share a transaction, so a failed insert brings the earlier code back.
      // The attempt count comes from the caller's SignupCode and is not carried over from the code
      // being replaced.
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('auth_signup_codes').where('user_id', '=', userId).execute();
        await trx
          .insertInto('auth_signup_codes')
          .values({
            user_id: userId,
            code_digest: code.codeDigest,
            expires_at: code.expiresAt,
            attempts: code.attempts,
            sent_at: code.sentAt,
          })
          .execute();
      });
    },

    // An expired or exhausted code is returned like any other; the caller has to compare expiresAt
    // and attempts itself.
    async signupCode(userId: string): Promise<SignupCode | null> {
      const row = await db
        .selectFrom('auth_signup_codes')
        .selectAll()
        .where('user_id', '=', userId)
        .executeTakeFirst();
      return row
        ? {
            codeDigest: row.code_digest,
            expiresAt: row.expires_at,
            attempts: row.attempts,
            sentAt: row.sent_at,
          }
        : null;
    },

    /** Counts one attempt against the code; false when its allowance was already used up. */
    async countCodeAttempt(userId: string, maxAttempts: number): Promise<boolean> {
      // The limit is tested and the count raised in one statement, so parallel guesses cannot both
      // take the last attempt. With maxAttempts 5, a count of 4 becomes 5 and gives true; the next
      // call finds 5 < 5 false, changes no row and gives false. A user without a code also gets
      // false.
      const result = await db
        .updateTable('auth_signup_codes')
        .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
        .where('user_id', '=', userId)
        .where('attempts', '<', maxAttempts)
        .executeTakeFirst();
      // Kysely reports the row count as a bigint, and 1n === 1 is false, hence the conversion.
      return Number(result.numUpdatedRows) === 1;
    },

    async deleteSignupCode(userId: string): Promise<void> {
      await db.deleteFrom('auth_signup_codes').where('user_id', '=', userId).execute();
    },

    // Sessions and their refresh tokens

    async createSession(session: {
      id: string;
      userId: string;
      provider: string;
      now: number;
    }): Promise<void> {
      await db
        .insertInto('auth_sessions')
        .values({
          id: session.id,
          user_id: session.userId,
          provider: session.provider,
          created_at: session.now,
          revoked_at: null,
        })
        .execute();
    },

    // Revoked sessions are returned too, so callers must look at revokedAt before they accept one.
    async session(id: string): Promise<StoredSession | null> {
      const row = await db.selectFrom('auth_sessions').selectAll().where('id', '=', id).executeTakeFirst();
      return row
        ? { id: row.id, userId: row.user_id, provider: row.provider, revokedAt: row.revoked_at }
        : null;
    },

    // The null test keeps the time of the first revocation; revoking again changes nothing.
    async revokeSession(id: string, now: number): Promise<void> {
      await db
        .updateTable('auth_sessions')
        .set({ revoked_at: now })
        .where('id', '=', id)
        .where('revoked_at', 'is', null)
        .execute();
    },

    /** Revokes every session of the user, or every one but `except`. */
    async revokeUserSessions(userId: string, now: number, except?: string): Promise<void> {
      // Sessions already revoked are left out, so their original times survive.
      let query = db
        .updateTable('auth_sessions')
        .set({ revoked_at: now })
        .where('user_id', '=', userId)
        .where('revoked_at', 'is', null);
      // Kysely builders are immutable: where returns a new query, and without the assignment the
      // excepted session would be revoked with the others.
      if (except) query = query.where('id', '!=', except);
      await query.execute();
    },

    async insertRefreshToken(token: { digest: string; sessionId: string; now: number; expiresAt: number }) {
      await db
        .insertInto('auth_refresh_tokens')
        .values({
          token_digest: token.digest,
          session_id: token.sessionId,
          created_at: token.now,
          expires_at: token.expiresAt,
          used_at: null,
        })
        .execute();
    },

    // Used and expired tokens are returned with their times, so the caller can tell the cases
    // apart. The session is not consulted here; its revocation has to be read through session.
    async refreshToken(digest: string): Promise<StoredRefreshToken | null> {
      const row = await db
        .selectFrom('auth_refresh_tokens')
        .selectAll()
        .where('token_digest', '=', digest)
        .executeTakeFirst();
      return row ? { sessionId: row.session_id, expiresAt: row.expires_at, usedAt: row.used_at } : null;
    },

    /** Marks the token used; false when it already was (a second use of the same token). */
    async useRefreshToken(digest: string, now: number): Promise<boolean> {
      // Test and mark are one update, so of two requests racing with the same token one gets true
      // and the other false. An unknown digest also gives false, and expires_at is not looked at.
      const result = await db
        .updateTable('auth_refresh_tokens')
        .set({ used_at: now })
        .where('token_digest', '=', digest)
        .where('used_at', 'is', null)
        .executeTakeFirst();
      return Number(result.numUpdatedRows) === 1;
    },

    // Password reset links: single use.

    async insertResetToken(token: { digest: string; userId: string; expiresAt: number }): Promise<void> {
      await db
        .insertInto('auth_reset_tokens')
        .values({
          token_digest: token.digest,
          user_id: token.userId,
          expires_at: token.expiresAt,
          used_at: null,
        })
        .execute();
    },

    // Returns spent and expired links as well, leaving the caller to judge usedAt and expiresAt.
    async resetToken(
      digest: string,
    ): Promise<{ userId: string; expiresAt: number; usedAt: number | null } | null> {
      const row = await db
        .selectFrom('auth_reset_tokens')
        .selectAll()
        .where('token_digest', '=', digest)
        .executeTakeFirst();
      return row ? { userId: row.user_id, expiresAt: row.expires_at, usedAt: row.used_at } : null;
    },

    /** Spends the link; false when it was spent before. */
    async useResetToken(digest: string, now: number): Promise<boolean> {
      // As with refresh tokens, the null test in the update lets one of two racing requests win.
      // Expiry is not part of the condition, so it must be checked from resetToken.
      const result = await db
        .updateTable('auth_reset_tokens')
        .set({ used_at: now })
        .where('token_digest', '=', digest)
        .where('used_at', 'is', null)
        .executeTakeFirst();
      return Number(result.numUpdatedRows) === 1;
    },

    /** Spends every reset link of the user that is still open. */
    async spendResetTokens(userId: string, now: number): Promise<void> {
      // Links spent earlier keep their own used_at, because the update touches rows where it is
      // still null.
      await db
        .updateTable('auth_reset_tokens')
        .set({ used_at: now })
        .where('user_id', '=', userId)
        .where('used_at', 'is', null)
        .execute();
    },

    // OAuth states: taken once.

    async putOAuthState(digest: string, state: OAuthState): Promise<void> {
      await db
        .insertInto('auth_oauth_states')
        .values({
          state_digest: digest,
          browser_digest: state.browserDigest,
          redirect_to: state.redirectTo,
          nonce: state.nonce,
          code_verifier: state.codeVerifier,
          expires_at: state.expiresAt,
        })
        .execute();
    },

    // The state is gone after this call even if the caller then rejects it, and expiresAt is
    // handed back unchecked for the caller to compare.
    async takeOAuthState(digest: string): Promise<OAuthState | null> {
      return db.transaction().execute(async (trx) => {
        const row = await trx
          .selectFrom('auth_oauth_states')
          .selectAll()
          .where('state_digest', '=', digest)
          .executeTakeFirst();
        if (!row) return null;
        const deleted = await trx
          .deleteFrom('auth_oauth_states')
          .where('state_digest', '=', digest)
          .executeTakeFirst();
        // Two callbacks may both read the row before either deletes it. The one whose delete
        // removes nothing gets null, so a state is handed out once.
        if (Number(deleted.numDeletedRows) !== 1) return null;
        return {
          browserDigest: row.browser_digest,
          redirectTo: row.redirect_to,
          nonce: row.nonce,
          codeVerifier: row.code_verifier,
          expiresAt: row.expires_at,
        };
      });
    },

    /** Drops what can no longer be used: expired codes, links, states and refresh tokens. */
    async purgeExpired(now: number): Promise<void> {
      // The comparison is strict: a row whose expires_at equals now survives this pass. The four
      // deletes are independent, so a failure in one keeps the earlier ones, and running the purge
      // again is harmless. Sessions have no expiry and are not touched.
      await db.deleteFrom('auth_signup_codes').where('expires_at', '<', now).execute();
      await db.deleteFrom('auth_reset_tokens').where('expires_at', '<', now).execute();
      await db.deleteFrom('auth_oauth_states').where('expires_at', '<', now).execute();
      await db.deleteFrom('auth_refresh_tokens').where('expires_at', '<', now).execute();
    },
  };
}

/**
 * Derived from the factory, so a method added there joins the type without a second declaration.
 */
export type AuthStore = ReturnType<typeof createAuthStore>;
