// Matchmaking. Casual: the oldest open matchmaking room whose host is neither this account nor
// one of the rooms this device already holds, else a new one. Ranked: the same by rating
// proximity, the accepted gap widening while a room waits; never the same account or device.
// A search is a claim in the database: it takes the room it seats the player in within one
// transaction, and a search that finds none opens a room only after every other search of the
// queue that was opening one has finished, so two players who search at the same moment meet,
// whichever processes or machines serve them.

import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { OpenRoomAnswer, OpenRoomBody, QueueType } from '../../src/shared/wire.ts';
import { dateKey } from '../../src/solo/puzzles.ts';
import type { AccountClaims } from '../auth/tokens.ts';
import { getAccount } from '../storage/accounts.ts';
import { countMatchesOnDay, renameProfile } from '../storage/ladder.ts';
import { type OpenRoom, openRooms } from '../storage/rooms.ts';
import { hashToken, newToken, validRankedToken } from './credentials.ts';
import { seatGuest } from './engine.ts';
import { dailyRankedCap, profileView } from './ladder.ts';
import { ensureProfile, ladderOf } from './profiles.ts';
import { seasonAt } from './seasons.ts';
import { refuse } from './refusal.ts';
import type { Claims } from './repository.ts';
import { seatName } from './nicknames.ts';
import { type RoomCalls, humanSeat } from './roomService.ts';
import type { HumanOccupant, NewRoom, RoomRecord } from './room.ts';
import { humanOf } from './room.ts';
import { WriteConflict } from './settlement.ts';

/** A host not heard from this long is no longer offered to others. */
const HOST_FRESH_MS = 20_000;
const CANDIDATES = 40;
/** Accepted rating gap: a base, widened per second the room has waited. */
const GAP_BASE = 150;
const GAP_PER_SECOND = 15;
/** A search whose write lost to the clock (a room's event came first) is made again. */
const SEARCH_ATTEMPTS = 4;

/**
 * Fractions of a second count: 500 ms gives 150 + 15 * 500 / 1000 = 157.5. The floor at zero keeps
 * a creation time ahead of the search's clock from shrinking the gap below the base. There is no
 * ceiling, so a room that has waited a minute accepts 1050.
 */
export function acceptedGap(waitedMs: number): number {
  return GAP_BASE + (GAP_PER_SECOND * Math.max(0, waitedMs)) / 1000;
}

type Seat = { seat: HumanOccupant; token: string };

/** Whether the room is a matchmaking lobby whose host, holding this token, waits alone. */
export function waitingHost(room: RoomRecord, tokenHash: string): boolean {
  const host = humanOf(room.host);
  return (
    room.matchmaking &&
    room.phase === 'lobby' &&
    !room.movedTo &&
    room.guest.occupant === null &&
    host !== null &&
    host.tokenHash === tokenHash
  );
}

interface SearchPlan {
  queue: QueueType;
  /** The open rooms worth trying, best first, from their stored columns. */
  order(candidates: readonly OpenRoom[], now: number): OpenRoom[];
  /** The guest seat for a room as it stands now, or null when the player may not sit there. */
  guest(room: RoomRecord, now: number): Seat | null;
  /** The room this player opens when none can be joined. */
  init: Omit<NewRoom, 'code' | 'host'>;
  host(code: string, createdAt: number): { occupant: HumanOccupant; token: string };
}

export class Matchmaking {
  constructor(private readonly rooms: RoomCalls) {}

  /** Seats the player in the first room still free that it may join, inside the search. */
  private async seatInFirst(
    claims: Claims,
    plan: SearchPlan,
    now: number,
  ): Promise<{ room: RoomRecord; token: string } | null> {
    const found = await openRooms(claims.db, plan.queue, now - HOST_FRESH_MS, CANDIDATES);
    for (const candidate of plan.order(found, now)) {
      const taken = await claims.take(candidate.code, now);
      if (!taken) continue;
      const { room } = taken;
      // A training opponent may have sat down, or the host gone silent, since the row was written.
      if (room.phase !== 'lobby' || room.guest.occupant !== null || humanOf(room.host) === null) continue;
      const guest = plan.guest(room, now);
      if (!guest) continue;
      const outcome = seatGuest(room, guest.seat);
      if (!outcome.ok) continue;
      await claims.write(taken.stored, outcome.room, now);
      return { room: outcome.room, token: guest.token };
    }
    return null;
  }

  private async search(plan: SearchPlan): Promise<{ room: RoomRecord; token: string }> {
    const { repository } = this.rooms.deps;
    for (let attempt = 0; attempt < SEARCH_ATTEMPTS; attempt += 1) {
      try {
        return await repository.search(async (claims) => {
          const seated = await this.seatInFirst(claims, plan, this.rooms.now());
          if (seated) return seated;
          // Another search may be opening a room right now: once it is stored, it is this
          // player's to join.
          await claims.opening(plan.queue);
          const late = await this.seatInFirst(claims, plan, this.rooms.now());
          if (late) return late;
          return this.rooms.openRoom(plan.init, plan.host, (room, now) => claims.insert(room, now));
        });
      } catch (error) {
        if (!(error instanceof WriteConflict)) throw error;
      }
    }
    return refuse(serviceErrors.requestFailed, 503);
  }

  /**
   * A waiting host's poll: when an older room of the same queue waits too and the two hosts may
   * play each other, this host takes its guest seat, all in one transaction that holds both rows
   * (a search seating someone in either room meanwhile makes it skip that room), and its own room
   * is left pointing there. The seat it now holds, or null when it waits on.
   */
  async mergeWaiting(
    waiting: RoomRecord,
    tokenHash: string,
  ): Promise<{ code: string; token: string } | null> {
    const { repository, storage } = this.rooms.deps;
    const { code } = waiting;
    const fits = (candidate: OpenRoom, host: HumanOccupant, now: number) => {
      // Only into an older room, so that of two waiting hosts exactly one moves.
      if (candidate.code === code || candidate.created_at >= waiting.createdAt) return false;
      if (host.accountId !== null && candidate.host_account === host.accountId) return false;
      if (waiting.queueType !== 'ranked') return true;
      if (candidate.host_ranked_token === host.rankedTokenHash) return false;
      const gap = Math.abs((candidate.host_rating ?? 0) - (host.profile?.rating ?? 0));
      return gap <= acceptedGap(now - candidate.created_at);
    };
    const waitingAlone = humanOf(waiting.host);
    if (!waitingAlone) return null;
    // Most polls of a waiting host find no one: one read, no lock.
    const seen = await openRooms(storage.db, waiting.queueType, this.rooms.now() - HOST_FRESH_MS, CANDIDATES);
    if (!seen.some((candidate) => fits(candidate, waitingAlone, this.rooms.now()))) return null;
    try {
      return await repository.search(async (claims) => {
        const now = this.rooms.now();
        const mine = await claims.take(code, now);
        if (!mine || !waitingHost(mine.room, tokenHash)) return null;
        const host = humanOf(mine.room.host) as HumanOccupant;
        const ranked = mine.room.queueType === 'ranked';
        const found = await openRooms(claims.db, mine.room.queueType, now - HOST_FRESH_MS, CANDIDATES);
        for (const candidate of found) {
          if (!fits(candidate, host, now)) continue;
          const taken = await claims.take(candidate.code, now);
          if (!taken) continue;
          const other = humanOf(taken.room.host);
          if (taken.room.phase !== 'lobby' || taken.room.guest.occupant !== null || !other) continue;
          if (other.tokenHash === host.tokenHash) continue;
          const token = ranked
            ? this.rooms.rankedToken(taken.room.code, taken.room.createdAt, 'guest', host.accountId ?? '')
            : null;
          const seat = { ...host, tokenHash: token ? hashToken(token) : host.tokenHash, seenAt: now };
          const outcome = seatGuest(taken.room, seat);
          if (!outcome.ok) continue;
          await claims.write(taken.stored, outcome.room, now);
          const movedTo = { code: taken.room.code, createdAt: taken.room.createdAt };
          await claims.write(mine.stored, { ...mine.room, movedTo }, now);
          return { code: movedTo.code, token: token ?? '' };
        }
        return null;
      });
    } catch (error) {
      // The clock moved one of the rooms first: the next poll looks again.
      if (error instanceof WriteConflict) return null;
      throw error;
    }
  }

  async casual(body: OpenRoomBody, account: AccountClaims | null): Promise<OpenRoomAnswer> {
    const name = seatName(body.nickname);
    const excluded = new Set((body.excludedTokens ?? []).filter(Boolean).map(hashToken));
    const accountId = account?.userId ?? null;
    const token = newToken();
    const { room } = await this.search({
      queue: 'casual',
      order: (candidates) =>
        candidates.filter((candidate) => accountId === null || candidate.host_account !== accountId),
      guest: (current, now) => {
        const host = humanOf(current.host);
        if (!host || excluded.has(host.tokenHash)) return null;
        return { token, seat: humanSeat(name, hashToken(token), now, { accountId }) };
      },
      init: {
        queueType: 'casual',
        dbMode: 'easy',
        allowSpectators: body.allowSpectators ?? false,
        matchmaking: true,
      },
      host: (_code, at) => ({ occupant: humanSeat(name, hashToken(token), at, { accountId }), token }),
    });
    return { code: room.code, token, spectator: false };
  }

  async ranked(body: OpenRoomBody, account: AccountClaims): Promise<OpenRoomAnswer> {
    const { storage } = this.rooms.deps;
    const now = this.rooms.now();
    const reserved = (await getAccount(storage.db, account.userId))?.nickname ?? null;
    const name = seatName(reserved ?? body.nickname);
    const row = await ensureProfile(storage.db, account.userId, name, now);
    if (row.name !== name) await renameProfile(storage.db, account.userId, name);
    const profile = profileView(ladderOf(row));
    const rankedToken = validRankedToken(body.rankedToken) ?? newToken();
    const device = hashToken(rankedToken);
    const answer = (code: string, token: string): OpenRoomAnswer => ({
      code,
      token,
      spectator: false,
      rankedToken,
      rankedProfile: profile,
      season: seasonAt(now),
    });

    const active = await this.rooms.activeRanked(account);
    if (active.session?.token) return answer(active.session.code, active.session.token);

    const today = dateKey(now);
    if (
      (await countMatchesOnDay(storage.db, account.userId, today)) >=
      dailyRankedCap(body.dailySolvedKey, today)
    ) {
      refuse(serviceErrors.dailyRankedCap, 429);
    }

    const seatFields = { accountId: account.userId, rankedTokenHash: device, profile };
    const { room, token } = await this.search({
      queue: 'ranked',
      order: (candidates, at) =>
        candidates
          .filter(
            (candidate) =>
              candidate.host_account !== account.userId && candidate.host_ranked_token !== device,
          )
          .map((candidate) => ({
            candidate,
            gap: Math.abs((candidate.host_rating ?? row.rating) - row.rating),
          }))
          .filter(({ candidate, gap }) => gap <= acceptedGap(at - candidate.created_at))
          .sort((a, b) => a.gap - b.gap || a.candidate.created_at - b.candidate.created_at)
          .map(({ candidate }) => candidate),
      guest: (current, at) => {
        const seatToken = this.rooms.rankedToken(current.code, current.createdAt, 'guest', account.userId);
        return { token: seatToken, seat: humanSeat(name, hashToken(seatToken), at, seatFields) };
      },
      init: { queueType: 'ranked', dbMode: 'easy', allowSpectators: false, matchmaking: true },
      host: (code, createdAt) => {
        const seatToken = this.rooms.rankedToken(code, createdAt, 'host', account.userId);
        return { token: seatToken, occupant: humanSeat(name, hashToken(seatToken), createdAt, seatFields) };
      },
    });
    return answer(room.code, token);
  }
}
