/*
 * Checks the hash behind the daily answer, the Shanghai calendar, both ways of picking a player
 * and the percentage rounding. Instants and random numbers are passed in, so each case is
 * repeatable. The daily pick cases use the hash rule without a schedule.
 */
import { describe, expect, it } from 'vitest';
import {
  dailyPick,
  dailySeed,
  dateKey,
  dayNumber,
  fnv1a,
  hashIndex,
  percentOf,
  practicePick,
} from './puzzles.ts';
import { testPlayer } from '../testing/players.ts';

describe('fnv1a', () => {
  // Published 32-bit FNV-1a test vectors.
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['b', 0xe70c2de5],
    ['foobar', 0xbf9cf968],
  ])('%j', (text, hash) => expect(fnv1a(text)).toBe(hash));

  it('hashes UTF-16 code units, not bytes', () => {
    // 中 is one code unit (0x4e2d): one xor and one multiply from the offset basis.
    const expected = Number((BigInt((0x811c9dc5 ^ 0x4e2d) >>> 0) * 16777619n) % 2n ** 32n);
    // The expected value goes through BigInt because the product exceeds the integers a number
    // holds exactly.
    expect(fnv1a('中')).toBe(expected);
    expect(hashIndex('foobar', 1000)).toBe(0xbf9cf968 % 1000);
  });
});

describe('Shanghai dates', () => {
  const at = (iso: string) => Date.parse(iso);
  it.each([
    ['2026-08-11T15:59:00Z', '2026-08-11'], // 23:59 in Shanghai
    ['2026-08-11T16:01:00Z', '2026-08-12'], // 00:01 the next day
    ['2026-12-31T16:00:00Z', '2027-01-01'],
  ])('%s is %s', (iso, key) => expect(dateKey(at(iso))).toBe(key));

  // Instants before day 1 are held at 1. The number rises at 16:00 UTC, which is midnight in
  // Shanghai: 11 August is 14 full days after 28 July, hence 15.
  it.each([
    ['2026-07-01T00:00:00Z', 1],
    ['2026-07-27T15:59:59Z', 1],
    ['2026-07-27T16:00:00Z', 1],
    ['2026-07-28T15:59:59Z', 1],
    ['2026-07-28T16:00:00Z', 2],
    ['2026-08-11T15:59:00Z', 15],
    ['2026-08-11T16:01:00Z', 16],
  ])('day number at %s is %d', (iso, day) => expect(dayNumber(at(iso))).toBe(day));

  it('changes the daily pick with the Shanghai date', () => {
    const pool = Array.from({ length: 320 }, (_, i) => testPlayer(`p${i}`));
    const before = at('2026-08-11T15:59:00Z');
    const after = at('2026-08-11T16:01:00Z');
    expect(dailySeed('easy', before)).toBe('velqua:easy:2026-08-11');
    expect(dailyPick(pool, 'easy', before)?.id).toBe(`p${fnv1a('velqua:easy:2026-08-11') % 320}`);
    expect(dailyPick(pool, 'easy', after)?.id).toBe(`p${fnv1a('velqua:easy:2026-08-12') % 320}`);
    expect(dailyPick(pool, 'easy', before)).not.toBe(dailyPick(pool, 'easy', after));
    expect(dailyPick([], 'easy', before)).toBeUndefined();
  });
});

describe('practicePick', () => {
  const pool = [testPlayer('a'), testPlayer('b'), testPlayer('c')];
  // The current answer is removed before the index is taken: without 'a' the rest is b and c, and
  // 0.5 of 2 gives index 1, so c.
  it.each([
    [0, 'b', 'a'],
    [0.5, 'a', 'c'],
    [0.999, 'c', 'b'],
  ])('random %d without %s gives %s', (random, current, expected) => {
    expect(practicePick(pool, current, () => random)?.id).toBe(expected);
  });
  it('returns the only player even when it is the current answer', () => {
    expect(practicePick([testPlayer('solo')], 'solo', () => 0.3)?.id).toBe('solo');
  });
});

describe('percentOf', () => {
  // Integer arithmetic keeps halves exact: 23 of 40 gives (4600 + 40) / 80 = 58. For 1 of 400 it
  // is 600 / 800, rounded down to 0.
  it.each([
    [1, 8, 13], // 12.5 rounds up
    [1, 3, 33],
    [2, 3, 67],
    [5, 0, 0],
    [0, 4, 0],
    [23, 40, 58], // 57.5: in floating point 23 / 40 * 100 is 57.49999…
    [57, 200, 29], // 28.5
    [7, 8, 88], // 87.5
    [40, 40, 100],
    [1, 400, 0], // 0.25
    [3, 400, 1], // 0.75
  ])('%d of %d is %d', (part, whole, percent) => expect(percentOf(part, whole)).toBe(percent));
});
