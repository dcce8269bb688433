// Request budgets every process on every machine shares, over PostgreSQL: a token bucket per key
// in an unlogged table (budgets are worth nothing after a crash, so they are not written to the
// WAL), counted on the database's clock, which all machines share. One statement takes a lease of
// up to `want` requests. Buckets long filled up again are removed with the rooms' hourly purge.

import { type Kysely, type Migration, PostgresAdapter, sql } from 'kysely';
import type { Lease } from '../peers.ts';
import type { Executor } from './schema.ts';

/** Buckets untouched this long have filled up again (the longest window is an hour). */
const IDLE_MS = 2 * 3_600_000;

/**
 * A lease taken from the shared budget. When the database cannot be asked, the requests go
 * through, as they do when the primary process is too busy to answer: the service is down then
 * anyway, and a budget must not make it worse.
 */
export function postgresLease(db: Executor): Lease {
  return async ({ budget, perSecond, burst, key, want }) => {
    const asked = Math.max(1, Math.min(Math.floor(want), 1000));
    const name = `${budget}|${perSecond}|${burst}|${key}`;
    try {
      const { rows } = await sql<{ granted: number }>`
        insert into rate_budgets as b (key, tokens, granted, at)
        values (
          ${name},
          ${burst}::float8 - least(${asked}, floor(${burst}::float8)),
          least(${asked}, floor(${burst}::float8)),
          extract(epoch from clock_timestamp()) * 1000
        )
        on conflict (key) do update set
          granted = least(${asked}, floor(least(${burst}::float8,
            b.tokens + greatest(0, excluded.at - b.at) * ${perSecond}::float8 / 1000))),
          tokens = least(${burst}::float8, b.tokens + greatest(0, excluded.at - b.at) * ${perSecond}::float8 / 1000)
            - least(${asked}, floor(least(${burst}::float8,
              b.tokens + greatest(0, excluded.at - b.at) * ${perSecond}::float8 / 1000))),
          at = greatest(b.at, excluded.at)
        returning granted`.execute(db);
      return Number(rows[0]?.granted ?? asked);
    } catch {
      return asked;
    }
  };
}

/** Removes buckets nobody has drawn on for long: they behave like new ones. */
export async function purgeBudgets(db: Executor): Promise<void> {
  await sql`delete from rate_budgets where at < extract(epoch from clock_timestamp()) * 1000 - ${IDLE_MS}`.execute(
    db,
  );
}

/** The budgets' table, on PostgreSQL only: over SQLite the primary process holds the budgets. */
export const budgetTables: Migration = {
  async up(db: Kysely<unknown>) {
    if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
    await sql`create unlogged table rate_budgets (
      key text primary key,
      tokens double precision not null,
      granted integer not null,
      at double precision not null
    )`.execute(db);
  },
};
