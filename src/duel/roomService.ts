// The typed client of the room service: one method per call. Reads are GETs never answered from a
// cache, changes are POSTs of JSON with an `action`; a failed call rejects with a RoomServiceError
// whose message is the service's `error` text, or the call's fallback text.

import type { RankedProfile, Season } from './ranked.ts';
import { roomServiceFallbacks } from '../shared/serviceErrors.ts';
import { shownServiceText } from '../shared/shownServiceText.ts';
import type { HistoryEntry, LocalStats } from '../solo/stats.ts';
import {
  type DbMode,
  type InvitationProfile,
  type JoinAnswer,
  type Leaderboards,
  type LeaderboardEntry,
  type OpenRoomAnswer,
  type QueueType,
  type RankedStanding,
  ROOMS_PATH,
  type RoomSession,
  type RoomState,
  type SeatAction,
} from '../shared/wire.ts';

/**
 * The error that `request` throws for a failed call. `message` is the text meant for display,
 * `serviceText` the service's raw wording. A status in the 200 range is possible here: an answer
 * that is no JSON object, or lacks the field the call needs, also counts as a failure.
 */
export class RoomServiceError extends Error {
  constructor(
    message: string,
    /** The answer's status; null when no answer arrived. */
    readonly status: number | null,
    /** The service's own `error` text, when it sent one. */
    readonly serviceText: string | null,
  ) {
    super(message);
    // Without this the name would be the inherited 'Error', and logs could not tell this class
    // apart.
    this.name = 'RoomServiceError';
  }
}

type Headers = Record<string, string>;

export interface RoomServiceOptions {
  /** The service origin; empty for the page's own origin. */
  origin: string;
  /**
   * When given, it replaces the global fetch for every call of this client; it is read once, at
   * creation.
   */
  fetch?: typeof fetch;
  /** The bearer header of the current session, or none. */
  authHeaders: () => Headers | Promise<Headers>;
}

/**
 * `openRoom` spreads the whole object into the request body, so a field added here is also sent to
 * the service.
 */
export interface OpenRoomRequest {
  nickname: string;
  dbMode: DbMode;
  allowSpectators: boolean;
  excludedTokens: string[];
  queueType: QueueType;
  rankedToken: string | null;
  dailySolvedKey: string | null;
}

/** A bearer token to use instead of the current session's (the account sheet passes its own). */
export interface Bearer {
  /**
   * A missing or empty token falls back to the current session's headers rather than sending an
   * empty bearer.
   */
  accessToken?: string;
}

/**
 * Apart from `leave`, the methods reject when the call fails. A null or an empty list therefore
 * means that the service answered without that value, not that the request failed.
 */
export interface RoomService {
  fetchRoom(session: RoomSession): Promise<RoomState>;
  create(request: OpenRoomRequest): Promise<OpenRoomAnswer>;
  matchmake(request: OpenRoomRequest): Promise<OpenRoomAnswer>;
  join(code: string, nickname: string): Promise<JoinAnswer>;
  /** A seat action; the snapshot after it, when the service sent one. */
  act(
    action: Exclude<SeatAction, 'leave'>,
    session: RoomSession,
    extra?: { playerId?: string; question?: number },
  ): Promise<RoomState | null>;
  /** Sent so that it survives the page closing; resolves whatever the answer. */
  leave(session: RoomSession): Promise<void>;
  fetchRankedProfile(): Promise<RankedProfile | null>;
  /** The profile with the running season, which the service sends with every ranked answer. */
  fetchRankedStanding(): Promise<RankedStanding>;
  fetchActiveRankedRoom(): Promise<RoomSession | null>;
  fetchLeaderboards(): Promise<Leaderboards>;
  fetchAccountIdentity(bearer?: Bearer): Promise<string | null>;
  fetchAccountStats(bearer?: Bearer): Promise<LocalStats>;
  fetchInvitationProfile(bearer?: Bearer): Promise<InvitationProfile | null>;
  registerAccount(nickname: string, inviteCode: string, bearer?: Bearer): Promise<InvitationProfile | null>;
  reserveNickname(nickname: string, bearer?: Bearer): Promise<string>;
  mergeAccountStats(mergeId: string, stats: LocalStats, bearer?: Bearer): Promise<LocalStats>;
  recordAccountStat(event: HistoryEntry, bearer?: Bearer): Promise<LocalStats>;
  deleteAccount(bearer?: Bearer): Promise<boolean>;
}

/**
 * Values stay `unknown` until a method reads them. Most methods then cast, which checks nothing at
 * run time, so a changed answer shape would pass the compiler unnoticed.
 */
type Answer = Record<string, unknown>;

/**
 * Describes one request for `request` to carry out. `bearer` has an effect only when `signed` is
 * true.
 */
interface Call {
  method: 'GET' | 'POST';
  query?: Record<string, string>;
  body?: Record<string, unknown>;
  /** Send the session's bearer header (or the given token). */
  signed: boolean;
  bearer?: Bearer;
  keepalive?: boolean;
  fallback: string;
  /** The answer field the call needs; its absence is a failure. */
  needs?: string;
}

/**
 * Arrays are ruled out because `typeof []` is also 'object', and an array has none of the named
 * fields read later.
 */
function isRecord(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createRoomService(options: RoomServiceOptions): RoomService {
  // The wrapper looks up `globalThis.fetch` at each call and calls it as a method of its global
  // object; a detached browser fetch can fail with an illegal invocation.
  const send =
    options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  // Trailing slashes of the origin are dropped before the path is joined on. An empty origin
  // leaves `ROOMS_PATH` alone, which the browser resolves against the page.
  const base = `${options.origin.replace(/\/+$/, '')}${ROOMS_PATH}`;

  // Builds the headers in order of precedence: an unsigned call gets no authorization, a given
  // token comes next, and only without one is the session asked. So a call with its own token does
  // not wait for `authHeaders`.
  async function headersOf(call: Call): Promise<Headers> {
    const headers: Headers = call.method === 'POST' ? { 'content-type': 'application/json' } : {};
    if (!call.signed) return headers;
    if (call.bearer?.accessToken) return { ...headers, authorization: `Bearer ${call.bearer.accessToken}` };
    return { ...headers, ...(await options.authHeaders()) };
  }

  // The single path to the service for all methods. It resolves only with a JSON object from a
  // successful status that holds the needed field, so callers need no status checks of their own.
  async function request(call: Call): Promise<Answer> {
    const query = call.query ? `?${new URLSearchParams(call.query).toString()}` : '';
    let response: Response;
    try {
      // `headersOf` is awaited inside the try, so a rejected session lookup ends as the same
      // RoomServiceError as a network failure.
      response = await send(`${base}${query}`, {
        method: call.method,
        headers: await headersOf(call),
        cache: 'no-store',
        ...(call.body ? { body: JSON.stringify(call.body) } : {}),
        ...(call.keepalive ? { keepalive: true } : {}),
      });
    } catch {
      throw new RoomServiceError(call.fallback, null, null);
    }
    // A body that is not JSON becomes null instead of throwing, and the check below turns it into
    // a failure that still carries the status.
    const answer: unknown = await response.json().catch(() => null);
    const text = isRecord(answer) && typeof answer.error === 'string' && answer.error ? answer.error : null;
    // Only an undefined field counts as absent. `{ session: null }` passes for `needs: 'session'`,
    // whereas `{}` is rejected.
    if (!response.ok || !isRecord(answer) || (call.needs && answer[call.needs] === undefined)) {
      throw new RoomServiceError(shownServiceText(text, call.fallback), response.status, text);
    }
    return answer;
  }

  // A read is named by a query flag: `get('accountStats', …)` asks for `?accountStats=1`. It is
  // signed every time.
  const get = (flag: string, fallback: string, needs?: string, bearer?: Bearer) =>
    request({ method: 'GET', query: { [flag]: '1' }, signed: true, bearer, fallback, needs });
  // `fields` is spread after `action`, so a field of that name would replace the action.
  const post = (
    action: string,
    fields: Record<string, unknown>,
    fallback: string,
    needs?: string,
    bearer?: Bearer,
  ) => request({ method: 'POST', body: { action, ...fields }, signed: true, bearer, fallback, needs });

  // Only a ranked request is signed; the others go out without an authorization header. `needs:
  // 'code'` keeps an answer without a room code from passing as an opened room.
  const openRoom = async (action: 'create' | 'matchmake', room: OpenRoomRequest) =>
    (await request({
      method: 'POST',
      body: { action, ...room },
      signed: room.queueType === 'ranked',
      fallback: roomServiceFallbacks.openRoom,
      needs: 'code',
    })) as unknown as OpenRoomAnswer;

  // Serves both ranked reads below. No field is required here, so an answer without a profile or
  // season gives null for that part instead of an error.
  const rankedStanding = async (): Promise<RankedStanding> => {
    const answer = await get('rankedProfile', roomServiceFallbacks.other);
    return {
      profile: (answer.profile as RankedProfile | undefined) ?? null,
      season: isRecord(answer.season) ? (answer.season as unknown as Season) : null,
    };
  };

  // A missing or malformed list becomes an empty one, so one bad list does not cost the caller the
  // other two.
  const listOf = (value: unknown): LeaderboardEntry[] =>
    Array.isArray(value) ? (value as LeaderboardEntry[]) : [];

  return {
    async fetchRoom(session) {
      const query: Record<string, string> = { code: session.code };
      // Left out when empty, since URLSearchParams would write an undefined or null value as
      // literal text.
      if (session.token) query.token = session.token;
      const answer = await request({
        method: 'GET',
        query,
        signed: true,
        fallback: roomServiceFallbacks.fetchRoom,
        needs: 'room',
      });
      return answer.room as RoomState;
    },
    create: (room) => openRoom('create', room),
    matchmake: (room) => openRoom('matchmake', room),
    async join(code, nickname) {
      const answer = await request({
        method: 'POST',
        body: { action: 'join', code, nickname },
        signed: false,
        fallback: roomServiceFallbacks.join,
        needs: 'code',
      });
      return answer as unknown as JoinAnswer;
    },
    // Resolves to null when the action succeeded but no snapshot came back; a refused action
    // rejects instead.
    async act(action, session, extra = {}) {
      const answer = await post(
        action,
        { code: session.code, token: session.token, ...extra },
        roomServiceFallbacks.act,
      );
      return (answer.room as RoomState | undefined) ?? null;
    },
    // `keepalive` lets the request outlive the page, and the catch swallows every failure, so a
    // caller cannot learn from the result whether the seat was given up.
    async leave(session) {
      await request({
        method: 'POST',
        body: { action: 'leave', code: session.code, token: session.token },
        signed: true,
        keepalive: true,
        fallback: roomServiceFallbacks.other,
      }).catch(() => undefined);
    },
    async fetchRankedProfile() {
      return (await rankedStanding()).profile;
    },
    fetchRankedStanding: rankedStanding,
    // No running match arrives as a null `session`, which passes the `needs` check; an answer
    // lacking the field rejects.
    async fetchActiveRankedRoom() {
      return (
        ((await get('activeRanked', roomServiceFallbacks.other, 'session')).session as RoomSession | null) ??
        null
      );
    },
    async fetchLeaderboards() {
      const answer = await request({
        method: 'GET',
        query: { leaderboard: '1' },
        signed: false,
        fallback: roomServiceFallbacks.other,
      });
      const lists = isRecord(answer.leaderboards) ? answer.leaderboards : {};
      return {
        rank: listOf(lists.rank),
        rankedStreak: listOf(lists.rankedStreak),
        winRate: listOf(lists.winRate),
      };
    },
    async fetchAccountIdentity(bearer) {
      const answer = await get('accountIdentity', roomServiceFallbacks.other, undefined, bearer);
      return typeof answer.nickname === 'string' ? answer.nickname : null;
    },
    async fetchAccountStats(bearer) {
      return (await get('accountStats', roomServiceFallbacks.accountStats, 'stats', bearer))
        .stats as LocalStats;
    },
    async fetchInvitationProfile(bearer) {
      const answer = await get('invitationProfile', roomServiceFallbacks.invitation, undefined, bearer);
      return (answer.invitation as InvitationProfile | null | undefined) ?? null;
    },
    async registerAccount(nickname, inviteCode, bearer) {
      const answer = await post(
        'registerAccount',
        { nickname, inviteCode },
        roomServiceFallbacks.invitation,
        undefined,
        bearer,
      );
      return (answer.invitation as InvitationProfile | null | undefined) ?? null;
    },
    // Resolves to the nickname in the answer, not the argument, so callers should go on with the
    // returned one.
    async reserveNickname(nickname, bearer) {
      return (await post('reserveNickname', { nickname }, roomServiceFallbacks.nickname, 'nickname', bearer))
        .nickname as string;
    },
    // The result is the service's statistics after the call, not the `stats` passed in.
    async mergeAccountStats(mergeId, stats, bearer) {
      return (
        await post(
          'mergeAccountStats',
          { mergeId, stats },
          roomServiceFallbacks.accountStats,
          'stats',
          bearer,
        )
      ).stats as LocalStats;
    },
    async recordAccountStat(event, bearer) {
      return (await post('recordAccountStat', { event }, roomServiceFallbacks.other, 'stats', bearer))
        .stats as LocalStats;
    },
    // Resolves to true only for a literal `deleted: true`. Any other value present gives false,
    // and a missing field rejects.
    async deleteAccount(bearer) {
      const answer = await post(
        'deleteAccount',
        { confirmation: 'DELETE' },
        roomServiceFallbacks.deleteAccount,
        'deleted',
        bearer,
      );
      return answer.deleted === true;
    },
  };
}
