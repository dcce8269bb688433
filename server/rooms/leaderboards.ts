// The running season's leaderboards: top 50 placed accounts by rating, by current ranked win
// streak, and by win rate among accounts with at least 20 ranked matches. One snapshot per Asia/Shanghai
// day, made by the first read after midnight and kept for the rest of the day.

import { rankFromRating } from '../../src/duel/ranked.ts';
import type { LeaderboardEntry, LeaderboardsAnswer } from '../../src/shared/wire.ts';
import { dateKey, percentOf } from '../../src/solo/puzzles.ts';
import { getLeaderboard, putLeaderboard, topProfiles } from '../storage/ladder.ts';
import type { Executor, RankedProfilesTable } from '../storage/schema.ts';
import { seasonAt } from './seasons.ts';

export const LEADERBOARD_SIZE = 50;
export const WIN_RATE_MINIMUM_MATCHES = 20;

function entryOf(row: RankedProfilesTable): LeaderboardEntry {
  const rank = rankFromRating(row.rating);
  return {
    name: row.name,
    rank: { key: rank.key, name: rank.name, division: rank.division, label: rank.label },
    rating: row.rating,
    streak: row.streak,
    winRate: percentOf(row.wins, row.matches),
    matches: row.matches,
  };
}

async function build(db: Executor, day: string, season: string): Promise<LeaderboardsAnswer['leaderboards']> {
  const list = async (order: 'rating' | 'streak' | 'winRate') =>
    (await topProfiles(db, order, LEADERBOARD_SIZE, WIN_RATE_MINIMUM_MATCHES, season)).map(entryOf);
  return {
    day,
    rank: await list('rating'),
    rankedStreak: await list('streak'),
    winRate: await list('winRate'),
  };
}

/**
 * The body of the leaderboards answer, as JSON text: the stored snapshot is sent as it stands,
 * never parsed and serialised again.
 */
export async function leaderboardsBody(db: Executor, now: number): Promise<string> {
  const day = dateKey(now);
  // Seasons start at Shanghai midnight, so a day's snapshot belongs to one season.
  const season = seasonAt(now);
  let stored = await getLeaderboard(db, day);
  if (!stored) {
    await putLeaderboard(db, day, JSON.stringify(await build(db, day, season.id)), now);
    // Processes racing past midnight each build one; the first stored is everyone's.
    stored = (await getLeaderboard(db, day)) as string;
  }
  return `{"leaderboards":${stored},"season":${JSON.stringify(season)}}`;
}
