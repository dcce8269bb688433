// Ranked profile rows as ladder records and back.

import { season } from '../../src/duel/ranked.ts';
import type { Executor, RankedProfilesTable } from '../storage/schema.ts';
import { getProfile, insertProfile } from '../storage/ladder.ts';
import { type LadderProfile, freshProfile } from './ladder.ts';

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
    season: season.id,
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

/** The account's profile, created fresh on its first ranked request. */
export async function ensureProfile(
  db: Executor,
  accountId: string,
  name: string,
  now: number,
): Promise<RankedProfilesTable> {
  const existing = await getProfile(db, accountId);
  if (existing) return existing;
  await insertProfile(db, newProfileRow(accountId, name, now));
  return (await getProfile(db, accountId)) as RankedProfilesTable;
}
