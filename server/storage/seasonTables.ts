// The ranked seasons each account finished: its final standing, kept when a new season starts.

import type { Kysely, Migration } from 'kysely';

export const seasonTables: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('ranked_seasons')
      .addColumn('account_id', 'text', (c) => c.notNull())
      .addColumn('season', 'text', (c) => c.notNull())
      .addColumn('rating', 'integer', (c) => c.notNull())
      .addColumn('placed', 'integer', (c) => c.notNull())
      .addColumn('matches', 'integer', (c) => c.notNull())
      .addColumn('wins', 'integer', (c) => c.notNull())
      .addColumn('ended_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('ranked_seasons_pk', ['account_id', 'season'])
      .execute();
  },
};
