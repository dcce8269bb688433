// The auth service's tables: users, the e-mailed sign-up codes, sessions with their rotating
// refresh tokens, password reset links and pending Google sign-ins. Codes and tokens are kept
// only as digests.

import type { Kysely, Migration } from 'kysely';

export const authTables: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('auth_users')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('password_hash', 'text')
      .addColumn('email_confirmed_at', 'bigint')
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .addColumn('last_sign_in_at', 'bigint')
      .addColumn('user_metadata', 'text', (c) => c.notNull())
      .addColumn('providers', 'text', (c) => c.notNull())
      .addColumn('google_subject', 'text', (c) => c.unique())
      .execute();

    await db.schema
      .createTable('auth_signup_codes')
      .addColumn('user_id', 'text', (c) => c.primaryKey())
      .addColumn('code_digest', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull())
      .addColumn('sent_at', 'bigint', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('auth_sessions')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('provider', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('revoked_at', 'bigint')
      .execute();
    await db.schema.createIndex('auth_sessions_user').on('auth_sessions').column('user_id').execute();

    await db.schema
      .createTable('auth_refresh_tokens')
      .addColumn('token_digest', 'text', (c) => c.primaryKey())
      .addColumn('session_id', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('used_at', 'bigint')
      .execute();
    await db.schema
      .createIndex('auth_refresh_tokens_session')
      .on('auth_refresh_tokens')
      .column('session_id')
      .execute();
    await db.schema
      .createIndex('auth_refresh_tokens_expiry')
      .on('auth_refresh_tokens')
      .column('expires_at')
      .execute();

    await db.schema
      .createTable('auth_reset_tokens')
      .addColumn('token_digest', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('used_at', 'bigint')
      .execute();
    await db.schema.createIndex('auth_reset_tokens_user').on('auth_reset_tokens').column('user_id').execute();

    await db.schema
      .createTable('auth_oauth_states')
      .addColumn('state_digest', 'text', (c) => c.primaryKey())
      .addColumn('browser_digest', 'text', (c) => c.notNull())
      .addColumn('redirect_to', 'text', (c) => c.notNull())
      .addColumn('nonce', 'text', (c) => c.notNull())
      .addColumn('code_verifier', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
  },
};
