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
import { migrate } from './migrations.ts';
import { nonBlockingSqliteDialect } from './sqlite.ts';
import type { Database } from './schema.ts';

const STORAGE_FAILURE = Symbol('storage failure');
const SQLITE_FILE = 'rooms.sqlite';
const INT8_OID = 20;
const MIGRATION_ATTEMPTS = 4;

export type StorageKind = 'sqlite' | 'postgres';

export interface Storage {
  readonly db: Kysely<Database>;
  readonly kind: StorageKind;
  close(): Promise<void>;
}

export interface StorageOptions {
  dataDir: string;
  /** PostgreSQL connection URL; SQLite in the data folder when empty. */
  databaseUrl?: string | undefined;
  /** An SQLite database opened by the caller, used instead of the data folder's file. */
  sqliteDatabase?: SqliteDatabase.Database;
}

function marked(error: unknown): unknown {
  const failure = error instanceof Error ? error : new Error(String(error));
  Object.defineProperty(failure, STORAGE_FAILURE, { value: true });
  return failure;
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

/** The server cannot be reached at all: trying again at once would not help. */
function isUnreachable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ECONNREFUSED' || code === 'ENOTFOUND' || code === 'EHOSTUNREACH';
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw marked(error);
  }
}

function guardedConnection(inner: DatabaseConnection): DatabaseConnection {
  return {
    executeQuery: <R>(query: CompiledQuery) => guarded<QueryResult<R>>(() => inner.executeQuery<R>(query)),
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
function guardedDriver(inner: Driver): Driver {
  const wrapped = new WeakMap<DatabaseConnection, DatabaseConnection>();
  const innerOf = new WeakMap<DatabaseConnection, DatabaseConnection>();
  const unwrap = (connection: DatabaseConnection) => innerOf.get(connection) ?? connection;
  return {
    init: () => guarded(() => inner.init()),
    acquireConnection: () =>
      guarded(async () => {
        const connection = await inner.acquireConnection();
        let outer = wrapped.get(connection);
        if (!outer) {
          outer = guardedConnection(connection);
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

function guardedDialect(inner: Dialect): Dialect {
  return {
    createAdapter: () => inner.createAdapter(),
    createDriver: () => guardedDriver(inner.createDriver()),
    createQueryCompiler: () => inner.createQueryCompiler(),
    createIntrospector: (db) => inner.createIntrospector(db),
  };
}

function openSqliteFile(dataDir: string): SqliteDatabase.Database {
  privateFolder(dataDir);
  const file = path.join(dataDir, SQLITE_FILE);
  privateFile(file);
  keepPrivate(`${file}-wal`, `${file}-shm`, `${file}-journal`);
  return new SqliteDatabase(file);
}

function sqliteDialect(options: StorageOptions): Dialect {
  const writer = options.sqliteDatabase ?? openSqliteFile(options.dataDir);
  writer.pragma('journal_mode = WAL');
  writer.pragma('synchronous = NORMAL');
  // A database the caller opened may be one only its own handle sees: then reads share it.
  return nonBlockingSqliteDialect({
    writer,
    reader: options.sqliteDatabase ? null : new SqliteDatabase(path.join(options.dataDir, SQLITE_FILE)),
  });
}

function postgresDialect(url: string): Dialect {
  // Times are bigint columns, and counts come back as bigint; every one of them fits a double.
  const types = new pg.TypeOverrides();
  types.setTypeParser(INT8_OID, 'text', Number);
  const pool = new pg.Pool({ connectionString: url, max: 10, connectionTimeoutMillis: 3000, types });
  // A client losing its server, idle in the pool or checked out by a request, must not take the
  // process down: the pool drops it, the query in hand fails (answered 503), and the next
  // request connects afresh once the server is back.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => {
    client.on('error', () => undefined);
  });
  return new PostgresDialect({ pool });
}

export async function openStorage(options: StorageOptions): Promise<Storage> {
  const kind: StorageKind = options.databaseUrl ? 'postgres' : 'sqlite';
  const dialect = options.databaseUrl ? postgresDialect(options.databaseUrl) : sqliteDialect(options);
  const db = new Kysely<Database>({ dialect: guardedDialect(dialect) });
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
      await db.destroy();
      throw error;
    }
  }
  return { db, kind, close: () => db.destroy() };
}
