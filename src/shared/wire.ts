// The room service's wire: the records both sides exchange and the shapes of request bodies.
// The service validates every body against these schemas; the app reads the answers as typed.

import { z } from './schema.ts';
import type { Player } from '../catalogue/player.ts';
import type { FeedbackCell, FeedbackKind } from '../solo/evaluate.ts';
import type { HistoryEntry, LocalStats } from '../solo/stats.ts';
import { MAX_GUESSES } from '../solo/stats.ts';
import type { RankedProfile, RankedResult, RankInfo, Season } from '../duel/ranked.ts';

export { serviceErrorTexts, serviceErrors } from './serviceErrors.ts';

export const ROOMS_PATH = '/api/rooms';
export { ROOM_CODE_LENGTH, roomCodePattern } from './roomCode.ts';

export type Side = 'host' | 'guest';
export type QueueType = 'casual' | 'ranked';
export type Phase = 'lobby' | 'playing' | 'match_end';
export type DbMode = 'easy' | 'full';
export type StageKey = 'regular' | 'extra' | 'penalties';

/** What the app keeps to reach a room again. */
export interface RoomSession {
  code: string;
  /** The seat's access token; null for a spectator. */
  token: string | null;
  spectator?: boolean;
}

/**
 * One guess as a viewer sees it. The viewer's own guesses carry the player and its feedback; the
 * opponent's carry only `correct` and the kind of each feedback cell, never the player.
 */
export interface SeatGuess {
  playerId?: string;
  correct: boolean;
  feedback?: FeedbackCell[];
  cells?: FeedbackKind[];
}

export interface Seat {
  name: string;
  connected: boolean;
  ready: boolean;
  score: number;
  question: number;
  guesses: SeatGuess[];
  rematch: boolean;
  ranked: RankedProfile | null;
}

export interface PenaltyClue {
  label: string;
  value: string;
}

export interface PenaltyState {
  turn: Side | null;
  round: number;
  clues: PenaltyClue[];
  canGuess: boolean;
  hostResults: boolean[];
  guestResults: boolean[];
}

export interface QuestionRecord {
  question: number;
  answer: Player;
}

export interface PenaltyKickRecord {
  round: number;
  side: Side;
  scored: boolean;
  answer: Player;
}

/** A spectator's view of the host's board on the latest question both seats have finished. */
export interface SettledBoard {
  /** The question's number, from 1. */
  question: number;
  guesses: SeatGuess[];
}

export interface RoomState {
  code: string;
  side: Side | null;
  spectator: boolean;
  queueType: QueueType;
  phase: Phase;
  dbMode: DbMode;
  allowSpectators: boolean;
  roundNumber: number;
  roundSeconds: number;
  roundStartedAt: number | null;
  roundEndedAt: number | null;
  serverNow: number;
  maxGuesses: number;
  stage: string;
  stageKey: StageKey;
  matchWinner: Side | null;
  /** Why a match ended early: a surrender, or a seat silent too long (a lost connection). */
  endReason: 'surrender' | 'forfeit' | null;
  host: Seat;
  guest: Seat;
  penalty: PenaltyState;
  ranked: { result: RankedResult | null } | null;
  answer: Player | null;
  history: QuestionRecord[];
  penaltyHistory?: PenaltyKickRecord[];
  /** Opened by matchmaking (a stranger's room) rather than as a friend room with a code to share. */
  matchmade?: boolean;
  /** Spectators only, during play; null while no question is finished by both seats. */
  settledBoard?: SettledBoard | null;
  /**
   * To the host of a matchmaking room who waited alone: its seat is now the guest seat of
   * another waiting room, which it follows with this session.
   */
  movedTo?: RoomSession;
}

export interface LeaderboardEntry {
  name: string;
  rank: { name: string; division: 1 | 2 | 3 | null; label: string; key: string };
  rating: number;
  streak: number;
  winRate: number;
  matches: number;
}

export interface Leaderboards {
  rank: LeaderboardEntry[];
  rankedStreak: LeaderboardEntry[];
  winRate: LeaderboardEntry[];
}

export interface InvitationProfile {
  code: string;
  isCreator: boolean;
  successfulInvites: number;
  demotionShields: number;
  doubleRpUses: number;
}

// Answers, field by field as the service sends them.

export interface OpenRoomAnswer {
  code: string;
  token: string | null;
  spectator: boolean;
  rankedToken?: string;
  rankedProfile?: RankedProfile;
  /** The running season, with every ranked answer. */
  season?: Season;
}
/** A season the account finished, with the standing it ended on. */
export interface PastSeason {
  season: string;
  rank: RankInfo | null;
  rating: number;
  matches: number;
  wins: number;
}
/** The account's ranked profile (none before its first ranked request) and the running season. */
export interface RankedStanding {
  profile: RankedProfile | null;
  /** Null when the service sent none; the app then shows its own first season. */
  season: Season | null;
}
export interface RankedProfileAnswer {
  profile: RankedProfile | null;
  season: Season;
  pastSeasons: PastSeason[];
}
export interface JoinAnswer {
  code: string;
  token: string | null;
  spectator: boolean;
}
export interface RoomAnswer {
  room: RoomState;
}
export interface ActAnswer {
  room?: RoomState;
}
export interface ActiveRankedAnswer {
  session: RoomSession | null;
}
export interface LeaderboardsAnswer {
  leaderboards: Leaderboards & { day: string };
  season?: Season;
}
export interface IdentityAnswer {
  nickname: string | null;
}
export interface StatsAnswer {
  stats: LocalStats;
}
export interface InvitationAnswer {
  invitation: InvitationProfile | null;
}
export interface NicknameAnswer {
  nickname: string;
}
export interface DeletedAnswer {
  deleted: boolean;
}

// Request schemas. Texts are bounded so that no field can grow a stored record without limit.

const shortText = z.string().max(64);
const token = z.string().min(1).max(128);
export const dbModeSchema = z.enum(['easy', 'full']);
export const queueTypeSchema = z.enum(['casual', 'ranked']);

export const openRoomBody = z.object({
  action: z.enum(['create', 'matchmake']),
  nickname: shortText,
  dbMode: dbModeSchema.optional(),
  allowSpectators: z.boolean().optional(),
  excludedTokens: z.array(z.string().max(128)).max(200).optional(),
  queueType: queueTypeSchema.optional(),
  rankedToken: z.string().max(128).nullable().optional(),
  dailySolvedKey: z.string().max(16).nullable().optional(),
});
export type OpenRoomBody = z.infer<typeof openRoomBody>;

export const joinBody = z.object({ action: z.literal('join'), code: z.string(), nickname: shortText });
export type JoinBody = z.infer<typeof joinBody>;

/** The seat actions; "guess" adds `playerId`. */
export const seatActions = ['ready', 'start', 'guess', 'rematch', 'surrender', 'leave'] as const;
export type SeatAction = (typeof seatActions)[number];

export const seatActionBody = z.object({
  action: z.enum(seatActions),
  code: z.string(),
  token: token.nullable().optional(),
  playerId: z.string().max(64).optional(),
  /** The question a guess is for, from 1: a retried guess is not scored against the next one. */
  question: z.number().int().min(1).max(1000).optional(),
});
export type SeatActionBody = z.infer<typeof seatActionBody>;

const count = z.number().int().min(0).max(10_000_000);

export const historyEntrySchema = z.object({
  id: z.string().min(1).max(80),
  mode: z.enum(['daily', 'practice', 'duel']),
  result: z.enum(['win', 'loss']),
  answerId: z.string().max(64).optional(),
  guesses: z.number().int().min(0).max(MAX_GUESSES),
  playedAt: z.number().int().min(0),
  label: z.string().max(40),
}) satisfies z.ZodType<HistoryEntry>;

export const localStatsSchema = z.object({
  games: count,
  wins: count,
  streak: count,
  bestStreak: count,
  distribution: z.array(count).length(MAX_GUESSES),
  onlineMatches: count,
  onlineWins: count,
  history: z.array(historyEntrySchema).max(50),
}) satisfies z.ZodType<LocalStats>;

export const accountBodies = {
  registerAccount: z.object({
    action: z.literal('registerAccount'),
    nickname: shortText.optional(),
    inviteCode: z.string().max(32).optional(),
  }),
  reserveNickname: z.object({ action: z.literal('reserveNickname'), nickname: shortText }),
  mergeAccountStats: z.object({
    action: z.literal('mergeAccountStats'),
    mergeId: z.string().min(1).max(80),
    stats: localStatsSchema,
  }),
  recordAccountStat: z.object({ action: z.literal('recordAccountStat'), event: historyEntrySchema }),
  deleteAccount: z.object({ action: z.literal('deleteAccount'), confirmation: z.string().max(16) }),
} as const;
export type AccountAction = keyof typeof accountBodies;
export type AccountBody<A extends AccountAction> = z.infer<(typeof accountBodies)[A]>;

/** The reads, by their query flag; a query with none of them is a room snapshot. */
export const readFlags = [
  'rankedProfile',
  'activeRanked',
  'leaderboard',
  'accountIdentity',
  'accountStats',
  'invitationProfile',
] as const;
export type ReadFlag = (typeof readFlags)[number];
