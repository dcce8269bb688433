// Checks of the SQLite file before the service serves from it: a file that lost its contents
// (emptied or cut short, while its write-ahead log or our marker says data was written) or that
// fails SQLite's own consistency check stops the start with one clear line, instead of starting
// as an empty database or serving from a broken one.

import fs from 'node:fs';
import type SqliteDatabase from 'better-sqlite3';

/** Written beside the database once it has held data: its absence is what a fresh start looks like. */
export const WRITTEN_MARKER = 'rooms.sqlite.written';

const HEADER_BYTES = 100;

/** The storage cannot be used as it is; the message says what was found and what to do. */
export class StorageCheckFailure extends Error {
  override readonly name = 'StorageCheckFailure';
}

export function isStorageCheckFailure(error: unknown): error is StorageCheckFailure {
  return error instanceof StorageCheckFailure;
}

function sizeOf(file: string): number | null {
  try {
    return fs.statSync(file).size;
  } catch {
    return null;
  }
}

/** The size the file's own header says it has, when the header is there and current. */
function declaredSize(file: string): number | null {
  const header = Buffer.alloc(HEADER_BYTES);
  const handle = fs.openSync(file, 'r');
  try {
    if (fs.readSync(handle, header, 0, HEADER_BYTES, 0) < HEADER_BYTES) return null;
  } finally {
    fs.closeSync(handle);
  }
  if (header.toString('latin1', 0, 16) !== 'SQLite format 3\u0000') return null;
  const rawPageSize = header.readUInt16BE(16);
  const pageSize = rawPageSize === 1 ? 65_536 : rawPageSize;
  const pages = header.readUInt32BE(28);
  // The page count is trusted only when written by a version that keeps it (offsets 24 and 92).
  if (pages === 0 || header.readUInt32BE(24) !== header.readUInt32BE(92)) return null;
  return pages * pageSize;
}

/** Before opening: refuses a database file that lost what was written to it. */
export function checkSqliteFile(file: string, markerFile: string): void {
  const size = sizeOf(file);
  const walSize = sizeOf(`${file}-wal`) ?? 0;
  const written = fs.existsSync(markerFile);
  const restore = `restore it from a backup, or move it, its -wal file and ${markerFile} aside to start with an empty database`;
  if ((size === null || size === 0) && (walSize > 0 || written)) {
    const state = size === null ? 'is missing' : 'is empty';
    const evidence =
      walSize > 0 ? `its write-ahead log holds ${walSize} bytes` : `${markerFile} says data was written`;
    throw new StorageCheckFailure(`the database ${file} ${state} but ${evidence}; ${restore}`);
  }
  if (size === null || size === 0) return;
  const declared = declaredSize(file);
  if (size < HEADER_BYTES || (declared !== null && size < declared)) {
    throw new StorageCheckFailure(
      `the database ${file} is cut short (${size} bytes${declared !== null ? ` of ${declared}` : ''}); ${restore}`,
    );
  }
}

/** After opening: SQLite's quick consistency check of every page. */
export function quickCheck(database: SqliteDatabase.Database, file: string): void {
  let rows: { quick_check: string }[];
  try {
    rows = database.pragma('quick_check') as { quick_check: string }[];
  } catch (error) {
    // So broken that the check itself cannot run.
    rows = [{ quick_check: error instanceof Error ? error.message : String(error) }, { quick_check: '' }];
  }
  // SQLite's report may run over several lines; the refusal is one.
  const first = (rows[0]?.quick_check ?? 'no answer').replace(/\s*\n\s*/g, ' ');
  if (rows.length !== 1 || first !== 'ok') {
    throw new StorageCheckFailure(
      `the database ${file} fails its consistency check (${first}); restore it from a backup`,
    );
  }
}

/** Notes that the database holds data, so that losing its file later is noticed. */
export function markWritten(markerFile: string): void {
  if (!fs.existsSync(markerFile))
    fs.writeFileSync(markerFile, `${new Date().toISOString()}\n`, { mode: 0o600 });
}
