import { describe, expect, it } from 'vitest';
import { requestRankedProfile } from './rankedProfileRequest.ts';
import { rankedProfile } from './testProfiles.ts';

const profile = rankedProfile(720);

function answering(ok: boolean, body: () => unknown) {
  const asked: [string, RequestInit][] = [];
  const deps = {
    origin: 'https://rooms.example',
    authHeaders: async () => ({ authorization: 'Bearer t0k' }),
    fetch: async (url: string, init: RequestInit) => {
      asked.push([url, init]);
      return { ok, json: async () => body() };
    },
  };
  return { deps, asked };
}

describe('the ranked profile for a solo poster', () => {
  it('asks the service uncached, with the bearer header', async () => {
    const { deps, asked } = answering(true, () => ({ profile }));
    expect(await requestRankedProfile(deps)).toEqual(profile);
    expect(asked).toEqual([
      [
        'https://rooms.example/api/rooms?rankedProfile=1',
        { method: 'GET', cache: 'no-store', headers: { authorization: 'Bearer t0k' } },
      ],
    ]);
  });

  it.each([
    ['a failure status', false, { profile }],
    ['no profile in the answer', true, {}],
    ['a null profile', true, { profile: null }],
  ])('%s gives no profile', async (_, ok, body) => {
    expect(await requestRankedProfile(answering(ok, () => body).deps)).toBeNull();
  });

  it('passes on a body that is not JSON', async () => {
    const { deps } = answering(true, () => {
      throw new SyntaxError('Unexpected token < in JSON');
    });
    await expect(requestRankedProfile(deps)).rejects.toThrow('Unexpected token < in JSON');
  });
});
