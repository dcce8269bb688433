// npm run schedule:extend [-- --through=YYYY-MM-DD]: appends the daily answers of every date up to
// the given one (by default one year after today in Shanghai) to the committed schedule, with the
// hash rule over the current easy pool. Entries already there are kept as they are.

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
  const through = throughDate(process.argv.slice(2), Date.now());
  const current = readSchedule();
  const next = extendSchedule(current, easyPool, through);
  writeSchedule(next);
  const added = Object.keys(next.answers).length - Object.keys(current.answers).length;
  console.info(`Daily schedule: ${added} dates added, now through ${scheduleEnd(next.answers) ?? '-'}.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
