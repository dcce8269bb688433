// Server settings, read once from environment variables, each with its documented default.

import net from 'node:net';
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
  /**
   * PostgreSQL connections each process keeps at most; by default a share of 20 per machine
   * (WORKERS), and never fewer than 4.
   */
  readonly databasePoolSize: number;
  /**
   * Whether a room held in memory is taken as the stored one while no PostgreSQL notice of a
   * newer version has come (an unchanged poll then costs no statement). Off by default: a notice
   * comes just after the other process's commit, so a seat whose action was answered by one
   * process and whose next poll reaches another can be shown the room before its action for as
   * long as the notice takes (seen in soaks with two workers). One process alone is never stale.
   */
  readonly roomNoticeCache: boolean;
  /** Lengths of a duel's stages, in seconds: regulation, extra time, one penalty kick. */
  readonly roomRegulationSeconds: number;
  readonly roomExtraSeconds: number;
  readonly roomPenaltySeconds: number;
  /** Origins besides the server's own whose pages may call the room service. */
  readonly corsOrigins: readonly string[];
  /**
   * Room-service requests per second (bursts of three times that) of one seat, one signed-in
   * account, or one address for anonymous requests; 0 is no limit.
   */
  readonly roomsRateLimit: number;
  /** Server processes sharing the port (one primary hands them connections); 1 serves alone. */
  readonly workers: number;
  /** Addresses and CIDR ranges of proxies whose X-Forwarded-For names the client. */
  readonly trustedProxies: readonly string[];
  /** E-mail addresses of creators, whose invitation codes place new accounts higher. */
  readonly creatorEmails: readonly string[];
  /** The service's public address: links in mails, Google's callback, where sign-ins return to. */
  readonly publicUrl: string;
  /** The lower-case word the site is known by, in the subjects of the service's mails. */
  readonly siteName: string;
  /** SMTP server of the auth service's mail; empty: every mail is written to DATA_DIR/outbox/. */
  readonly smtpUrl: string | undefined;
  /** Sender of the auth service's mail. */
  readonly mailFrom: string;
  /** The public client key the app's auth client sends with every request. */
  readonly authPublicKey: string;
  /** Origins besides the public address that sign-ins and mailed links may return to. */
  readonly authRedirectOrigins: readonly string[];
  /** scrypt cost of new password hashes. */
  readonly authScrypt: { readonly N: number; readonly r: number; readonly p: number };
  /** The phone apps that room links open: served as /.well-known/ files, each off while empty. */
  readonly appLinks: AppLinkSettings;
  /**
   * Origins the served app calls besides its own (its content security policy allows them): those
   * of the service, auth and manifest addresses it is built with (VITE_SERVICE_ORIGIN,
   * VITE_AUTH_URL, VITE_UPDATE_MANIFEST_URL; relative addresses are its own origin).
   */
  readonly appCallOrigins: readonly string[];
  /** Google sign-in (OpenID Connect); off while the client id is empty. */
  readonly google: {
    readonly clientId: string;
    readonly clientSecret: string;
    readonly authorizeUrl: string;
    readonly tokenUrl: string;
    readonly jwksUrl: string;
    readonly issuer: string;
  };
}

export interface AppLinkSettings {
  readonly androidPackage: string;
  /** SHA-256 fingerprints of the Android signing certificates, "AB:CD:..." (32 bytes). */
  readonly androidCertFingerprints: readonly string[];
  /** The Apple team id; empty turns the iOS file off. */
  readonly iosTeamId: string;
  readonly iosBundleId: string;
}

function fingerprints(value: string | undefined): readonly string[] {
  return list(value, []).map((item) => {
    const hex = item.replace(/:/g, '').toUpperCase();
    if (!/^[0-9A-F]{64}$/.test(hex)) {
      throw new Error(`ANDROID_CERT_SHA256 must list SHA-256 fingerprints (64 hex digits), got "${item}"`);
    }
    return hex.match(/../g)?.join(':') ?? hex;
  });
}

function appId(value: string | undefined, name: string): string {
  const id = value?.trim() || 'rav.ovudovaro.vor';
  if (!/^[A-Za-z][\w-]*(\.[A-Za-z][\w-]*)+$/.test(id))
    throw new Error(`${name} must be an app id such as rav.ovudovaro.vor, got "${id}"`);
  return id;
}

function teamId(value: string | undefined): string {
  const id = value?.trim() ?? '';
  if (id && !/^[A-Z0-9]{10}$/.test(id))
    throw new Error(`IOS_TEAM_ID must be ten capital letters and digits, got "${id}"`);
  return id;
}

function postgresUrl(value: string | undefined): string | undefined {
  const url = value?.trim();
  if (!url) return undefined;
  let protocol = '';
  try {
    protocol = new URL(url).protocol;
  } catch {
    // reported below
  }
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') {
    throw new Error(
      'DATABASE_URL must be a PostgreSQL URL such as postgres://user:password@host:5432/tallivo',
    );
  }
  return url;
}

function powerOfTwo(value: string | undefined, fallback: number, name: string): number {
  const parsed = amount(value, fallback, name, 1 << 24);
  if (parsed < 2 || (parsed & (parsed - 1)) !== 0)
    throw new Error(`${name} must be a power of two, got "${value}"`);
  return parsed;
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

/** Addresses or CIDR ranges, each checked, so a typo fails at start rather than trusting nobody. */
function proxies(value: string | undefined, name: string): readonly string[] {
  return list(value, []).map((entry) => {
    const [address = '', prefix, extra] = entry.split('/');
    const family = net.isIP(address);
    const bits = family === 4 ? 32 : 128;
    const validPrefix = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
    if (family === 0 || !validPrefix || extra !== undefined) {
      throw new Error(`${name} must list addresses or CIDR ranges, got "${entry}"`);
    }
    return entry;
  });
}

function callOrigins(env: NodeJS.ProcessEnv): readonly string[] {
  const origins = new Set<string>();
  const service = env.VITE_SERVICE_ORIGIN?.trim();
  for (const name of ['VITE_SERVICE_ORIGIN', 'VITE_AUTH_URL', 'VITE_UPDATE_MANIFEST_URL'] as const) {
    const value = env[name]?.trim();
    if (!value) continue;
    let url: URL;
    try {
      url = new URL(value, service || undefined);
    } catch {
      // Relative to the page: its own origin, which the policy allows anyway.
      continue;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`${name} must be an http or https address, got "${value}"`);
    }
    origins.add(url.origin);
  }
  return [...origins];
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
  const port = integer(env.PORT, 8787, 'PORT');
  return {
    port,
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir,
    staticDir: path.resolve(env.STATIC_DIR?.trim() || './dist'),
    appUpdatesDir: path.resolve(env.APP_UPDATES_DIR?.trim() || path.join(dataDir, 'app-updates')),
    authJwtSecret: env.AUTH_JWT_SECRET?.trim() || undefined,
    databaseUrl: postgresUrl(env.DATABASE_URL),
    databasePoolSize:
      amount(env.DATABASE_POOL_SIZE, 0, 'DATABASE_POOL_SIZE', 1000) ||
      Math.max(4, Math.ceil(20 / (amount(env.WORKERS, 1, 'WORKERS', 256) || 1))),
    roomNoticeCache: env.ROOM_NOTICE_CACHE?.trim() === '1',
    roomRegulationSeconds: amount(env.ROOM_REGULATION_SECONDS, 150, 'ROOM_REGULATION_SECONDS', 3600),
    roomExtraSeconds: amount(env.ROOM_EXTRA_SECONDS, 90, 'ROOM_EXTRA_SECONDS', 3600),
    roomPenaltySeconds: amount(env.ROOM_PENALTY_SECONDS, 10, 'ROOM_PENALTY_SECONDS', 600),
    corsOrigins: list(env.CORS_ORIGINS, ['capacitor://localhost', 'https://localhost']),
    roomsRateLimit: amount(env.ROOMS_RATE_LIMIT, 30, 'ROOMS_RATE_LIMIT', 1_000_000),
    workers: amount(env.WORKERS, 1, 'WORKERS', 256) || 1,
    trustedProxies: proxies(env.TRUSTED_PROXIES, 'TRUSTED_PROXIES'),
    creatorEmails: list(env.CREATOR_EMAILS, []).map((email) => email.toLowerCase()),
    publicUrl: (env.PUBLIC_URL?.trim() || `http://localhost:${port}`).replace(/\/+$/, ''),
    siteName: env.SITE_NAME?.trim() || 'tallivo',
    smtpUrl: env.SMTP_URL?.trim() || undefined,
    mailFrom: env.MAIL_FROM?.trim() || 'Tallivo FC <no-reply@localhost>',
    authPublicKey: env.AUTH_PUBLIC_KEY?.trim() || 'tallivo-public',
    authRedirectOrigins: list(env.AUTH_REDIRECT_ORIGINS, []),
    authScrypt: {
      N: powerOfTwo(env.AUTH_SCRYPT_N, 16384, 'AUTH_SCRYPT_N'),
      r: amount(env.AUTH_SCRYPT_R, 8, 'AUTH_SCRYPT_R', 64) || 8,
      p: amount(env.AUTH_SCRYPT_P, 1, 'AUTH_SCRYPT_P', 16) || 1,
    },
    appLinks: {
      androidPackage: appId(env.ANDROID_PACKAGE, 'ANDROID_PACKAGE'),
      androidCertFingerprints: fingerprints(env.ANDROID_CERT_SHA256),
      iosTeamId: teamId(env.IOS_TEAM_ID),
      iosBundleId: appId(env.IOS_BUNDLE_ID, 'IOS_BUNDLE_ID'),
    },
    appCallOrigins: callOrigins(env),
    google: {
      clientId: env.GOOGLE_CLIENT_ID?.trim() ?? '',
      clientSecret: env.GOOGLE_CLIENT_SECRET?.trim() ?? '',
      authorizeUrl: env.GOOGLE_AUTHORIZE_URL?.trim() || 'https://accounts.google.com/o/oauth2/v2/auth',
      tokenUrl: env.GOOGLE_TOKEN_URL?.trim() || 'https://oauth2.googleapis.com/token',
      jwksUrl: env.GOOGLE_JWKS_URL?.trim() || 'https://www.googleapis.com/oauth2/v3/certs',
      issuer: env.GOOGLE_ISSUER?.trim() || 'https://accounts.google.com',
    },
  };
}
