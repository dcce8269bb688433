// Reading and writing rooms. A change reads the room, replays its clock to now, applies the
// change and writes it over the version it read; when another process wrote first, it reads
// again and reapplies, so concurrent actions on one room are all kept, never lost.

import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { Storage } from '../storage/database.ts';
import { type StoredRoom, deleteRoom, insertRoom, loadRoom, updateRoom } from '../storage/rooms.ts';
import { advance } from './engine.ts';
import { columnsOf, parseRoom } from './persistence.ts';
import { refuse } from './refusal.ts';
import type { EngineContext, RoomRecord } from './room.ts';
import { WriteConflict, needsSettlement, settleRanked } from './settlement.ts';

const MAX_ATTEMPTS = 16;
/** Parsed rooms kept per process, the least recently stored dropped first. */
const PARSED_ROOMS = 20_000;

export interface LoadedRoom {
  stored: StoredRoom;
  room: RoomRecord;
}

function pause(attempt: number): Promise<void> {
  const ms = Math.random() * Math.min(100, 2 ** attempt);
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class RoomRepository {
  private readonly parsed = new Map<string, { version: number; room: RoomRecord }>();

  constructor(
    private readonly storage: Storage,
    private readonly ctx: EngineContext,
    readonly now: () => number,
  ) {}

  /** The stored room, or null when there is none; a damaged row is refused. */
  async read(code: string): Promise<LoadedRoom | null> {
    const stored = await loadRoom(this.storage.db, code);
    if (!stored) return null;
    const room = this.parse(stored);
    if (!room) refuse(serviceErrors.roomStateLost, 500);
    return { stored, room };
  }

  /**
   * The room of a row, parsed once per version: polls of an unchanged room reuse the record.
   * Rules never change a record in place (they work on copies), so sharing it is safe.
   */
  parse(stored: StoredRoom): RoomRecord | null {
    const cached = this.parsed.get(stored.code);
    if (cached?.version === stored.version) return cached.room;
    const room = parseRoom(stored.state);
    if (room) {
      // Deleted first so that the set moves the code to the end of the eviction order.
      this.parsed.delete(stored.code);
      if (this.parsed.size >= PARSED_ROOMS) this.parsed.delete(this.parsed.keys().next().value as string);
      this.parsed.set(stored.code, { version: stored.version, room });
    }
    return room;
  }

  async insert(room: RoomRecord, now: number): Promise<boolean> {
    return insertRoom(this.storage.db, room.code, columnsOf(room), JSON.stringify(room), now);
  }

  /**
   * Writes the room over the version that was read; a closed room is removed, a ranked match that
   * just ended is settled in the same transaction. False when another write came first.
   */
  async write(stored: StoredRoom, room: RoomRecord, now: number): Promise<boolean> {
    const { db } = this.storage;
    if (room.phase === 'closed') return deleteRoom(db, stored.code, stored.version);
    if (!needsSettlement(room)) {
      return updateRoom(db, stored.code, stored.version, columnsOf(room), JSON.stringify(room), now);
    }
    try {
      await db.transaction().execute(async (trx) => {
        await settleRanked(trx, room, now);
        const written = await updateRoom(
          trx,
          stored.code,
          stored.version,
          columnsOf(room),
          JSON.stringify(room),
          now,
        );
        if (!written) throw new WriteConflict();
      });
      return true;
    } catch (error) {
      if (error instanceof WriteConflict) return false;
      throw error;
    }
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
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
      const loaded = await this.read(code);
      if (!loaded) refuse(serviceErrors.roomNotFound, 404);
      const now = this.now();
      const advanced = advance(loaded.room, now, this.ctx);
      if (advanced.room.phase === 'closed') {
        await this.write(loaded.stored, advanced.room, now);
        refuse(serviceErrors.roomNotFound, 404);
      }
      const next = change(advanced.room, now);
      if (next === loaded.room) return { room: next, now };
      settling = needsSettlement(next);
      if (await this.write(loaded.stored, next, now)) return { room: next, now };
      await pause(attempt);
    }
    return refuse(settling ? serviceErrors.profileUpdateFailed : serviceErrors.requestFailed, 503);
  }
}
