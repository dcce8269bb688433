// Codes and tokens the service hands out. Only their MACs are stored: a leaked table lets nobody
// sign in, and the six-digit codes cannot be found by hashing the million candidates without the key.

import crypto from 'node:crypto';

export function sixDigitCode(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** An opaque bearer value (refresh tokens, reset links, OAuth state). */
export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export interface Digester {
  /** The MAC of a value under the service key, hex. */
  digest(...parts: string[]): string;
}

export function createDigester(key: Buffer): Digester {
  return {
    digest: (...parts) => {
      const mac = crypto.createHmac('sha256', key);
      // Length-prefixed, so that ("ab", "c") and ("a", "bc") differ.
      for (const part of parts) mac.update(`${part.length}:${part};`);
      return mac.digest('hex');
    },
  };
}

export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}
