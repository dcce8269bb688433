// Schema migrations, applied in name order at start-up. Kysely's migrator locks, so processes
// starting together on one PostgreSQL apply each migration once.

import { type Kysely, type Migration, type MigrationProvider, Migrator, PostgresAdapter, sql } from 'kysely';
import { authTables } from './authTables.ts';
import { budgetTables } from './budgets.ts';
import { pkceTables } from './pkceTables.ts';
import { roomIdentity } from './roomIdentity.ts';
import { roomNotices, roomNoticesAfterCommit } from './roomNotices.ts';
import { roomParts } from './roomParts.ts';
import { roomPresence } from './roomPresence.ts';
import { seasonTables } from './seasonTables.ts';

const initial: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('rooms')
      .addColumn('code', 'text', (c) => c.primaryKey())
      .addColumn('version', 'integer', (c) => c.notNull())
      .addColumn('queue_type', 'text', (c) => c.notNull())
      .addColumn('phase', 'text', (c) => c.notNull())
      .addColumn('open_seat', 'integer', (c) => c.notNull())
      .addColumn('host_account', 'text')
      .addColumn('guest_account', 'text')
      .addColumn('host_ranked_token', 'text')
      .addColumn('host_rating', 'integer')
      .addColumn('host_seen_at', 'bigint', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .addColumn('state', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('rooms_open')
      .on('rooms')
      .columns(['open_seat', 'queue_type', 'created_at'])
      .execute();
    await db.schema.createIndex('rooms_host_account').on('rooms').column('host_account').execute();
    await db.schema.createIndex('rooms_guest_account').on('rooms').column('guest_account').execute();
    await db.schema.createIndex('rooms_updated').on('rooms').column('updated_at').execute();

    await db.schema
      .createTable('accounts')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('email', 'text')
      .addColumn('nickname', 'text')
      .addColumn('nickname_key', 'text', (c) => c.unique())
      .addColumn('stats', 'text', (c) => c.notNull())
      .addColumn('version', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('account_events')
      .addColumn('account_id', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('event_id', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('account_events_pk', ['account_id', 'kind', 'event_id'])
      .execute();

    await db.schema
      .createTable('invitations')
      .addColumn('account_id', 'text', (c) => c.primaryKey())
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('is_creator', 'integer', (c) => c.notNull())
      .addColumn('inviter_id', 'text')
      .addColumn('successful_invites', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('ranked_profiles')
      .addColumn('account_id', 'text', (c) => c.primaryKey())
      .addColumn('version', 'integer', (c) => c.notNull())
      .addColumn('season', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('rating', 'integer', (c) => c.notNull())
      .addColumn('placed', 'integer', (c) => c.notNull())
      .addColumn('placements_played', 'integer', (c) => c.notNull())
      .addColumn('matches', 'integer', (c) => c.notNull())
      .addColumn('wins', 'integer', (c) => c.notNull())
      .addColumn('streak', 'integer', (c) => c.notNull())
      .addColumn('demotion_shield', 'integer', (c) => c.notNull())
      .addColumn('double_rp_uses', 'integer', (c) => c.notNull())
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('ranked_profiles_rating')
      .on('ranked_profiles')
      .columns(['placed', 'rating'])
      .execute();

    await db.schema
      .createTable('ranked_results')
      .addColumn('account_id', 'text', (c) => c.notNull())
      .addColumn('room_code', 'text', (c) => c.notNull())
      .addColumn('ended_at', 'bigint', (c) => c.notNull())
      .addColumn('opponent_id', 'text')
      .addColumn('day', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('ranked_results_pk', ['account_id', 'room_code', 'ended_at'])
      .execute();
    await db.schema
      .createIndex('ranked_results_pair')
      .on('ranked_results')
      .columns(['account_id', 'opponent_id', 'ended_at'])
      .execute();
    await db.schema
      .createIndex('ranked_results_day')
      .on('ranked_results')
      .columns(['account_id', 'day'])
      .execute();

    await db.schema
      .createTable('leaderboards')
      .addColumn('day', 'text', (c) => c.primaryKey())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
  },
};

export const migrations: Readonly<Record<string, Migration>> = {
  '2026-07-01-initial': initial,
  '2026-07-02-auth': authTables,
  '2026-12-24-ranked-seasons': seasonTables,
  '2026-12-30-room-identity': roomIdentity,
  '2026-12-30-rate-budgets': budgetTables,
  '2026-12-31-auth-pkce': pkceTables,
  '2026-12-31-room-presence': roomPresence,
  '2027-01-01-room-notices': roomNotices,
  '2027-01-02-room-state-parts': roomParts,
  '2027-01-03-room-notices-after-commit': roomNoticesAfterCommit,
};

const provider: MigrationProvider = { getMigrations: async () => ({ ...migrations }) };

/**
 * On PostgreSQL the migrator's own tables are looked for in the connection's current schema only:
 * otherwise another schema's tables on the same server (another deployment, or tests running at
 * once) count as present and the lock table is never created here.
 */
async function migrationSchema(db: Kysely<unknown>): Promise<string | undefined> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return undefined;
  const { rows } = await sql<{ name: string }>`select current_schema() as name`.execute(db);
  return rows[0]?.name;
}

export async function migrate(db: Kysely<unknown>): Promise<void> {
  const migrationTableSchema = await migrationSchema(db);
  const { error } = await new Migrator({ db, provider, migrationTableSchema }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
