/*
 * Checks how a daily schedule is drawn, extended and validated, and how the daily pick reads it.
 * Synthetic pools go through extendSchedule, and the resulting answers are put back in date order
 * and judged with the same rule functions the schedule is held to. The expectations are therefore
 * mostly properties of a run rather than fixed player ids. Later tests cover extension over a pool
 * that has grown or shrunk, where published dates must stay untouched while new ones follow the
 * rules. The rest pin down the fallback to the hash, the validator's messages and the date
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import type { Player } from '../catalogue/player.ts';
import { testPlayer } from '../testing/players.ts';
import { brokenRule, repeatWindow, scheduleFigures } from './scheduleRules.ts';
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

/**
 * The length of seven matters: in a pool built with legendEvery 7, the legends p0, p7, p14 and so
 * on all land on the first country.
 */
const countries = ['英格兰', '法国', '西班牙', '巴西', '阿根廷', '德国', '葡萄牙'];

/** A pool of the given size: countries in turn, every `legendEvery`-th player a retired legend. */
function varied(size: number, legendEvery = 8, from = 0) {
  // Ids and traits depend on from + i alone, so with the same legendEvery a larger pool begins
  // with exactly the players of a smaller one: varied(36) is varied(30) plus p30 to p35.
  return Array.from({ length: size }, (_, i) =>
    testPlayer(`p${from + i}`, {
      country: countries[(from + i) % countries.length],
      ...((from + i) % legendEvery === 0 && { retired: true, age: undefined, club: '退役', league: '退役' }),
    }),
  );
}

const pool = varied(7);
/**
 * Shared starting point of the tests that draw from scratch; they rely on extendSchedule leaving
 * it unchanged, since leftover dates would count as already published.
 */
const empty: DailySchedule = { pool: 'easy', answers: {} };
const through = '2027-07-28';

/** The schedule's answers in date order, each the pool player or his id. */
function runOf(schedule: DailySchedule, players: readonly Player[]) {
  // YYYY-MM-DD keys sort as text in calendar order. An id that is not among the players stays a
  // string, so its day still holds its place in the run.
  return Object.keys(schedule.answers)
    .sort()
    .map(
      (date) =>
        players.find((player) => player.id === schedule.answers[date]) ?? schedule.answers[date] ?? '',
    );
}

/** Every date's answer from the given day on keeps the rules after the dates before it. */
function rulesKept(schedule: DailySchedule, players: readonly Player[], fromDay = 0) {
  // Days before fromDay are not judged but still count as history for later ones. Ids without a
  // player pass, as there are no traits to check.
  const run = runOf(schedule, players);
  return run
    .slice(fromDay)
    .every(
      (answer, day) =>
        typeof answer === 'string' ||
        brokenRule(run.slice(0, fromDay + day), answer, repeatWindow(players.length)) === undefined,
    );
}

describe('the daily schedule', () => {
  // Larger than a year: no player is due on a given day, so no day needs to look ahead.
  const large = varied(400, 9);
  // Gives 40 dates: 4 in July, 31 in August and 5 in September.
  const short = '2026-09-05';

  it('takes the hashed player or the first after him in pool order who keeps the rules', () => {
    const schedule = extendSchedule(empty, large, short);
    const dates = datesBetween(FIRST_DATE, short);
    // Comparing the key arrays also fixes insertion order: dates must be added in calendar order,
    // without gaps.
    expect(Object.keys(schedule.answers)).toEqual(dates);
    const run: Player[] = [];
    for (const date of dates) {
      const start = large.indexOf(hashedPick(large, 'easy', date) as Player);
      // Rotates the pool to begin at the hashed player and wrap round: from index 398 of 400 the
      // order is p398, p399, p0, p1.
      const order = [...large.slice(start), ...large.slice(0, start)];
      const first = order.find((player) => brokenRule(run, player, repeatWindow(large.length)) === undefined);
      expect(schedule.answers[date]).toBe(first?.id);
      run.push(first as Player);
    }
    // Where the hashed player keeps the rules, the day is his.
    expect(
      dates.filter((date) => schedule.answers[date] === hashedPick(large, 'easy', date)?.id).length,
    ).toBeGreaterThan(20);
  });

  it.each([
    ['a pool smaller than a year', varied(30), 29],
    ['a pool larger than a year', varied(400, 9), 365],
    ['a pool whose legends are one in seven, all of one country', varied(70, 7), 69],
  ])(
    'keeps every rule on every date for %s, the same answer coming back after the window at the soonest',
    (_, players, gap) => {
      // The end date gives 553 dates, more than the largest pool has players, so answers must
      // repeat in all three cases and the gap is really tested.
      const schedule = extendSchedule(empty, players, '2028-01-31');
      expect(rulesKept(schedule, players)).toBe(true);
      const figures = scheduleFigures(runOf(schedule, players));
      expect(figures.smallestRepeatGap).toBeGreaterThanOrEqual(gap + 1);
      expect(figures.longestCountryRun).toBe(1);
      // The tightest case is the pool of 70: its 10 legends are exactly one in seven.
      expect(figures.legendShare).toBeLessThanOrEqual(1 / 7);
    },
  );

  it('keeps every entry when extended over a changed pool, and draws the new dates by the rules after them', () => {
    const schedule = extendSchedule(empty, varied(30), through);
    const grown = varied(36);
    const later = '2027-09-30';
    const extended = extendSchedule(schedule, grown, later);
    expect(changedDates(schedule.answers, extended.answers)).toEqual([]);
    expect(scheduleEnd(extended.answers)).toBe(later);
    // Judging starts after the published dates, which were drawn with the repeat window of 30
    // players, not 36.
    expect(rulesKept(extended, grown, datesBetween(FIRST_DATE, through).length)).toBe(true);
    // The pinned days keep their answer on the grown pool although the hash rule now points elsewhere.
    const moved = datesBetween(FIRST_DATE, through).filter(
      (date) => hashedPick(grown, 'easy', date)?.id !== schedule.answers[date],
    );
    // Guards the loop below from passing on an empty list. The index is the hash modulo the pool
    // size, so a hash of 31 gives 1 for 30 players but 31 for 36.
    expect(moved.length).toBeGreaterThan(0);
    for (const date of moved)
      expect(dailyPickOn(grown, 'easy', date, extended)?.id).toBe(schedule.answers[date]);
  });

  it('draws on by the rules after players the schedule named have left the pool', () => {
    const schedule = extendSchedule(empty, varied(30), through);
    // These four are all the players of one country, and p24 is also a legend. Their published
    // days remain in the history as bare ids.
    const shrunk = varied(30).filter((player) => !['p3', 'p10', 'p17', 'p24'].includes(player.id));
    const extended = extendSchedule(schedule, shrunk, '2027-10-31');
    expect(changedDates(schedule.answers, extended.answers)).toEqual([]);
    expect(rulesKept(extended, shrunk, datesBetween(FIRST_DATE, through).length)).toBe(true);
  });

  it('never shortens: extending to an earlier date keeps the later entries', () => {
    const schedule = extendSchedule(empty, varied(30), through);
    expect(extendSchedule(schedule, varied(30), '2026-08-01')).toEqual(schedule);
    expect(scheduleEnd(schedule.answers)).toBe(through);
  });

  it.each([
    ['an empty pool', [], 'empty pool'],
    [
      'a pool of one country',
      Array.from({ length: 9 }, (_, i) => testPlayer(`q${i}`)),
      'no player of the pool keeps the rules on 2026-07-28',
    ],
  ])('refuses %s', (_, players, message) => {
    // The message is matched as a substring. For the single-country pool it names day 1, although
    // no earlier answer exists to clash with.
    expect(() => extendSchedule(empty, players, through)).toThrow(message);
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
    // Hashed with the row's own pool name, which is part of the seed, so the 'full' row expects
    // the pick for that name. Rows with undefined expect this value.
    const hashed = hashedPick(pool, poolName, date)?.id;
    expect(dailyPickOn(pool, poolName, date, pinned)?.id).toBe(expected ?? hashed);
  });
});

describe('changedDates', () => {
  it('names published dates that are dropped or answered otherwise, ignoring new ones', () => {
    const published = { '2026-07-28': 'a', '2026-07-29': 'b', '2026-07-30': 'c' };
    const next = { '2026-07-28': 'a', '2026-07-30': 'x', '2026-07-31': 'd' };
    // 29 July is dropped and 30 July goes from c to x, so both are named; 31 July is new and is
    // not.
    expect(changedDates(published, next)).toEqual(['2026-07-29', '2026-07-30']);
    expect(changedDates(published, { ...published, '2026-08-01': 'e' })).toEqual([]);
  });
});

describe('scheduleProblems', () => {
  const ids = new Set(pool.map((player) => player.id));
  const good = { '2026-07-28': 'p1', '2026-07-29': 'p2' };

  // In the gap row the entries stop at 29 July and resume on 2 August, leaving 30 July, 31 July
  // and 1 August missing.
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
    // Problems are joined before matching, so a row may raise others besides the one it names;
    // only the sound schedule must raise none.
    if (problem) expect(problems.join('\n')).toMatch(problem);
    else expect(problems).toEqual([]);
  });
});

describe('calendar helpers', () => {
  // 29 February has no counterpart in 2029, so the result rolls forward to 1 March rather than
  // back to 28 February.
  it.each([
    ['2026-12-24', '2027-12-24'],
    ['2028-02-29', '2029-03-01'],
  ])('one year after %s is %s', (date, later) => expect(oneYearAfter(date)).toBe(later));

  it('counts days across month and year ends', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    // Both ends are included, and 2027 has no 29 February.
    expect(datesBetween('2027-02-27', '2027-03-01')).toEqual(['2027-02-27', '2027-02-28', '2027-03-01']);
    // The second has the right shape but no such month; the third lacks the zero padding that
    // sorting dates as text depends on.
    expect(['2026-08-11', '2026-13-01', '2026-8-11'].map(isDateKey)).toEqual([true, false, false]);
  });
});
