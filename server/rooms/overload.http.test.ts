/*
 * Checks on PostgreSQL that requests finding no free database connection are turned away quickly
 * as busy, and that service resumes afterwards. The server is given a storage whose pool holds a
 * single connection, and the test occupies it through that same storage.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import { type Storage, openStorage } from '../storage/database.ts';
import { type TestDatabase, postgresEnabled, postgresTestDatabase } from '../storage/testing.ts';
import { type TestServer, startTestServer } from './testServer.ts';

describe.runIf(postgresEnabled())('a room service whose connections are all in use', () => {
  let database: TestDatabase;
  let storage: Storage;
  let server: TestServer;

  beforeAll(async () => {
    database = await postgresTestDatabase();
    storage = await openStorage({ ...database.options, poolSize: 1 });
    server = await startTestServer({ storage });
  });
  // The server goes first because it still uses the storage, which this suite opened and must
  // close itself.
  afterAll(async () => {
    await server.close();
    await storage.close();
    await database.dispose();
  });

  // The 20-second limit is needed because the sleep alone outlasts Vitest's default of five
  // seconds.
  it('answers 503 busy with Retry-After at once, not a database outage, and serves once one is free', async () => {
    const room = await server.post({ action: 'create', nickname: 'Host', allowSpectators: true });
    const code = room.body.code as string;
    // The one connection is taken for a while, as by a slow query.
    let freed = false;
    const held = sql`select pg_sleep(6)`.execute(storage.db).then(() => {
      freed = true;
    });
    // Gives the sleep time to take the connection before the requests arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Odd indexes read the room and even ones create one, six of each, so both reads and writes
    // are covered.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, index) =>
        index % 2 ? server.get(`code=${code}`) : server.post({ action: 'create', nickname: 'Busy' }),
      ),
    );
    // A short wait: every request was answered before the connection came free.
    expect(freed).toBe(false);
    for (const answer of answers) {
      expect(answer).toMatchObject({ status: 503, body: { error: serviceErrors.serviceBusy } });
      expect(answer.headers.get('retry-after')).toBe('1');
    }
    await held;
    expect((await server.get(`code=${code}`)).status).toBe(200);
  }, 20_000);
});
