// Matchmaking. Casual: the oldest open matchmaking room whose host is neither this account nor
// one of the rooms this device already holds, else a new one. Ranked: the same by rating
// proximity, the accepted gap widening while a room waits; never the same account or device.

import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { OpenRoomAnswer, OpenRoomBody } from '../../src/shared/wire.ts';
import { dateKey } from '../../src/solo/puzzles.ts';
import type { AccountClaims } from '../auth/tokens.ts';
import { getAccount } from '../storage/accounts.ts';
import { countMatchesOnDay, renameProfile } from '../storage/ladder.ts';
import { type OpenRoom, openRooms } from '../storage/rooms.ts';
import { hashToken, newToken, validRankedToken } from './credentials.ts';
import { advance, seatGuest } from './engine.ts';
import { dailyRankedCap, profileView } from './ladder.ts';
import { ensureProfile, ladderOf } from './profiles.ts';
import { seasonAt } from './seasons.ts';
import { Refusal, refuse } from './refusal.ts';
import { type RoomCalls, humanSeat, seatName } from './roomService.ts';
import type { HumanOccupant, RoomRecord } from './room.ts';
import { humanOf } from './room.ts';

/** A host not heard from this long is no longer offered to others. */
const HOST_FRESH_MS = 20_000;
/**
 * Handed to openRooms before the filters below run, so a room they drop is not replaced by another
 * from the table.
 */
const CANDIDATES = 40;
/** Accepted rating gap: a base, widened per second the room has waited. */
const GAP_BASE = 150;
const GAP_PER_SECOND = 15;

/**
 * Fractions of a second count: 500 ms gives 150 + 15 * 500 / 1000 = 157.5. The floor at zero keeps
 * a creation time ahead of the search's clock from shrinking the gap below the base. There is no
 * ceiling, so a room that has waited a minute accepts 1050.
 */
export function acceptedGap(waitedMs: number): number {
  return GAP_BASE + (GAP_PER_SECOND * Math.max(0, waitedMs)) / 1000;
}

/**
 * Both searches take the same path: list rows, filter them against the room as it stands now, try
 * the survivors in order through seatInFirst, and open a room of their own if that gives null. The
 * list is read outside any write, so a seat that looked free is tested again inside the mutation.
 */
export class Matchmaking {
  constructor(private readonly rooms: RoomCalls) {}

  /**
   * Seats the player in the first candidate still free. Null when none could be joined; a race
   * lost to another player on the way is reported once every candidate is gone.
   */
  private async seatInFirst(
    candidates: readonly OpenRoom[],
    occupant: (room: RoomRecord) => { seat: HumanOccupant; token: string },
  ): Promise<{ room: RoomRecord; token: string } | null> {
    let raceLost = false;
    for (const candidate of candidates) {
      // Declared outside the callback because the token is made in there, while the mutation hands
      // back just the room. The seat stores a hash, so this variable is the sole way for the plain
      // token to reach the player.
      let token = '';
      try {
        const { room } = await this.rooms.deps.repository.mutate(candidate.code, (current) => {
          if (current.phase !== 'lobby' || current.guest.occupant !== null)
            refuse(serviceErrors.matchRaceLost);
          // Built from the room being changed, since a ranked token depends on that room's code
          // and creation time.
          const guest = occupant(current);
          token = guest.token;
          const outcome = seatGuest(current, guest.seat);
          if (!outcome.ok) refuse(outcome.error, outcome.status);
          return outcome.room;
        });
        return { room, token };
      } catch (error) {
        // A refusal moves the search on to the next candidate; another kind of error, such as a
        // failing database, ends it at once.
        if (!(error instanceof Refusal)) throw error;
        if (error.text === serviceErrors.matchRaceLost) raceLost = true;
      }
    }
    // Refusing here rather than returning null keeps the caller from opening a new room after a
    // lost race. Null therefore means that there were no candidates, or that they were turned down
    // for other reasons.
    if (raceLost) refuse(serviceErrors.matchRaceLost);
    return null;
  }

  /**
   * The candidate's room as it stands now, when its guest seat is still free: a training
   * opponent may have sat down, or the host gone silent, since the row was last written.
   */
  private stillOpen(candidate: OpenRoom, now: number): RoomRecord | null {
    const parsed = this.rooms.deps.repository.parse(candidate);
    if (!parsed) return null;
    // Brings the parsed room up to the present just for this decision; nothing is written back
    // here.
    const { room } = advance(parsed, now, this.rooms.deps.ctx);
    return room.phase === 'lobby' && room.guest.occupant === null ? room : null;
  }

  async casual(body: OpenRoomBody, account: AccountClaims | null): Promise<OpenRoomAnswer> {
    const name = seatName(body.nickname);
    // Seats hold token hashes, so the device's plain tokens are hashed before comparing. Empty
    // entries are dropped first.
    const excluded = new Set((body.excludedTokens ?? []).filter(Boolean).map(hashToken));
    const now = this.rooms.now();
    const candidates = (
      await openRooms(this.rooms.deps.storage.db, 'casual', now - HOST_FRESH_MS, CANDIDATES)
    ).filter((candidate) => {
      // Without an account this test is skipped, and the excluded tokens alone keep a device out
      // of its own rooms.
      if (account && candidate.host_account === account.userId) return false;
      const room = this.stillOpen(candidate, now);
      const host = room ? humanOf(room.host) : null;
      return host !== null && !excluded.has(host.tokenHash);
    });
    // Called once for a candidate whose seat is still free, so a failed attempt never shares its
    // token with the next one.
    const guestOf = () => {
      const token = newToken();
      return {
        token,
        seat: humanSeat(name, hashToken(token), this.rooms.now(), { accountId: account?.userId ?? null }),
      };
    };
    const joined = await this.seatInFirst(candidates, guestOf);
    if (joined) return { code: joined.room.code, token: joined.token, spectator: false };
    const token = newToken();
    const { room } = await this.rooms.openRoom(
      {
        queueType: 'casual',
        dbMode: 'easy',
        allowSpectators: body.allowSpectators ?? false,
        matchmaking: true,
      },
      (_code, at) => ({
        occupant: humanSeat(name, hashToken(token), at, { accountId: account?.userId ?? null }),
        token,
      }),
    );
    return { code: room.code, token, spectator: false };
  }

  async ranked(body: OpenRoomBody, account: AccountClaims): Promise<OpenRoomAnswer> {
    const { storage } = this.rooms.deps;
    const now = this.rooms.now();
    // The account's stored nickname wins over the one in the request, which is used when the
    // account has none.
    const reserved = (await getAccount(storage.db, account.userId))?.nickname ?? null;
    const name = seatName(reserved ?? body.nickname);
    const row = await ensureProfile(storage.db, account.userId, name, now);
    // The row in hand keeps its old name, which does no harm: below, just its rating and ladder
    // figures are read.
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

    // Looked up before the daily cap is checked, so a player who has reached the cap can still
    // return to a room already held.
    const active = await this.rooms.activeRanked(account);
    if (active.session?.token) return answer(active.session.code, active.session.token);

    const today = dateKey(now);
    if (
      (await countMatchesOnDay(storage.db, account.userId, today)) >=
      dailyRankedCap(body.dailySolvedKey, today)
    ) {
      refuse(serviceErrors.dailyRankedCap, 429);
    }

    // A room without a stored rating counts as gap 0 and passes. The nearest rating comes first
    // and the older room wins a tie: for a player at 800, a host at 790 is tried before one at
    // 820, whichever opened first.
    const candidates = (await openRooms(storage.db, 'ranked', now - HOST_FRESH_MS, CANDIDATES))
      .filter(
        (candidate) =>
          candidate.host_account !== account.userId &&
          candidate.host_ranked_token !== device &&
          this.stillOpen(candidate, now) !== null,
      )
      .map((candidate) => ({ candidate, gap: Math.abs((candidate.host_rating ?? row.rating) - row.rating) }))
      .filter(({ candidate, gap }) => gap <= acceptedGap(now - candidate.created_at))
      .sort((a, b) => a.gap - b.gap || a.candidate.created_at - b.candidate.created_at)
      .map(({ candidate }) => candidate);
    const seatFields = { accountId: account.userId, rankedTokenHash: device, profile };
    // The token is derived from room code, creation time, side and account, so it cannot be made
    // until a candidate is chosen. The host's token below is built the same way with the other
    // side.
    const seatFor = (room: RoomRecord) => {
      const token = this.rooms.rankedToken(room.code, room.createdAt, 'guest', account.userId);
      return { token, seat: humanSeat(name, hashToken(token), this.rooms.now(), seatFields) };
    };
    const joined = await this.seatInFirst(candidates, seatFor);
    if (joined) return answer(joined.room.code, joined.token);

    const { room, token } = await this.rooms.openRoom(
      { queueType: 'ranked', dbMode: 'easy', allowSpectators: false, matchmaking: true },
      (code, createdAt) => {
        const seatToken = this.rooms.rankedToken(code, createdAt, 'host', account.userId);
        return { token: seatToken, occupant: humanSeat(name, hashToken(seatToken), createdAt, seatFields) };
      },
    );
    return answer(room.code, token);
  }
}
