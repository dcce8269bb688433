// Ranked profiles for the sharing tests.

import { rankFromRating, type RankedProfile } from '../duel/ranked.ts';

/**
 * The rank is derived from the rating argument. A rating passed in change replaces the number but
 * leaves that rank as it was.
 */
export function rankedProfile(rating: number, change: Partial<RankedProfile> = {}): RankedProfile {
  return {
    placed: true,
    rank: rankFromRating(rating),
    projectedRank: null,
    rating,
    placementsPlayed: 3,
    placementsRemaining: 0,
    progress: 0,
    matches: 20,
    winRate: 55,
    demotionShield: 0,
    streak: 0,
    doubleRpUses: 0,
    ...change,
  };
}
