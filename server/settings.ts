// Server settings, read once from environment variables, each with its documented default.

import path from 'node:path';

export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly staticDir: string;
  /** Published content updates, served under /app-updates/. */
  readonly appUpdatesDir: string;
}

function integer(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return parsed;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const dataDir = path.resolve(env.DATA_DIR?.trim() || './data');
  return {
    port: integer(env.PORT, 8787, 'PORT'),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir,
    staticDir: path.resolve(env.STATIC_DIR?.trim() || './dist'),
    appUpdatesDir: path.resolve(env.APP_UPDATES_DIR?.trim() || path.join(dataDir, 'app-updates')),
  };
}
