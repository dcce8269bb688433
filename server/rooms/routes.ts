// The HTTP surface of the room service: GET /api/rooms for reads, POST /api/rooms with an
// `action` for changes. Every body and query is checked before anything is read or written; a
// refusal answers with the service's `error` text; nothing is ever cached.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import {
  type AccountAction,
  ROOMS_PATH,
  accountBodies,
  joinBody,
  openRoomBody,
  readFlags,
  seatActionBody,
  seatActions,
} from '../../src/shared/wire.ts';
import type { AccountClaims, TokenVerifier } from '../auth/tokens.ts';
import { isBusy, isStorageFailure } from '../storage/database.ts';
import type { AccountCalls } from './accountCalls.ts';
import { leaderboardsBody } from './leaderboards.ts';
import type { Matchmaking } from './matchmaking.ts';
import { rankedStanding } from './profiles.ts';
import type { Limiter } from './rateLimit.ts';
import { Refusal, refuse } from './refusal.ts';
import { type RoomCalls, roomCode } from './roomService.ts';

/** Actions of an older format that advanced the stages by hand. */
const manualStageActions = new Set(['nextRound', 'startExtraTime', 'startPenalties']);
const accountActions = new Set<string>(Object.keys(accountBodies));
const seatActionNames = new Set<string>(seatActions);

export interface RouteDeps {
  rooms: RoomCalls;
  matchmaking: Matchmaking;
  accounts: AccountCalls;
  verifier: TokenVerifier;
  corsOrigins: ReadonlySet<string>;
  /** Every request of one address, a ceiling against floods whoever sends them. */
  floodLimit: Limiter;
  /** Requests of one seat, one signed-in account, or one address for anonymous ones. */
  requestLimit: Limiter;
  /** Seat actions of one seat. */
  seatLimit: Limiter;
  log: (message: string, error: unknown) => void;
  /** Called after every answer went out (housekeeping that is due now and then). */
  afterAnswer?: () => void;
}

/** Seat tokens remembered per process as answered; the oldest is forgotten past it. */
const SEATS_REMEMBERED = 100_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The seat token a request carries, in its query or its body, when it looks like one. */
function seatTokenOf(request: FastifyRequest): string | null {
  const source = request.method === 'GET' ? request.query : request.body;
  const token = isRecord(source) ? source.token : undefined;
  return typeof token === 'string' && token.length >= 16 && token.length <= 128 ? token : null;
}

/** Calls `then` with a limiter's answer: at once when it has one, else when it arrives. */
function whenAllowed(
  answer: boolean | Promise<boolean>,
  then: (allowed: boolean) => void,
  failed: (error: Error) => void,
): void {
  if (typeof answer === 'boolean') then(answer);
  else answer.then(then, failed);
}

function parsed<T>(
  result: { success: true; data: T } | { success: false; error: { issues: { path: PropertyKey[] }[] } },
): T {
  if (result.success) return result.data;
  const field = result.error.issues[0]?.path[0];
  return refuse(field === 'nickname' ? serviceErrors.nicknameRequired : serviceErrors.malformedRequest, 400);
}

export async function roomRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const { rooms, matchmaking, accounts, verifier } = deps;
  const db = () => rooms.deps.storage.db;

  // The account a request is signed in as: at once when this process knows the token, as a
  // promise when it must be checked.
  const signedIn = (request: FastifyRequest): AccountClaims | null | Promise<AccountClaims | null> => {
    const known = verifier.verifiedNow(request.headers.authorization);
    return known === undefined ? verifier.verify(request.headers.authorization) : known;
  };
  const required = (account: AccountClaims | null): AccountClaims =>
    account ?? refuse(serviceErrors.signInRequired, 401);

  // Plain callbacks, answering at once when the budget is held here: no promise per request.
  const tooMany = (reply: FastifyReply) => reply.code(429).send({ error: serviceErrors.tooManyRequests });

  // A seat's requests count against that seat, a signed-in person's against the account, so that
  // a household or a proxy sharing one address is not one budget; the address's own budget is
  // for anonymous requests. A seat token counts as a seat once an action with it was accepted
  // here (only a real seat's token gets one accepted); until then it counts like no token at all,
  // so that a made-up token per request buys nothing.
  const seatsAnswered = new Map<string, true>();
  const withinBudget = (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const limit = (key: string) =>
      whenAllowed(deps.requestLimit.allow(key), (allowed) => (allowed ? done() : tooMany(reply)), done);
    const seat = seatTokenOf(request);
    if (seat && seatsAnswered.has(seat)) return limit(`seat:${seat}`);
    const byAccount = (account: AccountClaims | null) =>
      limit(account ? `account:${account.userId}` : `address:${request.ip}`);
    const account = signedIn(request);
    if (account instanceof Promise) account.then(byAccount, done);
    else byAccount(account);
  };

  // Every request of an address first, then the request's own budget: a read's at once (it has
  // no body to wait for), a change's once its body is read, as it may carry a seat token.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('cache-control', 'no-store');
    const origin = request.headers.origin;
    if (origin && deps.corsOrigins.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'origin');
    }
    if (request.method === 'OPTIONS') return done();
    whenAllowed(
      deps.floodLimit.allow(`address:${request.ip}`),
      (allowed) =>
        !allowed ? tooMany(reply) : request.method === 'GET' ? withinBudget(request, reply, done) : done(),
      done,
    );
  });
  app.addHook('preHandler', (request, reply, done) => {
    if (request.method === 'OPTIONS' || request.method === 'GET') return done();
    withinBudget(request, reply, done);
  });

  app.addHook('onResponse', (request, reply, done) => {
    const seat = request.method === 'POST' && reply.statusCode < 400 ? seatTokenOf(request) : null;
    if (seat && !seatsAnswered.has(seat)) {
      seatsAnswered.set(seat, true);
      if (seatsAnswered.size > SEATS_REMEMBERED) {
        const oldest = seatsAnswered.keys().next();
        if (!oldest.done) seatsAnswered.delete(oldest.value);
      }
    }
    deps.afterAnswer?.();
    done();
  });

  app.options(ROOMS_PATH, async (_request, reply) => {
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header('access-control-allow-headers', 'authorization, content-type');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });

  const JSON_TYPE = 'application/json; charset=utf-8';
  const read = async (
    request: FastifyRequest,
    reply: FastifyReply,
    query: Record<string, unknown>,
    flag: (typeof readFlags)[number] | undefined,
  ) => {
    const known = signedIn(request);
    const account = known instanceof Promise ? await known : known;
    switch (flag) {
      case 'leaderboard':
        return reply.type(JSON_TYPE).send(await leaderboardsBody(db(), rooms.now()));
      case 'rankedProfile':
        return rankedStanding(db(), required(account).userId, rooms.now());
      case 'activeRanked':
        return rooms.activeRanked(required(account));
      case 'accountIdentity':
        return accounts.identity(required(account));
      case 'accountStats':
        return accounts.stats(required(account));
      case 'invitationProfile':
        return accounts.invitation(required(account));
      case undefined:
        return reply
          .type(JSON_TYPE)
          .send(
            await rooms.snapshotBody(
              query.code,
              typeof query.token === 'string' ? query.token : undefined,
              account,
            ),
          );
    }
  };

  // A poll of a room this process holds as stored, by a viewer whose sign-in it knows, is
  // answered at once, without a promise; everything else takes the full path.
  app.get(ROOMS_PATH, (request, reply) => {
    const query = isRecord(request.query) ? request.query : {};
    const flag = readFlags.find((name) => query[name] !== undefined);
    if (flag === undefined) {
      const account = verifier.verifiedNow(request.headers.authorization);
      const token = typeof query.token === 'string' ? query.token : undefined;
      const body = account === undefined ? null : rooms.snapshotNow(query.code, token, account);
      if (body) {
        void reply.type(JSON_TYPE).send(body);
        return;
      }
    }
    return read(request, reply, query, flag);
  });

  app.post(ROOMS_PATH, async (request) => {
    const body = request.body;
    if (!isRecord(body)) refuse(serviceErrors.malformedRequest, 400);
    const action = body.action;
    if (typeof action !== 'string') refuse(serviceErrors.unknownAction, 400);
    const account = await signedIn(request);

    if (action === 'create' || action === 'matchmake') {
      const open = parsed(openRoomBody.safeParse(body));
      if (action === 'create') return rooms.create(open, account);
      return open.queueType === 'ranked'
        ? matchmaking.ranked(open, required(account))
        : matchmaking.casual(open, account);
    }
    if (action === 'join') {
      roomCode(body.code);
      const join = parsed(joinBody.safeParse(body));
      return rooms.join(join.code, join.nickname);
    }
    if (seatActionNames.has(action)) {
      roomCode(body.code);
      const seat = parsed(seatActionBody.safeParse(body));
      if (seat.token && !(await deps.seatLimit.allow(`seat:${seat.token}`)))
        refuse(serviceErrors.tooManyRequests, 429);
      return rooms.act(seat, account);
    }
    if (manualStageActions.has(action)) refuse(serviceErrors.automaticStages, 400);
    if (!accountActions.has(action)) refuse(serviceErrors.unknownAction, 400);

    const owner = required(account);
    switch (action as AccountAction) {
      case 'registerAccount': {
        const { nickname, inviteCode } = parsed(accountBodies.registerAccount.safeParse(body));
        return accounts.register(owner, nickname, inviteCode);
      }
      case 'reserveNickname':
        return accounts.reserveNickname(
          owner,
          parsed(accountBodies.reserveNickname.safeParse(body)).nickname,
        );
      case 'mergeAccountStats': {
        const { mergeId, stats } = parsed(accountBodies.mergeAccountStats.safeParse(body));
        return accounts.mergeStats(owner, mergeId, stats);
      }
      case 'recordAccountStat':
        return accounts.recordStat(owner, parsed(accountBodies.recordAccountStat.safeParse(body)).event);
      case 'deleteAccount':
        return accounts.deleteAccount(
          owner,
          parsed(accountBodies.deleteAccount.safeParse(body)).confirmation,
        );
    }
  });

  app.route({
    method: ['PUT', 'PATCH', 'DELETE'],
    url: ROOMS_PATH,
    handler: async () => refuse(serviceErrors.unknownAction, 405),
  });

  // Overload is counted and told once a second, not logged request by request.
  let busySince = 0;
  let busyCount = 0;
  const busyNoted = () => {
    busyCount += 1;
    const at = Date.now();
    if (at - busySince < 1000) return;
    deps.log(`room service busy: ${busyCount} request(s) answered 503 in the last second`, null);
    busySince = at;
    busyCount = 0;
  };

  app.setErrorHandler((error: FastifyError | Refusal, _request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof Refusal) return reply.code(error.status).send({ error: error.text });
    if (isBusy(error)) {
      busyNoted();
      return reply.code(503).header('retry-after', '1').send({ error: serviceErrors.serviceBusy });
    }
    if (isStorageFailure(error)) {
      deps.log('room storage unavailable', error);
      return reply.code(503).send({ error: serviceErrors.storageUnavailable });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ error: serviceErrors.bodyTooLarge });
    if (status >= 400 && status < 500)
      return reply.code(status).send({ error: serviceErrors.malformedRequest });
    deps.log('room service failure', error);
    return reply.code(500).send({ error: serviceErrors.requestFailed });
  });
}
