// Rooms held in memory between polls. While a room held here is known to be the stored one
// (roomWatch.ts), or the database says its version is still the one held, the parsed room, the
// seat each token holds and the serialised view of each seat are reused, so an unchanged room
// costs no query, or one small query, and a copy of bytes. Another process's write changes the
// version (a room opened again under the same code, the incarnation), and the room is read afresh.

import type { RoomState, Side } from '../../src/shared/wire.ts';
import { hashToken, sameHash } from './credentials.ts';
import { type RoomRecord, humanOf, sides } from './room.ts';
import { RoomWatch, type Sighting } from './roomWatch.ts';

/** Live rooms kept per process, the least recently stored dropped first. */
const LIVE_ROOMS = 20_000;
/** Tokens remembered per room: the two seats, and a few spare for re-issued ones. */
const TOKENS_PER_ROOM = 8;
/** The clock a cached view is rendered with; each answer puts the real time in its place. */
const VIEW_CLOCK = -7_364_918_273_645;
const CLOCK_FIELD = `"serverNow":${VIEW_CLOCK}`;

export function seatOfToken(room: RoomRecord, token: string | null | undefined): Side | null {
  if (!token) return null;
  const hash = hashToken(token);
  for (const side of sides) {
    const human = humanOf(room[side]);
    if (human && sameHash(human.tokenHash, hash)) return side;
  }
  return null;
}

export class LiveRoom {
  private readonly seats = new Map<string, Side>();
  /** Each viewer's answer as bytes split around its clock, or null when no clock was found in it. */
  private readonly bodies = new Map<Side | 'spectator', readonly [Buffer, Buffer] | null>();

  constructor(
    readonly version: number,
    /** Which room of this code it is: a room opened later under the same code is another. */
    readonly incarnation: string,
    readonly room: RoomRecord,
    /** When this version was last seen stored, for a watch on the room's notices. */
    public seen: Sighting | null = null,
  ) {}

  /** When the clock alone next changes this room (undefined until first asked). */
  private nextEvent: number | null | undefined;

  /**
   * Whether the clock has changed nothing in the room by `now`: the moment of its next event,
   * worked out once per held room, has not come.
   */
  quietAt(now: number, nextEventAt: (room: RoomRecord) => number | null): boolean {
    if (this.nextEvent === undefined) this.nextEvent = nextEventAt(this.room);
    return this.nextEvent === null || this.nextEvent > now;
  }

  /** Takes this version as possibly old: the next read asks the database. */
  forget(): void {
    this.seen = null;
  }

  /** Records a later sighting of this version as stored. */
  sighted(seen: Sighting | null): void {
    this.seen = RoomWatch.later(this.seen, seen);
  }

  /**
   * The same version with the seats heard from later: what a seat may see does not depend on
   * when it was last heard from, so the seats and answers worked out so far stay good.
   */
  withRoom(room: RoomRecord): LiveRoom {
    const next = new LiveRoom(this.version, this.incarnation, room, this.seen);
    for (const [token, side] of this.seats) next.seats.set(token, side);
    for (const [viewer, body] of this.bodies) next.bodies.set(viewer, body);
    return next;
  }

  /** The seat a token holds in this version of the room (hashed once per token). */
  seatOf(token: string | null | undefined): Side | null {
    if (!token) return null;
    const known = this.seats.get(token);
    if (known) return known;
    const side = seatOfToken(this.room, token);
    if (side !== null && this.seats.size < TOKENS_PER_ROOM) this.seats.set(token, side);
    return side;
  }

  /**
   * The answer `{ room }` for a viewer at the given time, as UTF-8 bytes: serialised once per
   * version and viewer, each answer only copies the bytes around its clock.
   */
  answer(viewer: Side | null, now: number, view: (clock: number) => RoomState): Buffer {
    const key = viewer ?? 'spectator';
    let parts = this.bodies.get(key);
    if (parts === undefined) {
      const text = JSON.stringify({ room: view(VIEW_CLOCK) });
      const at = text.indexOf(CLOCK_FIELD);
      parts =
        at < 0 || text.indexOf(CLOCK_FIELD, at + 1) >= 0
          ? null
          : [
              Buffer.from(text.slice(0, at + CLOCK_FIELD.length - String(VIEW_CLOCK).length)),
              Buffer.from(text.slice(at + CLOCK_FIELD.length)),
            ];
      this.bodies.set(key, parts);
    }
    if (parts === null) return Buffer.from(JSON.stringify({ room: view(now) }));
    const [head, tail] = parts;
    const clock = String(now);
    // Small answers come from Node's shared pool: no memory of the JavaScript heap per answer.
    const body = Buffer.allocUnsafe(head.length + clock.length + tail.length);
    head.copy(body, 0);
    body.write(clock, head.length, 'latin1');
    tail.copy(body, head.length + clock.length);
    return body;
  }
}

/** The live rooms of this process by code, the least recently stored dropped first. */
export class LiveRooms {
  private readonly rooms = new Map<string, LiveRoom>();

  get(code: string): LiveRoom | undefined {
    return this.rooms.get(code);
  }

  set(
    code: string,
    version: number,
    incarnation: string,
    room: RoomRecord,
    seen: Sighting | null = null,
  ): LiveRoom {
    // A read that was under way while this process wrote may bring an older version: the newer
    // one stays held (and is the room the read answers with).
    const held = this.rooms.get(code);
    if (held && held.incarnation === incarnation && held.version > version) return held;
    const live = new LiveRoom(version, incarnation, room, seen);
    // Deleted first so that the set moves the code to the end of the eviction order.
    this.rooms.delete(code);
    if (this.rooms.size >= LIVE_ROOMS) this.rooms.delete(this.rooms.keys().next().value as string);
    this.rooms.set(code, live);
    return live;
  }

  /** Holds this live room in place of the code's, keeping its place in the eviction order. */
  put(code: string, live: LiveRoom): void {
    const held = this.rooms.get(code);
    if (held?.version === live.version && held.incarnation === live.incarnation) this.rooms.set(code, live);
  }

  delete(code: string): void {
    this.rooms.delete(code);
  }
}
