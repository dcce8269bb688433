/*
 * Checks that published daily answers stay put while the player pool changes, and tests the date
 * and validation helpers beneath that. What an unpinned date must give is taken from hashedPick,
 * not written out by hand. The first suite builds one 366-day schedule that its tests share, so
 * extendSchedule has to return a new object and leave its input alone.
 */
import { describe, expect, it } from 'vitest';
import { testPlayer } from '../testing/players.ts';
import { dailyPickOn, FIRST_DATE, hashedPick } from './puzzles.ts';
import {
  addDays,
  changedDates,
  datesBetween,
  extendSchedule,
  isDateKey,
  oneYearAfter,
  scheduleEnd,
  scheduleProblems,
  type DailySchedule,
} from './schedule.ts';

const pool = Array.from({ length: 7 }, (_, i) => testPlayer(`p${i}`));
const empty: DailySchedule = { pool: 'easy', answers: {} };
const through = '2027-07-28';

describe('the daily schedule', () => {
  const schedule = extendSchedule(empty, pool, through);

  it('gives every date from day 1 exactly the answer of the hash rule when the pool is unchanged', () => {
    const dates = datesBetween(FIRST_DATE, through);
    expect(Object.keys(schedule.answers)).toEqual(dates);
    // Both ends count: 365 days from 2026-07-28 to 2027-07-27, plus 2027-07-28 itself. No 29
    // February falls in this span.
    expect(dates).toHaveLength(366);
    for (const date of dates) {
      expect(schedule.answers[date]).toBe(hashedPick(pool, 'easy', date)?.id);
      expect(dailyPickOn(pool, 'easy', date, schedule)).toBe(hashedPick(pool, 'easy', date));
    }
  });

  it('keeps every entry when extended over a changed pool, and hashes only the new dates over it', () => {
    const grown = [...pool, testPlayer('p7'), testPlayer('p8')];
    const later = '2027-09-30';
    const extended = extendSchedule(schedule, grown, later);
    // changedDates walks the published keys only, so the 64 dates added from 2027-07-29 to
    // 2027-09-30 do not show up here.
    expect(changedDates(schedule.answers, extended.answers)).toEqual([]);
    for (const date of datesBetween(addDays(through, 1), later)) {
      expect(extended.answers[date]).toBe(hashedPick(grown, 'easy', date)?.id);
    }
    // The pinned days keep their answer on the grown pool although the hash rule now moves some.
    const moved = datesBetween(FIRST_DATE, through).filter(
      (date) => hashedPick(grown, 'easy', date)?.id !== schedule.answers[date],
    );
    // Without at least one moved date the loop below would check nothing and still pass.
    expect(moved.length).toBeGreaterThan(0);
    for (const date of moved)
      expect(dailyPickOn(grown, 'easy', date, extended)?.id).toBe(schedule.answers[date]);
  });

  it('never shortens: extending to an earlier date keeps the later entries', () => {
    // The end is the later of the two dates as sorted text, here 2027-07-28 over 2026-08-01, so
    // the whole range is rebuilt from the entries present.
    expect(extendSchedule(schedule, pool, '2026-08-01')).toEqual(schedule);
    expect(scheduleEnd(schedule.answers)).toBe(through);
  });

  it('refuses an empty pool', () => {
    expect(() => extendSchedule(empty, [], through)).toThrow('empty pool');
  });
});

describe('dailyPickOn', () => {
  const pinned: DailySchedule = { pool: 'easy', answers: { '2026-08-11': 'p3', '2026-08-12': 'gone' } };

  it.each([
    ['a scheduled date takes its pinned player', 'easy', '2026-08-11', 'p3'],
    ['a pinned player no longer in the pool falls back to the hash', 'easy', '2026-08-12', undefined],
    ['a date beyond the schedule is hashed', 'easy', '2026-08-13', undefined],
    ['another pool ignores the schedule', 'full', '2026-08-11', undefined],
  ])('%s', (_, poolName, date, expected) => {
    const hashed = hashedPick(pool, poolName, date)?.id;
    // An undefined expectation stands for the hash of the same pool name and date, so those rows
    // hold whichever player it picks.
    expect(dailyPickOn(pool, poolName, date, pinned)?.id).toBe(expected ?? hashed);
  });
});

describe('changedDates', () => {
  it('names published dates that are dropped or answered otherwise, ignoring new ones', () => {
    const published = { '2026-07-28': 'a', '2026-07-29': 'b', '2026-07-30': 'c' };
    const next = { '2026-07-28': 'a', '2026-07-30': 'x', '2026-07-31': 'd' };
    // 2026-07-29 is gone from next and 2026-07-30 went from c to x; 2026-07-31 was never
    // published, so it does not count.
    expect(changedDates(published, next)).toEqual(['2026-07-29', '2026-07-30']);
    expect(changedDates(published, { ...published, '2026-08-01': 'e' })).toEqual([]);
  });
});

describe('scheduleProblems', () => {
  const ids = new Set(pool.map((player) => player.id));
  const good = { '2026-07-28': 'p1', '2026-07-29': 'p2' };

  it.each<[string, Record<string, string>, RegExp | null]>([
    ['a sound schedule', good, null],
    [
      'an id outside the pool',
      { ...good, '2026-07-30': 'nobody' },
      /2026-07-30 names nobody, who is not in the pool/,
    ],
    ['a gap', { ...good, '2026-08-02': 'p1' }, /3 dates missing, first 2026-07-30/],
    ['a date that does not exist', { ...good, '2026-02-30': 'p1' }, /"2026-02-30" is not a date/],
    ['a date before day 1', { '2026-07-27': 'p1', ...good }, /before day 1/],
  ])('%s', (_, answers, problem) => {
    const problems = scheduleProblems({ pool: 'easy', answers }, ids);
    // The pattern needs to match only part of the joined text, as one bad entry may raise two
    // problems: 2026-02-30 is no date and also sorts before day 1.
    if (problem) expect(problems.join('\n')).toMatch(problem);
    else expect(problems).toEqual([]);
  });
});

describe('calendar helpers', () => {
  // 2029 has no 29 February, so Date.UTC rolls the day over to 1 March.
  it.each([
    ['2026-12-24', '2027-12-24'],
    ['2028-02-29', '2029-03-01'],
  ])('one year after %s is %s', (date, later) => expect(oneYearAfter(date)).toBe(later));

  it('counts days across month and year ends', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(datesBetween('2027-02-27', '2027-03-01')).toEqual(['2027-02-27', '2027-02-28', '2027-03-01']);
    expect(['2026-08-11', '2026-13-01', '2026-8-11'].map(isDateKey)).toEqual([true, false, false]);
  });
});
