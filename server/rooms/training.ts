// The training opponent: it takes the guest seat of a placement host who found no human in time,
// plays by the same rules from the feedback it receives, and thinks at a human pace. In some
// matches it plays to win; in the others it lets the newcomer lead, so that it wins roughly four
// matches in ten.

import type { Player } from '../../src/catalogue/player.ts';
import type { Side } from '../../src/shared/wire.ts';
import { TRAINING_NAME_PREFIX } from '../../src/shared/trainingName.ts';
import { evaluateGuess, type GuessResult } from '../../src/solo/evaluate.ts';
import { fnv1a } from '../../src/solo/puzzles.ts';
import { submitGuess } from './guesses.ts';
import { penaltyClues } from './penalties.ts';
import { randomIndex, stepRandom } from './random.ts';
import {
  type EngineContext,
  type RoomRecord,
  type TrainingOccupant,
  kickId,
  otherSide,
  questionId,
  sides,
  trainingOf,
} from './room.ts';

export { TRAINING_NAME_PREFIX };

/** Seconds between guesses, by plan; a kick takes this share of the kick clock. */
const thinkSeconds = { contend: [5, 11], yield: [8, 16] } as const;
const kickShare = [0.3, 0.7] as const;

export function createTrainingOpponent(room: RoomRecord): TrainingOccupant {
  const seed = fnv1a(`${room.code}:${room.createdAt}`);
  return {
    kind: 'training',
    name: `${TRAINING_NAME_PREFIX}${(seed % 90) + 10}`,
    plan: 'contend',
    rng: seed,
    nextMoveAt: null,
  };
}

function draw(bot: TrainingOccupant): number {
  const step = stepRandom(bot.rng);
  bot.rng = step.state;
  return step.value;
}

function between(bot: TrainingOccupant, low: number, high: number): number {
  return low + (high - low) * draw(bot);
}

/** Plans the opponent's next move after anything changed in the room. */
export function scheduleTraining(room: RoomRecord, at: number, ctx: EngineContext): void {
  for (const side of sides) {
    const bot = trainingOf(room[side]);
    if (!bot) continue;
    if (room.phase !== 'playing') {
      bot.nextMoveAt = null;
    } else if (room.stage === 'penalties' && room.shootOut) {
      if (room.shootOut.turn !== side) bot.nextMoveAt = null;
      else if (bot.nextMoveAt === null) {
        const share = between(bot, kickShare[0], kickShare[1]);
        bot.nextMoveAt = room.shootOut.kickStartedAt + Math.round(share * ctx.rules.penaltySeconds * 1000);
      }
    } else if (room[side].exhaustedAt !== null) {
      bot.nextMoveAt = null;
    } else if (bot.nextMoveAt === null) {
      const [low, high] = thinkSeconds[bot.plan];
      bot.nextMoveAt = at + Math.round(between(bot, low, high) * 1000);
    }
  }
}

/** Whether a candidate answer would have produced every feedback the seat has seen. */
function consistentWith(candidate: Player, guesses: readonly GuessResult[], ctx: EngineContext): boolean {
  return guesses.every((guess) => {
    const guessed = ctx.catalogue.find(guess.playerId);
    if (!guessed) return true;
    const replay = evaluateGuess(guessed, candidate).feedback;
    return guess.feedback.every(
      (cell, index) => replay[index]?.kind === cell.kind && replay[index]?.direction === cell.direction,
    );
  });
}

function pick(bot: TrainingOccupant, players: readonly Player[]): Player | undefined {
  return players.length === 0 ? undefined : players[randomIndex(() => draw(bot), players.length)];
}

/** The pool's players not yet guessed by the seat, and those of them that fit every feedback. */
export function openCandidates(
  room: RoomRecord,
  side: Side,
  ctx: EngineContext,
): { open: Player[]; fitting: Player[] } {
  const seat = room[side];
  const guessed = new Set(seat.guesses.map((guess) => guess.playerId));
  const open = ctx.catalogue.pool(room.dbMode).filter((player) => !guessed.has(player.id));
  return { open, fitting: open.filter((player) => consistentWith(player, seat.guesses, ctx)) };
}

function liveChoice(
  room: RoomRecord,
  side: Side,
  bot: TrainingOccupant,
  ctx: EngineContext,
): Player | undefined {
  const seat = room[side];
  const { open, fitting } = openCandidates(room, side, ctx);
  let candidates = fitting;
  if (bot.plan === 'yield' && seat.score >= room[otherSide(side)].score) {
    const answerId = questionId(room, seat.questionIndex);
    const withoutAnswer = candidates.filter((player) => player.id !== answerId);
    candidates = withoutAnswer.length > 0 ? withoutAnswer : open.filter((player) => player.id !== answerId);
  }
  return pick(bot, candidates);
}

function kickChoice(room: RoomRecord, bot: TrainingOccupant, ctx: EngineContext): Player | undefined {
  const pool = ctx.catalogue.pool(room.dbMode);
  const answerId = kickId(room, room.shootOut?.kicks.length ?? 0) ?? '';
  if (bot.plan === 'yield')
    return pick(
      bot,
      pool.filter((player) => player.id !== answerId),
    );
  const answer = ctx.catalogue.find(answerId);
  if (!answer) return undefined;
  const clues = JSON.stringify(penaltyClues(answer));
  return pick(
    bot,
    pool.filter((player) => JSON.stringify(penaltyClues(player)) === clues),
  );
}

/** The opponent's move that was due at `at`. */
export function trainingMove(room: RoomRecord, side: Side, at: number, ctx: EngineContext): void {
  const bot = trainingOf(room[side]);
  if (!bot) return;
  bot.nextMoveAt = null;
  if (room.phase === 'playing') {
    const choice = room.stage === 'penalties' ? kickChoice(room, bot, ctx) : liveChoice(room, side, bot, ctx);
    if (choice) submitGuess(room, side, choice.id, at, ctx);
  }
  scheduleTraining(room, at, ctx);
}
