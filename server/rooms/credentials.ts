// Codes and tokens. Seat tokens are 128-bit random values kept only as hashes. A ranked seat of
// an account gets a token derived from the room and the account under the service key, so that
// the service can hand it back to that account (the active ranked room) without storing it.

import crypto from 'node:crypto';
import type { Side } from '../../src/shared/wire.ts';

/** No I, O, 0 or 1, which read alike when a code is read aloud or copied by hand. */
const UNAMBIGUOUS_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const INVITE_CODE_LENGTH = 8;
const TOKEN_BYTES = 16;
const rankedTokenPattern = /^[A-Za-z0-9_-]{16,64}$/;

function randomText(alphabet: string, length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphabet[crypto.randomInt(alphabet.length)];
  return text;
}

/** New rooms draw from the unambiguous letters; codes stored before still match A–Z and 0–9. */
export function newRoomCode(): string {
  return randomText(UNAMBIGUOUS_ALPHABET, 5);
}

export function newInviteCode(): string {
  return randomText(UNAMBIGUOUS_ALPHABET, INVITE_CODE_LENGTH);
}

export function newToken(): string {
  return crypto.randomBytes(TOKEN_BYTES).toString('base64url');
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('base64url');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

export function rankedSeatToken(
  key: Buffer,
  code: string,
  createdAt: number,
  side: Side,
  accountId: string,
): string {
  return crypto
    .createHmac('sha256', key)
    .update(`${code}:${createdAt}:${side}:${accountId}`)
    .digest()
    .subarray(0, TOKEN_BYTES)
    .toString('base64url');
}

/** A device's ranked token as sent, or null when it is not one the service could have issued. */
export function validRankedToken(value: string | null | undefined): string | null {
  return value && rankedTokenPattern.test(value) ? value : null;
}

/** Kick-off randomness from the operating system's generator. */
export function secureRandom(): number {
  return crypto.randomBytes(6).readUIntBE(0, 6) / 2 ** 48;
}
