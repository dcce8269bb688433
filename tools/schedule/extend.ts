// npm run schedule:extend [-- --through=YYYY-MM-DD] [--redraw]: appends the daily answers of every
// date up to the given one (by default one year after today in Shanghai) to the committed schedule,
// drawn from the current easy pool by the schedule rules. Entries already there are kept as they
// are; --redraw draws every date again from day 1, for a schedule no bundle has published yet
// (the data check refuses a schedule that changes a published date).

import { pathToFileURL } from 'node:url';
import { easyPool } from '../../src/catalogue/catalogue.ts';
import { dateKey } from '../../src/solo/puzzles.ts';
import { extendSchedule, isDateKey, oneYearAfter, scheduleEnd } from '../../src/solo/schedule.ts';
import { readSchedule, writeSchedule } from './scheduleFile.ts';

export function throughDate(args: readonly string[], now: number): string {
  const given = args.find((arg) => arg.startsWith('--through='))?.slice('--through='.length);
  if (given === undefined) return oneYearAfter(dateKey(now));
  if (!isDateKey(given)) throw new Error(`--through must be a date written YYYY-MM-DD, got "${given}"`);
  return given;
}

function main(): void {
  const args = process.argv.slice(2);
  const through = throughDate(args, Date.now());
  const committed = readSchedule();
  const current = args.includes('--redraw') ? { pool: committed.pool, answers: {} } : committed;
  const next = extendSchedule(current, easyPool, through);
  writeSchedule(next);
  const added = Object.keys(next.answers).length - Object.keys(committed.answers).length;
  console.info(`Daily schedule: ${added} dates added, now through ${scheduleEnd(next.answers) ?? '-'}.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
