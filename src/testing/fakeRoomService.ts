// The room service for the duel's tests: the real typed client over a fake HTTP service that
// serves the snapshot a test sets, records every request and plays scripted answers.

import type { RankedProfile, Season } from '../duel/ranked.ts';
import { createRoomService } from '../duel/roomService.ts';
import type { RoomState } from '../shared/wire.ts';

/** What the fake service received. */
export interface SeenRequest {
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  authorization: string | null;
  keepalive: boolean;
}

/** One answer the fake service gives instead of its usual one; "network" means none arrives. */
export type Scripted = { status: number; body: unknown } | 'network';

/**
 * The room service over a fake HTTP: it serves the snapshot the test sets, records every request
 * and answers each POST action (or "room" for a snapshot read) with its next scripted answer.
 */
export function fakeRoomService(room: RoomState) {
  const server = {
    room,
    profile: null as RankedProfile | null,
    /** The season the ranked-profile read sends; none when null. */
    season: null as Season | null,
    opened: { code: 'ABCDE', token: 'seat-new', spectator: false } as Record<string, unknown>,
    /** Snapshot read number n (from 1) fails when this says so. */
    failing: (n: number) => n < 0,
    /** Requests of these names ("room" for snapshot reads, else the POST's action) wait for release(). */
    holding: new Set<string>(),
    held: [] as (() => void)[],
    fetchTimes: [] as number[],
    /** How far the service's clock runs ahead of the device's. */
    skew: 0,
    requests: [] as SeenRequest[],
    scripted: {} as Record<string, Scripted[]>,
  };
  const reply = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
  const usual = (request: SeenRequest): Response => {
    if (request.method === 'GET') {
      if (request.query.rankedProfile)
        return reply(200, { profile: server.profile, ...(server.season ? { season: server.season } : {}) });
      server.fetchTimes.push(Date.now());
      if (server.failing(server.fetchTimes.length)) return reply(503, {});
      return reply(200, { room: { ...structuredClone(server.room), serverNow: Date.now() + server.skew } });
    }
    const action = String(request.body?.action);
    if (action === 'create' || action === 'matchmake') return reply(200, server.opened);
    if (action === 'join')
      return reply(200, { code: request.body?.code, token: 'seat-guest', spectator: false });
    if (action === 'leave') return reply(200, {});
    return reply(200, { room: structuredClone(server.room) });
  };
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      query: Object.fromEntries(url.searchParams),
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null,
      authorization: headers.authorization ?? null,
      keepalive: init.keepalive === true,
    };
    server.requests.push(request);
    const name =
      request.method === 'GET' ? (request.query.code ? 'room' : 'read') : String(request.body?.action);
    const scripted = server.scripted[name]?.shift();
    if (scripted === 'network') {
      if (name === 'room') server.fetchTimes.push(Date.now());
      throw new TypeError('Failed to fetch');
    }
    if (scripted) {
      if (name === 'room') server.fetchTimes.push(Date.now());
      return reply(scripted.status, scripted.body);
    }
    const response = usual(request);
    if (server.holding.has(name)) await new Promise<void>((resolve) => server.held.push(resolve));
    return response;
  };
  const rooms = createRoomService({
    origin: 'https://tallivo.example',
    fetch,
    authHeaders: () => ({ authorization: 'Bearer account-1' }),
  });
  /** Lets every held request answer and holds no more. */
  const release = () => {
    server.holding.clear();
    server.held.splice(0).forEach((resolve) => resolve());
  };
  return { server, rooms, release };
}
