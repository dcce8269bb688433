// npm run schedule:extend [-- --through=YYYY-MM-DD] [--redraw]: appends the daily answers of every
// date up to the given one (by default one year after today in Shanghai) to the committed schedule,
// drawn from the current easy pool by the schedule rules. Entries already there are kept as they
// are; --redraw draws every date again that no platform's last published bundle holds (after a
// change of the pool, whose size sets how long an answer stays away).

import { pathToFileURL } from 'node:url';
import { readSettings } from '../../server/settings.ts';
import { easyPool } from '../../src/catalogue/catalogue.ts';
import { dateKey } from '../../src/solo/puzzles.ts';
import {
  extendSchedule,
  isDateKey,
  oneYearAfter,
  scheduleEnd,
  type DailySchedule,
} from '../../src/solo/schedule.ts';
import { readPublishedSchedules, readSchedule, writeSchedule } from './scheduleFile.ts';

export function throughDate(args: readonly string[], now: number): string {
  const given = args.find((arg) => arg.startsWith('--through='))?.slice('--through='.length);
  if (given === undefined) return oneYearAfter(dateKey(now));
  if (!isDateKey(given)) throw new Error(`--through must be a date written YYYY-MM-DD, got "${given}"`);
  return given;
}

/** The committed schedule cut down to the dates some published schedule holds, to draw the rest again. */
export function publishedPart(committed: DailySchedule, published: readonly DailySchedule[]): DailySchedule {
  const answers = Object.fromEntries(
    Object.entries(committed.answers).filter(([date]) =>
      published.some((schedule) => date in schedule.answers),
    ),
  );
  return { pool: committed.pool, answers };
}

function main(): void {
  const args = process.argv.slice(2);
  const through = throughDate(args, Date.now());
  const committed = readSchedule();
  const published = readPublishedSchedules(readSettings(process.env).appUpdatesDir);
  const current = args.includes('--redraw') ? publishedPart(committed, published) : committed;
  const next = extendSchedule(current, easyPool, through);
  writeSchedule(next);
  const added = Object.keys(next.answers).length - Object.keys(committed.answers).length;
  console.info(`Daily schedule: ${added} dates added, now through ${scheduleEnd(next.answers) ?? '-'}.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
