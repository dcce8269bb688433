// The match's course: kick-off, the stages and their ends, the final whistle, the way back to
// the lobby for a rematch. Each function changes the room it is given (a working copy).

import type { DbMode, Side } from '../../src/shared/wire.ts';
import { shuffled } from './random.ts';
import { type EngineContext, type RoomRecord, type SeatRecord, sides, trainingOf } from './room.ts';

/** Questions and kicks drawn at kick-off; a small pool is reused from the start. */
const SEQUENCE_LENGTH = 100;
/** Share of training matches in which the training opponent plays to win. */
export const CONTEND_SHARE = 0.4;

function resetSeatForMatch(seat: SeatRecord): void {
  seat.score = 0;
  seat.questionIndex = 0;
  seat.guesses = [];
  seat.exhaustedAt = null;
  seat.penaltyResults = [];
  seat.boards = [];
  seat.rematch = false;
}

/**
 * The hidden players of a match: questions from the front, penalty kicks from the back (kick k is
 * the k-th from the end). Kicks show every value of their player, so they are players no other
 * player of the pool shares all seven values with; a pool with too few of them lends questions.
 */
export function drawSequence(dbMode: DbMode, ctx: EngineContext, random: () => number): string[] {
  const order = shuffled(
    ctx.catalogue.pool(dbMode).map((player) => player.id),
    random,
  );
  const kicksAtMost = 2 * (ctx.rules.penaltyKicks + ctx.rules.suddenDeathRounds);
  const kicks = order.filter((id) => ctx.catalogue.kickable(dbMode, id)).slice(0, kicksAtMost);
  const taken = new Set(kicks);
  const questions = order.filter((id) => !taken.has(id)).slice(0, SEQUENCE_LENGTH - kicks.length);
  return [...questions, ...kicks.reverse()];
}

export function kickOff(room: RoomRecord, now: number, ctx: EngineContext, random: () => number): void {
  room.sequence = drawSequence(room.dbMode, ctx, random);
  room.phase = 'playing';
  room.stage = 'regular';
  room.stageStartedAt = now;
  room.stageSeconds = ctx.rules.regulationSeconds;
  room.endedAt = null;
  room.winner = null;
  room.endReason = null;
  room.shootOut = null;
  if (room.ranked) room.ranked = { settled: false, results: {} };
  for (const side of sides) {
    resetSeatForMatch(room[side]);
    const training = trainingOf(room[side]);
    if (training) {
      training.plan = random() < CONTEND_SHARE ? 'contend' : 'yield';
      training.rng = Math.floor(random() * 4294967296) >>> 0;
      training.nextMoveAt = null;
    }
  }
}

export function finishMatch(
  room: RoomRecord,
  winner: Side | null,
  at: number,
  reason: RoomRecord['endReason'] = null,
): void {
  room.phase = 'match_end';
  room.endedAt = at;
  room.winner = winner;
  room.endReason = reason;
  for (const side of sides) {
    const training = trainingOf(room[side]);
    if (training) training.nextMoveAt = null;
    room[side].exhaustedAt = null;
  }
}

function leaderByScore(room: RoomRecord): Side | null {
  if (room.host.score === room.guest.score) return null;
  return room.host.score > room.guest.score ? 'host' : 'guest';
}

export function startShootOut(room: RoomRecord, at: number, ctx: EngineContext): void {
  room.stage = 'penalties';
  room.stageStartedAt = at;
  room.stageSeconds = ctx.rules.penaltySeconds;
  room.shootOut = { turn: 'host', round: 1, kickStartedAt: at, kicks: [] };
  for (const side of sides) {
    room[side].guesses = [];
    room[side].exhaustedAt = null;
  }
}

/** The clock of regulation or extra time ran out: a winner, extra time, or penalties. */
export function endStage(room: RoomRecord, at: number, ctx: EngineContext): void {
  const leader = leaderByScore(room);
  if (leader) {
    finishMatch(room, leader, at);
  } else if (room.stage === 'regular') {
    room.stage = 'extra';
    room.stageStartedAt = at;
    room.stageSeconds = ctx.rules.extraSeconds;
  } else {
    startShootOut(room, at, ctx);
  }
}

/** Both seats asked for a rematch: the same room and settings, a fresh lobby. */
export function backToLobby(room: RoomRecord, ctx: EngineContext): void {
  room.phase = 'lobby';
  room.roundNumber += 1;
  room.stage = 'regular';
  room.stageStartedAt = null;
  room.stageSeconds = ctx.rules.regulationSeconds;
  room.endedAt = null;
  room.winner = null;
  room.endReason = null;
  room.shootOut = null;
  room.sequence = [];
  for (const side of sides) {
    resetSeatForMatch(room[side]);
    room[side].ready = false;
  }
}
