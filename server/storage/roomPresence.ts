// When each seat was last heard from lives in two small columns beside the room's state, written
// by a heartbeat without rewriting the room; and no index covers a column that every write
// changes, so PostgreSQL updates the row in place (HOT), with room left on each page for it.

import { type Kysely, type Migration, PostgresAdapter, sql } from 'kysely';

export const roomPresence: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('rooms')
      .addColumn('guest_seen_at', 'bigint', (c) => c.notNull().defaultTo(0))
      .execute();
    // Finished rooms are purged once an hour by their last write: a scan then costs less than an
    // index kept up on every write.
    await db.schema.dropIndex('rooms_updated').execute();
    if (db.getExecutor().adapter instanceof PostgresAdapter)
      await sql`alter table rooms set (fillfactor = 70)`.execute(db);
  },
};
