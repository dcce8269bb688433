// Reading and writing rooms. A change reads the room, replays its clock to now, applies the
// change and writes it over the version it read; when another process wrote first, it reads
// again and reapplies, so concurrent actions on one room are all kept, never lost. A write also
// stands only while the room it was decided on still stands: once the clock reaches the room's
// next event (the whistle, a kick's time, a seat gone silent), a write still on its way is
// refused and the change decided again on the room as the clock has moved it, so nothing already
// announced from the stored room is undone by a late write.

import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import { sql } from 'kysely';
import type { Storage } from '../storage/database.ts';
import type { Executor } from '../storage/schema.ts';
import crypto from 'node:crypto';
import {
  type RoomRow,
  type SeenColumns,
  STORED_ROOM,
  type StoredRoom,
  deleteRoom,
  insertRoom,
  loadRoom,
  notePresence,
  notePresences,
  updateRoom,
} from '../storage/rooms.ts';
import type { Side } from '../../src/shared/wire.ts';
import { advance, nextEventAt } from './engine.ts';
import { type LiveRoom, LiveRooms } from './liveRooms.ts';
import { columnsOf, parseStored, stateOf } from './persistence.ts';
import { HeardBatch } from './heardBatch.ts';
import { RoomAnnouncer } from './roomAnnouncer.ts';
import { RoomWatch } from './roomWatch.ts';
import { StoredSetups } from './storedSetups.ts';
import { Refusal, refuse } from './refusal.ts';
import { type EngineContext, type RoomRecord, heardAt } from './room.ts';
import { WriteConflict, needsSettlement, settleRanked } from './settlement.ts';

const MAX_ATTEMPTS = 16;

export type { RoomRow };

export interface LoadedRoom {
  stored: RoomRow;
  room: RoomRecord;
  live: LiveRoom;
}

/** A room row locked by a search, and its room as the clock has moved it. */
export interface LoadedRow {
  stored: RoomRow;
  room: RoomRecord;
}

/** What a search may do inside its transaction. */
export interface Claims {
  /** The transaction the search runs in. */
  db: Executor;
  /** The room, locked for this search; null when gone, damaged, or held by another search. */
  take(code: string, now: number): Promise<LoadedRow | null>;
  /** Writes a room taken; a conflict (its next event came first) fails the whole search. */
  write(stored: RoomRow, room: RoomRecord, now: number): Promise<void>;
  /** False when the code is already in use. */
  insert(room: RoomRecord, now: number): Promise<boolean>;
  /** Waits for other searches of the queue that are opening a room, until this one ends. */
  opening(queue: string): Promise<void>;
}

function loadedOf(code: string, live: LiveRoom): LoadedRoom {
  return { stored: { code, version: live.version, incarnation: live.incarnation }, room: live.room, live };
}

function newIncarnation(): string {
  return crypto.randomBytes(12).toString('base64url');
}

function pause(attempt: number): Promise<void> {
  const ms = Math.random() * Math.min(100, 2 ** attempt);
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class RoomRepository {
  private readonly live = new LiveRooms();
  private readonly watch: RoomWatch;
  private readonly setups = new StoredSetups();
  private readonly announcer: RoomAnnouncer;
  private readonly heardSeats: HeardBatch;

  constructor(
    private readonly storage: Storage,
    private readonly ctx: EngineContext,
    readonly now: () => number,
    /** Trust held rooms while no notice of a newer version came (`ROOM_NOTICE_CACHE`). */
    trustNotices = false,
  ) {
    // Without the notices' trust every read asks the database for the room's version.
    this.watch = new RoomWatch(trustNotices ? storage.notifier : null);
    this.announcer = new RoomAnnouncer(storage.notifier);
    this.heardSeats = new HeardBatch((rooms) => notePresences(storage.db, rooms));
  }

  /**
   * The room as stored now, or null when there is none; a damaged row is refused. A room held by
   * this process and known to be current (notices over PostgreSQL) is answered without a
   * statement; otherwise one query asks for its version and brings its state only when another
   * process changed it, and the state is parsed once per version. `fresh` always asks, for
   * decisions that read when the seats were last heard from (another process's heartbeats are
   * not announced).
   */
  async read(code: string, fresh = false): Promise<LoadedRoom | null> {
    const held = this.live.get(code);
    if (held && !fresh && this.watch.current(code, held)) return loadedOf(code, held);
    const seen = this.watch.mark();
    const row = held ? await this.storage.roomIfChanged(code, held) : await loadRoom(this.storage.db, code);
    if (row === undefined) {
      this.live.delete(code);
      return null;
    }
    const { state, setup, play, boards } = row;
    const live =
      held && state === null
        ? this.present(code, held, row)
        : state === null
          ? null
          : this.held({ ...row, code, state, setup: setup ?? '', play: play ?? '', boards: boards ?? '' });
    if (!live) refuse(serviceErrors.roomStateLost, 500);
    // Seen stored as of the mark only when the statement showed this very version.
    if (live.version === row.version && live.incarnation === row.incarnation) live.sighted(seen);
    return loadedOf(code, live);
  }

  /** The room held here when it is known to be the one stored now, at once; else null. */
  current(code: string): LoadedRoom | null {
    const held = this.live.get(code);
    return held && this.watch.current(code, held) ? loadedOf(code, held) : null;
  }

  /**
   * The held room with the seats heard from as the row says: heartbeats write those columns
   * without a new version, so the held room takes them in here (a copy along the seat's path).
   */
  private present(code: string, live: LiveRoom, seen: SeenColumns): LiveRoom {
    // A write of this process while the check was under way holds a newer version by now.
    const current = this.live.get(code);
    if (current && current.incarnation === live.incarnation && current.version > live.version) return current;
    const room = heardAt(
      heardAt(live.room, 'host', Number(seen.host_seen_at)),
      'guest',
      Number(seen.guest_seen_at),
    );
    if (room === live.room) return live;
    const next = live.withRoom(room);
    this.live.put(code, next);
    return next;
  }

  /**
   * Notes that a seat was heard from at `at`: a few bytes written beside the room, its state and
   * version untouched. The held room takes it in at once.
   */
  async heard(code: string, side: Side, at: number): Promise<void> {
    const live = this.live.get(code);
    if (!live) return;
    if (this.storage.kind === 'postgres') await this.heardSeats.note(code, live.incarnation, side, at);
    else await notePresence(this.storage.db, { code, incarnation: live.incarnation }, side, at);
    const current = this.live.get(code);
    if (current?.incarnation !== live.incarnation) return;
    const room = heardAt(current.room, side, at);
    if (room !== current.room) this.live.put(code, current.withRoom(room));
  }

  /**
   * The room of a row, parsed once per version: polls of an unchanged room reuse the record.
   * Rules never change a record in place (they work on copies), so sharing it is safe.
   */
  parse(stored: StoredRoom): RoomRecord | null {
    return this.held(stored)?.room ?? null;
  }

  private held(stored: StoredRoom): LiveRoom | null {
    const cached = this.live.get(stored.code);
    if (cached?.version === stored.version && cached.incarnation === stored.incarnation)
      return this.present(stored.code, cached, stored);
    const room = this.parseRow(stored);
    if (!room) return null;
    return this.present(
      stored.code,
      this.live.set(stored.code, stored.version, stored.incarnation, room),
      stored,
    );
  }

  /** The room of a row, and a note of the setup part it stores, for the next write over it. */
  private parseRow(stored: StoredRoom): RoomRecord | null {
    const room = parseStored(stored, this.ctx.catalogue);
    if (room && stored.state === '') this.setups.note(stored, stored.setup);
    else this.setups.forget(stored.code);
    return room;
  }

  async insert(room: RoomRecord, now: number): Promise<boolean> {
    const incarnation = newIncarnation();
    const row = { code: room.code, incarnation };
    const seen = this.watch.mark();
    const state = stateOf(room);
    const inserted = await insertRoom(this.storage.db, row, columnsOf(room), state, now);
    if (inserted) {
      this.live.set(room.code, 1, incarnation, room, seen);
      this.setups.note({ ...row, version: 1 }, state.setup);
      this.announcer.changed(room.code, incarnation, 1);
    }
    return inserted;
  }

  /**
   * Writes the room, as it stands at `now`, over the version that was read; a closed room is
   * removed, a ranked match that just ended is settled in the same transaction. False when another
   * write came first, or when the room's next event fell due before the write held the row.
   */
  async write(stored: RoomRow, room: RoomRecord, now: number): Promise<boolean> {
    const seen = this.watch.mark();
    const written = await this.store(stored, room, now);
    // The room as written is the one held from now on, without reading it back; a write that
    // lost has shown the held room to be old, which the next read asks the database about.
    if (!written) {
      this.live.get(stored.code)?.forget();
      return false;
    }
    const closed = room.phase === 'closed';
    if (closed) this.live.delete(stored.code);
    else this.live.set(stored.code, stored.version + 1, stored.incarnation, room, seen);
    this.announcer.changed(stored.code, stored.incarnation, closed ? null : stored.version + 1);
    return true;
  }

  private async store(stored: RoomRow, room: RoomRecord, now: number): Promise<boolean> {
    const { db } = this.storage;
    if (room.phase === 'closed') {
      this.setups.forget(stored.code);
      return deleteRoom(db, stored);
    }
    try {
      const setup = await db.transaction().execute((trx) => this.storeIn(trx, stored, room, now));
      this.setups.note({ ...stored, version: stored.version + 1 }, setup);
      return true;
    } catch (error) {
      if (error instanceof WriteConflict) return false;
      throw error;
    }
  }

  /**
   * The write of `store` inside a transaction of the caller's; a conflict throws `WriteConflict`.
   * The setup part is written only when it is not the one stored; the text of it is returned.
   */
  private async storeIn(trx: Executor, stored: RoomRow, room: RoomRecord, now: number): Promise<string> {
    const next = nextEventAt(room, this.ctx);
    // The room decided at `now` holds until its next event; an event already due is replayed by
    // whoever reads it next, whatever this write does.
    const until = next !== null && next > now ? next : null;
    await settleRanked(trx, room, now);
    const state = stateOf(room);
    const { setup, ...changing } = state;
    const parts = this.setups.holds(stored, setup) ? changing : state;
    if (!(await updateRoom(trx, stored, columnsOf(room), parts, now))) {
      throw new WriteConflict();
    }
    // The row is held from here to the commit: whoever would announce that event writes it first,
    // and so waits for this one. Past that moment, the room decided on is gone.
    if (until !== null && this.now() >= until) throw new WriteConflict();
    return setup;
  }

  /**
   * Runs a search in one write transaction. On SQLite that holds the database's write lock, so
   * searches of every process take turns; on PostgreSQL a search locks only the room it takes,
   * skipping rooms another search holds, and searches that open a room take turns (`opening`).
   * The rooms written are held by this process once the transaction is committed.
   */
  async search<T>(work: (claims: Claims) => Promise<T>): Promise<T> {
    const written: [RoomRow, RoomRecord, string][] = [];
    const seen = this.watch.mark();
    const result = await this.storage.db.transaction().execute((trx) =>
      work({
        db: trx,
        take: (code, now) => this.take(trx, code, now),
        write: async (stored, room, now) => {
          const setup = await this.storeIn(trx, stored, room, now);
          written.push([{ ...stored, version: stored.version + 1 }, room, setup]);
        },
        insert: async (room, now) => {
          const incarnation = newIncarnation();
          const row = { code: room.code, incarnation };
          const state = stateOf(room);
          const inserted = await insertRoom(trx, row, columnsOf(room), state, now);
          if (inserted) written.push([{ ...row, version: 1 }, room, state.setup]);
          return inserted;
        },
        opening: async (queue) => {
          if (this.storage.kind === 'postgres')
            await sql`select pg_advisory_xact_lock(hashtext(${`room search ${queue}`}))`.execute(trx);
        },
      }),
    );
    for (const [row, room, setup] of written) {
      this.live.set(row.code, row.version, row.incarnation, room, seen);
      this.setups.note(row, setup);
      this.announcer.changed(row.code, row.incarnation, row.version);
    }
    return result;
  }

  /** The room as stored, locked for the transaction, and as the clock has moved it to `now`. */
  private async take(trx: Executor, code: string, now: number): Promise<LoadedRow | null> {
    let query = trx.selectFrom('rooms').select(STORED_ROOM).where('code', '=', code);
    if (this.storage.kind === 'postgres') query = query.forUpdate().skipLocked();
    const row = await query.executeTakeFirst();
    const parsed = row ? this.parseRow(row) : null;
    if (!row || !parsed) return null;
    return {
      stored: { code: row.code, version: row.version, incarnation: row.incarnation },
      room: advance(parsed, now, this.ctx).room,
    };
  }

  /**
   * Applies a change to the room as it stands now. The change returns the next room or throws a
   * refusal; it may run more than once when writers race, so it must not have side effects.
   */
  async mutate(
    code: string,
    change: (room: RoomRecord, now: number) => RoomRecord,
  ): Promise<{ room: RoomRecord; now: number }> {
    let settling = false;
    // The room held here serves when it is known to be the stored one and the change is written,
    // since the write stands only on the version it was decided on. Everything else is decided on
    // the room as stored: a change the clock made (it may hang on when a seat was last heard from,
    // which another process may have written since), a refusal, a change that changes nothing,
    // and every attempt after a lost write.
    let fresh = false;
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
      const held = fresh ? null : this.current(code);
      const loaded = held ?? (await this.read(code, true));
      fresh = true;
      if (!loaded) refuse(serviceErrors.roomNotFound, 404);
      const now = this.now();
      const advanced = advance(loaded.room, now, this.ctx);
      if (held && advanced.changed) continue;
      if (advanced.room.phase === 'closed') {
        await this.write(loaded.stored, advanced.room, now);
        refuse(serviceErrors.roomNotFound, 404);
      }
      let next: RoomRecord;
      try {
        next = change(advanced.room, now);
      } catch (error) {
        if (held && error instanceof Refusal) continue;
        throw error;
      }
      if (next === loaded.room) {
        if (held) continue;
        return { room: next, now };
      }
      settling = needsSettlement(next);
      if (await this.write(loaded.stored, next, now)) return { room: next, now };
      await pause(attempt);
    }
    return refuse(settling ? serviceErrors.profileUpdateFailed : serviceErrors.requestFailed, 503);
  }
}
