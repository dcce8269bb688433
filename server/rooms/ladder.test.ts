/*
 * Pins down the ladder's arithmetic by passing hand-made profiles through settle and comparing the
 * returned profile and result with exact numbers. Where a rule spans several matches, the profile
 * from one settlement is fed into the next, as settle returns the new state and leaves its input
 * alone. Ratings are picked so that an even match moves a placed profile by 20 points, which makes
 * shields, doubling and repeat scaling easy to read off. The placement and daily cap cases cover
 * the way into the ladder and the number of matches allowed per day.
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from '../../src/solo/puzzles.ts';
import {
  DAILY_RANKED_CAP,
  type LadderProfile,
  START_RATING,
  dailyRankedCap,
  expectedScore,
  freshProfile,
  invitedProfile,
  profileView,
  repeatMultiplier,
  settle,
} from './ladder.ts';

/**
 * A profile past its placements, so changes use the factor 40 instead of 100. Matches and wins
 * stay 0 unless a test sets them.
 */
const placed = (fields: Partial<LadderProfile> = {}): LadderProfile => ({
  ...freshProfile(),
  placed: true,
  placementsPlayed: 3,
  rating: 750,
  ...fields,
});

describe('rating changes', () => {
  it('follows the expected score: an even win gains what an even loss costs', () => {
    expect(expectedScore(1000, 1000)).toBe(0.5);
    // Equal ratings expect 0.5, so a win moves 40 * (1 - 0.5) = 20 and a loss the same amount
    // down.
    const win = settle({ profile: placed(), opponentRating: 750, score: 1, repeatMultiplier: 100 });
    const loss = settle({ profile: placed(), opponentRating: 750, score: 0, repeatMultiplier: 100 });
    expect(win.result).toEqual({ before: 750, after: 770, delta: 20, repeatMultiplier: 100 });
    expect(loss.result.delta).toBe(-20);
    // 400 points below the opponent the expected score is 1 / 11, so the win brings 40 * 10 / 11,
    // rounded to 36.
    const upset = settle({ profile: placed(), opponentRating: 1150, score: 1, repeatMultiplier: 100 });
    expect(upset.result.delta).toBeGreaterThan(35);
    expect(
      settle({ profile: placed(), opponentRating: 750, score: 0.5, repeatMultiplier: 100 }).result.delta,
    ).toBe(0);
  });

  // Columns are earlier meetings, per cent applied and resulting gain. The row with 7 checks that
  // counts past the end of the scale stay at its last entry.
  it.each([
    [0, 100, 20],
    [1, 50, 10],
    [2, 0, 0],
    [7, 0, 0],
  ])('scales a win after %i earlier meetings within a day to %i per cent', (meetings, multiplier, delta) => {
    expect(repeatMultiplier(meetings)).toBe(multiplier);
    const { result, profile } = settle({
      profile: placed(),
      opponentRating: 750,
      score: 1,
      repeatMultiplier: multiplier,
    });
    expect(result).toMatchObject({ delta, repeatMultiplier: multiplier });
    // At 0 per cent settle hands the profile back untouched, so the match isn't even counted.
    expect(profile.matches).toBe(multiplier === 0 ? 0 : 1);
  });

  it('keeps the streak on wins and ends it on a draw or a loss', () => {
    const won = settle({
      profile: placed({ streak: 2, wins: 2, matches: 2 }),
      opponentRating: 750,
      score: 1,
      repeatMultiplier: 100,
    });
    expect(won.profile).toMatchObject({ streak: 3, wins: 3, matches: 3 });
    // Continues from the won profile, so the streak of 3 is what the draw resets while the wins
    // stay at 3.
    const drawn = settle({ profile: won.profile, opponentRating: 750, score: 0.5, repeatMultiplier: 100 });
    expect(drawn.profile).toMatchObject({ streak: 0, wins: 3, matches: 4 });
  });

  it('doubles gains while invite rewards last, never losses', () => {
    const boosted = settle({
      profile: placed({ doubleRpUses: 1 }),
      opponentRating: 750,
      score: 1,
      repeatMultiplier: 100,
    });
    // The even gain of 20 is doubled and the single use is spent.
    expect(boosted.result.delta).toBe(40);
    expect(boosted.profile.doubleRpUses).toBe(0);
    const lost = settle({
      profile: placed({ doubleRpUses: 1 }),
      opponentRating: 750,
      score: 0,
      repeatMultiplier: 100,
    });
    expect(lost.result.delta).toBe(-20);
    // A loss does not consume the use; it waits for the next gain.
    expect(lost.profile.doubleRpUses).toBe(1);
  });

  it('lets a demotion shield hold the tier floor once', () => {
    // An even loss would lead from 605 to 585, below the tier floor of 600. The shield stops the
    // fall there, costing 5 points instead of 20.
    const shielded = settle({
      profile: placed({ rating: 605, demotionShield: 1 }),
      opponentRating: 605,
      score: 0,
      repeatMultiplier: 100,
    });
    expect(shielded.result).toMatchObject({ before: 605, after: 600, delta: -5 });
    expect(shielded.profile.demotionShield).toBe(0);
    // Starts on the floor itself with the shield gone, so the full 20 points are lost and the tier
    // with them.
    const unshielded = settle({
      profile: shielded.profile,
      opponentRating: 600,
      score: 0,
      repeatMultiplier: 100,
    });
    expect(unshielded.result.after).toBe(580);
    // The fall to 730 stays inside the tier, so the shield must not be used up.
    const withinTier = settle({
      profile: placed({ rating: 750, demotionShield: 1 }),
      opponentRating: 750,
      score: 0,
      repeatMultiplier: 100,
    });
    expect(withinTier.profile.demotionShield).toBe(1);
  });
});

describe('placements', () => {
  it('places after three matches on the hidden rating, with one demotion shield', () => {
    let profile = freshProfile();
    expect(profileView(profile)).toMatchObject({
      placed: false,
      rank: null,
      placementsRemaining: 3,
      rating: START_RATING,
    });
    // Before placement the rank is withheld and the same rating shows up as a projection instead.
    expect(profileView(profile).projectedRank?.label).toBe('白银 Ⅰ');
    for (let match = 0; match < 3; match += 1) {
      // The opponent always matches the current rating, so each win adds 100 * 0.5 = 50: 500, 550,
      // 600, 650. The third one also places the profile and grants the shield.
      profile = settle({ profile, opponentRating: profile.rating, score: 1, repeatMultiplier: 100 }).profile;
    }
    expect(profile).toMatchObject({ placed: true, placementsPlayed: 3, demotionShield: 1, rating: 650 });
    expect(profileView(profile)).toMatchObject({
      placed: true,
      projectedRank: null,
      placementsRemaining: 0,
      winRate: 100,
    });
    expect(profileView(profile).rank?.label).toBe('黄金 Ⅲ');
  });

  it('starts invited accounts placed at 黄金 Ⅰ, or 铂金 Ⅰ through a creator code', () => {
    expect(profileView(invitedProfile(false)).rank?.label).toBe('黄金 Ⅰ');
    expect(profileView(invitedProfile(true)).rank?.label).toBe('铂金 Ⅰ');
    expect(invitedProfile(false).demotionShield).toBe(1);
  });
});

describe('the daily cap', () => {
  it('is raised on the day the daily puzzle was solved', () => {
    // 20:00 UTC is already 04:00 the next morning in Shanghai, so the key carries the following
    // date.
    const today = dateKey(Date.parse('2026-08-01T20:00:00Z'));
    expect(today).toBe('2026-08-02');
    expect(dailyRankedCap(null, today)).toBe(DAILY_RANKED_CAP);
    // Yesterday's solve earns nothing; only a key equal to today's raises the cap, from 30 to 40.
    expect(dailyRankedCap('2026-08-01', today)).toBe(DAILY_RANKED_CAP);
    expect(dailyRankedCap(today, today)).toBeGreaterThan(DAILY_RANKED_CAP);
  });
});
