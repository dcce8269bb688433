// Test databases: a fresh SQLite folder, or a fresh schema on the PostgreSQL server named by
// TEST_DATABASE_URL. Without that variable the PostgreSQL suites are skipped with a notice,
// except under CI, where the missing database is a failure.

import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { type Storage, type StorageOptions, openStorage } from './database.ts';

export const testDatabaseUrl = process.env.TEST_DATABASE_URL?.trim() || undefined;
export const postgresRequired = process.env.CI === 'true';

let noticeShown = false;
/** Whether the PostgreSQL suites run; prints once why they do not. */
export function postgresEnabled(): boolean {
  if (!testDatabaseUrl && !postgresRequired && !noticeShown) {
    noticeShown = true;
    console.info('PostgreSQL suites skipped: TEST_DATABASE_URL is not set (.ci/run sets it).');
  }
  return testDatabaseUrl !== undefined;
}

export interface TestDatabase {
  options: StorageOptions;
  open(): Promise<Storage>;
  dispose(): Promise<void>;
}

export function sqliteTestDatabase(): TestDatabase {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-storage-'));
  return {
    options: { dataDir },
    open: () => openStorage({ dataDir }),
    dispose: async () => fs.rmSync(dataDir, { recursive: true, force: true }),
  };
}

/** A schema of its own on the test server, dropped afterwards. */
export async function postgresTestDatabase(): Promise<TestDatabase> {
  if (!testDatabaseUrl) throw new Error('TEST_DATABASE_URL is not set');
  const schema = `test_${crypto.randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: testDatabaseUrl });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  await admin.end();
  const url = new URL(testDatabaseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-pg-data-'));
  const options = { dataDir, databaseUrl: url.toString() };
  return {
    options,
    open: () => openStorage(options),
    dispose: async () => {
      const client = new pg.Client({ connectionString: testDatabaseUrl });
      await client.connect();
      await client.query(`drop schema ${schema} cascade`);
      await client.end();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Backend {
  name: string;
  enabled: boolean;
  create(): Promise<TestDatabase>;
}

export function backends(): Backend[] {
  return [
    { name: 'SQLite', enabled: true, create: async () => sqliteTestDatabase() },
    { name: 'PostgreSQL', enabled: postgresEnabled(), create: postgresTestDatabase },
  ];
}
