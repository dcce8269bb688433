import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRateLimiter, defaultRateLimits } from '../authService/rateLimit.ts';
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

  it('forgets only buckets that filled up again, and holds no more keys than it needs', () => {
    let now = 0;
    const limiter = new RateLimiter(1, 2, () => now);
    for (let n = 0; n < 1000; n += 1) limiter.allow(`key ${n}`);
    expect(limiter.size).toBe(1000);
    now = 1_500; // not full again yet: every bucket is kept
    limiter.allow('late');
    expect(limiter.size).toBe(1001);
    now = 2_000; // full again: they behave like new ones and are dropped
    limiter.allow('later');
    expect(limiter.size).toBe(2);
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

describe('a step of the wall clock', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['two minutes back', -2 * 60_000],
    ['801 days back', -801 * 86_400_000],
    ['a year forward', 365 * 86_400_000],
  ])('%s neither locks a client out nor hands it a fresh budget', async (_name, step) => {
    const rooms = new RateLimiter(2, 4);
    const auth = createRateLimiter(defaultRateLimits);
    const spend = async () => ({
      rooms: [1, 2, 3].map(() => rooms.allow('address:a')),
      auth: await Promise.all(
        Array.from({ length: 8 }, () => auth.take('signin', '203.0.113.9', 'fan@example.com')),
      ),
    });
    expect(await spend()).toEqual({ rooms: [true, true, true], auth: Array(8).fill(true) });
    const wall = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(wall + step);
    // What is left of each budget is still there, and no more.
    expect(await spend()).toEqual({
      rooms: [true, false, false],
      auth: [true, true, ...Array(6).fill(false)],
    });
  });
});
