import { describe, expect, it } from 'vitest';
import { RateLimiter, SharedRateLimiter, leaseGranter } from './rateLimit.ts';

describe('RateLimiter', () => {
  it('allows a burst, then the refill rate, per key', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 3, () => now);
    expect([1, 2, 3, 4].map(() => limiter.allow('a'))).toEqual([true, true, true, false]);
    expect(limiter.allow('b')).toBe(true);
    now = 500;
    expect([limiter.allow('a'), limiter.allow('a')]).toEqual([true, false]);
    now = 10_000;
    expect([1, 2, 3, 4].map(() => limiter.allow('a'))).toEqual([true, true, true, false]);
  });

  it('never refuses when switched off', () => {
    const limiter = new RateLimiter(0, 0);
    expect(Array.from({ length: 100 }, () => limiter.allow('a')).every(Boolean)).toBe(true);
  });
});

describe('SharedRateLimiter', () => {
  it('gives one key the same budget however its requests spread over the workers', async () => {
    let now = 0;
    const grant = leaseGranter(() => now);
    const workers = [1, 2, 3, 4].map(
      () =>
        new SharedRateLimiter(
          'seat',
          30,
          90,
          async (request) => grant(request),
          () => now,
        ),
    );
    const allowedOf = async (count: number, pick: (n: number) => SharedRateLimiter) => {
      let allowed = 0;
      for (let n = 0; n < count; n += 1) if (await pick(n).allow('k')) allowed += 1;
      return allowed;
    };
    // Spread over four workers, the burst is the burst of one bucket, not four.
    expect(await allowedOf(400, (n) => workers[n % 4] as SharedRateLimiter)).toBe(90);
    // One second on: a second's worth again, most of it through a single worker.
    now += 1_000;
    expect(await allowedOf(40, () => workers[0] as SharedRateLimiter)).toBe(30);
    // Another key has a budget of its own, also when its requests arrive together: never more
    // than the bucket holds, and little of it left unused in one worker while another refuses.
    const together = await Promise.all(Array.from({ length: 100 }, (_, n) => workers[n % 4]?.allow('other')));
    const allowed = together.filter(Boolean).length;
    expect(allowed).toBeLessThanOrEqual(90);
    expect(allowed).toBeGreaterThanOrEqual(85);
  });
});
