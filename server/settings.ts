// Server settings, read once from environment variables, each with its documented default.

import path from 'node:path';

export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly staticDir: string;
  /** Published content updates, served under /app-updates/. */
  readonly appUpdatesDir: string;
  /** Secret of the bearer tokens (HS256); empty: one generated on first start, kept in the data folder. */
  readonly authJwtSecret: string | undefined;
  /** PostgreSQL URL for the room service's data; empty: SQLite in the data folder. */
  readonly databaseUrl: string | undefined;
  /** Lengths of a duel's stages, in seconds: regulation, extra time, one penalty kick. */
  readonly roomRegulationSeconds: number;
  readonly roomExtraSeconds: number;
  readonly roomPenaltySeconds: number;
  /** Origins besides the server's own whose pages may call the room service. */
  readonly corsOrigins: readonly string[];
  /** Room-service requests per second from one address (bursts of three times that); 0 is no limit. */
  readonly roomsRateLimit: number;
  /** E-mail addresses of creators, whose invitation codes place new accounts higher. */
  readonly creatorEmails: readonly string[];
}

function amount(value: string | undefined, fallback: number, name: string, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, got "${value}"`);
  }
  return parsed;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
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
    authJwtSecret: env.AUTH_JWT_SECRET?.trim() || undefined,
    databaseUrl: env.DATABASE_URL?.trim() || undefined,
    roomRegulationSeconds: amount(env.ROOM_REGULATION_SECONDS, 150, 'ROOM_REGULATION_SECONDS', 3600),
    roomExtraSeconds: amount(env.ROOM_EXTRA_SECONDS, 90, 'ROOM_EXTRA_SECONDS', 3600),
    roomPenaltySeconds: amount(env.ROOM_PENALTY_SECONDS, 10, 'ROOM_PENALTY_SECONDS', 600),
    corsOrigins: list(env.CORS_ORIGINS, ['capacitor://localhost', 'https://localhost']),
    roomsRateLimit: amount(env.ROOMS_RATE_LIMIT, 30, 'ROOMS_RATE_LIMIT', 1_000_000),
    creatorEmails: list(env.CREATOR_EMAILS, []).map((email) => email.toLowerCase()),
  };
}
