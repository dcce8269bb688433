// Ranked rows: one profile per account, one result row per settled match and seat (for repeat
// protection and the daily cap), and one leaderboard snapshot per Shanghai day.

import { sql } from 'kysely';
import type { Executor, RankedProfilesTable, RankedResultsTable, RankedSeasonsTable } from './schema.ts';

export async function getProfile(db: Executor, accountId: string): Promise<RankedProfilesTable | undefined> {
  return db.selectFrom('ranked_profiles').selectAll().where('account_id', '=', accountId).executeTakeFirst();
}

/** False when the account has a profile already. */
export async function insertProfile(db: Executor, row: RankedProfilesTable): Promise<boolean> {
  const result = await db
    .insertInto('ranked_profiles')
    .values(row)
    .onConflict((conflict) => conflict.column('account_id').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

/** Writes the row over the version it was read at; false when another write came first. */
export async function updateProfile(db: Executor, row: RankedProfilesTable): Promise<boolean> {
  const { account_id: accountId, version, ...fields } = row;
  const result = await db
    .updateTable('ranked_profiles')
    .set({ ...fields, version: version + 1 })
    .where('account_id', '=', accountId)
    .where('version', '=', version)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** The name shown on the leaderboards; no version check, a settlement carries the name it read. */
export async function renameProfile(db: Executor, accountId: string, name: string): Promise<void> {
  await db.updateTable('ranked_profiles').set({ name }).where('account_id', '=', accountId).execute();
}

export async function insertResult(db: Executor, row: RankedResultsTable): Promise<void> {
  await db
    .insertInto('ranked_results')
    .values(row)
    .onConflict((conflict) => conflict.columns(['account_id', 'room_code', 'ended_at']).doNothing())
    .execute();
}

async function counted(query: Promise<{ count: number | string | bigint } | undefined>): Promise<number> {
  return Number((await query)?.count ?? 0);
}

/** Settled matches between the two accounts after the given time. */
export async function countMeetings(
  db: Executor,
  accountId: string,
  opponentId: string,
  since: number,
): Promise<number> {
  return counted(
    db
      .selectFrom('ranked_results')
      .select((eb) => eb.fn.countAll().as('count'))
      .where('account_id', '=', accountId)
      .where('opponent_id', '=', opponentId)
      .where('ended_at', '>', since)
      .executeTakeFirst(),
  );
}

export async function countMatchesOnDay(db: Executor, accountId: string, day: string): Promise<number> {
  return counted(
    db
      .selectFrom('ranked_results')
      .select((eb) => eb.fn.countAll().as('count'))
      .where('account_id', '=', accountId)
      .where('day', '=', day)
      .executeTakeFirst(),
  );
}

export type LeaderboardOrder = 'rating' | 'streak' | 'winRate';

/**
 * The season's placed profiles, best first; the win-rate list only counts profiles with enough
 * matches. A profile not yet carried into the season (not played since it began) is left out.
 */
export async function topProfiles(
  db: Executor,
  order: LeaderboardOrder,
  limit: number,
  minimumMatches: number,
  season: string,
): Promise<RankedProfilesTable[]> {
  let query = db
    .selectFrom('ranked_profiles')
    .selectAll()
    .where('placed', '=', 1)
    .where('season', '=', season);
  if (order === 'rating') query = query.orderBy('rating', 'desc');
  if (order === 'streak')
    query = query.where('streak', '>', 0).orderBy('streak', 'desc').orderBy('rating', 'desc');
  if (order === 'winRate') {
    query = query
      .where('matches', '>=', minimumMatches)
      .orderBy(sql`cast(wins as real) / matches`, 'desc')
      .orderBy('matches', 'desc');
  }
  return query.orderBy('account_id').limit(limit).execute();
}

/** Keeps a finished season's standing; a second write of the same season changes nothing. */
export async function insertPastSeason(db: Executor, row: RankedSeasonsTable): Promise<void> {
  await db
    .insertInto('ranked_seasons')
    .values(row)
    .onConflict((conflict) => conflict.columns(['account_id', 'season']).doNothing())
    .execute();
}

/** The account's finished seasons, oldest first. */
export async function pastSeasons(db: Executor, accountId: string): Promise<RankedSeasonsTable[]> {
  return db
    .selectFrom('ranked_seasons')
    .selectAll()
    .where('account_id', '=', accountId)
    .orderBy('ended_at')
    .execute();
}

export async function getLeaderboard(db: Executor, day: string): Promise<string | undefined> {
  const row = await db.selectFrom('leaderboards').select('body').where('day', '=', day).executeTakeFirst();
  return row?.body;
}

export async function putLeaderboard(db: Executor, day: string, body: string, now: number): Promise<void> {
  await db
    .insertInto('leaderboards')
    .values({ day, body, created_at: now })
    .onConflict((conflict) => conflict.column('day').doNothing())
    .execute();
}

export async function deleteLadderRows(db: Executor, accountId: string): Promise<void> {
  await db.deleteFrom('ranked_profiles').where('account_id', '=', accountId).execute();
  await db.deleteFrom('ranked_results').where('account_id', '=', accountId).execute();
  await db.deleteFrom('ranked_seasons').where('account_id', '=', accountId).execute();
  // Opponents keep their own rows (their daily count), without the name of this account.
  await db
    .updateTable('ranked_results')
    .set({ opponent_id: null })
    .where('opponent_id', '=', accountId)
    .execute();
  // Snapshots may name the account; they are rebuilt on the next read.
  await db.deleteFrom('leaderboards').execute();
}
