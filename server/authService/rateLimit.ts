// Fixed-window request counters per operation, client address and e-mail, so that guessing a code
// or a password, or flooding an inbox, runs into a wall long before it could succeed. Counters live
// in this process; one process serves the service.

export interface Limit {
  readonly max: number;
  readonly windowSeconds: number;
}

export type LimitedOperation = 'signup' | 'signin' | 'verify' | 'resend' | 'recover' | 'refresh' | 'oauth';

export type RateLimits = Readonly<
  Record<LimitedOperation, { readonly perAddress: Limit; readonly perEmail: Limit }>
>;

const minutes = (n: number): number => n * 60;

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

export interface RateLimiter {
  /** Counts one attempt; false when the window's allowance is already used up. */
  take(operation: LimitedOperation, scope: 'perAddress' | 'perEmail', key: string): boolean;
}

const SWEEP_AT = 10_000;

export function createRateLimiter(limits: RateLimits, now: () => number = Date.now): RateLimiter {
  const windows = new Map<string, { count: number; endsAt: number }>();
  const sweep = (at: number): void => {
    for (const [key, window] of windows) if (window.endsAt <= at) windows.delete(key);
  };
  return {
    take(operation, scope, key) {
      const limit = limits[operation][scope];
      const at = now();
      if (windows.size >= SWEEP_AT) sweep(at);
      const id = `${operation}|${scope}|${key}`;
      const window = windows.get(id);
      if (!window || window.endsAt <= at) {
        windows.set(id, { count: 1, endsAt: at + limit.windowSeconds * 1000 });
        return limit.max >= 1;
      }
      window.count += 1;
      return window.count <= limit.max;
    },
  };
}
