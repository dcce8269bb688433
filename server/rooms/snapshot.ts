// The snapshot a viewer receives: a pure function of the stored room, the viewer's seat (none for a
// spectator) and the time. Until the final whistle it carries no hidden player: neither a
// question's answer nor a kick's, and of the other seat only how many guesses it made, which were
// correct and, for a seated opponent, the colours of each guess's cells (never the player). A spectator follows the host's board one question late: a question's guesses and
// feedback are shown only once both seats have finished it, so that nobody, not even a seated
// player watching from a second device, can read clues for a question it still plays.

import type { Player } from '../../src/catalogue/player.ts';
import type {
  PenaltyKickRecord,
  PenaltyState,
  QuestionRecord,
  RoomState,
  Seat,
  SeatGuess,
  SettledBoard,
  Side,
  StageKey,
} from '../../src/shared/wire.ts';
import { evaluateGuess } from '../../src/solo/evaluate.ts';
import { penaltyClues } from './penalties.ts';
import { type EngineContext, type RoomRecord, kickId, questionId } from './room.ts';

export const stageLabels: Readonly<Record<StageKey, string>> = {
  regular: 'REGULAR TIME',
  extra: 'EXTRA TIME',
  penalties: 'PENALTIES',
};

/** Whose board the result reveals: the viewer's own, or the host's for a spectator. */
function boardOwner(viewer: Side | null): Side {
  return viewer ?? 'host';
}

/** A seat's running board is read in full by its own player, and by spectators after the whistle. */
function readsFullBoard(room: RoomRecord, side: Side, viewer: Side | null): boolean {
  if (room.stage === 'penalties') return false;
  if (viewer !== null) return viewer === side;
  return side === 'host' && room.phase === 'match_end';
}

function seatView(room: RoomRecord, side: Side, viewer: Side | null): Seat {
  const seat = room[side];
  const occupant = seat.occupant;
  const fullBoard = readsFullBoard(room, side, viewer);
  // The opponent's live feed: how close each guess came, cell by cell, without saying who it was.
  const opponentFeed = viewer !== null && viewer !== side;
  const guesses: SeatGuess[] = seat.guesses.map((guess) =>
    fullBoard
      ? { playerId: guess.playerId, correct: guess.correct, feedback: guess.feedback }
      : opponentFeed
        ? { correct: guess.correct, cells: guess.feedback.map((cell) => cell.kind) }
        : { correct: guess.correct },
  );
  return {
    name: occupant?.name ?? '',
    connected: occupant !== null && !seat.left,
    ready: seat.ready,
    score: seat.score,
    question: seat.questionIndex + 1,
    guesses: room.stage === 'penalties' ? [] : guesses,
    rematch: seat.rematch,
    ranked: occupant?.kind === 'human' ? occupant.profile : null,
  };
}

/**
 * For a spectator during play: the host's board of the latest question both seats have finished,
 * with its feedback, or null while there is none.
 */
function settledBoard(room: RoomRecord, viewer: Side | null, ctx: EngineContext): SettledBoard | null {
  if (viewer !== null || room.phase !== 'playing') return null;
  const finished = Math.min(room.host.questionIndex, room.guest.questionIndex);
  const board = room.host.boards?.[finished - 1];
  const answer = ctx.catalogue.find(questionId(room, finished - 1) ?? '');
  if (finished < 1 || !board || !answer) return null;
  const guesses: SeatGuess[] = [];
  for (const id of board) {
    const player = ctx.catalogue.find(id);
    if (player) guesses.push(evaluateGuess(player, answer));
  }
  return { question: finished, guesses };
}

function penaltyView(room: RoomRecord, viewer: Side | null, ctx: EngineContext): PenaltyState {
  const shootOut = room.phase === 'playing' ? room.shootOut : null;
  const kickAnswer = shootOut ? ctx.catalogue.find(kickId(room, shootOut.kicks.length) ?? '') : undefined;
  return {
    turn: shootOut?.turn ?? null,
    round: room.shootOut?.round ?? 1,
    clues: kickAnswer ? penaltyClues(kickAnswer) : [],
    canGuess: shootOut !== null && viewer !== null && shootOut.turn === viewer,
    hostResults: [...room.host.penaltyResults],
    guestResults: [...room.guest.penaltyResults],
  };
}

function revealed(room: RoomRecord, viewer: Side | null, ctx: EngineContext) {
  const find = (id: string | undefined): Player | undefined =>
    id === undefined ? undefined : ctx.catalogue.find(id);
  const questions = Math.max(room.host.questionIndex, room.guest.questionIndex) + 1;
  const history: QuestionRecord[] = [];
  for (let index = 0; index < questions; index += 1) {
    const answer = find(questionId(room, index));
    if (answer) history.push({ question: index + 1, answer });
  }
  const penaltyHistory: PenaltyKickRecord[] = [];
  for (const kick of room.shootOut?.kicks ?? []) {
    const answer = find(kick.answerId);
    if (answer) penaltyHistory.push({ round: kick.round, side: kick.side, scored: kick.scored, answer });
  }
  // The result names the last question the viewer's board played, also after a shoot-out: the
  // kicks have their own answers in the history.
  const answer = find(questionId(room, room[boardOwner(viewer)].questionIndex));
  return { history, penaltyHistory, answer: answer ?? null };
}

export function viewOf(room: RoomRecord, viewer: Side | null, now: number, ctx: EngineContext): RoomState {
  const ended = room.phase === 'match_end';
  const reveal = ended ? revealed(room, viewer, ctx) : null;
  const state: RoomState = {
    code: room.code,
    side: viewer,
    spectator: viewer === null,
    queueType: room.queueType,
    phase: ended ? 'match_end' : room.phase === 'playing' ? 'playing' : 'lobby',
    dbMode: room.dbMode,
    allowSpectators: room.allowSpectators,
    matchmade: room.matchmaking,
    roundNumber: room.roundNumber,
    roundSeconds: room.stageSeconds,
    roundStartedAt: room.stageStartedAt,
    roundEndedAt: room.endedAt,
    serverNow: now,
    maxGuesses: ctx.rules.maxGuesses,
    stage: stageLabels[room.stage],
    stageKey: room.stage,
    matchWinner: room.winner,
    endReason: room.endReason,
    host: seatView(room, 'host', viewer),
    guest: seatView(room, 'guest', viewer),
    penalty: penaltyView(room, viewer, ctx),
    ranked: room.ranked ? { result: (viewer && room.ranked.results[viewer]) || null } : null,
    answer: reveal?.answer ?? null,
    history: reveal?.history ?? [],
  };
  if (reveal && reveal.penaltyHistory.length > 0) state.penaltyHistory = reveal.penaltyHistory;
  const settled = settledBoard(room, viewer, ctx);
  if (viewer === null) state.settledBoard = settled;
  return state;
}
