// Between the room record and its row: the searchable columns beside the state, and a check of
// the state read back, so that a damaged row is reported instead of played on.
//
// The state is kept in three parts, so that a write stores what changed and little else: `setup`
// holds what is settled when the seats sit down and the match kicks off (the settings, the
// question plan, the seats' players and the ranked record), `play` what the match changes (its
// stage and clock, each seat's score, question and current board, the shoot-out, the training
// opponent), `boards` the boards each seat finished. A guess on the board is kept by player id:
// its feedback follows from the two players and is worked out again when the room is read. Rows
// written before the state was split hold the whole room in `state`, and are read as they are.

import type { RoomColumns, SeenColumns, StateColumns } from '../storage/rooms.ts';
import { evaluateGuess } from '../../src/solo/evaluate.ts';
import {
  type GuessRecord,
  type HumanOccupant,
  type Occupant,
  type RoomCatalogue,
  type RoomRecord,
  type SeatRecord,
  type TrainingOccupant,
  emptySeat,
  heardAt,
  humanOf,
  questionId,
  sides,
} from './room.ts';

const phases = new Set(['lobby', 'playing', 'match_end', 'closed']);
const stages = new Set(['regular', 'extra', 'penalties']);

export function columnsOf(room: RoomRecord): RoomColumns {
  const host = humanOf(room.host);
  const guest = humanOf(room.guest);
  return {
    queue_type: room.queueType,
    phase: room.phase,
    open_seat:
      room.matchmaking && room.phase === 'lobby' && room.guest.occupant === null && !room.movedTo ? 1 : 0,
    host_account: host?.accountId ?? null,
    guest_account: guest?.accountId ?? null,
    host_ranked_token: host?.rankedTokenHash ?? null,
    host_rating: host?.profile?.rating ?? null,
    host_seen_at: host?.seenAt ?? 0,
    guest_seen_at: guest?.seenAt ?? 0,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSeat(value: unknown): value is SeatRecord {
  if (!isRecord(value)) return false;
  const occupant = value.occupant;
  const occupantOk =
    occupant === null ||
    (isRecord(occupant) &&
      (occupant.kind === 'human' || occupant.kind === 'training') &&
      typeof occupant.name === 'string');
  return (
    occupantOk &&
    typeof value.score === 'number' &&
    typeof value.questionIndex === 'number' &&
    Array.isArray(value.guesses) &&
    Array.isArray(value.penaltyResults)
  );
}

/** The room of a row written before the state was split, or null when it is not one this service wrote. */
export function parseRoom(text: string): RoomRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const ok =
    typeof value.code === 'string' &&
    phases.has(value.phase as string) &&
    stages.has(value.stage as string) &&
    (value.queueType === 'casual' || value.queueType === 'ranked') &&
    (value.dbMode === 'easy' || value.dbMode === 'full') &&
    Array.isArray(value.sequence) &&
    typeof value.createdAt === 'number' &&
    isSeat(value.host) &&
    isSeat(value.guest);
  return ok ? (value as unknown as RoomRecord) : null;
}

/** A human seat's player as stored with the setup: when it was last heard from is a column. */
type StoredHuman = Omit<HumanOccupant, 'seenAt'>;

interface Setup {
  code: string;
  queueType: RoomRecord['queueType'];
  dbMode: RoomRecord['dbMode'];
  allowSpectators: boolean;
  matchmaking: boolean;
  createdAt: number;
  openedAt: number;
  roundNumber: number;
  sequence: string[];
  ranked: RoomRecord['ranked'];
  host: StoredHuman | null;
  guest: StoredHuman | null;
  movedTo?: RoomRecord['movedTo'];
}

interface SeatPlay {
  ready: boolean;
  rematch: boolean;
  score: number;
  questionIndex: number;
  /** The current board's guesses, by player id. */
  guesses: string[];
  exhaustedAt: number | null;
  penaltyResults: boolean[];
  left?: boolean;
  training?: TrainingOccupant;
}

interface Play {
  phase: RoomRecord['phase'];
  stage: RoomRecord['stage'];
  stageStartedAt: number | null;
  stageSeconds: number;
  endedAt: number | null;
  winner: RoomRecord['winner'];
  endReason: RoomRecord['endReason'];
  shootOut: RoomRecord['shootOut'];
  host: SeatPlay;
  guest: SeatPlay;
}

function storedHuman(seat: SeatRecord): StoredHuman | null {
  const human = humanOf(seat);
  if (!human) return null;
  const { seenAt, ...rest } = human;
  void seenAt;
  return rest;
}

function seatPlay(seat: SeatRecord): SeatPlay {
  const play: SeatPlay = {
    ready: seat.ready,
    rematch: seat.rematch,
    score: seat.score,
    questionIndex: seat.questionIndex,
    guesses: seat.guesses.map((guess) => guess.playerId),
    exhaustedAt: seat.exhaustedAt,
    penaltyResults: seat.penaltyResults,
  };
  if (seat.left) play.left = true;
  if (seat.occupant?.kind === 'training') play.training = seat.occupant;
  return play;
}

/** What the setup part holds; `sameSetup` compares exactly these. */
function setupOf(room: RoomRecord): Setup {
  return {
    code: room.code,
    queueType: room.queueType,
    dbMode: room.dbMode,
    allowSpectators: room.allowSpectators,
    matchmaking: room.matchmaking,
    createdAt: room.createdAt,
    openedAt: room.openedAt,
    roundNumber: room.roundNumber,
    sequence: room.sequence,
    ranked: room.ranked,
    host: storedHuman(room.host),
    guest: storedHuman(room.guest),
    ...(room.movedTo ? { movedTo: room.movedTo } : {}),
  };
}

/** The parts of the state as the row stores them; `state` is left empty. */
export function stateOf(room: RoomRecord): StateColumns {
  const play: Play = {
    phase: room.phase,
    stage: room.stage,
    stageStartedAt: room.stageStartedAt,
    stageSeconds: room.stageSeconds,
    endedAt: room.endedAt,
    winner: room.winner,
    endReason: room.endReason,
    shootOut: room.shootOut,
    host: seatPlay(room.host),
    guest: seatPlay(room.guest),
  };
  return {
    state: '',
    setup: JSON.stringify(setupOf(room)),
    play: JSON.stringify(play),
    boards: JSON.stringify({ host: room.host.boards ?? [], guest: room.guest.boards ?? [] }),
  };
}

function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function isSeatPlay(value: unknown): value is SeatPlay {
  return (
    isRecord(value) &&
    typeof value.score === 'number' &&
    typeof value.questionIndex === 'number' &&
    Array.isArray(value.guesses) &&
    value.guesses.every((id) => typeof id === 'string') &&
    Array.isArray(value.penaltyResults)
  );
}

function isStoredHuman(value: unknown): value is StoredHuman | null {
  return value === null || (isRecord(value) && value.kind === 'human' && typeof value.name === 'string');
}

function isBoards(value: unknown): value is string[][] {
  return Array.isArray(value) && value.every((board) => Array.isArray(board));
}

/**
 * The board's guesses with their feedback, worked out against the seat's current answer. A
 * player no longer in the catalogue keeps its place on the board without feedback.
 */
function guessesOf(
  ids: readonly string[],
  answerId: string | undefined,
  catalogue: Pick<RoomCatalogue, 'find'>,
): GuessRecord[] {
  const answer = answerId === undefined ? undefined : catalogue.find(answerId);
  return ids.map((playerId) => {
    const guessed = catalogue.find(playerId);
    if (!guessed || !answer) return { playerId, correct: false, feedback: [] };
    return evaluateGuess(guessed, answer);
  });
}

/**
 * The room of a row, from its parts or, for a row written before the state was split, from its
 * whole state; null when it is not one this service wrote.
 */
export function parseStored(
  stored: StateColumns & Partial<SeenColumns>,
  catalogue: Pick<RoomCatalogue, 'find'>,
): RoomRecord | null {
  if (stored.state !== '') {
    const room = parseRoom(stored.state);
    if (!room) return null;
    return heardAt(
      heardAt(room, 'host', Number(stored.host_seen_at ?? 0)),
      'guest',
      Number(stored.guest_seen_at ?? 0),
    );
  }
  const setup = parsed(stored.setup);
  const play = parsed(stored.play);
  const boards = parsed(stored.boards);
  if (!setup || !play || !boards) return null;
  const ok =
    typeof setup.code === 'string' &&
    (setup.queueType === 'casual' || setup.queueType === 'ranked') &&
    (setup.dbMode === 'easy' || setup.dbMode === 'full') &&
    Array.isArray(setup.sequence) &&
    typeof setup.createdAt === 'number' &&
    isStoredHuman(setup.host) &&
    isStoredHuman(setup.guest) &&
    phases.has(play.phase as string) &&
    stages.has(play.stage as string) &&
    isSeatPlay(play.host) &&
    isSeatPlay(play.guest) &&
    isBoards(boards.host) &&
    isBoards(boards.guest);
  if (!ok) return null;
  const fixed = setup as unknown as Setup;
  const moving = play as unknown as Play;
  const room: RoomRecord = {
    code: fixed.code,
    queueType: fixed.queueType,
    dbMode: fixed.dbMode,
    allowSpectators: fixed.allowSpectators,
    matchmaking: fixed.matchmaking,
    createdAt: fixed.createdAt,
    openedAt: fixed.openedAt,
    phase: moving.phase,
    roundNumber: fixed.roundNumber,
    stage: moving.stage,
    stageStartedAt: moving.stageStartedAt,
    stageSeconds: moving.stageSeconds,
    endedAt: moving.endedAt,
    winner: moving.winner,
    endReason: moving.endReason,
    sequence: fixed.sequence,
    shootOut: moving.shootOut,
    host: emptySeat(),
    guest: emptySeat(),
    ranked: fixed.ranked,
    ...(fixed.movedTo ? { movedTo: fixed.movedTo } : {}),
  };
  for (const side of sides) {
    const seat = moving[side];
    const human = fixed[side];
    const seenAt = Number((side === 'host' ? stored.host_seen_at : stored.guest_seen_at) ?? 0);
    const occupant: Occupant | null = human ? { ...human, seenAt } : (seat.training ?? null);
    room[side] = {
      occupant,
      ready: seat.ready,
      rematch: seat.rematch,
      score: seat.score,
      questionIndex: seat.questionIndex,
      guesses: guessesOf(seat.guesses, questionId(room, seat.questionIndex), catalogue),
      exhaustedAt: seat.exhaustedAt,
      penaltyResults: seat.penaltyResults,
      boards: (boards as unknown as Record<typeof side, string[][]>)[side],
      ...(seat.left ? { left: true } : {}),
    };
  }
  return room;
}
