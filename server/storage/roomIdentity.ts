// Each room row carries the incarnation drawn when the room was opened, so that a process still
// holding an earlier room of the same code can never take the new one for it.

import { type Kysely, type Migration, sql } from 'kysely';

export const roomIdentity: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('rooms')
      .addColumn('incarnation', 'text', (c) => c.notNull().defaultTo(sql`''`))
      .execute();
  },
};
