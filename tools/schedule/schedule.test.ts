/*
 * Checks the committed schedule against the shipped pool and the formatter, then uses small
 * made-up schedules for the comparison with a published one, for parsing and writing, and for the
 * choice of the end date. The committed file is only read; the one test that writes does so in a
 * temporary folder, created when the module loads and removed after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { afterAll, describe, expect, it } from 'vitest';
import { easyPool } from '../../src/catalogue/catalogue.ts';
import { testPlayer } from '../../src/testing/players.ts';
import { checkDailySchedule } from './check.ts';
import { throughDate } from './extend.ts';
import { parseSchedule, readSchedule, SCHEDULE_FILE, scheduleText, writeSchedule } from './scheduleFile.ts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-schedule-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the committed daily schedule', () => {
  it('names only players of the shipped easy pool, with no gap from day 1', () => {
    expect(checkDailySchedule(readSchedule(), easyPool)).toEqual([]);
  });

  it('is written exactly as the formatter would leave it', async () => {
    const text = fs.readFileSync(SCHEDULE_FILE, 'utf8');
    // Parsing keeps just the pool and the answers, and writing sorts the dates, so an extra key or
    // a date out of order in the file fails here.
    expect(scheduleText(parseSchedule(text, SCHEDULE_FILE))).toBe(text);
    const config = (await resolveConfig(SCHEDULE_FILE)) ?? {};
    expect(await format(text, { ...config, filepath: SCHEDULE_FILE })).toBe(text);
  });
});

describe('checkDailySchedule', () => {
  const pool = [testPlayer('a'), testPlayer('b')];
  const published = { pool: 'easy', answers: { '2026-07-28': 'a', '2026-07-29': 'b' } };

  it.each<[string, Record<string, string>, string[]]>([
    ['an extension', { ...published.answers, '2026-07-30': 'a' }, []],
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
  ])('%s', (_, answers, problems) => {
    expect(checkDailySchedule({ pool: 'easy', answers }, pool, published)).toEqual(problems);
  });
});

describe('the schedule files', () => {
  it('round-trip with the dates in order', () => {
    const file = path.join(root, 'schedule.json');
    // The dates go in reversed, so the expected order can only come from the sorting on write.
    writeSchedule({ pool: 'easy', answers: { '2026-07-29': 'b', '2026-07-28': 'a' } }, file);
    expect(Object.keys(readSchedule(file).answers)).toEqual(['2026-07-28', '2026-07-29']);
  });

  it.each([
    ['not json', '{'],
    ['not a schedule', '{"pool":"easy","answers":{"2026-07-28":7}}'],
  ])('refuse a file that is %s', (_, text) => {
    expect(() => parseSchedule(text, 'x.json')).toThrow(/^x\.json is not/);
  });

  it('extend one year past today by default, or through the given date', () => {
    // 20:00 UTC is 04:00 the next day at UTC+8, so the default end is 2027-12-25; counting from
    // the UTC date would give the 24th.
    const now = Date.parse('2026-12-24T20:00:00Z'); // already the 25th in Shanghai
    expect(throughDate([], now)).toBe('2027-12-25');
    expect(throughDate(['--through=2027-01-31'], now)).toBe('2027-01-31');
    expect(() => throughDate(['--through=2027-1-31'], now)).toThrow('YYYY-MM-DD');
  });
});
