// What the server says when it cannot start: one line naming the cause and the setting to change,
// and an exit code (78, as sysexits' EX_CONFIG, for a bad setting; 1 for everything else).

import type { ServerSettings } from './settings.ts';
import { isStorageFailure } from './storage/database.ts';
import { isStorageCheckFailure } from './storage/fileCheck.ts';

export const EXIT_BAD_SETTING = 78;
export const EXIT_FAILURE = 1;

export interface StartupFailure {
  readonly line: string;
  readonly exitCode: number;
}

interface SystemError {
  readonly code?: unknown;
  readonly syscall?: unknown;
  readonly path?: unknown;
  readonly message?: unknown;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The database URL without its password, for messages. */
export function redactedUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return '(unparsable URL)';
  }
}

const databaseCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'ECONNRESET',
  'EHOSTUNREACH',
]);

/** A failure while reading the settings. */
export function badSetting(error: unknown): StartupFailure {
  return { line: `Tallivo FC cannot start: ${messageOf(error)}`, exitCode: EXIT_BAD_SETTING };
}

/** A failure while opening storage or starting to listen. */
export function startupFailure(error: unknown, settings: ServerSettings): StartupFailure {
  const failure = (line: string, exitCode = EXIT_FAILURE) => ({
    line: `Tallivo FC cannot start: ${line}`,
    exitCode,
  });
  const system = (error ?? {}) as SystemError;
  const code = typeof system.code === 'string' ? system.code : '';
  const where = `${settings.host}:${settings.port}`;
  if (system.syscall === 'listen') {
    if (code === 'EADDRINUSE')
      return failure(`port ${settings.port} on ${settings.host} is already in use (set PORT to a free port)`);
    if (code === 'EACCES') return failure(`no permission to listen on ${where} (set PORT above 1023)`);
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
      return failure(`HOST ${settings.host} is not an address of this machine`);
    return failure(`cannot listen on ${where}: ${messageOf(error)}`);
  }
  if (isStorageCheckFailure(error)) return failure(error.message);
  const file = typeof system.path === 'string' ? system.path : '';
  if (
    file &&
    (file === settings.dataDir ||
      file.startsWith(`${settings.dataDir}/`) ||
      settings.dataDir.startsWith(`${file}/`))
  ) {
    return failure(
      `DATA_DIR ${settings.dataDir} is not a writable folder (${code || messageOf(error)} on ${file})`,
    );
  }
  if (
    settings.databaseUrl &&
    (isStorageFailure(error) ||
      databaseCodes.has(code) ||
      /^[0-9A-Z]{5}$/.test(code) ||
      /connection/i.test(messageOf(error)))
  ) {
    return failure(
      `cannot use the database at DATABASE_URL ${redactedUrl(settings.databaseUrl)}: ${messageOf(error)}`,
    );
  }
  if (code.startsWith('SQLITE_')) {
    return failure(`cannot open the SQLite database in DATA_DIR ${settings.dataDir}: ${messageOf(error)}`);
  }
  return failure(messageOf(error));
}
