/*
 * Pins the rating ladder at its edges: ratings on and beside division and tier floors go through
 * rankFromRating, and the label, progress and next floor are compared. The helpers are then
 * checked on their own, and a gold division is turned into its floor and back into a label, so
 * both directions must agree.
 */
import { describe, expect, it } from 'vitest';
import { clamp, rankFromRating, ratingOfDivision, tierOf } from './ranked.ts';

describe('rankFromRating', () => {
  // 299.5 rounds up to 300 and so reaches 白银 Ⅲ, while -40 and NaN both count as 0.
  it.each([
    [0, '青铜 Ⅲ', 0, 100],
    [99, '青铜 Ⅲ', 99, 100],
    [100, '青铜 Ⅱ', 0, 200],
    [299, '青铜 Ⅰ', 99, 300],
    [300, '白银 Ⅲ', 0, 400],
    [650, '黄金 Ⅲ', 50, 700],
    [1799, '大师 Ⅰ', 99, 1800],
    [1800, '绿茵传奇', 100, null],
    [2400, '绿茵传奇', 100, null],
    [299.5, '白银 Ⅲ', 0, 400],
    [-40, '青铜 Ⅲ', 0, 100],
    [Number.NaN, '青铜 Ⅲ', 0, 100],
  ])('%s is %s at progress %s', (rating, label, progress, nextFloor) => {
    const rank = rankFromRating(rating);
    expect(rank.label).toBe(label);
    expect(rank.progress).toBe(progress);
    expect(rank.nextFloor).toBe(nextFloor);
  });

  it('gives legend no division and the others their tier floor', () => {
    expect(rankFromRating(1900)).toMatchObject({ key: 'legend', division: null, floor: 1800 });
    expect(rankFromRating(1000)).toMatchObject({ key: 'platinum', division: 2, floor: 900, shortName: '铂' });
  });
});

describe('ladder helpers', () => {
  it('bounds values and finds tiers and division floors', () => {
    expect([clamp(5, 0, 3), clamp(-1, 0, 3), clamp(2, 0, 3)]).toEqual([3, 0, 2]);
    expect(tierOf(899).key).toBe('gold');
    expect(ratingOfDivision('gold', 1)).toBe(800);
    expect(ratingOfDivision('platinum', 1)).toBe(1100);
    expect(ratingOfDivision('legend', 1)).toBe(1800);
    expect(rankFromRating(ratingOfDivision('gold', 1)).label).toBe('黄金 Ⅰ');
  });
});
