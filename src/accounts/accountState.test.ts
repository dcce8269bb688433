/*
 * Checks the account sheet's pure input, nickname and statistics rules by calling them directly
 * with literal values, so no store, service or controller is needed.
 */
import { describe, expect, it } from 'vitest';
import { completeStats } from '../solo/stats.ts';
import { FALLBACK_SEAT, standNickname } from './standNickname.ts';
import { cleanCode, cleanInviteCode, guestMatches, localWinRate, suggestedNickname } from './accountState.ts';

describe('field cleaning', () => {
  // Capitals come before the filter, which would otherwise drop lowercase letters; the cut to 12
  // comes last, so the 13-letter row loses only its "M".
  it.each([
    ['kq4-mdrte 9', 'KQ4MDRTE9'],
    ['abcdefghijklm', 'ABCDEFGHIJKL'],
    ['邀请ab12', 'AB12'],
  ])('invite code "%s" → "%s"', (typed, kept) => {
    expect(cleanInviteCode(typed)).toBe(kept);
  });

  it.each([
    ['12a34', '1234'],
    ['1234567', '123456'],
  ])('code "%s" → "%s"', (typed, kept) => {
    expect(cleanCode(typed)).toBe(kept);
  });
});

describe('suggestedNickname', () => {
  // A candidate that is not a string or is under two characters after trimming is skipped, not
  // fatal: "A" gives way to "Bo".
  it.each([
    ['a full name', '  Alex Morgan ', 'Alex', 'x@example.com', 'Alex Morgan'],
    ['the name when the full name is one letter', 'A', 'Bo', 'x@example.com', 'Bo'],
    ['the two-letter local part', 'A', undefined, 'ab@example.com', 'ab'],
    ['the fallback for a one-letter local part', undefined, undefined, 'a@example.com', 'Tribune Nord 90'],
    ['a long name cut to 16', 'Abcdefghijklmnopqrst', undefined, 'a@example.com', 'Abcdefghijklmnop'],
    ['no text metadata', 42, ['x'], 'a@example.com', 'Tribune Nord 90'],
  ])('%s', (_name, fullName, name, email, expected) => {
    expect(suggestedNickname(fullName, name, email, standNickname('fr', FALLBACK_SEAT))).toBe(expected);
  });
});

describe('derived statistics', () => {
  // 1 / 8 is 12.5 %, which pins halves rounding up to 13; the zero row guards against 0 / 0 giving
  // NaN.
  it.each([
    [0, 0, 0],
    [2, 3, 67],
    [1, 8, 13],
  ])('%i wins in %i games → %i%%', (wins, games, rate) => {
    expect(localWinRate(completeStats({ wins, games }))).toBe(rate);
  });

  it('counts solo games and online matches as guest matches', () => {
    expect(guestMatches(completeStats({ games: 3, onlineMatches: 2 }))).toBe(5);
  });
});
