// SQLite for Kysely without ever blocking the event loop on a lock. better-sqlite3 is
// synchronous, so its busy timeout would stall every request of the process while another
// process holds the write lock (and, with several workers on one file, each would stall the
// others in turn); instead SQLite never waits and a refused statement is tried again after
// yielding to the event loop, up to a budget, then fails (and the caller answers 503).
// Plain reads go to a second connection of their own: in WAL mode they never wait for a writer,
// so polls and health keep answering while writes queue for the lock.

import type SqliteDatabase from 'better-sqlite3';
import {
  CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type QueryResult,
  SelectQueryNode,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';

const MAX_CACHED_STATEMENTS = 500;
/** How long a statement keeps trying while the database is locked by someone else. */
export const SQLITE_LOCK_BUDGET_MS = 750;

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED' || code === 'SQLITE_BUSY_SNAPSHOT';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs a synchronous statement, pausing (never blocking) while the database is locked. */
async function whileLocked<T>(work: () => T, deadline: number): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return work();
    } catch (error) {
      if (!isBusy(error) || Date.now() >= deadline) throw error;
    }
    // Other processes' writes are short: try again at once a few times, then pause briefly.
    if (attempt < 4) await new Promise((resolve) => setImmediate(resolve));
    else await sleep(Math.min(attempt - 3, 5, Math.max(1, deadline - Date.now())));
  }
}

function lockedOut(): Error {
  return Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
}

/** Writers of this process, one at a time, each waiting no longer than its own deadline. */
class Mutex {
  private tail: Promise<void> = Promise.resolve();

  /** Resolves with the unlock function once every earlier holder unlocked; fails at the deadline. */
  lock(deadline: number): Promise<() => void> {
    let unlock!: () => void;
    const next = new Promise<void>((resolve) => {
      unlock = resolve;
    });
    const previous = this.tail;
    this.tail = previous.then(() => next);
    return new Promise((resolve, reject) => {
      let late = false;
      const timer = setTimeout(
        () => {
          late = true;
          reject(lockedOut());
        },
        Math.max(0, deadline - Date.now()),
      );
      void previous.then(() => {
        clearTimeout(timer);
        // A waiter that gave up passes its turn straight on.
        if (late) unlock();
        else resolve(unlock);
      });
    });
  }
}

/** One better-sqlite3 handle with its prepared statements. */
class Handle {
  private readonly statements = new Map<string, SqliteDatabase.Statement>();

  constructor(readonly database: SqliteDatabase.Database) {}

  run<R>(query: CompiledQuery): QueryResult<R> {
    let statement = this.statements.get(query.sql);
    if (!statement) {
      if (this.statements.size >= MAX_CACHED_STATEMENTS) this.statements.clear();
      statement = this.database.prepare(query.sql);
      this.statements.set(query.sql, statement);
    }
    const parameters = query.parameters as unknown[];
    if (statement.reader) return { rows: statement.all(parameters) as R[] };
    const { changes, lastInsertRowid } = statement.run(parameters);
    return {
      insertId: lastInsertRowid != null ? BigInt(lastInsertRowid) : undefined,
      numAffectedRows: changes != null ? BigInt(changes) : undefined,
      rows: [],
    };
  }
}

/** A connection as Kysely sees it: one query, or one transaction holding the write lock. */
class Session implements DatabaseConnection {
  private unlock: (() => void) | null = null;

  constructor(private readonly driver: SqliteDriver) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const { writer, reader, budgetMs } = this.driver;
    if (this.unlock) return writer.run<R>(query);
    // The budget runs from the request: waiting behind this process's other writers counts too.
    const deadline = Date.now() + budgetMs;
    if (reader && SelectQueryNode.is(query.query)) return whileLocked(() => reader.run<R>(query), deadline);
    const unlock = await this.driver.writeLock.lock(deadline);
    try {
      return await whileLocked(() => writer.run<R>(query), deadline);
    } finally {
      unlock();
    }
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('streaming is not used by this service');
  }

  /** Takes the write lock at once, so a transaction never fails half-way for want of it. */
  async begin(): Promise<void> {
    const deadline = Date.now() + this.driver.budgetMs;
    const unlock = await this.driver.writeLock.lock(deadline);
    try {
      await whileLocked(() => this.driver.writer.run(CompiledQuery.raw('begin immediate')), deadline);
      this.unlock = unlock;
    } catch (error) {
      unlock();
      throw error;
    }
  }

  async end(command: 'commit' | 'rollback'): Promise<void> {
    try {
      if (this.driver.writer.database.inTransaction) this.driver.writer.run(CompiledQuery.raw(command));
    } finally {
      this.release();
    }
  }

  release(): void {
    const unlock = this.unlock;
    this.unlock = null;
    if (unlock && this.driver.writer.database.inTransaction)
      this.driver.writer.run(CompiledQuery.raw('rollback'));
    unlock?.();
  }
}

class SqliteDriver implements Driver {
  readonly writeLock = new Mutex();
  readonly writer: Handle;
  readonly reader: Handle | null;

  constructor(
    writer: SqliteDatabase.Database,
    reader: SqliteDatabase.Database | null,
    readonly budgetMs: number,
  ) {
    this.writer = new Handle(writer);
    this.reader = reader ? new Handle(reader) : null;
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new Session(this);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as Session).begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as Session).end('commit');
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as Session).end('rollback');
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    (connection as Session).release();
  }

  async destroy(): Promise<void> {
    this.reader?.database.close();
    this.writer.database.close();
  }
}

export interface SqliteConnections {
  /** The connection every write and transaction runs on. */
  writer: SqliteDatabase.Database;
  /** A second connection to the same file for plain reads; none for a database only one handle sees. */
  reader: SqliteDatabase.Database | null;
  budgetMs?: number;
}

export function nonBlockingSqliteDialect(connections: SqliteConnections): Dialect {
  for (const database of [connections.writer, connections.reader]) database?.pragma('busy_timeout = 0');
  return {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () =>
      new SqliteDriver(connections.writer, connections.reader, connections.budgetMs ?? SQLITE_LOCK_BUDGET_MS),
    createQueryCompiler: () => new SqliteQueryCompiler(),
    createIntrospector: (db) => new SqliteIntrospector(db),
  };
}
