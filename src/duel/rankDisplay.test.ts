/*
 * Checks the display rules for ranks with tables of cases: the badge text, the reading of a rating
 * change and the store rewards a profile has reached. Profiles come from testProfile with a few
 * fields overridden, and ranks are built from ratings, so the cases also lean on the tier limits
 * in rankFromRating.
 */
import { describe, expect, it } from 'vitest';
import { rankFromRating } from './ranked.ts';
import { badgeStatus, rankChange, signedDelta, storeItemReached, storeItems } from './rankDisplay.ts';
import { testProfile } from '../testing/testRoom.ts';

/**
 * Wraps each translated key in marks, so an expectation shows which part was translated: in «铂金» Ⅲ
 * the tier name was, the division numeral was not.
 */
const t = (key: string) => `«${key}»`;

describe('badge status', () => {
  it.each([
    ['no profile', null, '«等待定级»'],
    ['no placements yet', testProfile(), '«等待定级»'],
    [
      'two placements, with a projected rank',
      testProfile({ placementsPlayed: 2, projectedRank: rankFromRating(650) }),
      '«定级中» 2/3',
    ],
    ['placed in a division', testProfile({ placed: true, rank: rankFromRating(905) }), '«铂金» Ⅲ'],
    ['placed as legend', testProfile({ placed: true, rank: rankFromRating(2000) }), '«绿茵传奇»'],
  ])('%s', (_case, profile, status) => expect(badgeStatus(profile, t)).toBe(status));
});

describe('rank change', () => {
  // Promotion means a higher tier, not merely a higher division: 899 to 905 counts, 600 to 750
  // does not. A change of 0 counts as positive.
  it.each([
    ['899 → 905 crosses into platinum', 899, 905, 6, true, true],
    ['600 → 750 only changes division', 600, 750, 150, false, true],
    ['a draw of 0 is positive', 640, 640, 0, false, true],
    ['a loss of 12 is negative', 612, 600, -12, false, false],
    ['a drop out of a tier is no promotion', 905, 880, -25, false, false],
  ])('%s', (_case, before, after, delta, promoted, positive) => {
    expect(rankChange({ before, after, delta, repeatMultiplier: 100 })).toMatchObject({ promoted, positive });
  });

  it.each([
    [12, '+12'],
    [0, '0'],
    [-12, '-12'],
  ])('shows a delta of %i as %s', (delta, text) => expect(signedDelta(delta)).toBe(text));
});

describe('season store', () => {
  // Returns ids in the order of storeItems, so the expected lists depend on that order too.
  const reached = (profile: Parameters<typeof storeItemReached>[1]) =>
    storeItems.filter((item) => storeItemReached(item, profile)).map((item) => item.id);

  // A projected rank earns nothing before placement. Rewards add up with rank, and legend keeps
  // all that master reached.
  it.each([
    ['no profile', null, []],
    ['an unplaced profile projected at master', testProfile({ projectedRank: rankFromRating(1600) }), []],
    ['placed without a rank (bronze)', testProfile({ placed: true }), []],
    ['placed gold', testProfile({ placed: true, rank: rankFromRating(650) }), ['gold-frame']],
    [
      'placed diamond',
      testProfile({ placed: true, rank: rankFromRating(1250) }),
      ['gold-frame', 'platinum-card'],
    ],
    [
      'placed master',
      testProfile({ placed: true, rank: rankFromRating(1500) }),
      ['gold-frame', 'platinum-card', 'scarf'],
    ],
    [
      'placed legend',
      testProfile({ placed: true, rank: rankFromRating(2400) }),
      ['gold-frame', 'platinum-card', 'scarf'],
    ],
  ])('%s reaches %j', (_case, profile, ids) => expect(reached(profile)).toEqual(ids));
});
