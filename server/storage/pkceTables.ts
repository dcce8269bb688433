// The tables of the code-exchange sign-in: the challenge a sign-in started with, kept by its
// OAuth state until the provider comes back, and the one-time codes handed to the app in its place
// of tokens. Codes are kept only as digests.

import type { Kysely, Migration } from 'kysely';

export const pkceTables: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('auth_pkce_challenges')
      .addColumn('state_digest', 'text', (c) => c.primaryKey())
      .addColumn('challenge', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('auth_pkce_codes')
      .addColumn('code_digest', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('challenge', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
  },
};
