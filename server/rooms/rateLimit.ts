// Token buckets per key (an address, an account, a seat). A process serving alone counts on its
// own; the workers of a cluster share one budget per key, held by the primary process, which
// hands each worker a few requests at a time, so a client gets the same rate whichever worker
// its connections land on.

import { performance } from 'node:perf_hooks';
import type { Lease } from '../peers.ts';

/**
 * Milliseconds on a clock that only moves forward: budgets are counted on it, so that a step of the
 * wall clock (backward or forward) neither locks clients out nor hands them a fresh budget.
 */
export const monotonicNow = (): number => performance.now();

/** Keys kept at most per bucket store; past it the longest-idle key is forgotten. */
const KEYS_AT_MOST = 200_000;
/** Requests a worker may use from one lease before asking again, and for how long. */
const LEASE_MS = 1_000;

export interface Limiter {
  /** Takes one request from the key's budget; false when it is spent. */
  allow(key: string): boolean | Promise<boolean>;
}

export class RateLimiter implements Limiter {
  // Kept in the order the keys were last used: the head is the longest idle, so the buckets that
  // have filled up again (and behave like new ones) are dropped from the head, each at most once.
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private readonly fullAfterMs: number;

  constructor(
    readonly perSecond: number,
    readonly burst: number,
    private readonly now: () => number = monotonicNow,
  ) {
    this.fullAfterMs = perSecond > 0 ? (burst / perSecond) * 1000 : 0;
  }

  allow(key: string): boolean {
    return this.take(key, 1) === 1;
  }

  /** Takes up to `want` requests from the key's bucket; returns how many it took. */
  take(key: string, want: number): number {
    if (this.perSecond <= 0) return want;
    const now = this.now();
    this.sweep(now);
    const bucket = this.buckets.get(key) ?? { tokens: this.burst, at: now };
    // A clock that went back (an injected one) adds nothing and takes nothing.
    const elapsed = Math.max(0, now - bucket.at);
    bucket.tokens = Math.min(this.burst, bucket.tokens + (elapsed / 1000) * this.perSecond);
    bucket.at = Math.max(bucket.at, now);
    const taken = Math.max(0, Math.min(want, Math.floor(bucket.tokens)));
    bucket.tokens -= taken;
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
    if (this.buckets.size > KEYS_AT_MOST) {
      const oldest = this.buckets.keys().next();
      if (!oldest.done) this.buckets.delete(oldest.value);
    }
    return taken;
  }

  /** How many keys are held (for tests of the memory bound). */
  get size(): number {
    return this.buckets.size;
  }

  /** Forgets buckets that have filled up again, from the longest idle on. */
  private sweep(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (now - bucket.at < this.fullAfterMs) return;
      this.buckets.delete(key);
    }
  }
}

/** How much of a shared budget a process takes at a time (in seconds of its rate), and how long it keeps it. */
export interface LeaseShape {
  seconds: number;
  holdMs: number;
}

/**
 * From the primary process: about a tenth of a second's worth, kept a second, so few round trips
 * and little left unused in one worker.
 */
export const PRIMARY_LEASES: LeaseShape = { seconds: 0.1, holdMs: LEASE_MS };

/**
 * From the database, where each lease is a statement: half a second's worth, kept up to ten
 * seconds, so a client at a steady pace costs a statement every several seconds. What one process
 * holds is spent from the shared budget already, so the budget is never exceeded.
 */
export const DATABASE_LEASES: LeaseShape = { seconds: 0.5, holdMs: 10_000 };

/** A budget held elsewhere (the primary process, or the database), leased to this process a few requests at a time. */
export class SharedRateLimiter implements Limiter {
  private readonly held = new Map<string, { tokens: number; until: number }>();
  private readonly asking = new Map<string, Promise<number>>();
  private readonly chunk: number;
  private readonly holdMs: number;

  constructor(
    private readonly budget: string,
    private readonly perSecond: number,
    private readonly burst: number,
    private readonly lease: Lease,
    private readonly now: () => number = monotonicNow,
    shape: LeaseShape = PRIMARY_LEASES,
  ) {
    this.chunk = Math.max(1, Math.floor(perSecond * shape.seconds));
    this.holdMs = shape.holdMs;
  }

  async allow(key: string): Promise<boolean> {
    if (this.perSecond <= 0) return true;
    // Each round takes a request or is granted at least one, or the budget is spent.
    for (;;) {
      const held = this.held.get(key);
      if (held && held.tokens >= 1 && held.until > this.now()) {
        held.tokens -= 1;
        return true;
      }
      // Requests of one key arriving together share one question to the primary.
      let asking = this.asking.get(key);
      if (!asking) {
        asking = this.ask(key);
        this.asking.set(key, asking);
      }
      if ((await asking) === 0) return false;
    }
  }

  private async ask(key: string): Promise<number> {
    try {
      const granted = await this.lease({
        budget: this.budget,
        perSecond: this.perSecond,
        burst: this.burst,
        key,
        want: this.chunk,
      });
      if (this.held.size > KEYS_AT_MOST) {
        const now = this.now();
        for (const [heldKey, held] of this.held) if (held.until <= now) this.held.delete(heldKey);
      }
      this.held.set(key, { tokens: granted, until: this.now() + this.holdMs });
      return granted;
    } finally {
      this.asking.delete(key);
    }
  }
}

/** The primary's budgets, one bucket store per budget name. */
export function leaseGranter(now: () => number = monotonicNow) {
  const budgets = new Map<string, RateLimiter>();
  return (request: { budget: string; perSecond: number; burst: number; key: string; want: number }) => {
    const name = `${request.budget}:${request.perSecond}:${request.burst}`;
    let limiter = budgets.get(name);
    if (!limiter) {
      limiter = new RateLimiter(request.perSecond, request.burst, now);
      budgets.set(name, limiter);
    }
    return limiter.take(request.key, Math.max(1, Math.min(request.want, 1000)));
  };
}
