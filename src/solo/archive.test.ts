/*
 * Checks the archive's date window, its storage key, the list of days and the tally built from it.
 * Every case passes a fixed instant instead of reading the clock, so results do not depend on when
 * the suite runs. Stored rounds come from an in-memory table through the lookup callback of
 * archiveDays, and the resulting days are shared by the list and tally tests.
 */
import { describe, expect, it } from 'vitest';
import { archiveDates, archiveDays, archiveRecordKey, archiveTally, isArchiveDate } from './archive.ts';
import type { DailyRecord } from './stats.ts';

const at = (iso: string) => Date.parse(iso);
/**
 * 04:00 UTC is 12:00 in Shanghai on 11 August, which makes 10 August the newest archive date.
 */
const AUG_11_NOON = at('2026-08-11T04:00:00Z');

describe('the archive dates', () => {
  it('run from yesterday back to day 1, newest first, without today', () => {
    const dates = archiveDates(AUG_11_NOON);
    // 28 to 31 July gives four dates and 1 to 10 August ten more.
    expect(dates).toHaveLength(14);
    expect(dates[0]).toBe('2026-08-10');
    expect(dates.at(-1)).toBe('2026-07-28');
  });

  // Day 1 yields nothing because its yesterday, 27 July, lies before FIRST_DATE. 16:00 UTC is
  // already 00:00 on 29 July in Shanghai, so 28 July becomes the single entry.
  it.each([
    ['day 1 itself', at('2026-07-28T10:00:00Z'), 0],
    ['before day 1', at('2026-06-01T00:00:00Z'), 0],
    ['day 2 just after Shanghai midnight', at('2026-07-28T16:00:00Z'), 1],
  ])('are empty or short on %s', (_, now, count) => expect(archiveDates(now)).toHaveLength(count));

  it.each([
    ['2026-07-28', true],
    ['2026-08-10', true],
    ['2026-08-11', false], // today
    ['2026-08-12', false],
    ['2026-07-27', false],
    ['2026-02-30', false],
    ['yesterday', false],
  ])('%s is in the archive on 11 August: %s', (date, inside) => {
    expect(isArchiveDate(date, AUG_11_NOON)).toBe(inside);
  });

  it('keys a record by date and pool, apart from the daily record', () => {
    expect(archiveRecordKey('2026-08-11', 'easy')).toBe('velqua-archive-2026-08-11-easy-v1');
  });
});

describe('the archive list and tally', () => {
  const guess = { playerId: 'x', correct: false, feedback: [] };
  const hit = { playerId: 'a', correct: true, feedback: [] };
  const records: Record<string, DailyRecord> = {
    '2026-08-10': { answerId: 'a', guesses: [guess, guess, hit], finished: true, won: true },
    '2026-08-09': {
      answerId: 'a',
      guesses: Array.from({ length: 8 }, () => guess),
      finished: true,
      won: false,
    },
    '2026-08-08': { answerId: 'a', guesses: [guess], finished: false, won: false },
    '2026-08-07': { answerId: 'a', guesses: [], finished: false, won: false },
    '2026-08-06': { answerId: 'a', guesses: [hit], finished: true, won: true },
  };
  // Dates without an entry in the table give undefined, which must read as unplayed with 0
  // guesses, the same as the stored but empty round of 7 August.
  const days = archiveDays(AUG_11_NOON, (date) => records[date]);

  it('gives each day its number and the state of its stored round', () => {
    expect(days.slice(0, 6)).toEqual([
      { date: '2026-08-10', dayNumber: 14, state: 'won', guesses: 3 },
      { date: '2026-08-09', dayNumber: 13, state: 'lost', guesses: 8 },
      { date: '2026-08-08', dayNumber: 12, state: 'open', guesses: 1 },
      { date: '2026-08-07', dayNumber: 11, state: 'unplayed', guesses: 0 },
      { date: '2026-08-06', dayNumber: 10, state: 'won', guesses: 1 },
      { date: '2026-08-05', dayNumber: 9, state: 'unplayed', guesses: 0 },
    ]);
    expect(days.at(-1)).toMatchObject({ date: '2026-07-28', dayNumber: 1 });
  });

  it('counts finished rounds as played and the won ones as won', () => {
    // The three played rounds are 10, 9 and 6 August; the open round of 8 August counts in neither
    // number.
    expect(archiveTally(days)).toEqual({ played: 3, won: 2 });
    expect(archiveTally([])).toEqual({ played: 0, won: 0 });
  });
});
