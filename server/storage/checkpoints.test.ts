/*
 * Runs the checkpoint thread against real SQLite files in temporary folders. The test's own
 * connection fills the log and never checkpoints while open, so a database file that grows or a
 * log that shrinks meanwhile is the thread's work, seen by polling file sizes. Folders and running
 * threads are kept in shared arrays, which the hook after each test empties.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { type Checkpointer, startCheckpointer, walSize } from './checkpoints.ts';

const dirs: string[] = [];
const running: Checkpointer[] = [];
afterEach(async () => {
  // Threads stop before the folders go, since they hold the files open; `splice(0)` leaves the
  // array empty for the next test.
  for (const checkpointer of running.splice(0)) await checkpointer.stop();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A WAL database whose own connection never checkpoints, with `rows` rows written. */
function writtenDatabase(rows: number): { file: string; db: SqliteDatabase.Database } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-checkpoints-'));
  dirs.push(dir);
  const file = path.join(dir, 'rooms.sqlite');
  const db = new SqliteDatabase(file);
  db.pragma('journal_mode = WAL');
  db.pragma('wal_autocheckpoint = 0');
  db.exec('create table rows (id integer primary key, body text)');
  const insert = db.prepare('insert into rows (body) values (?)');
  // Each insert commits alone and so logs at least one whole page.
  for (let n = 0; n < rows; n += 1) insert.run('x'.repeat(2_000));
  return { file, db };
}

describe('checkpoints in a thread of their own', () => {
  it('copy the log into the database file while the serving connection keeps writing', async () => {
    const { file, db } = writtenDatabase(500);
    const before = fs.statSync(file).size;
    expect(walSize(file)).toBeGreaterThan(1_000_000);
    running.push(startCheckpointer(file, { everyMs: 20 }));
    // The rows hold 500 × 2,000 = 1,000,000 bytes of text, so this growth needs nearly all of them
    // copied.
    await expect.poll(() => fs.statSync(file).size, { timeout: 5_000 }).toBeGreaterThan(before + 900_000);
    // The log is still there (a passive checkpoint never truncates it), and writes go on.
    db.prepare('insert into rows (body) values (?)').run('after');
    expect(db.prepare('select count(*) as n from rows').get()).toEqual({ n: 501 });
    db.close();
  });

  it('truncate the log once it has grown past its limit', async () => {
    const { file, db } = writtenDatabase(500);
    // The log is already past this limit, so a round truncates it instead of checkpointing
    // passively.
    running.push(startCheckpointer(file, { everyMs: 20, restartBytes: 100_000 }));
    await expect.poll(() => walSize(file), { timeout: 5_000 }).toBe(0);
    expect(db.prepare('select count(*) as n from rows').get()).toEqual({ n: 500 });
    db.close();
  });

  it('stop with their connection closed, leaving the file to others', async () => {
    const { file, db } = writtenDatabase(10);
    const checkpointer = startCheckpointer(file, { everyMs: 20 });
    await checkpointer.stop();
    // With the thread's connection gone, this one is the last: closing it removes the log.
    db.close();
    expect(fs.existsSync(`${file}-wal`)).toBe(false);
  });
});
