// The room as the service stores it. Unlike the snapshot a viewer receives, it holds the hidden
// question sequence, every guess with its feedback, and seat credentials (as hashes only).

import type { Player } from '../../src/catalogue/player.ts';
import type { RankedProfile, RankedResult } from '../../src/duel/ranked.ts';
import type { DbMode, QueueType, Side, StageKey } from '../../src/shared/wire.ts';
import type { ServiceErrorText } from '../../src/shared/serviceErrors.ts';
import type { FeedbackCell } from '../../src/solo/evaluate.ts';
import { uniqueSignatureIds } from '../../src/solo/signature.ts';

export interface RoomRules {
  regulationSeconds: number;
  extraSeconds: number;
  penaltySeconds: number;
  maxGuesses: number;
  /** A seat not heard from this long forfeits a live match, or leaves a lobby. */
  presenceTimeoutMs: number;
  /** How long a placement host waits for a human before a training opponent sits down. */
  trainingDelayMs: number;
  /** How long a seat that used up its guesses sees its last board before the next question. */
  exhaustedPauseMs: number;
  /** Kicks each side takes before sudden death. */
  penaltyKicks: number;
  /** Sudden-death rounds at most; still level after them, the match is drawn. */
  suddenDeathRounds: number;
}

export const defaultRules: RoomRules = {
  regulationSeconds: 150,
  extraSeconds: 90,
  penaltySeconds: 10,
  maxGuesses: 8,
  presenceTimeoutMs: 60_000,
  trainingDelayMs: 10_000,
  exhaustedPauseMs: 1_500,
  penaltyKicks: 5,
  suddenDeathRounds: 5,
};

/** The players a room draws from and accepts as guesses. */
export interface RoomCatalogue {
  pool(dbMode: DbMode): readonly Player[];
  inPool(dbMode: DbMode, id: string): boolean;
  /** Whether no other player of the pool shows the same seven values, so a kick can be named. */
  kickable(dbMode: DbMode, id: string): boolean;
  find(id: string): Player | undefined;
}

export function catalogueOf(allPlayers: readonly Player[], easyPool: readonly Player[]): RoomCatalogue {
  const byId = new Map(allPlayers.map((player) => [player.id, player]));
  const easyIds = new Set(easyPool.map((player) => player.id));
  const unique = { easy: uniqueSignatureIds(easyPool), full: uniqueSignatureIds(allPlayers) };
  return {
    pool: (dbMode) => (dbMode === 'easy' ? easyPool : allPlayers),
    inPool: (dbMode, id) => (dbMode === 'easy' ? easyIds.has(id) : byId.has(id)),
    kickable: (dbMode, id) => unique[dbMode].has(id),
    find: (id) => byId.get(id),
  };
}

export interface EngineContext {
  rules: RoomRules;
  catalogue: RoomCatalogue;
}

export interface HumanOccupant {
  kind: 'human';
  name: string;
  tokenHash: string;
  accountId: string | null;
  /** Hash of the device's ranked token, in ranked rooms. */
  rankedTokenHash: string | null;
  /** The seat's ranked profile as of seating, replaced when the match is settled. */
  profile: RankedProfile | null;
  seenAt: number;
}

export interface TrainingOccupant {
  kind: 'training';
  name: string;
  /** Whether this match the opponent plays to win or lets the newcomer lead. */
  plan: 'contend' | 'yield';
  /** State of its own random sequence, so that replaying a timeline gives the same moves. */
  rng: number;
  nextMoveAt: number | null;
}

export type Occupant = HumanOccupant | TrainingOccupant;

export interface GuessRecord {
  playerId: string;
  correct: boolean;
  feedback: FeedbackCell[];
}

export interface SeatRecord {
  occupant: Occupant | null;
  ready: boolean;
  rematch: boolean;
  score: number;
  /** Index into the question sequence (0 for the first question). */
  questionIndex: number;
  guesses: GuessRecord[];
  /** When the seat used its last guess; it moves on after the pause. */
  exhaustedAt: number | null;
  penaltyResults: boolean[];
  /**
   * The guessed player ids of each question the seat finished, oldest first (the correct one
   * last when it solved it), so that a spectator can follow a board once both seats are past it.
   * Absent in rooms stored before it was kept.
   */
  boards?: string[][];
  /** The player left the room after the final whistle. */
  left?: boolean;
}

export interface KickRecord {
  round: number;
  side: Side;
  scored: boolean;
  answerId: string;
}

export interface ShootOut {
  turn: Side;
  round: number;
  kickStartedAt: number;
  kicks: KickRecord[];
}

export type InternalPhase = 'lobby' | 'playing' | 'match_end' | 'closed';

export interface RoomRecord {
  code: string;
  queueType: QueueType;
  dbMode: DbMode;
  allowSpectators: boolean;
  /** Opened by matchmaking: strangers may be seated in it. */
  matchmaking: boolean;
  createdAt: number;
  /** Since when the guest seat has been free, for the training opponent's delay. */
  openedAt: number;
  phase: InternalPhase;
  roundNumber: number;
  stage: StageKey;
  stageStartedAt: number | null;
  stageSeconds: number;
  endedAt: number | null;
  winner: Side | null;
  endReason: 'surrender' | 'forfeit' | null;
  /** Player ids drawn at kick-off: questions from the front, penalty kicks from the back. */
  sequence: string[];
  shootOut: ShootOut | null;
  host: SeatRecord;
  guest: SeatRecord;
  ranked: { settled: boolean; results: Partial<Record<Side, RankedResult>> } | null;
  /**
   * The host, waiting here for a guest, was seated as the guest of an older waiting room of the
   * queue: its code and when it was opened. Nobody else may sit here; the host's next read of
   * this room is told where its seat went.
   */
  movedTo?: { code: string; createdAt: number };
}

export const sides: readonly Side[] = ['host', 'guest'];

export function otherSide(side: Side): Side {
  return side === 'host' ? 'guest' : 'host';
}

export function emptySeat(occupant: Occupant | null = null): SeatRecord {
  return {
    occupant,
    ready: false,
    rematch: false,
    score: 0,
    questionIndex: 0,
    guesses: [],
    exhaustedAt: null,
    penaltyResults: [],
    boards: [],
  };
}

export interface NewRoom {
  code: string;
  queueType: QueueType;
  dbMode: DbMode;
  allowSpectators: boolean;
  matchmaking: boolean;
  host: HumanOccupant;
}

export function createRoom(init: NewRoom, now: number, rules: RoomRules): RoomRecord {
  return {
    code: init.code,
    queueType: init.queueType,
    dbMode: init.dbMode,
    allowSpectators: init.allowSpectators,
    matchmaking: init.matchmaking,
    createdAt: now,
    openedAt: now,
    phase: 'lobby',
    roundNumber: 1,
    stage: 'regular',
    stageStartedAt: null,
    stageSeconds: rules.regulationSeconds,
    endedAt: null,
    winner: null,
    endReason: null,
    sequence: [],
    shootOut: null,
    host: emptySeat(init.host),
    guest: emptySeat(),
    ranked: init.queueType === 'ranked' ? { settled: false, results: {} } : null,
  };
}

export function questionId(room: RoomRecord, index: number): string | undefined {
  return room.sequence.length === 0 ? undefined : room.sequence[index % room.sequence.length];
}

/** Penalty kicks draw from the back of the sequence, away from the questions. */
export function kickId(room: RoomRecord, kickNumber: number): string | undefined {
  const size = room.sequence.length;
  return size === 0 ? undefined : room.sequence[size - 1 - (kickNumber % size)];
}

export function humanOf(seat: SeatRecord): HumanOccupant | null {
  return seat.occupant?.kind === 'human' ? seat.occupant : null;
}

export function trainingOf(seat: SeatRecord): TrainingOccupant | null {
  return seat.occupant?.kind === 'training' ? seat.occupant : null;
}

/** The room with the seat heard from at `at`: a copy along the path to the seat, the rest shared. */
export function heardAt(room: RoomRecord, side: 'host' | 'guest', at: number): RoomRecord {
  const human = humanOf(room[side]);
  if (!human || !(at > human.seenAt)) return room;
  return { ...room, [side]: { ...room[side], occupant: { ...human, seenAt: at } } };
}

function draftSeat(seat: SeatRecord): SeatRecord {
  return {
    ...seat,
    occupant: seat.occupant && { ...seat.occupant },
    guesses: [...seat.guesses],
    penaltyResults: [...seat.penaltyResults],
  };
}

/**
 * A working copy for rules that change a room in place. Only what rules change is copied: the
 * room, its seats, their occupants, the shoot-out, the ranked record and the lists rules append
 * to. Everything else is shared with the original and never changed: the question plan, finished
 * boards, each guess and its feedback, ranked profiles and results (rules replace those whole).
 */
export function draftRoom(room: RoomRecord): RoomRecord {
  return {
    ...room,
    host: draftSeat(room.host),
    guest: draftSeat(room.guest),
    shootOut: room.shootOut && { ...room.shootOut, kicks: [...room.shootOut.kicks] },
    ranked: room.ranked && { ...room.ranked, results: { ...room.ranked.results } },
  };
}

/** The result of a rule: the changed room, or a refusal with the text the service sends. */
export type Outcome = { ok: true; room: RoomRecord } | { ok: false; error: ServiceErrorText; status: number };

export function refused(error: ServiceErrorText, status = 409): Outcome {
  return { ok: false, error, status };
}

export function accepted(room: RoomRecord): Outcome {
  return { ok: true, room };
}
