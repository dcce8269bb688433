// Room rows. A room's state is kept as JSON in three parts (what is settled at kick-off, what
// play changes, the finished boards), so that a write rewrites only what changed; rows written
// before that hold it whole in `state`. The columns beside it are what matchmaking and account
// look-ups search by. Every write names the version and the incarnation it read: a write
// that lost a race, or that was decided on an earlier room of the same code, changes nothing and
// reports it, and the caller reads again.

import { type CompiledQuery, sql } from 'kysely';
import type { Executor, RoomsTable } from './schema.ts';

export type RoomColumns = Omit<
  RoomsTable,
  'code' | 'version' | 'incarnation' | 'created_at' | 'updated_at' | keyof StateColumns
>;

/** The room's state as the row holds it: whole in `state` (older rows), or in the three parts. */
export interface StateColumns {
  state: string;
  setup: string;
  play: string;
  boards: string;
}

/**
 * Which room a write replaces: its code, the version read, and the incarnation, drawn at random
 * when the room was opened, so that a room opened later under a code once used is another room.
 */
export interface RoomRow {
  code: string;
  version: number;
  incarnation: string;
}

/** When each seat was last heard from, as its heartbeats wrote it. */
export interface SeenColumns {
  host_seen_at: number;
  guest_seen_at: number;
}

export interface StoredRoom extends RoomRow, SeenColumns, StateColumns {}

/** The columns a room is read from. */
export const STORED_ROOM = [
  'code',
  'version',
  'incarnation',
  'state',
  'setup',
  'play',
  'boards',
  'host_seen_at',
  'guest_seen_at',
] as const;

export async function loadRoom(db: Executor, code: string): Promise<StoredRoom | undefined> {
  return db.selectFrom('rooms').select(STORED_ROOM).where('code', '=', code).executeTakeFirst();
}

/**
 * What a poll learns of a room it holds: the row's version and incarnation, when its seats were
 * last heard from, and its state when the version or incarnation changed.
 */
export interface RoomVersion extends SeenColumns {
  version: number;
  incarnation: string;
  state: string | null;
  setup: string | null;
  play: string | null;
  boards: string | null;
}

interface ChangedQuery {
  query: CompiledQuery;
  code: number;
  held: number[];
  incarnation: number[];
}

const changedQueries = new WeakMap<Executor, ChangedQuery>();
const HELD_MARK = -424_242;
const CODE_MARK = '\u0000code';
const INCARNATION_MARK = '\u0000incarnation';

function marks(parameters: readonly unknown[], mark: unknown): number[] {
  return parameters.flatMap((value, at) => (value === mark ? [at] : []));
}

/**
 * A room as stored now, for a process that holds it at `held`: its version and incarnation, and
 * its state only when either is another. It is what every poll asks, so it is compiled once per
 * database.
 */
export async function roomIfChanged(
  db: Executor,
  code: string,
  held: Pick<RoomRow, 'version' | 'incarnation'>,
): Promise<RoomVersion | undefined> {
  let compiled = changedQueries.get(db);
  if (!compiled) {
    const query = db
      .selectFrom('rooms')
      .select([
        'version',
        'incarnation',
        'host_seen_at',
        'guest_seen_at',
        ...(['state', 'setup', 'play', 'boards'] as const).map((column) =>
          sql<
            string | null
          >`case when version = ${HELD_MARK} and incarnation = ${INCARNATION_MARK} then null else ${sql.ref(column)} end`.as(
            column,
          ),
        ),
      ])
      .where('code', '=', CODE_MARK)
      .compile();
    compiled = {
      query,
      code: query.parameters.indexOf(CODE_MARK),
      held: marks(query.parameters, HELD_MARK),
      incarnation: marks(query.parameters, INCARNATION_MARK),
    };
    changedQueries.set(db, compiled);
  }
  const parameters = [...compiled.query.parameters];
  parameters[compiled.code] = code;
  for (const at of compiled.held) parameters[at] = held.version;
  for (const at of compiled.incarnation) parameters[at] = held.incarnation;
  const result = await db.executeQuery<RoomVersion>({ ...compiled.query, parameters });
  const row = result.rows[0];
  return row ? { ...row, version: Number(row.version) } : undefined;
}

/** False when the code is already in use. */
export async function insertRoom(
  db: Executor,
  row: Omit<RoomRow, 'version'>,
  columns: RoomColumns,
  state: StateColumns,
  now: number,
): Promise<boolean> {
  const result = await db
    .insertInto('rooms')
    .values({ ...row, version: 1, created_at: now, updated_at: now, ...state, ...columns })
    .onConflict((conflict) => conflict.column('code').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

/**
 * False when another write came first. Parts of the state left out are kept as stored (the
 * version read is the one replaced, so they are what was read).
 */
export async function updateRoom(
  db: Executor,
  row: RoomRow,
  columns: RoomColumns,
  state: Partial<StateColumns>,
  now: number,
): Promise<boolean> {
  // A heartbeat may have been written since the room was read: the last-heard times never go back.
  const latest = (column: 'host_seen_at' | 'guest_seen_at', at: number) =>
    sql<number>`case when ${sql.ref(column)} > ${at} then ${sql.ref(column)} else ${at} end`;
  const result = await db
    .updateTable('rooms')
    .set({
      ...columns,
      host_seen_at: latest('host_seen_at', columns.host_seen_at),
      guest_seen_at: latest('guest_seen_at', columns.guest_seen_at),
      ...state,
      version: row.version + 1,
      updated_at: now,
    })
    .where('code', '=', row.code)
    .where('version', '=', row.version)
    .where('incarnation', '=', row.incarnation)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/**
 * Notes that a seat was heard from: a few bytes, with neither the room's state nor its version
 * changed (every process's poll check reads these columns anyway).
 */
export async function notePresence(
  db: Executor,
  row: Omit<RoomRow, 'version'>,
  side: 'host' | 'guest',
  at: number,
): Promise<void> {
  const column = side === 'host' ? 'host_seen_at' : 'guest_seen_at';
  await db
    .updateTable('rooms')
    .set({ [column]: at })
    .where('code', '=', row.code)
    .where('incarnation', '=', row.incarnation)
    .where(column, '<', at)
    .execute();
}

/** When the seats of a room were heard from, as one process gathered it (null: not heard). */
export interface HeardSeats extends Omit<RoomRow, 'version'> {
  host: number | null;
  guest: number | null;
}

/**
 * Notes, over PostgreSQL, that the seats of many rooms were heard from, in one statement: a few
 * bytes per room, neither state nor version changed, and no time ever moved back.
 */
export async function notePresences(db: Executor, rooms: readonly HeardSeats[]): Promise<void> {
  await sql`
    update rooms as r
    set host_seen_at = greatest(r.host_seen_at, v.host), guest_seen_at = greatest(r.guest_seen_at, v.guest)
    from unnest(
      ${rooms.map((room) => room.code)}::text[], ${rooms.map((room) => room.incarnation)}::text[],
      ${rooms.map((room) => room.host)}::bigint[], ${rooms.map((room) => room.guest)}::bigint[]
    ) as v(code, incarnation, host, guest)
    where r.code = v.code and r.incarnation = v.incarnation
      and (v.host > r.host_seen_at or v.guest > r.guest_seen_at)`.execute(db);
}

export async function deleteRoom(db: Executor, row: RoomRow): Promise<boolean> {
  const result = await db
    .deleteFrom('rooms')
    .where('code', '=', row.code)
    .where('version', '=', row.version)
    .where('incarnation', '=', row.incarnation)
    .executeTakeFirst();
  return Number(result.numDeletedRows) === 1;
}

export interface OpenRoom extends StoredRoom {
  host_account: string | null;
  host_ranked_token: string | null;
  host_rating: number | null;
  created_at: number;
}

/** Matchmaking lobbies waiting for a guest whose host was heard from recently, oldest first. */
export async function openRooms(
  db: Executor,
  queueType: string,
  seenAfter: number,
  limit: number,
): Promise<OpenRoom[]> {
  return db
    .selectFrom('rooms')
    .select([...STORED_ROOM, 'host_account', 'host_ranked_token', 'host_rating', 'created_at'])
    .where('open_seat', '=', 1)
    .where('queue_type', '=', queueType)
    .where('host_seen_at', '>', seenAfter)
    .orderBy('created_at')
    .limit(limit)
    .execute();
}

/** Rooms in which the account holds a seat, live ones first. */
export async function roomsOfAccount(db: Executor, accountId: string): Promise<StoredRoom[]> {
  return db
    .selectFrom('rooms')
    .select(STORED_ROOM)
    .where((eb) => eb.or([eb('host_account', '=', accountId), eb('guest_account', '=', accountId)]))
    .orderBy('updated_at', 'desc')
    .limit(50)
    .execute();
}

export async function liveRankedRoomsOf(db: Executor, accountId: string): Promise<StoredRoom[]> {
  return db
    .selectFrom('rooms')
    .select(STORED_ROOM)
    .where('queue_type', '=', 'ranked')
    .where('phase', 'in', ['lobby', 'playing'])
    .where((eb) => eb.or([eb('host_account', '=', accountId), eb('guest_account', '=', accountId)]))
    .orderBy('updated_at', 'desc')
    .limit(5)
    .execute();
}

/** Drops rooms untouched since the given time; finished matches stay readable until then. */
export async function purgeRooms(db: Executor, untouchedSince: number): Promise<number> {
  const result = await db.deleteFrom('rooms').where('updated_at', '<', untouchedSince).executeTakeFirst();
  return Number(result.numDeletedRows);
}
