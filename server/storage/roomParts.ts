// The room's state in three parts beside the whole document: what is settled at kick-off, what
// play changes, the finished boards. Rows already stored keep their whole state and are read as
// they are; their next write stores them in parts. The parts come last in the row, the one that
// rarely changes at the very end, so that PostgreSQL's log of an update, which leaves out what
// the old and new row share at their start and end, carries little more than what changed.

import { type Kysely, type Migration, sql } from 'kysely';

export const roomParts: Migration = {
  async up(db: Kysely<unknown>) {
    for (const part of ['play', 'boards', 'setup'])
      await db.schema
        .alterTable('rooms')
        .addColumn(part, 'text', (c) => c.notNull().defaultTo(sql`''`))
        .execute();
  },
};
