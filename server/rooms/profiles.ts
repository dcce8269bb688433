// Ranked profile rows as ladder records and back, and each row carried into the running season:
// a profile read in a later season than the one it was last played in starts the new season.

import type { Executor, RankedProfilesTable, RankedSeasonsTable } from '../storage/schema.ts';
import type { RankedProfileAnswer } from '../../src/shared/wire.ts';
import { rankFromRating } from '../../src/duel/ranked.ts';
import {
  getProfile,
  insertPastSeason,
  insertProfile,
  pastSeasons,
  updateProfile,
} from '../storage/ladder.ts';
import { type LadderProfile, freshProfile, profileView } from './ladder.ts';
import { seasonAt, softReset } from './seasons.ts';

export function ladderOf(row: RankedProfilesTable): LadderProfile {
  return {
    rating: row.rating,
    placed: row.placed === 1,
    placementsPlayed: row.placements_played,
    matches: row.matches,
    wins: row.wins,
    streak: row.streak,
    demotionShield: row.demotion_shield,
    doubleRpUses: row.double_rp_uses,
  };
}

export function withLadder(
  row: RankedProfilesTable,
  profile: LadderProfile,
  now: number,
): RankedProfilesTable {
  return {
    ...row,
    rating: profile.rating,
    placed: profile.placed ? 1 : 0,
    placements_played: profile.placementsPlayed,
    matches: profile.matches,
    wins: profile.wins,
    streak: profile.streak,
    demotion_shield: profile.demotionShield,
    double_rp_uses: profile.doubleRpUses,
    updated_at: now,
  };
}

export function newProfileRow(
  accountId: string,
  name: string,
  now: number,
  profile: LadderProfile = freshProfile(),
): RankedProfilesTable {
  const blank: RankedProfilesTable = {
    account_id: accountId,
    version: 1,
    season: seasonAt(now).id,
    name,
    rating: 0,
    placed: 0,
    placements_played: 0,
    matches: 0,
    wins: 0,
    streak: 0,
    demotion_shield: 0,
    double_rp_uses: 0,
    updated_at: now,
  };
  return withLadder(blank, profile, now);
}

export interface Rollover {
  /** The row as it stands in the running season (the same object when nothing changed). */
  row: RankedProfilesTable;
  /** The standing the profile finished its last season with, when it played in it. */
  finished: RankedSeasonsTable | null;
}

/**
 * Carries a row into the season running at `now`. A profile that played last season keeps that
 * season's final standing, and starts the new one with placements to play, no matches, wins or
 * streak, and its rating pulled halfway to the middle of the ladder (the hidden rating its
 * placements start from). A profile that did not play only changes season. Shields and doubled
 * gains earned by invitations are kept.
 */
export function rollOver(row: RankedProfilesTable, now: number): Rollover {
  const running = seasonAt(now).id;
  if (row.season === running) return { row, finished: null };
  if (row.matches === 0) return { row: { ...row, season: running }, finished: null };
  const finished: RankedSeasonsTable = {
    account_id: row.account_id,
    season: row.season,
    rating: row.rating,
    placed: row.placed,
    matches: row.matches,
    wins: row.wins,
    ended_at: now,
  };
  const next: RankedProfilesTable = {
    ...row,
    season: running,
    rating: softReset(row.rating),
    placed: 0,
    placements_played: 0,
    matches: 0,
    wins: 0,
    streak: 0,
    updated_at: now,
  };
  return { row: next, finished };
}

/** Keeps the finished season and writes the rolled row; false when another write came first. */
export async function writeRollover(db: Executor, before: RankedProfilesTable, rolled: Rollover) {
  if (rolled.finished) await insertPastSeason(db, rolled.finished);
  return updateProfile(db, { ...rolled.row, version: before.version });
}

const ROLLOVER_ATTEMPTS = 4;

/** The account's profile in the running season, carried over (and stored) when a season ended. */
export async function seasonProfile(
  db: Executor,
  accountId: string,
  now: number,
): Promise<RankedProfilesTable | undefined> {
  for (let attempt = 0; attempt < ROLLOVER_ATTEMPTS; attempt += 1) {
    const row = await getProfile(db, accountId);
    if (!row) return undefined;
    const rolled = rollOver(row, now);
    if (rolled.row === row) return row;
    if (await writeRollover(db, row, rolled)) return { ...rolled.row, version: row.version + 1 };
  }
  return getProfile(db, accountId);
}

/** The account's profile in the running season, created fresh on its first ranked request. */
export async function ensureProfile(
  db: Executor,
  accountId: string,
  name: string,
  now: number,
): Promise<RankedProfilesTable> {
  const existing = await seasonProfile(db, accountId, now);
  if (existing) return existing;
  await insertProfile(db, newProfileRow(accountId, name, now));
  return (await getProfile(db, accountId)) as RankedProfilesTable;
}

/** The ranked-profile answer: the standing in the running season, the season and past seasons. */
export async function rankedStanding(
  db: Executor,
  accountId: string,
  now: number,
): Promise<RankedProfileAnswer> {
  const row = await seasonProfile(db, accountId, now);
  const past = await pastSeasons(db, accountId);
  return {
    profile: row ? profileView(ladderOf(row)) : null,
    season: seasonAt(now),
    pastSeasons: past.map((finished) => ({
      season: finished.season,
      rank: finished.placed === 1 ? rankFromRating(finished.rating) : null,
      rating: finished.rating,
      matches: finished.matches,
      wins: finished.wins,
    })),
  };
}
