/*
 * Checks the shape, repeatability and range of the codes and tokens made in credentials.ts. Random
 * results are tested by pattern and by spread over many draws, while the derived seat token is
 * compared with a second derivation.
 */
import { describe, expect, it } from 'vitest';
import {
  hashToken,
  newInviteCode,
  newRoomCode,
  newToken,
  rankedSeatToken,
  secureRandom,
  validRankedToken,
} from './credentials.ts';

describe('credentials', () => {
  it('makes room codes, invite codes and 128-bit tokens of the right shape', () => {
    // 400 codes of 5 characters give 2000 draws from 32 letters, so a letter missing by pure
    // chance is practically impossible.
    const roomCodes = Array.from({ length: 400 }, newRoomCode);
    for (const code of roomCodes) expect(code).toMatch(/^[A-HJ-NP-Z2-9]{5}$/);
    // Every letter of the alphabet turns up, so no character is left out by mistake.
    expect(new Set(roomCodes.join('')).size).toBe(32);
    expect(newInviteCode()).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    const token = newToken();
    expect(Buffer.from(token, 'base64url')).toHaveLength(16);
    expect(hashToken(token)).not.toContain(token);
    expect(new Set(Array.from({ length: 50 }, newToken)).size).toBe(50);
  });

  it('derives a ranked seat token again from the same room, seat and account only', () => {
    const key = Buffer.alloc(32, 7);
    const token = rankedSeatToken(key, 'ABCDE', 1, 'host', 'acc');
    expect(rankedSeatToken(key, 'ABCDE', 1, 'host', 'acc')).toBe(token);
    // From here each call changes one input, so each must give another token.
    expect(rankedSeatToken(key, 'ABCDE', 1, 'guest', 'acc')).not.toBe(token);
    expect(rankedSeatToken(key, 'ABCDE', 2, 'host', 'acc')).not.toBe(token);
    expect(rankedSeatToken(Buffer.alloc(32, 8), 'ABCDE', 1, 'host', 'acc')).not.toBe(token);
  });

  it('accepts only ranked tokens the service could have issued, and draws uniform randoms', () => {
    expect(validRankedToken(newToken())).not.toBeNull();
    // The pattern takes 16 to 64 characters: 'short' has 5, and 65 is one too many.
    expect([validRankedToken('short'), validRankedToken('x'.repeat(65)), validRankedToken(null)]).toEqual([
      null,
      null,
      null,
    ]);
    const draws = Array.from({ length: 1000 }, secureRandom);
    expect(draws.every((value) => value >= 0 && value < 1)).toBe(true);
    // One digit of precision allows a mean within 0.05 of 0.5.
    expect(draws.reduce((sum, value) => sum + value, 0) / draws.length).toBeCloseTo(0.5, 1);
  });
});
