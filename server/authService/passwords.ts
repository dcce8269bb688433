// Password hashes: scrypt from node:crypto with a random salt. The parameters travel inside each
// stored hash, so raising them later leaves older hashes readable.

import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

export interface ScryptParameters {
  /** CPU and memory cost, a power of two. */
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function memoryFor({ N, r, p }: ScryptParameters): number {
  // scrypt needs 128 · N · r bytes (plus a little per lane); give it headroom.
  return 128 * N * r * (p + 1) + 1024 * 1024;
}

export async function hashPassword(password: string, parameters: ScryptParameters): Promise<string> {
  const salt = crypto.randomBytes(SALT_LENGTH);
  const key = await scrypt(password, salt, KEY_LENGTH, { ...parameters, maxmem: memoryFor(parameters) });
  const { N, r, p } = parameters;
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const parameters = { N: Number(n), r: Number(r), p: Number(p) };
  if (![parameters.N, parameters.r, parameters.p].every((value) => Number.isInteger(value) && value > 0)) {
    return false;
  }
  const expected = Buffer.from(key, 'base64url');
  const actual = await scrypt(password, Buffer.from(salt, 'base64url'), expected.length, {
    ...parameters,
    maxmem: memoryFor(parameters),
  });
  return crypto.timingSafeEqual(actual, expected);
}
