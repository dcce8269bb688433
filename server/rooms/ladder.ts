// How ranked matches move a profile: placements on a hidden rating, then an Elo-like change by
// expected score, scaled down against an opponent met again within a day, doubled while invite
// rewards last, and held at a tier floor once by a demotion shield.

import {
  type RankedProfile,
  type RankedResult,
  rankFromRating,
  ratingOfDivision,
  season,
  tierOf,
} from '../../src/duel/ranked.ts';
import { percentOf } from '../../src/solo/puzzles.ts';

export interface LadderProfile {
  rating: number;
  placed: boolean;
  placementsPlayed: number;
  matches: number;
  wins: number;
  streak: number;
  demotionShield: number;
  doubleRpUses: number;
}

/** Hidden rating a new profile starts its placements from. */
export const START_RATING = 500;
const PLACEMENT_K = 100;
const PLACED_K = 40;
/** Per cent of the change applied for the first, second and later meetings within a day. */
const repeatScale = [100, 50, 0] as const;
export const REPEAT_WINDOW_MS = 24 * 3_600_000;
/** Ranked matches per Shanghai day; more on a day the daily puzzle was solved. */
export const DAILY_RANKED_CAP = 30;
export const SOLVED_DAY_BONUS = 10;
/** What one successful invitation credits the inviter. */
export const INVITE_REWARD = { demotionShield: 1, doubleRpUses: 3 } as const;

export function freshProfile(): LadderProfile {
  return {
    rating: START_RATING,
    placed: false,
    placementsPlayed: 0,
    matches: 0,
    wins: 0,
    streak: 0,
    demotionShield: 0,
    doubleRpUses: 0,
  };
}

/** An invited account starts placed at 黄金 Ⅰ, or 铂金 Ⅰ through a creator's code. */
export function invitedProfile(creatorCode: boolean): LadderProfile {
  return {
    ...freshProfile(),
    rating: creatorCode ? ratingOfDivision('platinum', 1) : ratingOfDivision('gold', 1),
    placed: true,
    demotionShield: 1,
  };
}

export function profileView(profile: LadderProfile): RankedProfile {
  const rank = rankFromRating(profile.rating);
  return {
    placed: profile.placed,
    rank: profile.placed ? rank : null,
    projectedRank: profile.placed ? null : rank,
    rating: Math.round(profile.rating),
    placementsPlayed: profile.placementsPlayed,
    placementsRemaining: profile.placed ? 0 : Math.max(0, season.placements - profile.placementsPlayed),
    progress: rank.progress,
    matches: profile.matches,
    winRate: percentOf(profile.wins, profile.matches),
    wins: profile.wins,
    demotionShield: profile.demotionShield,
    streak: profile.streak,
    doubleRpUses: profile.doubleRpUses,
  };
}

export function repeatMultiplier(earlierMeetings: number): number {
  return repeatScale[Math.min(earlierMeetings, repeatScale.length - 1)] as number;
}

export function expectedScore(rating: number, opponentRating: number): number {
  return 1 / (1 + 10 ** ((opponentRating - rating) / 400));
}

export interface Settlement {
  profile: LadderProfile;
  opponentRating: number;
  /** 1 for a win, 0.5 for a draw, 0 for a loss. */
  score: number;
  repeatMultiplier: number;
}

export function settle({ profile, opponentRating, score, repeatMultiplier: multiplier }: Settlement): {
  profile: LadderProfile;
  result: RankedResult;
} {
  const before = profile.rating;
  const result = (after: number): RankedResult => ({
    before,
    after,
    delta: after - before,
    repeatMultiplier: multiplier,
  });
  // A match against an opponent farmed too often counts for nothing, not even the streak.
  if (multiplier === 0) return { profile, result: result(before) };

  const next = { ...profile };
  let change = (profile.placed ? PLACED_K : PLACEMENT_K) * (score - expectedScore(before, opponentRating));
  change = (change * multiplier) / 100;
  if (profile.placed && change > 0 && next.doubleRpUses > 0) {
    change *= 2;
    next.doubleRpUses -= 1;
  }
  let after = Math.max(0, Math.round(before + change));
  const floor = tierOf(before).floor;
  if (profile.placed && after < floor && next.demotionShield > 0) {
    after = floor;
    next.demotionShield -= 1;
  }
  next.rating = after;
  next.matches += 1;
  next.wins += score === 1 ? 1 : 0;
  next.streak = score === 1 ? next.streak + 1 : 0;
  if (!profile.placed) {
    next.placementsPlayed += 1;
    if (next.placementsPlayed >= season.placements) {
      next.placed = true;
      next.demotionShield += 1;
    }
  }
  return { profile: next, result: result(after) };
}

export function dailyRankedCap(dailySolvedKey: string | null | undefined, today: string): number {
  return DAILY_RANKED_CAP + (dailySolvedKey === today ? SOLVED_DAY_BONUS : 0);
}
