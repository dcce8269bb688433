/*
 * Runs the profile request through a real room service whose fetch is replaced by a canned answer.
 * This covers both the request sent and the split between outcomes that give null and failures
 * that are passed on.
 */
import { describe, expect, it } from 'vitest';
import { createRoomService } from '../duel/roomService.ts';
import { roomServiceFallbacks } from '../shared/serviceErrors.ts';
import { requestRankedProfile } from './rankedProfileRequest.ts';
import { rankedProfile } from '../testing/rankedProfiles.ts';

const profile = rankedProfile(720);

/**
 * Takes a function, not a Response, so that each request gets a fresh body and an answer can also
 * throw, which the async fetch turns into a rejection.
 */
function answering(answer: () => Response) {
  const asked: [string, RequestInit | undefined][] = [];
  const rooms = createRoomService({
    origin: 'https://rooms.example',
    authHeaders: async () => ({ authorization: 'Bearer t0k' }),
    fetch: async (url, init) => {
      asked.push([String(url), init]);
      return answer();
    },
  });
  return { rooms, asked };
}

const json = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status });

describe('the ranked profile for a solo poster', () => {
  it('asks the service uncached, with the bearer header', async () => {
    const { rooms, asked } = answering(json(200, { profile }));
    expect(await requestRankedProfile(rooms)).toEqual(profile);
    expect(asked).toEqual([
      [
        'https://rooms.example/api/rooms?rankedProfile=1',
        { method: 'GET', cache: 'no-store', headers: { authorization: 'Bearer t0k' } },
      ],
    ]);
  });

  // The first two rows become null because their status lies outside 200 to 299. The last two have
  // status 200, so there the null comes from the room service itself.
  it.each([
    ['a failure status', json(500, { profile })],
    ['a refusal with the service text', json(401, { error: '请先登录账号' })],
    ['no profile in the answer', json(200, {})],
    ['a null profile', json(200, { profile: null })],
  ])('%s gives no profile', async (_, answer) => {
    expect(await requestRankedProfile(answering(answer).rooms)).toBeNull();
  });

  it.each([
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), 200],
    [
      'no answer at all',
      () => {
        throw new TypeError('Failed to fetch');
      },
      null,
    ],
  ])('passes on %s as the client failure', async (_, answer, status) => {
    // Neither status counts as a refusal: 200 is a success status, and null means no answer
    // arrived.
    await expect(requestRankedProfile(answering(answer).rooms)).rejects.toMatchObject({
      message: roomServiceFallbacks.other,
      status,
    });
  });
});
