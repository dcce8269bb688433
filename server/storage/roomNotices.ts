// Over PostgreSQL every change of a room's version or incarnation (a write, a room opened, a room
// removed) is announced on a channel by the database itself, in the transaction that makes it:
// the notice goes out when the change commits and never when it is rolled back, whichever code
// path wrote it. Heartbeats change neither, and announce nothing. The payload is the code, the
// incarnation and the new version, or "gone" for a room removed.

import { type Kysely, type Migration, PostgresAdapter, sql } from 'kysely';

/** The channel room changes are announced on. */
export const ROOMS_CHANNEL = 'tallivo_rooms_changed';

export const roomNotices: Migration = {
  async up(db: Kysely<unknown>) {
    if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
    await sql`
      create function room_changed() returns trigger language plpgsql as $$
      begin
        if tg_op = 'DELETE' then
          perform pg_notify(${sql.lit(ROOMS_CHANNEL)}, old.code || ' ' || old.incarnation || ' gone');
          return old;
        end if;
        perform pg_notify(${sql.lit(ROOMS_CHANNEL)}, new.code || ' ' || new.incarnation || ' ' || new.version);
        return new;
      end
      $$`.execute(db);
    await sql`create trigger rooms_inserted after insert on rooms
      for each row execute function room_changed()`.execute(db);
    await sql`create trigger rooms_changed after update on rooms for each row
      when (old.version is distinct from new.version or old.incarnation is distinct from new.incarnation)
      execute function room_changed()`.execute(db);
    await sql`create trigger rooms_removed after delete on rooms
      for each row execute function room_changed()`.execute(db);
  },
};
