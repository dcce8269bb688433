// Opens the service's database: SQLite in the data folder by default, PostgreSQL when a URL is
// given. Every error raised by the database driver is marked, so that the HTTP layer can tell
// "storage is down" (503) from a fault of the service itself.

import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import {
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  Kysely,
  PostgresDialect,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';
import pg from 'pg';
import { keepPrivate, privateFile, privateFolder } from '../privateFiles.ts';
import { type Checkpointer, startCheckpointer } from './checkpoints.ts';
import { checkSqliteFile, markWritten, quickCheck, WRITTEN_MARKER } from './fileCheck.ts';
import { migrate } from './migrations.ts';
import { type Notifier, postgresNotifier } from './notifications.ts';
import { type RoomRow, type RoomVersion, roomIfChanged } from './rooms.ts';
import { nonBlockingSqliteDialect } from './sqlite.ts';
import type { Database } from './schema.ts';

const STORAGE_FAILURE = Symbol('storage failure');
const BUSY = Symbol('busy');
/** Connections a process keeps when nothing else is said. */
const DEFAULT_POOL_SIZE = 10;
/**
 * How long a query waits for a connection before it is answered as busy. It also bounds making a
 * new connection, which a loaded machine may take over a second to do: shorter, and connections
 * being made were cut off under load. The queue's bound keeps the wait short when queries are.
 */
const POOL_WAIT_MS = 3_000;
/**
 * Queries waiting for a connection, per connection, beyond which a new one is refused at once: a
 * queue a few hundred milliseconds deep at a few milliseconds a query. A burst of match openings
 * (five requests each) queues deeper than a handful per connection and drains in moments.
 */
const QUEUE_PER_CONNECTION = 50;
const SQLITE_FILE = 'rooms.sqlite';
const INT8_OID = 20;
const MIGRATION_ATTEMPTS = 4;

export type StorageKind = 'sqlite' | 'postgres';

export type { RoomVersion };
/** The version and incarnation of a room this process holds. */
export type HeldRoom = Pick<RoomRow, 'version' | 'incarnation'>;

export interface Storage {
  readonly db: Kysely<Database>;
  readonly kind: StorageKind;
  /**
   * The room's version and incarnation as stored now, with its state only when either is not the
   * one held; undefined when there is no such room. Every poll asks this, so it goes to the driver
   * straight, past the query builder: one prepared statement.
   */
  roomIfChanged(code: string, held: HeldRoom): Promise<RoomVersion | undefined>;
  /** Notifications to every process on every machine; over PostgreSQL only. */
  readonly notifier: Notifier | null;
  /** Statements this process has sent to the database so far (a transaction's begin and end aside). */
  statements(): number;
  close(): Promise<void>;
}

export interface StorageOptions {
  dataDir: string;
  /** PostgreSQL connection URL; SQLite in the data folder when empty. */
  databaseUrl?: string | undefined;
  /** PostgreSQL connections kept at most. */
  poolSize?: number;
  /** An SQLite database opened by the caller, used instead of the data folder's file. */
  sqliteDatabase?: SqliteDatabase.Database;
}

function marked(error: unknown): unknown {
  const failure = error instanceof Error ? error : new Error(String(error));
  Object.defineProperty(failure, STORAGE_FAILURE, { value: true });
  return failure;
}

/** The database is healthy but every connection is in use and the queue is full: overload. */
function busy(): Error {
  const error = new Error('every database connection is in use');
  Object.defineProperty(error, BUSY, { value: true });
  return marked(error) as Error;
}

/**
 * Whether a request was refused because the service is at capacity (every connection of the pool
 * in use and enough waiting), not because the database failed. Such an error is also a storage
 * failure, for callers that only tell storage from rules.
 */
export function isBusy(error: unknown): boolean {
  return error instanceof Error && (error as { [BUSY]?: boolean })[BUSY] === true;
}

/** pg-pool's words when a connection could not be had in time. */
function isPoolTimeout(error: unknown): boolean {
  return error instanceof Error && /timeout exceeded when trying to connect/i.test(error.message);
}

/** Whether an error came from the database (unreachable, closed, failing), not from our rules. */
export function isStorageFailure(error: unknown): boolean {
  return error instanceof Error && (error as { [STORAGE_FAILURE]?: boolean })[STORAGE_FAILURE] === true;
}

/** A unique key was already taken (a race another writer won). */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT'));
}

function isSqliteBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED' || code === 'SQLITE_BUSY_SNAPSHOT';
}

/** The server cannot be reached at all: trying again at once would not help. */
function isUnreachable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ECONNREFUSED' || code === 'ENOTFOUND' || code === 'EHOSTUNREACH';
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw isPoolTimeout(error) ? busy() : marked(error);
  }
}

/** Statements sent, counted per storage opened. */
interface Counter {
  count: number;
}

function guardedConnection(inner: DatabaseConnection, counter: Counter): DatabaseConnection {
  return {
    executeQuery: <R>(query: CompiledQuery) => {
      counter.count += 1;
      return guarded<QueryResult<R>>(() => inner.executeQuery<R>(query));
    },
    async *streamQuery<R>(query: CompiledQuery, chunkSize?: number) {
      try {
        yield* inner.streamQuery<R>(query, chunkSize);
      } catch (error) {
        throw marked(error);
      }
    },
  };
}

/** Keeps the inner driver's connection objects, so Kysely hands the same ones back. */
function guardedDriver(inner: Driver, full: () => boolean, counter: Counter): Driver {
  const wrapped = new WeakMap<DatabaseConnection, DatabaseConnection>();
  const innerOf = new WeakMap<DatabaseConnection, DatabaseConnection>();
  const unwrap = (connection: DatabaseConnection) => innerOf.get(connection) ?? connection;
  return {
    init: () => guarded(() => inner.init()),
    acquireConnection: () =>
      guarded(async () => {
        if (full()) throw busy();
        const connection = await inner.acquireConnection();
        let outer = wrapped.get(connection);
        if (!outer) {
          outer = guardedConnection(connection, counter);
          wrapped.set(connection, outer);
          innerOf.set(outer, connection);
        }
        return outer;
      }),
    beginTransaction: (connection, settings: TransactionSettings) =>
      guarded(() => inner.beginTransaction(unwrap(connection), settings)),
    commitTransaction: (connection) => guarded(() => inner.commitTransaction(unwrap(connection))),
    rollbackTransaction: (connection) => guarded(() => inner.rollbackTransaction(unwrap(connection))),
    releaseConnection: (connection) => inner.releaseConnection(unwrap(connection)),
    destroy: () => inner.destroy(),
  };
}

function guardedDialect(inner: Dialect, full: () => boolean, counter: Counter): Dialect {
  return {
    createAdapter: () => inner.createAdapter(),
    createDriver: () => guardedDriver(inner.createDriver(), full, counter),
    createQueryCompiler: () => inner.createQueryCompiler(),
    createIntrospector: (db) => inner.createIntrospector(db),
  };
}

function openSqliteFile(dataDir: string): SqliteDatabase.Database {
  privateFolder(dataDir);
  const file = path.join(dataDir, SQLITE_FILE);
  // A file that lost what was written to it, or fails its own check, is not served from.
  checkSqliteFile(file, path.join(dataDir, WRITTEN_MARKER));
  privateFile(file);
  keepPrivate(`${file}-wal`, `${file}-shm`, `${file}-journal`);
  const database = new SqliteDatabase(file);
  try {
    quickCheck(database, file);
  } catch (error) {
    database.close();
    throw error;
  }
  return database;
}

const ROOM_IF_CHANGED_SQL =
  'select version, incarnation, host_seen_at, guest_seen_at,' +
  ['state', 'setup', 'play', 'boards']
    .map((part) => ` case when held then null else ${part} end as ${part}`)
    .join(',') +
  ' from (select *, (version = $1 and incarnation = $2) as held from rooms where code = $3) as room';

type RoomVersionReader = (
  code: string,
  held: HeldRoom,
) => RoomVersion | undefined | Promise<RoomVersion | undefined>;

interface OpenedDialect {
  dialect: Dialect;
  checkpointer: Checkpointer | null;
  notifier: Notifier | null;
  /** Whether the pool's queue is full: a new query is answered as busy at once. */
  full: () => boolean;
  /** The poll's question straight to the driver, when it can be asked so. */
  roomIfChanged: RoomVersionReader | null;
}

/** The poll's question on SQLite's read connection, synchronously (it never waits for a lock). */
function sqliteRoomIfChanged(reader: SqliteDatabase.Database): RoomVersionReader {
  // Prepared on first use: the table exists only once the storage has been migrated.
  let statement: SqliteDatabase.Statement<[number, string, string], RoomVersion> | null = null;
  return (code, held) => {
    statement ??= reader.prepare<[number, string, string], RoomVersion>(
      ROOM_IF_CHANGED_SQL.replace(/\$\d/g, '?'),
    );
    return statement.get(held.version, held.incarnation, code);
  };
}

function sqliteDialect(options: StorageOptions): OpenedDialect {
  const writer = options.sqliteDatabase ?? openSqliteFile(options.dataDir);
  writer.pragma('journal_mode = WAL');
  writer.pragma('synchronous = NORMAL');
  // A database the caller opened may be one only its own handle sees: then reads share it, and
  // SQLite checkpoints it as usual. The data folder's file is checkpointed by a thread of its own.
  const file = path.join(options.dataDir, SQLITE_FILE);
  const own = !options.sqliteDatabase;
  if (own) writer.pragma('wal_autocheckpoint = 0');
  const reader = own ? new SqliteDatabase(file) : null;
  const dialect = nonBlockingSqliteDialect({ writer, reader });
  return {
    dialect,
    checkpointer: own ? startCheckpointer(file) : null,
    notifier: null,
    full: () => false,
    roomIfChanged: reader ? sqliteRoomIfChanged(reader) : null,
  };
}

function postgresDialect(url: string, size: number): OpenedDialect {
  // Times are bigint columns, and counts come back as bigint; every one of them fits a double.
  const types = new pg.TypeOverrides();
  types.setTypeParser(INT8_OID, 'text', Number);
  // A short wait for a connection: past it, or with the queue full, the request is answered as
  // busy (the database is fine, the service is at capacity) rather than left waiting.
  const pool = new pg.Pool({
    connectionString: url,
    max: size,
    connectionTimeoutMillis: POOL_WAIT_MS,
    types,
  });
  const full = () => pool.waitingCount >= size * QUEUE_PER_CONNECTION;
  // A client losing its server, idle in the pool or checked out by a request, must not take the
  // process down: the pool drops it, the query in hand fails (answered 503), and the next
  // request connects afresh once the server is back.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => {
    client.on('error', () => undefined);
  });
  return {
    dialect: new PostgresDialect({ pool }),
    checkpointer: null,
    notifier: postgresNotifier(url, pool),
    full,
    // A named statement: each connection prepares it once.
    roomIfChanged: async (code, held) => {
      if (full()) throw busy();
      const result = await pool.query<RoomVersion>({
        name: 'room-if-changed',
        text: ROOM_IF_CHANGED_SQL,
        values: [held.version, held.incarnation, code],
      });
      return result.rows[0];
    },
  };
}

export async function openStorage(options: StorageOptions): Promise<Storage> {
  const kind: StorageKind = options.databaseUrl ? 'postgres' : 'sqlite';
  const opened = options.databaseUrl
    ? postgresDialect(options.databaseUrl, options.poolSize ?? DEFAULT_POOL_SIZE)
    : sqliteDialect(options);
  const { dialect, checkpointer, notifier } = opened;
  const close = async () => {
    await checkpointer?.stop();
    await notifier?.close();
    await db.destroy();
  };
  const counter: Counter = { count: 0 };
  const db = new Kysely<Database>({ dialect: guardedDialect(dialect, opened.full, counter) });
  // Processes starting together on a fresh database race to create the migrator's own tables;
  // the loser finds them made on its next try.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await migrate(db as unknown as Kysely<unknown>);
      break;
    } catch (error) {
      if (attempt < MIGRATION_ATTEMPTS && !isUnreachable(error)) {
        await new Promise((resolve) => setTimeout(resolve, 50 + Math.random() * 200));
        continue;
      }
      await close();
      throw error;
    }
  }
  // From now on an empty or missing file means lost data, not a first start.
  if (kind === 'sqlite' && !options.sqliteDatabase) markWritten(path.join(options.dataDir, WRITTEN_MARKER));
  const direct = opened.roomIfChanged;
  const viaBuilder = (code: string, held: HeldRoom) => roomIfChanged(db, code, held);
  return {
    db,
    kind,
    roomIfChanged: direct
      ? async (code, held) => {
          counter.count += 1;
          try {
            return await direct(code, held);
          } catch (error) {
            // A locked SQLite file (another process recovering it, say) takes the patient path.
            if (kind === 'sqlite' && isSqliteBusy(error)) return viaBuilder(code, held);
            if (isBusy(error)) throw error;
            throw isPoolTimeout(error) ? busy() : marked(error);
          }
        }
      : viaBuilder,
    notifier,
    statements: () => counter.count,
    close,
  };
}
