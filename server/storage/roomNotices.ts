// Changes of rooms are announced on a channel to every process of the service, so that a process
// holding a room learns that it changed without asking (server/rooms/roomWatch.ts). Each line of
// a payload is the code, the incarnation and the new version, or "gone" for a room removed.
//
// The service sends them itself, just after the change committed (server/rooms/roomAnnouncer.ts).
// They were first sent by triggers inside the writing transaction; but a transaction that
// notifies holds PostgreSQL's one notification lock from before its commit until after it, WAL
// flush included, so that every room write of the whole cluster committed one after another and
// a loaded disk made writes queue for connections. The triggers are dropped again.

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

export const roomNoticesAfterCommit: Migration = {
  async up(db: Kysely<unknown>) {
    if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
    for (const trigger of ['rooms_inserted', 'rooms_changed', 'rooms_removed'])
      await sql`drop trigger if exists ${sql.id(trigger)} on rooms`.execute(db);
    await sql`drop function if exists room_changed()`.execute(db);
  },
};
