/*
 * Registers the health route on a bare Fastify app over a real SQLite storage, then reads it
 * before and after the database is closed under it.
 */
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { registerHealth } from './health.ts';
import { openStorage } from './storage/database.ts';
import { sqliteTestDatabase } from './storage/testing.ts';

describe('/api/health', () => {
  const database = sqliteTestDatabase();
  afterAll(async () => {
    await database.dispose();
  });

  it('reads the storage: ok while it can, 503 once it cannot', async () => {
    // The test opens the database itself and hands it to the storage, so that it can later close
    // the handle without going through the storage.
    const file = new SqliteDatabase(path.join(database.options.dataDir, 'health.sqlite'));
    const storage = await openStorage({ ...database.options, sqliteDatabase: file });
    const app = Fastify();
    registerHealth(app, storage);
    const read = async () => {
      const answer = await app.inject({ method: 'GET', url: '/api/health' });
      return { status: answer.statusCode, body: answer.json<unknown>() };
    };
    expect(await read()).toEqual({ status: 200, body: { ok: true, storage: 'ok' } });
    file.close();
    expect(await read()).toEqual({ status: 503, body: { ok: false, storage: 'unavailable' } });
    await app.close();
  });
});
