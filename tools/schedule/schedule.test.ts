/*
 * Tests the daily schedule tools at two levels. The first group reads the committed schedule and
 * the shipped easy pool, so a change to either one's data can fail it with no code touched. The
 * later groups use small hand-made pools and schedules, where each expected problem, figure or
 * date can be worked out by hand. The one test that writes a schedule does so in a temporary
 * folder, which leaves the committed file alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { afterAll, describe, expect, it } from 'vitest';
import { easyPool } from '../../src/catalogue/catalogue.ts';
import { testPlayer } from '../../src/testing/players.ts';
import { checkDailySchedule, figuresFrom } from './check.ts';
import { publishedPart, throughDate } from './extend.ts';
import { parseSchedule, readSchedule, SCHEDULE_FILE, scheduleText, writeSchedule } from './scheduleFile.ts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-schedule-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the committed daily schedule', () => {
  it('names only players of the shipped easy pool, with no gap from day 1, every rule kept', () => {
    // No published schedule is passed, so no date is exempt and the rules are checked from the
    // first day on.
    expect(checkDailySchedule(readSchedule(), easyPool)).toEqual([]);
  });

  it('holds the answers through the end of 2027, legends at most one in seven', () => {
    const schedule = readSchedule();
    // Date keys sort as text in calendar order, so the last key is the last day. The pattern takes
    // 2027-12-31 itself or a date in 2028 or 2029.
    expect(Object.keys(schedule.answers).sort().at(-1) ?? '').toMatch(/^(2027-12-31|202[89])/);
    const figures = figuresFrom(schedule, easyPool, '2026-07-28');
    expect(figures.longestCountryRun).toBe(1);
    // A smallest gap equal to the pool's size means that any stretch of that many days names every
    // player once before one returns.
    expect(figures.smallestRepeatGap).toBe(easyPool.length);
    expect(figures.legendShare).toBeLessThanOrEqual(1 / 7);
  });

  it('is written exactly as the formatter would leave it', async () => {
    const text = fs.readFileSync(SCHEDULE_FILE, 'utf8');
    expect(scheduleText(parseSchedule(text, SCHEDULE_FILE))).toBe(text);
    const config = (await resolveConfig(SCHEDULE_FILE)) ?? {};
    // The file path lets Prettier pick the parser; the resolved config alone may not name one.
    expect(await format(text, { ...config, filepath: SCHEDULE_FILE })).toBe(text);
  });
});

describe('checkDailySchedule', () => {
  // a and d share a country, and the retired d and e count as legends, so a row can break one rule
  // at a time.
  const pool = [
    testPlayer('a', { country: '英格兰' }),
    testPlayer('b', { country: '法国' }),
    testPlayer('c', { country: '西班牙' }),
    testPlayer('d', { country: '英格兰', retired: true, age: undefined }),
    testPlayer('e', { country: '巴西', retired: true, age: undefined }),
  ];
  const published = { pool: 'easy', answers: { '2026-07-28': 'a', '2026-07-29': 'b' } };

  // Each row yields at most one problem. The changed date repeats b on two days running, yet both
  // dates are published, so only the change is told. The id zz has no player to hold to the rules,
  // so only its absence from the pool is told. In the extension, d comes three days after a, just
  // outside the two days the country rule looks back.
  it.each<[string, Record<string, string>, string[]]>([
    ['an extension', { ...published.answers, '2026-07-30': 'c', '2026-07-31': 'd' }, []],
    [
      'a changed published date',
      { '2026-07-28': 'b', '2026-07-29': 'b' },
      ['Daily schedule: published 2026-07-28 changes from a to b'],
    ],
    [
      'an answer outside the pool',
      { ...published.answers, '2026-07-30': 'zz' },
      ['Daily schedule: 2026-07-30 names zz, who is not in the pool'],
    ],
    [
      'an answer again within the window',
      { ...published.answers, '2026-07-30': 'c', '2026-07-31': 'b' },
      ['Daily schedule: 2026-07-31 answers b, who was an answer within the repeat window'],
    ],
    [
      'a country two days running',
      { ...published.answers, '2026-07-30': 'd' },
      ['Daily schedule: 2026-07-30 answers d, who shares a country with one of the two days before'],
    ],
    [
      'two legends within a week',
      { ...published.answers, '2026-07-30': 'c', '2026-07-31': 'd', '2026-08-01': 'e' },
      ['Daily schedule: 2026-08-01 answers e, who is a legend within six days of another'],
    ],
  ])('%s', (_, answers, problems) => {
    expect(checkDailySchedule({ pool: 'easy', answers }, pool, published)).toEqual(problems);
  });

  // The same answer d on 2026-07-30 breaks the country rule in the table above; here the other
  // platform's schedule holds that date, which exempts it.
  it('holds a date another platform published to that schedule, not to the rules', () => {
    const answers = { ...published.answers, '2026-07-30': 'd' };
    const otherPlatform = { pool: 'easy', answers };
    expect(checkDailySchedule({ pool: 'easy', answers }, pool, published, [otherPlatform])).toEqual([]);
  });

  it('reports the figures of the run from a date on', () => {
    const schedule = {
      pool: 'easy',
      answers: { '2026-07-28': 'a', '2026-07-29': 'd', '2026-07-30': 'c', '2026-07-31': 'a' },
    };
    // a returns after three days, a and d are two days of one country, and d is one legend in four
    // answers.
    expect(figuresFrom(schedule, pool, '2026-07-28')).toEqual({
      smallestRepeatGap: 3,
      longestCountryRun: 2,
      legendShare: 0.25,
    });
    // One day from 2026-07-30 leaves only c, and with no repeat the gap is undefined rather than
    // zero.
    expect(figuresFrom(schedule, pool, '2026-07-30', 1)).toEqual({
      smallestRepeatGap: undefined,
      longestCountryRun: 1,
      legendShare: 0,
    });
  });
});

describe('the schedule files', () => {
  it('round-trip with the dates in order', () => {
    const file = path.join(root, 'schedule.json');
    // The dates go in reversed. Reading does not sort, so the order seen afterwards comes from the
    // written text.
    writeSchedule({ pool: 'easy', answers: { '2026-07-29': 'b', '2026-07-28': 'a' } }, file);
    expect(Object.keys(readSchedule(file).answers)).toEqual(['2026-07-28', '2026-07-29']);
  });

  it.each([
    ['not json', '{'],
    ['not a schedule', '{"pool":"easy","answers":{"2026-07-28":7}}'],
  ])('refuse a file that is %s', (_, text) => {
    // The source name only labels the message; no file called x.json is opened.
    expect(() => parseSchedule(text, 'x.json')).toThrow(/^x\.json is not/);
  });

  it('keep only the dates some platform published when drawn again', () => {
    const committed = { pool: 'easy', answers: { '2026-07-28': 'a', '2026-07-29': 'b', '2026-07-30': 'c' } };
    const android = { pool: 'easy', answers: { '2026-07-28': 'a' } };
    const ios = { pool: 'easy', answers: { '2026-07-28': 'a', '2026-07-29': 'b' } };
    // One platform is enough to keep a date: 2026-07-29 stays through ios alone, while 2026-07-30
    // is in neither and is dropped.
    expect(publishedPart(committed, [android, ios]).answers).toEqual({
      '2026-07-28': 'a',
      '2026-07-29': 'b',
    });
    expect(publishedPart(committed, []).answers).toEqual({});
  });

  it('extend one year past today by default, or through the given date', () => {
    const now = Date.parse('2026-12-24T20:00:00Z'); // already the 25th in Shanghai
    expect(throughDate([], now)).toBe('2027-12-25');
    expect(throughDate(['--through=2027-01-31'], now)).toBe('2027-01-31');
    expect(() => throughDate(['--through=2027-1-31'], now)).toThrow('YYYY-MM-DD');
  });
});
