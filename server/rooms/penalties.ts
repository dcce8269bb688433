// The penalty shoot-out: kicks alternate host then guest, a fixed number each with an early end
// once one side can no longer be caught, then sudden death round by round, for a bounded number
// of rounds: still level after them, the match ends drawn, so that every match ends.

import type { Player } from '../../src/catalogue/player.ts';
import type { PenaltyClue, Side } from '../../src/shared/wire.ts';
import { UNVERIFIED } from '../../src/solo/evaluate.ts';
import { finishMatch } from './match.ts';
import { type EngineContext, type RoomRecord, kickId, otherSide } from './room.ts';

export interface Tally {
  goals: number;
  taken: number;
}

/** The winner once the shoot-out is decided, else null. */
export function shootOutWinner(host: Tally, guest: Tally, kicksEach: number): Side | null {
  if (host.taken <= kicksEach && guest.taken <= kicksEach) {
    if (host.goals + (kicksEach - host.taken) < guest.goals) return 'guest';
    if (guest.goals + (kicksEach - guest.taken) < host.goals) return 'host';
    return null;
  }
  if (host.taken !== guest.taken || host.goals === guest.goals) return null;
  return host.goals > guest.goals ? 'host' : 'guest';
}

function tallyOf(results: readonly boolean[]): Tally {
  return { goals: results.filter(Boolean).length, taken: results.length };
}

/** The running kick is over (scored, missed or timed out): decide, or hand the next kick over. */
export function resolveKick(room: RoomRecord, scored: boolean, at: number, ctx: EngineContext): void {
  const shootOut = room.shootOut;
  if (!shootOut) return;
  const kicker = shootOut.turn;
  shootOut.kicks.push({
    round: shootOut.round,
    side: kicker,
    scored,
    answerId: kickId(room, shootOut.kicks.length) ?? '',
  });
  room[kicker].penaltyResults.push(scored);
  const winner = shootOutWinner(
    tallyOf(room.host.penaltyResults),
    tallyOf(room.guest.penaltyResults),
    ctx.rules.penaltyKicks,
  );
  if (winner) {
    finishMatch(room, winner, at);
    return;
  }
  const lastRound = ctx.rules.penaltyKicks + ctx.rules.suddenDeathRounds;
  if (kicker === 'guest' && room.guest.penaltyResults.length >= lastRound) {
    finishMatch(room, null, at);
    return;
  }
  shootOut.turn = otherSide(kicker);
  if (shootOut.turn === 'host') shootOut.round += 1;
  shootOut.kickStartedAt = at;
  room.stageStartedAt = at;
}

export function kickDeadline(room: RoomRecord, ctx: EngineContext): number | null {
  return room.shootOut ? room.shootOut.kickStartedAt + ctx.rules.penaltySeconds * 1000 : null;
}

/** Every attribute of a kick's hidden player, labelled like the feedback columns. */
export function penaltyClues(player: Player): PenaltyClue[] {
  return [
    { label: '俱乐部', value: player.club },
    { label: '联赛', value: player.league },
    { label: '国家/地区', value: player.country },
    {
      label: '年龄',
      value: player.age === undefined ? (player.retired ? '退役' : UNVERIFIED) : String(player.age),
    },
    { label: '位置', value: player.position },
    { label: '欧冠', value: String(player.uclTitles) },
    { label: '世界杯', value: String(player.worldCups) },
  ];
}
