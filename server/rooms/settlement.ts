// Settling a finished ranked match: both profiles change in the transaction that stores the
// finished room, so the match is settled exactly once, whichever process saw the final whistle.

import { dateKey } from '../../src/solo/puzzles.ts';
import type { Side } from '../../src/shared/wire.ts';
import {
  countMeetings,
  getProfile,
  insertPastSeason,
  insertResult,
  updateProfile,
} from '../storage/ladder.ts';
import type { Executor, RankedProfilesTable, RankedSeasonsTable } from '../storage/schema.ts';
import { REPEAT_WINDOW_MS, profileView, repeatMultiplier, settle } from './ladder.ts';
import { ladderOf, rollOver, withLadder } from './profiles.ts';
import { type RoomRecord, humanOf, otherSide, sides, trainingOf } from './room.ts';

/** Another write changed a row this one read; the whole write is tried again. */
export class WriteConflict extends Error {
  constructor() {
    super('write conflict');
    this.name = 'WriteConflict';
  }
}

export function needsSettlement(room: RoomRecord): boolean {
  return room.phase === 'match_end' && room.ranked !== null && !room.ranked.settled;
}

function scoreOf(room: RoomRecord, side: Side): number {
  if (room.winner === null) return 0.5;
  return room.winner === side ? 1 : 0;
}

/**
 * Applies the result to the seats' profiles and records it in the room: the room object itself
 * is changed (a working copy of the caller's), its seats and ranked record replaced, not changed.
 */
export async function settleRanked(db: Executor, room: RoomRecord, now: number): Promise<void> {
  const ranked = room.ranked;
  if (!ranked || !needsSettlement(room)) return;
  const endedAt = room.endedAt ?? now;
  const rows = new Map<Side, RankedProfilesTable>();
  const finishedSeasons: RankedSeasonsTable[] = [];
  for (const side of sides) {
    const accountId = humanOf(room[side])?.accountId;
    const stored = accountId ? await getProfile(db, accountId) : undefined;
    if (!stored) continue;
    // A match settled after a season ended counts in the new season.
    const rolled = rollOver(stored, now);
    if (rolled.finished) finishedSeasons.push(rolled.finished);
    rows.set(side, rolled.row);
  }

  const results = { ...ranked.results };
  const plans = [];
  for (const side of sides) {
    const row = rows.get(side);
    if (!row) continue;
    const other = otherSide(side);
    const opponent = humanOf(room[other]);
    const opponentId = opponent?.accountId ?? null;
    const againstTraining = trainingOf(room[other]) !== null;
    const meetings = opponentId
      ? await countMeetings(db, row.account_id, opponentId, endedAt - REPEAT_WINDOW_MS)
      : 0;
    const outcome = settle({
      profile: ladderOf(row),
      opponentRating: rows.get(other)?.rating ?? opponent?.profile?.rating ?? row.rating,
      score: scoreOf(room, side),
      repeatMultiplier: againstTraining ? 100 : repeatMultiplier(meetings),
    });
    plans.push({ side, row, opponentId, ...outcome });
  }

  for (const finished of finishedSeasons) await insertPastSeason(db, finished);
  for (const plan of plans) {
    if (!(await updateProfile(db, withLadder(plan.row, plan.profile, now)))) throw new WriteConflict();
    await insertResult(db, {
      account_id: plan.row.account_id,
      room_code: room.code,
      ended_at: endedAt,
      opponent_id: plan.opponentId,
      day: dateKey(endedAt),
    });
    results[plan.side] = plan.result;
    const seat = humanOf(room[plan.side]);
    // Replaced along the path, never changed in place: earlier rooms share these objects.
    if (seat)
      room[plan.side] = { ...room[plan.side], occupant: { ...seat, profile: profileView(plan.profile) } };
  }
  room.ranked = { settled: true, results };
}
