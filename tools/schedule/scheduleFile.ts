// Reading and writing the committed daily schedule and the copy the release tool keeps of the last
// published one, beside the update manifest.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DailySchedule } from '../../src/solo/schedule.ts';
import { UPDATE_PLATFORMS } from '../../src/updates/types.ts';

/** The committed schedule that the app imports. */
export const SCHEDULE_FILE = fileURLToPath(new URL('../../src/solo/dailySchedule.json', import.meta.url));

/** The published schedule's name in the folder of the update manifest. */
export const PUBLISHED_SCHEDULE_NAME = 'daily-schedule.json';

function isStringRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/** A schedule from JSON text; throws with the file's name when the text is not one. */
export function parseSchedule(text: string, source: string): DailySchedule {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`${source} is not JSON`);
  }
  const record = value as { pool?: unknown; answers?: unknown } | null;
  if (typeof record?.pool !== 'string' || !isStringRecord(record.answers)) {
    throw new Error(`${source} is not a daily schedule ({ pool, answers: { date: id } })`);
  }
  return { pool: record.pool, answers: record.answers };
}

export function readSchedule(file: string = SCHEDULE_FILE): DailySchedule {
  return parseSchedule(fs.readFileSync(file, 'utf8'), file);
}

/** JSON with the dates in order, formatted as the repository's formatter leaves it. */
export function scheduleText(schedule: DailySchedule): string {
  const answers = Object.fromEntries(Object.entries(schedule.answers).sort(([a], [b]) => (a < b ? -1 : 1)));
  return `${JSON.stringify({ pool: schedule.pool, answers }, null, 2)}\n`;
}

export function writeSchedule(schedule: DailySchedule, file: string = SCHEDULE_FILE): void {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, scheduleText(schedule));
  fs.renameSync(temporary, file);
}

/** The schedule of the last published bundle in a manifest folder, or undefined before the first. */
export function readPublishedSchedule(folder: string): DailySchedule | undefined {
  const file = path.join(folder, PUBLISHED_SCHEDULE_NAME);
  if (!fs.existsSync(file)) return undefined;
  return readSchedule(file);
}

/** The last published schedule of every platform that has one, under the update folder. */
export function readPublishedSchedules(updatesDir: string): DailySchedule[] {
  return UPDATE_PLATFORMS.flatMap((platform) => readPublishedSchedule(path.join(updatesDir, platform)) ?? []);
}
