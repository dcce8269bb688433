// Room snapshots for the duel's tests: a friend room seen from the host's seat, with fields
// overridden per case.

import type { RankedProfile } from '../duel/ranked.ts';
import type { RoomState, Seat } from '../shared/wire.ts';

/**
 * The guesses array is new on each call, so seats don't share it unless a test passes the same one
 * in.
 */
export function testSeat(name: string, fields: Partial<Seat> = {}): Seat {
  return {
    name,
    connected: true,
    ready: false,
    score: 0,
    question: 1,
    guesses: [],
    rematch: false,
    ranked: null,
    ...fields,
  };
}

/**
 * Seats and penalty may be given in part, unlike the other fields, which are replaced whole.
 */
export interface RoomOverrides extends Partial<Omit<RoomState, 'host' | 'guest' | 'penalty'>> {
  host?: Partial<Seat>;
  guest?: Partial<Seat>;
  penalty?: Partial<RoomState['penalty']>;
}

export function testRoom(overrides: RoomOverrides = {}): RoomState {
  // The nested parts are taken out so that each is merged with its own defaults instead of
  // replacing them: a host of { ready: true } still gets its name, score 0 and question 1.
  const { host, guest, penalty, ...fields } = overrides;
  return {
    code: 'ABCDE',
    side: 'host',
    spectator: false,
    queueType: 'casual',
    phase: 'lobby',
    dbMode: 'easy',
    allowSpectators: true,
    roundNumber: 1,
    roundSeconds: 150,
    roundStartedAt: null,
    roundEndedAt: null,
    serverNow: 0,
    maxGuesses: 8,
    stage: '常规时间',
    stageKey: 'regular',
    matchWinner: null,
    endReason: null,
    ranked: null,
    answer: null,
    history: [],
    ...fields,
    host: testSeat('主队球迷', host),
    guest: testSeat('客队球迷', guest),
    penalty: {
      turn: null,
      round: 1,
      clues: [],
      canGuess: false,
      hostResults: [],
      guestResults: [],
      ...penalty,
    },
  };
}

/**
 * A player who has not started placement. Fields are independent, so setting placementsPlayed to 1
 * leaves placementsRemaining at 3 unless that is passed too.
 */
export function testProfile(fields: Partial<RankedProfile> = {}): RankedProfile {
  return {
    placed: false,
    rank: null,
    projectedRank: null,
    rating: 0,
    placementsPlayed: 0,
    placementsRemaining: 3,
    progress: 0,
    matches: 0,
    winRate: 0,
    demotionShield: 0,
    streak: 0,
    doubleRpUses: 0,
    ...fields,
  };
}
