/*
 * Runs the account calls through a room service client whose `fetch` is replaced, so the request
 * sent and the handling of the response are both exercised. `over` wires the two together and
 * records the requests, `json` supplies the canned response, and the cases check what a call
 * resolves to or that it rejects.
 */
import { describe, expect, it } from 'vitest';
import { createRoomService } from '../duel/roomService.ts';
import { accountRoomCalls } from './accountRooms.ts';

/**
 * `requests` fills while calls run, so a test has to await its call before reading an entry.
 */
function over(answer: () => Promise<Response>) {
  const requests: { url: string; init: RequestInit | undefined }[] = [];
  const service = createRoomService({
    origin: 'https://play.example',
    // Deliberately unlike the token the test passes, so a call that used the session's header
    // would show up.
    authHeaders: () => ({ authorization: 'Bearer session-token' }),
    fetch: async (url, init) => {
      requests.push({ url: String(url), init });
      return answer();
    },
  });
  return { calls: accountRoomCalls(service), requests };
}

const json = (status: number, body: unknown) => async () =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('the account calls over the room service client', () => {
  it('send the given token, not the session of the moment', async () => {
    const { calls, requests } = over(json(200, { nickname: '老球迷' }));
    expect(await calls.reserveNickname('sheet-token', '老球迷')).toEqual({
      ok: true,
      body: { nickname: '老球迷' },
    });
    expect(requests[0]?.init?.headers).toMatchObject({ authorization: 'Bearer sheet-token' });
    expect(JSON.parse(String(requests[0]?.init?.body))).toEqual({
      action: 'reserveNickname',
      nickname: '老球迷',
    });
  });

  // A success status alone is not enough: a 200 whose body lacks `nickname` must give the same
  // answer as a 500 without text.
  it.each([
    [
      'a refusal with the service text',
      json(409, { error: '这个昵称已经有人使用了' }),
      { ok: false, error: '这个昵称已经有人使用了' },
    ],
    ['a refusal without one', json(500, {}), { ok: false, error: null }],
    ['a success without the needed field', json(200, {}), { ok: false, error: null }],
  ])('turn %s into an answer', async (_name, answer, expected) => {
    expect(await over(answer).calls.reserveNickname('t', 'x')).toEqual(expected);
  });

  it('reject when no answer came', async () => {
    // With no response there is no status to report, so `answered` rethrows instead of resolving
    // to a refusal.
    const { calls } = over(() => Promise.reject(new TypeError('offline')));
    await expect(calls.fetchAccountIdentity('t')).rejects.toThrow();
  });
});
