/*
 * Checks the season calendar at its boundaries and the move of a ranked profile from one season to
 * the next. The first group feeds instants to seasonAt and then walks from season to season; the
 * second passes profile rows dated in S1 to rollOver with a time in S2. S1 is compared with the
 * constant the app itself uses, while later ids are spelled out.
 */
import { describe, expect, it } from 'vitest';
import { season as firstSeason } from '../../src/duel/ranked.ts';
import type { RankedProfilesTable } from '../storage/schema.ts';
import { newProfileRow, rollOver } from './profiles.ts';
import { SOFT_RESET_MIDDLE, seasonAt, softReset } from './seasons.ts';

const at = (iso: string) => Date.parse(iso);

describe('the season schedule', () => {
  it.each([
    ['2026-07-28T00:00:00+08:00', 'S1', firstSeason.id],
    ['2026-09-30T23:59:59.900+08:00', 'S1', firstSeason.id],
    ['2026-10-01T00:00:00+08:00', 'S2', 's2-2026-autumn'],
    ['2026-12-31T23:59:59+08:00', 'S2', 's2-2026-autumn'],
    ['2026-12-31T16:00:00Z', 'S3', 's3-2027-winter'],
    ['2027-04-01T00:00:00+08:00', 'S4', 's4-2027-spring'],
    ['2027-07-15T12:00:00+08:00', 'S5', 's5-2027-summer'],
    ['2031-11-11T11:11:11+08:00', 'S22', 's22-2031-autumn'],
  ])('at %s runs %s', (when, label, id) => {
    expect(seasonAt(at(when))).toMatchObject({ label, id });
  });

  it('keeps S1 as the app knows it, then lets every season start the day after the last ends', () => {
    expect(seasonAt(at('2026-08-01T12:00:00+08:00'))).toEqual(firstSeason);
    // The instant S1 ends still belongs to S1, so the first turn of the loop checks the S1 to S2
    // join.
    let current = seasonAt(at(firstSeason.endsAt));
    for (let n = 0; n < 12; n += 1) {
      // An end time names the last whole second, so the next season begins 1000 ms later.
      const next = seasonAt(Date.parse(current.endsAt) + 1000);
      expect(Date.parse(next.startsAt)).toBe(Date.parse(current.endsAt) + 1000);
      expect(next.startsAt).toMatch(/T00:00:00\+08:00$/);
      expect(next.name.startsWith(`${next.label} · `)).toBe(true);
      expect(next).toMatchObject({ placements: 3, rewardWins: 10 });
      current = next;
    }
  });
});

describe('the rollover', () => {
  const s1 = at('2026-09-20T12:00:00+08:00');
  const s2 = at('2026-10-01T09:00:00+08:00');
  // Built at a time in S1, so passing s2 to rollOver crosses exactly one season boundary.
  const row = (fields: Partial<RankedProfilesTable> = {}): RankedProfilesTable => ({
    ...newProfileRow('acc', 'Fan', s1),
    ...fields,
  });

  it.each([
    [0, 450],
    [300, 600],
    [900, 900],
    [1500, 1200],
    [2400, 1650],
  ])('pulls a final rating of %i halfway to the middle: %i', (rating, start) => {
    expect(softReset(rating)).toBe(start);
    // The reset never moves a rating further from the middle: 300 is 600 away and becomes 600,
    // which is 300 away.
    expect(Math.abs(start - SOFT_RESET_MIDDLE)).toBeLessThanOrEqual(Math.abs(rating - SOFT_RESET_MIDDLE));
  });

  it('starts a played profile on placements with a soft reset and keeps its final standing', () => {
    const before = row({
      rating: 1450,
      placed: 1,
      placements_played: 3,
      matches: 40,
      wins: 25,
      streak: 4,
      demotion_shield: 1,
      double_rp_uses: 2,
    });
    const { row: after, finished } = rollOver(before, s2);
    expect(finished).toEqual({
      account_id: 'acc',
      season: firstSeason.id,
      rating: 1450,
      placed: 1,
      matches: 40,
      wins: 25,
      ended_at: s2,
    });
    // The rating becomes (1450 + 900) / 2 = 1175. The shield, the double RP uses and the version
    // survive the rollover.
    expect(after).toMatchObject({
      season: 's2-2026-autumn',
      rating: softReset(1450),
      placed: 0,
      placements_played: 0,
      matches: 0,
      wins: 0,
      streak: 0,
      demotion_shield: 1,
      double_rp_uses: 2,
      version: before.version,
    });
  });

  it('changes nothing within a season, and only the season of a profile that did not play', () => {
    const same = row({ matches: 5 });
    // Identity, not equality: within a season the very same row object comes back.
    expect(rollOver(same, s1).row).toBe(same);
    // Without matches there is no soft reset, so 500 stays 500 instead of becoming 700, and no
    // finished season is recorded.
    const idle = row({ rating: 500 });
    expect(rollOver(idle, s2)).toEqual({ row: { ...idle, season: 's2-2026-autumn' }, finished: null });
  });
});
