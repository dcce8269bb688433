// A seat's submission: a guess on its current question during play, or its kick in the
// shoot-out. The same rule serves players and the training opponent.

import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { Side } from '../../src/shared/wire.ts';
import { evaluateGuess } from '../../src/solo/evaluate.ts';
import { resolveKick } from './penalties.ts';
import {
  type EngineContext,
  type Outcome,
  type RoomRecord,
  accepted,
  kickId,
  questionId,
  refused,
} from './room.ts';

export function submitGuess(
  room: RoomRecord,
  side: Side,
  playerId: string,
  at: number,
  ctx: EngineContext,
  /** The question the guess was made on, from 1, when the client says. */
  question?: number,
): Outcome {
  if (room.phase === 'lobby') return refused(serviceErrors.matchNotStarted);
  if (room.phase !== 'playing') return refused(serviceErrors.matchEnded);
  const player = ctx.catalogue.find(playerId);
  if (!player) return refused(serviceErrors.notInPool, 400);
  if (!ctx.catalogue.inPool(room.dbMode, playerId)) return refused(serviceErrors.notInEasyPool, 400);

  if (room.stage === 'penalties' && room.shootOut) {
    if (room.shootOut.turn !== side) return refused(serviceErrors.opponentKicks);
    resolveKick(room, playerId === kickId(room, room.shootOut.kicks.length), at, ctx);
    return accepted(room);
  }

  const seat = room[side];
  // A guess sent again (a retry after a lost answer) for a question already answered, or one
  // already on the board, is answered as the first time was: nothing is scored again.
  if (question !== undefined) {
    const current = seat.questionIndex + 1;
    if (question > current) return refused(serviceErrors.malformedRequest, 400);
    if (question < current) return accepted(room);
    if (seat.guesses.some((guess) => guess.playerId === playerId)) return accepted(room);
  }
  if (seat.exhaustedAt !== null || seat.guesses.length >= ctx.rules.maxGuesses) {
    return refused(serviceErrors.guessesUsed);
  }
  if (seat.guesses.some((guess) => guess.playerId === playerId)) return refused(serviceErrors.alreadyGuessed);
  const answer = ctx.catalogue.find(questionId(room, seat.questionIndex) ?? '');
  if (!answer) return refused(serviceErrors.roomStateLost, 500);
  const result = evaluateGuess(player, answer);
  if (result.correct) {
    seat.score += 1;
    nextQuestion(room, side, playerId);
  } else {
    seat.guesses.push(result);
    if (seat.guesses.length >= ctx.rules.maxGuesses) seat.exhaustedAt = at;
  }
  return accepted(room);
}

/** The seat moves on; its finished board is kept by player id, the solving guess last. */
export function nextQuestion(room: RoomRecord, side: Side, solvedWith?: string): void {
  const seat = room[side];
  const board = seat.guesses.map((guess) => guess.playerId);
  if (solvedWith !== undefined) board.push(solvedWith);
  // Wrong guesses a and b solved with c are kept as [a, b, c]; without a solver, as [a, b]. This
  // must happen before the guesses are emptied below.
  seat.boards = [...(seat.boards ?? []), board];
  seat.questionIndex += 1;
  seat.guesses = [];
  seat.exhaustedAt = null;
}
