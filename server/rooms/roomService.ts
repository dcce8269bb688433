// The room calls: snapshot, create, join, seat actions and leave, and the account's live
// ranked room. Matchmaking builds on the same helpers (matchmaking.ts).

import { seatName } from './nicknames.ts';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type {
  ActAnswer,
  ActiveRankedAnswer,
  JoinAnswer,
  OpenRoomAnswer,
  OpenRoomBody,
  RoomAnswer,
  RoomSession,
  RoomState,
  SeatActionBody,
  Side,
} from '../../src/shared/wire.ts';
import { roomCodePattern } from '../../src/shared/wire.ts';
import type { AccountClaims } from '../auth/tokens.ts';
import { type Storage, isStorageFailure } from '../storage/database.ts';
import { liveRankedRoomsOf } from '../storage/rooms.ts';
import { hashToken, newRoomCode, newToken, rankedSeatToken } from './credentials.ts';
import { type SeatCommand, advance, applySeatAction, nextEventAt, seatGuest } from './engine.ts';
import { seatOfToken } from './liveRooms.ts';
import { Refusal, refuse } from './refusal.ts';
import type { LoadedRoom, RoomRepository } from './repository.ts';
import {
  type EngineContext,
  type HumanOccupant,
  type NewRoom,
  type RoomRecord,
  createRoom,
  heardAt,
  humanOf,
  sides,
} from './room.ts';
import { viewOf } from './snapshot.ts';

/**
 * How stale a seat's last-heard time may grow before a read writes it again: 5 s, plus up to
 * 5 s more that differs from seat to seat and from write to write, so that seats which started
 * together (a batch of matches, a restart) do not all write in the same instant every 5 s.
 */
const PRESENCE_WRITE_MS = 5_000;
const PRESENCE_SPREAD_MS = 5_000;

/** Whether a seat last heard at `seenAt` should be written as heard now. */
export function presenceDue(code: string, side: Side, seenAt: number, now: number): boolean {
  if (seenAt >= now - PRESENCE_WRITE_MS) return false;
  // A small hash of the seat and its last write picks its share of the spread.
  let hash = (seenAt ^ (side === 'host' ? 0x9e3779b1 : 0x85ebca6b)) >>> 0;
  for (let index = 0; index < code.length; index += 1)
    hash = Math.imul(hash ^ code.charCodeAt(index), 0x01000193);
  const spread = ((hash >>> 0) % 1000) * (PRESENCE_SPREAD_MS / 1000);
  return seenAt < now - PRESENCE_WRITE_MS - spread;
}
const CODE_ATTEMPTS = 20;
const READ_ATTEMPTS = 4;
/** A host waiting alone is offered to an older waiting room at most this often, and not at once. */
const MERGE_EVERY_MS = 1_000;

export interface RoomDeps {
  storage: Storage;
  repository: RoomRepository;
  ctx: EngineContext;
  /** Key of the ranked seat tokens, derived from the service secret. */
  seatKey: Buffer;
  random: () => number;
}

/** A room code as sent: upper-cased, or refused as missing or malformed. */
export function roomCode(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') refuse(serviceErrors.missingCode, 400);
  const code = value.trim().toUpperCase();
  if (!roomCodePattern.test(code)) refuse(serviceErrors.malformedCode, 400);
  return code;
}

/** A seat bound to an account answers only to that account's bearer, when one is sent. */
function checkAccount(room: RoomRecord, side: Side, account: AccountClaims | null): void {
  const owner = humanOf(room[side])?.accountId;
  if (owner && account && owner !== account.userId) refuse(serviceErrors.identityExpired, 403);
}

/**
 * Checks that the viewer may see the room (a seat of this account, or a spectator where spectators
 * are allowed) and says whether the seat's last-heard time is due to be written.
 */
function viewerPresenceDue(
  code: string,
  room: RoomRecord,
  side: Side | null,
  account: AccountClaims | null,
  now: number,
): boolean {
  if (side === null) {
    if (!room.allowSpectators) refuse(serviceErrors.identityExpired, 403);
    return false;
  }
  checkAccount(room, side, account);
  const seat = humanOf(room[side]);
  return seat !== null && room.phase !== 'match_end' && presenceDue(code, side, seat.seenAt, now);
}

export function humanSeat(
  name: string,
  tokenHash: string,
  now: number,
  fields: Partial<HumanOccupant> = {},
): HumanOccupant {
  return {
    kind: 'human',
    name,
    tokenHash,
    accountId: null,
    rankedTokenHash: null,
    profile: null,
    seenAt: now,
    ...fields,
  };
}

function seatCommand(body: SeatActionBody): SeatCommand {
  if (body.action !== 'guess') return { action: body.action };
  if (!body.playerId) refuse(serviceErrors.notInPool, 400);
  return { action: 'guess', playerId: body.playerId, question: body.question };
}

/** Seats a waiting host in an older waiting room of its queue; the seat, or null (matchmaking.ts). */
export type MergeWaiting = (
  room: RoomRecord,
  tokenHash: string,
) => Promise<{ code: string; token: string } | null>;

export class RoomCalls {
  constructor(readonly deps: RoomDeps) {}

  /** Set once matchmaking is built on these calls. */
  mergeWaiting: MergeWaiting | null = null;
  /** When this process last tried each waiting room. */
  private readonly mergeTried = new Map<string, number>();

  /**
   * Whether a read by this viewer may move its seat: the host of a matchmaking room that points
   * elsewhere, or that waits alone and was not offered to an older room in the last second.
   */
  private mayMove(
    code: string,
    room: RoomRecord,
    side: Side | null,
    token: string | undefined,
    now: number,
  ): boolean {
    if (side !== 'host' || !token || !room.matchmaking || room.phase !== 'lobby') return false;
    if (room.movedTo) return true;
    if (!this.mergeWaiting || room.guest.occupant !== null || now - room.openedAt < MERGE_EVERY_MS)
      return false;
    const tried = this.mergeTried.get(code);
    return tried === undefined || now < tried || now - tried >= MERGE_EVERY_MS;
  }

  /**
   * For the host of a matchmaking room: where its seat went, when it was moved (or is moved now,
   * waiting alone while an older room of its queue waits too); null when it stays.
   */
  private async moveOf(
    code: string,
    room: RoomRecord,
    side: Side | null,
    token: string | undefined,
    now: number,
  ): Promise<RoomState | null> {
    const host = humanOf(room.host);
    if (!token || !host || !this.mayMove(code, room, side, token, now)) return null;
    let seat: RoomSession | null = null;
    if (room.movedTo) {
      const moved =
        room.queueType === 'ranked'
          ? this.rankedToken(room.movedTo.code, room.movedTo.createdAt, 'guest', host.accountId ?? '')
          : token;
      seat = { code: room.movedTo.code, token: moved };
    } else if (this.mergeWaiting) {
      if (this.mergeTried.size >= 10_000) this.mergeTried.clear();
      this.mergeTried.set(code, now);
      const merged = await this.mergeWaiting(room, hashToken(token));
      if (merged) seat = { code: merged.code, token: merged.token || token };
    }
    return seat && { ...viewOf(room, side, now, this.deps.ctx), movedTo: seat };
  }

  get now(): () => number {
    return this.deps.repository.now;
  }

  /**
   * A new room under a fresh code; `host` builds the host's seat once the code is known. A code
   * is never taken while a room of that code is stored: a drawn code in use is drawn again.
   */
  async openRoom(
    init: Omit<NewRoom, 'code' | 'host'>,
    host: (code: string, createdAt: number) => { occupant: HumanOccupant; token: string },
    insert: (room: RoomRecord, now: number) => Promise<boolean> = (room, now) =>
      this.deps.repository.insert(room, now),
  ): Promise<{ room: RoomRecord; token: string }> {
    for (let attempt = 0; attempt < CODE_ATTEMPTS; attempt += 1) {
      const code = newRoomCode();
      const now = this.now();
      const seat = host(code, now);
      const room = createRoom({ ...init, code, host: seat.occupant }, now, this.deps.ctx.rules);
      if (await insert(room, now)) return { room, token: seat.token };
    }
    return refuse(serviceErrors.requestFailed, 503);
  }

  async create(body: OpenRoomBody, account: AccountClaims | null): Promise<OpenRoomAnswer> {
    if (body.queueType === 'ranked') refuse(serviceErrors.rankedByMatchmaking, 403);
    const name = seatName(body.nickname);
    const token = newToken();
    const { room } = await this.openRoom(
      {
        queueType: 'casual',
        dbMode: body.dbMode ?? 'easy',
        allowSpectators: body.allowSpectators ?? true,
        matchmaking: false,
      },
      (_code, now) => ({
        occupant: humanSeat(name, hashToken(token), now, { accountId: account?.userId ?? null }),
        token,
      }),
    );
    return { code: room.code, token, spectator: false };
  }

  /**
   * The snapshot answer, serialised. A room unchanged since this process last saw it is answered
   * from memory. Whatever the clock changed since the room was stored (the whistle, a stage, a
   * kick's time, a forfeit, a training move) is written before any answer tells of it, so that no
   * later write can undo what a seat was told. That a seat was heard from is written after the
   * answer, never before it (the answer is the same either way), so such a poll never waits for
   * the write lock.
   */
  async snapshotBody(
    codeValue: unknown,
    token: string | undefined,
    account: AccountClaims | null,
  ): Promise<string | Buffer> {
    const held = this.snapshotNow(codeValue, token, account);
    if (held) return held;
    const code = roomCode(codeValue);
    const loaded = await this.deps.repository.read(code, true);
    if (!loaded) refuse(serviceErrors.roomNotFound, 404);
    return (
      this.answerFrom(code, loaded, token, account, true) ??
      JSON.stringify(await this.snapshot(code, token, account))
    );
  }

  /**
   * The snapshot answer at once, from the room held in memory, when this process knows it to be
   * the stored one, the clock has changed nothing in it and it knows the viewer; null when the
   * room must be read (`snapshotBody`). A refusal is never answered from memory.
   */
  snapshotNow(codeValue: unknown, token: string | undefined, account: AccountClaims | null): Buffer | null {
    const code = roomCode(codeValue);
    const loaded = this.deps.repository.current(code);
    return loaded && this.answerFrom(code, loaded, token, account, false);
  }

  /**
   * The answer from a room as read, or null when the clock changed it since it was stored, or
   * when a room held in memory (`stored` false) would refuse the viewer or not know its seat.
   */
  private answerFrom(
    code: string,
    loaded: LoadedRoom,
    token: string | undefined,
    account: AccountClaims | null,
    stored: boolean,
  ): Buffer | null {
    const { ctx } = this.deps;
    const now = this.now();
    const { live, room } = loaded;
    if (!live.quietAt(now, (held) => nextEventAt(held, ctx))) return null;
    const side = live.seatOf(token);
    if (!stored && token && side === null) return null;
    let due: boolean;
    try {
      due = viewerPresenceDue(code, room, side, account, now);
    } catch (error) {
      if (!stored && error instanceof Refusal) return null;
      throw error;
    }
    // A host whose seat may move is answered by the full path, which moves it.
    if (this.mayMove(code, room, side, token, now)) return null;
    if (due && side !== null) this.heardSoon(code, side);
    return live.answer(side, now, (clock) => viewOf(room, side, clock, ctx));
  }

  /** Rooms and seats whose write after a poll is under way in this process. */
  private readonly storing = new Set<string>();

  /**
   * Writes that the seat was heard from now: a few bytes beside the room, never the room itself.
   * One such write per room and seat at a time; one that fails (the database away, say) is left
   * to a later poll.
   */
  private heardSoon(code: string, heard: Side): void {
    const key = `${code} ${heard}`;
    if (this.storing.has(key)) return;
    this.storing.add(key);
    this.deps.repository
      .heard(code, heard, this.now())
      .catch((error: unknown) => {
        if (!(error instanceof Refusal) && !isStorageFailure(error)) {
          console.error('room write after a poll failed', error);
        }
      })
      .finally(() => this.storing.delete(key));
  }

  /** The snapshot of the room as stored once the clock's changes to it are written. */
  async snapshot(
    codeValue: unknown,
    token: string | undefined,
    account: AccountClaims | null,
  ): Promise<RoomAnswer> {
    const code = roomCode(codeValue);
    const { repository, ctx } = this.deps;
    for (let attempt = 0; attempt < READ_ATTEMPTS; attempt += 1) {
      const loaded = await repository.read(code, true);
      if (!loaded) refuse(serviceErrors.roomNotFound, 404);
      const now = this.now();
      const { room, changed } = advance(loaded.room, now, ctx);
      if (room.phase === 'closed') {
        await repository.write(loaded.stored, room, now);
        refuse(serviceErrors.roomNotFound, 404);
      }
      const side = seatOfToken(room, token);
      const stale = viewerPresenceDue(code, room, side, account, now);
      const moved = changed ? null : await this.moveOf(code, room, side, token, now);
      if (moved) return { room: moved };
      if (!changed) {
        if (stale && side !== null) this.heardSoon(code, side);
        return { room: viewOf(room, side, now, ctx) };
      }
      const next = stale && side !== null ? heardAt(room, side, now) : room;
      if (await repository.write(loaded.stored, next, now)) return { room: viewOf(next, side, now, ctx) };
    }
    // Every attempt met another write: what the clock changed is not stored yet, so not told.
    return refuse(serviceErrors.requestFailed, 503);
  }

  async join(codeValue: unknown, nickname: string): Promise<JoinAnswer> {
    const code = roomCode(codeValue);
    const name = seatName(nickname);
    // Read as stored: a refusal (full, no spectators) must not stand on a room held here.
    const loaded = await this.deps.repository.read(code, true);
    if (!loaded) refuse(serviceErrors.roomNotFound, 404);
    const { room } = advance(loaded.room, this.now(), this.deps.ctx);
    if (room.phase === 'closed') refuse(serviceErrors.roomNotFound, 404);
    if (room.queueType === 'ranked') refuse(serviceErrors.rankedByMatchmaking, 403);
    if (room.phase === 'lobby' && room.guest.occupant === null) {
      const token = newToken();
      await this.deps.repository.mutate(code, (current, now) => {
        const outcome = seatGuest(current, humanSeat(name, hashToken(token), now));
        if (!outcome.ok) refuse(outcome.error, outcome.status);
        return outcome.room;
      });
      return { code, token, spectator: false };
    }
    if (room.allowSpectators) return { code, token: null, spectator: true };
    return refuse(room.phase === 'lobby' ? serviceErrors.roomFull : serviceErrors.noSpectators, 409);
  }

  async act(body: SeatActionBody, account: AccountClaims | null): Promise<ActAnswer> {
    const code = roomCode(body.code);
    const token = body.token ?? null;
    if (body.action === 'leave' && !token) return {};
    if (!token) refuse(serviceErrors.identityExpired, 403);
    const command = seatCommand(body);
    let side: Side = 'host';
    const { room, now } = await this.deps.repository.mutate(code, (current, at) => {
      side = seatOfToken(current, token) ?? refuse(serviceErrors.identityExpired, 403);
      checkAccount(current, side, account);
      const outcome = applySeatAction(current, side, command, at, this.deps.ctx, this.deps.random);
      if (!outcome.ok) refuse(outcome.error, outcome.status);
      return outcome.room;
    });
    if (body.action === 'leave' || room.phase === 'closed') return {};
    return { room: viewOf(room, side, now, this.deps.ctx) };
  }

  /** The token of an account's seat in a ranked room, which the service can always derive again. */
  rankedToken(code: string, createdAt: number, side: Side, accountId: string): string {
    return rankedSeatToken(this.deps.seatKey, code, createdAt, side, accountId);
  }

  async activeRanked(account: AccountClaims): Promise<ActiveRankedAnswer> {
    const now = this.now();
    for (const stored of await liveRankedRoomsOf(this.deps.storage.db, account.userId)) {
      const parsed = this.deps.repository.parse(stored);
      if (!parsed) continue;
      const { room } = advance(parsed, now, this.deps.ctx);
      if ((room.phase !== 'lobby' && room.phase !== 'playing') || room.movedTo) continue;
      const side = sides.find((candidate) => humanOf(room[candidate])?.accountId === account.userId);
      if (side)
        return {
          session: {
            code: room.code,
            token: this.rankedToken(room.code, room.createdAt, side, account.userId),
            spectator: false,
          },
        };
    }
    return { session: null };
  }
}
