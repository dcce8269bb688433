/*
 * Drives the real client against a recording fetch and checks both ends of each call: the URL,
 * headers and body that went out, and the value or error that came back. Each test builds its own
 * service with fakeService, so the recorded requests start empty and their index follows the order
 * of the calls. Failures are played either as answers with a bad status or missing field, or as a
 * fetch that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { type OpenRoomRequest, RoomServiceError, createRoomService } from './roomService.ts';
import { roomServiceFallbacks } from '../shared/serviceErrors.ts';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The request is recorded before the answer is made, so a call whose answer throws can still be
 * inspected in `sent`. `answer` runs once per request because a Response body can be read only
 * once; a shared Response would fail on the second call.
 */
function fakeService(answer: () => Response | Promise<Response>, origin = 'https://tallivo.example/') {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    return answer();
  });
  // The default origin ends in a slash, so the URLs expected below also show that the client trims
  // it before adding the path.
  const service = createRoomService({
    origin,
    fetch: fetch as unknown as typeof globalThis.fetch,
    authHeaders: () => ({ authorization: 'Bearer session-token' }),
  });
  return { service, sent };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The spaces around the nickname are deliberate: the matchmake test expects the body to equal this
 * object, so the client must pass the name on untrimmed.
 */
const request = (queueType: 'casual' | 'ranked'): OpenRoomRequest => ({
  nickname: ' Kop ',
  dbMode: 'easy',
  allowSpectators: true,
  excludedTokens: ['t1'],
  queueType,
  rankedToken: null,
  dailySolvedKey: '2026-08-01',
});

const headersOf = (sent: Sent | undefined) => (sent?.init.headers ?? {}) as Record<string, string>;

describe('the room service client', () => {
  it('reads snapshots with GET, the token only when there is one, never from a cache', async () => {
    const { service, sent } = fakeService(() => json({ room: { code: 'ABCDE' } }));
    await service.fetchRoom({ code: 'ABCDE', token: 'seat' });
    await service.fetchRoom({ code: 'ABCDE', token: null, spectator: true });
    // The second session is a spectator's with a null token: neither the flag nor an empty token
    // parameter reaches the URL.
    expect(sent.map((call) => call.url)).toEqual([
      'https://tallivo.example/api/rooms?code=ABCDE&token=seat',
      'https://tallivo.example/api/rooms?code=ABCDE',
    ]);
    expect(sent[0]?.init).toMatchObject({ method: 'GET', cache: 'no-store' });
    expect(headersOf(sent[0]).authorization).toBe('Bearer session-token');
  });

  it('signs create and matchmake only for the ranked queue, and join never', async () => {
    const { service, sent } = fakeService(() => json({ code: 'ABCDE', token: 't', spectator: false }));
    await service.create(request('casual'));
    await service.matchmake(request('ranked'));
    await service.join('ABCDE', 'Kop');
    expect(sent.map((call) => headersOf(call).authorization)).toEqual([
      undefined,
      'Bearer session-token',
      undefined,
    ]);
    expect(JSON.parse(String(sent[1]?.init.body))).toEqual({ action: 'matchmake', ...request('ranked') });
    expect(headersOf(sent[2])['content-type']).toBe('application/json');
  });

  it('sends leave as a request that outlives the page, and swallows its failure', async () => {
    const { service, sent } = fakeService(() => {
      throw new TypeError('offline');
    });
    // Without the client's own catch, the thrown TypeError would arrive here as a RoomServiceError
    // rejection.
    await expect(service.leave({ code: 'ABCDE', token: 't' })).resolves.toBeUndefined();
    expect(sent[0]?.init.keepalive).toBe(true);
  });

  it('rejects with the service text, or the call fallback when none came or no answer at all', async () => {
    const refused = fakeService(() => json({ error: '没有找到这个房间' }, 404)).service;
    await expect(refused.fetchRoom({ code: 'ZZZZZ', token: null })).rejects.toMatchObject({
      message: '没有找到这个房间',
      status: 404,
      serviceText: '没有找到这个房间',
    });
    // A text the service never sends (a proxy's, say) is not shown: the call's fallback is.
    const proxied = fakeService(() => json({ error: 'Bad Gateway' }, 502)).service;
    await expect(proxied.join('ABCDE', 'Kop')).rejects.toMatchObject({
      message: roomServiceFallbacks.join,
      status: 502,
      serviceText: 'Bad Gateway',
    });
    // A 200 answer still fails when `code` is missing, since join cannot hand back a seat without
    // it; the status stays 200 in the error.
    const empty = fakeService(() => json({}, 200)).service;
    await expect(empty.join('ABCDE', 'Kop')).rejects.toMatchObject({
      message: roomServiceFallbacks.join,
      status: 200,
    });
    const offline = fakeService(() => {
      throw new TypeError('offline');
    }).service;
    // Catching the rejection as a value lets both its class and its fields be checked from a
    // single call.
    const failure = await offline
      .act('ready', { code: 'ABCDE', token: 't' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RoomServiceError);
    expect(failure).toMatchObject({ message: roomServiceFallbacks.act, status: null, serviceText: null });
  });

  it('uses a given access token instead of the session, and reads account answers', async () => {
    // One body serves both calls here: the identity read takes `nickname` and the deletion takes
    // `deleted`. The empty origin leaves a URL relative to the page.
    const { service, sent } = fakeService(() => json({ nickname: 'Kopite', deleted: true }), '');
    expect(await service.fetchAccountIdentity({ accessToken: 'fresh' })).toBe('Kopite');
    expect(sent[0]?.url).toBe('/api/rooms?accountIdentity=1');
    expect(headersOf(sent[0]).authorization).toBe('Bearer fresh');
    expect(await service.deleteAccount()).toBe(true);
    expect(JSON.parse(String(sent[1]?.init.body))).toEqual({
      action: 'deleteAccount',
      confirmation: 'DELETE',
    });
  });

  it('reads leaderboards unsigned, with absent lists as empty ones', async () => {
    const { service, sent } = fakeService(() => json({ leaderboards: { rank: [{ name: 'A' }] } }));
    // Only `rank` is in the answer, so the other two lists must be filled in by the client.
    expect(await service.fetchLeaderboards()).toEqual({
      rank: [{ name: 'A' }],
      rankedStreak: [],
      winRate: [],
    });
    expect(headersOf(sent[0]).authorization).toBeUndefined();
  });
});
