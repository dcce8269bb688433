// The room service, registered on the server: storage, token verification, the rules of play
// over the shipped catalogue, and the /api/rooms routes.

import type { FastifyInstance } from 'fastify';
import { allPlayers, easyPool } from '../../src/catalogue/catalogue.ts';
import { type TokenVerifier, createTokenVerifier, derivedKey, loadAuthSecret } from '../auth/tokens.ts';
import type { ServerSettings } from '../settings.ts';
import { type Storage, openStorage } from '../storage/database.ts';
import { purgeRooms } from '../storage/rooms.ts';
import { AccountCalls } from './accountCalls.ts';
import { secureRandom } from './credentials.ts';
import { Matchmaking } from './matchmaking.ts';
import {
  DATABASE_LEASES,
  type Limiter,
  PRIMARY_LEASES,
  RateLimiter,
  SharedRateLimiter,
  monotonicNow,
} from './rateLimit.ts';
import type { Lease, Peers } from '../peers.ts';
import { postgresLease, purgeBudgets } from '../storage/budgets.ts';
import type { EndedSessions } from '../auth/tokens.ts';
import { RoomRepository } from './repository.ts';
import { type RoomCatalogue, type RoomRules, catalogueOf, defaultRules } from './room.ts';
import { RoomCalls } from './roomService.ts';
import { roomRoutes } from './routes.ts';

/** Rooms untouched this long are removed; finished matches stay readable until then. */
const ROOM_RETENTION_MS = 7 * 24 * 3_600_000;
const PURGE_EVERY_MS = 3_600_000;
const SEAT_ACTIONS_PER_SECOND = 8;
/** One address may send this many times the per-seat rate in all (ten matches and more). */
const FLOOD_FACTOR = 10;
/** Where every process of the service, on every machine, hears of sessions that ended. */
const SESSIONS_CHANNEL = 'tallivo_sessions_ended';

/** A notification's sessions, or null when it is not one. */
function endedSessionsOf(payload: string): EndedSessions | null {
  try {
    const value = JSON.parse(payload) as Partial<Record<keyof EndedSessions, unknown>> | null;
    if (!value || typeof value.userId !== 'string') return null;
    const optional = (field: unknown) => (typeof field === 'string' ? field : undefined);
    return { userId: value.userId, sessionId: optional(value.sessionId), except: optional(value.except) };
  } catch {
    return null;
  }
}

export interface RoomsOptions {
  settings: ServerSettings;
  /** The players rooms draw from; the shipped catalogue by default. */
  catalogue?: RoomCatalogue;
  /** Storage opened by the caller; opened from the settings by default (and closed with the server). */
  storage?: Storage;
  now?: () => number;
  random?: () => number;
  /** Where failures are reported; the console by default. */
  log?: (message: string, error: unknown) => void;
  /** The other processes of the service, when several serve the port. */
  peers?: Peers | null;
}

export interface RoomsHandle {
  storage: Storage;
  /** The secret bearer tokens are signed with (configured or generated). */
  authSecret: string;
  verifier: TokenVerifier;
  rules: RoomRules;
  /** Called after the room service removed an account's data, e.g. to remove the user. */
  onAccountDeleted(listener: (userId: string) => Promise<void>): void;
  /** Sessions just signed out: refused from now on here, and once it resolves in every other process. */
  sessionsEnded(ended: EndedSessions): Promise<void>;
  /**
   * The request budgets every process of the service shares: in the database over PostgreSQL
   * (every machine), through the primary process for the workers of one machine; null when this
   * process serves alone on SQLite.
   */
  sharedLease: Lease | null;
}

export function rulesOf(settings: ServerSettings): RoomRules {
  return {
    ...defaultRules,
    regulationSeconds: settings.roomRegulationSeconds,
    extraSeconds: settings.roomExtraSeconds,
    penaltySeconds: settings.roomPenaltySeconds,
  };
}

export async function registerRooms(app: FastifyInstance, options: RoomsOptions): Promise<RoomsHandle> {
  const { settings } = options;
  const now = options.now ?? Date.now;
  const authSecret = loadAuthSecret(settings.authJwtSecret, settings.dataDir);
  const storage =
    options.storage ??
    (await openStorage({
      dataDir: settings.dataDir,
      databaseUrl: settings.databaseUrl,
      poolSize: settings.databasePoolSize,
    }));
  if (!options.storage) app.addHook('onClose', () => storage.close());

  const rules = rulesOf(settings);
  const ctx = { rules, catalogue: options.catalogue ?? catalogueOf(allPlayers, easyPool) };
  const repository = new RoomRepository(storage, ctx, now, settings.roomNoticeCache);
  const rooms = new RoomCalls({
    storage,
    repository,
    ctx,
    seatKey: derivedKey(authSecret, 'room-seat-tokens'),
    random: options.random ?? secureRandom,
  });
  const matchmaking = new Matchmaking(rooms);
  rooms.mergeWaiting = (room, tokenHash) => matchmaking.mergeWaiting(room, tokenHash);
  const verifier = createTokenVerifier(authSecret);
  const log =
    options.log ??
    ((message: string, error: unknown) =>
      error === null || error === undefined ? console.error(message) : console.error(message, error));
  const peers = options.peers ?? null;
  const { notifier } = storage;

  // Sign-outs reach the other workers of this machine through the primary, and every process on
  // every machine through the database when it is PostgreSQL. A listener that was cut off may
  // have missed some: then every session is checked again at its next use.
  peers?.onMessage((message) => {
    if (message.kind === 'sessionsEnded') verifier.sessionsEnded(message.ended);
  });
  notifier?.listen(SESSIONS_CHANNEL, {
    message: (payload) => {
      const ended = endedSessionsOf(payload);
      if (ended) verifier.sessionsEnded(ended);
    },
    resync: () => verifier.forgetSessions(),
  });
  const sessionsEnded = async (ended: EndedSessions): Promise<void> => {
    verifier.sessionsEnded(ended);
    await Promise.all([
      peers?.broadcast({ kind: 'sessionsEnded', ended }),
      notifier
        ?.notify(SESSIONS_CHANNEL, JSON.stringify(ended))
        .catch((error: unknown) => log('sign-out notification failed', error)),
    ]);
  };

  const listeners: ((userId: string) => Promise<void>)[] = [];
  const accounts = new AccountCalls(rooms, {
    creatorEmails: new Set(settings.creatorEmails),
    reservedWords: [settings.siteName],
    onAccountDeleted: async (userId) => {
      for (const listener of listeners) await listener(userId);
    },
  });

  // Budgets every process sees: in the database over PostgreSQL, else through the primary
  // process for the workers of one machine, else this process's own.
  const sharedLease = storage.kind === 'postgres' ? postgresLease(storage.db) : (peers?.lease ?? null);
  const shape = storage.kind === 'postgres' ? DATABASE_LEASES : PRIMARY_LEASES;
  const limiter = (budget: string, perSecond: number, burst: number): Limiter =>
    sharedLease
      ? new SharedRateLimiter(budget, perSecond, burst, sharedLease, monotonicNow, shape)
      : new RateLimiter(perSecond, burst);

  let purgedAt = 0;
  // After an answer went out, at most once an hour: the answers in between cost a comparison.
  const purge = () => {
    const at = now();
    if (at - purgedAt >= PURGE_EVERY_MS) {
      purgedAt = at;
      void purgeRooms(storage.db, at - ROOM_RETENTION_MS).catch((error: unknown) =>
        log('room purge failed', error),
      );
      if (storage.kind === 'postgres')
        void purgeBudgets(storage.db).catch((error: unknown) => log('budget purge failed', error));
    }
  };

  await app.register(async (scope) => {
    await roomRoutes(scope, {
      rooms,
      matchmaking,
      accounts,
      verifier,
      corsOrigins: new Set(settings.corsOrigins),
      // Request rates are counted on the wall clock, whatever clock the rules are given.
      floodLimit: limiter(
        'flood',
        settings.roomsRateLimit * FLOOD_FACTOR,
        settings.roomsRateLimit * FLOOD_FACTOR * 3,
      ),
      requestLimit: limiter('requests', settings.roomsRateLimit, settings.roomsRateLimit * 3),
      seatLimit: limiter('seat actions', SEAT_ACTIONS_PER_SECOND, SEAT_ACTIONS_PER_SECOND * 2),
      log,
      afterAnswer: purge,
    });
  });

  return {
    storage,
    authSecret,
    verifier,
    rules,
    onAccountDeleted: (listener) => {
      listeners.push(listener);
    },
    sessionsEnded,
    sharedLease,
  };
}
