// Request allowances per operation, client address and e-mail, so that guessing a code or a
// password, or flooding an inbox, runs into a wall long before it could succeed. Each allowance is
// a bucket of `max` attempts that fills again over `windowSeconds`, counted on a monotonic clock:
// a step of the wall clock neither locks anyone out nor frees anyone. Where the allowances are
// kept is an `AuthBudget`: this process's memory, or the budgets the workers of one machine share
// through the primary process.

import type { Lease } from '../peers.ts';
import { monotonicNow, RateLimiter as TokenBuckets } from '../rooms/rateLimit.ts';

export interface Limit {
  readonly max: number;
  readonly windowSeconds: number;
}

export type LimitedOperation = 'signup' | 'signin' | 'verify' | 'resend' | 'recover' | 'refresh' | 'oauth';

export type LimitScope = 'perAddress' | 'perEmail';

export type RateLimits = Readonly<
  Record<LimitedOperation, { readonly perAddress: Limit; readonly perEmail: Limit }>
>;

const minutes = (n: number): number => n * 60;

// Password and code guesses count per address and e-mail together: a stranger guessing an
// account's password slows down their own address, never the owner on theirs.
export const defaultRateLimits: RateLimits = {
  signup: {
    perAddress: { max: 20, windowSeconds: minutes(60) },
    perEmail: { max: 5, windowSeconds: minutes(60) },
  },
  signin: {
    perAddress: { max: 60, windowSeconds: minutes(15) },
    perEmail: { max: 10, windowSeconds: minutes(15) },
  },
  verify: {
    perAddress: { max: 60, windowSeconds: minutes(15) },
    perEmail: { max: 10, windowSeconds: minutes(15) },
  },
  resend: {
    perAddress: { max: 20, windowSeconds: minutes(60) },
    perEmail: { max: 5, windowSeconds: minutes(60) },
  },
  recover: {
    perAddress: { max: 20, windowSeconds: minutes(60) },
    perEmail: { max: 5, windowSeconds: minutes(60) },
  },
  refresh: {
    perAddress: { max: 300, windowSeconds: minutes(5) },
    perEmail: { max: 300, windowSeconds: minutes(5) },
  },
  oauth: {
    perAddress: { max: 60, windowSeconds: minutes(15) },
    perEmail: { max: 60, windowSeconds: minutes(15) },
  },
};

/**
 * Where allowances are kept. `take` spends one attempt of `key` under `limit` and answers whether
 * there was one; a key seen for the first time starts full. A backend shared by several machines
 * (a database table, say) fits behind the same two arguments.
 */
export interface AuthBudget {
  take(key: string, limit: Limit): boolean | Promise<boolean>;
}

const perSecondOf = (limit: Limit): number => limit.max / limit.windowSeconds;

/** Allowances in this process's memory, bounded and swept as they fill again. */
export function localBudget(now: () => number = monotonicNow): AuthBudget {
  const buckets = new Map<string, TokenBuckets>();
  return {
    take(key, limit) {
      const name = `${limit.max}/${limit.windowSeconds}`;
      let bucket = buckets.get(name);
      if (!bucket) {
        bucket = new TokenBuckets(perSecondOf(limit), limit.max, now);
        buckets.set(name, bucket);
      }
      return bucket.take(key, 1) === 1;
    },
  };
}

/** Allowances held by the primary process, shared by every worker of this machine. */
export function sharedBudget(lease: Lease): AuthBudget {
  return {
    take: async (key, limit) =>
      (await lease({ budget: 'auth', perSecond: perSecondOf(limit), burst: limit.max, key, want: 1 })) >= 1,
  };
}

/** Guesses: counted per address and e-mail together, so that a stranger slows only themselves. */
const GUESSES: ReadonlySet<LimitedOperation> = new Set(['signin', 'verify']);
/** What all addresses together may guess at one account, so that many addresses gain little. */
const ACCOUNT_CEILING: Limit = { max: 100, windowSeconds: minutes(15) };

export interface RateLimiter {
  /**
   * Counts one attempt against the address and, when given, the e-mail; false when an allowance is
   * used up. A refused address records nothing for the e-mail.
   */
  take(operation: LimitedOperation, address: string, email?: string): Promise<boolean>;
  /** Counts one attempt against the e-mail alone (mail that a request would send to it). */
  takeForEmail(operation: LimitedOperation, email: string): Promise<boolean>;
}

export function createRateLimiter(limits: RateLimits, budget: AuthBudget = localBudget()): RateLimiter {
  const take = async (key: string, limit: Limit): Promise<boolean> => budget.take(key, limit);
  return {
    async take(operation, address, email) {
      const limit = limits[operation];
      if (!(await take(`${operation}|address|${address}`, limit.perAddress))) return false;
      if (email === undefined) return true;
      if (!GUESSES.has(operation)) return take(`${operation}|email|${email}`, limit.perEmail);
      if (!(await take(`${operation}|address+email|${address}|${email}`, limit.perEmail))) return false;
      return take(`${operation}|account|${email}`, ACCOUNT_CEILING);
    },
    takeForEmail: (operation, email) => take(`${operation}|email|${email}`, limits[operation].perEmail),
  };
}
